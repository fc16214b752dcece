import { useState } from 'react'
import { dataOf, isMap } from '../../common/answerRead'
import { DashboardTableApi } from '../../common/dashboardService'
import { useDetailLoads } from '../../common/useDetailLoads'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusLoading } from '../../widget/CusStates'
import { DataTablePage } from './DataTablePage'
import type { DataPageDef } from './dataPages'
import * as defs from './dataPages'
import { buildTableRows, type TableRow } from './tableSpec'

// The ten data pages share one frame: the table laid out when the page opens, one list request, the
// rows built from its answer, the loading bar until then and the tree grid after.

/** The rows of a list answer; undefined for an answer that holds no list (a refused request). */
export function readTableRows(
  answer: unknown,
  def: Pick<DataPageDef, 'childKey' | 'values'>,
): TableRow[] | undefined {
  const data = dataOf(answer)
  const list = isMap(data) ? data.list : undefined
  if (!Array.isArray(list)) return undefined
  return buildTableRows(list, def.childKey, def.values)
}

interface PageData {
  loaded: boolean
  tableData: TableRow[]
}

/** A data page's state: its table laid out once, and the rows once the answer is in. */
export function useDataPageState(make: () => DataPageDef) {
  const [def] = useState(make)
  const { data } = useDetailLoads<PageData>(
    () => ({ loaded: false, tableData: [] }),
    (apply) =>
      DashboardTableApi.list(
        def.path,
        def.body,
        // An answer without a list (a refusal the gateway has already shown) still ends the wait.
        apply((answer) => ({ loaded: true, tableData: readTableRows(answer, def) ?? [] })),
      ),
  )
  return { ...def, ...data }
}

function DataPage({ make }: { make: () => DataPageDef }) {
  const s = useDataPageState(make)
  if (!s.loaded)
    return (
      <div className="data-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CusNavigationBarNew title={s.loadingTitle} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CusLoading />
        </div>
      </div>
    )
  return (
    <DataTablePage
      title={s.title}
      tableTitle={s.tableTitle}
      unit="千元"
      currency="CNY"
      tableData={s.tableData}
      tableDetail={s.tableDetail}
    />
  )
}

export interface TabTypeProps {
  /** The dimension chosen on the dashboard card, when opened from one. */
  tabType?: string
}

export const SalesTargetCompletionPage = () => <DataPage make={defs.salesTargetCompletionPage} />
export const SalesShipmentDataPage = ({ tabType }: TabTypeProps) => (
  <DataPage make={() => defs.salesShipmentDataPage(tabType)} />
)
export const SalesAccountsReceivableDataPage = ({ tabType }: TabTypeProps) => (
  <DataPage make={() => defs.salesAccountsReceivableDataPage(tabType)} />
)
export const SalesShippingAreaDataPage = () => <DataPage make={defs.salesShippingAreaDataPage} />
export const SalesReceivableAreaDataPage = () => <DataPage make={defs.salesReceivableAreaDataPage} />
export const InventoryDataPage = ({ tabType }: TabTypeProps) => (
  <DataPage make={() => defs.inventoryDataPage(tabType)} />
)
export const InventoryAgeDataPage = () => <DataPage make={defs.inventoryAgeDataPage} />
export const InventoryTypeDataPage = () => <DataPage make={defs.inventoryTypeDataPage} />
export const InventoryProvisionBriefingDataPage = () => (
  <DataPage make={defs.inventoryProvisionBriefingDataPage} />
)
export const AccountsReceivableProvisionDataPage = () => (
  <DataPage make={defs.accountsReceivableProvisionDataPage} />
)
