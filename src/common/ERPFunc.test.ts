/*
 * Pins the pure rules and code tables of ERPFunc, mostly with value tables. needErp, needGuarantee
 * and needQuestionDetail share one path, from process type to number to page key to a set of
 * allowed keys, so the rows pick types that drop out at different points of it. The other blocks
 * cover survey completeness, the lookups and the message for an ERP page. The rule that reads the
 * clock is given a fixed time.
 */
import { describe, expect, it } from 'vitest'
import { ERPFunc } from './ERPFunc'

/**
 * Months count from 0, so this is local noon on 26 December 2026.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0)

describe('needErp: type × node', () => {
  // True needs both a page key in pageList and the exact node name. 'customer' has a page key
  // outside that list, and 'creditBase' has number '0' with no page. 'toString' must not find the
  // method a plain object inherits.
  it.each([
    ['creditGranting', 'heguizyqr', true],
    ['creditTemporary', 'heguizyqr', true],
    ['creditTemporary', 'quzongsp', false],
    ['projectBusinessCredit', 'heguizyqr', true],
    ['liftD', 'heguizyqr', true],
    ['removeDormancy', 'heguizyqr', true],
    ['removeFrozen', 'heguizyqr', true],
    ['removeBlack', 'heguizyqr', true],
    ['disassociateCustomer', 'heguizyqr', false],
    ['apartReturn', 'heguizyqr', false],
    ['warrantyReturn', 'heguizyqr', false],
    ['customer', 'heguizyqr', false],
    ['systemCustomer', 'heguizyqr', false],
    ['creditBase', 'heguizyqr', false],
    ['toString', 'heguizyqr', false],
    ['creditGranting', undefined, false],
    ['creditGranting', 'HEGUIZYQR', false],
  ])('%s at %s → %s', (type, node, out) => {
    expect(ERPFunc.needErp(type, node === undefined ? {} : { nodeName: node })).toBe(out)
  })
})

describe('needGuarantee: type × grade × validity', () => {
  // The dates lie on either side of NOW: the future one is twelve hours later, while the past one
  // names NOW's own day and must already count as expired.
  const past = '2026-12-26'
  const future = '2026-12-27 00:00:00'
  // The grade is compared with the number 1, so the text '1' in the last row does not exempt. The
  // permanent flag works the other way: the text '1' exempts and the number 1 does not. Without a
  // validity the face status decides: null or 0 asks, 1 does not.
  it.each([
    // type, grade, validity, face status, permanent, node, customer type → result
    ['creditGranting', 1, null, 0, null, 'x', '民营', false],
    ['creditGranting', 2, null, 0, null, 'x', '上市公司', false],
    ['creditGranting', 2, null, 0, null, 'x', '外资独资', false],
    ['creditTemporary', 2, null, 0, null, 'x', '民营', false],
    ['disassociateCustomer', 2, null, 0, null, 'x', '民营', false],
    ['systemCustomer', 2, null, 0, null, 'x', '民营', false],
    ['creditGranting', 2, null, 0, null, '合规专员', '民营', false],
    ['creditGranting', 2, null, 0, null, 'x', '民营', true],
    ['liftD', 3, null, null, null, 'x', '民营', true],
    ['removeBlack', 3, null, 1, null, 'x', '民营', false],
    ['removeFrozen', 3, future, 0, null, 'x', '民营', false],
    ['removeDormancy', 3, past, 1, null, 'x', '民营', true],
    ['projectBusinessCredit', 3, past, 1, '1', 'x', '民营', false],
    ['projectBusinessCredit', 3, past, 1, 1, 'x', '民营', true],
    ['creditGranting', 3, '不是日期', 1, null, 'x', '民营', true],
    ['creditGranting', '1', null, 0, null, 'x', '民营', true],
  ])('%s grade %j validity %j face %j permanent %j node %s type %s → %s', (t, g, v, f, p, n, c, out) => {
    expect(ERPFunc.needGuarantee(t, g, v as string | null, f as number | null, p, n, c, NOW)).toBe(out)
  })
})

/**
 * Empty texts are enough because only null and undefined count as missing, but each list needs at
 * least one entry. The codes avoid those that demand a companion field, such as profit model 5.
 */
const COMPLETE = {
  briefIntrod: '',
  wordMouth: '',
  salesVolume: '',
  profitModel: '1',
  actualController: '',
  actualControllerReasons: ['1'],
  customerSitus: ['2'],
  customerIndustrys: ['1'],
  deliveryStatuss: ['1'],
}

describe('checkSurverFormIsOver', () => {
  it.each([
    ['absent', null, false],
    ['complete with empty texts', {}, true],
    ['no brief introduction', { briefIntrod: undefined }, false],
    ['profit model 5 without other', { profitModel: 5 }, false],
    ['profit model 5 with other', { profitModel: '5', profitModelOther: '' }, true],
    ['no controller', { actualController: null }, false],
    ['empty controller reasons', { actualControllerReasons: [] }, false],
    ['reason 5 without other', { actualControllerReasons: ['5'] }, false],
    ['empty situations', { customerSitus: [] }, false],
    ['situation 1 without year', { customerSitus: ['1'] }, false],
    ['situation 1 with year', { customerSitus: ['1'], customerSituYear: '3' }, true],
    ['situation 11 without other', { customerSitus: ['11'] }, false],
    ['empty industries', { customerIndustrys: [] }, false],
    ['industry 9 without other', { customerIndustrys: ['9'] }, false],
    ['empty deliveries', { deliveryStatuss: [] }, false],
  ])('%s → %s', (_n, patch, out) => {
    // The patch is spread last, so a key set to undefined hides the complete value and acts as a
    // missing answer.
    const survey = patch === null ? null : { ...COMPLETE, ...patch }
    expect(ERPFunc.checkSurverFormIsOver(survey as Record<string, unknown> | null)).toBe(out)
  })
})

describe('needQuestionDetail', () => {
  const vo = (city: string, amount: unknown, need = true) => ({
    city,
    cumCreditAmount: amount,
    taskVariables: { needCustomerSurvey: need },
  })
  // The type is checked first, so 'liftD' gives false even without a survey, and an incomplete
  // survey gives true before the customer is read. The limit itself still passes: in 成都 300000 is
  // false and 300001 true. An undefined amount counts as 0.
  it.each([
    ['creditGranting', null, null, true],
    ['projectBusinessCredit', { ...COMPLETE, deliveryStatuss: [] }, null, true],
    ['creditTemporary', null, null, false],
    ['liftD', null, null, false],
    ['systemCustomer', null, null, false],
    ['creditGranting', COMPLETE, null, false],
    ['creditGranting', COMPLETE, vo('北京', 500000), false],
    ['creditGranting', COMPLETE, vo('北京', 500001), true],
    ['creditGranting', COMPLETE, vo('成都', 300001), true],
    ['creditGranting', COMPLETE, vo('成都', 300000), false],
    ['creditGranting', COMPLETE, vo('成都', undefined), false],
    ['creditGranting', COMPLETE, vo('成都', 900000, false), false],
  ])('%s survey %j vo %j → %s', (t, s, v, out) => {
    expect(ERPFunc.needQuestionDetail(t, s, v)).toBe(out)
  })
})

describe('code tables', () => {
  it('reverse lookups give the table keys in their kinds', () => {
    expect(ERPFunc.getId('正常客户', ERPFunc.creditStatusMap)).toBe('2')
    // This map has number keys, so the result must be 5 and not '5'.
    expect(ERPFunc.getId('新C', ERPFunc.creditLevelMap)).toBe(5)
    expect(ERPFunc.getId('', ERPFunc.creditStatusMap)).toBeNull()
  })

  it('types without a page key are outside every list', () => {
    expect(ERPFunc.pageKeyOf('systemCustomer')).toBeUndefined()
    expect(ERPFunc.pageKeyOf('creditBase')).toBeUndefined()
    expect(ERPFunc.pageKeyOf('customer')).toBe('customer')
    expect(ERPFunc.titleOf('creditBase')).toBeUndefined()
    expect(ERPFunc.titleOf('warrantyReturn')).toBe('担保原件资料退回申请')
  })
})

describe('getERPVar', () => {
  const input = {
    applyAmount: 200000,
    applyBill: '30',
    operationType: 1,
    customerCode: 'C001',
    departmentName: '华北分销事业部',
    creditStatus: '2',
  }
  // Object.keys follows insertion order, so moving a field in the returned literal fails this test
  // even when its values stay the same.
  it('copies the map when nothing is passed, keys in their order', () => {
    const v = ERPFunc.getERPVar(input)
    expect(Object.keys(v)).toEqual([
      'applyAmount',
      'applyAmounts',
      'operationType',
      'applyBill',
      'applyBills',
      'remark',
      'resolvingBlackReason',
      'creditLeave',
      'creditLeaveName',
      'blackType',
      'blackTypeName',
      'creditStatus',
      'creditStatusName',
      'customerCode',
      'departmentName',
      'operationTypeName',
    ])
    expect(v).toMatchObject({ applyAmount: 200000, applyAmounts: 200000, applyBill: '30', remark: null })
  })

  // applyAmounts and applyBills are read from the map alone, so 200000 stays beside the passed
  // 350000.
  it('a passed value wins except for the kept originals; a null does not hide the map', () => {
    const v = ERPFunc.getERPVar(input, { applyAmount: 350000, applyBill: '60', creditStatus: null })
    expect(v).toMatchObject({
      applyAmount: 350000,
      applyAmounts: 200000,
      applyBill: '60',
      applyBills: '30',
      creditStatus: '2',
    })
    expect(input.applyAmount).toBe(200000)
  })
})
