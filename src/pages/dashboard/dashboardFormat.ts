import { CommonUtil } from '../../common/CommonUtil'
import { readReal } from '../../common/format'
import { Palette } from '../../common/palette'
import { thousands2 } from '../../common/thousands'

// The dashboard's number rules. Amounts arrive in yuan; the cards show thousands ("千元"), the target card
// ten thousands ("万"), the donuts millions ("M"). A value that is absent or not a finite number never
// reaches the screen as "NaN" or "Infinity": each rule names what it shows instead.

export const RISE_COLOR = Palette.alertRed
export const FALL_COLOR = Palette.success
export const TILE_VALUE_COLOR = Palette.text

/** A finite number from a number or a numeric text; undefined otherwise. */
export const finite = (v: unknown): number | undefined => {
  const n = readReal(v)
  return n !== undefined && Number.isFinite(n) ? n : undefined
}

/** Rounds to a whole number, halves away from zero (12.5 → 13, -3.5 → -4); never -0. */
export const roundHalfAway = (n: number): number => {
  const r = Math.sign(n) * Math.round(Math.abs(n))
  return r === 0 ? 0 : r
}

/** The shortest decimal form with at least one digit after the point (45.5, 12.0, 3.25). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '0.0'
  if (n === 0) return '0.0'
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** A percentage text of the dashboard: the number's decimal text and "%" ("80.0%"). */
export const percentText = (n: number): string => `${decimalText(n)}%`

/** An amount in yuan as thousands with separators and two decimals (1,234,567.891 → "1,234.57"), rounded as
 * the data tables round it (1,005 → "1.01"). */
export function thousandsText(amount: unknown): string {
  return thousands2(finite(amount) ?? 0, -3) ?? '0.00'
}

/**
 * An amount in yuan as millions on the donut cards ("12.35M"); a zero or absent amount is "0.00M" there,
 * though the shared rule writes zero without the unit.
 */
export function millionsText(amount: unknown): string {
  const n = finite(amount) ?? 0
  return n === 0 ? '0.00M' : CommonUtil.commaNumToMUnit(n)
}

/** An amount in yuan as whole ten thousands with separators (12,345,678 → "1,235"); "" when absent. */
export function wanText(amount: unknown): string {
  const n = finite(amount)
  if (n === undefined) return ''
  const text = CommonUtil.commaSeparated(roundHalfAway(n / 10_000))
  return text.slice(0, -3)
}

/** The year-on-year change in per cent as a whole number ("13", "-3"); "" while absent. */
export function samePeriodText(rate: number | undefined): string {
  if (rate === undefined || !Number.isFinite(rate)) return ''
  return String(roundHalfAway(CommonUtil.commaDoubleTwoNum(rate)))
}

export interface TileValue {
  text: string
  color: string
}

/**
 * A value tile's text and colour. Without `colorNum` the value stands as it is in dark grey; with it,
 * the number that `colorNum` reads as (commas removed) marks a rise in red with "+ … ↑" or a fall in
 * green with " … ↓"; zero, or a text that is no number, leaves the value as it is.
 */
export function tileValue(value: string, colorNum?: string): TileValue {
  if (colorNum === undefined) return { text: value, color: TILE_VALUE_COLOR }
  const n = finite(colorNum.replaceAll(',', ''))
  if (n !== undefined && n > 0) return { text: `+ ${value} ↑`, color: RISE_COLOR }
  if (n !== undefined && n < 0) return { text: ` ${value} ↓`, color: FALL_COLOR }
  return { text: value, color: TILE_VALUE_COLOR }
}

/** A tile's shown amount: thousands of the brief's money text, "0.00" while the field is absent. */
export const tileAmount = (money: string | undefined): string => CommonUtil.commaThousandNum(money ?? '0.00')
