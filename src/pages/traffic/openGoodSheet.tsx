import { type ComponentType, lazy } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { useSheetClose } from '../../common/dialogs'
import { dh, dw } from '../../common/size'
import type { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'
import { BoxButton, CusText } from '../../widget'
import { SheetFrame } from '../../widget/approval/ApprovalSheetFrame'

// Opens a goods line's detail sheet. The shared goods sheet is used as soon as the approval widgets
// provide it; until then a plain sheet lists the same rows.

export type GoodSheetMode = 1 | 2 | 3
type SheetProps = { item: TrafficApprovalEntity; mode: GoodSheetMode }
type SheetModule = { GoodInfoWidget: ComponentType<SheetProps> }

const shared = import.meta.glob<SheetModule>('../../widget/approval/GoodInfoWidget.tsx')

type F = keyof TrafficApprovalEntity
const ROWS: Record<GoodSheetMode, [string, F, string?][]> = {
  1: [
    ['商品编码', 'productCode'],
    ['商品描述', 'productDescribe'],
    ['商品数量', 'orderedQuantity'],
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
  2: [
    ['商品编码', 'productCode'],
    ['采购成本', 'purchaseCostTax'],
    ['限价含税', 'limitedPrice'],
    ['calss', 'productClass'],
    ['config', 'productConfig'],
    ['限价成本比率', 'limitedRatio'],
    ['市场参考价', 'marketPrice', '0.0'],
    ['商品名称', 'productTitle'],
    ['低成本点数（%）', 'limitedRatio'],
    ['核算单位', 'accountUnit'],
  ],
  3: [
    ['商品编码', 'productCode'],
    ['商品描述', 'productDescribe'],
    ['商品数量', 'orderedQuantity'],
    ['单价（元）', 'unitPrice', '0.0'],
    ['小计（元）', 'amount', '0.0'],
    ['退/换货数量', 'backNum'],
    ['原出仓地', 'oldLocationName'],
    ['原子库', 'oldInventoryName'],
    ['退货-入仓地', 'backLocationName'],
    ['退货-子库', 'backInventoryName'],
    ['备注', 'remark'],
  ],
}

function PlainGoodSheet({ item, mode }: SheetProps) {
  const close = useSheetClose()
  return (
    <SheetFrame
      title="商品详情"
      onClose={() => close()}
      buttons={
        <BoxButton
          text="关闭"
          textColor="#1644D4"
          fontSize={16}
          width="100%"
          height={dh(44)}
          background="#FFFFFF"
          border="1px solid #1644D4"
          onTap={() => close()}
        />
      }
    >
      <div style={{ padding: `${dh(20)} ${dw(20)} 0` }}>
        {ROWS[mode].map(([label, field, fallback]) => {
          const v = item[field]
          return (
            <div key={label} style={{ display: 'flex', gap: dw(10), marginBottom: dh(10) }}>
              <CusText text={label} fontSize={12} color="#999999" style={{ flex: 'none' }} />
              <CusText
                text={v === undefined || v === '' ? (fallback ?? '—') : v}
                fontSize={12}
                textAlign="right"
                style={{ flex: 1 }}
              />
            </div>
          )
        })}
      </div>
    </SheetFrame>
  )
}

const loadShared = shared['../../widget/approval/GoodInfoWidget.tsx']
const GoodSheet = lazy(async () => ({
  default: loadShared ? (await loadShared()).GoodInfoWidget : PlainGoodSheet,
}))

/** Shows the line's sheet; it closes by its arrow or "关闭" and changes nothing on the page. */
export function openGoodSheet(item: TrafficApprovalEntity, mode: GoodSheetMode): void {
  void CommonUtil.showBottomModal(<GoodSheet item={item} mode={mode} />)
}
