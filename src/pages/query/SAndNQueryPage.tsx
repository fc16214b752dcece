/*
 * Searches serial numbers and shows the matches as cards. The shared search state sends the
 * request and reads the rows, the search frame supplies the box and the title, and the list
 * builder turns the state into record cards. A card puts the serial number, order number and
 * customer on top, with the remaining values as label and value rows below.
 */
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { readSAndNRow, type SAndNQueryEntity, sAndNDateText } from '../../entity/SAndNQueryEntity'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { CusText } from '../../widget/CusText'
import { createWaitHandleList, QueryCard, SearchQueryFrame, useSearchPageState } from './searchPage'

/**
 * Both the request and the row reader are handed over as functions, so the shared state decides
 * when to call them. The record below relies on `readSAndNRow` for the shape of its entity.
 */
export function useSAndNQueryPageState() {
  return useSearchPageState({
    request: OrderQueryApi.querySN,
    read: readSAndNRow,
    toastWhenNoData: true,
    endWithNoMore: true,
  })
}

/** One serial-number match. An empty value leaves its place empty. */
export function SAndNQueryRecord({ entity }: { entity: SAndNQueryEntity }) {
  // The date is turned into its display text here, while the other values are shown as read.
  // Labels double as React keys, so they must stay distinct.
  const rows: [string, string][] = [
    ['商品编号', entity.productCode],
    ['单价', entity.price],
    ['类型', entity.type],
    ['地点', entity.address],
    ['日期', sAndNDateText(entity.dateStr)],
  ]
  return (
    <QueryCard>
      <CusText text={entity.snStr} fontSize={16} txtBold color="#000000" />
      <CusText text={`ERP订单号: ${entity.erpOrderNo}`} fontSize={14} style={{ marginTop: dh(6) }} />
      <CusText
        text={`客户名称: ${entity.customer}`}
        fontSize={14}
        color={Palette.textMuted}
        style={{ marginTop: dh(4) }}
      />
      <div
        style={{
          marginTop: dh(10),
          background: '#F7F8FA',
          borderRadius: dw(6),
          padding: `${dh(12)} ${dw(12)} 0`,
        }}
      >
        {rows.map(([label, value]) => (
          <CusApprovalInfoWidget key={label} title={label} contentWidget={<ValueText text={value} />} />
        ))}
      </div>
    </QueryCard>
  )
}

// An empty value keeps the row's layout with nothing beside the label.
function ValueText({ text }: { text: string }) {
  // The fixed width gives short, long and empty values the same column, so right-aligned texts end
  // at one edge.
  return (
    <div style={{ width: dw(150) }}>
      <CusText text={text} fontSize={14} color="#1A1C25" textAlign="right" letterSpacing={0} />
    </div>
  )
}

/** "S/N": the matches of a serial number. */
export function SAndNQueryPage() {
  const state = useSAndNQueryPageState()
  // Called during render, so the list is built from the state of that same render.
  const createList = () => createWaitHandleList(state, (e) => <SAndNQueryRecord entity={e} />)
  return <SearchQueryFrame title="S/N" hintText="搜索S/N号码" state={state} list={createList()} />
}

export default SAndNQueryPage
