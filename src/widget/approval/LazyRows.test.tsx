/*
 * Drives the windowed list with a hand-fed resize observer and hand-sent scroll events, then
 * checks which rows are drawn, in which elements and at what offsets. The list tests render inside
 * a 600 px area and find rows by their data-index or text. The observer list, the layout-read
 * counter and the undo stack are shared, so the hooks set them up before a render and undo the
 * stubs afterwards. The last suite calls placeRows directly, with no rendering.
 */
import { act, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LazyRows, placeRows } from './ApprovalListTemplate'

// A resize observer the test delivers to by hand, as the browser does after layout.
class FakeObserver {
  /**
   * The component makes its own observers, so this list is how the tests reach them.
   */
  static all: FakeObserver[] = []
  observed = new Set<Element>()
  // Elements observed since the last delivery: the browser reports each once, then only on change.
  fresh = new Set<Element>()
  constructor(private cb: ResizeObserverCallback) {
    FakeObserver.all.push(this)
  }
  /**
   * Observing an element again makes it fresh again even though `observed` already has it; a
   * reused element is reported for its new row that way.
   */
  observe(el: Element) {
    this.observed.add(el)
    this.fresh.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  deliver(height: (el: Element) => number, only: Iterable<Element> = this.observed) {
    const entries = [...only].map(
      (target) =>
        ({
          target,
          borderBoxSize: [{ blockSize: height(target), inlineSize: 375 }],
          contentRect: { width: 375, height: height(target) },
        }) as unknown as ResizeObserverEntry,
    )
    // Emptied before the callback runs, so elements the callback starts to observe stay fresh for
    // the next delivery.
    this.fresh = new Set()
    if (entries.length) this.cb(entries, this as unknown as ResizeObserver)
  }
  deliverFresh(height: (el: Element) => number) {
    this.deliver(height, [...this.fresh])
  }
}

describe('lazy rows', () => {
  // Counts size reads on row elements only; tests expect it to stay 0, since such reads can force
  // the browser to lay out the page.
  const reads = { layout: 0 }
  const restore: (() => void)[] = []
  // A getter inherited from further up has no own descriptor here, as with clientHeight, which
  // belongs to Element; undoing then means deleting the stub so the inherited one shows again.
  const stub = (proto: object, name: string, get: (this: HTMLElement) => unknown) => {
    const d = Object.getOwnPropertyDescriptor(proto, name)
    Object.defineProperty(proto, name, { configurable: true, get })
    restore.push(() => (d ? Object.defineProperty(proto, name, d) : delete (proto as any)[name]))
  }
  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('ResizeObserver', FakeObserver)
    reads.layout = 0
    // The scroll area is 600 px high; a row's own size is only known to the observer.
    stub(HTMLElement.prototype, 'clientHeight', function (this: HTMLElement) {
      return this.classList.contains('cus-refresh') ? 600 : 0
    })
    stub(HTMLElement.prototype, 'offsetHeight', function (this: HTMLElement) {
      if (this.dataset.index !== undefined) reads.layout++
      return 0
    })
    const rect = HTMLElement.prototype.getBoundingClientRect
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this.dataset.index !== undefined) reads.layout++
      return rect.call(this)
    }
    restore.push(() => {
      HTMLElement.prototype.getBoundingClientRect = rect
    })
  })
  afterEach(() => {
    // Undone last to first, and the stack ends empty for the next test.
    while (restore.length) restore.pop()!()
    vi.unstubAllGlobals()
  })

  it('draws a screenful of 500 rows without reading their layout, then takes their heights from the observer', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => `单据 ${i}`)
    render(
      <div className="cus-refresh" style={{ height: 600, overflowY: 'auto' }}>
        <LazyRows rows={rows} estimate={150} render={(r) => <div>{r}</div>} testId="rows" />
      </div>,
    )
    await act(async () => {})
    const drawn = screen.getByTestId('rows').querySelectorAll('[data-index]')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(30)
    expect(reads.layout).toBe(0)
    // Nothing is measured yet, so the total is pure estimate: 500 × 150 = 75000 px.
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${500 * 150}px` })

    // Every drawn row turns out 100 px high.
    act(() => {
      // Row 0 passes this check too, because its index is the non-empty string "0"; an element
      // without an index gets 600.
      for (const o of FakeObserver.all) o.deliver((el) => ((el as HTMLElement).dataset.index ? 100 : 600))
    })
    const measured = screen.getByTestId('rows').querySelectorAll('[data-index]')
    // Counted from the rows drawn before the delivery, since lower rows may bring in more that are
    // still unmeasured. With 10 known, the total would be 1000 + 73500 = 74500 px.
    const known = [...drawn].length
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${known * 100 + (500 - known) * 150}px` })
    const second = measured[1] as HTMLElement
    expect(second.style.transform).toBe('translateY(100px)')
    expect(reads.layout).toBe(0)
  })

  // Rows 100 px high in a 600 px area, scrolled by hand as the browser does.
  const drawList = ({
    estimate = 150,
    ...props
  }: {
    estimate?: number
    reuse?: boolean
    alike?: boolean
  }) => {
    const rows = Array.from({ length: 500 }, (_, i) => `单据 ${i}`)
    render(
      <div className="cus-refresh" style={{ height: 600, overflowY: 'auto' }}>
        <LazyRows rows={rows} estimate={estimate} render={(r) => <div>{r}</div>} testId="rows" {...props} />
      </div>,
    )
    const list = screen.getByTestId('rows')
    // Queried afresh on each call and in document order, which the order checks depend on.
    const drawn = () => [...list.querySelectorAll<HTMLElement>('[data-index]')]
    const measure = (height = (_index: number) => 100, freshOnly = false) =>
      act(() => {
        for (const o of FakeObserver.all) {
          const size = (el: Element) => {
            const index = (el as HTMLElement).dataset.index
            return index === undefined ? 600 : height(Number(index))
          }
          if (freshOnly) o.deliverFresh(size)
          else o.deliver(size)
        }
      })
    const scrollTo = async (top: number) => {
      const area = list.parentElement as HTMLElement
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await act(async () => {})
    }
    return { list, drawn, measure, scrollTo }
  }

  it('gives the element of a row that left reach to the row that comes, measured as that row', async () => {
    // With the estimate equal to the real height, row i starts at i × 100 from the outset and
    // measuring shifts nothing.
    const { list, drawn, measure, scrollTo } = drawList({ reuse: true, estimate: 100 })
    await act(async () => {})
    measure()
    // Rows 10 to 15 are now in sight, and three more on each side are in reach, 7 to 18.
    await scrollTo(1000)
    measure()
    const before = drawn()
    const leaving = before.find((el) => el.dataset.index === '7')!
    expect(leaving).toBeDefined()

    // One row down: row 7 leaves reach and row 19 comes, in row 7's element.
    await scrollTo(1100)
    expect(leaving.isConnected).toBe(true)
    expect(leaving.dataset.index).toBe('19')
    expect(leaving).toHaveTextContent('单据 19')
    expect(leaving.style.transform).toBe('translateY(1900px)')
    const after = drawn()
    expect(after).toHaveLength(before.length)
    expect(after.every((el) => before.includes(el))).toBe(true)
    for (const el of after) expect(el).toHaveTextContent(`单据 ${el.dataset.index}`)
    // While the scroll goes on the element stays where it stood in the document; once the scroll has
    // rested, the document has the rows in their order again.
    expect(after.indexOf(leaving)).toBe(before.indexOf(leaving))
    await act(() => new Promise((r) => setTimeout(r, 700)))
    const order = drawn().map((el) => Number(el.dataset.index))
    // Sorted with a numeric compare, as the default would put 10 before 9, and on a copy, as sort
    // changes its array.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(drawn()).toHaveLength(before.length)

    // The element is measured as its new row: the browser reports it again, as it does a new one.
    const height = list.style.height
    // Only freshly observed elements are reported, so the 20 px gained over the 100 px estimate
    // show that row 19's element was observed again.
    measure((i) => (i === 19 ? 120 : 100), true)
    expect(Number.parseFloat(list.style.height)).toBe(Number.parseFloat(height) + 20)
    expect(reads.layout).toBe(0)
  })

  it('renders again when a scroll changes the rows drawn, and not when it only moves the end they leave', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => `单据 ${i}`)
    // The Profiler calls back when something inside it commits, so an unchanged count means that
    // the scroll rendered nothing.
    let commits = 0
    render(
      <div className="cus-refresh" style={{ height: 600, overflowY: 'auto' }}>
        <Profiler id="rows" onRender={() => commits++}>
          <LazyRows rows={rows} estimate={100} render={(r) => <div>{r}</div>} testId="rows" reuse alike />
        </Profiler>
      </div>,
    )
    await act(async () => {})
    const list = screen.getByTestId('rows')
    const area = list.parentElement as HTMLElement
    const drawn = () => [...list.querySelectorAll<HTMLElement>('[data-index]')].map((el) => el.dataset.index)
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await act(async () => {})
    }
    act(() => {
      for (const o of FakeObserver.all) o.deliver((el) => ((el as HTMLElement).dataset.index ? 100 : 600))
    })
    await scrollTo(1000)
    // Half a row down: row 16 comes into sight, so row 19 comes into reach.
    let before = commits
    await scrollTo(1050)
    expect(commits).toBe(before + 1)
    expect(drawn()).toContain('19')
    // Half a row more: row 10 leaves sight and row 7 reach, but row 7 keeps its element (nothing needs it).
    before = commits
    const shown = drawn()
    await scrollTo(1100)
    expect(commits).toBe(before)
    expect(drawn()).toEqual(shown)
    // Half a row more: row 20 comes, in row 7's element.
    await scrollTo(1150)
    expect(commits).toBe(before + 1)
    expect(drawn()).toContain('20')
    expect(drawn()).not.toContain('7')
  })

  it('keeps the elements where they stand while a finger is on the list, stopped or between strokes', async () => {
    const { list, drawn, measure, scrollTo } = drawList({ reuse: true, estimate: 100 })
    await act(async () => {})
    measure()
    await scrollTo(1000)
    measure()
    const area = list.parentElement as HTMLElement
    // A plain event with `touches` added by hand; the count is of fingers still down, so a
    // touchend with 0 means that the last one was lifted.
    const touch = (type: string, fingers: number) => {
      const e = new Event(type, { bubbles: true })
      Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }, () => ({})) })
      area.dispatchEvent(e)
    }
    const sorted = () => {
      const order = drawn().map((el) => Number(el.dataset.index))
      return order.every((i, k) => k === 0 || order[k - 1] < i)
    }
    const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)))
    touch('touchstart', 1)
    await scrollTo(1100)
    expect(sorted()).toBe(false)
    // The list stops at its end while the finger stays on it: nothing moves in the document.
    await wait(700)
    expect(sorted()).toBe(false)
    // Strokes with short breaks between them, the list still stopped.
    for (let i = 0; i < 4; i++) {
      // Each break of 200 ms is too short to count as rest, though the four rounds together last
      // 1600 ms, well over the 700 that suffice at the end.
      touch('touchend', 0)
      await wait(200)
      touch('touchstart', 1)
      await wait(200)
    }
    expect(sorted()).toBe(false)
    // The loop ends with a finger down, so it must be lifted before the rest can begin.
    touch('touchend', 0)
    await wait(700)
    expect(sorted()).toBe(true)
  })

  it('takes the focus away from an element given to another row', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => `单据 ${i}`)
    render(
      <div className="cus-refresh" style={{ height: 600, overflowY: 'auto' }}>
        <LazyRows
          rows={rows}
          estimate={100}
          render={(r) => <button type="button">{r}</button>}
          testId="rows"
          reuse
        />
      </div>,
    )
    await act(async () => {})
    const area = screen.getByTestId('rows').parentElement as HTMLElement
    const go = async (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await act(async () => {})
    }
    await go(1000)
    // The button sits inside the row's element, so without a blur the focus could pass to row 19
    // along with that element.
    screen.getByText('单据 7').focus()
    expect(document.activeElement).toHaveTextContent('单据 7')
    await go(1100)
    expect(screen.queryByText('单据 7')).toBeNull()
    expect(document.activeElement).toBe(document.body)
  })

  it.each([
    ['keep the estimate', false, 150],
    ['are as high as the first row measured, with alike', true, 100],
  ])('rows not measured yet %s', async (_name, alike, unmeasured) => {
    const { list, drawn, measure } = drawList({ alike })
    await act(async () => {})
    const known = drawn().length
    measure()
    await act(async () => {})
    // The estimate of 150 differs from the measured 100 to tell the cases apart: with 10 rows
    // known, the totals are 74500 px without alike and 50000 px with it.
    expect(list).toHaveStyle({ height: `${known * 100 + (500 - known) * unmeasured}px` })
  })
})

describe('placeRows', () => {
  it.each([
    ['rows still in reach keep their elements', [3, 4, 5], [4, 5, 6], 10, [6, 4, 5]],
    [
      'a row that comes takes the element of the row farthest from reach',
      [0, 1, 8, 9],
      [8, 9, 10],
      20,
      [10, 1, 8, 9],
    ],
    ['new elements only when none is free', [0, 1], [0, 1, 2], 10, [0, 1, 2]],
    ['rows beyond a shortened list free their elements first', [0, 7, 1], [0, 2], 5, [0, 2, 1]],
    ['an empty list frees every element', [0, 1], [], 0, [-1, -1]],
  ])('%s', (_name, held, want, count, placed) => {
    // The result has one entry per element, in the held order, naming the row it now stands for;
    // -1 marks an element without a row. In the second case rows 0 and 1 are both out of reach; 0
    // is farther from 8, so its element takes 10, while the element of 1 keeps its row.
    expect(placeRows(held, want, count)).toEqual(placed)
  })
})
