import { parseIsoDateTime } from '../../common/dates'

export { isoLocal, parseIsoDateTime } from '../../common/dates'

// The bell's news dot: shown until news has been read within the last two days.

const DAY_MS = 86_400_000

/** 1 when the bell shows its dot: never read, or read two whole days ago or earlier; 0 otherwise. */
export function newsUnreadCountFrom(newsRead: string | null, now: Date): number {
  if (newsRead == null) return 1
  const read = parseIsoDateTime(newsRead)
  if (!read) return 0
  const days = Math.trunc((now.getTime() - read.getTime()) / DAY_MS)
  return days > 1 ? 1 : 0
}
