/*
 * Shows one address in the form that suits it: a notice if it is not a web address, the PDF viewer
 * for a PDF, otherwise a web view. The choice is made once on mount. Links followed in the web
 * view are judged against the list of regional sites, and the back arrow first steps through the
 * web view's history before it leaves the page.
 */
import { lazy, Suspense, useRef, useState } from 'react'
import { AppSettings } from '../../common/config'
import { usePagePop } from '../../common/navigator'
import { Palette } from '../../common/palette'
import type { WebViewController, WebViewHandlers } from '../../platform/webview'
import { CusNavigationBarOA } from '../../widget/CusNavigationBar'
import { CusLoading } from '../../widget/CusStates'
import { WebMessage } from './WebMessage'
import { WebViewBox } from './WebViewBox'
import { runWebAction } from './webActions'
import { isPdfAddress, originOf, websiteAction } from './webRules'

// pdf.js is large: it loads only when a PDF is opened.
const PdfViewer = lazy(() => import('./PdfViewer'))

export interface WebsitePageProps {
  title: string
  url: string
}

export function useWebsitePageState({ title: initialTitle, url }: WebsitePageProps) {
  const [title] = useState(initialTitle)
  const [isPdf] = useState(() => isPdfAddress(url))
  // Only web addresses are opened; anything else (a script, a local file) shows a message instead.
  const [openable] = useState(() => !!originOf(url))
  // A ref, since receiving the controller need not render the page again.
  const controller = useRef<WebViewController | null>(null)
  const pop = usePagePop()

  const handlers: WebViewHandlers = {
    onNavigate: (target) => runWebAction(websiteAction(target, AppSettings.regionalSites), target),
    // Answers whether an address may be shown, without downloading, dialling or opening anything.
    accepts: (target) => websiteAction(target, AppSettings.regionalSites).kind === 'allow',
    onClosed: () => pop(),
  }

  const onCreated = (c: WebViewController) => {
    controller.current = c
  }

  const onBack = async () => {
    const c = controller.current
    // With a PDF or a notice no web view reports a controller, so there is no history to step
    // through and the page closes at once.
    if (isPdf || !c) return pop()
    if (await c.canGoBack()) return c.goBack()
    // Awaited before leaving, because closing the page disposes the web view.
    await c.clearCache()
    pop()
  }

  return { title, url, isPdf, openable, handlers, onCreated, onBack }
}

export function WebsitePage(props: WebsitePageProps) {
  const s = useWebsitePageState(props)
  let body: React.ReactNode
  // Tested before the PDF case, so an address that is not a web address gets the notice even if
  // isPdfAddress accepts it.
  if (!s.openable) body = <WebMessage text="页面无法打开" />
  else if (s.isPdf)
    body = (
      <Suspense fallback={<CusLoading />}>
        <PdfViewer url={s.url} />
      </Suspense>
    )
  else
    body = (
      <WebViewBox
        title={s.title}
        url={s.url}
        handlers={s.handlers}
        onCreated={s.onCreated}
        allow="autoplay"
      />
    )
  return (
    <div className="web-page website-page" style={{ background: Palette.white }}>
      <CusNavigationBarOA title={s.title} showBack onBack={() => void s.onBack()} />
      {body}
    </div>
  )
}

export default WebsitePage
