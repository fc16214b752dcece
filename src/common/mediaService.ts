import { GlobalSetting } from '../entity/GlobalSetting'
import { type CallOptions, getCall, type OnAnswer, postCall, sendCall } from './serviceCall'

// The media service (news, announcements and banners) and the company web site's brand list as typed
// calls. No token goes to either.

/** The categories an article list can ask for: company news, monthly events, announcements. */
export type NewsCategory = '0' | '1' | '3'

export const NEWS_PAGE_SIZE = 20

/** Where a media-service file (a banner image) is fetched from, directly. */
export const mediaFileAddress = (path: string): string => GlobalSetting.MediaAddress + path
/** Where a file of the company web server (a logo, a news cover) is fetched from, directly. */
export const webFileAddress = (path: string): string => GlobalSetting.WebAddress + path

export const MediaApi = {
  /** One page of a category's published articles. */
  newsReleaseList: (category: NewsCategory, pageNum: number, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      postCall(
        `${GlobalSetting.MediaAddress}/api/media/news/releaseList`,
        { category: [category], pageNum, keyword: '', pageSize: NEWS_PAGE_SIZE },
        { 'Content-Type': 'application/json' },
      ),
      cb,
      o,
    ),
  /** Every published banner. */
  bannerReleaseList: (cb: OnAnswer) =>
    sendCall(getCall(`${GlobalSetting.MediaAddress}/api/media/banner/releaseList`), cb),
  /** The brand wall's logos, all in one page. */
  logoQueryList: (cb: OnAnswer) =>
    sendCall(postCall(`${GlobalSetting.WebAddress}/api/logo/queryList`, { pageNum: 1, pageSize: 150 }), cb),
}
