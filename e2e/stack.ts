import { createServer } from 'vite'
import { startDemoServer } from '../server/main'

// One browser-test worker's own demo back end and app server, in a process of its own so that no two workers
// share the demo back end's decisions and lists. The ports are moved by VITE_DEMO_PORT_OFFSET (set by the
// global setup), which the demo back end and the app both read. Prints one line with the app's address once both
// listen; stops when its parent closes stdin or sends SIGTERM.

const worker = Number(process.env.E2E_WORKER ?? 1)

async function main() {
  const stopDemo = await startDemoServer()
  const vite = await createServer({
    mode: 'demo',
    // Nobody edits files under a test run; a watcher per worker would only cost.
    server: { port: 5190 + worker, strictPort: false, host: '127.0.0.1', watch: null },
    logLevel: 'warn',
  })
  await vite.listen()
  const baseURL = vite.resolvedUrls?.local[0]
  if (!baseURL) throw new Error('the app server has no local address')
  process.stdout.write(`${JSON.stringify({ baseURL })}\n`)
  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    await vite.close()
    await stopDemo()
    process.exit(0)
  }
  process.on('SIGTERM', stop)
  process.stdin.on('end', stop)
  process.stdin.resume()
}

main().catch((e) => {
  console.error(String(e?.message ?? e))
  process.exit(1)
})
