/*
 * Checks the home tab's decision functions with plain values, without rendering anything. The
 * entry guard gets an entry number and a session, the version functions get raw answers and
 * version texts, and the news badge gets a stored time and a fixed present time. The last block
 * checks that the local-time text survives being written and read back.
 */
import { describe, expect, it } from 'vitest'
import { decideEntry, type EntryDecision, type EntrySession } from './homeEntries'
import { isoLocal, newsUnreadCountFrom, parseIsoDateTime } from './newsBadge'
import { isNewerVersion, remoteVersionOf } from './versionCheck'

/**
 * The base that the guard cases spread their own fields over. It has no dashboard right, as
 * orgLevel is empty and permType is not "2", and its permission note is answered, so entry 2
 * opens.
 */
const signedIn: EntrySession = {
  token: 'bearer r|a',
  orgLevel: '',
  permType: '1',
  showTabPermissionFlg: false,
}
/**
 * The default suits entries outside COUNTS_AGAIN_ENTRIES; the cases for 3 to 7 pass true.
 */
const open = (entry: number, countsAgain = false): EntryDecision => ({ kind: 'open', entry, countsAgain })

describe('entry guard', () => {
  it.each(Array.from({ length: 16 }, (_, i) => i + 1))('signed out, entry %i asks for sign-in', (entry) => {
    // Either orgLevel or permType here would grant the dashboard, so entry 1 shows that the token
    // is checked before the rights.
    expect(decideEntry(entry, { ...signedIn, token: '', orgLevel: '1', permType: '2' })).toEqual({
      kind: 'signIn',
    })
  })

  // Entries 0 and 17 lie just outside the accepted range of 1 to 16, so moving either bound
  // outwards by one would fail here.
  it.each<[string, number, Partial<EntrySession>, EntryDecision]>([
    ['no dashboard right', 1, { orgLevel: '', permType: '1' }, { kind: 'noDashboardRight' }],
    [
      'no dashboard right without a perm type',
      1,
      { orgLevel: '', permType: '' },
      { kind: 'noDashboardRight' },
    ],
    ['dashboard by perm type 2', 1, { orgLevel: '', permType: '2' }, open(1)],
    ['dashboard by org level, whatever the perm type', 1, { orgLevel: '3', permType: '1' }, open(1)],
    ['portal note never answered', 2, { showTabPermissionFlg: null }, { kind: 'permissionNote' }],
    ['portal note to show again', 2, { showTabPermissionFlg: true }, { kind: 'permissionNote' }],
    ['portal note answered', 2, { showTabPermissionFlg: false }, open(2)],
    ['approval hub', 3, {}, open(3, true)],
    ['credit approvals', 4, {}, open(4, true)],
    ['procurement approvals', 5, {}, open(5, true)],
    ['flow approvals', 6, {}, open(6, true)],
    ['accrual approvals', 7, {}, open(7, true)],
    ['tracking menu', 8, {}, open(8)],
    ['contract placeholder', 9, {}, open(9)],
    ['outbound query', 10, {}, open(10)],
    ['price limits', 16, {}, open(16)],
    ['below the table', 0, {}, { kind: 'ignore' }],
    ['above the table', 17, {}, { kind: 'ignore' }],
  ])('signed in, %s (entry %i)', (_name, entry, session, expected) => {
    expect(decideEntry(entry, { ...signedIn, ...session })).toEqual(expected)
  })
})

describe('version comparison', () => {
  // Parts count as numbers, from the left: 1.0.10 is later than 1.0.9 because 10 > 9, though a
  // text comparison would order them the other way. Input that cannot be read as a version gives
  // false on either side.
  it.each<[string, unknown, unknown, boolean]>([
    ['a later last part', '1.0.9', '1.0.10', true],
    ['a later major version with fewer parts', '1.9.9', '2.0', true],
    ['an earlier remote version', '1.0.10', '1.0.9', false],
    ['equal versions', '1.2.3', '1.2.3', false],
    ['a missing part counts as 0', '1.0', '1.0.0', false],
    ['an extra non-zero part', '1.0', '1.0.1', true],
    ['a later minor version', '1.2.9', '1.10.0', true],
    ['a remote that is not a version', '1.0.0', '1.0.x', false],
    ['a remote that is not a text', '1.0.0', 2, false],
    ['an empty local version', '', '1.0.0', false],
  ])('%s: %s → %s gives %s', (_name, local, remote, expected) => {
    expect(isNewerVersion(local, remote)).toBe(expected)
  })

  // The answer is typed unknown because it is taken raw. Only a successful one with a text version
  // for the platform asked about gives a result; the others give null.
  it.each<[string, unknown, boolean, string | null]>([
    ['android', { result: 'S', data: { androidVersion: '1.2.0', iosVersion: '1.3.0' } }, false, '1.2.0'],
    ['ios', { result: 'S', data: { androidVersion: '1.2.0', iosVersion: '1.3.0' } }, true, '1.3.0'],
    ['a failed answer', { result: 'F', data: { androidVersion: '1.2.0' } }, false, null],
    ['no platform version', { result: 'S', data: { iosVersion: '1.3.0' } }, false, null],
    ['a number in place of the text', { result: 'S', data: { androidVersion: 2 } }, false, null],
    ['no data', { result: 'S' }, false, null],
    ['no answer', null, false, null],
  ])('remote version of %s', (_name, answer, ios, expected) => {
    expect(remoteVersionOf(answer, ios)).toBe(expected)
  })
})

describe('news badge', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 21, 12, 0, 0)
  // Steps back by elapsed milliseconds, 3,600,000 to the hour, and writes the result as local
  // time.
  const hoursAgo = (h: number) => isoLocal(new Date(now.getTime() - h * 3_600_000))
  // Whole days decide: 47 hours truncate to 1 day, which is not above 1, while 48 hours make 2 and
  // show the dot. An unreadable time gives 0, unlike null, which means never read and gives 1.
  it.each<[string, string | null, number]>([
    ['never read', null, 1],
    ['read an hour ago', hoursAgo(1), 0],
    ['read 47 hours ago', hoursAgo(47), 0],
    ['read 48 hours ago', hoursAgo(48), 1],
    ['read a week ago', hoursAgo(24 * 7), 1],
    ['a text that is not a date', 'yesterday', 0],
    ['an impossible day', '2026-02-30T10:00:00', 0],
  ])('%s', (_name, read, expected) => {
    expect(newsUnreadCountFrom(read, now)).toBe(expected)
  })

  it('reads back what it writes, as local time', () => {
    const d = new Date(2026, 0, 5, 7, 8, 9, 10)
    // Month 0 is written as 01, and the milliseconds are padded to three digits.
    expect(isoLocal(d)).toBe('2026-01-05T07:08:09.010')
    expect(parseIsoDateTime(isoLocal(d))?.getTime()).toBe(d.getTime())
    expect(parseIsoDateTime('2026-01-05 07:08:09')?.getTime()).toBe(new Date(2026, 0, 5, 7, 8, 9).getTime())
    // An offset in the text takes the place of local time: 07:08:09 at +08:00 is 23:08:09 UTC on
    // the day before. Comparing with Date.UTC makes this hold whatever the machine's time zone.
    expect(parseIsoDateTime('2026-01-05T07:08:09+08:00')?.getTime()).toBe(Date.UTC(2026, 0, 4, 23, 8, 9))
  })
})
