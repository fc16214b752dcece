/*
 * Builds the credit approval list page from the shared list parts. A configuration tells the
 * shared state which category to load and how to turn a row into an entity, and the template draws
 * the result. For each row the template passes a reload callback to the card, which calls it
 * depending on how the detail page was closed.
 */
import { lazy } from 'react'
import { FILTER_OPTIONS } from '../../common/approvalFilters'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dw } from '../../common/size'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import { CusText } from '../../widget'
import { ApprovalCard, CardApplicantLine, CardTagLine } from '../../widget/approval/ApprovalCard'
import { ApprovalListTemplate } from '../../widget/approval/ApprovalListTemplate'
import { type ApprovalListConfig, useApprovalListState } from '../../widget/approval/useApprovalListState'
import { CardGlyph } from '../../widget/icons/cardGlyph'
import { DetailBackResult } from './creditDecisions'

/**
 * The detail page's code is fetched when it is first rendered, so it needs a Suspense boundary
 * above it and a default export in its module.
 */
const InformationControlDetailPage = lazy(() => import('./InformationControlDetailPage'))

export { DetailBackResult }

/**
 * The function fromRow is handed over detached from its class, so it must not rely on `this` being
 * InformationControlEntity.
 */
export const creditListConfig: ApprovalListConfig<InformationControlEntity> = {
  category: 'information',
  rowKey: 'records',
  toRecord: InformationControlEntity.fromRow,
  keepRowsOnFailure: true,
}

/** One credit application; its list reloads only when the detail page closes with "back". */
export function InformationControlRecord({
  record: r,
  reload,
}: {
  record: InformationControlEntity
  reload: () => void
}) {
  return (
    <ApprovalCard
      code={r.applyNumber}
      onTap={() =>
        Navigator.push(<InformationControlDetailPage record={r} />).then((v) => {
          // Push resolves with the value the detail page closed with. Any other value, such as
          // undefined, leaves the list as it is.
          if (v === DetailBackResult) reload()
        })
      }
    >
      <CardTagLine tag={r.processTypeName ?? '—'} code={r.applyNumber ?? '—'} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        <CusText
          text={r.customerName ?? '—'}
          fontSize={16}
          color={Palette.text}
          txtBold
          style={{ flex: 1, minWidth: 0 }}
        />
        <CardGlyph name="right" size={dw(14)} />
      </div>
      <CusText text={r.createDeptName ?? '—'} fontSize={14} color={Palette.textSecondary} />
      <CardApplicantLine creator={r.createUserName ?? ''} time={r.applyTime ?? '—'} />
    </ApprovalCard>
  )
}

/** The state and operations of the "授信审批" page. */
export function useInformationControlPageState() {
  // The configuration is a module constant, so the hook gets the same object on every render.
  return useApprovalListState(creditListConfig)
}

/** "授信审批": the credit information-control applications of the signed-in user. */
export function InformationControlPage() {
  const ops = useInformationControlPageState()
  return (
    <ApprovalListTemplate
      title="授信审批"
      searchHint="搜索申请单号、客户名称、客户编码"
      filterOptions={FILTER_OPTIONS.information}
      ops={ops}
      renderRow={(r, reload) => <InformationControlRecord record={r} reload={reload} />}
    />
  )
}

/**
 * The default export lets a lazy import load the page, as is done above for the detail page.
 */
export default InformationControlPage
