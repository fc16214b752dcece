import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HttpTimeoutError, postJson } from './http'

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
  const quick = { connectMs: 200, receiveMs: 300 }

  it('sends the body and hands back status, lower-case headers and the text', async () => {
    const a = await postJson(`${base}/echo`, { 'content-type': 'application/json' }, '{"x":1}', quick)
    expect(a).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'text/plain', 'x-echo': 'yes' }),
      body: { text: '{"x":1}' },
    })
  })

  it.each([
    ['/stall-head', /connect time-out/],
    ['/stall-body', /receive time-out/],
  ])('gives up on %s', async (path, message) => {
    const started = Date.now()
    const err = await postJson(base + path, {}, '{}', quick).catch((e) => e)
    expect(err).toBeInstanceOf(HttpTimeoutError)
    expect(String(err.message)).toMatch(message)
    expect(Date.now() - started).toBeLessThan(2000)
  })
})
