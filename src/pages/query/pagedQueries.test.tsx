/*
 * Drives the dealer and price-limit lists and their detail pages against a test kit that records
 * each request and can hold, fail or replace its answer. The two paged hooks run through the same
 * suites by way of the `LISTS` table, which tells a suite how to read a request and how to
 * identify a row. A paging test opens a hook, pulls through `onLoad` or `onRefresh`, lets the wait
 * pass, then compares the requests sent with the rows held. The later suites render whole pages,
 * and the last one checks the row and price texts, mostly by calling their functions directly.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { readCustomerRow, readDivisionRow } from '../../entity/CreditInquiryEntity'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { CreditInquiryDetailPage, customerRows, divisionRows } from './CreditInquiryDetailPage'
import { CreditInquiryPage, useCreditInquiryPageState } from './CreditInquiryPage'
import { PriceLimitInquiryDetailPage, priceText } from './PriceLimitInquiryDetailPage'
import { PriceLimitInquiryPage, usePriceLimitInquiryPageState } from './PriceLimitInquiryPage'
import { SEARCH_WAIT_MS } from './searchPage'

let kit: ApprovalTestKit

beforeEach(() => {
  // Only the timeout pair is faked, so promises and other timers keep working. The fake clock also
  // moves along with real time, which lets code that waits on a timeout finish even where a test
  // does not advance the clock itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  kit = startApprovalSession()
})

afterEach(() => {
  kit.restore()
  vi.useRealTimers()
  // The navigator is shared by the tests of this module, so a page opened by one would still be on
  // it in the next. The reset may redraw mounted components, hence the `act`.
  act(() => Navigator.reset(null))
})

/**
 * Both steps are needed, in this order: a pull sends its request only after `SEARCH_WAIT_MS`, so
 * settling first would find no answer to wait for.
 */
const pass = async () => {
  await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS))
  await act(() => settle())
}

const LISTS = [
  {
    name: 'dealers',
    hook: useCreditInquiryPageState,
    path: '/api/oms/app/order/searchDealerList',
    total: 23,
    /** The page and keyword a request asked for. */
    asked: (r: { url: string; params: Record<string, unknown> }) => {
      // The dealer search carries its keyword and page number in the URL. The result has the form
      // "keyword:page", so ":1" is page 1 with an empty keyword and "NOPE:1" is page 1 for NOPE.
      const u = new URL(r.url)
      return `${u.searchParams.get('keyword')}:${u.searchParams.get('pageNum')}`
    },
    key: (e: { dealerCode: string | null }) => e.dealerCode,
  },
  {
    name: 'price limits',
    hook: usePriceLimitInquiryPageState,
    path: '/api/oms/app/order/searchLimitPrice',
    total: 25,
    // This search carries the same two values in its parameters instead, and gives the same
    // "keyword:page" text, so both lists can share one set of expectations.
    asked: (r: { url: string; params: Record<string, unknown> }) => `${r.params.keyword}:${r.params.pageNum}`,
    // Rows are told apart by both codes together, since a row may have an empty limit code. The
    // pair has to be unique over the 25 rows for the duplicate check to hold.
    key: (e: { limitPriceCode: string; productCode: string }) => `${e.limitPriceCode}/${e.productCode}`,
  },
] as const

describe.each(LISTS)('paging the $name', (l) => {
  // Requests to other paths are left out, so the expected sequences hold only this list's pages,
  // in the order they were sent.
  const asked = () =>
    kit
      .sent()
      .filter((r) => r.url.includes(l.path))
      .map(l.asked)
  // Settling is enough here, without advancing the clock, because the first page is requested on
  // opening and not after the pull wait.
  const open = async () => {
    const h = renderHook(() => l.hook())
    await act(() => settle())
    return h
  }
  type State = ReturnType<typeof l.hook>
  // `l` is a union of the two table entries, so the compiler cannot pair a list with its own key
  // function. The casts bridge that, and the pairing holds because both come from the same entry.
  const keys = (s: State) => (s.list as Parameters<typeof l.key>[0][]).map((e) => l.key(e as never))

  it('loads page 1 on opening and pages to a partial last page, then the end notice', async () => {
    const { result } = await open()
    expect(asked()).toEqual([':1'])
    expect(result.current.list).toHaveLength(10)
    act(() => void result.current.onLoad())
    await pass()
    act(() => void result.current.onLoad())
    await pass()
    expect(result.current.list).toHaveLength(l.total)
    // The dealers arrive as 10, 10 and 3 rows. A short last page does not raise the end notice by
    // itself; the next pull does, and it sends no fourth request.
    expect(result.current.refreshController.noMore).toBe(false)
    act(() => void result.current.onLoad())
    await pass()
    expect(asked()).toEqual([':1', ':2', ':3'])
    expect(result.current.refreshController.noMore).toBe(true)
    // The length check alone would pass if one row came twice and another were missing. Counting
    // distinct keys rules that out.
    expect(new Set(keys(result.current)).size).toBe(l.total)
  })

  it.each([
    ['the load-more answers first', ':1'],
    ['the refresh answers first', ':2'],
  ])('a refresh during a load-more leaves page 1 only when %s', async (_, held) => {
    const { result } = await open()
    const first = keys(result.current)
    // The request of `held` waits until the other one has been answered.
    kit.holdWhen((r) => l.asked(r) === held)
    // The load-more goes out first and the refresh second, in both cases. Holding ":1" delays the
    // refresh, so page 2 is added and then replaced; holding ":2" delays the load-more, whose late
    // rows must not be appended to the refreshed list.
    act(() => void result.current.onLoad())
    await pass()
    act(() => void result.current.onRefresh())
    await pass()
    expect(asked()).toEqual([':1', ':2', ':1'])
    kit.holdWhen(null)
    // The hold is lifted first, so that requests made later in the test are answered normally; the
    // release then lets the delayed answer through.
    await act(() => kit.release())
    await act(() => settle())
    expect(keys(result.current)).toEqual(first)
    act(() => void result.current.onLoad())
    await pass()
    // The rows alone do not show where paging stands. Asking for page 2 next proves that the page
    // count went back with the list, as a count left at 2 would ask for page 3 and skip ten rows.
    expect(asked().at(-1)).toBe(':2')
    expect(result.current.list).toHaveLength(20)
  })

  it('asks for a failed page again, so no rows are skipped', async () => {
    const { result } = await open()
    kit.failWhen(() => true)
    act(() => void result.current.onLoad())
    await pass()
    // A failed load-more keeps the rows already shown.
    expect(result.current.list).toHaveLength(10)
    kit.failWhen(null)
    act(() => void result.current.onLoad())
    await pass()
    // Page 2 is asked for twice because the failure did not move the page count. Had it moved, the
    // second pull would have fetched page 3 and rows 11 to 20 would be lost.
    expect(asked()).toEqual([':1', ':2', ':2'])
    expect(result.current.list).toHaveLength(20)
  })

  it('shows a failed first page as empty, and a page of the wrong shape never stays loading', async () => {
    // The failure has to be set before the hook opens, since opening sends page 1 by itself.
    kit.failWhen(() => true)
    const { result } = await open()
    expect(result.current).toMatchObject({ loaded: true, list: [] })
    kit.failWhen(null)
    // This answer succeeds with code 200, but its data holds nothing except `records`. The list
    // must still end as loaded and empty, or the spinner would stay and block further searches.
    kit.answerWhen(() => true, { code: 200, data: { records: [{ dealerCode: 'x' }] } })
    act(() => result.current.search())
    await act(() => settle())
    expect(result.current).toMatchObject({ loaded: true, list: [] })
  })

  it('drops the answer of a search that a newer search replaced, and ignores a search while loading', async () => {
    const { result } = await open()
    act(() => result.current.setKeyword('NOPE'))
    kit.holdWhen(() => true)
    // Both calls come before any answer, so the second finds the list still loading and sends
    // nothing. That is why "NOPE:1" appears only once.
    act(() => result.current.search())
    act(() => result.current.search())
    await act(() => settle())
    expect(asked()).toEqual([':1', 'NOPE:1'])
    expect(result.current.loaded).toBe(false)
    kit.holdWhen(null)
    await act(() => kit.release())
    await act(() => settle())
    expect(result.current).toMatchObject({ loaded: true, list: [] })
  })

  it('a search after the end resets the footer and pages again', async () => {
    const { result } = await open()
    // Both totals need three pages: two pulls fetch pages 2 and 3, and the third only raises the
    // end notice.
    for (let i = 0; i < 3; i++) {
      act(() => void result.current.onLoad())
      await pass()
    }
    expect(result.current.refreshController.noMore).toBe(true)
    // An empty keyword is a valid search here and lists everything, unlike the single-request
    // searches, which ask for a keyword first.
    act(() => result.current.search())
    await act(() => settle())
    expect(result.current.refreshController.noMore).toBe(false)
    expect(result.current.list).toHaveLength(10)
    act(() => void result.current.onLoad())
    await pass()
    expect(asked().at(-1)).toBe(':2')
  })
})

describe.each(LISTS)('the $name with refresh, load-more and search answered in every order', (l) => {
  type State = ReturnType<typeof l.hook>
  const keys = (s: State) => (s.list as Parameters<typeof l.key>[0][]).map((e) => l.key(e as never))
  const ours = () => kit.sent().filter((r) => r.url.includes(l.path))
  // The number in `answer:n` counts the requests sent since the race began, from 0 in sending
  // order. It does not name a page.
  type Step = 'more' | 'refresh' | 'search' | `answer:${number}`

  it.each<[string, Step[]]>([
    ['load-more, then refresh; the refresh answered first', ['more', 'refresh', 'answer:1', 'answer:0']],
    ['load-more, then refresh; the load-more answered first', ['more', 'refresh', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the refresh answered first', ['refresh', 'more', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the load-more answered first', ['refresh', 'more', 'answer:1', 'answer:0']],
    ['load-more, then search; the search answered first', ['more', 'search', 'answer:1', 'answer:0']],
    ['search, then load-more; the search answered first', ['search', 'more', 'answer:0', 'answer:1']],
    ['search, then load-more; the load-more answered first', ['search', 'more', 'answer:1', 'answer:0']],
    ['refresh, then search; answered in the order sent', ['refresh', 'search', 'answer:0', 'answer:1']],
  ])('%s: the list ends whole, in order, each row once', async (_name, steps) => {
    const { result } = renderHook(() => l.hook())
    await act(() => settle())
    // Two pages held before the races start, so a reload really shortens the list.
    act(() => void result.current.onLoad())
    await pass()
    expect(result.current.list).toHaveLength(20)
    // Two list requests have been sent by now, so `before` is 2. With the steps "more, refresh,
    // answer:1", the load-more is request 2, the refresh is request 3, and `answer:1` releases the
    // refresh.
    const before = ours().length
    kit.holdWhen((r) => r.url.includes(l.path))
    for (const step of steps) {
      const [verb, arg] = step.split(':')
      // A pull has no request until its wait is over, so every step that is not an answer ends
      // with `pass`. Otherwise a following `answer` step could find nothing to release.
      if (verb === 'more') act(() => void result.current.onLoad())
      if (verb === 'refresh') act(() => void result.current.onRefresh())
      if (verb === 'search') act(() => result.current.search())
      if (verb === 'answer') {
        const r = ours()[before + Number(arg)]
        // Comparing by identity releases exactly one request, even when two have the same URL and
        // parameters.
        await act(() => kit.release((h) => h === r))
        await act(() => settle())
      } else await pass()
    }
    kit.holdWhen(null)
    await act(() => kit.release())
    await act(() => settle())
    // A race may end with one page or more, so the rest is pulled in before comparing. The limit
    // of five turns a list that never fills into a failed comparison instead of an endless loop.
    for (let i = 0; i < 5 && result.current.list.length < l.total; i++) {
      act(() => void result.current.onLoad())
      await pass()
    }

    // A second hook pages without any race and supplies the expected order. Its length is checked
    // first, because two lists cut short in the same way would compare as equal.
    const reference = renderHook(() => l.hook())
    await act(() => settle())
    for (let i = 0; i < 3; i++) {
      act(() => void reference.result.current.onLoad())
      await pass()
    }
    expect(keys(reference.result.current)).toHaveLength(l.total)
    expect(keys(result.current)).toEqual(keys(reference.result.current))
  })
})

describe('the paged query pages', () => {
  function show(node: ReactNode) {
    return showPage(node)
  }

  it('sends the dealer keyword encoded as one query value and opens a dealer', async () => {
    show(<CreditInquiryPage />)
    await act(() => settle())
    // The box drops the spaces, leaving "a&b#+%中". Unencoded, "&" would end the value and "#"
    // would cut off the rest of the query, page number included.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' a&b #+% 中 ' } })
    fireEvent.click(screen.getByText('搜索'))
    await act(() => settle())
    const u = new URL(kit.sent().at(-1)?.url ?? '')
    expect(Object.fromEntries(u.searchParams)).toEqual({ keyword: 'a&b#+%中', pageNum: '1', pageSize: '10' })
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
    // Nothing matched the odd keyword, so an empty search brings the full list back and gives the
    // test a card to open.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } })
    fireEvent.click(screen.getByText('搜索'))
    await act(() => settle())
    fireEvent.click(screen.getAllByTestId('query-card')[0])
    expect(await screen.findByText('信用详情')).toBeInTheDocument()
  })

  it('shows the first ten dealers with their names', async () => {
    show(<CreditInquiryPage />)
    await act(() => settle())
    expect(screen.getAllByTestId('query-card')).toHaveLength(10)
    expect(screen.getByText('上海云启信息技术有限公司')).toBeInTheDocument()
  })

  it('the credit detail sends the dealer code and fills both cards', async () => {
    show(<CreditInquiryDetailPage dealerCode="KH10037" />)
    // Checked before settling, while the request is still open: each of the two cards has its own
    // spinner.
    expect(screen.getAllByTestId('cus-loading')).toHaveLength(2)
    await act(() => settle())
    expect(new URL(kit.sent()[0].url).searchParams.get('dealerCode')).toBe('KH10037')
    expect(screen.getAllByTestId('credit-block')).toHaveLength(5)
    expect(screen.getByText('信用明细信息')).toBeInTheDocument()
    expect(screen.getByText('客户及关联公司信用')).toBeInTheDocument()
  })

  it('the credit detail shows "暂无数据" in a card whose list is empty, and keeps loading after a failure', async () => {
    // Only one of the two lists is in the answer, so one card has a row and the other shows the
    // no-data text. `getByText` fails on two matches, which proves that just one card is empty.
    kit.answerWhen(() => true, { code: 200, data: { list1: [{ dept: 'A' }] } })
    const { unmount } = show(<CreditInquiryDetailPage dealerCode="a b&c" />)
    await act(() => settle())
    expect(new URL(kit.sent()[0].url).searchParams.get('dealerCode')).toBe('a b&c')
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(screen.getByText('0.00')).toBeInTheDocument()
    // The first page has to go before the second is shown, or its cards would be searched along
    // with the new ones.
    unmount()
    kit.answerWhen(null)
    kit.failWhen(() => true)
    show(<CreditInquiryDetailPage dealerCode="x" />)
    await act(() => settle())
    expect(screen.getAllByTestId('cus-loading')).toHaveLength(2)
  })

  it('the price-limit card shows "—" for an empty code and opens its detail', async () => {
    show(<PriceLimitInquiryPage />)
    await act(() => settle())
    // The cards are picked by their place in the sample data, so reordering those rows breaks this
    // test.
    const third = screen.getAllByTestId('query-card')[2]
    expect(within(third).getByText('—')).toBeInTheDocument()
    fireEvent.click(screen.getAllByTestId('query-card')[4])
    await act(() => settle())
    expect(await screen.findByText('详情')).toBeInTheDocument()
    expect(screen.getByText('12,345.60')).toBeInTheDocument()
  })
})

describe('credit and price texts', () => {
  // A number of days gets its unit, but an overdue value of 0 stays "0". A missing period reads
  // "--" and a missing overdue value "—". A missing amount reads "0.0", 1234.5 becomes "1,234.50",
  // and text that is no number is shown as it came.
  it.each([
    [{ reditReriod: 30, overdueDate: 0 }, '30天', '0', '0.0'],
    [{ reditReriod: '45', overdueDate: '0', creditAmount: 1234.5 }, '45天', '0', '1,234.50'],
    [{ overdueDate: 15, creditAmount: '待定' }, '--', '15天', '待定'],
    [{}, '--', '—', '0.0'],
  ])('division row %j', (row, period, overdue, credit) => {
    // The second argument is the available credit. It is formatted before the call and appears
    // unchanged under "可用额度", whatever the row holds.
    const rows = divisionRows(readDivisionRow(row), '9.00')
    const get = (label: string) => rows.find(([, l]) => l === label)?.[2]
    expect([get('账期'), get('超期'), get('授信额度'), get('可用额度')]).toEqual([
      period,
      overdue,
      credit,
      '9.00',
    ])
  })

  it('a customer row takes its credit level from "creditLevel"', () => {
    // Both keys are given, with different values, so the test fails if the level is read from
    // `reditLive`.
    const rows = customerRows(readCustomerRow({ creditLevel: 'A', reditLive: 'X' }))
    expect(rows.find(([, l]) => l === '信用等级')?.[2]).toBe('A')
    expect(rows).toHaveLength(11)
  })

  // An empty price and a price of zero differ on purpose: "" gives "0.0", while "0" gives "0.00".
  it.each([
    ['', '0.0'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['12345.6', '12,345.60'],
    ['12345', '12,345.00'],
  ])('price %j shows %j', (v, want) => {
    expect(priceText(v)).toBe(want)
  })

  it('the price-limit detail shows an empty description as its label alone', () => {
    const props = {
      limitPriceCode: 'XJ',
      productLine: 'L',
      productCode: 'C',
      productClass: 'K',
      productConfig: 'G',
      limitedPrice: '',
      marketPrice: '0',
      marketPriceCreateTime: '2026-12-01',
      productDetail: '',
    }
    showPage(<PriceLimitInquiryDetailPage {...props} />)
    expect(screen.getByText('商品描述')).toBeInTheDocument()
    // This text comes from the empty `limitedPrice` and the "0.00" below from a `marketPrice` of
    // "0", so each is found exactly once.
    expect(screen.getByText('0.0')).toBeInTheDocument()
    expect(screen.getByText('0.00')).toBeInTheDocument()
    expect(screen.getByText('CLSSS')).toBeInTheDocument()
  })
})
