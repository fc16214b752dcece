import { spawnSync } from 'node:child_process'
import { ensureInstalled, findChromium, root } from './lib.mjs'

// The speed bench (bench/run.ts): a measurement, so it exits 0 whatever the figures, unless it could
// not measure. It binds the demo back end's ports; stop `npm start` first.
ensureInstalled()
const chrome = findChromium({ install: true })
const r = spawnSync('npx', ['tsx', 'bench/run.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome },
})
process.exit(r.status ?? 1)
