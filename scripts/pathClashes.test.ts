/*
 * Holds the grouping rule to a table of small path lists, then applies it to the paths git tracks,
 * so a clashing pair added to git fails this test.
 */
import { describe, expect, it } from 'vitest'
import { pathClashes, trackedPaths } from './pathClashes.mjs'

describe('pathClashes', () => {
  // Order counts in the expected groups: capitals sort first, so DataPages stands before
  // dataPages.
  it.each([
    [
      'letter case only',
      ['src/a/DataPages.tsx', 'src/a/dataPages.tsx'],
      [['src/a/DataPages.tsx', 'src/a/dataPages.tsx']],
    ],
    [
      'case and extension',
      ['src/a/DataPages.tsx', 'src/a/dataPages.ts'],
      [['src/a/DataPages.tsx', 'src/a/dataPages.ts']],
    ],
    ['.ts beside .tsx', ['src/x.ts', 'src/x.tsx'], [['src/x.ts', 'src/x.tsx']]],
    [
      'a folder in another case',
      ['src/Pages/a.ts', 'src/pages/b.ts', 'src/pages/a.ts'],
      [['src/Pages/a.ts', 'src/pages/a.ts']],
    ],
    ['a test beside its module', ['src/x.ts', 'src/x.test.ts'], []],
    ['another extension', ['src/x.ts', 'src/x.css', 'src/x.json'], []],
    ['a .ts inside a longer name', ['src/x.tsx', 'src/x.ts.bak'], []],
    ['one path given twice', ['src/x.ts', 'src/x.ts'], []],
  ])('%s', (_name, paths, clashes) => {
    expect(pathClashes(paths)).toEqual(clashes)
  })

  it('finds none among the tracked paths', () => {
    const paths = trackedPaths()
    // An empty listing has no clashes either, so this proves that git really returned paths.
    expect(paths).toContain('package.json')
    expect(pathClashes(paths)).toEqual([])
  })
})
