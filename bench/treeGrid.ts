import type { Page } from 'playwright-core'
import type { Probe } from './probe'
import { summariseGaps } from './stats'

// The tree grid's figures: a target table of 5,000 top rows (the first with ten children) answered at
// once, the time from its answer to the first paint of the grid, and an expand and a collapse to the
// next paint.

export const TREE_ROWS = 5000

/** Answers the target completion list with `TREE_ROWS` rows; returns what undoes it. */
export async function longTargetTable(page: Page): Promise<() => Promise<void>> {
  const pattern = '**/api/pri/oa/forwardRequest'
  await page.route(pattern, async (route) => {
    const body = route.request().postDataJSON()
    if (!String(body?.url).includes('/korvel-bms/dataBoardSalesShipment/getCompleteTargetList'))
      return route.fallback()
    const row = (name: string, i: number) => ({
      unitLvl: 1,
      unitName: name,
      mthAmt: 1_000_000 + i * 137,
      completeRate: (i % 120) / 100,
      preMthAmt: 900_000 + i * 91,
      samePeriodRate: (i % 150) / 100,
    })
    const list = Array.from({ length: TREE_ROWS }, (_, i) => ({
      ...row(`核算单位${String(i + 1).padStart(4, '0')}`, i),
      completeTargetListDTOs: i === 0 ? Array.from({ length: 10 }, (_, j) => row(`子单位${j + 1}`, j)) : [],
    }))
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: '200', data: { list } }),
    })
  })
  return () => page.unroute(pattern)
}

/** Starts watching for the grid's first row; the promise gives the time of the paint that shows it. */
export async function watchGridPaint(page: Page): Promise<void> {
  // A long walk fills the browser's resource timing buffers, and a full buffer records no new answer.
  for (const w of page.workers()) await w.evaluate(() => performance.clearResourceTimings())
  await page.evaluate(() => {
    const w = window as unknown as { __gridPaint?: Promise<number> }
    performance.clearResourceTimings()
    w.__gridPaint = new Promise<number>((resolve) => {
      const seen = () => document.querySelector('.nav-page:not(.nav-page-hidden) .data-grid-row')
      // The frame that draws it: its animation frame callback, then the first task after its paint.
      const done = () =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => resolve(performance.now())
          ch.port2.postMessage(null)
        })
      if (seen()) return done()
      const mo = new MutationObserver(() => {
        if (!seen()) return
        mo.disconnect()
        done()
      })
      mo.observe(document.body, { subtree: true, childList: true })
    })
  })
}

/** The ends of the gateway answers the page and its workers have read, in ms since `origin` (epoch ms). */
const gatewayAnswerEnds = (origin: number) =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.includes('/api/pri/oa/forwardRequest'))
    .map((e) => performance.timeOrigin + e.responseEnd - origin)

/**
 * Milliseconds from the end of the list answer to the paint that first shows the grid. The answer
 * may have been read in a worker; its end is then taken from the worker's own timeline.
 */
export async function answerToGridPaint(page: Page): Promise<number> {
  const { painted, origin } = await page.evaluate(async () => ({
    painted: await (window as unknown as { __gridPaint: Promise<number> }).__gridPaint,
    origin: performance.timeOrigin,
  }))
  const ends: number[] = await page.evaluate(gatewayAnswerEnds, origin)
  for (const w of page.workers()) ends.push(...(await w.evaluate(gatewayAnswerEnds, origin)))
  const last = Math.max(...ends.filter((t) => t <= painted))
  return Number.isFinite(last) ? painted - last : Number.NaN
}

/** Scrolls the shown grid down by finger drags over its middle for about `ms` milliseconds. */
async function scrollGrid(page: Page, probe: Probe, ms: number): Promise<void> {
  const grid = page.locator('.nav-page:not(.nav-page-hidden) [data-testid="data-grid"]')
  const box = await grid.boundingBox()
  if (!box) return
  // Drawn turned in a browser that keeps the screen upright: its rows run across the screen.
  const across = (await page.locator('.nav-page:not(.nav-page-hidden) [data-rotated="true"]').count()) > 0
  const speed = 2400
  const stroke = Math.min(across ? box.width : box.height, 600) * 0.7
  await probe.touchScroll(box.x + box.width / 2, box.y + box.height / 2, (speed * ms) / 1000, speed, {
    stroke,
    across,
  })
}

export interface TreeGridRun {
  firstPaint: number
  idleP95: number
  scrollP95: number
  scrollMax: number
  expand: number
  collapse: number
}

/**
 * One run on the long table, with the target page opened by `open` (the answer already routed by
 * `longTargetTable`): answer to first paint, frame gaps idle and while scrolling, expand and collapse.
 */
export async function treeGridRun(page: Page, probe: Probe, open: () => Promise<void>): Promise<TreeGridRun> {
  await watchGridPaint(page)
  await open()
  // Waits inside the page for the grid's first paint.
  const firstPaint = await answerToGridPaint(page)
  await page.waitForTimeout(1000)
  const idleP95 = summariseGaps(await probe.frames(1000)).p95
  const scrolled = summariseGaps(await probe.frames(3000, () => scrollGrid(page, probe, 2500)))
  // Back to the top once the fling has come to rest.
  const grid = page.locator('.nav-page:not(.nav-page-hidden) [data-testid="data-grid"]')
  await probe.scrollRest(grid)
  await grid.evaluate((el) => {
    el.scrollTop = 0
  })
  await page.waitForTimeout(500)
  const label = page
    .locator('.nav-page:not(.nav-page-hidden) [data-cell="unitName"]')
    .filter({ hasText: '核算单位0001' })
  const child = page
    .locator('.nav-page:not(.nav-page-hidden) [data-cell="unitName"]')
    .filter({ hasText: '子单位1' })
    .first()
  // Read before the driver waits for the rows: its waiting polls the page every frame.
  let since = await probe.now()
  await probe.touchTap(label)
  const expand = await probe.tapToPaint(since)
  await child.waitFor({ state: 'visible' })
  await page.waitForTimeout(400)
  since = await probe.now()
  await probe.touchTap(label)
  const collapse = await probe.tapToPaint(since)
  await child.waitFor({ state: 'detached' })
  return { firstPaint, idleP95, scrollP95: scrolled.p95, scrollMax: scrolled.max, expand, collapse }
}
