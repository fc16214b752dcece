import { useEffect, useRef, useState } from 'react'
import { intOf, listOf, mapOf } from '../../common/answerRead'
import type { CallOptions, OnAnswer } from '../../common/serviceCall'
import { useAlive } from '../../common/useAlive'
import { useRefreshController } from '../../widget/CusEaszyRefreshListView'
import { FocusNode } from '../../widget/controllers'
import { SEARCH_WAIT_MS } from './searchPage'

// The paged query lists (dealers, price limits, rebates): ten rows a page, a keyword search, pull-to-refresh
// and load-more after their 2-second waits. Every answer carries the page it asked for and the reload it
// belongs to, so an answer of a replaced reload is dropped and rows are never mixed or skipped.

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** One page of a paged answer: every match's count and this page's rows; undefined when not of that shape. */
export interface PagedAnswer {
  total: number
  rows: unknown[]
}

/** "data" → "total" and the rows under `rowsKey`; no integer total means the page failed. */
export const pagedAnswer = (answer: unknown, rowsKey: string): PagedAnswer | undefined => {
  const data = mapOf(answer, 'data')
  const total = intOf(data, 'total')
  return total === undefined ? undefined : { total, rows: listOf(data, rowsKey) }
}

export interface PagedQueryOptions<T> {
  /** Sends page `pageNum` of the keyword's matches. */
  request: (keyword: string, pageNum: number, cb: OnAnswer, o: CallOptions) => void
  /** The answer's rows key: "records" or "list". */
  rowsKey: string
  /** One record from one row. */
  read: (row: unknown) => T
  /** Whether the list asks for its first page when it is first shown. */
  loadOnOpen?: boolean
}

export function usePagedQueryList<T>(options: PagedQueryOptions<T>) {
  const opts = useRef(options)
  opts.current = options
  const focusNode = useRef(new FocusNode()).current
  const refreshController = useRefreshController()
  const keyword = useRef('')
  const [list, setListState] = useState<T[]>([])
  const rows = useRef<T[]>([])
  const setList = (next: T[]) => {
    rows.current = next
    setListState(next)
  }
  const loadOnOpen = options.loadOnOpen ?? true
  const [loaded, setLoadedState] = useState(!loadOnOpen)
  const loadedNow = useRef(!loadOnOpen)
  const setLoaded = (v: boolean) => {
    loadedNow.current = v
    setLoadedState(v)
  }
  // Whether a first page has been answered or has failed since the list was opened.
  const [searched, setSearched] = useState(false)
  const [total, setTotalState] = useState(0)
  const totalNow = useRef(0)
  /** The last page whose rows are held. */
  const pageNum = useRef(1)
  /** Grows with every reload of page 1; answers of an older reload are dropped. */
  const reload = useRef(0)
  /** Whether a later page of the current reload is on its way. */
  const loadingMore = useRef(false)
  const alive = useAlive()

  /** Whether a page 1 of the current reload is on its way: the rows held now are about to be replaced. */
  const reloading = useRef(false)

  const handleList = (page: number) => {
    if (page === 1) {
      reload.current++
      loadingMore.current = false
      reloading.current = true
    } else loadingMore.current = true
    const mine = reload.current
    const current = () => alive.current && mine === reload.current
    const failed = () => {
      if (!current()) return
      if (page === 1) reloading.current = false
      if (page === 1) {
        setList([])
        setSearched(true)
      }
      // A later page that failed is asked for again by the next load-more.
      else loadingMore.current = false
      setLoaded(true)
    }
    opts.current.request(
      keyword.current,
      page,
      (answer) => {
        if (!current()) return
        if (page === 1) reloading.current = false
        // A later page joins the rows only right after the page they end with; a reload in between
        // replaced them.
        else if (page !== pageNum.current + 1) {
          loadingMore.current = false
          return
        }
        const paged = pagedAnswer(answer, opts.current.rowsKey)
        if (!paged) return failed()
        const read = paged.rows.map(opts.current.read)
        pageNum.current = page
        if (page > 1) loadingMore.current = false
        totalNow.current = paged.total
        setTotalState(paged.total)
        setList(page === 1 ? read : [...rows.current, ...read])
        setLoaded(true)
        setSearched(true)
      },
      { errorCallBack: failed },
    )
  }

  useEffect(() => {
    if (opts.current.loadOnOpen ?? true) handleList(1)
  }, [])

  /** The search box's "搜索": ignored while a first page is awaited. */
  const search = () => {
    if (!loadedNow.current) return
    setLoaded(false)
    refreshController.resetFooter()
    handleList(1)
  }

  const onRefresh = async () => {
    await wait(SEARCH_WAIT_MS)
    if (!alive.current) return
    handleList(1)
    refreshController.finishRefresh()
    refreshController.resetFooter()
  }

  const onLoad = async () => {
    await wait(SEARCH_WAIT_MS)
    if (!alive.current) return
    const held = rows.current.length
    // Nothing is added to rows that a reload on its way is about to replace.
    if (reloading.current) return refreshController.finishLoad(false)
    if (held < totalNow.current && !loadingMore.current) handleList(pageNum.current + 1)
    refreshController.finishLoad(held >= totalNow.current)
  }

  return {
    focusNode,
    refreshController,
    list,
    loaded,
    searched,
    total,
    get keyword() {
      return keyword.current
    },
    /** The text the box last handed over; stored without sending anything. */
    setKeyword: (text: string) => {
      keyword.current = text
    },
    get pageNum() {
      return pageNum.current
    },
    handleList,
    search,
    onRefresh,
    onLoad,
  }
}

export type PagedQueryList<T> = ReturnType<typeof usePagedQueryList<T>>
