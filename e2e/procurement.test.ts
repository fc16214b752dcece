import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

// The procurement road: hub → "采购" list (paged to its end, searched, filtered, the merged payments)
// → an item's detail page.

const shownPanel = (page: Page) => page.locator('.approval-list-page [role="tabpanel"][aria-hidden="false"]')
const visibleCards = (page: Page) => shownPanel(page).locator('.approval-card')

async function pageToEnd(page: Page): Promise<void> {
  const list = shownPanel(page).locator('.cus-refresh')
  for (let i = 0; i < 20; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    if (await shownPanel(page).getByText('已经到底啦~').isVisible()) return
    await page.waitForTimeout(700)
  }
  throw new Error('the list did not reach its end')
}

async function everyCard(page: Page, test: (text: string) => boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        const texts = await visibleCards(page).allTextContents()
        return texts.length > 0 && texts.every(test)
      },
      { timeout: 10000 },
    )
    .toBe(true)
}

describe('procurement approvals', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('list to the end, search, flow filter, merged payments, an item opened', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await page.getByRole('button', { name: '业务管理更多' }).click()
    const hub = page.locator('.business-approval-page')
    await hub.waitFor({ timeout: 15000 })
    await hub.getByRole('button', { name: /采购/ }).click()
    const list = page.locator('.approval-list-page')
    await list.waitFor()
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
    // every flow type on the first page
    for (const flow of ['采购申请', '支付申请', '预存款申请', '退货申请'])
      await expect.poll(() => visibleCards(page).filter({ hasText: flow }).count()).toBeGreaterThan(0)

    // three pages of the 25 to-do items (the last one's decisions are refused, so it always stays)
    await pageToEnd(page)
    await expect.poll(() => shownPanel(page).locator('[data-index="24"]').count()).toBe(1)
    expect(await shownPanel(page).locator('[data-index="25"]').count()).toBe(0)

    // search by applicant
    const box = list.getByPlaceholder('搜索业务单号、申请人')
    await box.fill('陈晨')
    await box.press('Enter')
    await everyCard(page, (t) => t.includes('申请人：陈晨'))

    // the flow filter on top of the search
    await list.getByRole('button', { name: /筛选/ }).click()
    await page.getByText('退货审批', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await everyCard(page, (t) => t.startsWith('退货申请') && t.includes('申请人：陈晨'))

    // "支付审批" alone: the merged payment approvals, without applicant, all at once
    await box.fill('')
    await list.getByRole('button', { name: /筛选/ }).click()
    await page.getByText('退货审批', { exact: true }).click()
    await page.getByText('支付审批', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await everyCard(page, (t) => t.startsWith('支付申请') && !t.includes('申请人：'))
    await pageToEnd(page)
    expect(await visibleCards(page).count()).toBe(3)

    // the done tab pages too
    await list.getByRole('tab', { name: '我已审批' }).click()
    await everyCard(page, (t) => t.startsWith('支付申请'))

    // open a merged payment: one tab and the hint
    await list.getByRole('tab', { name: '待我审批' }).click()
    await visibleCards(page).first().click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()
    await detail.getByText("温馨提示可点击'申请明细'，对其中某个申请单同意或驳回!").waitFor()
    await expect.poll(() => detail.getByRole('tab').count()).toBe(1)
    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
    await everyCard(page, (t) => t.startsWith('支付申请'))
  })
})
