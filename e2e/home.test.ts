/*
 * Walks a signed-in user through the home tab in a phone-sized page: approval counts, company
 * news, then the brand wall. It is one long test whose steps depend on each other, since the news
 * page must be closed before the brand wall can be tapped on the home view. The expected numbers
 * and names are those of the demo data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

describe('home tab', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('shows the counts, pages the news to the end and opens the brand wall', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    const home = page.locator('.home-view')

    // The four approval buttons carry their to-do counts.
    const badges = home.getByTestId('badge')
    // The texts are read once, without waiting, so all four badges must be there first.
    await expect.poll(() => badges.count(), { timeout: 15000 }).toBe(4)
    for (const text of await badges.allTextContents()) expect(Number(text)).toBeGreaterThan(0)

    // News: company news pages by 20 until the end.
    await home.getByText('公司新闻').click()
    // Limits the card count and the end box to the first tab, as the second has its own.
    const tab = page.locator('.news-pager > div').first()
    const cards = tab.locator('.news-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(20)
    const end = tab.getByText('已经到底啦~')
    // 52 items come as 20, 20 and 12, so two further loads are needed; eight rounds leave room for
    // slow ones.
    for (let i = 0; i < 8 && !(await end.isVisible()); i++) {
      await tab.locator('.cus-refresh').evaluate((el) => {
        el.scrollTop = el.scrollHeight
        // Setting `scrollTop` to the value it already has fires no event, so one is sent by hand.
        el.dispatchEvent(new Event('scroll'))
      })
      await page.waitForTimeout(2600)
    }
    await expect.poll(() => end.isVisible(), { timeout: 10000 }).toBe(true)
    expect(await cards.count()).toBe(52)

    // The second tab has its own first page.
    await page.getByRole('tab', { name: '月大事记' }).click()
    await expect.poll(() => page.locator('.news-pager > div').nth(1).locator('.news-card').count()).toBe(20)
    await page.getByRole('button', { name: '返回' }).last().click()

    // Brand wall: mobile terminals first, named from the built-in table; another segment on a tap.
    await home.getByText('品牌栏目').click()
    const wall = page.locator('.nav-page').last()
    await expect.poll(() => wall.locator('.band-tile').count(), { timeout: 10000 }).toBeGreaterThan(10)
    await expect.poll(() => wall.getByText('微星科技').isVisible()).toBe(true)
    await wall.getByRole('button', { name: '网络及信息安全' }).click()
    await expect.poll(() => wall.locator('.band-heading').textContent()).toBe('网络及信息安全')
    await expect.poll(() => wall.getByText('海康威视').isVisible()).toBe(true)
    // A count of 0 means the former segment's tile has left the document, not merely been hidden.
    expect(await wall.getByText('微星科技').count()).toBe(0)
  })
})
