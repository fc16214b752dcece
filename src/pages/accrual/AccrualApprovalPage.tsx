/*
 * Lists the user's accrual approvals in a to-do and a done tab and opens the detail page for a
 * tapped row. The shared list hook does the loading and paging from the configuration given here.
 * Its operations object then gets extra getters, and that one object is handed to both tab lists
 * and the template, so they work on the same state.
 */
import { lazy, useMemo } from 'react'
import { FILTER_OPTIONS } from '../../common/approvalFilters'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { AccrualApprovalEntity } from '../../entity/AccrualApprovalEntity'
import { idOf } from '../../entity/entityText'
import { CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardMoney, CardTagLine } from '../../widget/approval/ApprovalCard'
import { ApprovalListTemplate, ApprovalTabList } from '../../widget/approval/ApprovalListTemplate'
import {
  type ApprovalListConfig,
  type ApprovalListOps,
  useApprovalListState,
} from '../../widget/approval/useApprovalListState'
import type { FocusNode } from '../../widget/controllers'

/**
 * The detail module is fetched when the page is first rendered, not together with the list.
 */
const AccrualApprovalDetailPage = lazy(() => import('./AccrualApprovalDetailPage'))

export const accrualListConfig: ApprovalListConfig<AccrualApprovalEntity> = {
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
  // The promise of push leads to reload whether or not a decision was made. A row without an
  // ItemType opens as 2, a done item, so its end date cannot be edited.
  return (
    <ApprovalCard
      code={r.applyCode}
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
      <CusText text={r.deptName} fontSize={14} color={Palette.textSecondary} />
      <CardMoney amount={r.rowAmount} />
      <CardApplicantLine creator={r.processInstCreator} time={r.processCreateTime} />
    </ApprovalCard>
  )
}

interface AccrualListFields {
  readonly searchFocus: FocusNode
  readonly toDoPage: number
  readonly toDoTotal: number
  readonly didPage: number
  /** The "flowType" value the lists send: "", "1", "2". */
  readonly flowTypeFilter: string
  /** The options chosen in the filter sheet, which edits this very list. */
  readonly filterSelection: string[]
}

/** The list state's fields under the names this page reads them by. */
function withPageNames(ops: ApprovalListOps<AccrualApprovalEntity>) {
  // The getters below read through this reference on each access, so they follow changes made
  // inside the state object. They would miss a replacement of ops.state on the same ops.
  const s = ops.state
  // Typing the keys as a Record makes the compiler demand a getter for each field of
  // AccrualListFields.
  const fields: Record<keyof AccrualListFields, () => unknown> = {
    searchFocus: () => s.searchFocusNode,
    toDoPage: () => s.pageNum,
    toDoTotal: () => s.total,
    didPage: () => s.didPageNum,
    flowTypeFilter: () => String(s.filter),
    filterSelection: () => s.selectedTypes,
  }
  // The getters go onto ops itself, not a copy. Being configurable, they can be defined again for
  // the same object, where a second definition would otherwise throw. They are not enumerable, so
  // spreading ops loses them.
  for (const [k, get] of Object.entries(fields)) Object.defineProperty(ops, k, { get, configurable: true })
  return ops as ApprovalListOps<AccrualApprovalEntity> & AccrualListFields
}

/** The state and operations of the "计提审批" page. */
export function useAccrualApprovalPageState() {
  const ops = useApprovalListState(accrualListConfig)
  // Adds the getters again only when the hook returns a different ops object.
  return useMemo(() => withPageNames(ops), [ops])
}

/**
 * Defined outside the component, so the lists receive the same function on each render.
 */
const renderRow = (r: AccrualApprovalEntity, reload: () => void) => (
  <AccrualApprovalRecord record={r} reload={reload} />
)

/** "计提审批": the accrual approvals of the signed-in user. */
export function AccrualApprovalPage() {
  const ops = useAccrualApprovalPageState()
  const createToDoList = () => <ApprovalTabList ops={ops} kind="todo" renderRow={renderRow} />
  const createDidList = () => <ApprovalTabList ops={ops} kind="done" renderRow={renderRow} />
  return (
    <ApprovalListTemplate
      title="计提审批"
      searchHint="搜索申请单号、事业部、申请人"
      filterOptions={FILTER_OPTIONS.accrual}
      ops={ops}
      renderRow={renderRow}
      createList={(k) => (k === 'todo' ? createToDoList() : createDidList())}
    />
  )
}

export default AccrualApprovalPage
