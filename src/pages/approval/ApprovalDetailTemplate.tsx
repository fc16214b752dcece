import { DownOutline, UpOutline } from 'antd-mobile-icons'
import { createContext, type ReactNode, useContext, useRef, useState } from 'react'
import { rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import type { BottomSheetTextResult } from '../../common/dialogs'
import { MessageUtil } from '../../common/MessageUtil'
import { usePagePop } from '../../common/navigator'
import type { GatewayCall } from '../../common/serviceCall'
import { sendCall } from '../../common/serviceCall'
import { dh, dw } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { orKeep, useDetailLoads } from '../../common/useDetailLoads'
import { type ApprovalHistoryFields, type ApprovalKind, fillHistory } from '../../entity/ApprovalKind'
import {
  CusFooterButton,
  CusNavigationBarNew,
  CusPageBackground,
  CusSearchTabBarNew,
  CusText,
  DefaultTabController,
  showDwonloadOrPreview,
  useTabController,
} from '../../widget'
import { decodeActionResult } from '../../widget/approval/ApprovalActionResult'
import {
  ApprovalBackSingleWidget,
  ApprovalConfirmSingleWidget,
} from '../../widget/approval/ApprovalOpinionSheets'
import { AttachmentIcon, HintIcon, SectionIcon } from '../../widget/approval/approvalIcons'
import { CusApprovalExamineWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { SwipeTabView } from './ApprovalListTemplate'

// The shared detail page of the procurement, accrual, payment-application, flow-business and project
// approvals: tabs (business data, goods where there are any, history), lists folded after 3 items, and
// for a to-do item the "驳回"/"同意" footer whose decisions close the page.
//
// A detail page built on it:
//   1. loads its parts with `useDetailLoads` (all requests at once, late answers dropped) and
//      its history with `useApprovalHistory`;
//   2. draws its business and goods tabs from `SectionCard`, `InfoBox`, `FoldedList` and
//      `AttachmentRow` (line cards open their sheets with `CommonUtil.showBottomModal`);
//   3. renders `ApprovalDetailTemplate` with its tab titles, those tab views, the history, its kind and
//      its `decision` (the reject and agree requests for an opinion).

/** How many items a folded list shows while folded. */
export const FOLD_SIZE = 3

/** The decisions of a page: the two requests for the opinion typed in the sheet. */
export interface ApprovalDecision {
  reject: (opinion: string) => GatewayCall
  agree: (opinion: string) => GatewayCall
  /**
   * The service answers a decision with "data": true on success (flow business, project); otherwise any
   * answer but a "code" of "500" is a success.
   */
  readsData?: boolean
  /** Why agreeing cannot go out yet (shown as a toast instead of the sheet); undefined when it can. */
  agreeBlocked?: () => string | undefined
}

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
}

// ---------------------------------------------------------------------------------------------------
// Loading

/** The history steps of an answer: "operations" inside "data", or "data" itself when `dataIsList`. */
export function readHistory(answer: unknown, dataIsList = false): ApprovalHistoryFields[] | undefined {
  const data = rawOf(answer, 'data')
  const steps = dataIsList ? data : rawOf(data, 'operations')
  if (!Array.isArray(steps)) return undefined
  return steps.filter((s) => s && typeof s === 'object').map((s) => fillHistory({}, s))
}

/** Loads the history; null sends nothing (procurement's merged payment items). */
export function useApprovalHistory(call: GatewayCall | null, dataIsList = false): ApprovalHistoryFields[] {
  const { data } = useDetailLoads<ApprovalHistoryFields[] | undefined>(
    () => undefined,
    (apply) => call && sendCall(call, apply(orKeep((a) => readHistory(a, dataIsList)))),
    call?.url,
  )
  return data ?? []
}

// ---------------------------------------------------------------------------------------------------
// Decisions

export type DecisionKind = 'back' | 'confirm'

/** Whether the service accepted a decision. */
export function decisionAccepted(answer: unknown, readsData: boolean): boolean {
  if (answer == null || typeof answer !== 'object') return false
  const a = answer as Record<string, unknown>
  if (a.code === '500') return false
  return readsData ? a.data === true : true
}

/**
 * The decision flow: a footer button opens its sheet, the sheet's opinion is sent, the toast shows, the
 * page closes. From the tap until the answer or failure the footer does nothing, so a decision is never
 * sent twice; a refused decision leaves the page open and the next sheet starts with the opinion typed.
 */
export function useApprovalDecision(decision: ApprovalDecision | undefined, close: () => void) {
  const [busy, setBusy] = useState(false)
  const busyRef = useRef(false)
  const typed = useRef('')
  const live = useAlive()
  // The sheet's answer builds its request from the page as it is then, not as it was when the sheet opened.
  const latest = useRef(decision)
  latest.current = decision
  const setBusyBoth = (b: boolean) => {
    busyRef.current = b
    if (live.current) setBusy(b)
  }
  const send = (kind: DecisionKind, opinion: string) => {
    const d = latest.current
    if (!d) return setBusyBoth(false)
    const call = kind === 'back' ? d.reject(opinion) : d.agree(opinion)
    typed.current = opinion
    // an answer the gateway client drops (201–299) counts as a failure: the footer works again
    sendCall(
      call,
      (answer) => {
        if (!live.current) return
        if (decisionAccepted(answer, !!d.readsData)) {
          typed.current = ''
          MessageUtil.showMessage(kind === 'back' ? '驳回成功' : '提交成功')
          close()
          return
        }
        // A "500" answer has had its message shown by the gateway client.
        const msg = rawOf(answer, 'msg')
        if (rawOf(answer, 'code') !== '500')
          MessageUtil.showMessage(msg ? String(msg) : kind === 'back' ? '驳回失败' : '提交失败')
        setBusyBoth(false)
      },
      { errorCallBack: () => setBusyBoth(false) },
    )
  }
  const open = (kind: DecisionKind) => {
    if (busyRef.current) return
    const blocked = kind === 'confirm' ? decision?.agreeBlocked?.() : undefined
    if (blocked) return MessageUtil.showMessage(blocked)
    setBusyBoth(true)
    const initialValues = typed.current ? { reason: typed.current } : undefined
    const sheet =
      kind === 'back' ? (
        <ApprovalBackSingleWidget showSave={false} initialValues={initialValues} />
      ) : (
        <ApprovalConfirmSingleWidget showSave={false} initialValues={initialValues} />
      )
    void CommonUtil.showBottomModal(sheet, {
      callback: (text: BottomSheetTextResult) => {
        const r = decodeActionResult(text)
        if (r && r.type === kind && 'reason' in r) send(kind, r.reason)
        else setBusyBoth(false)
      },
    })
  }
  return { busy, reject: () => open('back'), agree: () => open('confirm') }
}

// ---------------------------------------------------------------------------------------------------
// Building blocks of the tabs

const FoldContext = createContext<{ isExpanded: boolean; toggle: () => void }>({
  isExpanded: false,
  toggle: () => {},
})

/** The page's fold flag, for tabs that fold something of their own. */
export const useIsExpanded = () => useContext(FoldContext).isExpanded

/** "暂无数据", centred. */
export const EmptyText = () => (
  <div style={{ padding: `${dh(20)} 0`, display: 'flex', justifyContent: 'center' }}>
    <CusText text="暂无数据" fontSize={16} color="#999999" />
  </div>
)

/** The fold toggle ("展开"/"收起"); every folded list of the page opens or closes together. */
export function OpenWidget() {
  const { isExpanded, toggle } = useContext(FoldContext)
  const Icon = isExpanded ? UpOutline : DownOutline
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={toggle}
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: `${dh(6)} 0`,
        color: '#2196F3',
        fontFamily: 'inherit',
      }}
    >
      <CusText text={isExpanded ? '收起' : '展开'} fontSize={12} color="#2196F3" />
      <Icon fontSize={15} color="#2196F3" />
    </button>
  )
}

/** The fold control that follows a folded list. */
export const openWidget = (): ReactNode => <OpenWidget />

/** A list that shows its first 3 items until the page's lists are expanded. */
export function FoldedList<T>({
  items,
  render,
}: {
  items: readonly T[]
  render: (item: T, index: number) => ReactNode
}) {
  const isExpanded = useIsExpanded()
  if (!items.length) return <EmptyText />
  const shown = isExpanded ? items : items.slice(0, FOLD_SIZE)
  return (
    <>
      {shown.map((it, i) => (
        <div key={i}>{render(it, i)}</div>
      ))}
      {items.length > FOLD_SIZE ? openWidget() : null}
    </>
  )
}

/** A white section card with its title. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: dw(6),
        margin: `0 ${dw(15)} ${dh(10)}`,
        padding: `${dh(15)} ${dw(10)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dh(10) }}>
        <SectionIcon width={dw(20)} />
        <span style={{ width: dw(10) }} />
        <CusText text={title} fontSize={14} txtBold color="#333333" />
      </div>
      {children}
    </div>
  )
}

/** The grey box holding label-value rows. */
export const InfoBox = ({ children }: { children: ReactNode }) => (
  <div style={{ background: '#F4F4F4', borderRadius: dw(6), padding: `${dh(15)} ${dw(15)} 0` }}>
    {children}
  </div>
)

/** An attachment's name; a tap offers preview or download. */
export function AttachmentRow({ name, url }: { name: string; url: string }) {
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={() => showDwonloadOrPreview(url, name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dw(5),
        border: 'none',
        background: 'transparent',
        padding: 0,
        marginBottom: dh(5),
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <AttachmentIcon width={dw(20)} />
      <CusText text={name} fontSize={14} color="#1565C0" style={{ textDecoration: 'underline' }} />
    </button>
  )
}

/** A vertically scrolling tab view. */
export const TabScroll = ({ children }: { children: ReactNode }) => (
  <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: dh(10) }}>
    {children}
  </div>
)

/** The history tab (`createExamineInfo`). */
export function ExamineInfo({ history }: { history: readonly ApprovalHistoryFields[] }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${dw(15)}`, boxSizing: 'border-box' }}>
      <div style={{ background: '#FFFFFF', borderRadius: dw(6), padding: dw(15) }}>
        {history.length ? (
          history.map((h, i) => (
            <CusApprovalExamineWidget
              key={i}
              name={h.producer}
              time={h.createTime}
              status={h.operationTypeName}
              opinion={h.content}
              activityName={h.activityName}
              operate=""
            />
          ))
        ) : (
          <div style={{ paddingTop: dh(10), display: 'flex', justifyContent: 'center' }}>
            <CusText text="暂无数据" fontSize={16} color="#999999" />
          </div>
        )}
      </div>
    </div>
  )
}

// ---------------------------------------------------------------------------------------------------

export function ApprovalDetailTemplate({
  tabTitles,
  tabs,
  history,
  kind,
  decision,
  hint,
}: ApprovalDetailTemplateProps) {
  const pop = usePagePop()
  // Every folded list of the page opens and closes together; it starts folded on each opening.
  const [isExpanded, setIsExpanded] = useState(false)
  const tabCtrl = useTabController(tabTitles.length)
  const { busy, reject, agree } = useApprovalDecision(decision, () => pop())
  const views = history ? [...tabs, <ExamineInfo key="history" history={history} />] : tabs
  return (
    <FoldContext.Provider value={{ isExpanded, toggle: () => setIsExpanded((e) => !e) }}>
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
            <SwipeTabView controller={tabCtrl}>{views}</SwipeTabView>
          </DefaultTabController>
          {kind === 1 && decision ? (
            <div
              data-testid="decision-footer"
              aria-busy={busy}
              style={{ width: '100%', pointerEvents: busy ? 'none' : undefined, opacity: busy ? 0.6 : 1 }}
            >
              <CusFooterButton onReject={reject} onAgree={agree} rejectLabel="驳回" agreeLabel="同意" />
            </div>
          ) : null}
        </CusPageBackground>
      </div>
    </FoldContext.Provider>
  )
}
