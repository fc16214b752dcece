import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

// An axe-core check of the screens a user passes through: what a screen reader is told must make sense.
// The WCAG A and AA rules run, less two that the product decides: its colours (contrast) and its fixed,
// app-like viewport.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Finding {
  id: string
  targets: string[]
}

async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    })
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
    await pop.getByText('同意', { exact: true }).click()
    await pop.waitFor({ state: 'detached' })
    expect(await reachable(page, '.main-tab-bar')).toBe(true)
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
    expect(await named.count()).toBe(await cards.count())
    expect(await named.first().textContent()).toMatch(/申请人：/)
    await expect.poll(() => page.getByRole('button', { name: /申请人：/ }).count()).toBe(await cards.count())
    expect(await axeFindings(page)).toEqual([])

    await cards.first().click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()
    await detail.getByText('基本信息').first().waitFor()
    expect(await axeFindings(page)).toEqual([])

    await detail.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByLabel('请填写审批意见').waitFor()
    expect(await reachable(page, '.approval-detail-page')).toBe(false)
    expect(await axeFindings(page)).toEqual([])
  })
})
