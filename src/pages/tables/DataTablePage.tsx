import { lazy, Suspense, useCallback, useMemo, useState } from 'react'
import { DataTableDetailFunction } from '../../common/DataTableDetailFunc'
import { Navigator } from '../../common/navigator'
import type { GridColumn } from '../../widget/DataGrid'
import { useLandscape } from '../../widget/landscape'
import { type IconState, TableDataSourceNew, TreeDataGrid } from '../../widget/TableDataSouceNew'
import { GridPageFrame, measureFontRatio } from './GridPageFrame'
import {
  getCurrentData,
  getTableDataGridRow,
  type TableDetail,
  type TableRow,
  type TableTitle,
  toggledRows,
} from './tableSpec'

const DataTableDetailPage = lazy(() => import('./DataTableDetailPage'))

export interface DataTablePageProps {
  title: string
  tableTitle: TableTitle
  unit: string
  currency: string
  tableData: TableRow[]
  tableDetail: TableDetail
  /** Whether the page is in sight: it holds landscape only then (built beforehand, it waits hidden). */
  shown?: boolean
}

/** The grid source of the rows on screen: cells at 12 × the font ratio, the two taps, the drill-down and shown keys. */
export const getTableDataSource = (
  rows: readonly TableRow[],
  fontRatio: number,
  onTapCellOpen: (idPath: string, icon: IconState) => void,
  navigatorFunc: (key: string, idPath: string) => void,
  clickableKeys: readonly string[],
  visibleKeys: readonly string[],
) =>
  new TableDataSourceNew(
    rows,
    Math.trunc(12 * fontRatio),
    onTapCellOpen,
    navigatorFunc,
    clickableKeys,
    visibleKeys,
  )

/** The tree grid's state: the rows on screen and the two taps of its cells. */
export function useDataTablePageState(
  { tableTitle, tableData, tableDetail }: DataTablePageProps,
  fontRatio: number,
) {
  // The rows on screen, flattened from the table when it comes; expanding changes the row maps in
  // place and splices only the tapped row's branch in or out.
  const [shown, setShown] = useState(() => ({ data: tableData, rows: getTableDataGridRow(tableData) }))
  const rows = shown.data === tableData ? shown.rows : getTableDataGridRow(tableData)
  if (shown.data !== tableData) setShown({ data: tableData, rows })

  const onTapCellOpen = useCallback(
    (idPath: string, icon: IconState) => {
      const row = getCurrentData(tableData, idPath)
      if (!row) return
      row.open = icon === 1 ? 1 : 0
      setShown((s) => ({
        data: tableData,
        rows: s.data === tableData ? toggledRows(s.rows, row, tableData) : getTableDataGridRow(tableData),
      }))
    },
    [tableData],
  )

  const navigatorFunc = useCallback(
    (key: string, idPath: string) => {
      const e = tableDetail[key]
      if (!e) return
      const row = getCurrentData(tableData, idPath)
      if (!row) return
      const name = row[e.sortName]
      const requestData = DataTableDetailFunction.getRequestData(
        row,
        e.type,
        e.selectDate,
        typeof name === 'string' ? name : name == null ? '' : String(name),
        e.sortNameTitle ?? '',
      )
      void Navigator.push(
        <Suspense fallback={null}>
          <DataTableDetailPage
            title={e.title}
            unit="千元"
            currency="CNY"
            detailType={e.type}
            requestData={requestData}
            fontRatio={fontRatio}
            forceLandscape={false}
          />
        </Suspense>,
      )
    },
    [tableData, tableDetail, fontRatio],
  )
  // Kept across expands, so that the cells of rows that stay are not drawn again.
  const clickableKeys = useMemo(() => Object.keys(tableDetail), [tableDetail])
  const visibleKeys = useMemo(() => Object.keys(tableTitle), [tableTitle])
  const tableDataSource = useMemo(
    () => getTableDataSource(rows, fontRatio, onTapCellOpen, navigatorFunc, clickableKeys, visibleKeys),
    [rows, fontRatio, onTapCellOpen, navigatorFunc, clickableKeys, visibleKeys],
  )
  const columns = useMemo<GridColumn[]>(
    () => Object.entries(tableTitle).map(([key, header]) => ({ key, header })),
    [tableTitle],
  )
  return { rows, tableDataSource, columns, onTapCellOpen, navigatorFunc }
}

/** The grid with its state: an expand or collapse draws the grid again, not the page around it. */
function TreeGridOfPage({ page, fontRatio }: { page: DataTablePageProps; fontRatio: number }) {
  const s = useDataTablePageState(page, fontRatio)
  return <TreeDataGrid source={s.tableDataSource} columns={s.columns} />
}

/** The data pages' landscape tree grid. */
export function DataTablePage(props: DataTablePageProps) {
  useLandscape(props.shown ?? true)
  // Measured once, still upright, when the grid starts.
  const [fontRatio] = useState(measureFontRatio)
  return (
    <GridPageFrame
      title={props.title}
      unit={props.unit}
      currency={props.currency}
      fontRatio={fontRatio}
      landscape
    >
      <TreeGridOfPage page={props} fontRatio={fontRatio} />
    </GridPageFrame>
  )
}

export default DataTablePage
