/*
 * Opens the dashboard as three demo accounts and checks which tabs each gets and what text the
 * tabs hold. Each test starts its own browser through openDashboard, which keeps it in a module
 * variable for the hook after the test to close. Switching goes through showTab, which returns the
 * tab's text once it has settled, so the checks on that text need no waiting of their own.
 * Screenshots are taken along the way when they are wanted.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { shot, shotsWanted } from './helpers'
import { signIn } from './signin'

// The business dashboard against the demo back end: each demo role sees its own tab set, and every tab
// fills its brief tiles and cards.

let phone: Awaited<ReturnType<typeof openPhone>> | undefined
// The variable is empty when the browser failed to start, hence the optional call. Resetting it
// keeps a failed start in the next test from closing this browser a second time.
afterEach(async () => {
  await phone?.browser.close()
  phone = undefined
})

/**
 * The browser is stored before signing in, so it is closed even when a later step here fails.
 */
async function openDashboard(account: string): Promise<Page> {
  phone = await openPhone()
  const { page, baseURL } = phone
  await signIn(page, baseURL, account)
  await page.locator('.home-view').getByText('经营简报', { exact: true }).first().click()
  await page.locator('.dashboard-page').waitFor({ timeout: 30000 })
  return page
}

const tabView = (page: Page) => page.locator('.dashboard-tab')
const tabTitles = (page: Page) => page.locator('.dashboard-page [role="tab"]').allTextContents()

/** Shows a tab and waits until its loading indicators are gone. */
async function showTab(page: Page, title: string) {
  // The order matters: the view must first report the new title, or the count of loading marks
  // could be that of the tab being left. The text is then searched for NaN, Infinity and
  // undefined, which is how a failed calculation or a missing field would show in a tile.
  await page.locator('.dashboard-page').getByRole('tab', { name: title }).click()
  await expect.poll(() => tabView(page).getAttribute('data-tab')).toBe(title)
  await expect.poll(() => tabView(page).getByTestId('cus-loading').count(), { timeout: 15000 }).toBe(0)
  const text = (await tabView(page).textContent()) ?? ''
  expect(text).not.toMatch(/NaN|Infinity|undefined/)
  return text
}

async function scrollShots(page: Page, name: string) {
  // Leaving here also spares normal runs the wait of more than two seconds.
  if (!shotsWanted()) return
  // the tab's slide and the donuts' entrance end first
  await page.waitForTimeout(2300)
  const view = tabView(page)
  const height = await view.evaluate((el) => el.scrollHeight)
  // Steps down 700 pixels per picture; a view 1500 high is taken at 0, 700 and 1400, giving the
  // suffixes 1 to 3.
  for (let y = 0, i = 1; y < height; y += 700, i++) {
    await view.evaluate((el, top) => el.scrollTo(0, top), y)
    await shot(page, `${name}-${i}`)
  }
}

describe('business dashboard', () => {
  it('the widest role switches through all four tabs, each filled', async () => {
    const page = await openDashboard('zhaolei')
    expect(await tabTitles(page)).toEqual(['销售出货', '销售应收', '库存', '两项计提'])

    const shipment = await showTab(page, '销售出货')
    expect(shipment).toContain('销售利润')
    expect(shipment).toContain('业务群情况')
    expect(shipment).toContain('区域分布')
    expect(shipment).toContain('年度出货')
    await scrollShots(page, 'dashboard-shipment')

    const receivable = await showTab(page, '销售应收')
    expect(receivable).toContain('注：以下所有应收额均包含背靠背应收数据')
    expect(receivable).toContain('38.0%')
    expect(receivable).toContain('区域应收情况')
    await scrollShots(page, 'dashboard-receivable')

    // A tap on the ring shows the segment's name and amount; a double tap clears them.
    const donut = tabView(page).locator('.performance-chart').first()
    // Mouse positions are relative to the visible window, so the ring has to be scrolled into view
    // before its box is measured. The pause lets its entrance finish.
    await donut.scrollIntoViewIfNeeded()
    await page.waitForTimeout(2200)
    const box = (await donut.boundingBox())!
    // Aims at the top of the ring, slightly right of the middle: a box at x 40, y 200 and 300 wide
    // is clicked at 200, 220.
    await page.mouse.click(box.x + box.width / 2 + 10, box.y + 20)
    await expect
      .poll(() => donut.locator('.donut-tooltip').allTextContents())
      .toEqual(['正常应收', '178.10M'])
    await shot(page, 'dashboard-donut-tooltip')
    // a double tap well after the single one
    await page.waitForTimeout(500)
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height - 20)
    await expect.poll(() => donut.locator('.donut-tooltip').count()).toBe(0)

    const inventory = await showTab(page, '库存')
    expect(inventory).toContain('库存简报（千元）')
    expect(inventory).toContain('核算单位情况')
    await scrollShots(page, 'dashboard-inventory')

    const provision = await showTab(page, '两项计提')
    expect(provision).toMatch(/数据截止：\d{4}-\d{2}-\d{2}/)
    expect(provision).toContain('+ 612.48 ↑')
    expect(provision).toContain('-458.23 ↓')
    await scrollShots(page, 'dashboard-provision')

    // A dimension button switches the list; the heading opens the data page, which closes back here.
    await showTab(page, '销售出货')
    const card = page.locator('.dashboard-card', { hasText: '业务群情况' })
    await card.getByRole('button', { name: '事业部', exact: true }).click()
    await card.getByText('展开').waitFor()
    await card.getByText('网络产品事业部').click()
    // Hidden elements with the same text are filtered out, so this waits for a data page that is
    // really on screen.
    await page.getByText('销售出货数据').filter({ visible: true }).first().waitFor()
    await page.getByRole('button', { name: '返回' }).last().click()
    // Coming back must not reset the card to its first dimension: the button chosen before the
    // visit has to be still pressed.
    await expect
      .poll(() => card.getByRole('button', { name: '事业部', exact: true }).getAttribute('aria-pressed'))
      .toBe('true')
  })

  it.each([
    ['zhangwei', ['销售出货', '销售应收', '库存']],
    ['wangfang', ['销售出货', '销售应收']],
  ])('%s sees %j without the profit tiles', async (account, titles) => {
    const page = await openDashboard(account)
    expect(await tabTitles(page)).toEqual(titles)
    for (const t of titles) await showTab(page, t)
    // The profit check expects nothing to be found, which would also hold on another tab or before
    // loading ends. Going back through showTab first makes the zero meaningful.
    await showTab(page, '销售出货')
    expect(await tabView(page).getByText('销售利润').count()).toBe(0)
    await shot(page, `dashboard-${account}`)
  })
})
