/*
 * Drives the home tab against the demo back end and checks it from outside: the request paths
 * recorded in kit.sent, the badges, dots, dialogs and toasts on screen, and the depth of the page
 * stack. A case sets up its sign-in, versions or spies first and mounts the page after that,
 * because the first connection already starts the version check and the counts. A check that
 * something did not happen comes after a wait for a positive sign, a settle, or both. Global and
 * the page stack outlive a case, so the hooks reset them around it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDemoRemoteVersion } from '../../server/routes/home'
import { Navigator } from '../common/navigator'
import { AppPreferences } from '../entity/AppPreferences'
import { Global } from '../entity/Global'
import { isoLocal } from '../pages/home/newsBadge'
import { network } from '../platform/network'
import { type Kit, signIn as kitSignIn, settle, setUpKit, showPage } from '../test/kit'
import { HomeViewNew } from './HomeViewNew'

/**
 * Replaced before each case, so the helpers below read it when they are called and see only the
 * current case's requests.
 */
let kit: Kit

/** The inner target paths of the gateway requests sent so far. */
const sentPaths = (): string[] =>
  kit.sent.filter((r) => typeof r.url === 'string').map((r) => new URL(r.url).pathname)

/**
 * The order matters: the signed-in case compares the sent requests with this list by toEqual, so a
 * swapped, missing or repeated path fails it.
 */
const COUNT_PATHS = [
  '/OpenApi/oms/mobile/flow/getToDoList',
  '/korvel-pms/open/queryWorkItemTodoList',
  '/blade-digitization/bizWork/audit-todo-list',
  '/korvel-bms/open/queryWorkItemTodoList',
  '/OpenApi/oms/mobile/bpm/getToDoList',
]
const VERSION = '/korvel_user/api/pri/user/version'
/**
 * Keeps order and repeats, so one round of counting gives length 5 and a second round makes it 10.
 */
const countRequests = () => sentPaths().filter((p) => COUNT_PATHS.includes(p))

const signIn = (user: string, orgLevel = '', permType = '1') => kitSignIn(user, { orgLevel, permType })

function startHome() {
  return showPage(<HomeViewNew />, false)
}

/**
 * Takes the last .nav-page in the document as the top of the stack. Queries are scoped to it
 * because a title such as 公司新闻 is also a label on the home page. The element is looked up once per
 * call, before a findBy on it starts to retry.
 */
const topPage = () => {
  const pages = document.querySelectorAll('.nav-page')
  return pages[pages.length - 1] as HTMLElement
}

// The pages the entries open load on demand in the app; here they are loaded once ahead, so a case waits
// on its answers only, never on a module's first load.
beforeAll(async () => {
  await Promise.all([
    import('../pages/login/LoginSelectPage'),
    import('../pages/news/NewsListPage'),
    import('../pages/news/NotificationAnnouncementPage'),
    import('../pages/news/BandMorePage'),
    import('../pages/web/WebsitePage'),
    import('../pages/web/OAWebsitePage'),
    import('../pages/procurement/ProcurementApprovalPage'),
    import('../pages/query/InventoryQueryPage'),
  ])
})

beforeEach(() => {
  kit = setUpKit()
  // The same-version case shows that 1.0.0 brings no prompt, so the cases that are not about
  // updates run without the dialog.
  setDemoRemoteVersion('1.0.0')
  // null stands for "not answered yet". The portal case turns it to false, which would hide the
  // note from a later case.
  Global.showTabPermissionFlg = null
  Global.newsUnreadCount = 0
})

// Spies are restored first, so a faked network or window.open does not reach the next case.
// Emptying the stack unmounts React pages, hence the act.
afterEach(() => {
  vi.restoreAllMocks()
  Toast.clear()
  kit.done()
  act(() => Navigator.reset(null))
})

describe('first connection', () => {
  it('signed out: checks the version and sends no count request', async () => {
    startHome()
    // The version request is the sign that the first-connection work has run. Without this wait
    // the empty list below would also pass on a page that had not started yet.
    await waitFor(() => expect(sentPaths()).toContain(VERSION))
    await settle()
    expect(countRequests()).toEqual([])
    expect(Global.networkConnected).toBe(true)
  })

  it('signed in: the five counts once, badges on four buttons and the dot beside 更多', async () => {
    signIn('zhangwei')
    startHome()
    const management = await screen.findByText('业务管理')
    // The nearest div around the title is the header row; its parent is the whole card, which also
    // holds the four buttons and their badges.
    const card = management.closest('div')!.parentElement!
    await waitFor(() => expect(within(card).getAllByTestId('badge')).toHaveLength(4))
    expect(countRequests()).toEqual(COUNT_PATHS)
    expect(
      within(card)
        .getAllByTestId('badge')
        .map((b) => b.textContent),
    ).toEqual(['25', '25', '25', '25'])
    // This dot hangs on the state's anyTodo flag and not on one of the four badge numbers.
    expect(within(card).getByTestId('red-dot')).toBeInTheDocument()
  })

  it('offline start: runs at the first connection only', async () => {
    signIn('zhangwei')
    vi.spyOn(network, 'getStatus').mockResolvedValue({ connected: false, connectionType: 'none' })
    // Does nothing until the page subscribes; the mock below then puts the page's own listener
    // here, so the case can play connection changes by hand.
    let deliver: (s: { connected: boolean; connectionType: 'none' | 'wifi' }) => void = () => {}
    vi.spyOn(network, 'addListener').mockImplementation((l) => {
      deliver = l
      return () => {}
    })
    startHome()
    await settle()
    expect(sentPaths().filter((p) => p === VERSION || COUNT_PATHS.includes(p))).toEqual([])
    act(() => deliver({ connected: true, connectionType: 'wifi' }))
    await waitFor(() => expect(countRequests()).toHaveLength(5))
    // A second drop and return of the connection. If the work ran at every connection, the totals
    // below would be 10 counts and 2 version requests instead of 5 and 1.
    act(() => deliver({ connected: false, connectionType: 'none' }))
    act(() => deliver({ connected: true, connectionType: 'wifi' }))
    await settle()
    expect(countRequests()).toHaveLength(5)
    expect(sentPaths().filter((p) => p === VERSION)).toHaveLength(1)
  })
})

describe('update prompt', () => {
  // The third value says whether the dialog is expected. "2.0" has two parts against the three of
  // "1.0.0"; the leading 2 against 1 already makes it later.
  it.each([
    ['a later version', '1.0.1', true],
    ['a later major version with fewer parts', '2.0', true],
    ['the same version', '1.0.0', false],
    ['an earlier version', '0.9.9', false],
  ])('%s (%s): prompt %s', async (_n, remote, shown) => {
    // Must be set before the page starts, since the version is asked for at the first connection.
    setDemoRemoteVersion(remote)
    startHome()
    await waitFor(() => expect(sentPaths()).toContain(VERSION))
    await settle()
    expect(screen.queryByRole('dialog', { name: '版本更新' }) !== null).toBe(shown)
  })

  it('"暂不更新" remembers the version, which is then not offered again; a newer one is', async () => {
    setDemoRemoteVersion('1.0.6')
    startHome()
    const dialog = await screen.findByRole('dialog', { name: '版本更新' })
    expect(dialog).toHaveTextContent('检测到新版本发布（1.0.6），是否立即进行更新？')
    fireEvent.click(within(dialog).getByText('暂不更新'))
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull()
    // The dialog closes at once, while the preference is written asynchronously, so the stored
    // value is polled.
    await waitFor(async () => expect(await AppPreferences.getString('version')).toBe('1.0.6'))

    // Mounts a fresh home page in place of a restart. The request record is kept, so the second
    // start shows as two version requests in total.
    act(() => Navigator.reset(<HomeViewNew />))
    await waitFor(() => expect(sentPaths().filter((p) => p === VERSION)).toHaveLength(2))
    await settle()
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull()

    setDemoRemoteVersion('1.0.7')
    act(() => Navigator.reset(<HomeViewNew />))
    expect(await screen.findByRole('dialog', { name: '版本更新' })).toHaveTextContent('1.0.7')
  })

  it('"立即更新" opens the package download in the browser when no store page can be opened', async () => {
    setDemoRemoteVersion('1.0.1')
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    startHome()
    fireEvent.click(within(await screen.findByRole('dialog', { name: '版本更新' })).getByText('立即更新'))
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    expect(open.mock.calls[0][0]).toBe('http://localhost:8088/download/korvel.apk')
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull()
  })
})

describe('entries', () => {
  it.each([
    '经营简报',
    'OA办公',
    '授信',
    '采购',
    '流量',
    '计提',
    '合同',
    '出仓',
    '物流',
    '到款',
    '库存',
    '信用',
    '价保',
    '限价',
  ])('signed out, "%s" asks for sign-in', async (label) => {
    startHome()
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(kit.toasts).toContain('请先登录'))
    // Depth 2 means the home page plus the sign-in page on top of it.
    await waitFor(() => expect(Navigator.depth).toBe(2))
    expect(await within(topPage()).findByText('账号密码登录')).toBeInTheDocument()
  })

  // Both cards show the same visible text 更多, so the buttons are found by their aria-label, which
  // puts the card title in front.
  it.each(['业务管理更多', '业务跟踪更多'])('signed out, "%s" asks for sign-in', async (label) => {
    startHome()
    fireEvent.click(screen.getByRole('button', { name: label }))
    await waitFor(() => expect(kit.toasts).toContain('请先登录'))
  })

  // These entries have their own openers and do not pass through handleCheckLogin. Label and page
  // title are given separately because they can differ: 品牌栏目 opens 业务板块.
  it.each([
    ['公司新闻', '公司新闻'],
    ['品牌栏目', '业务板块'],
    ['消息公告', '通知公告'],
    ['公司官网', '公司官网'],
  ])('signed out, "%s" opens its page', async (label, title) => {
    startHome()
    fireEvent.click(screen.getAllByText(label)[0])
    await waitFor(() => expect(Navigator.depth).toBe(2))
    expect((await within(topPage()).findAllByText(title))[0]).toBeInTheDocument()
  })

  it('without a dashboard right, "经营简报" shows the toast and opens nothing', async () => {
    signIn('lina', '', '1')
    startHome()
    fireEvent.click(screen.getByText('经营简报'))
    await waitFor(() => expect(kit.toasts).toContain('暂无经营简报数据权限'))
    expect(Navigator.depth).toBe(1)
  })

  it('returning from the procurement list counts again; returning from a query page does not', async () => {
    signIn('zhangwei')
    startHome()
    // The first round has to be complete before the page is left; only then does a total of 10
    // prove a second round of five after the return.
    await waitFor(() => expect(countRequests()).toHaveLength(5))
    fireEvent.click(screen.getByText('采购'))
    await waitFor(() => expect(Navigator.depth).toBe(2))
    act(() => Navigator.pop())
    await waitFor(() => expect(countRequests()).toHaveLength(10))
    fireEvent.click(screen.getByText('库存'))
    await within(topPage()).findByText('库存')
    act(() => Navigator.pop())
    // Gives a stray third round time to show up; it would raise the total to 15.
    await settle()
    expect(countRequests()).toHaveLength(10)
  })

  it('the portal note comes first; "好的" remembers the answer and opens the portal', async () => {
    signIn('zhangwei')
    startHome()
    fireEvent.click(screen.getByText('OA办公'))
    expect(await screen.findByText('摄像头、麦克风权限使用说明')).toBeInTheDocument()
    expect(screen.getByText('用于用户拍照上传发票，上传附件时录像等功能')).toBeInTheDocument()
    expect(screen.queryByText('以后再说')).toBeNull()
    // While the note is open the portal page is not pushed yet, so only the home page is on the
    // stack.
    expect(Navigator.depth).toBe(1)
    fireEvent.click(screen.getByText('好的'))
    await waitFor(() => expect(Navigator.depth).toBe(2))
    // The answer is kept twice, in memory for this run and in the preferences.
    expect(Global.showTabPermissionFlg).toBe(false)
    expect(await AppPreferences.getBool('showTabPermissionFlg')).toBe(false)
    act(() => Navigator.pop())
    fireEvent.click(screen.getByText('OA办公'))
    await waitFor(() => expect(Navigator.depth).toBe(2))
    await waitFor(() => expect(screen.queryByText('摄像头、麦克风权限使用说明')).toBeNull())
  })
})

describe('news dot', () => {
  // A function and not a constant, so the button is looked up anew at each use.
  const bell = () => screen.getByRole('button', { name: '消息' })

  it('shows while news was never read and goes once an announcement is read from the home tab', async () => {
    startHome()
    // beforeEach set the unread count to 0, so a dot here can only come from the page's own check
    // of the stored read time.
    await waitFor(() => expect(within(bell()).getByTestId('red-dot')).toBeInTheDocument())
    fireEvent.click(bell())
    const card = await within(topPage()).findByText('关于调整报销审批流程的通知')
    fireEvent.click(card)
    await waitFor(() => expect(Global.newsUnreadCount).toBe(0))
    expect(await AppPreferences.getString('newsRead')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/)
    // Two pops: the first leaves the announcement, the second its list, and the home page is on
    // top again.
    act(() => Navigator.pop())
    act(() => Navigator.pop())
    expect(within(bell()).queryByTestId('red-dot')).toBeNull()
  })

  it('stays off for news read yesterday', async () => {
    // 30 hours back is never today: at 10:00 it gives 04:00 of the day before.
    await AppPreferences.setString('newsRead', isoLocal(new Date(Date.now() - 30 * 3_600_000)))
    startHome()
    await settle()
    expect(within(bell()).queryByTestId('red-dot')).toBeNull()
  })
})
