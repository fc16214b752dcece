import { dataOf, isMap, type JsonMap } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { BoardUserApi, UserDirectoryApi } from '../../common/userService'
import { AppPreferences, PrefKeys } from '../../entity/AppPreferences'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'

// The sign-in state: what a successful sign-in writes, and the three follow-up requests that fill the
// user record and the role values.

/** A value in its usual text form; absent and null become "null". */
export const asText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v))

const isTokenPart = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** "bearer " + refresh token + "|" + access token; none when the answer carries no usable tokens. */
export function signInTokenText(data: unknown): string | null {
  if (!isMap(data)) return null
  const { refreshToken, accessToken } = data
  if (!isTokenPart(refreshToken) || !isTokenPart(accessToken)) return null
  return `bearer ${String(refreshToken)}|${String(accessToken)}`
}

/**
 * Writes the new user's name and token. Everything the previous user left (record, avatar, role values)
 * is emptied first, so a follow-up that fails leaves its values empty rather than someone else's.
 */
export function beginSession(userName: string, token: string): void {
  Global.userInfo = null
  Global.headBytes = null
  GlobalSetting.orgLevel = ''
  GlobalSetting.permType = ''
  GlobalSetting.lvl = ''
  GlobalSetting.sysUserRole = ''
  GlobalSetting.userName = userName
  GlobalSetting.token = token
}

/** An answer counts only while the session that asked for it is still the current one. */
const stillCurrent = (token: string) => GlobalSetting.token === token

export function applyUserRecord(answer: unknown, token: string): Promise<void> {
  if (!stillCurrent(token) || !isMap(answer)) return Promise.resolve()
  const record: JsonMap = { ...answer }
  Global.userInfo = record
  return (async () => {
    const path = await AppPreferences.getString(PrefKeys.headPrefix + asText(record.id))
    if (!path || !stillCurrent(token) || Global.userInfo !== record) return
    record.localheadUrl = path
    await CommonUtil.getHeadBytes()
  })()
}

export function applyOrgLevel(answer: unknown, token: string): void {
  const data = dataOf(answer)
  if (!data || !stillCurrent(token)) return
  // A null level means none: as "null" it would read as a level and open the dashboard.
  GlobalSetting.orgLevel = data.orgLevel == null ? '' : String(data.orgLevel)
}

export function applyPermission(answer: unknown, token: string): void {
  const data = dataOf(answer)
  if (!data || !stillCurrent(token)) return
  GlobalSetting.permType = asText(data.permType)
  GlobalSetting.lvl = asText(data.lvl)
  GlobalSetting.sysUserRole = asText(data.sysUserRole)
}

/** The three follow-up requests; each answer writes only its own values, whenever it arrives. */
export function sendFollowUps(userName: string, token: string): void {
  UserDirectoryApi.user(userName, token, (answer) => void applyUserRecord(answer, token))
  BoardUserApi.getUserOrgLevel(token, (answer) => applyOrgLevel(answer, token))
  BoardUserApi.getUserPermission(token, (answer) => applyPermission(answer, token))
}
