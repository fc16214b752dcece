import { useEffect, useRef, useState } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { MessageUtil } from '../../common/MessageUtil'
import { usePagePop } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh } from '../../common/size'
import {
  isRefused,
  requestCameraPermission,
  requestMicrophonePermission,
} from '../../platform/mediaPermissions'
import type { WebViewController, WebViewHandlers, WebViewOptions } from '../../platform/webview'
import { CusNavigationBarOA } from '../../widget/CusNavigationBar'
import { WebViewBox } from './WebViewBox'
import { portalOrigins, runWebAction } from './webActions'
import { portalAction } from './webRules'

export interface OAWebsitePageProps {
  title: string
  /** The portal's single-sign-on entrance address; it carries the user's token, so it is never logged. */
  url: string
}

// Every opening starts without cookies, cache or history of an earlier one.
const PORTAL_OPTIONS: WebViewOptions = { privateMode: true, autoplayMedia: true }

/** The camera and microphone question; the page does not wait for it. */
export async function askMediaPermissions(): Promise<void> {
  const camera = await requestCameraPermission()
  const microphone = await requestMicrophonePermission()
  CommonUtil.printLog(`权限状态${camera}`)
  if (isRefused(camera) || isRefused(microphone)) MessageUtil.showMessageCenter()
}

export function useOAWebsitePageState({ title: initialTitle, url }: OAWebsitePageProps) {
  const [title] = useState(initialTitle)
  const controller = useRef<WebViewController | null>(null)
  const pop = usePagePop()

  useEffect(() => {
    void askMediaPermissions()
  }, [])

  const handlers: WebViewHandlers = {
    onNavigate: (target) => runWebAction(portalAction(target, portalOrigins()), target),
    accepts: (target) => portalAction(target, portalOrigins()).kind === 'allow',
    // The sign-on entrance hands over to the portal's pages on its other port.
    trusts: (origin) => portalOrigins().includes(origin),
    onClosed: () => pop(),
  }

  const onCreated = (c: WebViewController) => {
    controller.current = c
  }

  /** The app bar's back arrow: back in the portal's history, else leave the page. */
  const onBack = async () => {
    const c = controller.current
    if (!c) return pop()
    if (await c.canGoBack()) return c.goBack()
    await c.clearCache()
    pop()
  }

  return { title, url, handlers, onCreated, onBack }
}

export function OAWebsitePage(props: OAWebsitePageProps) {
  const s = useOAWebsitePageState(props)
  return (
    <div className="web-page oa-website-page" style={{ background: Palette.white }}>
      <CusNavigationBarOA title={s.title} showBack onBack={() => void s.onBack()} />
      <WebViewBox
        title={s.title}
        url={s.url}
        handlers={s.handlers}
        options={PORTAL_OPTIONS}
        onCreated={s.onCreated}
        allow="camera; microphone; autoplay"
        style={{ marginBottom: dh(20) }}
      />
    </div>
  )
}

export default OAWebsitePage
