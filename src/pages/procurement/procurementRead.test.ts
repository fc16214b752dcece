/*
 * Checks how service answers become the texts and lists of the procurement page, first value by
 * value and then as whole answers for each kind of application. A reader takes a decoded answer
 * and a detail state and returns a detail state, so the tests can start from
 * emptyProcurementDetail() and inspect the result without a page or a network. The expected
 * fallbacks differ from field to field ("", "—", "0.00" or undefined), and the components that
 * show the values depend on those differences.
 */
import { describe, expect, it } from 'vitest'
import { type JsonMap, moneyOf } from '../../common/answerRead'
import { decodeJson } from '../../common/http/json'
import { GlobalSetting } from '../../entity/GlobalSetting'
import {
  amountStillToPay,
  area,
  code,
  dateText,
  emptyProcurementDetail,
  failedDetail,
  numberText,
  PAYMENT_CONDITION,
  PURCHASE_TYPE,
  paymentMethods,
  readDailyAmount,
  readHistorySteps,
  readPayment,
  readPredeposit,
  readPurchase,
  readReturnByBatch,
  readReturnByStage,
  shortQuantityText,
} from './procurementRead'

// Answers as the service writes them (numbers keep their written form) into the texts the tabs show.

const m = (text: string) => decodeJson(text) as JsonMap
/** The record's values of the expected keys, absent ones as undefined. */
const fieldsOf = (e: object, expected: object) =>
  Object.fromEntries(Object.keys(expected).map((k) => [k, (e as Record<string, unknown>)[k]]))
/**
 * data is spliced in as raw text, so a literal such as 30.0 reaches decodeJson as written.
 * Building it from a JavaScript number would already have reduced it to 30.
 */
const answer = (data: string) => decodeJson(`{"code":200,"msg":"","data":${data}}`)

describe('conversions', () => {
  // The conversions share the signature (map, key), so one table runs them all on the key "v",
  // with {} standing for an absent key. Code lookups accept whole numbers only: the text "1" and
  // 1.5 give the fallback. Zero must be looked up, not treated as missing, since PAYMENT_CONDITION
  // gives it a name. paymentMethods splits at commas and replaces an unknown part in place, so
  // "2,x,5" keeps three parts.
  it.each([
    ['{"v":7}', code(PURCHASE_TYPE), '项目备货'],
    ['{"v":0}', code(PURCHASE_TYPE), '—'],
    ['{"v":8}', code(PURCHASE_TYPE), '—'],
    ['{"v":"1"}', code(PURCHASE_TYPE), '—'],
    ['{"v":1.5}', code(PURCHASE_TYPE), '—'],
    ['{"v":-1}', code(PURCHASE_TYPE), '—'],
    ['{"v":0}', code(PAYMENT_CONDITION), '其他'],
    ['{"v":5}', code({ 1: 'x' }, ''), ''],
    ['{"v":1}', area, '境内'],
    ['{"v":2}', area, '境外'],
    ['{"v":"1"}', area, '境外'],
    ['{}', area, '境外'],
    ['{"v":"1,6"}', paymentMethods, '电汇,信用证'],
    ['{"v":4}', paymentMethods, '即期支票'],
    ['{"v":"9"}', paymentMethods, '—'],
    ['{"v":"2,x,5"}', paymentMethods, '银行承兑汇票,—,厂商返款（RB）'],
    ['{"v":0}', moneyOf, '0.00'],
    ['{}', moneyOf, '0.00'],
    ['{"v":1234567.891}', moneyOf, '1,234,567.89'],
    ['{"v":"abc"}', moneyOf, 'abc'],
    ['{"v":"2023-12-05 08:00:00"}', dateText, '2023-12-05'],
    ['{"v":""}', dateText, '—'],
    ['{"v":null}', dateText, '—'],
    ['{"v":30}', numberText, '30'],
    ['{"v":30.0}', numberText, '30.0'],
    ['{"v":12.50}', numberText, '12.5'],
    ['{"v":"7天"}', numberText, '7天'],
    ['{}', numberText, undefined],
    ['{"v":12.0}', shortQuantityText, '12'],
    ['{"v":5}', shortQuantityText, '5'],
    ['{}', shortQuantityText, undefined],
  ])('%s gives %j', (json, conv, expected) => {
    expect(conv(m(json), 'v')).toBe(expected)
  })

  // The sum is applyAmount plus adjustAmount, minus rebate, pre-deposit and payment back: 1000 +
  // 50 − 100 − 200 = 750. Absent, null and unreadable amounts count as 0, while "1,000.10" is read
  // despite its comma. A negative rebate raises the result: 100 + 50 = 150.
  it.each([
    ['{"applyAmount":100,"refundRebateAmount":10,"paymentBackAmount":5}', '85.00'],
    ['{"applyAmount":1000,"adjustAmount":50,"refundRebateAmount":100,"preDepositAmount":200}', '750.00'],
    // no floating-point drift: 0.1 + 0.2 − 0.3 is 0
    ['{"applyAmount":0.1,"adjustAmount":0.2,"paymentBackAmount":0.3}', '0.00'],
    ['{"applyAmount":0.1,"adjustAmount":0.2}', '0.30'],
    ['{"applyAmount":"1,000.10","adjustAmount":null,"refundRebateAmount":"abc"}', '1,000.10'],
    ['{"applyAmount":100,"refundRebateAmount":-50}', '150.00'],
    ['{}', '0.00'],
  ])('the amount still to pay of %s is %s', (json, expected) => {
    expect(amountStillToPay(m(json))).toBe(expected)
  })
})

describe('purchase answer', () => {
  // Mixes known and unknown codes (accountDaysBegin 9 has no name), numbers with and without a
  // decimal part, and a second line and file with fields left out, so that one answer exercises
  // the fallbacks too.
  const text = `{"purchasePlanNo":"PO1","accountUnit":"北京","originPaymentCondition":3,"originAccountDays":30,
    "originAccountDaysBegin":2,"originPaymentRate":30.0,"originPaymentMethod":1,"paymentCondition":0,
    "accountDays":45.0,"accountDaysBegin":9,"paymentRate":70,"paymentMethod":6,"applySituation":2,
    "standardTurnover":30.0,"colorLight":1,"targetCrossRate":8.5,"salesVolume30":1234.5,"backlogRate60":0.5,
    "modelTurnoverList":[{"model":"S5735"},{"model":"NF5280"},{"model":"AP7060"}],"turnoverStr":"",
    "opinion":"同意","examineConditionList":["1、超周转","超额度"],
    "detailList":[{"name":"交换机","quantity":12.0,"approvedQuantity":10,"amountTax":1800,"taxRate":13,"totalAmountTax":0.1},
      {"name":"服务器","totalAmountTax":0.2}],
    "fileList":[{"fileName":"合同.pdf","desName":"a.pdf"},{"fileName":"无名"}]}`

  it('fills the header, the reasons, the fold flags, the lines and the files', () => {
    const d = readPurchase(answer(text), emptyProcurementDetail())
    expect(d.detail).toBe('loaded')
    // Two values are derived, not delivered: model is taken from the first entry of
    // modelTurnoverList, and totalAmountTax adds up the lines, 0.1 + 0.2 giving "0.30". The absent
    // backlogRate90 becomes "0.00".
    expect(d.detailEntity).toMatchObject({
      purchasePlanNo: 'PO1',
      accountUnit: '北京',
      OriginPaymentCondition: '预付款',
      OriginAccountDays: '30',
      OriginAccountDaysBegin: '发货起算',
      OriginPaymentRate: '30.0',
      OriginPaymentMethod: '电汇',
      PaymentCondition: '其他',
      AccountDays: '45.0',
      AccountDaysBegin: '—',
      PaymentRate: '70',
      PaymentMethod: '信用证',
      applySituation: '2次进单',
      standardTurnover: '30.0',
      colorLight: '红灯',
      targetCrossRate: '8.5',
      salesVolume30: '1,234.50',
      backlogRate60: '0.50',
      backlogRate90: '0.00',
      turnoverStr: '',
      Opinion: '同意',
      model: 'S5735',
      totalAmountTax: '0.30',
    })
    // absent plain texts stay absent
    expect(d.detailEntity.supplier).toBeUndefined()
    // The reasons stay exactly as delivered; numberedReason adds a missing number when the tab
    // draws them.
    expect(d.examineConditionList).toEqual(['1、超周转', '超额度'])
    // One closed flag for each of the three models, in the same order.
    expect(d.productExpanded).toEqual([false, false, false])
    // An absent quantity stays undefined so that the card can show a dash, while an absent amount
    // becomes "0.00".
    expect(
      d.purchaseDetailList.map((l) => [l.name, l.quantity, l.approvedQuantity, l.amountTax, l.brand]),
    ).toEqual([
      ['交换机', '12.0', '10', '1,800.00', ''],
      ['服务器', undefined, undefined, '0.00', ''],
    ])
    expect(d.fileList.map((f) => [f.fileName, f.networkFilePath])).toEqual([
      ['合同.pdf', `${GlobalSetting.ProcureAddress}/korvel-pms/file/pubReadFile/a.pdf`],
      ['无名', `${GlobalSetting.ProcureAddress}/korvel-pms/file/pubReadFile/`],
    ])
  })

  it.each([
    ['no lists at all', '{}'],
    [
      'lists of the wrong type',
      '{"modelTurnoverList":"x","detailList":{},"fileList":3,"examineConditionList":null}',
    ],
  ])('%s reads as empty', (_n, data) => {
    const d = readPurchase(answer(data), emptyProcurementDetail())
    expect(d.detail).toBe('loaded')
    // Unlike the other lists, this one stays undefined instead of becoming [], so its users need
    // their own fallback, as PurchaseBusiness has.
    expect(d.detailEntity.modelTurnoverList).toBeUndefined()
    expect(d).toMatchObject({
      productExpanded: [],
      purchaseDetailList: [],
      fileList: [],
      examineConditionList: [],
    })
    expect(d.detailEntity.salesVolume30).toBe('0.00')
    expect(d.detailEntity.applySituation).toBe('')
    expect(d.detailEntity.OriginPaymentCondition).toBe('—')
  })

  it.each([
    ['a refusal without data', '{"code":"500","msg":"单据不存在","data":null}'],
    ['data that is a list', '{"code":200,"data":[]}'],
  ])('%s leaves the page empty and marks the application as not loaded', (_n, text) => {
    // A code of 200 is not enough to count as loaded: the second case has it and still fails,
    // because its data is a list and not a map.
    const d = readPurchase(decodeJson(text), emptyProcurementDetail())
    expect(d.detail).toBe('failed')
    expect(d.purchaseDetailList).toEqual([])
  })

  it('a failure after the application loaded does not undo it', () => {
    const loaded = readPurchase(answer('{}'), emptyProcurementDetail())
    // The first argument is undefined in both calls, so the outcome rests on the earlier state
    // alone: loaded stays loaded, and the initial state becomes failed.
    expect(failedDetail(undefined, loaded).detail).toBe('loaded')
    expect(failedDetail(undefined, emptyProcurementDetail()).detail).toBe('failed')
  })
})

describe('pre-deposit answer', () => {
  // Amounts follow two styles here: availableAmount keeps a plain "5000", while totalAmount is
  // grouped as "5,000.00". An invoiceType of 0 is a real code (无票) and differs from an absent one.
  it.each([
    [
      '{"availableAmount":5000,"applyAmount":1200.50,"totalAmount":5000,"refuseReason":"","cooperationArea":1,"invoiceType":0}',
      {
        availableAmount: '5000',
        applyAmount: '1200.5',
        totalAmount: '5,000.00',
        refuseReason: '—',
        applyRemark: '—',
        cooperationArea: '境内',
        invoiceType: '无票',
        depositNo: '',
      },
    ],
    [
      '{}',
      {
        availableAmount: undefined,
        totalAmount: '0.00',
        invoiceType: '—',
        cooperationArea: '境外',
        bank: '',
      },
    ],
  ])('%s', (data, expected) => {
    // fieldsOf narrows the comparison to the expected keys and keeps absent ones as undefined, so
    // an expected undefined still fails if the reader fills in a value.
    expect(fieldsOf(readPredeposit(answer(data), emptyProcurementDetail()).detailEntity, expected)).toEqual(
      expected,
    )
  })
})

describe('return answers', () => {
  it('the newer format: lines by stage, quantities shortened', () => {
    // The "not read" texts are planted in lists where that field must be ignored: an unshipped
    // line takes no shippingBatchNo, and a line not yet in the warehouse takes no warehousingNo.
    const d = readReturnByStage(
      answer(`{"backsType":1,"customer":"","supplierOrderNo":null,"backsRemark":"破损",
        "listUnShipping":[{"name":"A","distributeQuantity":10.0,"backsQuantity":2.0,"unShippingQuantity":4.0,"firstTypePay":2,"shippingBatchNo":"not read"}],
        "listUnWarehousing":[{"name":"B","shippingBatchNo":"FH1","unWarehousingQuantity":3.0,"warehousingNo":"not read"}],
        "listWarehousing":[{"name":"C","warehousingNo":"RK1","warehousingQuantity":5.0,"subWarehouse":"一号库"}],
        "fileList":[]}`),
      emptyProcurementDetail(),
    )
    expect(d.detailEntity).toMatchObject({
      backsType: '退返厂家',
      customer: '—',
      supplierOrderNo: '',
      backsRemark: '破损',
    })
    // firstType is read from the delivered key firstTypePay; the older format delivers it as
    // firstType.
    expect(d.unShippingList[0]).toMatchObject({
      distributeQuantity: '10',
      backsQuantity: '2',
      unShippingQuantity: '4',
      firstType: '优先已支付',
    })
    expect(d.unShippingList[0].shippingBatchNo).toBeUndefined()
    expect(d.unWarehousingList[0]).toMatchObject({
      shippingBatchNo: 'FH1',
      unWarehousingQuantity: '3',
      firstType: '—',
    })
    expect(d.unWarehousingList[0].warehousingNo).toBeUndefined()
    expect(d.warehousingList[0]).toMatchObject({
      warehousingNo: 'RK1',
      warehousingQuantity: '5',
      subWarehouse: '一号库',
    })
  })

  it('the older format: each batch keeps its own lines; the full quantity texts stay', () => {
    const d = readReturnByBatch(
      answer(`{"backsType":3,"detailList":[
        {"poNumber":"PB1","purchaseAmount":48000,"purchaseBatchTime":"2023-03-09 14:00:00","detailList":[{"invoiceName":"a","quantity":10.0},{"invoiceName":"b"}]},
        {"poNumber":"PB2","detailList":[{"invoiceName":"c"},{"invoiceName":"d"},{"invoiceName":"e","firstType":1}]},
        {"poNumber":"PB3"}]}`),
      emptyProcurementDetail(),
    )
    expect(d.detailEntity.backsType).toBe('—')
    // No batch delivers backsAmount, so all three show "0.00". An absent batch time becomes "",
    // not a dash.
    expect(
      d.batchList.map((b) => [b.poNumber, b.purchaseAmount, b.backsAmount, b.purchaseBatchTime]),
    ).toEqual([
      ['PB1', '48,000.00', '0.00', '2023-03-09'],
      ['PB2', '0.00', '0.00', ''],
      ['PB3', '0.00', '0.00', ''],
    ])
    expect(d.backsDetailList.map((l) => l.invoiceName)).toEqual(['a', 'b', 'c', 'd', 'e'])
    // PB3 has no lines but still gets an empty entry. Without it, later batches would shift, and
    // BatchLines, which pairs batches and lines by index, would show the wrong ones.
    expect(d.batchLines.map((ls) => ls.map((l) => l.invoiceName))).toEqual([['a', 'b'], ['c', 'd', 'e'], []])
    expect(d.backsDetailList[0].quantity).toBe('10.0')
    expect(d.backsDetailList[4].firstType).toBe('优先未支付')
  })
})

describe('payment answers', () => {
  // Both payment method keys are present with different codes; the expected text comes from
  // actualPaymentMethod "1,2", not from paymentMethod 4. purchaseTime and supplierPayee stand in
  // the header only, to show that they are copied down to the batches.
  const data = `{"purchaseTime":"2026-10-28 10:15:00","actualPaymentMethod":"1,2","paymentMethod":4,
    "supplierPayee":"北辰","detailApplyList":[
      {"poNumber":"PB1","applyAmount":1000,"adjustAmount":50,"refundRebateAmount":100,"preDepositAmount":200,"paymentTime":"2026-12-20 00:00:00"},
      {"applyProductList":[{"id":1}]}],
    "listFile":[{"fileName":"付款单.pdf","desName":"f.pdf"}]}`

  // The forms read the same answer and differ in their fallbacks for absent texts. In the done
  // form even the two rates differ, "—" against "-". as const keeps form a literal type that
  // readPayment accepts.
  it.each([
    [
      'to-do',
      'todo',
      { OriginPaymentRate: undefined, PaymentRate: undefined, remark: '', customer: '—', purchasePlanNo: '' },
    ],
    [
      'done',
      'done',
      {
        OriginPaymentRate: '—',
        PaymentRate: '-',
        remark: '—',
        swiftCode: '—',
        supplierPayee: '北辰',
        purchasePlanNo: undefined,
      },
    ],
    [
      'application',
      'application',
      { customer: '--', expectDate: '--', sellOrderNo: '--', purchasePlanNo: '' },
    ],
  ] as const)('the %s form', (_n, form, header) => {
    const d = readPayment(form)(answer(data), emptyProcurementDetail())
    const expected = { PaymentMethod: '电汇,银行承兑汇票', ...header }
    expect(fieldsOf(d.detailEntity, expected)).toEqual(expected)
    const [b1, b2] = d.batchList
    // paymentRequiredAmount is worked out from the batch's own amounts, 1000 + 50 − 100 − 200,
    // while orderTime is the header's purchaseTime cut to its date.
    expect(b1).toMatchObject({
      poNumber: 'PB1',
      orderTime: '2026-10-28',
      paymentTime: '2026-12-20',
      beginTime: '—',
      paymentRequiredAmount: '750.00',
      availableBackAmount: '0.00',
      supplierPayee: '北辰',
      payeeBank: '—',
      applyProductList: [],
    })
    expect(b2.orderTime).toBe('2026-10-28')
    expect(b2.poNumber).toBe(form === 'application' ? '--' : '—')
    // Product records are passed on as delivered, with no conversion to texts.
    expect(b2.applyProductList).toEqual([{ id: 1 }])
    expect(d.fileList).toHaveLength(1)
  })

  it.each([
    ['{"data":0}', '0.00'],
    ['{"data":1234567}', '1,234,567.00'],
    ['{"data":null}', '0.00'],
    ['{}', '0.00'],
  ])('the amount of the day %s is %s', (text, expected) => {
    // readDailyAmount is given the name of the state field to fill and returns the reader. Here
    // data is a bare number, not a map, and null or no data gives "0.00".
    expect(
      readDailyAmount('daliyToPayAmount')(decodeJson(text), emptyProcurementDetail()).daliyToPayAmount,
    ).toBe(expected)
  })
})

describe('history', () => {
  it('one step per operation, absent keys as ""; no operations adds none', () => {
    // The entry "x" is not a map, so it is skipped and adds no step.
    const d = readHistorySteps(
      answer('{"operations":[{"producer":"王丽","content":"同意"},"x"]}'),
      emptyProcurementDetail(),
    )
    expect(d.examineList.map((s) => ({ ...s }))).toEqual([
      { producer: '王丽', createTime: '', content: '同意', operationTypeName: '', activityName: '' },
    ])
    expect(readHistorySteps(answer('{"operations":[]}'), emptyProcurementDetail()).examineList).toEqual([])
  })
})
