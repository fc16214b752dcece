/*
 * Shows the company's announcements as one paged list of cards. The page's hook requests the first
 * page at mount and hands rows, controller and the refresh and load-more handlers to the list
 * view. A tap first runs the optional callback and then goes through openArticle, which opens the
 * announcement only if its address is a web address. Paging comes from useNewsList, as on the news
 * page, here with category "3".
 */
import { useEffect } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { CusEaszyRefreshListView, useRefreshController } from '../../widget/CusEaszyRefreshListView'
import { CompanyMark } from '../../widget/icons/homeIcons'
import { TitledPage } from '../../widget/TitledPage'
import { openArticle } from './NewsListPage'
import { TimeLine } from './NewsRecord'
import type { NewsRecordInfoEntity } from './NewsRecordInfoEntity'
import { useNewsList } from './newsList'

/** An announcement card: the company mark, the title and its time; every card shows the PDF mark. */
export function NotificationAnnouncementRecord({
  record,
  onTap,
}: {
  record: NewsRecordInfoEntity
  onTap: () => void
}) {
  // The frame around the mark has a fixed size and does not shrink, while the text column may
  // (minWidth 0), so a long title wraps inside the card instead of widening it. The title is
  // clamped to two lines.
  return (
    <div
      role="button"
      tabIndex={0}
      className="cus-tap news-card"
      onClick={onTap}
      style={{
        width: dw(345),
        margin: `${dh(10)} auto 0`,
        padding: dw(10),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: dw(12),
        display: 'flex',
        gap: dw(10),
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: dw(65),
          height: dh(70),
          flex: 'none',
          border: '0.5px solid #E5E5E5',
          borderRadius: dw(6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CompanyMark height={dh(52)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(14),
            fontWeight: 700,
            color: Palette.text,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {record.title}
        </div>
        <TimeLine time={record.createTime} pdf />
      </div>
    </div>
  )
}

/** The announcements page's state: one paged list. */
export function useNotificationAnnouncementPageState(callback?: () => void) {
  const refreshController = useRefreshController()
  // The controller given here must be the one the list view receives, since paging reports the end
  // of a load through it.
  const { list, paged, onRefresh, onLoad } = useNewsList('3', refreshController)
  // Called without "after", so unlike the monthly events on the news page this load waits for no
  // other list.
  const handleNewsMonthlyEventsList = () => paged.replace()
  // useNewsList does not load on opening, so without this call the page would mount without
  // requesting its first page.
  useEffect(() => {
    handleNewsMonthlyEventsList()
  }, [])
  const onTap = (record: NewsRecordInfoEntity) => {
    // Runs before the address is checked, so the callback also fires for a card that then opens
    // nothing, for example one whose url is "". Without a callback the tap goes straight to
    // openArticle.
    callback?.()
    openArticle(record, '通知公告')
  }
  return { list, refreshController, handleNewsMonthlyEventsList, onRefresh, onLoad, onTap }
}

/** The company's announcements. The callback runs on every card tap before the announcement opens. */
export function NotificationAnnouncementPage({ callback }: { callback?: () => void }) {
  const s = useNotificationAnnouncementPageState(callback)
  // The list needs a wrapper with a bounded height to scroll in: flex 1 gives it what the gap of
  // 10 leaves, and minHeight 0 stops the rows from stretching it.
  return (
    <TitledPage title="通知公告">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dh(10), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CusEaszyRefreshListView
            loaded
            items={s.list.rows}
            controller={s.refreshController}
            onRefresh={() => void s.onRefresh()}
            onLoad={() => void s.onLoad()}
            noData
          >
            {s.list.rows.map((r, i) => (
              <NotificationAnnouncementRecord key={i} record={r} onTap={() => s.onTap(r)} />
            ))}
            <div style={{ height: dh(10) }} />
          </CusEaszyRefreshListView>
        </div>
      </div>
    </TitledPage>
  )
}

export default NotificationAnnouncementPage
