import { readFileSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { type Browser, chromium, type Page } from 'playwright-core'
import { build, type PreviewServer, preview } from 'vite'
import { acceptPrivacy, signIn } from '../e2e/signin'
import { startDemoServer } from '../server/main'
import { type BenchPage, backTap, chainTo, DASHBOARD_TABS, PAGES, type Tap, topPage } from './pages'
import { CPU_THROTTLE, Probe } from './probe'
import { type Spread, spread, summariseGaps } from './stats'
import { startupSplit } from './trace'
import {
  DETAIL_ROWS,
  detailGridRun,
  type GridRun,
  longShipmentDetail,
  longTargetTable,
  TREE_ROWS,
  treeGridRun,
} from './treeGrid'

// `npm run bench`: builds the app (demo configuration) and a bare page of the same stack, serves both
// beside the demo back end, and measures them in Chromium at a phone viewport with the CPU throttled.
// It prints one table and writes it to bench/results.json; it fails only when it cannot measure.
//
// While working on one road: `BENCH_ONLY=出仓,出仓详情 BENCH_RUNS=2 npm run bench` measures only those
// entries of `PAGES` (walking the pages they open from), with their scroll, heap and grid figures, and
// leaves out the first load, the start-up and the dashboard tabs.

const root = resolve(import.meta.dirname, '..')
const out = join(root, 'bench', '.out')
// Fewer runs (BENCH_RUNS) are only for trying the bench out; figures are read from at least 5.
const RUNS = Number(process.env.BENCH_RUNS) || 5
const START_WAIT_MS = 2000
const IDLE_MS = 5000
const HEAP_ROUNDS = 20
const APP_PORT = 4180
const BASELINE_PORT = 4181
const ROOT_SELECTOR = '.main-page'
/** No frame of a scroll may take longer than this. */
const LONGEST_FRAME_MS = 50
// The page notes its own times; the driver polls for them on a timer, since its default polling runs a
// callback in every frame of the page being measured.
const POLL_MS = 100
const POLL_START = { timeout: 30000, polling: POLL_MS }
/** What 20 openings of a page may leave on the heap. */
const HEAP_MB = 1
/** The speed of the fingers' drags over a list. */
const SCROLL_PX_S = 2400
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)
/** Whether the page entry `name` is measured in this run. */
const wanted = (name: string) => ONLY.length === 0 || ONLY.includes(name)

interface Row {
  figure: string
  unit: string
  median: number
  min: number
  max: number
  runs: number
  /** The bound the median must stay at or under; absent for figures shown for reading only. */
  budget?: number
}

const rows: Row[] = []
const add = (figure: string, unit: string, s: Spread, budget?: number) => {
  rows.push({ figure, unit, ...s, budget })
  console.log(`  ${figure}: ${fmt(s.median)} ${unit}`)
}
const fmt = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1)) : '—')

async function buildAll() {
  console.log('building the app (demo) and the baseline page…')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  })
  await build({
    root: join(root, 'bench', 'baseline'),
    configFile: false,
    mode: 'production',
    plugins: [react()],
    logLevel: 'warn',
    build: { target: 'es2022', outDir: join(out, 'baseline'), emptyOutDir: true },
  })
}

const serve = (dir: string, port: number) =>
  preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  })

async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  return context.newPage()
}

/** Gzipped bytes of the JavaScript the page loaded before its root page showed. */
async function firstLoadKb(browser: Browser, url: string, dir: string): Promise<number> {
  const page = await newPhone(browser)
  const scripts = new Set<string>()
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname)
  })
  await Probe.attach(page, ROOT_SELECTOR, 1)
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.paintedAt !== null, null, POLL_START)
  const shownAt = await page.evaluate(() => window.__bench.shownAt!)
  const early = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= t)
        .map((e) => new URL(e.name).pathname),
    shownAt,
  )
  await page.context().close()
  let bytes = 0
  for (const path of new Set([...early].filter((p) => scripts.has(p)))) {
    bytes += gzipSync(readFileSync(join(dir, path))).length
  }
  return bytes / 1024
}

interface Startup {
  beyondWait: number
  script: number
  render: number
}

/** One cold start in a fresh context: navigation to the root page's first paint, and its trace split. */
async function startup(browser: Browser, url: string): Promise<Startup> {
  const page = await newPhone(browser)
  await Probe.attach(page, ROOT_SELECTOR)
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
      'toplevel',
    ],
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.paintedAt !== null, null, POLL_START)
  const paintedAt = await page.evaluate(() => window.__bench.paintedAt!)
  const trace = (await browser.stopTracing()).toString('utf8')
  await page.context().close()
  return {
    beyondWait: paintedAt - START_WAIT_MS,
    ...startupSplit(trace, 'bench-root-shown', 'bench-root-painted'),
  }
}

/** Walks the page table, keeping track of where it is; every tap is timed. */
class Walker {
  private stack: BenchPage[] = []
  readonly taps = new Map<string, number[]>()
  constructor(private probe: Probe) {}

  private async tapTimed(t: Tap) {
    const page = this.probe.page
    if (t.before) await t.before(page)
    const target = t.target(page).first()
    await target.waitFor({ state: 'visible', timeout: 20000 })
    const since = await this.probe.now()
    await target.tap(t.at && { position: t.at })
    await t.shown(page).first().waitFor({ state: 'visible', timeout: 20000 })
    const ms = await this.probe.tapToPaint(since)
    const list = this.taps.get(t.label) ?? []
    list.push(ms)
    this.taps.set(t.label, list)
    // Let the page settle before the next tap, as a user reads before tapping again.
    await page.waitForTimeout(300)
  }

  private shownOf(entry: BenchPage | undefined): Tap['shown'] {
    if (!entry) return (p) => topPage(p).locator(ROOT_SELECTOR)
    return entry.open[entry.open.length - 1]?.shown ?? ((p) => topPage(p).locator(ROOT_SELECTOR))
  }

  async leave() {
    const entry = this.stack.pop()!
    await this.tapTimed(backTap(entry, this.shownOf(this.stack[this.stack.length - 1])))
  }

  /** Leaves pages until `chain` starts with the stack, then opens the rest. */
  async goTo(name: string | null) {
    const chain = name ? chainTo(name).filter((e) => e.open.length > 0) : []
    while (
      this.stack.length > 0 &&
      (this.stack.length > chain.length || this.stack.some((e, i) => chain[i] !== e))
    )
      await this.leave()
    for (const entry of chain.slice(this.stack.length)) await this.enter(entry)
  }

  async enter(entry: BenchPage) {
    for (const t of entry.open) await this.tapTimed(t)
    this.stack.push(entry)
  }

  /**
   * Opens a page by its taps without timing them or polling for what they show: the caller waits in
   * the page itself, so the driver's own checks do not run while the page draws.
   */
  async enterUnwatched(entry: BenchPage) {
    for (const t of entry.open) {
      if (t.before) await t.before(this.probe.page)
      await t.target(this.probe.page).first().waitFor({ state: 'visible', timeout: 20000 })
      await t
        .target(this.probe.page)
        .first()
        .tap(t.at && { position: t.at })
    }
    this.stack.push(entry)
  }
}

async function main() {
  await buildAll()
  const stopDemo = await startDemoServer()
  const servers: PreviewServer[] = [
    await serve(join(out, 'app'), APP_PORT),
    await serve(join(out, 'baseline'), BASELINE_PORT),
  ]
  const appUrl = `http://127.0.0.1:${APP_PORT}/`
  const baseUrl = `http://127.0.0.1:${BASELINE_PORT}/`
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    console.log(`measuring at ${CPU_THROTTLE}× CPU throttle, ${RUNS} runs a figure…`)
    if (ONLY.length === 0) await loadAndStart(browser, appUrl, baseUrl)
    await walkAndMeasure(browser, appUrl)
  } finally {
    await browser.close()
    for (const s of servers) await new Promise<void>((r) => (s.httpServer as Server).close(() => r()))
    await stopDemo()
  }
  report()
}

/** The first load and the start-up of the app and of the bare page. */
async function loadAndStart(browser: Browser, appUrl: string, baseUrl: string) {
  const appKb = await firstLoadKb(browser, appUrl, join(out, 'app'))
  const baseKb = await firstLoadKb(browser, baseUrl, join(out, 'baseline'))
  add('first load JS (gzip)', 'KB', spread([appKb]), 150)
  add('first load JS, baseline', 'KB', spread([baseKb]))

  const app: Startup[] = []
  const base: Startup[] = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await startup(browser, appUrl))
    base.push(await startup(browser, baseUrl))
  }
  add('start-up beyond the 2 s wait', 'ms', spread(app.map((s) => s.beyondWait)), 300)
  add('  start-up script evaluation', 'ms', spread(app.map((s) => s.script)))
  add('  start-up root page render', 'ms', spread(app.map((s) => s.render)))
  add('start-up beyond the wait, baseline', 'ms', spread(base.map((s) => s.beyondWait)))
  add('  baseline script evaluation', 'ms', spread(base.map((s) => s.script)))
  add('  baseline render', 'ms', spread(base.map((s) => s.render)))
  add('start-up ÷ baseline', '×', spread(app.map((s, i) => s.beyondWait / base[i].beyondWait)), 1.1)
}

/** Signs in and walks the pages: idle, taps, the dashboard tabs, the scrolls, the grids and the heap. */
async function walkAndMeasure(browser: Browser, appUrl: string) {
  const page = await newPhone(browser)
  const probe = await Probe.attach(page, ROOT_SELECTOR, 1)
  await signIn(page, appUrl, 'zhangwei')
  await acceptPrivacy(page)
  await probe.dropMouse()
  await probe.setThrottle(CPU_THROTTLE)
  const walker = new Walker(probe)
  const idle = new Map<string, number[]>()
  const measured = PAGES.filter((e) => wanted(e.name))
  for (let run = 0; run < RUNS; run++) {
    for (const entry of measured) {
      await walker.goTo(entry.open.length ? entry.name : null)
      if (entry.noIdle) continue
      await page.waitForTimeout(1000)
      const list = idle.get(entry.name) ?? []
      list.push((await probe.busyShare(IDLE_MS)) * 100)
      idle.set(entry.name, list)
    }
    await walker.goTo(null)
  }
  for (const [name, values] of idle) add(`idle main thread: ${name}`, '%', spread(values), 2)
  for (const [label, values] of walker.taps) add(`tap to next paint: ${label}`, 'ms', spread(values), 100)

  // The dashboard: from the tap on a tab until every card on it is drawn (answers in, charts painted),
  // and the time each chart takes to paint.
  if (ONLY.length === 0) await dashboardTabs(walker, probe)
  await walker.goTo(null)

  for (const entry of measured.filter((e) => e.scroll)) {
    const s = entry.scroll!
    const distance = s.distance ?? 6000
    const runs: { idleP95: number; p50: number; p95: number; max: number; longest: number }[] = []
    for (let run = 0; run < RUNS; run++) {
      await walker.goTo(entry.from ?? null)
      const undo = await s.prepare(page)
      await walker.enter(entry)
      await s.ready(page).first().waitFor({ state: 'visible', timeout: 20000 })
      await page.waitForTimeout(1000)
      const idleGaps = summariseGaps(await probe.frames(1000))
      const box = (await s.container(page).first().boundingBox())!
      const since = await probe.now()
      // The frames of the drags and of the first second of the fling after them.
      const times = await probe.frames((distance / SCROLL_PX_S) * 1000 + 1000, () =>
        probe.touchScroll(box.x + box.width / 2, box.y + box.height / 2, distance, SCROLL_PX_S, {
          stroke: box.height * 0.6,
        }),
      )
      const gaps = summariseGaps(times)
      const longTasks = await probe.longTasksSince(since)
      await probe.scrollRest(s.container(page).first())
      runs.push({
        idleP95: idleGaps.p95,
        ...gaps,
        longest: Math.max(0, ...longTasks.map((t) => t.duration)),
      })
      await walker.goTo(entry.from ?? null)
      await undo()
    }
    const idleP95 = spread(runs.map((r) => r.idleP95))
    add(`${entry.name} scroll: idle frame gap p95`, 'ms', idleP95)
    add(`${entry.name} scroll: frame gap p50`, 'ms', spread(runs.map((r) => r.p50)))
    add(`${entry.name} scroll: frame gap p95`, 'ms', spread(runs.map((r) => r.p95)), idleP95.median * 1.1)
    // The longest frame of the fling: a stall that the p95 hides.
    add(`${entry.name} scroll: frame gap max`, 'ms', spread(runs.map((r) => r.max)), LONGEST_FRAME_MS)
    add(`${entry.name} scroll: longest task`, 'ms', spread(runs.map((r) => r.longest)), 50)
  }

  if (wanted('目标完成情况')) await treeGridFigures(walker, probe)
  if (wanted('出货明细'))
    await gridFigures(walker, probe, '出货明细', DETAIL_ROWS, longShipmentDetail, detailGridRun)

  // What stays on the heap does not depend on the CPU's speed; unthrottled, the 20 rounds take a
  // fraction of the time.
  await probe.setThrottle(1)
  for (const entry of measured.filter((e) => e.heap)) {
    const growth: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await walker.goTo(entry.from ?? null)
      const before = await probe.heapAfterGc()
      for (let i = 0; i < HEAP_ROUNDS; i++) {
        await walker.enter(entry)
        await walker.leave()
      }
      growth.push(((await probe.heapAfterGc()) - before) / 1024 / 1024)
    }
    add(`${entry.name}: heap growth over ${HEAP_ROUNDS} opens`, 'MB', spread(growth), HEAP_MB)
  }
  await page.context().close()
}

async function dashboardTabs(walker: Walker, probe: Probe) {
  const page = probe.page
  await walker.goTo('经营简报')
  await page.evaluate(() => performance.clearMeasures('chart-draw'))
  const tabDrawn = new Map<string, number[]>()
  for (let run = 0; run < RUNS; run++) {
    for (const title of DASHBOARD_TABS) {
      await page.evaluate((t) => {
        const w = window as unknown as { __tabDrawn?: number }
        w.__tabDrawn = undefined
        const check = () => {
          const view = document.querySelector<HTMLElement>('.dashboard-tab')
          const charts = view ? [...view.querySelectorAll('.performance-chart, .target-gauge')] : []
          const done =
            view?.dataset.tab === t &&
            !view.querySelector('[data-testid="cus-loading"]') &&
            charts.every((c) => c.querySelector('svg path'))
          if (done) w.__tabDrawn = performance.now()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }, title)
      const since = await probe.now()
      await page.locator('.dashboard-page').getByRole('tab', { name: title, exact: true }).tap()
      await page.waitForFunction(
        () => (window as unknown as { __tabDrawn?: number }).__tabDrawn !== undefined,
        null,
        { timeout: 20000, polling: POLL_MS },
      )
      const at = await page.evaluate(() => (window as unknown as { __tabDrawn: number }).__tabDrawn)
      const list = tabDrawn.get(title) ?? []
      list.push(at - (await probe.touchAt(since)))
      tabDrawn.set(title, list)
      await page.waitForTimeout(2500)
    }
  }
  for (const [title, values] of tabDrawn) add(`dashboard tab drawn: ${title}`, 'ms', spread(values), 300)
  const draws = await page.evaluate(() =>
    performance
      .getEntriesByName('chart-draw')
      .map((e) => ({ kind: String((e as PerformanceMeasure).detail), ms: e.duration })),
  )
  for (const kind of ['donut', 'gauge'])
    add(
      `dashboard chart draw: ${kind}`,
      'ms',
      spread(draws.filter((d) => d.kind === kind).map((d) => d.ms)),
      20,
    )
}

/**
 * The runs of `measure` on the grid page `name`, opened with its long answer (`rows` rows, routed by
 * `longAnswer`) from the page it opens from; adds the figures every long grid has.
 */
async function gridFigures<R extends GridRun>(
  walker: Walker,
  probe: Probe,
  name: string,
  rows: number,
  longAnswer: (page: Page) => Promise<() => Promise<void>>,
  measure: (page: Page, probe: Probe, open: () => Promise<void>) => Promise<R>,
): Promise<R[]> {
  const page = probe.page
  const entry = PAGES.find((e) => e.name === name)!
  const runs: R[] = []
  for (let run = 0; run < RUNS; run++) {
    await walker.goTo(entry.from ?? null)
    const undo = await longAnswer(page)
    runs.push(await measure(page, probe, () => walker.enterUnwatched(entry)))
    await walker.goTo(entry.from ?? null)
    await undo()
  }
  const figure = `${name}, ${rows} rows`
  const idle = spread(runs.map((r) => r.idleP95))
  add(`${figure}: answer to first paint`, 'ms', spread(runs.map((r) => r.firstPaint)), 100)
  add(`${figure}: idle frame gap p95`, 'ms', idle)
  add(`${figure}: scroll frame gap p95`, 'ms', spread(runs.map((r) => r.scrollP95)), idle.median * 1.1)
  add(`${figure}: scroll frame gap max`, 'ms', spread(runs.map((r) => r.scrollMax)), LONGEST_FRAME_MS)
  return runs
}

/** The tree grid on its long table: answer to first paint, scroll, expand and collapse. */
async function treeGridFigures(walker: Walker, probe: Probe) {
  const name = '目标完成情况'
  const tree = await gridFigures(walker, probe, name, TREE_ROWS, longTargetTable, treeGridRun)
  add(`${name}, ${TREE_ROWS} rows: expand to next paint`, 'ms', spread(tree.map((r) => r.expand)), 50)
  add(`${name}, ${TREE_ROWS} rows: collapse to next paint`, 'ms', spread(tree.map((r) => r.collapse)), 50)
}

function report() {
  const cells = rows.map((r) => {
    const pass = r.budget === undefined ? '' : r.median <= r.budget ? 'pass' : 'MISS'
    return [
      r.figure,
      `${fmt(r.median)} ${r.unit}`,
      `${fmt(r.min)}–${fmt(r.max)}`,
      String(r.runs),
      r.budget === undefined ? '' : `≤ ${fmt(r.budget)} ${r.unit}`,
      pass,
    ]
  })
  const head = ['figure', 'median', 'min–max', 'runs', 'budget', '']
  const width = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
  const widths = head.map((h, i) => Math.max(width(h), ...cells.map((c) => width(c[i]))))
  const line = (c: string[]) => c.map((s, i) => s + ' '.repeat(widths[i] - width(s))).join('  ')
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`)
  for (const c of cells) console.log(line(c))
  const misses = rows.filter((r) => r.budget !== undefined && !(r.median <= r.budget)).length
  console.log(`\n${misses ? `${misses} figure(s) over budget` : 'every figure within budget'}`)
  writeFileSync(
    join(root, 'bench', 'results.json'),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), cpuThrottle: CPU_THROTTLE, runs: RUNS, rows }, null, 2)}\n`,
  )
}

main().catch((e) => {
  console.error(`the bench could not measure: ${e?.stack ?? e}`)
  process.exit(1)
})
