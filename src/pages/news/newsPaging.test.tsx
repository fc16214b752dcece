/*
 * Drives the paging of the news and announcement lists through their page hooks, against a test
 * session that records the requests and can fail them or hold them back. Fake timeouts let the
 * tests step over the wait before a load-more or refresh. The tests compare the sent
 * "category:page" pairs with the rows that result, then check row reading and answer reading on
 * their own. The last group releases held answers in different orders and pages each list to its
 * end to show that no row is lost or doubled.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, type SentRequest, startApprovalSession } from '../../test/kit'
import { applyPage, LIST_WAIT_MS, type PageHeld } from '../../widget/usePagedList'
import { useNewsListPageState } from './NewsListPage'
import { NewsRecordInfoEntity } from './NewsRecordInfoEntity'
import { useNotificationAnnouncementPageState } from './NotificationAnnouncementPage'
import { readNewsPage } from './newsList'

/** The rows after an article answer for `page`, read as the news list reads it; null when nothing changes. */
const applyNewsAnswer = (held: PageHeld<NewsRecordInfoEntity>, page: number, answer: unknown) =>
  applyPage(held, page, readNewsPage(answer))

// The demo holds 52 company news, 45 monthly events and 41 announcements.

let kit: ApprovalTestKit

/**
 * Serves both as the filter for counting and as the rule for which requests the kit fails or
 * holds, so other requests stay out of both.
 */
const isArticles = (r: SentRequest) => String(r.url).endsWith('/api/media/news/releaseList')
const articleRequests = () => kit.sent().filter(isArticles)
/** The article-list requests sent so far, as "category:page". */
function sentPages(): string[] {
  // Company news page 1 reads "0:1", monthly events page 2 "1:2" and announcements page 1 "3:1".
  return articleRequests().map((b) => `${b.params.category[0]}:${b.params.pageNum}`)
}

beforeEach(() => {
  // Only timeouts are faked; intervals, dates and promises stay real. With shouldAdvanceTime the
  // fake clock also moves along with real time, so short timeouts still fire while waitFor is
  // polling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  kit = startApprovalSession()
})

// Undoes the spies, the session, the fake clock and the navigation state, so that a mocked
// Navigator.push or a pushed page does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks()
  kit.restore()
  vi.useRealTimers()
  act(() => Navigator.reset(null))
})

/**
 * Moves the fake clock past the list's wait by default. Running inside act applies the state
 * updates this causes before the next expectation.
 */
const pass = async (ms = LIST_WAIT_MS) => {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

describe('news paging', () => {
  it('loads company news, then monthly events, then pages on one tab only', async () => {
    const { result } = renderHook(() => useNewsListPageState())
    await waitFor(() => expect(result.current.monthly.list.rows).toHaveLength(20))
    // One after the other: the monthly list was asked for only after the news answer had been applied.
    expect(sentPages()).toEqual(['0:1', '1:1'])
    // The 52 company news make three pages of 20, 20 and 12, which fixes the row counts 20, 40 and
    // 52 below.
    expect(result.current.follow.list).toMatchObject({ total: 52, pageNum: 1 })
    expect(result.current.follow.list.rows).toHaveLength(20)

    // Load-more waits 2 seconds, then asks for the next page and ends with success.
    const finish = vi.spyOn(result.current.refreshControllerForFollow, 'finishLoad')
    // "void" drops the promise so that act gets nothing to await and stays synchronous; the test
    // can then look at the state before the wait is over.
    act(() => void result.current.follow.onLoad())
    // Still the two opening requests: the load-more has begun but its wait has not passed.
    expect(sentPages()).toHaveLength(2)
    await pass()
    await waitFor(() => expect(result.current.follow.list.rows).toHaveLength(40))
    expect(finish).toHaveBeenLastCalledWith(false)

    act(() => void result.current.follow.onLoad())
    await pass()
    await waitFor(() => expect(result.current.follow.list.rows).toHaveLength(52))
    // Reaching 52 of 52 rows still ends with false; only a further load-more, which has nothing
    // left to ask for, ends with true.
    expect(finish).toHaveBeenLastCalledWith(false)

    // At the end: no request, the no-more result.
    act(() => void result.current.follow.onLoad())
    await pass()
    expect(sentPages()).toEqual(['0:1', '1:1', '0:2', '0:3'])
    expect(finish).toHaveBeenLastCalledWith(true)
    // The rows carry no id of their own, so the address stands for the row. 52 distinct addresses
    // show that no page was added twice.
    const ids = result.current.follow.list.rows.map((r) => r.url)
    expect(new Set(ids).size).toBe(52)

    // Refresh replaces every row of this tab with page 1 and leaves the other tab alone.
    const monthlyBefore = result.current.monthly.list
    // The identity check below proves more than equal content: the monthly list is the same
    // object, so the refresh did not rebuild it.
    act(() => void result.current.follow.onRefresh())
    await pass()
    await waitFor(() => expect(result.current.follow.list.rows).toHaveLength(20))
    expect(sentPages().at(-1)).toBe('0:1')
    expect(result.current.follow.list.rows.map((r) => r.url)).toEqual(ids.slice(0, 20))
    expect(result.current.monthly.list).toBe(monthlyBefore)
  })

  it('asks for the same page again after a failed load-more', async () => {
    const { result } = renderHook(() => useNewsListPageState())
    await waitFor(() => expect(result.current.monthly.list.rows).toHaveLength(20))
    kit.failWhen(isArticles, 'network')
    act(() => void result.current.monthly.onLoad())
    await pass()
    // Gives the failure time to arrive, so that the next line does not pass merely because no
    // answer has come yet.
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(result.current.monthly.list.rows).toHaveLength(20)
    kit.failWhen(null)
    act(() => void result.current.monthly.onLoad())
    await pass()
    await waitFor(() => expect(result.current.monthly.list.rows).toHaveLength(40))
    // Page 2 appears twice: the failed load did not advance the page number, so the second
    // load-more asked for the same page.
    expect(sentPages()).toEqual(['0:1', '1:1', '1:2', '1:2'])
  })

  it('does not ask for the monthly events when the first news request fails', async () => {
    kit.failWhen(isArticles, 'network')
    const { result } = renderHook(() => useNewsListPageState())
    await act(() => vi.advanceTimersByTimeAsync(50))
    // Counts requests of every kind, so the failed news request is the only one sent.
    expect(kit.sent()).toHaveLength(1)
    expect(result.current.follow.list.rows).toEqual([])
    expect(result.current.monthly.list.rows).toEqual([])
  })

  it('drops the answer of a load-more that a refresh replaced', async () => {
    const { result } = renderHook(() => useNewsListPageState())
    await waitFor(() => expect(result.current.monthly.list.rows).toHaveLength(20))
    // Both are started before the wait has passed, so the refresh overtakes a load-more that is
    // still under way.
    act(() => void result.current.follow.onLoad())
    act(() => void result.current.follow.onRefresh())
    await pass()
    // Two opening requests plus one each for the load-more and the refresh.
    await waitFor(() => expect(sentPages()).toHaveLength(4))
    await act(() => vi.advanceTimersByTimeAsync(10))
    // 40 rows here would mean that the overtaken page 2 had been appended after all.
    expect(result.current.follow.list.rows).toHaveLength(20)
    expect(result.current.follow.list.pageNum).toBe(1)
  })
})

describe('announcements', () => {
  it('pages through the announcements and runs the callback before opening one', async () => {
    const callback = vi.fn()
    // The expectation sits inside the mock because order is the point: at the moment of the push
    // the callback must already have run. Checking both counts afterwards would not show which
    // came first.
    const push = vi.spyOn(Navigator, 'push').mockImplementation(() => {
      expect(callback).toHaveBeenCalledTimes(1)
      return Promise.resolve(undefined)
    })
    const { result } = renderHook(() => useNotificationAnnouncementPageState(callback))
    await waitFor(() => expect(result.current.list.rows).toHaveLength(20))
    expect(sentPages()).toEqual(['3:1'])
    act(() => void result.current.onTap(result.current.list.rows[0]))
    expect(push).toHaveBeenCalledTimes(1)
    expect(result.current.list.rows[0].url).toMatch(/^http:\/\/localhost:8088\/media\/file\/\d+\.pdf$/)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'www.example.com'])(
    'does not open the address %j',
    async (url) => {
      const callback = vi.fn()
      const push = vi.spyOn(Navigator, 'push')
      const { result } = renderHook(() => useNotificationAnnouncementPageState(callback))
      // The row is built by hand, so the test need not wait for the list. None of the four
      // addresses begins with http or https and "://", so canOpen is false for each.
      act(() => result.current.onTap(NewsRecordInfoEntity.fromRow({ title: 't', url })))
      // The callback belongs to the tap, not to the opening, and runs even when nothing is opened.
      expect(callback).toHaveBeenCalledTimes(1)
      expect(push).not.toHaveBeenCalled()
    },
  )
})

describe('article rows', () => {
  // Titles and times accept numbers, so 5 becomes "5"; covers and addresses accept only texts, so
  // 7 and {} become "".
  it.each<[string, Record<string, unknown>, Partial<NewsRecordInfoEntity>]>([
    [
      'a whole row',
      { title: 'T', imgCoverUrl: '/c.svg', url: 'https://x/a.pdf', createTime: '2026-12-01 10:00:00' },
      { title: 'T', url: 'https://x/a.pdf', createTime: '2026-12-01 10:00:00' },
    ],
    ['missing texts', { url: 'https://x/a.html' }, { title: '', createTime: '', imgCoverUrl: '' }],
    [
      'wrong types',
      { title: 5, imgCoverUrl: 7, url: {}, createTime: null },
      { title: '5', imgCoverUrl: '', url: '', createTime: '' },
    ],
  ])('%s', (_name, row, expected) => {
    // Only the listed fields are compared. The whole row leaves out its cover, because fromRow
    // passes it through webFileAddress and the result is not the path given.
    expect(NewsRecordInfoEntity.fromRow(row)).toMatchObject(expected)
  })
})

describe('article answers', () => {
  // A list with page 1 applied. Asking for page 2 against it would append rows, so null clearly
  // means that the answer was refused.
  const held = {
    rows: [NewsRecordInfoEntity.fromRow({ title: 'held', url: 'https://x/1.html' })],
    pageNum: 1,
    total: 30,
  }
  it.each<[string, unknown]>([
    ['no answer', null],
    ['no data', { code: '500', msg: '系统繁忙' }],
    ['data that is a list', { data: [] }],
    ['no total', { data: { records: [] } }],
    ['a total that is a text', { data: { total: '30', records: [] } }],
    ['a negative total', { data: { total: -1, records: [] } }],
    ['records that are not a list', { data: { total: 30, records: {} } }],
  ])('%s changes nothing', (_name, answer) => {
    expect(applyNewsAnswer(held, 2, answer)).toBeNull()
  })

  it('skips rows that are not records and keeps the total of the answer', () => {
    // Of the four entries only the last is a record: null, a text and a list are skipped without
    // spoiling the page. The total of 31 replaces the held 30.
    const next = applyNewsAnswer(held, 2, { data: { total: 31, records: [null, 'x', [], { title: 'new' }] } })
    expect(next?.rows.map((r) => r.title)).toEqual(['held', 'new'])
    expect(next).toMatchObject({ pageNum: 2, total: 31 })
    // Page 1 replaces the held rows instead of appending, so an empty first page empties the list.
    expect(applyNewsAnswer(held, 1, { data: { total: 0, records: [] } })).toEqual({
      rows: [],
      pageNum: 1,
      total: 0,
    })
  })
})

describe('news paging with answers in every order', () => {
  /** How many article requests were sent before the kit began holding them back. */
  let before: number
  /** Lets the n-th held article request (in the order sent) go on. */
  const answerHeld = (n: number) => {
    // The opening sends two requests, so with before at 2, n = 1 means the fourth article request.
    // Comparing by identity releases that one alone, even when another asks for the same page.
    const request = articleRequests()[before + n]
    return kit.release((r) => r === request)
  }

  const settleAnswers = async () => {
    // Several short rounds rather than one, so that timeouts set while an answer is being applied
    // also get their turn.
    for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(10))
  }

  type Step = 'more' | 'refresh' | 'more-monthly' | `answer:${number}`

  it.each<[string, Step[]]>([
    ['load-more, then refresh; the refresh answered first', ['more', 'refresh', 'answer:1', 'answer:0']],
    ['load-more, then refresh; the load-more answered first', ['more', 'refresh', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the load-more answered first', ['refresh', 'more', 'answer:1', 'answer:0']],
    ['refresh, then load-more; the refresh answered first', ['refresh', 'more', 'answer:0', 'answer:1']],
    ['two load-mores, the later answered first', ['more', 'more', 'answer:1', 'answer:0']],
    [
      'load-more on both tabs, then refresh; answered last to first',
      ['more', 'more-monthly', 'refresh', 'answer:2', 'answer:1', 'answer:0'],
    ],
  ])('%s: both lists end whole, in order, each row once', async (_name, steps) => {
    const { result } = renderHook(() => useNewsListPageState())
    await waitFor(() => expect(result.current.monthly.list.rows).toHaveLength(20))
    // The first 20 rows are kept to check at the end that page 1 still leads each list, in the
    // same order.
    const firstNews = result.current.follow.list.rows.map((r) => r.url)
    const firstMonthly = result.current.monthly.list.rows.map((r) => r.url)
    // Must be counted before holding begins, since answerHeld uses it as the offset of the first
    // held request.
    before = articleRequests().length
    kit.holdWhen(isArticles)
    for (const step of steps) {
      // "answer:1" splits into the verb "answer" and the argument "1"; the other steps have no
      // argument.
      const [verb, arg] = step.split(':')
      if (verb === 'more') act(() => void result.current.follow.onLoad())
      if (verb === 'more-monthly') act(() => void result.current.monthly.onLoad())
      if (verb === 'refresh') act(() => void result.current.follow.onRefresh())
      if (verb === 'answer') await answerHeld(Number(arg))
      // An answer needs only time to be applied. A load-more or refresh needs the full wait, so
      // that its request has gone out, and is being held, before the next step.
      if (verb === 'answer') await settleAnswers()
      else await pass()
    }
    // Ends the holding first, so that the paging below is answered normally, and then lets go
    // whatever is still held.
    kit.holdWhen(null)
    await kit.release()
    await settleAnswers()

    // Paged to the end of each tab from wherever the races left it.
    for (const [list, total] of [
      ['follow', 52],
      ['monthly', 45],
    ] as const) {
      // From 20 rows either list needs two more loads: 40 then 52, or 40 then 45. The limit of 5
      // lets a list that stops growing fail at the expectations below instead of looping forever.
      for (let i = 0; i < 5 && result.current[list].list.rows.length < total; i++) {
        act(() => void result.current[list].onLoad())
        await pass()
        await settleAnswers()
      }
      const urls = result.current[list].list.rows.map((r) => r.url)
      // The three checks cover different faults: the length shows lost rows, the set shows doubled
      // ones, and the slice shows a first page that was replaced or reordered.
      expect(urls).toHaveLength(total)
      expect(new Set(urls).size).toBe(total)
      expect(urls.slice(0, 20)).toEqual(list === 'follow' ? firstNews : firstMonthly)
    }
    // Shows that no late answer landed in the other tab's list.
    const news = new Set(result.current.follow.list.rows.map((r) => r.url))
    expect(result.current.monthly.list.rows.some((r) => news.has(r.url))).toBe(false)
  })
})
