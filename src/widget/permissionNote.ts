import { CommonUtil } from '../common/CommonUtil'
import { AppPreferences, PrefKeys } from '../entity/AppPreferences'
import { Global } from '../entity/Global'

/** True until the camera and microphone note has been accepted once. */
export const permissionNoteDue = (): boolean => Global.showTabPermissionFlg !== false

/** The camera and microphone note; accepting it remembers that it was shown, then goes on. */
export function showPermissionNote(onAccept: () => void): void {
  CommonUtil.showDialogWithTwoButtons(
    '摄像头、麦克风权限使用说明',
    '用于用户拍照上传发票，上传附件时录像等功能',
    undefined,
    () => {
      Global.showTabPermissionFlg = false
      void AppPreferences.setBool(PrefKeys.showTabPermissionFlg, false)
      onAccept()
    },
    { isOne: true },
  )
}
