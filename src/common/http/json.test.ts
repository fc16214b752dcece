/*
 * Holds the decoder to two standards: the same values and refusals as JSON.parse, and number texts
 * that follow the way each number was written. Generated texts cover the first, and generated
 * trees with a known written form cover the second, with fixed tables for the edge cases. Decoding
 * only queues the walk that notes real numbers, so it is the numberText and isWrittenAsReal reads
 * that make it run here.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { isJsonType } from '../../platform/jsonType'
import { decodeJson, isWrittenAsReal, numberText } from './json'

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
    // Some of these texts are still valid JSON: "12" cut by one character is "1". The property
    // therefore lets JSON.parse decide which outcome to expect.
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
    // Written as JSON text because an object literal with this key would set the prototype instead
    // of creating an own key.
    const v = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(Object.keys(v)).toEqual(['__proto__', 'a'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // The type decides whether a body is decoded or handed on as text, so "text/json" and a missing
  // header both leave it as text.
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
    // The leading 1 puts the number at index 1, which is noted under the key "1".
    const list = decodeJson(`[1,${written}]`) as unknown[]
    expect(numberText(map, 'q')).toBe(shown)
    expect(numberText(list, 1)).toBe(shown)
    // toBe tells -0 from 0, so "-0.0" must also keep its sign in the decoded value.
    expect(map.q).toBe(Number(written))
  })

  it('follows nested maps and lists and the last of repeated keys', () => {
    // For "k", 1.0 is noted first and the later 2 removes the note, so the text is "2" and not
    // "2.0".
    const v = decodeJson('{"data":{"records":[{"qty":5.0,"n":5},{"qty":3}]},"k":1.0,"k":2}') as any
    expect(numberText(v.data.records[0], 'qty')).toBe('5.0')
    expect(numberText(v.data.records[0], 'n')).toBe('5')
    expect(numberText(v.data.records[1], 'qty')).toBe('3')
    expect(numberText(v, 'k')).toBe('2')
    expect(isWrittenAsReal(v.data.records[0], 'qty')).toBe(true)
  })

  // Any tree of maps and lists whose numbers are written as integers or reals: every number must keep
  // its written form, whatever keys (numeric ones are reordered by the engine, escaped ones, "__proto__")
  // and texts (with quotes, backslashes and number-like content) stand around it.
  it('notes the written form of every number of any answer', () => {
    // A map is a list of entries, so key order and "__proto__" survive generation; an empty one is
    // written as an empty list.
    type Leaf = { n: number; real: boolean } | string | boolean | null
    type Tree = Leaf | Tree[] | { k: string; v: Tree }[]
    // Texts such as "2e3" look like real numbers to the quick pattern that starts a walk, yet the
    // walk must skip them whole.
    const leaf: fc.Arbitrary<Leaf> = fc.oneof(
      fc.record({ n: fc.integer({ min: -1e6, max: 1e6 }), real: fc.boolean() }),
      fc.constantFrom('1.5', 'a"b', 'c\\d', '2e3', '\\"', ''),
      fc.boolean(),
      fc.constant(null),
    )
    // The engine lists "1" and "20" before other keys, so notes must go by key and not by
    // position; the quote and backslash keys are written escaped and must be unescaped first.
    const key = fc.constantFrom('a', 'b', '1', '20', '__proto__', 'q"x', 'e\\', '中')
    const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('tree'), { maxLength: 4 }),
        fc.uniqueArray(fc.record({ k: key, v: tie('tree') }), { selector: (e) => e.k, maxLength: 4 }),
      ),
    }))
    const isLeafNumber = (t: Tree): t is { n: number; real: boolean } =>
      t !== null && typeof t === 'object' && !Array.isArray(t) && 'n' in t
    const write = (t: Tree): string => {
      if (isLeafNumber(t)) return t.real ? `${t.n}.0` : String(t.n)
      if (Array.isArray(t)) {
        if (t.length > 0 && typeof t[0] === 'object' && t[0] !== null && 'k' in (t[0] as object))
          return `{${(t as { k: string; v: Tree }[]).map((e) => `${JSON.stringify(e.k)} : ${write(e.v)}`).join(',')}}`
        return `[ ${(t as Tree[]).map(write).join(', ')} ]`
      }
      return JSON.stringify(t)
    }
    // Follows the tree and the decoded value together. A number at the root has no holder to ask
    // about, so it is passed over.
    const check = (t: Tree, value: unknown) => {
      if (!Array.isArray(t)) return
      const isMap = t.length > 0 && typeof t[0] === 'object' && t[0] !== null && 'k' in (t[0] as object)
      const entries: [string, Tree][] = isMap
        ? (t as { k: string; v: Tree }[]).map((e) => [e.k, e.v])
        : (t as Tree[]).map((v, i) => [String(i), v])
      for (const [k, v] of entries) {
        const inner = (value as Record<string, unknown>)[k]
        if (isLeafNumber(v)) expect(numberText(value as object, k)).toBe(v.real ? `${v.n}.0` : String(v.n))
        else check(v, inner)
      }
    }
    fc.assert(
      fc.property(tree, (t) => {
        const text = write(t)
        check(t, decodeJson(text))
      }),
      { numRuns: 500 },
    )
  })

  // These holders did not come from the decoder and carry no notes, so 7 falls back to its plain
  // text.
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

  // 1e999 is valid JSON but decodes to Infinity, which has no text to show.
  it.each(['1e999', '-1e999', '{"a":1}', '[1,2]'])('of a value written %s gives ""', (written) => {
    expect(numberText(decodeJson(`{"q":${written}}`) as object, 'q')).toBe('')
    expect(numberText({ q: Number.NaN }, 'q')).toBe('')
  })
})
