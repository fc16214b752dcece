import { lazy, type ReactNode, Suspense } from 'react'

// The query pages that the home entries 10 to 16 and the business-tracking menu share, and the page
// that stands in for a feature not offered here. Each is loaded when first opened.

const PlaceholderPage = lazy(() => import('./PlaceholderPage'))
const TrafficBillQueryPage = lazy(() => import('../traffic/TrafficBillQueryPage'))
const LogisticsQueryPage = lazy(() => import('../query/LogisticsQueryPage'))
const PaymentReceivedQueryPage = lazy(() => import('../query/PaymentReceivedQueryPage'))
const InventoryQueryPage = lazy(() => import('../query/InventoryQueryPage'))
const CreditInquiryPage = lazy(() => import('../query/CreditInquiryPage'))
const DiscountCertificateQueryPage = lazy(() => import('../query/DiscountCertificateQueryPage'))
const PriceLimitInquiryPage = lazy(() => import('../query/PriceLimitInquiryPage'))
const SAndNQueryPage = lazy(() => import('../query/SAndNQueryPage'))

/** A page loaded on demand, with nothing shown while it loads. */
export const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>

export const placeholderPage = (title: string) => page(<PlaceholderPage title={title} />)

/** The query pages shared by home entries 10 to 16 and the business-tracking menu. */
export function trackingPage(entry: number): ReactNode {
  switch (entry) {
    case 10:
      return page(<TrafficBillQueryPage />)
    case 11:
      return page(<LogisticsQueryPage />)
    case 12:
      return page(<PaymentReceivedQueryPage />)
    case 13:
      return page(<InventoryQueryPage />)
    case 14:
      return page(<CreditInquiryPage />)
    case 15:
      return page(<DiscountCertificateQueryPage />)
    case 16:
      return page(<PriceLimitInquiryPage />)
    default:
      return null
  }
}

/** The page of a business-tracking menu item, by its name. */
export function traceItemPage(name: string): ReactNode {
  switch (name) {
    case '合同':
    case '应收':
      return placeholderPage(name)
    case 'S/N':
      return page(<SAndNQueryPage />)
    default: {
      const entry = TRACE_ENTRY[name]
      return entry ? trackingPage(entry) : null
    }
  }
}

const TRACE_ENTRY: Record<string, number> = {
  出仓: 10,
  物流: 11,
  到款: 12,
  库存: 13,
  信用: 14,
  价保: 15,
  限价: 16,
}
