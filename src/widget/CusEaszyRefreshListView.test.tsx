/*
 * Mounts the list frame in jsdom and plays both sides of it: the user, through touch and scroll
 * events, and the page, through a small host that answers refresh and load-more after a two-second
 * wait. Results are read from a counter object shared with that host and from the rows, footer and
 * spinner on screen. The timed tests run on a fake clock, so each must advance past the page's
 * wait before it looks for new rows. The last block drives the controller alone, without React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useRef, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CusEaszyRefreshListView, RefreshController, useRefreshController } from './CusEaszyRefreshListView'

const noop = () => {}

describe('list states', () => {
  // The first case passes two items and still expects no rows: having items is not enough, because
  // `loaded` is tested before the items are looked at.
  it.each([
    ['loaded false shows only the spinner, whatever the items', false, [1, 2], true, 'cus-loading'],
    ['loaded with no items shows the no-data card', true, [], true, 'cus-no-data'],
  ])('%s', (_name, loaded, items, noData, testId) => {
    render(
      <CusEaszyRefreshListView
        loaded={loaded}
        items={items}
        controller={new RefreshController()}
        onRefresh={noop}
        onLoad={noop}
        noData={noData}
      >
        <div>row</div>
      </CusEaszyRefreshListView>,
    )
    expect(screen.getByTestId(testId)).toBeInTheDocument()
    expect(screen.queryByText('row')).toBeNull()
    expect(screen.queryByTestId('refresh-list')).toBeNull()
  })

  // With `noData` false the component returns a bare `list-empty` element before RefreshFrame is
  // mounted, so neither `.cus-pull` nor the touch listeners exist.
  it('loaded with no items and no no-data flag shows nothing and cannot be pulled', () => {
    render(
      <CusEaszyRefreshListView
        loaded
        items={[]}
        controller={new RefreshController()}
        onRefresh={noop}
        onLoad={noop}
        noData={false}
      >
        <div>row</div>
      </CusEaszyRefreshListView>,
    )
    expect(screen.getByTestId('list-empty')).toBeEmptyDOMElement()
    expect(document.querySelector('.cus-pull')).toBeNull()
  })
})

// A page as the paged lists build it: 10 rows a page, 2-second waits before refresh and load-more.
const TOTAL = 23
/**
 * The clamp keeps the length within 0 to 10: page 1 gives rows 1 to 10, page 3 gives min(10, 23 -
 * 20) = 3 rows (21 to 23), page 4 gives max(0, -7) = 0 rows.
 */
const pageRows = (page: number) =>
  Array.from(
    { length: Math.max(0, Math.min(10, TOTAL - (page - 1) * 10)) },
    (_, i) => `行 ${(page - 1) * 10 + i + 1}`,
  )

/**
 * `calls` belongs to the test and is mutated here, so it can be read without a re-render. Its
 * counts rise when the frame calls back, not when the wait ends.
 */
function ListPage({ calls }: { calls: { refresh: number; load: number } }) {
  const controller = useRefreshController()
  const [rows, setRows] = useState(pageRows(1))
  const page = useRef(1)
  const count = useRef(rows.length)
  count.current = rows.length
  return (
    <CusEaszyRefreshListView
      loaded
      items={rows}
      controller={controller}
      onRefresh={() => {
        calls.refresh++
        setTimeout(() => {
          // Without this reset the next load-more would ask for the page after the last one loaded
          // instead of page 2.
          page.current = 1
          setRows(pageRows(1))
          controller.finishRefresh()
        }, 2000)
      }}
      onLoad={() => {
        calls.load++
        setTimeout(() => {
          page.current++
          // `rows` is the list of the render whose `onLoad` ran. The new total decides the footer:
          // 10 + 10 = 20 is below 23 and leaves loading open, 20 + 3 = 23 closes it.
          const next = [...rows, ...pageRows(page.current)]
          setRows(next)
          controller.finishLoad(next.length >= TOTAL)
        }, 2000)
      }}
    >
      {rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </CusEaszyRefreshListView>
  )
}

describe('pull-to-refresh and load-more', () => {
  let restore: () => void
  beforeEach(() => {
    // Installed before any render, so the page's waits and the head's own delays are scheduled on
    // the same fake clock.
    vi.useFakeTimers()
    // jsdom lays nothing out; give the load-more sentinel a parent so it counts as shown.
    const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement
      },
    })
    // Under the test environment the global window is not an instance of Window; the pull gesture walks
    // up to the window and stops there only when it is.
    const hasInstance = Object.getOwnPropertyDescriptor(Window, Symbol.hasInstance)
    // The `Symbol.hasInstance` inherited from Function.prototype is read-only, so a plain
    // assignment would fail. An own configurable property works and can be deleted afterwards.
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      value: (v: unknown) =>
        v === window || Object.prototype.isPrototypeOf.call(Window.prototype, v as object),
    })
    restore = () => {
      Object.defineProperty(HTMLElement.prototype, 'offsetParent', d)
      if (hasInstance) Object.defineProperty(Window, Symbol.hasInstance, hasInstance)
      else delete (Window as any)[Symbol.hasInstance]
    }
  })
  afterEach(() => {
    restore()
    vi.useRealTimers()
  })

  const list = () => screen.getByTestId('refresh-list')
  // The async form lets promise callbacks run between timers. The frame needs that: it awaits the
  // controller's promise and only then sets its finishing timers. `act` applies the resulting
  // state updates before the next assertion.
  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms)
    })
  }
  // Without an IntersectionObserver the end check compares extents, which jsdom reports as 0, so 0
  // - 0 - 0 <= 0 holds and a scroll event at any position counts as reaching the end.
  const reachEnd = async () => {
    fireEvent.scroll(list())
    await advance(150)
  }
  // The finger distance is damped before it meets the trigger of 100: 400 px gives 400 * 280 * 0.5
  // / (280 + 200), about 117, and refreshes; 120 px gives about 49 and does not.
  const pull = async (distance: number) => {
    const el = document.querySelector('.cus-pull') as HTMLElement
    const touch = (y: number) => [{ clientX: 100, clientY: y, identifier: 1, target: el }]
    const at = (y: number) => ({ touches: touch(y), targetTouches: touch(y), changedTouches: touch(y) })
    fireEvent.touchStart(el, at(100))
    // The first move has a distance of 0 and leaves the gesture undecided; the next one, 20 px
    // down, makes it a pull.
    for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(el, at(y))
    fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: touch(100 + distance) })
    await advance(50)
  }

  it('loads the next pages after their wait, then shows "已经到底啦~" and stops calling', async () => {
    const calls = { refresh: 0, load: 0 }
    render(<ListPage calls={calls} />)
    await advance(500)
    expect(calls.load).toBe(0)

    await reachEnd()
    expect(calls.load).toBe(1)
    expect(screen.queryByText('行 11')).toBeNull()
    expect(screen.getByTestId('load-indicator')).toBeInTheDocument()
    // This scroll comes 150 ms into the 2000 ms wait, and the controller's `loading` flag turns it
    // away.
    await reachEnd()
    expect(calls.load).toBe(1)
    await advance(2000)
    expect(screen.getByText('行 20')).toBeInTheDocument()

    await reachEnd()
    expect(calls.load).toBe(2)
    await advance(2000)
    expect(screen.getByText('行 23')).toBeInTheDocument()
    expect(screen.getByText('已经到底啦~')).toBeInTheDocument()

    await reachEnd()
    await advance(3000)
    expect(calls.load).toBe(2)
  })

  it('a finished refresh resets the footer so that loading starts again', async () => {
    const calls = { refresh: 0, load: 0 }
    render(<ListPage calls={calls} />)
    // Two rounds take the list from 10 to 20 to 23 rows, which sets the no-more footer that the
    // refresh must clear.
    for (let i = 0; i < 2; i++) {
      await reachEnd()
      await advance(2000)
    }
    expect(screen.getByText('已经到底啦~')).toBeInTheDocument()

    await pull(400)
    expect(calls.refresh).toBe(1)
    // The frame shows its indicator until the page reports completion.
    await advance(1900)
    // `pull` already spent 50 ms, so 1950 ms have passed and the old rows must still be there. The
    // next 100 ms cross the 2000 ms mark.
    expect(screen.getByText('行 23')).toBeInTheDocument()
    await advance(100)
    await advance(300)
    expect(screen.queryByText('行 23')).toBeNull()
    expect(screen.queryByText('已经到底啦~')).toBeNull()

    // The head is still folding at this point, but loading depends on the controller's flags,
    // which `finishRefresh` has already cleared.
    await reachEnd()
    expect(calls.load).toBe(3)
  })

  it('draws the refresh spinner only while the list is pulled, refreshing or finishing, never while idle', async () => {
    const calls = { refresh: 0, load: 0 }
    render(<ListPage calls={calls} />)
    const spinner = () => screen.queryByTestId('refresh-indicator')
    await advance(500)
    expect(spinner()).toBeNull()
    const el = document.querySelector('.cus-pull') as HTMLElement
    const touch = (y: number) => [{ clientX: 100, clientY: y, identifier: 1, target: el }]
    const at = (y: number) => ({ touches: touch(y), targetTouches: touch(y), changedTouches: touch(y) })
    fireEvent.touchStart(el, at(100))
    for (let y = 100; y <= 500; y += 20) fireEvent.touchMove(el, at(y))
    await advance(50)
    expect(spinner()).toBeInTheDocument()
    fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: touch(500) })
    await advance(50)
    expect(calls.refresh).toBe(1)
    expect(spinner()).toBeInTheDocument()
    await advance(2000)
    // The finished state lasts 200 ms and the fold another 300 ms. The head must be idle again
    // before the next touch, since a touch that starts earlier is not taken as a pull.
    await advance(1000)
    expect(spinner()).toBeNull()

    // A short pull shows it while the finger is down and takes it away on release.
    fireEvent.touchStart(el, at(100))
    // A 40 px drag opens the head by about 19 px, well short of the trigger, so release goes
    // straight back to idle.
    fireEvent.touchMove(el, at(140))
    await advance(50)
    expect(spinner()).toBeInTheDocument()
    fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: touch(140) })
    await advance(50)
    expect(spinner()).toBeNull()
    expect(calls.refresh).toBe(1)
  })

  it('a short pull does not refresh', async () => {
    const calls = { refresh: 0, load: 0 }
    render(<ListPage calls={calls} />)
    await pull(120)
    await advance(2500)
    expect(calls.refresh).toBe(0)
  })
})

describe('RefreshController', () => {
  it('ends a pending refresh or load only when the page reports it', async () => {
    const c = new RefreshController()
    let refreshed = false
    void c.beginRefresh().then(() => {
      refreshed = true
    })
    await Promise.resolve()
    expect(refreshed).toBe(false)
    c.finishRefresh()
    // `finishRefresh` queues the `then` callback first, so yielding one microtask is enough to see
    // it run.
    await Promise.resolve()
    expect(refreshed).toBe(true)

    const load = c.beginLoad()
    // Finishing before the promise is awaited is fine, as a resolved promise keeps its result. The
    // no-more flag outlives the load until the footer is reset.
    c.finishLoad(true)
    await load
    expect(c.noMore).toBe(true)
    c.resetFooter()
    expect(c.noMore).toBe(false)
  })
})
