import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { CellPlace } from './DataGrid'
import { TableDataSourceNew, type TreeRow } from './TableDataSouceNew'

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
