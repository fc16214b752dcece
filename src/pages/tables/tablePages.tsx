/*
 * Maps page names to functions that return React elements, with each page component wrapped in
 * `lazy`. Calling a builder only creates an element; the module is requested when that element is
 * first rendered. The elements come without a Suspense boundary, so whatever renders them has to
 * supply one.
 */
import { lazy } from 'react'
import type { PageBuilders } from '../../common/routes'

// The data pages by name, each loaded on first use (`common/dataPageOpeners.ts` opens them).

const pages = () => import('./DataPages')
/**
 * The callback presents the named export as `default`, the only key `lazy` reads. The pages built
 * through `pages` share one module, which is evaluated once however many of them open.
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
 * The detail grid is already a default export, and its separate import lets it load without the
 * other pages.
 */
const DataTableDetailPage = lazy(() => import('./DataTableDetailPage'))

/** The data pages by name, for the features that open them (`src/appRoutes.tsx` registers them). */
export const tablePages = {
  // Checked with `satisfies`, so a misspelt page name fails to compile while callers still see
  // each builder as present.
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
  // Passes the caller's props through unchanged, unlike the tab pages, which take `tabType` alone.
  dataTableDetailPage: (props) => <DataTableDetailPage {...props} />,
} satisfies Partial<PageBuilders>
