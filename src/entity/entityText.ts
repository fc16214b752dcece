// Field readers shared by the approval display records.

/** A service value as display text: absent or null gives the fallback. */
export function textOr(v: unknown, fallback: string): string {
  return v == null ? fallback : String(v)
}
