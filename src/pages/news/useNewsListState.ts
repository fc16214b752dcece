import { useRef, useState } from 'react'
import { useAlive, useRequestGeneration } from '../../common/useAlive'
import type { RefreshController } from '../../widget/CusEaszyRefreshListView'
import {
  applyNewsAnswer,
  emptyNewsList,
  type NewsCategory,
  type NewsListData,
  requestNewsPage,
} from './newsList'

/** The wait before a pull-to-refresh or a load-more acts. */
export const LIST_WAIT_MS = 2000

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * One paged article list: its rows, page and total, the refresh and load-more of its frame, which the
 * given controller ends. A page number counts only once its answer has been applied, so a failed
 * load-more asks for the same page next time.
 */
export function useNewsListState(category: NewsCategory, controller: RefreshController) {
  const [list, setList] = useState<NewsListData>(emptyNewsList)
  const current = useRef(list)
  const alive = useAlive()
  const requests = useRequestGeneration()

  /** Requests a page; `then` runs when its answer arrived (whether or not it could be applied). */
  const request = (page: number, then?: () => void) => {
    const mine = requests.next()
    requestNewsPage(category, page, (answer) => {
      // A newer request replaced this one, or the page has closed.
      if (!requests.isCurrent(mine)) return
      const next = applyNewsAnswer(current.current, page, answer)
      if (next) {
        current.current = next
        setList(next)
      }
      then?.()
    })
  }

  const onRefresh = async () => {
    await wait(LIST_WAIT_MS)
    if (!alive.current) return
    request(1)
    controller.finishRefresh()
  }

  const onLoad = async () => {
    await wait(LIST_WAIT_MS)
    if (!alive.current) return
    const held = current.current
    if (held.rows.length < held.total) request(held.pageNum + 1)
    controller.finishLoad(held.rows.length >= held.total)
  }

  return { list, request, onRefresh, onLoad }
}
