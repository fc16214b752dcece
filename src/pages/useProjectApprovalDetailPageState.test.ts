/*
 * Renders the two approval detail hooks without a page around them and compares the requests
 * recorded in kit.sent with the expected list, so both the set and the sending order count. A test
 * picks its props, sets the failure pattern if it needs one, renders, and then waits with settle
 * before it reads paths or the hook's result. The pattern has to be set before rendering, because
 * the hooks send their requests as soon as they mount. The user name and the recorded requests are
 * shared state, so they are set up anew around each test.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetApprovalWork } from '../../server/data/approvals'
import { whenRequestsSettled } from '../common/http/HttpUtil'
import { MessageUtil } from '../common/MessageUtil'
import { GlobalSetting } from '../entity/GlobalSetting'
import { type Kit, setUpKit } from '../test/kit'
import {
  type ProjectApprovalDetailPageProps,
  useProjectApprovalDetailPageState,
} from './project/useProjectApprovalDetailPageState'
import { useTrafficApprovalDetailPageState } from './traffic/useTrafficApprovalDetailPageState'

// The detail pages' loading against the demo order system: which requests go out for each kind, in which
// order, and what a failed request leaves.

let kit: Kit
/** Paths whose gateway request fails on the network. */
let failing: RegExp | undefined

beforeEach(() => {
  kit = setUpKit()
  resetApprovalWork()
  // The flow-business history request sends this name as its loginid, which a test below checks.
  GlobalSetting.userName = 'zhangwei'
  failing = undefined
  // The callback reads the variable at the time of each request, so a pattern assigned inside a
  // test still takes effect. Only the path is matched, not the query; with no pattern set it
  // returns undefined and the request goes through.
  kit.intercept((t) => (t.url && failing?.test(new URL(t.url).pathname) ? 'network' : undefined))
})
afterEach(() => {
  kit.done()
  vi.restoreAllMocks()
  // GlobalSetting outlives a single test, so the name is cleared here.
  GlobalSetting.userName = ''
})

/**
 * The answers update hook state, so the wait runs inside act; without it, React would warn and
 * assertions could read a state not yet rendered.
 */
const settle = async () => {
  await act(async () => {
    await whenRequestsSettled()
  })
}
const urls = () => kit.sent.map((r) => r.url ?? '')
/**
 * Cuts the common prefix, so the tables list only the short part, such as contract/getApplyDetail.
 * A recorded request without an address would throw here, since new URL('') is invalid.
 */
const paths = () => urls().map((u) => new URL(u).pathname.replace('/OpenApi/oms/mobile/', ''))

/**
 * The spread comes last, so a test's own fields replace these defaults: a sale application with
 * list type 1.
 */
const project = (over: Partial<ProjectApprovalDetailPageProps>): ProjectApprovalDetailPageProps => ({
  contractId: 'XM1',
  dealerCode: 'K1',
  dept: '华东分销事业部',
  orderCode: 'DD1',
  processInstId: 'P1',
  workItemId: 'W1',
  flowType: '销售申请',
  correlationBizId: 'B1',
  listType: 1,
  ...over,
})

describe('project detail loading', () => {
  it.each([
    ['销售申请', ['contract/getApplyDetail', 'contract/getCreditFullInfo', 'bpm/getApproveStatus']],
    ['退货申请', ['contract/getBackDetail', 'contract/getCreditFullInfo', 'bpm/getApproveStatus']],
    [
      '取消申请',
      [
        'contract/getApplyDetail',
        'contract/getCancelDetail',
        'bpm/getApproveStatus',
        'contract/getCreditFullInfo',
      ],
    ],
    ['其他申请', ['bpm/getApproveStatus']],
  ])('a %s sends %j once', async (flowType, expected) => {
    const { result, rerender } = renderHook(() => useProjectApprovalDetailPageState(project({ flowType })))
    await settle()
    // The callback builds a new props object on each render with equal values, so this second
    // render shows that the loading depends on the values and not on the object. A repeated
    // request would lengthen the list and fail the comparison.
    rerender()
    await settle()
    expect(paths()).toEqual(expected)
    expect(result.current.tabTitles).toEqual(['业务信息', '商品信息', '审批信息'])
  })

  it('a sale application fills its header, lines, files and credit', async () => {
    const { result } = renderHook(() => useProjectApprovalDetailPageState(project({})))
    await settle()
    const s = result.current
    expect(s.applyDetailInfo.orderCode).not.toBeUndefined()
    expect(s.applyDetailInfo.creditLevel).toMatch(/^A|B/)
    expect(s.commodityList.length).toBeGreaterThan(0)
    expect(s.fileList.length).toBeGreaterThan(0)
    expect(s.canDecide).toBe(true)
  })

  // The page is given the dealer code ROW, and the credit request must not use it: the customer
  // comes from the answer about the cancelled contract. That is why the credit request stands last
  // in the order expected for this kind.
  it('a cancel application asks for the credit of the customer its contract names', async () => {
    renderHook(() => useProjectApprovalDetailPageState(project({ flowType: '取消申请', dealerCode: 'ROW' })))
    await settle()
    const credit = urls().find((u) => u.includes('getCreditFullInfo'))!
    expect(new URL(credit).searchParams.get('dealerCode')).not.toBe('ROW')
    expect(new URL(credit).searchParams.get('dept')).toBe('华东分销事业部')
  })

  // Without the contract's answer there is no customer to ask credit for, while the cancel lines
  // come from a request of their own and do not depend on it.
  it('a failed cancelled-contract request sends no credit request; the cancel lines still show', async () => {
    failing = /getApplyDetail/
    const { result } = renderHook(() => useProjectApprovalDetailPageState(project({ flowType: '取消申请' })))
    await settle()
    expect(paths()).not.toContain('contract/getCreditFullInfo')
    expect(result.current.commodityList.length).toBeGreaterThan(0)
    expect(result.current.applyDetailInfo.orderCode).toBeUndefined()
  })

  // Each answer is kept on its own: the order code stays, only the credit level is missing, and
  // the user sees the network error toast.
  it('what arrived shows when the credit request fails', async () => {
    failing = /getCreditFullInfo/
    const { result } = renderHook(() => useProjectApprovalDetailPageState(project({})))
    await settle()
    expect(result.current.applyDetailInfo.orderCode).toMatch(/\S/)
    expect(result.current.applyDetailInfo.creditLevel).toBeUndefined()
    expect(kit.toasts).toContain(MessageUtil.message.TIP_NETWORK_ERR)
  })

  it('answers after the page closed are dropped', async () => {
    const { result, unmount } = renderHook(() => useProjectApprovalDetailPageState(project({})))
    const before = result.current
    // Unmounting comes before the wait, so the answers arrive at a page that is already closed.
    // The toBe check below compares identity, not just equal content.
    unmount()
    await settle()
    expect(result.current).toBe(before)
  })

  it.each([
    [2, false],
    ['', false],
    [1, true],
  ] as const)('list type %j offers a decision: %s', (listType, can) => {
    const { result } = renderHook(() =>
      useProjectApprovalDetailPageState(project({ listType, flowType: 'x' })),
    )
    // Read without settling first: the flag must be right on the first render, before any answer.
    // Of the three list types tried, only 1 allows a decision.
    expect(result.current.canDecide).toBe(can)
  })
})

describe('flow-business detail loading', () => {
  // Each number has its own value, so the query in a recorded address shows which field it was
  // taken from, for example TH1 from backNo.
  const flow = (flowType: string) => ({
    contractId: 'HT1',
    eorderCode: 'XS1',
    processInstId: 'P1',
    workItemId: 'W1',
    backNo: 'TH1',
    flowType,
    listType: 1 as const,
  })

  // The kind chooses both the path and the number sent: the price-limit request passes eorderCode
  // under the name orderCode, and the return request uses backNo instead.
  it.each([
    ['出仓审批', 'flow/getFlowInfo', 'eorderCode=XS1'],
    ['限价审批', 'flow/getLimitPriceOrder', 'orderCode=XS1'],
    ['退货审批', 'flow/getBackOrderInfo', 'backNo=TH1'],
  ])('a %s item loads %s and the history', async (flowType, path, query) => {
    const { result } = renderHook(() => useTrafficApprovalDetailPageState(flow(flowType)))
    await settle()
    expect(paths()).toEqual([path, 'flow/getApproveStatus'])
    expect(urls()[0]).toContain(query)
    // Compared as one literal piece of text, so the order of the three parameters matters too.
    expect(urls()[1]).toContain('processInstId=P1&contractId=HT1&loginid=zhangwei')
    expect(result.current.commodityList.length).toBeGreaterThan(0)
  })

  it('an unknown kind loads only the history', async () => {
    renderHook(() => useTrafficApprovalDetailPageState(flow('其他')))
    await settle()
    expect(paths()).toEqual(['flow/getApproveStatus'])
  })
})
