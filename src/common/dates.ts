// The one date module: every date text the app writes or reads, in local time unless a text names a zone.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Year, month and day joined by `sep` ("2026-12-01", or "2026/12/01" with "/"), in local time. */
export function dateText(date: Date, sep = '-'): string {
  return `${pad(date.getFullYear(), 4)}${sep}${pad(date.getMonth() + 1)}${sep}${pad(date.getDate())}`
}

/** The local time of day as "09:05:00". */
export const timeText = (d: Date): string =>
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** A date-time text: "2026-12-26 09:05:00", local time. */
export const dateTimeText = (d: Date): string => `${dateText(d)} ${timeText(d)}`

/** A moment as the ISO 8601 local date and time a preference keeps ("2026-12-21T10:00:00.000"). */
export const isoLocal = (d: Date): string => `${dateText(d)}T${timeText(d)}.${pad(d.getMilliseconds(), 3)}`

/** "2026年12月", "2027年1月". */
export const monthText = (day: Date): string => `${day.getFullYear()}年${day.getMonth() + 1}月`

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/

/**
 * A service's date text ("2026-12-01", "2026-12-01 10:00:00", "2026-12-01T10:00:00.123") read by hand as
 * local time; with "Z" or an offset it is that moment, unless `asWritten` asks for the date and time as
 * the text writes them (the day a text names does not move with the phone's zone). Out-of-range parts
 * roll over as in the Date constructor. undefined when the text is not a date.
 */
export function parseDateTime(text: string | null | undefined, asWritten = false): Date | undefined {
  const m = DATE_TIME.exec((text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0
  if (!asWritten && (m[8] || m[9])) {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0
    const utc = new Date(0)
    utc.setUTCFullYear(y, mo - 1, d)
    utc.setUTCHours(h, mi - offset, s, ms)
    return utc
  }
  const local = new Date(0)
  local.setFullYear(y, mo - 1, d)
  local.setHours(h, mi, s, ms)
  return local
}

/** The year-month-day text of a date text ("2026-12-01 10:00:00" → "2026-12-01"); undefined when the
 * text is not a date. */
export function dayText(text: string | null | undefined, asWritten = false): string | undefined {
  const d = parseDateTime(text, asWritten)
  return d ? dateText(d) : undefined
}

/**
 * Reads a stored ISO 8601 date and time: local time unless it ends in "Z" or an offset; a space may
 * stand for the "T". Null when the text is not such a date and time, or names a moment that does not
 * exist (`parseDateTime` would roll "2026-02-30" over into March).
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

const DAY_MS = 86_400_000

/** The age of a date in years and months ("1年零1个月"): whole days, then 365-day years and 30-day
 * months of the rest. A text that is not a date gives "—". */
export function getCreateDate(text: string): string {
  const date = parseDateTime(text)
  if (!date) return '—'
  const days = Math.trunc((Date.now() - date.getTime()) / DAY_MS)
  const years = Math.trunc(days / 365) + 0
  const months = Math.trunc((((days % 365) + 365) % 365) / 30)
  return months >= 1 ? `${years}年零${months}个月` : `${years}年`
}
