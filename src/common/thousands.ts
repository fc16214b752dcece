// The one thousands formatter: a number or numeric text, times 10^shift, as "#,##0.00" text. Ties round
// half away from zero on the exact decimal value (1234565 thousandths give 1,234.57, -5 thousandths give
// -0.01), so a quotient never depends on how a double happens to store it. A number is taken as the
// decimal it prints as ("2.675"); callers that round a held double as stored give its toFixed(2) text.
// Zero never shows a sign.

/** The exact decimal digits of a number or numeric text: sign, digits and how many of them are decimals. */
function decimalOf(v: unknown): { neg: boolean; digits: bigint; scale: number } | undefined {
  let t: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined
    t = String(v)
    // Very large or small numbers print with an exponent; their fixed form is exact enough here.
    if (/e/i.test(t)) t = v.toFixed(20).replace(/0+$/, '')
  } else if (typeof v === 'string') t = v.trim()
  else return undefined
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const frac = m[3] ?? ''
  return { neg: m[1] === '-', digits: BigInt((m[2] || '0') + frac), scale: frac.length }
}

/**
 * The value times 10^shift with exactly two decimals, with thousands separators unless `group` is false;
 * undefined when the value is no number or numeric text.
 */
export function thousands2(v: unknown, shift = 0, group = true): string | undefined {
  if (typeof v === 'number') {
    // Whole amounts (nearly every service value) take an exact path without big integers.
    if (shift === -3 && Number.isSafeInteger(v)) return centsText(v < 0, Math.abs(v), group)
    // Elsewhere the double is used where it cannot decide a tie: far from one, its error is harmless.
    const x = Math.abs(v) * 10 ** (shift + 2)
    if (x < 1e9) {
      const frac = x - Math.floor(x)
      if (Math.abs(frac - 0.5) > 1e-6) {
        const cents = Math.floor(x + 0.5)
        return centsText(v < 0 && cents !== 0, 0, group, cents)
      }
    }
  }
  const d = decimalOf(v)
  if (!d) return undefined
  // value × 10^shift × 100 = digits × 10^(shift + 2 - scale)
  const e = shift + 2 - d.scale
  let cents: bigint
  if (e >= 0) cents = d.digits * 10n ** BigInt(e)
  else {
    const div = 10n ** BigInt(-e)
    cents = d.digits / div
    if ((d.digits % div) * 2n >= div) cents += 1n
  }
  return cents === 0n ? centsText(false, 0, group, 0n) : centsText(d.neg, 0, group, cents)
}

/** A whole number with thousands separators and no decimals ("-1,234"); never "-0". */
export function wholeThousands(n: number): string {
  const t = Math.abs(n).toFixed(0)
  const text = /^\d+$/.test(t) ? grouped(t) : t
  return n < 0 && text !== '0' ? `-${text}` : text
}

/** Whole digits with a "," between thousands. */
function grouped(digits: string): string {
  let out = digits.slice(0, digits.length % 3 || 3)
  for (let i = out.length; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`
  return out
}

/** A whole number of cents as "#,##0.00" (or "0.00") text, without its sign. */
function centsOf(cents: number, group: boolean): string {
  let int = Math.floor(cents / 100)
  let c = cents - int * 100
  // Near 2^53 the quotient may round to the next whole number.
  if (c < 0) {
    int -= 1
    c += 100
  }
  const head = String(int)
  return `${group ? grouped(head) : head}.${c < 10 ? '0' : ''}${c}`
}

/** Thousandths of a whole number (or given cents) as "#,##0.00" text, ties away from zero. */
function centsText(neg: boolean, thousandths: number, group: boolean, given?: bigint | number): string {
  if (typeof given !== 'bigint') {
    let cents = given
    if (cents === undefined) {
      const r = thousandths % 10
      cents = (thousandths - r) / 10 + (r >= 5 ? 1 : 0)
    }
    const text = centsOf(cents, group)
    return neg && cents !== 0 ? `-${text}` : text
  }
  const s = given.toString().padStart(3, '0')
  const int = s.slice(0, -2)
  const text = `${group ? grouped(int) : int}.${s.slice(-2)}`
  return neg ? `-${text}` : text
}
