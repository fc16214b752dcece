/*
 * Shows the project approvals as cards in the shared approval list. The config tells the list hook
 * which category to load and how a row becomes an entity; the hook's state goes to the list
 * template, which calls renderRow with a record and a reload function. Tapping a card pushes the
 * detail page, and the promise of that push triggers the reload.
 */
import { lazy } from 'react'
import { FILTER_OPTIONS } from '../../common/approvalFilters'
import { CommonUtil } from '../../common/CommonUtil'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dw } from '../../common/size'
import { idOf } from '../../entity/entityText'
import { ProjectApprovalEntity } from '../../entity/ProjectApprovalEntity'
import { CusPaymentSettlement, CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardMoney, CardTagLine } from '../../widget/approval/ApprovalCard'
import { ApprovalListTemplate } from '../../widget/approval/ApprovalListTemplate'
import { type ApprovalListConfig, useApprovalListState } from '../../widget/approval/useApprovalListState'

/**
 * The detail page's code is fetched when it is first rendered. React's lazy reads the module's
 * default export, so that export has to stay, and a Suspense boundary is needed above the place
 * where it renders.
 */
const ProjectApprovalDetailPage = lazy(() => import('./ProjectApprovalDetailPage'))

/**
 * Kept outside the component, so the hook gets the same object on every render. fromRow is handed
 * over as a bare reference and must work without being called on its class.
 */
const config: ApprovalListConfig<ProjectApprovalEntity> = {
  category: 'project',
  rowKey: 'records',
  toRecord: ProjectApprovalEntity.fromRow,
}

/** One project item; a tap opens its detail page and the list reloads when that page closes. */
export function ProjectApprovalRecord({
  record: r,
  reload,
}: {
  record: ProjectApprovalEntity
  /**
   * Runs whenever the pushed page's promise resolves; the outcome is not looked at, so leaving
   * without a decision reloads the list too.
   */
  reload: () => void
}) {
  // The order code of the detail page comes from bizOrderCode, the same field the card shows. An
  // absent listType does not turn into 1, and the detail page offers decisions only for the number
  // 1, so such a record opens read-only.
  return (
    <ApprovalCard
      code={r.bizOrderCode}
      onTap={() =>
        Navigator.push(
          <ProjectApprovalDetailPage
            contractId={idOf(r.contractId)}
            dealerCode={idOf(r.dealerCode)}
            dept={idOf(r.dept)}
            orderCode={idOf(r.bizOrderCode)}
            processInstId={idOf(r.processInstId)}
            workItemId={idOf(r.workItemId)}
            flowType={idOf(r.flowType)}
            correlationBizId={idOf(r.correlationBizId)}
            listType={r.listType ?? ''}
          />,
        ).then(reload)
      }
    >
      <CardTagLine tag={r.flowType} code={r.bizOrderCode} />
      <CusText text={r.dealerName || '—'} fontSize={16} color={Palette.text} txtBold />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: dw(8) }}>
        <div>
          <CusText text={r.dept || '—'} fontSize={14} color={Palette.textSecondary} />
          <CardMoney amount={r.amount === '0.00' ? '' : r.amount} />
        </div>
        <CusPaymentSettlement text={r.collectType} color={CommonUtil.colorType(r.collectType)} />
      </div>
      <CardApplicantLine creator={r.createBy} time={r.receiveTime} maxWidth={160} />
    </ApprovalCard>
  )
}

/** The state and operations of the "项目审批" page. */
export function useProjectApprovalPageState() {
  return useApprovalListState(config)
}

/** "项目审批": the project approvals of the signed-in user. */
export function ProjectApprovalPage() {
  const ops = useProjectApprovalPageState()
  return (
    <ApprovalListTemplate
      title="项目审批"
      searchHint="搜索业务单号、客户名称、申请人"
      filterOptions={FILTER_OPTIONS.project}
      ops={ops}
      renderRow={(r, reload) => <ProjectApprovalRecord record={r} reload={reload} />}
    />
  )
}

export default ProjectApprovalPage
