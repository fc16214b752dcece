import type { Page } from 'playwright-core'

// Signs a demo account in through the real sign-in pages, starting from the root page.

/** The demo accounts of the demo back end (server/data/users.ts). */
export const DEMO_ACCOUNTS: Record<string, { password: string; phone: string }> = {
  zhangwei: { password: 'Korvel@2026', phone: '13800138001' },
  lina: { password: 'Korvel@2026', phone: '13800138002' },
  wangfang: { password: 'Korvel@2026', phone: '13800138003' },
  zhaolei: { password: 'Korvel@2026', phone: '13800138004' },
}

/**
 * Accepts the privacy pop-up when consent is not stored yet (it then always shows); returns at once when
 * consent is stored.
 */
export async function acceptPrivacy(page: Page, timeout = 20000): Promise<void> {
  // The preferences store of the browser build keeps "private" in localStorage.
  const consented = await page.evaluate(() => localStorage.getItem('CapacitorStorage.private') === 'true')
  if (consented) return
  const agree = page.getByRole('button', { name: '同意', exact: true })
  await agree.waitFor({ state: 'visible', timeout })
  await agree.click()
  await agree.waitFor({ state: 'detached', timeout: 5000 })
}

/**
 * Opens the app at `baseURL`, accepts the privacy pop-up when it shows, opens the sign-in choice page from
 * the guarded "我的" tab, signs in by account and password, and returns once the new root page is shown.
 */
export async function signIn(page: Page, baseURL: string, account = 'zhangwei'): Promise<void> {
  const demo = DEMO_ACCOUNTS[account]
  if (!demo) throw new Error(`not a demo account: ${account}`)
  await page.goto(baseURL)
  await page.locator('.main-page').first().waitFor({ state: 'visible', timeout: 20000 })
  await acceptPrivacy(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('.login-select-page').waitFor({ state: 'visible', timeout: 10000 })
  await page.getByRole('button', { name: '账号密码登录' }).click()
  const form = page.locator('.login-page')
  await form.waitFor({ state: 'visible', timeout: 10000 })
  // The pre-fill may put a remembered account in; type over it.
  await form.getByPlaceholder('请输入账号').fill(account)
  await form.getByPlaceholder('请输入密码').fill(demo.password)
  const mark = form.getByRole('checkbox', { name: '同意协议' })
  if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Signed in: the sign-in pages are gone and a new root page is the only page.
  await page.locator('.login-page').waitFor({ state: 'detached', timeout: 15000 })
  await page.locator('.login-select-page').waitFor({ state: 'detached', timeout: 5000 })
  await page.locator('.main-page').first().waitFor({ state: 'visible', timeout: 10000 })
}
