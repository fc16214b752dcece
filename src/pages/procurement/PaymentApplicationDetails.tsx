import { type JsonMap, textOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { usePainted } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { LineItem, LineSheetFrame } from '../../widget/approval/GoodInfoWidget'

// "支付明细": one payment batch with its dates, amounts and payee, then every product of the batch.
// The loader has already turned the batch's values into display texts.

const BATCH_ROWS: readonly [label: string, field: keyof ProcurementApprovalEntity][] = [
  ['批次单号', 'poNumber'],
  ['厂商单号', 'supplierOrderNo'],
  ['采购下单时间', 'orderTime'],
  ['起算时间', 'beginTime'],
  ['应付时间', 'paymentTime'],
  ['申请付款时间', 'applyPaymentTime'],
  ['采购单金额', 'purchaseBatchAmount'],
  ['退货金额', 'backsAmount'],
  ['未申请', 'unPaidAmount'],
  ['申请金额', 'applyAmount'],
  ['调整额', 'adjustAmount'],
  ['返点金额', 'refundRebateAmount'],
  ['预存款金额', 'preDepositAmount'],
  ['待退款额', 'availableBackAmount'],
  ['需支付额', 'paymentRequiredAmount'],
  ['收款公司', 'supplierPayee'],
  ['收款银行', 'payeeBank'],
  ['收款账户', 'payeeAccount'],
  ['SWIFT Code', 'swiftCode'],
]

/** The product rows: label, key, and how the value is shown. */
export const PRODUCT_ROWS: readonly [label: string, key: string, show?: 'money' | 'percent'][] = [
  ['物料标识', 'id'],
  ['产品名称', 'name'],
  ['产品型号', 'model'],
  ['物料编码', 'code'],
  ['class', 'clazz'],
  ['config', 'config'],
  ['物料单位', 'unit'],
  ['采购数', 'quantity'],
  ['已申请数量', 'appliedQuantity'],
  ['退货数量', 'backsQuantity'],
  ['单价（未税）', 'amount', 'money'],
  ['单价（含税）', 'amountTax', 'money'],
  ['税率', 'taxRate', 'percent'],
  ['支付数量', 'applyQuantity'],
]

/** What a product row shows: prices always as money ("0.00" when absent), the rest "—" when absent. */
export function productValue(product: JsonMap, key: string, show?: 'money' | 'percent'): string {
  if (show === 'money') return CommonUtil.commaSeparated(product[key] ?? undefined)
  const t = textOf(product, key)
  if (t == null) return '—'
  return show === 'percent' ? `${t}%` : t
}

/** One label-value row of the sheet (`getItem`). */
export const getItem = (
  label: string,
  value: string,
  { titleColor = Palette.textMuted }: { titleColor?: string } = {},
) => <LineItem key={label} label={label} value={value} titleColor={titleColor} style="procurement" />

export function PaymentApplicationDetails({ item }: { item: ProcurementApprovalEntity }) {
  // The batch's own rows fill the sheet's first screen; its products, below them, are drawn after the
  // sheet's first paint, so the tap that opens it is answered sooner.
  const painted = usePainted()
  const products = painted ? (item.applyProductList ?? []) : []
  return (
    <LineSheetFrame title="支付明细">
      <div data-testid="payment-batch-rows" style={{ height: dh(600), overflowY: 'auto' }}>
        {BATCH_ROWS.map(([label, field]) => {
          const v = item[field]
          return getItem(label, v == null ? '—' : String(v))
        })}
        {products.map((p, i) => (
          <div
            key={i}
            data-testid="payment-product"
            style={{
              background: '#F4F4F4',
              borderRadius: dw(6),
              margin: `0 ${dw(15)} ${dh(10)}`,
              paddingTop: dh(10),
            }}
          >
            {PRODUCT_ROWS.map(([label, key, show]) =>
              getItem(label, productValue(p, key, show), { titleColor: Palette.text }),
            )}
          </div>
        ))}
      </div>
    </LineSheetFrame>
  )
}
