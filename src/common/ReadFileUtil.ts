import { downloadFile } from '../platform/download'
import { checkStoragePermission, requestStoragePermission } from '../platform/filesystem'
import { shareFile } from '../platform/share'
import { printLog } from './format'
import { MessageUtil } from './MessageUtil'
import { checkPermissionOf, requestPermissionOf } from './permissionFlow'

// The download service: the storage permission, then fetch, save, report and share.

const storage = { check: checkStoragePermission, request: requestStoragePermission }

/** One download: fetch, save, report as a toast, then the share sheet. */
export class ReadFileUtil {
  async getPreview(url: string, fileName: string): Promise<void> {
    const outcome = await downloadFile(url, fileName)
    if (!outcome.ok) {
      printLog(`download failed: ${outcome.reason}`)
      MessageUtil.showMessage('文件下载失败')
      return
    }
    MessageUtil.showMessage('文件下载成功')
    await shareFile(outcome.share)
  }
}

/** Asks for the storage permission; a permanent refusal opens the app's settings page. */
export const requestPermission = (): Promise<void> => requestPermissionOf(storage)

/**
 * Checks the storage permission and starts the download when it is granted; otherwise asks now, and the
 * user chooses "下载" again once granted.
 */
export const checkPermission = (url: string, fileName: string): Promise<void> =>
  checkPermissionOf(storage, () => new ReadFileUtil().getPreview(url, fileName))
