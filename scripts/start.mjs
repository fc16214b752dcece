import { spawn } from 'node:child_process'
import { ensureInstalled, root } from './lib.mjs'

// Starts the demo back end and the app against it, then prints the one address to open.
ensureInstalled()

const children = []
const run = (args, opts = {}) => {
  // Each child leads its own process group, so that stopping reaches what npx started beneath it.
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    ...opts,
  })
  children.push(child)
  child.on('exit', (code) => {
    if (code) {
      console.error(`${args.join(' ')} stopped (${code})`)
      stop(code)
    }
  })
  return child
}
const stop = (code = 0) => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))

const server = run(['tsx', 'server/main.ts'])
server.stdout.on('data', (d) => {
  const text = d.toString()
  process.stdout.write(text)
  if (text.includes('listening')) startApp()
})

let started = false
function startApp() {
  if (started) return
  started = true
  const port = process.env.PORT ?? '5173'
  const app = run(['vite', '--mode', 'demo', '--port', port, '--strictPort', '--clearScreen', 'false'])
  app.stdout.on('data', (d) => {
    if (d.toString().includes('ready')) {
      console.log(
        `\nOpen the app at  http://127.0.0.1:${port}/  (phone size: 375 × 812 in the browser's device mode)\n`,
      )
    }
  })
}
