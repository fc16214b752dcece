/*
 * Builds test cases by pairing each entry of a table of submits with each way of pressing twice. A
 * case opens its page through the entry's own function, then starts counting the matching
 * requests, presses, and expects a count of one. Requests are matched by the service address in
 * their body, held for a fixed time and then refused or passed on. The cases share one browser and
 * run in table order, so each opener must cope with the page the case before it left behind.
 */
import type { Locator, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { backToRoot, visibleCards } from './helpers'
import { acceptPrivacy, signIn } from './signin'

// Every submit of the app pressed twice before its answer: two quick taps (the page may draw in between)
// and two clicks in one task (it cannot). Each must send one request. The answer is held long enough for
// both presses to land; a submit that would change the shared demo data gets a refusal instead. The survey
// form's save is pressed twice in its page test (CustomerQuestionnaireDetailPage.test.tsx).

const FORWARD = '**/api/pri/oa/forwardRequest'
/**
 * Has to be much longer than the 80 ms between the two taps, so that the second lands while the
 * first request is still open. The waits in the test are derived from it.
 */
const HOLD_MS = 1200
/**
 * Says failure in each of code, status, result and success, so one body serves for all refused
 * submits. The test looks for msg on screen.
 */
const REFUSAL = { code: 500, status: 500, result: 'F', success: false, msg: '系统繁忙', data: null }

/**
 * op is searched for inside the address named in the request body, so a short piece such as
 * "/submitWorkItem" also matches "/bpm/submitWorkItem". stays makes sense only together with
 * refuse, because the test then waits for the refusal's message.
 */
interface Submit {
  name: string
  /** Opens the page from a fresh start, fills what the submit needs and returns the control to press. */
  open: (page: Page, baseURL: string) => Promise<Locator>
  /** A piece of the service address the submit sends to. */
  op: string
  /** Answer with a refusal rather than letting the demo back end act on it. */
  refuse?: boolean
  /** A decision: the page that must stay open, showing the refusal's message, after the refusal. */
  stays?: string
}

// One sign-in serves every case that starts signed in: the next such case goes back to the root page in the
// app itself. A case that starts signed out loads the app again, which ends the session.
const signedIn = new WeakSet<Page>()

async function openSignedOut(page: Page, baseURL: string) {
  // Forgotten before the load, so that even a failed load leaves no page wrongly marked as signed
  // in.
  signedIn.delete(page)
  await page.goto(baseURL)
  await page.locator('.main-page').first().waitFor({ state: 'visible', timeout: 20000 })
  await acceptPrivacy(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('.login-select-page').waitFor({ state: 'visible', timeout: 10000 })
}

/**
 * Shared by both password reset cases. The phone number is filled here since each of them needs
 * it.
 */
async function openResetForm(page: Page, baseURL: string) {
  await openSignedOut(page, baseURL)
  await page.locator('.login-select-page').getByText('忘记密码？').click()
  const form = page.locator('.forgot-password-page')
  await form.waitFor({ state: 'visible', timeout: 10000 })
  await form.getByPlaceholder('请输入手机号').fill('13800138003')
  return form
}

/** The home tab of the signed-in root page. */
async function openSignedIn(page: Page, baseURL: string) {
  if (signedIn.has(page)) {
    await backToRoot(page)
  } else {
    await signIn(page, baseURL)
    // Marked only once signing in has succeeded; after a failure the next case signs in again
    // instead of looking for a root page.
    signedIn.add(page)
  }
  // The payslip cases leave the root page on the "我的" tab, so the home tab is chosen explicitly.
  await page.getByRole('tab', { name: '首页' }).click()
  await page.locator('.home-view').waitFor({ state: 'visible', timeout: 10000 })
}

async function openPayslipAccess(page: Page, baseURL: string) {
  await openSignedIn(page, baseURL)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('.my-view').waitFor({ state: 'visible', timeout: 10000 })
  await page.getByRole('button', { name: '我的工资条' }).click()
  // Takes the last match, the page latest in the document, in case more than one is present.
  const access = page.locator('.payslip-page').last()
  await access.getByText('获取验证码').waitFor({ timeout: 10000 })
  return access
}

async function openHubList(page: Page, baseURL: string, tile: RegExp) {
  await openSignedIn(page, baseURL)
  await page.getByRole('button', { name: '业务管理更多' }).click()
  const hub = page.locator('.business-approval-page')
  await hub.waitFor({ timeout: 15000 })
  await hub.getByRole('button', { name: tile }).click()
  const list = page.locator('.approval-list-page')
  await list.waitFor()
  return list
}

/**
 * Stops with the sheet open and the opinion filled; the caller returns the confirm button, which
 * is pressed only after counting has begun. It takes whichever item comes first, and since its
 * callers have the submit refused, that item stays available for later cases.
 */
async function openDecisionSheet(page: Page, baseURL: string, tile: RegExp, decision: string) {
  await openHubList(page, baseURL, tile)
  await visibleCards(page).first().click({ timeout: 10000 })
  const detail = page.locator('.approval-detail-page, .credit-detail-page').last()
  await detail.getByRole('button', { name: decision, exact: true }).click({ timeout: 10000 })
  await page.getByLabel('请填写审批意见').fill('双击检查。')
}

/** A credit item found by its code, its detail page open. */
async function openCreditItem(page: Page, baseURL: string, code: string) {
  const list = await openHubList(page, baseURL, /授信/)
  const box = list.getByPlaceholder('搜索申请单号、客户名称、客户编码')
  await box.fill(code)
  await box.press('Enter')
  await list.getByRole('button', { name: code }).click({ timeout: 10000 })
  const detail = page.locator('.credit-detail-page')
  // The footer appears with the loaded item, so callers can press its buttons at once.
  await detail.getByRole('button', { name: '送件' }).waitFor({ timeout: 10000 })
  return detail
}

const SUBMITS: Submit[] = [
  {
    name: 'sign-in "登录"',
    op: '/loginThirdPlatform',
    open: async (page, baseURL) => {
      await openSignedOut(page, baseURL)
      await page.getByRole('button', { name: '账号密码登录' }).click()
      const form = page.locator('.login-page')
      await form.waitFor({ state: 'visible', timeout: 10000 })
      await form.getByPlaceholder('请输入账号').fill('zhangwei')
      // A wrong password: the refusal keeps the page for the next case.
      await form.getByPlaceholder('请输入密码').fill('not-the-password')
      const mark = form.getByRole('checkbox', { name: '同意协议' })
      // A click toggles the mark, so clicking one that is already set would clear it.
      if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click()
      return form.getByRole('button', { name: '登录', exact: true })
    },
  },
  {
    name: 'password reset "获取验证码"',
    op: '/sendPhoneRegCode',
    open: async (page, baseURL) =>
      (await openResetForm(page, baseURL)).getByRole('button', { name: '获取验证码' }),
  },
  {
    name: 'password reset "提交"',
    op: '/users/search',
    refuse: true,
    // Both password fields get the same text, so the form has no mismatch to stop at before it
    // sends. The request is refused, and the demo account keeps its password.
    open: async (page, baseURL) => {
      const form = await openResetForm(page, baseURL)
      await form.getByPlaceholder('请输入验证码').fill('246810')
      await form.getByPlaceholder('请输入新密码').fill('Korvel@2026')
      await form.getByPlaceholder('请再次输入新密码').fill('Korvel@2026')
      return form.getByRole('button', { name: '提交' })
    },
  },
  {
    name: 'payslip "获取验证码"',
    op: '/front/msg/send',
    open: async (page, baseURL) => (await openPayslipAccess(page, baseURL)).getByText('获取验证码'),
  },
  {
    name: 'payslip "查看工资条"',
    op: '/front/msg/check',
    open: async (page, baseURL) => {
      const access = await openPayslipAccess(page, baseURL)
      await access.getByPlaceholder('请输入验证码').fill('246810')
      return access.getByText('查看工资条')
    },
  },
  {
    name: 'logistics query "搜索"',
    op: '/getWmsOrderList',
    open: async (page, baseURL) => {
      await openSignedIn(page, baseURL)
      await page.getByText('物流', { exact: true }).filter({ visible: true }).first().click()
      await page.getByPlaceholder('搜索销售单号、出仓单号').fill('SO2026120001')
      // Only the visible match is returned, because the press needs a single element that is on
      // screen.
      return page.getByText('搜索', { exact: true }).filter({ visible: true })
    },
  },
  {
    name: 'accrual decision sheet "确认同意"',
    op: '/submitWorkItem',
    refuse: true,
    stays: '.approval-detail-page',
    open: async (page, baseURL) => {
      await openDecisionSheet(page, baseURL, /计提/, '同意')
      return page.getByRole('button', { name: '确认同意' })
    },
  },
  {
    name: 'accrual decision sheet "确认驳回"',
    op: '/backword',
    refuse: true,
    stays: '.approval-detail-page',
    open: async (page, baseURL) => {
      await openDecisionSheet(page, baseURL, /计提/, '驳回')
      return page.getByRole('button', { name: '确认驳回' })
    },
  },
  {
    name: 'procurement decision sheet "确认同意"',
    op: '/submitWorkItem',
    refuse: true,
    stays: '.approval-detail-page',
    open: async (page, baseURL) => {
      await openDecisionSheet(page, baseURL, /采购/, '同意')
      return page.getByRole('button', { name: '确认同意' })
    },
  },
  {
    name: 'traffic decision sheet "确认同意"',
    op: '/bpm/submitWorkItem',
    refuse: true,
    stays: '.approval-detail-page',
    open: async (page, baseURL) => {
      await openDecisionSheet(page, baseURL, /流量/, '同意')
      return page.getByRole('button', { name: '确认同意' })
    },
  },
  {
    name: 'project decision sheet "确认驳回"',
    op: '/rejectWorkItem',
    refuse: true,
    stays: '.approval-detail-page',
    open: async (page, baseURL) => {
      await openDecisionSheet(page, baseURL, /项目/, '驳回')
      return page.getByRole('button', { name: '确认驳回' })
    },
  },
  {
    name: 'batch payment "确认同意"',
    op: '/batchApproveFinish',
    refuse: true,
    stays: '.payment-applications-page',
    open: async (page, baseURL) => {
      const list = await openHubList(page, baseURL, /采购/)
      await list.getByRole('button', { name: /筛选/ }).click()
      await page.getByRole('button', { name: '支付审批', exact: true }).click()
      await page.getByRole('button', { name: '确认' }).click()
      // After the filter is confirmed, the old cards can stay for a moment, and clicking then
      // would open an item of another kind. The poll waits until the first card's text begins with
      // "支付申请"; with no text the comparison gives undefined and the poll goes on.
      await expect
        .poll(async () => (await visibleCards(page).first().textContent())?.startsWith('支付申请'), {
          timeout: 10000,
        })
        .toBe(true)
      await visibleCards(page).first().click()
      const detail = page.locator('.approval-detail-page')
      await detail.getByRole('button', { name: '申请明细' }).click({ timeout: 10000 })
      const batch = page.locator('.payment-applications-page')
      // The applications must be listed before "全选" is pressed, so that there is something to
      // select.
      await batch.locator('.payment-application-card').first().waitFor({ timeout: 10000 })
      await batch.getByRole('checkbox', { name: '全选' }).click()
      await batch.getByRole('button', { name: '同意', exact: true }).click()
      await page.getByLabel('请填写审批意见').fill('双击检查。')
      return page.getByRole('button', { name: '确认同意' })
    },
  },
  {
    name: 'credit ERP page "确认输入"',
    op: '/auditProcess',
    refuse: true,
    // The sheet's "确认同意" comes before counting starts and leads to the ERP page; the submit under
    // test is "确认输入" there. No page is named to stay open, so this case checks the count alone.
    open: async (page, baseURL) => {
      const detail = await openCreditItem(page, baseURL, 'SXINF80102')
      await detail.getByRole('button', { name: '送件' }).click()
      await page.getByLabel('请填写审批意见').fill('双击检查。')
      await page.getByRole('button', { name: '确认同意' }).click()
      const erp = page.locator('.erp-write-page')
      await erp.waitFor()
      await erp.getByRole('button', { name: '手写输入' }).click()
      await erp.getByRole('button', { name: '业务类型' }).click()
      await page.locator('.sheet-body').getByText('流量+增值', { exact: true }).click()
      await erp.getByLabel('账期').fill('60')
      return erp.getByRole('button', { name: '确认输入' })
    },
  },
  {
    name: 'credit transfer "确认"',
    op: '/auditProcess',
    refuse: true,
    // "确认转派" leads to the choice of an employee, and only the "确认" after it is pressed twice. The
    // exact name is needed because "确认转派" contains it.
    open: async (page, baseURL) => {
      const detail = await openCreditItem(page, baseURL, 'SXINF80122')
      await detail.getByRole('button', { name: '转办' }).click()
      await page.getByLabel('请填写审批意见').fill('双击检查。')
      await page.getByRole('button', { name: '确认转派' }).click()
      await page.getByRole('option').first().click()
      return page.getByRole('button', { name: '确认', exact: true })
    },
  },
  {
    name: 'credit opinion "保存"',
    op: '/processopinion/saveStorage',
    refuse: true,
    // Uses the same item as the transfer case, which works because that transfer was refused and
    // the item is still in the list.
    open: async (page, baseURL) => {
      const detail = await openCreditItem(page, baseURL, 'SXINF80122')
      await detail.getByRole('button', { name: '转办' }).click()
      await page.getByLabel('请填写审批意见').fill('双击检查。')
      return page.getByRole('button', { name: '保存', exact: true })
    },
  },
]

/** Holds the submit's requests for a while and counts them; everything else passes. */
async function countRequests(
  page: Page,
  s: Submit,
): Promise<{ count: () => number; stop: () => Promise<void> }> {
  let count = 0
  const handler = async (route: Route) => {
    // A request without a body gives null here, which turns into an empty address that matches no
    // op and so passes straight on.
    const body = route.request().postDataJSON?.()
    const url = String(body?.url ?? '')
    if (!url.includes(s.op)) return route.fallback()
    // Counted on arrival, before the hold, so a second request shows in the count at once even
    // while the first is waiting.
    count++
    await new Promise((r) => setTimeout(r, HOLD_MS))
    // The refusal goes out with HTTP status 200, the default of fulfill, so the app sees a service
    // that answered and said no, not a network error.
    if (s.refuse) await route.fulfill({ contentType: 'application/json', body: JSON.stringify(REFUSAL) })
    else await route.fallback()
  }
  await page.route(FORWARD, handler)
  // Removing the route needs the same handler function that was added, so other routes on the
  // pattern stay in place.
  return { count: () => count, stop: () => page.unroute(FORWARD, handler) }
}

const PRESSES: [string, (page: Page, target: Locator) => Promise<void>][] = [
  [
    'two quick taps',
    async (page, target) => {
      // The box is null when the element is not visible; failing here names the cause, where a
      // press at a wrong place would just give a count of zero. The tap goes to the middle: x 20
      // and width 100 give 70.
      const box = await target.boundingBox()
      if (!box) throw new Error('the submit is not on screen')
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // Raw touches at a fixed point, since the locator's own tap would wait for the control to be
      // enabled and could hold back the second one. What lies at that point after 80 ms receives
      // it.
      await page.touchscreen.tap(x, y)
      await page.waitForTimeout(80)
      await page.touchscreen.tap(x, y)
    },
  ],
  [
    'two clicks in one task',
    async (_page, target) => {
      // Both clicks run in the same call inside the page, so nothing can be redrawn in between. A
      // guard that works only through a redrawn, disabled button does not stop the second; the app
      // has to note the first press immediately.
      await target.evaluate((el: HTMLElement) => {
        el.click()
        el.click()
      })
    },
  ],
]

describe('every submit pressed twice sends once', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone?.browser.close()
  })

  // Fifteen submits and two ways of pressing give thirty cases. Both presses of a submit run one
  // after the other, and the three that start signed out come first, so one sign-in lasts for the
  // rest.
  const cases = SUBMITS.flatMap((s) => PRESSES.map(([how, press]) => ({ s, how, press })))
  it.each(cases)('$s.name, $how', async ({ s, press }) => {
    const { page, baseURL } = phone
    const target = await s.open(page, baseURL)
    await target.waitFor({ state: 'visible', timeout: 10000 })
    // Counted from the press on: opening the page may send the same operation (a list load).
    const counter = await countRequests(page, s)
    try {
      await press(page, target)
      // A refused decision is no success: its message shows and its page stays open.
      if (s.stays) await page.getByText(REFUSAL.msg).waitFor({ timeout: HOLD_MS + 5000 })
      // Longer than the hold by a second, so that a second request sent only after the first was
      // answered is still counted.
      await page.waitForTimeout(HOLD_MS + 1000)
      expect(counter.count()).toBe(1)
      if (s.stays) await expect.poll(() => page.locator(s.stays!).last().isVisible()).toBe(true)
    } finally {
      // Runs even after a failed check; a handler left in place would go on holding requests of
      // the same operation in later cases.
      await counter.stop()
    }
  })
})
