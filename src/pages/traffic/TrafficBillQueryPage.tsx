import { useEffect, useReducer, useRef } from 'react'
import { Palette } from '../../common/palette'
import { dh } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import {
  CusEaszyRefreshListView,
  CusInputNew,
  CusNavigationBarNew,
  CusSearchTabBarNew,
  DefaultTabController,
  useTabController,
  useTabIndex,
} from '../../widget'
import { LazyRows } from '../../widget/approval/ApprovalListTemplate'
import { SwipeTabView } from '../../widget/SwipeTabView'
import { TrafficBillRecord } from './TrafficBillRecord'
import { type BillTab, makeTrafficBillQueryOps, type TrafficBillQueryOps } from './trafficBillQueryState'

/** The query page's state and operations, alive while the page is shown. */
export function useTrafficBillQueryPageState(): TrafficBillQueryOps {
  const [, bump] = useReducer((n: number) => n + 1, 0)
  const mounted = useAlive()
  const ref = useRef<TrafficBillQueryOps | null>(null)
  if (!ref.current) ref.current = makeTrafficBillQueryOps(() => mounted.current && bump())
  const ops = ref.current
  useEffect(() => {
    ops.start()
    return () => {
      ops.dispose()
    }
  }, [])
  return ops
}

// One drawing for the page's life: the lazy list then draws again only the rows whose record changed,
// not every row each time the page is rebuilt (an answer, a tab switch).
const renderBill = (row: TrafficBillInfoEntity) => <TrafficBillRecord row={row} />

function BillList({ ops, tab }: { ops: TrafficBillQueryOps; tab: BillTab }) {
  const l = ops.lists[tab]
  return (
    <CusEaszyRefreshListView
      loaded={l.loaded}
      items={l.rows}
      controller={ops.refreshController[tab]}
      onRefresh={() => ops.refresh(tab)}
      onLoad={() => ops.loadMore(tab)}
      noData
      contained
    >
      <LazyRows rows={l.rows} estimate={170} render={renderBill} testId={`bill-list-${tab}`} reuse alike />
    </CusEaszyRefreshListView>
  )
}

/** "出仓": the user's flow orders and project contracts by stage. */
export function TrafficBillQueryPage() {
  const ops = useTrafficBillQueryPageState()
  const s = ops.state
  const tabs = useTabController(2)
  const index = useTabIndex(tabs)
  // The filter and search act on the list in sight, whether it was reached by a tap or a swipe.
  useEffect(() => ops.tabTapped(index), [index])
  return (
    <div
      className="traffic-bill-query-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageBackground }}
    >
      <CusNavigationBarNew title="出仓" />
      <div
        style={{
          background: Palette.white,
          height: dh(56),
          paddingBottom: dh(10),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          boxSizing: 'content-box',
        }}
      >
        <CusInputNew
          hintText="请搜索销售单号、出仓单号"
          focusNode={s.focusNode}
          onChanged={(t) => ops.setKeyword(t)}
          onSearch={() => ops.search()}
        />
      </div>
      <DefaultTabController length={2} controller={tabs}>
        <CusSearchTabBarNew
          tabs={s.tabTitles}
          filterOptions={s.stageOptions}
          onFilter={(r) => ops.filterChanged(r)}
          showFilter
          onTabTap={(i) => ops.tabTapped(i)}
          // A copy: choices in a sheet closed without "确认" are dropped with it.
          selectedOptions={[...ops.selectedStages]}
        />
        <div style={{ height: dh(10), flex: 'none' }} />
        <SwipeTabView controller={tabs}>
          <BillList ops={ops} tab={0} />
          <BillList ops={ops} tab={1} />
        </SwipeTabView>
      </DefaultTabController>
    </div>
  )
}

export default TrafficBillQueryPage
