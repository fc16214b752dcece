/*
 * Connects the procurement state hook to the shared approval template. The hook takes the page's
 * props and returns the loaded data and the decision; both tab builders get the same props and
 * state, and mergedPayment chooses between the two layouts.
 */
import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import { ProcurementBusinessInfo } from './procurementBusinessTab'
import { ProcurementCommodityInfo } from './procurementCommodityTab'
import {
  type ProcurementApprovalDetailPageProps,
  useProcurementApprovalDetailPageState,
} from './useProcurementApprovalDetailPageState'

export {
  type ProcurementApprovalDetailPageProps,
  procurementTabTitles,
} from './useProcurementApprovalDetailPageState'

export const MERGED_PAYMENT_HINT = "温馨提示可点击'申请明细'，对其中某个申请单同意或驳回!"

/** One procurement item: its business tab, its lines (unless merged), its history and the decisions. */
export function ProcurementApprovalDetailPage(p: ProcurementApprovalDetailPageProps) {
  const s = useProcurementApprovalDetailPageState(p)
  const createBusinessInfo = () => <ProcurementBusinessInfo key="business" p={p} s={s} />
  const createCommodityInfo = () => <ProcurementCommodityInfo key="lines" p={p} s={s} />
  // The tabs given here must stay in step with s.tabTitles from the hook: a merged payment has one
  // tab, no history and the hint.
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={s.mergedPayment ? [createBusinessInfo()] : [createBusinessInfo(), createCommodityInfo()]}
      history={s.mergedPayment ? undefined : s.examineList}
      kind={p.listType}
      decision={s.decision}
      decisionReady={s.decisionReady}
      hint={s.mergedPayment ? MERGED_PAYMENT_HINT : undefined}
    />
  )
}

export default ProcurementApprovalDetailPage
