/*
 * Checks that long result lists draw a limited window of cards, that paging and scrolling reach
 * the last record, and that cards keep the right content when reused or replaced. The setup fakes
 * the timers, the observer and the element heights that jsdom cannot supply, and the teardown runs
 * after each case. Cases queue an answer in the kit, show a page, let it settle, and then read the
 * cards on screen. The last group calls the row grouping directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dealersFor } from '../../../server/data/query'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { CreditInquiryPage } from './CreditInquiryPage'
import { LogisticsQueryPage } from './LogisticsQueryPage'
import { PaymentReceivedQueryPage } from './PaymentReceivedQueryPage'
import { cardRows, SEARCH_WAIT_MS } from './searchPage'

// The result lists draw only the cards in and near their view. jsdom lays nothing out, so these cases
// give the scroll area a height of 600 px; the cards keep their estimated heights.

const VIEW = 600

/**
 * Stands in for ResizeObserver, which jsdom does not provide. It never calls back, so no measured
 * size replaces the cards' estimated heights.
 */
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let kit: ApprovalTestKit
const restore: (() => void)[] = []

beforeEach(() => {
  // Just these two timer functions are faked, so a case can skip the list's wait.
  // `shouldAdvanceTime` moves the fake clock along with real time, so code awaiting a short
  // timeout still goes on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  kit = startApprovalSession()
  vi.stubGlobal('ResizeObserver', SilentObserver)
  for (const name of ['clientHeight', 'offsetHeight'] as const) {
    const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)
    // A getter on the prototype covers elements the pages create later; `configurable` allows the
    // property to be defined again in the next setup.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        // The scroll area alone has a height. Other elements report 0, as they do in jsdom without
        // layout.
        return this.classList.contains('cus-refresh') ? VIEW : 0
      },
    })
    restore.push(() => (d ? Object.defineProperty(HTMLElement.prototype, name, d) : undefined))
  }
})

afterEach(() => {
  // Undoes the stored steps in reverse order and leaves the array empty for the next case.
  while (restore.length) restore.pop()?.()
  vi.unstubAllGlobals()
  kit.restore()
  vi.useRealTimers()
  // Resetting the navigator can update mounted components, hence the `act`.
  act(() => Navigator.reset(null))
})

const cards = () => screen.queryAllByTestId('query-card')
/**
 * jsdom does not scroll by itself: the offset is set by hand and the event fired, both inside one
 * `act`, before waiting for the list to react.
 */
const scrollTo = async (top: number) => {
  const list = screen.getByTestId('refresh-list')
  act(() => {
    list.scrollTop = top
    fireEvent.scroll(list)
  })
  await act(() => settle())
}

describe('a long result list', () => {
  it('draws the cards of a 500-payment month near the view, and the last one once scrolled to', async () => {
    // Padding to four digits gives names of equal length, such as 客户0000 and 客户0499, so no name is
    // part of another.
    const name = (i: number) => `客户${String(i).padStart(4, '0')}`
    // Each payment has 1 unapplied and 0 applied, so 500 payments must add up to 500.00 whatever
    // number of cards is drawn.
    const resInfoVoList = Array.from({ length: 500 }, (_, i) => ({
      dealerName: name(i),
      appliedStatus: '未核销',
      appliedNoAmount: 1,
      appliedAlreadyAmount: 0,
    }))
    kit.answerWhen((r) => r.url.endsWith('/dealerReceivePayment'), {
      code: 200,
      data: { count: 500, resInfoVoList },
    })
    showPage(<PaymentReceivedQueryPage />)
    await act(() => settle())
    expect(screen.getByText(name(0))).toBeInTheDocument()
    // The lower bound shows that the view is filled, the upper one that far fewer than 500 cards
    // exist.
    expect(cards().length).toBeGreaterThan(3)
    expect(cards().length).toBeLessThan(30)
    expect(screen.queryByText(name(499))).toBeNull()
    // every payment still counts in the sum
    expect(screen.getByTestId('sum-未核销')).toHaveTextContent('500.00')

    // Allows 200 px a card, which makes 100000 px, to bring the view to the end of the list.
    await scrollTo(500 * 200)
    expect(screen.getByText(name(499))).toBeInTheDocument()
    expect(screen.queryByText(name(0))).toBeNull()
    expect(cards().length).toBeLessThan(30)
  })

  it('a list paged to its end draws the cards near the view; the last page is reached by scrolling', async () => {
    const dealers = dealersFor('')
    // More than 20 dealers means at least three pages, so the loop below runs at least twice.
    expect(dealers.length).toBeGreaterThan(20)
    showPage(<CreditInquiryPage />)
    await act(() => settle())
    expect(cards()).toHaveLength(10)
    // Each scroll to the end asks for the next page, after the list's wait.
    for (let page = 2; page <= Math.ceil(dealers.length / 10); page++) {
      // For page 2 this is 2 * 10 * 200 = 4000 px, while ten records are held.
      await scrollTo(page * 10 * 200)
      await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS))
      await act(() => settle())
      // Reads the page number from the newest request. Without any request the empty text would
      // make `new URL` throw, which fails the case too.
      expect(new URL(kit.sent().at(-1)?.url ?? '').searchParams.get('pageNum')).toBe(String(page))
    }
    await scrollTo(dealers.length * 200)
    expect(screen.getByText(String(dealers.at(-1)?.dealerName))).toBeInTheDocument()
    expect(screen.queryByText(String(dealers[0].dealerName))).toBeNull()
    expect(cards().length).toBeLessThan(dealers.length)
  })
})

describe('the cards of a result list', () => {
  const waybills = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ waybillNo: `${prefix}${i}`, transportMode: '汽运' }))
  // Pairs the index marked on a card's wrapper with the waybill text inside that card, in document
  // order, so a wrong order or a wrong mark both show up.
  const shown = () =>
    cards().map((c) => [
      c.closest('[data-index]')?.getAttribute('data-index'),
      within(c).getByText(/^运输单号：/).textContent,
    ])
  const search = async (keyword: string) => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: keyword } })
    fireEvent.click(screen.getByText('搜索'))
    await act(() => settle())
  }

  it('a kept card given a waybill of another mode changes its picture, making no new element for it', async () => {
    const modes = ['汽运', '空运', '邮件交付']
    // Runs of four a mode, so cards a scroll gives to kept elements are of other modes than they were.
    const modeOf = (i: number) => modes[Math.floor(i / 4) % 3]
    // W0 to W3 are 汽运, W4 to W7 空运, W8 to W11 邮件交付, and W12 starts again with 汽运.
    const list = Array.from({ length: 60 }, (_, i) => ({ waybillNo: `W${i}`, transportMode: modeOf(i) }))
    kit.answerWhen((r) => r.url.includes('/getWmsOrderList'), { code: 200, data: list })
    showPage(<LogisticsQueryPage />)
    await search('CK1')
    const added: Node[] = []
    const watch = new MutationObserver((records) => {
      for (const r of records) added.push(...r.addedNodes)
    })
    // Watching starts after the first cards are drawn, so what is collected comes from the scroll.
    // Changed attributes are not recorded, which leaves a kept picture free to change.
    watch.observe(screen.getByTestId('query-list'), { childList: true, subtree: true })
    await scrollTo(2500)
    watch.disconnect()
    // Proves that the window moved. If W0 were still drawn, an empty list of added pictures would
    // say nothing about reuse.
    expect(screen.queryByText('运输单号：W0')).toBeNull()
    expect(added.filter((n) => n instanceof Element && n.matches('.card-glyph'))).toEqual([])
    for (const c of cards()) {
      // The expected mode follows from the index the card carries now, not from its position among
      // the drawn cards.
      const i = Number(c.closest('[data-index]')?.getAttribute('data-index'))
      expect(within(c).getByRole('img', { name: modeOf(i) })).toBeInTheDocument()
    }
  })

  it.each([
    [3, 4],
    [4, 3],
    [5, 1],
  ])(
    'show every record once, in order, each marked with its index (%i, then %i records)',
    async (first, then) => {
      const answerWith = (list: unknown[]) =>
        kit.answerWhen((r) => r.url.includes('/getWmsOrderList'), { code: 200, data: list })
      let answer = waybills('A', first)
      answerWith(answer)
      showPage(<LogisticsQueryPage />)
      await search('CK1')
      expect(shown()).toEqual(answer.map((w, i) => [String(i), `运输单号：${w.waybillNo}`]))
      // A new search's records replace every card, a row left with one card included.
      answer = waybills('B', then)
      // The prefix changes from A to B, so a card left over from the first search cannot pass for
      // a new one, even at the same index.
      answerWith(answer)
      await search('CK2')
      expect(shown()).toEqual(answer.map((w, i) => [String(i), `运输单号：${w.waybillNo}`]))
    },
  )
})

describe('grouping the records of a list into rows', () => {
  const records = Array.from({ length: 7 }, (_, i) => ({ i }))

  it('keeps each row whose records are unchanged, so a page added below draws no card above it', () => {
    // Five records in rows of two give rows starting at 0, 2 and 4. `at` is the index of a row's
    // first record, not the number of the row.
    const first = cardRows(records.slice(0, 5), 2)
    expect(first.map((r) => [r.at, r.records.length])).toEqual([
      [0, 2],
      [2, 2],
      [4, 1],
    ])
    // The earlier rows go in as the third argument, which is what lets unchanged ones be handed
    // back as the same objects.
    const next = cardRows(records, 2, first)
    expect(next.map((r) => [r.at, r.records.map((x) => x.i)])).toEqual([
      [0, [0, 1]],
      [2, [2, 3]],
      [4, [4, 5]],
      [6, [6]],
    ])
    // The two full rows are the same objects; the row that gained a record is new.
    expect(next[0]).toBe(first[0])
    expect(next[1]).toBe(first[1])
    expect(next[2]).not.toBe(first[2])
  })

  it('makes new rows for other records at the same places', () => {
    const first = cardRows(records.slice(0, 4), 2)
    // Replaces the first record alone. Row 0 must be new, while row 1 still holds the same two
    // record objects and is kept.
    const other = cardRows([{ i: 9 }, records[1], records[2], records[3]], 2, first)
    expect(other[0]).not.toBe(first[0])
    expect(other[1]).toBe(first[1])
    // A shorter list works against longer earlier rows too: three records give a full row and a
    // row of one, not the old pair.
    expect(cardRows(records.slice(0, 3), 2, first).map((r) => r.records.length)).toEqual([2, 1])
  })
})
