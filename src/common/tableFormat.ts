import { GlobalSetting } from '../entity/GlobalSetting'

// The formats of the business data tables (amounts in thousands, rates) and the two user facts their
// columns depend on: whether profits may be shown, and the user's unit level.

/** The exact decimal digits of a number or numeric text: sign, digits and how many of them are decimals. */
function decimalOf(v: unknown): { neg: boolean; digits: bigint; scale: number } | undefined {
  let t: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined
    t = String(v)
    // Very large or small numbers print with an exponent; their fixed form is exact enough here.
    if (/e/i.test(t)) t = v.toFixed(20).replace(/0+$/, '')
  } else if (typeof v === 'string') t = v.trim()
  else return undefined
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const frac = m[3] ?? ''
  return { neg: m[1] === '-', digits: BigInt((m[2] || '0') + frac), scale: frac.length }
}

/**
 * The value times 10^shift with exactly two decimals and thousands separators. Ties round away from
 * zero on the exact decimal value (1234565 thousandths give 1,234.57, -5 thousandths give -0.01), so the
 * result never depends on how a double happens to store the quotient.
 */
function shifted2(v: unknown, shift: number, group = true): string | undefined {
  // Whole amounts (nearly every service value) take an exact path without big integers.
  if (shift === -3 && typeof v === 'number' && Number.isSafeInteger(v))
    return centsText(v < 0, Math.abs(v), group)
  const d = decimalOf(v)
  if (!d) return undefined
  // value × 10^shift × 100 = digits × 10^(shift + 2 - scale)
  const e = shift + 2 - d.scale
  let cents: bigint
  if (e >= 0) cents = d.digits * 10n ** BigInt(e)
  else {
    const div = 10n ** BigInt(-e)
    cents = d.digits / div
    if ((d.digits % div) * 2n >= div) cents += 1n
  }
  return cents === 0n ? centsText(false, 0, group, 0n) : centsText(d.neg, 0, group, cents)
}

/** Thousandths of a whole number (or given cents) as "#,##0.00" text, ties away from zero. */
function centsText(neg: boolean, thousandths: number, group: boolean, given?: bigint): string {
  let s: string
  if (given === undefined) {
    const r = thousandths % 10
    const cents = (thousandths - r) / 10 + (r >= 5 ? 1 : 0)
    if (cents === 0) neg = false
    s = String(cents).padStart(3, '0')
  } else s = given.toString().padStart(3, '0')
  const int = s.slice(0, -2)
  const text = `${group ? int.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : int}.${s.slice(-2)}`
  return neg ? `-${text}` : text
}

/** Thousands ("千元"): the service's number ÷ 1,000 as "###,##0.00"; "0.00" when absent. */
export function amount(v: unknown): string {
  if (v == null) return '0.00'
  return shifted2(v, -3) ?? String(v)
}

/** The rate × 100 as "###,##0.00" followed by "%"; an empty cell when absent. */
export function rateWithSeparators(v: unknown): string {
  if (v == null) return ''
  const t = shifted2(v, 2)
  return t === undefined ? '' : `${t}%`
}

/** The rate × 100 rounded to two decimals, in its shortest form with at least one decimal ("100.0%"). */
export function roundedRate(v: unknown): string {
  if (v == null) return ''
  const t = shifted2(v, 2, false)
  return t === undefined ? '' : `${t.replace(/0$/, '')}%`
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
