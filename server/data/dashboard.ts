import { round2 } from './random'

// Demo figures of the dashboard service: yesterday's briefs, the dimension sets, the areas, the monthly
// totals and the provisions. Amounts are in yuan, rates fractions of 1. Yesterday's figures are fixed, so
// every tile, bar and segment shows the same values on every run; some rise and some fall. An earlier
// day has figures of its own (`figuresOn`).

const BUSINESS_GROUPS: [string, number][] = [
  ['企业网络业务群', 48_650_320.5],
  ['云计算业务群', 36_210_880.25],
  ['智能终端业务群', 29_874_410],
  ['安全业务群', 18_402_775.8],
  ['数据存储业务群', 12_960_000],
  ['行业解决方案业务群', 6_120_450.35],
]
const DIVISIONS: [string, number][] = [
  ['网络产品事业部', 21_840_500],
  ['服务器事业部', 19_335_210.4],
  ['存储事业部', 14_902_680],
  ['安全产品事业部', 12_774_300.6],
  ['移动终端事业部', 11_560_090],
  ['消费电子事业部', 9_870_245.15],
  ['软件事业部', 8_410_000],
  ['云服务事业部', 7_960_330],
  ['物联网事业部', 6_225_880.9],
  ['视频会议事业部', 5_118_760],
  ['打印耗材事业部', 3_904_120],
  ['配件事业部', 2_776_500.5],
  ['新兴业务事业部', 1_240_300],
]
const ACCOUNTING_UNITS: [string, number][] = [
  ['上海朔岚联科', 25_430_120],
  ['北京朔岚联科', 21_206_540.3],
  ['深圳朔岚联科', 18_771_005],
  ['广州朔岚联科', 14_335_870.6],
  ['成都朔岚联科', 11_902_440],
  ['武汉朔岚联科', 9_683_210.45],
  ['杭州朔岚联科', 8_770_020],
  ['南京朔岚联科', 7_402_315],
  ['西安朔岚联科', 6_118_900],
  ['沈阳朔岚联科', 4_960_770.8],
  ['重庆朔岚联科', 3_885_600],
  ['天津朔岚联科', 2_904_310],
  ['青岛朔岚联科', 1_870_455.5],
  ['厦门朔岚联科', 986_300],
]
const BRANDS: [string, number][] = [
  ['华岭', 32_450_000],
  ['云帆', 24_870_330.2],
  ['星拓', 17_602_115],
  ['朗睿', 12_330_480],
  ['极川', 8_904_260.75],
  ['迅捷', 5_210_000],
  ['柏锐', 2_860_115.4],
  ['安途', 1_045_700],
]
const AREAS: [string, number, number][] = [
  // area, receivable, overdue
  ['华东区', 86_420_300.5, 12_305_880],
  ['华南区', 64_870_115, 9_802_440.25],
  ['华北区', 52_306_780, 15_440_120],
  ['西南区', 31_904_225.8, 4_870_300],
  ['华中区', 27_660_010, 6_115_470.6],
  ['西北区', 14_220_530, 3_980_200],
  ['东北区', 9_870_400.4, 2_405_115],
]

const units = (rows: [string, number][], factor = 1) =>
  rows.map(([unit, amt]) => ({ unit, amt: round2(amt * factor) }))

const dimension = (tabName: string, rows: [string, number][], factor = 1) => ({
  tabName,
  unitDto: units(rows, factor),
})

export const shipmentBrief = () => ({
  weekAmt: 28_456_302.75,
  mthAmt: 152_734_880.4,
  qtrAmt: 418_902_355.1,
  yrAmt: 1_632_480_915.66,
  mthGrossProfit: 18_902_441.3,
  mthNetProfit: 9_876_543.21,
  qtrGrossProfit: 52_330_118,
  qtrNetProfit: -1_204_560.5,
  yrGrossProfit: 203_440_870.9,
  yrNetProfit: 88_615_200.45,
})

export const completeTarget = () => ({
  completeRate: 0.8553,
  mthAmt: 152_734_880.4,
  preMthAmt: 140_978_543.21,
  samePeriodRate: 0.0834,
})

export const shipmentDimensions = () => [
  dimension('业务群', BUSINESS_GROUPS),
  dimension('事业部', DIVISIONS),
  dimension('核算单位', ACCOUNTING_UNITS),
  dimension('品牌', BRANDS),
]

export const shipmentAreas = () => AREAS.map(([area, amt]) => ({ area, amt: round2(amt * 0.58) }))

/** Twelve months of last year ("data1") and this year ("data2"); the months after the data date are empty. */
export function yearTotal(scale: number, today = new Date()) {
  const yesterday = new Date(today.getTime() - 86_400_000)
  const upTo = yesterday.getMonth() + 1
  const base = [0.82, 0.64, 0.95, 1.02, 1.08, 1.15, 0.98, 1.04, 1.21, 1.12, 1.09, 1.33]
  const change = [0.12, -0.08, 0.05, 0.18, -0.04, 0.09, 0.14, -0.11, 0.07, 0.2, 0.03, 0.1]
  return {
    monTotal: base.map((b, i) => ({
      mon: i + 1,
      data1: round2(b * scale),
      data2: i + 1 <= upTo ? round2(b * (1 + change[i]) * scale) : 0,
    })),
  }
}

const AGEING = {
  amtNotOverDue: 0.62,
  amt1to90: 0.17,
  amt91to180: 0.08,
  amt181to270: 0.06,
  amt271to365: 0.04,
  amtGt365: 0.03,
}

export function receivableBrief() {
  const amtAr = 287_252_361.7
  const ageing: Record<string, number> = {}
  for (const [key, share] of Object.entries(AGEING)) {
    ageing[key] = round2(amtAr * share)
    ageing[`${key}Rate`] = share
  }
  const overdue = amtAr * (1 - AGEING.amtNotOverDue)
  return {
    amtAr,
    amtBtb: 41_870_225.5,
    amtOverDue: round2(overdue),
    amtGt90: round2(amtAr * (AGEING.amt91to180 + AGEING.amt181to270 + AGEING.amt271to365 + AGEING.amtGt365)),
    amtGt120: round2(amtAr * (0.05 + AGEING.amt181to270 + AGEING.amt271to365 + AGEING.amtGt365)),
    overdueRate: 1 - AGEING.amtNotOverDue,
    ...ageing,
  }
}

export const receivableDimensions = () => [
  dimension('业务群', BUSINESS_GROUPS, 1.9),
  dimension('事业部', DIVISIONS, 1.9),
  dimension('核算单位', ACCOUNTING_UNITS, 1.9),
  dimension('品牌', BRANDS, 1.9),
]

export const receivableAreas = () => AREAS.map(([area, amtAr, amtOverDue]) => ({ area, amtAr, amtOverDue }))

export function inventoryBrief() {
  const amtTotal = 196_480_332.6
  const kinds = { amtStock: 0.58, amtBorrow: 0.07, amtPo: 0.21, amtTransfer: 0.14 }
  const ages = { amtLe90: 0.71, amt91to120: 0.12, amtGt120: 0.17 }
  const out: Record<string, number | string> = {
    amtTotal,
    amtBtb: 23_650_000,
    amtTransit: round2(amtTotal * (kinds.amtPo + kinds.amtTransfer)),
    amtGt90: round2(amtTotal * (ages.amt91to120 + ages.amtGt120)),
  }
  for (const [key, share] of Object.entries({ ...kinds, ...ages })) {
    out[key] = round2(amtTotal * share)
    out[`${key}Rate`] = share
  }
  return out
}

export const inventoryDimensions = () => [
  dimension('业务群', BUSINESS_GROUPS, 1.3),
  dimension('事业部', DIVISIONS, 1.3),
  dimension('核算单位', ACCOUNTING_UNITS, 1.3),
]

const PROVISION_GROUPS: [string, number][] = [
  ['企业网络业务群', 1_204_560.4],
  ['云计算业务群', 986_330.25],
  ['智能终端业务群', 760_115],
  ['安全业务群', 512_880.6],
  ['数据存储业务群', 330_400],
  ['行业解决方案业务群', 218_775.35],
  ['网络产品事业部', 190_420],
  ['服务器事业部', 160_005.5],
  ['存储事业部', 121_330],
  ['移动终端事业部', 96_470.8],
  ['软件事业部', 61_200],
  ['配件事业部', 18_905.15],
]

const DAY_MS = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
/** A local day as the service writes it: "2026-12-26". */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The provisions' calculation date: the fifth day before today, as the service writes it. */
export function calculationDate(today = new Date()): string {
  return `${dayText(new Date(today.getTime() - 5 * DAY_MS))}T08:30:00`
}

/** The latest day with closed figures: yesterday. */
export const latestDataDay = (today = new Date()): string => dayText(new Date(today.getTime() - DAY_MS))

/** Whether a "yyyy-MM-dd" text names a day of the calendar (2026-02-30 does not). */
export function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text
}

/** Every amount of a figure set times `factor`; rates (keys ending in "Rate") and months stay. */
function scaled(value: unknown, factor: number, key = ''): unknown {
  if (typeof value === 'number') return key === 'mon' || /rate$/i.test(key) ? value : round2(value * factor)
  if (Array.isArray(value)) return value.map((v) => scaled(v, factor))
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scaled(v, factor, k)]))
  return value
}

/**
 * The figures as of `selectDate` (a calendar day): yesterday's as they are; an earlier day's with every
 * amount scaled by a factor of that day's own (never 1), so a stale date shows other figures; undefined
 * for a later day, whose figures are not closed yet.
 */
export function figuresOn<T>(selectDate: string, figures: () => T, today = new Date()): T | undefined {
  const latest = latestDataDay(today)
  if (selectDate > latest) return undefined
  if (selectDate === latest) return figures()
  const [y, m, d] = selectDate.split('-').map(Number)
  const day = Math.round(Date.UTC(y, m - 1, d) / DAY_MS)
  return scaled(figures(), 0.72 + (day % 20) / 100) as T
}

export const receivableProvisionBrief = () => ({
  cmexpectProviAmt: 4_872_330.6,
  cmexpectProviAmtCompareLastMonth: 612_480.25,
  cmexemptProviAmt: 1_204_115,
  nmexpectProviAmt: 5_120_900.4,
  cqexpectProviAmt: 14_870_225.9,
  listCalculationDate: calculationDate(),
})

export const inventoryProvisionBrief = () => ({
  cmexpectProviAmt: 3_306_780.2,
  cmexpectProviAmtCompareLastMonth: -458_230.75,
  cmexemptProviAmt: 870_400,
  nmexpectProviAmt: 2_960_115.5,
  cqexpectProviAmt: 9_204_660,
})

export const provisionUnits = {
  arProvisionAddUnit: () => units(PROVISION_GROUPS.slice(0, 5)),
  arProvisionAddUnitLastMonth: () => units(PROVISION_GROUPS, 1.12),
  invProvisionAddUnit: () => units(PROVISION_GROUPS.slice(2, 6), 0.8),
  invProvisionAddUnitLastMonth: () => units(PROVISION_GROUPS.slice(0, 3), 0.65),
}
