import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'

describe('start-up', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('shows the root page after the start-up wait', async () => {
    const { page, baseURL } = phone
    await page.goto(baseURL)
    await expect(page.locator('.main-page').waitFor({ timeout: 15000 })).resolves.toBeUndefined()
  })
})
