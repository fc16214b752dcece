import { OmsDecisionCalls, OrderSystemMobileApi } from '../../common/orderSystemService'
import { useDetailLoads } from '../../common/useDetailLoads'
import type { ApprovalDecision } from '../../widget/approval/approvalDecision'
import {
  emptyTrafficDetail,
  readBackDetail,
  readExitDetail,
  readFlowSteps,
  readPriceLimitDetail,
  type TrafficDetailData,
} from './trafficDetailLoad'

/** The values a flow-business row hands to its detail page, in this order. */
export interface TrafficApprovalDetailPageProps {
  contractId: string
  /** The order code; for a price-limit item the price-limit order's code. */
  eorderCode: string
  processInstId: string
  workItemId: string
  /** The return order's number. */
  backNo: string
  /** "出仓审批", "限价审批" or "退货审批"; any other text loads no business data. */
  flowType: string
  /** 1 for an item of the to-do list: only then can the user decide. */
  listType: number | ''
}

/** Reject ends the item's process; agree submits the user's work item. */
const DECISION = (p: TrafficApprovalDetailPageProps): ApprovalDecision => ({
  accepts: 'data',
  reject: (opinion) => OmsDecisionCalls.terminate(opinion, p.processInstId),
  agree: (opinion) => OmsDecisionCalls.submitWorkItem(opinion, p.workItemId),
})

export const TRAFFIC_TAB_TITLES = ['业务信息', '商品信息', '审批信息']

/**
 * State of the flow-business detail page. When first shown it loads the order of its kind and the
 * history side by side, once; each answer fills its own part. Answers that arrive after the page has
 * closed are dropped.
 */
export function useTrafficApprovalDetailPageState(p: TrafficApprovalDetailPageProps) {
  const { data, apply } = useDetailLoads<TrafficDetailData>(emptyTrafficDetail, () => initState())

  const handleExitDetailInfo = (eorderCode: string) =>
    OrderSystemMobileApi.getFlowInfo(eorderCode, apply(readExitDetail))
  const handlePriceLimitDetailInfo = (eorderCode: string) =>
    OrderSystemMobileApi.getLimitPriceOrder(eorderCode, apply(readPriceLimitDetail))
  const handleBackDetailInfo = (backNo: string) =>
    OrderSystemMobileApi.getBackOrderInfo(backNo, apply(readBackDetail))
  const handleApprovalInfo = (processInstId: string, contractId: string) =>
    OrderSystemMobileApi.getFlowApproveStatus(processInstId, contractId, apply(readFlowSteps))

  function initState() {
    switch (p.flowType) {
      case '出仓审批':
        handleExitDetailInfo(p.eorderCode)
        break
      case '限价审批':
        handlePriceLimitDetailInfo(p.eorderCode)
        break
      case '退货审批':
        handleBackDetailInfo(p.backNo)
        break
    }
    handleApprovalInfo(p.processInstId, p.contractId)
  }

  return {
    ...data,
    // the names the tabs read
    approvalSteps: data.approvalList,
    exitDetailInfo: data.detailInfo,
    /** The order total of the outbound or return order. */
    amountSum: data.detailInfo.totalMoney,
    priceLimitDetailInfo: data.limitInfo,
    backDetailInfo: data.backInfo,
    commodityList: data.lineList,
    handleExitDetailInfo,
    handlePriceLimitDetailInfo,
    handleBackDetailInfo,
    handleApprovalInfo,
    tabTitles: TRAFFIC_TAB_TITLES,
    flowType: p.flowType,
    canDecide: p.listType === 1,
    decision: DECISION(p),
  }
}

export type TrafficApprovalDetailPageState = ReturnType<typeof useTrafficApprovalDetailPageState>
