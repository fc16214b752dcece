/*
 * Checks how dates are written, parsed and turned into an age, partly through `CommonUtil` as well
 * as through the date module itself. Expected values are built from local-time parts, so the rows
 * do not depend on the machine's zone; texts that name a zone are compared in UTC. The age rows
 * run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CommonUtil } from './CommonUtil'
import { dateText, dateTimeText, dayText, getCreateDate, isoLocal, monthText, parseDateTime } from './dates'

// Puts the real clock back after the age rows, or later tests would run at a frozen time.
afterEach(() => {
  vi.useRealTimers()
})

describe('dates', () => {
  it.each<[Date, string]>([
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
    [new Date(2024, 1, 29), '2024-02-29'],
    [new Date(2026, 2, 5), '2026-03-05'],
  ])('getTextTimeFormat(%s) → %s', (d, out) => {
    expect(dateText(d)).toBe(out)
    expect(CommonUtil.getTextTimeFormat(d)).toBe(out)
  })

  // The expected months count from 0, as `getMonth` does. February 2026 has 28 days, so the 30th
  // rolls over to 2 March instead of being refused.
  it.each<[string, number[] | undefined]>([
    ['2026-12-01 10:00:00', [2026, 11, 1, 10, 0, 0]],
    ['2026-12-31', [2026, 11, 31, 0, 0, 0]],
    ['2026-12-31T23:59:59.999', [2026, 11, 31, 23, 59, 59]],
    ['20260131', [2026, 0, 31, 0, 0, 0]],
    ['2026-02-30', [2026, 2, 2, 0, 0, 0]],
    ['', undefined],
    ['2026/12/01', undefined],
    ['yesterday', undefined],
  ])('parseDateTime(%j) reads local time by hand', (text, parts) => {
    const d = parseDateTime(text)
    // Ending the row here keeps the `d!` reads below from meeting undefined.
    if (!parts) return expect(d).toBeUndefined()
    expect([
      d!.getFullYear(),
      d!.getMonth(),
      d!.getDate(),
      d!.getHours(),
      d!.getMinutes(),
      d!.getSeconds(),
    ]).toEqual(parts)
  })

  it('reads a zone as that moment', () => {
    expect(parseDateTime('2026-12-31T16:00:00Z')!.toISOString()).toBe('2026-12-31T16:00:00.000Z')
    expect(parseDateTime('2027-01-01T00:30:00+08:00')!.toISOString()).toBe('2026-12-31T16:30:00.000Z')
  })

  // Ages use 365-day years and 30-day months: 2025-11-27 to 2027-01-01 is 400 days, one year and
  // 35 days, hence one month; 364 days give 12 months and no year. A date 10 days ahead wraps to
  // 355 days, which reads as 11 months.
  it.each<[string, string, string]>([
    // [now, date, age]
    ['2026-12-31 12:00:00', '2026-12-21 12:00:00', '0年'],
    ['2026-12-31 12:00:00', '2026-11-21 12:00:00', '0年零1个月'],
    ['2026-12-31 12:00:00', '2026-01-01 12:00:00', '0年零12个月'],
    ['2026-12-31 12:00:00', '2025-12-31 12:00:00', '1年'],
    ['2027-01-01 00:00:00', '2025-11-27 00:00:00', '1年零1个月'],
    ['2025-01-01 00:00:00', '2024-01-01 00:00:00', '1年'],
    ['2026-03-01 00:00:00', '2026-01-31 00:00:00', '0年'],
    ['2026-12-31 23:59:59', '2026-12-31 00:00:00', '0年'],
    ['2026-12-21 12:00:00', '2026-12-31 12:00:00', '0年零11个月'],
    ['2026-12-21 12:00:00', 'not a date', '—'],
  ])('getCreateDate at %s of %s → %s', (now, date, age) => {
    // The clock must be set before the call, because the age is measured from `Date.now()`.
    vi.useFakeTimers({ now: parseDateTime(now)! })
    expect(getCreateDate(date)).toBe(age)
    expect(CommonUtil.getCreateDate(date)).toBe(age)
  })

  // Year 999 shows the padding to four digits, which keeps the texts at a fixed width.
  it.each<[Date, string, string, string]>([
    [new Date(2026, 11, 26, 9, 5, 0, 7), '2026/12/26', '2026-12-26 09:05:00', '2026-12-26T09:05:00.007'],
    [new Date(999, 0, 1, 23, 59, 59, 999), '0999/01/01', '0999-01-01 23:59:59', '0999-01-01T23:59:59.999'],
  ])('%s as the picker, the survey and the preference write it', (d, slashed, dateTime, iso) => {
    expect(dateText(d, '/')).toBe(slashed)
    expect(dateTimeText(d)).toBe(dateTime)
    expect(isoLocal(d)).toBe(iso)
  })

  // With `asWritten` the day stays the 31st, although 23:30 at -08:00 is already 1 January in UTC.
  it.each<[string, boolean, string | undefined]>([
    ['2026-12-01 10:00:00', false, '2026-12-01'],
    ['  2026-12-01  ', false, '2026-12-01'],
    ['2026-12-31T23:30:00-08:00', true, '2026-12-31'],
    ['', false, undefined],
    ['2026/12/01', false, undefined],
    ['—', true, undefined],
  ])('dayText(%j, %s) → %j', (text, asWritten, out) => {
    expect(dayText(text, asWritten)).toBe(out)
  })

  it.each<[Date, string]>([
    [new Date(2026, 11, 1), '2026年12月'],
    [new Date(2027, 0, 31), '2027年1月'],
  ])('monthText(%s) → %s', (d, out) => {
    expect(monthText(d)).toBe(out)
  })
})
