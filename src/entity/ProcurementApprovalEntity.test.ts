/*
 * Pins down how untyped work-item rows become procurement approval records, and how the record's
 * capitalised getters mirror its fields. The row cases decode JSON text first, so number spelling,
 * missing keys and wrong types reach the factories as they would from an answer. The to-do, done
 * and merged payment rows are compared because they fill some fields from different keys and with
 * different fallbacks.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../common/answerRead'
import { decodeJson } from '../common/http/json'
import { ProcurementApprovalEntity } from './ProcurementApprovalEntity'

// List rows from the answer texts the service sends: numbers where it may send them, keys missing or
// of the wrong type.

const row = (text: string) => decodeJson(text) as JsonMap

describe('work-item rows', () => {
  // The ids become texts in their delivered spelling, so 3102.0 reads '3102.0' and not '3102'.
  // applyAmount is formatted, 12345.6 giving '12,345.60', while purchaseAmount is passed on raw
  // and stays a number.
  it('a full to-do row keeps every value, numbers as the service wrote them', () => {
    const r = ProcurementApprovalEntity.fromRow(
      row(`{"flowType":"退货申请","bizDepartment":"华东分销事业部","supplier":"北辰网络",
        "applyAmount":12345.6,"payAmount":9,"processInstCreator":"王丽(wangli)","receiveTime":"2026-12-01 10:00:00",
        "processInstName":"退货申请（王丽）（华东）","orderCode":"TH1","processInstId":"P1","workItemId":"W1",
        "accountUnit":"朔岚联科","correlationBizId":"TH-1","processInstIds":"P1","mergeKey":"",
        "bizDepartmentId":202,"supplierId":3102.0,"newFlag":1,"purchaseAmount":16666.56}`),
      1,
    )
    // The spread copies own fields only, which keeps prototype getters such as ApplyAmount out of
    // the comparison. toEqual ignores undefined fields, so the missing payAmount is asserted in a
    // case of its own further down.
    expect({ ...r }).toEqual({
      flowType: '退货申请',
      bizDepartment: '华东分销事业部',
      supplier: '北辰网络',
      applyAmount: '12,345.60',
      processInstCreator: '王丽(wangli)',
      receiveTime: '2026-12-01 10:00:00',
      processInstName: '退货申请（王丽）（华东）',
      orderCode: 'TH1',
      processInstId: 'P1',
      workItemId: 'W1',
      accountUnit: '朔岚联科',
      correlationBizId: 'TH-1',
      processInstIds: 'P1',
      mergeKey: '',
      bizDepartmentId: '202',
      supplierId: '3102.0',
      newFlag: '1',
      purchaseAmount: 16666.56,
      listType: 1,
      todoState: '待办',
    })
  })

  it.each([
    ['an empty row', '{}'],
    ['nulls', '{"flowType":null,"supplier":null,"applyAmount":null,"processInstName":null,"newFlag":null}'],
    [
      'maps and lists where texts belong',
      '{"flowType":{},"supplier":[1],"bizDepartment":{"a":1},"receiveTime":[]}',
    ],
  ])('%s gives the fallbacks', (_n, text) => {
    // Kind 2 is used so that payAmount is filled too and its '0.00' fallback can be seen. newFlag
    // falls back to an empty text, not to a dash.
    const r = ProcurementApprovalEntity.fromRow(row(text), 2)
    expect(r).toMatchObject({
      flowType: '—',
      supplier: '—',
      bizDepartment: '—',
      applyAmount: '0.00',
      payAmount: '0.00',
      receiveTime: '—',
      processInstId: '—',
      newFlag: '',
      listType: 2,
      todoState: '已办',
    })
    // The name is read without a fallback, so a missing one stays undefined; mergedPayment is set
    // by fromPaymentRow alone.
    expect(r.processInstName).toBeUndefined()
    expect(r.mergedPayment).toBeUndefined()
  })

  it('a to-do row carries no amount to pay; a done row does', () => {
    const text = '{"applyAmount":"1000","payAmount":"250.5"}'
    // The same row delivers payAmount both times, so the kind alone decides whether it is read.
    expect(ProcurementApprovalEntity.fromRow(row(text), 1).payAmount).toBeUndefined()
    expect(ProcurementApprovalEntity.fromRow(row(text), 2).payAmount).toBe('250.50')
  })

  it('a merged payment row reads the id lists and the application time, and has no applicant', () => {
    // One record stands for both applications: processInstId takes the joined 'P1,P2' from
    // processInstIds, and workItemId takes 'W1,W2' from workItemIds. The processInstCreator in the
    // row is ignored in favour of an empty text.
    const r = ProcurementApprovalEntity.fromPaymentRow(
      row(`{"processInstNames":"支付申请（王丽）支付申请（陈晨）","processInstIds":"P1,P2","workItemIds":"W1,W2",
        "applyTime":"2026-12-02 09:00:00","applyAmount":30000,"payAmount":18000,"mergeKey":"MK-1",
        "bizDepartmentId":202,"supplierId":3102,"supplier":"北辰网络","processInstCreator":"不读"}`),
    )
    expect(r).toMatchObject({
      flowType: '支付申请',
      processInstName: '支付申请（王丽）支付申请（陈晨）',
      processInstId: 'P1,P2',
      workItemId: 'W1,W2',
      processInstIds: 'P1,P2',
      receiveTime: '2026-12-02 09:00:00',
      applyAmount: '30,000.00',
      payAmount: '18,000.00',
      processInstCreator: '',
      bizDepartmentId: '202',
      supplierId: '3102',
      listType: 1,
      todoState: '待办',
      mergedPayment: 1,
    })
    const empty = ProcurementApprovalEntity.fromPaymentRow({})
    // The department and supplier ids fall back to an empty text while the instance id gets a
    // dash; fromRow would give a dash for all three.
    expect(empty).toMatchObject({ processInstId: '—', bizDepartmentId: '', supplierId: '', receiveTime: '—' })
  })
})

describe('read aliases', () => {
  it('an untouched record answers absent for every name, aliases included', () => {
    const e = new ProcurementApprovalEntity()
    // supplier is a plain field without a twin, listed to show that both sorts of name read alike.
    for (const k of ['AmountTax', 'ApplyAmount', 'FirstType', 'WarehousingQuantity', 'supplier'] as const)
      expect(e[k]).toBeUndefined()
  })

  it.each([
    ['amountTax', 'AmountTax'],
    ['applyAmount', 'ApplyAmount'],
    ['backsQuantity', 'BacksQuantity'],
    ['backsTotalAmountTax', 'BacksTotalAmountTax'],
    ['brand', 'Brand'],
    ['clazz', 'Clazz'],
    ['code', 'Code'],
    ['config', 'Config'],
    ['desc', 'Desc'],
    ['firstType', 'FirstType'],
    ['invoiceModel', 'InvoiceModel'],
    ['series', 'Series'],
    ['subWarehouse', 'SubWarehouse'],
    ['taxRate', 'TaxRate'],
    ['totalAmountTax', 'TotalAmountTax'],
    ['unit', 'Unit'],
    ['warehousingQuantity', 'WarehousingQuantity'],
  ] as const)('%s is seen through %s', (field, alias) => {
    // Only the lower-case field can be written. The twins have a getter and no setter, so
    // assigning through the alias would throw.
    const e = new ProcurementApprovalEntity()
    e[field] = 'v'
    expect(e[alias]).toBe('v')
  })

  // These capitalised names can be assigned, unlike the twins above, because each is a declared
  // field with no lower-case counterpart.
  it('the payment terms are fields of their own, not aliases', () => {
    const e = new ProcurementApprovalEntity()
    e.PaymentMethod = '电汇'
    e.Opinion = '同意'
    expect(e.PaymentMethod).toBe('电汇')
    expect(e.Opinion).toBe('同意')
  })
})
