/*
 * Picks one body by flow type and wraps it in a scroll area. Most of the data comes from the
 * loaded application; the purchase body also takes the page state for its reasons and fold flags,
 * and the merged-payment body combines page props with day totals from that state. No fold state
 * is kept here: a tap on a model box goes back to the page state through flipProduct, and the new
 * flag comes down again as a prop.
 */
import { lazy, type ReactNode, Suspense } from 'react'
import { isMap, type JsonMap, textOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { CusText, CusTextMoneyWidget } from '../../widget'
import { FoldControl, InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import { SectionIcon } from '../../widget/icons/approvalIcons'
import {
  ApplicationBasics,
  Card,
  type Cell,
  type E,
  Grid,
  labelRows,
  orderRows,
  PaymentTerms,
  shown,
  TextCard,
  textRow,
} from './procurementBlocks'
import type {
  ProcurementApprovalDetailPageProps,
  ProcurementDetailState,
} from './useProcurementApprovalDetailPageState'

// The "业务信息" tab of a procurement item: one layout per flow type, built from the page's own
// values (merged payments) or from the application the page loaded.

const ProcurementPaymentApplicationDetailsPage = lazy(() =>
  import('./ProcurementPaymentApplicationDetailsPage').then((m) => ({
    default: m.ProcurementPaymentApplicationDetailsPage,
  })),
)

/**
 * The image paths serve purely as lookup keys, since the lamp itself is drawn as SVG. A path that
 * handleSignalLamp returns must match a key exactly, or no lamp appears.
 */
const LAMP_COLOURS: Record<string, string> = {
  'assets/images/icon/redLight.png': '#F23C3C',
  'assets/images/icon/yellowLight.png': '#F7B500',
  'assets/images/icon/greenLight.png': '#2DBE60',
}

/** The traffic lamp of a lamp text; nothing for any other text. */
export function SignalLamp({ light }: { light: string | undefined }) {
  const colour = LAMP_COLOURS[CommonUtil.handleSignalLamp(light ?? '')]
  // An unknown path gives undefined although Record types the value as a string. The empty span
  // still fills the grid cell.
  if (!colour) return <span />
  return (
    <svg width={dw(14)} height={dw(14)} viewBox="0 0 14 14" role="img" aria-label={light}>
      <circle cx="7" cy="7" r="6" fill={colour} />
      <circle cx="5" cy="5" r="1.6" fill={Palette.white} opacity="0.6" />
    </svg>
  )
}

/**
 * A reason numbered from 1, unless it already begins with its own number (entries 1 to 9); from the
 * tenth on the number always goes in front. An empty reason is numbered too.
 */
export function numberedReason(text: string, n: number): string {
  // With n = 1, "1、超周转" stays as it is; with n = 2, "超额度" becomes "2.超额度". Only one character is
  // compared, so "10" can never match, and an empty text at n = 1 gives "1.".
  return text.charAt(0) === String(n) ? text : `${n}.${text}`
}

/** A per-model value as delivered: a number keeps its written form. */
const modelValue = (m: JsonMap, key: string, emptyAsDash = false) => shown(textOf(m, key), emptyAsDash)

/** The 展开 / 收起 toggle of the model box at `index`; each box opens by itself. */
const openWidgetForProduct = (s: ProcurementDetailState, index: number) => (
  <FoldControl open={s.productExpanded[index] ?? false} onTap={() => s.flipProduct(index)} />
)

/**
 * Shows one grid row when closed and four more when open, the last padded with null cells. The box
 * holds no state: open and toggle must come from the same index, or the button would flip another
 * box.
 */
function ModelBox({ m, open, toggle }: { m: JsonMap; open: boolean; toggle: ReactNode }) {
  // Leaving out e passes undefined, which makes modelValue fall back to its default of false. Only
  // the two planned sales volumes pass true.
  const v = (k: string, e?: boolean) => modelValue(m, k, e)
  return (
    <div
      data-testid="model-box"
      style={{
        background: '#F4F4F4',
        borderRadius: dw(6),
        padding: `${dh(12)} ${dw(12)} 0`,
        marginBottom: dh(10),
      }}
    >
      <Grid
        rows={[
          [
            ['规格型号', v('model')],
            ['起订量', v('minQuantity')],
            ['总库存', v('totalStock')],
          ],
          ...(open
            ? ([
                [
                  ['销售额(30天)', v('salesVolume30')],
                  ['存货周转(30天)', v('inventoryTurnover30')],
                  ['积压占比(60天)', v('backlogRate60')],
                ],
                [
                  ['销售额(60天)', v('salesVolume60')],
                  ['存货周转(60天)', v('inventoryTurnover60')],
                  ['严重积压占比(90天)', v('backlogRate90')],
                ],
                [
                  ['预计销售额(30天)', v('planSalesVolume30', true)],
                  ['预计周转(30天)', v('planTurnover30')],
                  ['预计销售额(60天)', v('planSalesVolume60', true)],
                ],
                [['预计周转(60天)', v('planTurnover60')], null, null],
              ] as Cell[][])
            : []),
        ]}
      />
      <div style={{ height: 0.5, background: '#E0E0E0' }} />
      {toggle}
    </div>
  )
}

function PurchaseBusiness({ s }: { s: ProcurementDetailState }) {
  const d = s.detailEntity
  // Entries that are not maps are dropped because textOf reads by key. The position after this
  // filter is the index into productExpanded and for flipProduct, so the flags must count the same
  // entries in the same order; a position without a flag counts as closed.
  const models = (d.modelTurnoverList ?? []).filter(isMap)
  // A non-empty turnoverStr takes the place of the 30-day turnover. The test is on truthiness, so
  // "" falls back to inventoryTurnover30, which ?? would not do. map counts the reasons from 0 and
  // numberedReason from 1, hence i + 1.
  return (
    <>
      <Card title="基本信息">
        {labelRows([
          ['采购单号', d.purchasePlanNo],
          ['核算单位', d.accountUnit],
          ['供应商', d.supplier],
          ['采购主体', d.purchaseSubject],
          ['事业部', d.bizDepartment],
          ['客户', d.customer],
          ['期望到货', d.expectDate],
        ])}
      </Card>
      <Card title="审批原因">
        {s.examineConditionList.map((t, i) => textRow(numberedReason(t, i + 1), i))}
      </Card>
      <PaymentTerms d={d} currency={false} purchase />
      <SectionCard title="产品线周转情况">
        <InfoBox>
          <Grid
            rows={[
              [
                ['申请情况', shown(d.applySituation)],
                ['红绿灯', <SignalLamp key="lamp" light={d.colorLight} />],
                ['销售额（30天）', shown(d.salesVolume30)],
              ],
              [
                ['存货周转(30天)', d.turnoverStr ? d.turnoverStr : shown(d.inventoryTurnover30)],
                ['积压占比(60天)', shown(d.backlogRate60)],
                ['销售额(60天)', shown(d.salesVolume60)],
              ],
              [['存货周转(60天)', shown(d.inventoryTurnover60)], ['积压占比', shown(d.backlogRate90)], null],
            ]}
          />
        </InfoBox>
        <div style={{ height: dh(10) }} />
        <InfoBox>
          <Grid
            rows={[
              [
                ['标准周转', shown(d.standardTurnover)],
                ['目标毛利率', shown(d.targetCrossRate)],
                ['预计销售额(30天)', shown(d.planSalesVolume30, true)],
              ],
            ]}
          />
        </InfoBox>
        <div style={{ display: 'flex', alignItems: 'center', margin: `${dh(15)} 0 ${dh(10)}` }}>
          <SectionIcon width={dw(20)} />
          <span style={{ width: dw(10) }} />
          <CusText text="产品线周转详情" fontSize={14} txtBold color={Palette.text} />
        </div>
        {models.map((m, i) => (
          <ModelBox key={i} m={m} open={s.productExpanded[i] ?? false} toggle={openWidgetForProduct(s, i)} />
        ))}
      </SectionCard>
      <Card title="产品经理处理意见">{textRow(shown(d.Opinion))}</Card>
      <Card title="备注">{textRow(shown(d.remark))}</Card>
    </>
  )
}

function PredepositBusiness({ d }: { d: E }) {
  return (
    <>
      <Card title="基本信息">
        {labelRows([
          ['预存款单号', d.depositNo],
          ['事业部', d.bizDepartment],
          ['核算单位', d.accountUnit],
          ['采购主体', d.purchaseSubject],
          ['供应商', d.supplier],
          ['合作区域', d.cooperationArea],
          ['发票种类', d.invoiceType],
          ['驳回原因', d.refuseReason],
        ])}
      </Card>
      <Card title="申请说明">{textRow(shown(d.applyRemark, true))}</Card>
    </>
  )
}

/** "申请明细": the applications of the merge key, each decidable on its own. */
function ApplicationDetailsLink({ mergeKey }: { mergeKey: string }) {
  // A lazy component suspends until its module arrives, so the pushed page carries its own
  // Suspense boundary and shows nothing meanwhile. lazy also needs a default export, which is why
  // the import above maps the named page onto default.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: dh(15) }}>
      <button
        type="button"
        className="cus-tap"
        onClick={() =>
          void Navigator.push(
            <Suspense fallback={null}>
              <ProcurementPaymentApplicationDetailsPage mergeKey={mergeKey} />
            </Suspense>,
          )
        }
        style={{
          background: Palette.white,
          border: '1px solid #1156DB',
          borderRadius: 15,
          padding: `${dh(4)} ${dw(14)}`,
          fontFamily: 'inherit',
        }}
      >
        <CusText text="申请明细" fontSize={14} color="#1156DB" />
      </button>
    </div>
  )
}

/**
 * Header values come from p and the day totals from s. detailEntity is not read, so this body does
 * not depend on a loaded application.
 */
function MergedPaymentBusiness({
  p,
  s,
}: {
  p: ProcurementApprovalDetailPageProps
  s: ProcurementDetailState
}) {
  return (
    <>
      <Card title="基本信息">
        {labelRows([
          ['事业部', p.bizDepartment],
          ['核算单位', p.accountUnit],
          ['供应商', p.supplier],
          ['申请日期', p.receiveTime],
        ])}
        <CusTextMoneyWidget title="申请额" content={p.applyAmount} wran />
        <ApplicationDetailsLink mergeKey={p.mergeKey} />
        <CusTextMoneyWidget title="需支付额" content={p.payAmount} />
      </Card>
      <Card title="相关信息">
        <CusTextMoneyWidget title="当日已申请额合计" content={s.currentApproveAmount} wran />
        <CusTextMoneyWidget title="今日已审批额" content={s.daliyApproveAmount} wran />
        <CusTextMoneyWidget title="今日付款额" content={s.daliyToPayAmount} wran />
      </Card>
    </>
  )
}

/**
 * The currency and purchase flags are the reverse of those in PurchaseBusiness, and ReturnBusiness
 * sets both to false, so a change to PaymentTerms has three combinations to respect.
 */
function PaymentBusiness({ d }: { d: E }) {
  return (
    <>
      <ApplicationBasics d={d} />
      <PaymentTerms d={d} currency purchase={false} />
      <TextCard title="申请说明" text={d.remark} />
    </>
  )
}

/**
 * The remark has three outcomes: "" gives a dash, undefined an empty row, and other text is shown
 * unchanged. The === test is needed because ?? alone would let "" through.
 */
function ReturnBusiness({ d }: { d: E }) {
  return (
    <>
      <Card title="基本信息">
        {labelRows([
          ['采购单号', d.purchasePlanNo],
          ['退货类型', d.backsType],
          ['退货单号', d.backsNo],
          ...orderRows(d),
          ['厂商单号', d.supplierOrderNo],
        ])}
      </Card>
      <PaymentTerms d={d} currency={false} purchase={false} />
      {/* an absent remark leaves the row empty */}
      <Card title="退货备注">{textRow(d.backsRemark === '' ? '—' : (d.backsRemark ?? ''))}</Card>
    </>
  )
}

/** The "业务信息" tab (`createBusinessInfo`). */
export function ProcurementBusinessInfo({
  p,
  s,
}: {
  p: ProcurementApprovalDetailPageProps
  s: ProcurementDetailState
}) {
  const d = s.detailEntity
  // Stays null for a flow type that matches no branch, which leaves an empty scroll area.
  let body: ReactNode = null
  // Flow types are matched as exact strings. mergedPayment is consulted only for 支付申请 and has no
  // effect on the other types.
  if (p.flowType === '采购申请') body = <PurchaseBusiness s={s} />
  else if (p.flowType === '预存款申请') body = <PredepositBusiness d={d} />
  else if (p.flowType === '支付申请')
    body = s.mergedPayment ? <MergedPaymentBusiness p={p} s={s} /> : <PaymentBusiness d={d} />
  else if (p.flowType === '退货申请') body = <ReturnBusiness d={d} />
  return <TabScroll>{body}</TabScroll>
}
