import { rawOf } from '../../common/answerRead'
import { useSheetClose } from '../../common/dialogs'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import type { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { SheetHeader } from './ApprovalSheetFrame'
import './lineSheet.css'

// The read-only sheets of one goods or return line: every field of the line, opened from a line card with
// `CommonUtil.showBottomModal` and closed by its arrow or "关闭".

/** A line record read by field name; every field is a text or absent. */
export type LineRecord = object

/** One row: label, field, and the text shown when the field is absent ("—" unless given). */
export type LineRow = readonly [label: string, field: string, fallback?: string]

const fieldText = (item: LineRecord, field: string, fallback = '—'): string => {
  const v = rawOf(item, field)
  return v == null ? fallback : String(v)
}

export type RowStyle = 'good' | 'procurement' | 'back'

/** One label-value row of a line sheet. Its look is in lineSheet.css. */
export function LineItem({
  label,
  value,
  titleColor = Palette.textMuted,
  style,
}: {
  label: string
  value: string
  titleColor?: string
  style: RowStyle
}) {
  const dark = titleColor === Palette.text
  return (
    <div className={style === 'back' ? 'line-row line-row-back' : 'line-row'}>
      <span
        className={dark ? 'line-label line-label-dark' : 'line-label'}
        style={dark || titleColor === Palette.textMuted ? undefined : { color: titleColor }}
      >
        {label}
      </span>
      {style === 'good' ? (
        <span className="line-value line-value-start">
          <span>{value}</span>
        </span>
      ) : (
        <span className="line-value">{value}</span>
      )}
    </div>
  )
}

/** A line sheet: the title with its down arrow, a divider, the rows and "关闭". */
export function LineSheetFrame({ title, children }: { title: string; children: React.ReactNode }) {
  const close = useSheetClose()
  return (
    <div className="line-sheet">
      <SheetHeader title={title} onClose={() => close()} />
      <div className="line-sheet-rule" />
      {children}
      <div className="line-sheet-foot">
        <button type="button" className="cus-tap line-sheet-close" onClick={() => close()}>
          关闭
        </button>
      </div>
    </div>
  )
}

/** Upper rows with grey labels, then a grey box whose labels are dark. */
function TwoGroups({
  item,
  upper,
  box,
  style,
  rightAligned,
}: {
  item: LineRecord
  upper: readonly LineRow[]
  box: readonly LineRow[]
  style: RowStyle
  /** A row whose value lines are right-aligned whatever the sheet's style. */
  rightAligned?: string
}) {
  const styleOf = (label: string): RowStyle => (label === rightAligned ? 'procurement' : style)
  return (
    <>
      {upper.map(([label, field, fb]) => (
        <LineItem key={label} label={label} value={fieldText(item, field, fb)} style={styleOf(label)} />
      ))}
      <div style={{ height: dh(10) }} />
      <div
        style={{
          background: '#F4F4F4',
          borderRadius: dw(6),
          margin: `0 ${dw(20)}`,
          padding: `${dh(10)} ${dw(10)} 0`,
        }}
      >
        {box.map(([label, field, fb]) => (
          <div key={label} style={{ margin: `0 -${dw(10)}` }}>
            <LineItem
              label={label}
              value={fieldText(item, field, fb)}
              titleColor={Palette.text}
              style={styleOf(label)}
            />
          </div>
        ))}
      </div>
    </>
  )
}

// Rows of `GoodInfoWidget` by mode.
export const GOOD_INFO_ROWS: Record<1 | 2 | 3 | 4, { upper: LineRow[]; box: LineRow[] }> = {
  1: {
    upper: [
      ['商品编码', 'productCode'],
      ['商品描述', 'productDescribe'],
      ['商品数量', 'orderedQuantity'],
    ],
    box: [
      ['单价（含税）', 'unitPrice', '0.0'],
      ['金额（含税）', 'amount', '0.0'],
      ['成本（含税）', 'itemCostTax'],
      ['限价（含税）', 'operand', '0.0'],
      ['低限价点数（%）', 'lowLimit'],
      ['低成本点数（%）', 'lowCost'],
      ['子库', 'inventoryName'],
      ['出仓地', 'locationName'],
      ['出货方式', 'shipType'],
    ],
  },
  2: {
    upper: [
      ['商品编码', 'productCode'],
      ['采购成本', 'purchaseCostTax'],
      ['限价含税', 'limitedPrice'],
    ],
    box: [
      ['calss', 'productClass', '—'],
      ['config', 'productConfig', '—'],
      ['限价成本比率', 'limitedRatio'],
      ['市场参考价', 'marketPrice', '0.0'],
      ['商品名称', 'productTitle'],
      // price-limit lines carry no low-cost value of their own
      ['低成本点数（%）', 'limitedRatio'],
      ['核算单位', 'accountUnit'],
    ],
  },
  3: {
    upper: [
      ['商品编码', 'productCode'],
      ['商品描述', 'productDescribe'],
      ['商品数量', 'orderedQuantity'],
    ],
    box: [
      ['单价（元）', 'unitPrice', '0.0'],
      ['小计（元）', 'amount', '0.0'],
      ['退/换货数量', 'backNum', '—'],
      ['原出仓地', 'oldLocationName', '—'],
      ['原子库', 'oldInventoryName', '—'],
      ['退货-入仓地', 'backLocationName', '—'],
      ['退货-子库', 'backInventoryName', '—'],
      ['备注', 'remark', '—'],
    ],
  },
  4: {
    upper: [
      ['商品编码', 'productCode'],
      ['class', 'productClass'],
      ['config', 'productConfig'],
    ],
    box: [
      ['数量', 'orderedQuantity', '—'],
      ['商品描述', 'productDescribe', '—'],
      ['单位', 'orderQuantityUom', '—'],
      ['单价（元）', 'orderSignUnitPrice', '0.0'],
      ['限价（元）', 'operand'],
      ['税率（%）', 'saleTax'],
      ['小计（元）', 'amount'],
      ['出仓地', 'locationName', '—'],
      ['子库', 'inventoryName', '—'],
      ['需采购', 'needBuy', '—'],
      ['限价比率', 'lowLimit', '—'],
      ['成本比率', 'lowCost', '—'],
      ['备注', 'remark', '—'],
    ],
  },
}

/** A line of the order system: 1 outbound, 2 price limit, 3 return (flow business), 4 outbound order. */
export function GoodInfoWidget({
  item,
  mode,
}: { item: TrafficApprovalEntity; mode: 1 | 2 | 3 } | { item: Partial<TrafficBillInfoEntity>; mode: 4 }) {
  const rows = GOOD_INFO_ROWS[mode] ?? GOOD_INFO_ROWS[1]
  return (
    <LineSheetFrame title={mode === 4 ? '产品详情' : '商品详情'}>
      <TwoGroups
        item={item}
        upper={rows.upper}
        box={rows.box}
        style="good"
        rightAligned={mode === 4 ? '商品描述' : undefined}
      />
    </LineSheetFrame>
  )
}

export const PROCUREMENT_ROWS: { upper: LineRow[]; box: LineRow[] } = {
  upper: [
    ['产品品牌', 'brand'],
    ['商品名称', 'name'],
    ['规格型号', 'model'],
    ['物料编码', 'code'],
    ['商品描述', 'desc'],
    ['class', 'clazz'],
    ['config', 'config'],
    ['申请数量', 'quantity'],
    ['批准数量', 'approvedQuantity'],
    ['单价（含税）', 'amountTax'],
    ['税率（%）', 'taxRate'],
  ],
  box: [
    ['产品系列', 'series'],
    ['产品类别', 'category'],
    ['厂商编码', 'supplierDefinedCode'],
    ['物料单位', 'unit'],
    ['来票名称', 'invoiceName'],
    ['小计（含税）', 'totalAmountTax'],
    ['收货子库', 'subWarehouse'],
    ['备注', 'remark'],
  ],
}

/** A purchase line of a procurement approval. */
export function GoodInfoWidgetForProcurement({ item }: { item: ProcurementApprovalEntity }) {
  return (
    <LineSheetFrame title="产品详情">
      <TwoGroups item={item} upper={PROCUREMENT_ROWS.upper} box={PROCUREMENT_ROWS.box} style="procurement" />
    </LineSheetFrame>
  )
}

/** The older return format's quantities carry one decimal place: "12.0" shows as "12". */
export function shortQuantity(v: string | undefined): string {
  if (v == null) return '—'
  return v.length > 2 ? v.slice(0, -2) : v
}

function ScrollBox({ rows }: { rows: [string, string][] }) {
  return (
    <div style={{ height: dh(500), overflowY: 'auto' }} data-testid="line-rows">
      {rows.map(([label, value]) => (
        <LineItem key={label} label={label} value={value} style="back" />
      ))}
    </div>
  )
}

/** A return line of an older-format procurement return. */
export function GoodInfoWidgetForProcurementBack({ item: r }: { item: ProcurementApprovalEntity }) {
  const d = (v: string | undefined) => (v == null ? '—' : v)
  const rows: [string, string][] = [
    ['产品系列', d(r.Series)],
    // the return lines carry no product type
    ['产品类型', '—'],
    ['产品品牌', d(r.Brand)],
    ['商品名称', d(r.invoiceName)],
    ['规格型号', d(r.InvoiceModel)],
    ['物料编码', d(r.Code)],
    ['class', d(r.Clazz)],
    ['config', d(r.Config)],
    ['商品描述', d(r.Desc)],
    ['厂商编码', d(r.supplierDefinedCode)],
    ['物料单位', d(r.Unit)],
    ['采购数量', shortQuantity(r.quantity)],
    ['入库数量', shortQuantity(r.WarehousingQuantity)],
    ['退货数量', shortQuantity(r.BacksQuantity)],
    ['退货优先', d(r.FirstType)],
    ['退货子库', d(r.SubWarehouse)],
    ['单价（含税）', d(r.AmountTax)],
    ['税率（%）', d(r.TaxRate)],
    ['小计（含税）', d(r.TotalAmountTax)],
    ['退货小计（含税）', d(r.BacksTotalAmountTax)],
  ]
  return (
    <LineSheetFrame title="退货明细">
      <ScrollBox rows={rows} />
    </LineSheetFrame>
  )
}

/** Rows of `ReturnNotReceived` with the modes that show them: 0 not shipped, 1 in transit, 2 in stock. */
export const RETURN_ROWS: readonly (readonly [
  string,
  keyof ProcurementApprovalEntity,
  readonly number[],
  string?,
])[] = [
  ['发货批次', 'shippingBatchNo', [1, 2]],
  ['入库批次', 'warehousingNo', [2]],
  ['产品名称', 'name', [0, 1, 2]],
  ['产品型号', 'model', [0, 1, 2]],
  ['物料编码', 'code', [0, 1, 2]],
  ['class', 'clazz', [0, 1, 2]],
  ['config', 'config', [0, 1, 2]],
  ['物料描述', 'desc', [0, 1, 2]],
  ['厂商编码', 'supplierDefinedCode', [0, 1, 2]],
  ['物料单位', 'unit', [0, 1, 2]],
  ['采购数量', 'distributeQuantity', [0, 1, 2]],
  ['未发货数量', 'unShippingQuantity', [0]],
  ['在途数量', 'unWarehousingQuantity', [1], '--'],
  ['入库数量', 'warehousingQuantity', [2], '--'],
  ['可退货数量', 'canBacksQuantity', [0, 1, 2]],
  ['退货优先', 'firstType', [0, 1, 2]],
  ['退货数量', 'backsQuantity', [0, 1, 2]],
  ['退货子库', 'subWarehouse', [2]],
  ['单价（含税）', 'amountTax', [0, 1, 2]],
  ['退货小计（含税）', 'totalAmountTax', [0, 1, 2]],
]

/** A return line of a newer-format procurement return. */
export function ReturnNotReceived({ item, mode }: { item: ProcurementApprovalEntity; mode: 0 | 1 | 2 }) {
  const rows = RETURN_ROWS.filter(([, , modes]) => modes.includes(mode)).map(
    ([label, field, , fb]) => [label, fieldText(item, field as string, fb ?? '—')] as [string, string],
  )
  return (
    <LineSheetFrame title="退货明细">
      <ScrollBox rows={rows} />
    </LineSheetFrame>
  )
}
