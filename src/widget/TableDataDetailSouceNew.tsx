import { type CSSProperties, type ReactNode, useCallback, useMemo } from 'react'
import { DataGrid, type GridColumn } from './DataGrid'
import { cellTextOf } from './TableDataSouceNew'

// The detail grid's source: flat rows, every cell centred grey text, no taps.

export class TableDataDetailSouceNew {
  constructor(
    readonly rows: readonly Record<string, unknown>[],
    readonly fontSize: number,
    readonly visibleKeys: readonly string[],
  ) {}

  buildCell(row: Record<string, unknown>, key: string, place: CSSProperties): ReactNode {
    return (
      <div data-cell={key} className="data-grid-cell" style={place}>
        {cellTextOf(row[key])}
      </div>
    )
  }
}

const detailRowKey = (_: unknown, i: number) => String(i)
const detailCellText = (r: Record<string, unknown>, k: string) => cellTextOf(r[k])

export function DetailDataGrid({
  source,
  tableTitle,
}: {
  source: TableDataDetailSouceNew
  tableTitle: Record<string, string>
}) {
  const columns = useMemo<GridColumn[]>(
    () => Object.entries(tableTitle).map(([key, header]) => ({ key, header })),
    [tableTitle],
  )
  const renderCell = useCallback(
    (r: Record<string, unknown>, k: string, _i: number, place: CSSProperties) =>
      source.buildCell(r, k, place),
    [source],
  )
  return (
    <DataGrid
      columns={columns}
      rows={source.rows}
      rowKey={detailRowKey}
      cellText={detailCellText}
      renderCell={renderCell}
      fontSize={source.fontSize}
    />
  )
}
