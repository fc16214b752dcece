import { demoPort } from '../../common/config'
import { MessageUtil } from '../../common/MessageUtil'
import { ReadFileUtil } from '../../common/ReadFileUtil'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { dialPhone, openOutside } from '../../platform/webview'
import { originOf, type WebAction } from './webRules'

// Carrying out what a web-view page decided about an address.

/** The two origins of the office portal: its single-sign-on entrance and its pages. */
export const portalOrigins = (): string[] =>
  [`${GlobalSetting.OAAddress}:${demoPort(9082)}`, `${GlobalSetting.OAAddress}:${demoPort(8999)}`]
    .map(originOf)
    .filter((o): o is string => !!o)

export const previewOrigin = (): string | undefined => originOf(GlobalSetting.FileAddress)

/** Runs the action; true when the web view should follow the address itself. */
export function runWebAction(action: WebAction, url: string): boolean {
  switch (action.kind) {
    case 'allow':
      return true
    case 'download':
      // Not waited for: the toasts of the download report how it went.
      void new ReadFileUtil().getPreview(url, action.fileName)
      return false
    case 'dial':
      if (!dialPhone(url)) MessageUtil.showMessage('请输入正确的电话号码')
      return false
    case 'outside':
      openOutside(url)
      return false
    default:
      return false
  }
}
