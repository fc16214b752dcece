import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

// The credit approval road: hub → "授信" list → each process type's detail with its tabs and footer.

const list = (page: Page) => page.locator('.approval-list-page')
const visibleCards = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"] .approval-card')

async function pageToEnd(page: Page): Promise<void> {
  const scroller = page.locator('[role="tabpanel"][aria-hidden="false"] .cus-refresh')
  for (let i = 0; i < 20; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    if (await page.getByText('已经到底啦~').isVisible()) return
    await page.waitForTimeout(700)
  }
  throw new Error('the list did not reach its end')
}

async function openCreditList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '业务管理更多' }).click()
  const hub = page.locator('.business-approval-page')
  await hub.waitFor({ timeout: 15000 })
  await hub.getByRole('button', { name: /授信/ }).click()
  await list(page).waitFor()
  await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
}

describe('credit approvals', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it("opens every process type's detail with its tabs filled and its footer", async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await openCreditList(page)
    const box = list(page).getByPlaceholder('搜索申请单号、客户名称、客户编码')
    const seen = new Set<string>()
    // the demo's first thirteen to-do items are one of each process type
    for (let i = 0; i < 13; i++) {
      const code = `SXINF8${String(100 + i).padStart(4, '0')}`
      await box.fill(code)
      await box.press('Enter')
      const card = list(page).getByRole('button', { name: code })
      await card.waitFor({ timeout: 10000 })
      const tag = (await card.locator('span').first().textContent()) ?? ''
      seen.add(tag)
      await card.click()
      const detail = page.locator('.credit-detail-page')
      await detail.waitFor()
      await detail
        .getByTestId('credit-footer')
        .getByRole('button', { name: '送件' })
        .waitFor({ timeout: 10000 })
      const tabs = await detail.getByRole('tab').allTextContents()
      const opening = tag === '开户' || tag === '系统开户'
      expect(tabs).toEqual(
        opening ? ['业务信息', '审批信息'] : ['业务信息', '信用信息', '第三方信息', '审批信息'],
      )
      if (!opening) {
        await detail.getByRole('tab', { name: '信用信息' }).click()
        await expect.poll(() => detail.locator('.credit-receivable').count()).toBe(2)
        await detail.getByRole('tab', { name: '第三方信息' }).click()
        await detail.getByText('存续（在营、开业、在册）').waitFor()
      }
      await detail.getByRole('tab', { name: '审批信息' }).click()
      await detail.getByText('资料不全，请补充财务报表。').waitFor()
      await detail.getByRole('button', { name: '返回' }).click()
      await detail.waitFor({ state: 'detached' })
    }
    expect(seen.size).toBe(13)
    await box.fill('')
    await box.press('Enter')
    await pageToEnd(page)
  })
})
