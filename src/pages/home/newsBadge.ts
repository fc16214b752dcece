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
 * Reads an ISO 8601 date and time by hand: local time unless it ends in "Z" or an offset. A space may
 * stand for the "T". Null when the text is not such a date and time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    )
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7)
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0
  const nums = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  if (nums[1] > 11 || nums[2] < 1 || nums[2] > 31 || nums[3] > 23 || nums[4] > 59 || nums[5] > 59) return null
  let date: Date
  if (m[8]) {
    let t = Date.UTC(...nums)
    if (m[8] !== 'Z') {
      const sign = m[8][0] === '-' ? -1 : 1
      const digits = m[8].slice(1).replace(':', '')
      t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000
    }
    date = new Date(t)
  } else {
    date = new Date(...nums)
    // Reject days the month does not have (2026-02-30).
    if (date.getDate() !== nums[2]) return null
  }
  return Number.isNaN(date.getTime()) ? null : date
}

/** 1 when the bell shows its dot: never read, or read two whole days ago or earlier; 0 otherwise. */
export function newsUnreadCountFrom(newsRead: string | null, now: Date): number {
  if (newsRead == null) return 1
  const read = parseIsoDateTime(newsRead)
  if (!read) return 0
  const days = Math.trunc((now.getTime() - read.getTime()) / DAY_MS)
  return days > 1 ? 1 : 0
}
