import { isMap, type JsonMap, listOf, mapsOf, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { InformationControlApi } from '../../common/creditService'
import { ERPFunc, type ERPInputMap } from '../../common/ERPFunc'
import { refusalShown } from '../../common/refusal'
import type { GatewayCall } from '../../common/serviceCall'
import { Global } from '../../entity/Global'
import { isAccountOpening } from '../../entity/InformationControlEntity'
import type { ApprovalActionResult, DictEntry } from '../../widget/approval/ApprovalActionResult'
import type { CreditDetailState } from './creditDetailLoad'
import { type ErpKind, erpKindOf, readERPWriteResult } from './erpWriteRules'

// The four decisions of a credit application (send, return, transfer, add approvers) and the opinion
// save. Each runs from its footer button through its sheets and pages to one request; the page closes
// with "back" only after the service has accepted it. While an action runs, no other starts, so no
// decision goes out twice. The sheets, pages and requests come through `DecisionEnv`, so the flows can
// be driven without a screen.

/** The text the detail page closes with after a finished action. */
export const DetailBackResult = 'back'

export type SheetKind =
  | 'confirm'
  | 'sendNew'
  | 'selectCustomer'
  | 'exempt'
  | 'back'
  | 'backNew'
  | 'transfer'
  | 'selectEmployee'
  | 'sign'

export interface SheetProps {
  showSave?: boolean
  initialValues?: Record<string, string>
}

export interface DecisionEnv {
  /** Shows a decision sheet; its decoded result, or undefined when it closed without one. */
  sheet(kind: SheetKind, props?: SheetProps): Promise<ApprovalActionResult | undefined>
  /** Opens an ERP page with its input map; what it closed with. */
  erp(kind: ErpKind, input: ERPInputMap, customerName: string | undefined): Promise<unknown>
  /** Opens the survey form; true when it closed after a save. */
  survey(): Promise<boolean>
  /** Sends one call; the answer, or undefined after a failure (the gateway client has shown it). */
  send(call: GatewayCall): Promise<unknown>
  wait(ms: number): Promise<void>
  close(value: string): void
  toast(text: string): void
  log(text: string): void
}

/** Role ids of the add-approvers lookup. */
export const ROLE_APPLICANT_DEPT = '1248537219264765953'
export const ROLE_CREDIT_DIRECTOR = '1235758901436137473'
export const ROLE_DIVISION_MANAGER = '1248537067552595970'
const DIVISION_MANAGER = '提交人所在部门的事业部总经理'

/** HTML-escapes a text for the exemption comment's markup. */
const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

/** The guarantee-exemption comment: the answer in front of the opinion. */
export function exemptionComment(agreed: boolean, opinion: string): string {
  return `<div><div>${agreed ? '同意豁免担保。' : '不同意豁免担保。'}</div><div>${escapeHtml(opinion)}</div></div>`
}

type Operate = 'agree' | 'rejected' | 'transfer' | 'addTask'

export interface AuditArgs {
  operate: Operate
  comment: string
  operationMsgVO?: Record<string, unknown>
  transferId?: unknown
  assigneeList?: unknown[]
  variables?: unknown
  businessType?: unknown
  creditLeave?: unknown
}

/** `AuditProcessRequest`'s body, its sixteen keys in order. */
export function auditProcessBody(s: CreditDetailState, a: AuditArgs): Record<string, unknown> {
  const e = s.entity
  const user = isMap(Global.userInfo) ? Global.userInfo : undefined
  return {
    operationMsgVO: a.operationMsgVO ?? {},
    operationType: CommonUtil.getOperationType(e.processType ?? null),
    processBaseId: e.processBaseId,
    operate: a.operate,
    recallRemark: '',
    comment: a.comment,
    processInstanceId: e.processInstanceId,
    taskId: e.taskId,
    transferId: a.transferId ?? '',
    assigneeList: a.assigneeList ?? [],
    auditFiles: [],
    variables: a.variables ?? null,
    businessType: a.businessType ?? e.processTypeName,
    creditType: a.creditLeave ?? e.creditLeave,
    taskName: e.taskName ?? null,
    userId: user?.id ?? null,
  }
}

/** The map an ERP page starts from (`onTapForERP`), fifteen keys in order. */
export function erpInputMap(s: CreditDetailState): ERPInputMap {
  const e = s.entity
  const bt = rawOf(e.processRecord, 'businessType')
  const code = typeof bt === 'number' ? bt : undefined
  return {
    customerCode: e.customerCode,
    customerName: e.customerName,
    departmentName: e.createDeptName,
    applyBill: e.paymentDays,
    applyAmount: e.creditAmount,
    // the confirm page replaces it with the chosen business type's code
    operationType: bt !== undefined ? true : '',
    operationTypeName: code !== undefined && code > 0 ? (ERPFunc.businessTypeList[code - 1] ?? '') : '',
    creditStatus: ERPFunc.getId(e.creditStatus, ERPFunc.creditStatusMap),
    creditStatusName: e.creditStatus,
    creditLeave: ERPFunc.getId(e.creditLeave, ERPFunc.creditLevelMap),
    creditLeaveName: e.creditLeave,
    blackType: ERPFunc.blackTypeList.indexOf(e.blackType ?? ''),
    blackTypeName: e.blackType,
    remark: e.remark,
    resolvingBlackReason: e.resolvingBlackReason,
  }
}

const dictKey = (d: DictEntry | undefined) => d?.dictKey
const accepted = (a: unknown) => isMap(a) && a.success === true

/** `state` gives the page state as last drawn: a flow reads it as it goes on. */
export function makeCreditDecisions(state: () => CreditDetailState, env: DecisionEnv) {
  let busy = false
  /** The page has closed after a finished action: nothing starts any more. */
  let finished = false
  const close = () => {
    finished = true
    env.close(DetailBackResult)
  }
  /** The opinion typed last: a sheet opened after a failed request starts from it. */
  let typed: string | undefined

  const e = () => state().entity
  const reasonOf = (r: { reason?: unknown }) => {
    typed = typeof r.reason === 'string' ? r.reason : ''
    return typed
  }
  const prefill = () => ({ reason: typed ?? e().opinionContent ?? '' })
  const openingPrefill = () => {
    const rec = e().processRecord
    const v: Record<string, string> = prefill()
    if (rec) {
      v.customerType = rawOf(rec, 'businessType') == null ? '' : String(rawOf(rec, 'businessType'))
      v.creditLevel = rawOf(rec, 'creditType') == null ? '' : String(rawOf(rec, 'creditType'))
    }
    return v
  }

  /** Shows a refusal's message, unless the gateway client has shown it. */
  const refusal = (answer: unknown, fallback: string) => {
    if (answer === undefined) return
    if (refusalShown(answer)) return
    env.toast(isMap(answer) && typeof answer.msg === 'string' && answer.msg ? answer.msg : fallback)
  }

  async function audit(a: AuditArgs): Promise<boolean> {
    const body = auditProcessBody(state(), a)
    if (a.operationMsgVO) env.log(`auditProcess ${JSON.stringify(body)}`)
    const answer = await env.send(InformationControlApi.auditProcess(body))
    if (accepted(answer)) {
      typed = undefined
      env.toast('操作成功')
      if (a.operate !== 'addTask') close()
      return true
    }
    refusal(answer, '操作失败')
    return false
  }

  const handleDeliveryProcess = (
    comment: string,
    named: { businessType?: unknown; creditLeave?: unknown; variables?: unknown } = {},
  ) => audit({ operate: 'agree', comment, ...named })
  const handleERPProcess = (operationMsgVO: Record<string, unknown>, opinion: string | undefined) =>
    audit({
      operate: 'agree',
      comment: opinion ?? '',
      operationMsgVO,
      businessType: e().processTypeName,
      creditLeave: e().creditLeave,
    })
  const handleDobackProcess = (
    opinion: string,
    named: { businessType?: unknown; creditLeave?: unknown } = {},
  ) => audit({ operate: 'rejected', comment: opinion, ...named })
  const handleTransferProcess = (opinion: string, transferId: unknown) =>
    audit({ operate: 'transfer', comment: opinion, transferId })
  const handleAddTaskProcess = (ids: unknown[]) =>
    audit({ operate: 'addTask', comment: '', assigneeList: ids, variables: customerVariables() })

  const customerVariables = () => ({
    customerId: e().customerId,
    customerCode: e().customerCode,
    customerName: e().customerName,
  })

  /** Stores the opinion without deciding; the page closes once the service has kept it. */
  async function handleSave(opinion: string, named: { businessType?: unknown; creditLeave?: unknown } = {}) {
    const sent = env.wait(500)
    const answer = await env.send(
      InformationControlApi.saveStorage({
        processBaseId: e().id,
        taskId: e().taskId,
        opinionContent: opinion,
        businessType: named.businessType ?? '1',
        creditType: named.creditLeave ?? '',
      }),
    )
    if (!accepted(answer)) {
      refusal(answer, '保存失败')
      return
    }
    typed = undefined
    env.toast('保存成功')
    await sent
    close()
  }

  async function onTapForERP(opinion: string) {
    const kind = erpKindOf(e().processType)
    if (!kind) return
    const closed = await env.erp(kind, erpInputMap(state()), e().customerName)
    const msg = readERPWriteResult(closed)
    if (msg) await handleERPProcess(msg, opinion)
  }

  async function nextStepForSend(opinion: string) {
    const vo = e().customerVO
    const guarantee = ERPFunc.needGuarantee(
      e().processType,
      rawOf(vo, 'creditLeave'),
      e().guaranteeValidity,
      e().isFaceSignatureStatus,
      e().isPermanent,
      e().nodeName,
      rawOf(vo, 'type'),
    )
    if (!guarantee) return void (await handleDeliveryProcess(opinion))
    const r = await env.sheet('exempt')
    if (r?.type !== 'exempt') return
    await handleDeliveryProcess(exemptionComment(r.result === '1', opinion))
  }

  async function sendOpening() {
    const r = await env.sheet('sendNew', { initialValues: openingPrefill() })
    if (!r || !('customer' in r)) return
    const opinion = reasonOf(r)
    const named = { businessType: dictKey(r.customer), creditLeave: dictKey(r.credit) }
    if (r.type === 'save') return handleSave(opinion, named)
    if (r.type !== 'send') return
    if (e().processType === 'customer') {
      const c = await env.sheet('selectCustomer')
      if (c?.type !== 'customer') return
      return void (await handleDeliveryProcess(opinion, { ...named, variables: c.result }))
    }
    await handleDeliveryProcess(opinion, named)
  }

  async function showBottomModalForSend() {
    if (isAccountOpening(e().processType)) return sendOpening()
    const r = await env.sheet('confirm', { showSave: true, initialValues: prefill() })
    if (!r || !('reason' in r)) return
    const opinion = reasonOf(r)
    if (r.type === 'save') return handleSave(opinion)
    if (r.type !== 'confirm') return
    if (e().needErp) return onTapForERP(opinion)
    // both survey tests read the survey the detail brought; one saved on this visit counts through the flag
    const brought = rawOf(e().customerVO, 'customerSurvey')
    const survey = isMap(brought) ? brought : null
    if (
      ERPFunc.needQuestionDetail(e().processType, survey, e().customerVO) &&
      !ERPFunc.checkSurverFormIsOver(survey) &&
      !state().surveySaved
    ) {
      if (!(await env.survey())) return
    }
    await nextStepForSend(opinion)
  }

  async function showBottomModalForBack() {
    if (isAccountOpening(e().processType)) {
      const r = await env.sheet('backNew', { initialValues: openingPrefill() })
      if (!r || !('customer' in r)) return
      const opinion = reasonOf(r)
      const named = { businessType: dictKey(r.customer), creditLeave: dictKey(r.credit) }
      if (r.type === 'back') return void (await handleDobackProcess(opinion, named))
      if (r.type === 'save') return handleSave(opinion, named)
      return
    }
    const r = await env.sheet('back', { showSave: true, initialValues: prefill() })
    if (!r || !('reason' in r)) return
    const opinion = reasonOf(r)
    if (r.type === 'back') return void (await handleDobackProcess(opinion))
    if (r.type === 'save') return handleSave(opinion)
  }

  async function showBottomModalForTransfer() {
    const r = await env.sheet('transfer', { showSave: true, initialValues: prefill() })
    if (!r || !('reason' in r)) return
    const opinion = reasonOf(r)
    if (r.type === 'save') return handleSave(opinion)
    if (r.type !== 'transfer') return
    const t = await env.sheet('selectEmployee')
    if (t?.type !== 'transferId') return
    await handleTransferProcess(opinion, t.transferId)
  }

  // The look-ups give undefined when their request failed: the gateway client has shown why, and the
  // add-approvers flow ends there.

  /** The applicant's department (null when none): the first "dept" of the entry of the applicant role. */
  async function sendGetRoleDept(userId: unknown): Promise<{ dept: unknown } | undefined> {
    const answer = await env.send(InformationControlApi.getRoleDept(userId))
    if (answer === undefined) return undefined
    const entry = listOf(answer, 'data')
      .filter(isMap)
      .find((r) => r.roleId === ROLE_APPLICANT_DEPT)
    const first = mapsOf(entry, 'dept')[0]
    return { dept: first ? (rawOf(first, 'dept') ?? null) : null }
  }
  async function sendGetUserByRoleNew(roleId: string): Promise<JsonMap[] | undefined> {
    const answer = await env.send(InformationControlApi.getUserByRoleNew(roleId))
    return answer === undefined ? undefined : mapsOf(answer, 'data')
  }

  async function getCustomerRoleDept(chosen: string[]) {
    const found = await sendGetRoleDept(rawOf(e().processRecord, 'createUser') ?? null)
    if (!found) return
    const directors = await sendGetUserByRoleNew(ROLE_CREDIT_DIRECTOR)
    if (!directors) return
    const managers = await sendGetUserByRoleNew(ROLE_DIVISION_MANAGER)
    if (!managers) return
    const dept = found.dept
    const users =
      chosen[0] === DIVISION_MANAGER
        ? managers.filter((u) => (rawOf(u, 'deptId') ?? null) === dept)
        : directors
    const ids = users.map((u) => u.id)
    if (!ids.length) return env.toast('未找到可加签的审批人')
    const sent = env.wait(500)
    if (await handleAddTaskProcess(ids)) {
      await sent
      close()
    }
  }

  async function showBottomModalForSign() {
    const r = await env.sheet('sign')
    if (r?.type !== 'sign') return
    await getCustomerRoleDept(r.result)
  }

  /** Runs one action at a time; a tap while one runs does nothing. */
  const once = (action: () => Promise<unknown>) => async (): Promise<void> => {
    if (busy || finished) return
    busy = true
    try {
      await action()
    } finally {
      if (!finished) busy = false
    }
  }

  return {
    isBusy: () => busy || finished,
    showBottomModalForSend: once(showBottomModalForSend),
    showBottomModalForBack: once(showBottomModalForBack),
    showBottomModalForTransfer: once(showBottomModalForTransfer),
    showBottomModalForSign: once(showBottomModalForSign),
    nextStepForSend,
    onTapForERP,
    handleDeliveryProcess,
    handleERPProcess,
    handleDobackProcess,
    handleTransferProcess,
    handleAddTaskProcess,
    handleSave,
    getCustomerRoleDept,
    sendGetRoleDept,
    sendGetUserByRoleNew,
  }
}
