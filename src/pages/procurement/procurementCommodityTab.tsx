/*
 * Draws the lines, batches and files of a procurement item, choosing the first card by flow type
 * and adding the files card under it. The line components turn a record into the texts of
 * ProcurementLineCard and give the same object to a bottom sheet, so card and sheet work from one
 * record. For newer returns, backsTabIndex in the page state ties together the selected chip, the
 * list shown and the sheet's mode.
 */
import type { ReactNode } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { CusText } from '../../widget'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import {
  AttachmentRow,
  EmptyText,
  FoldedList,
  SectionCard,
  TabScroll,
} from '../../widget/approval/detailBlocks'
import {
  CellRow,
  CellRows,
  type Cells,
  Divider,
  FileCard,
  getItemVer,
  LineHead,
} from '../../widget/approval/detailParts'
import {
  GoodInfoWidgetForProcurement,
  GoodInfoWidgetForProcurementBack,
  ReturnNotReceived,
  shortQuantity,
} from '../../widget/approval/GoodInfoWidget'
import { OpenArrowIcon } from '../../widget/icons/approvalIcons'
import { PaymentApplicationDetails } from './PaymentApplicationDetails'
import type {
  ProcurementApprovalDetailPageProps,
  ProcurementDetailState,
} from './useProcurementApprovalDetailPageState'

// The second tab of a procurement item: its lines, batches and attachments, one layout per flow type.
// A line or batch card opens its read-only sheet with the very record it shows.

type E = ProcurementApprovalEntity

/**
 * Replaces an absent value only; an empty string passes through and shows as blank. The zero
 * helper below follows the same rule.
 */
const dash = (v: string | undefined) => v ?? '—'
const zero = (v: string | undefined) => v ?? '0.0'
/** The text before its first ".". */
const wholePart = (v: string | undefined) => (v == null ? '—' : v.split('.')[0])

/**
 * A tap does not wait for the sheet, so the result is dropped. Within this module the name hides
 * the browser's window.open.
 */
const open = (sheet: ReactNode) => void CommonUtil.showBottomModal(sheet)

/**
 * A grey line or batch card: bold title line, two labelled values, an arrow, a divider and two grid rows.
 * A screen reader hears all it shows.
 */
export function ProcurementLineCard({
  title,
  left,
  right,
  rows,
  onTap,
}: {
  title: string
  left: string
  right: string
  rows: [Cells, Cells]
  onTap: () => void
}) {
  // One native button wraps the whole card, so keyboard and pointer share onTap. Its accessible
  // name comes from its content; an aria-label would replace those texts for a screen reader.
  return (
    <button
      type="button"
      className="cus-tap procurement-line-card"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        fontFamily: 'inherit',
        background: '#F4F4F4',
        borderRadius: dw(6),
        padding: `${dh(12)} ${dw(12)}`,
        marginBottom: dh(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        <LineHead title={title} left={left} right={right} />
        <OpenArrowIcon style={{ flex: 'none' }} />
      </div>
      <Divider />
      <CellRows rows={rows} />
    </button>
  )
}

/**
 * Quantities are cut at the point, not rounded: "12.0" shows as 12, "10" stays 10, and an absent
 * one becomes a dash. Prices keep their full text.
 */
function PurchaseLine({ line }: { line: E }) {
  return (
    <ProcurementLineCard
      title={`商品名称: ${dash(line.name)}`}
      left={`规格型号:${dash(line.model)}`}
      right={`物料编码: ${dash(line.code)}`}
      rows={[
        [
          ['商品描述', dash(line.desc)],
          ['申请数量', wholePart(line.quantity)],
          ['批准数量', wholePart(line.approvedQuantity)],
        ],
        [
          ['税率（%）', dash(line.taxRate)],
          ['单价（含税）', dash(line.amountTax)],
          ['小计（含税）', dash(line.totalAmountTax)],
        ],
      ]}
      onTap={() => open(<GoodInfoWidgetForProcurement item={line} />)}
    />
  )
}

/**
 * The same six values serve all three stages; mode changes nothing on the card and is handed to
 * the sheet. Quantities go in unchanged because readReturnByStage has already turned 10.0 into
 * "10".
 */
function StageLine({ line, mode }: { line: E; mode: 0 | 1 | 2 }) {
  return (
    <ProcurementLineCard
      title={`产品名称: ${dash(line.name)}`}
      left={`产品型号:${dash(line.model)}`}
      right={`物料编码: ${dash(line.code)}`}
      rows={[
        [
          ['厂商编码', line.supplierDefinedCode],
          ['物料单位', line.unit],
          ['采购数量', line.distributeQuantity],
        ],
        [
          ['退货数量', line.backsQuantity],
          ['单价（含税）', line.amountTax],
          ['退货小计（含税）', line.totalAmountTax],
        ],
      ]}
      onTap={() => open(<ReturnNotReceived item={line} mode={mode} />)}
    />
  )
}

/**
 * The titles use invoiceName and invoiceModel, where stage lines use name and model.
 * readReturnByBatch leaves quantities as "10.0", so shortQuantity is applied here rather than in
 * the reader.
 */
function BatchReturnLine({ line }: { line: E }) {
  return (
    <ProcurementLineCard
      title={`商品名称: ${dash(line.invoiceName)}`}
      left={`规格型号:${dash(line.invoiceModel)}`}
      right={`物料编码: ${dash(line.code)}`}
      rows={[
        [
          ['厂商编码', line.supplierDefinedCode],
          ['采购数量', shortQuantity(line.quantity)],
          ['入库数量', shortQuantity(line.warehousingQuantity)],
        ],
        [
          ['退货数量', shortQuantity(line.backsQuantity)],
          ['单价（含税）', line.amountTax],
          ['退货小计（含税）', zero(line.backsTotalAmountTax)],
        ],
      ]}
      onTap={() => open(<GoodInfoWidgetForProcurementBack item={line} />)}
    />
  )
}

/**
 * PaymentBatches below calls all ahead of its declaration. That works because the call happens at
 * render time, after the module has been evaluated.
 */
function PaymentBatch({ batch }: { batch: E }) {
  return (
    <ProcurementLineCard
      title={`批次单号: ${dash(batch.poNumber)}`}
      left={`厂商单号:${dash(batch.supplierOrderNo)}`}
      right={`采购单金额: ${dash(batch.purchaseBatchAmount)}`}
      rows={[
        [
          ['未申请', dash(batch.unPaidAmount)],
          ['返点金额', dash(batch.refundRebateAmount)],
          ['预付款金额', dash(batch.preDepositAmount)],
        ],
        [
          ['应付时间', dash(batch.paymentTime)],
          ['申请付款时间', dash(batch.applyPaymentTime)],
          ['需要支付金额', dash(batch.paymentRequiredAmount)],
        ],
      ]}
      onTap={() => open(<PaymentApplicationDetails item={batch} />)}
    />
  )
}

/** "支付明细": every payment batch, not folded; a tap opens the batch sheet. */
export const PaymentBatches = ({ batches }: { batches: readonly E[] }) => (
  <SectionCard title="支付明细">
    {all(batches, (b) => (
      <PaymentBatch batch={b} />
    ))}
  </SectionCard>
)

/** Cards that are never folded, or "暂无数据". */
const all = (items: readonly E[], render: (e: E, i: number) => ReactNode) =>
  items.length ? items.map((e, i) => <div key={i}>{render(e, i)}</div>) : <EmptyText />

/**
 * The order is a contract: position 0, 1 or 2 is stored as backsTabIndex, picks the list in
 * StageLines and becomes the sheet's mode. Moving a label without its list would put lines under
 * the wrong stage.
 */
const CHIPS = ['未发货', '未入库', '已入库'] as const

function StageChips({ s }: { s: ProcurementDetailState }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: dw(10), marginBottom: dh(10) }}>
      {CHIPS.map((c, i) => {
        const on = s.backsTabIndex === i
        // map gives i as a plain number, so the cast narrows it to what setBacksTabIndex accepts.
        // It holds while CHIPS has three entries; a fourth would slip past the compiler.
        return (
          <button
            key={c}
            type="button"
            role="tab"
            aria-selected={on}
            className="cus-tap"
            onClick={() => s.setBacksTabIndex(i as 0 | 1 | 2)}
            style={{
              flex: 1,
              borderRadius: dw(15),
              border: '1px solid #1156DB',
              background: on ? '#1156DB' : Palette.white,
              padding: `${dh(5)} 0`,
              fontFamily: 'inherit',
            }}
          >
            <CusText text={c} fontSize={13} color={on ? Palette.white : '#1156DB'} textAlign="center" />
          </button>
        )
      })}
    </div>
  )
}

function StageLines({ s }: { s: ProcurementDetailState }) {
  const mode = s.backsTabIndex
  // Must follow the order of CHIPS: mode 1 picks unWarehousingList, the list under 未入库.
  const list = [s.unShippingList, s.unWarehousingList, s.warehousingList][mode]
  return (
    <>
      <StageChips s={s} />
      <FoldedList items={list} render={(line) => <StageLine line={line} mode={mode} />} />
    </>
  )
}

/**
 * The older return format: each purchase batch with the lines that came from it. The service's own
 * screen repeated every line of the return under each batch; here each batch shows its own lines.
 */
function BatchLines({ s }: { s: ProcurementDetailState }) {
  if (!s.batchList.length) return <EmptyText />
  // batchLines runs parallel to batchList: entry i holds the lines of batch i, so neither may be
  // sorted or filtered alone. A batch without an entry gets an empty list. The cast on
  // purchaseAmount only informs the compiler and converts nothing.
  return (
    <>
      {s.batchList.map((b, i) => (
        <div key={i} data-testid="return-batch" style={{ marginBottom: dh(10) }}>
          <CusApprovalInfoWidget title="采购批次号" content={b.poNumber} />
          <CusApprovalInfoWidget title="厂商单号" content={b.supplierOrderNo} />
          <CusApprovalInfoWidget title="采购金额" content={zero(b.purchaseAmount as string | undefined)} />
          <CusApprovalInfoWidget title="退货金额" content={zero(b.backsAmount)} />
          <CusApprovalInfoWidget title="采购时间" content={b.purchaseBatchTime} />
          <FoldedList items={s.batchLines[i] ?? []} render={(line) => <BatchReturnLine line={line} />} />
        </div>
      ))}
    </>
  )
}

/**
 * Shows a single record, with no sheet behind it. readPredeposit leaves an absent availableAmount
 * undefined, which zero turns into "0.0".
 */
function PredepositCard({ d }: { d: E }) {
  return (
    <div style={{ background: '#F4F4F4', borderRadius: dw(6), padding: `${dh(12)} ${dw(12)}` }}>
      <CusText text={`收款公司: ${dash(d.name)}`} fontSize={14} txtBold letterSpacing={0} />
      <Divider />
      <CellRow>
        {getItemVer('可用金额', zero(d.availableAmount))}
        {getItemVer('申请金额', zero(d.applyAmount))}
      </CellRow>
      <CellRow>
        {getItemVer('收款银行', dash(d.bank))}
        {getItemVer('收款账户', dash(d.bankAccount))}
      </CellRow>
    </div>
  )
}

/** The attachments card: every file, not folded. */
export function ProcurementFiles({ files }: { files: readonly E[] }) {
  // all keys the rows by position and puts EmptyText in place of an empty list. A missing name or
  // path goes on as "", so AttachmentRow receives strings.
  return (
    <FileCard>
      {all(files, (f) => (
        <AttachmentRow name={f.fileName ?? ''} url={f.networkFilePath ?? ''} />
      ))}
    </FileCard>
  )
}

/** The second tab (`createCommodityInfo`). */
export function ProcurementCommodityInfo({
  p,
  s,
}: {
  p: ProcurementApprovalDetailPageProps
  s: ProcurementDetailState
}) {
  // Each branch below either assigns this or returns. ReactNode allows undefined, so a new branch
  // that forgets to assign would still compile and leave the place blank.
  let first: ReactNode
  // newFlag is compared with the text "1", so an absent flag or another value selects the older
  // batch layout. An unknown flow type returns early and shows no files card either.
  if (p.flowType === '采购申请')
    first = (
      <SectionCard title="采购单明细">
        <FoldedList items={s.purchaseDetailList} render={(line) => <PurchaseLine line={line} />} />
      </SectionCard>
    )
  else if (p.flowType === '预存款申请')
    first = (
      <SectionCard title="申请明细">
        <PredepositCard d={s.detailEntity} />
      </SectionCard>
    )
  else if (p.flowType === '退货申请')
    first = (
      <SectionCard title="退货选择">
        {p.newFlag === '1' ? <StageLines s={s} /> : <BatchLines s={s} />}
      </SectionCard>
    )
  else if (p.flowType === '支付申请') first = <PaymentBatches batches={s.batchList} />
  else return <TabScroll>{null}</TabScroll>
  return (
    <TabScroll>
      {first}
      <ProcurementFiles files={s.fileList} />
    </TabScroll>
  )
}
