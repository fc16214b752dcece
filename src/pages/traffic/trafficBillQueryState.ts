import { OrderQueryApi, type OrderQueryListBody } from '../../common/orderSystemService'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { FocusNode } from '../../widget/controllers'
import { decodeFilterSelection } from '../../widget/FilterSheet'
import { createPagedList, type PageSource } from '../../widget/usePagedList'
import { readContractRow, readFlowOrderRow, readQueryPage } from './trafficBillLoad'

// The state and rules of the outbound order query: a flow-order and a contract list, each paged by 10 on
// the shared paged list, loaded one after the other at opening, searched by one keyword and filtered by
// the stages of its tab.
//
// A stage code means a different stage on each tab ("1" is "备货中" for flow orders and "合同阶段" for
// contracts), so each tab keeps its own chosen stages and codes, and every request sends the codes of
// its own list. The filter sheet works on a copy: a sheet closed without "确认" changes nothing.

/** Rows a list asks for at a time. */
const BILL_PAGE_SIZE = 10

/** The stage options of each tab and the code each adds ("全部" adds none). */
export const OrderStageCodes: readonly (readonly [string, string | null][])[] = [
  [
    ['全部', null],
    ['备货中', '1'],
    ['待发货', '2'],
    ['已发货', '3'],
    ['已签收', '4'],
  ],
  [
    ['全部', null],
    ['合同阶段', '1'],
    ['备发货阶段', '2'],
    ['签收&发票阶段', '3'],
  ],
]

export const stageOptionsOf = (tab: number): string[] => OrderStageCodes[tab === 0 ? 0 : 1].map(([t]) => t)

/** The codes of the chosen texts on a tab, in the order chosen, joined by ","; others add nothing. */
export function stageCodesOf(tab: number, chosen: readonly string[]): string {
  const table = new Map(OrderStageCodes[tab === 0 ? 0 : 1])
  return chosen
    .map((c) => table.get(c))
    .filter((c): c is string => c != null)
    .join(',')
}

export type BillTab = 0 | 1

/** The stages confirmed in a tab's filter sheet, and their codes. */
interface StageFilter {
  stages: string[]
  codes: string
}

export type TrafficBillQueryOps = ReturnType<typeof makeTrafficBillQueryOps>

/** The operations of the query page over its state; `rebuild` draws the page when it is still shown. */
export function makeTrafficBillQueryOps(rebuild: () => void) {
  const s = {
    focusNode: new FocusNode(),
    tabIndex: 0 as BillTab,
    keyword: '',
    tabTitles: ['流量', '项目'] as const,
    stageOptions: stageOptionsOf(0),
  }
  const filters: [StageFilter, StageFilter] = [
    { stages: [], codes: '' },
    { stages: [], codes: '' },
  ]
  // Every request sends the codes of its own list.
  const source = (tab: BillTab): PageSource<TrafficBillInfoEntity> => ({
    pageSize: BILL_PAGE_SIZE,
    request: (pageNum, pageSize, onAnswer, onFailure) => {
      const body: OrderQueryListBody = {
        appOrderStatus: filters[tab].codes,
        keyword: s.keyword,
        pageNum,
        pageSize,
      }
      const send = tab === 0 ? OrderQueryApi.searchFlowOrderList : OrderQueryApi.searchContractList
      // With an error callback, an answer the gateway client drops (201–299) also ends the wait.
      send(body, onAnswer, { errorCallBack: onFailure })
    },
    read: (answer) => readQueryPage(answer, tab === 0 ? readFlowOrderRow : readContractRow),
  })
  const lists = [createPagedList(source(0), rebuild), createPagedList(source(1), rebuild)] as const
  const [flow, contract] = lists
  const refreshController = [flow.controller, contract.controller] as const

  const handleList = () => flow.replace()
  const handleProjectList = () => contract.replace()

  return {
    state: s,
    lists,
    refreshController,
    handleList,
    handleProjectList,
    get flowOrderList() {
      return flow.rows
    },
    get flowPageNum() {
      return flow.pageNum
    },
    get flowTotal() {
      return flow.total
    },
    get flowLoaded() {
      return flow.loaded
    },
    get contractList() {
      return contract.rows
    },
    get contractPageNum() {
      return contract.pageNum
    },
    get contractTotal() {
      return contract.total
    },
    get contractLoaded() {
      return contract.loaded
    },
    /** The shown tab's confirmed stages. */
    get selectedStages() {
      return filters[s.tabIndex].stages
    },
    /** The stage codes the shown tab's requests send. */
    get appOrderStatus() {
      return filters[s.tabIndex].codes
    },

    /** Flow orders first; the contracts once the flow orders have answered. */
    start() {
      for (const l of lists) l.open()
      flow.replace()
      contract.replace({ after: flow })
    },
    dispose() {
      for (const l of lists) l.dispose()
    },

    setKeyword(text: string) {
      s.keyword = text
    },

    tabTapped(index: number) {
      const tab: BillTab = index === 0 ? 0 : 1
      if (tab === s.tabIndex) return
      s.tabIndex = tab
      s.stageOptions = stageOptionsOf(tab)
      rebuild()
    },

    /** The filter sheet's result for the shown tab; no value changes nothing. */
    filterChanged(result?: string | null) {
      if (result == null) return
      const tab = s.tabIndex
      const f = filters[tab]
      f.stages = decodeFilterSelection(result)
      f.codes = stageCodesOf(tab, f.stages)
      lists[tab].replace()
    },

    /** The search action: the shown tab from page 1, once the flow-order list has loaded. */
    search() {
      if (!flow.loaded) return
      const tab = s.tabIndex
      const f = filters[tab]
      f.codes = stageCodesOf(tab, f.stages)
      lists[tab].replace()
    },

    /** Pull to refresh: after the wait, page 1 again; the old rows stay until the answer. */
    refresh(tab: BillTab) {
      lists[tab].refresh()
    },

    /** Load more: after the wait, the next page while rows are missing. */
    loadMore(tab: BillTab) {
      lists[tab].loadMore()
    },
  }
}
