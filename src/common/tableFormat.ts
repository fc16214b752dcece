import { GlobalSetting } from '../entity/GlobalSetting'
import { thousands2 } from './thousands'

// The formats of the business data tables (amounts in thousands, rates; written by `thousands2`) and the
// two user facts their columns depend on: whether profits may be shown, and the user's unit level.

/** Thousands ("千元"): the service's number ÷ 1,000 as "###,##0.00"; "0.00" when absent. */
export function amount(v: unknown): string {
  if (v == null) return '0.00'
  return thousands2(v, -3) ?? String(v)
}

/** The rate × 100 as "###,##0.00" followed by "%"; an empty cell when absent. */
export function rateWithSeparators(v: unknown): string {
  if (v == null) return ''
  const t = thousands2(v, 2)
  return t === undefined ? '' : `${t}%`
}

/** The rate × 100 rounded to two decimals, in its shortest form with at least one decimal ("100.0%"). */
export function roundedRate(v: unknown): string {
  if (v == null) return ''
  const t = thousands2(v, 2, false)
  if (t === undefined) return ''
  return `${t.endsWith('0') ? t.slice(0, -1) : t}%`
}

/** A label: the text as sent, "" when absent. */
export function label(v: unknown): string {
  if (v == null) return ''
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

export type CellFormat = (v: unknown) => string

/** Whether the user may see profits: permission type "1" and a role other than "3". */
export const showsProfit = (): boolean => GlobalSetting.permType === '1' && GlobalSetting.sysUserRole !== '3'

/** The user's unit level as a whole number; undefined when the sign-in gave none or not a number. */
export function userLevel(): number | undefined {
  const t = GlobalSetting.lvl.trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** The unit level a page sends for the user: their own, or 1 when they have none. */
export const userLevelOr1 = (): number => userLevel() ?? 1
