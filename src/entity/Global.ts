/** App-wide values shared by pages; memory only. */
export class Global {
  static userInfo: Record<string, any> | null = null
  static headBytes: Uint8Array | null = null
  static networkConnected = false
  static newsUnreadCount = 0
  static showTabPermissionFlg: boolean | null = null
  static bandList: any[] | null = null
  static BusinessDeadline = '2023-07-31'
  static BusinessDeadlineForProvision = '2023-08-05'

  /** Start-up hook; completes at once. */
  static async init(): Promise<void> {}
}
