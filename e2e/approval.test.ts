import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { pageToEnd, visibleCards } from './helpers'
import { signIn } from './signin'

// The approval road as the approver walks it: hub with counts, a list paged to its end, search, filter,
// an item agreed with an opinion, the list reloaded and the count down by one.

describe('approvals', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('hub, list to the end, search, filter, agree, reload and the count drop', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await page.getByRole('button', { name: '业务管理更多' }).click()
    const hub = page.locator('.business-approval-page')
    await hub.waitFor({ timeout: 15000 })
    const accrualTile = hub.getByRole('button', { name: /计提/ })
    await expect.poll(() => hub.getByTestId('badge').count(), { timeout: 10000 }).toBe(5)
    // Other browser tests share the demo back end, so the count is read rather than assumed.
    const before = Number(await accrualTile.getByTestId('badge').textContent())
    expect(before).toBeGreaterThan(20)

    await accrualTile.click()
    const list = page.locator('.approval-list-page')
    await list.waitFor()
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)

    // Load more twice (each after its 2-second wait), then the end of the list: the demo's last to-do
    // item, whose decisions the service refuses, so it is always there.
    await pageToEnd(page)
    await expect.poll(() => list.getByRole('button', { name: /JTACC80124/ }).count()).toBe(1)

    // Search.
    const box = list.getByPlaceholder('搜索申请单号、事业部、申请人')
    await box.fill('华东')
    await box.press('Enter')
    await expect
      .poll(
        async () => {
          const texts = await visibleCards(page).allTextContents()
          return texts.length > 0 && texts.every((t) => t.includes('华东'))
        },
        { timeout: 10000 },
      )
      .toBe(true)
    await box.fill('')
    await box.press('Enter')

    // Filter: only the inventory exemptions.
    await list.getByRole('button', { name: /筛选/ }).click()
    await page.getByText('库存积压', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect
      .poll(
        async () => {
          const texts = await visibleCards(page).allTextContents()
          return texts.length > 0 && texts.every((t) => t.includes('库存积压豁免'))
        },
        { timeout: 10000 },
      )
      .toBe(true)

    // Open the first item and agree with an opinion.
    const first = visibleCards(page).first()
    const code = await first.getAttribute('data-code')
    await first.click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()

    // Change the exemption end date in the wheel picker: the day before.
    const dateRow = detail.getByTestId('exempt-end-date')
    await expect.poll(() => dateRow.textContent(), { timeout: 10000 }).toContain('2027/03/31')
    await dateRow.click()
    const wheel = page.locator('.adm-picker')
    await wheel.waitFor()
    await wheel.getByRole('button', { name: '选择上一项：30日' }).dispatchEvent('click')
    await expect.poll(() => wheel.getByRole('button', { name: '当前选择的是：30日' }).count()).toBe(1)
    await wheel.getByText('确定', { exact: true }).click()
    await expect.poll(() => dateRow.textContent()).toContain('2027/03/30')

    const sent: Record<string, unknown>[] = []
    page.on('request', (r) => {
      const body = r.postDataJSON?.()
      if (String(body?.url).includes('/korvel-bms/open/submitWorkItem')) sent.push(body.params)
    })
    await detail.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByLabel('请填写审批意见').fill('库存已有消化计划，同意豁免。')
    await page.getByRole('button', { name: '确认同意' }).click()
    await page.getByText('提交成功').waitFor({ timeout: 10000 })
    expect(sent).toHaveLength(1)
    expect(sent[0].exemptEndDate).toBe('2027-03-30 00:00:00')
    await detail.waitFor({ state: 'detached', timeout: 10000 })

    // The to-do list reloaded without the decided item.
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(() => list.locator(`.approval-card[data-code="${code}"]`).count()).toBe(0)

    // Back to the hub: one item fewer.
    await list.getByRole('button', { name: '返回' }).click()
    await expect
      .poll(() => accrualTile.getByTestId('badge').textContent(), { timeout: 10000 })
      .toBe(String(before - 1))
  })

  it('500 loaded rows are drawn lazily and scroll without long frames', async () => {
    const { page } = phone
    // The accrual to-do list answers with 500 rows at once.
    await page.route('**/api/pri/oa/forwardRequest', async (route) => {
      const body = route.request().postDataJSON()
      if (!String(body?.url).includes('/korvel-bms/open/queryWorkItemTodoList')) return route.fallback()
      const list = Array.from({ length: 500 }, (_, i) => ({
        flowType: i % 2 ? '库存积压豁免' : '应收呆账豁免',
        applyCode: `JTPERF${String(i).padStart(4, '0')}`,
        deptName: '华北分销事业部',
        totalExemptProvisionAmt: 1000 + i,
        processInstCreator: '王丽(wangli)',
        processCreateTime: '2026-12-01 10:00:00',
        processInstId: `P${i}`,
        workItemId: `W${i}`,
      }))
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, data: { total: 500, list } }),
      })
    })
    const hub = page.locator('.business-approval-page')
    await hub.getByRole('button', { name: /计提/ }).click()
    const list = page.locator('.approval-list-page')
    await list.waitFor()
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await page.locator('.approval-card').count()).toBeLessThan(60)
    const frames = await page.evaluate(async () => {
      const el = document.querySelector('[role="tabpanel"][aria-hidden="false"] .cus-refresh') as HTMLElement
      const run = async (frames: number, step: number) => {
        const gaps: number[] = []
        let last = performance.now()
        for (let i = 0; i < frames; i++) {
          await new Promise((r) => requestAnimationFrame(r))
          const now = performance.now()
          gaps.push(now - last)
          last = now
          el.scrollTop += step
        }
        gaps.sort((a, b) => a - b)
        return gaps[Math.floor(gaps.length * 0.95)]
      }
      // The same frames without scrolling: what this machine gives at the moment.
      const idle = await run(60, 0)
      const p95 = await run(240, 300)
      return { idle, p95 }
    })
    console.log('frame gaps (ms)', frames)
    await expect.poll(() => list.getByRole('button', { name: /JTPERF0499/ }).count()).toBe(1)
    expect(await page.locator('.approval-card').count()).toBeLessThan(60)
    // Scrolling costs little beyond an idle frame; the row count above is the firm check.
    expect(frames.p95).toBeLessThan(frames.idle + 25)
    await page.unroute('**/api/pri/oa/forwardRequest')
  })
})
