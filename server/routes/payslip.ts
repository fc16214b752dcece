import { randomBytes } from 'node:crypto'
import { buildPayslips, DEMO_PAYSLIP_SMS_CODE, type PayslipRecord, payslipPeople } from '../data/payslip'
import { route } from '../registry'

// The payslip service. Its requests carry no sign-in token: the user is named by "loginId" and proves it
// with the SMS code sent to their phone; the check issues a payslip token that every later request carries.

const CODE_LIFETIME_MS = 5 * 60_000
const RESEND_AFTER_MS = 60_000
const MAX_WRONG_TRIES = 5
const TOKEN_LIFETIME_MS = 30 * 60_000

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

const sentCodes = new Map<string, SentCode>()
const payslipTokens = new Map<string, { loginId: string; expires: number }>()
let slips: PayslipRecord[] | undefined
const allSlips = () => {
  if (!slips) slips = buildPayslips()
  return slips
}

const answer = (code: number, msg: string, data: unknown = null) => ({ code, msg, data })
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The demo clock; tests move it. */
export const payslipClock = { now: () => Date.now() }

/** Forgets every sent code and token (tests). */
export function resetPayslipService(): void {
  sentCodes.clear()
  payslipTokens.clear()
}

route('payslip', 'POST', '/front/msg/send', (req) => {
  const loginId = text(req.params.loginId)
  if (!payslipPeople.some((p) => p.loginId === loginId)) return answer(500, '未查询到该员工的手机号')
  const now = payslipClock.now()
  const last = sentCodes.get(loginId)
  if (last && now - last.sentAt < RESEND_AFTER_MS) return answer(500, '验证码已发送，请稍后再试')
  // The code travels by SMS only; no answer ever carries it.
  sentCodes.set(loginId, { code: DEMO_PAYSLIP_SMS_CODE, sentAt: now, wrongTries: 0 })
  return answer(200, '发送成功')
})

route('payslip', 'POST', '/front/msg/check', (req) => {
  const loginId = text(req.params.loginId)
  const msgCode = text(req.params.msgCode)
  const sent = sentCodes.get(loginId)
  const now = payslipClock.now()
  if (!sent) return answer(500, '请先获取验证码')
  if (now - sent.sentAt > CODE_LIFETIME_MS) {
    sentCodes.delete(loginId)
    return answer(500, '验证码已过期，请重新获取')
  }
  if (msgCode === '') return answer(500, '请输入验证码')
  if (msgCode !== sent.code) {
    sent.wrongTries += 1
    if (sent.wrongTries >= MAX_WRONG_TRIES) {
      sentCodes.delete(loginId)
      return answer(500, '验证码错误次数过多，请重新获取')
    }
    return answer(500, '验证码错误')
  }
  sentCodes.delete(loginId)
  const token = randomBytes(16).toString('hex')
  payslipTokens.set(token, { loginId, expires: now + TOKEN_LIFETIME_MS })
  return answer(200, token)
})

/** The user a payslip token stands for, while it is valid. */
function holderOf(token: unknown): string | undefined {
  const entry = typeof token === 'string' ? payslipTokens.get(token) : undefined
  if (!entry) return undefined
  if (entry.expires < payslipClock.now()) {
    payslipTokens.delete(token as string)
    return undefined
  }
  return entry.loginId
}

const EXPIRED = () => answer(500, '验证已失效，请重新获取验证码')

route('payslip', 'POST', '/front/wage/list', (req) => {
  const loginId = holderOf(req.params.userToken)
  if (!loginId) return EXPIRED()
  const year = Number(text(req.params.year))
  const wageInfo = allSlips()
    .filter((s) => s.loginId === loginId && s.year === year)
    .sort((a, b) => (a.type === 2 ? 0 : 1) - (b.type === 2 ? 0 : 1) || b.id - a.id)
    .map(({ id, title, sf, lx, type }) => ({ id, title, sf, lx, type }))
  return answer(200, '查询成功', { year: String(year), wageInfo })
})

/** The slip with this id, only when it belongs to the token's holder. */
function ownSlip(params: Record<string, unknown>): PayslipRecord | 'expired' | undefined {
  const loginId = holderOf(params.userToken)
  if (!loginId) return 'expired'
  return allSlips().find((s) => s.id === Number(params.id) && s.loginId === loginId)
}

route('payslip', 'POST', '/front/wage/detail', (req) => {
  const slip = ownSlip(req.params)
  if (slip === 'expired') return EXPIRED()
  if (!slip) return answer(500, '未查询到该工资条')
  return answer(200, '查询成功', slip.detail)
})

route('payslip', 'POST', '/front/wage/bonusDetail', (req) => {
  const slip = ownSlip(req.params)
  if (slip === 'expired') return EXPIRED()
  if (!slip?.bonus) return answer(500, '未查询到该奖金明细')
  return answer(200, '查询成功', slip.bonus)
})
