import { rawOf } from '../../common/answerRead'
import { ERPFunc, type ERPInputMap } from '../../common/ERPFunc'
import { readReal } from '../../common/format'

// The five ERP credit operation pages as rules: where each starts from the input map, what it checks
// before it closes, and the operation message it hands back. The pages draw these and send nothing.

export type ErpKind = 'grade' | 'confirm' | 'black' | 'hibernate' | 'thaw'

/** Which page a process type's send opens. */
export function erpKindOf(processType: string | undefined): ErpKind | undefined {
  switch (processType) {
    case 'creditGranting':
    case 'projectBusinessCredit':
    case 'creditTemporary':
      return 'confirm'
    case 'liftD':
      return 'grade'
    case 'removeBlack':
      return 'black'
    case 'removeDormancy':
      return 'hibernate'
    case 'removeFrozen':
      return 'thaw'
    default:
      return undefined
  }
}

/** What the approver sets on a page: the chosen value of its select row and its texts. */
export interface ErpForm {
  chosen: string
  amount: string
  bill: string
  remark: string
  reason: string
}

/** `ERPWriteResult`: the map (not a text) an ERP page closes with. */
export interface ERPWriteResult {
  type: 'ERP'
  operationMsgVO: Record<string, unknown>
}

/** An input value as the form starts from it: absent or null is "". */
const inputText = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : String(v))

/** A number's text that keeps its kind: 5 → "5", 2.5 → "2.5"; a text stays as it is. */
export function numberForm(v: unknown): string {
  if (v == null) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return String(v)
}

export function erpStart(kind: ErpKind, input: ERPInputMap): ErpForm {
  const f: ErpForm = { chosen: '', amount: '', bill: '', remark: '', reason: '' }
  switch (kind) {
    case 'grade':
      f.chosen = inputText(rawOf(input, 'creditLeaveName'))
      break
    case 'confirm':
      f.chosen = inputText(rawOf(input, 'operationTypeName'))
      f.amount = numberForm(rawOf(input, 'applyAmount'))
      f.bill = numberForm(rawOf(input, 'applyBill'))
      break
    case 'black':
      f.chosen = inputText(rawOf(input, 'blackTypeName'))
      f.reason = inputText(rawOf(input, 'resolvingBlackReason'))
      break
    case 'hibernate':
      f.chosen = inputText(rawOf(input, 'creditStatusName'))
      break
    case 'thaw':
      f.chosen = inputText(rawOf(input, 'creditStatusName'))
      f.amount = numberForm(rawOf(input, 'applyAmount'))
      f.bill = inputText(rawOf(input, 'applyBill'))
      break
  }
  return f
}

/** The options of a page's select row. */
export function erpOptions(kind: ErpKind): readonly string[] {
  switch (kind) {
    case 'grade':
      return [...ERPFunc.creditLevelMap.values()]
    case 'confirm':
      return ERPFunc.businessTypeList
    case 'black':
      return ERPFunc.blackTypeList
    default:
      return [...ERPFunc.creditStatusMap.values()]
  }
}

/** The first failing check's message (`validConfrim`), or undefined when the page may close. */
export function erpProblem(kind: ErpKind, f: ErpForm): string | undefined {
  const amountProblem = () => {
    if (f.amount === '') return '请输入信用额'
    // the message carries the amount as a number: a text that is none does not leave the page
    return readReal(f.amount) === undefined ? '请输入正确的信用额' : undefined
  }
  switch (kind) {
    case 'grade':
      return f.chosen === '' ? '请选择信用等级' : undefined
    case 'confirm':
      return (
        amountProblem() ?? (f.chosen === '' ? '请选择业务类型' : f.bill === '' ? '请输入账期' : undefined)
      )
    case 'black':
      if (f.chosen === '') return '请选择信用黑名单'
      return f.chosen !== '正常' ? '请更改信用黑名单状态' : undefined
    case 'hibernate':
      return f.chosen === '' ? '请选择信用状态' : undefined
    case 'thaw':
      if (f.chosen === '') return '请选择信用状态'
      return amountProblem() ?? (f.bill === '' ? '请输入账期' : undefined)
  }
}

/** The operation message of a page whose checks passed (`sendConfirm`). */
export function erpResult(kind: ErpKind, input: ERPInputMap, f: ErpForm): ERPWriteResult {
  const amount = () => readReal(f.amount)
  let named: Parameters<typeof ERPFunc.getERPVar>[1]
  switch (kind) {
    case 'grade':
      named = { creditLeaveName: f.chosen, creditLeave: ERPFunc.getId(f.chosen, ERPFunc.creditLevelMap) }
      break
    case 'confirm':
      named = {
        applyAmount: amount(),
        applyBill: f.bill,
        operationTypeName: f.chosen,
        operationType: ERPFunc.businessTypeList.indexOf(f.chosen) + 1,
        remark: f.remark,
      }
      break
    case 'black':
      named = {
        blackTypeName: f.chosen,
        blackType: ERPFunc.blackTypeList.indexOf(f.chosen),
        resolvingBlackReason: f.reason,
      }
      break
    case 'hibernate':
      named = { creditStatusName: f.chosen, creditStatus: ERPFunc.getId(f.chosen, ERPFunc.creditStatusMap) }
      break
    case 'thaw':
      named = {
        applyAmount: amount(),
        applyBill: f.bill,
        creditStatusName: f.chosen,
        creditStatus: ERPFunc.getId(f.chosen, ERPFunc.creditStatusMap),
        remark: f.remark,
      }
      break
  }
  return { type: 'ERP', operationMsgVO: ERPFunc.getERPVar(input, named) }
}

/** Reads what an ERP page closed with: the operation message of an "ERP" result. */
export function readERPWriteResult(v: unknown): Record<string, unknown> | undefined {
  if (typeof v !== 'object' || v === null || (v as ERPWriteResult).type !== 'ERP') return undefined
  const msg = (v as ERPWriteResult).operationMsgVO
  return typeof msg === 'object' && msg !== null ? msg : undefined
}
