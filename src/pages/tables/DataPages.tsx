import { useState } from 'react'
import { flushSync } from 'react-dom'
import { dataOf, isMap } from '../../common/answerRead'
import { useDetailLoads } from '../../common/useDetailLoads'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusLoading } from '../../widget/CusStates'
import { DataTablePage } from './DataTablePage'
import type { DataPageDef } from './dataPageDefs'
import * as defs from './dataPageDefs'
import { appendTableRows, type TableRow } from './tableSpec'

// The ten data pages share one frame: the table laid out when the page opens, one list request, the
// rows built from its answer, the loading bar until then and the tree grid after.

/** The list of a list answer; undefined for an answer that holds none (a refused request). */
function listOfAnswer(answer: unknown): unknown[] | undefined {
  const data = dataOf(answer)
  const list = isMap(data) ? data.list : undefined
  return Array.isArray(list) ? list : undefined
}

/**
 * Top-level rows built before the grid first shows (more than a screen holds, turned or upright); a longer
 * list follows in parts of `PART_ROWS`.
 */
const FIRST_ROWS = 40
const PART_ROWS = 250

interface PageData {
  loaded: boolean
  tableData: TableRow[]
}

/**
 * A data page's state: its table laid out once, and the rows once the answer is in. A long list shows
 * its first rows at once and the whole list a moment later: the rows beyond are built in short tasks,
 * so the page answers taps meanwhile, and they join the grid together.
 */
export function useDataPageState(make: () => DataPageDef) {
  const [def] = useState(make)
  const loads = useDetailLoads<PageData>(
    () => ({ loaded: false, tableData: [] }),
    (apply) =>
      def.request.send((answer) => {
        const list = listOfAnswer(answer)
        // An answer without a list (a refusal the gateway has already shown) still ends the wait.
        const rows: TableRow[] = []
        let built = list ? appendTableRows(rows, list, 0, FIRST_ROWS, def.childKey, def.values) : 0
        // Drawn in the answer's own task, before the browser's next frame.
        flushSync(() => apply(() => ({ loaded: true, tableData: rows.slice() }))(answer))
        if (!list || built >= list.length) return
        const part = () => {
          // A page closed meanwhile needs no more rows.
          if (!loads.isShown()) return
          built = appendTableRows(rows, list, built, built + PART_ROWS, def.childKey, def.values)
          if (built < list.length) setTimeout(part, 0)
          else apply(() => ({ loaded: true, tableData: rows }))(answer)
        }
        // After the first rows have been painted.
        requestAnimationFrame(() => setTimeout(part, 0))
      }),
  )
  return { ...def, ...loads.data }
}

type DataPageState = ReturnType<typeof useDataPageState>

function DataPage({ state: s }: { state: DataPageState }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {/* The grid's page is built while the answer is awaited, out of sight and out of reach, so that
          the answer only adds the rows. */}
      <div
        className="data-page-grid"
        style={{ position: 'absolute', inset: 0, visibility: s.loaded ? undefined : 'hidden' }}
        aria-hidden={s.loaded ? undefined : true}
        inert={!s.loaded}
      >
        <DataTablePage
          title={s.title}
          tableTitle={s.tableTitle}
          unit="千元"
          currency="CNY"
          tableData={s.tableData}
          tableDetail={s.tableDetail}
          shown={s.loaded}
        />
      </div>
      {s.loaded ? null : (
        <div
          className="data-page"
          // The waiting grid page draws nothing, so the page's own background shows here as before.
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <CusNavigationBarNew title={s.loadingTitle} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CusLoading />
          </div>
        </div>
      )}
    </div>
  )
}

export interface TabTypeProps {
  /** The dimension chosen on the dashboard card, when opened from one. */
  tabType?: string
}

// Each page's state: the shared frame with that page's table and request.
export const useSalesTargetCompletionPageState = () => useDataPageState(defs.salesTargetCompletionPage)
export const useSalesShipmentDataPageState = (tabType?: string) =>
  useDataPageState(() => defs.salesShipmentDataPage(tabType))
export const useSalesAccountsReceivableDataPageState = (tabType?: string) =>
  useDataPageState(() => defs.salesAccountsReceivableDataPage(tabType))
export const useSalesShippingAreaDataPageState = () => useDataPageState(defs.salesShippingAreaDataPage)
export const useSalesReceivableAreaDataPageState = () => useDataPageState(defs.salesReceivableAreaDataPage)
export const useInventoryDataPageState = (tabType?: string) =>
  useDataPageState(() => defs.inventoryDataPage(tabType))
export const useInventoryAgeDataPageState = () => useDataPageState(defs.inventoryAgeDataPage)
export const useInventoryTypeDataPageState = () => useDataPageState(defs.inventoryTypeDataPage)
export const useInventoryProvisionBriefingDataPageState = () =>
  useDataPageState(defs.inventoryProvisionBriefingDataPage)
export const useAccountsReceivableProvisionDataPageState = () =>
  useDataPageState(defs.accountsReceivableProvisionDataPage)

export const SalesTargetCompletionPage = () => <DataPage state={useSalesTargetCompletionPageState()} />
export const SalesShipmentDataPage = ({ tabType }: TabTypeProps) => (
  <DataPage state={useSalesShipmentDataPageState(tabType)} />
)
export const SalesAccountsReceivableDataPage = ({ tabType }: TabTypeProps) => (
  <DataPage state={useSalesAccountsReceivableDataPageState(tabType)} />
)
export const SalesShippingAreaDataPage = () => <DataPage state={useSalesShippingAreaDataPageState()} />
export const SalesReceivableAreaDataPage = () => <DataPage state={useSalesReceivableAreaDataPageState()} />
export const InventoryDataPage = ({ tabType }: TabTypeProps) => (
  <DataPage state={useInventoryDataPageState(tabType)} />
)
export const InventoryAgeDataPage = () => <DataPage state={useInventoryAgeDataPageState()} />
export const InventoryTypeDataPage = () => <DataPage state={useInventoryTypeDataPageState()} />
export const InventoryProvisionBriefingDataPage = () => (
  <DataPage state={useInventoryProvisionBriefingDataPageState()} />
)
export const AccountsReceivableProvisionDataPage = () => (
  <DataPage state={useAccountsReceivableProvisionDataPageState()} />
)
