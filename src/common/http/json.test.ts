import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { decodeJson, isJsonType, isWrittenAsReal, numberText } from './json'

describe('decodeJson', () => {
  it('decodes any JSON text exactly as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(decodeJson(text)).toStrictEqual(JSON.parse(text))
      }),
      { numRuns: 500 },
    )
  })

  it('refuses exactly the texts JSON.parse refuses', () => {
    const near = fc.oneof(
      fc.string(),
      fc.json().map((t) => t.slice(0, -1)),
      fc.json().map((t) => `${t},`),
      fc.constantFrom(
        '',
        ' ',
        '01',
        '1.',
        '.5',
        '+1',
        '-',
        '"\\x"',
        '"\t"',
        '[1,]',
        '{"a":1,}',
        "{'a':1}",
        'nul',
        'NaN',
        '"\\u12g4"',
        '[]]',
      ),
    )
    fc.assert(
      fc.property(near, (text) => {
        let native: unknown
        try {
          native = JSON.parse(text)
        } catch {
          expect(() => decodeJson(text)).toThrow(SyntaxError)
          return
        }
        expect(decodeJson(text)).toStrictEqual(native)
      }),
      { numRuns: 500 },
    )
  })

  it('keeps "__proto__" as an own key, never as the prototype', () => {
    const v = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(Object.keys(v)).toEqual(['__proto__', 'a'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON;charset=UTF-8', true],
    ['application/problem+json', true],
    ['text/json', false],
    ['text/plain', false],
    ['', false],
    [undefined, false],
  ])('content type %j announces JSON: %s', (type, json) => {
    expect(isJsonType(type)).toBe(json)
  })
})

describe('numberText', () => {
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['0.00', '0.0'],
    ['-0.0', '-0.0'],
    ['-3', '-3'],
    ['1e3', '1000.0'],
    ['1.5E-7', '1.5e-7'],
    ['123456.789', '123456.789'],
  ])('a service number written %s shows %s', (written, shown) => {
    const map = decodeJson(`{"q":${written}}`) as Record<string, unknown>
    const list = decodeJson(`[1,${written}]`) as unknown[]
    expect(numberText(map, 'q')).toBe(shown)
    expect(numberText(list, 1)).toBe(shown)
    expect(map.q).toBe(Number(written))
  })

  it('follows nested maps and lists and the last of repeated keys', () => {
    const v = decodeJson('{"data":{"records":[{"qty":5.0,"n":5},{"qty":3}]},"k":1.0,"k":2}') as any
    expect(numberText(v.data.records[0], 'qty')).toBe('5.0')
    expect(numberText(v.data.records[0], 'n')).toBe('5')
    expect(numberText(v.data.records[1], 'qty')).toBe('3')
    expect(numberText(v, 'k')).toBe('2')
    expect(isWrittenAsReal(v.data.records[0], 'qty')).toBe(true)
  })

  it.each<[unknown, string]>([
    [{ q: '12.0' }, '12.0'],
    [{ q: true }, 'true'],
    [{ q: null }, ''],
    [{}, ''],
    [{ q: 7 }, '7'],
    [null, ''],
  ])('of %j gives %j', (holder, text) => {
    expect(numberText(holder as object, 'q')).toBe(text)
  })
})
