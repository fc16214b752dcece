import { useEffect, useRef, useState } from 'react'
import { CommonUtil } from '../common/CommonUtil'
import { dh } from '../common/size'
import { useAlive } from '../common/useAlive'
import { WebViewBox } from '../pages/web/WebViewBox'
import { portalOrigins, runWebAction } from '../pages/web/webActions'
import { addressBookAction } from '../pages/web/webRules'
import { isIOS } from '../platform/device'
import type { WebViewController, WebViewHandlers, WebViewOptions } from '../platform/webview'
import { CusNavigationBarOA } from '../widget/CusNavigationBar'
import '../pages/web/web.css'
import { Palette } from '../common/palette'

/** A person's card in the portal's address book. */
export const PERSON_CARD = 'spa/hrm/static4mobile/index.html#/resourceInfo'

const BOOK_OPTIONS: WebViewOptions = { privateMode: true, autoplayMedia: true }

export function useAddressBookViewState(ios = isIOS()) {
  const [title] = useState('通讯录')
  // Taken once: the entrance carries the token held when the tab was shown.
  const [url] = useState(() => CommonUtil.getOAUrl(6))
  const [showBack, setShowBack] = useState(false)
  const controller = useRef<WebViewController | null>(null)
  const mounted = useAlive()

  const handlers: WebViewHandlers = {
    onNavigate: (target) => {
      const follow = runWebAction(addressBookAction(target, portalOrigins()), target)
      if (follow && ios && mounted.current) setShowBack(target.includes(PERSON_CARD))
      return follow
    },
    accepts: (target) => addressBookAction(target, portalOrigins()).kind === 'allow',
    // The sign-on entrance hands over to the portal's pages on its other port.
    trusts: (origin) => portalOrigins().includes(origin),
    onLoaded: () => {
      if (ios) return
      void controller.current?.canGoBack().then((can) => {
        if (mounted.current) setShowBack(can)
      })
    },
  }

  const onCreated = (c: WebViewController) => {
    controller.current = c
  }

  const onBack = async () => {
    const c = controller.current
    if (!c) return
    if (ios) {
      setShowBack(false)
      c.loadUrl(url)
      return
    }
    if (await c.canGoBack()) await c.goBack()
    else await c.clearCache()
  }

  return { title, url, showBack, handlers, onCreated, onBack }
}

/**
 * Calls `onLeave` each time the root page moves away from the tab this element stands in (its tab page
 * is marked hidden then).
 */
export function useTabLeft(ref: React.RefObject<HTMLElement | null>, onLeave: () => void): void {
  const latest = useRef(onLeave)
  latest.current = onLeave
  useEffect(() => {
    const tab = ref.current?.closest('.tab-pager-page')
    if (!tab) return
    let hidden = tab.getAttribute('aria-hidden') === 'true'
    const mo = new MutationObserver(() => {
      const now = tab.getAttribute('aria-hidden') === 'true'
      if (now && !hidden) latest.current()
      hidden = now
    })
    mo.observe(tab, { attributes: true, attributeFilter: ['aria-hidden'] })
    return () => mo.disconnect()
  }, [ref])
}

/** The tab keeps no state while another tab is shown: each return starts again at the entry page. */
export function AddressBookView() {
  const box = useRef<HTMLDivElement>(null)
  const [generation, setGeneration] = useState(0)
  useTabLeft(box, () => setGeneration((g) => g + 1))
  return (
    <div ref={box} style={{ height: '100%' }}>
      <AddressBookBody key={generation} />
    </div>
  )
}

function AddressBookBody() {
  const s = useAddressBookViewState()
  return (
    <div className="web-page address-book-view" style={{ background: Palette.white }}>
      <CusNavigationBarOA title={s.title} showBack={s.showBack} onBack={() => void s.onBack()} />
      <WebViewBox
        title={s.title}
        url={s.url}
        handlers={s.handlers}
        options={BOOK_OPTIONS}
        onCreated={s.onCreated}
        style={{ marginBottom: dh(10), touchAction: 'pan-y' }}
      />
    </div>
  )
}

export default AddressBookView
