/*
 * Lists dealers found by keyword and opens the credit of the one tapped. The hook ties the dealer
 * request to the row reader, the page passes the resulting state whole to the paged frame, and the
 * frame calls back with an entity for each card it draws. Nothing is kept here beyond that state.
 */
import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { type CreditInquiryEntity, readDealerRow } from '../../entity/CreditInquiryEntity'
import { CusText } from '../../widget/CusText'
import { CardArrow, ListBadgeIcon } from '../../widget/icons/queryIcons'
import { useKeywordList } from './keywordList'
import { PagedQueryFrame, QueryCard } from './searchPage'

/**
 * Fetched when a detail is first rendered; until it arrives the null fallback leaves the new route
 * blank.
 */
const CreditInquiryDetailPage = lazy(() => import('./CreditInquiryDetailPage'))

/**
 * The rows are looked up under "records" in the answer, while the rebate lists use "list", so the
 * key has to match the request it stands beside.
 */
export function useCreditInquiryPageState() {
  return useKeywordList({
    request: OrderQueryApi.searchDealerList,
    rowsKey: 'records',
    read: readDealerRow,
  })
}

/** One dealer: its name and code; a tap opens its credit. */
export function CreditInquiryRecord({ entity }: { entity: CreditInquiryEntity }) {
  // The code is the one value handed over, with "" in place of an unset one, because the detail
  // takes a plain string.
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <CreditInquiryDetailPage dealerCode={entity.dealerCode ?? ''} />
      </Suspense>,
    )
  return (
    <QueryCard onClick={open}>
      <div className="dealer-card">
        <div className="dealer-card-texts">
          <div className="dealer-card-name">
            <ListBadgeIcon size={dw(24)} />
            <div className="dealer-card-name-text">
              <CusText text={entity.dealerName} fontSize={16} txtBold color="#1A1C25" />
            </div>
          </div>
          <CusText
            text={`客户编号：${entity.dealerCode}`}
            fontSize={14}
            color={Palette.textMuted}
            style={{ marginTop: dh(6), marginLeft: dw(32) }}
          />
        </div>
        <CardArrow size={dw(12)} />
      </div>
    </QueryCard>
  )
}

/** "信用": the dealers, ten at a time. */
export function CreditInquiryPage() {
  const state = useCreditInquiryPageState()
  return (
    <PagedQueryFrame
      title="信用"
      hintText="搜索客户编号、客户名称"
      state={state}
      renderRecord={(e) => <CreditInquiryRecord entity={e} />}
    />
  )
}

export default CreditInquiryPage
