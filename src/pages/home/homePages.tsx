import { lazy, type ReactNode } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { AppSettings } from '../../common/config'
import { websitePage } from '../web/openWebsitePage'
import { page, placeholderPage, trackingPage } from './trackingPages'

// Every page the home tab opens, each loaded when first opened.

const LoginSelectPage = lazy(() => import('../login/LoginSelectPage'))
const BusinessManagementPage = lazy(() => import('../dashboard/BusinessManagementPage'))
const OAWebsitePage = lazy(() => import('../web/OAWebsitePage'))
const BusinessApprovalPage = lazy(() => import('../approval/BusinessApprovalPage'))
const InformationControlPage = lazy(() => import('../credit/InformationControlPage'))
const ProcurementApprovalPage = lazy(() => import('../procurement/ProcurementApprovalPage'))
const TrafficApprovalPage = lazy(() => import('../traffic/TrafficApprovalPage'))
const AccrualApprovalPage = lazy(() => import('../accrual/AccrualApprovalPage'))
const ServiceTracePage = lazy(() => import('./ServiceTracePage'))
const NewsListPage = lazy(() => import('../news/NewsListPage'))
const NotificationAnnouncementPage = lazy(() => import('../news/NotificationAnnouncementPage'))
const BandMorePage = lazy(() => import('../news/BandMorePage'))

export const loginSelectPage = () => page(<LoginSelectPage />)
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

export const companySitePage = () => websitePage('公司官网', AppSettings.companySite)
