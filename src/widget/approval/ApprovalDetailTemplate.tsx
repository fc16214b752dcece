import { type ReactNode, useCallback, useMemo, useState } from 'react'
import { usePagePop } from '../../common/navigator'
import { dh, dw } from '../../common/size'
import type { ApprovalHistoryFields, ApprovalKind } from '../../entity/ApprovalKind'
import {
  CusFooterButton,
  CusNavigationBarNew,
  CusPageBackground,
  CusSearchTabBarNew,
  CusText,
  DefaultTabController,
  useTabController,
} from '..'
import { HintIcon } from '../icons/approvalIcons'
import { SwipeTabView } from '../SwipeTabView'
import { type ApprovalDecision, useApprovalDecision } from './approvalDecision'
import { ExamineInfo, FoldContext } from './detailBlocks'
import './approvalDetail.css'

// The shared detail page of the procurement, accrual, payment-application, flow-business and project
// approvals: tabs (business data, goods where there are any, history), lists folded after 3 items, and
// for a to-do item the "驳回"/"同意" footer whose decisions close the page.
//
// A detail page built on it:
//   1. loads its parts with `useDetailLoads` (all requests at once, late answers dropped) and
//      its history with `useApprovalHistory` (`approvalDecision.tsx`);
//   2. draws its business and goods tabs from `SectionCard`, `InfoBox`, `FoldedList` and
//      `AttachmentRow` (`widget/approval/detailBlocks.tsx`; line cards open their sheets with `CommonUtil.showBottomModal`);
//   3. renders `ApprovalDetailTemplate` with its tab titles, those tab views, the history, its kind and
//      its `decision` (the reject and agree requests for an opinion).

export interface ApprovalDetailTemplateProps {
  /** Tab titles in order: business first, history last. */
  tabTitles: readonly string[]
  /** The views of every tab but the history, in title order. */
  tabs: ReactNode[]
  /** The history records; when given, the last tab shows them (`createExamineInfo`). */
  history?: readonly ApprovalHistoryFields[]
  /** The item's kind: the footer is shown only for a to-do item (1). */
  kind?: ApprovalKind
  /** The decisions; without them the page has no footer. */
  decision?: ApprovalDecision
  /** A hint bar above the tabs (procurement's merged payment items). */
  hint?: string
  /** False while the item behind the page has not loaded: the footer shows but decides nothing. */
  decisionReady?: boolean
}

/**
 * The "驳回"/"同意" footer. It keeps the decision's busy state itself: opening a sheet redraws the
 * footer alone, not the page's tabs.
 */
function DecisionFooter({ decision, ready }: { decision: ApprovalDecision; ready: boolean }) {
  const pop = usePagePop()
  const { busy, reject, agree } = useApprovalDecision(decision, () => pop())
  return (
    <div
      className="decision-footer"
      data-testid="decision-footer"
      aria-busy={busy}
      aria-disabled={!ready}
      style={{
        width: '100%',
        pointerEvents: busy || !ready ? 'none' : undefined,
        opacity: busy || !ready ? 0.6 : 1,
      }}
    >
      <CusFooterButton
        onReject={ready ? reject : () => {}}
        onAgree={ready ? agree : () => {}}
        rejectLabel="驳回"
        agreeLabel="同意"
      />
    </div>
  )
}

export function ApprovalDetailTemplate({
  tabTitles,
  tabs,
  history,
  kind,
  decision,
  hint,
  decisionReady = true,
}: ApprovalDetailTemplateProps) {
  // Every folded list of the page opens and closes together; it starts folded on each opening.
  const [isExpanded, setIsExpanded] = useState(false)
  const toggle = useCallback(() => setIsExpanded((e) => !e), [])
  const fold = useMemo(() => ({ isExpanded, toggle }), [isExpanded, toggle])
  const tabCtrl = useTabController(tabTitles.length)
  const views = useMemo(
    () => (history ? [...tabs, <ExamineInfo key="history" history={history} />] : tabs),
    [tabs, history],
  )
  return (
    <FoldContext.Provider value={fold}>
      <div
        className="approval-detail-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <CusNavigationBarNew title="详情" />
        <CusPageBackground>
          {hint ? (
            <div
              style={{
                margin: `${dh(10)} ${dw(10)}`,
                padding: `${dh(10)} ${dw(15)}`,
                background: '#DFE7F6',
                borderRadius: dw(6),
                display: 'flex',
                alignItems: 'center',
                gap: dw(5),
                alignSelf: 'stretch',
              }}
            >
              <HintIcon width={dw(15)} />
              <CusText text={hint} fontSize={10} color="#1156DB" />
            </div>
          ) : null}
          <DefaultTabController length={tabTitles.length} controller={tabCtrl}>
            <CusSearchTabBarNew tabs={tabTitles} controller={tabCtrl} />
            <div style={{ height: dh(10), flex: 'none' }} />
            {/* The row of views is painted after each change of its views, not in a tab tap's frame. */}
            <SwipeTabView controller={tabCtrl} prepaint={views}>
              {views}
            </SwipeTabView>
          </DefaultTabController>
          {kind === 1 && decision ? <DecisionFooter decision={decision} ready={decisionReady} /> : null}
        </CusPageBackground>
      </div>
    </FoldContext.Provider>
  )
}
