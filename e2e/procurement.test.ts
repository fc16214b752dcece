/*
 * Takes approvals from the hub through the list and the detail page to a decision. The cases share
 * one signed-in page and leave it on the approval list with its filter still set, so the later
 * ones begin by resetting the filter. The first case only reads and counts; the next two agree to
 * items and so shrink the to-do list, which is why the fixed totals are checked before them.
 * `everyCard` ties the steps together: after a filter or search it holds the test until the list
 * shows only matching cards.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { pageToEnd, shot, visibleCards } from './helpers'
import { signIn } from './signin'

// The procurement road: hub → "采购" list (paged to its end, searched, filtered, the merged payments)
// → an item's detail page.

const listPanel = (page: Page) => page.locator('.approval-list-page [role="tabpanel"][aria-hidden="false"]')
/**
 * The scroller and the end mark both come from the panel that is not hidden, so an end mark in the
 * other tab's list cannot be taken for this one's.
 */
const toEnd = (page: Page) =>
  pageToEnd(page, {
    list: listPanel(page).locator('.cus-refresh'),
    end: listPanel(page).getByText('已经到底啦~'),
    tries: 40,
    wheel: true,
  })

/**
 * Waits until there is at least one card and all of them pass `test`. The length check is needed
 * because `every` is true for an empty array, as during a reload. It can tell a refreshed list
 * from the old one only if some old card fails the test, so callers should choose a test that the
 * previous cards do not all meet.
 */
async function everyCard(page: Page, test: (text: string) => boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        const texts = await visibleCards(page).allTextContents()
        return texts.length > 0 && texts.every(test)
      },
      { timeout: 10000 },
    )
    .toBe(true)
}

describe('procurement approvals', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('list to the end, search, flow filter, merged payments, an item opened', async () => {
    const { page, baseURL } = phone
    await signIn(page, baseURL, 'zhangwei')
    await page.getByRole('button', { name: '业务管理更多' }).click()
    const hub = page.locator('.business-approval-page')
    await hub.waitFor({ timeout: 15000 })
    await hub.getByRole('button', { name: /采购/ }).click()
    const list = page.locator('.approval-list-page')
    await list.waitFor()
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
    // every flow type on the first page
    for (const flow of ['采购申请', '支付申请', '预存款申请', '退货申请'])
      await expect.poll(() => visibleCards(page).filter({ hasText: flow }).count()).toBeGreaterThan(0)

    // three pages of the 25 to-do items (the last one's decisions are refused, so it always stays)
    await toEnd(page)
    // Indexes count from 0, so 24 is the 25th item, and the absence of 25 right after it shows
    // that the list really ends there.
    await expect.poll(() => listPanel(page).locator('[data-index="24"]').count()).toBe(1)
    expect(await listPanel(page).locator('[data-index="25"]').count()).toBe(0)

    // search by applicant
    const box = list.getByPlaceholder('搜索业务单号、申请人')
    await box.fill('陈晨')
    await box.press('Enter')
    await everyCard(page, (t) => t.includes('申请人：陈晨'))

    // the flow filter on top of the search
    await list.getByRole('button', { name: /筛选/ }).click()
    await page.getByRole('button', { name: '退货审批', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The filter is called 退货审批 but the cards it keeps begin with 退货申请, so the check uses the
    // card's wording. The applicant must still match, because the filter adds to the search and
    // does not replace it.
    await everyCard(page, (t) => t.startsWith('退货申请') && t.includes('申请人：陈晨'))

    // "支付审批" alone: the merged payment approvals, without applicant, all at once
    await box.fill('')
    await list.getByRole('button', { name: /筛选/ }).click()
    // The sheet remembers the earlier choice, so this second tap takes 退货审批 off again. Left on,
    // its cards would fail the check for 支付申请 below.
    await page.getByRole('button', { name: '退货审批', exact: true }).click()
    await page.getByRole('button', { name: '支付审批', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await everyCard(page, (t) => t.startsWith('支付申请') && !t.includes('申请人：'))
    await toEnd(page)
    // Counts once without waiting, so it has to follow `toEnd`.
    expect(await visibleCards(page).count()).toBe(3)

    // the done tab pages too
    await list.getByRole('tab', { name: '我已审批' }).click()
    // The payment filter was set on the to-do tab and is expected to hold on this one as well.
    await everyCard(page, (t) => t.startsWith('支付申请'))

    // open a merged payment: one tab and the hint
    await list.getByRole('tab', { name: '待我审批' }).click()
    await visibleCards(page).first().click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()
    await detail.getByText("温馨提示可点击'申请明细'，对其中某个申请单同意或驳回!").waitFor()
    await expect.poll(() => detail.getByRole('tab').count()).toBe(1)
    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
    // Coming back from the detail page must not drop the filter.
    await everyCard(page, (t) => t.startsWith('支付申请'))
  })

  it('a purchase item: folded lines, a line sheet, an attachment, agreed', async () => {
    const { page } = phone
    const list = page.locator('.approval-list-page')
    await list.getByRole('button', { name: /筛选/ }).click()
    // Clears the payment filter left by the case before; otherwise the choice below would be added
    // to it.
    await page.getByRole('button', { name: '重置' }).click()
    await page.getByRole('button', { name: '采购审批', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await everyCard(page, (t) => t.startsWith('采购申请'))
    const first = visibleCards(page).first()
    // a card is known by all it shows (its date and amount tell it from the others)
    const shownText = await first.textContent()
    await first.click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()
    await detail.getByText('产品线周转详情').waitFor()
    await shot(page, 'purchase-business')
    // a model box opens by itself
    const boxes = detail.getByTestId('model-box')
    await expect.poll(() => boxes.count()).toBe(3)
    // `nth` counts from 0, so this is the second box. The first is checked afterwards to have
    // stayed closed.
    await boxes.nth(1).getByRole('button', { name: '展开' }).click()
    await boxes.nth(1).getByText('严重积压占比(90天)').waitFor()
    expect(await boxes.nth(0).getByText('严重积压占比(90天)').count()).toBe(0)

    await detail.getByRole('tab', { name: '采购单信息' }).click()
    const lines = detail.locator('.procurement-line-card')
    // Folded, the card shows 3 of the 5 lines; unfolding brings the rest.
    await expect.poll(() => lines.count()).toBe(3)
    // A click needs exactly one match. `getByRole` passes over hidden elements, so the boxes' own
    // 展开 buttons on the tab just left do not compete.
    await detail.getByRole('button', { name: '展开' }).click()
    await expect.poll(() => lines.count()).toBe(5)
    await shot(page, 'purchase-lines')
    // The fifth line, which is there only after unfolding.
    await lines.nth(4).click()
    await page.getByText('产品详情').waitFor()
    await page.getByRole('button', { name: '关闭', exact: true }).last().click()
    await page.getByText('产品详情').waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: '采购合同.pdf' }).click()
    await page.getByRole('button', { name: '预览' }).waitFor()
    // A tap near the left edge, outside the sheet, closes it. The wait that follows keeps the
    // sheet from covering the 同意 button.
    await page.mouse.click(20, 100)
    await page.getByRole('button', { name: '预览' }).waitFor({ state: 'detached' })

    // Without `exact`, the name would also match 确认同意, the confirming button.
    await detail.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByLabel('请填写审批意见').fill('同意采购。')
    await page.getByRole('button', { name: '确认同意' }).click()
    await page.getByText('提交成功').waitFor({ timeout: 10000 })
    await detail.waitFor({ state: 'detached', timeout: 10000 })
    // Cards must be back before the next check, since an empty list would not contain the agreed
    // item either and would pass too early.
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBeGreaterThan(0)
    await expect
      .poll(async () => (await visibleCards(page).allTextContents()).includes(shownText ?? ''))
      .toBe(false)
  })

  it('a merged payment through "申请明细" to a batch agree', async () => {
    const { page } = phone
    const list = page.locator('.approval-list-page')
    await list.getByRole('button', { name: /筛选/ }).click()
    await page.getByRole('button', { name: '重置' }).click()
    await page.getByRole('button', { name: '支付审批', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await everyCard(page, (t) => t.startsWith('支付申请'))
    // The merged payments come all at once, so this is the full number, kept for the comparison at
    // the end.
    const before = await visibleCards(page).count()
    await visibleCards(page).first().click()
    const detail = page.locator('.approval-detail-page')
    await detail.waitFor()
    await detail.getByText('今日付款额').waitFor()
    await expect.poll(() => detail.getByText('1,234,567.00').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'merged-business')
    await detail.getByRole('button', { name: '申请明细' }).click()
    const batch = page.locator('.payment-applications-page')
    await batch.waitFor()
    const cards = batch.locator('.payment-application-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(3)
    // open one application read only, and come back with nothing ticked lost
    await batch.getByRole('checkbox', { name: /^选择/ }).first().click()
    await batch.getByText('已选1单').waitFor()
    await cards.nth(1).click()
    // The merged payment's page is still open underneath, so the application is the last match.
    // While both are open `detail` matches two elements, and it is not used again until this one
    // has closed.
    const app = page.locator('.approval-detail-page').last()
    await app.getByRole('tab', { name: '明细信息' }).click()
    await app.locator('.procurement-line-card').first().click()
    await page.getByText('支付明细', { exact: true }).last().waitFor()
    await shot(page, 'payment-sheet')
    await page.getByRole('button', { name: '关闭', exact: true }).last().click()
    await app.getByRole('button', { name: '返回' }).click()
    await batch.getByText('已选1单').waitFor()
    // One application is already ticked; selecting all must bring the total to 3, not untick it.
    await batch.getByRole('checkbox', { name: '全选' }).click()
    await batch.getByText('已选3单').waitFor()
    await shot(page, 'batch-page')
    await batch.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByLabel('请填写审批意见').fill('同意付款。')
    await page.getByRole('button', { name: '确认同意' }).click()
    await page.getByText('提交成功').waitFor({ timeout: 10000 })
    await batch.waitFor({ state: 'detached', timeout: 10000 })
    // The decision closes both the batch page and the merged payment under it, back to the list.
    await detail.waitFor({ state: 'detached', timeout: 10000 })
    await everyCard(page, (t) => t.startsWith('支付申请'))
    // The three applications belong to one merged payment, so a single card leaves the list: 3
    // before, 2 after.
    await expect.poll(() => visibleCards(page).count(), { timeout: 10000 }).toBe(before - 1)
  })
})
