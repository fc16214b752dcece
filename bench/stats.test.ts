/*
 * Checks the bench's statistics on small hand-worked inputs, including empty ones, where the
 * expected figure is NaN rather than zero or an error.
 */
import { describe, expect, it } from 'vitest'
import { frameGaps, median, percentile, spread, summariseGaps } from './stats'

describe('bench statistics', () => {
  it.each([
    [[], Number.NaN],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, 5, 5, 100], 5],
  ])('median of %j is %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so the empty row's NaN matches NaN, which `===` would
    // reject.
    expect(median(values)).toBe(expected)
  })

  it.each([
    // nearest rank: the smallest value with at least the share of values at or below it
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.95, 10],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.5, 5],
    [Array.from({ length: 100 }, (_, i) => 100 - i), 0.95, 95],
    [[42], 0.95, 42],
    [[3, 1, 2], 0, 1],
    [[], 0.95, Number.NaN],
  ])('percentile of %j at %d is %d', (values, share, expected) => {
    expect(percentile(values, share)).toBe(expected)
  })

  it('does not reorder the caller’s values', () => {
    const values = [3, 1, 2]
    median(values)
    percentile(values, 0.5)
    expect(values).toEqual([3, 1, 2])
  })

  it('frame gaps come from sorted frame times, and one dropped frame shows as the max and the p95', () => {
    // 20 frames at 16.7 ms with one frame missed after the tenth
    const times: number[] = []
    let t = 1000
    for (let i = 0; i < 20; i++) {
      times.push(t)
      t += i === 9 ? 33.4 : 16.7
    }
    expect(frameGaps([30, 10, 20])).toEqual([10, 10])
    // Reversed times run downwards, so without the sort in `frameGaps` each gap would come out
    // negative.
    const s = summariseGaps(times.reverse())
    expect(s.p50).toBeCloseTo(16.7, 5)
    expect(s.max).toBeCloseTo(33.4, 5)
    // Twenty times give 19 gaps, so the rank is ceil(0.95 × 19) = 19, the largest gap; with 20
    // gaps it would be 19 of 20, and p95 would fall to 16.7.
    expect(s.p95).toBeCloseTo(33.4, 5)
    expect(summariseGaps([5])).toEqual({ p50: Number.NaN, p95: Number.NaN, max: Number.NaN })
  })

  it('a spread leaves out runs that gave no value', () => {
    expect(spread([120, Number.NaN, 80, 100])).toEqual({ median: 100, min: 80, max: 120, runs: 3 })
    // With no runs, only the count is a number; median, min and max are NaN.
    expect(spread([]).runs).toBe(0)
  })
})
