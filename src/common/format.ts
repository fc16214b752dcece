import { dateText, getCreateDate } from './dates'
import { numberText } from './http/json'
import { thousands2, wholeThousands } from './thousands'

// Number and text helpers; the dates live in dates.ts, the code tables in codeTables.ts.
//
// Number texts use "," for thousands and "." for decimals, written by `thousands2` (thousands.ts). A value
// held as it is rounds to two decimals half away from zero on the stored floating-point value: 0.125 gives
// 0.13, but 2.675 (stored just below) gives 2.67 and 12.345 (stored just above) gives 12.35;
// Number.prototype.toFixed rounds exactly that way. A value divided or multiplied here (thousands,
// millions, per cent) rounds on the exact decimal result, as the data tables do: 1005 yuan are 1.01
// thousands, not the 1.00 the double 1.005 would give.

export function printLog(message: unknown): void {
  console.log(`print Log: ${logText(message)}`)
}

export function logText(v: unknown): string {
  if (typeof v === 'string') return v
  if (v instanceof Error) return `${v.name}: ${v.message}`
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** A text (or a number's text) read as a real number; undefined when it is not one. Blanks around the
 * number are allowed, thousands separators are not. */
export function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const t = value.trim()
  if (!REAL.test(t)) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** Exactly two decimals, rounded half away from zero on the stored value; never "-0.00". */
export function fixed2(n: number): string {
  const s = n.toFixed(2)
  return s === '-0.00' ? '0.00' : s
}

/** Pattern "###,##0.00", rounded as stored. */
const money = (n: number): string => {
  const t = fixed2(n)
  return thousands2(t) ?? t
}

const isZeroText = (v: unknown) => v === '' || v === '0' || v === '0.00'

/** Whether a value where a text or an amount belongs counts as none: absent, a number that is not finite
 * (JSON's 1e999 decodes to Infinity), or a map or list. */
const isNone = (v: unknown): boolean =>
  v == null || typeof v === 'object' || (typeof v === 'number' && !Number.isFinite(v))

/** none → "0.00"; a number or numeric text → "###,##0.00"; any other value is returned as it is. */
function commaSeparated(value: unknown): string {
  if (isNone(value)) return '0.00'
  const n = readReal(typeof value === 'number' ? value : String(value))
  if (n !== undefined) return money(n)
  return typeof value === 'string' ? value : String(value)
}

/** "", "0", "0.00" → "0.00"; an integer → "#,###" (0 gives "0"); a numeric text or a real number →
 * "###,##0.00"; a text that is not a number is returned as it is. */
function commaSeparatedDouble(value: number | string | null | undefined): string {
  if (isNone(value) || isZeroText(value)) return '0.00'
  if (typeof value === 'number' && Number.isInteger(value)) return wholeThousands(value)
  const n = readReal(value)
  return n === undefined ? String(value) : money(n)
}

/** The value rounded to two decimals, as a number: none, "", "0", "0.00" and unreadable texts → 0. */
function commaDoubleTwoNum(value: number | string | null | undefined): number {
  if (value == null || isZeroText(value)) return 0
  const n = readReal(value)
  return n === undefined ? 0 : Number(fixed2(n))
}

/** Millions with two decimals and "M" ("12.35M"); none, "", "0", "0.00" and 0 → "0.00". */
function commaNumToMUnit(value: number | string | null | undefined): string {
  if (value == null || isZeroText(value) || value === 0) return '0.00'
  const n = readReal(value)
  return n === undefined ? '0.00' : `${thousands2(n, -6, false)}M`
}

/** Thousands with "#,##0.00" from a text that may hold separators; "0.00" and "" stay as they are. */
function commaThousandNum(value: string | null | undefined): string {
  if (value === '0.00' || value === '') return value
  if (isNone(value)) return '0.00'
  const n = readReal(String(value).replaceAll(',', ''))
  return n === undefined ? String(value) : (thousands2(n, -3) ?? String(value))
}

/** A ratio as a percentage rounded to two decimals (0.5 → 50); none → 0. */
function percentageConversion(value: number | string | null | undefined): number {
  if (value == null) return 0
  const n = readReal(value)
  return n === undefined ? 0 : Number(thousands2(n, 2, false))
}

/** The value's text with a "0" in front when its whole part is one character ("5" → "05", "5.5" → "05.5"). */
function leftAddZero(value: unknown): string {
  const s = isNone(value) ? '' : String(value)
  return s.split('.')[0].length === 1 ? `0${s}` : s
}

/** The person's name before the first "(" ("采购部(purchase)" → "采购部"); none or "" → "—". */
function getCreator(text: string | null | undefined): string {
  if (text == null || text === '') return '—'
  const i = text.indexOf('(')
  return i < 0 ? text : text.slice(0, i)
}

export const formatOps = {
  printLog,
  /** The text of a decoded answer's number as the service wrote it ("5.0" stays "5.0"). */
  numberText,
  commaSeparated,
  commaSeparatedDouble,
  commaDoubleTwoNum,
  commaNumToMUnit,
  commaThousandNum,
  percentageConversion,
  leftAddZero,
  /** Year, month and day joined by "-" ("2026-12-01"), in local time. */
  getTextTimeFormat: (date: Date): string => dateText(date),
  getCreateDate,
  getCreator,
}
