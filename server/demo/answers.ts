import { unauthorized, userOf } from '../auth'
import type { TargetRequest } from '../registry'

// The pieces every demo service's answers are made of.

/** A successful answer with a numeric code, as the order, approval, credit and sign-in services write it. */
export const ok = (data: unknown, msg = '操作成功') => ({ code: 200, success: true, msg, data })

/** A successful answer with a text code, as the board, tables and media services write it. */
export const okText = (data: unknown) => ({ code: '200', msg: '操作成功', success: true, data })

/** A request value as text; absent reads as empty. */
export const text = (v: unknown): string => (v == null ? '' : String(v))

/** A request value as a number from 1 up; anything else reads as `fallback`. */
export const num = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** A request value as a whole number from 1 up; anything else reads as `fallback`. */
export const whole = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** An answer only for a signed-in caller; anyone else is turned away. */
export const authed =
  (answer: (req: TargetRequest) => unknown) =>
  (req: TargetRequest): unknown =>
    userOf(req) ? answer(req) : unauthorized()
