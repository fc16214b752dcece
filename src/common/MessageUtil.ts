import { Toast } from 'antd-mobile'

/** Toasts, dialogs and full-screen notices. */
export class MessageUtil {
  static readonly message: Record<string, string> = {
    TIP_WAITING: '请稍候...',
    TIP_NETWORK_ERR: '接口异常，请稍后重试。',
    TIP_ACCOUNT_EMPTY: '未输入账号',
    TIP_PWD_EMPTY: '未输入密码',
    TIP_PWD_OLD_EMPTY: '未输入原密码',
    TIP_PWD_NEW_EMPTY: '未输入新密码',
    TIP_PWD_INCONFIRM: '新密码与确认密码不一致',
  }

  /** Short bottom toast; a key of the message table shows its text. */
  static showMessage(text?: string | null): void {
    const content = text == null ? '' : (MessageUtil.message[text] ?? text)
    Toast.show({ content, position: 'bottom', duration: 1000 })
  }
}
