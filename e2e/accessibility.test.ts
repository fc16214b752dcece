/*
 * Walks one phone-sized page through the app's screens and lets axe read the DOM at chosen stops,
 * so waits for content stand before the checks. The first two tests compare findings with an empty
 * list on the spot. The later ones gather them as strings in a local array through findingsOf and
 * compare once at the end. The suite shares the browser opened in beforeAll, so a test starts with
 * goto or signIn to reach its own starting point.
 */
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

// An axe-core check of the screens a user passes through: what a screen reader is told must make sense.
// The WCAG A and AA rules run, less two that the product decides: its colours (contrast) and its fixed,
// app-like viewport.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * What is kept of an axe violation: the rule's id and the selectors of the elements that break it.
 */
interface Finding {
  id: string
  targets: string[]
}

/**
 * Runs axe inside the page and hands back plain objects, as page.evaluate can return only
 * serialisable values. An empty array means that no enabled rule reported a violation; results axe
 * marks as incomplete are not read.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  // The script lives on the page's window: a full navigation drops it, while moves within the same
  // document keep it. It is added only when missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    })
    // At most five elements per rule are kept, so a rule broken by a long list still gives a short
    // line. A target is an array of selectors, with several entries for a node inside a frame or
    // shadow root, hence the join.
    return result.violations.map((v: any) => ({
      id: v.id,
      targets: v.nodes.slice(0, 5).map((n: any) => n.target.join(' ')),
    }))
  })
}

/** Whether a screen reader can reach the element: nothing around it is inert or hidden. */
const reachable = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => !el.closest('[inert], [aria-hidden="true"]'))

const shots = process.env.SHOTS_DIR

/** The findings of each state, named, so one run shows every state that fails. */
async function findingsOf(page: Page, state: string, out: string[]): Promise<void> {
  if (shots) {
    // slides and fades end first
    await page.waitForTimeout(1200)
    // State names hold spaces and Chinese characters, so they are encoded for the file name:
    // "purchase lines" gives a11y-purchase%20lines.png.
    await page.screenshot({ path: `${shots}/a11y-${encodeURIComponent(state)}.png` })
  }
  // One string per broken rule, for example "list: button-name .approval-card". Nothing is thrown
  // here, so the walk goes on to the states behind this one.
  for (const f of await axeFindings(page)) out.push(`${state}: ${f.id} ${f.targets.join(' | ')}`)
}

/**
 * Covered pages can stay in the DOM, so the last page not marked hidden counts as the one on top.
 * The locator is resolved anew at each use and so follows pages as they open and close.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page-hidden)').last()
const back = async (page: Page) => {
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  // Lets the page leave, so that a second back() straight after finds the button of the next page
  // down.
  await page.waitForTimeout(300)
}
/**
 * A count of 0 is also true before loading has begun, so callers first wait for some content of
 * the page.
 */
const noLoading = (page: Page) =>
  expect.poll(() => topPage(page).getByTestId('cus-loading').count(), { timeout: 15000 }).toBe(0)

/**
 * Goes from the home page to one approval list and returns once that list has a card. It expects
 * the home page on top; both callers sign in just before it.
 */
async function openHub(page: Page, tile: RegExp) {
  await page.getByRole('button', { name: '业务管理更多' }).click()
  const hub = page.locator('.business-approval-page')
  await hub.waitFor({ timeout: 15000 })
  await hub.getByRole('button', { name: tile }).click()
  await page.locator('.approval-list-page').waitFor()
  // Panels of other tabs carry aria-hidden="true", so only cards of the panel on show can end the
  // wait.
  await expect
    .poll(() => page.locator('[role="tabpanel"][aria-hidden="false"] .approval-card').count(), {
      timeout: 10000,
    })
    .toBeGreaterThan(0)
}

describe('accessibility', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('the root page under the privacy pop-up, then on its own', async () => {
    const { page, baseURL } = phone
    await page.goto(baseURL)
    const pop = page.getByRole('dialog', { name: '隐私政策' })
    await pop.waitFor({ timeout: 20000 })
    expect(await axeFindings(page)).toEqual([])
    // The page under the pop-up is out of a screen reader's reach until the pop-up goes.
    expect(await reachable(page, '.main-tab-bar')).toBe(false)
    // Text matches by substring unless exact is set, and 同意 may also be part of a longer sentence.
    await pop.getByText('同意', { exact: true }).click()
    // The reach check below reads the page once without polling, so the pop-up has to be out of
    // the DOM first.
    await pop.waitFor({ state: 'detached' })
    expect(await reachable(page, '.main-tab-bar')).toBe(true)
    // A second run is needed because axe rules by default pass over content hidden from screen
    // readers, which the root page was under the pop-up.
    expect(await axeFindings(page)).toEqual([])
    expect(await page.getByRole('tablist').getByRole('tab').count()).toBe(4)
  })

  it('an approval list, a detail page and its decision sheet', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'lina')
    expect(await axeFindings(page)).toEqual([])
    await page.getByRole('button', { name: '业务管理更多' }).click()
    const hub = page.locator('.business-approval-page')
    await hub.waitFor({ timeout: 15000 })
    // The badges can arrive after the hub is drawn; waiting for one lets axe see the tiles with
    // their counts.
    await expect.poll(() => hub.getByTestId('badge').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await axeFindings(page)).toEqual([])

    await hub.getByRole('button', { name: /计提/ }).click()
    const list = page.locator('.approval-list-page')
    await list.waitFor()
    const cards = page.locator('[role="tabpanel"][aria-hidden="false"] .approval-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(0)
    // Loaded lists announce no loading.
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 5000 }).toBe(0)
    // A card is announced with all it shows, not only its number.
    const named = page.getByRole('button', { name: /^应收呆账豁免|^库存积压豁免/ })
    // getByRole leaves out elements hidden from assistive technology, so cards of hidden tabs do
    // not count here, and the number can be compared with the cards of the shown panel.
    expect(await named.count()).toBe(await cards.count())
    expect(await named.first().textContent()).toMatch(/申请人：/)
    // The text check above only shows that the applicant is in the DOM. This one matches the
    // accessible name, which is what gets announced.
    await expect.poll(() => page.getByRole('button', { name: /申请人：/ }).count()).toBe(await cards.count())
    expect(await axeFindings(page)).toEqual([])

    await cards.first().click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()
    await detail.getByText('基本信息').first().waitFor()
    expect(await axeFindings(page)).toEqual([])

    // Opens the decision sheet but never confirms it, so the item stays undecided in the demo data
    // that other tests share.
    await detail.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByLabel('请填写审批意见').waitFor()
    expect(await reachable(page, '.approval-detail-page')).toBe(false)
    expect(await axeFindings(page)).toEqual([])
  })

  it('procurement: a purchase item, a merged payment, its batch rows and one of its applications', async () => {
    const { page, baseURL } = phone
    const found: string[] = []
    await signIn(page, baseURL, 'zhangwei')
    await openHub(page, /采购/)
    const list = page.locator('.approval-list-page')
    const cards = page.locator('[role="tabpanel"][aria-hidden="false"] .approval-card')
    await findingsOf(page, 'list', found)

    // The pattern is anchored, so a card is chosen by the type its text starts with, not by a
    // mention further down.
    await cards
      .filter({ hasText: /^采购申请/ })
      .first()
      .click()
    const detail = page.locator('.approval-detail-page')
    await detail.getByText('产品线周转详情').waitFor({ timeout: 10000 })
    await findingsOf(page, 'purchase business', found)
    await detail.getByRole('tab', { name: '采购单信息' }).click()
    await detail.locator('.procurement-line-card').first().waitFor()
    await findingsOf(page, 'purchase lines', found)
    await detail.locator('.procurement-line-card').first().click()
    await page.getByText('产品详情').waitFor()
    await findingsOf(page, 'line sheet', found)
    await page.getByRole('button', { name: '关闭', exact: true }).last().click()
    // back() taps the page underneath, so the sheet must be gone first.
    await page.getByText('产品详情').waitFor({ state: 'detached' })
    await back(page)

    await list.getByRole('button', { name: /筛选/ }).click()
    await page.getByRole('button', { name: '支付审批', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // every() is also true for an empty list, so this waits for cards of other types to go. The
    // click below then waits by itself for a first card.
    await expect
      .poll(async () => (await cards.allTextContents()).every((t) => t.startsWith('支付申请')))
      .toBe(true)
    await cards.first().click()
    await detail.getByText('今日付款额').waitFor({ timeout: 10000 })
    await findingsOf(page, 'merged payment', found)
    await detail.getByRole('button', { name: '申请明细' }).click()
    const batch = page.locator('.payment-applications-page')
    await batch.waitFor()
    await expect.poll(() => batch.locator('.payment-application-card').count(), { timeout: 10000 }).toBe(3)
    await findingsOf(page, 'batch rows', found)
    // a row's box ticks it; the rest of the row opens the application
    await batch.getByRole('checkbox', { name: /^选择/ }).first().click()
    await batch.getByText('已选1单').waitFor()
    await findingsOf(page, 'batch row ticked', found)
    await batch.locator('.payment-application-card').nth(1).click()
    // The merged payment's page has the same class and comes earlier in the DOM, so the last match
    // is the application just opened.
    const app = page.locator('.approval-detail-page').last()
    await app.getByRole('tab', { name: '明细信息' }).click()
    await app.locator('.procurement-line-card').first().waitFor()
    await findingsOf(page, 'application lines', found)
    expect(found).toEqual([])
  })

  it('credit: a detail with its tabs, the survey form and its date picker', async () => {
    const { page, baseURL } = phone
    const found: string[] = []
    await signIn(page, baseURL, 'zhangwei')
    await openHub(page, /授信/)
    const list = page.locator('.approval-list-page')
    await findingsOf(page, 'list', found)
    const box = list.getByPlaceholder('搜索申请单号、客户名称、客户编码')
    await box.fill('SXINF80115')
    await box.press('Enter')
    await list.getByRole('button', { name: /SXINF80115/ }).click()
    const detail = page.locator('.credit-detail-page')
    await detail.getByRole('button', { name: '送件' }).waitFor({ timeout: 10000 })
    await noLoading(page)
    // allTextContents does not wait, hence noLoading before it. Titles are read from the page, so
    // the loop follows whatever tabs the detail has, and each title names its state.
    const tabs = await detail.getByRole('tab').allTextContents()
    for (const [i, title] of tabs.entries()) {
      await detail.getByRole('tab').nth(i).click()
      await page.waitForTimeout(400)
      await findingsOf(page, `detail ${title}`, found)
    }
    // The loop ends on the last tab; the survey is opened from the first.
    await detail.getByRole('tab').first().click()
    await detail.getByRole('button', { name: '客户情况调查表' }).click()
    const form = page.locator('.survey-page')
    await form.waitFor()
    await findingsOf(page, 'survey', found)
    await form.getByTestId('survey-visit-date').getByRole('button').click()
    await page.getByText('确定', { exact: true }).waitFor()
    await findingsOf(page, 'date picker', found)
    // No wheel is turned: this accepts the date the picker opened with.
    await page.getByText('确定', { exact: true }).click()
    await findingsOf(page, 'survey with a date', found)
    expect(found).toEqual([])
  })

  it('order queries: the outbound list, a row page, an order and a contract', async () => {
    const { page, baseURL } = phone
    const found: string[] = []
    await signIn(page, baseURL, 'zhangwei')
    await page.getByText('出仓', { exact: true }).filter({ visible: true }).first().click()
    const query = page.locator('.traffic-bill-query-page')
    // Serves both the flow orders and, after the switch to 项目, the contracts, since it resolves to
    // whichever panel is on show.
    const shown = page.locator('[role="tabpanel"][aria-hidden="false"] .traffic-bill-card')
    await expect.poll(() => shown.count(), { timeout: 15000 }).toBeGreaterThan(0)
    await findingsOf(page, 'flow orders', found)
    await shown.first().getByRole('button', { name: '流程状态' }).click()
    await expect
      .poll(() => page.locator('.approval-step:visible').count(), { timeout: 10000 })
      .toBeGreaterThan(1)
    await findingsOf(page, 'process status', found)
    await back(page)
    // Taps near the top left corner. The default is the middle of the card, where a button of its
    // own, such as 流程状态, could take the tap.
    await shown.first().click({ position: { x: 20, y: 12 } })
    // Used again for the contract further down: the locator is resolved at each call, not bound to
    // this order's page.
    const d = page.locator('.approval-detail-page').last()
    await d.getByRole('tab', { name: '商品信息' }).waitFor({ timeout: 10000 })
    await noLoading(page)
    await findingsOf(page, 'flow order', found)
    await d.getByRole('tab', { name: '商品信息' }).click()
    await d
      .getByText(/^商品描述: /)
      .first()
      .waitFor()
    await findingsOf(page, 'flow order goods', found)
    await back(page)
    await query.getByRole('tab', { name: '项目' }).click()
    await expect.poll(() => shown.count(), { timeout: 15000 }).toBeGreaterThan(0)
    await findingsOf(page, 'contracts', found)
    // a card is announced with what it shows
    await expect.poll(() => shown.first().getByRole('button', { name: /￥/ }).count()).toBe(1)
    await shown.first().click({ position: { x: 20, y: 12 } })
    await d.getByText('信用等级').waitFor({ timeout: 10000 })
    await findingsOf(page, 'contract', found)
    expect(found).toEqual([])
  })

  it('service queries: waybills, price limits, dealers’ credit and payments', async () => {
    const { page, baseURL } = phone
    const found: string[] = []
    await signIn(page, baseURL, 'zhangwei')
    // Exact matching keeps 详情 from also finding 信用详情, and the visible filter drops the same words
    // on covered pages.
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
    const cards = page.getByTestId('query-card').filter({ visible: true })
    const search = async (hint: string, keyword: string) => {
      await page.getByPlaceholder(hint).fill(keyword)
      await visible('搜索').click()
    }
    await visible('物流').first().click()
    await visible('请先搜索').waitFor()
    await findingsOf(page, 'logistics before a search', found)
    await search('搜索销售单号、出仓单号', 'SO2026120001')
    await cards.first().waitFor()
    await findingsOf(page, 'waybills', found)
    await cards.nth(1).click()
    await visible('在途信息').waitFor()
    await findingsOf(page, 'waybill', found)
    await back(page)
    // Two steps: from the waybill to the search page, then to the home page, where the next button
    // is.
    await back(page)

    await page.getByRole('button', { name: '业务跟踪更多' }).click()
    await visible('业务跟踪').waitFor()
    await findingsOf(page, 'tracking menu', found)
    // Pairs a menu entry with the text that shows its detail is open. The two back() calls at the
    // end of a round go from detail to list to menu, ready for the next entry.
    for (const [entry, detail] of [
      ['限价', '详情'],
      ['信用', '信用详情'],
      ['到款', '到款详情'],
    ]) {
      await visible(entry).first().click()
      await cards.first().waitFor({ timeout: 15000 })
      await findingsOf(page, entry, found)
      await cards.first().click()
      await visible(detail).waitFor()
      await noLoading(page)
      await findingsOf(page, `${entry} detail`, found)
      await back(page)
      await back(page)
    }
    expect(found).toEqual([])
  })

  it('the dashboard tabs, a data grid expanded, its drill-down and an ageing tile’s grid', async () => {
    const { page, baseURL } = phone
    const found: string[] = []
    await signIn(page, baseURL, 'zhaolei')
    await page.locator('.home-view').getByText('经营简报', { exact: true }).first().click()
    const dash = page.locator('.dashboard-page')
    await dash.waitFor({ timeout: 30000 })
    const tabView = page.locator('.dashboard-tab')
    for (const title of ['销售出货', '销售应收', '库存', '两项计提']) {
      await dash.getByRole('tab', { name: title }).click()
      // The tab name is awaited before the loading count, which could already be 0 on the tab
      // being left.
      await expect.poll(() => tabView.getAttribute('data-tab')).toBe(title)
      await expect.poll(() => tabView.getByTestId('cus-loading').count(), { timeout: 15000 }).toBe(0)
      await findingsOf(page, title, found)
    }

    await dash.getByRole('tab', { name: '销售出货' }).click()
    await expect.poll(() => tabView.getAttribute('data-tab')).toBe('销售出货')
    await expect.poll(() => tabView.getByTestId('cus-loading').count(), { timeout: 15000 }).toBe(0)
    // Tied to the top page, so this one locator means the shipment grid, then its drill-down, then
    // the ageing grid.
    const grid = topPage(page).getByTestId('data-grid')
    // a tap while the tab still slides in may land nowhere
    for (let i = 0; i < 3 && !(await grid.isVisible()); i++) {
      await tabView.getByText('出货简报（千元）', { exact: true }).click()
      await grid.waitFor({ timeout: 8000 }).catch(() => {})
    }
    await expect.poll(() => grid.locator('.data-grid-row').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await findingsOf(page, 'data grid', found)
    // Picks a unit that is still collapsed. force skips Playwright's actionability checks, such as
    // whether another element would receive the tap.
    await grid.locator('[data-cell="unitName"][aria-expanded="false"]').first().click({ force: true })
    await findingsOf(page, 'data grid expanded', found)
    // Drills down from the second focusable cell outside the unit column, whose cells expand rows
    // instead.
    await grid.locator('[data-cell][tabindex="0"]:not([data-cell="unitName"])').nth(1).click({ force: true })
    // The header is checked before the rows, because the grid being left has rows too and would
    // satisfy the count at once.
    await expect.poll(() => topPage(page).locator('header').textContent()).toBe('销售出货详情数据')
    await expect.poll(() => grid.locator('.data-grid-row').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await findingsOf(page, 'detail grid', found)
    await back(page)
    await back(page)

    await dash.getByRole('tab', { name: '销售应收' }).click()
    await expect.poll(() => tabView.getAttribute('data-tab')).toBe('销售应收')
    await expect.poll(() => tabView.getByTestId('cus-loading').count(), { timeout: 15000 }).toBe(0)
    await tabView.getByText('超期>90天应收').click()
    await grid.waitFor({ timeout: 15000 })
    await expect.poll(() => grid.locator('.data-grid-row').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await findingsOf(page, 'ageing grid', found)
    expect(found).toEqual([])
  })
})
