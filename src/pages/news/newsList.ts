import { dataOf, isMap } from '../../common/answerRead'
import { MediaApi, NEWS_PAGE_SIZE, type NewsCategory } from '../../common/mediaService'
import type { RefreshController } from '../../widget/CusEaszyRefreshListView'
import { type PageRead, usePagedList } from '../../widget/usePagedList'
import { NewsRecordInfoEntity } from './NewsRecordInfoEntity'

export type { NewsCategory }

/**
 * One page of articles: the total and the rows that are records. Undefined (nothing changes) when the
 * answer lacks "data", a whole-number "total" or a "records" list.
 */
export function readNewsPage(answer: unknown): PageRead<NewsRecordInfoEntity> | undefined {
  const data = dataOf(answer)
  if (data === undefined) return undefined
  const { total, records } = data
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0 || !Array.isArray(records))
    return undefined
  return { total, rows: records.filter(isMap).map(NewsRecordInfoEntity.fromRow) }
}

/**
 * One category's article list; the given controller is its frame's. A page that fails changes nothing
 * (the rows stay) and is asked for again by the next load-more.
 */
export function useNewsList(category: NewsCategory, controller: RefreshController) {
  const paged = usePagedList(
    {
      pageSize: NEWS_PAGE_SIZE,
      request: (page, _size, onAnswer, onFailure) =>
        MediaApi.newsReleaseList(category, page, onAnswer, { errorCallBack: onFailure }),
      read: readNewsPage,
    },
    { controller, loadOnOpen: false, failureKeepsRows: true },
  )
  return {
    paged,
    /** The rows, the page they end with and the total. */
    list: paged.view,
    onRefresh: () => paged.refresh(),
    onLoad: () => paged.loadMore(),
  }
}

export type NewsListState = ReturnType<typeof useNewsList>
