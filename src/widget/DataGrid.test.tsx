import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type CellPlace, DataGrid, type GridColumn } from './DataGrid'

// The grid on a laid-out box: 200 px tall, rows of 20 px (a width factor of 1), so ten rows in view.

interface Row {
  id: string
  label: string
}

const columns: GridColumn[] = [
  { key: 'label', header: '名称' },
  { key: 'id', header: '编号' },
]
const cells = (r: Row, places: readonly CellPlace[]) =>
  places.map(({ key, place }) => (
    <div key={key} data-cell={key} style={place}>
      {String(r[key as keyof Row])}
    </div>
  ))
const make = (n: number, from = 0, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ id: `${tag}${from + i}`, label: `${tag}${from + i}` }))

function Grid({ rows }: { rows: Row[] }) {
  return (
    <DataGrid
      columns={columns}
      rows={rows}
      rowKey={(r) => r.id}
      cellText={(r, k) => String(r[k as keyof Row])}
      buildRow={cells}
      fontSize={12}
    />
  )
}

/** Rows drawn, by screen position: index → the id the row shows. */
const drawn = (c: HTMLElement) =>
  new Map(
    [...c.querySelectorAll<HTMLElement>('.data-grid-row')].map((r) => [
      Number(r.dataset.index),
      r.querySelector('[data-cell="id"]')?.textContent,
    ]),
  )

let observers: (() => void)[] = []
beforeEach(() => {
  observers = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {}
      observe() {
        observers.push(this.cb)
        this.cb()
      }
      disconnect() {}
    },
  )
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('data-grid') ? 200 : 0
  })
  vi.stubGlobal('innerWidth', 375)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The height the grid scrolls over below its header: where its one-pixel end mark ends. */
const extent = (c: HTMLElement) => {
  const mark = c.querySelector<HTMLElement>('.data-grid-extent')
  const y = /^translateY\((-?[\d.]+)px\)$/.exec(mark?.style.transform ?? '')
  return y && mark ? `${Number(y[1]) + Number.parseFloat(mark.style.height)}px` : undefined
}

const scrollTo = (c: HTMLElement, top: number) => {
  const el = c.querySelector<HTMLElement>('.data-grid') as HTMLElement
  el.scrollTop = top
  fireEvent.scroll(el)
}

describe('the data grid', () => {
  it('is a grid to a screen reader: a header row of column headers, then rows placed by their index', async () => {
    const { container, getByRole, getAllByRole } = render(<Grid rows={make(1000)} />)
    await act(() => new Promise((r) => setTimeout(r, 600)))
    act(() => scrollTo(container, 3000))
    const grid = getByRole('grid')
    expect(grid.getAttribute('aria-rowcount')).toBe('1001')
    expect(grid.tabIndex).toBe(0)
    const headers = getAllByRole('columnheader')
    expect(headers.map((h) => h.textContent)).toEqual(['名称', '编号'])
    for (const h of headers) expect(h.closest('[role="row"]')?.getAttribute('aria-rowindex')).toBe('1')
    const rows = [...container.querySelectorAll<HTMLElement>('.data-grid-row')]
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(r.getAttribute('role')).toBe('row')
      expect(r.getAttribute('aria-rowindex')).toBe(String(Number(r.dataset.index) + 2))
    }
  })

  it('draws the rows around the view, and every row where its index puts it', async () => {
    const rows = make(1000)
    const { container } = render(<Grid rows={rows} />)
    await act(() => new Promise((r) => setTimeout(r, 600)))
    for (const top of [0, 3000, 3020, 12_000, 19_800, 400]) {
      act(() => scrollTo(container, top))
      const shown = drawn(container)
      const first = Math.floor(top / 20)
      // The rows in view are all drawn, each showing its own row.
      for (let i = first; i < Math.min(1000, first + 10); i++) expect(shown.get(i)).toBe(`r${i}`)
      for (const [i, id] of shown) expect(id).toBe(`r${i}`)
    }
  })

  it('redraws the rows in view at once on an expand, and the rest after the paint', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    try {
      const rows = make(300)
      const { container, rerender } = render(<Grid rows={rows} />)
      // The reach grows to its resting length, a step at a time.
      for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(600))
      expect(drawn(container).size).toBe(35)
      expect(extent(container)).toBe('6000px')
      // Five children come in under row 2.
      const expanded = [...rows.slice(0, 3), ...make(5, 0, 'c'), ...rows.slice(3)]
      act(() => rerender(<Grid rows={expanded} />))
      const at = (i: number) => expanded[i].id
      // The scroll reaches the new last row at once.
      expect(extent(container)).toBe('6100px')
      const now = drawn(container)
      // The view shows rows 0 to 8 under the header; the grid's height holds ten.
      for (let i = 0; i < 10; i++) expect(now.get(i)).toBe(at(i))
      // Rows below the view may still show what they showed: none of them is in view.
      const stale = [...now].filter(([i, id]) => id !== at(i))
      expect(stale.length).toBeGreaterThan(0)
      for (const [i] of stale) expect(i).toBeGreaterThanOrEqual(10)
      await act(() => vi.advanceTimersByTimeAsync(100))
      for (const [i, id] of drawn(container)) expect(id).toBe(at(i))
      // A collapse straight after: the same again. The children's places leave the view; they move
      // below it at once and show their new rows after the paint.
      act(() => rerender(<Grid rows={rows} />))
      expect(extent(container)).toBe('6000px')
      const closed = drawn(container)
      for (let i = 0; i < 10; i++) expect(closed.get(i)).toBe(rows[i].id)
      const left = [...closed].filter(([i, id]) => id !== rows[i].id)
      expect(left.map(([, id]) => id)).toEqual(expect.arrayContaining(['c0', 'c4']))
      for (const [i] of left) expect(i).toBeGreaterThanOrEqual(10)
      await act(() => vi.advanceTimersByTimeAsync(100))
      for (const [i, id] of drawn(container)) expect(id).toBe(rows[i].id)
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws the resting reach at rest, the scrolling one once a scroll goes far, and the resting one when it rests', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    try {
      const rows = make(1000)
      const { container } = render(<Grid rows={rows} />)
      for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(600))
      // The ten rows in view, one more, and twelve beyond each edge: at the top, all of them below.
      const range = () => {
        const at = [...drawn(container).keys()]
        return [Math.min(...at), Math.max(...at) + 1]
      }
      expect(range()).toEqual([0, 35])
      // A scroll that stays clear of the window's edge draws nothing new, though its reach is shorter.
      act(() => scrollTo(container, 20 * 20))
      expect(range()).toEqual([0, 35])
      // Near its edge, the window jumps ahead with the scrolling reach, all of it in the jump's own
      // frame: the rows in view, six behind them and the rest ahead.
      act(() => scrollTo(container, 25 * 20))
      expect(range()).toEqual([19, 46])
      for (const [i, id] of drawn(container)) expect(id).toBe(`r${i}`)
      // Nothing comes in the frames after.
      for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(20))
      expect(range()).toEqual([19, 46])
      // The scroll goes on: still the scrolling reach, and every row in view is drawn.
      act(() => scrollTo(container, 60 * 20))
      expect(range()).toEqual([54, 81])
      for (let i = 60; i < 70; i++) expect(drawn(container).get(i)).toBe(`r${i}`)
      // At rest: back to the short reach around the view.
      for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(100))
      expect(range()).toEqual([48, 83])
      for (const [i, id] of drawn(container)) expect(id).toBe(`r${i}`)
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws everything at once where a shorter table would leave the view past its end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    try {
      const rows = make(120)
      const { container, rerender } = render(<Grid rows={rows} />)
      for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(600))
      act(() => scrollTo(container, 110 * 20 - 200))
      const fewer = rows.slice(0, 60)
      act(() => rerender(<Grid rows={fewer} />))
      for (const [i, id] of drawn(container)) expect(id).toBe(fewer[i].id)
    } finally {
      vi.useRealTimers()
    }
  })
})
