import { dataOf, isMap } from '../../common/answerRead'
import { MediaApi, type NewsCategory } from '../../common/mediaService'
import { NewsRecordInfoEntity } from './NewsRecordInfoEntity'

export type { NewsCategory }

export interface NewsListData {
  rows: NewsRecordInfoEntity[]
  /** The page whose rows were last applied. */
  pageNum: number
  total: number
}

export const emptyNewsList = (): NewsListData => ({ rows: [], pageNum: 1, total: 0 })

/**
 * Applies the answer for `page` to a list: the total is replaced, page 1 replaces the rows and later pages
 * append theirs. Null (nothing changes) when the answer lacks "data", a whole-number "total" or a
 * "records" list.
 */
export function applyNewsAnswer(list: NewsListData, page: number, answer: unknown): NewsListData | null {
  const data = dataOf(answer)
  if (data === undefined) return null
  const { total, records } = data
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0 || !Array.isArray(records))
    return null
  const rows = records.filter(isMap).map(NewsRecordInfoEntity.fromRow)
  return { rows: page === 1 ? rows : [...list.rows, ...rows], pageNum: page, total }
}

/** The article-list request of one category and page. */
export function requestNewsPage(
  category: NewsCategory,
  page: number,
  onAnswer: (answer: unknown) => void,
): void {
  MediaApi.newsReleaseList(category, page, onAnswer)
}
