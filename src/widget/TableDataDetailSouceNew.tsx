import { useMemo } from 'react'
import { CusText } from './CusText'
import { DataGrid, type GridColumn } from './DataGrid'
import { cellTextOf } from './TableDataSouceNew'

// The detail grid's source: flat rows, every cell centred grey text, no taps.

export class TableDataDetailSouceNew {
  constructor(
    readonly rows: readonly Record<string, unknown>[],
    readonly fontSize: number,
    readonly visibleKeys: readonly string[],
  ) {}

  buildCell(row: Record<string, unknown>, key: string): React.ReactNode {
    return (
      <div
        data-cell={key}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CusText text={cellTextOf(row[key])} fontSize={this.fontSize} maxLines={1} overflow="ellipsis" />
      </div>
    )
  }
}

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
  return (
    <DataGrid
      columns={columns}
      rows={source.rows}
      rowKey={(_, i) => String(i)}
      cellText={(r, k) => cellTextOf(r[k])}
      renderCell={(r, k) => source.buildCell(r, k)}
      fontSize={source.fontSize}
    />
  )
}
