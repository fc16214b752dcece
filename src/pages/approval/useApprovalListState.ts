import { useEffect, useReducer, useRef } from 'react'
import { dataOf, type JsonMap, rawOf } from '../../common/answerRead'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { useAlive } from '../../common/useAlive'
import type { ApprovalKind } from '../../entity/ApprovalKind'
import { RefreshController } from '../../widget/CusEaszyRefreshListView'
import { FocusNode } from '../../widget/controllers'
import { decodeFilterSelection } from '../../widget/FilterSheet'
import { emptyFilter, filterValueOf, PAYMENT_FLOW_CODE } from './approvalFilters'
import {
  type FilterValue,
  type ListKind,
  listRequests,
  paymentTodoRequest,
  type TodoCategory,
} from './approvalRequests'

// The state and operations of one approval list page: a to-do and a done list, each paged by 10, loaded
// one after the other, searched, filtered, refreshed and extended on demand.
//
// The state is one mutable object and `rebuild()` draws it, so each operation decides, as the page's
// rules say, whether the screen changes before its request goes out. Every reload of a list starts a new
// generation of that list; an answer of an older generation is dropped, so late answers never mix into a
// newer list. A list has at most one request out at a time: an answer knows the page it asked for, and
// the done request owed after a to-do answer passes to whichever to-do request replaces it.

/** The 2-second wait before a refresh or a load-more acts. */
export const LIST_WAIT_MS = 2000

export interface ApprovalListConfig<R> {
  category: TodoCategory
  /** The key of the row list inside "data". */
  rowKey: 'list' | 'records'
  /** Builds the display record of one answer row. */
  toRecord: (row: JsonMap, kind: ApprovalKind) => R
  /** Credit information control: a failed to-do request keeps its rows and skips the done request. */
  keepRowsOnFailure?: boolean
  /** Accrual: a filter change leaves the old rows on screen until the answers replace them. */
  filterKeepsRows?: boolean
  /** Procurement: "支付审批" alone on the to-do tab shows the payment to-do list. */
  paymentMode?: boolean
  /** Payment to-do rows. */
  toPaymentRecord?: (row: JsonMap) => R
}

/** One list as the operations see it: its fields of the page state, plus its request bookkeeping. */
export interface ListSide<R> {
  rows: R[]
  page: number
  total: number
  loaded: boolean
  /** Raised by every reload; answers of an older generation are dropped. */
  gen: number
  /** The request of this generation still waiting for its answer: a first page or a further one. */
  pending: 'first' | 'more' | null
  /** A load-more is waiting for its answer. */
  readonly moreInFlight: boolean
}

export interface ApprovalListData<R> {
  searchFocusNode: FocusNode
  toDoList: R[]
  /** Page number of the next to-do request. */
  pageNum: number
  total: number
  /** The to-do list has had its first answer or failure. */
  toDoLoaded: boolean
  didList: R[]
  didPageNum: number
  didTotal: number
  didLoaded: boolean
  keyword: string
  filter: FilterValue
  /** The filter sheet's selected options; the sheet edits this very list. */
  selectedTypes: string[]
  /** Procurement: the tab last tapped. */
  tabIndex: number
  /** Procurement: the to-do list holds merged payment rows. */
  payMode: boolean
}

/** The to-do or the done list over the page state's own fields. */
function sideView<R>(s: ApprovalListData<R>, k: ListKind): ListSide<R> {
  const todo = k === 'todo'
  return {
    gen: 0,
    pending: null,
    get moreInFlight() {
      return this.pending === 'more'
    },
    get rows() {
      return todo ? s.toDoList : s.didList
    },
    set rows(v) {
      if (todo) s.toDoList = v
      else s.didList = v
    },
    get page() {
      return todo ? s.pageNum : s.didPageNum
    },
    set page(v) {
      if (todo) s.pageNum = v
      else s.didPageNum = v
    },
    get total() {
      return todo ? s.total : s.didTotal
    },
    set total(v) {
      if (todo) s.total = v
      else s.didTotal = v
    },
    get loaded() {
      return todo ? s.toDoLoaded : s.didLoaded
    },
    set loaded(v) {
      if (todo) s.toDoLoaded = v
      else s.didLoaded = v
    },
  }
}

// A list entry that is an object counts as a row (a list inside the list too: it reads as a row of dashes).
const isRow = (r: unknown): r is JsonMap => r != null && typeof r === 'object'

/**
 * Reads a page answer: the total and the rows, or undefined when the answer has no total or its rows are
 * not a list. Rows that are null or absent are a page without rows: the total still counts.
 */
export function readPage(answer: unknown, rowKey: string): { total: number; rows: JsonMap[] } | undefined {
  const data = dataOf(answer)
  if (data === undefined) return undefined
  const total = data.total
  const rows = data[rowKey] ?? []
  if (typeof total !== 'number' || !Number.isInteger(total) || !Array.isArray(rows)) return undefined
  return { total, rows: rows.filter(isRow) }
}

/** One list request; an answer the gateway client drops (201–299) counts as a failure of the list. */
function send(call: GatewayCall, onAnswer: (a: unknown) => void, onFailure: () => void) {
  sendCall(call, onAnswer, { errorCallBack: onFailure })
}

export function useApprovalListState<R>(config: ApprovalListConfig<R>) {
  const [, bump] = useReducer((n: number) => n + 1, 0)
  const mounted = useAlive()
  const ref = useRef<ReturnType<typeof makeOps<R>> | null>(null)
  if (!ref.current) ref.current = makeOps(config, () => mounted.current && bump())
  const ops = ref.current
  useEffect(() => {
    ops.start()
    return () => {
      ops.dispose()
    }
  }, [])
  return ops
}

export type ApprovalListOps<R> = ReturnType<typeof makeOps<R>>

/** The operations of a list page over its state; `rebuild` draws the page when it is still shown. */
export function makeOps<R>(config: ApprovalListConfig<R>, rebuild: () => void) {
  const s: ApprovalListData<R> = {
    searchFocusNode: new FocusNode(),
    toDoList: [],
    pageNum: 1,
    total: 0,
    toDoLoaded: false,
    didList: [],
    didPageNum: 1,
    didTotal: 0,
    didLoaded: false,
    keyword: '',
    filter: emptyFilter(config.category),
    selectedTypes: [],
    tabIndex: 0,
    payMode: false,
  }
  const sides: Record<ListKind, ListSide<R>> = { todo: sideView(s, 'todo'), done: sideView(s, 'done') }
  // One controller a list rather than one for both, so that the end of one list ("no more") does not
  // stop loading in the other.
  const refreshController: Record<ListKind, RefreshController> = {
    todo: new RefreshController(),
    done: new RefreshController(),
  }
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) fn()
    }, LIST_WAIT_MS)
    timers.add(t)
  }
  const sideOf = (k: ListKind) => sides[k]
  /** Procurement's payment to-do mode: the selection is exactly "支付审批", whichever tab was tapped. */
  const paymentTest = () =>
    !!config.paymentMode && s.selectedTypes.length === 1 && s.selectedTypes[0] === '支付审批'
  /** A new generation: every answer still on its way for this list is dropped. */
  const renew = (k: ListKind) => {
    const l = sideOf(k)
    l.gen++
    l.pending = null
  }
  // What runs after the to-do answer of the latest reload (the done request of a search, filter or start).
  // It stays here, not with one request, so that a to-do request replacing that reload still runs it.
  let afterTodo: (() => void) | undefined
  const owe = (next?: () => void) => {
    if (next) afterTodo = next
  }
  const runAfterTodo = () => {
    const next = afterTodo
    afterTodo = undefined
    next?.()
  }
  /** The done list's first page will come after the to-do answer anyway. */
  const doneOwed = () => afterTodo !== undefined

  const request = (k: ListKind) =>
    listRequests[config.category]({ kind: k, page: sideOf(k).page, keyword: s.keyword, filter: s.filter })

  /** Sends one page of a list; `more` marks a load-more, whose failure steps the page number back. */
  function load(k: ListKind, opts: { next?: () => void; more?: boolean } = {}) {
    const l = sideOf(k)
    const gen = l.gen
    const page = l.page
    const kind: ApprovalKind = k === 'todo' ? 1 : 2
    l.pending = opts.more ? 'more' : 'first'
    if (k === 'todo') owe(opts.next)
    const live = () => !closed && l.gen === gen
    const then = () => {
      if (k === 'todo') runAfterTodo()
    }
    const fail = () => {
      if (!live()) return
      l.pending = null
      if (opts.more) {
        l.page = Math.max(1, page - 1)
        rebuild()
        return
      }
      if (k === 'todo' && config.keepRowsOnFailure) {
        l.loaded = true
        if (doneOwed()) {
          afterTodo = undefined
          sides.done.loaded = true
        }
        rebuild()
        return
      }
      if (page === 1) l.rows = []
      l.loaded = true
      rebuild()
      then()
    }
    send(
      request(k),
      (answer) => {
        if (!live()) return
        const read = readPage(answer, config.rowKey)
        if (!read) return fail()
        l.pending = null
        const rows = read.rows.map((r) => config.toRecord(r, kind))
        l.rows = page === 1 ? rows : [...l.rows, ...rows]
        if (k === 'todo' && page === 1) s.payMode = false
        l.total = read.total
        l.loaded = true
        rebuild()
        then()
      },
      fail,
    )
  }

  const handleDidList = () => load('done')
  const handleToDoList = (opts: { nextRequestFunc?: () => void } = {}) =>
    load('todo', { next: opts.nextRequestFunc })

  /** Procurement: every payment application waiting for the user, at once. */
  function handlePayList(opts: { nextRequestFunc?: () => void } = {}) {
    const l = sides.todo
    const gen = l.gen
    l.pending = 'first'
    owe(opts.nextRequestFunc)
    const live = () => !closed && l.gen === gen
    const done = (rows: R[]) => {
      if (!live()) return
      l.pending = null
      s.payMode = true
      l.rows = rows
      // Also for an empty answer: a total left over from the paged list would let a load-more append
      // ordinary work items to the merged rows.
      l.total = rows.length
      l.loaded = true
      rebuild()
      runAfterTodo()
    }
    send(
      paymentTodoRequest(s.keyword),
      (answer) => {
        const data = rawOf(answer, 'data')
        const toRow = config.toPaymentRecord ?? ((r: JsonMap) => config.toRecord(r, 1))
        done(Array.isArray(data) ? data.filter(isRow).map(toRow) : [])
      },
      () => done([]),
    )
  }

  /** A reload starts a list over: its footer may load more again. */
  const resetFooter = (k: ListKind) => refreshController[k].resetFooter()

  /** Both lists again from page 1, to-do first. */
  function reloadBoth(opts: { keepRows?: boolean } = {}) {
    sides.todo.page = 1
    sides.done.page = 1
    renew('todo')
    renew('done')
    resetFooter('todo')
    resetFooter('done')
    sides.todo.loaded = false
    sides.done.loaded = false
    // Without a redraw the old rows stay on screen until the answers replace them.
    if (!opts.keepRows) rebuild()
    handleToDoList({ nextRequestFunc: handleDidList })
  }

  /** The merged payment rows on the to-do tab; a confirmed filter also sets the payment flow code. */
  function enterPayMode(confirmed: boolean) {
    s.payMode = true
    if (confirmed) s.filter = PAYMENT_FLOW_CODE
    sides.todo.rows = []
    sides.todo.loaded = false
    sides.done.page = 1
    sides.done.loaded = false
    renew('todo')
    renew('done')
    resetFooter('todo')
    resetFooter('done')
    rebuild()
    handlePayList({ nextRequestFunc: handleDidList })
  }

  const reloadPayList = () => {
    renew('todo')
    resetFooter('todo')
    sides.todo.loaded = false
    rebuild()
    handlePayList()
  }

  return {
    state: s,
    refreshController,
    /** The to-do or the done list's rows, page, total and loaded flag. */
    sideOf,
    handleToDoList,
    handleDidList,
    handlePayList,

    start() {
      closed = false
      handleToDoList({ nextRequestFunc: handleDidList })
    },
    dispose() {
      closed = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },

    /** The search box's text, as the box delivers it. */
    setKeyword(text: string) {
      s.keyword = text
    },

    /** The search action: only once the to-do list has loaded. */
    search() {
      if (!sides.todo.loaded) return
      if (paymentTest()) return enterPayMode(false)
      reloadBoth()
    },

    /** The filter sheet's result; no value sends nothing. */
    filterChanged(result?: string | null) {
      if (result == null) return
      const chosen = decodeFilterSelection(result)
      s.selectedTypes.splice(0, s.selectedTypes.length, ...chosen)
      if (paymentTest() && s.tabIndex === 0) return enterPayMode(true)
      s.payMode = false
      s.filter = filterValueOf(config.category, chosen)
      reloadBoth({ keepRows: config.filterKeepsRows })
    },

    tabTapped(index: number) {
      s.tabIndex = index
    },

    /** Pull to refresh on one list: after the wait, page 1 of that list; the indicator ends at once. */
    refresh(k: ListKind) {
      later(() => {
        const l = sideOf(k)
        // A first page already on its way (a search, a filter, a reload) answers for the refresh too.
        const coming = l.pending === 'first' || (k === 'done' && doneOwed())
        if (!coming) {
          l.page = 1
          renew(k)
          if (k === 'todo' && paymentTest()) reloadPayList()
          else load(k)
        }
        refreshController[k].finishRefresh()
      })
    },

    /** Load more on one list: after the wait, the next page while rows are missing. */
    loadMore(k: ListKind) {
      later(() => {
        const l = sideOf(k)
        // While a request of the list is out, its rows are not yet the ones the next page would follow.
        if (!l.loaded || l.pending !== null || (k === 'done' && doneOwed())) {
          refreshController[k].finishLoad(false)
          return
        }
        const missing = l.rows.length < l.total && !(k === 'todo' && s.payMode)
        if (missing) {
          l.page += 1
          load(k, { more: true })
        }
        refreshController[k].finishLoad(!missing)
      })
    },

    /** A card's detail page closed: only that card's list reloads, from its first page. */
    reload(k: ListKind) {
      if (k === 'todo' && paymentTest()) return reloadPayList()
      const l = sideOf(k)
      l.page = 1
      l.rows = []
      l.loaded = false
      renew(k)
      resetFooter(k)
      rebuild()
      // The done request owed after a to-do answer brings the same first page.
      if (k === 'done' && doneOwed()) return
      load(k)
    },
  }
}
