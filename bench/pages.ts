import type { Locator, Page, Route } from 'playwright-core'

// The pages the bench walks. Each is reached from its `from` page (the root page when absent) by its
// `open` taps and left by its `back` tap; every tap is timed to its next paint, and every page is left
// alone for 5 s to see what the main thread still does there.
//
// A new page joins with one entry, e.g. a page opened from the home tab:
//
//   {
//     name: '经营看板',
//     open: [tap('首页 → 经营看板', (p) => p.getByText('经营看板'), (p) => p.locator('.dashboard-page'))],
//   },
//
// and `from: '<name of another entry>'` when it opens from a page other than the root page. Add
// `scroll` for a long list (see the approval list) and `heap: true` to open and close it 20 times and
// weigh what stays behind (see the approval detail). A tab switch is a page too (see the credit
// detail's tabs): its open taps select the tabs in turn and its back tap the first one again.
//
// `BENCH_ONLY=名,名` (see run.ts) measures only those entries (and walks the pages they open from).

export interface Tap {
  /** The row of the table. */
  label: string
  /** What the user taps. */
  target: (page: Page) => Locator
  /** Shown once the tap has done its work. */
  shown: (page: Page) => Locator
  /** Where on the target the finger lands, from its top left; its middle when absent. */
  at?: { x: number; y: number }
  /** Done before the tap and not timed: what the user types first (a search's keyword). */
  before?: (page: Page) => Promise<void>
}

export interface ScrollFigure {
  /** The scrolling element of the list. */
  container: (page: Page) => Locator
  /** Called before the page opens: makes its list long; returns what undoes it. */
  prepare: (page: Page) => Promise<() => Promise<void>>
  /** Shown once the long list is drawn. */
  ready: (page: Page) => Locator
  /** How far the fingers drag it, in pixels; 6000 when absent. */
  distance?: number
}

export interface BenchPage {
  name: string
  /** The entry this page opens from; the root page when absent. */
  from?: string
  /** Taps from the `from` page to this one (none for the root page itself). */
  open: Tap[]
  /** The tap that leaves it; the navigation bar's "返回" when absent. */
  back?: Tap
  /** Leave out of the idle figure. */
  noIdle?: boolean
  scroll?: ScrollFigure
  /** Open and close it 20 times and weigh the heap. */
  heap?: boolean
}

export const tap = (
  label: string,
  target: Tap['target'],
  shown: Tap['shown'],
  more: Pick<Tap, 'at' | 'before'> = {},
): Tap => ({ label, target, shown, ...more })

/** The page on top of the navigator. */
export const topPage = (p: Page) => p.locator('.nav-page:not(.nav-page-hidden)').last()
const tab = (title: string) => (p: Page) => p.getByRole('tab', { name: title, exact: true })
const selectedTab = (title: string) => (p: Page) =>
  p.locator(`[role="tab"][aria-selected="true"]`).filter({ hasText: title })
const shownCards = (p: Page) => p.locator('[role="tabpanel"][aria-hidden="false"] .approval-card')

const tabPage = (title: string): BenchPage => ({
  name: title,
  open: [tap(`首页 → ${title}`, tab(title), selectedTab(title))],
  back: tap(`${title} → 首页`, tab('首页'), selectedTab('首页')),
})

/** The accrual to-do list answering with this many rows at once. */
export const LONG_LIST_ROWS = 500

/**
 * Answers the gateway's requests for `path` with `answer` itself, given the request's parameters;
 * returns what undoes it.
 */
async function answerGateway(
  page: Page,
  path: string,
  answer: (params: Record<string, unknown>) => unknown,
): Promise<() => Promise<void>> {
  const pattern = '**/api/pri/oa/forwardRequest'
  const handler = async (route: Route) => {
    const body = route.request().postDataJSON()
    if (!String(body?.url).includes(path)) return route.fallback()
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer(body?.params ?? {})) })
  }
  await page.route(pattern, handler)
  // Only its own handler goes: another list's may be routed at the same time.
  return () => page.unroute(pattern, handler)
}

const perf = (prefix: string, i: number) => `${prefix}${String(i).padStart(4, '0')}`

const longAccrualList = (page: Page) =>
  answerGateway(page, '/korvel-bms/open/queryWorkItemTodoList', () => {
    const list = Array.from({ length: LONG_LIST_ROWS }, (_, i) => ({
      flowType: i % 2 ? '库存积压豁免' : '应收呆账豁免',
      applyCode: `JTPERF${String(i).padStart(4, '0')}`,
      deptName: '华北分销事业部',
      totalExemptProvisionAmt: 1000 + i,
      processInstCreator: '王丽(wangli)',
      processCreateTime: '2026-12-01 10:00:00',
      processInstId: `P${i}`,
      workItemId: `W${i}`,
    }))
    return { code: 200, data: { total: LONG_LIST_ROWS, list } }
  })

/** The payments-received list answering with this many payments of the month at once. */
export const LONG_PAYMENT_ROWS = 500

const longPaymentList = (page: Page) =>
  answerGateway(page, '/api/oms/app/order/dealerReceivePayment', () => {
    const resInfoVoList = Array.from({ length: LONG_PAYMENT_ROWS }, (_, i) => ({
      accountDate: '2026-12-01',
      appliedAlreadyAmount: i % 2 ? 12000 : 0,
      appliedNoAmount: i % 2 ? 0 : 12000 + i,
      appliedStatus: i % 2 ? '已核销' : '未核销',
      dealerCode: `D${i}`,
      dealerName: `云启信息PERF${String(i).padStart(4, '0')}`,
      invoiceDate: '2026-12-01',
      receiptAmount: 12000 + i,
      receiptCode: `SK${i}`,
      receiptOu: '华北分销事业部',
      receiptType: '电汇',
      updateDate: '2026-12-01 10:00:00',
    }))
    return { code: 200, success: true, data: { count: LONG_PAYMENT_ROWS, resInfoVoList } }
  })

/** The credit to-do list answering with this many applications at once. */
export const LONG_CREDIT_ROWS = 500

const longCreditList = (page: Page) =>
  answerGateway(page, '/blade-digitization/bizWork/audit-todo-list', () => {
    const records = Array.from({ length: LONG_CREDIT_ROWS }, (_, i) => ({
      id: perf('INFPERF', i),
      taskId: perf('WPERF', i),
      processInstanceId: perf('PPERF', i),
      processType: 'creditGranting',
      applyNumber: perf('SXPERF', i),
      customerName: `恒通电子PERF${i}`,
      createDeptName: '华南云计算事业部',
      createUserName: '刘洋',
      applyTime: '2026-12-20 22:10:00',
    }))
    return {
      code: 200,
      success: true,
      data: { total: LONG_CREDIT_ROWS, size: LONG_CREDIT_ROWS, current: 1, records },
    }
  })

/**
 * The outbound order query's flow orders, a page at a time. The app asks for 10 rows a page; each page
 * answers with `FLOW_PAGE_ROWS`, so that a fling reaches the end of a long first page, the list asks
 * for the next one and draws it while the fingers still drag.
 */
export const FLOW_PAGE_ROWS = 30
export const FLOW_PAGES = 3

const longFlowOrderPages = (page: Page) =>
  answerGateway(page, '/api/oms/app/order/searchFlowOrderList', (params) => {
    const from = (Math.max(1, Number(params.pageNum) || 1) - 1) * FLOW_PAGE_ROWS
    const total = FLOW_PAGE_ROWS * FLOW_PAGES
    const records = Array.from({ length: Math.max(0, Math.min(FLOW_PAGE_ROWS, total - from)) }, (_, j) => {
      const i = from + j
      return {
        createTime: '2026-12-01 10:00:00',
        dealerName: perf('流量客户PERF', i),
        eorderCode: perf('XSPERF', i),
        erpCode: perf('CKPERF', i),
        orderAmount: 100000 + i,
        orderStatus: ['备货中', '待发货', '已发货', '已签收'][i % 4],
        payWay: '承兑汇票',
        paymentDay: 90,
        productLine: '存储',
        saleName: '周强',
        shopNumber: perf('PO', i),
      }
    })
    return { code: 200, success: true, data: { total, records } }
  })

/** The logistics search answering with this many waybills. */
export const LONG_WAYBILL_ROWS = 500

const longWaybillList = (page: Page) =>
  answerGateway(page, '/api/oms/app/order/getWmsOrderList', () => {
    const data = Array.from({ length: LONG_WAYBILL_ROWS }, (_, i) => ({
      transportMode: ['汽运', '空运', '邮件交付'][i % 3],
      waybillNo: perf('YDPERF', i),
      erpCode: perf('CKPERF', i),
      fromCityName: '上海',
      buildTime: '2026-12-16 09:12:00',
      planArriveBeginTime: '2026-12-19 18:00:00',
      arriveTime: '2026-12-20 15:42:10',
      waybillNoOut: perf('京东PERF', i),
      contactPhone: '400-811-1111',
      detailList: [
        { title: '已揽收', describe: '物流已接单，司机已提货', createTime: '2026-12-16 09:12:00' },
      ],
    }))
    return { code: 200, success: true, data }
  })

const gridRow = (p: Page) => topPage(p).locator('.data-grid-row')
/** The shown tab panel of the top page. */
const shownPanel = (p: Page) => topPage(p).locator('[role="tabpanel"][aria-hidden="false"]')
/** Selects a tab of the credit detail; shown once its panel holds `text`. */
const creditTab = (from: string, to: string, text: string) =>
  tap(
    `${from} → ${to}`,
    (p) => topPage(p).getByRole('tab', { name: to, exact: true }),
    (p) => shownPanel(p).getByText(text, { exact: true }),
  )
/** The demo's waybill of the first flow order: the logistics query's keyword. */
const WAYBILL_KEYWORD = 'CK2026120100'
/** The sheets and pop-ups, drawn beside the app's root. */
const sheet = (p: Page) => p.locator('#overlays')
/** The first payment batch of the procurement detail's shown tab. */
const batchCard = (p: Page) =>
  p.locator('.approval-detail-page [role="tabpanel"][aria-hidden="false"] .procurement-line-card').first()

export const PAGES: BenchPage[] = [
  { name: '首页', open: [] },
  tabPage('通讯录'),
  tabPage('互动'),
  tabPage('我的'),
  {
    name: '公司新闻',
    open: [
      tap(
        '首页 → 新闻列表',
        (p) => p.locator('.home-view').getByText('公司新闻'),
        (p) => p.locator('.news-pager .news-card').first(),
      ),
    ],
  },
  {
    name: '审批中心',
    open: [
      tap(
        '首页 → 审批中心',
        (p) => p.getByRole('button', { name: '业务管理更多' }),
        (p) => p.locator('.business-approval-page').getByTestId('badge').first(),
      ),
    ],
  },
  {
    name: '审批列表',
    from: '审批中心',
    open: [
      tap(
        '审批中心 → 审批列表',
        (p) => p.locator('.business-approval-page').getByRole('button', { name: /计提/ }),
        (p) => shownCards(p).first(),
      ),
    ],
    scroll: {
      container: (p) => p.locator('[role="tabpanel"][aria-hidden="false"] .cus-refresh'),
      prepare: longAccrualList,
      ready: (p) => p.getByRole('button', { name: 'JTPERF0000' }),
    },
  },
  {
    name: '审批详情',
    from: '审批列表',
    open: [
      tap(
        '审批列表 → 审批详情',
        (p) => shownCards(p).first(),
        (p) => p.locator('.approval-detail-page').getByRole('button', { name: '同意', exact: true }),
      ),
    ],
    heap: true,
  },
  {
    name: '审批意见',
    from: '审批详情',
    open: [
      tap(
        '审批详情 → 审批意见',
        (p) => p.locator('.approval-detail-page').getByRole('button', { name: '同意', exact: true }),
        (p) => p.getByLabel('请填写审批意见'),
      ),
    ],
    back: tap(
      '审批意见 → 审批详情',
      (p) => p.locator('.approval-sheet').getByRole('button', { name: '关闭' }),
      (p) => p.locator('.approval-detail-page'),
    ),
  },
  {
    name: '采购列表',
    from: '审批中心',
    open: [
      tap(
        '审批中心 → 采购列表',
        (p) => p.locator('.business-approval-page').getByRole('button', { name: /采购/ }),
        (p) => shownCards(p).first(),
      ),
    ],
  },
  {
    name: '筛选',
    from: '采购列表',
    open: [
      tap(
        '采购列表 → 筛选',
        (p) => p.locator('.approval-list-page').getByRole('button', { name: /筛选/ }),
        (p) => sheet(p).getByRole('button', { name: '确认' }),
      ),
    ],
    back: tap(
      '筛选 → 采购列表',
      (p) => sheet(p).getByRole('button', { name: '关闭' }),
      (p) => shownCards(p).first(),
    ),
  },
  {
    name: '采购详情',
    from: '采购列表',
    open: [
      tap(
        '采购列表 → 采购详情',
        (p) =>
          shownCards(p)
            .filter({ hasText: /^支付申请/ })
            .first(),
        (p) => p.locator('.approval-detail-page').getByRole('tab', { name: '明细信息' }),
      ),
    ],
  },
  {
    name: '支付明细',
    from: '采购详情',
    open: [
      tap(
        '采购详情 → 明细信息',
        (p) => p.locator('.approval-detail-page').getByRole('tab', { name: '明细信息' }),
        (p) => batchCard(p),
      ),
      tap('明细信息 → 支付明细', batchCard, (p) => p.getByTestId('payment-batch-rows')),
    ],
    back: tap(
      '支付明细 → 明细信息',
      (p) => sheet(p).getByRole('button', { name: '关闭' }),
      (p) => p.locator('.approval-detail-page'),
    ),
  },
  {
    name: '到款',
    open: [
      tap(
        '首页 → 到款',
        (p) => p.locator('.home-view').getByText('到款', { exact: true }),
        (p) => topPage(p).getByTestId('query-card').first(),
      ),
    ],
    scroll: {
      container: (p) => topPage(p).locator('.cus-refresh'),
      prepare: longPaymentList,
      ready: (p) => topPage(p).getByText('云启信息PERF0000', { exact: true }),
    },
  },
  {
    name: '到款详情',
    from: '到款',
    open: [
      tap(
        '到款 → 到款详情',
        (p) => topPage(p).getByTestId('query-card').first(),
        (p) => topPage(p).getByText('核销人', { exact: true }).first(),
      ),
    ],
    heap: true,
  },
  {
    name: '授信列表',
    open: [
      tap(
        '首页 → 授信列表',
        (p) => p.locator('.home-view').getByText('授信', { exact: true }),
        (p) => shownCards(p).first(),
      ),
    ],
    scroll: {
      container: (p) => shownPanel(p).locator('.cus-refresh'),
      prepare: longCreditList,
      ready: (p) => shownCards(p).filter({ hasText: 'SXPERF0000' }),
    },
  },
  {
    name: '授信详情',
    from: '授信列表',
    open: [
      tap(
        '授信列表 → 授信详情',
        (p) =>
          shownCards(p)
            .filter({ hasText: /^流量业务客户授信申请/ })
            .first(),
        (p) => p.locator('.credit-detail-page').getByRole('tab', { name: '审批信息' }),
      ),
    ],
    heap: true,
  },
  {
    // The detail's four tabs in turn, and back to the first.
    name: '授信页签',
    from: '授信详情',
    open: [
      creditTab('业务信息', '信用信息', '授信额度合计'),
      creditTab('信用信息', '第三方信息', '经营状态'),
      creditTab('第三方信息', '审批信息', '发起申请'),
    ],
    back: tap(
      '审批信息 → 业务信息',
      (p) => topPage(p).getByRole('tab', { name: '业务信息', exact: true }),
      (p) => shownPanel(p).getByRole('button', { name: '客户情况调查表' }),
    ),
  },
  {
    name: '调查表',
    from: '授信详情',
    open: [
      tap(
        '授信详情 → 调查表',
        (p) => shownPanel(p).getByRole('button', { name: '客户情况调查表' }),
        (p) => p.locator('.survey-page').getByRole('button', { name: '提交' }),
      ),
    ],
  },
  {
    name: '出仓',
    open: [
      tap(
        '首页 → 出仓',
        (p) => p.locator('.home-view').getByText('出仓', { exact: true }),
        (p) => shownPanel(p).locator('.traffic-bill-card').first(),
      ),
    ],
    scroll: {
      container: (p) => shownPanel(p).locator('.cus-refresh'),
      prepare: longFlowOrderPages,
      ready: (p) => topPage(p).getByText('流量客户PERF0000', { exact: true }),
      distance: 12000,
    },
  },
  {
    name: '出仓详情',
    from: '出仓',
    open: [
      tap(
        '出仓 → 出仓详情',
        // The card's own button lies under its stage strip in the middle: the finger lands on the name.
        (p) => shownPanel(p).locator('.traffic-bill-card .tap-card-cover').first(),
        (p) => topPage(p).getByRole('tab', { name: '处理日志', exact: true }),
        { at: { x: 40, y: 20 } },
      ),
    ],
    heap: true,
  },
  {
    name: '物流',
    open: [
      tap(
        '首页 → 物流',
        (p) => p.locator('.home-view').getByText('物流', { exact: true }),
        (p) => topPage(p).getByTestId('search-first'),
      ),
      tap(
        '物流 → 搜索',
        (p) => topPage(p).getByRole('button', { name: '搜索', exact: true }),
        (p) => topPage(p).getByTestId('query-card').first(),
        { before: (p) => topPage(p).getByRole('searchbox').fill(WAYBILL_KEYWORD) },
      ),
    ],
    scroll: {
      container: (p) => topPage(p).locator('.cus-refresh'),
      prepare: longWaybillList,
      ready: (p) => topPage(p).getByText('运输单号：YDPERF0000', { exact: true }),
    },
  },
  {
    name: '物流详情',
    from: '物流',
    open: [
      tap(
        '物流 → 物流详情',
        (p) => topPage(p).getByTestId('query-card').first(),
        (p) => topPage(p).getByText('在途信息', { exact: true }),
      ),
    ],
  },
  {
    name: '经营简报',
    open: [
      tap(
        '首页 → 经营简报',
        (p) => p.locator('.home-view').getByText('经营简报', { exact: true }),
        (p) => p.locator('.dashboard-tab .bar-row'),
      ),
    ],
  },
  {
    name: '目标完成情况',
    from: '经营简报',
    open: [
      tap(
        '经营简报 → 目标完成情况',
        (p) => p.locator('.dashboard-tab').getByText('目标完成情况', { exact: true }),
        (p) => gridRow(p).first(),
      ),
    ],
    // Its long-table figures (answer to paint, scroll, expand) are measured by `treeGridRun` (treeGrid.ts).
  },
  {
    // A tap on a unit's shipment amount: its drill-down grid (long-grid figures by `detailGridRun`).
    name: '出货明细',
    from: '目标完成情况',
    open: [
      tap(
        '目标完成情况 → 出货明细',
        (p) => topPage(p).locator('[role="gridcell"][data-cell="mthAmt"]').first(),
        (p) => topPage(p).getByRole('columnheader', { name: '客户名称' }),
      ),
    ],
  },
]

/** The dashboard tabs the bench's account sees, in the order they are measured (each from the last). */
export const DASHBOARD_TABS = ['销售应收', '库存', '销售出货'] as const

/** The leaving tap of a page: its own, or the navigation bar's back control of the top page. */
export function backTap(entry: BenchPage, parentShown: Tap['shown']): Tap {
  return (
    entry.back ??
    tap(`${entry.name} → 返回`, (p) => topPage(p).getByRole('button', { name: '返回' }).first(), parentShown)
  )
}

/** The chain of entries from the root page down to `name`. */
export function chainTo(name: string, pages: readonly BenchPage[] = PAGES): BenchPage[] {
  const chain: BenchPage[] = []
  for (
    let e = pages.find((p) => p.name === name);
    e;
    e = e.from ? pages.find((p) => p.name === e!.from) : undefined
  ) {
    if (chain.includes(e)) throw new Error(`the bench pages loop at ${e.name}`)
    chain.unshift(e)
  }
  if (chain.length === 0) throw new Error(`no bench page ${name}`)
  return chain
}
