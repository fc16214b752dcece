import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { createRoot } from 'react-dom/client'
import './common/antdRender'
import './appRoutes'
import { preloadBottomSheet } from './common/layers'
import { installBrowserBack, Navigator, NavigatorView } from './common/navigator'
import { installDesignFrame } from './common/size'
import { Global } from './entity/Global'
import { appPlatform } from './platform/app'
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

/** Sets the app up and draws the root page; called once the start-up wait is over. */
export async function startApp(): Promise<void> {
  await Global.init()

  installDesignFrame()
  const root = createRoot(document.getElementById('root')!)
  Navigator.onExit = () => appPlatform.exit()
  appPlatform.onExit(installBrowserBack())
  appPlatform.onExit(appPlatform.onBackButton(() => void Navigator.back()))
  appPlatform.onExit(() => root.unmount())
  Navigator.reset(<MainPageView />)
  root.render(<MyApp />)
  // Code left out of the first load, fetched once the root page is up and the app has nothing to do.
  const idle = window.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 1000))
  idle(() => void preloadBottomSheet())
}
