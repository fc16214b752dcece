/*
 * Lists flow-business approvals and opens one on a tap. A config tells the shared list hook which
 * category to load and how a row becomes an entity; the hook's operations go to the shared
 * template, which calls back for one card per record. The card pushes the detail page and passes
 * it the ids its loads and decisions need.
 */
import { lazy } from 'react'
import { FILTER_OPTIONS } from '../../common/approvalFilters'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { idOf } from '../../entity/entityText'
import { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'
import { CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardMoney, CardTagLine } from '../../widget/approval/ApprovalCard'
import { ApprovalListTemplate } from '../../widget/approval/ApprovalListTemplate'
import { type ApprovalListConfig, useApprovalListState } from '../../widget/approval/useApprovalListState'

/**
 * The detail code is fetched when the page is first drawn. lazy takes the module's default export,
 * so that file has to keep one, and a Suspense boundary has to lie above the pushed page.
 */
const TrafficApprovalDetailPage = lazy(() => import('./TrafficApprovalDetailPage'))

const config: ApprovalListConfig<TrafficApprovalEntity> = {
  category: 'traffic',
  rowKey: 'records',
  toRecord: TrafficApprovalEntity.fromRow,
}

/** One flow-business item; a tap opens its detail page and the list reloads when that page closes. */
export function TrafficApprovalRecordNew({
  record: r,
  reload,
}: {
  record: TrafficApprovalEntity
  /**
   * Runs on every normal close, whether or not a decision was made.
   */
  reload: () => void
}) {
  // A price-limit card leaves out customer and amount. On other cards an amount of exactly '0.00'
  // is passed as '', with '—' as the text for empty.
  const priceLimit = r.flowType === '限价审批'
  return (
    <ApprovalCard
      code={r.eorderCode}
      onTap={() =>
        Navigator.push(
          <TrafficApprovalDetailPage
            contractId={idOf(r.contractId)}
            eorderCode={idOf(r.eorderCode)}
            processInstId={idOf(r.processInstId)}
            workItemId={idOf(r.workItemId)}
            backNo={idOf(r.backNo)}
            flowType={idOf(r.flowType)}
            listType={r.listType ?? ''}
          />,
        ).then(reload)
      }
    >
      <CardTagLine tag={r.flowType} code={r.eorderCode} />
      {priceLimit ? null : <CusText text={r.dealerName || '—'} fontSize={16} color={Palette.text} txtBold />}
      <CusText text={r.dept || '—'} fontSize={14} color={Palette.textSecondary} />
      {priceLimit ? null : <CardMoney amount={r.amount === '0.00' ? '' : r.amount} empty="—" />}
      <CardApplicantLine creator={r.createBy} time={r.receiveTime} maxWidth={150} />
    </ApprovalCard>
  )
}

/** The state and operations of the "流量审批" page. */
export function useTrafficApprovalPageState() {
  return useApprovalListState(config)
}

/** "流量审批": the flow-business approvals of the signed-in user. */
export function TrafficApprovalPage() {
  const ops = useTrafficApprovalPageState()
  return (
    <ApprovalListTemplate
      title="流量审批"
      searchHint="搜索销售单号、申请人"
      filterOptions={FILTER_OPTIONS.traffic}
      ops={ops}
      renderRow={(r, reload) => <TrafficApprovalRecordNew record={r} reload={reload} />}
    />
  )
}

export default TrafficApprovalPage
