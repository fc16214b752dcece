import { lazy, type ReactNode, Suspense, useCallback, useMemo, useState } from 'react'
import { DataTableDetailFunction } from '../../common/DataTableDetailFunc'
import { Navigator } from '../../common/navigator'
import { dh, dw } from '../../common/size'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { CusText } from '../../widget/CusText'
import type { GridColumn } from '../../widget/DataGrid'
import { LandscapeBox, useLandscape } from '../../widget/landscape'
import { type IconState, TableDataSourceNew, TreeDataGrid } from '../../widget/TableDataSouceNew'
import {
  getCurrentData,
  getTableDataGridRow,
  type TableDetail,
  type TableRow,
  type TableTitle,
} from './tableSpec'

const DataTableDetailPage = lazy(() => import('./DataTableDetailPage'))

export interface DataTablePageProps {
  title: string
  tableTitle: TableTitle
  unit: string
  currency: string
  tableData: TableRow[]
  tableDetail: TableDetail
}

/** The page's font ratio: the screen's width over its height when the grid starts, still upright. */
export const measureFontRatio = (): number =>
  typeof window === 'undefined' || window.innerHeight === 0 ? 1 : window.innerWidth / window.innerHeight

/** The frame both grids share: the bar, the unit line, and the grid in a rounded box. */
export function GridPageFrame({
  title,
  unit,
  currency,
  fontRatio,
  children,
}: {
  title: string
  unit: string
  currency: string
  fontRatio: number
  children: ReactNode
}) {
  const line = Math.trunc(14 * fontRatio)
  return (
    <LandscapeBox className="data-table-page">
      <CusNavigationBarNew title={title} fontSize={Math.trunc(18 * fontRatio)} />
      <CusPageBackground>
        <div style={{ display: 'flex', gap: dw(20), padding: `${dh(6)} ${dw(10)}`, flex: 'none' }}>
          <CusText text={`单位: ${unit}`} fontSize={line} />
          <CusText text={`币种: ${currency}`} fontSize={line} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            padding: `0 ${dw(10)} ${dh(6)}`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: '100%', borderRadius: dw(6), overflow: 'hidden', background: '#FFFFFF' }}>
            {children}
          </div>
        </div>
      </CusPageBackground>
    </LandscapeBox>
  )
}

/** The tree grid's state: the rows on screen and the two taps of its cells. */
export function useDataTablePageState({ tableTitle, tableData, tableDetail }: DataTablePageProps) {
  const [fontRatio] = useState(measureFontRatio)
  // Expanding changes the row maps in place; the version makes the grid flatten them again.
  const [version, setVersion] = useState(0)

  const onTapCellOpen = useCallback(
    (idPath: string, icon: IconState) => {
      const row = getCurrentData(tableData, idPath)
      if (!row) return
      row.open = icon === 1 ? 1 : 0
      setVersion((v) => v + 1)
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
  const rows = useMemo(() => getTableDataGridRow(tableData), [tableData, version])
  const tableDataSource = useMemo(
    () =>
      new TableDataSourceNew(
        rows,
        Math.trunc(12 * fontRatio),
        onTapCellOpen,
        navigatorFunc,
        Object.keys(tableDetail),
        Object.keys(tableTitle),
      ),
    [rows, fontRatio, onTapCellOpen, navigatorFunc, tableDetail, tableTitle],
  )
  const columns = useMemo<GridColumn[]>(
    () => Object.entries(tableTitle).map(([key, header]) => ({ key, header })),
    [tableTitle],
  )
  return { fontRatio, rows, tableDataSource, columns, onTapCellOpen, navigatorFunc }
}

/** The data pages' landscape tree grid. */
export function DataTablePage(props: DataTablePageProps) {
  useLandscape(true)
  const s = useDataTablePageState(props)
  return (
    <GridPageFrame title={props.title} unit={props.unit} currency={props.currency} fontRatio={s.fontRatio}>
      <TreeDataGrid source={s.tableDataSource} columns={s.columns} />
    </GridPageFrame>
  )
}

export default DataTablePage
