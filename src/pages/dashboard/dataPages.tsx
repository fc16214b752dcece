// The business data pages that the dashboard's headings, cards, dimension buttons and tiles open (the
// data tables' pages, opened by name), and the drill-down request family its ageing tiles build their
// bodies with.

export { DataTableDetailFunction, type DataTableDetailPageProps } from '../../common/DataTableDetailFunc'
export {
  openAccountsReceivableProvisionDataPage,
  openDataTableDetailPage,
  openInventoryAgeDataPage,
  openInventoryDataPage,
  openInventoryProvisionBriefingDataPage,
  openInventoryTypeDataPage,
  openSalesAccountsReceivableDataPage,
  openSalesReceivableAreaDataPage,
  openSalesShipmentDataPage,
  openSalesShippingAreaDataPage,
  openSalesTargetCompletionPage,
} from '../../common/dataPageOpeners'

/** A dimension code of the data pages: "1" 业务群, "2" 事业部, "3" 核算单位, "4" 品牌. */
export type TabType = '1' | '2' | '3' | '4'
