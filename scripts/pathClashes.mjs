import { execFileSync } from 'node:child_process'
import { root } from './lib.mjs'

// Paths that one disk of the team can tell apart and another cannot. A Mac (where the iOS app is built)
// compares names without letter case, and an import without extension reaches a .ts or a .tsx alike, so
// `./DataPages` could load `dataPages.ts` there while Linux and CI load `DataPages.tsx`.

/** The name an import or a case-insensitive disk sees: lower case, without a .ts/.tsx ending. */
export const clashKey = (path) => path.toLowerCase().replace(/\.tsx?$/, '')

/** The groups of paths that share a key, each sorted; none when every path stands alone. */
export function pathClashes(paths) {
  const byKey = new Map()
  for (const p of new Set(paths)) {
    const k = clashKey(p)
    byKey.set(k, [...(byKey.get(k) ?? []), p])
  }
  return [...byKey.values()].filter((g) => g.length > 1).map((g) => g.sort())
}

/** Every path git tracks in the repository. */
export const trackedPaths = () =>
  execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean)
