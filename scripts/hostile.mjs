import { spawnSync } from 'node:child_process'
import { ensureInstalled, findChromium, root } from './lib.mjs'

// Every page against every kind of hostile answer (npm test runs a fixed sample of the same suite).
// `npm run hostile -- 2/4` runs the third quarter of the cases.
ensureInstalled()
const chrome = findChromium({ install: true })
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', 'e2e/hostile.test.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome, HOSTILE_FULL: '1', HOSTILE_SHARD: process.argv[2] ?? '0/1' },
})
process.exit(r.status ?? 1)
