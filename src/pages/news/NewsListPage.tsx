/*
 * Shows two article lists side by side in a horizontally scrolling pager, with a tab bar above it.
 * Each list has its own paging state and refresh controller, while the tab controller holds the
 * selected index that both the bar and the pager work with. At mount the company news is requested
 * first and the monthly events are chained behind it. A tap on a card goes through openArticle,
 * which checks the address before it pushes the web page; the announcements page uses the same
 * function.
 */
import { useEffect, useRef } from 'react'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { pageNamed, quiet } from '../../common/routes'
import { dh, dw, sp } from '../../common/size'
import {
  CusEaszyRefreshListView,
  type RefreshController,
  useRefreshController,
} from '../../widget/CusEaszyRefreshListView'
import { useTabController, useTabIndex } from '../../widget/controllers'
import { TitledPage } from '../../widget/TitledPage'
import { NewsRecord } from './NewsRecord'
import type { NewsRecordInfoEntity } from './NewsRecordInfoEntity'
import { type NewsListState, useNewsList } from './newsList'

/**
 * The order matters: index 0 must be the company news and index 1 the monthly events, since the
 * pager lays out its two bodies in that order. The length also sizes the tab controller.
 */
export const NEWS_TABS = ['公司新闻', '月大事记'] as const

/** Opens an article in the web page; addresses that are not web addresses are not opened. */
export function openArticle(record: NewsRecordInfoEntity, title: string): void {
  if (!record.canOpen) return
  void Navigator.push(quiet(pageNamed('websitePage', { title, url: record.url })))
}

/** The news page's state: two lists, loaded one after the other at first showing. */
export function useNewsListPageState() {
  // One controller per list: each is handed both to useNewsList and to the list view that draws
  // the same rows, so finishing a load on one tab does not touch the other tab's view.
  const refreshControllerForFollow = useRefreshController()
  const refreshControllerForMonthly = useRefreshController()
  const innerTabController = useTabController(NEWS_TABS.length)
  const tab = useTabIndex(innerTabController)
  // "0" and "1" are the category codes sent with the requests; they happen to equal the tab
  // indexes but are not derived from them.
  const follow = useNewsList('0', refreshControllerForFollow)
  const monthly = useNewsList('1', refreshControllerForMonthly)
  const handleNewsFollowEventsList = () => follow.paged.replace()
  // The monthly events are asked for once the news answer has been applied.
  const handleNewsMonthlyEventsList = () => monthly.paged.replace({ after: follow.paged })

  // The lists do not load by themselves (useNewsList passes loadOnOpen: false), so this effect
  // starts them. The news call comes first because the monthly call names follow.paged as the load
  // to wait for. If the news request fails, the monthly events are not requested.
  useEffect(() => {
    handleNewsFollowEventsList()
    handleNewsMonthlyEventsList()
  }, [])

  return {
    follow,
    monthly,
    refreshControllerForFollow,
    refreshControllerForMonthly,
    innerTabController,
    tab,
    handleNewsFollowEventsList,
    handleNewsMonthlyEventsList,
  }
}

type ListState = NewsListState

function NewsTabBody({
  state,
  controller,
  largeFirstOnly,
}: {
  state: ListState
  controller: RefreshController
  largeFirstOnly: boolean
}) {
  // With largeFirstOnly, row 0 gets the large card (style 2) and rows 1, 2 and so on the small
  // one. Without it each row is large.
  const { list } = state
  return (
    <div style={{ height: '100%', background: Palette.pageBackground }}>
      <CusEaszyRefreshListView
        loaded
        items={list.rows}
        controller={controller}
        onRefresh={() => void state.onRefresh()}
        onLoad={() => void state.onLoad()}
        noData
      >
        {list.rows.map((r, i) => (
          <NewsRecord
            key={i}
            record={r}
            style={!largeFirstOnly || i === 0 ? 2 : 1}
            onTap={() => openArticle(r, '新闻')}
          />
        ))}
        <div style={{ height: dh(10) }} />
      </CusEaszyRefreshListView>
    </div>
  )
}

/** The two tabs, 150 wide and 48 high, with the short underline under the selected one. */
function NewsTabBar({ tab, onTab }: { tab: number; onTab: (i: number) => void }) {
  // The underline is centred by placing its left edge at 50% and pulling it back by half its
  // width, 8 of 16.
  return (
    <div role="tablist" style={{ display: 'flex', background: '#fff', flex: 'none', overflowX: 'auto' }}>
      {NEWS_TABS.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={tab === i}
          onClick={() => onTab(i)}
          style={{
            position: 'relative',
            width: dw(150),
            height: dh(48),
            flex: 'none',
            border: 'none',
            background: 'none',
            padding: 0,
            fontFamily: 'inherit',
            fontSize: sp(16),
            fontWeight: tab === i ? 600 : 400,
            color: tab === i ? Palette.brandBlue : Palette.text,
          }}
        >
          {t}
          {tab === i ? (
            <span
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                width: dw(16),
                height: 3,
                marginLeft: `calc(${dw(16)} / -2)`,
                background: Palette.brandBlue,
              }}
            />
          ) : null}
        </button>
      ))}
    </div>
  )
}

/** The company news: "公司新闻" and "月大事记", each paged by 20. Always opens on the first tab. */
export function NewsListPage(_props: { index: number }) {
  const s = useNewsListPageState()
  const pager = useRef<HTMLDivElement>(null)
  // Sets the index first, then scrolls the pager to the matching body: with a width of 375, tab 1
  // lies at left 375. The optional calls skip the scroll when the element is not mounted or has no
  // scrollTo.
  const showTab = (i: number) => {
    s.innerTabController.animateTo(i)
    const el = pager.current
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' })
  }
  return (
    <TitledPage title="公司新闻">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <NewsTabBar tab={s.tab} onTab={showTab} />
        {/* Swiping the body switches tabs too. */}
        <div
          ref={pager}
          className="news-pager"
          onScroll={(e) => {
            const el = e.currentTarget
            // Rounds to the nearer body: at width 375, an offset of 180 gives 0.48 and tab 0,
            // while 200 gives 0.53 and tab 1. The minimum of 1 keeps a pager of zero width from
            // dividing 0 by 0, whose NaN would differ from each tab index.
            const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth))
            // Scroll events come in quick succession, so the controller is told only when the
            // rounded index differs from the current tab.
            if (i !== s.tab) s.innerTabController.animateTo(i)
          }}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ width: '100%', height: '100%', flex: 'none', scrollSnapAlign: 'start' }}>
            <NewsTabBody state={s.follow} controller={s.refreshControllerForFollow} largeFirstOnly />
          </div>
          <div style={{ width: '100%', height: '100%', flex: 'none', scrollSnapAlign: 'start' }}>
            <NewsTabBody
              state={s.monthly}
              controller={s.refreshControllerForMonthly}
              largeFirstOnly={false}
            />
          </div>
        </div>
      </div>
    </TitledPage>
  )
}

export default NewsListPage
