// Decoding of service answers.
//
// JSON cannot tell 5 from 5.0, yet several texts of the app depend on that difference ("12.0", "0.0",
// quantities shown without their last two characters). The decoder therefore reads the answer itself:
// every value comes out as the plain JSON value JSON.parse would give (so `data.x` reads stay ordinary),
// and for each number written with a fraction or an exponent it notes, beside the map or list holding
// it, that the service sent a real number. `numberText(holder, key)` turns a number back into the text
// the service meant: a real number always shows a decimal point ("5.0", "12.5", "0.0"), an integer
// never does ("5"). Copying a map ({...row}) drops the note; read the text from the decoded map itself.
//
// On a phone the native HTTP layer decodes JSON answers before they reach this code, so there the note
// is missing and numberText falls back to the plain number text.

const realKeys = new WeakMap<object, Set<string>>()

class JsonSyntaxError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at position ${at}`)
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
}

class Reader {
  i = 0
  constructor(readonly s: string) {
    if (s.charCodeAt(0) === 0xfeff) this.i = 1
  }

  space(): void {
    const s = this.s
    let i = this.i
    for (;;) {
      const c = s.charCodeAt(i)
      if (c === 32 || c === 10 || c === 13 || c === 9) i++
      else break
    }
    this.i = i
  }

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.i)
  }

  expect(word: string): void {
    if (!this.s.startsWith(word, this.i)) this.fail('unexpected token')
    this.i += word.length
  }

  /** One value; `real` is told when the value is a number written as a real. */
  value(real: () => void): unknown {
    this.space()
    const c = this.s[this.i]
    switch (c) {
      case '{':
        return this.object()
      case '[':
        return this.list()
      case '"':
        return this.string()
      case 't':
        this.expect('true')
        return true
      case 'f':
        this.expect('false')
        return false
      case 'n':
        this.expect('null')
        return null
      default: {
        NUMBER.lastIndex = this.i
        const m = NUMBER.exec(this.s)
        if (!m) this.fail(c === undefined ? 'unexpected end of text' : 'unexpected token')
        this.i = NUMBER.lastIndex
        if (m[1] !== undefined || m[2] !== undefined) real()
        return Number(m[0])
      }
    }
  }

  object(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    let reals: Set<string> | undefined
    this.i++
    this.space()
    if (this.s[this.i] === '}') {
      this.i++
      return out
    }
    for (;;) {
      this.space()
      if (this.s[this.i] !== '"') this.fail('expected a key')
      const key = this.string()
      this.space()
      if (this.s[this.i] !== ':') this.fail('expected ":"')
      this.i++
      let isReal = false
      const v = this.value(() => {
        isReal = true
      })
      // An own "__proto__" key, as JSON.parse makes it; never the object's prototype.
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true })
      if (isReal) {
        reals ??= new Set()
        reals.add(key)
      } else reals?.delete(key)
      this.space()
      const c = this.s[this.i++]
      if (c === '}') break
      if (c !== ',') this.fail('expected "," or "}"')
    }
    if (reals?.size) realKeys.set(out, reals)
    return out
  }

  list(): unknown[] {
    const out: unknown[] = []
    let reals: Set<string> | undefined
    this.i++
    this.space()
    if (this.s[this.i] === ']') {
      this.i++
      return out
    }
    for (;;) {
      const index = out.length
      out.push(
        this.value(() => {
          reals ??= new Set()
          reals.add(String(index))
        }),
      )
      this.space()
      const c = this.s[this.i++]
      if (c === ']') break
      if (c !== ',') this.fail('expected "," or "]"')
    }
    if (reals?.size) realKeys.set(out, reals)
    return out
  }

  string(): string {
    const s = this.s
    let i = this.i + 1
    let out = ''
    let start = i
    for (;;) {
      const c = s.charCodeAt(i)
      if (Number.isNaN(c)) {
        this.i = i
        this.fail('unterminated text')
      }
      if (c === 34) break
      if (c < 32) {
        this.i = i
        this.fail('control character in text')
      }
      if (c === 92) {
        out += s.slice(start, i)
        const e = s[i + 1]
        if (e === 'u') {
          const hex = s.slice(i + 2, i + 6)
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i
            this.fail('bad unicode escape')
          }
          out += String.fromCharCode(Number.parseInt(hex, 16))
          i += 6
        } else {
          const r = e === undefined ? undefined : ESCAPES[e]
          if (r === undefined) {
            this.i = i
            this.fail('bad escape')
          }
          out += r
          i += 2
        }
        start = i
        continue
      }
      i++
    }
    out += s.slice(start, i)
    this.i = i + 1
    return out
  }
}

/** Decodes JSON text as JSON.parse does, noting which numbers were written as real numbers. Throws a
 * SyntaxError on text that is not JSON. */
export function decodeJson(text: string): unknown {
  const r = new Reader(text)
  const v = r.value(() => {})
  r.space()
  if (r.i < text.length) r.fail('unexpected text after the value')
  return v
}

/** The text of a real number: always with a decimal point or an exponent ("5.0", "12.5", "1e-7"). */
export function realNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0'
  const s = String(n)
  return /^-?\d+$/.test(s) ? `${s}.0` : s
}

/** Whether the decoder saw `holder[key]` written as a real number ("5.0", "1e3"). */
export function isWrittenAsReal(holder: object | null | undefined, key: string | number): boolean {
  return holder != null && realKeys.get(holder)?.has(String(key)) === true
}

/**
 * The text form of `holder[key]` as the service wrote its number: 5 → "5", 5.0 → "5.0", 12.50 → "12.5",
 * 0.00 → "0.0". A text stays itself, other values give their text, an absent value gives "".
 */
export function numberText(holder: object | null | undefined, key: string | number): string {
  if (holder == null) return ''
  const v = (holder as Record<string, unknown>)[key as string]
  if (v == null) return ''
  if (typeof v !== 'number') return String(v)
  return isWrittenAsReal(holder, key) ? realNumberText(v) : String(v)
}

/** Whether a content type announces JSON: application/json or application/…+json, any parameters. */
export function isJsonType(contentType: string | undefined | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return mime === 'application/json' || (mime.startsWith('application/') && mime.endsWith('+json'))
}
