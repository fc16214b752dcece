// Decoding of service answers.
//
// JSON cannot tell 5 from 5.0, yet several texts of the app depend on that difference ("12.0", "0.0",
// quantities shown without their last two characters). JSON.parse gives the values (so `data.x` reads
// stay ordinary); a walk over the text then notes, beside the map or list holding it, each number
// written with a fraction or an exponent: the service sent a real number. `numberText(holder, key)` turns a number back into the text
// the service meant: a real number always shows a decimal point ("5.0", "12.5", "0.0"), an integer
// never does ("5"). Copying a map ({...row}) drops the note; read the text from the decoded map itself.
//
// On a phone the native HTTP layer decodes JSON answers before they reach this code, so there the note
// is missing and numberText falls back to the plain number text.

import { whenIdle } from '../idle'

const realKeys = new WeakMap<object, Set<string>>()

/**
 * Notes the real numbers of `text` on the value JSON.parse made of it. JSON.parse has already checked
 * the text, so this walk only follows it: it reads each key, skips strings whole and looks at the
 * written form of each number, keeping pace with the decoded maps and lists. It allocates only where a
 * real number or a nested map or list is found, which makes it several times cheaper than decoding
 * the text a second time.
 */
class RealNotes {
  i: number
  constructor(
    readonly s: string,
    start: number,
  ) {
    this.i = start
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

  /** The index just past the closing quote of the text starting at `from`. */
  stringEnd(from: number): number {
    const s = this.s
    let j = s.indexOf('"', from + 1)
    for (;;) {
      let k = j - 1
      while (s.charCodeAt(k) === 92) k--
      // An even run of backslashes before the quote escapes only itself.
      if ((j - 1 - k) % 2 === 0) return j + 1
      j = s.indexOf('"', j + 1)
    }
  }

  /**
   * Walks one value; `holder` is the decoded value at this place when it is a map or list (undefined
   * when the text and the value no longer match, as with a repeated key). True when the value is a
   * number written as a real.
   */
  value(holder: unknown): boolean {
    this.space()
    const s = this.s
    const c = s.charCodeAt(this.i)
    if (c === 123) {
      this.object(
        holder !== null && typeof holder === 'object' && !Array.isArray(holder) ? holder : undefined,
      )
      return false
    }
    if (c === 91) {
      this.list(Array.isArray(holder) ? holder : undefined)
      return false
    }
    if (c === 34) {
      this.i = this.stringEnd(this.i)
      return false
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      let i = this.i + 1
      let real = false
      for (;;) {
        const d = s.charCodeAt(i)
        if (d >= 48 && d <= 57) i++
        else if (d === 46 || d === 101 || d === 69) {
          real = true
          i++
        } else if (d === 43 || d === 45) i++
        else break
      }
      this.i = i
      return real
    }
    // true, false or null
    this.i += c === 102 ? 5 : 4
    return false
  }

  /** The key whose quoted text runs from `from` to `to`. */
  key(from: number, to: number): string {
    const raw = this.s.slice(from + 1, to - 1)
    return raw.includes('\\') ? (JSON.parse(this.s.slice(from, to)) as string) : raw
  }

  object(holder: object | undefined): void {
    const s = this.s
    let reals: Set<string> | undefined
    this.i++
    this.space()
    if (s.charCodeAt(this.i) === 125) {
      this.i++
      return
    }
    for (;;) {
      this.space()
      const from = this.i
      const to = this.stringEnd(from)
      this.i = to
      this.space()
      this.i++ // ':'
      this.space()
      const c = s.charCodeAt(this.i)
      const nested = c === 123 || c === 91
      const key = nested && holder ? this.key(from, to) : undefined
      const child =
        key !== undefined && Object.hasOwn(holder as object, key)
          ? (holder as Record<string, unknown>)[key]
          : undefined
      const real = this.value(child)
      if (real && holder) {
        reals ??= new Set()
        reals.add(key ?? this.key(from, to))
      } else if (reals) reals.delete(key ?? this.key(from, to))
      this.space()
      if (s.charCodeAt(this.i++) === 125) break
    }
    // A repeated key walks its map twice; the last walk holds, as in the decoded value.
    if (holder) {
      if (reals?.size) realKeys.set(holder, reals)
      else realKeys.delete(holder)
    }
  }

  list(holder: unknown[] | undefined): void {
    const s = this.s
    let reals: Set<string> | undefined
    this.i++
    this.space()
    if (s.charCodeAt(this.i) === 93) {
      this.i++
      return
    }
    for (let index = 0; ; index++) {
      if (this.value(holder?.[index]) && holder) {
        reals ??= new Set()
        reals.add(String(index))
      }
      this.space()
      if (s.charCodeAt(this.i++) === 93) break
    }
    if (holder) {
      if (reals?.size) realKeys.set(holder, reals)
      else realKeys.delete(holder)
    }
  }
}

// A real number is a digit followed by a point or an exponent; text without one has none to note.
const MAY_HOLD_REALS = /\d[.eE]/

// The notes are taken when first asked for, or when the page is idle: a long answer shows first, and
// most answers are never asked about their written forms at all.
const pending: { text: string; start: number; root: object }[] = []
let idleWalk = false

function notePending(): void {
  while (pending.length > 0) {
    const { text, start, root } = pending.shift()!
    new RealNotes(text, start).value(root)
  }
}

function walkWhenIdle(): void {
  if (idleWalk) return
  idleWalk = true
  const run = () => {
    idleWalk = false
    notePending()
  }
  whenIdle(run, 200, 2000)
}

/** Decodes JSON text as JSON.parse does, noting which numbers were written as real numbers. Throws a
 * SyntaxError on text that is not JSON. */
export function decodeJson(text: string): unknown {
  const start = text.charCodeAt(0) === 0xfeff ? 1 : 0
  const value = JSON.parse(start ? text.slice(1) : text) as unknown
  if (value !== null && typeof value === 'object' && MAY_HOLD_REALS.test(text)) {
    pending.push({ text, start, root: value })
    walkWhenIdle()
  }
  return value
}

/** The text of a real number: always with a decimal point or an exponent ("5.0", "12.5", "1e-7"). */
export function realNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0'
  const s = String(n)
  return /^-?\d+$/.test(s) ? `${s}.0` : s
}

/** Whether the decoder saw `holder[key]` written as a real number ("5.0", "1e3"). */
export function isWrittenAsReal(holder: object | null | undefined, key: string | number): boolean {
  if (holder == null) return false
  notePending()
  return realKeys.get(holder)?.has(String(key)) === true
}

/**
 * The text form of `holder[key]` as the service wrote its number: 5 → "5", 5.0 → "5.0", 12.50 → "12.5",
 * 0.00 → "0.0". A text stays itself and a flag gives its text; an absent value, a number that is not
 * finite (1e999 decodes to Infinity) and a map or list give "".
 */
export function numberText(holder: object | null | undefined, key: string | number): string {
  if (holder == null) return ''
  const v = (holder as Record<string, unknown>)[key as string]
  if (v == null || typeof v === 'object') return ''
  if (typeof v !== 'number') return String(v)
  if (!Number.isFinite(v)) return ''
  return isWrittenAsReal(holder, key) ? realNumberText(v) : String(v)
}
