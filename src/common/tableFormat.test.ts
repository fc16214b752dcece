/*
 * Pins the table formatters two ways: hand-picked rows with their expected text, then random
 * numbers compared with a second rounding done in BigInt. The random part shares no code with the
 * formatters, so a double that lands on the wrong side of a tie shows up as a mismatch. The last
 * group writes the user's settings into the shared `GlobalSetting` and reads them back through
 * `showsProfit` and `userLevel`, clearing them after each case.
 */
import fc from 'fast-check'
import { afterEach, describe, expect, it } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { amount, rateWithSeparators, roundedRate, showsProfit, userLevel } from './tableFormat'

describe('table formats', () => {
  // Ties round away from zero on the exact decimal value, never on the double a division leaves.
  it.each([
    [1234567, '1,234.57'],
    [1234565, '1,234.57'],
    [1234564, '1,234.56'],
    [-1234565, '-1,234.57'],
    [2675, '2.68'],
    [1005, '1.01'],
    [-500, '-0.50'],
    [-4, '0.00'],
    [-5, '-0.01'],
    [0, '0.00'],
    [999999999999, '1,000,000,000.00'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740.99'],
    [-Number.MAX_SAFE_INTEGER, '-9,007,199,254,740.99'],
    [12.5, '0.01'],
    ['8000', '8.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['n/a', 'n/a'],
  ])('amount %j shows %s', (v, text) => {
    expect(amount(v)).toBe(text)
  })

  // An absent rate gives an empty cell, unlike an absent amount, which gives 0.00. 0.00125 is an
  // exact tie: 0.125 becomes 0.13%, and its negative moves away from zero too.
  it.each([
    [0.8567, '85.67%'],
    [12.5, '1,250.00%'],
    [0.1234, '12.34%'],
    [0.00125, '0.13%'],
    [-0.00125, '-0.13%'],
    [0, '0.00%'],
    [null, ''],
    [undefined, ''],
  ])('rate with separators %j shows %s', (v, text) => {
    expect(rateWithSeparators(v)).toBe(text)
  })

  // At most one trailing zero is dropped, so 85.60 becomes 85.6% while 100.00 keeps a decimal as
  // 100.0%. No thousands separators here.
  it.each([
    [1, '100.0%'],
    [0.8567, '85.67%'],
    [0.856, '85.6%'],
    [0.85675, '85.68%'],
    [12.5, '1250.0%'],
    [0, '0.0%'],
    [null, ''],
  ])('rounded rate %j shows %s', (v, text) => {
    expect(roundedRate(v)).toBe(text)
  })
})

describe('table formats on any service number', () => {
  // The decimal the service wrote, scaled and rounded half away from zero with exact integers.
  const exact = (v: number, shift: number): string => {
    const [int, frac = ''] = String(Math.abs(v)).split('.')
    const digits = BigInt(int + frac)
    // Power of ten that turns the digits into cents. For 1234565 with shift -3 it is -1: 123456
    // cents remain with remainder 5, which rounds up to 123457, shown as 1,234.57.
    const e = shift + 2 - frac.length
    let cents = e >= 0 ? digits * 10n ** BigInt(e) : digits / 10n ** BigInt(-e)
    if (e < 0 && (digits % 10n ** BigInt(-e)) * 2n >= 10n ** BigInt(-e)) cents += 1n
    // Three digits at least, so that a single cent still has a whole part: 1 becomes 001 and reads
    // 0.01.
    const s = cents.toString().padStart(3, '0')
    const text = `${s.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${s.slice(-2)}`
    // The sign is decided after rounding, so a negative value that rounds to nothing shows 0.00.
    return v < 0 && cents !== 0n ? `-${text}` : text
  }
  // Numbers as services write them: up to eight decimals, many of them exact ties.
  const written = fc
    .tuple(fc.integer({ min: -99_999_999, max: 99_999_999 }), fc.integer({ min: 0, max: 8 }))
    .map(([n, places]) => Number(`${n < 0 ? '-' : ''}${Math.abs(n) / 10 ** places}`))
    .filter((v) => !/e/i.test(String(v)))

  it('amounts and rates match the exact decimal rounding', () => {
    fc.assert(
      fc.property(written, (v) => {
        expect(amount(v)).toBe(exact(v, -3))
        expect(rateWithSeparators(v)).toBe(`${exact(v, 2)}%`)
        expect(roundedRate(v)).toBe(`${exact(v, 2).replace(/,/g, '').replace(/0$/, '')}%`)
      }),
      { numRuns: 3000 },
    )
  })
})

describe('user facts', () => {
  // The settings outlive a test, so they are emptied here to keep one case from deciding the next.
  afterEach(() => {
    GlobalSetting.permType = ''
    GlobalSetting.sysUserRole = ''
    GlobalSetting.lvl = ''
  })

  it.each([
    ['1', '2', true],
    ['1', '3', false],
    ['2', '2', false],
    ['', '', false],
  ])('permission %s with role %s shows profits: %s', (perm, role, shows) => {
    GlobalSetting.permType = perm
    GlobalSetting.sysUserRole = role
    expect(showsProfit()).toBe(shows)
  })

  // Only digits count once the spaces around them are trimmed; anything else reads as undefined,
  // not as 0 or NaN.
  it.each([
    ['', undefined],
    ['3', 3],
    [' 2 ', 2],
    ['2.5', undefined],
    ['abc', undefined],
  ])('unit level %j reads %s', (lvl, level) => {
    GlobalSetting.lvl = lvl
    expect(userLevel()).toBe(level)
  })
})
