/*
 * Draws the personal tab: a header with icon buttons, the avatar and name over four approval
 * shortcuts, and rows that open further pages. useMyViewNewState supplies the tap handlers and
 * builds the upper part, while MyViewNew lays out the rest around it. The handlers open their
 * pages through the push helper; shortcuts first pass the permission note. Name, avatar and unread
 * count are read from Global during rendering and not observed, so a change there shows only when
 * the tab is drawn again, which openSettings forces after its page closes.
 */
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react'
import { CommonUtil } from '../common/CommonUtil'
import { Navigator } from '../common/navigator'
import { dh, dw, sp } from '../common/size'
import { useAlive } from '../common/useAlive'
import { Global } from '../entity/Global'
import { CusHomeAppBar } from '../widget/CusNavigationBar'
import { CusText } from '../widget/CusText'
import { MyIcon, type MyIconName } from '../widget/icons/myViewIcons'
import { permissionNoteDue, showPermissionNote } from '../widget/permissionNote'
import './myView.css'
import { Palette } from '../common/palette'

/**
 * Loaded on first render, so showing this tab does not itself request the code of the pages behind
 * it.
 */
const PlaceholderPage = lazy(() => import('../pages/home/PlaceholderPage'))
const MeetingMinutesPage = lazy(() => import('../pages/home/MeetingMinutesPage'))
const NotificationAnnouncementPage = lazy(() => import('../pages/news/NotificationAnnouncementPage'))
const OAWebsitePage = lazy(() => import('../pages/web/OAWebsitePage'))
const ViewPayslipPage = lazy(() => import('../pages/payslip/ViewPayslipPage'))
const SetUpPage = lazy(() => import('../pages/settings/SetUpPage'))

/**
 * The name is caption, React key and lookup key in one: it must match a key of OA_MENUS exactly,
 * or a tap opens nothing.
 */
export interface ShortcutEntry {
  name: string
  img: MyIconName
}

/** The four portal shortcuts and the portal menu each opens. */
export const OA_MENUS: Record<string, number> = { 待我审批: 3, 我已审批: 4, 抄送我的: 5, 我的申请: 2 }

/**
 * A lazy page needs a Suspense boundary above it, so each pushed page brings its own and stays
 * blank while its code loads. The navigator's promise is handed back because openSettings waits on
 * it.
 */
const push = (node: ReactNode) => Navigator.push(<Suspense fallback={null}>{node}</Suspense>)

/**
 * The get... members are plain functions that return elements, to be called during rendering. They
 * are made anew on each render, so they work with that render's values.
 */
export function useMyViewNewState() {
  // Kept without a setter, so the table stays the same for the life of the component; its order is
  // the order on screen.
  const [shortcuts] = useState<ShortcutEntry[]>(() => [
    { name: '待我审批', img: 'daiwoshenpi' },
    { name: '我已审批', img: 'woyishenpi' },
    { name: '抄送我的', img: 'chaosongwode' },
    { name: '我的申请', img: 'wodeshenqing' },
  ])
  // The counter's value is never read; changing it is only a way to make React draw the tab again.
  const [, rebuild] = useState(0)
  const mounted = useAlive()

  /** Opens the portal page for one of the four captions; any other caption does nothing. */
  const oaTap = (caption: string) => {
    // 待我审批 gives 3, and an unlisted caption gives undefined. The test is against undefined, not
    // falsiness, so a menu numbered 0 would still open.
    const menu = OA_MENUS[caption]
    if (menu === undefined) return
    void push(<OAWebsitePage title={caption} url={CommonUtil.getOAUrl(menu)} />)
  }

  /** A shortcut: the camera and microphone note first, until it has been accepted once. */
  const onShortcut = (caption: string) => {
    CommonUtil.printLog(caption)
    // While the note is due, the page opens only from the accept callback, which remembers the
    // tapped caption. Dismissing it opens nothing, and the next tap asks again.
    if (permissionNoteDue()) {
      showPermissionNote(() => oaTap(caption))
      return
    }
    oaTap(caption)
  }

  // The push settles when the settings page closes. By then this tab may be gone, so it is redrawn
  // only if still mounted.
  const openSettings = async () => {
    await push(<SetUpPage />)
    // An avatar chosen there shows at once.
    if (mounted.current) rebuild((n) => n + 1)
  }

  const openPlaceholder = (title: string) => {
    void push(<PlaceholderPage title={title} />)
  }

  const openMeetings = () => {
    CommonUtil.printLog('会议记录')
    void push(<MeetingMinutesPage />)
  }

  const openFavourites = () => {
    CommonUtil.printLog('我的收藏')
    openPlaceholder('我的收藏')
  }

  const openAnnouncements = () => {
    void push(<NotificationAnnouncementPage />)
  }

  // The void drops the push's promise, as nothing here waits for the page to close.
  const openPayslip = () => void push(<ViewPayslipPage />)

  /** One shortcut: its icon above its caption. */
  const getMyexamineItem = (entry: ShortcutEntry) => (
    <button
      type="button"
      key={entry.name}
      className="my-shortcut"
      onClick={() => onShortcut(entry.name)}
      style={{ gap: dh(8) }}
    >
      <MyIcon name={entry.img} width={dw(45)} />
      <span style={{ fontSize: sp(14), color: Palette.text }}>{entry.name}</span>
    </button>
  )

  /** The "我的审批" card: the four shortcuts in one row, in table order. */
  const getMyExamineWidget = () => (
    <div className="my-card" style={{ marginTop: dh(18), padding: `${dh(12)} ${dw(12)} ${dh(16)}` }}>
      <div style={{ fontSize: sp(14), fontWeight: 700, color: Palette.text, marginBottom: dh(14) }}>
        我的审批
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>{shortcuts.map(getMyexamineItem)}</div>
    </div>
  )

  /** Avatar, name and the shortcut card; every build reads the global state anew. */
  const getInfoWidget = () => {
    // The record may be null and the field need not be a string. Anything else than a string is
    // drawn as an empty name.
    const userName = Global.userInfo?.userName
    return (
      <div className="my-info" style={{ padding: `${dh(12)} ${dw(15)} ${dh(10)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(14) }}>
          <Avatar onTap={() => void openSettings()} />
          <div>
            <div style={{ color: Palette.white, fontSize: sp(18) }} data-testid="my-name">
              {typeof userName === 'string' ? userName : ''}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(4), marginTop: dh(6) }}>
              <MyIcon name="bookmark" width={dw(16)} />
              <span style={{ color: Palette.white, fontSize: sp(12) }} />
            </div>
          </div>
        </div>
        {getMyExamineWidget()}
      </div>
    )
  }

  return {
    shortcuts,
    onShortcut,
    oaTap,
    openSettings,
    openPlaceholder,
    openMeetings,
    openFavourites,
    openAnnouncements,
    openPayslip,
    getMyexamineItem,
    getMyExamineWidget,
    getInfoWidget,
  }
}

/** The avatar: the local image when one is loaded, else the default drawing. */
function Avatar({ onTap }: { onTap: () => void }) {
  // Read on each render, so a redraw of the tab is enough to pick up newly chosen bytes.
  const bytes = Global.headBytes
  const [src, setSrc] = useState<string | null>(null)
  // Turns the bytes into an object URL. It runs again only when Global holds a different array:
  // writing into the same array would not refresh the picture. On the first render src is still
  // null, so the default drawing shows until this has run.
  useEffect(() => {
    if (!bytes) {
      // Clears an address left from earlier bytes, so the default drawing returns when the image
      // is removed.
      setSrc(null)
      return
    }
    const href = URL.createObjectURL(new Blob([bytes as BlobPart]))
    setSrc(href)
    // An object URL keeps its data in memory until revoked. The cleanup runs before the next bytes
    // are taken and on unmount, so at most one address per avatar is held.
    return () => URL.revokeObjectURL(href)
  }, [bytes])
  // Shared by the button and the image, so the picture fills the button exactly; flex none keeps
  // the avatar from shrinking beside a long name.
  const size = { width: dw(66), height: dw(66), borderRadius: dw(20), flex: 'none' as const }
  return (
    <button type="button" className="my-avatar" onClick={onTap} aria-label="头像" style={size}>
      {src ? (
        <img src={src} alt="" style={{ ...size, objectFit: 'cover', display: 'block' }} />
      ) : (
        <MyIcon name="touxiang" width={dw(66)} />
      )}
    </button>
  )
}

/**
 * Builds one menu row as a plain function call, not a component. The top border is the divider
 * from the row above, so the first row of a card passes hasTopBorder false and the others keep the
 * default. In the first card 会议记录 has none, while 我的收藏 and 我的工资条 each draw one.
 */
export function getButtonItem(
  caption: string,
  icon: MyIconName,
  onTap: () => void,
  { hasTopBorder = true }: { hasTopBorder?: boolean } = {},
) {
  return (
    <button
      type="button"
      key={caption}
      className="my-menu-row"
      onClick={onTap}
      style={{
        borderTop: hasTopBorder ? '1px solid #EEEEEE' : 'none',
        height: dh(54),
        padding: `0 ${dw(15)}`,
        gap: dw(10),
      }}
    >
      <MyIcon name={icon} width={dw(20)} />
      <CusText text={caption} fontSize={16} style={{ flex: 1 }} />
      <MyIcon name="arrow" width={dw(12)} />
    </button>
  )
}

export function MyViewNew() {
  const s = useMyViewNewState()
  // Compared with 0 further down instead of being used as the condition itself, because React
  // would print a bare 0. A count of 12 shows as "12", with no upper limit.
  const unread = Global.newsUnreadCount
  return (
    <div className="my-view">
      <CusHomeAppBar />
      <div className="my-header" style={{ padding: `${dh(12)} ${dw(15)} 0`, gap: dw(18) }}>
        <button
          type="button"
          aria-label="扫码"
          className="my-icon-button"
          onClick={() => s.openPlaceholder('扫码')}
        >
          <MyIcon name="saoma" width={dw(22)} />
        </button>
        <button
          type="button"
          aria-label="客服"
          className="my-icon-button"
          onClick={() => s.openPlaceholder('客服')}
        >
          <MyIcon name="kefu" width={dw(22)} />
        </button>
        <button type="button" aria-label="公告" className="my-icon-button" onClick={s.openAnnouncements}>
          <MyIcon name="lingdang" width={dw(22)} />
          {unread !== 0 && (
            <span className="my-badge" data-testid="my-badge">
              {unread}
            </span>
          )}
        </button>
      </div>
      <div className="my-scroll">
        {s.getInfoWidget()}
        <div className="my-card" style={{ margin: `0 ${dw(15)} ${dh(12)}` }}>
          {getButtonItem('会议记录', 'huiyijilu', s.openMeetings, { hasTopBorder: false })}
          {getButtonItem('我的收藏', 'wodeshoucang', s.openFavourites)}
          {getButtonItem('我的工资条', 'wodegongzitiao', s.openPayslip)}
        </div>
        <div className="my-card" style={{ margin: `0 ${dw(15)} ${dh(12)}` }}>
          {getButtonItem('设置', 'shezhi', () => void s.openSettings(), { hasTopBorder: false })}
        </div>
      </div>
    </div>
  )
}

export default MyViewNew
