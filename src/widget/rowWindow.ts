import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { whenIdle } from '../common/idle'

// Which rows of a long grid are drawn, and in which of the grid's row places. Rows are all one height,
// so the window follows from the scroll offset alone. While the view stays inside it nothing is drawn
// again; when the view nears its end it jumps ahead by most of its length, all at once.

/**
 * Rows drawn beyond each edge of the view at first: none, so that the first paint draws only the rows in
 * view (each costs its text's layout, mostly the label's); the reach grows once it has been painted.
 */
const FIRST_REACH = 0
/**
 * Rows drawn beyond each edge of the view while the grid rests. Every frame that changes the grid costs
 * in proportion to the rows drawn, so a tap (an expand, a collapse) on a resting grid finds few.
 */
const REST_REACH = 12
/**
 * Rows drawn beyond each edge of the view while it scrolls. Every frame that changes the grid pays a
 * fixed cost (a render, the layout, paint and layers of the rows drawn) on top of the rows it brings,
 * so a fling is smoothest with few rows drawn and a jump that draws all the rows it brings in its own
 * frame: with 8, a jump brings some seven rows. A longer reach makes the jumps larger than a frame
 * holds, and spreading a jump's rows over the frames after it pays the fixed cost in each of them.
 */
const SCROLL_REACH = 8
/** A scroll has come to rest when no scroll event came for this long (ms). */
const SETTLE_MS = 200
/** Rows the reach grows by in one idle step. */
const REACH_STEP = 10
/** Rows kept beyond the view before the window moves: a fast frame never shows the edge. */
const EDGE = 4
/** Rows kept behind the view when the window jumps ahead. */
const BEHIND = 6
/** Rows drawn before the grid has a size. */
export const UNSIZED_ROWS = 40

export interface RowWindow {
  first: number
  last: number
}

export interface View {
  top: number
  height: number
  rowPx: number
  count: number
}

/**
 * The window after `prev` for the view: `prev` itself while the view stays inside it (clear of its
 * edges where there are rows beyond), otherwise one of `2 × reach` rows beyond the view, most of them
 * ahead in the direction the view went. A window shorter or longer than the reach asks for is drawn again
 * around the view, unless `scrolling`: it then stays until the view nears its edge.
 */
export function nextWindow(prev: RowWindow | null, v: View, reach: number, scrolling = false): RowWindow {
  if (v.height <= 0 || v.rowPx <= 0) return { first: 0, last: Math.min(UNSIZED_ROWS, v.count) }
  const a = Math.max(0, Math.min(v.count, Math.floor(v.top / v.rowPx)))
  const b = Math.max(a, Math.min(v.count, Math.ceil((v.top + v.height) / v.rowPx)))
  const span = Math.ceil(v.height / v.rowPx) + 1 + 2 * reach
  let first = a - reach
  if (prev && prev.last <= v.count && (scrolling || prev.last - prev.first >= Math.min(span, v.count))) {
    const nearTop = prev.first > 0 && a < prev.first + EDGE
    const nearEnd = prev.last < v.count && b > prev.last - EDGE
    if (!nearTop && !nearEnd && (scrolling || prev.last - prev.first <= span)) return prev
    // Jump ahead the way the view went, keeping a few rows behind it.
    if (nearEnd && !nearTop) first = a - Math.min(BEHIND, reach)
    else if (nearTop && !nearEnd) first = b + Math.min(BEHIND, reach) - span
  }
  first = Math.max(0, Math.min(first, v.count - span))
  return { first, last: Math.min(v.count, first + span) }
}

/** Places of the rows drawn: a row keeps its place while it stays drawn. */
export interface Slots<R> {
  /** The row drawn in each place (by its position in the window), or -1 for a free place. */
  at: number[]
  byRow: Map<R, number>
}

/**
 * The places of the window's rows after `prev`: rows drawn before keep theirs, new rows take the places
 * the rows that left have freed, so a scroll or an expand changes only the rows that came or went.
 * A row that stands twice in the window (a cyclic tree) takes a second place.
 */
export function assignSlots<R>(prev: Slots<R> | null, rows: readonly R[]): Slots<R> {
  const byRow = new Map<R, number>()
  const taken: boolean[] = []
  const at: number[] = []
  const fresh: number[] = []
  rows.forEach((r, k) => {
    const slot = prev?.byRow.get(r)
    if (slot !== undefined && !taken[slot] && !byRow.has(r)) {
      byRow.set(r, slot)
      taken[slot] = true
      at[slot] = k
    } else fresh.push(k)
  })
  let slot = 0
  for (const k of fresh) {
    while (taken[slot]) slot++
    taken[slot] = true
    at[slot] = k
    if (!byRow.has(rows[k])) byRow.set(rows[k], slot)
  }
  for (let i = 0; i < at.length; i++) if (at[i] === undefined) at[i] = -1
  while (at.length > 0 && at[at.length - 1] === -1) at.pop()
  return { at, byRow }
}

/** The height a grid is taken to have until it is laid out: the short side of a phone. */
const INITIAL_HEIGHT = 375

/**
 * The rows to draw. The scroll offset and height are kept as last seen, so a change of rows forces no
 * layout to read them; scroll events and a resize observer keep them current. The reach grows after
 * the first paint, a step at a time in idle moments, to the resting reach. A scroll draws the scrolling
 * reach when its first jump comes; once the scroll has come to rest, the window goes back to the resting
 * reach.
 */
export function useRowWindow(
  scroller: RefObject<HTMLDivElement | null>,
  rowPx: number,
  count: number,
): { win: RowWindow; view: RefObject<View> } {
  const [reach, setReach] = useState(FIRST_REACH)
  const [win, setWin] = useState(() =>
    nextWindow(null, { top: 0, height: INITIAL_HEIGHT, rowPx, count }, FIRST_REACH),
  )
  const view = useRef<View & { reach: number }>({ top: 0, height: INITIAL_HEIGHT, rowPx, count, reach })
  view.current.rowPx = rowPx
  view.current.count = count
  view.current.reach = reach
  // The window last asked for: a scroll that keeps it schedules no render at all.
  const asked = useRef(win)
  // Whether a scroll is under way: the window then keeps the scrolling reach (an expand in a fling too).
  const moving = useRef(false)
  const apply = useCallback((scrolled = false) => {
    const v = view.current
    const w = asked.current
    const going = scrolled || moving.current
    const next = nextWindow(w, v, going ? SCROLL_REACH : v.reach, going)
    if (next.first === w.first && next.last === w.last) return
    asked.current = next
    setWin(next)
  }, [])
  useLayoutEffect(() => {
    apply()
  }, [apply, rowPx, count, reach])
  // A grid still without rows (built before its answer) keeps the short reach for its first rows.
  const empty = count === 0
  useEffect(() => {
    if (reach >= REST_REACH || empty) return
    // After the paint, when nothing else waits: each step draws a few more rows on both sides.
    return whenIdle(() => setReach((r) => Math.min(REST_REACH, r + REACH_STEP)), 50, 500)
  }, [reach, empty])
  useLayoutEffect(() => {
    const el = scroller.current
    if (!el) return
    // Back to the resting reach on a timer, not in an idle callback: after a touch scroll the browser
    // can hold idle callbacks back until the next tap, which would then wait for the rows to go.
    // The timer is set once a scroll, not again on every scroll event: it looks whether events came
    // since it was set. Not the browser's scroll end: that comes between two finger strokes of one
    // fling, and each stroke would then draw its window anew.
    let settle: ReturnType<typeof setTimeout> | undefined
    let seen = 0
    let checked = 0
    const rest = () => {
      moving.current = false
      apply()
    }
    const check = () => {
      if (seen === checked) {
        settle = undefined
        rest()
        return
      }
      checked = seen
      settle = setTimeout(check, SETTLE_MS)
    }
    const onScroll = () => {
      view.current.top = el.scrollTop
      moving.current = true
      apply(true)
      seen++
      if (settle !== undefined) return
      checked = seen
      settle = setTimeout(check, SETTLE_MS)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    let ro: ResizeObserver | undefined
    if (typeof ResizeObserver === 'undefined') {
      view.current.height = el.clientHeight
      apply()
    } else {
      // Its first report comes after the first layout, so the first draw does not wait for a layout.
      ro = new ResizeObserver(() => {
        view.current.height = el.clientHeight
        view.current.top = el.scrollTop
        apply()
      })
      ro.observe(el)
    }
    return () => {
      el.removeEventListener('scroll', onScroll)
      ro?.disconnect()
      clearTimeout(settle)
    }
  }, [scroller, apply])
  return { win, view }
}
