import { CommonUtil } from '../../common/CommonUtil'
import type { Json } from '../../common/gateway'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'

// The dashboard service's brief requests. All are POSTs with the sign-in token; the body carries the
// data date (`Global.BusinessDeadline`) or, for the provisions, the provision date and unit level 1.
// None has an error callback: a failed request leaves its values as they started.

export type BodyKind = 'S' | 'P'

const base = '/korvel-bms/'

/** Every brief path, by the operation that sends it. */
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

export const dashboardUrl = (op: DashboardOperation): string =>
  GlobalSetting.BusinessKanbanAddress + base + DashboardPaths[op]

/** The body of kind S (the data date) or P (the provision date and unit level 1). */
export const dashboardBody = (kind: BodyKind): Record<string, unknown> =>
  kind === 'S'
    ? { selectDate: Global.BusinessDeadline }
    : { provisionDate: Global.BusinessDeadlineForProvision, unitLvl: 1 }

const bodyKindOf = (op: DashboardOperation): BodyKind =>
  DashboardPaths[op].startsWith('dataBoardProvision/') ? 'P' : 'S'

/** Sends one brief request and returns at once; the answer goes to `onAnswer`, a failure nowhere. */
export function sendBrief(op: DashboardOperation, onAnswer: (answer: Json) => void): void {
  void CommonUtil.httpSwitch(
    dashboardUrl(op),
    'POST',
    dashboardBody(bodyKindOf(op)),
    { Authorization: GlobalSetting.token },
    onAnswer,
  )
}
