import { GlobalSetting } from '../entity/GlobalSetting'
import { demoPort } from './config'
import { q } from './http/query'
import { ownEntry } from './ownKeys'

// The office portal, opened in the web view: the single-sign-on entrance of each of its menus.

const OA_PATHS: Record<number, string> = {
  1: '/spa/coms/static4mobile/index.html#/menu-preview?id=appDefaultPage&checkAccess=1',
  2: '/spa/workflow/static4mobile/index.html#/center/mine?moduleid=3',
  3: '/spa/workflow/static4mobile/index.html#/center/doing?moduleid=1',
  4: '/spa/workflow/static4mobile/index.html#/center/done?moduleid=2',
  5: '/spa/workflow/static4mobile/index.html#/center/flowCS?moduleid=5',
  6: '/spa/hrm/static4mobile/index.html#/addressBook',
}

/**
 * The portal's entrance for menu n. It takes the token without "bearer ", its two parts joined by a
 * bare "|" as the portal has always read it; each part is encoded.
 */
export function getOAUrl(n: number): string {
  const path = ownEntry(OA_PATHS, n) ?? ''
  const target = q(`${GlobalSetting.OAAddress}:${demoPort(8999)}${path}`)
  const token = GlobalSetting.token.replaceAll('bearer ', '').split('|').map(q).join('|')
  return `${GlobalSetting.OAAddress}:${demoPort(9082)}/wui/cas-entrance.jsp?path=${target}&access_token=${token}`
}
