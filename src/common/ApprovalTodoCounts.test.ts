/*
 * Checks the to-do counts from the requests sent to the numbers handed back. Each test that sends
 * opens a fresh session whose kit records the bodies, and its answers are expected to total 25.
 * The answers come later than the calls, so the tests poll until the counts or bodies they need
 * have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { type ApprovalTestKit, startApprovalSession } from '../test/kit'
import {
  HOME_COUNT_ORDER,
  HUB_COUNT_ORDER,
  handleAccrualRead,
  handleInformationControlRead,
  handleProcurementRead,
  handleProjectRead,
  handTrafficRead,
  readTodoTotal,
  requestTodoCounts,
  type TodoCategory,
} from './ApprovalTodoCounts'

let kit: ApprovalTestKit
const sentBodies = () => kit.sent()

describe('requestTodoCounts', () => {
  beforeEach(() => {
    kit = startApprovalSession('zhangwei')
  })
  afterEach(() => kit.restore())

  it.each([
    [
      'hub',
      HUB_COUNT_ORDER,
      ['flow/getToDoList', 'bpm/getToDoList', 'korvel-pms', 'audit-todo-list', 'korvel-bms'],
    ],
    [
      'home',
      HOME_COUNT_ORDER,
      ['flow/getToDoList', 'korvel-pms', 'audit-todo-list', 'korvel-bms', 'bpm/getToDoList'],
    ],
  ])('%s sends the five requests in its order and reads each total', async (_n, order, parts) => {
    // Starts empty rather than with zeros, so the number of keys tells how many categories have
    // reported.
    const counts: Partial<Record<TodoCategory, number>> = {}
    requestTodoCounts(order, (c, n) => {
      counts[c] = n
    })
    await vi.waitFor(() => expect(Object.keys(counts)).toHaveLength(5))
    expect(counts).toEqual({ traffic: 25, project: 25, procurement: 25, information: 25, accrual: 25 })
    const urls = sentBodies().map((b) => b.url as string)
    // Each URL is compared with the part at its own index, so the right five requests in the wrong
    // order fail: index 1 must be `bpm/getToDoList` for the hub but `korvel-pms` for the home tab.
    expect(urls.map((u, i) => u.includes(parts[i]))).toEqual([true, true, true, true, true])
  })

  it('sends the exact count requests', async () => {
    requestTodoCounts(HUB_COUNT_ORDER, () => {})
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(5))
    // Bodies stand in the hub's sending order; the gap skips project, which is second.
    const [flow, , pms, info, bms] = sentBodies()
    expect(flow.url).toMatch(/\/OpenApi\/oms\/mobile\/flow\/getToDoList\?loginid=zhangwei$/)
    expect(flow.params).toEqual({ pageNum: 1, pageSize: 10, keyword: '', processDefNameLike: '' })
    expect(pms.url).toMatch(/queryWorkItemTodoList\?username=zhangwei&page=1&size=10&flowTypeCode=&keyword=$/)
    expect(pms.requestType).toBe('GET')
    expect(info.params).toEqual({ size: 10, current: 1, searchWord: '', processStatus: [], processTypes: [] })
    expect(info.header.Authorization).toBe(GlobalSetting.token)
    expect(bms.url).toMatch(/queryWorkItemTodoList\?page=1&size=10&flowType=&username=zhangwei&keyword=$/)
  })

  it.each([
    ['handleInformationControlRead', handleInformationControlRead, 'audit-todo-list'],
    ['handleProcurementRead', handleProcurementRead, 'korvel-pms'],
    ['handTrafficRead', handTrafficRead, 'flow/getToDoList'],
    ['handleAccrualRead', handleAccrualRead, 'korvel-bms'],
    ['handleProjectRead', handleProjectRead, 'bpm/getToDoList'],
  ])('%s sends its one request and reports its total', async (_n, read, part) => {
    const onCount = vi.fn()
    read(onCount)
    await vi.waitFor(() => expect(onCount).toHaveBeenCalledWith(25))
    // The one-element list also proves that no second request went out.
    expect(sentBodies().map((b) => (b.url as string).includes(part))).toEqual([true])
  })

  it('drops answers after cancel', async () => {
    const onCount = vi.fn()
    const cancel = requestTodoCounts(HUB_COUNT_ORDER, onCount)
    cancel()
    // Cancelling doesn't recall the requests, it only drops their answers. The wait gives those
    // answers time to arrive, or the check would pass merely for being early.
    await new Promise((r) => setTimeout(r, 50))
    expect(onCount).not.toHaveBeenCalled()
  })

  it('counts without a token leave the information count alone', async () => {
    GlobalSetting.token = 'bearer nope|nope'
    const counts: Partial<Record<TodoCategory, number>> = {}
    requestTodoCounts(HUB_COUNT_ORDER, (c, n) => {
      counts[c] = n
    })
    await vi.waitFor(() => expect(Object.keys(counts)).toHaveLength(4))
    // Four counts are in by now; a late fifth gets time to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 30))
    expect(counts.information).toBeUndefined()
  })
})

// Zero is a real total and is reported, while undefined makes the reader skip the callback. Text
// and fractions count as no total, so '5' and 2.5 leave the shown count as it was.
describe('readTodoTotal', () => {
  it.each([
    [{ data: { total: 5 } }, 5],
    [{ data: { total: 0 } }, 0],
    [{ data: { total: '5' } }, undefined],
    [{ data: { total: 2.5 } }, undefined],
    [{ data: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %s', (answer, total) => {
    expect(readTodoTotal(answer)).toBe(total)
  })
})
