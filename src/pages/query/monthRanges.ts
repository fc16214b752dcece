import { dateText, monthText } from '../../common/dates'

// Calendar months of the payment and rebate queries, by calendar arithmetic in local time (never by
// subtracting a day's worth of seconds, which a daylight-saving change would break).

/** The first days of this month and of the two months before it, newest first. */
export const monthTabs = (today: Date): Date[] =>
  [0, 1, 2].map((i) => new Date(today.getFullYear(), today.getMonth() - i, 1))

/** The first and last day of the month of `day`, as "yyyy-MM-dd". */
export function monthRange(day: Date): { startDate: string; endDate: string } {
  const first = new Date(day.getFullYear(), day.getMonth(), 1)
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0)
  return { startDate: dateText(first), endDate: dateText(last) }
}

/** "2026年12月", "2027年1月". */
export const monthLabel = monthText
