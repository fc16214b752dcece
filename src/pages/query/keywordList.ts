import { useRef } from 'react'
import { intOf, listOf, mapOf } from '../../common/answerRead'
import type { CallOptions, OnAnswer } from '../../common/serviceCall'
import { FocusNode } from '../../widget/controllers'
import type { PageRead } from '../../widget/usePagedList'
import { usePagedList } from '../../widget/usePagedList'

// The paged query lists (dealers, price limits, rebates): ten rows a page of one keyword's matches, on the
// shared paged list.

/** Rows a query page asks for at a time. */
export const QUERY_PAGE_SIZE = 10

/** "data" → "total" and the rows under `rowsKey`; no integer total means the page failed. */
export const pagedAnswer = (answer: unknown, rowsKey: string): PageRead<unknown> | undefined => {
  const data = mapOf(answer, 'data')
  const total = intOf(data, 'total')
  return total === undefined ? undefined : { total, rows: listOf(data, rowsKey) }
}

export interface KeywordListOptions<T> {
  /** Sends page `pageNum` of the keyword's matches. */
  request: (keyword: string, pageNum: number, cb: OnAnswer, o: CallOptions) => void
  /** The answer's rows key: "records" or "list". */
  rowsKey: string
  /** One record from one row. */
  read: (row: unknown) => T
  /** Whether the list asks for its first page when it is first shown. */
  loadOnOpen?: boolean
}

export function useKeywordList<T>(options: KeywordListOptions<T>) {
  const focusNode = useRef(new FocusNode()).current
  const keyword = useRef('')
  const loadOnOpen = options.loadOnOpen ?? true
  const list = usePagedList<T>(
    {
      pageSize: QUERY_PAGE_SIZE,
      request: (page, _size, onAnswer, onFailure) =>
        options.request(keyword.current, page, onAnswer, { errorCallBack: onFailure }),
      read: (answer) => {
        const paged = pagedAnswer(answer, options.rowsKey)
        return paged && { total: paged.total, rows: paged.rows.map(options.read) }
      },
    },
    { loadOnOpen, loaded: !loadOnOpen },
  )
  const v = list.view
  return {
    focusNode,
    refreshController: list.controller,
    list: v.rows,
    loaded: v.loaded,
    /** Whether a first page has been answered or has failed since the list was opened. */
    searched: v.answered,
    total: v.total,
    get keyword() {
      return keyword.current
    },
    /** The text the box last handed over; stored without sending anything. */
    setKeyword: (text: string) => {
      keyword.current = text
    },
    /** The last page whose rows are held. */
    pageNum: v.pageNum,
    /** Page 1 of the keyword's matches. */
    handleList: () => list.replace(),
    /** The search box's "搜索": ignored while a first page is awaited. */
    search: () => {
      if (list.loaded) list.replace()
    },
    onRefresh: () => list.refresh(),
    onLoad: () => list.loadMore(),
  }
}

export type KeywordList<T> = ReturnType<typeof useKeywordList<T>>
