/*
 * Checks the formatting side of `CommonUtil`: amounts, names, the office portal address, avatar
 * bytes and log lines. The amount tables fix how each function rounds and what it gives for empty,
 * unreadable or non-finite input, which differs from one function to the next. A property test
 * then compares the rounding with a separate digit-by-digit calculation. The later groups set
 * shared state on `Global` and `GlobalSetting` and put it back themselves, since restoring mocks
 * does not undo plain assignments.
 */
import fc from 'fast-check'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import * as files from '../platform/files'
import { CommonUtil } from './CommonUtil'

// Undoes the spies on the portal address, the file reader and the console, so that a stub from one
// row does not reach the next.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('money and number texts', () => {
  // Rounding follows the stored double, half away from zero: 0.125 is an exact tie and gives 0.13,
  // while 2.675 is stored just below its tie and gives 2.67. A negative that rounds to zero loses
  // its sign. Null counts as zero, but an empty or unreadable text comes back as it is.
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', ''],
    ['1,234.5', '1,234.5'],
    ['abc', 'abc'],
    [-1234.567, '-1,234.57'],
    ['-1234.567', '-1,234.57'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [-2.675, '-2.67'],
    ['12.345', '12.35'],
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [999.995, '1,000.00'],
    [1234567890.1, '1,234,567,890.10'],
    [' 12 ', '12.00'],
    ['1e3', '1,000.00'],
  ])('commaSeparated(%j) → %s', (v, out) => {
    expect(CommonUtil.commaSeparated(v)).toBe(out)
  })

  // The type of the input matters: the number 1234567 prints without decimals, the text '1234567'
  // with two. Unlike `commaSeparated`, an empty text becomes '0.00'.
  it.each<[number | string, string]>([
    [1234567, '1,234,567'],
    [0, '0'],
    [-1234, '-1,234'],
    ['0', '0.00'],
    ['', '0.00'],
    ['0.00', '0.00'],
    ['1234567', '1,234,567.00'],
    ['-0.125', '-0.13'],
    [1234.5, '1,234.50'],
    ['n/a', 'n/a'],
  ])('commaSeparatedDouble(%j) → %s', (v, out) => {
    expect(CommonUtil.commaSeparatedDouble(v)).toBe(out)
  })

  // The result is a number, so an unreadable text gives 0 here instead of coming back unchanged.
  it.each<[number | string | null, number]>([
    ['12.345', 12.35],
    ['2.675', 2.67],
    [0.125, 0.13],
    [-0.125, -0.13],
    [-2.675, -2.67],
    [2.5, 2.5],
    [7, 7],
    ['', 0],
    ['0', 0],
    ['0.00', 0],
    [null, 0],
    ['x', 0],
  ])('commaDoubleTwoNum(%j) → %s', (v, out) => {
    expect(CommonUtil.commaDoubleTwoNum(v)).toBe(out)
  })

  // Amounts are divided by a million. Zero carries no unit, but 500 becomes 0.0005 and prints as
  // '0.00M', so the unit depends on the input and not on the rounded result.
  it.each<[number | string | null, string]>([
    [12345678, '12.35M'],
    ['12345678', '12.35M'],
    [500, '0.00M'],
    [-12345678, '-12.35M'],
    [-500, '0.00M'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
  ])('commaNumToMUnit(%j) → %s', (v, out) => {
    expect(CommonUtil.commaNumToMUnit(v)).toBe(out)
  })

  // Grouping commas are accepted on input and the amount is divided by a thousand: '5' is 0.005
  // and rounds up to 0.01, '4' is 0.004 and rounds down.
  it.each<[string, string]>([
    ['1,234,567', '1,234.57'],
    ['1234567', '1,234.57'],
    ['-1,234,567', '-1,234.57'],
    ['0.00', '0.00'],
    ['', ''],
    ['0', '0.00'],
    ['5', '0.01'],
    ['4', '0.00'],
  ])('commaThousandNum(%j) → %s', (v, out) => {
    expect(CommonUtil.commaThousandNum(v)).toBe(out)
  })

  // A quotient or product rounds on its exact decimal, where the double it leaves lies just below a tie.
  it.each<[string, () => unknown, unknown]>([
    ["commaThousandNum('1005')", () => CommonUtil.commaThousandNum('1005'), '1.01'],
    ["commaThousandNum('-2,675')", () => CommonUtil.commaThousandNum('-2,675'), '-2.68'],
    ['commaNumToMUnit(1005000)', () => CommonUtil.commaNumToMUnit(1005000), '1.01M'],
    ["commaNumToMUnit('-2675000')", () => CommonUtil.commaNumToMUnit('-2675000'), '-2.68M'],
    ['percentageConversion(0.01005)', () => CommonUtil.percentageConversion(0.01005), 1.01],
    ['percentageConversion(-0.02675)', () => CommonUtil.percentageConversion(-0.02675), -2.68],
  ])('%s → %j', (_call, run, out) => {
    // 1005 / 1000 must give 1.01, although `commaSeparated(1.005)` above gives 1.00: there the
    // double is the input itself, here it would only be a by-product of the division.
    expect(run()).toBe(out)
  })

  it.each<[number | null, number]>([
    [0.5, 50],
    [0.12345, 12.35],
    [-0.025, -2.5],
    [0, 0],
    [null, 0],
  ])('percentageConversion(%j) → %s', (v, out) => {
    expect(CommonUtil.percentageConversion(v)).toBe(out)
  })

  // The zero goes before a single digit ahead of the point, so '5.5' becomes '05.5'; '.5' has no
  // such digit and stays.
  it.each<[unknown, string]>([
    [5, '05'],
    ['5.5', '05.5'],
    [12, '12'],
    ['12.5', '12.5'],
    ['', ''],
    ['.5', '.5'],
    [null, ''],
  ])('leftAddZero(%j) → %s', (v, out) => {
    expect(CommonUtil.leftAddZero(v)).toBe(out)
  })

  // Rounds the exact decimal expansion of the stored value half away from zero, digit by digit.
  function exactRound2(n: number): string {
    // Sixty decimals bring out what the double really holds: 2.675 reads 2.67499…, so its third
    // decimal is 4.
    const [whole, frac] = Math.abs(n).toFixed(60).split('.')
    // Whole part and two decimals joined make the amount in cents, 267 for 2.675; BigInt keeps the
    // carry below exact.
    let cents = BigInt(whole + frac.slice(0, 2))
    if (frac[2] >= '5') cents += 1n
    // Three digits at least leave one before the point: 5 cents become "005" and then "0.05".
    const t = cents.toString().padStart(3, '0')
    const text = `${t.slice(0, -2)}.${t.slice(-2)}`
    // The sign is dropped when the cents are zero, matching the '0.00' expected for -0.001.
    return n < 0 && cents !== 0n ? `-${text}` : text
  }

  it('rounds the stored value of any three-decimal text half away from zero', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -99_999_999, max: 99_999_999 }),
        fc.integer({ min: 0, max: 999 }),
        (i, f) => {
          // The text is put together from integers, so it has exactly three decimals without any
          // arithmetic. An `i` of 0 gives no minus sign; negatives between -1 and 0 are covered by
          // the tables above.
          const text = `${i < 0 ? '-' : ''}${Math.abs(i)}.${String(f).padStart(3, '0')}`
          const expected = exactRound2(Number(text))
          expect(CommonUtil.commaSeparated(text).replaceAll(',', '')).toBe(expected)
          expect(CommonUtil.commaDoubleTwoNum(text)).toBe(Number(expected))
        },
      ),
    )
  })
})

describe('a value that is none where a text or an amount belongs', () => {
  // JSON's 1e999 decodes to Infinity; a map or list is no amount.
  const NONE: unknown[] = [Infinity, -Infinity, Number.NaN, {}, { a: 1 }, [], [5]]
  // The functions are passed as bare references and called without `CommonUtil` as `this`, so they
  // must not rely on it.
  it.each<[string, (v: never) => unknown, unknown]>([
    ['commaSeparated', CommonUtil.commaSeparated, '0.00'],
    ['commaSeparatedDouble', CommonUtil.commaSeparatedDouble, '0.00'],
    ['commaThousandNum', CommonUtil.commaThousandNum, '0.00'],
    ['commaDoubleTwoNum', CommonUtil.commaDoubleTwoNum, 0],
    ['commaNumToMUnit', CommonUtil.commaNumToMUnit, '0.00'],
    ['percentageConversion', CommonUtil.percentageConversion, 0],
    ['leftAddZero', CommonUtil.leftAddZero, ''],
  ])('%s gives its empty value', (_name, format, empty) => {
    // `[]` and `[5]` matter because `Number` would turn them into 0 and 5. The second argument of
    // `expect` names the failing value.
    for (const v of NONE) expect(format(v as never), String(v)).toEqual(empty)
  })

  it("a text that reads as such a number is the service's text and stays as written", () => {
    expect(['Infinity', '1e999', 'NaN'].map(CommonUtil.commaSeparated)).toEqual(['Infinity', '1e999', 'NaN'])
  })
})

describe('names', () => {
  // The name ends at the first bracket. '(x)' therefore gives an empty text, while "—" stands for
  // a missing or empty input.
  it.each<[string | null, string]>([
    ['采购部(purchase)', '采购部'],
    ['张三(zhangsan)(2)', '张三'],
    ['李四', '李四'],
    ['(x)', ''],
    ['', '—'],
    [null, '—'],
  ])('getCreator(%j) → %j', (v, out) => {
    expect(CommonUtil.getCreator(v)).toBe(out)
  })
})

describe('office portal entrance', () => {
  const oa = 'http://oa.example'
  const entrance = (target: string) =>
    `${oa}:9082/wui/cas-entrance.jsp?path=${encodeURIComponent(target)}&access_token=r1|a2`

  // Numbers outside 1 to 6 still give an entrance address, whose target is the bare host and port.
  it.each<[number, string]>([
    [1, '/spa/coms/static4mobile/index.html#/menu-preview?id=appDefaultPage&checkAccess=1'],
    [2, '/spa/workflow/static4mobile/index.html#/center/mine?moduleid=3'],
    [3, '/spa/workflow/static4mobile/index.html#/center/doing?moduleid=1'],
    [4, '/spa/workflow/static4mobile/index.html#/center/done?moduleid=2'],
    [5, '/spa/workflow/static4mobile/index.html#/center/flowCS?moduleid=5'],
    [6, '/spa/hrm/static4mobile/index.html#/addressBook'],
    [0, ''],
    [7, ''],
  ])('getOAUrl(%d)', (n, path) => {
    vi.spyOn(GlobalSetting, 'OAAddress', 'get').mockReturnValue(oa)
    GlobalSetting.token = 'bearer r1|a2'
    expect(CommonUtil.getOAUrl(n)).toBe(entrance(`${oa}:8999${path}`))
    GlobalSetting.token = ''
  })

  it('encodes the target as one component and puts the token in without "bearer "', () => {
    vi.spyOn(GlobalSetting, 'OAAddress', 'get').mockReturnValue(oa)
    // The second "bearer " inside the token shows that every occurrence is removed, not just the
    // leading one.
    GlobalSetting.token = 'bearer r1|bearer a2'
    const url = CommonUtil.getOAUrl(1)
    // Cleared before the assertion, so a failure there cannot leave the token set for later tests.
    GlobalSetting.token = ''
    expect(url).toBe(
      'http://oa.example:9082/wui/cas-entrance.jsp?path=http%3A%2F%2Foa.example%3A8999%2Fspa%2Fcoms%2Fstatic4mobile%2Findex.html%23%2Fmenu-preview%3Fid%3DappDefaultPage%26checkAccess%3D1&access_token=r1|a2',
    )
  })
})

describe('avatar bytes', () => {
  afterEach(() => {
    Global.userInfo = null
    Global.headBytes = null
  })

  it.each<[string, Record<string, unknown> | null, 'ok' | 'fails' | 'unused', Uint8Array | null]>([
    ['reads the file of the user record', { localheadUrl: '/tmp/head.png' }, 'ok', new Uint8Array([1, 2, 3])],
    ['leaves none for an unreadable file', { localheadUrl: '/tmp/gone.png' }, 'fails', null],
    ['leaves none without a path', { name: 'x' }, 'unused', null],
    ['leaves none without a user', null, 'unused', null],
  ])('%s', async (_name, user, file, bytes) => {
    Global.userInfo = user
    // Old bytes are put in place first, so the rows that expect null prove that they are cleared
    // and not merely left unset.
    Global.headBytes = new Uint8Array([9])
    const read = vi
      .spyOn(files, 'readLocalFile')
      .mockImplementation(async () =>
        file === 'ok' ? new Uint8Array([1, 2, 3]) : Promise.reject(new Error('File does not exist.')),
      )
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await CommonUtil.getHeadBytes()
    expect(Global.headBytes).toEqual(bytes)
    // Without a path the reader must not be called at all; a null result alone would not show
    // this, as a failed read gives null too.
    expect(read).toHaveBeenCalledTimes(file === 'unused' ? 0 : 1)
  })
})

describe('printLog', () => {
  // An error needs its own text form, because `JSON.stringify` would write a plain error as `{}`
  // and lose the message.
  it.each<[unknown, string]>([
    ['hello', 'print Log: hello'],
    [12, 'print Log: 12'],
    [{ a: 1 }, 'print Log: {"a":1}'],
    [new TypeError('bad'), 'print Log: TypeError: bad'],
  ])('writes %j as one line', (v, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    CommonUtil.printLog(v)
    expect(log).toHaveBeenCalledExactlyOnceWith(line)
  })
})
