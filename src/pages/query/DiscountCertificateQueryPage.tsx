/*
 * Searches rebate details and certificate uses on two tabs that share one keyword box. Typing
 * writes the keyword into both lists, but a search runs on the shown tab alone, so the other keeps
 * its rows until it is searched itself. Rows from either list use the same card, and the mode
 * passed along with them decides how the detail page labels the values. Until there are rows, a
 * tab shows either a prompt to search or a no-data picture.
 */
import { lazy, Suspense, useRef, useState } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator } from '../../common/navigator'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import {
  type DiscountCertificateQueryEntity,
  type DiscountMode,
  readDiscountRow,
} from '../../entity/DiscountCertificateQueryEntity'
import { CusSearchTabBarNew, DefaultTabController } from '../../widget/CusSearchTabBarNew'
import { CusNoData } from '../../widget/CusStates'
import { CusPaymentSettlement, CusText } from '../../widget/CusText'
import { FocusNode, useTabController } from '../../widget/controllers'
import { CardArrow, ClockIcon, SearchFirstImage } from '../../widget/icons/queryIcons'
import { SwipeTabView } from '../../widget/SwipeTabView'
import { type KeywordList, useKeywordList } from './keywordList'
import { monthRange } from './monthRanges'
import { createWaitHandleList, QueryCard, QueryPageLayout } from './searchPage'

const DiscountCertificateDetailPage = lazy(() => import('./DiscountCertificateDetailPage'))

/**
 * The order is tied to the tab index: search sends index 0 to the rebate list and the other index
 * to the use list, and the tab views are given in the same order.
 */
export const tabTitles = ['返款明细', '证书使用'] as const

/**
 * The default date is built anew on every render, but the first one alone counts, because the
 * month range is fixed in the state initializer below.
 */
export function useDiscountCertificateQueryPageState(today = new Date()) {
  // The first and last day of the month become the bounds of the rebate request. The
  // certificate-use request takes no dates, so its results are not narrowed by them here.
  const [{ startDate: endDateFrom, endDate: endDateTo }] = useState(() => monthRange(today))
  const tabController = useTabController(2)
  const focusNode = useRef(new FocusNode()).current
  // A ref rather than state: storing a keystroke does not by itself redraw the page, and search
  // sees the newest text even from an older render's closure.
  const keyword = useRef('')
  // Each tab loads only when a search is made on it.
  const all = useKeywordList({
    // Adapts the list's keyword-and-page call to a request that wants one object with the dates
    // added; the callback and options pass through untouched.
    request: (k, pageNum, cb, o) =>
      OrderQueryApi.searchDiscountList({ endDateFrom, endDateTo, keyword: k, pageNum }, cb, o),
    rowsKey: 'list',
    // The mode given to the reader has to agree with the mode the tab gives its cards, "1" here
    // and "2" for the uses, as both tabs share one entity type.
    read: (row) => readDiscountRow(row, '1'),
    loadOnOpen: false,
  })
  const sales = useKeywordList({
    request: OrderQueryApi.searchDiscountUseList,
    rowsKey: 'list',
    read: (row) => readDiscountRow(row, '2'),
    loadOnOpen: false,
  })

  // Both lists get the text, so after a switch of tabs the same keyword can be searched without
  // typing it again.
  const setKeyword = (text: string) => {
    keyword.current = text
    all.setKeyword(text)
    sales.setKeyword(text)
  }

  /** Searches the shown tab; nothing while a rebate-detail search waits for its answer. */
  const search = () => {
    if (!all.loaded) return
    // Stops before any request is made. The test is for exactly "", so a text of spaces goes
    // through as a keyword.
    if (keyword.current === '') {
      MessageUtil.showMessage('请输入检索内容')
      return
    }
    // The next line's leading semicolon is needed: without it the bracket would be parsed as a
    // call on the result of printLog.
    CommonUtil.printLog(`价保检索页签${tabController.index}`)
    ;(tabController.index === 0 ? all : sales).search()
  }

  return {
    tabTitles,
    tabController,
    focusNode,
    endDateFrom,
    endDateTo,
    all,
    sales,
    // A getter, so a reader gets the ref's text at the moment of reading and not a copy from the
    // last render.
    get keyword() {
      return keyword.current
    },
    setKeyword,
    search,
    // Reloads a list directly, without the empty-keyword check that search makes.
    handleList: () => all.handleList(),
    handleUseList: () => sales.handleList(),
  }
}

/** One rebate detail or certificate use. */
export function DiscountCertificateQueryRecord({
  item,
  mode,
}: {
  item: DiscountCertificateQueryEntity
  mode: DiscountMode
}) {
  // The detail gets a full set of texts from the row itself, so opening it needs no further
  // request from this card.
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <DiscountCertificateDetailPage {...detailValues(item, mode)} />
      </Suspense>,
    )
  // The card shows the first ten characters, so "2026-12-01 10:00:00" appears as "2026-12-01"; an
  // unset date shows as an empty text.
  const date = item.recordDate ?? ''
  return (
    <QueryCard onClick={open}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dh(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <CusText
            text={item.certificateId}
            fontSize={14}
            txtBold
            color="#1A1C25"
            style={{ flex: 1, minWidth: 0 }}
          />
          <CardArrow size={dw(7)} />
        </div>
        <CusText text={item.department} fontSize={14} color={Palette.textMuted} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
          <ClockIcon size={dw(13)} />
          <CusText text={date.slice(0, 10)} fontSize={12} color={Palette.textMuted} style={{ flex: 1 }} />
          <CusPaymentSettlement
            text={item.state ?? ''}
            color={CommonUtil.certificateColorType(item.state ?? '')}
          />
        </div>
      </div>
    </QueryCard>
  )
}

/** The detail page's values: every field of the row ("" when unset) and the card's mode. */
export function detailValues(item: DiscountCertificateQueryEntity, mode: DiscountMode) {
  const v = (x: string | undefined) => x ?? ''
  // recordDate fills both createDate and userDate. Mode "1" shows it as the creation date and mode
  // "2" as the date of use, so the one source serves two labels.
  return {
    department: v(item.department),
    productLine: v(item.productLine),
    ouName: v(item.ouName),
    dealerName: v(item.dealerName),
    certificateId: v(item.certificateId),
    type: v(item.type),
    state: v(item.state),
    remAmount: v(item.remAmount),
    useAmount: v(item.useAmount),
    overdueRebateAmount: v(item.overdueRebateAmount),
    amount: v(item.amount),
    zkAmount: v(item.zkAmount),
    createDate: v(item.recordDate),
    endDate: v(item.endDate),
    notes: v(item.notes),
    eorderCode: v(item.eorderCode),
    erpCode: v(item.erpCode),
    dealerCode: v(item.dealerCode),
    surplusAmount: v(item.surplusAmount),
    userDate: v(item.recordDate),
    skTime: v(item.skTime),
    mode,
    beginDate: v(item.beginDate),
  }
}

/**
 * Tells two empty states apart: a search that found nothing, and a tab still waiting for its first
 * search.
 */
function Placeholder({ searched }: { searched: boolean }) {
  return (
    <div style={{ padding: `0 ${dw(15)}` }}>
      {searched ? (
        <CusNoData />
      ) : (
        <CusNoData image={<SearchFirstImage size={dw(140)} />} text="请先搜索" testId="search-first" />
      )}
    </div>
  )
}

function TabList({
  list,
  mode,
  keyword,
}: {
  list: KeywordList<DiscountCertificateQueryEntity>
  mode: DiscountMode
  keyword: string
}) {
  // A list still being awaited goes to the list builder too, so the placeholder does not appear
  // before the answer is known.
  if (list.list.length > 0 || !list.loaded)
    return createWaitHandleList(list, (e) => <DiscountCertificateQueryRecord item={e} mode={mode} />)
  // Both conditions are needed. A search on the other tab leaves this list's searched flag alone,
  // and an emptied keyword brings back the prompt to search on the next render, even after a
  // search without results.
  return <Placeholder searched={keyword !== '' && list.searched} />
}

/** "价保": rebate details of this month and certificate uses, each tab searched on its own. */
export function DiscountCertificateQueryPage() {
  const s = useDiscountCertificateQueryPageState()
  // The two elements sit in an array, so React needs the distinct keys to keep each tab's list
  // apart from the other.
  const createAllList = () => <TabList key="all" list={s.all} mode="1" keyword={s.keyword} />
  const createSalesList = () => <TabList key="sales" list={s.sales} mode="2" keyword={s.keyword} />
  return (
    <QueryPageLayout
      title="价保"
      hintText="搜索证书号、产品线"
      onChanged={s.setKeyword}
      onSearch={s.search}
      focusNode={s.focusNode}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DefaultTabController length={2} controller={s.tabController}>
          <CusSearchTabBarNew tabs={s.tabTitles} controller={s.tabController} />
          <div style={{ height: dh(10), flex: 'none' }} />
          <SwipeTabView controller={s.tabController}>{[createAllList(), createSalesList()]}</SwipeTabView>
        </DefaultTabController>
      </div>
    </QueryPageLayout>
  )
}

export default DiscountCertificateQueryPage
