import { dataOf, isMap, type JsonMap, listOf, mapsOf, moneyOf, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { dayText } from '../../common/dates'
import { fixed2 } from '../../common/format'
import { type BriefField, BusinessManagementEntity } from '../../entity/BusinessManagementEntity'
import { decimalText, finite } from './dashboardFormat'

// Readers of the dashboard's brief answers. Each takes the decoded answer and returns the values it
// fills; an answer whose "data" has another shape than expected reads as one without rows or keys.

const SHIPMENT_KEYS = [
  'weekAmt',
  'mthAmt',
  'qtrAmt',
  'yrAmt',
  'mthGrossProfit',
  'mthNetProfit',
  'qtrGrossProfit',
  'qtrNetProfit',
  'yrGrossProfit',
  'yrNetProfit',
] as const satisfies readonly BriefField[]
const RECEIVABLE_KEYS = [
  'amtAr',
  'amtBtb',
  'amtOverDue',
  'amtGt90',
  'amtGt120',
  'amtGt365',
] as const satisfies readonly BriefField[]
const INVENTORY_KEYS = [
  'amtTotal',
  'amtStock',
  'amtTransit',
  'amtLe90',
  'amtGt90',
  'amtGt120',
] as const satisfies readonly BriefField[]
export const PROVISION_KEYS = [
  'cmexpectProviAmt',
  'cmexpectProviAmtCompareLastMonth',
  'cmexemptProviAmt',
  'nmexpectProviAmt',
  'cqexpectProviAmt',
] as const satisfies readonly BriefField[]

function moneyBrief(answer: unknown, keys: readonly BriefField[]): BusinessManagementEntity | undefined {
  const data = dataOf(answer)
  if (!data) return undefined
  const e = new BusinessManagementEntity()
  for (const k of keys) e[k] = moneyOf(data, k)
  return e
}

export const readShipmentBrief = (answer: unknown) => moneyBrief(answer, SHIPMENT_KEYS)

/** The target brief: only the completion rate, in per cent (0 when absent). */
export function readTargetBrief(answer: unknown): BusinessManagementEntity | undefined {
  const data = dataOf(answer)
  if (!data) return undefined
  const e = new BusinessManagementEntity()
  e.completeRate = CommonUtil.percentageConversion(finite(rawOf(data, 'completeRate')))
  return e
}

export function readReceivableBrief(answer: unknown): BusinessManagementEntity | undefined {
  const data = dataOf(answer)
  const e = moneyBrief(answer, RECEIVABLE_KEYS)
  if (!data || !e) return undefined
  const rate = finite(rawOf(data, 'overdueRate'))
  e.overdueRate = rate === undefined ? '0' : decimalText(CommonUtil.percentageConversion(rate))
  return e
}

export function readInventoryBrief(answer: unknown): BusinessManagementEntity | undefined {
  const data = dataOf(answer)
  const e = moneyBrief(answer, INVENTORY_KEYS)
  if (!data || !e) return undefined
  const btb = rawOf(data, 'amtBtb')
  e.amtBtb = btb === '' ? '0' : CommonUtil.commaSeparated(btb)
  return e
}

/** A provision brief and, for the receivable one, the calculation date ("" when absent or no date). */
export function readProvisionBrief(
  answer: unknown,
): { brief: BusinessManagementEntity; date: string } | undefined {
  const brief = moneyBrief(answer, PROVISION_KEYS)
  if (!brief) return undefined
  const raw = rawOf(dataOf(answer), 'listCalculationDate')
  return { brief, date: (typeof raw === 'string' ? dayText(raw) : undefined) ?? '' }
}

/** Units of one dimension: names and amounts, parallel. */
export interface UnitList {
  nameList: string[]
  valueList: number[]
}
export const emptyUnits = (): UnitList => ({ nameList: [], valueList: [] })

/** One dimension of a dimension set: its name as the answer gave it ("" when absent) and its units. */
export interface Dimension extends UnitList {
  tabName: string
}

/** The dimensions in code order "1" to "4". */
export const DIMENSION_NAMES = ['业务群', '事业部', '核算单位', '品牌'] as const

export interface DimensionSet {
  title: string
  /** Index i holds dimension code i + 1. */
  dimensions: Dimension[]
}

export const emptyDimensionSet = (count: number): DimensionSet => ({
  title: '',
  dimensions: Array.from({ length: count }, () => ({ tabName: '', ...emptyUnits() })),
})

const unitName = (row: JsonMap): string => {
  const v = rawOf(row, 'unit')
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}
const amountOf = (row: JsonMap, key: string): number => finite(rawOf(row, key)) ?? 0

function appendUnits(into: UnitList, dimension: JsonMap): void {
  for (const u of mapsOf(dimension, 'unitDto')) {
    into.nameList.push(unitName(u))
    into.valueList.push(amountOf(u, 'amt'))
  }
}

/**
 * A dimension answer. `count` is 4 for the shipment and receivable sets and 2 for the inventory set; the
 * title names the first of the set's dimensions that the answer held, "品牌情况" on a four-dimension set
 * that held none of the first three, and stays "" on the inventory set that held neither.
 */
export function readDimensionSet(answer: unknown, count: 2 | 4): DimensionSet {
  const set = emptyDimensionSet(count)
  const noted = new Set<string>()
  for (const d of mapsOf(answer, 'data')) {
    const name = rawOf(d, 'tabName')
    if (typeof name !== 'string') continue
    noted.add(name)
    const i = DIMENSION_NAMES.indexOf(name as (typeof DIMENSION_NAMES)[number])
    if (i < 0 || i >= count) continue
    set.dimensions[i].tabName = name
    appendUnits(set.dimensions[i], d)
  }
  const first = DIMENSION_NAMES.slice(0, count).find((n) => noted.has(n))
  set.title = first ? `${first}情况` : count === 4 ? '品牌情况' : ''
  return set
}

/** The accounting units of the inventory dimension answer. */
export function readAccountingUnits(answer: unknown): UnitList {
  const units = emptyUnits()
  for (const d of mapsOf(answer, 'data')) if (rawOf(d, 'tabName') === '核算单位') appendUnits(units, d)
  return units
}

/** Shipment areas: names and amounts. */
export function readShipmentAreas(answer: unknown): UnitList {
  const units = emptyUnits()
  for (const row of mapsOf(answer, 'data')) {
    const area = rawOf(row, 'area')
    units.nameList.push(typeof area === 'string' ? area : '')
    units.valueList.push(amountOf(row, 'amt'))
  }
  return units
}

export interface ReceivableAreas {
  totalList: string[]
  overdueList: string[]
  nameList: string[]
}
export const emptyReceivableAreas = (): ReceivableAreas => ({ totalList: [], overdueList: [], nameList: [] })

/** Two decimals, no separators (8.5 → "8.50"); an absent or unreadable amount counts 0. */
const plain2 = (v: unknown): string => fixed2(finite(v) ?? 0)

export function readReceivableAreas(answer: unknown): ReceivableAreas {
  const areas = emptyReceivableAreas()
  for (const row of mapsOf(answer, 'data')) {
    areas.totalList.push(plain2(rawOf(row, 'amtAr')))
    areas.overdueList.push(plain2(rawOf(row, 'amtOverDue')))
    const area = rawOf(row, 'area')
    areas.nameList.push(typeof area === 'string' ? area : '')
  }
  return areas
}

export interface MonthLists {
  data2List: number[]
  data1List: number[]
  monList: number[]
}
export const emptyMonths = (): MonthLists => ({ data2List: [], data1List: [], monList: [] })

/** A monthly answer; an empty text, an absent or an unreadable value counts 0. */
export function readMonths(answer: unknown): MonthLists {
  const months = emptyMonths()
  const data = dataOf(answer)
  for (const row of listOf(data, 'monTotal').filter(isMap)) {
    months.data2List.push(finite(rawOf(row, 'data2')) ?? 0)
    months.data1List.push(finite(rawOf(row, 'data1')) ?? 0)
    months.monList.push(Math.trunc(finite(rawOf(row, 'mon')) ?? 0))
  }
  return months
}

/** A provision unit answer: names and amounts rounded to two decimals. */
export function readProvisionUnits(answer: unknown): UnitList {
  const units = emptyUnits()
  for (const row of mapsOf(answer, 'data')) {
    units.nameList.push(unitName(row))
    units.valueList.push(CommonUtil.commaDoubleTwoNum(finite(rawOf(row, 'amt')) ?? 0))
  }
  return units
}
