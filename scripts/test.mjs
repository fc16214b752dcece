import { spawnSync } from 'node:child_process'
import { ensureInstalled, findChromium, root } from './lib.mjs'

// Type check, lint, unit and page tests, the first-load size, the native projects, then the browser tests; stops at the
// first failure, so the last lines are always the failing (or the last) step's own summary.
ensureInstalled()
const chrome = findChromium({ install: true })
const env = { ...process.env, CHROME_PATH: chrome }

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['unit and page tests', 'npx', ['vitest', 'run']],
  ['first-load size', 'node', ['scripts/bundle-size.mjs']],
  ['native projects', 'node', ['scripts/native.mjs', 'check']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
]
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
