import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { shot } from './helpers'
import { signIn } from './signin'

// The business data tables against the demo back end: every data page opens from its dashboard card,
// expands three levels in its landscape grid, drills an amount down into its detail grid and turns the
// screen back upright when it closes; the ageing tiles open the detail grid on their own.

let phone: Awaited<ReturnType<typeof openPhone>>
let page: Page

beforeAll(async () => {
  phone = await openPhone()
  page = phone.page
  await signIn(page, phone.baseURL, 'zhaolei')
  await page.locator('.home-view').getByText('经营简报', { exact: true }).first().click()
  await page.locator('.dashboard-page').waitFor({ timeout: 30000 })
})
// A failed case leaves its pages open; the next starts from the dashboard again.
afterEach(async () => {
  for (
    let i = 0;
    i < 3 &&
    (await page.locator('.nav-page:not(.nav-page-hidden)').last().locator('.dashboard-page').count()) === 0;
    i++
  )
    await back().catch(() => {})
})
afterAll(async () => {
  await phone?.browser.close()
})

const topPage = () => page.locator('.nav-page:not(.nav-page-hidden)').last()
const grid = () => topPage().getByTestId('data-grid')
const rowsShown = () => grid().locator('.data-grid-row')
const back = () => topPage().getByRole('button', { name: '返回' }).click()

async function showTab(title: string) {
  await page.locator('.dashboard-page').getByRole('tab', { name: title }).click()
  await expect.poll(() => page.locator('.dashboard-tab').getAttribute('data-tab')).toBe(title)
  await expect
    .poll(() => page.locator('.dashboard-tab').getByTestId('cus-loading').count(), { timeout: 15000 })
    .toBe(0)
}

/** A tap on a grid cell; the turned grid is tapped where the cell is drawn. */
const tapCell = (cell: Locator) => cell.click({ force: true })

/** Taps the first collapsed parent among the rows whose id has `level` parts. */
async function expandAt(level: number): Promise<void> {
  const closed = grid().locator('[data-cell="unitName"][aria-expanded="false"]')
  const n = await closed.count()
  for (let i = 0; i < n; i++) {
    const cell = closed.nth(i)
    const id = await cell.locator('xpath=ancestor::*[@data-row-id][1]').getAttribute('data-row-id')
    if (id?.split('-').length === level) {
      await tapCell(cell)
      return
    }
  }
  throw new Error(`no collapsed row on level ${level}`)
}

const rowIds = () =>
  grid()
    .locator('[data-row-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-row-id')))

async function openTable(tab: string, opener: (p: Page) => Locator, title: string) {
  await showTab(tab)
  await opener(page).click()
  await grid().waitFor({ timeout: 15000 })
  await expect.poll(() => topPage().locator('header').textContent()).toBe(title)
  expect(await topPage().locator('[data-rotated]').getAttribute('data-rotated')).toBe('true')
}

const tab = (p: Page, text: string) => p.locator('.dashboard-tab').getByText(text, { exact: true })
const TABLES: [tab: string, title: string, opener: (p: Page) => Locator, levels: number, detail: string][] = [
  ['销售出货', '销售出货数据', (p) => tab(p, '出货简报（千元）'), 3, '销售出货详情数据'],
  ['销售出货', '销售出货', (p) => tab(p, '区域分布'), 3, '区域出货详情数据'],
  ['销售出货', '目标完成情况', (p) => tab(p, '目标完成情况'), 3, '销售出货'],
  ['销售应收', '销售应收数据', (p) => tab(p, '应收简报（千元）'), 3, '销售应收详情数据'],
  ['销售应收', '区域应收数据', (p) => tab(p, '区域应收情况'), 3, '区域应收详情数据'],
  ['库存', '库存数据', (p) => tab(p, '库存简报（千元）'), 3, '库存详情数据'],
  ['库存', '库存库龄数据', (p) => tab(p, '库龄分布'), 3, '库存详情数据'],
  ['库存', '库存类型数据', (p) => tab(p, '库存类型分析'), 3, '库存详情数据'],
  ['两项计提', '应收计提数据', (p) => tab(p, '应收计提简报（千元）'), 3, '应收计提详情数据'],
  ['两项计提', '库存计提数据', (p) => tab(p, '库存计提简报（千元）'), 3, '库存计提详情数据'],
]

describe('data tables', () => {
  it.each(TABLES)(
    '%s → %s: expands, drills down and closes upright',
    async (tabTitle, title, opener, levels, detail) => {
      await openTable(tabTitle, opener, title)
      for (let level = 1; level < levels; level++) await expandAt(level)
      const ids = await rowIds()
      for (let level = 2; level <= levels; level++)
        expect(ids.some((id) => id?.split('-').length === level)).toBe(true)
      expect(await grid().textContent()).not.toMatch(/NaN|undefined|Infinity/)
      await shot(page, `table-${title}`)

      // An amount of a drill-down column opens the detail grid; closing it finds the tree as it was.
      await tapCell(grid().locator('[data-cell][tabindex="0"]:not([data-cell="unitName"])').nth(1))
      await expect.poll(() => topPage().locator('header').textContent()).toBe(detail)
      await expect.poll(() => rowsShown().count(), { timeout: 15000 }).toBeGreaterThan(0)
      expect(await grid().textContent()).not.toMatch(/NaN|undefined|Infinity/)
      await shot(page, `detail-${title}`)
      await back()
      await expect.poll(() => rowIds()).toEqual(ids)

      // The scroll height follows the open rows: at its end, the last row is drawn flush with it.
      const end = await grid().evaluate(async (el) => {
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 300))
        const drawn = [...el.querySelectorAll<HTMLElement>('.data-grid-row')]
        const last = Math.max(...drawn.map((r) => Number(r.dataset.index)))
        // The header stays in sight, at whatever angle the grid is drawn.
        const h = (el.querySelector('.data-grid-header') as HTMLElement).getBoundingClientRect()
        const g = el.getBoundingClientRect()
        const headerSeen = h.right > g.left && h.left < g.right && h.bottom > g.top && h.top < g.bottom
        return {
          height: el.scrollHeight,
          rows: (last + 2) * Number.parseFloat(drawn[0].style.height),
          headerSeen,
        }
      })
      expect(Math.abs(end.height - end.rows)).toBeLessThan(2)
      expect(end.headerSeen).toBe(true)

      await back()
      await page.locator('.dashboard-page').waitFor()
      expect(await page.locator('[data-rotated="true"]').count()).toBe(0)
    },
  )

  it.each(['超期>90天应收', '超期>120天应收', '超期>365天应收'])(
    'the ageing tile %s opens the receivables detail in landscape and closes upright',
    async (tile) => {
      await showTab('销售应收')
      await page.getByRole('button').filter({ hasText: tile }).click()
      await expect.poll(() => topPage().locator('header').textContent()).toBe('销售应收详情数据')
      await expect.poll(() => rowsShown().count(), { timeout: 15000 }).toBeGreaterThan(0)
      expect(await topPage().locator('[data-rotated]').getAttribute('data-rotated')).toBe('true')
      await shot(page, `ageing-${tile}`)
      await back()
      await page.locator('.dashboard-page').waitFor()
      expect(await page.locator('[data-rotated="true"]').count()).toBe(0)
    },
  )
})
