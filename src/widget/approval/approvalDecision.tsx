import { useRef, useState } from 'react'
import { isMap, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import type { BottomSheetTextResult } from '../../common/dialogs'
import { MessageUtil } from '../../common/MessageUtil'
import { refusalShown } from '../../common/refusal'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { useAlive } from '../../common/useAlive'
import { orKeep, useDetailLoads } from '../../common/useDetailLoads'
import { type ApprovalHistoryFields, fillHistory } from '../../entity/ApprovalKind'
import { decodeActionResult } from './ApprovalActionResult'
import { ApprovalBackSingleWidget, ApprovalConfirmSingleWidget } from './ApprovalOpinionSheets'

// What every approval detail page loads and sends besides its business data: the history, and the
// reject and agree decisions from the footer.

/**
 * How a service says it took a decision: "data" the boolean true (the order system), "success" the
 * boolean true (the procurement batch decisions), or a "code" of 200 without a "success" of false (the
 * procurement and provision workflow envelopes). Every other answer is a refusal.
 */
export type DecisionAnswerForm = 'code' | 'success' | 'data'

/** The decisions of a page: the two requests for the opinion typed in the sheet. */
export interface ApprovalDecision {
  reject: (opinion: string) => GatewayCall
  agree: (opinion: string) => GatewayCall
  /** How the answers say the decision was taken; "code" when not given. */
  accepts?: DecisionAnswerForm
  /** Why agreeing cannot go out yet (shown as a toast instead of the sheet); undefined when it can. */
  agreeBlocked?: () => string | undefined
}

/** The history steps of an answer: "operations" inside "data", or "data" itself when `dataIsList`. */
export function readHistory(answer: unknown, dataIsList = false): ApprovalHistoryFields[] | undefined {
  const data = rawOf(answer, 'data')
  const steps = dataIsList ? data : rawOf(data, 'operations')
  if (!Array.isArray(steps)) return undefined
  return steps.filter((s) => s && typeof s === 'object').map((s) => fillHistory({}, s))
}

/** Loads the history; null sends nothing (procurement's merged payment items). */
export function useApprovalHistory(call: GatewayCall | null, dataIsList = false): ApprovalHistoryFields[] {
  const { data } = useDetailLoads<ApprovalHistoryFields[] | undefined>(
    () => undefined,
    (apply) => call && sendCall(call, apply(orKeep((a) => readHistory(a, dataIsList)))),
    call?.url,
  )
  return data ?? []
}

export type DecisionKind = 'back' | 'confirm'

/** Whether the service took a decision, read in the form its answers have. */
export function decisionAccepted(answer: unknown, form: DecisionAnswerForm): boolean {
  if (!isMap(answer)) return false
  if (form === 'data') return answer.data === true
  if (form === 'success') return answer.success === true
  return (answer.code === 200 || answer.code === '200') && answer.success !== false
}

/** The fallback of a refusal that gives no message of its own. */
export const REFUSED_FALLBACK = '操作失败'

/**
 * Reads a decision's answer: true when the service took it; otherwise its "msg" (or "操作失败") is shown
 * and it is false. A "500" answer with a message has had it shown by the gateway client already.
 */
export function decisionTaken(answer: unknown, form: DecisionAnswerForm): boolean {
  if (decisionAccepted(answer, form)) return true
  const msg = rawOf(answer, 'msg')
  if (!refusalShown(answer))
    MessageUtil.showMessage(typeof msg === 'string' && msg.trim() ? msg : REFUSED_FALLBACK)
  return false
}

/**
 * The decision flow: a footer button opens its sheet, the sheet's opinion is sent, the toast shows, the
 * page closes. From the tap until the answer or failure the footer does nothing, so a decision is never
 * sent twice; a refused decision leaves the page open and the next sheet starts with the opinion typed.
 */
export function useApprovalDecision(decision: ApprovalDecision | undefined, close: () => void) {
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)
  const typed = useRef('')
  const live = useAlive()
  // The sheet's answer builds its request from the page as it is then, not as it was when the sheet opened.
  const latest = useRef(decision)
  latest.current = decision
  const setBusyBoth = (b: boolean) => {
    busyRef.current = b
    if (live.current) setBusy(b)
  }
  const send = (kind: DecisionKind, opinion: string) => {
    const d = latest.current
    if (!d) return setBusyBoth(false)
    const call = kind === 'back' ? d.reject(opinion) : d.agree(opinion)
    typed.current = opinion
    // an answer the gateway client drops (201–299) counts as a failure: the footer works again
    sendCall(
      call,
      (answer) => {
        if (!live.current) return
        if (decisionTaken(answer, d.accepts ?? 'code')) {
          typed.current = ''
          MessageUtil.showMessage(kind === 'back' ? '驳回成功' : '提交成功')
          close()
          return
        }
        setBusyBoth(false)
      },
      { errorCallBack: () => setBusyBoth(false) },
    )
  }
  const open = (kind: DecisionKind) => {
    if (busyRef.current) return
    const blocked = kind === 'confirm' ? decision?.agreeBlocked?.() : undefined
    if (blocked) return MessageUtil.showMessage(blocked)
    setBusyBoth(true)
    const initialValues = typed.current ? { reason: typed.current } : undefined
    const sheet =
      kind === 'back' ? (
        <ApprovalBackSingleWidget showSave={false} initialValues={initialValues} />
      ) : (
        <ApprovalConfirmSingleWidget showSave={false} initialValues={initialValues} />
      )
    void CommonUtil.showBottomModal(sheet, {
      callback: (text: BottomSheetTextResult) => {
        const r = decodeActionResult(text)
        if (r && r.type === kind && 'reason' in r) send(kind, r.reason)
        else setBusyBoth(false)
      },
    })
  }
  return { busy, reject: () => open('back'), agree: () => open('confirm') }
}
