/*
 * Looks up the stock of a material code and lists the lines found. The hook joins the stock
 * request to its row reader, and the page gives that one state to both the search frame and the
 * list builder, so the box and the list act on the same search. A card turns its entity into label
 * and value pairs before drawing them.
 */
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { type InventoryQueryEntity, readInventoryRow } from '../../entity/InventoryQueryEntity'
import { CusText } from '../../widget/CusText'
import { StockIcon } from '../../widget/icons/queryIcons'
import { createWaitHandleList, QueryCard, SearchQueryFrame, useSearchPageState } from './searchPage'

/**
 * Unlike the waybill search, this one sets endWithNoMore; the paging itself is left to the shared
 * search state.
 */
export function useInventoryQueryPageState() {
  return useSearchPageState({
    request: OrderQueryApi.queryStock,
    read: readInventoryRow,
    endWithNoMore: true,
  })
}

/** The eight labelled values of a stock line; "class" and "config" stay lower-case English. */
export const inventoryRows = (e: InventoryQueryEntity): [string, string][] => [
  ['class', e.productClass],
  ['config', e.productConfig],
  ['子库', e.inventory],
  ['仓库', e.locationName],
  ['数量', e.qty],
  ['平均成本', e.cost],
  ['核算单位', e.accountUnit],
  ['事业部', e.departmentName],
]

/** One stock line: material code, organisation and its eight values. */
export function InventoryQueryRecord({ entity }: { entity: InventoryQueryEntity }) {
  // The card has no tap handler, as its eight values are all there is to show. Each label serves
  // as React key, as the name StockIcon picks by and as the visible text, so labels must stay
  // unique and renaming one also changes what the icon is asked for.
  return (
    <QueryCard>
      <CusText text={entity.productCode} fontSize={16} txtBold color="#000000" />
      <CusText text={entity.ouName} fontSize={14} color={Palette.textMuted} style={{ marginTop: dh(4) }} />
      <div
        style={{
          marginTop: dh(10),
          background: '#F7F8FA',
          borderRadius: dw(6),
          padding: `${dh(10)} ${dw(12)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: dh(10),
        }}
      >
        {inventoryRows(entity).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
            <StockIcon label={label} size={dw(16)} />
            <CusText text={label} fontSize={14} color={Palette.textSecondary} />
            <CusText
              text={value}
              fontSize={14}
              color="#1A1C25"
              textAlign="right"
              style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}
            />
          </div>
        ))}
      </div>
    </QueryCard>
  )
}

/** "库存": the stock of a material code. */
export function InventoryQueryPage() {
  const state = useInventoryQueryPageState()
  return (
    <SearchQueryFrame
      title="库存"
      hintText="搜索物料编码"
      state={state}
      list={createWaitHandleList(state, (e) => <InventoryQueryRecord entity={e} />)}
    />
  )
}

export default InventoryQueryPage
