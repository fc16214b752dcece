import type { Page } from 'playwright-core'

// Every page of the app, how a user reaches it, and where a page's own description prescribes what a
// hostile answer does there (so that check does not count for that page).

export type Check =
  'uncaught' | 'blank' | 'failedPage' | 'stillLoading' | 'successOnFailure' | 'badText' | 'injection'

export interface Opener {
  /** Module of the page, as the dev server serves it. */
  module: string
  /** Its export; the default export when absent. */
  name?: string
  props?: Record<string, unknown>
}

export interface HostilePage extends Opener {
  title: string
  /** What the user does once the page shows (with the hostile answers on). */
  act?: (page: Page) => Promise<void>
  /** Reached from another page: that page opens with normal answers, then this tap opens the page. */
  via?: Opener & { tap: (page: Page, arm: () => void) => Promise<void> }
  /** Checks a prescribed behaviour overrides, with the reason. */
  prescribed?: Partial<Record<Check, string>>
}

const top = (page: Page) => page.locator('.nav-page:not(.nav-page-hidden)').last()

const search = (keyword: string) => async (page: Page) => {
  await top(page).getByRole('searchbox').fill(keyword)
  await top(page).getByText('搜索', { exact: true }).click()
}

/** Waits for the list's first card with the normal answers, then turns the hostile answers on and taps it. */
const firstCard = async (page: Page, arm: () => void) => {
  const card = top(page)
    .locator('.approval-card, [data-testid="query-card"], [data-testid="order-card"]')
    .first()
  await card.waitFor({ timeout: 15000 })
  arm()
  await card.click()
}

const NO_ERROR_CALLBACK = 'the page sends its request without an error callback: its loading indicator stays'

export const PAGES: HostilePage[] = [
  { title: '新闻', module: '/src/pages/news/NewsListPage.tsx', props: { index: 0 } },
  { title: '公告', module: '/src/pages/news/NotificationAnnouncementPage.tsx' },
  {
    title: '品牌墙',
    module: '/src/pages/news/BandMorePage.tsx',
    prescribed: {
      stillLoading:
        'a failed logo list, or one without "data", keeps the loading indicator until the user leaves',
    },
  },
  { title: '业务管理', module: '/src/pages/approval/BusinessApprovalPage.tsx' },
  { title: '信控审批', module: '/src/pages/credit/InformationControlPage.tsx' },
  {
    title: '信控详情',
    module: '/src/pages/credit/InformationControlDetailPage.tsx',
    via: { module: '/src/pages/credit/InformationControlPage.tsx', tap: firstCard },
  },
  { title: '采购审批', module: '/src/pages/procurement/ProcurementApprovalPage.tsx' },
  {
    title: '采购详情',
    module: '/src/pages/procurement/ProcurementApprovalDetailPage.tsx',
    via: { module: '/src/pages/procurement/ProcurementApprovalPage.tsx', tap: firstCard },
  },
  { title: '流量审批', module: '/src/pages/traffic/TrafficApprovalPage.tsx' },
  {
    title: '流量详情',
    module: '/src/pages/traffic/TrafficApprovalDetailPage.tsx',
    via: { module: '/src/pages/traffic/TrafficApprovalPage.tsx', tap: firstCard },
  },
  { title: '计提审批', module: '/src/pages/accrual/AccrualApprovalPage.tsx' },
  {
    title: '计提详情',
    module: '/src/pages/accrual/AccrualApprovalDetailPage.tsx',
    via: { module: '/src/pages/accrual/AccrualApprovalPage.tsx', tap: firstCard },
  },
  { title: '项目审批', module: '/src/pages/project/ProjectApprovalPage.tsx' },
  {
    title: '项目详情',
    module: '/src/pages/project/ProjectApprovalDetailPage.tsx',
    via: { module: '/src/pages/project/ProjectApprovalPage.tsx', tap: firstCard },
  },
  {
    title: '经营简报',
    module: '/src/pages/dashboard/BusinessManagementPage.tsx',
    prescribed: {
      stillLoading: 'a brief request that fails never reaches its card, whose loaded flag stays off',
    },
  },
  { title: '出仓', module: '/src/pages/traffic/TrafficBillQueryPage.tsx' },
  { title: '物流', module: '/src/pages/query/LogisticsQueryPage.tsx', act: search('CK2026120001') },
  {
    title: '物流详情',
    module: '/src/pages/query/LogisticsQueryDetailPage.tsx',
    via: {
      module: '/src/pages/query/LogisticsQueryPage.tsx',
      tap: async (p, arm) => {
        await search('CK2026120001')(p)
        await firstCard(p, arm)
      },
    },
  },
  { title: '库存', module: '/src/pages/query/InventoryQueryPage.tsx', act: search('TP-X1C') },
  { title: 'S/N', module: '/src/pages/query/SAndNQueryPage.tsx', act: search('SN5CG2461AB') },
  { title: '信用', module: '/src/pages/query/CreditInquiryPage.tsx' },
  {
    title: '信用详情',
    module: '/src/pages/query/CreditInquiryDetailPage.tsx',
    via: { module: '/src/pages/query/CreditInquiryPage.tsx', tap: firstCard },
    prescribed: { stillLoading: NO_ERROR_CALLBACK },
  },
  { title: '限价', module: '/src/pages/query/PriceLimitInquiryPage.tsx' },
  { title: '到款', module: '/src/pages/query/PaymentReceivedQueryPage.tsx' },
  {
    title: '到款详情',
    module: '/src/pages/query/PaymentReceivedQueryDetailPage.tsx',
    via: { module: '/src/pages/query/PaymentReceivedQueryPage.tsx', tap: firstCard },
  },
  { title: '价保', module: '/src/pages/query/DiscountCertificateQueryPage.tsx', act: search('ZS') },
  { title: '工资条', module: '/src/pages/payslip/MySalarySlipPage.tsx', props: { userToken: 'demo-token' } },
  { title: '设置', module: '/src/pages/settings/SetUpPage.tsx' },
  { title: '业务跟踪', module: '/src/pages/home/ServiceTracePage.tsx' },
]
