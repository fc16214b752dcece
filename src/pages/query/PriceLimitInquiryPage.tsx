/*
 * Draws a searchable list of price limits and opens the detail of the one that is tapped. The
 * shared keyword list sends the request and turns the rows under "records" into entities, and the
 * paged frame hands them one by one to the record component. The record passes its values on to
 * the detail as props, so the detail can draw without a request of its own.
 */
import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { type PriceLimitInquiryEntity, readPriceLimitRow } from '../../entity/PriceLimitInquiryEntity'
import { CusText } from '../../widget/CusText'
import { CardArrow } from '../../widget/icons/queryIcons'
import { useKeywordList } from './keywordList'
import { PagedQueryFrame, QueryCard } from './searchPage'

/**
 * The detail's module is loaded when it is first drawn. `lazy` reads the module's default export,
 * so the detail has to keep one.
 */
const PriceLimitInquiryDetailPage = lazy(() => import('./PriceLimitInquiryDetailPage'))

/**
 * With `loadOnOpen` left out, the keyword list takes it as true and asks for page 1 with an empty
 * keyword when the page opens.
 */
export function usePriceLimitInquiryPageState() {
  return useKeywordList({
    request: OrderQueryApi.searchLimitPrice,
    rowsKey: 'records',
    read: readPriceLimitRow,
  })
}

/**
 * Tests for the empty text alone, so "0" or a single space is shown as it stands.
 */
const orDash = (v: string) => (v === '' ? '—' : v)

/** One price limit: its code, product line and material code; a tap opens the detail. */
export function PriceLimitInquiryRecord({ entity: e }: { entity: PriceLimitInquiryEntity }) {
  // The Suspense boundary travels inside the pushed element because the lazy detail suspends
  // there; the new page stays blank until the module has arrived.
  const open = () =>
    void Navigator.push(
      <Suspense fallback={null}>
        <PriceLimitInquiryDetailPage
          limitPriceCode={e.limitPriceCode}
          productLine={e.productLine}
          productCode={e.productCode}
          productClass={e.productClass}
          productConfig={e.productConfig}
          limitedPrice={e.limitedPrice}
          marketPrice={e.marketPrice}
          marketPriceCreateTime={e.marketPriceCreateTime}
          productDetail={e.productDetail}
        />
      </Suspense>,
    )
  // The third item makes both label and value bold, here for the first row. The labels serve as
  // React keys below, so no two rows may share one.
  const rows: [string, string, boolean][] = [
    ['限价编号', e.limitPriceCode, true],
    ['产品线', e.productLine, false],
    ['物料编码', e.productCode, false],
  ]
  return (
    <QueryCard onClick={open}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(8) }}>
          {rows.map(([label, value, bold]) => (
            <div key={label} style={{ display: 'flex', gap: dw(8) }}>
              <CusText
                text={label}
                fontSize={14}
                txtBold={bold}
                color={Palette.textSecondary}
                style={{ width: dw(80), flex: 'none' }}
              />
              <CusText
                text={orDash(value)}
                fontSize={14}
                txtBold={bold}
                color="#1A1C25"
                textAlign="right"
                style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}
              />
            </div>
          ))}
        </div>
        <CardArrow size={dw(12)} />
      </div>
    </QueryCard>
  )
}

/** "限价": the price limits, ten at a time. */
export function PriceLimitInquiryPage() {
  const state = usePriceLimitInquiryPageState()
  return (
    <PagedQueryFrame
      title="限价"
      hintText="搜索限价编号、商品编号"
      state={state}
      renderRecord={(e) => <PriceLimitInquiryRecord entity={e} />}
    />
  )
}

export default PriceLimitInquiryPage
