import { useEffect, useReducer, useRef } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { type DashboardOperation, sendBrief } from '../../common/dashboardService'
import { useAlive } from '../../common/useAlive'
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

/**
 * The dashboard page's state and operations. Each request operation sends one brief request; its answer
 * fills its values and rebuilds the page while the page is shown. Every answer is read by its own
 * handler, so the answers may come in any order.
 */
export class BusinessManagementPageState {
  readonly data = initialDashboardData()
  /** Rebuilds the page; does nothing once the page has closed. */
  rebuild: () => void = () => {}

  /** The page sends its requests once per opening. */
  private opened = false

  /**
   * Tab set and data dates. Done when the page is made, before its first frame: the cards that load
   * their own figures send from their own mount effects, which run before the page's.
   */
  setDates(): void {
    this.data.tabTitles = dashboardTabs(GlobalSetting.sysUserRole, GlobalSetting.permType)
    const date = yesterdayText()
    this.data.dataDate = date
    Global.BusinessDeadline = date
    Global.BusinessDeadlineForProvision = ''
  }

  /** The opening step: tab set and data dates (unless already set), then every request set of the tabs shown. */
  initState(): void {
    if (this.opened) return
    this.opened = true
    if (this.data.dataDate === '') this.setDates()
    const role = GlobalSetting.sysUserRole
    const perm = GlobalSetting.permType
    this.handleAllSalesShipment()
    this.handleSalesReceivables()
    if (role !== '3') {
      this.handleInventory()
      if (perm !== '2') this.handleProvision()
    }
    this.rebuild()
  }

  private send(op: DashboardOperation, fill: (answer: unknown) => void): void {
    sendBrief(op, (answer) => {
      fill(answer)
      this.rebuild()
    })
  }

  private list<K extends ListValue>(
    op: DashboardOperation,
    key: K,
    read: (answer: unknown) => BusinessManagementData[K],
  ) {
    this.send(op, (answer) => {
      this.data.loaded[key] = true
      ;(this.data as Record<K, BusinessManagementData[K]>)[key] = read(answer)
    })
  }

  private brief(
    op: DashboardOperation,
    key: 'shipmentBrief' | 'targetBrief' | 'receivableBrief' | 'inventoryBrief',
    read: (answer: unknown) => BusinessManagementEntity | undefined,
  ) {
    this.send(op, (answer) => {
      const brief = read(answer)
      if (brief) this.data[key] = brief
    })
  }

  handleAllSalesShipment(): void {
    this.handleGoalCompletionStatus()
    this.handleShippingBriefing()
    this.handleSalesShipmentBouquet()
    this.handleRegionalDistribution()
    this.handleAnnualShipment()
  }
  handleSalesReceivables(): void {
    this.handleAccountsReceivableBriefing()
    this.handleSalesReceivablesBouquet()
    this.handleRegionalAccountsReceivable()
    this.handleAnnualAccountsReceivable()
  }
  handleInventory(): void {
    this.handleInventoryBriefing()
    this.handleBouquet()
    this.handleAccountingUnit()
    this.handleAnnualInventory()
  }
  handleProvision(): void {
    this.handleAccountsReceivableProvision()
    this.handleInventoryProvision()
    this.increaseAccountsReceivable()
    this.expectedIncreaseAccountsReceivable()
    this.inventoryIncrease()
    this.expectedInventoryIncrease()
  }

  handleGoalCompletionStatus = () =>
    this.brief('handleGoalCompletionStatus', 'shipmentBrief', readShipmentBrief)
  handleShippingBriefing = () => this.brief('handleShippingBriefing', 'targetBrief', readTargetBrief)
  handleSalesShipmentBouquet = () =>
    this.list('handleSalesShipmentBouquet', 'shipmentDimensions', (a) => readDimensionSet(a, 4))
  handleRegionalDistribution = () =>
    this.list('handleRegionalDistribution', 'shipmentAreas', readShipmentAreas)
  handleAnnualShipment = () => this.list('handleAnnualShipment', 'shipmentMonths', readMonths)
  handleAccountsReceivableBriefing = () =>
    this.brief('handleAccountsReceivableBriefing', 'receivableBrief', readReceivableBrief)
  handleSalesReceivablesBouquet = () =>
    this.list('handleSalesReceivablesBouquet', 'receivableDimensions', (a) => readDimensionSet(a, 4))
  handleRegionalAccountsReceivable = () =>
    this.list('handleRegionalAccountsReceivable', 'receivableAreas', readReceivableAreas)
  handleAnnualAccountsReceivable = () =>
    this.list('handleAnnualAccountsReceivable', 'receivableMonths', readMonths)
  handleInventoryBriefing = () => this.brief('handleInventoryBriefing', 'inventoryBrief', readInventoryBrief)
  handleBouquet = () => this.list('handleBouquet', 'inventoryDimensions', (a) => readDimensionSet(a, 2))
  handleAccountingUnit = () => this.list('handleAccountingUnit', 'accountingUnits', readAccountingUnits)
  handleAnnualInventory = () => this.list('handleAnnualInventory', 'inventoryMonths', readMonths)
  handleAccountsReceivableProvision = () =>
    this.send('handleAccountsReceivableProvision', (answer) => {
      const read = readProvisionBrief(answer)
      if (!read) return
      this.data.receivableProvisionBrief = read.brief
      if (read.date) this.data.provisionDataDate = read.date
    })
  handleInventoryProvision = () =>
    this.send('handleInventoryProvision', (answer) => {
      const read = readProvisionBrief(answer)
      if (read) this.data.inventoryProvisionBrief = read.brief
    })
  increaseAccountsReceivable = () =>
    this.list('increaseAccountsReceivable', 'arProvisionGrowth', readProvisionUnits)
  expectedIncreaseAccountsReceivable = () =>
    this.list('expectedIncreaseAccountsReceivable', 'arProvisionExpectedGrowth', readProvisionUnits)
  inventoryIncrease = () => this.list('inventoryIncrease', 'invProvisionGrowth', readProvisionUnits)
  expectedInventoryIncrease = () =>
    this.list('expectedInventoryIncrease', 'invProvisionExpectedGrowth', readProvisionUnits)
}

/** `_BusinessManagementPageState`: made once per opening; the opening step runs when the page is first shown. */
export function useBusinessManagementPageState(): BusinessManagementPageState {
  const [, force] = useReducer((n: number) => n + 1, 0)
  const ref = useRef<BusinessManagementPageState | null>(null)
  if (!ref.current) {
    ref.current = new BusinessManagementPageState()
    // Known before the first frame: the tab bar never changes its length, and no card sends a stale date.
    ref.current.setDates()
  }
  const state = ref.current
  const alive = useAlive()
  useEffect(() => {
    state.rebuild = () => {
      if (alive.current) force()
    }
    state.initState()
  }, [state, alive])
  return state
}
