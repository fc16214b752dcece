import { lazy, type ReactNode, Suspense } from 'react'
import { pageNamed } from '../../common/routes'

// The query pages that the home entries 10 to 16 and the business-tracking menu share, and the page
// that stands in for a feature not offered here. Each is loaded when first opened.

const PlaceholderPage = lazy(() => import('./PlaceholderPage'))

/** A page loaded on demand, with nothing shown while it loads. */
export const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>

export const placeholderPage = (title: string) => page(<PlaceholderPage title={title} />)

/** The query pages shared by home entries 10 to 16 and the business-tracking menu. */
export function trackingPage(entry: number): ReactNode {
  switch (entry) {
    case 10:
      return page(pageNamed('trafficBillQueryPage'))
    case 11:
      return page(pageNamed('logisticsQueryPage'))
    case 12:
      return page(pageNamed('paymentReceivedQueryPage'))
    case 13:
      return page(pageNamed('inventoryQueryPage'))
    case 14:
      return page(pageNamed('creditInquiryPage'))
    case 15:
      return page(pageNamed('discountCertificateQueryPage'))
    case 16:
      return page(pageNamed('priceLimitInquiryPage'))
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
      return page(pageNamed('sAndNQueryPage'))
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
