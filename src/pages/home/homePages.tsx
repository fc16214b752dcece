/*
 * Turns the home tab's actions into React nodes ready to be pushed; nothing here navigates. The
 * page helper wraps each one in Suspense, so a page still loading shows nothing. entryPage handles
 * 1 to 9 itself and passes other numbers to trackingPage, which gives null outside 10 to 16.
 */
import { lazy, type ReactNode } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { AppSettings } from '../../common/config'
import { pageNamed } from '../../common/routes'
import { page, placeholderPage, trackingPage } from './trackingPages'

// Every page the home tab opens, each loaded when first opened; the other features' pages by name.

const ServiceTracePage = lazy(() => import('./ServiceTracePage'))

export const loginSelectPage = () => page(pageNamed('loginSelectPage'))
export const newsListPage = () => page(pageNamed('newsListPage', { index: 0 }))
export const bandMorePage = () => page(pageNamed('bandMorePage'))
/**
 * onRead is handed on as the page's callback and may be left out.
 */
export const announcementPage = (onRead?: () => void) =>
  page(pageNamed('notificationAnnouncementPage', { callback: onRead }))

/** The pages of the guarded entries 1 to 16 (entry 2 after its note). */
export function entryPage(entry: number): ReactNode {
  // Nothing here looks at the session or its rights; decideEntry makes that decision, so it has to
  // come first.
  switch (entry) {
    case 1:
      return page(pageNamed('businessManagementPage'))
    case 2:
      return page(pageNamed('oaWebsitePage', { title: 'OA办公', url: CommonUtil.getOAUrl(1) }))
    case 3:
      return page(pageNamed('businessApprovalPage'))
    case 4:
      return page(pageNamed('informationControlPage'))
    case 5:
      return page(pageNamed('procurementApprovalPage'))
    case 6:
      return page(pageNamed('trafficApprovalPage'))
    case 7:
      return page(pageNamed('accrualApprovalPage'))
    case 8:
      return page(<ServiceTracePage />)
    case 9:
      return placeholderPage('合同')
    default:
      return trackingPage(entry)
  }
}

export const companySitePage = () =>
  page(pageNamed('websitePage', { title: '公司官网', url: AppSettings.companySite }))
