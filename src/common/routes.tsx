import { type ReactElement, Suspense } from 'react'
import type { LogisticsQueryEntity } from '../entity/LogisticsQueryEntity'
import type { DataTableDetailPageProps } from './DataTableDetailFunc'
import { printLog } from './format'
import { Navigator } from './navigator'

// The named routes. The table is filled once at start-up (`registerAppRoutes` in `src/appRoutes.tsx`),
// so that no module below the pages imports a page.

const table: Record<string, () => ReactElement> = {}

export const routeTable: Readonly<Record<string, () => ReactElement>> = table

/** Adds named pages to the table; each builds its page on demand. */
export function registerRoutes(routes: Readonly<Record<string, () => ReactElement>>): void {
  Object.assign(table, routes)
}

function build(name: string): ReactElement | undefined {
  const page = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined
  if (!page) printLog(`no route named "${name}"`)
  return page?.()
}

/** Opens the named page above the others; an unknown name opens nothing. */
export function pushNamed<T = unknown>(name: string): Promise<T | undefined> | undefined {
  const page = build(name)
  return page ? Navigator.push<T>(page) : undefined
}

/** Opens the named page as the only page (sign-in, sign-out); an unknown name changes nothing. */
export function pushNamedAndRemoveAll(name: string): boolean {
  const page = build(name)
  if (page) Navigator.reset(page)
  return !!page
}

/** A data page opened on a dimension ("1" 业务群 … "4" 品牌), or on its first one. */
type DataPageArgs = { tabType?: string }

/**
 * The pages one feature opens in another, with what each takes: a feature names the page it opens
 * and never imports it. `src/appRoutes.tsx` registers their builders at start-up.
 */
export interface PageArgs {
  businessManagementPage: undefined
  businessApprovalPage: undefined
  informationControlPage: undefined
  procurementApprovalPage: undefined
  trafficApprovalPage: undefined
  accrualApprovalPage: undefined
  projectApprovalPage: undefined
  loginSelectPage: undefined
  oaWebsitePage: { title: string; url: string }
  websitePage: { title: string; url: string }
  documentPage: { title: string; url: string }
  newsListPage: { index: number }
  notificationAnnouncementPage: { callback?: () => void }
  bandMorePage: undefined
  trafficBillQueryPage: undefined
  logisticsQueryPage: undefined
  logisticsQueryDetailPage: { record: LogisticsQueryEntity | undefined }
  paymentReceivedQueryPage: undefined
  inventoryQueryPage: undefined
  creditInquiryPage: undefined
  discountCertificateQueryPage: undefined
  priceLimitInquiryPage: undefined
  sAndNQueryPage: undefined
  projectOrderQueryDetailPage: { id?: number; orderCode: string; bpmFlowId: string }
  salesTargetCompletionPage: undefined
  salesShipmentDataPage: DataPageArgs
  salesAccountsReceivableDataPage: DataPageArgs
  salesShippingAreaDataPage: undefined
  salesReceivableAreaDataPage: undefined
  inventoryDataPage: DataPageArgs
  inventoryAgeDataPage: undefined
  inventoryTypeDataPage: undefined
  inventoryProvisionBriefingDataPage: undefined
  accountsReceivableProvisionDataPage: undefined
  dataTableDetailPage: DataTableDetailPageProps
}

export type PageName = keyof PageArgs
export type PageBuilders = { [N in PageName]: (args: PageArgs[N]) => ReactElement }
export type ArgsOf<N extends PageName> = PageArgs[N] extends undefined ? [] : [PageArgs[N]]

const pages: Partial<PageBuilders> = {}

/** Adds builders of named pages; each builds its page (loaded when first shown) on demand. */
export function registerPages(builders: PageBuilders): void {
  Object.assign(pages, builders)
}

/** The named page with its arguments; a name nothing registered builds nothing. */
export function pageNamed<N extends PageName>(name: N, ...args: ArgsOf<N>): ReactElement | null {
  const builder = Object.hasOwn(pages, name) ? (pages[name] as PageBuilders[N] | undefined) : undefined
  if (!builder) {
    printLog(`no page named "${name}"`)
    return null
  }
  return builder(args[0] as PageArgs[N])
}

/** Opens the named page above the others; a name nothing registered opens nothing. */
export function openNamed<N extends PageName, T = unknown>(
  name: N,
  ...args: ArgsOf<N>
): Promise<T | undefined> {
  const page = pageNamed(name, ...args)
  return page ? Navigator.push<T>(page) : Promise.resolve(undefined)
}

/** A page shown with nothing in its place while its code loads (in place of the navigator's loading view). */
export const quiet = (page: ReactElement | null) => <Suspense fallback={null}>{page}</Suspense>
