import { parseDateTime } from '../../common/format'

// The bell's news dot: shown until news has been read within the last two days.

const DAY_MS = 86_400_000

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** A moment as the ISO 8601 local date and time the preference keeps ("2026-12-21T10:00:00.000"). */
export function isoLocal(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  )
}

/**
 * Reads the stored ISO 8601 date and time with the shared reader: local time unless it ends in "Z" or an
 * offset; a space may stand for the "T". Null when the text is not such a date and time, or names a
 * moment that does not exist (the shared reader would roll "2026-02-30" over into March).
 */
export function parseIsoDateTime(text: string): Date | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    )
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0))
  const monthDays = new Date(y, mo, 0).getDate()
  if (mo < 1 || mo > 12 || d < 1 || d > monthDays || h > 23 || mi > 59 || s > 59) return null
  return parseDateTime(text) ?? null
}

/** 1 when the bell shows its dot: never read, or read two whole days ago or earlier; 0 otherwise. */
export function newsUnreadCountFrom(newsRead: string | null, now: Date): number {
  if (newsRead == null) return 1
  const read = parseIsoDateTime(newsRead)
  if (!read) return 0
  const days = Math.trunc((now.getTime() - read.getTime()) / DAY_MS)
  return days > 1 ? 1 : 0
}
