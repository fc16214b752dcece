/*
 * Checks `thousands2` and `wholeThousands` directly, with rows chosen to reach both the shortcuts
 * for plain numbers and the exact big-integer path that settles ties and numeric text.
 */
import { describe, expect, it } from 'vitest'
import { thousands2, wholeThousands } from './thousands'

describe('the thousands formatter', () => {
  // Columns are value, shift, grouping and result. 12345678.9 with shift -6 is 12.3456789, hence
  // 12.35. Text that already holds a comma is refused, as is empty text.
  it.each<[unknown, number, boolean, string | undefined]>([
    [2.675, 0, true, '2.68'],
    ['2.675', 0, true, '2.68'],
    ['-0.004', 0, true, '0.00'],
    ['-0.005', 0, true, '-0.01'],
    [1234567.891, 0, true, '1,234,567.89'],
    [1234567.891, 0, false, '1234567.89'],
    [1234565, -3, true, '1,234.57'],
    ['1234565', -3, true, '1,234.57'],
    [12345678.9, -6, false, '12.35'],
    [0.00125, 2, true, '0.13'],
    ['', 0, true, undefined],
    ['1,234', 0, true, undefined],
    ['abc', 0, true, undefined],
    [Number.NaN, 0, true, undefined],
    [Infinity, -3, true, undefined],
    [null, 0, true, undefined],
  ])('thousands2(%j, %d, %s) → %s', (v, shift, group, out) => {
    expect(thousands2(v, shift, group)).toBe(out)
  })

  // 999 guards the first group: a length divisible by three must not start with a comma.
  it.each<[number, string]>([
    [1234567, '1,234,567'],
    [0, '0'],
    [-0, '0'],
    [-1234, '-1,234'],
    [999, '999'],
  ])('wholeThousands(%d) → %s', (n, out) => {
    expect(wholeThousands(n)).toBe(out)
  })
})
