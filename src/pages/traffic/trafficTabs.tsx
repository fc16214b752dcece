/*
 * Draws the business tab and the goods tab of the detail page from the page state. The order kind
 * in flowType selects everything: which header record is shown, which cards surround the goods,
 * how a line is laid out and which sheet it opens. Most values arrive as finished texts, so the
 * work here is to add labels and units, translate the codes of a return and fill in for fields not
 * yet set. The components keep no state of their own; the only action started here is opening the
 * goods sheet for a tapped line.
 */
import type { ReactNode } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { ownEntry } from '../../common/ownKeys'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'
import { CusText, CusTextWithMoney } from '../../widget'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { EmptyText, FoldedList, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import {
  Attachments,
  CellRows,
  type Cells,
  Divider,
  FileCard,
  infoCard,
  LineCard,
  LineHead,
  NumberedLines,
} from '../../widget/approval/detailParts'
import { OpenArrowIcon } from '../../widget/icons/approvalIcons'
import { type GoodSheetMode, openGoodSheet } from './openGoodSheet'
import type { TrafficApprovalDetailPageState } from './useTrafficApprovalDetailPageState'

// The business and goods tabs of the flow-business detail page, one layout per kind of order.

type S = TrafficApprovalDetailPageState

/**
 * Keyed by text, because the reader stores the code as text even if it was sent as a number.
 */
const BACK_FORMS: Record<string, string> = { '0': '仅退货(无需退款)', '1': '退货退款', '2': '换货' }
const BACK_TYPES: Record<string, string> = {
  RETURN_WAREHOUSE: '退返仓库',
  RETURN_MANUFACTURER: '退返厂家',
  BACK_TO_SALE: '退转销',
}
const SALE_TYPES: Record<string, string> = {
  HARDWARE: '硬件',
  SOFTWARE: '软件',
  HARDWARE_AND_SOFTWARE: '硬件+软件',
}
/**
 * A code outside the table, or none at all, reads "—". The "—" that the reader stores for an
 * absent code is not in the tables either, so it ends the same way.
 */
const codeText = (table: Record<string, string>, code: string | undefined) => ownEntry(table, code) ?? '—'

function OutboundBusiness({ s }: { s: S }) {
  // The fallbacks below cover fields that are still unset; once an outbound answer has been read
  // they hold texts such as "—". The payment row joins two fields: "月结" and 30 give "月结 账期：30天",
  // and an order carrying neither reads "— 账期：0天".
  const h = s.exitDetailInfo
  return (
    <>
      {infoCard('基本信息', [
        ['订单类型', h.eorderType],
        ['事业部', h.dept],
        ['客户编号', h.dealerCode],
        ['客户名称', h.dealerName],
        ['分公司', h.ouFullName],
        ['销售单号', h.eorderCode],
        ['销售人员', h.saleName],
        ['订单日期', h.createTime],
        ['是否促销', h.promotion],
        ['付款条件', `${h.headerPayWay ?? ''} 账期：${h.paymentDay ?? ''}天`],
        ['OP备注', h.opRemark],
        ['ERP单号', h.erpCode],
        ['销售合同号', h.letvRemark],
        ['是否预审单', h.advancedOrder ?? ''],
        ['超运费率通过原因', h.overFreightRateReason ?? ''],
      ])}
      <SectionCard title="审批原因">
        <NumberedLines items={s.addSignItems} />
        <div style={{ padding: `${dh(15)} ${dw(15)} 0` }}>
          <CusApprovalInfoWidget title="加签备注" content="—" />
          <CusApprovalInfoWidget title="助理备注" content="—" />
        </div>
      </SectionCard>
      {infoCard('信用信息', [
        ['信用等级', h.creditLevel],
        ['信用额', h.deptCreditAmount, true],
        ['信用期', h.deptCreditDay ?? '--'],
        ['应收余额', h.deptAr, true],
        ['超期应收余额', h.deptOverAr, true],
        ['客户总信用额', h.creditAmount, true],
        ['客户总应收余额', h.arAmount, true],
        ['客户总超期应收余额', h.overAr, true],
      ])}
      {infoCard('其他', [
        ['呆账金额', h.deptBaddebtAmout, true],
        ['客户总呆账金额', h.baddebtAmout, true],
        ['超期占信用比例', h.overArCreditRate],
        ['超额占信用比例', h.overLimitCreditRate],
        ['渠道项目单本月累计', h.curMonthOrderAmount],
        // the service names these two the other way round from the credit amounts above
        ['客户本事业部最长超期天数', h.maxOverDay],
        ['客户所有事业部最长超期天数', h.deptMaxOverDay],
      ])}
      {infoCard('收货地址', [
        ['收货人', h.linkMan],
        ['身份证', h.linkIdcard],
        ['收货地址', h.shipAddr],
        ['联系方式', h.linkTel],
        ['运输说明', h.otherShippingInfo],
        ['收货方名称', h.linkName],
        ['电子交付邮箱', h.addressEmail],
      ])}
    </>
  )
}

function PriceLimitBusiness({ s }: { s: S }) {
  // The two flags in the second card are already "是" or "否" here, so no code has to be translated.
  const h = s.priceLimitDetailInfo
  return (
    <>
      {infoCard('基本信息', [
        ['限价编号', h.orderCode],
        ['核算单位', h.accountUnit],
        ['事业部', h.createOrgName],
        ['备注', h.remark],
        ['申请时间', h.createTime],
        ['申请人', h.createManName],
      ])}
      {infoCard('审批原因', [
        ['是否低于加权平均成本', h.lowerCostFlag],
        ['是否有厂商资源', h.supplierResourceFlag],
        ['驳回信息', h.returnReason],
      ])}
    </>
  )
}

function ReturnBusiness({ s }: { s: S }) {
  // Unlike the other two kinds, a return keeps raw codes on its record and they are translated
  // here. Form "1" with type RETURN_WAREHOUSE reads "退货退款-退返仓库"; an unknown form leaves "—" in
  // front of the hyphen. A missing payment term shows as "账期: -".
  const b = s.backDetailInfo
  return (
    <>
      {infoCard('退货信息', [
        ['申请状态', CommonUtil.backApplyStatus(b.backStatus)],
        ['退货类型', `${codeText(BACK_FORMS, b.backForm)}-${codeText(BACK_TYPES, b.backType)}`],
        ['退货说明', b.backInstruction],
        ['驳回原因', b.rejectReason],
        ['申请时间', b.backApplyTime],
        ['退货原因', b.backReason],
        ['备注', b.remark],
      ])}
      {infoCard('订单信息', [
        ['销售单号', b.eorderCode],
        ['销售主体', b.ouFullName],
        ['订单金额', b.orderAmount, true],
        ['开票状态', b.invoiceStatus],
        ['客户名称', b.dealerName],
        ['事业部', b.department],
        ['退货金额', b.backAmount ?? '', true],
        ['收款条件', `${b.payWay ?? '-'} 账期: ${b.paymentDay ?? '-'}`],
        ['销售人员', b.saleName],
        ['产品线', b.line],
        ['业务类型', codeText(SALE_TYPES, b.saleType)],
      ])}
    </>
  )
}

/** The "业务信息" tab: the layout of the item's kind; any other kind gives an empty tab. */
export function TrafficBusinessInfo({ s }: { s: S }) {
  // The header records of all three kinds exist in the data side by side, so the kind, and not the
  // presence of a record, decides what is drawn. At most one of these conditions can hold.
  return (
    <TabScroll>
      {s.flowType === '出仓审批' && <OutboundBusiness s={s} />}
      {s.flowType === '限价审批' && <PriceLimitBusiness s={s} />}
      {s.flowType === '退货审批' && <ReturnBusiness s={s} />}
    </TabScroll>
  )
}

// ---- goods tab ----

/** Which sheet layout a line of each kind opens in. */
export const GOOD_SHEET_MODE: Record<string, GoodSheetMode> = { 出仓审批: 1, 限价审批: 2, 退货审批: 3 }

/**
 * Describes how one kind of order fills a line card. The members are functions of the line because
 * each kind sets different fields on the same entity.
 */
interface LineLayout {
  head: (l: TrafficApprovalEntity) => string
  /**
   * The left and right text under the title.
   */
  columns: (l: TrafficApprovalEntity) => [string, string]
  /**
   * Two rows of label and value pairs, shown below the divider.
   */
  cells: (l: TrafficApprovalEntity) => [Cells, Cells]
}

/**
 * Replaces only an unset value. An empty text is kept, so or('', '—') gives "", which matters
 * because the price-limit and return readers store "" for absent texts.
 */
const or = (v: string | undefined, fallback: string) => v ?? fallback

/**
 * The keys must match those of GOOD_SHEET_MODE: a kind found in only one of the two tables draws
 * no lines at all.
 */
const LAYOUTS: Record<string, LineLayout> = {
  出仓审批: {
    head: (l) => `商品描述:${l.productDescribe ?? ''}`,
    columns: (l) => [`商品编码 ${l.productCode ?? ''}`, `数量 ${l.orderedQuantity ?? ''}`],
    // The "0.0" fallbacks apply only to unset fields. An amount missing from the answer was
    // already stored as "0.00" by the reader and is shown like that.
    cells: (l) => [
      [
        ['单价（含税）', or(l.unitPrice, '0.0')],
        ['限价（含税）', or(l.operand, '0.0')],
        ['低限价点数(%)', l.lowLimit],
      ],
      [
        ['成本（含税）', l.itemCostTax],
        ['低成本点数(%)', l.lowCost],
        ['金额（含税）', or(l.amount, '0.0')],
      ],
    ],
  },
  限价审批: {
    head: (l) => `商品名称:${l.productTitle ?? ''}`,
    // The right-hand text is the purchase cost, since the price-limit reader sets no quantity on
    // its lines.
    columns: (l) => [`商品编码 ${l.productCode ?? ''}`, `采购成本 ${l.purchaseCostTax ?? ''}`],
    cells: (l) => [
      [
        ['限价（含税）', or(l.limitedPrice, '—')],
        ['限价成本比率（%）', l.limitedRatio],
        // price-limit lines carry no low-cost figure of their own
        ['低成本点数（%）', l.limitedRatio],
      ],
      [
        ['市场参考价', or(l.marketPrice, '0.0')],
        ['class', or(l.productClass, '—')],
        ['config', or(l.productConfig, '—')],
      ],
    ],
  },
  退货审批: {
    head: (l) => `商品描述:${l.productDescribe ?? ''}`,
    // This is the quantity returned on this one line; the sum over all lines is shown once above
    // the cards.
    columns: (l) => [`商品编码 ${l.productCode ?? ''}`, `退/换货数量 ${l.backNum ?? ''}`],
    // The cells run from where the goods came from to where they go: old location and old
    // sub-store, then the receiving location, with its sub-store opening the second row.
    cells: (l) => [
      [
        ['原出仓地', l.oldLocationName],
        ['原子库', l.oldInventoryName],
        ['退货-入仓地', l.backLocationName],
      ],
      [
        ['退货-子库', l.backInventoryName],
        ['单价(元)', or(l.unitPrice, '0.0')],
        ['小计(元)', or(l.amount, '0.0')],
      ],
    ],
  },
}

/**
 * Draws one card without knowing the kind of order, as everything specific comes through the
 * layout. Only the arrow button opens the sheet, not a tap elsewhere on the card.
 */
function GoodsLine({
  line,
  layout,
  onOpen,
}: {
  line: TrafficApprovalEntity
  layout: LineLayout
  /**
   * Already bound to this line and its sheet mode by the caller, so it takes no arguments.
   */
  onOpen: () => void
}) {
  const [left, right] = layout.columns(line)
  return (
    <LineCard label={line.productCode}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(8) }}>
        <LineHead title={layout.head(line)} left={left} right={right} />
        <button
          type="button"
          aria-label="商品详情"
          className="cus-tap"
          onClick={onOpen}
          style={{ background: 'none', border: 'none', padding: dw(4), flex: 'none' }}
        >
          <OpenArrowIcon />
        </button>
      </div>
      <Divider />
      <CellRows rows={layout.cells(line)} />
    </LineCard>
  )
}

/** The line cards, folded after 3, with the toggle under them. */
function Lines({ s }: { s: S }) {
  // Both lookups use the kind as key, and the lines are drawn only if both succeed.
  const layout = ownEntry(LAYOUTS, s.flowType)
  const mode = ownEntry(GOOD_SHEET_MODE, s.flowType)
  // The mode is a number, so it is compared with undefined; a plain truth test would also reject a
  // mode of 0.
  if (!layout || mode === undefined) return null
  return (
    <FoldedList
      items={s.commodityList}
      render={(line) => <GoodsLine line={line} layout={layout} onOpen={() => openGoodSheet(line, mode)} />}
    />
  )
}

/**
 * Puts the label at the left edge and whatever is passed as children at the right, which lets the
 * money total and the returned quantity share one row style.
 */
function TotalRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: dh(10) }}
    >
      <CusText text={label} fontSize={14} color={Palette.textMuted} />
      {children}
    </div>
  )
}

/** "合计": "￥" and the order total with its magnitude hint; "￥0.0" while there is none. */
function OrderTotal({ s }: { s: S }) {
  // Only an unset sum takes the fallback; a total that exists and is zero still goes through the
  // money text. That component gets the bare sum as its value and the text with "￥" separately.
  const sum = s.amountSum
  return (
    <TotalRow label="合计">
      {sum === undefined ? (
        <CusText text="￥0.0" fontSize={14} color={Palette.alertRed} />
      ) : (
        <CusTextWithMoney value={sum} text={`￥${sum}`} />
      )}
    </TotalRow>
  )
}

/**
 * A small table for the limit prices and discounts of an outbound order. Column count follows the
 * header: cells of a row beyond the header's length are not drawn. Empty or unset cells show "—",
 * so the caller can pass '' for a missing value, and a table without rows keeps its header above
 * the empty text.
 */
function Table({
  head,
  rows: list,
  firstWidth,
}: {
  head: string[]
  /**
   * The third cell is optional because the discount table has only two columns.
   */
  rows: [string, string, string?][]
  /**
   * Fixed width of the first column before scaling. When it is left out, all columns share the
   * width equally; when it is set, the header font also grows from 12 to 14.
   */
  firstWidth?: number
}) {
  // One colour for each column by position: the code, the first price or amount, then the second
  // price.
  const colours = [Palette.textSecondary, Palette.alertRed, Palette.linkBlue]
  // Header and rows use the same style for a column, which keeps them aligned. minWidth 0 lets a
  // flexible cell become narrower than its content; without it a long code would push the other
  // columns aside.
  const cell = (i: number) =>
    i === 0 && firstWidth ? { width: dw(firstWidth), flex: 'none' } : { flex: 1, minWidth: 0 }
  // Header texts serve as keys and so must differ within one table. Rows are keyed by position,
  // because product codes can be empty or occur twice.
  return (
    <>
      <div style={{ display: 'flex', gap: dw(8), padding: `0 ${dw(10)} ${dh(8)}` }}>
        {head.map((h, i) => (
          <CusText key={h} text={h} fontSize={firstWidth ? 14 : 12} txtBold style={cell(i)} />
        ))}
      </div>
      {list.length === 0 ? (
        <EmptyText />
      ) : (
        list.map((r, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              gap: dw(8),
              background: '#F4F4F4',
              borderRadius: dw(6),
              padding: `${dh(10)} ${dw(10)}`,
              marginBottom: dh(6),
            }}
          >
            {r.map((v, j) =>
              j < head.length ? (
                <CusText
                  key={j}
                  text={v === undefined || v === '' ? '—' : v}
                  fontSize={12}
                  color={colours[j]}
                  style={cell(j)}
                />
              ) : null,
            )}
          </div>
        ))
      )}
    </>
  )
}

/**
 * Reduces the attachment records to the name and address pairs the attachment list takes, in the
 * order they were read.
 */
const files = (s: S) => s.fileList.map((f) => ({ name: f.originalFileName, url: f.networkFilePath }))

/** The "商品信息" tab. */
export function TrafficCommodityInfo({ s }: { s: S }) {
  // Stays null for a kind that none of the branches below knows, which leaves the tab empty.
  let body: ReactNode = null
  // The kinds differ in more than their lines. Only an outbound order has limit-price and discount
  // tables. A price-limit order has no total, and without lines it shows the empty text in place
  // of the whole goods card. A return takes its returned quantity from exitDetailInfo and not from
  // its own record, because the reader stores the sums on the outbound header.
  if (s.flowType === '出仓审批')
    body = (
      <>
        <SectionCard title="商品信息">
          <OrderTotal s={s} />
          <Lines s={s} />
        </SectionCard>
        <SectionCard title="原始报价">
          <Table
            head={['商品编码', '基础限价', '市场指导价']}
            rows={s.limitPriceList.map((r) => [
              r.productCode ?? '',
              r.limitedPrice ?? '',
              r.marketPrice ?? '',
            ])}
          />
        </SectionCard>
        <SectionCard title="折扣信息">
          <Table
            head={['折扣编号', '金额']}
            firstWidth={120}
            rows={s.discountList.map((r) => [r.certCode ?? '', r.useAmount ?? ''])}
          />
        </SectionCard>
        <FileCard>
          <Attachments files={files(s)} whiteWhenEmpty />
        </FileCard>
      </>
    )
  else if (s.flowType === '限价审批')
    body = (
      <>
        {s.commodityList.length > 0 ? (
          <SectionCard title="商品信息">
            <Lines s={s} />
          </SectionCard>
        ) : (
          <EmptyText />
        )}
        <FileCard>
          <Attachments files={files(s)} />
        </FileCard>
      </>
    )
  else if (s.flowType === '退货审批')
    body = (
      <>
        <SectionCard title="商品信息">
          <OrderTotal s={s} />
          <TotalRow label="退货数量">
            <CusText text={s.exitDetailInfo.backNum ?? '0'} fontSize={14} />
          </TotalRow>
          <Lines s={s} />
        </SectionCard>
        <FileCard>
          <Attachments files={files(s)} width={300} />
        </FileCard>
      </>
    )
  // The scroll area is drawn for each kind, so the branches supply only the cards inside it.
  return <TabScroll>{body}</TabScroll>
}
