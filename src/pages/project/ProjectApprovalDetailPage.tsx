import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import { ProjectBusinessInfo, ProjectCommodityInfo } from './projectTabs'
import {
  type ProjectApprovalDetailPageProps,
  useProjectApprovalDetailPageState,
} from './useProjectApprovalDetailPageState'

export type { ProjectApprovalDetailPageProps }

/** "详情" of a project application: business, goods and history tabs, and for a to-do item the decisions. */
export function ProjectApprovalDetailPage(p: ProjectApprovalDetailPageProps) {
  const s = useProjectApprovalDetailPageState(p)
  // the first two tabs, built anew on every rebuild from what the loads have filled so far
  const createBusinessInfo = () => <ProjectBusinessInfo key="business" s={s} />
  const createCommodityInfo = () => <ProjectCommodityInfo key="goods" s={s} />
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

export default ProjectApprovalDetailPage
