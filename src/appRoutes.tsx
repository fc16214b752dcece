/*
 * Fills two registries that map names to functions building page elements, so that a page can be
 * opened by name without the opener importing it. Both registrations run as a side effect of
 * importing this module. Most of the components are lazy: creating the element is cheap, and the
 * page's own module is requested when React first renders it. MainPageView and the table pages are
 * imported directly instead.
 */
import { lazy, Suspense } from 'react'
import { registerPages, registerRoutes } from './common/routes'
import { detailValuesOf } from './entity/LogisticsQueryEntity'
import { tablePages } from './pages/tables/tablePages'
import { MainPageView } from './view/MainPageView'
import { CusLoading } from './widget/CusStates'

// The pages that are opened by name; the pages behind them are loaded when first opened.

const LoginPage = lazy(() => import('./pages/login/LoginPage'))
/**
 * Lazy components belong at module level. Created inside a render, each would be a new component
 * type every time, and React would remount the page and lose its state. The imported module must
 * have the page as its default export.
 */
const HomeViewNew = lazy(() => import('./view/HomeViewNew'))

// The values are functions, not elements, so each opening gets a fresh element.
registerRoutes({
  mainPageView: () => <MainPageView />,
  // Opened by name, the login page gets no arguments from the caller, so its starting props are
  // fixed here: account mode off and an empty mobile.
  loginPage: () => <LoginPage accountMode={false} mobile="" />,
  HomeViewNew: () => <HomeViewNew />,
})

// The pages one feature opens in another (`PageArgs` in `common/routes.tsx` says what each takes).

const LoginSelectPage = lazy(() => import('./pages/login/LoginSelectPage'))
const BusinessManagementPage = lazy(() => import('./pages/dashboard/BusinessManagementPage'))
const OAWebsitePage = lazy(() => import('./pages/web/OAWebsitePage'))
const WebsitePage = lazy(() => import('./pages/web/WebsitePage'))
const DocumentPage = lazy(() => import('./pages/web/DocumentPage'))
const BusinessApprovalPage = lazy(() => import('./pages/approval/BusinessApprovalPage'))
const InformationControlPage = lazy(() => import('./pages/credit/InformationControlPage'))
const ProcurementApprovalPage = lazy(() => import('./pages/procurement/ProcurementApprovalPage'))
const TrafficApprovalPage = lazy(() => import('./pages/traffic/TrafficApprovalPage'))
const AccrualApprovalPage = lazy(() => import('./pages/accrual/AccrualApprovalPage'))
const ProjectApprovalPage = lazy(() => import('./pages/project/ProjectApprovalPage'))
const NewsListPage = lazy(() => import('./pages/news/NewsListPage'))
const NotificationAnnouncementPage = lazy(() => import('./pages/news/NotificationAnnouncementPage'))
const BandMorePage = lazy(() => import('./pages/news/BandMorePage'))
const TrafficBillQueryPage = lazy(() => import('./pages/traffic/TrafficBillQueryPage'))
const LogisticsQueryPage = lazy(() => import('./pages/query/LogisticsQueryPage'))
const LogisticsQueryDetailPage = lazy(() => import('./pages/query/LogisticsQueryDetailPage'))
const PaymentReceivedQueryPage = lazy(() => import('./pages/query/PaymentReceivedQueryPage'))
const InventoryQueryPage = lazy(() => import('./pages/query/InventoryQueryPage'))
const CreditInquiryPage = lazy(() => import('./pages/query/CreditInquiryPage'))
const DiscountCertificateQueryPage = lazy(() => import('./pages/query/DiscountCertificateQueryPage'))
const PriceLimitInquiryPage = lazy(() => import('./pages/query/PriceLimitInquiryPage'))
const SAndNQueryPage = lazy(() => import('./pages/query/SAndNQueryPage'))
const ProjectOrderQueryDetailPage = lazy(() => import('./pages/project/ProjectOrderQueryDetailPage'))

// Each function receives the opener's arguments and passes on the props its page takes; entries
// without a parameter ignore them. documentPage brings its own Suspense with a loading state,
// while the other lazy pages written out here depend on a Suspense boundary above them.
registerPages({
  loginSelectPage: () => <LoginSelectPage />,
  businessManagementPage: () => <BusinessManagementPage />,
  oaWebsitePage: ({ title, url }) => <OAWebsitePage title={title} url={url} />,
  websitePage: ({ title, url }) => <WebsitePage title={title} url={url} />,
  // A downloaded file's preview, opened from the download sheet.
  documentPage: ({ title, url }) => (
    <Suspense fallback={<CusLoading />}>
      <DocumentPage title={title} url={url} />
    </Suspense>
  ),
  businessApprovalPage: () => <BusinessApprovalPage />,
  informationControlPage: () => <InformationControlPage />,
  procurementApprovalPage: () => <ProcurementApprovalPage />,
  trafficApprovalPage: () => <TrafficApprovalPage />,
  accrualApprovalPage: () => <AccrualApprovalPage />,
  projectApprovalPage: () => <ProjectApprovalPage />,
  newsListPage: ({ index }) => <NewsListPage index={index} />,
  notificationAnnouncementPage: ({ callback }) => <NotificationAnnouncementPage callback={callback} />,
  bandMorePage: () => <BandMorePage />,
  trafficBillQueryPage: () => <TrafficBillQueryPage />,
  logisticsQueryPage: () => <LogisticsQueryPage />,
  // The opener passes a whole record; detailValuesOf turns it into the separate props the page
  // expects.
  logisticsQueryDetailPage: ({ record }) => <LogisticsQueryDetailPage {...detailValuesOf(record)} />,
  paymentReceivedQueryPage: () => <PaymentReceivedQueryPage />,
  inventoryQueryPage: () => <InventoryQueryPage />,
  creditInquiryPage: () => <CreditInquiryPage />,
  discountCertificateQueryPage: () => <DiscountCertificateQueryPage />,
  priceLimitInquiryPage: () => <PriceLimitInquiryPage />,
  sAndNQueryPage: () => <SAndNQueryPage />,
  // Arguments are spread unchanged, so their names must equal the page's prop names. The table
  // pages are spread in after this entry, so a name repeated there would replace the one above.
  projectOrderQueryDetailPage: (p) => <ProjectOrderQueryDetailPage {...p} />,
  ...tablePages,
})
