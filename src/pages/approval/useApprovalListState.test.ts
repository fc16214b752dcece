/*
 * Drives the operations object of an approval list directly, without rendering a component,
 * against a test session that records requests and can hold, fail or replace answers. The usual
 * path is start, to-do answer, done request, done answer; tests wait for `didLoaded` before
 * acting, because that marks the end of the chain. The recorded requests serve as evidence along
 * with the state: their count and order show what was sent, skipped or repeated. List waits are
 * moved forward by hand with fake timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccrualApprovalEntity } from '../../entity/AccrualApprovalEntity'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import {
  type ApprovalTestKit,
  type SentRequest,
  settle,
  startApprovalSession,
  until,
} from '../../test/approvalTestKit'
import { FILTER_OPTIONS, filterValueOf } from './approvalFilters'
import { type ApprovalListConfig, LIST_WAIT_MS, makeOps } from './useApprovalListState'

/**
 * The config most tests use. `filterKeepsRows` leaves the old rows on screen while a filter choice
 * reloads.
 */
const accrual: ApprovalListConfig<AccrualApprovalEntity> = {
  category: 'accrual',
  rowKey: 'list',
  toRecord: AccrualApprovalEntity.fromRow,
  filterKeepsRows: true,
}
/**
 * `keepRowsOnFailure` makes a failed to-do reload keep the old rows and end there, without the
 * done request.
 */
const information: ApprovalListConfig<InformationControlEntity> = {
  category: 'information',
  rowKey: 'records',
  toRecord: InformationControlEntity.fromRow,
  keepRowsOnFailure: true,
}
/**
 * `paymentMode` lets the payment option, chosen alone on the to-do tab, switch to a separate
 * unpaged request whose rows go through `toPaymentRecord`.
 */
const procurement: ApprovalListConfig<ProcurementApprovalEntity> = {
  category: 'procurement',
  rowKey: 'list',
  toRecord: ProcurementApprovalEntity.fromRow,
  toPaymentRecord: ProcurementApprovalEntity.fromPaymentRow,
  paymentMode: true,
}

/**
 * The match is case-sensitive and does not cover getPaymentTodoList, so the payment test checks
 * that URL itself.
 */
const isTodo = (r: SentRequest) => /queryWorkItemTodoList|audit-todo-list|getToDoList/.test(r.url)
const isDone = (r: SentRequest) => /getFinishedList|audit-history-list|getDoList/.test(r.url)
/**
 * Some requests carry the page in the URL, others as `current` in their parameters; the URL wins
 * when it has one.
 */
const pageOf = (r: SentRequest) => Number(new URL(r.url).searchParams.get('page') ?? r.params.current)

describe('filter value of each list page', () => {
  // Choosing "全部" differs by category: procurement sends the codes of the other options, accrual
  // sends an empty string, and traffic drops the word and keeps the rest. Both accrual kinds
  // together also give an empty string. The information value is an array, the others are joined
  // strings in the order chosen.
  it.each([
    ['procurement', [], ''],
    [
      'procurement',
      ['全部', '采购审批', '支付审批', '预存款审批', '退货审批'],
      FILTER_OPTIONS.procurement.slice(1),
    ],
    ['procurement', ['支付审批', '采购审批'], 'flow_1634285121966,flow_1634283430334'],
    ['accrual', ['应收呆账', '库存积压'], ''],
    ['accrual', ['库存积压'], '2'],
    ['accrual', ['应收呆账'], '1'],
    ['accrual', ['全部', '应收呆账', '库存积压'], ''],
    ['information', [], []],
    ['information', ['小额授信'], ['creditTemporary', ' ']],
    ['information', ['解D', '拆借额度'], ['liftD', 'apartReturn']],
    ['information', ['全部', '开户申请(人工)'], ['customer', ' ']],
    ['traffic', ['全部', '出仓审批', '限价审批'], '出仓审批,限价审批'],
    ['traffic', ['退货审批'], '退货审批'],
    ['project', ['销售申请', '取消申请'], '销售申请,取消申请'],
    ['project', ['全部'], ''],
  ] as const)('%s %j', (category, chosen, expected) => {
    const value = filterValueOf(category, chosen)
    // The array in the all-options procurement row just marks the case; the value is compared with
    // the four codes joined by commas.
    if (category === 'procurement' && Array.isArray(expected)) {
      expect(value).toBe(
        ['flow_1634283430334', 'flow_1634285121966', 'flow_1634285307278', 'flow_1634285459583'].join(','),
      )
    } else expect(value).toEqual(expected)
  })
})

describe('approval list sequencing', () => {
  let kit: ApprovalTestKit
  const rebuild = vi.fn()
  beforeEach(() => {
    // Faking just the timeout functions leaves promises running normally, so answers can still
    // arrive between manual steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit = startApprovalSession()
    rebuild.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    kit.restore()
  })

  it('loads the to-do list first and the done list only after its answer', async () => {
    kit.holdWhen(isTodo)
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await settle()
    // With the to-do answer held, a done request sent too early would show up here as a second
    // entry.
    expect(kit.sent().map(isTodo)).toEqual([true])
    kit.holdWhen(null)
    await kit.release()
    await until(() => ops.state.didLoaded)
    expect(kit.sent().map((r) => (isTodo(r) ? 'todo' : 'done'))).toEqual(['todo', 'done'])
    expect(ops.state.toDoList).toHaveLength(10)
    expect(ops.state.total).toBe(25)
    // The item type tells the two lists apart on the record itself: 1 for to-do, 2 for done.
    expect(ops.state.toDoList.every((r) => r.ItemType === 1)).toBe(true)
    expect(ops.state.didList.every((r) => r.ItemType === 2)).toBe(true)
    expect(ops.state.didTotal).toBe(14)
  })

  it('loads more to the end, each page after the wait, then ends as no-more', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    for (const expected of [20, 25]) {
      ops.loadMore('todo')
      // One millisecond before the wait ends the page number must not have moved yet: still 1 in
      // the first pass, 2 in the second.
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1)
      expect(ops.state.pageNum).toBe(expected === 20 ? 1 : 2)
      await vi.advanceTimersByTimeAsync(1)
      await until(() => ops.state.toDoList.length === expected)
      // Still false in the second pass, although all 25 rows are in; it takes one more load-more
      // to find the end.
      expect(ops.refreshController.todo.noMore).toBe(false)
    }
    const before = kit.sent().length
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    expect(kit.sent()).toHaveLength(before)
    expect(ops.refreshController.todo.noMore).toBe(true)
    expect(ops.refreshController.done.noMore).toBe(false)
    expect(kit.sent().filter(isTodo).map(pageOf)).toEqual([1, 2, 3])
  })

  it('a short list sends nothing on load-more and ends as no-more at once', async () => {
    // The setup has already started a session, so that one is restored before another begins. This
    // user has 6 to-do items, less than a page of ten.
    kit.restore()
    kit = startApprovalSession('lina')
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    expect(ops.state.total).toBe(6)
    const before = kit.sent().length
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    expect(kit.sent()).toHaveLength(before)
    expect(ops.refreshController.todo.noMore).toBe(true)
  })

  it('a failed load-more steps its page back, so the same page is asked for again', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    kit.failWhen(isTodo)
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    // The page number is checked after the in-flight mark clears, since the step back belongs to
    // handling the failure.
    await until(() => !ops.sideOf('todo').moreInFlight)
    expect(ops.state.pageNum).toBe(1)
    expect(ops.state.toDoList).toHaveLength(10)
    kit.failWhen(null)
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await until(() => ops.state.toDoList.length === 20)
    // Page 2 appears twice: the failed try and its repeat. Without the step back the second try
    // would ask for page 3 and leave a gap of ten rows.
    expect(kit.sent().filter(isTodo).map(pageOf)).toEqual([1, 2, 2])
  })

  it('pull to refresh ends its indicator after the wait while the answer is outstanding', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // Puts the done footer into its no-more state first, so the later check proves that the
    // refresh reset it.
    void ops.refreshController.done.beginLoad()
    ops.refreshController.done.finishLoad(true)
    const ended = vi.fn()
    void ops.refreshController.done.beginRefresh().then(ended)
    // The answer cannot arrive now, so only the wait can end the indicator.
    kit.holdWhen(isDone)
    ops.refresh('done')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await settle()
    expect(ended).toHaveBeenCalled()
    expect(ops.refreshController.done.noMore).toBe(false)
    // The rows stay until the answer replaces them.
    expect(ops.state.didList).toHaveLength(10)
    expect(ops.state.didLoaded).toBe(true)
    kit.holdWhen(null)
    await kit.release()
    await until(() => kit.sent().filter(isDone).length === 2)
    expect(kit.sent().filter(isTodo)).toHaveLength(1)
  })

  it('drops a load-more answer that a search replaced', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // Holds page 2 alone, so the search's own first page is answered while the older request is
    // still open.
    kit.holdWhen((r) => isTodo(r) && pageOf(r) === 2)
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    ops.setKeyword('JT')
    ops.search()
    expect(ops.state.toDoLoaded).toBe(false)
    await until(() => ops.state.didLoaded)
    kit.holdWhen(null)
    await kit.release()
    await settle()
    // Had the late page 2 been appended, there would be 20 rows here.
    expect(ops.state.toDoList).toHaveLength(10)
    expect(ops.state.pageNum).toBe(1)
  })

  it('ignores a search before the first to-do answer', async () => {
    kit.holdWhen(isTodo)
    const ops = makeOps(accrual, rebuild)
    ops.start()
    ops.setKeyword('x')
    ops.search()
    await settle()
    expect(kit.sent()).toHaveLength(1)
    kit.holdWhen(null)
    await kit.release()
    await until(() => ops.state.didLoaded)
    // The ignored search still stored its keyword, so this one sends "x" without setting it again.
    ops.search()
    await until(() => kit.sent().length === 4)
    expect(kit.sent().map((r) => (isTodo(r) ? 'todo' : 'done'))).toEqual(['todo', 'done', 'todo', 'done'])
    expect(new URL(kit.sent()[2].url).searchParams.get('keyword')).toBe('x')
  })

  // Without `keepRowsOnFailure` a failure counts as an empty, finished to-do list, so the chain
  // goes on to the done list.
  it('a failed first to-do page shows it empty and still loads the done list', async () => {
    kit.failWhen(isTodo)
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    expect(ops.state).toMatchObject({ toDoLoaded: true, toDoList: [] })
    expect(ops.state.didList).toHaveLength(10)
  })

  // Both cases must be treated alike: a 200 answer that has a total but no rows is a failure too,
  // not an empty list.
  it.each([
    ['a status failure', (k: ApprovalTestKit) => k.failWhen(isTodo)],
    [
      'an answer without rows',
      (k: ApprovalTestKit) => k.answerWhen(isTodo, { code: 200, data: { total: 3 } }),
    ],
  ])('credit list: %s keeps its rows and skips the done request', async (_n, breakIt) => {
    const ops = makeOps(information, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    breakIt(kit)
    ops.setKeyword('SX')
    ops.search()
    await until(() => ops.state.toDoLoaded)
    await settle()
    expect(ops.state.toDoList).toHaveLength(10)
    expect(ops.state.didLoaded).toBe(true)
    // The one done request is from the start; the failed search added none.
    expect(kit.sent().filter(isDone)).toHaveLength(1)
  })

  it('a closed filter sheet sends nothing; a choice reloads both lists with its value', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    ops.filterChanged(undefined)
    expect(kit.sent()).toHaveLength(2)
    // Loading has already called the mock, so it is cleared to watch the filter choice alone.
    rebuild.mockClear()
    ops.filterChanged('["库存积压"]')
    // The accrual page keeps the old rows on screen until the answers arrive.
    expect(rebuild).not.toHaveBeenCalled()
    expect(ops.state.selectedTypes).toEqual(['库存积压'])
    await until(() => ops.state.didLoaded)
    const [todo, done] = kit.sent().slice(2)
    expect(new URL(todo.url).searchParams.get('flowType')).toBe('2')
    expect(isDone(done)).toBe(true)
    expect(ops.state.toDoList.every((r) => r.flowTypeCode === 'flow_1681207780550')).toBe(true)
  })

  it('procurement: payment approval alone on the to-do tab lists every payment at once', async () => {
    const ops = makeOps(procurement, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    ops.filterChanged('["支付审批"]')
    expect(ops.state.toDoLoaded).toBe(false)
    await until(() => ops.state.didLoaded)
    const [pay, done] = kit.sent().slice(2)
    expect(pay.url).toContain(
      '/korvel-pms/open/getPaymentTodoList?username=zhangwei&flowTypeCode=flow_1634285121966&keyword=',
    )
    expect(new URL(done.url).searchParams.get('flowTypeCode')).toBe('flow_1634285121966')
    // All rows are in at once, so the load-more below finds nothing left and ends as no-more.
    expect(ops.state.toDoList.length).toBe(ops.state.total)
    expect(ops.state.toDoList[0]).toMatchObject({
      flowType: '支付申请',
      mergedPayment: 1,
      todoState: '待办',
    })
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    expect(ops.refreshController.todo.noMore).toBe(true)
    // Adding another option returns to paged lists.
    ops.filterChanged('["支付审批","采购审批"]')
    await until(() => ops.state.didLoaded)
    // Index 4 follows two start requests and two filter requests, which also shows that the
    // load-more sent nothing.
    expect(new URL(kit.sent()[4].url).searchParams.get('flowTypeCode')).toBe(
      'flow_1634285121966,flow_1634283430334',
    )
    expect(kit.sent()[4].url).toContain('queryWorkItemTodoList')
  })

  it('procurement: with the done tab last tapped the same choice is an ordinary filter', async () => {
    const ops = makeOps(procurement, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // Tab 1 is the done tab. The tab last tapped decides whether a lone payment choice uses the
    // payment request or the paged one.
    ops.tabTapped(1)
    ops.filterChanged('["支付审批"]')
    await until(() => ops.state.didLoaded)
    expect(kit.sent()[2].url).toContain('queryWorkItemTodoList')
  })

  it('a card reload reloads only its own list from the first page', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    ops.loadMore('done')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await until(() => ops.state.didList.length === 14)
    ops.reload('done')
    // Checked right after the call: rows, page number and loaded flag are reset before any answer
    // comes.
    expect(ops.state).toMatchObject({ didLoaded: false, didList: [], didPageNum: 1 })
    await until(() => ops.state.didLoaded)
    expect(
      kit
        .sent()
        .slice(3)
        .map((r) => [isDone(r), pageOf(r)]),
    ).toEqual([[true, 1]])
    expect(ops.state.toDoList).toHaveLength(10)
  })

  it('drops every answer after the page closed', async () => {
    kit.holdWhen(isTodo)
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await settle()
    // Closes while the first answer is held. Its release must neither change state, redraw, nor
    // trigger the done request that normally follows.
    ops.dispose()
    kit.holdWhen(null)
    await kit.release()
    await settle()
    expect(ops.state.toDoLoaded).toBe(false)
    expect(rebuild).not.toHaveBeenCalled()
    expect(kit.sent()).toHaveLength(1)
  })
})
