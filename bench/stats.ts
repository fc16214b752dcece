// The few statistics the bench reports. Kept free of browser and Node imports so a unit test reads them.

/** The value below which `share` (0..1) of the values lie, by the nearest-rank rule; NaN when empty. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const rank = Math.ceil(share * sorted.length)
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]
}

/** The middle value; the mean of the two middle values for an even count; NaN when empty. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The gaps between consecutive frame times; times may come in any order. */
export function frameGaps(times: readonly number[]): number[] {
  const sorted = [...times].sort((a, b) => a - b)
  return sorted.slice(1).map((t, i) => t - sorted[i])
}

export interface GapSummary {
  p50: number
  p95: number
  max: number
}

/** Median, 95th percentile and largest gap of a run of frame times. */
export function summariseGaps(times: readonly number[]): GapSummary {
  const gaps = frameGaps(times)
  return {
    p50: median(gaps),
    p95: percentile(gaps, 0.95),
    max: gaps.length ? Math.max(...gaps) : Number.NaN,
  }
}

export interface Spread {
  median: number
  min: number
  max: number
  runs: number
}

/** One figure over its runs; runs that gave no value (NaN) are left out. */
export function spread(values: readonly number[]): Spread {
  const ok = values.filter((v) => Number.isFinite(v))
  return {
    median: median(ok),
    min: ok.length ? Math.min(...ok) : Number.NaN,
    max: ok.length ? Math.max(...ok) : Number.NaN,
    runs: ok.length,
  }
}
