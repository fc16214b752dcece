/*
 * Runs refusalShown over a table of answers, each row giving the expected verdict.
 */
import { describe, expect, it } from 'vitest'
import { refusalShown } from './refusal'

describe('refusalShown', () => {
  // The message 0 counts as shown because only null, undefined and "" are ruled out, not every
  // falsy value; the number 500 fails the strict comparison with the text.
  it.each<[string, unknown, boolean]>([
    ['a text "500" with a message', { code: '500', msg: '系统繁忙' }, true],
    ['a text "500" with a number for message', { code: '500', msg: 0 }, true],
    ['a text "500" with an empty message', { code: '500', msg: '' }, false],
    ['a text "500" with a null message', { code: '500', msg: null }, false],
    ['a text "500" without a message', { code: '500' }, false],
    ['a number 500', { code: 500, msg: '系统繁忙' }, false],
    ['another code', { code: 400, msg: '任务已处理' }, false],
    ['a list', [{ code: '500', msg: 'x' }], false],
    ['no answer', undefined, false],
  ])('%s → %s', (_name, answer, shown) => {
    expect(refusalShown(answer)).toBe(shown)
  })
})
