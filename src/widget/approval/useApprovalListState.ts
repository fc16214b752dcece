import { useEffect, useReducer, useRef } from 'react'
import { dataOf, type JsonMap, rawOf } from '../../common/answerRead'
import { emptyFilter, filterValueOf, PAYMENT_FLOW_CODE } from '../../common/approvalFilters'
import {
  type FilterValue,
  type ListKind,
  listRequests,
  paymentTodoRequest,
  type TodoCategory,
} from '../../common/approvalRequests'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { useAlive } from '../../common/useAlive'
import type { ApprovalKind } from '../../entity/ApprovalKind'
import { FocusNode } from '../controllers'
import { decodeFilterSelection } from '../FilterSheet'
import { createPagedList, type PagedList, type PageSource } from '../usePagedList'

// The state and operations of one approval list page: a to-do and a done list, each paged by 10 on the
// shared paged list, loaded one after the other, searched, filtered, refreshed and extended on demand.
//
// The state is one object and `rebuild()` draws it, so each operation decides, as the page's rules say,
// whether the screen changes before its request goes out. The done list's first page follows the to-do
// answer of the latest reload, whichever to-do request that is.

export { LIST_WAIT_MS } from '../usePagedList'

/** Rows a list asks for at a time. */
const APPROVAL_PAGE_SIZE = 10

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

/** One list as the operations see it: its rows, page, total and loaded flag, and its requests. */
export type ListSide<R> = PagedList<R>

export interface ApprovalListData<R> {
  searchFocusNode: FocusNode
  readonly toDoList: R[]
  /** The page the to-do rows end with. */
  readonly pageNum: number
  readonly total: number
  /** The to-do list has had its first answer or failure. */
  readonly toDoLoaded: boolean
  readonly didList: R[]
  readonly didPageNum: number
  readonly didTotal: number
  readonly didLoaded: boolean
  keyword: string
  filter: FilterValue
  /** The filter sheet's selected options; the sheet edits this very list. */
  selectedTypes: string[]
  /** Procurement: the tab last tapped. */
  tabIndex: number
  /** Procurement: the to-do list holds merged payment rows. */
  payMode: boolean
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
  // Set while an operation changes the lists without drawing them (the old rows stay on screen).
  let quiet = false
  const draw = () => {
    if (!quiet) rebuild()
  }
  const hushed = (fn: () => void) => {
    quiet = true
    try {
      fn()
    } finally {
      quiet = false
    }
  }
  const paged = (k: ListKind): PageSource<R> => {
    const kind: ApprovalKind = k === 'todo' ? 1 : 2
    return {
      pageSize: APPROVAL_PAGE_SIZE,
      request: (page, _size, onAnswer, onFailure) =>
        send(
          listRequests[config.category]({ kind: k, page, keyword: s.keyword, filter: s.filter }),
          onAnswer,
          onFailure,
        ),
      read: (answer) => {
        const read = readPage(answer, config.rowKey)
        return read && { total: read.total, rows: read.rows.map((r) => config.toRecord(r, kind)) }
      },
      applied:
        k === 'todo'
          ? (page) => {
              if (page === 1) s.payMode = false
            }
          : undefined,
    }
  }
  const pagedTodo = paged('todo')
  /** Procurement: every payment application waiting for the user, at once; a failure is an empty list. */
  const payTodo: PageSource<R> = {
    pageSize: APPROVAL_PAGE_SIZE,
    request: (_page, _size, onAnswer) => send(paymentTodoRequest(s.keyword), onAnswer, () => onAnswer(null)),
    read: (answer) => {
      const data = rawOf(answer, 'data')
      const toRow = config.toPaymentRecord ?? ((r: JsonMap) => config.toRecord(r, 1))
      const rows = Array.isArray(data) ? data.filter(isRow).map(toRow) : []
      // Also for an empty answer: a total left over from the paged list would let a load-more append
      // ordinary work items to the merged rows.
      return { total: rows.length, rows }
    },
    applied: () => {
      s.payMode = true
    },
  }
  const todo = createPagedList(pagedTodo, draw, { failureKeepsRows: config.keepRowsOnFailure })
  const done = createPagedList(paged('done'), draw)
  const sides: Record<ListKind, ListSide<R>> = { todo, done }

  const s: ApprovalListData<R> = {
    searchFocusNode: new FocusNode(),
    get toDoList() {
      return todo.rows
    },
    get pageNum() {
      return todo.pageNum
    },
    get total() {
      return todo.total
    },
    get toDoLoaded() {
      return todo.loaded
    },
    get didList() {
      return done.rows
    },
    get didPageNum() {
      return done.pageNum
    },
    get didTotal() {
      return done.total
    },
    get didLoaded() {
      return done.loaded
    },
    keyword: '',
    filter: emptyFilter(config.category),
    selectedTypes: [],
    tabIndex: 0,
    payMode: false,
  }
  // One controller a list rather than one for both, so that the end of one list ("no more") does not
  // stop loading in the other.
  const refreshController = { todo: todo.controller, done: done.controller }
  const sideOf = (k: ListKind) => sides[k]
  /** Procurement's payment to-do mode: the selection is exactly "支付审批", whichever tab was tapped. */
  const paymentTest = () =>
    !!config.paymentMode && s.selectedTypes.length === 1 && s.selectedTypes[0] === '支付审批'

  const handleToDoList = () => {
    todo.source = pagedTodo
    todo.replace()
  }
  const handleDidList = () => done.replace({ after: todo })
  const handlePayList = () => {
    todo.source = payTodo
    todo.replace()
  }

  /** Both lists again from page 1, to-do first. */
  function reloadBoth(opts: { keepRows?: boolean } = {}) {
    // Without a redraw the old rows stay on screen until the answers replace them.
    const both = () => {
      handleToDoList()
      handleDidList()
    }
    if (opts.keepRows) hushed(both)
    else both()
  }

  /** The merged payment rows on the to-do tab; a confirmed filter also sets the payment flow code. */
  function enterPayMode(confirmed: boolean) {
    s.payMode = true
    if (confirmed) s.filter = PAYMENT_FLOW_CODE
    todo.source = payTodo
    todo.replace({ clear: true })
    handleDidList()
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
      todo.open()
      done.open()
      hushed(() => reloadBoth())
    },
    dispose() {
      todo.dispose()
      done.dispose()
    },

    /** The search box's text, as the box delivers it. */
    setKeyword(text: string) {
      s.keyword = text
    },

    /** The search action: only once the to-do list has loaded. */
    search() {
      if (!todo.loaded) return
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
      if (k === 'todo') todo.source = paymentTest() ? payTodo : pagedTodo
      sideOf(k).refresh()
    },

    /** Load more on one list: after the wait, the next page while rows are missing. */
    loadMore(k: ListKind) {
      sideOf(k).loadMore()
    },

    /** A card's detail page closed: only that card's list reloads, from its first page. */
    reload(k: ListKind) {
      if (k === 'todo' && paymentTest()) return handlePayList()
      if (k === 'todo') todo.source = pagedTodo
      // The done request owed after a to-do answer brings the same first page.
      sideOf(k).replace({ clear: true, after: k === 'done' && done.owed ? todo : undefined })
    },
  }
}
