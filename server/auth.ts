import { randomBytes } from 'node:crypto'
import { type RawAnswer, raw, type TargetRequest } from './registry'

// Demo sessions: the sign-in service issues tokens, the other services check the "Authorization" header.

const sessions = new Map<string, string>()

/** Issues a refresh and an access token for a user; the app sends "bearer <refresh>|<access>". */
export function issueTokens(userName: string): { refreshToken: string; accessToken: string } {
  const refreshToken = randomBytes(12).toString('hex')
  const accessToken = randomBytes(16).toString('hex')
  sessions.set(`bearer ${refreshToken}|${accessToken}`, userName)
  return { refreshToken, accessToken }
}

/** The user behind the request's "Authorization" header, if it holds a live token. */
export function userOf(req: TargetRequest): string | undefined {
  const auth = req.header.Authorization ?? req.header.authorization
  return typeof auth === 'string' ? sessions.get(auth) : undefined
}

/** The service's answer to a request without a valid token. */
export const unauthorized = (): RawAnswer =>
  raw(200, JSON.stringify({ code: 401, msg: '请求未授权', success: false, data: null }))
