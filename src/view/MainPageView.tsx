import {
  lazy,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react'
import { MessageUtil } from '../common/MessageUtil'
import { Navigator, PageErrorBoundary, useCloseGuard } from '../common/navigator'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { useAlive } from '../common/useAlive'
import { AppPreferences, PrefKeys } from '../entity/AppPreferences'
import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import { appPlatform } from '../platform/app'
import { TabIcons } from '../widget/icons/TabIcons'
import { HomeViewNew } from './HomeViewNew'
import { TabPager } from './TabPager'

const AddressBookView = lazy(() => import('./AddressBookView').then((m) => ({ default: m.AddressBookView })))
const InteractionView = lazy(() => import('./InteractionView').then((m) => ({ default: m.InteractionView })))
const MyViewNew = lazy(() => import('./MyViewNew').then((m) => ({ default: m.MyViewNew })))
const LoginSelectPage = lazy(() => import('../pages/login/LoginSelectPage'))

export const TAB_TITLES = ['首页', '通讯录', '互动', '我的'] as const

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 1000

const tabPage = (index: number): ReactNode => {
  switch (index) {
    case 0:
      return <HomeViewNew />
    case 1:
      return <AddressBookView />
    case 2:
      return <InteractionView />
    default:
      return <MyViewNew />
  }
}

const signedIn = () => GlobalSetting.token !== ''

/** State and rules of the root page: the tab guard, the double back press and the privacy check. */
export function useMainPageViewState() {
  const [currentIndex, setCurrentIndex] = useState(0)
  const indexRef = useRef(0)
  const lastRefusedBack = useRef<number | null>(null)
  const alive = useAlive()

  // Drawn as a transition, so the tap is answered at the next frame and the tab is drawn after it.
  const select = (index: number) => {
    indexRef.current = index
    startTransition(() => setCurrentIndex(index))
  }

  const openSignIn = () => {
    MessageUtil.showMessage('请先登录')
    void Navigator.push(<LoginSelectPage />)
  }

  /** A tap on the bottom bar. */
  const onChangePage = (index: number) => {
    if (index === indexRef.current) return
    if (index > 0 && !signedIn()) {
      openSignIn()
      return
    }
    select(index)
  }

  /** The page view settled on another page (a swipe). */
  const onPageChanged = (index: number) => {
    if (index > 0 && !signedIn()) {
      openSignIn()
      if (indexRef.current !== 0) select(0)
      return
    }
    select(index)
  }

  /** The root page's close guard: only a second press within the window lets the app leave. */
  const onBackPress = (): boolean => {
    const now = Date.now()
    const last = lastRefusedBack.current
    if (last !== null && now - last <= EXIT_WINDOW_MS) return true
    MessageUtil.showMessage('再按一次退出APP')
    lastRefusedBack.current = now
    return false
  }

  const displayPrivate = useCallback(async (): Promise<void> => {
    const consent = await AppPreferences.getBool(PrefKeys.private)
    if (consent === true || !alive.current) return
    MessageUtil.showPrivatePop(
      () => {
        void AppPreferences.setBool(PrefKeys.private, true)
      },
      () => {
        // Leaving does not wait for the store.
        void AppPreferences.setBool(PrefKeys.private, false)
        appPlatform.exit()
      },
      () => {
        void displayPrivate()
      },
    )
  }, [])

  const getTabPermissionTipFlg = async (): Promise<void> => {
    Global.showTabPermissionFlg = await AppPreferences.getBool(PrefKeys.showTabPermissionFlg)
  }

  // initState: the privacy check after the first frame; the permission flag without waiting.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void displayPrivate()
    })
    void getTabPermissionTipFlg()
    return () => {
      cancelAnimationFrame(frame)
    }
  }, [displayPrivate])

  return { currentIndex, onChangePage, onPageChanged, onBackPress, displayPrivate, getTabPermissionTipFlg }
}

function BottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <nav role="tablist" className="main-tab-bar" style={{ paddingTop: dh(6), paddingBottom: dh(6) }}>
      {TAB_TITLES.map((title, i) => {
        const selected = i === current
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="main-tab"
            style={{ color: selected ? '#0D47A1' : Palette.textMuted, fontSize: sp(10) }}
            onClick={() => onTap(i)}
          >
            <span style={{ width: dw(26), height: dw(26), marginBottom: dh(5), display: 'block' }}>
              {TabIcons[i](selected)}
            </span>
            {title}
          </button>
        )
      })}
    </nav>
  )
}

// A tab page is drawn once and then only by its own state: switching tabs does not draw the other tabs
// again.
const TabContent = memo(function TabContent({ index }: { index: number }) {
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>{tabPage(index)}</Suspense>
    </PageErrorBoundary>
  )
})

/** The root page: four tabs over four pages. */
export function MainPageView() {
  const s = useMainPageViewState()
  useCloseGuard(s.onBackPress)
  return (
    <div className="main-page">
      <TabPager
        index={s.currentIndex}
        count={TAB_TITLES.length}
        swipeEnabled={signedIn()}
        onPageChanged={s.onPageChanged}
        renderPage={(i, needed) => (needed ? <TabContent index={i} /> : null)}
      />
      <BottomBar current={s.currentIndex} onTap={s.onChangePage} />
    </div>
  )
}

export default MainPageView
