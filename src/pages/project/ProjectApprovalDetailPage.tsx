import type { ApprovalKind } from '../../entity/ApprovalKind'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import {
  type ApprovalDecision,
  ApprovalDetailTemplate,
  EmptyText,
  InfoBox,
  SectionCard,
  TabScroll,
  useApprovalHistory,
} from '../approval/ApprovalDetailTemplate'

// The business and goods contents of this page come with the project feature; the history and the
// decisions already work.

export interface ProjectApprovalDetailPageProps {
  contractId: string
  dealerCode: string
  dept: string
  orderCode: string
  processInstId: string
  workItemId: string
  /** "销售申请", "退货申请" or "取消申请". */
  flowType: string
  correlationBizId: string
  listType: ApprovalKind
}

const q = encodeURIComponent

export function ProjectApprovalDetailPage(p: ProjectApprovalDetailPageProps) {
  const user = GlobalSetting.userName
  const base = `${GlobalSetting.MainServerAddress}/OpenApi/oms/mobile/bpm`
  const history = useApprovalHistory(
    {
      url: `${base}/getApproveStatus?processInstId=${q(p.processInstId)}&contractId=&loginid=${q(user)}`,
      method: 'GET',
      params: {},
      header: {},
    },
    true,
  )
  const decision: ApprovalDecision = {
    readsData: true,
    reject: (comment) => ({
      url: `${base}/rejectWorkItem?loginid=${q(user)}`,
      method: 'POST',
      params: { comment, name: '驳回', processInstId: p.processInstId },
      header: {},
    }),
    agree: (comment) => ({
      url: `${base}/finishWorkItem?loginid=${q(user)}`,
      method: 'POST',
      params: { comment, name: '提交', workItemId: p.workItemId },
      header: {},
    }),
  }
  const business = (
    <TabScroll>
      <SectionCard title="基本信息">
        <InfoBox>
          <CusApprovalInfoWidget title="审批类型" content={p.flowType || '—'} />
          <CusApprovalInfoWidget title="订单编号" content={p.orderCode || '—'} />
          <CusApprovalInfoWidget title="客户编码" content={p.dealerCode || '—'} />
          <CusApprovalInfoWidget title="事业部" content={p.dept || '—'} />
        </InfoBox>
      </SectionCard>
    </TabScroll>
  )
  return (
    <ApprovalDetailTemplate
      tabTitles={['业务信息', '商品信息', '审批信息']}
      tabs={[business, <EmptyText key="goods" />]}
      history={history}
      kind={p.listType}
      decision={decision}
    />
  )
}

export default ProjectApprovalDetailPage
