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

// The business and goods contents of this page come with the flow-business feature; the history and the
// decisions already work.

export interface TrafficApprovalDetailPageProps {
  contractId: string
  eorderCode: string
  processInstId: string
  workItemId: string
  backNo: string
  /** "出仓审批", "限价审批" or "退货审批". */
  flowType: string
  listType: ApprovalKind
}

const q = encodeURIComponent

export function TrafficApprovalDetailPage(p: TrafficApprovalDetailPageProps) {
  const user = GlobalSetting.userName
  const base = GlobalSetting.MainServerAddress
  const history = useApprovalHistory({
    url: `${base}/OpenApi/oms/mobile/flow/getApproveStatus?processInstId=${q(p.processInstId)}&contractId=${q(p.contractId)}&loginid=${q(user)}`,
    method: 'GET',
    params: {},
    header: {},
  })
  const decision: ApprovalDecision = {
    readsData: true,
    reject: (comment) => ({
      url: `${base}/OpenApi/bpm/terminate?loginid=${q(user)}`,
      method: 'POST',
      params: { comment, username: user, name: '驳回', processInstId: p.processInstId },
      header: {},
    }),
    agree: (comment) => ({
      url: `${base}/OpenApi/bpm/submitWorkItem?loginid=${q(user)}`,
      method: 'POST',
      params: { comment, username: user, name: '提交', workItemId: p.workItemId },
      header: {},
    }),
  }
  const business = (
    <TabScroll>
      <SectionCard title="基本信息">
        <InfoBox>
          <CusApprovalInfoWidget title="审批类型" content={p.flowType || '—'} />
          <CusApprovalInfoWidget title="销售单号" content={p.eorderCode || '—'} />
          {p.backNo ? <CusApprovalInfoWidget title="退货单号" content={p.backNo} /> : null}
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

export default TrafficApprovalDetailPage
