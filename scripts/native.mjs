import { spawnSync } from 'node:child_process'
import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ensureInstalled, root } from './lib.mjs'
import { lineProblems } from './nativeLine.mjs'

// The road to the phone apps: sync the web build into the Android and iOS projects, open them in
// their IDEs, and check that the committed projects are what a sync makes of the installed packages.
// The Capacitor CLI wants a newer Node than the project's tools need; it runs on this pinned one,
// brought in from the npm registry, so the same commands work on every machine.
//
//   node scripts/native.mjs sync [android|ios]   the web build in dist/ into the native projects
//   node scripts/native.mjs open android|ios     the project in Android Studio / Xcode
//   node scripts/native.mjs check                the line of Capacitor packages and the sync check
//   node scripts/native.mjs cap <args…>          any other CLI command (doctor, ls, …)

export const CLI_NODE = 'node@22.23.3'
const WEB_DIR = 'dist'
const PLATFORMS = ['android', 'ios']

/** Runs the Capacitor CLI of the project in `cwd` on the pinned Node. */
export function runCli(args, { cwd = root, capture = false } = {}) {
  const cli = join(cwd, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
  return spawnSync('npx', ['--yes', '-p', CLI_NODE, '--', 'node', cli, ...args], {
    cwd,
    // No prompts: the CLI asks nothing when it has no terminal to ask on.
    stdio: ['ignore', capture ? 'pipe' : 'inherit', capture ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, npm_config_update_notifier: 'false' },
  })
}

const fail = (message) => {
  console.error(message)
  process.exit(1)
}

const platformArg = (arg, { required }) => {
  if (arg === undefined && !required) return []
  if (!PLATFORMS.includes(arg)) fail(`Name the platform: android or ios (not ${arg ?? 'nothing'}).`)
  return [arg]
}

function sync(platform) {
  if (!existsSync(join(root, WEB_DIR, 'index.html'))) {
    fail(`No web build in ${WEB_DIR}/: run \`npm run build\` first.`)
  }
  const r = runCli(['sync', ...platformArg(platform, { required: false })])
  process.exit(r.status ?? 1)
}

function open(platform) {
  const r = runCli(['open', ...platformArg(platform, { required: true })])
  process.exit(r.status ?? 1)
}

/** The project's direct dependencies as installed, for the line check. */
function installedPackages() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  return names
    .filter((n) => n.startsWith('@capacitor/') || existsSync(join(root, 'node_modules', n, 'package.json')))
    .map((name) => {
      const file = join(root, 'node_modules', name, 'package.json')
      if (!existsSync(file)) return { name, version: undefined, plugin: false }
      const p = JSON.parse(readFileSync(file, 'utf8'))
      return {
        name,
        version: p.version,
        plugin: !!p.capacitor,
        peerCore: p.peerDependencies?.['@capacitor/core'],
      }
    })
    .filter((p) => p.plugin || p.name.startsWith('@capacitor/'))
}

/** Peer dependencies npm itself finds broken among the Capacitor packages. */
function npmPeerProblems(names) {
  const r = spawnSync('npm', ['ls', '--all', '--json'], { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 })
  let problems = []
  try {
    problems = JSON.parse(r.stdout).problems ?? []
  } catch {
    return ['npm ls gave no answer that could be read']
  }
  return problems.filter((line) => names.some((n) => line.includes(`${n}@`)))
}

/** Hard links of node_modules (a copy where links cannot be made), without the cache it holds. */
function linkTree(from, to, skip) {
  mkdirSync(to, { recursive: true })
  for (const e of readdirSync(from, { withFileTypes: true })) {
    const src = join(from, e.name)
    const dst = join(to, e.name)
    if (skip?.(src)) continue
    if (e.isDirectory()) linkTree(src, dst)
    else if (e.isSymbolicLink()) symlinkSync(readlinkSync(src), dst)
    else {
      try {
        linkSync(src, dst)
      } catch {
        copyFileSync(src, dst)
      }
    }
  }
}

const git = (args, cwd = root) => spawnSync('git', args, { cwd, encoding: 'utf8', maxBuffer: 64 << 20 })

const CHECK_PREFIX = 'native-check-'

function removeCheckout(dir) {
  git(['worktree', 'remove', '--force', dir])
  rmSync(dir, { recursive: true, force: true })
}

/**
 * Syncs a checkout of the committed tree, with the installed packages and a stand-in web build, and
 * reports what the sync changed in android/ and ios/. The working copy itself is left alone.
 */
function syncCheck() {
  if (git(['rev-parse', '--verify', 'HEAD']).status !== 0) {
    return { problems: ['not a git checkout: the sync check compares against the committed projects'] }
  }
  const cache = join(root, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  // What an interrupted check left behind.
  for (const old of readdirSync(cache).filter((n) => n.startsWith(CHECK_PREFIX)))
    removeCheckout(join(cache, old))
  const dir = mkdtempSync(join(cache, CHECK_PREFIX))
  try {
    const add = git(['worktree', 'add', '--detach', '--quiet', dir, 'HEAD'])
    if (add.status !== 0) return { problems: [`git worktree add failed: ${add.stderr.trim()}`] }
    const missing = PLATFORMS.filter((p) => !existsSync(join(dir, p)))
    if (missing.length) return { problems: missing.map((p) => `${p}/ is not committed`) }
    linkTree(join(root, 'node_modules'), join(dir, 'node_modules'), (p) => p === cache)
    mkdirSync(join(dir, WEB_DIR), { recursive: true })
    writeFileSync(join(dir, WEB_DIR, 'index.html'), '<!doctype html><title>sync check</title>\n')
    const r = runCli(['sync'], { cwd: dir, capture: true })
    const output = `${r.stdout ?? ''}${r.stderr ?? ''}`
    const problems = []
    if (r.status !== 0) problems.push(`the sync failed (exit ${r.status}):\n${output}`)
    else if (/\[(warn|error)\]/.test(output)) problems.push(`the sync warned:\n${output}`)
    const changed = git(
      ['status', '--porcelain', '--untracked-files=all', '--', ...PLATFORMS],
      dir,
    ).stdout.trim()
    if (changed) {
      const diff = git(['diff', '--stat', '--', ...PLATFORMS], dir).stdout.trim()
      problems.push(
        `a sync changes the committed native projects:\n${changed}\n${diff}\nRun \`npm run native:sync\` and commit android/ and ios/.`,
      )
    }
    return { problems }
  } finally {
    removeCheckout(dir)
  }
}

function check() {
  const started = Date.now()
  const packages = installedPackages()
  const problems = [...lineProblems(packages), ...npmPeerProblems(packages.map((p) => p.name))]
  if (problems.length) {
    fail(`The Capacitor packages are not of one line:\n  ${problems.join('\n  ')}`)
  }
  const core = packages.find((p) => p.name === '@capacitor/core')
  console.log(`Capacitor ${core.version}: ${packages.length} packages of one line`)
  const { problems: syncProblems } = syncCheck()
  if (syncProblems.length) fail(`The native projects are out of step:\n${syncProblems.join('\n')}`)
  const where = relative(process.cwd(), root) || '.'
  console.log(`android/ and ios/ in ${where} are as a sync makes them (${Date.now() - started} ms)`)
}

const isMain = !!process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (isMain) {
  const [command, ...rest] = process.argv.slice(2)
  ensureInstalled()
  if (command === 'sync') sync(rest[0])
  else if (command === 'open') open(rest[0])
  else if (command === 'check') check()
  else if (command === 'cap') process.exit(runCli(rest).status ?? 1)
  else fail('Usage: node scripts/native.mjs sync [android|ios] | open android|ios | check | cap <args…>')
}
