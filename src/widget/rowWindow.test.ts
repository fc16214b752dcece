import { describe, expect, it } from 'vitest'
import { assignSlots, nextWindow, type RowWindow, type Slots, UNSIZED_ROWS } from './rowWindow'

// A view of 10 rows of 20 px over 1,000 rows, with 40 rows of reach: windows of 91 rows.
const view = (top: number, count = 1000) => ({ top, height: 200, rowPx: 20, count })
const REACH = 40
const SPAN = 10 + 1 + 2 * REACH

describe('the row window', () => {
  it('starts around the view and covers it', () => {
    expect(nextWindow(null, view(0), REACH)).toEqual({ first: 0, last: SPAN })
    expect(nextWindow(null, view(500 * 20), REACH)).toEqual({ first: 460, last: 460 + SPAN })
  })

  it('stays put while the view moves inside it, then jumps ahead the way the view went', () => {
    let w: RowWindow = nextWindow(null, view(0), REACH)
    const moves: number[] = []
    // Down a row at a time: the window keeps still for most frames and every row is always drawn.
    for (let top = 0; top <= 400 * 20; top += 20) {
      const next = nextWindow(w, view(top), REACH)
      if (next !== w) moves.push(next.first)
      w = next
      const a = top / 20
      expect(w.first).toBeLessThanOrEqual(a)
      expect(w.last).toBeGreaterThanOrEqual(a + 10)
    }
    // About one jump per 70 rows, each leaving a few rows behind the view.
    expect(moves.length).toBeGreaterThanOrEqual(4)
    expect(moves.length).toBeLessThanOrEqual(7)
    // Up again: the window now reaches ahead above the view.
    const up = nextWindow(w, view((w.first + 2) * 20), REACH)
    expect(up.last).toBeLessThanOrEqual(w.first + 2 + 10 + 6)
    expect(up.first).toBeLessThan(w.first)
  })

  it.each([
    ['a list shorter than the window', view(0, 30), { first: 0, last: 30 }],
    ['a jump past the end', view(10_000_000), { first: 1000 - SPAN, last: 1000 }],
    [
      'a grid not laid out yet',
      { top: 0, height: 0, rowPx: 20, count: 1000 },
      { first: 0, last: UNSIZED_ROWS },
    ],
  ])('clamps %s', (_, v, expected) => {
    expect(nextWindow(null, v, REACH)).toEqual(expected)
    expect(nextWindow({ first: 500, last: 500 + SPAN }, v, REACH)).toEqual(expected)
  })

  it('keeps a shorter window through a scroll until the view nears its edge', () => {
    const short = nextWindow(null, view(0), 12)
    expect(short).toEqual({ first: 0, last: 35 })
    // A scroll asks for a longer reach but keeps what is drawn while the view is clear of its edge.
    expect(nextWindow(short, view(20 * 20), REACH, true)).toBe(short)
    // Near its end: the longer window, ahead of the view with a few rows behind.
    expect(nextWindow(short, view(22 * 20), REACH, true)).toEqual({ first: 16, last: 16 + SPAN })
    // Without a scroll, a shorter window is drawn again around the view at once.
    expect(nextWindow(short, view(20 * 20), REACH)).toEqual({ first: 0, last: SPAN })
  })

  it('keeps a longer window through a scroll, and draws the shorter one once the view nears its edge', () => {
    const long = nextWindow(null, view(0), REACH)
    // A scroll asks for a shorter reach: no rows go while the view is clear of the window's edge.
    expect(nextWindow(long, view(60 * 20), 8, true)).toBe(long)
    // Near its end: a window of the shorter reach, ahead of the view with six rows behind.
    expect(nextWindow(long, view(80 * 20), 8, true)).toEqual({ first: 74, last: 74 + 10 + 1 + 16 })
    // Without a scroll, the longer window is drawn again around the view.
    expect(nextWindow(long, view(60 * 20), 8)).toEqual({ first: 52, last: 52 + 10 + 1 + 16 })
  })

  it('moves when the rows under it shrink or its reach grows', () => {
    const w = { first: 100, last: 100 + SPAN }
    // A collapse leaves fewer rows than the window ends at.
    expect(nextWindow(w, view(100 * 20, 150), REACH)).toEqual({ first: 150 - SPAN, last: 150 })
    // A longer reach: a window of the first reach is too short and is drawn again around the view.
    const short = nextWindow(null, view(100 * 20), 6)
    expect(short).toEqual({ first: 94, last: 94 + 10 + 1 + 12 })
    expect(nextWindow(short, view(100 * 20), REACH)).toEqual({ first: 60, last: 60 + SPAN })
  })
})

describe('row places', () => {
  const row = (n: number) => ({ n })
  const rows = Array.from({ length: 20 }, (_, i) => row(i))
  const shown = (s: Slots<{ n: number }>, window: { n: number }[]) =>
    s.at.map((k) => (k < 0 ? null : window[k].n))

  it('keeps the place of a row while it stays drawn, and gives the freed places to new rows', () => {
    const first = assignSlots(null, rows.slice(0, 5))
    expect(shown(first, rows.slice(0, 5))).toEqual([0, 1, 2, 3, 4])
    // Scrolled two rows on: rows 0 and 1 leave, 5 and 6 take their places.
    const next = assignSlots(first, rows.slice(2, 7))
    expect(shown(next, rows.slice(2, 7))).toEqual([5, 6, 2, 3, 4])
    // An expand under row 3: two child rows come in, rows 5 and 6 are pushed out of the window.
    const kids = [{ n: 100 }, { n: 101 }]
    const expanded = [rows[2], rows[3], ...kids, rows[4]]
    expect(shown(assignSlots(next, expanded), expanded)).toEqual([100, 101, 2, 3, 4])
  })

  it('gives a row that stands twice a place of its own each time', () => {
    const twice = [rows[0], rows[1], rows[0]]
    const s = assignSlots(null, twice)
    expect(s.at).toEqual([0, 1, 2])
    const again = assignSlots(s, twice)
    expect(new Set(again.at).size).toBe(3)
    expect(again.at.slice().sort()).toEqual([0, 1, 2])
  })

  it('frees the trailing places when the window shrinks', () => {
    const s = assignSlots(assignSlots(null, rows.slice(0, 6)), rows.slice(0, 2))
    expect(s.at).toEqual([0, 1])
    expect(assignSlots(s, []).at).toEqual([])
  })
})
