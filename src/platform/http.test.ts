/*
 * Checks postJson along its three routes: fetch from the page, Capacitor's native HTTP, and fetch
 * inside the worker. The browser and worker tests talk to a real local server that echoes the body
 * or stalls on purpose, while the native ones set a mocked answer and look at how it is
 * classified. The worker tests need a freshly loaded module, because whether a worker was asked
 * for is remembered there, and they decide themselves when the page counts as idle.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpTimeoutError, postJson, type RawHttpAnswer } from './http'

// Capacitor's plugins are proxies; the phone side is stood in for here.
const phone = vi.hoisted(() => ({ native: false, request: vi.fn() }))
// isNativePlatform is a function over the shared object, so a test can switch platform after the
// modules have loaded by setting phone.native.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
  CapacitorHttp: { request: phone.request },
}))

// A server that stalls before its headers (/stall-head) or in the middle of its body (/stall-body).
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    // No answer is ever written, so the client stays in its wait for the headers.
    if (req.url === '/stall-head') return
    if (req.url === '/stall-body') {
      res.writeHead(200, { 'content-type': 'application/json' })
      // The first write sends the headers along with it, so fetch resolves and the wait moves on
      // to a body that is never ended.
      res.write('{"a":')
      return
    }
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // Two answers compared whole must not differ by the second they were sent in.
      res.sendDate = false
      res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Echo': 'yes' })
      res.end(body)
    })
  })
  // Port 0 lets the system pick a free port, which is why base can be filled in only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close waits for open connections, and the stalled requests would never end by themselves, so
  // they are cut first.
  server.closeAllConnections()
  return new Promise<void>((r) => server.close(() => r()))
})

describe('postJson in the browser', () => {
  // Only the time-out under test is short: a loaded machine may take longer than that for the other step.
  const roomy = { connectMs: 10_000, receiveMs: 10_000 }

  it('sends the body and hands back status, lower-case headers and the text', async () => {
    const a = await postJson(`${base}/echo`, { 'content-type': 'application/json' }, '{"x":1}', roomy)
    expect(a).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'text/plain', 'x-echo': 'yes' }),
      body: { text: '{"x":1}' },
    })
  })

  // The clock is fake: each time-out fires exactly when its time has passed, however loaded the machine.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['/stall-head', { ...roomy, connectMs: 200 }, 200, /connect time-out/],
    ['/stall-body', { ...roomy, receiveMs: 300 }, 300, /receive time-out/],
  ])('gives up on %s', async (path, timeouts, ms, message) => {
    // setImmediate stays real: the loops below use it to let actual network traffic through while
    // the time-outs stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The spy goes on after the fake timers are installed, so that it wraps the fake setTimeout
    // the request will use.
    const timer = vi.spyOn(globalThis, 'setTimeout')
    let err: unknown
    void postJson(base + path, {}, '{}', timeouts).catch((e) => {
      err = e
    })
    // the time-out under test is set once the step before it is over (the head has arrived, for the body)
    const armed = () => timer.mock.calls.some(([, delay]) => delay === ms)
    // Moving the clock before the timer exists would not count towards it. The 200 or 300 ms under
    // test differs from the roomy 10,000, so the delay alone tells which timer was set.
    while (!armed()) await new Promise<void>((r) => setImmediate(r))
    // One millisecond short must not fail yet: 199 of 200 passes quietly, and the next step brings
    // the time-out.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(err).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The rejection may need some real event loop turns after the timer has fired, so this waits
    // for it instead of assuming it is there.
    while (err === undefined) await new Promise<void>((r) => setImmediate(r))
    expect(err).toBeInstanceOf(HttpTimeoutError)
    expect(String((err as Error).message)).toMatch(message)
  })
})

describe('postJson on a phone', () => {
  // Switches to the phone route and sets its answer. The header name is in mixed case on purpose,
  // since postJson has to hand it back in lower case.
  const native = (data: unknown, type = 'application/json') => {
    phone.native = true
    return phone.request.mockResolvedValue({ status: 200, headers: { 'Content-Type': type }, data, url: '' })
  }
  afterEach(() => {
    phone.native = false
    phone.request.mockReset()
  })

  it('goes through native HTTP with both time-outs and the body text as it is', async () => {
    const request = native({ a: 1 })
    await postJson('http://gw.example/x', { 'x-er-client-id': 'id' }, '{"url":"u","requestType":"GET"}', {
      connectMs: 100_000,
      receiveMs: 150_000,
    })
    expect(request).toHaveBeenCalledWith({
      url: 'http://gw.example/x',
      method: 'POST',
      headers: { 'x-er-client-id': 'id' },
      data: '{"url":"u","requestType":"GET"}',
      connectTimeout: 100_000,
      readTimeout: 150_000,
      responseType: 'text',
    })
  })

  // An answer that is not a string is passed on as decoded, and null becomes an empty text. A
  // string under a JSON type is decoded only if it is not blank and does not parse: 'abc' fails to
  // parse and counts as a value, while '[1]' stays text. A byte order mark is skipped for that
  // check but kept in the result.
  it.each<[string, unknown, string, RawHttpAnswer['body']]>([
    ['a map the native layer decoded', { a: 1 }, 'application/json', { decoded: { a: 1 } }],
    ['an empty JSON body', '', 'application/json', { text: '' }],
    ['no data at all', null, 'application/json', { text: '' }],
    ['a JSON text that still decodes', '[1]', 'application/json', { text: '[1]' }],
    ['a JSON text after a byte order mark', '\ufeff[1]', 'application/json', { text: '\ufeff[1]' }],
    ['a bare text the native layer unquoted', 'abc', 'application/json', { decoded: 'abc' }],
    ['a plain text', '验证码错误', 'text/plain', { text: '验证码错误' }],
  ])('keeps %s', async (_name, data, type, out) => {
    native(data, type)
    const a = await postJson('http://gw.example/x', {}, '{}', { connectMs: 1, receiveMs: 1 })
    expect(a.headers['content-type']).toBe(type)
    expect(a.body).toEqual(out)
  })
})

describe('postJson through the HTTP worker', () => {
  // The worker's own module runs in this thread against a stand-in scope; messages are cloned both ways,
  // as a real worker's are.
  class FakeWorker {
    static made: FakeWorker[] = []
    onmessage: ((e: { data: unknown }) => void) | null = null
    onerror: (() => void) | null = null
    onmessageerror: (() => void) | null = null
    asks: unknown[] = []
    terminated = false
    /** Settles once the page has heard the worker's first message (its "ready"). */
    heard: Promise<void>
    private hear = () => {}
    scope = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      // The copy is taken at once and delivered later, as with a real worker: the page sets its
      // onmessage only after the constructor has returned.
      postMessage: (m: unknown) => {
        const copy = structuredClone(m)
        setTimeout(() => {
          this.onmessage?.({ data: copy })
          this.hear()
        })
      },
    }
    loaded: Promise<unknown>
    constructor() {
      this.heard = new Promise<void>((r) => {
        this.hear = r
      })
      FakeWorker.made.push(this)
      vi.stubGlobal('self', this.scope)
      this.loaded = import('./http.worker')
    }
    postMessage(ask: unknown) {
      this.asks.push(ask)
      const copy = structuredClone(ask)
      setTimeout(() => this.scope.onmessage?.({ data: copy }))
    }
    terminate() {
      this.terminated = true
    }
  }

  let idle: (() => void)[] = []
  // Resetting the modules clears the worker state that http.ts keeps at module level; otherwise a
  // worker from an earlier test would carry over. Idle callbacks are collected, not run, so a test
  // chooses the moment.
  const fresh = async () => {
    vi.resetModules()
    FakeWorker.made = []
    idle = []
    vi.stubGlobal('Worker', FakeWorker)
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f))
    return import('./http')
  }
  const startWorker = async () => {
    for (const f of idle.splice(0)) f()
    const w = FakeWorker.made[0]
    await w.loaded
    // The loaded module has posted its "ready", but that message travels through a timer. Without
    // this wait the next request could still go out from the page.
    await w.heard
    return w
  }
  afterEach(() => {
    vi.unstubAllGlobals()
  })
  const roomy = { connectMs: 10_000, receiveMs: 10_000 }

  it('sends from the page until the worker is ready, then through it, with the same answer', async () => {
    const http = await fresh()
    const first = await http.postJson(
      `${base}/echo`,
      { 'content-type': 'application/json' },
      '{"n":1}',
      roomy,
    )
    // Made only when the page is idle, not with the first request.
    expect(FakeWorker.made).toHaveLength(0)
    const w = await startWorker()
    const second = await http.postJson(
      `${base}/echo`,
      { 'content-type': 'application/json' },
      '{"n":2}',
      roomy,
    )
    // A single entry shows that the first request did not pass through the worker.
    expect(w.asks).toEqual([
      expect.objectContaining({ url: `${base}/echo`, body: '{"n":2}', timeouts: roomy }),
    ])
    expect(second).toEqual({ ...first, body: { text: '{"n":2}' } })
  })

  it('started ahead of any request, once the page is idle, takes the first request itself', async () => {
    const http = await fresh()
    http.prepareHttp()
    expect(FakeWorker.made).toHaveLength(0)
    const w = await startWorker()
    await http.postJson(`${base}/echo`, { 'content-type': 'application/json' }, '{"n":1}', roomy)
    expect(w.asks).toEqual([expect.objectContaining({ body: '{"n":1}' })])
    // Asked again, or by the first request, it starts no second worker.
    http.prepareHttp()
    // The queue is empty here because the second prepareHttp returned early, so no further start
    // is run.
    for (const f of idle.splice(0)) f()
    expect(FakeWorker.made).toHaveLength(1)
  })

  it('keeps the kind of a failure: a time-out stays a time-out, a refused connection a TypeError', async () => {
    const http = await fresh()
    // This request is sent for its side effect: the first browser request queues the start of the
    // worker.
    await http.postJson(`${base}/echo`, {}, '{}', roomy)
    await startWorker()
    const late = await http
      .postJson(`${base}/stall-head`, {}, '{}', { ...roomy, connectMs: 200 })
      .catch((e) => e)
    // The class must come from the freshly loaded module. The one imported at the top belongs to
    // another module instance, and instanceof would fail against it.
    expect(late).toBeInstanceOf(http.HttpTimeoutError)
    expect(String(late.message)).toMatch(/connect time-out/)
    const refused = await http.postJson('http://127.0.0.1:9/x', {}, '{}', roomy).catch((e) => e)
    expect(refused).toBeInstanceOf(TypeError)
  })

  it('a failed worker fails what it still holds, and the page sends the rest itself', async () => {
    const http = await fresh()
    await http.postJson(`${base}/echo`, {}, '{}', roomy)
    const w = await startWorker()
    // The waiter is registered before postJson returns, so the failure on the next line already
    // finds this request pending.
    const held = http.postJson(`${base}/stall-head`, {}, '{}', roomy).catch((e) => e)
    w.onerror?.()
    expect(await held).toBeInstanceOf(Error)
    expect(w.terminated).toBe(true)
    const after = await http.postJson(`${base}/echo`, {}, 'again', roomy)
    expect(after.body).toEqual({ text: 'again' })
    // The one ask is the stalled request; 'again' went out by fetch because the broken worker is
    // no longer ready.
    expect(w.asks).toHaveLength(1)
  })
})
