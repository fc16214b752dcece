/** One page of a demo list; a page or size that is not a whole number from 1 up reads as 1 and 10. */
export function pageOf<T>(rows: T[], page: number, size: number): T[] {
  const p = Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1
  const s = Number.isFinite(size) && size >= 1 ? Math.floor(size) : 10
  return rows.slice((p - 1) * s, p * s)
}
