/*
 * Draws one query row as a tappable card and sends each press its own way: the card to the detail
 * page of its kind, the stage strip of a flow order to the waybill look-up, and the pills to pages
 * keyed by the order code. Pages are pushed through one helper that wraps them in Suspense,
 * because several load lazily. The look-up notes where the press came from before it sends its
 * request, and its dialog is closed on the answer and on the error path alike.
 */
import { lazy, type ReactNode, Suspense } from 'react'
import { listOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { Navigator, type PressSource, type PushOptions } from '../../common/navigator'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { pageNamed } from '../../common/routes'
import { dh, dw } from '../../common/size'
import { type LogisticsQueryEntity, readWaybill } from '../../entity/LogisticsQueryEntity'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { CusText } from '../../widget'
import { TapCard } from '../../widget/TapCard'
import { FLOW_ORDER, PROJECT_CONTRACT } from './trafficBillLoad'

const TrafficBillInfoDetailPage = lazy(() => import('./TrafficBillInfoDetailPage'))
/**
 * The process status, serial number and invoice pages come from this one module, which is
 * evaluated once however many of them are opened. React.lazy expects a default export, so each
 * named page is wrapped as `default` below.
 */
const orderPages = () => import('./TrafficBillOrderPages')
const TrafficBillProcessStatusPage = lazy(() =>
  orderPages().then((m) => ({ default: m.TrafficBillProcessStatusPage })),
)
const TrafficBillSAndNDetailPage = lazy(() =>
  orderPages().then((m) => ({ default: m.TrafficBillSAndNDetailPage })),
)
const TrafficBillInvoiceDetailPage = lazy(() =>
  orderPages().then((m) => ({ default: m.TrafficBillInvoiceDetailPage })),
)

/**
 * The page is pushed at once; while its code is still loading, the null fallback draws nothing.
 */
const open = (page: ReactNode, options?: PushOptions) =>
  void Navigator.push(<Suspense fallback={null}>{page}</Suspense>, options)

/** The tracking detail of a waybill (the logistics query's page), from the press that asked for it. */
const openLogisticsDetail = (record: LogisticsQueryEntity | undefined, from: PressSource): void =>
  open(pageNamed('logisticsQueryDetailPage', { record }), { from })

/**
 * The waybill of a flow order: the warehouse order search for its outbound number, the last waybill of
 * the answer (or none), then the tracking page. A failure, or an answer the gateway client drops, closes
 * the loading dialog and opens nothing.
 */
export function lookUpLogistics(erpCode: string, openDetail = openLogisticsDetail): void {
  // The page opens after the answer: a second press made meanwhile is told apart by where it was made.
  const from = Navigator.source()
  // Created before the request so that both callbacks hold the handle they must close.
  const dialog = CommonUtil.showLoadingDialog()
  OrderQueryApi.getWmsOrderList(
    erpCode,
    (answer) => {
      // Closed before the rows are read, so an exception in a reader cannot leave the dialog
      // standing.
      dialog.close()
      let last: LogisticsQueryEntity | undefined
      // Every waybill is read in turn; the last one is shown.
      for (const row of listOf(answer, 'data')) last = readWaybill(row)
      // Also runs for an empty list, with `last` undefined. For waybills YD1 and YD2 it receives
      // YD2.
      openDetail(last, from)
    },
    { errorCallBack: () => dialog.close() },
  )
}

/** The box icon of the stage strip. */
const StageIcon = () => (
  <svg width={dw(18)} height={dw(18)} viewBox="0 0 18 18" aria-hidden="true" style={{ flex: 'none' }}>
    <path d="M2 6l7-4 7 4v7l-7 4-7-4z" fill="#E8EEFF" stroke={Palette.brandBlue} strokeWidth="1.2" />
    <path d="M2 6l7 4 7-4M9 10v7" fill="none" stroke={Palette.brandBlue} strokeWidth="1.2" />
  </svg>
)

/**
 * The label also serves as the React key, so two pills must not share one. The page is a function
 * because its element is built on the press, with that row's code.
 */
const PILLS: [string, (code: string) => ReactNode][] = [
  ['流程状态', (c) => <TrafficBillProcessStatusPage eorderCode={c} />],
  ['S/N码', (c) => <TrafficBillSAndNDetailPage eorderCode={c} />],
  ['开票信息', (c) => <TrafficBillInvoiceDetailPage eorderCode={c} />],
]

/** One row of the outbound order query: a flow order or a project contract. */
export function TrafficBillRecord({ row }: { row: TrafficBillInfoEntity }) {
  // Decides both whether the strip starts a look-up and whether the pills are drawn; a row of
  // another kind gets neither.
  const flow = row.kind === FLOW_ORDER
  // A missing code becomes "" and is passed on as such to the detail page and the pills.
  const code = row.orderCode ?? ''
  // A row of any kind other than the project contract falls through to the flow order detail. The
  // contract page is given the id as well as the code.
  const openDetail = () =>
    row.kind === PROJECT_CONTRACT
      ? open(
          pageNamed('projectOrderQueryDetailPage', {
            id: row.id,
            orderCode: code,
            bpmFlowId: row.bpmFlowId ?? '',
          }),
        )
      : open(<TrafficBillInfoDetailPage eorderCode={code} />)
  // orderAmount is already money text, so "1,234.50" only gains the sign; an absent amount leaves
  // a bare "￥".
  const amount = `￥${row.orderAmount ?? ''}`
  return (
    <TapCard
      onTap={openDetail}
      label={[row.dealerName ?? '', code, amount].join(' ')}
      groupLabel={code}
      className="traffic-bill-card"
      style={{
        background: Palette.white,
        borderRadius: dw(8),
        padding: `${dh(15)} ${dw(15)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: dh(10),
      }}
    >
      <CusText text={row.dealerName} fontSize={16} txtBold color="#1A1C25" />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: dw(8) }}>
        <CusText
          text={code}
          fontSize={14}
          color={Palette.textSecondary}
          style={{ width: dw(170), overflowWrap: 'anywhere' }}
        />
        <CusText text={amount} fontSize={18} color={Palette.alertRed} textAlign="right" />
      </div>
      <button
        type="button"
        className="cus-tap"
        data-testid="stage-strip"
        onClick={(e) => {
          // Stopped before the kind is checked, so on a contract row the strip absorbs the click:
          // it neither looks anything up nor passes the click on to the card.
          e.stopPropagation()
          // The waybill is searched by the outbound number, not by the order code shown on the
          // card; a missing number is passed as "".
          if (flow) lookUpLogistics(row.erpCode ?? '')
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dw(6),
          background: '#F4F5F7',
          borderRadius: dw(6),
          border: 'none',
          padding: `${dh(8)} ${dw(10)}`,
          fontFamily: 'inherit',
          textAlign: 'left',
        }}
      >
        <StageIcon />
        <CusText text={row.orderStatus ?? ''} fontSize={14} txtBold color={Palette.brandBlue} />
      </button>
      {flow ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dw(8) }}>
          {PILLS.map(([label, page]) => (
            <button
              key={label}
              type="button"
              className="cus-tap"
              onClick={(e) => {
                // Keeps the click from the surrounding card, whose own tap would push the detail
                // page besides the one this pill opens.
                e.stopPropagation()
                open(page(code))
              }}
              style={{
                border: '1px solid #1644D4',
                color: Palette.brandBlue,
                background: Palette.white,
                borderRadius: dh(15),
                padding: `${dh(4)} ${dw(12)}`,
                fontSize: 'inherit',
                fontFamily: 'inherit',
              }}
            >
              <CusText text={label} fontSize={14} color={Palette.brandBlue} />
            </button>
          ))}
        </div>
      ) : null}
    </TapCard>
  )
}
