/*
 * Checks the line check's two functions on hand-made package lists, without reading node_modules.
 * `base` supplies the four runtime packages and `plugin` the others, and the cases join them into
 * the list that `lineProblems` judges.
 */
import { describe, expect, it } from 'vitest'
import { lineProblems, majorsNamed } from './nativeLine.mjs'

type Pkg = { name: string; version?: string; plugin: boolean; peerCore?: string }

/**
 * `name in over` instead of `??`: an override of undefined must stay undefined, since that is how
 * a package counts as not installed.
 */
const base = (v: string, over: Record<string, string | undefined> = {}): Pkg[] =>
  ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map((name) => ({
    name,
    version: name in over ? over[name] : v,
    plugin: false,
  }))

const plugin = (name: string, version: string, peerCore = '>=8.0.0'): Pkg => ({
  name,
  version,
  plugin: true,
  peerCore,
})

describe('majorsNamed', () => {
  // A digit after a dot is no major: in "^8.6.0" the 8 follows a sign the pattern accepts, the 6
  // does not.
  it.each([
    ['>=8.0.0', [8]],
    ['^8.6.0', [8]],
    ['^7.0.0 || ^8.0.0', [7, 8]],
    ['8.x', [8]],
    ['>=7.0.0 <9', [7, 9]],
    ['*', []],
    [undefined, []],
  ])('%s names %j', (range, majors) => {
    expect(majorsNamed(range)).toEqual(majors)
  })
})

describe('lineProblems', () => {
  it('finds nothing wrong with one line of packages', () => {
    const pkgs = [
      ...base('8.6.2'),
      plugin('@capacitor/app', '8.1.2'),
      plugin('@capgo/inappbrowser', '8.6.14'),
      plugin('capacitor-secure-storage-plugin', '0.13.0'),
    ]
    expect(lineProblems(pkgs)).toEqual([])
  })

  // In the case of three lines, core is 9.2.0: the CLI at 7.6 and the app plugin at major 8 are
  // reported, while preferences 9.0.2 passes, which leaves two problems.
  it.each<[string, Pkg[], RegExp[]]>([
    [
      'no platform packages (the add command cannot find the platform)',
      base('8.6.2', { '@capacitor/android': undefined, '@capacitor/ios': undefined }),
      [/@capacitor\/android is not installed/, /@capacitor\/ios is not installed/],
    ],
    [
      'core, CLI and plugins of three lines',
      [
        ...base('9.2.0', { '@capacitor/cli': '7.6.10' }),
        plugin('@capacitor/app', '8.1.2'),
        plugin('@capacitor/preferences', '9.0.2'),
      ],
      [/@capacitor\/cli@7\.6\.10 does not match/, /@capacitor\/app@8\.1\.2 is not of Capacitor 9/],
    ],
    [
      'a platform a minor apart from core (the sync warns about it)',
      base('8.6.2', { '@capacitor/android': '8.5.3' }),
      [/@capacitor\/android@8\.5\.3 does not match @capacitor\/core@8\.6\.2/],
    ],
    [
      'a community plugin whose peer range does not name the major',
      [...base('8.6.2'), plugin('capacitor-secure-storage-plugin', '0.12.0', '>=7.0.0')],
      [
        /capacitor-secure-storage-plugin@0\.12\.0 is not made for Capacitor 8: it asks for @capacitor\/core >=7\.0\.0/,
      ],
    ],
    [
      'a community plugin of another line',
      [...base('8.6.2'), plugin('@capgo/inappbrowser', '13.0.0', '>=9.0.0')],
      [/@capgo\/inappbrowser@13\.0\.0 is not made for Capacitor 8/],
    ],
  ])('reports %s', (_, pkgs, expected) => {
    const problems = lineProblems(pkgs)
    // The count makes an unexpected extra problem fail as well, and matching by index fixes the
    // order: base packages first, then plugins in list order.
    expect(problems).toHaveLength(expected.length)
    for (const [i, re] of expected.entries()) expect(problems[i]).toMatch(re)
  })

  // Without core there is no major to compare with, so the check returns early and the 7.0.0
  // plugin goes unreported.
  it('reports only the missing core when there is none to compare against', () => {
    expect(
      lineProblems([...base('8.6.2', { '@capacitor/core': undefined }), plugin('@capacitor/app', '7.0.0')]),
    ).toEqual(['@capacitor/core is not installed'])
  })
})
