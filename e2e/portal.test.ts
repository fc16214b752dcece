/*
 * Checks the pages that the app shows in frames, the links that lead out of them, and the salary
 * slips behind an SMS code. One sign-in in `beforeAll` serves all the cases, and the salary case
 * starts on the personal tab where the shortcut case ends, so the order counts. The app's own
 * controls are looked up on the page and the framed content through `frameLocator`. Several checks
 * depend on the two working together: the app's back arrow steps through the frame's history
 * before it closes the page around it.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { shot } from './helpers'
import { signIn } from './signin'

// The address-book tab, the personal tab's portal shortcuts and a salary slip, against the demo back end.

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text })

describe('portal, address book and salary slips', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
    // The phone's dialler: "tel:" link taps in the app are recorded instead of leaving for a dialler.
    await phone.context.addInitScript(() => {
      // Init scripts run in child frames too, so the frames leave here and only the top document
      // records. A click inside a frame does not reach this document; a recorded number therefore
      // means that a tel: link was clicked in the top document itself.
      if (window.top !== window) return
      const w = window as unknown as { dialled: string[] }
      // The script runs again on each load of the top page, so the record starts empty every time.
      w.dialled = []
      document.addEventListener(
        'click',
        (e) => {
          // The tap may land on an element inside the link, so the link is searched for upwards
          // from the target. The optional calls cover a missing target or one without `closest`.
          const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
          if (!a) return
          // Keeps the browser from following the link; only the address is noted.
          e.preventDefault()
          w.dialled.push(a.href)
        },
        true,
      )
    })
    // Comes after `addInitScript`, which takes effect only for pages loaded from then on.
    await signIn(phone.page, phone.baseURL, 'zhangwei')
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('shows the address book signed on through the portal entrance, dials and steps back', async () => {
    const { page } = phone
    await page.getByRole('tab', { name: '通讯录' }).click()
    const view = page.locator('.address-book-view')
    await view.waitFor({ state: 'visible', timeout: 10000 })
    const frame = page.frameLocator('.address-book-view iframe')
    // The long timeout covers the loading of the framed page as well as the tap.
    await frame.getByText('刘洋').click({ timeout: 15000 })
    await expect.poll(() => frame.getByText('客户经理').count()).toBeGreaterThan(0)
    // Back in the portal's history is possible now: the arrow shows.
    await view.getByRole('button', { name: '返回' }).waitFor({ state: 'visible', timeout: 5000 })
    await shot(page, 'address-card')

    // A phone link goes to the dialler, never into the web view.
    await frame.getByRole('link', { name: '13800138012' }).click()
    // The whole array is compared, so a second dial for the same tap would fail as surely as none.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:13800138012'])
    expect(await toast(page, '请输入正确的电话号码').count()).toBe(0)
    // The person's card is still there, so the tap on the number did not navigate the frame away.
    expect(await frame.getByText('客户经理').count()).toBeGreaterThan(0)

    await view.getByRole('button', { name: '返回' }).click()
    await frame.getByText('王芳').waitFor({ timeout: 5000 })
    // With the first page of the frame reached there is nothing left to step back to, and the
    // arrow has to go.
    await view.getByRole('button', { name: '返回' }).waitFor({ state: 'detached', timeout: 5000 })

    // A person without a number: the link cannot be dialled.
    await frame.getByText('徐丽').click()
    await frame.getByRole('link', { name: '未登记' }).first().click()
    await toast(page, '请输入正确的电话号码').waitFor({ timeout: 5000 })
  })

  it('opens the company web site in the app and its regional sites outside it', async () => {
    const { page, context } = phone
    await page.getByRole('tab', { name: '首页' }).click()
    await page.getByText('公司官网', { exact: true }).first().click()
    const site = page.frameLocator('.website-page iframe')
    await site.getByText('关于我们').waitFor({ timeout: 10000 })
    // Starts listening before the tap, as the new page could open before a later listener is in
    // place.
    const outside = context.waitForEvent('page', { timeout: 10000 })
    await site.getByText('华北区官网').click()
    const popup = await outside
    expect(popup.url()).toContain('/site/north.html')
    await popup.close()
    // The popup was a page of its own in the same context, so the app's page is brought to the
    // front again before the case goes on.
    await page.bringToFront()
    // The site in the frame is unchanged, which shows that the regional site did not replace it.
    expect(await site.getByText('关于我们').count()).toBe(1)
    await page.locator('.website-page').getByRole('button', { name: '返回' }).click()
    await page.locator('.website-page').waitFor({ state: 'detached', timeout: 5000 })
  })

  it('opens a portal shortcut after the permission note and takes over its downloads', async () => {
    const { page } = phone
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.my-view').waitFor({ state: 'visible', timeout: 10000 })
    expect(await page.getByTestId('my-name').textContent()).not.toBeNull()
    await shot(page, 'my-view')
    await page.getByRole('button', { name: '待我审批' }).click()
    await page.getByText('摄像头、麦克风权限使用说明').waitFor({ timeout: 5000 })
    await page.getByText('好的', { exact: true }).click()

    const portal = page.locator('.oa-website-page').last()
    await portal.getByText('待我审批').first().waitFor({ timeout: 10000 })
    // `nth=-1` is the selector form of `last()`, needed because the frame is given as one selector
    // string; it picks the same page as `portal`.
    const frame = page.frameLocator('.oa-website-page >> nth=-1 >> iframe')
    await frame.getByText('费用报销-华东区客户拜访差旅费').click({ timeout: 15000 })
    await frame.getByText('当前节点').waitFor({ timeout: 5000 })
    await shot(page, 'portal-request')

    // Registered before the tap for the same reason as the popup above: the event may come at
    // once.
    const download = page.waitForEvent('download', { timeout: 10000 })
    await frame.getByText('会议纪要.txt').click()
    const file = await download
    // Saved under the name after "filename=", as the portal wrote it.
    expect(file.suggestedFilename()).toBe(encodeURIComponent('会议纪要.txt'))
    await toast(page, '文件下载成功').waitFor({ timeout: 5000 })
    // The request is still open in the frame, so the download did not take its place.
    expect(await frame.getByText('当前节点').count()).toBe(1)

    // Back arrow: one step back in the portal, then the page closes.
    await portal.getByRole('button', { name: '返回' }).click()
    await frame.getByText('用印申请-渠道合作协议').waitFor({ timeout: 5000 })
    await portal.getByRole('button', { name: '返回' }).click()
    await page.locator('.my-view').waitFor({ state: 'visible', timeout: 5000 })
    expect(await page.locator('.oa-website-page').count()).toBe(0)

    // The note was accepted once: the next shortcut opens at once.
    await page.getByRole('button', { name: '我的申请' }).click()
    await page.locator('.oa-website-page').last().getByText('我的申请').first().waitFor({ timeout: 10000 })
    // Asked only once the portal page is shown; any earlier, 0 could mean that the note had not
    // appeared yet.
    expect(await page.getByText('摄像头、麦克风权限使用说明').count()).toBe(0)
    await page.locator('.oa-website-page').last().getByRole('button', { name: '返回' }).click()
    await page.locator('.my-view').waitFor({ state: 'visible', timeout: 5000 })
  })

  it('opens the salary slips with the SMS code and shows a slip', async () => {
    const { page } = phone
    await page.getByRole('button', { name: '我的工资条' }).click()
    const access = page.locator('.payslip-page').last()
    await access.getByText('获取验证码').click({ timeout: 10000 })
    await toast(page, '验证码发送成功').waitFor({ timeout: 5000 })
    // Any second of the countdown will do, since waiting for the toast takes an unknown part of
    // it.
    expect(await access.getByRole('button', { name: /^\d+s$/ }).count()).toBe(1)
    await shot(page, 'slip-access')

    // A wrong code keeps the page and the typed code.
    const field = access.getByPlaceholder('请输入验证码')
    await field.fill('111111')
    await access.getByText('查看工资条').click()
    await toast(page, '验证码错误').waitFor({ timeout: 5000 })
    expect(await field.inputValue()).toBe('111111')

    // `fill` replaces the wrong code that was kept in the field.
    await field.fill('246810')
    await access.getByText('查看工资条').click()
    // The same selector as `access`, looked up anew at each use. What tells the list from the code
    // page is the wait for the year and the cards.
    const list = page.locator('.payslip-page').last()
    await list.getByTestId('payslip-year').waitFor({ timeout: 10000 })
    await list.getByTestId('payslip-card').first().waitFor({ timeout: 10000 })
    await shot(page, 'slip-list')
    // Taken from the clock of the machine running the test, so the demo data must offer a November
    // slip for the running year; in 2026 the card tapped below reads 2026年11月工资条.
    const year = String(new Date().getFullYear())
    expect(await list.getByTestId('payslip-year').textContent()).toBe(year)

    await list.getByText(`${year}年11月工资条`).click()
    const detail = page.locator('.payslip-page').last()
    await detail.getByTestId('row-xm').getByText('张伟').waitFor({ timeout: 10000 })
    expect(await detail.getByTestId('row-gdgz').textContent()).toContain('28,500.00')
    // The label must be followed by a plain number and nothing else: 21 and 21.75 pass, while an
    // empty value or a unit after the number fails.
    expect(await detail.getByTestId('row-ycqts').textContent()).toMatch(/应出勤天数\d+(\.\d+)?$/)
    await shot(page, 'slip-detail')
  })
})
