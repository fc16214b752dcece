import { type ChildProcess, spawn } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { optimizeDeps, resolveConfig } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where a worker asks for the address of its own app server. */
    stackControl: string
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * How far apart two workers' demo ports are: every demo port lies between 8012 and 10000, so a step of 2000
 * keeps each worker's ports clear of every other worker's.
 */
export const PORT_STEP = 2000

interface Stack {
  child: ChildProcess
  baseURL: string
}

const stacks = new Map<number, Promise<Stack>>()
let control: Server | undefined

/** Starts worker `n`'s demo back end and app server in a child process, its ports moved by n steps. */
function startStack(n: number): Promise<Stack> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'e2e/stack.ts')], {
    cwd: root,
    env: {
      ...process.env,
      E2E_WORKER: String(n),
      VITE_DEMO_PORT_OFFSET: String(n * PORT_STEP),
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    let err = ''
    child.stderr?.on('data', (d) => {
      err += d
      process.stderr.write(d)
    })
    child.stdout?.on('data', (d) => {
      out += d
      const line = out.split('\n').find((l) => l.startsWith('{'))
      if (line) resolve({ child, baseURL: JSON.parse(line).baseURL })
    })
    child.once('exit', (code) => reject(new Error(`worker ${n}'s servers stopped (${code}): ${err.trim()}`)))
  })
}

// Every worker starts its own servers on its first request for them, so a run of one file starts one pair.
export async function setup(project: TestProject) {
  // Pre-bundle the app's dependencies once, before several app servers would each do it in the same folder.
  await optimizeDeps(await resolveConfig({ mode: 'demo', logLevel: 'error' }, 'serve'))
  console.log(
    `browser tests: up to ${project.config.maxWorkers} workers at once, each with its own demo back end and app server`,
  )
  control = createServer((req, res) => {
    const n = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('worker'))
    if (!Number.isInteger(n) || n < 1) {
      res.writeHead(400).end('worker?')
      return
    }
    if (!stacks.has(n)) stacks.set(n, startStack(n))
    stacks.get(n)!.then(
      (s) =>
        res
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify({ baseURL: s.baseURL })),
      (e) => res.writeHead(500).end(String(e.message ?? e)),
    )
  })
  await new Promise<void>((r) => control!.listen(0, '127.0.0.1', () => r()))
  const address = control.address()
  if (!address || typeof address === 'string') throw new Error('the stack control has no port')
  project.provide('stackControl', `http://127.0.0.1:${address.port}/`)
}

export async function teardown() {
  await new Promise<void>((r) => (control ? control.close(() => r()) : r()))
  await Promise.all(
    [...stacks.values()].map(async (p) => {
      const s = await p.catch(() => undefined)
      if (!s || s.child.exitCode !== null) return
      await new Promise<void>((r) => {
        s.child.once('exit', () => r())
        s.child.kill('SIGTERM')
      })
    }),
  )
}
