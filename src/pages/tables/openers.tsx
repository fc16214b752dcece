import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'
import type { DataTableDetailPageProps } from './DataTableDetailPage'

// One opener per data page, for the dashboard's headings, cards and tiles. The pages load on first use.

const pages = () => import('./DataPages')
const SalesTargetCompletionPage = lazy(() => pages().then((m) => ({ default: m.SalesTargetCompletionPage })))
const SalesShipmentDataPage = lazy(() => pages().then((m) => ({ default: m.SalesShipmentDataPage })))
const SalesAccountsReceivableDataPage = lazy(() =>
  pages().then((m) => ({ default: m.SalesAccountsReceivableDataPage })),
)
const SalesShippingAreaDataPage = lazy(() => pages().then((m) => ({ default: m.SalesShippingAreaDataPage })))
const SalesReceivableAreaDataPage = lazy(() =>
  pages().then((m) => ({ default: m.SalesReceivableAreaDataPage })),
)
const InventoryDataPage = lazy(() => pages().then((m) => ({ default: m.InventoryDataPage })))
const InventoryAgeDataPage = lazy(() => pages().then((m) => ({ default: m.InventoryAgeDataPage })))
const InventoryTypeDataPage = lazy(() => pages().then((m) => ({ default: m.InventoryTypeDataPage })))
const InventoryProvisionBriefingDataPage = lazy(() =>
  pages().then((m) => ({ default: m.InventoryProvisionBriefingDataPage })),
)
const AccountsReceivableProvisionDataPage = lazy(() =>
  pages().then((m) => ({ default: m.AccountsReceivableProvisionDataPage })),
)
const DataTableDetailPage = lazy(() => import('./DataTableDetailPage'))

const open = (page: React.ReactNode) => Navigator.push(<Suspense fallback={null}>{page}</Suspense>)

export const openSalesTargetCompletionPage = () => open(<SalesTargetCompletionPage />)
export const openSalesShipmentDataPage = (tabType?: string) =>
  open(<SalesShipmentDataPage tabType={tabType} />)
export const openSalesAccountsReceivableDataPage = (tabType?: string) =>
  open(<SalesAccountsReceivableDataPage tabType={tabType} />)
export const openSalesShippingAreaDataPage = () => open(<SalesShippingAreaDataPage />)
export const openSalesReceivableAreaDataPage = () => open(<SalesReceivableAreaDataPage />)
export const openInventoryDataPage = (tabType?: string) => open(<InventoryDataPage tabType={tabType} />)
export const openInventoryAgeDataPage = () => open(<InventoryAgeDataPage />)
export const openInventoryTypeDataPage = () => open(<InventoryTypeDataPage />)
export const openInventoryProvisionBriefingDataPage = () => open(<InventoryProvisionBriefingDataPage />)
export const openAccountsReceivableProvisionDataPage = () => open(<AccountsReceivableProvisionDataPage />)
/** The drill-down grid on its own (the dashboard's ageing tiles open it with `forceLandscape`). */
export const openDataTableDetailPage = (props: DataTableDetailPageProps) =>
  open(<DataTableDetailPage {...props} />)
