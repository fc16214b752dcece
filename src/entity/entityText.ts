import { asText } from '../common/answerRead'

// Field readers shared by the approval display records.

/** A service value as display text: absent, null, a number that is not finite or a map gives the fallback. */
export function shownText(v: unknown, fallback: string): string {
  return asText(v) ?? fallback
}

/** An identifier for a detail page: "" where the record holds none ("—" or absent). */
export const idOf = (v: string | undefined): string => (v == null || v === '—' ? '' : v)
