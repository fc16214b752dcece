import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import type { Params } from './gateway'
import { type GatewayCall, type OnAnswer, postCall, sendCall } from './serviceCall'

// The dashboard service's brief requests. All are POSTs with the sign-in token; the body carries the
// data date (`Global.BusinessDeadline`) or, for the provisions, the provision date and unit level 1.
// None has an error callback: a failed request leaves its values as they started.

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

/** The request of one brief operation. */
export const dashboardBriefCall = (op: DashboardOperation): GatewayCall =>
  postCall(`${GlobalSetting.BusinessKanbanAddress}/korvel-bms/${DashboardPaths[op]}`, briefBody(op), {
    Authorization: GlobalSetting.token,
  })

/** Sends one brief request and returns at once; the answer goes to `onAnswer`, a failure nowhere. */
export const sendBrief = (op: DashboardOperation, onAnswer: OnAnswer): void =>
  sendCall(dashboardBriefCall(op), onAnswer)
