/*
 * Follows one order card through the pages behind it, then does the same for a contract. The two
 * cases form a single journey: the second neither signs in nor navigates, but begins on the query
 * page that the first leaves open. Cards are read only from the tab panel that is not hidden, and
 * `back` closes the topmost page, so each step must return to the list before the next one taps
 * the card again.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { shot } from './helpers'
import { signIn } from './signin'

// The outbound order query from the home tab's "出仓" entry: search, the stage filter, a flow order's
// three row pages and its logistics, then a flow order's and a contract's detail with every tab.

const shown = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"] .traffic-bill-card')
const query = (page: Page) => page.locator('.traffic-bill-query-page')

/**
 * Open pages can each have a 返回 button, and the last in the document belongs to the one opened
 * latest. Nothing is awaited by name here, so the short pause is what gives the closing page time
 * to leave before the next tap.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click()
  await page.waitForTimeout(300)
}

describe('outbound order query', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('search, filter "已发货", and every row button opens its page with data', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    // The words may occur more than once in the document, so hidden matches are dropped before the
    // first is taken.
    await page.getByText('出仓', { exact: true }).filter({ visible: true }).first().click()
    await query(page).waitFor({ timeout: 15000 })
    await expect.poll(() => shown(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'query-flow')

    // Search by an order code.
    const box = query(page).getByPlaceholder('请搜索销售单号、出仓单号')
    await box.fill('XS2026120103')
    await box.press('Enter')
    await expect.poll(() => shown(page).count(), { timeout: 10000 }).toBe(1)
    await box.fill('')
    await box.press('Enter')
    // More than 1, not more than 0: the single search result still on screen would already satisfy
    // the weaker check before the full list is back.
    await expect.poll(() => shown(page).count(), { timeout: 10000 }).toBeGreaterThan(1)

    // Filter: shipped orders only.
    await query(page).getByRole('button', { name: /筛选/ }).click()
    // The anchors keep out buttons that merely contain these words, and `aria-pressed` limits the
    // match to toggle buttons.
    await page.locator('button[aria-pressed]', { hasText: /^已发货$/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect
      .poll(
        async () => {
          // The length check matters because `every` is true for an empty array: with no cards
          // drawn while the list reloads, the poll would otherwise pass at once.
          const texts = await shown(page).allTextContents()
          return texts.length > 0 && texts.every((t) => t.includes('已发货'))
        },
        { timeout: 10000 },
      )
      .toBe(true)
    const card = shown(page).first()
    // Read while the card is on the list; the detail page opened further down must show this same
    // code.
    const code = await card.getAttribute('aria-label')

    await card.getByRole('button', { name: '流程状态' }).click()
    await page.getByText('流程状态', { exact: true }).last().waitFor()
    // At least two steps must be drawn; `:visible` leaves out steps that are in the document but
    // not shown.
    await expect
      .poll(() => page.locator('.approval-step:visible').count(), { timeout: 10000 })
      .toBeGreaterThan(1)
    await shot(page, 'process-status')
    await back(page)

    await card.getByRole('button', { name: 'S/N码' }).click()
    // At least three serial-number lines are needed to pass.
    await expect.poll(() => page.getByTestId('sn-line').count(), { timeout: 10000 }).toBeGreaterThan(2)
    await shot(page, 'sn')
    await back(page)

    await card.getByRole('button', { name: '开票信息' }).click()
    await page.getByText('开票信息-1').waitFor({ timeout: 10000 })
    await shot(page, 'invoices')
    await back(page)

    await card.getByTestId('stage-strip').click()
    await page.getByText('物流详情', { exact: true }).last().waitFor({ timeout: 10000 })
    await expect.poll(() => page.getByText(/^YD/).count()).toBeGreaterThan(0)
    await shot(page, 'logistics')
    await back(page)

    // The flow order's detail, every tab (a tap on the card's head, away from its strip and buttons).
    await card.click({ position: { x: 20, y: 12 } })
    const d = page.locator('.approval-detail-page').last()
    await d.getByText(code!, { exact: true }).first().waitFor({ timeout: 10000 })
    // No element may consist of just a dash. The wait for the order code comes first, so the check
    // is not met merely because the page is still empty.
    await expect.poll(() => d.getByText('—', { exact: true }).count()).toBe(0)
    await shot(page, 'flow-order')
    await d.getByRole('tab', { name: '商品信息' }).click()
    await d
      .getByText(/^商品描述: /)
      .first()
      .waitFor()
    await d.getByRole('button', { name: '商品详情' }).first().click()
    // The sheet is looked up on the whole page, not inside the detail page `d`.
    await page.locator('.line-sheet').waitFor()
    await page.locator('.line-sheet').getByRole('button', { name: '关闭' }).last().click()
    await d
      .getByText(/^证书号: ZS/)
      .first()
      .waitFor()
    await shot(page, 'flow-order-goods')
    await d.getByRole('tab', { name: '处理日志' }).click()
    await expect.poll(() => d.locator('.approval-step').count()).toBeGreaterThan(1)
    await back(page)
  })

  it('a project contract opens with every tab filled', async () => {
    // No sign-in here: the query page is still open after the last `back` of the case before.
    const { page } = phone
    await query(page).getByRole('tab', { name: '项目' }).click()
    await expect.poll(() => shown(page).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'query-contracts')
    const card = shown(page).first()
    // A contract row has no row buttons.
    expect(await card.getByRole('button', { name: '流程状态' }).count()).toBe(0)
    await card.click({ position: { x: 20, y: 12 } })
    const d = page.locator('.approval-detail-page').last()
    await d.getByText('信用等级').waitFor({ timeout: 10000 })
    // Looks for text that begins with "1."; the dot is escaped, so "10" or "1,000" would not
    // match.
    await expect.poll(() => d.getByText(/^1\./).count(), { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(() => d.getByText('—', { exact: true }).count()).toBe(0)
    await shot(page, 'contract')
    await d.getByRole('tab', { name: '商品信息' }).click()
    await d
      .getByText(/^商品描述 /)
      .first()
      .waitFor()
    await d.getByText('销售合计').waitFor()
    await shot(page, 'contract-goods')
    await d.getByRole('tab', { name: '处理日志' }).click()
    await expect.poll(() => d.locator('.approval-step').count()).toBeGreaterThan(1)
    await shot(page, 'contract-log')
    await back(page)
  })
})
