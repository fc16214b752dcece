import { openAppSettings } from '../platform/filesystem'
import { printLog } from './format'
import { MessageUtil } from './MessageUtil'

// The one flow for a device permission (storage for downloads, photos for the avatar): check it, act
// when granted, ask when it may still be asked, and send the user to the settings page otherwise.

type Refusal = 'denied' | 'permanentlyDenied' | 'restricted'

export interface PermissionAsk<S extends string> {
  check: () => Promise<S | 'granted' | Refusal>
  request: () => Promise<S | 'granted' | Refusal>
}

/** Asks for the permission; a permanent refusal opens the app's settings page. */
export async function requestPermissionOf<S extends string>(ask: PermissionAsk<S>): Promise<void> {
  const answer = await ask.request()
  printLog(`权限状态${answer}`)
  if (answer === 'permanentlyDenied') openAppSettings()
}

/**
 * Checks the permission: granted runs `onGranted`; a refusal the app may not ask again shows
 * "请打开设置画面开启权限" and opens the settings page; "denied" asks now. Any other state goes to
 * `onUndecided` with the question to ask, or asks now when there is none.
 */
export async function checkPermissionOf<S extends string>(
  ask: PermissionAsk<S>,
  onGranted: () => void | Promise<void>,
  onUndecided?: (askNow: () => void) => void,
): Promise<void> {
  const status = await ask.check()
  printLog(`检测权限${status}`)
  switch (status) {
    case 'granted':
      await onGranted()
      return
    case 'permanentlyDenied':
    case 'restricted':
      MessageUtil.showMessage('请打开设置画面开启权限')
      openAppSettings()
      return
    case 'denied':
      await requestPermissionOf(ask)
      return
    default:
      if (onUndecided) onUndecided(() => void requestPermissionOf(ask))
      else await requestPermissionOf(ask)
  }
}
