import { createServer } from 'node:http'
import { handleHttp } from './app'
import { listenPorts } from './services'

// The demo back end: every service of the address table on its own local port.

export async function startDemoServer(host = '127.0.0.1'): Promise<() => Promise<void>> {
  const servers = listenPorts().map((port) => {
    const server = createServer(async (req, res) => {
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const url = new URL(req.url ?? '/', `http://localhost:${port}`)
      try {
        const answer = await handleHttp({
          url,
          method: req.method ?? 'GET',
          headers: req.headers,
          body: new Uint8Array(Buffer.concat(chunks)),
        })
        res.writeHead(answer.status, {
          ...(answer.contentType ? { 'content-type': answer.contentType } : {}),
          ...(answer.headers ?? {}),
        })
        res.end(answer.body)
      } catch (e) {
        console.error('demo server failed', e)
        res.writeHead(500, { 'content-type': 'text/plain' })
        res.end('demo server failed')
      }
    })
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
