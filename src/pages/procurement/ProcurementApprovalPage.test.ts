/*
 * Checks, without rendering, the short process name of a card and the tab titles of the detail
 * page.
 */
import { describe, expect, it } from 'vitest'
import { procurementTabTitles } from './ProcurementApprovalDetailPage'
import { handleRole2 } from './ProcurementApprovalPage'

describe('procurement card and detail tabs', () => {
  // "采购申请（华北）（标准采购）" splits at "（" into three parts; the two containing "）" are cut there and
  // joined with two blanks. An unclosed bracket yields nothing.
  it.each([
    [undefined, '-'],
    ['采购申请（华北）（标准采购）', '华北  标准采购'],
    ['支付申请', ''],
    ['（未闭合', ''],
  ])('handleRole2(%j) is %j', (text, short) => {
    expect(handleRole2(text)).toBe(short)
  })

  it.each([
    ['采购申请', true, false, ['业务信息', '采购单信息', '审批信息']],
    ['支付申请', true, true, ['业务信息']],
    ['支付申请', true, false, ['业务信息', '明细信息', '审批信息']],
    ['支付申请', false, false, ['业务信息', '支付信息', '审批信息']],
    ['退货申请', false, false, ['业务信息', '退货明细', '审批信息']],
    ['预存款申请', true, false, ['业务信息', '申请明细', '审批信息']],
    ['其他', true, false, ['业务信息', '采购单信息', '审批信息']],
  ])('%s (to-do %s, merged %s) has the tabs %j', (flow, todo, merged, titles) => {
    expect(procurementTabTitles(flow, todo, merged)).toEqual(titles)
  })
})
