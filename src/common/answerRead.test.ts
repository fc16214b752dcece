/*
 * Runs one decoded answer full of misplaced values through the readers of `answerRead`, then
 * through two users of such values, `fillHistory` and the text element. Together the cases fix one
 * rule: infinite numbers, maps and lists never reach the screen as text, while numbers and flags
 * do.
 */
import { describe, expect, it } from 'vitest'
import { fillHistory } from '../entity/ApprovalKind'
import { textOf as shownText } from '../widget/CusText'
import { integerOrText, moneyOf, textOf, textOr, textsOf } from './answerRead'
import { decodeJson } from './http/json'

// A decoded answer whose values stand where texts and amounts belong.
const answer = decodeJson(
  '{"inf":1e999,"minus":-1e999,"map":{"a":1},"list":[1,2],"n":5.0,"t":"Infinity","yes":true}',
)

describe('readers of values that are none', () => {
  it.each<[string, string | undefined, string, string | number | undefined]>([
    ['inf', undefined, '0.00', undefined],
    ['minus', undefined, '0.00', undefined],
    ['map', undefined, '0.00', undefined],
    ['list', undefined, '0.00', undefined],
    ['absent', undefined, '0.00', undefined],
    ['n', '5.0', '5.00', '5.0'],
    ['t', 'Infinity', 'Infinity', 'Infinity'],
    ['yes', 'true', 'true', 'true'],
  ])('"%s" reads as text %j, money %j, integer or text %j', (key, text, money, intOrText) => {
    expect(textOf(answer, key)).toBe(text)
    expect(textOr(answer, key, '—')).toBe(text ?? '—')
    expect(moneyOf(answer, key)).toBe(money)
    // 5.0 is an integer to JavaScript, but the service wrote it as a real, so it comes back as the
    // text "5.0" and not as the number 5.
    expect(integerOrText(answer, key)).toBe(intOrText)
  })

  // A page's own absent text stands only for an absent key; a value that is none is still an amount.
  it.each<[string, string]>([
    ['absent', '0.0'],
    ['inf', '0.00'],
    ['map', '0.00'],
    ['n', '5.00'],
    ['t', 'Infinity'],
  ])('"%s" reads as money %j where absent shows 0.0', (key, money) => {
    expect(moneyOf(answer, key, '0.0')).toBe(money)
    // `rawOf` turns null into undefined, so a null value takes the page's own absent text just
    // like a missing key.
    expect(moneyOf({ [key]: null }, key, '0.0')).toBe('0.0')
  })

  it('a history step keeps its texts and empties what is none', () => {
    const step = decodeJson(
      '{"producer":"王丽","createTime":1e999,"content":{"text":"同意"},"operationTypeName":["a"],"activityName":7}',
    ) as Record<string, unknown>
    expect(fillHistory({}, step)).toEqual({
      producer: '王丽',
      createTime: '',
      content: '',
      operationTypeName: '',
      activityName: '7',
    })
  })

  // Each row is wrapped in its own array because it.each spreads a row into arguments: [[1]]
  // passes the list [1], not the number 1.
  it.each([[{}], [[1]], [Infinity], [Number.NaN], [null]])('the text element shows nothing for %j', (v) => {
    expect(shownText(v)).toBe('')
  })

  it('a list of texts keeps texts and numbers and empties what is none', () => {
    const m = decodeJson('{"why":["a",2,1e999,{"x":1},null,["b"],false]}')
    // Entries that are no text become "" instead of being dropped, so seven entries stay seven and
    // keep their positions.
    expect(textsOf(m, 'why')).toEqual(['a', '2', '', '', '', '', 'false'])
    expect(textsOf(m, 'absent')).toEqual([])
  })
})
