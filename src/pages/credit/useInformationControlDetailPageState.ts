import { createElement, lazy, type ReactNode, useEffect, useReducer, useRef } from 'react'
import { isMap } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { InformationControlApi } from '../../common/informationService'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator, usePagePop } from '../../common/navigator'
import { refusalShown } from '../../common/refusal'
import { sendCall } from '../../common/serviceCall'
import { useAlive } from '../../common/useAlive'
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
  rebuild: () => void,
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
    rebuild,
  }
}

/**
 * The credit detail page's state and loading. The state is one mutable object over the row's own record
 * (what the answers write into it the list shows next time); `rebuild` draws it while the page is shown.
 * The three loads go out together when the page is first shown, once, and each answer writes only its
 * own fields, so they may arrive in any order.
 */
export function makeDetailOps(
  entity: InformationControlEntity,
  rebuild: () => void,
  close: (value: string) => void = () => {},
) {
  const s = initialCreditDetail(entity)

  function handleCreditMaintenance() {
    const e = s.entity
    sendCall(InformationControlApi.detail(e.processType, e.id, e.taskId), (answer) => {
      const refusal = detailRefusal(answer)
      if (refusal !== undefined) {
        if (!refusalShown(answer)) MessageUtil.showMessage(refusal)
        return
      }
      readDetail(s, answer)
      rebuild()
    })
  }
  const handleDetailExtend = () =>
    sendCall(InformationControlApi.detailExtendInfo(s.entity.id), (answer) => {
      readExtend(s, answer)
      rebuild()
    })
  const handleDetailAuditHistory = () =>
    sendCall(InformationControlApi.detailAuditHistory(s.entity.id), (answer) => {
      readAuditHistory(s, answer)
      rebuild()
    })

  /**
   * Opens the survey form on the customer's current survey; a save makes its survey the current one.
   * Resolves true when the form closed after a save.
   */
  async function pushSurvey(): Promise<boolean> {
    const closed = await Navigator.push(
      createElement(CustomerQuestionnaireDetailPage, {
        entity: s.entity,
        savedSurvey: s.customerSurvey ?? null,
      }),
    )
    const saved = readSurveySaveResult(closed)
    if (!saved) return false
    s.surveySaved = true
    s.customerSurvey = isMap(saved.data) ? saved.data : undefined
    return true
  }

  const decisions = makeCreditDecisions(s, pageDecisionEnv(rebuild, close, pushSurvey))

  return {
    state: s,
    pushSurvey,
    decisions,
    initState() {
      handleCreditMaintenance()
      handleDetailExtend()
      handleDetailAuditHistory()
    },
    handleCreditMaintenance,
    handleDetailExtend,
    handleDetailAuditHistory,
    showZBButton: () => showZBButton(s.entity),
    rebuild,
    // the survey link and the four decisions
    openSurvey: (): void => void pushSurvey(),
    showBottomModalForSign: (): void => void decisions.showBottomModalForSign(),
    showBottomModalForTransfer: (): void => void decisions.showBottomModalForTransfer(),
    showBottomModalForBack: (): void => void decisions.showBottomModalForBack(),
    showBottomModalForSend: (): void => void decisions.showBottomModalForSend(),
  }
}

export type CreditDetailOps = ReturnType<typeof makeDetailOps>
export type { CreditDetailState }

export function useInformationControlDetailPageState(entity: InformationControlEntity) {
  const [, bump] = useReducer((n: number) => n + 1, 0)
  const shown = useAlive()
  const pop = usePagePop()
  const ref = useRef<CreditDetailOps | null>(null)
  if (!ref.current)
    ref.current = makeDetailOps(
      entity,
      () => shown.current && bump(),
      (value) => shown.current && pop(value),
    )
  const ops = ref.current
  const started = useRef(false)
  useEffect(() => {
    if (!started.current) {
      started.current = true
      ops.initState()
    }
  }, [])
  return ops
}
