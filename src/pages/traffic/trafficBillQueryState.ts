import { OrderQueryApi, type OrderQueryListBody } from '../../common/omsService'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { RefreshController } from '../../widget/CusEaszyRefreshListView'
import { FocusNode } from '../../widget/controllers'
import { decodeFilterSelection } from '../../widget/FilterSheet'
import { readContractRow, readFlowOrderRow, readQueryPage } from './trafficBillLoad'

// The state and rules of the outbound order query: a flow-order and a contract list, each paged by 10,
// loaded one after the other at opening, searched by one keyword and filtered by the stages of its tab.
//
// A stage code means a different stage on each tab ("1" is "备货中" for flow orders and "合同阶段" for
// contracts), so each tab keeps its own chosen stages and codes, and every request sends the codes of
// its own list. The filter sheet works on a copy: a sheet closed without "确认" changes nothing.

/** The 2-second wait before a refresh or a load-more acts. */
export const BILL_LIST_WAIT_MS = 2000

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

interface BillList {
  rows: TrafficBillInfoEntity[]
  page: number
  total: number
  loaded: boolean
  /** Raised by every reset; answers of an older generation are dropped. */
  gen: number
  moreInFlight: boolean
  /** A page 1 of this generation is on its way: the rows shown are about to be replaced. */
  reloading: boolean
  /** The stages confirmed in this tab's filter sheet, and their codes. */
  stages: string[]
  codes: string
}

const newList = (): BillList => ({
  rows: [],
  page: 1,
  total: 0,
  loaded: false,
  gen: 0,
  moreInFlight: false,
  reloading: false,
  stages: [],
  codes: '',
})

export type TrafficBillQueryOps = ReturnType<typeof makeTrafficBillQueryOps>

/** The operations of the query page over its state; `rebuild` draws the page when it is still shown. */
export function makeTrafficBillQueryOps(rebuild: () => void) {
  const lists: [BillList, BillList] = [newList(), newList()]
  const [flow, contract] = lists
  const s = {
    focusNode: new FocusNode(),
    tabIndex: 0 as BillTab,
    keyword: '',
    tabTitles: ['流量', '项目'] as const,
    stageOptions: stageOptionsOf(0),
  }
  const refreshController: [RefreshController, RefreshController] = [
    new RefreshController(),
    new RefreshController(),
  ]
  let closed = false
  // The contract list is owed its first request until the flow-order list has answered once.
  let contractOwed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) fn()
    }, BILL_LIST_WAIT_MS)
    timers.add(t)
  }

  function load(tab: BillTab, opts: { next?: () => void; more?: boolean } = {}) {
    const l = lists[tab]
    const gen = l.gen
    const page = l.page
    if (opts.more) l.moreInFlight = true
    else l.reloading = true
    const body: OrderQueryListBody = {
      appOrderStatus: l.codes,
      keyword: s.keyword,
      pageNum: page,
      pageSize: 10,
    }
    const live = () => !closed && l.gen === gen
    const after = () => {
      rebuild()
      opts.next?.()
    }
    const fail = () => {
      if (!live()) return opts.next?.()
      l.moreInFlight = false
      if (page === 1) l.reloading = false
      // A failed later page keeps the rows shown and may be asked for again.
      if (page === 1) l.rows = []
      else l.page = Math.max(1, l.page - 1)
      l.loaded = true
      after()
    }
    const onAnswer = (answer: unknown) => {
      if (!live()) return opts.next?.()
      if (page === 1) l.reloading = false
      const read = readQueryPage(answer, tab === 0 ? readFlowOrderRow : readContractRow)
      if (!read) return fail()
      l.moreInFlight = false
      l.rows = page === 1 ? read.rows : [...l.rows, ...read.rows]
      l.total = read.total
      l.loaded = true
      after()
    }
    const send = tab === 0 ? OrderQueryApi.searchFlowOrderList : OrderQueryApi.searchContractList
    // With an error callback, an answer the gateway client drops (201–299) also ends the wait.
    send(body, onAnswer, { errorCallBack: fail })
  }

  const handleProjectList = () => {
    contractOwed = false
    load(1)
  }
  const owedContract = () => {
    if (contractOwed) handleProjectList()
  }
  const handleList = (opts: { nextRequestFunc?: () => void } = {}) => load(0, { next: opts.nextRequestFunc })

  /** A new generation of one list: back to page 1 and its loading state. */
  function reset(tab: BillTab) {
    const l = lists[tab]
    l.gen++
    l.moreInFlight = false
    l.page = 1
    l.loaded = false
    refreshController[tab].resetFooter()
  }

  const loadTab = (tab: BillTab) =>
    tab === 0 ? handleList({ nextRequestFunc: owedContract }) : handleProjectList()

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
      return flow.page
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
      return contract.page
    },
    get contractTotal() {
      return contract.total
    },
    get contractLoaded() {
      return contract.loaded
    },
    /** The shown tab's confirmed stages. */
    get selectedStages() {
      return lists[s.tabIndex].stages
    },
    /** The stage codes the shown tab's requests send. */
    get appOrderStatus() {
      return lists[s.tabIndex].codes
    },

    start() {
      closed = false
      contractOwed = true
      handleList({ nextRequestFunc: owedContract })
    },
    dispose() {
      closed = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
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
      const l = lists[tab]
      l.stages = decodeFilterSelection(result)
      l.codes = stageCodesOf(tab, l.stages)
      reset(tab)
      rebuild()
      loadTab(tab)
    },

    /** The search action: the shown tab from page 1, once the flow-order list has loaded. */
    search() {
      if (!flow.loaded) return
      const tab = s.tabIndex
      const l = lists[tab]
      l.codes = stageCodesOf(tab, l.stages)
      reset(tab)
      loadTab(tab)
      rebuild()
    },

    /** Pull to refresh: after the wait, page 1 again; the old rows stay until the answer. */
    refresh(tab: BillTab) {
      later(() => {
        const l = lists[tab]
        l.gen++
        l.moreInFlight = false
        l.page = 1
        loadTab(tab)
        rebuild()
        refreshController[tab].finishRefresh()
      })
    },

    /** Load more: after the wait, the next page while rows are missing. */
    loadMore(tab: BillTab) {
      later(() => {
        const l = lists[tab]
        const missing = l.rows.length < l.total
        // Nothing is added to rows that a reload on its way is about to replace.
        if (l.reloading) return refreshController[tab].finishLoad(false)
        if (missing && !l.moreInFlight) {
          l.page += 1
          load(tab, { more: true })
          rebuild()
        }
        refreshController[tab].finishLoad(!missing)
      })
    },
  }
}
