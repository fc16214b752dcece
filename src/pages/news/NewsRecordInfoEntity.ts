import { webFileAddress } from '../../common/mediaService'

/** One article or announcement of the media service. */
export class NewsRecordInfoEntity {
  /** "" when the row has none. */
  title = ''
  /** The cover image's address; "" when the row gives no cover path. */
  imgCoverUrl = ''
  /** The article's address; "" until set. */
  url = ''
  /** As received; "" when the row has none. */
  createTime = ''

  static fromRow(row: Record<string, unknown>): NewsRecordInfoEntity {
    const e = new NewsRecordInfoEntity()
    const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
    e.title = text(row.title)
    const cover = typeof row.imgCoverUrl === 'string' ? row.imgCoverUrl.trim() : ''
    e.imgCoverUrl = cover ? webFileAddress(cover) : ''
    e.url = typeof row.url === 'string' ? row.url.trim() : ''
    e.createTime = text(row.createTime)
    return e
  }

  get isPdf(): boolean {
    return this.url.includes('.pdf')
  }

  /** Only web addresses are opened. */
  get canOpen(): boolean {
    return /^https?:\/\/[^\s]+$/i.test(this.url)
  }
}
