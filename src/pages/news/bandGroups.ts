import { isMap, rawOf } from '../../common/answerRead'
import { JsonUtil } from '../../common/JsonUtil'

/** The segments, by code, in order; "1" is never shown. */
export const BAND_CATEGORY: readonly (readonly [string, string])[] = [
  ['1', '官网'],
  ['2', '移动数字终端'],
  ['3', '云计算和大数据分析'],
  ['4', '网络及信息安全'],
  ['5', '配件'],
]

/** One record of the logo list, as received (only "category", "title", "logoUrl" and "name" are read). */
export type LogoRecord = Record<string, unknown>

export type BandGroups = Record<string, LogoRecord[]>

/** Each record goes, in order, to the group of its "category" when that is one of the texts "1" to "5". */
export function groupBands(records: readonly LogoRecord[]): BandGroups {
  const groups: BandGroups = Object.fromEntries(BAND_CATEGORY.map(([code]) => [code, [] as LogoRecord[]]))
  for (const r of records) {
    const c = r.category
    if (typeof c === 'string' && Object.hasOwn(groups, c)) groups[c].push(r)
  }
  return groups
}

export interface LogoAnswer {
  /** The records to show and cache, or null when the answer held no records. */
  collected: LogoRecord[] | null
}

/**
 * Reads the logo-list answer: null when it has no "data" (nothing changes). Otherwise the records of
 * "data" → "records" without those of segment "1", each named from the built-in brand table when its
 * "title" is found there.
 */
export function readLogoAnswer(answer: unknown): LogoAnswer | null {
  // A "data" that is a list still counts as an answer without records.
  const data = rawOf(answer, 'data')
  if (typeof data !== 'object') return null
  const records = rawOf(data, 'records')
  if (!Array.isArray(records)) return { collected: null }
  const collected: LogoRecord[] = []
  for (const record of records.filter(isMap)) {
    if (record.category === '1') continue
    const name = JsonUtil.nameOf(record.title)
    collected.push(name === undefined ? record : { ...record, name })
  }
  return { collected }
}

/** The text under a logo: its name, "" when it has none. */
export const bandName = (r: LogoRecord): string =>
  typeof r.name === 'string' ? r.name : typeof r.name === 'number' ? String(r.name) : ''
