import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

describe('sign-in', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('signs in with a demo account and the guarded tabs open', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect
      .poll(() => page.getByRole('tab', { name: '通讯录' }).getAttribute('aria-selected'))
      .toBe('true')
    expect(await page.locator('.login-select-page').count()).toBe(0)
  })
})
