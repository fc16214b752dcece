import { Global } from '../entity/Global'
import { readLocalFile } from '../platform/files'
import { logText, printLog } from './format'

/** Loads the local avatar image named by the user record's "localheadUrl" into `Global.headBytes`. */
export async function getHeadBytes(): Promise<void> {
  Global.headBytes = null
  const path = Global.userInfo?.localheadUrl
  if (typeof path !== 'string' || path === '') return
  try {
    Global.headBytes = await readLocalFile(path)
  } catch (e) {
    Global.headBytes = null
    printLog(`avatar not readable: ${logText(e)}`)
  }
}
