/*
 * Checks the built-in brand table and the two steps that turn a logo-list answer into the groups
 * on the page. The table tests pin the numbering and the lookup by title. The segment tests pass
 * one mixed answer through readLogoAnswer and then groupBands, as the page does, and check what
 * each step drops.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '../../common/JsonUtil'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { bandName, groupBands, readLogoAnswer } from './bandGroups'

/**
 * The category is typed unknown so that a test can pass the integer 2 beside the text "2".
 */
const rec = (category: unknown, title: string, name?: string) => ({
  category,
  title,
  logoUrl: `/l/${title}.png`,
  name,
})

describe('built-in brand table', () => {
  const rows = JsonUtil.getJson()
  it('holds 111 rows numbered in order, with file numbers 184 to 294', () => {
    expect(rows).toHaveLength(111)
    rows.forEach((r, i) => {
      expect(r.id).toBe(i + 1)
      expect(r.title).toMatch(/^\d{17}$/)
      // The file number follows the index: row 0 ends in 184 and row 110, the last of 111, in 294.
      expect(r.logoUrl).toMatch(
        new RegExp(`^${GlobalSetting.WebAddress}/api/file/view/[0-9a-f]{32}${184 + i}\\.(png|jpg)$`),
      )
    })
  })

  it.each([
    ['20210719023330120', '微星科技'],
    ['20180506050043912', 'Sugon'],
    ['20230519110849793', '华硕'],
    ['20200408102021739', '华为'],
    ['19990101000000000', undefined],
    [20210719023330120, undefined],
  ])('title %s is named %s', (title, name) => {
    // The last two cases find nothing: one title is not in the table, and the other has the digits
    // of a known title but is a number, not a text.
    expect(JsonUtil.nameOf(title)).toBe(name)
  })
})

describe('brand segments', () => {
  it('names records from the table, drops segment 1 and keeps unknown segments out of every group', () => {
    const read = readLogoAnswer({
      data: {
        records: [
          rec('1', '20180331112057589', 'x'),
          rec('2', '20210719023330120', 'MSI'),
          rec('3', '20180506050043912'),
          rec('4', '20241105093015220', '深信服'),
          rec('5', '20241105093127031'),
          rec(2, '20180506053637270', 'LN'),
          rec('7', '20180506053702453', 'SS'),
          'not a record',
          null,
        ],
      },
    })
    // Nine entries go in; the segment "1" record, the text and the null are dropped, which leaves
    // six.
    const collected = read?.collected ?? []
    // Cached: everything but segment 1 and the non-records, in order.
    expect(collected.map((r) => r.title)).toEqual([
      '20210719023330120',
      '20180506050043912',
      '20241105093015220',
      '20241105093127031',
      '20180506053637270',
      '20180506053702453',
    ])
    const groups = groupBands(collected)
    expect(Object.keys(groups)).toEqual(['1', '2', '3', '4', '5'])
    expect(groups['1']).toEqual([])
    // The record came with the name "MSI", so this shows that a name from the table replaces the
    // received one.
    expect(groups['2'].map(bandName)).toEqual(['微星科技'])
    expect(groups['3'].map(bandName)).toEqual(['Sugon'])
    expect(groups['4'].map(bandName)).toEqual(['深信服'])
    // No table row and no name of its own: an empty name.
    expect(groups['5'].map(bandName)).toEqual([''])
    // The integer 2 and the text "7" are in no segment.
    expect(Object.values(groups).flat()).toHaveLength(4)
  })

  it.each<[string, unknown, ReturnType<typeof readLogoAnswer>]>([
    ['no data: nothing changes', { code: '200' }, null],
    ['data that is not a map', { data: 'x' }, null],
    ['data without records: loaded, every segment empty', { data: {} }, { collected: null }],
    ['records that are not a list', { data: { records: {} } }, { collected: null }],
    ['an empty list', { data: { records: [] } }, { collected: [] }],
  ])('%s', (_name, answer, expected) => {
    // Null and { collected: null } must stay distinct: on null the page leaves its state alone,
    // while the second marks it as loaded with empty segments.
    expect(readLogoAnswer(answer)).toEqual(expected)
  })
})
