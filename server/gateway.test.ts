/*
 * Exercises the gateway in-process by passing requests to handleHttp, with no socket involved. Two
 * routes registered while the module loads give it something to relay to: one echoes its path and
 * query, the other throws. Most cases post an envelope naming a target address and compare the
 * HTTP status, and the refusals must also carry a JSON message.
 */
import { describe, expect, it } from 'vitest'
import { handleHttp } from './app'
import { demoAddresses, demoConfig } from './config'
import { bodyText as text } from './demo/callGateway'
import { GATEWAY_PATH } from './gateway'
import { route } from './registry'

// Registered under "order", the service the tests reach through MainServerAddress. The path and q
// come back so that the relay test can see what the handler received.
route('order', 'GET', '/echo', (req) => ({ code: '200', data: { path: req.path, q: req.query.get('q') } }))
route('order', 'GET', '/broken', () => {
  throw new Error('demo data missing')
})

const gateway = new URL(demoAddresses.LoginAddress + GATEWAY_PATH)
const goodHeaders = {
  'content-type': 'application/json',
  'x-er-client-id': demoConfig.gatewayClientId,
  'x-er-client-secret': demoConfig.gatewayClientSecret,
}
/**
 * A headers argument replaces the good set entirely rather than adding to it, so passing {} really
 * sends none.
 */
const post = (body: string, headers: Record<string, string> = goodHeaders) =>
  handleHttp({ url: gateway, method: 'POST', headers, body: new TextEncoder().encode(body) })

describe('demo gateway', () => {
  // A well-formed envelope, so a refusal can only come from the headers or from the address
  // itself.
  const target = (url: string) => JSON.stringify({ url, requestType: 'GET', params: {}, header: {} })

  // Rows cover the gateway's successive checks: 401 for the client, 400 for the body, 403 for the
  // target and 404 for the route. Each row is valid for the checks before the one it aims at.
  it.each([
    ['no client headers', target(`${demoAddresses.MainServerAddress}/echo`), {}, 401],
    [
      'wrong secret',
      target(`${demoAddresses.MainServerAddress}/echo`),
      { ...goodHeaders, 'x-er-client-secret': '0'.repeat(32) },
      401,
    ],
    [
      'wrong client id',
      target(`${demoAddresses.MainServerAddress}/echo`),
      { ...goodHeaders, 'x-er-client-id': 'IAM/other' },
      401,
    ],
    [
      'only the secret',
      target(`${demoAddresses.MainServerAddress}/echo`),
      { 'x-er-client-secret': demoConfig.gatewayClientSecret },
      401,
    ],
    ['body not JSON', '{oops', goodHeaders, 400],
    ['an empty body', '', goodHeaders, 400],
    ['a JSON list', '[]', goodHeaders, 400],
    ['JSON null', 'null', goodHeaders, 400],
    ['url not text', JSON.stringify({ url: 5, requestType: 'GET' }), goodHeaders, 400],
    ['url not an address', JSON.stringify({ url: 'echo', requestType: 'GET' }), goodHeaders, 400],
    ['a local file', target('file:///etc/passwd'), goodHeaders, 403],
    ['no url', JSON.stringify({ requestType: 'GET' }), goodHeaders, 400],
    ['no requestType', JSON.stringify({ url: `${demoAddresses.MainServerAddress}/echo` }), goodHeaders, 400],
    ['unknown host', target('http://evil.example:8099/echo'), goodHeaders, 403],
    ['known host, unknown port', target('http://localhost:1234/echo'), goodHeaders, 403],
    ...['gopher:', 'ftp:', 'https:', 'ws:'].map(
      (scheme): [string, string, Record<string, string>, number] => {
        // host includes the port, so these rows differ from an accepted address in their scheme
        // alone.
        const known = new URL(`${demoAddresses.MainServerAddress}/echo`)
        return [
          `a known host and port over ${scheme}`,
          target(`${scheme}//${known.host}/echo`),
          goodHeaders,
          403,
        ]
      },
    ),
    ['unknown path', target(`${demoAddresses.MainServerAddress}/nothing-here`), goodHeaders, 404],
  ])('refuses %s', async (_name, body, headers, status) => {
    const answer = await post(body, headers as Record<string, string>)
    expect(answer.status).toBe(status)
    expect(answer.contentType).toContain('application/json')
    // Refusals keep the JSON shape even when the request body itself was not JSON.
    expect(JSON.parse(text(answer.body))).toHaveProperty('msg')
  })

  it('relays a known target and answers with its JSON', async () => {
    // %E4%B8%AD is 中 in percent-encoded UTF-8; the handler must see it decoded, and the path
    // without its query.
    const answer = await post(target(`${demoAddresses.MainServerAddress}/echo?q=%E4%B8%AD`))
    expect(answer.status).toBe(200)
    expect(JSON.parse(text(answer.body))).toEqual({ code: '200', data: { path: '/echo', q: '中' } })
    expect(answer.headers?.['access-control-allow-origin']).toBe('*')
  })

  it('answers a failing demo route with a JSON 500, not a crash', async () => {
    const answer = await post(target(`${demoAddresses.MainServerAddress}/broken`))
    expect(answer.status).toBe(500)
    expect(JSON.parse(text(answer.body))).toHaveProperty('msg')
  })

  it('takes only POST', async () => {
    // The client headers are valid here, so the 405 is due to the method and not to the client
    // check.
    const answer = await handleHttp({
      url: gateway,
      method: 'GET',
      headers: goodHeaders,
      body: new Uint8Array(),
    })
    expect(answer.status).toBe(405)
  })

  it('answers the CORS preflight', async () => {
    // Browsers send a preflight without the custom headers it asks about, so it has to succeed
    // with no client id or secret.
    const answer = await handleHttp({ url: gateway, method: 'OPTIONS', headers: {}, body: new Uint8Array() })
    expect(answer.status).toBe(204)
    expect(answer.headers?.['access-control-allow-headers']).toContain('x-er-client-secret')
  })
})
