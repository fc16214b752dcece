/*
 * Turns a call such as `openSalesShipmentDataPage('1')` into a page on the Navigator's stack. An
 * opener asks its builder in `tablePages` for an element, and `open` wraps that element in
 * Suspense and pushes it. Building the element loads nothing: the import starts when React first
 * renders the lazy component. Ten pages share the `DataPages` module, so the first of them to
 * render loads the code for all ten; the detail grid has its own module.
 */
import { lazy, Suspense } from 'react'
import type { DataTableDetailPageProps } from '../../common/DataTableDetailFunc'
import { Navigator } from '../../common/navigator'
import type { PageBuilders } from '../../common/routes'

// One opener per data page, for the dashboard's headings, cards and tiles. The pages load on first use.

const pages = () => import('./DataPages')
/**
 * `lazy` needs a promise of a module with a `default` key, so the named export is rewrapped. The
 * lazy components live at module level because one created during a render would be a new type
 * each time and lose the page's state.
 */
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
/**
 * No rewrapping here, as this module exports its component as the default.
 */
const DataTableDetailPage = lazy(() => import('./DataTableDetailPage'))

/** The data pages by name, for the features that open them (`src/appRoutes.tsx` registers them). */
export const tablePages = {
  // `satisfies` checks the builders against `PageBuilders` but keeps the exact keys. A `Partial`
  // annotation would make each entry possibly undefined, and the openers below could not call them
  // directly.
  salesTargetCompletionPage: () => <SalesTargetCompletionPage />,
  salesShipmentDataPage: ({ tabType }) => <SalesShipmentDataPage tabType={tabType} />,
  salesAccountsReceivableDataPage: ({ tabType }) => <SalesAccountsReceivableDataPage tabType={tabType} />,
  salesShippingAreaDataPage: () => <SalesShippingAreaDataPage />,
  salesReceivableAreaDataPage: () => <SalesReceivableAreaDataPage />,
  inventoryDataPage: ({ tabType }) => <InventoryDataPage tabType={tabType} />,
  inventoryAgeDataPage: () => <InventoryAgeDataPage />,
  inventoryTypeDataPage: () => <InventoryTypeDataPage />,
  inventoryProvisionBriefingDataPage: () => <InventoryProvisionBriefingDataPage />,
  accountsReceivableProvisionDataPage: () => <AccountsReceivableProvisionDataPage />,
  dataTableDetailPage: (props) => <DataTableDetailPage {...props} />,
} satisfies Partial<PageBuilders>

/**
 * A lazy page suspends until its code arrives, so the boundary is pushed with it; a null fallback
 * draws nothing in the meantime.
 */
const open = (page: React.ReactNode) => Navigator.push(<Suspense fallback={null}>{page}</Suspense>)

export const openSalesTargetCompletionPage = () => open(tablePages.salesTargetCompletionPage())
/**
 * Without an argument the page gets `tabType` as undefined, so any default is the page's to
 * choose.
 */
export const openSalesShipmentDataPage = (tabType?: string) =>
  open(tablePages.salesShipmentDataPage({ tabType }))
export const openSalesAccountsReceivableDataPage = (tabType?: string) =>
  open(tablePages.salesAccountsReceivableDataPage({ tabType }))
export const openSalesShippingAreaDataPage = () => open(tablePages.salesShippingAreaDataPage())
export const openSalesReceivableAreaDataPage = () => open(tablePages.salesReceivableAreaDataPage())
export const openInventoryDataPage = (tabType?: string) => open(tablePages.inventoryDataPage({ tabType }))
export const openInventoryAgeDataPage = () => open(tablePages.inventoryAgeDataPage())
export const openInventoryTypeDataPage = () => open(tablePages.inventoryTypeDataPage())
export const openInventoryProvisionBriefingDataPage = () =>
  open(tablePages.inventoryProvisionBriefingDataPage())
export const openAccountsReceivableProvisionDataPage = () =>
  open(tablePages.accountsReceivableProvisionDataPage())
/** The drill-down grid on its own (the dashboard's ageing tiles open it with `forceLandscape`). */
export const openDataTableDetailPage = (props: DataTableDetailPageProps) =>
  open(tablePages.dataTableDetailPage(props))
