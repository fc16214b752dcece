// Field readers shared by the approval display records.

/** A service value as display text: absent or null gives the fallback. */
export function textOr(v: unknown, fallback: string): string {
  return v == null ? fallback : String(v)
}

/** Money as "###,##0.00"; absent gives "0.00", a text that is no number stays as it is. */
export function moneyText(v: unknown): string {
  if (v == null || v === '') return '0.00'
  const n = typeof v === 'number' ? v : Number(String(v).replace(/,/g, ''))
  if (!Number.isFinite(n)) return String(v)
  const [whole, frac] = Math.abs(n).toFixed(2).split('.')
  return `${n < 0 && Number(`${whole}.${frac}`) !== 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`
}

/** The applicant's name: the text before the first "(", "—" when there is none. */
export function creatorName(v: unknown): string {
  const s = v == null ? '' : String(v)
  if (s === '') return '—'
  return s.split('(')[0]
}
