import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureInstalled, root } from './lib.mjs'

// Builds the app and checks that the JavaScript of the first load (the entry and what it preloads)
// stays under the limit, gzipped. Every page after the root page must stay in chunks of its own.
const LIMIT_KB = 200

ensureInstalled()
const out = mkdtempSync(join(tmpdir(), 'bundle-size-'))
let code = 0
try {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  )
  if (r.status !== 0) throw new Error('the build failed')
  const html = readFileSync(join(out, 'index.html'), 'utf8')
  const files = [
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
  ].map((m) => m[1])
  let total = 0
  for (const f of new Set(files)) {
    const kb = gzipSync(readFileSync(join(out, f))).length / 1024
    total += kb
    console.log(`  ${f}  ${kb.toFixed(1)} KB gzipped`)
  }
  console.log(`first load: ${total.toFixed(1)} KB of gzipped JavaScript (limit ${LIMIT_KB} KB)`)
  if (total >= LIMIT_KB) {
    console.error('The first load is too large: load the new pages on demand (React.lazy).')
    code = 1
  }
} catch (e) {
  console.error(String(e.message ?? e))
  code = 1
} finally {
  rmSync(out, { recursive: true, force: true })
}
process.exit(code)
