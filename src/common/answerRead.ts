import { formatOps } from './format'
import { isWrittenAsReal, numberText } from './http/json'

// Readers for service answers. Every loader takes its values through these so that an answer
// of the wrong shape (a list that is not a list, a map that is not a map) reads as absent instead of
// breaking a page, and so that the rule for turning a number into text lives in one place.

export type JsonMap = Record<string, unknown>

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The map under `key`, or undefined when it is absent or not a map. */
export const mapOf = (m: unknown, key: string): JsonMap | undefined => {
  const v = isMap(m) ? m[key] : undefined
  return isMap(v) ? v : undefined
}

/** The list under `key`; an absent value, or one that is not a list, counts as empty. */
export const listOf = (m: unknown, key: string): unknown[] => {
  const v = isMap(m) ? m[key] : undefined
  return Array.isArray(v) ? v : []
}

/** The entries of a list that are maps (anything else in the list is skipped). */
export const mapsOf = (m: unknown, key: string): JsonMap[] => listOf(m, key).filter(isMap)

/** The raw value under `key`; null counts as absent. */
export const rawOf = (m: unknown, key: string): unknown => {
  const v = isMap(m) ? m[key] : undefined
  return v === null ? undefined : v
}

/** The map under an answer's "data", or undefined when it has none. */
export const dataOf = (answer: unknown): JsonMap | undefined => mapOf(answer, 'data')

/** The amount under `key` with thousands separators, as every screen shows money; `absent` (default
 * "0.00") when the key is absent or null, and a text that is no number as it is. */
export const moneyOf = (m: unknown, key: string, absent = '0.00'): string => {
  const v = rawOf(m, key)
  return v === undefined ? absent : formatOps.commaSeparated(v)
}

/**
 * The value under `key` as the text the screens show, undefined when absent. A number keeps the form
 * the service wrote it in ("5", "5.0", "12.5"); a number that is not finite and a map or list read as
 * absent.
 */
export const textOf = (m: unknown, key: string): string | undefined => {
  const v = rawOf(m, key)
  if (typeof v === 'number') return Number.isFinite(v) ? numberText(m as object, key) : undefined
  return asText(v)
}

/** A value as text: a text itself, a finite number or a flag as its text; anything else undefined. */
export const asText = (v: unknown): string | undefined => {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined
  if (typeof v === 'boolean') return String(v)
  return undefined
}

/** The list under `key` as texts, each entry that is no text `absent`. */
export const textsOf = (m: unknown, key: string, absent = ''): string[] =>
  listOf(m, key).map((v) => asText(v) ?? absent)

/** A number the service wrote as an integer stays a number; anything else comes as its text. */
export const integerOrText = (m: unknown, key: string): number | string | undefined => {
  const v = rawOf(m, key)
  return typeof v === 'number' && Number.isInteger(v) && !isWrittenAsReal(m as object, key)
    ? v
    : textOf(m, key)
}

/** The value under `key` as text, or `fallback` when the key is absent. */
export const textOr = <F extends string | undefined>(m: unknown, key: string, fallback: F): string | F =>
  textOf(m, key) ?? fallback

/** A finite number under `key` (numbers only: a numeric text is not a number here). */
export const numberOf = (m: unknown, key: string): number | undefined => {
  const v = rawOf(m, key)
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/** A whole number under `key`. */
export const intOf = (m: unknown, key: string): number | undefined => {
  const v = numberOf(m, key)
  return v !== undefined && Number.isInteger(v) ? v : undefined
}

/**
 * Sum of a numeric key over entries; entries without the key do not count, a key without a value counts 0.
 * Undefined when no entry has a number there.
 */
export const sumOf = (entries: JsonMap[], key: string, pick: (v: unknown) => number | undefined = asNumber) =>
  entries.reduce((acc, e) => acc + (key in e ? (pick(e[key]) ?? 0) : 0), 0)

export const asNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined

export const asInt = (v: unknown): number | undefined => {
  const n = asNumber(v)
  return n !== undefined && Number.isInteger(n) ? n : undefined
}
