import { ApprovalDetailTemplate } from '../approval/ApprovalDetailTemplate'
import { ProjectBusinessInfo, ProjectCommodityInfo } from './projectTabs'
import {
  type ProjectApprovalDetailPageProps,
  useProjectApprovalDetailPageState,
} from './useProjectApprovalDetailPageState'

export type { ProjectApprovalDetailPageProps }

/** "详情" of a project application: business, goods and history tabs, and for a to-do item the decisions. */
export function ProjectApprovalDetailPage(p: ProjectApprovalDetailPageProps) {
  const s = useProjectApprovalDetailPageState(p)
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[<ProjectBusinessInfo key="business" s={s} />, <ProjectCommodityInfo key="goods" s={s} />]}
      history={s.approvalSteps}
      kind={p.listType === 1 ? 1 : undefined}
      decision={s.decision}
    />
  )
}

export default ProjectApprovalDetailPage
