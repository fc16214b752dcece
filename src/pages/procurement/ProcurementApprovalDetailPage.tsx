import { q } from '../../common/http/query'
import type { GatewayCall } from '../../common/serviceCall'
import type { ApprovalKind } from '../../entity/ApprovalKind'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { EmptyText, InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import { ApprovalDetailTemplate } from '../approval/ApprovalDetailTemplate'
import { type ApprovalDecision, useApprovalHistory } from '../approval/approvalDecision'

// The business and line contents of this page come with the procurement feature; the tabs of each flow
// type, the history and the decisions (merged payment items to the batch endpoints) already work.

export interface ProcurementApprovalDetailPageProps {
  processInstId: string
  workItemId: string
  accountUnit: string
  correlationBizId: string
  /** "采购申请", "支付申请", "退货申请" or "预存款申请". */
  flowType: string
  /** "待办" for to-do items. */
  todoState: string
  listType?: ApprovalKind
  /** 1 for an item of the payment to-do mode, "" otherwise. */
  mergedPayment: number | ''
  mergeKey: string
  receiveTime: string
  bizDepartmentId: string
  supplierId: string
  applyAmount: string
  bizDepartment: string
  supplier: string
  payAmount: string
  /** "1" for the newer return format. */
  newFlag?: string
}

/** The tab titles of a flow type. */
export function procurementTabTitles(flowType: string, todo: boolean, merged: boolean): string[] {
  switch (flowType) {
    case '支付申请':
      if (todo && merged) return ['业务信息']
      return todo ? ['业务信息', '明细信息', '审批信息'] : ['业务信息', '支付信息', '审批信息']
    case '退货申请':
      return ['业务信息', '退货明细', '审批信息']
    case '预存款申请':
      return ['业务信息', '申请明细', '审批信息']
    default:
      return ['业务信息', '采购单信息', '审批信息']
  }
}

const pms = () => `${GlobalSetting.ProcureAddress}/korvel-pms/open`

/** The history request of a procurement or payment-application item. */
export const handleApprovalInfo = (processInstId: string): GatewayCall => ({
  url: `${pms()}/getProcessInstOptMsgList?processInstId=${q(processInstId)}&username=${q(GlobalSetting.userName)}`,
  method: 'GET',
  params: {},
  header: {},
})

/** The page's tabs, history and decisions; a merged payment item loads no history. */
export function useProcurementApprovalDetailPageState(p: ProcurementApprovalDetailPageProps) {
  const user = GlobalSetting.userName
  const base = pms()
  const merged = p.mergedPayment === 1
  const titles = procurementTabTitles(p.flowType, p.todoState === '待办', merged)
  const history = useApprovalHistory(merged ? null : handleApprovalInfo(p.processInstId))
  const batch = (comment: string) => ({
    comment,
    username: user,
    processInstIds: p.processInstId,
    workItemIds: p.workItemId,
  })
  const decision: ApprovalDecision = {
    reject: (comment) => ({
      url: `${base}/${merged ? 'batchApproveReject' : 'backword'}`,
      method: 'POST',
      params: merged
        ? batch(comment)
        : { comment, name: '驳回', processInstId: p.processInstId, username: user },
      header: {},
    }),
    agree: (comment) => ({
      url: `${base}/${merged ? 'batchApproveFinish' : 'submitWorkItem'}`,
      method: 'POST',
      params: merged ? batch(comment) : { comment, name: '通过', username: user, workItemId: p.workItemId },
      header: {},
    }),
  }
  return { merged, titles, history, decision }
}

export function ProcurementApprovalDetailPage(p: ProcurementApprovalDetailPageProps) {
  const { merged, titles, history, decision } = useProcurementApprovalDetailPageState(p)
  const business = (
    <TabScroll>
      <SectionCard title="基本信息">
        <InfoBox>
          <CusApprovalInfoWidget title="申请类型" content={p.flowType || '—'} />
          <CusApprovalInfoWidget title="供应商" content={p.supplier || '—'} />
          <CusApprovalInfoWidget title="业务部门" content={p.bizDepartment || '—'} />
          <CusApprovalInfoWidget title="核算单位" content={p.accountUnit || '—'} />
          <CusApprovalInfoWidget title="申请金额" content={p.applyAmount || '0.00'} />
        </InfoBox>
      </SectionCard>
    </TabScroll>
  )
  const middle = titles.length === 3 ? [<EmptyText key="lines" />] : []
  return (
    <ApprovalDetailTemplate
      tabTitles={titles}
      tabs={[business, ...middle]}
      history={merged ? undefined : history}
      kind={p.listType}
      decision={decision}
      hint={merged ? "温馨提示可点击'申请明细'，对其中某个申请单同意或驳回!" : undefined}
    />
  )
}

export default ProcurementApprovalDetailPage
