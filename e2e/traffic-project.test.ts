import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { shot } from './helpers'
import { signIn } from './signin'

// Flow-business and project approvals against the demo back end: open each kind of item from its list,
// read its tabs, open a goods sheet and an attachment, and agree or reject it; the item then leaves the
// to-do list and shows in the done list.

/** Opens the approval hub the way the home tab does: as a page above the root page. */
async function openHub(page: Page) {
  await page.evaluate(`(async () => {
    const nav = await import('/src/common/navigator.tsx')
    const hub = await import('/src/pages/approval/BusinessApprovalPage.tsx')
    const React = await import('/node_modules/.vite/deps/react.js')
    const h = React.createElement ?? React.default.createElement
    nav.Navigator.push(h(hub.BusinessApprovalPage))
  })()`)
  await page.getByText('业务管理').filter({ visible: true }).first().waitFor({ timeout: 15000 })
}

const cards = (page: Page) => page.locator('.approval-card:visible')
const detail = (page: Page) => page.locator('.approval-detail-page').last()

async function openList(page: Page, tile: '流量' | '项目', title: string) {
  // The hub's own tile: while the hub slides in, the home tab under it still shows a "流量" of its own.
  const hub = page.locator('.nav-page:not(.nav-page-hidden)').last()
  await hub.getByText(tile, { exact: true }).filter({ visible: true }).first().click()
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor()
  await cards(page).first().waitFor({ timeout: 15000 })
}

/** Reads the three tabs of the open item; returns the text the business tab shows. */
async function readTabs(page: Page, flowType: string, withSheet: boolean) {
  const d = detail(page)
  await d.getByText('基本信息').or(d.getByText('退货信息')).first().waitFor({ timeout: 15000 })
  await d.getByRole('tab', { name: '商品信息' }).click()
  if (withSheet) {
    const arrow = d.getByRole('button', { name: '商品详情' }).first()
    await arrow.waitFor()
    await arrow.click()
    await page.locator('.line-sheet').waitFor()
    await shot(page, `${flowType}-sheet`)
    await page.locator('.line-sheet').getByRole('button', { name: '关闭' }).last().click()
    await page.locator('.line-sheet').waitFor({ state: 'detached' })
  }
  const file = d
    .locator('button', { has: page.locator('svg') })
    .filter({ hasText: /\.(pdf|png|txt)$/ })
    .first()
  await file.waitFor()
  await file.click()
  await page.getByRole('button', { name: '预览' }).waitFor()
  await expect(page.getByRole('button', { name: '下载' }).count()).resolves.toBe(1)
  await page.mouse.click(20, 100)
  await page.getByRole('button', { name: '预览' }).waitFor({ state: 'detached' })
  await d.getByRole('tab', { name: '审批信息' }).click()
  await d.getByText('发起申请').first().waitFor()
  await shot(page, `${flowType}-history`)
  await d.getByRole('tab', { name: '业务信息' }).click()
}

async function decide(page: Page, flowType: string, decision: '同意' | '驳回') {
  const card = cards(page).filter({ hasText: flowType }).first()
  const code = await card.getAttribute('data-code')
  expect(code).toBeTruthy()
  await card.click()
  await readTabs(page, flowType, !/申请$/.test(flowType))
  await shot(page, `${flowType}-business`)
  await detail(page).getByRole('button', { name: decision, exact: true }).click()
  await page.getByLabel('请填写审批意见').fill(decision === '同意' ? '情况属实，同意。' : '价格不符，驳回。')
  await page.getByRole('button', { name: decision === '同意' ? '确认同意' : '确认驳回' }).click()
  await page.getByText(decision === '同意' ? '提交成功' : '驳回成功').waitFor()
  await detail(page).waitFor({ state: 'detached' })
  // the to-do tab reloads from its first page without the decided item
  await cards(page).first().waitFor({ timeout: 15000 })
  await expect.poll(() => page.locator(`.approval-card:visible[data-code="${code}"]`).count()).toBe(0)
  return code!
}

/** The done tab loaded when the list opened; opened again, the list shows the decided items there. */
async function expectDone(page: Page, tile: '流量' | '项目', title: string, codes: string[]) {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()
  await openList(page, tile, title)
  await page.getByRole('tab', { name: '我已审批' }).click()
  for (const code of codes)
    await expect
      .poll(() => page.locator(`.approval-card:visible[data-code="${code}"]`).count(), { timeout: 15000 })
      .toBeGreaterThan(0)
  await shot(page, `${tile}-done`)
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click()
  await page.getByText('业务管理').filter({ visible: true }).first().waitFor()
}

describe('flow-business and project approvals', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
    await signIn(phone.page, phone.baseURL, 'zhangwei')
    await openHub(phone.page)
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  it('agrees to and rejects one item of each flow-business kind', async () => {
    const { page } = phone
    await openList(page, '流量', '流量审批')
    await shot(page, 'flow-list')
    const codes = [
      await decide(page, '出仓审批', '同意'),
      await decide(page, '限价审批', '驳回'),
      await decide(page, '退货审批', '同意'),
    ]
    await expectDone(page, '流量', '流量审批', codes)
  })

  it('agrees to and rejects one item of each project kind', async () => {
    const { page } = phone
    await openList(page, '项目', '项目审批')
    await shot(page, 'project-list')
    const codes = [
      await decide(page, '销售申请', '同意'),
      await decide(page, '取消申请', '驳回'),
      await decide(page, '退货申请', '驳回'),
    ]
    await expectDone(page, '项目', '项目审批', codes)
  })
})
