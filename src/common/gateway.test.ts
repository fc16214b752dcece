/*
 * Drives the request operations of `CommonUtil` over real HTTP and checks what a page would
 * notice: callbacks, toasts and console lines, in order. A test picks a canned answer by putting
 * its key in the target URL; the server finds that URL inside the posted body, records the request
 * in `seen` and replies from `shapes`. Spies point the gateway address at this server and turn
 * toasts and console output into entries of `events` and `log`. Operations return before their
 * answer arrives, so a test starts them, awaits `whenRequestsSettled` and then asserts. The
 * recorders are shared by the whole suite and reset before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import fc from 'fast-check'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { CommonUtil } from './CommonUtil'
import { AppSettings } from './config'
import { HttpUtil, whenRequestsSettled } from './http/HttpUtil'
import { numberText } from './http/json'
import { MessageUtil } from './MessageUtil'

// The gateway client against a real local HTTP server standing in for the forwarding gateway. The target
// URL's last path segment names the answer the server gives.

const J = 'application/json; charset=utf-8'
const T = 'text/plain; charset=utf-8'

/**
 * `type` is left out for an answer that carries no content-type header at all, which is different
 * from one with an empty body.
 */
interface Shape {
  status: number
  type?: string
  body: string
}
/**
 * Keyed by the last path segment of the target URL. Pairs such as `code500Text` and
 * `code500Number` differ just in whether the code is a JSON text or a number, because the
 * operations treat the two differently. `drop` stands for a connection cut before any status line.
 * Two tests add keys of their own at run time, `random` and `quantities`, so a new fixed entry
 * should avoid those names.
 */
const shapes: Record<string, Shape | 'drop'> = {
  map: { status: 200, type: J, body: '{"code":"200","msg":"成功","data":{"n":1}}' },
  code500Text: { status: 200, type: J, body: '{"code":"500","msg":"库存不足"}' },
  code500Number: { status: 200, type: J, body: '{"code":500,"msg":"库存不足"}' },
  code500NoMsg: { status: 200, type: J, body: '{"code":"500"}' },
  status500Number: { status: 200, type: J, body: '{"result":"F","status":500,"msg":"服务异常"}' },
  status500Text: { status: 200, type: J, body: '{"result":"F","status":"500","msg":"服务异常"}' },
  emptyJson: { status: 200, type: J, body: '' },
  emptyText: { status: 200, type: T, body: '' },
  emptyMap: { status: 200, type: J, body: '{}' },
  emptyList: { status: 200, type: J, body: '[]' },
  list: { status: 200, type: J, body: '[{"userName":"zhangsan"}]' },
  bareNumber: { status: 200, type: J, body: '42' },
  bareTrue: { status: 200, type: J, body: 'true' },
  bareNull: { status: 200, type: J, body: 'null' },
  notJson: { status: 200, type: J, body: '{oops' },
  textEmptyList: { status: 200, type: T, body: '[]' },
  textList: { status: 200, type: T, body: '[{"userName":"zhangsan"}]' },
  text: { status: 200, type: T, body: '验证码错误' },
  refusalMap: { status: 200, type: J, body: '{"code":"400","msg":"验证码已过期"}' },
  s201: { status: 201, type: J, body: '{"code":"200"}' },
  s204: { status: 204, body: '' },
  s404: { status: 404, type: T, body: 'not found' },
  s500: { status: 500, type: J, body: '{"code":"500","msg":"网关异常"}' },
  drop: 'drop',
}

/**
 * One request as the server received it. The body stays raw text so that a test can check the key
 * order, which parsing would hide from an equality check.
 */
interface Seen {
  headers: IncomingMessage['headers']
  path: string
  body: string
}
let server: Server
/**
 * Filled in once the server listens, since the port is unknown before that.
 */
let base = ''
/**
 * A constant array emptied in place between tests; the request handler pushes to this same array.
 */
const seen: Seen[] = []

beforeAll(async () => {
  server = createServer(async (req, res) => {
    let body = ''
    // The whole body has to be read before the answer can be chosen, because the key is inside it.
    for await (const c of req) body += c
    seen.push({ headers: req.headers, path: req.url ?? '', body })
    let name = ''
    try {
      name = new URL(JSON.parse(body).url).pathname.split('/').pop() ?? ''
    } catch {
      // unknown shape
    }
    const shape = shapes[name]
    // A misspelt shape name ends like `drop`: the client sees a broken connection, so the test
    // shows a network toast instead of hanging.
    if (shape === 'drop' || shape === undefined) {
      req.socket.destroy()
      return
    }
    // An empty header object keeps Node from sending a content-type, which is how an undefined
    // `type` reaches the client.
    res.writeHead(shape.status, shape.type ? { 'content-type': shape.type } : {})
    res.end(shape.body)
  })
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can be
  // read only after listening has begun, hence the wait before `base` is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/korvel_oa`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * What the page would notice, in order of occurrence: each entry is a name followed by its
 * arguments, for example ['toast', '库存不足'].
 */
let events: unknown[][]
let log: string[]
beforeEach(() => {
  events = []
  log = []
  seen.length = 0
  // The getter is replaced by a function that reads `base` at each access, so a test may override
  // the address with its own spy.
  vi.spyOn(GlobalSetting, 'ForwardAddress', 'get').mockImplementation(() => base)
  vi.spyOn(MessageUtil, 'showMessage').mockImplementation((text) => {
    events.push(['toast', text])
  })
  // The arguments are joined by a blank, as the console prints them, so a logged line can be
  // compared as one text.
  vi.spyOn(console, 'log').mockImplementation((...a) => {
    log.push(a.join(' '))
  })
})
// Puts the real getter, toast and console back, so an override made inside one test, such as the
// closed port below, does not leak into the next.
afterEach(() => {
  vi.restoreAllMocks()
})

type Op = 'httpSwitch' | 'loginHttpSwitch' | 'searchSwitch' | 'httpSwitchForPhoneCode'
type Mode = 'answer' | 'noAnswer'

/**
 * Nothing connects to this host. The URL travels as data in the gateway body, and the test server
 * reads just its last segment.
 */
const target = (shape: string) => `http://localhost:8099/test/${shape}`
/**
 * Rest arguments keep a bare call apart from a call with undefined: the first records
 * ['callback'], the second an entry of length two. The no-answer rows of the matrix depend on
 * that.
 */
const callback = (...args: unknown[]) => {
  events.push(['callback', ...args])
}

/**
 * Gives the four differently shaped operations one signature. The sign-in and search operations
 * have no mode and no error callback, so for them `mode` has no effect and a failure can show up
 * as a toast at most.
 */
function send(op: Op, mode: Mode, shape: string): void {
  const url = target(shape)
  const backWithNoResponse = mode === 'noAnswer'
  switch (op) {
    case 'httpSwitch':
      CommonUtil.httpSwitch(url, 'POST', {}, {}, callback, {
        backWithNoResponse,
        // Recorded under its own name, distinct from `errorBack` of the phone-code operation, so
        // an expected row shows which hook ran.
        errorCallBack: () => events.push(['errorCallBack']),
      })
      break
    case 'loginHttpSwitch':
      CommonUtil.loginHttpSwitch(url, {}, {}, callback)
      break
    case 'searchSwitch':
      CommonUtil.searchSwitch(url, {}, {}, callback)
      break
    case 'httpSwitchForPhoneCode':
      CommonUtil.httpSwitchForPhoneCode(url, 'GET', {}, {}, callback, '13800138000', {
        backWithNoResponse,
        errorBack: () => events.push(['errorBack']),
      })
      break
  }
}

/**
 * The toast entry for a failed exchange: a status outside 2xx, a cut connection, or a body the
 * operation cannot take as an answer.
 */
const NET = ['toast', 'TIP_NETWORK_ERR']
/**
 * Works only for shapes whose body is JSON. The matrix calls it while the tests are being
 * collected, so using it on `text` or `drop` would break the collection of the file rather than
 * one test.
 */
const body = (shape: string) => JSON.parse((shapes[shape] as Shape).body)
const withArg = (v: unknown) => ['callback', v]
const noArg = ['callback']

// A row reads as shape, operation, mode and the exact list of events. Take `code500Text` through
// `httpSwitch`: the code is the text "500" and there is a message, so the toast comes first and
// the callback then gets the whole map. With the number 500, or with no message, the callback runs
// alone. Sign-in looks at `status` instead, and there the number 500 gives the toast while the
// text "500" does not.
describe('answer matrix', () => {
  // [answer shape, operation, mode, what happens, in order]
  const cases: [string, Op, Mode, unknown[][]][] = [
    // general operation
    ['map', 'httpSwitch', 'answer', [withArg(body('map'))]],
    ['code500Text', 'httpSwitch', 'answer', [['toast', '库存不足'], withArg(body('code500Text'))]],
    ['code500Number', 'httpSwitch', 'answer', [withArg(body('code500Number'))]],
    ['code500NoMsg', 'httpSwitch', 'answer', [withArg(body('code500NoMsg'))]],
    ['status500Number', 'httpSwitch', 'answer', [withArg(body('status500Number'))]],
    ['list', 'httpSwitch', 'answer', [withArg(body('list'))]],
    ['text', 'httpSwitch', 'answer', [withArg('验证码错误')]],
    ['textEmptyList', 'httpSwitch', 'answer', [withArg('[]')]],
    ['emptyText', 'httpSwitch', 'answer', [['errorCallBack']]],
    ['emptyMap', 'httpSwitch', 'answer', [['errorCallBack']]],
    ['emptyList', 'httpSwitch', 'answer', [['errorCallBack']]],
    ['emptyJson', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['bareNumber', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['bareTrue', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['bareNull', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['notJson', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['s201', 'httpSwitch', 'answer', []],
    ['s204', 'httpSwitch', 'answer', []],
    ['s404', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['s500', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    ['drop', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
    // general operation, no-answer mode: every 200 answer, empty or not, runs the callback bare
    ['map', 'httpSwitch', 'noAnswer', [noArg]],
    ['code500Text', 'httpSwitch', 'noAnswer', [noArg]],
    ['emptyJson', 'httpSwitch', 'noAnswer', [noArg]],
    ['emptyText', 'httpSwitch', 'noAnswer', [noArg]],
    ['emptyMap', 'httpSwitch', 'noAnswer', [noArg]],
    ['bareNumber', 'httpSwitch', 'noAnswer', [noArg]],
    ['text', 'httpSwitch', 'noAnswer', [noArg]],
    ['notJson', 'httpSwitch', 'noAnswer', [NET, ['errorCallBack']]],
    ['s204', 'httpSwitch', 'noAnswer', []],
    ['s500', 'httpSwitch', 'noAnswer', [NET, ['errorCallBack']]],
    ['drop', 'httpSwitch', 'noAnswer', [NET, ['errorCallBack']]],
    // sign-in operation: the callback first, then the toast
    ['map', 'loginHttpSwitch', 'answer', [withArg(body('map'))]],
    [
      'status500Number',
      'loginHttpSwitch',
      'answer',
      [withArg(body('status500Number')), ['toast', '服务异常']],
    ],
    ['status500Text', 'loginHttpSwitch', 'answer', [withArg(body('status500Text'))]],
    ['code500Text', 'loginHttpSwitch', 'answer', [withArg(body('code500Text'))]],
    ['emptyMap', 'loginHttpSwitch', 'answer', []],
    ['emptyText', 'loginHttpSwitch', 'answer', []],
    ['emptyJson', 'loginHttpSwitch', 'answer', [NET]],
    ['s204', 'loginHttpSwitch', 'answer', []],
    ['s404', 'loginHttpSwitch', 'answer', [NET]],
    ['drop', 'loginHttpSwitch', 'answer', [NET]],
    // search operation: a text holding JSON is decoded
    ['textEmptyList', 'searchSwitch', 'answer', [withArg([])]],
    ['textList', 'searchSwitch', 'answer', [withArg([{ userName: 'zhangsan' }])]],
    ['list', 'searchSwitch', 'answer', [withArg([{ userName: 'zhangsan' }])]],
    ['text', 'searchSwitch', 'answer', []],
    ['emptyText', 'searchSwitch', 'answer', []],
    ['emptyList', 'searchSwitch', 'answer', []],
    ['s204', 'searchSwitch', 'answer', []],
    ['s500', 'searchSwitch', 'answer', [NET]],
    ['drop', 'searchSwitch', 'answer', [NET]],
    // phone-code operation with an answer: as the general one, but no error callback reaches the page
    ['map', 'httpSwitchForPhoneCode', 'answer', [withArg(body('map'))]],
    [
      'code500Text',
      'httpSwitchForPhoneCode',
      'answer',
      [['toast', '库存不足'], withArg(body('code500Text'))],
    ],
    ['code500Number', 'httpSwitchForPhoneCode', 'answer', [withArg(body('code500Number'))]],
    ['emptyMap', 'httpSwitchForPhoneCode', 'answer', []],
    ['emptyText', 'httpSwitchForPhoneCode', 'answer', []],
    ['emptyJson', 'httpSwitchForPhoneCode', 'answer', [NET]],
    ['s204', 'httpSwitchForPhoneCode', 'answer', []],
    ['s404', 'httpSwitchForPhoneCode', 'answer', [NET]],
    ['drop', 'httpSwitchForPhoneCode', 'answer', [NET]],
    // phone-code operation, no-answer mode: empty is success, a text is the refusal
    ['emptyJson', 'httpSwitchForPhoneCode', 'noAnswer', [noArg]],
    ['emptyText', 'httpSwitchForPhoneCode', 'noAnswer', [noArg]],
    ['text', 'httpSwitchForPhoneCode', 'noAnswer', [['toast', '验证码错误'], ['errorBack']]],
    ['refusalMap', 'httpSwitchForPhoneCode', 'noAnswer', [['toast', '验证码已过期'], ['errorBack']]],
    ['emptyMap', 'httpSwitchForPhoneCode', 'noAnswer', [['errorBack']]],
    ['s204', 'httpSwitchForPhoneCode', 'noAnswer', []],
    ['s500', 'httpSwitchForPhoneCode', 'noAnswer', [NET]],
    ['drop', 'httpSwitchForPhoneCode', 'noAnswer', [NET]],
  ]

  it.each(cases)('%s through %s (%s mode)', async (shape, op, mode, expected) => {
    send(op, mode, shape)
    // Nothing may happen inside the call itself: callbacks and toasts come later, even for an
    // answer that arrives quickly.
    expect(events).toEqual([])
    await whenRequestsSettled()
    // Compares the complete list, so an extra toast or a second callback fails a row just as a
    // missing one does.
    expect(events).toEqual(expected)
  })
})

describe('what goes to the gateway', () => {
  it('POSTs the gateway body in key order with the client headers; target headers stay inside it', async () => {
    CommonUtil.httpSwitch(target('map'), 'PUT', { a: 1 }, { Authorization: 'bearer r|a' }, callback)
    CommonUtil.httpSwitchForPhoneCode(target('map'), 'GET', {}, {}, callback, '13800138000', {
      smscode: '1234',
    })
    // Sent without an SMS code, to show that `smsCode` is then left out of the body rather than
    // sent empty; the mobile number is still there.
    CommonUtil.httpSwitchForPhoneCode(target('map'), 'GET', {}, {}, callback, '13800138000')
    CommonUtil.loginHttpSwitch(target('map'), { userName: 'u' }, {}, callback)
    CommonUtil.searchSwitch(target('map'), {}, {}, callback)
    await whenRequestsSettled()
    expect(seen).toHaveLength(5)
    for (const s of seen) {
      expect(s.path).toBe('/korvel_oa/api/pri/oa/forwardRequest')
      expect(s.headers['content-type']).toBe('application/json')
      expect(s.headers['x-er-client-id']).toBe(AppSettings.gatewayClientId)
      expect(s.headers['x-er-client-secret']).toBe(AppSettings.gatewayClientSecret)
      // The token passed to the first call belongs to the target service. It must appear inside
      // the body's `header` and not as a header of the request to the gateway.
      expect(s.headers.authorization).toBeUndefined()
      expect(s.headers.cookie).toBeUndefined()
    }
    // The five requests are started without waiting for each other and may arrive in any order, so
    // both sides are sorted before they are compared.
    const bodies = seen.map((s) => s.body).sort()
    const url = JSON.stringify(target('map'))
    // Compares texts, not parsed objects, which makes the order of the keys part of the check.
    expect(bodies).toEqual(
      [
        `{"url":${url},"requestType":"PUT","params":{"a":1},"header":{"Authorization":"bearer r|a"}}`,
        `{"url":${url},"requestType":"GET","params":{},"header":{},"mobile":"13800138000","smsCode":"1234"}`,
        `{"url":${url},"requestType":"GET","params":{},"header":{},"mobile":"13800138000"}`,
        `{"url":${url},"requestType":"POST","params":{"userName":"u"},"header":{}}`,
        `{"url":${url},"requestType":"GET","params":{},"header":{}}`,
      ].sort(),
    )
  })

  it('writes the base address, the general URL and the failure to the console', async () => {
    CommonUtil.httpSwitch(target('s500'), 'GET', {}, {}, callback)
    await whenRequestsSettled()
    // The error line says POST although the call asks for GET: the exchange with the gateway is
    // itself a POST, and the requested method is only a field of its body.
    expect(log).toEqual([
      `print Log: baseUrl:${base}`,
      `print Log: Url: ${target('s500')}`,
      'print Log: POST Request Error: Error: gateway answered with status 500',
    ])
    // Empties the recorder so that the sign-in call is judged alone. It logs the base address but
    // not the target URL.
    log.length = 0
    CommonUtil.loginHttpSwitch(target('map'), {}, {}, callback)
    await whenRequestsSettled()
    expect(log).toEqual([`print Log: baseUrl:${base}`])
  })

  // A server is opened just to learn a free port and then closed, so that connecting there is
  // refused. This differs from `drop`, where the connection is made and then cut.
  it('takes a refused connection as a failure', async () => {
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    // Closing must have finished first, otherwise the port could still accept the connection.
    await new Promise<void>((r) => closed.close(() => r()))
    vi.spyOn(GlobalSetting, 'ForwardAddress', 'get').mockReturnValue(`http://127.0.0.1:${port}/korvel_oa`)
    send('httpSwitch', 'answer', 'map')
    await whenRequestsSettled()
    expect(events).toEqual([NET, ['errorCallBack']])
  })
})

// An error thrown by the page's own code is not a network failure. `boom` and `onError` are
// function declarations further down; hoisting makes them usable in this table.
describe('a page callback that throws', () => {
  it.each<[string, () => void]>([
    [
      'httpSwitch',
      () => CommonUtil.httpSwitch(target('map'), 'GET', {}, {}, boom, { errorCallBack: onError }),
    ],
    [
      'httpSwitch no-answer',
      () =>
        CommonUtil.httpSwitch(target('map'), 'GET', {}, {}, boom, {
          backWithNoResponse: true,
          errorCallBack: onError,
        }),
    ],
    ['loginHttpSwitch', () => CommonUtil.loginHttpSwitch(target('map'), {}, {}, boom)],
    ['searchSwitch', () => CommonUtil.searchSwitch(target('textList'), {}, {}, boom)],
    [
      'httpSwitchForPhoneCode',
      () =>
        CommonUtil.httpSwitchForPhoneCode(target('map'), 'GET', {}, {}, boom, '1', { errorBack: onError }),
    ],
  ])('%s: is logged, with no network toast and no error callback', async (_name, run) => {
    run()
    await whenRequestsSettled()
    // The single entry shows that the callback ran once and that its exception led neither to a
    // toast nor to `onError`.
    expect(events).toEqual([['callback']])
    expect(log.some((l) => l.includes('failed: Error: page broke'))).toBe(true)
  })

  // Sign-in runs the callback before the toast, so an exception that escaped from the callback
  // would swallow the service's message.
  it('still shows the sign-in message after the callback', async () => {
    CommonUtil.loginHttpSwitch(target('status500Number'), {}, {}, boom)
    await whenRequestsSettled()
    expect(events).toEqual([['callback'], ['toast', '服务异常']])
  })

  // The answer is plain text, which JSON parsing rejects. The exception ends up in the log under
  // the same "callback failed" wording as a throwing page callback, and the page hears nothing.
  it('logs an undecodable search text and goes no further', async () => {
    CommonUtil.searchSwitch(target('text'), {}, {}, callback)
    await whenRequestsSettled()
    expect(events).toEqual([])
    expect(log.at(-1)).toMatch(/^print Log: callback failed: SyntaxError/)
  })
})

/**
 * Records its call before throwing; otherwise a callback that ran and failed would look like one
 * that never ran.
 */
function boom(): void {
  events.push(['callback'])
  throw new Error('page broke')
}
function onError(): void {
  events.push(['errorCallBack'])
}

describe('any answer', () => {
  // undefined stands for an answer without a content-type header.
  const types = fc.constantFrom(J, T, 'application/problem+json', 'text/html', undefined)
  // Mixes arbitrary JSON and arbitrary text with the literal edge cases of the matrix, which
  // random generation would seldom hit.
  const bodies = fc.oneof(
    fc.json(),
    fc.string(),
    fc.constantFrom(
      '',
      '[]',
      '{}',
      'null',
      '42',
      'true',
      '{"code":"500","msg":"x"}',
      '{"status":500}',
      '{oops',
    ),
  )
  it('never throws, and runs at most one of the callback and the error callback', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }),
        types,
        bodies,
        fc.constantFrom<Op>('httpSwitch', 'loginHttpSwitch', 'searchSwitch', 'httpSwitchForPhoneCode'),
        fc.constantFrom<Mode>('answer', 'noAnswer'),
        async (status, type, text, op, mode) => {
          // `beforeEach` runs once for the whole property, not once per generated case, so the
          // list has to be renewed here.
          events = []
          // The statuses 204, 205 and 304 carry no body in HTTP, so the generated text is dropped
          // for them. The same key is overwritten for each case, which works because a case waits
          // for its request to settle before the next begins.
          shapes.random = { status, type, body: [204, 205, 304].includes(status) ? '' : text }
          expect(() => send(op, mode, 'random')).not.toThrow()
          await whenRequestsSettled()
          // Toasts are left out of the count because they may accompany a callback, as with the
          // text code "500".
          const ran = events.filter(([e]) => e !== 'toast')
          expect(ran.length).toBeLessThanOrEqual(1)
          // Outside 200 to 299 the network toast is required, whatever the operation or mode; 304,
          // for example, counts as a failure. The remaining 2xx statuses, such as 201, must leave
          // no trace at all. For 200 the outcome depends on the body, so just the limit of one
          // callback applies.
          if (status < 200 || status > 299) expect(events).toContainEqual(NET)
          else if (status !== 200) expect(events).toEqual([])
        },
      ),
      { numRuns: 150 },
    )
  })
})

describe('the console', () => {
  it('never shows a token, password, SMS code, phone number or the client secret', async () => {
    const token = 'bearer refresh9f3c|access7d21'
    const lines: string[] = []
    // Catches all five console levels. For `log` this replaces the recorder set before each test,
    // so the output goes to `lines` and `log` stays empty here.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...a) => {
        lines.push(a.map(String).join(' '))
      })
    const header = { Authorization: token }
    // Covers a plain success, a service refusal, a failed status, a cut connection, an undecodable
    // body and a plain text, since each can take a different path to the console.
    for (const shape of ['map', 'code500Text', 's500', 'drop', 'notJson', 'text']) {
      // Uses the throwing callback so that the logging of callback errors is exercised with
      // sensitive parameters in play.
      CommonUtil.httpSwitch(
        target(shape),
        'POST',
        { password: 'Pa55word!', newPassword: 'N3wPass!' },
        header,
        boom,
      )
      // Here the sensitive values sit in the query string of the URL, and the general operation
      // logs its URL. They have to be masked, as in "accessToken=***".
      CommonUtil.httpSwitch(
        `${target(shape)}?accessToken=oneclick5511&phoneNum=13800138000&password=Pa55word!`,
        'GET',
        {},
        header,
        callback,
      )
      CommonUtil.loginHttpSwitch(target(shape), { userName: 'u', password: 'Pa55word!' }, {}, boom)
      CommonUtil.httpSwitchForPhoneCode(target(shape), 'PUT', {}, header, boom, '13800138000', {
        backWithNoResponse: true,
        smscode: '602914',
        errorBack: boom,
      })
      CommonUtil.searchSwitch(target(shape), {}, header, boom)
    }
    await whenRequestsSettled()
    const all = lines.join('\n')
    // These two checks prove that URLs were logged and masked. Without them, a run that logged
    // nothing would pass the exclusions below.
    expect(all).toContain('Url: ')
    expect(all).toContain('accessToken=***')
    for (const secret of [
      'refresh9f3c',
      'access7d21',
      'oneclick5511',
      'Pa55word!',
      'N3wPass!',
      '602914',
      '13800138000',
      AppSettings.gatewayClientSecret,
    ])
      expect(all).not.toContain(secret)
  })
})

describe('number texts of an answer', () => {
  it('reach the page with the form the service wrote', async () => {
    // Added to the shared table at run time; the server looks the name up when the request
    // arrives.
    shapes.quantities = {
      status: 200,
      type: J,
      body: '{"code":"200","data":{"records":[{"qty":5.0,"n":5,"p":12.50}]}}',
    }
    let row: Record<string, unknown> = {}
    CommonUtil.httpSwitch(target('quantities'), 'GET', {}, {}, (d) => {
      row = (d as { data: { records: Record<string, unknown>[] } }).data.records[0]
    })
    await whenRequestsSettled()
    // As plain numbers 5.0 and 5 are equal, so the written form is lost in the values themselves.
    expect(row).toEqual({ qty: 5, n: 5, p: 12.5 })
    // `numberText` takes the record and the key because the number alone cannot tell "5.0" from
    // "5". The form kept is not the literal digits in every case: 12.50 is expected as "12.5".
    expect([numberText(row, 'qty'), numberText(row, 'n'), numberText(row, 'p')]).toEqual(['5.0', '5', '12.5'])
  })
})

describe('HttpUtil', () => {
  // Calls the lower layer directly. Where `httpSwitch` runs the page callback bare in this mode,
  // `HttpUtil` passes on status, headers and decoded data.
  it('hands the whole answer over in no-answer mode', async () => {
    let answer: unknown
    await new HttpUtil(base).sendHttpRequestWithParam({ url: target('map') }, (a) => (answer = a), {
      backWithNoResponse: true,
    })
    // The headers are matched in part, since Node adds others, such as the date, that vary from
    // run to run.
    expect(answer).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': J }),
      data: body('map'),
    })
  })

  // Sends no request: the fallback address is settled, and logged, as soon as the object is
  // constructed.
  it('takes the main server for an empty base address', () => {
    vi.spyOn(GlobalSetting, 'MainServerAddress', 'get').mockReturnValue('http://main.example:8099')
    expect(new HttpUtil('').baseUrl).toBe('http://main.example:8099')
    expect(log).toEqual(['print Log: baseUrl:http://main.example:8099'])
  })
})
