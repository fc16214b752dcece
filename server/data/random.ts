// The demo data's deterministic choices: the same key always gives the same values, so the demo and the
// tests that read it agree from run to run.

/** A 32-bit FNV-1a hash of a text. */
export function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** A stable number in [0, 1) for a text, in steps of 1/100000. */
export const unit = (seed: string): number => (hash(seed) % 100000) / 100000

export type Rand = () => number

/** A repeatable random sequence for a key. */
export function seeded(key: string): Rand {
  let a = hash(key)
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** An entry of a list chosen by a sequence. */
export const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)]

/** The entry at `i`, counting round the list in either direction. */
export const pickAt = <T>(list: readonly T[], i: number): T =>
  list[((i % list.length) + list.length) % list.length]

/** A whole number from `lo` to `hi`, both included. */
export const int = (r: Rand, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1))

export const round2 = (n: number) => Math.round(n * 100) / 100

/** A number written with at least `w` digits. */
export const pad = (n: number, w = 2) => String(n).padStart(w, '0')
