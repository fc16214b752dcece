import { useRef, useState } from 'react'
import { rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import type { BottomSheetTextResult } from '../../common/dialogs'
import { MessageUtil } from '../../common/MessageUtil'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { useAlive } from '../../common/useAlive'
import { orKeep, useDetailLoads } from '../../common/useDetailLoads'
import { type ApprovalHistoryFields, fillHistory } from '../../entity/ApprovalKind'
import { decodeActionResult } from '../../widget/approval/ApprovalActionResult'
import {
  ApprovalBackSingleWidget,
  ApprovalConfirmSingleWidget,
} from '../../widget/approval/ApprovalOpinionSheets'

// What every approval detail page loads and sends besides its business data: the history, and the
// reject and agree decisions from the footer.

/** The decisions of a page: the two requests for the opinion typed in the sheet. */
export interface ApprovalDecision {
  reject: (opinion: string) => GatewayCall
  agree: (opinion: string) => GatewayCall
  /**
   * The service answers a decision with "data": true on success (flow business, project); otherwise any
   * answer but a "code" of "500" is a success.
   */
  readsData?: boolean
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

/** Whether the service accepted a decision. */
export function decisionAccepted(answer: unknown, readsData: boolean): boolean {
  if (answer == null || typeof answer !== 'object') return false
  const a = answer as Record<string, unknown>
  if (a.code === '500') return false
  return readsData ? a.data === true : true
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
        if (decisionAccepted(answer, !!d.readsData)) {
          typed.current = ''
          MessageUtil.showMessage(kind === 'back' ? '驳回成功' : '提交成功')
          close()
          return
        }
        // A "500" answer has had its message shown by the gateway client.
        const msg = rawOf(answer, 'msg')
        if (rawOf(answer, 'code') !== '500')
          MessageUtil.showMessage(msg ? String(msg) : kind === 'back' ? '驳回失败' : '提交失败')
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
