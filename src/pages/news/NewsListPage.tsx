import { Swiper, type SwiperRef, Tabs } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { Navigator } from '../../common/navigator'
import { dh, dw, sp } from '../../common/size'
import { CusEaszyRefreshListView } from '../../widget/CusEaszyRefreshListView'
import { TitledPage } from '../home/TitledPage'
import { websitePage } from '../home/homePages'
import { NewsRecord } from './NewsRecord'
import type { NewsRecordInfoEntity } from './NewsRecordInfoEntity'
import { useNewsListState } from './useNewsListState'

export const NEWS_TABS = ['公司新闻', '月大事记'] as const

/** Opens an article in the web page; addresses that are not web addresses are not opened. */
export function openArticle(record: NewsRecordInfoEntity, title: string): void {
  if (!record.canOpen) return
  void Navigator.push(websitePage(title, record.url))
}

/** The news page's state: two lists, loaded one after the other at first showing. */
export function useNewsListPageState() {
  const follow = useNewsListState('0')
  const monthly = useNewsListState('1')
  const [tab, setTab] = useState(0)

  useEffect(() => {
    follow.request(1, () => monthly.request(monthly.list.pageNum))
  }, [])

  return { follow, monthly, tab, setTab }
}

type ListState = ReturnType<typeof useNewsListState>

function NewsTabBody({ state, largeFirstOnly }: { state: ListState; largeFirstOnly: boolean }) {
  const { list } = state
  return (
    <div style={{ height: '100%', background: '#F7F7F7' }}>
      <CusEaszyRefreshListView
        loaded
        items={list.rows}
        controller={state.controller}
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

/** The company news: "公司新闻" and "月大事记", each paged by 20. Always opens on the first tab. */
export function NewsListPage(_props: { index: number }) {
  const s = useNewsListPageState()
  const swiper = useRef<SwiperRef>(null)
  return (
    <TitledPage title="公司新闻">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div className="news-tabs" style={{ background: '#fff', flex: 'none' }}>
          <Tabs
            activeKey={String(s.tab)}
            onChange={(k) => {
              s.setTab(Number(k))
              swiper.current?.swipeTo(Number(k))
            }}
            style={
              {
                '--title-font-size': sp(16),
                '--active-title-color': '#1644D4',
                '--active-line-color': '#1644D4',
                '--active-line-height': '3px',
                '--fixed-active-line-width': dw(16),
                '--content-padding': '0',
              } as React.CSSProperties
            }
          >
            {NEWS_TABS.map((t, i) => (
              <Tabs.Tab
                key={String(i)}
                title={
                  <span
                    style={{
                      display: 'inline-block',
                      width: dw(150),
                      lineHeight: dh(48),
                      fontWeight: s.tab === i ? 600 : 400,
                      color: s.tab === i ? '#1644D4' : '#333333',
                    }}
                  >
                    {t}
                  </span>
                }
              />
            ))}
          </Tabs>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <Swiper
            ref={swiper}
            indicator={() => null}
            defaultIndex={0}
            onIndexChange={(i) => s.setTab(i)}
            style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
          >
            <Swiper.Item style={{ height: '100%' }}>
              <NewsTabBody state={s.follow} largeFirstOnly />
            </Swiper.Item>
            <Swiper.Item style={{ height: '100%' }}>
              <NewsTabBody state={s.monthly} largeFirstOnly={false} />
            </Swiper.Item>
          </Swiper>
        </div>
      </div>
    </TitledPage>
  )
}

export default NewsListPage
