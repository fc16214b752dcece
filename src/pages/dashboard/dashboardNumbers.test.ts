/*
 * Holds the dashboard's number texts and its answer readers to worked examples. The first group
 * feeds amounts and rates to the formatting rules; the later groups pass raw answer objects to the
 * readers and compare the stored texts, numbers and parallel lists. Much of it concerns input that
 * is absent, empty or of the wrong type, where the fallback differs from field to field and must
 * not be unified by accident.
 */
import { describe, expect, it } from 'vitest'
import { amount } from '../../common/tableFormat'
import {
  decimalText,
  millionsText,
  roundHalfAway,
  samePeriodText,
  thousandsText,
  tileAmount,
  tileValue,
  wanText,
} from './dashboardFormat'
import {
  readAccountingUnits,
  readDimensionSet,
  readInventoryBrief,
  readMonths,
  readProvisionBrief,
  readProvisionUnits,
  readReceivableAreas,
  readReceivableBrief,
  readShipmentAreas,
  readTargetBrief,
} from './dashboardReaders'

describe('dashboard number rules', () => {
  it.each([
    [12.5, 13],
    [-3.2, -3],
    [-3.5, -4],
    [0.5, 1],
    [-0.4, 0],
    [85.5, 86],
    [29.99, 30],
  ])('roundHalfAway(%d) = %d', (n, r) => {
    // Object.is tells 0 from -0, so -0.4 has to come back as a plain 0.
    expect(Object.is(roundHalfAway(n), r)).toBe(true)
  })

  it.each([
    [45.5, '45.5'],
    [12, '12.0'],
    [3.25, '3.25'],
    [0, '0.0'],
    [-0, '0.0'],
    [100, '100.0'],
    [Number.NaN, '0.0'],
  ])('decimalText(%d) = %s', (n, t) => {
    expect(decimalText(n)).toBe(t)
  })

  // Absent and unreadable amounts show the same text as a true zero here, unlike the ten-thousands
  // rule further down, which leaves absent amounts blank.
  it.each([
    [1_234_567.891, '1,234.57'],
    [500, '0.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['oops', '0.00'],
    [-1_500, '-1.50'],
  ])('thousandsText(%j) = %s', (v, t) => {
    expect(thousandsText(v)).toBe(t)
  })

  // The cards and the data tables show one amount one way; the double 1.005 lies below the tie.
  it.each([
    [1_005, '1.01', '0.00M'],
    [2_675, '2.68', '0.00M'],
    [-1_005, '-1.01', '0.00M'],
    [1_005_000, '1,005.00', '1.01M'],
    [2_675_000, '2,675.00', '2.68M'],
  ])('yuan %d show as %s thousands and %s on the donuts, as in the data tables', (v, thousands, millions) => {
    expect(thousandsText(v)).toBe(thousands)
    // The data tables' own formatter is the reference, so a change of rounding on one side alone
    // fails here.
    expect(thousandsText(v)).toBe(amount(v))
    expect(tileAmount(String(v))).toBe(thousands)
    expect(millionsText(v)).toBe(millions)
  })

  // Rounding happens after dividing by 10,000: 4,999 gives 0.4999 and "0", 5,000 gives 0.5 and
  // "1", and -15,000 gives -1.5 and "-2".
  it.each([
    [12_345_678, '1,235'],
    [9_876_543.21, '988'],
    [4_999, '0'],
    [5_000, '1'],
    [-15_000, '-2'],
    [undefined, ''],
  ])('wanText(%j) = %s', (v, t) => {
    // The rule cuts the last three characters off a separated text, so it depends on that text
    // ending in a point and two decimals.
    expect(wanText(v)).toBe(t)
  })

  // A zero change shows "0", while an absent or infinite one shows nothing.
  it.each([
    [12.5, '13'],
    [-3.2, '-3'],
    [0, '0'],
    [undefined, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('samePeriodText(%j) = %s', (v, t) => {
    expect(samePeriodText(v)).toBe(t)
  })

  // The sign comes from the second column with its commas removed, the shown text from the first.
  // Without a second column even a positive amount stays dark grey. An empty text is no rise or
  // fall and stays empty, whereas absent money becomes "0.00". The fall text begins with a space.
  it.each([
    ['12,345.67', undefined, '12.35', '12.35', '#333333'],
    ['12,345.67', '12,345.67', '12.35', '+ 12.35 ↑', '#E84416'],
    ['-500.00', '-500.00', '-0.50', ' -0.50 ↓', '#51BA3F'],
    ['0.00', '0.00', '0.00', '0.00', '#333333'],
    ['', '', '', '', '#333333'],
    [undefined, '0.00', '0.00', '0.00', '#333333'],
  ])('tile of %j with colorNum %j', (money, colorNum, amount, text, color) => {
    expect(tileAmount(money)).toBe(amount)
    expect(tileValue(tileAmount(money), colorNum)).toEqual({ text, color })
  })
})

describe('brief answers', () => {
  it('stores absent money keys as 0.00 and keeps a text that is no number', () => {
    // An empty text and a missing key differ: amtBtb is present and stays "", while the missing
    // amounts become "0.00". The rate is a fraction and is stored as a percentage.
    const r = readReceivableBrief({ data: { amtAr: 1234567.5, amtBtb: '', overdueRate: 0.1234 } })
    expect(r).toMatchObject({
      amtAr: '1,234,567.50',
      amtBtb: '',
      amtOverDue: '0.00',
      amtGt365: '0.00',
      overdueRate: '12.34',
    })
  })

  // A rate that is absent or unreadable is stored as "0" without a decimal, although a real rate
  // of 0.5 keeps one: "50.0".
  it.each([
    [0.5, '50.0'],
    [0.12345, '12.35'],
    [undefined, '0'],
    ['x', '0'],
  ])('overdueRate %j is stored as %s', (rate, text) => {
    expect(readReceivableBrief({ data: { overdueRate: rate } })?.overdueRate).toBe(text)
  })

  // The same key behaves differently in the receivable brief, which keeps an empty text as it is.
  it('inventory amtBtb "" is stored as "0", a number as money', () => {
    expect(readInventoryBrief({ data: { amtBtb: '' } })?.amtBtb).toBe('0')
    expect(readInventoryBrief({ data: { amtBtb: 2500 } })?.amtBtb).toBe('2,500.00')
  })

  // The reader doesn't cap the rate: 1.2 becomes 120, and holding the needle to 100 is left to the
  // gauge.
  it.each([
    [0.8553, 85.53],
    [undefined, 0],
    [1.2, 120],
  ])('completeRate %j reads %d per cent', (rate, pct) => {
    expect(readTargetBrief({ data: { completeRate: rate } })?.completeRate).toBe(pct)
  })

  // A time of day is cut off, and an unreadable date becomes "" without discarding the amounts
  // that came with it.
  it.each([
    ['2026-12-20T08:30:00', '2026-12-20'],
    ['2026-03-05', '2026-03-05'],
    ['someday', ''],
    [undefined, ''],
  ])('provision date %j → %j, the five values stored either way', (date, text) => {
    const r = readProvisionBrief({ data: { cmexpectProviAmt: 1000, listCalculationDate: date } })
    expect(r?.date).toBe(text)
    expect(r?.brief.cmexpectProviAmt).toBe('1,000.00')
    expect(r?.brief.cqexpectProviAmt).toBe('0.00')
  })

  // The extra brackets make each answer a single argument. An array under data isn't accepted as a
  // map, and undefined tells the caller that there is nothing to store.
  it.each([[null], [{}], [{ data: 'x' }], [{ data: [] }]])(
    'an answer %j without a data map changes nothing',
    (a) => {
      expect(readReceivableBrief(a)).toBeUndefined()
      expect(readProvisionBrief(a)).toBeUndefined()
    },
  )
})

/**
 * Without a second argument the entry has a name and an empty unit list.
 */
const dim = (tabName: string, unitDto: unknown[] = []) => ({ tabName, unitDto })

describe('dimension answers', () => {
  // Position in the answer doesn't decide the title: 核算单位 wins from first place and 业务群 from
  // second. With four dimensions an empty answer still falls back to 品牌情况, while with two an entry
  // of 核算单位 gives no title.
  it.each([
    [[dim('核算单位'), dim('品牌')], 4, '核算单位情况'],
    [[dim('品牌')], 4, '品牌情况'],
    [[], 4, '品牌情况'],
    [[dim('事业部'), dim('业务群')], 4, '业务群情况'],
    [[dim('核算单位')], 2, ''],
    [[dim('事业部')], 2, '事业部情况'],
  ] as const)('%j on %i dimensions is titled %j', (data, count, title) => {
    expect(readDimensionSet({ data }, count).title).toBe(title)
  })

  it('fills each dimension in answer order; an absent amount is 0; an empty unit list still names it', () => {
    const set = readDimensionSet(
      {
        data: [
          dim('事业部', [{ unit: '网络', amt: 5 }, { unit: '存储' }, 'junk', { amt: 2 }]),
          dim('品牌'),
          { tabName: '其他', unitDto: [{ unit: 'x', amt: 1 }] },
        ],
      },
      4,
    )
    // Each known dimension has a fixed place, and places without an entry keep an empty name. The
    // unknown 其他 is dropped rather than added at the end.
    expect(set.dimensions.map((d) => d.tabName)).toEqual(['', '事业部', '', '品牌'])
    // The text "junk" is skipped as it isn't an object, but an object without a unit keeps its
    // place under an empty name, so names and values stay paired by index.
    expect(set.dimensions[1]).toMatchObject({ nameList: ['网络', '存储', ''], valueList: [5, 0, 2] })
    expect(set.dimensions[3].nameList).toEqual([])
  })

  it('the accounting units come from the "核算单位" entry only', () => {
    const a = { data: [dim('业务群', [{ unit: 'g', amt: 1 }]), dim('核算单位', [{ unit: 'u', amt: 7 }])] }
    expect(readAccountingUnits(a)).toEqual({ nameList: ['u'], valueList: [7] })
    // A map where a list is expected reads as no units.
    expect(readAccountingUnits({ data: {} })).toEqual({ nameList: [], valueList: [] })
  })
})

describe('list answers', () => {
  it('areas: shipment amounts as numbers, receivables as two-decimal texts without separators', () => {
    // The empty object still yields a name and a value, which keeps both lists the same length.
    expect(readShipmentAreas({ data: [{ area: '华东', amt: 120000 }, {}] })).toEqual({
      nameList: ['华东', ''],
      valueList: [120000, 0],
    })
    // These amounts stay texts with two decimals and no commas; "x" and a missing amount both
    // become "0.00".
    expect(
      readReceivableAreas({ data: [{ area: '华南', amtAr: 8.5, amtOverDue: 1234567.891 }, { amtAr: 'x' }] }),
    ).toEqual({
      totalList: ['8.50', '0.00'],
      overdueList: ['1234567.89', '0.00'],
      nameList: ['华南', ''],
    })
  })

  it('months: an empty text counts 0, rows keep their order', () => {
    // Numeric texts are read as numbers, so month "2" becomes 2 and "5.5" becomes 5.5.
    expect(
      readMonths({
        data: {
          monTotal: [
            { mon: 1, data1: 1_000_000, data2: '' },
            { mon: '2', data1: '5.5', data2: 3 },
          ],
        },
      }),
    ).toEqual({ data2List: [0, 3], data1List: [1_000_000, 5.5], monList: [1, 2] })
    expect(readMonths({ data: { monTotal: [] } })).toEqual({ data2List: [], data1List: [], monList: [] })
    expect(readMonths({ data: null })).toEqual({ data2List: [], data1List: [], monList: [] })
  })

  it('provision units: amounts rounded to two decimals, names "" when absent', () => {
    // 1200.456 is rounded to 1200.46 and stays a number, and the unreadable amount counts 0.
    expect(readProvisionUnits({ data: [{ unit: 'a', amt: 1200.456 }, { amt: 'x' }] })).toEqual({
      nameList: ['a', ''],
      valueList: [1200.46, 0],
    })
  })
})
