/*
 * Walks a signed-in demo user through the credit approval list in one browser that the three tests
 * share, so they depend on running in the order written. The first test searches for thirteen
 * items by code, opens each and checks its tabs, then leaves the list open. The second takes up
 * that list, fills a survey on one item and reads it back after reopening. The third goes back to
 * the hub to note the badge count, decides two items and compares the badge again. Each helper
 * looks elements up afresh through locators, so they stay valid as pages open and close.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { pageToEnd, visibleCards } from './helpers'
import { signIn } from './signin'

// The credit approval road: hub → "授信" list → each process type's detail with its tabs and footer.

const list = (page: Page) => page.locator('.approval-list-page')

/**
 * Starts from the signed-in home page. The wait for at least one card matters because a search
 * typed before the first load has finished could be mixed up with that load's own result.
 */
async function openCreditList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '业务管理更多' }).click()
  const hub = page.locator('.business-approval-page')
  await hub.waitFor({ timeout: 15000 })
  await hub.getByRole('button', { name: /授信/ }).click()
  await list(page).waitFor()
  await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
}

describe('credit approvals', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it("opens every process type's detail with its tabs filled and its footer", async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await openCreditList(page)
    const box = list(page).getByPlaceholder('搜索申请单号、客户名称、客户编码')
    const seen = new Set<string>()
    // the demo's first thirteen to-do items are one of each process type
    for (let i = 0; i < 13; i++) {
      // The number is padded to four digits behind the fixed prefix: i = 0 gives SXINF80100 and i
      // = 12 gives SXINF80112.
      const code = `SXINF8${String(100 + i).padStart(4, '0')}`
      await box.fill(code)
      await box.press('Enter')
      // Waiting for a card that carries the code is also the wait for the search to finish, since
      // cards of the previous round carry another code.
      const card = list(page).getByRole('button', { name: new RegExp(code) })
      await card.waitFor({ timeout: 10000 })
      // The first span on the card is taken as the process type. It decides which tabs are
      // expected below and goes into the set that proves the types differ.
      const tag = (await card.locator('span').first().textContent()) ?? ''
      seen.add(tag)
      await card.click()
      const detail = page.locator('.credit-detail-page')
      await detail.waitFor()
      await detail
        .getByTestId('credit-footer')
        .getByRole('button', { name: '送件' })
        .waitFor({ timeout: 10000 })
      const tabs = await detail.getByRole('tab').allTextContents()
      // The two account-opening types have two tabs and no credit or third-party data, so the
      // checks of those two tabs are skipped for them. The other types must show exactly four tabs
      // in this order.
      const opening = tag === '开户' || tag === '系统开户'
      expect(tabs).toEqual(
        opening ? ['业务信息', '审批信息'] : ['业务信息', '信用信息', '第三方信息', '审批信息'],
      )
      if (!opening) {
        await detail.getByRole('tab', { name: '信用信息' }).click()
        // Polled because the tab's content may be drawn after the click; exactly two receivable
        // blocks must end up there.
        await expect.poll(() => detail.locator('.credit-receivable').count()).toBe(2)
        await detail.getByRole('tab', { name: '第三方信息' }).click()
        await detail.getByText('存续（在营、开业、在册）').waitFor()
      }
      await detail.getByRole('tab', { name: '审批信息' }).click()
      await detail.getByText('资料不全，请补充财务报表。').waitFor()
      await detail.getByRole('button', { name: '返回' }).click()
      // The next round types into the list's search box and uses the same detail locator, so the
      // closing page has to be out of the document first.
      await detail.waitFor({ state: 'detached' })
    }
    // A set drops duplicates, so 13 here means that no two of the opened items had the same type,
    // which also covers an empty tag turning up twice.
    expect(seen.size).toBe(13)
    // The last code, SXINF80112, is still in the box; it is cleared so that the paging runs over
    // the unfiltered list.
    await box.fill('')
    await box.press('Enter')
    await pageToEnd(page)
  })

  it('fills a survey, saves it, and finds it again on the next opening', async () => {
    const { page } = phone
    // the credit list is still open from the test before
    const box = list(page).getByPlaceholder('搜索申请单号、客户名称、客户编码')
    // the regional flow-credit item has no survey yet
    await box.fill('SXINF80115')
    await box.press('Enter')
    await list(page).getByRole('button', { name: 'SXINF80115' }).click()
    const detail = page.locator('.credit-detail-page')
    await detail.getByRole('button', { name: '送件' }).waitFor({ timeout: 10000 })
    await detail.getByRole('button', { name: '客户情况调查表' }).click()
    const form = page.locator('.survey-page')
    await form.waitFor()
    // Labels repeat between questions, so n picks among equal ones in document order, counted from
    // zero: 2 is the third "不了解". The exact match keeps a short label from also hitting a longer
    // one that contains it.
    const pick = (label: string, n = 0) =>
      form.getByRole('checkbox', { name: label, exact: true }).nth(n).click()
    const type = (hint: string, text: string, n = 0) =>
      form.getByLabel(hint, { exact: true }).nth(n).fill(text)
    // Submitting the untouched form first shows that a missing answer is reported and that the
    // form stays open, since the steps below go on filling it.
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('请选择客户背景简况').waitFor()
    await pick('我司开发')
    await pick('良好')
    await type('请输入年均销售额', '2600')
    await pick('其它')
    await type('请填写其它说明', '代理与集成并行')
    await type('请输入实际控制人姓名', '陈志远')
    // "不了解" of question 5, after those of questions 1 and 2
    await pick('不了解', 2)
    await pick('有银行借款')
    await pick('政府')
    await pick('按期履约')
    await pick('未提供')
    await type('请填写关联客户名称', '成都蓝海_网络')
    await type('请输入走访人姓名', '刘洋')
    await type('请填写调查评语', '经营稳定，按期回款。')
    // The picker is confirmed without choosing a day, so the visit date is whatever the picker
    // opens on. The button is looked up on the whole page, not inside the form.
    await form.getByTestId('survey-visit-date').getByRole('button').click()
    await page.getByText('确定', { exact: true }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor({ timeout: 10000 })
    // Without this wait the reopened form could be confused with the one still closing, and the
    // checks below would read the typed values instead of the saved ones.
    await form.waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: '客户情况调查表' }).click()
    await form.waitFor()
    // The saved answers may arrive after the form is shown, so the first value is polled; once it
    // is there, the next two are read just once.
    await expect.poll(() => form.getByLabel('请填写关联客户名称').first().inputValue()).toBe('成都蓝海_网络')
    expect(await form.getByRole('checkbox', { name: '我司开发' }).getAttribute('aria-checked')).toBe('true')
    expect(await form.getByLabel('请填写其它说明').first().inputValue()).toBe('代理与集成并行')
    // Both pages are closed again because the next test begins with the list's own back button.
    await form.getByRole('button', { name: '返回' }).click()
    await form.waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
  })

  it('sends through the ERP page and transfers; both leave the list and the count drops by two', async () => {
    const { page } = phone
    await list(page).getByRole('button', { name: '返回' }).click()
    const hub = page.locator('.business-approval-page')
    const tile = hub.getByRole('button', { name: /授信/ })
    // The badge may be drawn later than its tile, and its text is read just once on the next line,
    // so it has to exist by then.
    await expect.poll(() => tile.getByTestId('badge').count(), { timeout: 10000 }).toBe(1)
    // The count is taken as a starting point instead of being fixed in the test, so other changes
    // to the demo data do not matter. With 15 here, the end must show "13".
    const before = Number(await tile.getByTestId('badge').textContent())
    await tile.click()
    await list(page).waitFor()
    const box = list(page).getByPlaceholder('搜索申请单号、客户名称、客户编码')
    const detail = page.locator('.credit-detail-page')
    // Needs the list in front with no detail page open. The "送件" button appearing is the sign that
    // the item's detail has loaded and its footer can be pressed.
    async function open(code: string) {
      await box.fill(code)
      await box.press('Enter')
      await list(page).getByRole('button', { name: code }).click()
      await detail.getByRole('button', { name: '送件' }).waitFor({ timeout: 10000 })
    }

    // the flow-credit item at the ERP node: send, then the ERP page
    await open('SXINF80102')
    await detail.getByRole('button', { name: '送件' }).click()
    await page.getByLabel('请填写审批意见').fill('同意授信，额度按申请。')
    // For this item the confirmation leads on to the ERP page instead of straight back to the
    // list.
    await page.getByRole('button', { name: '确认同意' }).click()
    const erp = page.locator('.erp-write-page')
    await erp.waitFor()
    await erp.getByRole('button', { name: '手写输入' }).click()
    await page.getByText('由人工在ERP系统中手动更新相关信息(信控系统不做自动写入)').waitFor()
    await erp.getByRole('button', { name: '业务类型' }).click()
    // Limited to the open sheet so that the same words elsewhere on the page are not matched.
    await page.locator('.sheet-body').getByText('流量+增值', { exact: true }).click()
    await erp.getByLabel('账期').fill('60')
    await erp.getByRole('button', { name: '确认输入' }).click()
    await page.getByText('操作成功').waitFor({ timeout: 10000 })
    await detail.waitFor({ state: 'detached', timeout: 10000 })
    // The box still holds this code, so a count of zero means the item has left the search result,
    // not that it merely sits further down. It is polled because the list may reload after the
    // detail closes.
    await expect
      .poll(() => list(page).getByRole('button', { name: 'SXINF80102' }).count(), { timeout: 10000 })
      .toBe(0)

    // the regional D-grade item: transfer to an employee
    await open('SXINF80122')
    await detail.getByRole('button', { name: '转办' }).click()
    await page.getByLabel('请填写审批意见').fill('请区域总监跟进。')
    await page.getByRole('button', { name: '确认转派' }).click()
    await page.getByRole('option').first().click()
    // Needs the exact name, because "确认转派" also contains "确认".
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByText('操作成功').waitFor({ timeout: 10000 })
    await detail.waitFor({ state: 'detached', timeout: 10000 })
    await expect
      .poll(() => list(page).getByRole('button', { name: 'SXINF80122' }).count(), { timeout: 10000 })
      .toBe(0)

    await box.fill('')
    await box.press('Enter')
    await list(page).getByRole('button', { name: '返回' }).click()
    // The tile locator is resolved again at each poll, so this reads the hub's present badge. It
    // may take a moment to refresh after the list closes.
    await expect
      .poll(() => tile.getByTestId('badge').textContent(), { timeout: 10000 })
      .toBe(String(before - 2))
  })
})
