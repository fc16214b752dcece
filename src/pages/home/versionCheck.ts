import { dataOf, rawOf } from '../../common/answerRead'

// The update check's reading of the version answer and the comparison of version names.

/** The parts of a version name as whole numbers ("1.0.10" → [1, 0, 10]); null when a part is not one. */
export function versionParts(v: unknown): number[] | null {
  if (typeof v !== 'string') return null
  const parts = v.trim().split('.')
  if (parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

/**
 * Whether `remote` is a later version than `local`, part by part as numbers, a missing part counting as
 * 0 ("2.0" is later than "1.9.9", "1.0.10" later than "1.0.9", "1.0" equals "1.0.0"). False when either
 * is not a version name.
 */
export function isNewerVersion(local: unknown, remote: unknown): boolean {
  const a = versionParts(local)
  const b = versionParts(remote)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}

/** The remote version of the version answer for this platform, or null when the answer does not give one. */
export function remoteVersionOf(answer: unknown, ios: boolean): string | null {
  if (rawOf(answer, 'result') !== 'S') return null
  const v = rawOf(dataOf(answer), ios ? 'iosVersion' : 'androidVersion')
  return typeof v === 'string' && v !== '' ? v : null
}
