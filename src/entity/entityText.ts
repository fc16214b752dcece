// Field readers shared by the approval display records.

/** A service value as display text: absent or null gives the fallback. */
export function textOr(v: unknown, fallback: string): string {
  return v == null ? fallback : String(v)
}

/** An identifier for a detail page: "" where the record holds none ("—" or absent). */
export const idOf = (v: string | undefined): string => (v == null || v === '—' ? '' : v)
