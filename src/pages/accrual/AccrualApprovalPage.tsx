import { lazy } from 'react'
import { Navigator } from '../../common/navigator'
import { AccrualApprovalEntity } from '../../entity/AccrualApprovalEntity'
import { idOf } from '../../entity/entityText'
import { CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardMoney, CardTagLine } from '../../widget/approval/ApprovalCard'
import { ApprovalListTemplate } from '../approval/ApprovalListTemplate'
import { FILTER_OPTIONS } from '../approval/approvalFilters'
import { type ApprovalListConfig, useApprovalListState } from '../approval/useApprovalListState'

const AccrualApprovalDetailPage = lazy(() => import('./AccrualApprovalDetailPage'))

const config: ApprovalListConfig<AccrualApprovalEntity> = {
  category: 'accrual',
  rowKey: 'list',
  toRecord: AccrualApprovalEntity.fromRow,
  filterKeepsRows: true,
}

/** One accrual item; a tap opens its detail page and the list reloads when that page closes. */
export function AccrualApprovalRecord({
  record: r,
  reload,
}: {
  record: AccrualApprovalEntity
  reload: () => void
}) {
  return (
    <ApprovalCard
      label={r.applyCode}
      onTap={() =>
        Navigator.push(
          <AccrualApprovalDetailPage
            correlationBizId={idOf(r.correlationBizId)}
            flowTypeCode={idOf(r.flowTypeCode)}
            processInstId={idOf(r.processInstId)}
            applyCode={idOf(r.applyCode)}
            activityInstId={idOf(r.activityInstId)}
            currentNode={idOf(r.currentNode)}
            workItemId={idOf(r.workItemId)}
            type={r.ItemType ?? 2}
          />,
        ).then(reload)
      }
    >
      <CardTagLine tag={r.flowType} code={r.applyCode} />
      <CusText text={r.deptName} fontSize={14} color="#666666" />
      <CardMoney amount={r.rowAmount} />
      <CardApplicantLine creator={r.processInstCreator} time={r.processCreateTime} />
    </ApprovalCard>
  )
}

/** The state and operations of the "计提审批" page. */
export function useAccrualApprovalPageState() {
  return useApprovalListState(config)
}

/** "计提审批": the accrual approvals of the signed-in user. */
export function AccrualApprovalPage() {
  const ops = useAccrualApprovalPageState()
  return (
    <ApprovalListTemplate
      title="计提审批"
      searchHint="搜索申请单号、事业部、申请人"
      filterOptions={FILTER_OPTIONS.accrual}
      ops={ops}
      renderRow={(r, reload) => <AccrualApprovalRecord record={r} reload={reload} />}
    />
  )
}

export default AccrualApprovalPage
