import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import type { Params } from './gateway'
import { type GatewayCall, type OnAnswer, postCall, sendCall } from './serviceCall'

// The dashboard service's requests: the briefs of the dashboard's cards, the list of each data page and
// the twelve drill-down details. All are POSTs with the sign-in token below "/korvel-bms/"; none has an
// error callback, so a failed request leaves its values as they started (a data page keeps loading; the
// gateway client shows the network message). A brief's body carries the data date
// (`Global.BusinessDeadline`) or, for the provisions, the provision date and unit level 1.

/** Every brief path below "/korvel-bms/", by the operation that sends it. */
export const DashboardPaths = {
  handleGoalCompletionStatus: 'dataBoardSalesShipment/getBriefReport',
  handleShippingBriefing: 'dataBoardSalesShipment/getCompleteTarget',
  handleSalesShipmentBouquet: 'dataBoardSalesShipment/getUnitCondition',
  handleRegionalDistribution: 'dataBoardSalesShipment/getAreaDistribution',
  handleAnnualShipment: 'dataBoardSalesShipment/getYearTotal',
  handleAccountsReceivableBriefing: 'dataBoardSalesAr/getBriefReport',
  handleSalesReceivablesBouquet: 'dataBoardSalesAr/getUnitCondition',
  handleRegionalAccountsReceivable: 'dataBoardSalesAr/getArAreaTotal',
  handleAnnualAccountsReceivable: 'dataBoardSalesAr/getYearTotal',
  handleInventoryBriefing: 'dataBoardSalesInv/getBriefReport',
  handleBouquet: 'dataBoardSalesInv/getUnitCondition',
  handleAccountingUnit: 'dataBoardSalesInv/getUnitCondition',
  handleAnnualInventory: 'dataBoardSalesInv/getYearTotal',
  handleAccountsReceivableProvision: 'dataBoardProvision/arBriefReport',
  handleInventoryProvision: 'dataBoardProvision/invBriefReport',
  increaseAccountsReceivable: 'dataBoardProvision/arProvisionAddUnit',
  expectedIncreaseAccountsReceivable: 'dataBoardProvision/arProvisionAddUnitLastMonth',
  inventoryIncrease: 'dataBoardProvision/invProvisionAddUnit',
  expectedInventoryIncrease: 'dataBoardProvision/invProvisionAddUnitLastMonth',
} as const

export type DashboardOperation = keyof typeof DashboardPaths

/** The body of a brief: the provision date and unit level 1 for the provisions, else the data date. */
const briefBody = (op: DashboardOperation): Params =>
  DashboardPaths[op].startsWith('dataBoardProvision/')
    ? { provisionDate: Global.BusinessDeadlineForProvision, unitLvl: 1 }
    : { selectDate: Global.BusinessDeadline }

const kanban = (path: string) => `${GlobalSetting.BusinessKanbanAddress}/korvel-bms/${path}`

/** The request of one brief operation. */
export const dashboardBriefCall = (op: DashboardOperation): GatewayCall =>
  postCall(kanban(DashboardPaths[op]), briefBody(op), { Authorization: GlobalSetting.token })

/** Sends one brief request and returns at once; the answer goes to `onAnswer`, a failure nowhere. */
export const sendBrief = (op: DashboardOperation, onAnswer: OnAnswer): void =>
  sendCall(dashboardBriefCall(op), onAnswer)

/** The list path of each data page below "/korvel-bms/". */
export const DashboardTablePaths = {
  getCompleteTargetList: 'dataBoardSalesShipment/getCompleteTargetList',
  getSalesShipmentList: 'dataBoardSalesShipment/getSalesShipmentList',
  getBrandShipmentList: 'dataBoardSalesShipment/getBrandShipmentList',
  getAreaShipmentList: 'dataBoardSalesShipment/getAreaShipmentList',
  getSalesArList: 'dataBoardSalesAr/getSalesArList',
  getBrandArList: 'dataBoardSalesAr/getBrandArList',
  getAreaArList: 'dataBoardSalesAr/getAreaArList',
  getSalesInvList: 'dataBoardSalesInv/getSalesInvList',
  invAnlysList: 'provisionInvAnlys/invAnlysList',
  arAnlysList: 'provisionArController/arAnlysList',
} as const

/** The drill-down detail paths below "/korvel-bms/", by the sender that uses each. */
export const DashboardDetailPaths = {
  sendGetSalesShipmentDetail: 'dataBoardSalesShipment/getSalesShipmentDetail',
  sendGetBrandShipmentDetail: 'dataBoardSalesShipment/getBrandShipmentDetail',
  sendGetAreaShipmentDetail: 'dataBoardSalesShipment/getAreaShipmentDetail',
  sendGetSalesArDetail: 'dataBoardSalesAr/getSalesArDetail',
  sendGetBrandArDetail: 'dataBoardSalesAr/getBrandArDetail',
  sendGetSalesInvDetail: 'dataBoardSalesInv/getSalesInvDetail',
  sendGetCMPrincipleProviAmtDetail: 'provisionArController/cMPrincipleProviAmtDetail',
  sendGetNMPrincipleProviAmtDetail: 'provisionArController/nMPrincipleProviAmtDetail',
  sendGetCQPrincipleProviAmtDetail: 'provisionArController/cQPrincipleProviAmtDetail',
  sendGetKCCMPrincipleProviAmtDetail: 'provisionInvAnlys/cMPrincipleProviAmtDetail',
  sendGetKCNMPrincipleProviAmtDetail: 'provisionInvAnlys/nMPrincipleProviAmtDetail',
  sendGetKCCQPrincipleProviAmtDetail: 'provisionInvAnlys/cQPrincipleProviAmtDetail',
} as const

export type DetailSender = keyof typeof DashboardDetailPaths

/** The two shipment details also name their body's type in the header. */
const jsonHeaded: ReadonlySet<DetailSender> = new Set([
  'sendGetSalesShipmentDetail',
  'sendGetBrandShipmentDetail',
])

/** The list request of a data page. */
export const tableListCall = (path: string, body: Params): GatewayCall =>
  postCall(kanban(path), body, { Authorization: GlobalSetting.token })

/** The detail request of one sender. */
export const tableDetailCall = (sender: DetailSender, body: Params): GatewayCall =>
  postCall(
    kanban(DashboardDetailPaths[sender]),
    body,
    jsonHeaded.has(sender)
      ? { Authorization: GlobalSetting.token, 'Content-Type': 'application/json' }
      : { Authorization: GlobalSetting.token },
  )

export const DashboardTableApi = {
  /** Sends a data page's list request; the answer goes to `onAnswer`, a failure nowhere. */
  list: (path: string, body: Params, onAnswer: OnAnswer) => sendCall(tableListCall(path, body), onAnswer),
  /** Sends one drill-down request. */
  detail: (sender: DetailSender, body: Params, onAnswer: OnAnswer) =>
    sendCall(tableDetailCall(sender, body), onAnswer),
}
