import { CommonUtil } from '../../common/CommonUtil'
import { type DashboardOperation, sendBrief } from '../../common/dashboardService'
import { type Reader, useDetailLoads } from '../../common/useDetailLoads'
import { BusinessManagementEntity } from '../../entity/BusinessManagementEntity'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import {
  type DimensionSet,
  emptyDimensionSet,
  emptyMonths,
  emptyReceivableAreas,
  emptyUnits,
  type MonthLists,
  type ReceivableAreas,
  readAccountingUnits,
  readDimensionSet,
  readInventoryBrief,
  readMonths,
  readProvisionBrief,
  readProvisionUnits,
  readReceivableAreas,
  readReceivableBrief,
  readShipmentAreas,
  readShipmentBrief,
  readTargetBrief,
  type UnitList,
} from './dashboardReaders'

export const ALL_TABS = ['销售出货', '销售应收', '库存', '两项计提'] as const
export type DashboardTab = (typeof ALL_TABS)[number]

/** The tabs a role sees: role "3" shipments and receivables only; permission "2" no provisions. */
export function dashboardTabs(sysUserRole: string, permType: string): DashboardTab[] {
  if (sysUserRole === '3') return ALL_TABS.slice(0, 2)
  if (permType === '2') return ALL_TABS.slice(0, 3)
  return [...ALL_TABS]
}

/** Shipment profit tiles: permission "1" with a role other than "3". */
export const showsProfit = (sysUserRole: string, permType: string): boolean =>
  permType === '1' && sysUserRole !== '3'

/** Yesterday (the moment a day earlier) as "yyyy-MM-dd" in local time. */
export const yesterdayText = (now: Date = new Date()): string =>
  CommonUtil.getTextTimeFormat(new Date(now.getTime() - 86_400_000))

/** The thirteen list values, each with the flag that its answer has come. */
export type ListValue =
  | 'shipmentDimensions'
  | 'receivableDimensions'
  | 'inventoryDimensions'
  | 'shipmentAreas'
  | 'receivableAreas'
  | 'accountingUnits'
  | 'shipmentMonths'
  | 'receivableMonths'
  | 'inventoryMonths'
  | 'arProvisionGrowth'
  | 'arProvisionExpectedGrowth'
  | 'invProvisionGrowth'
  | 'invProvisionExpectedGrowth'

export interface BusinessManagementData {
  tabTitles: DashboardTab[]
  /** Yesterday, shown over the shipment, receivable and inventory tabs. */
  dataDate: string
  /** The provision answer's calculation date, shown over the provision tab. */
  provisionDataDate: string
  shipmentBrief: BusinessManagementEntity
  targetBrief: BusinessManagementEntity
  receivableBrief: BusinessManagementEntity
  inventoryBrief: BusinessManagementEntity
  receivableProvisionBrief: BusinessManagementEntity
  inventoryProvisionBrief: BusinessManagementEntity
  shipmentDimensions: DimensionSet
  receivableDimensions: DimensionSet
  inventoryDimensions: DimensionSet
  shipmentAreas: UnitList
  receivableAreas: ReceivableAreas
  accountingUnits: UnitList
  shipmentMonths: MonthLists
  receivableMonths: MonthLists
  inventoryMonths: MonthLists
  arProvisionGrowth: UnitList
  arProvisionExpectedGrowth: UnitList
  invProvisionGrowth: UnitList
  invProvisionExpectedGrowth: UnitList
  loaded: Record<ListValue, boolean>
}

export function initialDashboardData(): BusinessManagementData {
  return {
    tabTitles: [...ALL_TABS],
    dataDate: '',
    provisionDataDate: '',
    shipmentBrief: new BusinessManagementEntity(),
    targetBrief: new BusinessManagementEntity(),
    receivableBrief: new BusinessManagementEntity(),
    inventoryBrief: new BusinessManagementEntity(),
    receivableProvisionBrief: new BusinessManagementEntity(),
    inventoryProvisionBrief: new BusinessManagementEntity(),
    shipmentDimensions: emptyDimensionSet(4),
    receivableDimensions: emptyDimensionSet(4),
    inventoryDimensions: emptyDimensionSet(2),
    shipmentAreas: emptyUnits(),
    receivableAreas: emptyReceivableAreas(),
    accountingUnits: emptyUnits(),
    shipmentMonths: emptyMonths(),
    receivableMonths: emptyMonths(),
    inventoryMonths: emptyMonths(),
    arProvisionGrowth: emptyUnits(),
    arProvisionExpectedGrowth: emptyUnits(),
    invProvisionGrowth: emptyUnits(),
    invProvisionExpectedGrowth: emptyUnits(),
    loaded: {
      shipmentDimensions: false,
      receivableDimensions: false,
      inventoryDimensions: false,
      shipmentAreas: false,
      receivableAreas: false,
      accountingUnits: false,
      shipmentMonths: false,
      receivableMonths: false,
      inventoryMonths: false,
      arProvisionGrowth: false,
      arProvisionExpectedGrowth: false,
      invProvisionGrowth: false,
      invProvisionExpectedGrowth: false,
    },
  }
}

type Fill = Reader<BusinessManagementData>

/** A list value: its answer read, and the flag that it has come. */
const listFill =
  <K extends ListValue>(key: K, read: (answer: unknown) => BusinessManagementData[K]): Fill =>
  (answer, d) => ({ ...d, [key]: read(answer), loaded: { ...d.loaded, [key]: true } })

/** A brief: an answer that does not read keeps what was shown. */
const briefFill =
  (
    key: 'shipmentBrief' | 'targetBrief' | 'receivableBrief' | 'inventoryBrief',
    read: (answer: unknown) => BusinessManagementEntity | undefined,
  ): Fill =>
  (answer, d) => {
    const brief = read(answer)
    return brief ? { ...d, [key]: brief } : d
  }

const provisionFill =
  (key: 'receivableProvisionBrief' | 'inventoryProvisionBrief', takesDate: boolean): Fill =>
  (answer, d) => {
    const read = readProvisionBrief(answer)
    if (!read) return d
    const next = { ...d, [key]: read.brief }
    if (takesDate && read.date) next.provisionDataDate = read.date
    return next
  }

type Requests = [DashboardOperation, Fill][]

// Each tab's brief requests, in the order they are sent; every answer is read by its own reader, so the
// answers may come in any order.
const SHIPMENT_REQUESTS: Requests = [
  ['handleGoalCompletionStatus', briefFill('shipmentBrief', readShipmentBrief)],
  ['handleShippingBriefing', briefFill('targetBrief', readTargetBrief)],
  ['handleSalesShipmentBouquet', listFill('shipmentDimensions', (a) => readDimensionSet(a, 4))],
  ['handleRegionalDistribution', listFill('shipmentAreas', readShipmentAreas)],
  ['handleAnnualShipment', listFill('shipmentMonths', readMonths)],
]
const RECEIVABLE_REQUESTS: Requests = [
  ['handleAccountsReceivableBriefing', briefFill('receivableBrief', readReceivableBrief)],
  ['handleSalesReceivablesBouquet', listFill('receivableDimensions', (a) => readDimensionSet(a, 4))],
  ['handleRegionalAccountsReceivable', listFill('receivableAreas', readReceivableAreas)],
  ['handleAnnualAccountsReceivable', listFill('receivableMonths', readMonths)],
]
const INVENTORY_REQUESTS: Requests = [
  ['handleInventoryBriefing', briefFill('inventoryBrief', readInventoryBrief)],
  ['handleBouquet', listFill('inventoryDimensions', (a) => readDimensionSet(a, 2))],
  ['handleAccountingUnit', listFill('accountingUnits', readAccountingUnits)],
  ['handleAnnualInventory', listFill('inventoryMonths', readMonths)],
]
const PROVISION_REQUESTS: Requests = [
  ['handleAccountsReceivableProvision', provisionFill('receivableProvisionBrief', true)],
  ['handleInventoryProvision', provisionFill('inventoryProvisionBrief', false)],
  ['increaseAccountsReceivable', listFill('arProvisionGrowth', readProvisionUnits)],
  ['expectedIncreaseAccountsReceivable', listFill('arProvisionExpectedGrowth', readProvisionUnits)],
  ['inventoryIncrease', listFill('invProvisionGrowth', readProvisionUnits)],
  ['expectedInventoryIncrease', listFill('invProvisionExpectedGrowth', readProvisionUnits)],
]

/** The requests of the tabs a role sees. */
export function dashboardRequests(sysUserRole: string, permType: string): Requests {
  if (sysUserRole === '3') return [...SHIPMENT_REQUESTS, ...RECEIVABLE_REQUESTS]
  if (permType === '2') return [...SHIPMENT_REQUESTS, ...RECEIVABLE_REQUESTS, ...INVENTORY_REQUESTS]
  return [...SHIPMENT_REQUESTS, ...RECEIVABLE_REQUESTS, ...INVENTORY_REQUESTS, ...PROVISION_REQUESTS]
}

/**
 * The tab set and the data dates, known before the first frame: the tab bar never changes its length,
 * and the cards that load their own figures, whose mount effects run before the page's, send no stale date.
 */
function openingData(): BusinessManagementData {
  const date = yesterdayText()
  Global.BusinessDeadline = date
  Global.BusinessDeadlineForProvision = ''
  return {
    ...initialDashboardData(),
    tabTitles: dashboardTabs(GlobalSetting.sysUserRole, GlobalSetting.permType),
    dataDate: date,
  }
}

/**
 * `_BusinessManagementPageState`: the dashboard's data, with every brief request of the tabs shown sent
 * once when the page is first shown; each answer fills its own values.
 */
export function useBusinessManagementPageState(): { data: BusinessManagementData } {
  const { data } = useDetailLoads(openingData, (apply) => {
    for (const [op, fill] of dashboardRequests(GlobalSetting.sysUserRole, GlobalSetting.permType))
      sendBrief(op, apply(fill))
  })
  return { data }
}
