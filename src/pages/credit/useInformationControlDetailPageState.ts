import { createElement, lazy, type ReactNode, useRef } from 'react'
import { isMap } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { InformationControlApi } from '../../common/creditService'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator, usePagePop } from '../../common/navigator'
import { refusalShown } from '../../common/refusal'
import { sendCall } from '../../common/serviceCall'
import { useDetailLoads } from '../../common/useDetailLoads'
import type { InformationControlEntity } from '../../entity/InformationControlEntity'
import { decodeActionResult } from '../../widget/approval/ApprovalActionResult'
import {
  ApprovalSelectCustomerWidget,
  ApprovalSelectTransferIdWidget,
  ApprovalSignNewWidget,
  ConfrimExemptWidget,
} from '../../widget/approval/ApprovalChoiceSheets'
import {
  ApprovalBackNewWidget,
  ApprovalBackSingleWidget,
  ApprovalConfirmSingleWidget,
  ApprovalSendNewWidget,
  ApprovalTransferWidget,
} from '../../widget/approval/ApprovalOpinionSheets'
import { type DecisionEnv, makeCreditDecisions, type SheetKind, type SheetProps } from './creditDecisions'
import {
  type CreditDetailState,
  detailRefusal,
  initialCreditDetail,
  readAuditHistory,
  readDetail,
  readExtend,
  showZBButton,
} from './creditDetailLoad'
import { readSurveySaveResult } from './surveyRules'

const CustomerQuestionnaireDetailPage = lazy(() => import('./CustomerQuestionnaireDetailPage'))
const ERPWritePageOf = lazy(() => import('./EPRWritePages'))

const SHEETS: Record<SheetKind, (p: SheetProps) => ReactNode> = {
  confirm: (p) => createElement(ApprovalConfirmSingleWidget, p),
  sendNew: (p) => createElement(ApprovalSendNewWidget, { initialValues: p.initialValues ?? {} }),
  selectCustomer: () => createElement(ApprovalSelectCustomerWidget),
  exempt: () => createElement(ConfrimExemptWidget),
  back: (p) => createElement(ApprovalBackSingleWidget, p),
  backNew: (p) => createElement(ApprovalBackNewWidget, { initialValues: p.initialValues ?? {} }),
  transfer: (p) =>
    createElement(ApprovalTransferWidget, { showSave: p.showSave, initialValues: p.initialValues ?? {} }),
  selectEmployee: () => createElement(ApprovalSelectTransferIdWidget),
  sign: () => createElement(ApprovalSignNewWidget),
}

/** The page's own sheets, pages and requests for the decision flows. */
export function pageDecisionEnv(
  close: (value: string) => void,
  pushSurvey: () => Promise<boolean>,
): DecisionEnv {
  return {
    sheet: (kind, props = {}) =>
      new Promise((resolve) => {
        void CommonUtil.showBottomModal(SHEETS[kind](props), {
          callback: (text) => resolve(decodeActionResult(text)),
        })
      }),
    erp: (kind, input, customerName) =>
      Navigator.push(createElement(ERPWritePageOf, { kind, input, customerName })),
    survey: pushSurvey,
    send: (call) =>
      new Promise((resolve) => sendCall(call, resolve, { errorCallBack: () => resolve(undefined) })),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    close,
    toast: (text) => MessageUtil.showMessage(text),
    log: (text) => CommonUtil.printLog(text),
  }
}

/** Runs one of the fold-in readers on a copy of the state, so each answer makes a new state. */
const folding =
  (fold: (s: CreditDetailState, answer: unknown) => void) =>
  (answer: unknown, prev: CreditDetailState): CreditDetailState => {
    const next = { ...prev, enclosures: [...prev.enclosures], approvalList: [...prev.approvalList] }
    fold(next, answer)
    return next
  }

/**
 * The credit detail page's state and loading. The three loads go out together when the page is first
 * shown, once, and each answer folds in only its own fields, so they may arrive in any order. The
 * application record is the list row's own object: the detail answer completes it in place (what the list
 * shows next time), even when the page has closed meanwhile.
 */
export function useInformationControlDetailPageState(entity: InformationControlEntity) {
  const pop = usePagePop()
  const loads = useDetailLoads(
    () => initialCreditDetail(entity),
    () => initState(),
  )
  const { apply, update, current, isShown } = loads
  const state = loads.data

  function handleCreditMaintenance() {
    const e = entity
    sendCall(InformationControlApi.detail(e.processType, e.id, e.taskId), (answer) => {
      const refusal = detailRefusal(answer)
      if (refusal !== undefined) {
        if (!refusalShown(answer)) MessageUtil.showMessage(refusal)
        return
      }
      if (isShown()) apply(folding(readDetail))(answer)
      else readDetail(initialCreditDetail(entity), answer)
    })
  }
  const handleDetailExtend = () =>
    sendCall(InformationControlApi.detailExtendInfo(entity.id), apply(folding(readExtend)))
  const handleDetailAuditHistory = () =>
    sendCall(InformationControlApi.detailAuditHistory(entity.id), apply(folding(readAuditHistory)))
  function initState() {
    handleCreditMaintenance()
    handleDetailExtend()
    handleDetailAuditHistory()
  }

  /**
   * Opens the survey form on the customer's current survey; a save makes its survey the current one.
   * Resolves true when the form closed after a save.
   */
  async function pushSurvey(): Promise<boolean> {
    const closed = await Navigator.push(
      createElement(CustomerQuestionnaireDetailPage, {
        entity,
        savedSurvey: current().customerSurvey ?? null,
      }),
    )
    const saved = readSurveySaveResult(closed)
    if (!saved) return false
    update((prev) => ({
      ...prev,
      surveySaved: true,
      customerSurvey: isMap(saved.data) ? saved.data : undefined,
    }))
    return true
  }

  const decisions = useRef<ReturnType<typeof makeCreditDecisions> | null>(null)
  decisions.current ??= makeCreditDecisions(
    current,
    pageDecisionEnv((value) => isShown() && pop(value), pushSurvey),
  )
  const d = decisions.current

  return {
    state,
    pushSurvey,
    decisions: d,
    initState,
    handleCreditMaintenance,
    handleDetailExtend,
    handleDetailAuditHistory,
    showZBButton: () => showZBButton(entity),
    // the survey link and the four decisions
    openSurvey: (): void => void pushSurvey(),
    showBottomModalForSign: (): void => void d.showBottomModalForSign(),
    showBottomModalForTransfer: (): void => void d.showBottomModalForTransfer(),
    showBottomModalForBack: (): void => void d.showBottomModalForBack(),
    showBottomModalForSend: (): void => void d.showBottomModalForSend(),
  }
}

export type CreditDetailOps = ReturnType<typeof useInformationControlDetailPageState>
export type { CreditDetailState }
