import { ApprovalDetailTemplate } from '../approval/ApprovalDetailTemplate'
import { TrafficBusinessInfo, TrafficCommodityInfo } from './trafficTabs'
import {
  type TrafficApprovalDetailPageProps,
  useTrafficApprovalDetailPageState,
} from './useTrafficApprovalDetailPageState'

export type { TrafficApprovalDetailPageProps }

/** "详情" of a flow-business item: business, goods and history tabs, and for a to-do item the decisions. */
export function TrafficApprovalDetailPage(p: TrafficApprovalDetailPageProps) {
  const s = useTrafficApprovalDetailPageState(p)
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[<TrafficBusinessInfo key="business" s={s} />, <TrafficCommodityInfo key="goods" s={s} />]}
      history={s.approvalSteps}
      kind={p.listType === 1 ? 1 : undefined}
      decision={s.decision}
    />
  )
}

export default TrafficApprovalDetailPage
