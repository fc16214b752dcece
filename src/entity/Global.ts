/** App-wide values shared by pages; memory only. */
export class Global {
  /** The signed-in user's record as the directory answered it. */
  static userInfo: Record<string, unknown> | null = null
  static headBytes: Uint8Array | null = null
  static networkConnected = false
  static newsUnreadCount = 0
  static showTabPermissionFlg: boolean | null = null
  /** The brand logo records last received, kept for the brand wall. */
  static bandList: Record<string, unknown>[] | null = null
  static BusinessDeadline = '2023-07-31'
  static BusinessDeadlineForProvision = '2023-08-05'

  /** Start-up hook; completes at once. */
  static async init(): Promise<void> {}
}
