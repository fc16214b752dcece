import { createServer, type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http'
import { handleHttp } from './app'
import { listenPorts } from './services'

// The demo back end: every service of the address table on its own local port.

export interface BodyLimits {
  /** The largest request body accepted, in bytes; a larger one is refused with 413. */
  maxBytes: number
  /** How long a body may go without a new chunk before the request is dropped, in milliseconds. */
  stallMs: number
}

// The app sends JSON bodies of a few kilobytes; nothing it sends comes near this.
export const DEMO_BODY_LIMITS: BodyLimits = { maxBytes: 1024 * 1024, stallMs: 10_000 }

/** A request whose body cannot be read: answered with `status`, or not at all (0) when the client left. */
class BodyRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function readBody(req: IncomingMessage, limits: BodyLimits): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false
    const finish = (e?: BodyRefused) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      req.off('data', onData)
      if (e) reject(e)
      else resolve(Buffer.concat(chunks))
    }
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => finish(new BodyRefused(408, 'request body stalled')), limits.stallMs)
    }
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limits.maxBytes) return finish(new BodyRefused(413, 'request body too large'))
      chunks.push(c)
      arm()
    }
    req.on('data', onData)
    req.once('end', () => finish())
    // A reset connection: nobody is left to answer.
    req.once('error', () => finish(new BodyRefused(0, 'client went away')))
    req.once('close', () => {
      if (!req.complete) finish(new BodyRefused(0, 'client went away'))
    })
    arm()
  })
}

function refuse(res: ServerResponse, status: number, message: string): void {
  if (res.headersSent || res.destroyed) return
  // The rest of the body is not read: the connection closes after the answer.
  res.writeHead(status, { 'content-type': 'text/plain', connection: 'close' })
  res.end(message)
}

async function serve(req: IncomingMessage, res: ServerResponse, port: number, limits: BodyLimits) {
  try {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limits.maxBytes) {
      refuse(res, 413, 'request body too large')
      return
    }
    const body = await readBody(req, limits)
    const url = new URL(req.url ?? '/', `http://localhost:${port}`)
    const answer = await handleHttp({
      url,
      method: req.method ?? 'GET',
      headers: req.headers,
      body: new Uint8Array(body),
    })
    if (res.destroyed) return
    res.writeHead(answer.status, {
      ...(answer.contentType ? { 'content-type': answer.contentType } : {}),
      ...(answer.headers ?? {}),
    })
    res.end(answer.body)
  } catch (e) {
    if (e instanceof BodyRefused) {
      if (e.status) refuse(res, e.status, e.message)
      else res.destroy()
      if (e.status === 408) req.destroy()
      return
    }
    console.error('demo server failed', e)
    refuse(res, 500, 'demo server failed')
  }
}

/** One port's request handling: whatever a request does, only that request ends. */
export function demoRequestListener(port: number, limits: BodyLimits = DEMO_BODY_LIMITS): RequestListener {
  return (req, res) => {
    // A write to a connection that is already gone must not reach the process.
    res.on('error', () => {})
    void serve(req, res, port, limits)
  }
}

export async function startDemoServer(host = '127.0.0.1'): Promise<() => Promise<void>> {
  const servers = listenPorts().map((port) => {
    const server = createServer(demoRequestListener(port))
    server.on('clientError', (_e, socket) => socket.destroy())
    return new Promise<typeof server>((resolve, reject) => {
      server.once('error', (e: NodeJS.ErrnoException) =>
        reject(new Error(`port ${port} is not free (${e.code}); stop what uses it and try again`)),
      )
      server.listen(port, host, () => resolve(server))
    })
  })
  const started = await Promise.all(servers)
  return () =>
    Promise.all(started.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => undefined)
}

const isMain =
  process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop()!)
if (isMain) {
  startDemoServer()
    .then(() => console.log(`demo back end listening on ports ${listenPorts().join(', ')}`))
    .catch((e) => {
      console.error(String(e.message ?? e))
      process.exit(1)
    })
}
