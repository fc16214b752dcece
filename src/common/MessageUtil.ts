import './antdRender'
import { Toast } from 'antd-mobile'
import type { ReactNode } from 'react'
import { openAgreement } from './agreements'
import { insertDeleteAccountNotice, insertPrivacyPop, openTwoButtonDialog } from './layers'
import { overlayContainer } from './overlays'
import { ownEntry } from './ownKeys'

/** Toasts, dialogs and full-screen notices. */
export class MessageUtil {
  /** Keyed texts; `showMessage` looks a text up here first. */
  static readonly message: Readonly<Record<string, string>> = Object.freeze({
    TIP_WAITING: '请稍候...',
    TIP_NETWORK_ERR: '接口异常，请稍后重试。',
    TIP_ACCOUNT_EMPTY: '未输入账号',
    TIP_PWD_EMPTY: '未输入密码',
    TIP_PWD_OLD_EMPTY: '未输入原密码',
    TIP_PWD_NEW_EMPTY: '未输入新密码',
    TIP_PWD_INCONFIRM: '新密码与确认密码不一致',
  })

  /** The text shown for a message: a key's text, otherwise the text itself ("" for none). */
  static textOf(text?: string | null): string {
    if (text == null) return ''
    return ownEntry(MessageUtil.message, text) ?? text
  }

  /** Short toast at the bottom, 1 second. */
  static showMessage(text?: string | null): void {
    Toast.show({
      content: MessageUtil.textOf(text),
      position: 'bottom',
      duration: 1000,
      maskClassName: 'app-toast',
      getContainer: overlayContainer,
    })
  }

  /** Centred toast, 2 seconds: the note shown when the camera or microphone is refused. */
  static showMessageCenter(): void {
    Toast.show({
      content: MessageUtil.textOf('拒绝赋权相机和麦克风将影响OA部分功能'),
      position: 'center',
      duration: 2000,
      maskClassName: 'app-toast',
      getContainer: overlayContainer,
    })
  }

  /** The two-button dialog; returns at once. A tap on a text closes it and runs that text's action. */
  static showDialogWithTwoButtons(
    title: ReactNode,
    content: ReactNode,
    leftText: string,
    rightText: string,
    leftAction?: () => void,
    rightAction?: () => void,
    isOne = false,
  ): void {
    openTwoButtonDialog({
      title,
      content,
      leftText,
      rightText,
      onLeft: leftAction,
      onRight: rightAction,
      isOne,
    })
  }

  /** The privacy pop-up; each action removes it first. Reading an agreement runs `afterReading` on close. */
  static showPrivatePop(agree: () => void, disagree: () => void, afterReading: () => void): void {
    insertPrivacyPop({
      onAgree: agree,
      onDisagree: disagree,
      onOpenAgreement: (key) => openAgreement(key, afterReading),
    })
  }

  /** The account-deletion notice. It sends no request and changes nothing about the account. */
  static showDeleteAccountPop(): void {
    insertDeleteAccountNotice(() =>
      MessageUtil.showDialogWithTwoButtons(
        '确认操作',
        '您确定要注销账号吗？',
        '取消',
        '确认',
        undefined,
        () => {
          setTimeout(() => MessageUtil.showMessage('申请成功，等待审核！'), 300)
        },
      ),
    )
  }
}
