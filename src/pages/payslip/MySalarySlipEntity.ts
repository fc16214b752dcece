import { isMap, type JsonMap } from '../../common/answerRead'

// One payslip record, filled from the list answer and the two detail answers.

/** An amount or count as the service sent it: a number, or a text (shown as it stands when not numeric). */
export type SlipValue = number | string | undefined

export class MySalarySlipEntity {
  id?: number
  title?: string
  sf?: SlipValue
  lx?: string
  type?: number
  jxksrq?: string
  yjsyb?: string
  ygh?: string
  xm?: string
  rsrq?: string
  gdgz?: SlipValue
  xztz?: SlipValue
  jbgz?: SlipValue
  mbgzft?: SlipValue
  ydjj?: SlipValue
  jjfted?: SlipValue
  jbjt?: SlipValue
  qtjt?: SlipValue
  sqyj?: SlipValue
  sqyk?: SlipValue
  bfgz?: SlipValue
  /** Total income: "srze" of a payslip, "ndjjhj" of a bonus. */
  srze?: SlipValue
  ksbhj?: SlipValue
  gjjhj?: SlipValue
  ycqts?: SlipValue
  kkq?: SlipValue
  sl?: string
  grsds?: SlipValue
  shyj?: SlipValue
  shyk?: SlipValue
}

/** A text field: only texts count (a number is shown in its text form). */
export const readText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

/** An amount or count: numbers and texts are kept; anything else (a map, a list, true) is absent. */
export const readValue = (v: unknown): SlipValue =>
  typeof v === 'number' ? (Number.isFinite(v) ? v : undefined) : typeof v === 'string' ? v : undefined

/** An integer key (id, type), given as a number or a numeric text. */
export const readInt = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/** A list answer's row. */
export function slipFromListRow(row: unknown): MySalarySlipEntity {
  const r: JsonMap = isMap(row) ? row : {}
  const e = new MySalarySlipEntity()
  e.id = readInt(r.id)
  e.title = readText(r.title)
  e.sf = readValue(r.sf)
  e.lx = readText(r.lx)
  e.type = readInt(r.type)
  return e
}

const TEXT_KEYS = ['jxksrq', 'yjsyb', 'ygh', 'xm', 'rsrq', 'sl'] as const
const VALUE_KEYS = [
  'gdgz',
  'xztz',
  'jbgz',
  'mbgzft',
  'ydjj',
  'jjfted',
  'jbjt',
  'qtjt',
  'sqyj',
  'sqyk',
  'bfgz',
  'ksbhj',
  'gjjhj',
  'ycqts',
  'kkq',
  'grsds',
  'sf',
  'shyj',
  'shyk',
] as const

/** The payslip detail answer's "data": every detail field is set, a missing key empties its field. */
export function applyDetail(e: MySalarySlipEntity, data: Record<string, unknown>): MySalarySlipEntity {
  const next = Object.assign(new MySalarySlipEntity(), e)
  for (const k of TEXT_KEYS) next[k] = readText(data[k])
  for (const k of VALUE_KEYS) next[k] = readValue(data[k])
  next.srze = readValue(data.srze)
  return next
}

/** The bonus detail answer's "data": only its own fields change. */
export function applyBonus(e: MySalarySlipEntity, data: Record<string, unknown>): MySalarySlipEntity {
  const next = Object.assign(new MySalarySlipEntity(), e)
  next.jxksrq = readText(data.jxksrq)
  next.yjsyb = readText(data.yjsyb)
  next.ygh = readText(data.ygh)
  next.xm = readText(data.xm)
  next.srze = readValue(data.ndjjhj)
  next.grsds = readValue(data.grsds)
  next.sf = readValue(data.sf)
  return next
}
