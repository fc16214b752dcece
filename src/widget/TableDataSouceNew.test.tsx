import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { CellPlace } from './DataGrid'
import { TableDataSourceNew, type TreeRow, toggleOnRelease } from './TableDataSouceNew'

// One row's cells as the grid asks for them: the label, a drill-down amount and a plain amount.

const places: CellPlace[] = [
  { key: 'unitName', columnIndex: 0, place: { width: 80 } },
  { key: 'mthAmt', columnIndex: 1, place: { width: 60 } },
  { key: 'yrAmt', columnIndex: 2, place: { width: 60 } },
]

function drawRow(row: TreeRow) {
  const open = vi.fn()
  const drill = vi.fn()
  const source = new TableDataSourceNew([row], 12, open, drill, ['mthAmt'], ['unitName', 'mthAmt', 'yrAmt'])
  const { container } = render(<div>{source.buildRow(row, places)}</div>)
  const cells = [...container.querySelectorAll<HTMLElement>('[data-cell]')]
  return { open, drill, cells }
}

describe('a tree row', () => {
  it.each([
    // row, icon shown, what a tap on the label sends
    ['a leaf', { id: '1-2', open: 0, unitName: '华东' }, null, null],
    ['a collapsed parent', { id: '2', open: 0, sub: [], unitName: '华东' }, 'data_close', ['2', 1]],
    ['an expanded parent', { id: '2', open: 1, sub: [], unitName: '华东' }, 'data_open', ['2', 2]],
  ])('%s shows its icon and expands only from a parent label', (_, row, icon, sent) => {
    const { open, cells } = drawRow(row as TreeRow)
    expect(cells[0].querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon)
    fireEvent.click(cells[0])
    expect(open.mock.calls[0] ?? null).toEqual(sent)
  })

  it('puts every cell under its column, an empty one where the row lacks the key', () => {
    const { cells, drill } = drawRow({ id: '3', open: 0, unitName: '华南', yrAmt: '5.00' })
    expect(cells.map((c) => [c.dataset.cell, c.textContent, c.style.width])).toEqual([
      ['unitName', '华南', '80px'],
      ['mthAmt', '', '60px'],
      ['yrAmt', '5.00', '60px'],
    ])
    // Only the drill-down column opens a detail, and only there is the amount blue.
    fireEvent.click(cells[2])
    expect(drill).not.toHaveBeenCalled()
    fireEvent.click(cells[1])
    expect(drill).toHaveBeenCalledWith('mthAmt', '3')
    expect(cells.map((c) => c.classList.contains('data-grid-link'))).toEqual([false, true, false])
  })
})

describe('a tree toggle', () => {
  // Two toggles side by side, as two parent rows' labels are.
  function drawToggles() {
    const toggle = vi.fn()
    const { getAllByRole } = render(
      <div>
        {['a', 'b'].map((id) => (
          <div key={id} role="button" tabIndex={0} {...toggleOnRelease(() => toggle(id))}>
            {id}
          </div>
        ))}
      </div>,
    )
    const [a, b] = getAllByRole('button')
    return { toggle, a, b }
  }
  const finger = (pointerId: number) => ({ pointerId, isPrimary: true, button: 0 })

  it('acts at the lift of a press that began on it, and lets the late click of that tap go', () => {
    const { toggle, a } = drawToggles()
    fireEvent.pointerDown(a, finger(7))
    fireEvent.pointerUp(a, finger(7))
    expect(toggle).toHaveBeenCalledTimes(1)
    fireEvent.click(a, { pointerId: 7 })
    expect(toggle).toHaveBeenCalledTimes(1)
    // A browser that gives the click a pointer of its own, soon after the lift.
    fireEvent.pointerDown(a, finger(9))
    fireEvent.pointerUp(a, finger(9))
    fireEvent.click(a, { pointerId: 1 })
    expect(toggle).toHaveBeenCalledTimes(2)
    // The next tap acts again.
    fireEvent.pointerDown(a, finger(8))
    fireEvent.pointerUp(a, finger(8))
    fireEvent.click(a, { pointerId: 8 })
    expect(toggle).toHaveBeenCalledTimes(3)
  })

  it('tells the browser to make no tap of a touch whose lift acted, and only of that touch', () => {
    const { toggle, a } = drawToggles()
    fireEvent.pointerDown(a, finger(5))
    fireEvent.pointerUp(a, finger(5))
    // fireEvent gives whether the event went unprevented.
    expect(fireEvent.touchEnd(a)).toBe(false)
    // No late click follows a prevented touch, so a click now is a click of its own.
    fireEvent.click(a)
    expect(toggle).toHaveBeenCalledTimes(2)
    // A touch that became a scroll did nothing and keeps its default.
    fireEvent.pointerDown(a, finger(6))
    fireEvent.pointerCancel(a, finger(6))
    expect(fireEvent.touchEnd(a)).toBe(true)
    expect(toggle).toHaveBeenCalledTimes(2)
  })

  it('acts at a click that no press of its own came before (the keyboard, an assistive tool)', () => {
    const { toggle, a } = drawToggles()
    fireEvent.click(a)
    expect(toggle).toHaveBeenCalledWith('a')
  })

  it.each([
    ['the press became a scroll', (a: HTMLElement) => fireEvent.pointerCancel(a, finger(3)), 3, 'a'],
    ['the press began on another toggle', () => {}, 3, 'b'],
    ['another finger lifted', () => {}, 4, 'a'],
  ] as const)('does nothing at the lift when %s', (_, between, upPointer, upOn) => {
    const { toggle, a, b } = drawToggles()
    fireEvent.pointerDown(a, finger(3))
    between(a)
    fireEvent.pointerUp(upOn === 'b' ? b : a, finger(upPointer))
    expect(toggle).not.toHaveBeenCalled()
  })
})
