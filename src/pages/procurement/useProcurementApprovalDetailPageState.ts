import { useState } from 'react'
import { WorkflowOpenApi } from '../../common/procurementService'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { useDetailLoads } from '../../common/useDetailLoads'
import type { ApprovalKind } from '../../entity/ApprovalKind'
import type { ApprovalDecision } from '../../widget/approval/approvalDecision'
import {
  type DetailReader,
  emptyProcurementDetail,
  failedDetail,
  type ProcurementDetailData,
  readDailyAmount,
  readHistorySteps,
  readPayment,
  readPredeposit,
  readPurchase,
  readReturnByBatch,
  readReturnByStage,
} from './procurementRead'

/** The values a procurement row hands to its detail page, in this order. */
export interface ProcurementApprovalDetailPageProps {
  processInstId: string
  workItemId: string
  accountUnit: string
  correlationBizId: string
  /** "采购申请", "支付申请", "退货申请" or "预存款申请". */
  flowType: string
  /** "待办" for to-do items. */
  todoState: string
  /** 1 for a to-do item: only then can the user decide. */
  listType?: ApprovalKind
  /** 1 for a merged payment approval of the payment to-do list, "" otherwise. */
  mergedPayment: number | ''
  mergeKey: string
  receiveTime: string
  bizDepartmentId: string
  supplierId: string
  applyAmount: string
  bizDepartment: string
  supplier: string
  payAmount: string
  /** "1" for the newer return format. */
  newFlag?: string
}

/** The tab titles of a flow type. */
export function procurementTabTitles(flowType: string, todo: boolean, merged: boolean): string[] {
  switch (flowType) {
    case '支付申请':
      if (todo && merged) return ['业务信息']
      return todo ? ['业务信息', '明细信息', '审批信息'] : ['业务信息', '支付信息', '审批信息']
    case '退货申请':
      return ['业务信息', '退货明细', '审批信息']
    case '预存款申请':
      return ['业务信息', '申请明细', '审批信息']
    default:
      return ['业务信息', '采购单信息', '审批信息']
  }
}

/** Whether the page loads an application of its own (merged payments and unknown flows do not). */
const loadsDetail = (p: ProcurementApprovalDetailPageProps) =>
  ['采购申请', '预存款申请', '退货申请'].includes(p.flowType) || (p.flowType === '支付申请' && !merged(p))

const merged = (p: ProcurementApprovalDetailPageProps) => p.todoState === '待办' && p.mergedPayment === 1

/**
 * State of the procurement detail page. When first shown it sends, at once, the detail request of its
 * flow type (or, for a merged payment, the three amounts of the day) and the history; each answer fills
 * its own part. A failed detail leaves its tabs empty and the footer unable to decide.
 */
export function useProcurementApprovalDetailPageState(p: ProcurementApprovalDetailPageProps) {
  const { data, apply } = useDetailLoads<ProcurementDetailData>(emptyProcurementDetail, () => initState())
  const [isExpanded, setIsExpanded] = useState(false)
  const [backsTabIndex, setBacksTabIndex] = useState<0 | 1 | 2>(0)
  const [expandedModels, setExpandedModels] = useState<Record<number, boolean>>({})
  const isMerged = p.mergedPayment === 1

  /** A detail read: a failure marks the application as not loaded. */
  const detail = (call: GatewayCall, read: DetailReader) =>
    sendCall(call, apply(read), { errorCallBack: () => apply(failedDetail)(undefined) })
  const read = (call: GatewayCall, reader: DetailReader) => sendCall(call, apply(reader))
  const daily = { accountUnit: p.accountUnit, bizDepartmentId: p.bizDepartmentId, supplierId: p.supplierId }

  const handleApprovalInfo = (processInstId: string) =>
    read(WorkflowOpenApi.getProcessInstOptMsgList(processInstId), readHistorySteps)
  const handleProcureInfo = (id: string) => detail(WorkflowOpenApi.getDetailBySummaryNew(id), readPurchase)
  const handleAdvanceDepositInfo = (id: string) =>
    detail(WorkflowOpenApi.getPredepositDetail(id), readPredeposit)
  const handleReturnGoodsInfo1 = (id: string) => detail(WorkflowOpenApi.getDetail(id), readReturnByStage)
  const handleReturnGoodsInfo2 = (id: string) =>
    detail(WorkflowOpenApi.getDetailByBacksId(id), readReturnByBatch)
  const handleTodoPayApprovedInfo = (id: string) =>
    detail(WorkflowOpenApi.getPaymentDetail(id, '1'), readPayment('todo'))
  const handleCompletedPayApprovedInfo = (id: string) =>
    detail(WorkflowOpenApi.getPaymentDetail(id, '2'), readPayment('done'))
  const handleCurrentApproveAmount = () =>
    read(
      WorkflowOpenApi.currentApproveDetail({
        ...daily,
        applyAmount: p.applyAmount,
        applyTime: p.receiveTime,
      }),
      readDailyAmount('currentApproveAmount'),
    )
  const handleDaliyApproveDetail = () =>
    read(WorkflowOpenApi.daliyApproveDetail(daily), readDailyAmount('daliyApproveAmount'))
  const handleDaliyToPayDetail = () =>
    read(WorkflowOpenApi.daliyToPayDetail(daily), readDailyAmount('daliyToPayAmount'))

  function initState() {
    switch (p.flowType) {
      case '采购申请':
        handleProcureInfo(p.correlationBizId)
        break
      case '支付申请':
        if (merged(p)) {
          handleCurrentApproveAmount()
          handleDaliyApproveDetail()
          handleDaliyToPayDetail()
        } else if (p.todoState === '待办') handleTodoPayApprovedInfo(p.correlationBizId)
        else handleCompletedPayApprovedInfo(p.correlationBizId)
        break
      case '退货申请':
        if (p.newFlag === '1') handleReturnGoodsInfo1(p.correlationBizId)
        else handleReturnGoodsInfo2(p.correlationBizId)
        break
      case '预存款申请':
        handleAdvanceDepositInfo(p.correlationBizId)
        break
    }
    if (!isMerged) handleApprovalInfo(p.processInstId)
  }

  // The four decisions; a merged payment decides every application of its row together.
  const handleApprovalRejection = (reason: string) => WorkflowOpenApi.backword(reason, p.processInstId)
  const handleApproved = (reason: string) => WorkflowOpenApi.submitWorkItem(reason, p.workItemId)
  const handlePaymentApprovalRejection = (reason: string) =>
    WorkflowOpenApi.batchApproveReject(reason, p.processInstId, p.workItemId)
  const handlePaymentApproved = (reason: string) =>
    WorkflowOpenApi.batchApproveFinish(reason, p.processInstId, p.workItemId)
  const decision: ApprovalDecision = {
    reject: isMerged ? handlePaymentApprovalRejection : handleApprovalRejection,
    agree: isMerged ? handlePaymentApproved : handleApproved,
    // the batch decisions answer with "success"; the single ones with the workflow envelope
    accepts: isMerged ? 'success' : 'code',
  }

  return {
    ...data,
    /** Per-model boxes of the purchase turnover: which show their extra rows. */
    productExpanded: data.productExpanded.map((f, i) => expandedModels[i] ?? f),
    flipProduct: (i: number) => setExpandedModels((m) => ({ ...m, [i]: !(m[i] ?? false) })),
    isExpanded,
    toggleExpanded: () => setIsExpanded((e) => !e),
    backsTabIndex,
    setBacksTabIndex,
    tabTitles: procurementTabTitles(p.flowType, p.todoState === '待办', isMerged),
    mergedPayment: isMerged,
    decision,
    /** The footer decides only an item whose application has loaded. */
    decisionReady: !loadsDetail(p) || data.detail === 'loaded',
    handleApprovalInfo,
    handleProcureInfo,
    handleAdvanceDepositInfo,
    handleReturnGoodsInfo1,
    handleReturnGoodsInfo2,
    handleTodoPayApprovedInfo,
    handleCompletedPayApprovedInfo,
    handleCurrentApproveAmount,
    handleDaliyApproveDetail,
    handleDaliyToPayDetail,
    handleApprovalRejection,
    handleApproved,
    handlePaymentApprovalRejection,
    handlePaymentApproved,
  }
}

export type ProcurementDetailState = ReturnType<typeof useProcurementApprovalDetailPageState>
