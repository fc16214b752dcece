import { isMap, type JsonMap, listOf, textOf } from '../common/answerRead'

/**
 * One waybill of an outbound order, or one entry of its in-transit timeline. A waybill uses the nine texts
 * and `detailList`; a timeline entry uses `title`, `describe`, `createTime` and `img`.
 */
export class LogisticsQueryEntity {
  waybillNo: string | null = null
  erpCode: string | null = null
  arriveTime: string | null = null
  buildTime: string | null = null
  contactPhone: string | null = null
  fromCityName: string | null = null
  planArriveBeginTime: string | null = null
  transportMode: string | null = null
  waybillNoOut: string | null = null
  createTime: string | null = null
  describe: string | null = null
  title: string | null = null
  img: string | null = null
  detailList: JsonMap[] = []
}

/** The nine texts of a waybill, in the order the tracking page takes them. */
export const WAYBILL_TEXT_KEYS = [
  'waybillNo',
  'erpCode',
  'arriveTime',
  'buildTime',
  'contactPhone',
  'fromCityName',
  'planArriveBeginTime',
  'transportMode',
  'waybillNoOut',
] as const
export type WaybillTextKey = (typeof WAYBILL_TEXT_KEYS)[number]

/** A waybill row of the warehouse order search; an absent text reads "—", an absent tracking list empty. */
export function readWaybill(row: unknown): LogisticsQueryEntity {
  const e = new LogisticsQueryEntity()
  for (const k of WAYBILL_TEXT_KEYS) e[k] = textOf(row, k) ?? '—'
  e.detailList = listOf(row, 'detailList').filter(isMap)
  return e
}

/** One tracking map: only the first photo of "files" is kept. */
export function readTrackingEntry(map: unknown): LogisticsQueryEntity {
  const e = new LogisticsQueryEntity()
  e.title = textOf(map, 'title') ?? '—'
  e.describe = textOf(map, 'describe') ?? '—'
  e.createTime = textOf(map, 'createTime') ?? '—'
  const first = listOf(map, 'files')[0]
  e.img = typeof first === 'string' && first !== '' ? first : null
  return e
}

/** What the tracking page is opened with: every text filled ("—" for none) and a list, never null. */
export interface LogisticsDetailValues {
  waybillNo: string
  erpCode: string
  arriveTime: string
  buildTime: string
  contactPhone: string
  fromCityName: string
  planArriveBeginTime: string
  transportMode: string
  waybillNoOut: string
  detailList: JsonMap[]
}

export function detailValuesOf(e: LogisticsQueryEntity | undefined): LogisticsDetailValues {
  const v = {} as LogisticsDetailValues
  for (const k of WAYBILL_TEXT_KEYS) v[k] = e?.[k] ?? '—'
  v.detailList = e?.detailList ?? []
  return v
}
