// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { issueTokens } from './auth'
import { demoAddresses, demoConfig } from './config'
import { GATEWAY_PATH } from './gateway'
import { demoRequestListener } from './main'

// The demo gateway under load and abuse, on loopback, on free ports of its own: every forwarded request
// is answered, and whatever a request does, the server stays up.

const loginPort = Number(new URL(demoAddresses.LoginAddress).port)
/**
 * The configured ports only tell the listener which service to act as; the sockets are bound
 * elsewhere.
 */
const mediaPort = Number(new URL(demoAddresses.MediaAddress).port)
const servers: Server[] = []
let gateway = ''
let media = ''

async function listen(port: number): Promise<string> {
  // Tight limits, 64 KB and 300 ms, let the tests trigger refusals quickly. Listening on port 0
  // makes the system pick a free port, which is read back afterwards.
  const server = createServer(demoRequestListener(port, { maxBytes: 64 * 1024, stallMs: 300 }))
  servers.push(server)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  return `http://127.0.0.1:${(server.address() as { port: number }).port}`
}

beforeAll(async () => {
  gateway = `${await listen(loginPort)}${GATEWAY_PATH}`
  media = await listen(mediaPort)
})
afterAll(async () => {
  for (const s of servers) {
    // close() waits for open connections to end, so any still held by a client are cut first.
    s.closeAllConnections()
    await new Promise<void>((r) => s.close(() => r()))
  }
})

const headers = {
  'content-type': 'application/json',
  'x-er-client-id': demoConfig.gatewayClientId,
  'x-er-client-secret': demoConfig.gatewayClientSecret,
}
/**
 * The header argument travels inside the JSON envelope for the target service; the HTTP headers
 * carry only the gateway's client credentials.
 */
const forward = (url: string, header: Record<string, string> = {}) =>
  fetch(gateway, {
    method: 'POST',
    headers,
    body: JSON.stringify({ url, requestType: 'GET', params: {}, header }),
  })

describe('the demo gateway under load', () => {
  it('answers 1,000 concurrent forwarded requests, each with its own answer', async () => {
    const t = issueTokens('zhangwei')
    const auth = { Authorization: `bearer ${t.refreshToken}|${t.accessToken}` }
    const codes = ['CK2026120001', 'CK2026120002', 'CK2026120003', 'SO2026129999']
    const answers = await Promise.all(
      Array.from({ length: 1000 }, async (_, i) => {
        // Codes rotate, so request 5 asks for index 1, CK2026120002, and requests next to each
        // other want different orders. An answer delivered to the wrong caller would then fail the
        // comparison below.
        const keyword = codes[i % codes.length]
        const res = await forward(
          `${demoAddresses.QueryManagementAddress}/api/oms/app/order/getWmsOrderList?keyword=${keyword}&erpCode=`,
          auth,
        )
        const body = (await res.json()) as { data: { erpCode: string }[] }
        // For a CK code every returned row must carry that code; for the SO code the rows are not
        // compared.
        return res.status === 200 && body.data.every((w) => keyword.startsWith('SO') || w.erpCode === keyword)
      }),
    )
    expect(answers.filter(Boolean)).toHaveLength(1000)
  }, 60_000)
})

describe('abuse of the demo back end', () => {
  // URL parsing resolves both plain and encoded dot segments, so the climbs end as ordinary paths
  // with no route, 404. A file address cannot have a port, so the last one fails to parse and gets
  // 400 rather than 403.
  it.each([
    ['a path that climbs out of the service', `${demoAddresses.MainServerAddress}/../../etc/passwd`, 404],
    ['an encoded climb', `${demoAddresses.MainServerAddress}/%2e%2e/%2e%2e/package.json`, 404],
    ['an unknown host', 'http://attacker.example/api', 403],
    [
      'a wrong scheme to a known host',
      `file://${new URL(demoAddresses.MainServerAddress).host}/etc/passwd`,
      400,
    ],
  ])('refuses %s', async (_name, url, status) => {
    const res = await forward(url)
    expect(res.status).toBe(status)
    expect(await res.text()).not.toMatch(/root:|"devDependencies"/)
  })

  // With %2F the slashes stay encoded, so those paths reach the server intact. fetch shortens the
  // third to /.env.demo before sending it.
  it.each([
    '/media/banner/..%2F..%2Fpackage.json',
    '/media/banner/%2e%2e%2f%2e%2e%2f.env',
    '/media/banner/../../.env.demo',
  ])('serves no file outside its own for %s', async (path) => {
    const res = await fetch(`${media}${path}`)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toMatch(/VITE_|"devDependencies"/)
  })

  it('stays up after slow, aborted and oversized bodies sent together', async () => {
    // Sends the start of a body and never finishes it, so the stall limit has to end the request.
    // The catch accepts either outcome, since an answer or a cut connection are both fine here.
    const slow = fetch(gateway, {
      method: 'POST',
      headers,
      body: new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"url":'))
        },
      }),
      duplex: 'half',
    } as RequestInit).catch(() => undefined)
    // Aborts after 20 ms, well inside the 300 ms stall limit, so the client's departure is what
    // ends this request.
    const aborted = new AbortController()
    const gone = fetch(gateway, {
      method: 'POST',
      headers,
      body: new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"url":'))
          setTimeout(() => aborted.abort(), 20)
        },
      }),
      duplex: 'half',
      signal: aborted.signal,
    } as RequestInit).catch(() => undefined)
    // 200 KB against the 64 KB limit, sent while the other two are still in progress.
    const big = fetch(gateway, { method: 'POST', headers, body: 'x'.repeat(200 * 1024) })
    expect((await big).status).toBe(413)
    await Promise.all([slow, gone])
    // A 404 requires the client check, the parsing and the service lookup to have worked, so it
    // shows more than an open port.
    const res = await forward(`${demoAddresses.MainServerAddress}/nothing`)
    expect(res.status).toBe(404)
  })
})
