/*
 * Feeds flat records to the shared data grid. The source object holds the rows and font size and
 * draws a row's cells, while the component turns the title map into columns and hands both to the
 * grid. The text function given to the grid and the cells drawn here use the same conversion, so
 * null and object values are empty in both.
 */
import { type ReactNode, useCallback, useMemo } from 'react'
import { type CellPlace, DataGrid, type GridColumn, getTableDataCell } from './DataGrid'
import { cellTextOf } from './TableDataSouceNew'

// The detail grid's source: flat rows, every cell centred grey text, no taps.

export class TableDataDetailSouceNew {
  constructor(
    readonly rows: readonly Record<string, unknown>[],
    readonly fontSize: number,
    readonly visibleKeys: readonly string[],
  ) {}

  /** The cells of a row for the columns drawn; the grid tints every second row. */
  buildRow(row: Record<string, unknown>, cells: readonly CellPlace[]): ReactNode {
    return getTableDataCell(row, cells).map((c) => (
      <div key={c.key} role="gridcell" data-cell={c.key} className="data-grid-cell" style={c.place}>
        {cellTextOf(c.value)}
      </div>
    ))
  }
}

/**
 * Position is the identity of a row here, so reordered rows take over each other's keys.
 */
const detailRowKey = (_: unknown, i: number) => String(i)
const detailCellText = (r: Record<string, unknown>, k: string) => cellTextOf(r[k])

export function DetailDataGrid({
  source,
  tableTitle,
}: {
  source: TableDataDetailSouceNew
  tableTitle: Record<string, string>
}) {
  // Columns follow the map's key order: insertion order, except that integer-like keys come first,
  // ascending.
  const columns = useMemo<GridColumn[]>(
    () => Object.entries(tableTitle).map(([key, header]) => ({ key, header })),
    [tableTitle],
  )
  const buildRow = useCallback(
    (r: Record<string, unknown>, cells: readonly CellPlace[]) => source.buildRow(r, cells),
    [source],
  )
  return (
    <DataGrid
      columns={columns}
      rows={source.rows}
      rowKey={detailRowKey}
      cellText={detailCellText}
      buildRow={buildRow}
      fontSize={source.fontSize}
    />
  )
}
