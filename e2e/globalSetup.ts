import { createServer, type ViteDevServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { startDemoServer } from '../server/main'

let stopDemo: (() => Promise<void>) | undefined
let vite: ViteDevServer | undefined

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

// One demo back end and one app server for every browser test.
export async function setup(project: TestProject) {
  stopDemo = await startDemoServer()
  vite = await createServer({
    mode: 'demo',
    server: { port: 5190, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  await vite.listen()
  const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5190/'
  project.provide('baseURL', address)
}

export async function teardown() {
  await vite?.close()
  await stopDemo?.()
}
