/*
 * Turns amounts, return codes and creator texts into display strings. Each exported formatter
 * looks up its namesake on CommonUtil at call time and uses the local one only if that is missing.
 * The local amount formatters parse strictly, round to two decimals, then group thousands; text
 * that is not a number passes through unchanged.
 */
import { CommonUtil } from '../common/CommonUtil'

// The shared formatters the order-system loaders use. Until the shared helpers provide them, a minimal
// stand-in answers (same rules); the shared ones win as soon as they exist.

type Fmt = {
  commaSeparated: (v?: unknown) => string
  commaSeparatedDouble: (v: unknown) => string
  backReason: (code?: unknown) => string
  backApplyStatus: (code?: unknown) => string
  getCreator: (text?: string | null) => string
}

/**
 * The sign is put back only if something is left after rounding, so -0.001 gives "0.00", not
 * "-0.00".
 */
const round2 = (n: number) => {
  const s = Math.abs(n).toFixed(2)
  return (n < 0 && Number(s) !== 0 ? '-' : '') + s
}
/**
 * Only the integer part gets commas: "-1234567.80" becomes "-1,234,567.80".
 */
const group = (fixed: string) => {
  const neg = fixed.startsWith('-')
  const [i, d] = (neg ? fixed.slice(1) : fixed).split('.')
  const g = i.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return (neg ? '-' : '') + g + (d !== undefined ? `.${d}` : '')
}
/**
 * The pattern refuses forms that Number would accept, such as "" (0) or "0x10" (16).
 */
const readNumber = (v: unknown): number | undefined => {
  const s = String(v).trim()
  if (s === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(s)) return undefined
  return Number(s)
}

const standIn: Fmt = {
  commaSeparated: (v) => {
    if (v === undefined || v === null) return '0.00'
    const n = readNumber(v)
    return n === undefined ? String(v) : group(round2(n))
  },
  // Whole numbers keep no decimals, but numeric strings do: 1200 gives "1,200" and "1200" gives
  // "1,200.00".
  commaSeparatedDouble: (v) => {
    if (v === '' || v === '0' || v === '0.00') return '0.00'
    if (typeof v === 'number' && Number.isInteger(v)) return group(String(v))
    const n = readNumber(v)
    return n === undefined ? String(v) : group(round2(n))
  },
  backReason: (code) =>
    (
      ({
        GOODS_DAMAGED: '破损退货',
        DOA_RETURN_GOODS: 'DOA退货',
        E_COMMERCE_RETURN_GOODS: '电商退货',
        NO_GOODS_DAMAGED: '正常退货 ',
        OTHERS: '其他 ',
      }) as Record<string, string>
    )[String(code)] ?? '—',
  backApplyStatus: (code) =>
    (
      ({
        WAIT_HANDLE: '待处理',
        COMMIT_ORDER: '审批中',
        RETURN_ORDER: '已驳回',
        BPM_RETURN_ORDER: '审批驳回 ',
        BA_RETURN_ORDER: '审核驳回 ',
        WAIT_AUDIT: '待审核 ',
        ALREADY_SIGN: '已退货 ',
        CANCEL_ORDER: '已取消 ',
        BACK_FAIL: '退货失败 ',
        LOGISTICS_RETURN: '退货中 ',
      }) as Record<string, string>
    )[String(code)] ?? '—',
  getCreator: (text) => (text == null || text === '' ? '—' : text.split('(')[0]),
}

const shared = CommonUtil as unknown as Partial<Fmt>
/**
 * The function is taken off its object, so a shared formatter must not rely on `this`.
 */
const pick = <K extends keyof Fmt>(k: K): Fmt[K] => (shared[k] as Fmt[K] | undefined) ?? standIn[k]

export const OmsFormat: Fmt = {
  commaSeparated: (v) => pick('commaSeparated')(v),
  commaSeparatedDouble: (v) => pick('commaSeparatedDouble')(v),
  backReason: (c) => pick('backReason')(c),
  backApplyStatus: (c) => pick('backApplyStatus')(c),
  getCreator: (t) => pick('getCreator')(t),
}
