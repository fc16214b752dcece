/*
 * Drives the root page with simulated taps, touches and back presses, and checks the tab guard,
 * the double back press and the privacy pop-up. Tests mount the page through startRoot and read
 * the outcome from the tab bar, the navigator's depth, the recorded toasts, the stored preferences
 * and a spy in place of the app's exit. Global, Navigator and the mocks outlive a single test, so
 * the hooks set them before each test and undo them after it. The first two groups store consent
 * before mounting, which keeps the pop-up away; the last group starts without it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { reduceMotion, restoreMotion, Toast } from 'antd-mobile'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadBottomSheet } from '../common/layers'
import { Navigator } from '../common/navigator'
import { AppPreferences } from '../entity/AppPreferences'
import { Global } from '../entity/Global'
import { appPlatform } from '../platform/app'
import { type Kit, settle, setUpKit, showPage, signIn } from '../test/kit'
import { MainPageView } from './MainPageView'

const PRIVACY_TEXT =
  '本应用尊重并保护所有用户的个人隐私权。为了给您提供更完善的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。'

function startRoot() {
  return showPage(<MainPageView />, false)
}

/**
 * The hidden option also finds tabs in a subtree hidden from assistive technology, which a plain
 * role query skips. The guard tests read the bar while another page lies over it.
 */
const tab = (title: string) => screen.getByRole('tab', { name: title, hidden: true })
const selectedTab = () =>
  screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true')
const privacyPop = () => screen.queryByRole('dialog', { name: '隐私政策' })
/**
 * The pop-up comes only after an animation frame and a read of the store, so opening tests must
 * wait for it; privacyPop answers at once and can show absence.
 */
const findPrivacyPop = () => screen.findByRole('dialog', { name: '隐私政策' })

let exit: ReturnType<typeof vi.spyOn>
let kit: Kit

// The tabs and the sign-in choice load on demand in the app; here they are loaded once ahead.
beforeAll(async () => {
  await Promise.all([
    import('./HomeViewNew'),
    import('./AddressBookView'),
    import('./InteractionView'),
    import('./MyViewNew'),
    import('../pages/login/LoginSelectPage'),
  ])
})

beforeEach(async () => {
  // The home tab talks to the demo back end as soon as it starts.
  kit = setUpKit()
  // Global is module state shared by the tests. Starting from null means a later false can only
  // have come from the store.
  Global.showTabPermissionFlg = null
  // The spy must do nothing, since tests press through to the exit and then go on checking.
  exit = vi.spyOn(appPlatform, 'exit').mockImplementation(() => {})
  Navigator.onExit = () => appPlatform.exit()
})

afterEach(() => {
  vi.restoreAllMocks()
  Toast.clear()
  // Undoes the faked Date of the swipe and back press tests, so the next test starts on the real
  // clock.
  vi.useRealTimers()
  kit.done()
  // Inside act, so that updates caused by the reset are finished before the next test mounts.
  act(() => Navigator.reset(null))
})

describe('tab guard', () => {
  // displayPrivate returns early when the stored value is exactly true, so no pop-up gets in the
  // way of these tests.
  beforeEach(async () => {
    await AppPreferences.setBool('private', true)
  })

  it.each(['通讯录', '互动', '我的'])('signed out, "%s" asks for sign-in and keeps 首页', async (title) => {
    startRoot()
    fireEvent.click(tab(title))
    // The guard shows the toast and pushes the choice page before it would select anything, so the
    // depth goes from 1 to 2 while 首页 stays selected.
    await waitFor(() => expect(kit.toasts).toContain('请先登录'))
    await waitFor(() => expect(Navigator.depth).toBe(2))
    expect(selectedTab()).toBe(tab('首页'))
    // the choice page is pushed each time
    act(() => Navigator.pop())
    // The refused tap left the current index at 0, so the same tab still counts as a change and
    // meets the guard again.
    fireEvent.click(tab(title))
    await waitFor(() => expect(Navigator.depth).toBe(2))
  })

  it('tapping the selected tab does nothing, not even a toast', async () => {
    startRoot()
    fireEvent.click(tab('首页'))
    expect(kit.toasts).toEqual([])
    expect(Navigator.depth).toBe(1)
  })

  it('signed in, every tab opens', async () => {
    signIn()
    startRoot()
    // The order starts with the last tab and never names the current one, so no tap ends in the
    // early return for an already selected tab.
    for (const title of ['我的', '互动', '通讯录', '首页']) {
      fireEvent.click(tab(title))
      expect(selectedTab()).toBe(tab(title))
    }
    expect(Navigator.depth).toBe(1)
  })

  // The pager takes its distance from the last move, not from the end event: 60 - 300 = -240 px.
  // The first move, 100 px across and 2 px down, already settles the direction as horizontal. With
  // Date frozen the elapsed time counts as 1 ms, giving 240 px per ms against the flick limit of
  // 0.5.
  const swipeLeft = (el: Element) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 300 }] })
    fireEvent.touchMove(el, { touches: [{ clientX: 200, clientY: 302 }] })
    fireEvent.touchMove(el, { touches: [{ clientX: 60, clientY: 305 }] })
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: 60, clientY: 305 }] })
  }

  it('swiping moves the pages only while signed in', async () => {
    // A frozen clock makes the swipe a flick however long the neighbour pages take to render.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = startRoot()
    // While signed out the pager drops the touch at its start, so neither the page nor the sign-in
    // guard reacts and the depth stays 1.
    swipeLeft(first.container.querySelector('.tab-pager')!)
    expect(selectedTab()).toBe(tab('首页'))
    expect(Navigator.depth).toBe(1)
    // Two mounted roots would give two tabs of each title, and getByRole throws on more than one
    // match.
    first.unmount()

    // Must come before the mount, because the page works out whether swiping is allowed while it
    // renders.
    signIn()
    const second = startRoot()
    swipeLeft(second.container.querySelector('.tab-pager')!)
    expect(selectedTab()).toBe(tab('通讯录'))
  })

  it('a drag on the banners moves them, not the tabs', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn()
    startRoot()
    const carousel = await screen.findByTestId('carousel')
    // The pager walks up from the touched element and leaves the drag alone once it meets one that
    // owns its swipes.
    swipeLeft(carousel)
    expect(selectedTab()).toBe(tab('首页'))
    await waitFor(() => expect(carousel.dataset.index).toBe('1'))
  })

  it("a transition ending inside a page leaves the pager's slide running", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn()
    const { container } = startRoot()
    const track = container.querySelector<HTMLElement>('.tab-pager-track')!
    swipeLeft(container.querySelector('.tab-pager')!)
    expect(track.style.transition).toBe('transform 300ms ease-out')
    // This event bubbles up to the track with the page's element as its target, so the track's
    // handler must ignore it. The next one is fired on the track itself and ends the slide.
    fireEvent.transitionEnd(track.querySelector('.tab-pager-page')!.firstElementChild!)
    expect(track.style.transition).toBe('transform 300ms ease-out')
    fireEvent.transitionEnd(track)
    expect(track.style.transition).toBe('none')
  })

  it('copies the stored camera note flag into Global', async () => {
    // Stored before mounting, since the page reads the flag once, in its mount effect.
    await AppPreferences.setBool('showTabPermissionFlg', false)
    startRoot()
    await waitFor(() => expect(Global.showTabPermissionFlg).toBe(false))
  })
})

describe('double back press', () => {
  beforeEach(async () => {
    await AppPreferences.setBool('private', true)
  })

  it('leaves only on a second press within 1 second', async () => {
    // Only Date is faked; promises and timers keep running, so awaiting act still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0, 0))
    startRoot()
    await act(() => Navigator.back())
    expect(exit).not.toHaveBeenCalled()
    expect(kit.toasts).toEqual(['再按一次退出APP'])

    // later than the window: the toast again, and the window restarts
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0, 1, 1))
    await act(() => Navigator.back())
    expect(exit).not.toHaveBeenCalled()

    // The second press came 1001 ms after the first, was refused and restarted the window. This
    // one comes exactly 1000 ms after it, and the limit is inclusive, so the app leaves.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0, 2, 1))
    await act(() => Navigator.back())
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('a back press on a pushed page closes that page instead', async () => {
    startRoot()
    act(() => {
      void Navigator.push(<div>其他页面</div>)
    })
    await act(() => Navigator.back())
    // The first press closed the pushed page and must not count towards leaving; this one is the
    // root's first press and is only refused.
    await act(() => Navigator.back())
    expect(Navigator.depth).toBe(1)
    expect(exit).not.toHaveBeenCalled()
  })
})

describe('privacy consent', () => {
  beforeAll(async () => {
    // The agreement sheet and the bottom sheet load on demand in the app; here they are loaded once ahead.
    await Promise.all([preloadBottomSheet(), import('../widget/RuleWidget')])
    // Sheets close without their animation, so closing waits on no frame clock.
    reduceMotion()
  })
  // Reduced motion is a library-wide setting, so it has to be put back for whatever runs
  // afterwards.
  afterAll(() => restoreMotion())
  it('shows the pop-up with its texts; 同意 stores the consent and it does not return', async () => {
    startRoot()
    const pop = await findPrivacyPop()
    expect(within(pop).getByText(PRIVACY_TEXT, { exact: false })).toBeInTheDocument()
    // getByText throws when a text is missing, so each call is a check by itself.
    for (const t of ['《用户协议》', '《隐私政策》', '同意', '不同意并退出APP'])
      expect(within(pop).getByText(t))
    fireEvent.click(within(pop).getByText('同意'))
    expect(privacyPop()).toBeNull()
    // The button's callback does not wait for the write, so the stored value has to be polled.
    await waitFor(async () => expect(await AppPreferences.getBool('private')).toBe(true))

    act(() => Navigator.reset(<MainPageView />))
    // Absence right after mounting would prove nothing, as the check for consent has not run yet.
    await settle()
    expect(privacyPop()).toBeNull()
  })

  it('a tap on the text does not close it', async () => {
    startRoot()
    const pop = await findPrivacyPop()
    fireEvent.click(within(pop).getByText(PRIVACY_TEXT, { exact: false }))
    expect(privacyPop()).not.toBeNull()
  })

  it('refusing stores false and leaves the app', async () => {
    startRoot()
    const pop = await findPrivacyPop()
    fireEvent.click(within(pop).getByText('不同意并退出APP'))
    // Can be checked straight after the click, because the refusal calls exit without waiting for
    // the store.
    expect(exit).toHaveBeenCalledTimes(1)
    expect(privacyPop()).toBeNull()
    await waitFor(async () => expect(await AppPreferences.getBool('private')).toBe(false))
  })

  it.each([
    ['stored false', JSON.stringify(false)],
    ['stored as text', JSON.stringify('private')],
    ['not JSON', 'yes'],
  ])('shows the pop-up when consent is %s', async (_name, raw) => {
    // Written past AppPreferences to plant values that setBool would not store. Anything but a
    // stored true must bring up the pop-up.
    localStorage.setItem('CapacitorStorage.private', raw)
    startRoot()
    await waitFor(() => expect(privacyPop()).not.toBeNull())
  })

  it.each([
    ['《用户协议》', '用户服务协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens the agreement and closing it brings the pop-up back', async (link, title) => {
    startRoot()
    const pop = await findPrivacyPop()
    fireEvent.click(within(pop).getByText(link))
    expect(privacyPop()).toBeNull()
    // The sheet's code is loaded ahead (beforeAll): opening it waits on promises only.
    await settle()
    const close = screen.getByRole('button', { name: '关闭' })
    expect(screen.getAllByText(title).length).toBeGreaterThan(0)
    // Reading an agreement is no answer, so nothing was stored and the renewed consent check shows
    // the pop-up again.
    fireEvent.click(close)
    await waitFor(() => expect(privacyPop()).not.toBeNull())
  })

  it('two quick back presses over the pop-up leave without storing consent', async () => {
    startRoot()
    await waitFor(() => expect(privacyPop()).not.toBeNull())
    await act(() => Navigator.back())
    expect(privacyPop()).not.toBeNull()
    await act(() => Navigator.back())
    expect(exit).toHaveBeenCalledTimes(1)
    // Null, not false: the back presses go through the close guard and never reach the refusal
    // callback, which would have stored false.
    expect(await AppPreferences.getBool('private')).toBeNull()
  })
})
