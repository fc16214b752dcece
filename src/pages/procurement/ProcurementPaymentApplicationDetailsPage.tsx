/*
 * Shows the payment applications of one merge key and sends one agree or reject decision for the
 * ticked ones. The selection is a plain value changed by `tick` and `selectAll`; the hook keeps it
 * together with the load state, and the page draws the rows, count and total from it. A decision
 * runs from the button through the check for ticks and the opinion sheet to the batch request,
 * with a ref blocking a second one meanwhile. Success closes pages, a refusal loads the rows again
 * unticked, and a failed request leaves the selection alone.
 */
import { PullToRefresh } from 'antd-mobile'
import { CheckCircleFill } from 'antd-mobile-icons'
import { lazy, useRef, useState } from 'react'
import { isMap } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import type { BottomSheetTextResult } from '../../common/dialogs'
import { realNumberText } from '../../common/http/json'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator, usePageKey } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { WorkflowOpenApi } from '../../common/procurementService'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import { PaymentApplicationDetailsEntity } from '../../entity/PaymentApplicationDetailsEntity'
import {
  CusFooterButton,
  CusInputNew,
  CusLoading,
  CusNavigationBarNew,
  CusNoData,
  CusPageBackground,
  CusText,
  FocusNode,
} from '../../widget'
import { decodeActionResult } from '../../widget/approval/ApprovalActionResult'
import {
  ApprovalBackSingleWidget,
  ApprovalConfirmSingleWidget,
} from '../../widget/approval/ApprovalOpinionSheets'
import { decisionTaken } from '../../widget/approval/approvalDecision'
import { DateIcon, OpenArrowIcon } from '../../widget/icons/approvalIcons'
import { TapCard } from '../../widget/TapCard'
import { cents } from './procurementRead'

/**
 * Loaded on demand, when a row is first opened.
 */
const PaymentApplicationDetailsDetailPage = lazy(() => import('./PaymentApplicationDetailsDetailPage'))

// "支付申请明细": the payment applications of one merge key, ticked one by one or all at once and agreed
// to or rejected together. A successful decision closes this page and the detail page beneath it.

export interface PaymentSelection {
  /**
   * The same row objects are carried from one selection to the next, and their `isChecked` flags
   * are changed in place. An older selection therefore shows the newest flags, while its own lists
   * stay as they were.
   */
  detailsList: PaymentApplicationDetailsEntity[]
  /** Positions of the ticked rows, in tick order. */
  checkedIndexes: number[]
  allChecked: boolean
  /**
   * Runs parallel to `checkedIndexes` and `workItemIds`: an added tick appends to all three, so
   * the ids are sent in tick order.
   */
  processInstIds: string[]
  workItemIds: string[]
  /** The sum of the ticked amounts, kept in cents so that no floating-point drift shows. */
  allAmountCents: number
}

/**
 * Builds empty lists around the given rows but does not touch their `isChecked` flags. A caller
 * passing rows that may be ticked has to clear the flags first, as `selectAll` does.
 */
export const emptySelection = (rows: PaymentApplicationDetailsEntity[] = []): PaymentSelection => ({
  detailsList: rows,
  checkedIndexes: [],
  allChecked: false,
  processInstIds: [],
  workItemIds: [],
  allAmountCents: 0,
})

/** A row's amount: its `ApplyAmount` text without separators. */
const amountOf = (r: PaymentApplicationDetailsEntity) => cents(r.ApplyAmount)

/** Ticks (true) or unticks (false) the row at `i`; a tick of a ticked row or an untick of an unticked one changes nothing. */
export function tick(s: PaymentSelection, i: number, v: boolean): PaymentSelection {
  const row = s.detailsList[i]
  // A position outside the list has no row and leaves the selection unchanged.
  if (!row) return s
  // `checkedIndexes` decides whether the row counts as ticked, not the flag on the row. Running
  // the same tick twice from the same selection thus gives the same result, although the first run
  // has already changed the flag.
  const at = s.checkedIndexes.indexOf(i)
  if (v && at < 0) {
    row.isChecked = true
    // A new array is built because the old selection still holds the previous one. With rows of
    // 10, 20 and 123450 cents, ticking row 2 and then row 0 gives positions [2, 0], ids "P2,P0"
    // and 123460 cents.
    const checkedIndexes = [...s.checkedIndexes, i]
    return {
      ...s,
      allAmountCents: s.allAmountCents + amountOf(row),
      processInstIds: [...s.processInstIds, row.processInstId],
      workItemIds: [...s.workItemIds, row.workItemId],
      checkedIndexes,
      allChecked: checkedIndexes.length === s.detailsList.length,
    }
  }
  if (!v && at >= 0) {
    row.isChecked = false
    // Takes out the first entry equal to `id` and keeps the order of the rest. Only one entry
    // goes, so if another ticked row has the same id, an entry for it remains.
    const drop = (list: string[], id: string) => {
      const k = list.indexOf(id)
      return k < 0 ? list : [...list.slice(0, k), ...list.slice(k + 1)]
    }
    // Takes off exactly what the tick added, as both use `amountOf`. In whole cents, ticking and
    // unticking a row returns to the earlier total; adding 0.1 and 0.2 as plain decimals would
    // already give 0.30000000000000004.
    const allAmountCents = s.allAmountCents - amountOf(row)
    CommonUtil.printLog(`allAmount2 ${allAmountCents / 100}`)
    const checkedIndexes = s.checkedIndexes.filter((x) => x !== i)
    return {
      ...s,
      allAmountCents,
      processInstIds: drop(s.processInstIds, row.processInstId),
      workItemIds: drop(s.workItemIds, row.workItemId),
      checkedIndexes,
      allChecked: checkedIndexes.length < s.detailsList.length ? false : s.allChecked,
    }
  }
  return s
}

/** "全选": every row ticked in row order, or none. */
export function selectAll(s: PaymentSelection, v: boolean): PaymentSelection {
  // The flags are set before anything is returned, for both directions, since the lists built
  // below do not change them.
  for (const r of s.detailsList) r.isChecked = v
  if (!v) return { ...emptySelection(s.detailsList) }
  // Everything is rebuilt from the rows instead of added to the present ticks, so a row ticked
  // earlier is not counted twice and the tick order becomes the row order. Rows of 1500, 10 and 20
  // cents give 1530, whatever was ticked before.
  return {
    detailsList: s.detailsList,
    allChecked: true,
    checkedIndexes: s.detailsList.map((_, i) => i),
    processInstIds: s.detailsList.map((r) => r.processInstId),
    workItemIds: s.detailsList.map((r) => r.workItemId),
    allAmountCents: s.detailsList.reduce((a, r) => a + amountOf(r), 0),
  }
}

/** The total as the bar shows it: rounded to two decimals, at least one decimal, no separators. */
export const totalText = (amountCents: number) =>
  realNumberText(CommonUtil.commaDoubleTwoNum(amountCents / 100))

/**
 * The selection and the load state sit in one value, so replacing the rows also discards the ticks
 * that pointed into the old ones.
 */
interface PaymentApplicationsData {
  sel: PaymentSelection
  /**
   * True after a failure as well; it means that the waiting is over, not that rows have arrived.
   */
  isLoaded: boolean
  /**
   * Tells a failed load from an answer without rows. Both have an empty list and so show the same
   * empty card.
   */
  failed: boolean
}

/**
 * The state before the first answer and again during a refresh. It has no rows, so the selection
 * bar and the decision buttons are gone while a load is running.
 */
const notLoaded = (): PaymentApplicationsData => ({ sel: emptySelection(), isLoaded: false, failed: false })

const readApplications = (answer: unknown): PaymentApplicationsData => {
  // An answer that is no map, or whose `data` is no array, counts as an empty list and not as a
  // failure. Entries that are no maps are dropped before they reach `fromRow`.
  const data = isMap(answer) ? answer.data : undefined
  return {
    sel: emptySelection(
      Array.isArray(data) ? data.filter(isMap).map(PaymentApplicationDetailsEntity.fromRow) : [],
    ),
    isLoaded: true,
    failed: false,
  }
}

// shown as empty, with a pull to try again
const failedLoad = (): PaymentApplicationsData => ({ sel: emptySelection(), isLoaded: true, failed: true })

/** The page's state and operations. */
export function useProcurementPaymentApplicationDetailsPageState(mergeKey: string) {
  const [focusNode] = useState(() => new FocusNode())
  const [purchasePlanNo, setPurchasePlanNo] = useState('')
  // a guard, not shown: from the tap until the decision's answer nothing else is sent
  const deciding = useRef(false)
  // the pull waits for the answer of the load it started
  const loaded = useRef<() => void>(() => {})
  const { data, apply, update, reload, isShown } = useDetailLoads(notLoaded, (apply) => {
    CommonUtil.printLog(`需要的参数${mergeKey}`)
    handlePaymentApplicationDetailsList(apply)
  })
  const { sel, isLoaded, failed } = data
  // The page this one was opened from, known by its key: a decision closes both, and whatever this
  // page has opened over itself, whatever stands on top when the answer comes.
  const own = usePageKey()
  // Taken once, when the page is first rendered, because pages opened or closed later could change
  // what the navigator reports. Without a page beneath, the page's own key stands in.
  const [opener] = useState(() => Navigator.keyBelow(own) ?? own)

  /** Loads the rows; `loaded` is called once the answer or the failure has arrived. */
  function handlePaymentApplicationDetailsList(fold: typeof apply) {
    // Copied at the start, so this load resolves the promise it was started for, even if another
    // load puts its own resolver in the ref before this answer comes.
    const done = loaded.current
    sendCall(
      WorkflowOpenApi.approveDetailList(mergeKey, purchasePlanNo),
      (answer) => {
        // Called on success and on failure alike; a path that left it out would keep the pull
        // indicator waiting for good.
        done()
        fold(readApplications)(answer)
      },
      {
        errorCallBack: () => {
          done()
          fold(failedLoad)(undefined)
        },
      },
    )
  }

  /** Loads the rows again; resolves once the answer or the failure has arrived. */
  const load = () =>
    new Promise<void>((resolve) => {
      // The resolver is in the ref only while `reload` runs. The loader must therefore start, and
      // copy it, before `reload` returns; a loader started later would find the empty function and
      // this promise would never resolve.
      loaded.current = resolve
      reload()
      loaded.current = () => {}
    })
  const refresh = () => {
    // Drops the rows and the ticks at once, so the loading sign shows and no decision can be
    // started on rows about to be replaced.
    update(notLoaded)
    return load()
  }

  /** A batch decision; from the tap until its answer nothing else is sent. */
  const decide = (call: GatewayCall, success: string) => {
    sendCall(
      call,
      (answer) => {
        // Cleared before the check on the page, so no way out of this handler leaves the guard
        // set.
        deciding.current = false
        // If the page is no longer shown, its answer gives no message, closes nothing and loads
        // nothing.
        if (!isShown()) return
        if (decisionTaken(answer, 'success')) {
          MessageUtil.showMessage(success)
          // Closing starts at the page beneath and takes this one with it: with list, detail,
          // batch page and an opened application, depth 4 becomes 1. If that call reports nothing
          // closed, closing starts at this page instead.
          if (!Navigator.popFrom(opener)) Navigator.popFrom(own)
          return
        }
        // The decision was refused, so the rows on screen may be out of date. Loading them again
        // also clears the ticks, and the user has to choose anew.
        void refresh()
      },
      {
        errorCallBack: () => {
          // the rows and the selection stay; the user may decide again
          deciding.current = false
        },
      },
    )
  }
  // Both texts follow the tick order, so the same place in each belongs to the same row: ticking
  // row 2 and then row 0 gives "P2,P0" and "W2,W0". They come from the selection of the render
  // whose button was tapped.
  const joined = () => ({ ids: sel.processInstIds.join(','), works: sel.workItemIds.join(',') })
  const handleReject = (reason: string) => {
    const { ids, works } = joined()
    decide(WorkflowOpenApi.batchApproveReject(reason, ids, works), '驳回成功')
  }
  const handleAgree = (reason: string) => {
    const { ids, works } = joined()
    CommonUtil.printLog(`processInstIds  ${ids}`)
    CommonUtil.printLog(`workItemIds  ${works}`)
    decide(WorkflowOpenApi.batchApproveFinish(reason, ids, works), '提交成功')
  }
  const openDecision = (kind: 'back' | 'confirm') => {
    // Set while a sheet is open or a decision is unanswered; a further tap does nothing, not even
    // show a message.
    if (deciding.current) return
    // Must come before the guard is set. With no sheet opened, no callback would follow to clear
    // it, and both buttons would stay dead.
    if (!sel.checkedIndexes.length) return MessageUtil.showMessage('请选择需要审批数据')
    deciding.current = true
    const sheet =
      kind === 'back' ? (
        <ApprovalBackSingleWidget showSave={false} />
      ) : (
        <ApprovalConfirmSingleWidget showSave={false} />
      )
    void CommonUtil.showBottomModal(sheet, {
      callback: (text: BottomSheetTextResult) => {
        // A decision goes out only if the result can be decoded, is of the kind this sheet was
        // opened for and carries a reason. The guard then stays set until the answer or the
        // failure; any other result clears it here, so the buttons work again after the sheet was
        // left without a decision.
        const r = decodeActionResult(text)
        if (r && r.type === kind && 'reason' in r) {
          if (kind === 'back') handleReject(r.reason)
          else handleAgree(r.reason)
        } else deciding.current = false
      },
    })
  }

  return {
    focusNode,
    detailsList: sel.detailsList,
    checkedIndexes: sel.checkedIndexes,
    allChecked: sel.allChecked,
    processInstIds: sel.processInstIds,
    workItemIds: sel.workItemIds,
    purchasePlanNo,
    allAmount: sel.allAmountCents / 100,
    allAmountCents: sel.allAmountCents,
    isLoaded,
    failed,
    setPurchasePlanNo,
    search: () => {
      // A submit during a running load is ignored; the search field stays usable then, as it sits
      // outside the part that is replaced.
      if (!isLoaded) return
      void refresh()
    },
    refresh,
    onChecked: (i: number, v: boolean | undefined) => {
      // Undefined is neither a tick nor an untick, so it must not fall through to `tick`, which
      // would treat it as an untick.
      if (v === undefined) return
      // Works on the state handed to the updater and not on the rendered `sel`, so two ticks in
      // quick succession both count.
      update((d) => ({ ...d, sel: tick(d.sel, i, v) }))
    },
    selectAll: (v: boolean) => {
      update((d) => ({ ...d, sel: selectAll(d.sel, v) }))
    },
    reject: () => openDecision('back'),
    agree: () => openDecision('confirm'),
    handlePaymentApplicationDetailsList: load,
    handleReject,
    handleAgree,
  }
}

/**
 * Draws the state it is given and keeps none of its own: a tap only reports the opposite value,
 * and the mark changes once the parent passes a new `checked`. It serves the rows and "全选" alike.
 */
function CheckBox({
  checked,
  onChange,
  label,
}: {
  checked: boolean
  onChange: (v: boolean) => void
  label: string
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="cus-tap"
      onClick={(e) => {
        // The box lies inside a card that reacts to taps; without this the click would bubble up
        // and could open the application as well as tick it.
        e.stopPropagation()
        onChange(!checked)
      }}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', flex: 'none' }}
    >
      {checked ? (
        <CheckCircleFill fontSize={dw(20)} color="#1156DB" />
      ) : (
        <span
          style={{
            width: dw(18),
            height: dw(18),
            borderRadius: '50%',
            border: '1px solid #BBBBBB',
            display: 'inline-block',
            boxSizing: 'border-box',
          }}
        />
      )}
    </button>
  )
}

/** One payment application; its box ticks it in the page's selection, a tap elsewhere opens its detail page. */
export function PaymentApplicationDetailsRecord({
  item,
  onChecked,
  onBack,
}: {
  item: PaymentApplicationDetailsEntity
  onChecked: (v: boolean, item: PaymentApplicationDetailsEntity) => void
  onBack: () => void
}) {
  // The two ids identify the application, and the other fields are passed along for the opened
  // page. `onBack` runs when the promise of the push resolves, that is, after that page has
  // closed.
  const open = () =>
    void Navigator.push(
      <PaymentApplicationDetailsDetailPage
        processInstId={item.processInstId}
        workItemId={item.workItemId}
        accountUnit={item.accountUnit}
        correlationBizId={item.correlationBizId}
        flowType={item.flowType}
      />,
    ).then(onBack)
  const creator = `申请人：${CommonUtil.getCreator(item.submitBy)}`
  const amount = `¥ ${item.applyAmount}`
  return (
    <TapCard
      onTap={open}
      label={[item.orderCode, item.supplier, item.bizDepartment, amount, creator, item.submitTime].join(' ')}
      groupLabel={item.orderCode}
      className="payment-application-card"
      style={{
        background: Palette.white,
        borderRadius: dw(6),
        padding: `${dh(15)} ${dw(15)}`,
        margin: `${dh(10)} ${dw(15)} 0`,
        display: 'flex',
        flexDirection: 'column',
        gap: dh(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        <CheckBox
          checked={item.isChecked}
          label={`选择 ${item.orderCode}`}
          onChange={(v) => onChecked(v, item)}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CusText text={item.orderCode} fontSize={12} color={Palette.text} />
          <CusText text={item.supplier} fontSize={16} color={Palette.text} txtBold />
        </div>
        <OpenArrowIcon />
      </div>
      <CusText text={item.bizDepartment} fontSize={14} color={Palette.textSecondary} />
      <CusText text={amount} fontSize={14} color={Palette.alertRed} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CusText
          text={creator}
          fontSize={14}
          color={Palette.textSecondary}
          maxLines={1}
          overflow="ellipsis"
          style={{ width: dw(160) }}
        />
        <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
          <DateIcon width={dw(13)} />
          <CusText text={item.submitTime} fontSize={12} color={Palette.textSecondary} />
        </span>
      </div>
    </TapCard>
  )
}

export function ProcurementPaymentApplicationDetailsPage({ mergeKey }: { mergeKey: string }) {
  const s = useProcurementPaymentApplicationDetailsPageState(mergeKey)
  const rows = s.detailsList
  // Shows the loading sign until an answer or a failure is in, then the rows or the empty card.
  // Both of these sit inside the pull, so an empty or failed list can be loaded again. Rows are
  // ticked by position, and the position is also part of the key, so two rows with the same
  // `processInstId` remain distinct.
  const createWaitHandleList = () => {
    if (!s.isLoaded) return <CusLoading />
    return (
      <PullToRefresh onRefresh={s.refresh}>
        {rows.length ? (
          <div data-testid="payment-applications" style={{ paddingBottom: dh(10) }}>
            {rows.map((r, i) => (
              <PaymentApplicationDetailsRecord
                key={`${r.processInstId}-${i}`}
                item={r}
                onChecked={(v) => s.onChecked(i, v)}
                onBack={() => CommonUtil.printLog('返回')}
              />
            ))}
          </div>
        ) : (
          <div style={{ background: Palette.pageBackground, minHeight: '60vh' }}>
            <CusNoData />
          </div>
        )}
      </PullToRefresh>
    )
  }
  // The search field lies outside the list area and keeps its text while the list changes to the
  // loading sign and back. The bar and the buttons depend on the rows alone, so they are missing
  // while loading, after a failure and when a search finds nothing.
  return (
    <div
      className="payment-applications-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <CusNavigationBarNew title="支付申请明细" />
      <CusPageBackground>
        <div
          style={{
            background: Palette.white,
            height: dh(56),
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <CusInputNew
            hintText="采购单号"
            focusNode={s.focusNode}
            onChanged={s.setPurchasePlanNo}
            onSearch={s.search}
          />
        </div>
        <div
          tabIndex={0}
          style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {createWaitHandleList()}
        </div>
        {rows.length ? (
          <>
            <div
              data-testid="selection-bar"
              style={{
                width: '100%',
                boxSizing: 'border-box',
                background: Palette.white,
                borderTop: '1px solid #EEEEEE',
                padding: `${dh(8)} ${dw(15)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
                <CheckBox checked={s.allChecked} onChange={s.selectAll} label="全选" />
                <CusText text="全选" fontSize={14} />
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <CusText text={`已选${s.checkedIndexes.length}单`} fontSize={14} />
                <span style={{ display: 'flex', gap: dw(4) }}>
                  <CusText text="合计" fontSize={14} />
                  <CusText text={totalText(s.allAmountCents)} fontSize={14} color={Palette.alertRed} />
                </span>
              </span>
            </div>
            {/* across the page, as under the detail pages: in the centred column it would shrink to its buttons */}
            <div style={{ width: '100%' }}>
              <CusFooterButton onReject={s.reject} onAgree={s.agree} rejectLabel="驳回" agreeLabel="同意" />
            </div>
          </>
        ) : null}
      </CusPageBackground>
    </div>
  )
}

export default ProcurementPaymentApplicationDetailsPage
