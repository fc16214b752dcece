import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const stamp = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  const fresh = existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs
  if (fresh) return
  console.log('installing packages (npm ci)…')
  // The locked versions come from npm's cache when it has them: no round trip per package to the registry.
  const r = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const which = (cmd) => {
  try {
    return execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

/** The Chromium the browser tests drive: CHROME_PATH, or one on PATH; installed from Debian as root. */
export function findChromium({ install }) {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
    console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which does not exist.`)
    process.exit(1)
  }
  const found = ['chromium', 'chromium-browser', 'google-chrome'].map(which).find(Boolean)
  if (found) return found
  if (install && process.getuid?.() === 0) {
    console.log('installing Chromium (apt-get install -y chromium)…')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
    const r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env })
    const path = which('chromium')
    if (r.status === 0 && path) return path
  }
  console.error(
    'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
  )
  process.exit(1)
}
