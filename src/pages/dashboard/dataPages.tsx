import type { ReactElement } from 'react'
import type { DataTableDetailPageProps } from '../../common/DataTableDetailFunc'
import { Navigator } from '../../common/navigator'
import { pageNamed, quiet } from '../../common/routes'

// The business data pages that the dashboard's headings, cards, dimension buttons and tiles open: one
// opener per page (the data tables' pages, opened by name), and the drill-down request family its
// ageing tiles build their bodies with.

export { DataTableDetailFunction, type DataTableDetailPageProps } from '../../common/DataTableDetailFunc'

const open = (page: ReactElement | null) => Navigator.push(quiet(page))

export const openSalesTargetCompletionPage = () => open(pageNamed('salesTargetCompletionPage'))
export const openSalesShipmentDataPage = (tabType?: string) =>
  open(pageNamed('salesShipmentDataPage', { tabType }))
export const openSalesAccountsReceivableDataPage = (tabType?: string) =>
  open(pageNamed('salesAccountsReceivableDataPage', { tabType }))
export const openSalesShippingAreaDataPage = () => open(pageNamed('salesShippingAreaDataPage'))
export const openSalesReceivableAreaDataPage = () => open(pageNamed('salesReceivableAreaDataPage'))
export const openInventoryDataPage = (tabType?: string) => open(pageNamed('inventoryDataPage', { tabType }))
export const openInventoryAgeDataPage = () => open(pageNamed('inventoryAgeDataPage'))
export const openInventoryTypeDataPage = () => open(pageNamed('inventoryTypeDataPage'))
export const openInventoryProvisionBriefingDataPage = () =>
  open(pageNamed('inventoryProvisionBriefingDataPage'))
export const openAccountsReceivableProvisionDataPage = () =>
  open(pageNamed('accountsReceivableProvisionDataPage'))
/** The drill-down grid on its own (the ageing tiles open it with `forceLandscape`). */
export const openDataTableDetailPage = (props: DataTableDetailPageProps) =>
  open(pageNamed('dataTableDetailPage', props))

/** A dimension code of the data pages: "1" 业务群, "2" 事业部, "3" 核算单位, "4" 品牌. */
export type TabType = '1' | '2' | '3' | '4'
