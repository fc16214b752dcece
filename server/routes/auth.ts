import { issueTokens, unauthorized, userOf } from '../auth'
import { demoConfig } from '../config'
import { DEMO_SMS_CODE, type DemoUser, demoUsers, publicRecord } from '../data/users'
import { ok } from '../demo/answers'
import { raw, route, type TargetRequest } from '../registry'

// Sign-in service, user directory, SMS-code service and the dashboard's role data.

/** The number the demo one-click SDK reports for this "device". */
export const DEMO_SIM_NUMBER = process.env.DEMO_SIM_NUMBER ?? '13800138001'

/** Tokens handed out by the browser one-click SDK of the demo. */
const ONE_KEY_TOKEN = /^demo-onekey-[0-9a-f]{8,64}$/

const SMS_CODE_TTL_MS = 5 * 60 * 1000
const sentCodes = new Map<string, { code: string; at: number }>()

const text = (body: string) => raw(200, body, 'text/plain; charset=utf-8')

/** Demo state back to its start (tests). */
export function resetAuthDemo(): void {
  sentCodes.clear()
  demoUsers.reset()
}

function signedInUser(req: TargetRequest): DemoUser | undefined {
  const name = userOf(req)
  return name === undefined ? undefined : demoUsers.byName(name)
}

route('login', 'POST', '/korvel_user/api/pri/user/loginThirdPlatform', (req) => {
  const { userName, password } = req.params
  if (typeof userName !== 'string' || typeof password !== 'string' || !userName || !password) {
    return { result: 'E', status: 500, msg: '用户名或密码不能为空', data: null }
  }
  const user = demoUsers.byName(userName)
  if (!user || user.password !== password) {
    return { result: 'F', status: 200, msg: '用户名或密码错误', data: null }
  }
  const tokens = issueTokens(user.userName)
  return {
    result: 'S',
    status: 200,
    msg: '登录成功',
    data: { ...tokens, tokenType: 'bearer', expiresIn: 7200, userName: user.userName },
  }
})

route('login', 'POST', '/korvel_user/api/pri/user/getMobile', (req) => {
  const token = req.query.get('accessToken') ?? ''
  if (req.query.get('outId') !== '32423423423' || !ONE_KEY_TOKEN.test(token)) {
    return { result: 'F', status: 500, msg: '号码认证失败，请使用其他方式登录', data: null }
  }
  const body = {
    requestId: `${token.slice(-8)}-onekey`,
    code: 'OK',
    message: 'OK',
    body: { getMobileResultDTO: { mobile: DEMO_SIM_NUMBER } },
  }
  return { result: 'S', status: 200, msg: '成功', data: JSON.stringify(body) }
})

// The search answers its list as JSON text, as the real directory does.
route('iam', 'GET', '/api/users/search', (req) => {
  const phone = req.query.get('phoneNumber') ?? ''
  return text(JSON.stringify(phone ? demoUsers.byPhone(phone).map(publicRecord) : []))
})

route('iam', 'GET', /^\/api\/users\/([^/]+)$/, (req, m) => {
  if (!signedInUser(req)) return unauthorized()
  const user = demoUsers.byName(decodeURIComponent(m[1]))
  if (!user) return raw(404, JSON.stringify({ code: '404', msg: '用户不存在' }))
  return publicRecord(user)
})

// Step one of the reset: the SMS code proves the phone; the password becomes the temporary one.
route('iam', 'PUT', /^\/api\/user\/([^/]+)\/password\/reset$/, (req, m) => {
  const user = demoUsers.byId(decodeURIComponent(m[1]))
  if (!user) return text('用户不存在')
  const mobile = String(req.extra.mobile ?? '')
  if (mobile !== user.phoneNumber) return text('手机号与账号不匹配')
  const sent = sentCodes.get(mobile)
  if (!sent || Date.now() - sent.at > SMS_CODE_TTL_MS) return text('验证码已失效，请重新获取')
  if (String(req.extra.smsCode ?? '') !== sent.code) return text('验证码错误')
  user.password = demoConfig.resetTempPassword
  // A code is good for one reset only.
  sentCodes.delete(mobile)
  return text('')
})

// Step two: from the temporary password to the one the user chose.
route('iam', 'PUT', /^\/api\/users\/([^/]+)\/modify-password$/, (req, m) => {
  const user = demoUsers.byName(decodeURIComponent(m[1]))
  if (!user) return { code: '500', msg: '用户不存在', success: false }
  const { newPassword, oldPassword } = req.params
  if (typeof newPassword !== 'string' || !newPassword)
    return { code: '500', msg: '新密码不能为空', success: false }
  if (oldPassword !== user.password) return { code: '500', msg: '原密码错误', success: false }
  user.password = newPassword
  return { code: '200', msg: '修改成功', success: true }
})

route('sms', 'GET', '/activity/sendPhoneRegCode', (req) => {
  const phone = req.query.get('phoneNum') ?? ''
  if (!/^1[3-9]\d{9}$/.test(phone) || req.extra.mobile !== phone) {
    return { code: 400, msg: '手机号格式不正确', success: false }
  }
  sentCodes.set(phone, { code: DEMO_SMS_CODE, at: Date.now() })
  return { code: 200, msg: '发送成功', success: true }
})

route('kanban', 'GET', '/korvel-bms/user/getUserOrgLevel', (req) => {
  const user = signedInUser(req)
  if (!user) return unauthorized()
  return ok({ orgLevel: user.orgLevel })
})

route('kanban', 'GET', '/korvel-bms/dataBoardUserPermission/getUserPermission', (req) => {
  const user = signedInUser(req)
  if (!user) return unauthorized()
  return ok({ permType: user.permType, lvl: user.lvl, sysUserRole: user.sysUserRole })
})
