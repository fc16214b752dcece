import type { Page, Route } from 'playwright-core'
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

/**
 * Starts watching for the grid's first row; the promise gives the time of the paint that shows it. With
 * `onNewPage`, only a row on a page pushed after this call counts (the grid it opens from is still
 * shown while the new page slides in).
 */
export async function watchGridPaint(page: Page, onNewPage = false): Promise<void> {
  // A long walk fills the browser's resource timing buffers, and a full buffer records no new answer.
  for (const w of page.workers()) await w.evaluate(() => performance.clearResourceTimings())
  await page.evaluate((onNew) => {
    const w = window as unknown as { __gridPaint?: Promise<number> }
    performance.clearResourceTimings()
    const before = document.querySelectorAll('.nav-page').length
    w.__gridPaint = new Promise<number>((resolve) => {
      const seen = () => {
        if (!onNew) return document.querySelector('.nav-page:not(.nav-page-hidden) .data-grid-row')
        const pages = document.querySelectorAll('.nav-page')
        return pages.length > before && pages[pages.length - 1].querySelector('.data-grid-row')
      }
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
  }, onNewPage)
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

/** The grid of the top page. */
const topGrid = (page: Page) =>
  page.locator('.nav-page:not(.nav-page-hidden) [data-testid="data-grid"]').last()

/** Scrolls the top page's grid down by finger drags over its middle for about `ms` milliseconds. */
async function scrollGrid(page: Page, probe: Probe, ms: number): Promise<void> {
  const grid = topGrid(page)
  const box = await grid.boundingBox()
  if (!box) return
  // Drawn turned in a browser that keeps the screen upright: its rows run across the screen.
  const across =
    (await page.locator('.nav-page:not(.nav-page-hidden)').last().locator('[data-rotated="true"]').count()) >
    0
  const speed = 2400
  const stroke = Math.min(across ? box.width : box.height, 600) * 0.7
  // Near the end the next drag and its fling would run into it: a fling there carries a few thousand pixels.
  const more = () => grid.evaluate((el) => el.scrollTop + el.clientHeight + 4000 < el.scrollHeight)
  await probe.touchScroll(box.x + box.width / 2, box.y + box.height / 2, (speed * ms) / 1000, speed, {
    stroke,
    across,
    more,
  })
}

/** What every long grid's run measures. */
export interface GridRun {
  firstPaint: number
  idleP95: number
  scrollP95: number
  scrollMax: number
}

export interface TreeGridRun extends GridRun {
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
  const grid = topGrid(page)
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

// The drill-down grid of a shipment amount: its answer as long as the page asks for (500 rows), the
// time from that answer to the grid's first paint, and its frame gaps idle and while scrolling.

export const DETAIL_ROWS = 500

/** Answers the unit shipment detail with `DETAIL_ROWS` rows; returns what undoes it. */
export async function longShipmentDetail(page: Page): Promise<() => Promise<void>> {
  const pattern = '**/api/pri/oa/forwardRequest'
  const handler = async (route: Route) => {
    const body = route.request().postDataJSON()
    if (!String(body?.url).includes('/korvel-bms/dataBoardSalesShipment/getSalesShipmentDetail'))
      return route.fallback()
    const list = Array.from({ length: DETAIL_ROWS }, (_, i) => ({
      sortName: '华南业务群002',
      custName: `上海数联科技有限公司${i % 7 ? '' : '（华南）'}`,
      orderCode: `SO${2023070000 + i}`,
      soNumber: `ERP-${810000 + i}`,
      mthAmt: 280_630 + i * 1371,
      mthGrossProfit: 21_000 + i * 37,
      mthNetProfit: 9_000 + i * 11,
      sales: ['张伟', '李娜', '王强', '刘洋'][i % 4],
      txDt: `2023-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1}`,
    }))
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: '200', data: { list } }),
    })
  }
  await page.route(pattern, handler)
  return () => page.unroute(pattern, handler)
}

/** One run on the long drill-down grid, opened by `open` from the tree grid (its answer already routed). */
export async function detailGridRun(page: Page, probe: Probe, open: () => Promise<void>): Promise<GridRun> {
  await watchGridPaint(page, true)
  await open()
  const firstPaint = await answerToGridPaint(page)
  await page.waitForTimeout(1000)
  const idleP95 = summariseGaps(await probe.frames(1000)).p95
  const scrolled = summariseGaps(await probe.frames(3000, () => scrollGrid(page, probe, 2500)))
  await probe.scrollRest(topGrid(page))
  return { firstPaint, idleP95, scrollP95: scrolled.p95, scrollMax: scrolled.max }
}
