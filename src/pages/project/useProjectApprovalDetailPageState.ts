import { mapOf, textOf } from '../../common/answerRead'
import { printLog } from '../../common/format'
import { OmsDecisionCalls, OrderSystemMobileApi } from '../../common/orderSystemService'
import { useDetailLoads } from '../../common/useDetailLoads'
import type { ApprovalDecision } from '../../widget/approval/approvalDecision'
import {
  emptyProjectDetail,
  type ProjectDetailData,
  readApplyDetail,
  readBackDetail,
  readCancelDetail,
  readCreditFullInfo,
  readProjectSteps,
  readWithdraw,
} from './projectDetailLoad'

/** The values a project row hands to its detail page, in this order. */
export interface ProjectApprovalDetailPageProps {
  contractId: string
  dealerCode: string
  dept: string
  /** The row's business number; carried, not read. */
  orderCode: string
  processInstId: string
  workItemId: string
  /** "销售申请", "取消申请" or "退货申请"; any other text loads only the history. */
  flowType: string
  /** The cancel or return application's id. */
  correlationBizId: string
  listType: number | ''
}

const DECISION = (p: ProjectApprovalDetailPageProps): ApprovalDecision => ({
  accepts: 'data',
  reject: (opinion) => {
    printLog(`确认驳回${JSON.stringify({ type: 'back', reason: opinion })}`)
    return OmsDecisionCalls.rejectWorkItem(opinion, p.processInstId)
  },
  agree: (opinion) => {
    printLog(`确认通过${JSON.stringify({ type: 'confirm', reason: opinion })}`)
    return OmsDecisionCalls.finishWorkItem(opinion, p.workItemId)
  },
})

export const PROJECT_TAB_TITLES = ['业务信息', '商品信息', '审批信息']

/**
 * State of the project approval detail page. When first shown it starts its loads once: the
 * application of its kind, the customer's credit and the history. A cancel application asks for the
 * credit only once the cancelled contract's answer has named its customer; what has arrived shows even
 * when a later request fails. Answers after the page has closed are dropped.
 */
export function useProjectApprovalDetailPageState(p: ProjectApprovalDetailPageProps) {
  const { data, apply, isShown } = useDetailLoads<ProjectDetailData>(emptyProjectDetail, () => initState())

  const handleApplyDetail = (contractId: string) =>
    OrderSystemMobileApi.getApplyDetail(contractId, apply(readApplyDetail))
  const handleCreditFullInfo = (contractId: string, dealerCode: string, dept: string) =>
    OrderSystemMobileApi.getCreditFullInfo(contractId, dealerCode, dept, apply(readCreditFullInfo))
  /** The contract a cancel application withdraws; its answer names the customer whose credit is asked. */
  const handleWithdraw = (contractId: string) =>
    OrderSystemMobileApi.getApplyDetail(contractId, (answer) => {
      apply(readWithdraw)(answer)
      if (!isShown()) return
      // without a customer in the answer, the row's customer is asked for
      handleCreditFullInfo(contractId, textOf(mapOf(answer, 'data'), 'dealerCode') ?? p.dealerCode, p.dept)
    })
  const handleCancelDetail = (correlationBizId: string) =>
    OrderSystemMobileApi.getCancelDetail(correlationBizId, apply(readCancelDetail))
  const handleBackDetailInfo = (correlationBizId: string) =>
    OrderSystemMobileApi.getBackDetail(correlationBizId, apply(readBackDetail))
  const handleApprovalInfo = (processInstId: string) =>
    OrderSystemMobileApi.getBpmApproveStatus(processInstId, apply(readProjectSteps))

  function initState() {
    switch (p.flowType) {
      case '销售申请':
        handleApplyDetail(p.contractId)
        handleCreditFullInfo(p.contractId, p.dealerCode, p.dept)
        break
      case '退货申请':
        handleBackDetailInfo(p.correlationBizId)
        handleCreditFullInfo(p.contractId, p.dealerCode, p.dept)
        break
      case '取消申请':
        handleWithdraw(p.contractId)
        handleCancelDetail(p.correlationBizId)
        break
    }
    handleApprovalInfo(p.processInstId)
  }

  return {
    ...data,
    // the names the tabs read
    applyDetailInfo: data.detailInfo,
    backDetailInfo: data.backInfo,
    approveReasons: data.bpmApproveReason,
    approvalSteps: data.approvalList,
    commodityList: data.lineList,
    backCommodityList: data.backLineList,
    commodityCount: data.totalNum,
    commodityTotal: data.totalMoney,
    handleApplyDetail,
    handleWithdraw,
    handleCancelDetail,
    handleBackDetailInfo,
    handleCreditFullInfo,
    handleApprovalInfo,
    tabTitles: PROJECT_TAB_TITLES,
    flowType: p.flowType,
    canDecide: p.listType === 1,
    decision: DECISION(p),
  }
}

export type ProjectApprovalDetailPageState = ReturnType<typeof useProjectApprovalDetailPageState>
