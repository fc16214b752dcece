/*
 * Lists the payments received in a chosen month, with totals of what is written off and what is
 * not. The tab controller and a keyword ref hold what to ask for; the request reads both when it
 * runs, so a tab change or a search just has to start a reload. Pages are gathered into rows that
 * pair a display entity with amounts in cents, and the list and the two totals both derive from
 * those rows. Opening the page triggers the first load through an effect, since the paged list is
 * told not to load by itself.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react'
import { intOf, isMap, listOf, mapOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { Navigator } from '../../common/navigator'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { type PaymentReceivedQueryEntity, readPaymentRow } from '../../entity/PaymentReceivedQueryEntity'
import { CusTab } from '../../widget/CusNavigationBar'
import { CusText } from '../../widget/CusText'
import { CusUnderlineTabIndicator } from '../../widget/CusUnderlineTabIndicator'
import { FocusNode, type TabController, useTabController, useTabIndex } from '../../widget/controllers'
import {
  CardArrow,
  ClockIcon,
  CoinBadge,
  LedgerIcon,
  PersonBadge,
  SummaryBackdrop,
} from '../../widget/icons/queryIcons'
import { type PageRead, usePagedList } from '../../widget/usePagedList'
import { monthLabel, monthRange, monthTabs } from './monthRanges'
import { createWaitHandleList, QueryCard, QueryPageLayout } from './searchPage'

/**
 * Loaded on the first tap of a payment, not together with the list.
 */
const PaymentReceivedQueryDetailPage = lazy(() => import('./PaymentReceivedQueryDetailPage'))

/** Rows a month request asks for at a time. */
export const PAYMENT_PAGE_SIZE = 100
/** The most pages one month is read in; a service that never runs out cannot keep the page busy. */
const MAX_PAGES = 50

/** An amount in cents, so that many rows add up without floating-point drift. */
const cents = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v * 100) : 0)

/** One payment and its two amounts in cents. */
interface PaymentRow {
  /**
   * The entity holds texts for display; the sums use the two numbers beside it, taken straight
   * from the raw row.
   */
  entity: PaymentReceivedQueryEntity
  /**
   * Rounding matters even for a single amount: 0.29 * 100 gives 28.999999999999996, which becomes
   * 29 cents. An amount that is missing, not finite or sent as text counts as 0.
   */
  applied: number
  unapplied: number
}

/** A month page: its payments and "count", every payment of the month. */
function readPaymentPage(answer: unknown): PageRead<PaymentRow> {
  // A row that is not a map still yields an entry with zero amounts, so the number of rows stays
  // equal to the number the service sent.
  const data = mapOf(answer, 'data')
  const rows = listOf(data, 'resInfoVoList').map((row) => ({
    entity: readPaymentRow(row),
    applied: isMap(row) ? cents(row.appliedAlreadyAmount) : 0,
    unapplied: isMap(row) ? cents(row.appliedNoAmount) : 0,
  }))
  // An answer without a readable count reports a total of 0.
  return { total: intOf(data, 'count') ?? 0, rows }
}

export function usePaymentReceivedQueryPageState(today = new Date()) {
  // The months are fixed when the page mounts, so the tabs stay the same even if the page is open
  // past the end of a month.
  const [tabMonths] = useState(() => monthTabs(today))
  // The length has to match the number of months in tabMonths, because the controller's index is
  // used to pick from that array.
  const innerTabController = useTabController(3)
  // Remembers the tab last loaded by the listener, so that a notification without a change of tab
  // can be told from a real switch.
  const lastTabIndex = useRef(0)
  // Typing only stores the text here; it reaches the service with the next request, whether that
  // comes from a search, a tab change or a refresh.
  const keyword = useRef('')
  const focusNode = useRef(new FocusNode()).current
  // A month of more than one page is read to its end, so the list and the sums hold every payment; a
  // later page that fails leaves what arrived, the month's first page failing leaves nothing.
  const paged = usePagedList<PaymentRow>(
    {
      pageSize: PAYMENT_PAGE_SIZE,
      // Called for each page. The month and the keyword are looked up at the time of the call, not
      // captured at render, which lets a reload started from an older closure still ask for the
      // current tab.
      request: (pageNum, pageSize, onAnswer, onFailure) => {
        const { startDate, endDate } = monthRange(tabMonths[innerTabController.index])
        // The dates are the same for all pages of a month, so they are logged with the first page
        // alone.
        if (pageNum === 1) {
          CommonUtil.printLog(`endDate${endDate}`)
          CommonUtil.printLog(`startDate${startDate}`)
        }
        // A failure is passed on as errorCallBack, which is how the paged list learns that a page
        // did not arrive.
        OrderQueryApi.dealerReceivePayment(
          {
            accountStatus: '',
            appliedStatus: '',
            dealerName: keyword.current,
            endDate,
            pageNum,
            pageSize,
            startDate,
          },
          onAnswer,
          { errorCallBack: onFailure },
        )
      },
      read: readPaymentPage,
    },
    { readAll: MAX_PAGES, loadOnOpen: false },
  )
  // With pages of 100 rows and a limit of 50 pages, one month can gather up to 5,000 payments.
  const rows = paged.rows
  // Memoised on the rows, so the list keeps its identity across renders that bring no new
  // payments.
  const list = useMemo(() => rows.map((r) => r.entity), [rows])
  // Adds whole cents and divides once at the end: 0.10 and 0.20 are 10 + 20 = 30 cents, giving
  // 0.3, where adding the amounts directly would give 0.30000000000000004. No rows give 0 for both
  // sums.
  const sums = useMemo(() => {
    let applied = 0
    let unapplied = 0
    for (const r of rows) {
      applied += r.applied
      unapplied += r.unapplied
    }
    return { applied: applied / 100, unapplied: unapplied / 100 }
  }, [rows])

  // Clearing first takes the previous month's payments away at once, and the totals with them, so
  // they do not stand under a newly chosen tab.
  const handleList = () => paged.replace({ clear: true })

  // Runs once per mount, so the listener keeps the first render's handleList. What that function
  // needs must therefore be reached through the refs, the controller or the fixed months, never
  // through a value from a later render.
  useEffect(() => {
    handleList()
    const stop = innerTabController.addListener(() => {
      // The controller may notify without the index having changed; without this check the same
      // month would be cleared and read again.
      if (innerTabController.index === lastTabIndex.current) return
      lastTabIndex.current = innerTabController.index
      handleList()
    })
    // Detaches the listener, so a tab change after the page has gone starts no request.
    return () => {
      stop()
    }
  }, [])

  /** "搜索": ignored while a month is awaited. */
  const search = () => {
    // The typed text is not lost when the tap is ignored: it stays in the ref and goes out with
    // the next load.
    if (paged.loaded) handleList()
  }

  return {
    tabMonths,
    innerTabController,
    focusNode,
    refreshController: paged.controller,
    list,
    loaded: paged.loaded,
    appliedSum: sums.applied,
    unappliedSum: sums.unapplied,
    // Read through to the ref on access, so it may be newer than the render that returned this
    // object.
    get keyword() {
      return keyword.current
    },
    setKeyword: (t: string) => {
      keyword.current = t
    },
    handleList,
    search,
    // The rows go at once; the month is read again from its first page.
    onRefresh: () => paged.refresh({ clear: true }),
    // Every row of the month is read without load-more; it only tells when all of them are shown.
    onLoad: () => paged.loadMore(),
  }
}

/** The month tabs: each 90 × 48, the selected label blue and semi-bold over a blue underline 16 wide. */
export function MonthTabBar({ titles, controller }: { titles: string[]; controller: TabController }) {
  // The highlight follows the controller's index and not a state of its own: a tap just calls
  // animateTo, and the look changes once the index does.
  const index = useTabIndex(controller)
  return (
    <div
      role="tablist"
      className="cus-scroll-x"
      style={{ display: 'flex', width: '100%', background: Palette.white, flex: 'none' }}
    >
      {titles.map((title, i) => {
        const selected = i === index
        // The title is the key, so two months may not share a label. With content-box the side
        // padding is added to the width, making a tab dw(90) plus 32 pixels wide, and the bar
        // scrolls sideways when the tabs do not fit.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="cus-tap"
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 'none',
              width: dw(90),
              height: dh(48),
              boxSizing: 'content-box',
              // The tab bar's own gap on each side of a scrollable tab.
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'inherit',
              color: selected ? Palette.linkBlue : Palette.text,
              fontWeight: selected ? 600 : 400,
            }}
          >
            <CusTab text={title} height={dh(48)} />
            {selected ? (
              <CusUnderlineTabIndicator borderSide={{ color: Palette.linkBlue, width: 3 }} width={dw(16)} />
            ) : null}
          </button>
        )
      })}
    </div>
  )
}

/** "￥", the whole part at 18 and the decimals at 16. */
export function summaryParts(sum: number): [string, string] {
  const text = CommonUtil.commaSeparated(sum)
  // The decimals keep their dot, so "1,234.50" splits into "1,234" and ".50". A text without a
  // dot, such as "1,234", gets ".00", which keeps the two parts present in either case.
  const dot = text.indexOf('.')
  return dot < 0 ? [text, '.00'] : [text.slice(0, dot), text.slice(dot)]
}

function SummaryBox({
  title,
  sum,
  color,
  done,
}: {
  title: string
  sum: number
  color: string
  done: boolean
}) {
  // The split exists so that the whole part can be drawn larger and bolder than the decimals;
  // nowrap keeps the sign and both parts on one line.
  const [whole, part] = summaryParts(sum)
  return (
    <div
      data-testid={`sum-${title}`}
      style={{
        width: dw(167),
        height: dh(90),
        borderRadius: dw(8),
        background: color,
        position: 'relative',
        overflow: 'hidden',
        padding: `${dh(14)} ${dw(12)}`,
        boxSizing: 'border-box',
        color: Palette.white,
      }}
    >
      <SummaryBackdrop size={dw(60)} style={{ position: 'absolute', right: 0, bottom: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
        <LedgerIcon size={dw(18)} done={done} />
        <CusText text={title} fontSize={12} color={Palette.white} />
      </div>
      <div style={{ marginTop: dh(12), whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: sp(14) }}>￥ </span>
        <span style={{ fontSize: sp(18), fontWeight: 600 }}>{whole}</span>
        <span style={{ fontSize: sp(16) }}>{part}</span>
      </div>
    </div>
  )
}

/** One payment: customer, receiving company, date and write-off state. */
export function PaymentReceivedQueryRecord({ entity: e }: { entity: PaymentReceivedQueryEntity }) {
  // Fields are passed one by one, as the detail takes plain texts and not the entity. A field
  // added to the detail's props has to be added here as well.
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <PaymentReceivedQueryDetailPage
          dealerCode={e.dealerCode}
          dealerName={e.dealerName}
          receiptOu={e.receiptOu}
          invoiceDate={e.invoiceDate}
          accountDate={e.accountDate}
          appliedStatus={e.appliedStatus}
          updateDate={e.updateDate}
          receiptAmount={e.receiptAmount}
          receiptType={e.receiptType}
          appliedNoAmount={e.appliedNoAmount}
          receiptCode={e.receiptCode}
          checkNo={e.checkNo}
        />
      </Suspense>,
    )
  // Compares the exact status text. Any other status gets the plain tag, including a partly
  // written-off one if the service sends such a text.
  const unapplied = e.appliedStatus === '未核销'
  return (
    <QueryCard onClick={open}>
      <div className="payment-card">
        <div className="payment-card-line">
          <PersonBadge size={dw(18)} />
          <CusText text={e.dealerName} fontSize={14} color="#1A1C25" />
        </div>
        <div className="payment-card-line">
          <CoinBadge size={dw(18)} />
          <CusText text={e.receiptOu} fontSize={14} color="#1A1C25" style={{ flex: 1, minWidth: 0 }} />
          <CardArrow size={dw(12)} />
        </div>
        <div className="payment-card-line">
          <ClockIcon size={dw(13)} />
          <CusText text={e.accountDate} fontSize={12} color={Palette.textMuted} style={{ flex: 1 }} />
          <span
            data-testid="applied-tag"
            className={unapplied ? 'applied-tag applied-tag-open' : 'applied-tag'}
          >
            {e.appliedStatus}
          </span>
        </div>
      </div>
    </QueryCard>
  )
}

/** "到款": the payments received in one of the last three months. */
export function PaymentReceivedQueryPage() {
  const s = usePaymentReceivedQueryPageState()
  // The tabs and totals keep their height, and the list takes what is left. Its minHeight of 0
  // lets it become smaller than its content; without it a long month could stretch the column
  // beyond the page.
  return (
    <QueryPageLayout
      title="到款"
      hintText="客户名称"
      onChanged={s.setKeyword}
      onSearch={s.search}
      focusNode={s.focusNode}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MonthTabBar titles={s.tabMonths.map(monthLabel)} controller={s.innerTabController} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${dh(10)} ${dw(15)}`,
            flex: 'none',
          }}
        >
          <SummaryBox title="未核销" sum={s.unappliedSum} color="#F0584A" done={false} />
          <SummaryBox title="已核销" sum={s.appliedSum} color={Palette.linkBlue} done />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {createWaitHandleList(
            s,
            (e) => (
              <PaymentReceivedQueryRecord entity={e} />
            ),
            true,
          )}
        </div>
      </div>
    </QueryPageLayout>
  )
}

export default PaymentReceivedQueryPage
