/*
 * Checks the ERP page rules by table: the values a page starts with, the first message a faulty
 * form gets, and the operation message a finished form produces. All but one of the cases start
 * from the shared INPUT, and form lays a small patch over the real start values, so a change in
 * erpStart also reaches the later groups.
 */
import { describe, expect, it } from 'vitest'
import { type ErpForm, type ErpKind, erpProblem, erpResult, erpStart } from './erpWriteRules'

/**
 * Untouched values reappear in the expected messages, so changing one here means changing those
 * too; applyAmount, for example, comes back as applyAmounts 500000.
 */
const INPUT = {
  customerCode: 'K9',
  customerName: '上海启明',
  departmentName: '华东分销事业部',
  applyBill: '30',
  applyAmount: 500000,
  operationType: true,
  operationTypeName: '增值',
  creditStatus: '3',
  creditStatusName: '信用冻结客户',
  creditLeave: 4,
  creditLeaveName: 'D',
  blackType: 1,
  blackTypeName: '一般黑名单客户',
  remark: '旧备注',
  resolvingBlackReason: '2026-10 已结清',
}

/**
 * Unpatched fields keep the start value. An empty patch for "black" therefore still has "一般黑名单客户"
 * chosen and fails its check.
 */
const form = (kind: ErpKind, patch: Partial<ErpForm> = {}): ErpForm => ({
  ...erpStart(kind, INPUT),
  ...patch,
})

describe('start values', () => {
  // toMatchObject compares only the listed fields. The empty remark is listed to show that the
  // input's "旧备注" is not carried into the form.
  it.each<[ErpKind, Partial<ErpForm>]>([
    ['grade', { chosen: 'D' }],
    ['confirm', { chosen: '增值', amount: '500000', bill: '30', remark: '' }],
    ['black', { chosen: '一般黑名单客户', reason: '2026-10 已结清' }],
    ['hibernate', { chosen: '信用冻结客户' }],
    ['thaw', { chosen: '信用冻结客户', amount: '500000', bill: '30', remark: '' }],
  ])('%s', (kind, want) => {
    expect(erpStart(kind, INPUT)).toMatchObject(want)
  })

  it('absent values start empty; a real amount keeps its decimals', () => {
    expect(erpStart('confirm', { applyAmount: 2.5 })).toMatchObject({ chosen: '', amount: '2.5', bill: '' })
  })
})

describe('checks, in order', () => {
  // Rows with two empty fields fix the order: "confirm" reports the amount before the choice,
  // "thaw" the choice before the amount. A bill of one space passes, since only "" counts as
  // empty.
  it.each<[ErpKind, Partial<ErpForm>, string | undefined]>([
    ['grade', { chosen: '' }, '请选择信用等级'],
    ['grade', {}, undefined],
    ['confirm', { amount: '', chosen: '' }, '请输入信用额'],
    ['confirm', { amount: 'abc' }, '请输入正确的信用额'],
    ['confirm', { chosen: '' }, '请选择业务类型'],
    ['confirm', { bill: '' }, '请输入账期'],
    ['confirm', { amount: ' 12 ', bill: ' ' }, undefined],
    ['black', { chosen: '' }, '请选择信用黑名单'],
    ['black', {}, '请更改信用黑名单状态'],
    ['black', { chosen: '严重黑名单客户' }, '请更改信用黑名单状态'],
    ['black', { chosen: '正常', reason: '' }, undefined],
    ['hibernate', { chosen: '' }, '请选择信用状态'],
    ['hibernate', {}, undefined],
    ['thaw', { chosen: '', amount: '' }, '请选择信用状态'],
    ['thaw', { amount: '' }, '请输入信用额'],
    ['thaw', { bill: '' }, '请输入账期'],
  ])('%s %j → %s', (kind, patch, message) => {
    expect(erpProblem(kind, form(kind, patch))).toBe(message)
  })
})

describe('operation message', () => {
  // Amounts turn from text into numbers while bills stay text. "流量+增值" gives 3, its list position
  // plus one, but "正常" gives 0, its bare position.
  it.each<[ErpKind, Partial<ErpForm>, Record<string, unknown>]>([
    [
      'grade',
      { chosen: 'B' },
      { creditLeave: 2, creditLeaveName: 'B', applyAmount: 500000, remark: '旧备注' },
    ],
    [
      'confirm',
      { amount: '650000.5', bill: '45', chosen: '流量+增值', remark: '' },
      {
        applyAmount: 650000.5,
        applyAmounts: 500000,
        applyBill: '45',
        applyBills: '30',
        operationType: 3,
        operationTypeName: '流量+增值',
        remark: '',
      },
    ],
    [
      'black',
      { chosen: '正常', reason: '' },
      { blackType: 0, blackTypeName: '正常', resolvingBlackReason: '', creditStatus: '3' },
    ],
    ['hibernate', {}, { creditStatus: '3', creditStatusName: '信用冻结客户', operationType: true }],
    [
      'thaw',
      { chosen: '正常客户', amount: '100', bill: '60', remark: '解冻' },
      {
        creditStatus: '2',
        applyAmount: 100,
        applyAmounts: 500000,
        applyBill: '60',
        remark: '解冻',
        operationType: true,
      },
    ],
  ])('%s', (kind, patch, want) => {
    const r = erpResult(kind, INPUT, form(kind, patch))
    expect(r.type).toBe('ERP')
    expect(r.operationMsgVO).toMatchObject({ customerCode: 'K9', departmentName: '华东分销事业部', ...want })
  })

  it('a grade the table lacks carries the map grade', () => {
    // "Z" has no id in the level map, so the expected 4 is the creditLeave of INPUT.
    expect(erpResult('grade', INPUT, form('grade', { chosen: 'Z' })).operationMsgVO.creditLeave).toBe(4)
  })
})
