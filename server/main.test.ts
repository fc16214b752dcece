// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { connect, type Socket } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { demoAddresses } from './config'
import { GATEWAY_PATH } from './gateway'
import { demoRequestListener } from './main'

// The demo back end's request handling over a real socket, on a free port of its own.

const loginPort = Number(new URL(demoAddresses.LoginAddress).port)
let server: Server
let port = 0
/**
 * Filled by the process-wide listener. Having that listener also keeps Node from ending the
 * process on a stray rejection, so the tests can report it instead.
 */
const unhandled: unknown[] = []
const onUnhandled = (e: unknown) => unhandled.push(e)

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled)
  // The limits are small on purpose: 1024 bytes and 200 ms are easy to exceed within a test.
  server = createServer(demoRequestListener(loginPort, { maxBytes: 1024, stallMs: 200 }))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  port = (server.address() as { port: number }).port
})
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled)
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})
// Checked after each test, so a leaked rejection is reported close to the request that caused it.
afterEach(() => {
  expect(unhandled).toEqual([])
})

const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`
/**
 * Reads port when called, so it may be used only after beforeAll has set it.
 */
const gatewayHead = (extra: string[]) =>
  head([
    `POST ${GATEWAY_PATH} HTTP/1.1`,
    `Host: 127.0.0.1:${port}`,
    'Content-Type: application/json',
    ...extra,
  ])

/** Opens a connection and writes `text`; the answer is everything the server sends until it closes. */
function open(text: string): { socket: Socket; answer: Promise<string> } {
  const socket = connect(port, '127.0.0.1')
  // Node queues this write until the connection is made.
  socket.write(text)
  const answer = new Promise<string>((resolve) => {
    let got = ''
    socket.on('data', (d) => {
      got += d.toString()
    })
    // An error resolves with what has arrived so far instead of rejecting, because a broken
    // connection is an expected outcome here. The close that follows changes nothing.
    socket.on('error', () => resolve(got))
    socket.on('close', () => resolve(got))
  })
  return { socket, answer }
}

/** An ordinary request afterwards: the server still answers. */
async function stillAnswers() {
  const res = await fetch(`http://127.0.0.1:${port}${GATEWAY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: `${demoAddresses.MainServerAddress}/x`, requestType: 'GET' }),
  })
  // No client headers: the gateway read the body and refused the client.
  expect(res.status).toBe(401)
}

/**
 * Gives NaN when no status line came back, which matches no expected status.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])

describe('demo back end connections', () => {
  it.each([
    ['ended', (s: Socket) => s.end()],
    ['reset', (s: Socket) => s.resetAndDestroy()],
    ['destroyed', (s: Socket) => s.destroy()],
  ])('a client that leaves mid-body (%s) ends only its own request', async (_how, leave) => {
    // Promises 500 bytes and sends 7, so the server is still waiting for the body when the client
    // leaves. The 30 ms pause lets it start reading and stays below the 200 ms stall limit.
    const { socket, answer } = open(`${gatewayHead(['Content-Length: 500'])}{"url":`)
    await new Promise((r) => setTimeout(r, 30))
    leave(socket)
    await answer
    // Leaves time for a late rejection to surface before afterEach looks for one.
    await new Promise((r) => setTimeout(r, 30))
    await stillAnswers()
  })

  // The first case sends only 10 of its declared 5000 bytes, so the header alone must cause the
  // refusal. The second declares no length; its chunk of hex 800, 2048 bytes, passes the limit
  // only as it arrives.
  it.each([
    ['a declared length over the limit', ['Content-Length: 5000'], 'x'.repeat(10)],
    [
      'a chunked body that grows over the limit',
      ['Transfer-Encoding: chunked'],
      `800\r\n${'x'.repeat(2048)}\r\n`,
    ],
  ])('%s is refused with 413 before the body is read', async (_case, headers, body) => {
    const { socket, answer } = open(`${gatewayHead(headers)}${body}`)
    const text = await answer
    socket.destroy()
    expect(statusOf(text)).toBe(413)
    await stillAnswers()
  })

  it('a body that stalls is answered with 408 and its connection closed', async () => {
    const { answer } = open(`${gatewayHead(['Content-Length: 100'])}{"url"`)
    const started = Date.now()
    // The answer resolves only when the connection ends, so getting past this line already shows
    // that the server closed it.
    const text = await answer
    expect(statusOf(text)).toBe(408)
    // A generous bound over the 200 ms stall limit, leaving room for slow machines.
    expect(Date.now() - started).toBeLessThan(5000)
    await stillAnswers()
  })
})
