import { useMemo } from 'react'
import { flushSync } from 'react-dom'
import {
  DataTableDetailFunction,
  type DataTableDetailPageProps,
  type DetailTable,
} from '../../common/DataTableDetailFunc'
import { dh } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import { CusLoading, CusNoData } from '../../widget/CusStates'
import { useLandscape } from '../../widget/landscape'
import { DetailDataGrid, TableDataDetailSouceNew } from '../../widget/TableDataDetailSouceNew'
import { GridPageFrame } from './GridPageFrame'

export type { DataTableDetailPageProps }

/** The grid source of a loaded table: every row, cells at 12 × the font ratio, the title's keys. */
export const getTableDataSource = (table: DetailTable, fontRatio: number) =>
  new TableDataDetailSouceNew(table.tableData, Math.trunc(12 * fontRatio), Object.keys(table.tableTitle))

type Loaded = { status: 'loading' } | { status: 'unknown' } | ({ status: 'loaded' } & DetailTable)

/** The drill-down grid's state: one request, sent when the page opens, chosen by the detail code. */
export function useDataTableDetailPageState({
  detailType,
  requestData,
  fontRatio,
}: DataTableDetailPageProps) {
  const { data } = useDetailLoads<Loaded>(
    () => ({ status: 'loading' }),
    (apply) => {
      const sent = DataTableDetailFunction.getDataSource(
        detailType,
        requestData,
        // The table arrives once; a page that has closed keeps nothing. Drawn in the answer's own task,
        // so the browser's next frame shows it rather than a frame of the loading view before it.
        (table) => flushSync(() => apply(() => ({ status: 'loaded', ...table }))(null)),
      )
      if (!sent) apply(() => ({ status: 'unknown' }))(null)
    },
  )
  // One source for the table, so that rows keep their cells across the page's renders.
  const tableDataSource = useMemo(
    () => (data.status === 'loaded' ? getTableDataSource(data, fontRatio) : undefined),
    [data, fontRatio],
  )
  return { data, tableDataSource }
}

export function DataTableDetailPage(props: DataTableDetailPageProps) {
  useLandscape(props.forceLandscape)
  const { data, tableDataSource } = useDataTableDetailPageState(props)
  return (
    <GridPageFrame
      title={props.title}
      unit={props.unit}
      currency={props.currency}
      fontRatio={props.fontRatio}
      landscape={props.forceLandscape}
    >
      {data.status === 'loaded' && tableDataSource ? (
        <DetailDataGrid source={tableDataSource} tableTitle={data.tableTitle} />
      ) : data.status === 'unknown' ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: dh(12),
          }}
        >
          <CusNoData text="暂不支持查看该明细" />
        </div>
      ) : (
        <CusLoading />
      )}
    </GridPageFrame>
  )
}

export default DataTableDetailPage
