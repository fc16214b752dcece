/*
 * Shows one received payment and the write-offs booked against it. The payment's values come ready
 * from the opener and can be drawn at once, while the write-offs are requested by receipt code and
 * appear below when they arrive. Both kinds of card share the styles defined at module level.
 */
import { listOf } from '../../common/answerRead'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import {
  type PaymentReceivedQueryDetailTableEntity,
  readWriteOffRow,
} from '../../entity/PaymentReceivedQueryEntity'
import { CusText } from '../../widget/CusText'
import { CreditCardIcon } from '../../widget/icons/queryIcons'
import { TitledPage } from '../../widget/TitledPage'
import { type QueryRow, QueryRows } from './searchPage'

/**
 * All values are display texts, amounts included. The receipt code has a second role: it is the
 * key the write-offs are requested by, so a wrong one would pair this payment with another's
 * write-offs.
 */
export interface PaymentReceivedQueryDetailPageProps {
  dealerCode: string
  dealerName: string
  receiptOu: string
  invoiceDate: string
  accountDate: string
  appliedStatus: string
  updateDate: string
  receiptAmount: string
  receiptType: string
  appliedNoAmount: string
  receiptCode: string
  checkNo: string
}

/**
 * Takes the rows from under "data" in the answer and reads them one by one into entities.
 */
const readWriteOffs = (answer: unknown) => listOf(answer, 'data').map(readWriteOffRow)

/** The receipt's write-offs, asked for again when the receipt changes. */
export function usePaymentReceivedQueryDetailPageState(receiptCode: string) {
  // The list starts empty, so the page can map over it before any answer has come. The raw answer
  // passes through readWriteOffs on its way in, and the receipt code as last argument is what ties
  // the loaded rows to their receipt.
  const { data: list } = useDetailLoads<PaymentReceivedQueryDetailTableEntity[]>(
    () => [],
    (apply) => OrderQueryApi.receiveQueryDetail(receiptCode, apply(readWriteOffs)),
    receiptCode,
  )
  return { list }
}

/**
 * Two rows are of kind "money", the amount received and the amount not yet written off; the rest
 * are plain "info". The array order is the order on screen.
 */
export const paymentRows = (p: PaymentReceivedQueryDetailPageProps): QueryRow[] => [
  ['info', '客户编号', p.dealerCode],
  ['info', '客户名称', p.dealerName],
  ['info', '收款主体', p.receiptOu],
  ['info', '收票日期', p.invoiceDate],
  ['info', '款到账日期', p.accountDate],
  ['info', '核销状态', p.appliedStatus],
  ['info', '更新时间', p.updateDate],
  ['money', '收款金额', p.receiptAmount],
  ['info', '收款类型', p.receiptType],
  ['money', '未核销金额', p.appliedNoAmount],
  ['info', '收款编码', p.receiptCode],
  ['info', '票据号码', p.checkNo],
]

/**
 * The sizes are computed once, when the module loads, and not again on each render.
 */
const card = {
  background: Palette.white,
  borderRadius: dw(8),
  padding: `${dh(15)} ${dw(15)}`,
  marginBottom: dh(10),
}
/**
 * The payment card spreads this and then sets paddingBottom to 0; the override has to come after
 * the spread to take effect.
 */
const panel = { background: '#F7F8FA', borderRadius: dw(6), padding: `${dh(12)} ${dw(12)}` }

/** One write-off of the payment. */
export function PaymentReceivedQueryDetailTableRecord({
  entity: e,
}: {
  entity: PaymentReceivedQueryDetailTableEntity
  index: number
}) {
  // The labels double as React keys, so they must differ from one another.
  const columns: [string, string][] = [
    ['核销类型', e.operType],
    ['核销金额', e.amount],
    ['核销人', e.operator],
  ]
  // The three columns share the width equally. With minWidth 0 and break-all, a long amount or
  // name wraps inside its own third and does not push the others aside.
  return (
    <div data-testid="write-off" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), marginBottom: dh(10) }}>
        <CreditCardIcon size={dw(20)} />
        <CusText text="预核销金额" fontSize={16} color="#1A1C25" />
      </div>
      <div style={panel}>
        <CusText text={`事业处理号: ${e.transCode}`} fontSize={14} color="#1A1C25" />
        <CusText
          text={`销售单号 ${e.orderCode}`}
          fontSize={14}
          color={Palette.textMuted}
          style={{ marginTop: dh(6) }}
        />
        <div style={{ height: 1, background: '#E5E5E5', margin: `${dh(10)} 0` }} />
        <div style={{ display: 'flex' }}>
          {columns.map(([label, value]) => (
            <div key={label} style={{ flex: 1, minWidth: 0 }}>
              <CusText text={label} fontSize={12} color={Palette.textMuted} />
              <CusText
                text={value}
                fontSize={14}
                color="#1A1C25"
                style={{ marginTop: dh(4), wordBreak: 'break-all' }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

/** "到款详情": a payment and its write-offs. */
export function PaymentReceivedQueryDetailPage(p: PaymentReceivedQueryDetailPageProps) {
  // A payment without write-offs shows its own card and nothing below, the same picture as while
  // the answer is awaited.
  const { list } = usePaymentReceivedQueryDetailPageState(p.receiptCode)
  // The div is the scroll container, and tabIndex 0 lets it take focus so that it can be scrolled
  // from the keyboard. overscrollBehavior keeps a scroll that reaches the end from moving what
  // lies behind.
  return (
    <TitledPage title="到款详情">
      <div
        tabIndex={0}
        style={{
          width: '100%',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${dh(10)} ${dw(15)}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={card}>
          <div style={{ ...panel, paddingBottom: 0 }}>
            <QueryRows rows={paymentRows(p)} />
          </div>
        </div>
        {list.map((e, i) => (
          <PaymentReceivedQueryDetailTableRecord key={i} entity={e} index={i} />
        ))}
      </div>
    </TitledPage>
  )
}

/**
 * The payment list imports this page lazily and so relies on the default export.
 */
export default PaymentReceivedQueryDetailPage
