/*
 * Takes one browser page from first launch through consent and a guarded tab to leaving the app.
 * The cases share that page and its localStorage, so they must run in order. The first loads the
 * app and leaves the pop-up open, the agreement cases need it open with no consent stored, and the
 * later ones need it gone. The last case ends the app, so a case added after it would have to load
 * the page again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'

// The whole start-up on a phone-sized browser against the demo back end.
describe('start-up', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  const pop = () => phone.page.getByRole('dialog', { name: '隐私政策' })
  const consent = () => phone.page.evaluate(() => localStorage.getItem('CapacitorStorage.private'))

  it('waits 2 seconds, then shows the root page with the privacy pop-up over it', async () => {
    const { page, baseURL } = phone
    const started = Date.now()
    await page.goto(baseURL)
    await page.waitForTimeout(1000)
    // One second in is still inside the two-second wait, so nothing may be rendered yet.
    expect(await page.locator('#root').innerHTML()).toBe('')
    await page.locator('.main-page').waitFor({ timeout: 15000 })
    // The clock started before the navigation, so load time counts too; this is a lower bound
    // only.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
    for (const title of ['首页', '通讯录', '互动', '我的']) {
      await expect(page.getByRole('tab', { name: title }).isVisible()).resolves.toBe(true)
    }
    await pop().waitFor()
    const text = await pop().innerText()
    expect(text).toContain('本应用尊重并保护所有用户的个人隐私权。')
    for (const t of ['隐私政策', '可阅读 《用户协议》和《隐私政策》', '同意', '不同意并退出APP'])
      expect(text).toContain(t)
    // the card is 313 design units wide on a 375-wide screen
    const card = await page.locator('.notice-card').boundingBox()
    expect(Math.round(card!.width)).toBe(313)
  })

  it.each([
    ['《用户协议》', '用户服务协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens the agreement; closing it brings the pop-up back', async (link, title) => {
    const { page } = phone
    await pop().getByText(link).click()
    await pop().waitFor({ state: 'detached' })
    const sheet = page.locator('.rule-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.rule-header').innerText()).toBe(title)
    await page.getByRole('button', { name: '关闭' }).click()
    await pop().waitFor()
    // Reading an agreement must not count as consent: the key stays absent, hence null.
    expect(await consent()).toBeNull()
  })

  it('同意 stores the consent and the pop-up does not return on reload', async () => {
    const { page } = phone
    // Without the exact match, "不同意并退出APP" would match as well, since it contains the same two
    // characters.
    await pop().getByText('同意', { exact: true }).click()
    await pop().waitFor({ state: 'detached' })
    expect(await consent()).toBe('true')
    await page.reload()
    await page.locator('.main-page').waitFor({ timeout: 15000 })
    // `count()` does not wait, so a late pop-up gets half a second to appear first.
    await page.waitForTimeout(500)
    expect(await pop().count()).toBe(0)
  })

  it('the guarded tabs ask for sign-in; the back action closes the sign-in page', async () => {
    const { page } = phone
    await page.getByRole('tab', { name: '通讯录' }).tap()
    await page.getByText('请先登录').waitFor()
    // The root page stays in the DOM under a hidden parent, so waiting for visibility would time
    // out.
    await page.locator('.nav-page-hidden .main-page').waitFor({ state: 'attached' })
    await page.goBack()
    await page.locator('.nav-page:not(.nav-page-hidden) .main-page').waitFor()
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  })

  it('two back presses within a second leave the app', async () => {
    const { page } = phone
    // Outlasts the one-second window, so the back action that ended the previous case cannot pair
    // with the next press.
    await page.waitForTimeout(1200)
    await page.goBack()
    await page.getByText('再按一次退出APP').waitFor()
    // a timer the page still holds stops with the app
    await page.evaluate(() => {
      const w = window as unknown as { ticks: number }
      w.ticks = 0
      setInterval(() => w.ticks++, 10)
    })
    await page.goBack()
    await page.getByText('应用已退出').waitFor()
    expect(await page.locator('.main-page').count()).toBe(0)
    const ticks = () => page.evaluate(() => (window as unknown as { ticks: number }).ticks)
    const before = await ticks()
    await page.waitForTimeout(200)
    // A live 10 ms timer would add about 20 ticks in 200 ms.
    expect(await ticks()).toBe(before)
  })
})
