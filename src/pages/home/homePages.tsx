import { lazy, type ReactNode, Suspense } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { AppSettings } from '../../common/config'

// Every page the home tab and the business-tracking menu open, each loaded when first opened.

const LoginSelectPage = lazy(() => import('../login/LoginSelectPage'))
const BusinessManagementPage = lazy(() => import('../dashboard/BusinessManagementPage'))
const OAWebsitePage = lazy(() => import('../web/OAWebsitePage'))
const WebsitePage = lazy(() => import('../web/WebsitePage'))
const BusinessApprovalPage = lazy(() => import('../approval/BusinessApprovalPage'))
const InformationControlPage = lazy(() => import('../credit/InformationControlPage'))
const ProcurementApprovalPage = lazy(() => import('../procurement/ProcurementApprovalPage'))
const TrafficApprovalPage = lazy(() => import('../traffic/TrafficApprovalPage'))
const AccrualApprovalPage = lazy(() => import('../accrual/AccrualApprovalPage'))
const ServiceTracePage = lazy(() => import('./ServiceTracePage'))
const PlaceholderPage = lazy(() => import('./PlaceholderPage'))
const TrafficBillQueryPage = lazy(() => import('../traffic/TrafficBillQueryPage'))
const LogisticsQueryPage = lazy(() => import('../query/LogisticsQueryPage'))
const PaymentReceivedQueryPage = lazy(() => import('../query/PaymentReceivedQueryPage'))
const InventoryQueryPage = lazy(() => import('../query/InventoryQueryPage'))
const CreditInquiryPage = lazy(() => import('../query/CreditInquiryPage'))
const DiscountCertificateQueryPage = lazy(() => import('../query/DiscountCertificateQueryPage'))
const PriceLimitInquiryPage = lazy(() => import('../query/PriceLimitInquiryPage'))
const SAndNQueryPage = lazy(() => import('../query/SAndNQueryPage'))
const NewsListPage = lazy(() => import('../news/NewsListPage'))
const NotificationAnnouncementPage = lazy(() => import('../news/NotificationAnnouncementPage'))
const BandMorePage = lazy(() => import('../news/BandMorePage'))

const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>

export const loginSelectPage = () => page(<LoginSelectPage />)
export const placeholderPage = (title: string) => page(<PlaceholderPage title={title} />)
export const websitePage = (title: string, url: string) => page(<WebsitePage title={title} url={url} />)
export const newsListPage = () => page(<NewsListPage index={0} />)
export const bandMorePage = () => page(<BandMorePage />)
export const announcementPage = (onRead?: () => void) =>
  page(<NotificationAnnouncementPage callback={onRead} />)

/** The pages of the guarded entries 1 to 16 (entry 2 after its note). */
export function entryPage(entry: number): ReactNode {
  switch (entry) {
    case 1:
      return page(<BusinessManagementPage />)
    case 2:
      return page(<OAWebsitePage title="OA办公" url={CommonUtil.getOAUrl(1)} />)
    case 3:
      return page(<BusinessApprovalPage />)
    case 4:
      return page(<InformationControlPage />)
    case 5:
      return page(<ProcurementApprovalPage />)
    case 6:
      return page(<TrafficApprovalPage />)
    case 7:
      return page(<AccrualApprovalPage />)
    case 8:
      return page(<ServiceTracePage />)
    case 9:
      return placeholderPage('合同')
    default:
      return trackingPage(entry)
  }
}

/** The query pages shared by home entries 10 to 16 and the business-tracking menu. */
function trackingPage(entry: number): ReactNode {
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

export const companySitePage = () => websitePage('公司官网', AppSettings.companySite)
