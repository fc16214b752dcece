/*
 * Shows one accrual item and lets an approver decide on it. The state hook turns the flow type
 * code into a layout, requests the matching detail answer and the history, and merges what the
 * readers return into one data object. The render functions below it only read that object, so
 * both layouts share the same card and differ in their line boxes and labels. The exemption end
 * date ties display and decision together: the date row shows it, the picker can replace it, and
 * agreeing sends it.
 */
import { EditSOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { ProvisionWorkflowApi, provisionFileAddress } from '../../common/accrualService'
import { Palette } from '../../common/palette'
import { sendCall } from '../../common/serviceCall'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import {
  type AccrualApprovalDetailTableEntity,
  AccrualApprovalEntity,
} from '../../entity/AccrualApprovalEntity'
import type { ApprovalKind } from '../../entity/ApprovalKind'
import { BubbleIcon, CusText, CusTextMoneyWidget, openDatePicker, parseDateText } from '../../widget'
import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import type { ApprovalDecision } from '../../widget/approval/approvalDecision'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import {
  AttachmentRow,
  FoldedList,
  InfoBox,
  SectionCard,
  TabScroll,
} from '../../widget/approval/detailBlocks'
import { formatPickerDate } from '../../widget/CusDatePicker'
import {
  type AccrualDetail,
  accrualLayoutOf,
  INITIAL_END_DATE,
  readAccrualDetail,
  readAccrualHistory,
} from './accrualDetailLoad'

/**
 * Each id serves a different request: correlationBizId loads the detail, processInstId loads the
 * history, activityInstId goes with a rejection and workItemId with an agreement. The list page
 * fills them from the tapped row.
 */
export interface AccrualApprovalDetailPageProps {
  correlationBizId: string
  flowTypeCode: string
  processInstId: string
  applyCode: string
  activityInstId: string
  currentNode: string
  workItemId: string
  /** 1 from the to-do list, 2 from the done list. */
  type: ApprovalKind
}

/**
 * Both line lists exist for either layout, but a page fills only the one its layout names. The two
 * dates are kept apart so that a chosen date survives a detail answer that arrives later.
 */
interface AccrualDetailData {
  inventoryList: AccrualApprovalDetailTableEntity[]
  receivableList: AccrualApprovalDetailTableEntity[]
  detailEntity: AccrualApprovalEntity
  examineList: AccrualApprovalEntity[]
  exemptReasonList: AccrualApprovalEntity[]
  /** The application's own end date, once the detail answer gave a readable one. */
  loadedEndDate?: string
  /** The date the approver chose; a later detail answer does not replace it. */
  chosenEndDate?: string
}

/**
 * A factory rather than a shared constant, so each call yields its own entity and arrays.
 */
const emptyDetail = (): AccrualDetailData => ({
  inventoryList: [],
  receivableList: [],
  detailEntity: new AccrualApprovalEntity(),
  examineList: [],
  exemptReasonList: [],
})

/**
 * The order is fixed by the views: the business tab comes first and the history, passed
 * separately, takes the last title.
 */
export const TAB_TITLES = ['业务信息', '审批信息'] as const

/** The toast of an agree tapped before the item's end date is known. */
export const END_DATE_NOT_READY = '豁免日期尚未加载，请稍后重试'

/** The page's state: the application, its lines and bases, the history and the exemption end date. */
export function useAccrualApprovalDetailPageState(p: AccrualApprovalDetailPageProps) {
  const layout = accrualLayoutOf(p.flowTypeCode)
  // initState is wrapped in an arrow because it uses handlers declared as constants further down.
  // It may run only once this function body has passed them; calling it at this point would throw.
  const { data, apply } = useDetailLoads(emptyDetail, () => initState())

  // Lines, bases and history steps are appended, so loading the same detail twice into one state
  // would list its lines twice. The header entity is replaced instead. An answer without a
  // readable end date, such as "2027-01", keeps the date already loaded.
  const fold = (d: AccrualDetail, prev: AccrualDetailData): AccrualDetailData => ({
    ...prev,
    detailEntity: d.detailEntity,
    receivableList: layout === 'receivable' ? [...prev.receivableList, ...d.lines] : prev.receivableList,
    inventoryList: layout === 'inventory' ? [...prev.inventoryList, ...d.lines] : prev.inventoryList,
    exemptReasonList: [...prev.exemptReasonList, ...d.exemptReasonList],
    loadedEndDate: d.exemptEndDate ?? prev.loadedEndDate,
  })
  // The argument picks the answer keys to read, while fold files the lines by the page's own
  // layout, so the two must agree. An unreadable answer returns prev itself and changes nothing.
  const detailReader = (l: 'receivable' | 'inventory') => (answer: unknown, prev: AccrualDetailData) => {
    const d = readAccrualDetail(answer, l)
    return d ? fold(d, prev) : prev
  }

  const handleApplyInfo = () =>
    sendCall(
      ProvisionWorkflowApi.getProcessInstOptMsgList(p.processInstId),
      apply((answer, prev) => {
        // Undefined means the answer had no operations array. An empty array is a valid history
        // and simply adds no steps.
        const steps = readAccrualHistory(answer)
        return steps ? { ...prev, examineList: [...prev.examineList, ...steps] } : prev
      }),
    )
  const handleReceivableInfo = (id: string) =>
    sendCall(ProvisionWorkflowApi.provisionArDetail(id), apply(detailReader('receivable')))
  const handleInventoryInfo = (id: string) =>
    sendCall(ProvisionWorkflowApi.getProvisionInvDone(id), apply(detailReader('inventory')))

  // The history is requested for every flow type and does not wait for the detail. With layout
  // "none" it is the only request, and the header fields keep their placeholders.
  function initState() {
    if (layout === 'receivable') handleReceivableInfo(p.correlationBizId)
    else if (layout === 'inventory') handleInventoryInfo(p.correlationBizId)
    handleApplyInfo()
  }

  // The chosen date wins over the loaded one, and the constant comes last. With "2023/08/31"
  // loaded and "2024/03/05" chosen, the page shows and sends "2024/03/05".
  const exemptEndDate = data.chosenEndDate ?? data.loadedEndDate ?? INITIAL_END_DATE
  // Tests the two sources instead of comparing exemptEndDate with the starting date, because an
  // application may really end on that very day.
  const dateKnown = data.chosenEndDate !== undefined || data.loadedEndDate !== undefined

  /** The date row's tap: the picker starts on the shown date (today when it has none). */
  async function pickEndDate() {
    const d = parseDateText(exemptEndDate.replace(/\//g, '-'))
    // Date counts months from 0 while the parsed month counts from 1: "2023/08/31" becomes new
    // Date(2023, 7, 31). The conversion back below adds the 1 again.
    const picked = await openDatePicker(d ? new Date(d.year, d.month - 1, d.day) : new Date())
    // Closing the picker without a choice leaves both dates untouched, so agreeing stays blocked
    // if no date was known.
    if (!picked) return
    const chosen = formatPickerDate({
      year: picked.getFullYear(),
      month: picked.getMonth() + 1,
      day: picked.getDate(),
    })
    // A local change goes through the same updater as the answers, with null in place of an
    // answer. Building on prev keeps whatever was loaded while the picker was open.
    apply((_a, prev) => ({ ...prev, chosenEndDate: chosen }))(null)
  }

  // Rebuilt on each render, so agree closes over the end date of that render. A caller holding an
  // older decision object would send the older date.
  const decision: ApprovalDecision = {
    // A rejection carries no end date, which is why only agreeing has to wait for one.
    reject: (comment) =>
      ProvisionWorkflowApi.backword({
        activityInstId: p.activityInstId,
        comment,
        processInstId: p.processInstId,
      }),
    agree: (comment) =>
      ProvisionWorkflowApi.submitWorkItem({
        comment,
        correlationBizId: p.correlationBizId,
        currentNode: p.currentNode,
        exemptEndDate,
        flowTypeCode: p.flowTypeCode,
        workItemId: p.workItemId,
      }),
    // The starting date is no application's date: where the item loads one, agreeing waits for it (or
    // a chosen one); an item of another flow type has none to wait for and sends the starting date.
    agreeBlocked: () => (layout === 'none' || dateKnown ? undefined : END_DATE_NOT_READY),
  }

  return {
    ...data,
    layout,
    tabTitles: TAB_TITLES,
    exemptEndDate,
    pickEndDate,
    decision,
    handleApplyInfo,
    handleReceivableInfo,
    handleInventoryInfo,
  }
}

type PageState = ReturnType<typeof useAccrualApprovalDetailPageState>

/** A grid cell: the small grey label above its value. */
function Cell({ label, value }: { label?: string; value?: string }) {
  // Without a label the cell still renders its empty flex box, which keeps the other columns at a
  // third of the width. Only an absent value turns into "—"; an empty text stays blank.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {label ? (
        <>
          <CusText text={label} fontSize={11} color={Palette.textMuted} />
          <CusText text={value ?? '—'} fontSize={13} color={Palette.text} style={{ marginTop: dh(4) }} />
        </>
      ) : null}
    </div>
  )
}

/**
 * One grid row as label and value pairs. It may hold fewer than three pairs, and LineBox leaves
 * the remaining columns blank; a fourth pair would not be drawn.
 */
type CellRow = [string, string | undefined][]

/** One line of the exemption table: its bold title and a grid of three columns. */
function LineBox({ title, name, grid }: { title: string; name?: string; grid: CellRow[] }) {
  return (
    <div
      style={{
        background: '#F4F4F4',
        borderRadius: dw(6),
        padding: `${dh(10)} ${dw(12)}`,
        marginBottom: dh(10),
      }}
    >
      <CusText text={`${title}${name ?? ''}`} fontSize={14} txtBold color={Palette.text} />
      <div style={{ height: 1, background: '#E4E4E4', margin: `${dh(8)} 0` }} />
      {grid.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: dw(8), marginBottom: dh(8) }}>
          {[0, 1, 2].map((c) => (
            <Cell key={c} label={row[c]?.[0]} value={row[c]?.[1]} />
          ))}
        </div>
      ))}
    </div>
  )
}

/**
 * The amounts are texts the reader has already formatted, such as "1,000.00", so nothing is
 * calculated here. The last row has a single pair and therefore two blank columns.
 */
const receivableBox = (l: AccrualApprovalDetailTableEntity) => (
  <LineBox
    title="客户名称:"
    name={l.custName}
    grid={[
      [
        ['销售单号', l.orderCode],
        ['ERPSO单号', l.soNumber],
        ['超期天数', l.overdueDay ?? '—'],
      ],
      [
        ['呆账金额', l.badDebtAmt],
        ['原则计提额', l.principleProvisionAmt],
        ['豁免呆账金额', l.exemptBadDebtAmt],
      ],
      [['豁免计提额', l.exemptProvisionAmt]],
    ]}
  />
)

/**
 * The amounts come from answer keys that start with "total": invAmt, for example, is read from
 * totalInvAmt.
 */
const inventoryBox = (l: AccrualApprovalDetailTableEntity) => (
  <LineBox
    title="OU:"
    name={l.ou}
    grid={[
      [
        ['采购单号', l.poNumber],
        ['厂家单号', l.supplierBillno],
        ['库存金额未税', l.invAmt],
      ],
      [
        ['原则计提额', l.principleProvisionAmt],
        ['豁免库存金额', l.exemptInvAmt],
        ['豁免计提额', l.exemptProvisionAmt],
      ],
    ]}
  />
)

/** "豁免日期": text only on a done item; on a to-do item the whole row opens the date picker. */
function EndDateRow({ s, todo }: { s: PageState; todo: boolean }) {
  // Shared by both variants below, so a done item and a to-do item show the same date and differ
  // only in the edit icon and the tap.
  const body = (
    <>
      <CusText text="豁免日期" fontSize={14} color={Palette.textMuted} style={{ flex: 1 }} />
      <CusText text={s.exemptEndDate} fontSize={14} color={Palette.text} />
      {todo ? (
        <EditSOutline fontSize={dw(16)} color={Palette.brandBlue} style={{ marginLeft: dw(5) }} />
      ) : null}
    </>
  )
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `${dh(8)} 0`,
    marginBottom: dh(5),
  } as const
  if (!todo)
    return (
      <div style={style} data-testid="exempt-end-date">
        {body}
      </div>
    )
  // The shared style is spread first, then the button's own border, background and font are reset
  // so that the row looks like the plain one.
  return (
    <button
      type="button"
      className="cus-tap"
      data-testid="exempt-end-date"
      onClick={() => void s.pickEndDate()}
      style={{ ...style, border: 'none', background: 'transparent', fontFamily: 'inherit' }}
    >
      {body}
    </button>
  )
}

const DateHint = () => (
  <div
    style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', marginBottom: dh(10) }}
  >
    <BubbleIcon width={dw(14)} height={dw(14)} style={{ marginRight: dw(4) }} />
    <div style={{ textAlign: 'right' }}>
      <CusText text="如您觉得申请豁免时间不符合您审批的要求，" fontSize={11} color={Palette.textMuted} />
      <CusText text="您可根据您的审批意见修改" fontSize={11} color={Palette.textMuted} />
    </div>
  </div>
)

/** The exemption bases: each reason in red, "支持文件" and its attachments. */
function ReasonBox({ list }: { list: readonly AccrualApprovalEntity[] }) {
  // The reasons are already texts here, decoded by the reader. A basis without a file list has
  // extFiles undefined and shows its heading with no attachments under it.
  return (
    <div style={{ background: '#F4F4F4', borderRadius: dw(6), padding: `${dh(10)} ${dw(12)}` }}>
      {list.map((b, i) => (
        <div key={i} style={{ marginBottom: dh(8) }}>
          <CusText text={b.exemptReason} fontSize={14} color={Palette.alertRed} />
          <CusText
            text="支持文件"
            fontSize={13}
            color={Palette.textSecondary}
            style={{ margin: `${dh(4)} 0` }}
          />
          {(b.extFiles ?? []).map((f, k) => (
            <AttachmentRow key={k} name={f.fileName ?? ''} url={provisionFileAddress(f.desName)} />
          ))}
        </div>
      ))}
    </div>
  )
}

function ExemptCard({ s, todo }: { s: PageState; todo: boolean }) {
  // Two cases are enough: createBusinessInfo leaves this card out for layout "none", so anything
  // but inventory is receivable here.
  const inventory = s.layout === 'inventory'
  const lines = inventory ? s.inventoryList : s.receivableList
  // Until the detail answer arrives the entity has no totals and "0.0" is shown. Afterwards the
  // reader's text appears, which is "0.00" for a total the answer lacks.
  const h = s.detailEntity
  return (
    <SectionCard title="豁免信息">
      <FoldedList items={lines} render={inventory ? inventoryBox : receivableBox} />
      <CusTextMoneyWidget
        title={inventory ? '总计：豁免库存金额' : '总计：豁免呆账金额'}
        content={h.totalExemptAmt ?? '0.0'}
      />
      <CusTextMoneyWidget title="总计：豁免计提金额" content={h.totalExemptProvisionAmt ?? '0.0'} />
      {inventory ? <CusApprovalInfoWidget title="库存项目" content={h.invProj ?? '—'} /> : null}
      <EndDateRow s={s} todo={todo} />
      {todo ? <DateHint /> : null}
      <CusText text="豁免依据" fontSize={14} txtBold color={Palette.text} style={{ marginBottom: dh(8) }} />
      <ReasonBox list={s.exemptReasonList} />
    </SectionCard>
  )
}

/** The business tab (`createBusinessInfo`). */
function createBusinessInfo(s: PageState, p: AccrualApprovalDetailPageProps): ReactNode {
  // The application code comes from the props and is visible at once, while the header fields show
  // "—" until the detail is loaded.
  const h = s.detailEntity
  return (
    <TabScroll key="business">
      <SectionCard title="基本信息">
        <InfoBox>
          <CusApprovalInfoWidget title="申请单号" content={p.applyCode} />
          <CusApprovalInfoWidget title="事业部" content={h.deptName ?? '—'} />
          <CusApprovalInfoWidget title="核算单位" content={h.accountUnit ?? '—'} />
        </InfoBox>
      </SectionCard>
      {s.layout !== 'none' ? <ExemptCard s={s} todo={p.type === 1} /> : null}
      <SectionCard title="申请说明">
        <InfoBox>
          <CusApprovalInfoWidget title={h.remark ?? '—'} content="" />
        </InfoBox>
      </SectionCard>
    </TabScroll>
  )
}

/** An accrual (provision exemption) item: its application, exemption lines, bases and history. */
export function AccrualApprovalDetailPage(p: AccrualApprovalDetailPageProps) {
  // One view is passed for two titles, because the history goes in separately to fill the second
  // tab.
  const s = useAccrualApprovalDetailPageState(p)
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[createBusinessInfo(s, p)]}
      history={s.examineList}
      kind={p.type}
      decision={s.decision}
    />
  )
}

/**
 * The list page loads this module through React's lazy, which needs the component as the default
 * export.
 */
export default AccrualApprovalDetailPage
