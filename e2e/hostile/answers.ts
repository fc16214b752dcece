import type { Route } from 'playwright-core'

// Hostile answers of the gateway: the real answer bent out of shape, or an answer that is not one at all.

type Json = unknown

const mapDeep = (v: Json, leaf: (x: Json, key: string) => Json, key = ''): Json => {
  if (Array.isArray(v)) return v.map((x) => mapDeep(x, leaf, key))
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapDeep(x, leaf, k)]))
  return leaf(v, key)
}

const editDeep = (v: Json, edit: (x: Json) => Json): Json => {
  const out = edit(v)
  if (Array.isArray(out)) return out.map((x) => editDeep(x, edit))
  if (out && typeof out === 'object')
    return Object.fromEntries(Object.entries(out).map(([k, x]) => [k, editDeep(x, edit)]))
  return out
}

/** Script and link payloads; a page that runs one sets `window.__pwned`. */
export const PAYLOADS = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  'javascript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  '"><svg onload="window.__pwned=1">',
]

// The keys the gateway client itself reads keep their meaning, so the bent answer reaches the page.
const KEEP = new Set(['code', 'msg', 'success', 'result', 'status'])

// Names every object answers to when a table is a plain object looked up by a text.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty']

// JSON.stringify cannot write 1e999 (which decodes to Infinity); these stand for it until the text is written.
const HUGE = '\u0000huge\u0000'
const MINUS_HUGE = '\u0000-huge\u0000'
const writeJson = (v: Json) =>
  JSON.stringify(v).replaceAll(JSON.stringify(HUGE), '1e999').replaceAll(JSON.stringify(MINUS_HUGE), '-1e999')

/** Bends of the real answer. */
export const MUTATORS: Record<string, (a: Json) => Json> = {
  ...Object.fromEntries(
    INHERITED.map((name) => [
      `"${name}" for every text`,
      (a: Json) => mapDeep(a, (x, k) => (typeof x === 'string' && !KEEP.has(k) ? name : x)),
    ]),
  ),
  'numbers of 1e999': (a) => {
    let i = 0
    return mapDeep(a, (x, k) => (typeof x === 'number' && !KEEP.has(k) ? (i++ % 2 ? MINUS_HUGE : HUGE) : x))
  },
  'maps for values': (a) =>
    mapDeep(a, (x, k) =>
      (typeof x === 'string' || typeof x === 'number') && !KEEP.has(k) ? { value: x, text: `${x}` } : x,
    ),
  'list for map': (a) => {
    const m = a as Record<string, Json>
    if (!m || typeof m !== 'object' || Array.isArray(m)) return a
    const d = m.data
    return { ...m, data: Array.isArray(d) ? { list: d, records: d } : d && typeof d === 'object' ? [d] : [d] }
  },
  'null data': (a) =>
    a && typeof a === 'object' && !Array.isArray(a) ? { ...(a as object), data: null } : a,
  'empty map': () => ({}),
  'numbers as texts': (a) => mapDeep(a, (x, k) => (typeof x === 'number' && !KEEP.has(k) ? String(x) : x)),
  'missing members': (a) =>
    editDeep(a, (x) =>
      x && typeof x === 'object' && !Array.isArray(x)
        ? Object.fromEntries(Object.entries(x).filter(([k], i) => KEEP.has(k) || k === 'data' || i % 2 === 0))
        : x,
    ),
  'nulls in lists': (a) =>
    editDeep(a, (x) => (Array.isArray(x) ? [null, ...x.map((y, i) => (i % 2 ? null : y)), null] : x)),
  'negative numbers': (a) =>
    mapDeep(a, (x, k) => (typeof x === 'number' && !KEEP.has(k) ? -Math.abs(x) - 1 : x)),
  'long texts': (a) =>
    mapDeep(a, (x, k) => (typeof x === 'string' && !KEEP.has(k) ? `${x}长`.repeat(400) : x)),
  'NaN and Infinity': (a) => {
    let i = 0
    return mapDeep(a, (x, k) => (typeof x === 'number' && !KEEP.has(k) ? (i++ % 2 ? 'Infinity' : 'NaN') : x))
  },
  'script payloads': (a) => {
    let i = 0
    return mapDeep(a, (x, k) => (typeof x === 'string' && !KEEP.has(k) ? PAYLOADS[i++ % PAYLOADS.length] : x))
  },
}

const json = (status: number, body: string, contentType = 'application/json') => ({
  status,
  contentType,
  body,
})

/** Answers that are not the service's answer. */
export const RAW: Record<string, { status: number; contentType: string; body: string } | 'reset'> = {
  'text body': json(200, '服务维护中', 'text/plain; charset=utf-8'),
  'HTML with 200': json(200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'),
  'bad JSON': json(200, '{"code":200,"data":[{'),
  'empty body': json(200, ''),
  'status 401': json(401, '{"code":401,"msg":"请求未授权"}'),
  'status 500': json(500, '{"code":500,"msg":"服务器内部错误"}'),
  'status 502': json(502, '<html>Bad Gateway</html>', 'text/html'),
  'code "500"': json(200, JSON.stringify({ code: '500', msg: '演示：服务拒绝了这次请求', data: null })),
  'reset connection': 'reset',
}

/** Kinds whose answer tells the page the request failed: a page must not then say it succeeded. */
export const FAILING = new Set([
  'status 401',
  'status 500',
  'status 502',
  'reset connection',
  'code "500"',
  'empty body',
])

export const SLOW = '7-second answer'
export const AFTER_CLOSE = 'answer after the page closed'

export const KINDS = [...Object.keys(MUTATORS), ...Object.keys(RAW), SLOW, AFTER_CLOSE]

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Answers one gateway request with the hostile kind; gives the body it answered with. */
export async function answerHostile(route: Route, kind: string): Promise<string> {
  const raw = RAW[kind]
  if (raw === 'reset') {
    await route.abort('connectionreset')
    return ''
  }
  if (raw) {
    await route.fulfill(raw)
    return raw.body
  }
  if (kind === SLOW || kind === AFTER_CLOSE) {
    const res = await route.fetch()
    const body = await res.body()
    await wait(kind === SLOW ? 7000 : 1200)
    await route.fulfill({ response: res, body }).catch(() => undefined)
    return body.toString('utf8')
  }
  const res = await route.fetch()
  const text = await res.text()
  let answer: Json
  try {
    answer = JSON.parse(text)
  } catch {
    await route.fulfill({ response: res, body: text })
    return text
  }
  const body = writeJson(MUTATORS[kind](answer))
  await route.fulfill({ response: res, body })
  return body
}

/** The texts an answer body holds: the strings of a JSON answer, or the whole body of any other. */
export function textsOfBody(body: string): string[] {
  let v: Json
  try {
    v = JSON.parse(body)
  } catch {
    return [body]
  }
  const out: string[] = []
  mapDeep(v, (x) => {
    if (typeof x === 'string') out.push(x)
    return x
  })
  return out
}

// What a value the page failed to read turns into on screen.
const LEAKS: [string, RegExp][] = [
  ['[object Object]', /\[object Object\]/g],
  ['Infinity', /Infinity/g],
  ['NaN', /\bNaN\b/g],
  ['undefined', /undefined/g],
  ['null', /\bnull\b/g],
]

/** The leak words shown more often than the answers sent them as text. */
export function leakedTexts(shown: string, sentTexts: readonly string[]): string[] {
  const count = (text: string, re: RegExp) => text.match(re)?.length ?? 0
  return LEAKS.filter(([, re]) => count(shown, re) > sentTexts.reduce((n, t) => n + count(t, re), 0)).map(
    ([word]) => word,
  )
}
