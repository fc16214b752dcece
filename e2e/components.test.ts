import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { shot } from './helpers'

// The shared list frame and the download-or-preview overlay on the test harness pages, against the demo
// back end.

/** A finger drag through Chromium's touch input, which the pull-to-refresh gesture listens to. */
async function drag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const scrollListToEnd = (page: Page) =>
  page.locator('[data-testid="refresh-list"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })

describe('shared components in the browser', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('pulls to refresh and loads more pages until the end of a real list', async () => {
    const { page, baseURL } = phone
    const listRequests: string[] = []
    page.on('request', (r) => {
      const body = r.postData() ?? ''
      if (body.includes('queryWorkItemTodoList')) listRequests.push(JSON.parse(body).url)
    })
    // The demo's to-do list is shared with the other browser tests, whose decisions shorten it: the end is
    // where the list's own total says.
    let total = 0
    page.on('response', async (r) => {
      if (!(r.request().postData() ?? '').includes('queryWorkItemTodoList')) return
      const n = Number((await r.json().catch(() => null))?.data?.total)
      if (Number.isFinite(n) && n > 0) total = n
    })
    await page.goto(`${baseURL}e2e/harness/index.html?page=list`)
    const rows = page.locator('.row')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10)
    expect(listRequests).toHaveLength(1)
    await expect.poll(() => total).toBeGreaterThan(20)
    expect(total).toBeLessThanOrEqual(30)
    await shot(page, 'list')

    // Pull down from the top: the indicator floats over the list until the page's reload is done.
    await drag(page, 180, 120, 560)
    await expect.poll(() => page.locator('[data-testid="refresh-indicator"]').first().isVisible()).toBe(true)
    await shot(page, 'list-refreshing')
    await expect.poll(() => listRequests.length, { timeout: 6000 }).toBe(2)
    expect(listRequests[1]).toContain('page=1')
    await expect.poll(() => rows.count()).toBe(10)

    // Scrolling to the end loads the next page after the page's wait; the last page ends the list.
    await scrollListToEnd(page)
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(20)
    expect(listRequests[2]).toContain('page=2')
    await scrollListToEnd(page)
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(total)
    await scrollListToEnd(page)
    await expect.poll(() => page.getByText('已经到底啦~').isVisible(), { timeout: 8000 }).toBe(true)
    await shot(page, 'list-end')
    const settled = listRequests.length
    await page.waitForTimeout(2500)
    await scrollListToEnd(page)
    await page.waitForTimeout(500)
    expect(listRequests.length).toBe(settled)
  })

  it('offers preview and download for an attachment', async () => {
    const { page, baseURL } = phone
    await page.goto(`${baseURL}e2e/harness/index.html`)
    await page.getByText('attachment', { exact: true }).click()
    const overlay = page.locator('[data-testid="download-or-preview"]')
    await expect(overlay.getByText('采购合同HT-20261201-0087.pdf').isVisible()).resolves.toBe(true)
    await shot(page, 'overlay')

    const [download] = await Promise.all([page.waitForEvent('download'), overlay.getByText('下载').click()])
    expect(download.suggestedFilename()).toBe('采购合同HT-20261201-0087.pdf')
    const saved = await download.path()
    const { readFileSync } = await import('node:fs')
    expect(readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-')
    await expect.poll(() => page.getByText('文件下载成功').isVisible()).toBe(true)
    expect(await overlay.count()).toBe(0)

    await page.getByText('missing attachment').click()
    await overlay.getByText('下载').click()
    await expect.poll(() => page.getByText('文件下载失败').isVisible(), { timeout: 5000 }).toBe(true)

    // "预览" pushes the document page over the harness page.
    await page.getByText('attachment', { exact: true }).click()
    await overlay.getByText('预览').click()
    await expect.poll(() => page.locator('.nav-page').count()).toBe(2)
    expect(await overlay.count()).toBe(0)
  })
})
