// The home tab's guarded entries 1 to 16: who may open them and what each one opens.

export interface EntrySession {
  /** "" means signed out. */
  token: string
  orgLevel: string
  permType: string
  /** The camera and microphone note: null never answered, true show again, false answered. */
  showTabPermissionFlg: boolean | null
}

export type EntryDecision =
  /** Toast "请先登录" and the sign-in choice page. */
  | { kind: 'signIn' }
  /** Toast "暂无经营简报数据权限"; nothing opens. */
  | { kind: 'noDashboardRight' }
  /** The camera and microphone note; the portal opens after "好的". */
  | { kind: 'permissionNote' }
  | { kind: 'open'; entry: number; countsAgain: boolean }
  | { kind: 'ignore' }

/** Entries whose page, when it closes, sends the five to-do count requests again. */
export const COUNTS_AGAIN_ENTRIES: ReadonlySet<number> = new Set([3, 4, 5, 6, 7])

export const hasDashboardRight = (s: Pick<EntrySession, 'orgLevel' | 'permType'>): boolean =>
  s.orgLevel !== '' || s.permType === '2'

export function decideEntry(entry: number, s: EntrySession): EntryDecision {
  if (s.token === '') return { kind: 'signIn' }
  if (!Number.isInteger(entry) || entry < 1 || entry > 16) return { kind: 'ignore' }
  if (entry === 1 && !hasDashboardRight(s)) return { kind: 'noDashboardRight' }
  if (entry === 2 && s.showTabPermissionFlg !== false) return { kind: 'permissionNote' }
  return { kind: 'open', entry, countsAgain: COUNTS_AGAIN_ENTRIES.has(entry) }
}
