import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpTimeoutError, postJson, type RawHttpAnswer } from './http'

// Capacitor's plugins are proxies; the phone side is stood in for here.
const phone = vi.hoisted(() => ({ native: false, request: vi.fn() }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
  CapacitorHttp: { request: phone.request },
}))

// A server that stalls before its headers (/stall-head) or in the middle of its body (/stall-body).
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/stall-head') return
    if (req.url === '/stall-body') {
      res.writeHead(200, { 'content-type': 'application/json' })
      res.write('{"a":')
      return
    }
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Echo': 'yes' })
      res.end(body)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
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

  it.each([
    ['/stall-head', { ...roomy, connectMs: 200 }, /connect time-out/],
    ['/stall-body', { ...roomy, receiveMs: 300 }, /receive time-out/],
  ])('gives up on %s', async (path, timeouts, message) => {
    const started = Date.now()
    const err = await postJson(base + path, {}, '{}', timeouts).catch((e) => e)
    expect(err).toBeInstanceOf(HttpTimeoutError)
    expect(String(err.message)).toMatch(message)
    expect(Date.now() - started).toBeLessThan(2000)
  })
})

describe('postJson on a phone', () => {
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

  it.each<[string, unknown, string, RawHttpAnswer['body']]>([
    ['a map the native layer decoded', { a: 1 }, 'application/json', { decoded: { a: 1 } }],
    ['an empty JSON body', '', 'application/json', { text: '' }],
    ['no data at all', null, 'application/json', { text: '' }],
    ['a JSON text that still decodes', '[1]', 'application/json', { text: '[1]' }],
    ['a bare text the native layer unquoted', 'abc', 'application/json', { decoded: 'abc' }],
    ['a plain text', '验证码错误', 'text/plain', { text: '验证码错误' }],
  ])('keeps %s', async (_name, data, type, out) => {
    native(data, type)
    const a = await postJson('http://gw.example/x', {}, '{}', { connectMs: 1, receiveMs: 1 })
    expect(a.headers['content-type']).toBe(type)
    expect(a.body).toEqual(out)
  })
})
