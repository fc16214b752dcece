/*
 * Runs one lookup after another and compares the number of cards and a few values with the demo
 * data. `browser` and `page` are set once in `beforeAll` and shared, and each case starts where
 * the one before stopped: the first two return to the home tab, and from the serial-number case on
 * they work from the business-tracking menu. For long lists, `toEnd` first loads all pages and
 * `reachable` then counts the cards while scrolling, because a plain count would see only those
 * currently drawn.
 */
import type { Browser, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { pageToEnd, shot } from './helpers'
import { signIn } from './signin'

// The business-tracking searches against the demo back end: logistics with its tracking detail and the
// photo viewer, stock from the home tab, serial numbers from the menu page.

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
/**
 * Cards that are in the document but not shown are left out of the counts and taps.
 */
const cards = (page: Page) => page.getByTestId('query-card').filter({ visible: true })

/**
 * How many cards a user sees scrolling the shown list from its top to its end, half a screen at a time;
 * the list draws only the cards in and near its view, so they are counted as they come into it.
 */
const reachable = (page: Page) =>
  page
    .locator('.cus-refresh')
    .filter({ visible: true })
    .last()
    .evaluate(async (el) => {
      // Cards are remembered by their row's `data-index`, so a row that is drawn again while
      // scrolling is not counted twice. A card without an indexed row is remembered as the element
      // itself.
      const seen = new Set<Element | string>()
      el.scrollTop = 0
      for (;;) {
        // After each scroll the list gets a moment and two animation frames to draw its new rows
        // before they are measured.
        await new Promise((r) => setTimeout(r, 60))
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        const view = el.getBoundingClientRect()
        for (const card of el.querySelectorAll('[data-testid="query-card"]')) {
          const box = card.getBoundingClientRect()
          // Any overlap with the view counts. With a view from 100 to 700, a card from 50 to 120
          // is seen, while one starting at 700 is not; a card without height is ignored.
          if (box.height > 0 && box.bottom > view.top && box.top < view.bottom)
            seen.add(card.closest('[data-index]')?.getAttribute('data-index') ?? card)
        }
        // The 1 pixel of slack covers fractional scroll positions: with a height of 2000 and a
        // view of 600 the loop ends at 1399.5 as well as at 1400. A list shorter than its view
        // ends on the first pass.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break
        // Half a view per step makes neighbouring views overlap, 300 pixels for a view of 600, so
        // a card is not skipped between two stops. The browser caps the last step at the end.
        el.scrollTop += el.clientHeight / 2
      }
      // Back at the top, where the cases that follow tap the first card.
      el.scrollTop = 0
      await new Promise((r) => setTimeout(r, 60))
      return seen.size
    })

/** The shown list, whichever page holds it, to its end. */
const toEnd = (page: Page) =>
  pageToEnd(page, {
    list: page.locator('.cus-refresh').filter({ visible: true }).last(),
    end: visible(page, '已经到底啦~'),
    tries: 30,
  })

/** A finger tap held for a moment: the photo viewer takes a touch that ends in the millisecond it began for no tap. */
async function holdTap(page: Page, target: Locator) {
  // `boundingBox` gives null for an element that is not visible; failing here is clearer than
  // touching a wrong point.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  // The middle of the target: a box at x 10 with a width of 100 is touched at 60.
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  // Raw touch events go through the DevTools protocol so that start and end can be sent apart,
  // with the pause between them. This works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await page.waitForTimeout(60)
  // An empty list of points says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()

/**
 * The hint must pick out one field, and just one visible 搜索 may be on the page, since the click
 * refuses several matches.
 */
async function search(page: Page, hint: string, keyword: string) {
  await page.getByPlaceholder(hint).fill(keyword)
  await visible(page, '搜索').click()
}

describe('service queries', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    const phone = await openPhone()
    browser = phone.browser
    page = phone.page
    await signIn(page, phone.baseURL)
  })
  afterAll(async () => {
    // `browser` is still unset if opening the phone failed, and the optional call then skips the
    // closing.
    await browser?.close()
  })

  it('finds the waybills of an order and opens one with its timeline and photo', async () => {
    await visible(page, '物流').first().click()
    await visible(page, '请先搜索').waitFor()
    // The spaces around and inside the order number are deliberate input: both waybills must be
    // found in spite of them.
    await search(page, '搜索销售单号、出仓单号', ' SO2026 120001 ')
    await cards(page).first().waitFor()
    expect(await cards(page).count()).toBe(2)
    await shot(page, 'logistics-list')
    await cards(page).nth(1).click()
    await visible(page, '物流详情').waitFor()
    await visible(page, '在途信息').waitFor()
    await visible(page, '送达异常').waitFor()
    await expect(visible(page, '400-811-1111/021-6080-1234').count()).resolves.toBe(1)
    await shot(page, 'logistics-detail')
    await page.getByLabel('查看照片').first().click()
    const viewer = page.locator('.adm-image-viewer-content')
    await viewer.waitFor()
    await shot(page, 'logistics-photo')
    await holdTap(page, viewer.locator('img').first())
    await viewer.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()
    // The first tap leaves the detail page, the second the list, so the next case finds the home
    // tab.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()
  })

  it('finds the stock of a material from the home tab, and nothing for an unknown code', async () => {
    await visible(page, '库存').first().click()
    // The unknown code goes first; the empty result it leaves means that the cards awaited next
    // can only come from the second search.
    await search(page, '搜索物料编码', 'NO-SUCH-CODE')
    await page.getByTestId('cus-no-data').filter({ visible: true }).waitFor()
    await search(page, '搜索物料编码', 'tp-x1c')
    await cards(page).first().waitFor()
    expect(await cards(page).count()).toBe(3)
    await expect(visible(page, '1,500,000.50').count()).resolves.toBe(1)
    await shot(page, 'inventory')
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()
  })

  it('looks up serial numbers from the business-tracking menu', async () => {
    await page.getByRole('button', { name: '业务跟踪更多' }).click()
    await visible(page, '业务跟踪').waitFor()
    await visible(page, 'S/N').click()
    await search(page, '搜索S/N号码', 'SN5CG2461AB')
    await cards(page).first().waitFor()
    expect(await cards(page).count()).toBe(3)
    await expect(visible(page, '2026-11-03').count()).resolves.toBe(1)
    await shot(page, 'serial-numbers')
  })
  // The case before stays on its result page, which is why this one starts by going back.
  it('pages the dealers to the end and opens the credit of one', async () => {
    // From the serial-number page back to the business-tracking menu.
    await back(page)
    await visible(page, '信用').first().click()
    await cards(page).first().waitFor()
    await toEnd(page)
    // Needs `toEnd` first: the total is right only when all pages have been loaded.
    expect(await reachable(page)).toBe(23)
    await shot(page, 'credit-list')
    await cards(page).first().click()
    await visible(page, '信用详情').waitFor()
    await page.getByTestId('credit-block').first().waitFor()
    await visible(page, '可用额度').first().waitFor()
    await shot(page, 'credit-detail')
    await back(page)
    await back(page)
    await visible(page, '业务跟踪').waitFor()
  })

  it('pages the price limits to the end and opens one', async () => {
    await visible(page, '限价').first().click()
    await cards(page).first().waitFor()
    await toEnd(page)
    expect(await reachable(page)).toBe(25)
    await search(page, '搜索限价编号、商品编号', 'XJ20261205')
    // Polled because the cards of the full list may still be shown just after the search is
    // tapped.
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().click()
    await visible(page, '详情').waitFor()
    await visible(page, '12,345.60').waitFor()
    await shot(page, 'price-limit-detail')
    await back(page)
    await back(page)
  })

  it('switches payment months, with their sums, and opens a payment', async () => {
    await visible(page, '业务跟踪').waitFor()
    await visible(page, '到款').first().click()
    await cards(page).first().waitFor()
    // The current month holds more than one page of payments; all of them are shown.
    await expect.poll(() => reachable(page), { timeout: 15000 }).toBe(128)
    // Accepts an amount such as 未核销￥ 1,234.50, with exactly two decimals and nothing after them.
    await expect(page.getByTestId('sum-未核销').textContent()).resolves.toMatch(/^未核销￥ [\d,]+\.\d\d$/)
    await shot(page, 'payments')
    await page.getByRole('tab').nth(1).click()
    await expect.poll(() => reachable(page), { timeout: 15000 }).toBe(14)
    await cards(page).first().click()
    await visible(page, '到款详情').waitFor()
    await page.getByTestId('write-off').first().waitFor()
    await shot(page, 'payment-detail')
    // One step back only, to the list, where the next month's tab is tapped.
    await back(page)
    await page.getByRole('tab').nth(2).click()
    await expect.poll(() => reachable(page), { timeout: 15000 }).toBe(3)
    await back(page)
  })

  it('searches rebate details and certificate uses on their own tabs and opens one of each', async () => {
    await visible(page, '价保').first().click()
    await visible(page, '请先搜索').first().waitFor()
    await search(page, '搜索证书号、产品线', 'ZS')
    await cards(page).first().waitFor()
    await toEnd(page)
    expect(await reachable(page)).toBe(25)
    await shot(page, 'rebates')
    await cards(page).first().click()
    await visible(page, '返款明细详情').waitFor()
    await back(page)
    await page.getByRole('tab', { name: '证书使用' }).click()
    const shown = page.locator('[role="tabpanel"][aria-hidden="false"]')
    // The hint must still show on this tab, so the search made on the first tab has not run here
    // as well.
    await shown.getByText('请先搜索').waitFor()
    await visible(page, '搜索').click()
    // Looked up inside the panel that is not hidden, so the rebate cards found on the first tab
    // cannot be tapped by mistake.
    await shown.getByTestId('query-card').first().waitFor()
    await shown.getByTestId('query-card').first().click()
    await visible(page, '证书使用详情').waitFor()
    await shot(page, 'certificate-use')
    await back(page)
    await back(page)
  })
})
