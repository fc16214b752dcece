import { printLog } from '../../common/format'
import { OmsDecisionCalls, OrderSystemMobileApi } from '../../common/omsService'
import { mapOf, textOf } from '../../entity/omsRead'
import type { ApprovalDecision } from '../approval/ApprovalDetailTemplate'
import { type Apply, useDetailLoads } from '../traffic/useDetailLoads'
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
  readsData: true,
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
  const data = useDetailLoads<ProjectDetailData>(emptyProjectDetail, initState)
  const credit = (apply: Apply<ProjectDetailData>, dealerCode: string) =>
    OrderSystemMobileApi.getCreditFullInfo(p.contractId, dealerCode, p.dept, apply(readCreditFullInfo))

  function initState(apply: Apply<ProjectDetailData>, isShown: () => boolean) {
    switch (p.flowType) {
      case '销售申请':
        OrderSystemMobileApi.getApplyDetail(p.contractId, apply(readApplyDetail))
        credit(apply, p.dealerCode)
        break
      case '退货申请':
        OrderSystemMobileApi.getBackDetail(p.correlationBizId, apply(readBackDetail))
        credit(apply, p.dealerCode)
        break
      case '取消申请':
        OrderSystemMobileApi.getApplyDetail(p.contractId, (answer) => {
          apply(readWithdraw)(answer)
          if (!isShown()) return
          // the cancelled contract names the customer; without one, the row's customer is asked for
          credit(apply, textOf(mapOf(answer, 'data'), 'dealerCode') ?? p.dealerCode)
        })
        OrderSystemMobileApi.getCancelDetail(p.correlationBizId, apply(readCancelDetail))
        break
    }
    OrderSystemMobileApi.getBpmApproveStatus(p.processInstId, apply(readProjectSteps))
  }

  return {
    ...data,
    tabTitles: PROJECT_TAB_TITLES,
    flowType: p.flowType,
    canDecide: p.listType === 1,
    decision: DECISION(p),
  }
}

export type ProjectApprovalDetailPageState = ReturnType<typeof useProjectApprovalDetailPageState>
