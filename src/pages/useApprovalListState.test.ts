/*
 * Checks the state behind the approval list pages with the configurations those pages pass. A
 * table covers how chosen filter labels become a request value. The next group drives a list's
 * operations against a test session that can hold, fail or replace answers, then compares the
 * requests sent and the state left behind. The last group plays scripts of overlapping steps and
 * closes each with one shared check, that both lists load to their end with no row missing or
 * doubled. The timeout functions are faked, so a test moves the clock to let a list's wait run
 * out, and a hold has to be lifted before waiting for the answer it keeps back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FILTER_OPTIONS, filterValueOf } from '../common/approvalFilters'
import type { AccrualApprovalEntity } from '../entity/AccrualApprovalEntity'
import type { InformationControlEntity } from '../entity/InformationControlEntity'
import { type ApprovalTestKit, type SentRequest, settle, startApprovalSession, until } from '../test/kit'
import { type ApprovalListConfig, LIST_WAIT_MS, makeOps } from '../widget/approval/useApprovalListState'
import { accrualListConfig } from './accrual/AccrualApprovalPage'
import { creditListConfig } from './credit/InformationControlPage'
import { procurementListConfig } from './procurement/ProcurementApprovalPage'

// The configurations the list pages themselves pass.
const accrual = accrualListConfig
const information = creditListConfig
const procurement = procurementListConfig

/**
 * The two configurations have different row types; the cast widens both to the union so that one
 * parameterised test can pick either by name.
 */
const byName = { credit: information, accrual } as Record<
  string,
  ApprovalListConfig<AccrualApprovalEntity | InformationControlEntity>
>

/**
 * The match is case-sensitive and leaves out getPaymentTodoList, so the unpaged payment request
 * counts as neither to-do nor done. The payment test therefore picks its requests by position.
 */
const isTodo = (r: SentRequest) => /queryWorkItemTodoList|audit-todo-list|getToDoList/.test(r.url)
/**
 * "getToDoList" does not contain "getDoList", so that to-do address does not match here as well.
 */
const isDone = (r: SentRequest) => /getFinishedList|audit-history-list|getDoList/.test(r.url)
/**
 * Some requests carry the page in the query string, others as current in their parameters. With
 * neither, the result is NaN, which equals no page number.
 */
const pageOf = (r: SentRequest) => Number(new URL(r.url).searchParams.get('page') ?? r.params.current)

describe('filter value of each list page', () => {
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
    // Ids come out in the order chosen, not the order of the options: payment before purchase
    // gives the 1966 code first. For accrual, both labels together mean the same as no filter, an
    // empty string, while one label alone gives "1" or "2".
    const value = filterValueOf(category, chosen)
    // The array in the full procurement row only selects this branch; its contents are not
    // compared. The four codes are spelt out instead, joined by commas, and "全部" adds no code of
    // its own.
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
    // Only these two functions are faked; promises and the other timers stay real, so answers can
    // still arrive while a list's wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit = startApprovalSession()
    // The mock is shared by the whole group, so calls from the previous test would otherwise break
    // the checks that it was not called.
    rebuild.mockClear()
  })
  // kit is read when the test ends, so a test that swaps in another session has its replacement
  // restored.
  afterEach(() => {
    vi.useRealTimers()
    kit.restore()
  })

  it('loads the to-do list first and the done list only after its answer', async () => {
    kit.holdWhen(isTodo)
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await settle()
    // Held requests count as sent. One single true shows both that the to-do request went out and
    // that no done request went with it.
    expect(kit.sent().map(isTodo)).toEqual([true])
    kit.holdWhen(null)
    await kit.release()
    await until(() => ops.state.didLoaded)
    expect(kit.sent().map((r) => (isTodo(r) ? 'todo' : 'done'))).toEqual(['todo', 'done'])
    // A page has ten rows, so 25 to-do items take three pages and 14 done items take two.
    expect(ops.state.toDoList).toHaveLength(10)
    expect(ops.state.total).toBe(25)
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
      // One millisecond short of the wait the page number must not have moved: it is still 1
      // before page 2 and 2 before page 3.
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1)
      expect(ops.state.pageNum).toBe(expected === 20 ? 1 : 2)
      await vi.advanceTimersByTimeAsync(1)
      await until(() => ops.state.toDoList.length === expected)
      // Even with 25 of 25 rows loaded the footer is not closed yet. The next load-more finds the
      // end, closes it and sends nothing.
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
    // The default session has more than one page of to-do items. This one has six, which fit on
    // the first page, so load-more has nothing to ask for.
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
    // A failure leaves the rows unchanged, so the in-flight flag is what tells that the answer has
    // been handled.
    await until(() => !ops.sideOf('todo').moreInFlight)
    expect(ops.state.pageNum).toBe(1)
    expect(ops.state.toDoList).toHaveLength(10)
    kit.failWhen(null)
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await until(() => ops.state.toDoList.length === 20)
    // The page goes 1, 2, back to 1 on the failure, then 2 again. Without the step back the retry
    // would ask for page 3 and leave out rows 11 to 20.
    expect(kit.sent().filter(isTodo).map(pageOf)).toEqual([1, 2, 2])
  })

  it('pull to refresh ends its indicator after the wait while the answer is outstanding', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // Puts the done footer into its no-more state first, so the check below proves that a refresh
    // clears it.
    void ops.refreshController.done.beginLoad()
    ops.refreshController.done.finishLoad(true)
    const ended = vi.fn()
    // The promise settles when the indicator ends. It is watched, not awaited, because the clock
    // has to be advanced first.
    void ops.refreshController.done.beginRefresh().then(ended)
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
    // The one to-do request is from the start: refreshing the done list leaves the other list
    // alone.
    expect(kit.sent().filter(isTodo)).toHaveLength(1)
  })

  it('drops a load-more answer that a search replaced', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // Holds page 2 alone, so the search's own first page is answered while the older load-more is
    // still outstanding.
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
    // Had the late page 2 been added, there would be more than ten rows or a page number of 2.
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
    // The one request is the held first page. The early search is dropped, not queued, but the
    // keyword stays set and goes out with the later search.
    expect(kit.sent()).toHaveLength(1)
    kit.holdWhen(null)
    await kit.release()
    await until(() => ops.state.didLoaded)
    ops.search()
    // Two requests from the start and two from the accepted search. Index 2 is therefore the
    // search's to-do request.
    await until(() => kit.sent().length === 4)
    expect(kit.sent().map((r) => (isTodo(r) ? 'todo' : 'done'))).toEqual(['todo', 'done', 'todo', 'done'])
    expect(new URL(kit.sent()[2].url).searchParams.get('keyword')).toBe('x')
  })

  it('a failed first to-do page shows it empty and still loads the done list', async () => {
    kit.failWhen(isTodo)
    const ops = makeOps(accrual, rebuild)
    ops.start()
    // In the accrual list a failed first page still counts as loaded, with no rows. Otherwise the
    // done request, which waits for the to-do list, would not follow.
    await until(() => ops.state.didLoaded)
    expect(ops.state).toMatchObject({ toDoLoaded: true, toDoList: [] })
    expect(ops.state.didList).toHaveLength(10)
  })

  it.each([
    ['a status failure', (k: ApprovalTestKit) => k.failWhen(isTodo)],
    [
      'an answer without a total',
      (k: ApprovalTestKit) => k.answerWhen(isTodo, { code: 200, data: { records: [] } }),
    ],
  ])('credit list: %s keeps its rows and skips the done request', async (_n, breakIt) => {
    const ops = makeOps(information, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    breakIt(kit)
    ops.setKeyword('SX')
    ops.search()
    await until(() => ops.state.toDoLoaded)
    // Gives a wrongly sent done request time to appear before the count below, which expects just
    // the one from the start.
    await settle()
    expect(ops.state.toDoList).toHaveLength(10)
    expect(ops.state.didLoaded).toBe(true)
    expect(kit.sent().filter(isDone)).toHaveLength(1)
  })

  it.each([
    ['credit', 'records', 'absent'],
    ['credit', 'records', 'null'],
    ['accrual', 'list', 'null'],
  ] as const)(
    '%s list: a first page whose "%s" is %s is empty, stores its total and loads the done list',
    async (name, key, rows) => {
      // Sends a valid total with the row list either left out or null; both must be read as an
      // empty page, not as a failure.
      kit.answerWhen(isTodo, {
        code: 200,
        data: { total: 0, ...(rows === 'absent' ? {} : { [key]: null }) },
      })
      const ops = makeOps<AccrualApprovalEntity | InformationControlEntity>(byName[name], rebuild)
      ops.start()
      await until(() => ops.state.didLoaded)
      expect(ops.state).toMatchObject({ toDoLoaded: true, toDoList: [], total: 0 })
      expect(ops.state.didList).toHaveLength(10)
      expect(kit.sent().filter(isDone)).toHaveLength(1)
    },
  )

  it.each([
    ['credit', 'records', 'absent'],
    ['accrual', 'list', 'null'],
  ] as const)(
    '%s list: a later page whose "%s" is %s leaves the rows and stores its total',
    async (name, key, rows) => {
      const ops = makeOps<AccrualApprovalEntity | InformationControlEntity>(byName[name], rebuild)
      ops.start()
      await until(() => ops.state.didLoaded)
      // Set after the first load, so page 1 has its ten real rows and only the later page comes
      // without any.
      kit.answerWhen(isTodo, {
        code: 200,
        data: { total: 12, ...(rows === 'absent' ? {} : { [key]: null }) },
      })
      ops.loadMore('todo')
      await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
      await until(() => !ops.sideOf('todo').moreInFlight)
      // An answer without rows still succeeds: the page stays at 2, where a failure would step it
      // back to 1, and the total changes from 25 to 12.
      expect(ops.state).toMatchObject({ pageNum: 2, total: 12, toDoLoaded: true })
      expect(ops.state.toDoList).toHaveLength(10)
    },
  )

  it('a closed filter sheet sends nothing; a choice reloads both lists with its value', async () => {
    const ops = makeOps(accrual, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // A sheet closed without a choice yields undefined, so the count stays at the two requests
    // from the start.
    ops.filterChanged(undefined)
    expect(kit.sent()).toHaveLength(2)
    rebuild.mockClear()
    // The choice arrives as JSON text holding an array of labels. "库存积压" becomes flowType "2" in
    // the request.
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
    // Skips the two requests from the start. The payment request takes the to-do list's place, and
    // the done request still follows it.
    const [pay, done] = kit.sent().slice(2)
    expect(pay.url).toContain(
      '/korvel-pms/open/getPaymentTodoList?username=zhangwei&flowTypeCode=flow_1634285121966&keyword=',
    )
    expect(new URL(done.url).searchParams.get('flowTypeCode')).toBe('flow_1634285121966')
    // This request has no page, so all rows come at once. Rows equal the total, which is why the
    // load-more below ends as no-more.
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
    // Index 4 follows two requests from the start and two from the payment filter. It also relies
    // on the load-more having sent nothing.
    expect(new URL(kit.sent()[4].url).searchParams.get('flowTypeCode')).toBe(
      'flow_1634285121966,flow_1634283430334',
    )
    expect(kit.sent()[4].url).toContain('queryWorkItemTodoList')
  })

  it('procurement: with the done tab last tapped the same choice is an ordinary filter', async () => {
    const ops = makeOps(procurement, rebuild)
    ops.start()
    await until(() => ops.state.didLoaded)
    // Tab 1 is the done list. Without this tap, the same choice would use the unpaged payment
    // request.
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
    // Checked without waiting: the reload empties the list and returns to page 1 before its answer
    // arrives.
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
    ops.dispose()
    kit.holdWhen(null)
    await kit.release()
    await settle()
    expect(ops.state.toDoLoaded).toBe(false)
    expect(rebuild).not.toHaveBeenCalled()
    // The late answer must not set off the done request either, so the count stays at one.
    expect(kit.sent()).toHaveLength(1)
  })
})

describe('approval list sequences end with both lists whole', () => {
  let kit: ApprovalTestKit
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit = startApprovalSession()
  })
  afterEach(() => {
    vi.useRealTimers()
    kit.restore()
  })

  const listOf = (k: 'todo' | 'done') => (k === 'todo' ? isTodo : isDone)
  const isPage = (k: 'todo' | 'done', page: number) => (r: SentRequest) => listOf(k)(r) && pageOf(r) === page

  // What the list frame does when the user reaches a list's end: nothing once its footer shows "no more".
  function reachEnd(ops: ReturnType<typeof makeOps<AccrualApprovalEntity>>, k: 'todo' | 'done') {
    if (ops.refreshController[k].noMore) return false
    ops.loadMore(k)
    // True means load-more was called, not that a request went out; at the end of a list the call
    // just closes the footer.
    return true
  }
  // Lets one full wait pass, then gives the requests it started time to be answered.
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await settle()
  }

  type Step =
    | 'end:todo'
    | 'end:done'
    | 'more:todo'
    | 'refresh:todo'
    | 'refresh:done'
    | 'search'
    | 'filter'
    | 'reload:todo'
    | 'reload:done'
    | 'tick'
    | 'half-tick'
    | 'hold'
    | 'answer'
    | 'answer:todo-1'
    | 'answer:todo-2'
    | 'answer:done-1'

  it.each<[string, Step[]]>([
    ['end reached, then a search', ['end:todo', 'search']],
    ['end reached, then a filter', ['end:todo', 'filter']],
    ['end reached, then a card reload', ['end:todo', 'reload:todo']],
    ['done end reached, then its card reload', ['end:done', 'reload:done']],
    ['done end reached, then a search', ['end:done', 'search']],
    ['end reached, then a refresh', ['end:todo', 'refresh:todo', 'tick']],
    [
      'refresh in flight, load-more, refresh answered first',
      ['hold', 'refresh:todo', 'tick', 'more:todo', 'tick', 'answer:todo-1', 'answer:todo-2'],
    ],
    [
      'refresh in flight, load-more, load-more answered first',
      ['hold', 'refresh:todo', 'tick', 'more:todo', 'tick', 'answer:todo-2', 'answer:todo-1'],
    ],
    [
      'load-more in flight, refresh, refresh answered first',
      ['hold', 'more:todo', 'tick', 'refresh:todo', 'tick', 'answer:todo-1', 'answer:todo-2'],
    ],
    [
      'load-more in flight, refresh, load-more answered first',
      ['hold', 'more:todo', 'tick', 'refresh:todo', 'tick', 'answer:todo-2', 'answer:todo-1'],
    ],
    ['refresh, then a search answered after the wait', ['hold', 'refresh:todo', 'search', 'tick', 'answer']],
    ['refresh, then a filter answered after the wait', ['hold', 'refresh:todo', 'filter', 'tick', 'answer']],
    [
      'done refresh, then a search answered after the wait',
      ['hold', 'refresh:done', 'search', 'tick', 'answer'],
    ],
    [
      'search in flight, then a to-do card reload',
      ['hold', 'search', 'reload:todo', 'answer:todo-1', 'answer:todo-1', 'answer:done-1'],
    ],
    ['search in flight, then a done refresh', ['hold', 'search', 'refresh:done', 'tick', 'answer']],
    [
      'load-more waiting, then a search in flight',
      ['more:todo', 'half-tick', 'hold', 'search', 'half-tick', 'answer'],
    ],
  ])('%s', async (_name, steps) => {
    const ops = makeOps(accrual, () => {})
    ops.start()
    await until(() => ops.state.didLoaded)
    for (const step of steps) {
      // "answer:done-1" gives the verb "answer" and the argument "done-1", hence the done list.
      // "search" has no argument and falls back to to-do, which its branch does not use.
      const [verb, arg = ''] = step.split(':')
      const k = arg.startsWith('done') ? 'done' : 'todo'
      switch (verb) {
        case 'end':
          // The to-do list needs three rounds, to 20 rows, to 25, then no-more; the done list
          // needs two. Five is a bound that stops a list that never ends from looping.
          for (let i = 0; i < 5 && reachEnd(ops, k); i++) await tick()
          expect(ops.refreshController[k].noMore).toBe(true)
          break
        case 'more':
          reachEnd(ops, k)
          break
        case 'refresh':
          ops.refresh(k)
          break
        case 'reload':
          ops.reload(k)
          break
        case 'search':
          ops.search()
          break
        case 'filter':
          // Both accrual labels together give an empty filter value, so the totals stay 25 and 14
          // and the closing checks fit this script too.
          ops.filterChanged('["应收呆账","库存积压"]')
          break
        case 'tick':
          await tick()
          break
        case 'half-tick':
          await vi.advanceTimersByTimeAsync(LIST_WAIT_MS / 2)
          break
        case 'hold':
          kit.holdWhen((r) => isTodo(r) || isDone(r))
          break
        case 'answer': {
          if (!arg) {
            kit.holdWhen(null)
            await kit.release()
          } else {
            // Only the first held request of that list and page goes on.
            const match = isPage(k, Number(arg.split('-')[1]))
            let first = true
            // The hold stays on, so a request set off by this answer is held in turn. That is why
            // a script may need a separate "answer:done-1".
            await kit.release((r) => {
              if (!match(r) || !first) return false
              first = false
              return true
            })
          }
          await settle()
        }
      }
    }
    // A script may end with answers still held or a wait still running. Both are let through
    // before the lists are judged.
    kit.holdWhen(null)
    await kit.release()
    await tick()
    await until(() => ops.state.toDoLoaded && ops.state.didLoaded)
    for (const k of ['todo', 'done'] as const) {
      for (let i = 0; i < 5 && reachEnd(ops, k); i++) await tick()
      const side = ops.sideOf(k)
      const ids = side.rows.map((r) => r.workItemId)
      // Repeated ids show a page added twice; a count below the total shows a page skipped or
      // lost.
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids).toHaveLength(side.total)
      expect(ops.refreshController[k].noMore).toBe(true)
    }
    // Fixed totals are needed as well: a list with a wrong total of 12 and 12 rows would pass the
    // checks in the loop.
    expect(ops.state.total).toBe(25)
    expect(ops.state.didTotal).toBe(14)
  })
})
