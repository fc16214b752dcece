/*
 * Draws the two tabs purely from the page state s, without loading or changing anything. The
 * application kind in flowType decides twice: which business layout is used and which goods list
 * is shown. The two choices treat an unknown kind differently, as it gets the sale layout but no
 * goods section. Values arrive as ready texts, so the code here mostly pairs them with labels and
 * fills in defaults for unset ones.
 */
import { ownEntry } from '../../common/ownKeys'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { ProjectApprovalEntity } from '../../entity/ProjectApprovalEntity'
import { CusText } from '../../widget'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { EmptyText, FoldedList, InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import {
  Attachments,
  CellRow,
  Divider,
  FileCard,
  getItemVer,
  infoCard,
  LineCard,
  NumberedLines,
} from '../../widget/approval/detailParts'
import type { ProjectApprovalDetailPageState } from './useProjectApprovalDetailPageState'

// The business and goods tabs of the project approval detail page.

type S = ProjectApprovalDetailPageState

/** "收款信息", the same nine rows in both layouts. */
const paymentTerms = (a: ProjectApprovalEntity) =>
  infoCard('收款信息', [
    ['收款条件', a.collectType],
    ['账期', a.payDays],
    ['币种', a.collectCurrency],
    ['合同金额', a.contractTotalAmount, true],
    ['毛利率', a.grossProfitRate],
    ['毛利合计', a.grossProfitTotalAmount, true],
    ['成本额', a.costAmount, true],
    ['外购比例(%)', a.outBuyRate],
    ['外购额', a.outBuyTotalAmount, true],
  ])

function SaleBusiness({ s }: { s: S }) {
  // The basic, credit and payment rows are read from one entity, although the page state asks for
  // the application and the credit in separate requests. Part of the rows can therefore be filled
  // while the others still wait.
  const a = s.applyDetailInfo
  return (
    <>
      {infoCard('基本信息', [
        ['销售单号', a.orderCode],
        ['订单类型', a.orderType],
        ['事业部', a.dept],
        ['客户名称', a.dealerName],
        ['卖方名称', a.saleOuName],
      ])}
      <SectionCard title="审批原因">
        {s.approveReasons.length === 0 ? <EmptyText /> : <NumberedLines items={s.approveReasons} />}
      </SectionCard>
      {infoCard('信用信息', [
        ['信用等级', a.creditLevel],
        ['最长超期天数', a.maxOverDay],
        ['法定代表人', a.legalMan],
        ['担保人', a.guarantorName],
        ['本客户累积授信额', a.curTotalCreditAmount, true],
        ['担保总额（万）', a.guaranteeAmount],
        ['超期金额', a.overAmount, true],
        ['客户大区/小区', a.areaName],
      ])}
      {paymentTerms(a)}
    </>
  )
}

function ReturnBusiness({ s }: { s: S }) {
  // The return's own number, type, reason and remark come from backDetailInfo, while the payment
  // card reads applyDetailInfo just as the sale layout does. A change to either entity's fields
  // therefore touches only its part of this layout.
  const b = s.backDetailInfo
  return (
    <>
      {infoCard('基本信息', [
        ['退货单号', b.backNo],
        ['销售单号', b.orderCode],
        ['退货类型', b.backType],
        ['事业部', b.dept],
        ['客户名称', b.dealerName],
        ['卖方名称', b.saleOuName],
        ['退货原因', b.backReason],
      ])}
      <SectionCard title="退货申请备注">
        <InfoBox>
          <CusApprovalInfoWidget title={b.remark ?? '—'} content="" />
        </InfoBox>
      </SectionCard>
      {paymentTerms(s.applyDetailInfo)}
    </>
  )
}

/** The "业务信息" tab: the return layout for a return application, the sale layout for any other. */
export function ProjectBusinessInfo({ s }: { s: S }) {
  // Only the exact text "退货申请" selects the return layout, so a cancel application is drawn like a
  // sale.
  return (
    <TabScroll>{s.flowType === '退货申请' ? <ReturnBusiness s={s} /> : <SaleBusiness s={s} />}</TabScroll>
  )
}

// ---- goods tab ----

const GOODS_LISTS: Record<string, (s: S) => ProjectApprovalEntity[]> = {
  // Each entry is a function, so the list is taken from the state of the current drawing. Sale and
  // cancel share commodityList and a return has its own. A new kind of application needs an entry
  // here before its goods appear.
  销售申请: (s) => s.commodityList,
  取消申请: (s) => s.commodityList,
  退货申请: (s) => s.backCommodityList,
}

/** One goods or return line. */
export function getGoodInfoWidget(line: ProjectApprovalEntity, flowType: string) {
  // flowType changes nothing but the quantity's label, "取消数量" for a cancel application and "数量"
  // otherwise. Unset texts show "—", unset amounts "0.0" and an unset quantity "0"; since ??
  // replaces only null and undefined, an empty text stays empty. In the flex rows the labels keep
  // their full width, and minWidth 0 lets a long value shrink below its content width instead of
  // pushing the row wider.
  return (
    <LineCard label={line.productTitle}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <CusText text="产品名称：" fontSize={14} txtBold letterSpacing={0} style={{ flex: 'none' }} />
        <CusText
          text={line.productTitle ?? '—'}
          fontSize={14}
          txtBold
          letterSpacing={0}
          style={{ flex: 1, minWidth: 0 }}
        />
      </div>
      <div style={{ display: 'flex', gap: dw(8), marginTop: dh(8) }}>
        {(
          [
            ['产品型号', line.productSpec],
            ['核算单位', line.accountUnit],
          ] as const
        ).map(([label, value]) => (
          <div
            key={label}
            style={{ flex: 1, minWidth: 0, display: 'flex', gap: dw(6), alignItems: 'baseline' }}
          >
            <CusText
              text={label}
              fontSize={12}
              color={Palette.textMuted}
              letterSpacing={0}
              style={{ flex: 'none' }}
            />
            <CusText text={value ?? '—'} fontSize={14} letterSpacing={0} style={{ minWidth: 0 }} />
          </div>
        ))}
      </div>
      <Divider />
      <CellRow>
        {getItemVer('销售币种', line.collectCurrency ?? '—')}
        {getItemVer('单价（含税)', line.unitPrice ?? '0.0')}
        {getItemVer('CNY成本（含税）', line.costAmount ?? '0.0')}
      </CellRow>
      <CellRow>
        {getItemVer(flowType === '取消申请' ? '取消数量' : '数量', line.orderNum ?? '0')}
        {getItemVer('采购币种', line.purchaseCurrency ?? '—')}
        {getItemVer('采购成本', line.taxPurchaseUnitPrice ?? '0.0')}
      </CellRow>
    </LineCard>
  )
}

/** One discount certificate. */
export function getDiscountItem(d: ProjectApprovalEntity) {
  // An unset certificate number shows "—" and unset amounts show "0.0". The product line is handed
  // over as it is, with no default set here.
  return (
    <LineCard label={d.certCode}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <CusText text="证书号：" fontSize={14} txtBold letterSpacing={0} style={{ flex: 'none' }} />
        <CusText text={d.certCode ?? '—'} fontSize={14} txtBold letterSpacing={0} style={{ minWidth: 0 }} />
      </div>
      <Divider />
      <CellRow>
        {getItemVer('产品线', d.productLine)}
        {getItemVer('总额', d.totalAmount ?? '0.0')}
        {getItemVer('本次使用额', d.useAmount ?? '0.0')}
      </CellRow>
    </LineCard>
  )
}

function Goods({ s, lines }: { s: S; lines: ProjectApprovalEntity[] }) {
  // The total and the quantity are taken from the state and not added up from lines, so folding
  // the list has no effect on them. The same two figures serve whichever list was chosen.
  return (
    <SectionCard title="商品信息">
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: dh(10) }}>
        <CusText text={`合计 ${s.commodityTotal}`} fontSize={12} color={Palette.text} />
        <CusText text={`数量 ${s.commodityCount}`} fontSize={12} color={Palette.text} />
      </div>
      <FoldedList items={lines} render={(l) => getGoodInfoWidget(l, s.flowType)} />
    </SectionCard>
  )
}

/** The "商品信息" tab: discounts, the goods of a known kind of application, attachments. */
export function ProjectCommodityInfo({ s }: { s: S }) {
  // An unknown kind leaves lines undefined and the goods section is left out. An empty list still
  // counts as present, so a known kind without goods keeps its section with the total and
  // quantity. Discounts and attachments do not depend on the kind. The discounts are keyed by
  // position, since a certificate number may be unset and could not serve as a key.
  const lines = ownEntry(GOODS_LISTS, s.flowType)?.(s)
  return (
    <TabScroll>
      <SectionCard title="折扣信息">
        {s.discountList.length === 0 ? (
          <EmptyText />
        ) : (
          s.discountList.map((d, i) => <div key={i}>{getDiscountItem(d)}</div>)
        )}
      </SectionCard>
      {lines && <Goods s={s} lines={lines} />}
      <FileCard>
        <Attachments
          files={s.fileList.map((f) => ({ name: f.fileName, url: f.networkFilePath }))}
          width={300}
          whiteWhenEmpty
        />
      </FileCard>
    </TabScroll>
  )
}
