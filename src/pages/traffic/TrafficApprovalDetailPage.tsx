import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import { TrafficBusinessInfo, TrafficCommodityInfo } from './trafficTabs'
import {
  type TrafficApprovalDetailPageProps,
  useTrafficApprovalDetailPageState,
} from './useTrafficApprovalDetailPageState'

export type { TrafficApprovalDetailPageProps }

/** "详情" of a flow-business item: business, goods and history tabs, and for a to-do item the decisions. */
export function TrafficApprovalDetailPage(p: TrafficApprovalDetailPageProps) {
  const s = useTrafficApprovalDetailPageState(p)
  // the first two tabs, built anew on every rebuild from what the loads have filled so far
  const createBusinessInfo = () => <TrafficBusinessInfo key="business" s={s} />
  const createCommodityInfo = () => <TrafficCommodityInfo key="goods" s={s} />
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[createBusinessInfo(), createCommodityInfo()]}
      history={s.approvalSteps}
      kind={p.listType === 1 ? 1 : undefined}
      decision={s.decision}
    />
  )
}

export default TrafficApprovalDetailPage
