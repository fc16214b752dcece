import type { DataTableDetailPageProps } from './DataTableDetailFunc'
import { Navigator } from './navigator'
import { type ArgsOf, type PageName, pageNamed, quiet } from './routes'

// One opener per business data page, by its name: the dashboard's headings, cards, dimension buttons
// and tiles open them, and the data tables open their own. Nothing shows while a page's code loads.

const open = <N extends PageName>(name: N, ...args: ArgsOf<N>) =>
  Navigator.push(quiet(pageNamed(name, ...args)))

export const openSalesTargetCompletionPage = () => open('salesTargetCompletionPage')
export const openSalesShipmentDataPage = (tabType?: string) => open('salesShipmentDataPage', { tabType })
export const openSalesAccountsReceivableDataPage = (tabType?: string) =>
  open('salesAccountsReceivableDataPage', { tabType })
export const openSalesShippingAreaDataPage = () => open('salesShippingAreaDataPage')
export const openSalesReceivableAreaDataPage = () => open('salesReceivableAreaDataPage')
export const openInventoryDataPage = (tabType?: string) => open('inventoryDataPage', { tabType })
export const openInventoryAgeDataPage = () => open('inventoryAgeDataPage')
export const openInventoryTypeDataPage = () => open('inventoryTypeDataPage')
export const openInventoryProvisionBriefingDataPage = () => open('inventoryProvisionBriefingDataPage')
export const openAccountsReceivableProvisionDataPage = () => open('accountsReceivableProvisionDataPage')
/** The drill-down grid on its own (the dashboard's ageing tiles open it with `forceLandscape`). */
export const openDataTableDetailPage = (props: DataTableDetailPageProps) => open('dataTableDetailPage', props)
