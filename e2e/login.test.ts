/*
 * Signs in and out, logs in by the one-click number lookup and resets a password, all in one
 * phone-sized session that `beforeAll` opens and `afterAll` closes. The cases share that page and
 * run in order. The first ends signed out, while the other two load the base address again and go
 * through `acceptPrivacy` before they touch a tab. Values that change a moment after a tap are
 * read through `expect.poll`, since a single read would give whatever the page shows at that
 * instant.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { acceptPrivacy, signIn } from './signin'

// A 1 × 1 blue PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * The result is the attribute's text, so callers compare with the string 'true', not a boolean. It
 * waits for the tab to exist but not for its state to change, hence the polling around it.
 */
const selected = (page: Page, name: string) => page.getByRole('tab', { name }).getAttribute('aria-selected')

describe('sign-in and account', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('signs in, the tabs unlock, settings shows the account, and sign-out locks them again', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect.poll(() => selected(page, '通讯录')).toBe('true')
    // `count()` does not wait, so it comes after the poll has seen the tab switch; asked earlier,
    // 0 could just mean the login page had not been drawn yet.
    expect(await page.locator('.login-select-page').count()).toBe(0)

    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.my-menu-row', { hasText: '设置' }).click()
    const settings = page.locator('.setup-page')
    await settings.waitFor({ state: 'visible', timeout: 10000 })
    // The button's text holds its label as well as the number, so this looks for the number within
    // it.
    await expect
      .poll(() => settings.getByRole('button', { name: '手机号' }).textContent())
      .toContain('13800138001')
    await expect
      .poll(() => settings.getByRole('button', { name: '当前版本' }).textContent())
      .toMatch(/Version \d/)

    // A new avatar: the photo note, the sheet, a picked file; the row shows it at once.
    await settings.getByRole('button', { name: '头像' }).click()
    await page.getByRole('button', { name: '好的', exact: true }).click()
    // The promise is taken before the tap that opens the chooser and awaited after it; listening
    // only after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG, 'base64'),
    })
    // The sheet's button has to go first, so the picture is looked for in the row with the sheet
    // closed.
    await page.getByRole('button', { name: '更换头像' }).waitFor({ state: 'detached', timeout: 10000 })
    await settings.getByRole('img', { name: '头像' }).waitFor({ state: 'visible' })

    await settings.getByRole('button', { name: /退出登录/ }).click()
    await page.getByText('您确定要退出登录吗？').waitFor()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await settings.waitFor({ state: 'detached', timeout: 10000 })
    // Signing out lands on the home tab. Tapping 我的 then has to bring up the login choice, which
    // shows that the tab is locked again.
    await expect.poll(() => selected(page, '首页')).toBe('true')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.login-select-page').waitFor({ state: 'visible', timeout: 10000 })
  })

  it('the one-click lookup opens the password page with the device number', async () => {
    const { page, baseURL } = phone
    await page.goto(baseURL)
    await page.locator('.main-page').first().waitFor({ state: 'visible', timeout: 20000 })
    await acceptPrivacy(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '手机号登录' }).click()
    const sdk = page.locator('.onekey-auth-page')
    await sdk.waitFor({ state: 'visible' })
    await sdk.getByRole('checkbox').check()
    await sdk.getByRole('button', { name: /一键登录/ }).click()
    const field = page.locator('.login-page').getByPlaceholder('请输入手机号')
    await field.waitFor({ state: 'visible', timeout: 10000 })
    // The number is never typed here, so finding it in the field shows that the lookup handed it
    // over.
    await expect.poll(() => field.inputValue()).toBe('13800138001')
    await page.locator('.login-page').getByPlaceholder('请输入密码').fill('Korvel@2026')
    await page.locator('.login-page').getByRole('checkbox', { name: '同意协议' }).click()
    await page.locator('.login-page').getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.login-page').waitFor({ state: 'detached', timeout: 15000 })
    await page.getByRole('tab', { name: '互动' }).click()
    await expect.poll(() => selected(page, '互动')).toBe('true')
  })

  it('resets a password with the demo SMS code', async () => {
    const { page, baseURL } = phone
    await page.goto(baseURL)
    await page.locator('.main-page').first().waitFor({ state: 'visible', timeout: 20000 })
    await acceptPrivacy(page)
    // The case before ended signed in, yet the login choice is expected under this tab, so the
    // case relies on the fresh load starting signed out.
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.login-select-page').getByText('忘记密码？').click()
    const form = page.locator('.forgot-password-page')
    await form.waitFor({ state: 'visible', timeout: 10000 })
    await form.getByPlaceholder('请输入手机号').fill('13800138003')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The button's name becomes the countdown. This waits for its first value, so it must directly
    // follow the tap: once the count moves on, the name no longer matches.
    await form.getByRole('button', { name: '60s' }).waitFor()
    await form.getByPlaceholder('请输入验证码').fill('246810')
    // The same password again, so the shared demo state stays as the other tests expect it.
    await form.getByPlaceholder('请输入新密码').fill('Korvel@2026')
    await form.getByPlaceholder('请再次输入新密码').fill('Korvel@2026')
    await form.getByRole('button', { name: '提交' }).click()
    await form.waitFor({ state: 'detached', timeout: 15000 })
    await page.locator('.login-select-page').waitFor({ state: 'visible' })
  })
})
