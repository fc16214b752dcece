import { lazy } from 'react'
import { FILTER_OPTIONS } from '../../common/approvalFilters'
import type { ListKind } from '../../common/approvalRequests'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { idOf } from '../../entity/entityText'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardMoney, CardTagLine } from '../../widget/approval/ApprovalCard'
import {
  APPROVAL_TAB_TITLES,
  ApprovalListTemplate,
  ApprovalTabList,
} from '../../widget/approval/ApprovalListTemplate'
import { type ApprovalListConfig, useApprovalListState } from '../../widget/approval/useApprovalListState'

const ProcurementApprovalDetailPage = lazy(() => import('./ProcurementApprovalDetailPage'))

export const procurementListConfig: ApprovalListConfig<ProcurementApprovalEntity> = {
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

/** What a card hands to the detail page it opens. */
export function detailPropsOf(r: ProcurementApprovalEntity) {
  return {
    processInstId: idOf(r.processInstId),
    workItemId: idOf(r.workItemId),
    accountUnit: r.accountUnit ?? '',
    correlationBizId: idOf(r.correlationBizId),
    flowType: r.flowType ?? '',
    todoState: r.todoState ?? '',
    listType: r.listType,
    mergedPayment: r.mergedPayment ?? ('' as const),
    mergeKey: idOf(r.mergeKey),
    receiveTime: r.receiveTime ?? '',
    bizDepartmentId: idOf(r.bizDepartmentId),
    supplierId: idOf(r.supplierId),
    applyAmount: r.applyAmount ?? '',
    bizDepartment: r.bizDepartment ?? '',
    supplier: r.supplier ?? '',
    payAmount: r.payAmount ?? '',
    newFlag: r.newFlag,
  }
}

/** One procurement item; a tap opens its detail page and the card's own list reloads when it closes. */
export function ProcurementApprovalRecord({
  record: r,
  reload,
}: {
  record: ProcurementApprovalEntity
  reload: () => void
}) {
  return (
    <ApprovalCard
      code={r.processInstName}
      onTap={() => Navigator.push(<ProcurementApprovalDetailPage {...detailPropsOf(r)} />).then(reload)}
    >
      {/* an unknown flow type still shows its text, never an empty tag */}
      <CardTagLine tag={dash(r.flowType)} code={handleRole2(r.processInstName)} />
      <CusText text={dash(r.supplier)} fontSize={16} color={Palette.text} txtBold />
      <CusText text={dash(r.bizDepartment)} fontSize={14} color={Palette.textSecondary} />
      <CardMoney amount={r.applyAmount} />
      <CardApplicantLine
        creator={r.processInstCreator}
        time={r.receiveTime}
        showCreator={!!r.processInstCreator}
      />
    </ApprovalCard>
  )
}

const renderRow = (r: ProcurementApprovalEntity, reload: () => void) => (
  <ProcurementApprovalRecord record={r} reload={reload} />
)

/** The state and operations of the "采购审批" page, under the names the page's rules use. */
export function useProcurementApprovalPageState() {
  const ops = useApprovalListState(procurementListConfig)
  const s = ops.state
  const createList = (k: ListKind) => <ApprovalTabList ops={ops} kind={k} renderRow={renderRow} />
  return {
    ops,
    get searchFocus() {
      return s.searchFocusNode
    },
    get toDoList() {
      return s.toDoList
    },
    get toDoPage() {
      return s.pageNum
    },
    get toDoTotal() {
      return s.total
    },
    get toDoLoaded() {
      return s.toDoLoaded
    },
    get didList() {
      return s.didList
    },
    get didPage() {
      return s.didPageNum
    },
    get didTotal() {
      return s.didTotal
    },
    get didLoaded() {
      return s.didLoaded
    },
    get keyword() {
      return s.keyword
    },
    /** The value of "flowTypeCode": "" for all flows, else flow codes joined by ",". */
    get flowTypeFilter() {
      return typeof s.filter === 'string' ? s.filter : s.filter.join(',')
    },
    tabTitles: APPROVAL_TAB_TITLES,
    /** The options chosen in the filter sheet, in the order chosen. */
    get filterSelection() {
      return s.selectedTypes
    },
    get tabIndex() {
      return s.tabIndex
    },
    refreshController: ops.refreshController,
    handleToDoList: ops.handleToDoList,
    handleDidList: ops.handleDidList,
    handlePayList: ops.handlePayList,
    createToDoList: () => createList('todo'),
    createDidList: () => createList('done'),
  }
}

/** "采购审批": the procurement approvals of the signed-in user. */
export function ProcurementApprovalPage() {
  const state = useProcurementApprovalPageState()
  return (
    <ApprovalListTemplate
      title="采购审批"
      searchHint="搜索业务单号、申请人"
      filterOptions={FILTER_OPTIONS.procurement}
      ops={state.ops}
      renderRow={renderRow}
      createList={(k) => (k === 'todo' ? state.createToDoList() : state.createDidList())}
    />
  )
}

export default ProcurementApprovalPage
