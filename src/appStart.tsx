import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { Activity, useLayoutEffect } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import './common/antdRender'
import './appRoutes'
import { whenIdle } from './common/idle'
import { preloadBottomSheet } from './common/layers'
import { installBrowserBack, Navigator, NavigatorView } from './common/navigator'
import { installDesignFrame } from './common/size'
import { AppPreferences, PrefKeys } from './entity/AppPreferences'
import { Global } from './entity/Global'
import { appPlatform } from './platform/app'
import { prepareHttp } from './platform/http'
import { network } from './platform/network'
import { MainPageView } from './view/MainPageView'
import './styles.css'

// The app itself, loaded and run while the start-up wait runs, so that only drawing the root page is
// left for its end.

/** The app frame: every page and layer of the navigator, in the Chinese locale. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  )
}

const app = <MyApp />

/** Puts the frame into the page in the commit that shows the app, before any effect of the app runs. */
function Attach({ frame }: { frame: HTMLElement | null }) {
  useLayoutEffect(() => {
    if (frame && !frame.isConnected) document.getElementById('root')!.append(frame)
  }, [frame])
  return null
}

/** The app, hidden or shown; one shape of tree for both, so showing it keeps what was built. */
const tree = (frame: HTMLElement | null) => [
  <Attach key="attach" frame={frame} />,
  <Activity key="app" mode={frame ? 'visible' : 'hidden'}>
    {app}
  </Activity>,
]

let prepared: { root: Root; frame: HTMLElement } | null = null
let started = false

/**
 * Lays out a throwaway copy of the hidden root page, off screen and unseen, and drops it in the same
 * task. The first layout of the app's text loads its fonts and shapes its glyphs, which costs several
 * times the layout itself; done late in the wait, once the page is built, the root page's own first
 * frame after it is only its layout and paint. The copy has no images, so it fetches nothing.
 */
export function warmLayout(): void {
  whenIdle(layOutCopy, 50, 1000)
}

function layOutCopy(): void {
  const frame = prepared?.frame
  if (started || !frame?.firstElementChild) return
  const copy = document.createElement('template')
  copy.innerHTML = frame.innerHTML
  for (const img of copy.content.querySelectorAll('img')) img.remove()
  // The hidden tree's top elements carry React's `display: none`.
  for (const el of copy.content.children) (el as HTMLElement).style.removeProperty('display')
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict'
  box.append(copy.content)
  document.body.append(box)
  void box.offsetHeight
  box.remove()
}

/**
 * Builds the root page while the start-up wait runs, hidden and outside the page: React renders it at
 * low priority and mounts none of its effects, so nothing is shown, asked for or started before the
 * wait is over; `startApp` then only shows it.
 */
export function prepareApp(): void {
  if (prepared) return
  // The design units' factors, before anything is built or laid out with them.
  installDesignFrame()
  const frame = document.createElement('div')
  // Lays out as if its children stood in #root itself.
  frame.style.display = 'contents'
  const root = createRoot(frame)
  prepared = { root, frame }
  Navigator.reset(<MainPageView />)
  root.render(tree(null))
  // A plugin's browser part loads on its first call; the root page's first effects call these two, so
  // they are called once here, reading only, and load during the wait.
  void network.getStatus()
  void AppPreferences.getBool(PrefKeys.private)
  // The root page's first requests then go through the worker rather than from the page.
  prepareHttp()
}

/** Sets the app up and draws the root page; called once the start-up wait is over. */
export async function startApp(): Promise<void> {
  started = true
  await Global.init()

  prepareApp()
  const { root, frame } = prepared!
  Navigator.onExit = () => appPlatform.exit()
  appPlatform.onExit(installBrowserBack())
  appPlatform.onExit(appPlatform.onBackButton(() => void Navigator.back()))
  appPlatform.onExit(() => root.unmount())
  root.render(tree(frame))
  // Code left out of the first load, fetched once the root page is up and the app has nothing to do.
  whenIdle(() => void preloadBottomSheet(), 1000)
}
