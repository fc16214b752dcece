import { lazy } from 'react'
import { Navigator } from '../../common/navigator'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardMoney, CardTagLine } from '../../widget/approval/ApprovalCard'
import { ApprovalListTemplate } from '../approval/ApprovalListTemplate'
import { FILTER_OPTIONS } from '../approval/approvalFilters'
import { type ApprovalListConfig, useApprovalListState } from '../approval/useApprovalListState'

const ProcurementApprovalDetailPage = lazy(() => import('./ProcurementApprovalDetailPage'))

const config: ApprovalListConfig<ProcurementApprovalEntity> = {
  category: 'procurement',
  rowKey: 'list',
  toRecord: ProcurementApprovalEntity.fromRow,
  toPaymentRecord: ProcurementApprovalEntity.fromPaymentRow,
  paymentMode: true,
}

/** The short process name of a card: the parts inside "（" and "）", joined with two blanks. */
export function handleRole2(text: string | undefined): string {
  if (text == null) return '-'
  return text
    .split('（')
    .filter((p) => p.includes('）'))
    .map((p) => p.slice(0, p.indexOf('）')))
    .join('  ')
}

const dash = (v: string | undefined) => (v ? v : '—')

/** One procurement item; a tap opens its detail page and the list reloads when that page closes. */
export function ProcurementApprovalRecord({
  record: r,
  reload,
}: {
  record: ProcurementApprovalEntity
  reload: () => void
}) {
  return (
    <ApprovalCard
      label={r.processInstName}
      onTap={() =>
        Navigator.push(
          <ProcurementApprovalDetailPage
            processInstId={r.processInstId ?? ''}
            workItemId={r.workItemId ?? ''}
            accountUnit={r.accountUnit ?? ''}
            correlationBizId={r.correlationBizId ?? ''}
            flowType={r.flowType ?? ''}
            todoState={r.todoState ?? ''}
            listType={r.listType ?? 2}
            mergedPayment={r.mergedPayment ?? 0}
            mergeKey={r.mergeKey ?? ''}
            receiveTime={r.receiveTime ?? ''}
            bizDepartmentId={r.bizDepartmentId ?? ''}
            supplierId={r.supplierId ?? ''}
            applyAmount={r.applyAmount ?? ''}
            bizDepartment={r.bizDepartment ?? ''}
            supplier={r.supplier ?? ''}
            payAmount={r.payAmount ?? ''}
            newFlag={r.newFlag ?? ''}
          />,
        ).then(reload)
      }
    >
      <CardTagLine tag={r.flowType} code={handleRole2(r.processInstName)} />
      <CusText text={dash(r.supplier)} fontSize={16} color="#333333" txtBold />
      <CusText text={dash(r.bizDepartment)} fontSize={14} color="#666666" />
      <CardMoney amount={r.applyAmount} />
      <CardApplicantLine
        creator={r.processInstCreator}
        time={r.receiveTime}
        showCreator={!!r.processInstCreator}
      />
    </ApprovalCard>
  )
}

/** The state and operations of the "采购审批" page. */
export function useProcurementApprovalPageState() {
  return useApprovalListState(config)
}

/** "采购审批": the procurement approvals of the signed-in user. */
export function ProcurementApprovalPage() {
  const ops = useProcurementApprovalPageState()
  return (
    <ApprovalListTemplate
      title="采购审批"
      searchHint="搜索业务单号、申请人"
      filterOptions={FILTER_OPTIONS.procurement}
      ops={ops}
      renderRow={(r, reload) => <ProcurementApprovalRecord record={r} reload={reload} />}
    />
  )
}

export default ProcurementApprovalPage
