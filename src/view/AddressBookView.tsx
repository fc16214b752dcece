import { Capacitor } from '@capacitor/core'
import { useEffect, useRef, useState } from 'react'
import { CommonUtil } from '../common/CommonUtil'
import { dh } from '../common/size'
import { WebViewBox } from '../pages/web/WebViewBox'
import { portalOrigins, runWebAction } from '../pages/web/webActions'
import { addressBookAction } from '../pages/web/webRules'
import type { WebViewController, WebViewHandlers, WebViewOptions } from '../platform/webview'
import { CusNavigationBarOA } from '../widget/CusNavigationBar'
import '../pages/web/web.css'

/** A person's card in the portal's address book. */
export const PERSON_CARD = 'spa/hrm/static4mobile/index.html#/resourceInfo'

const BOOK_OPTIONS: WebViewOptions = { privateMode: true, autoplayMedia: true }

export function useAddressBookViewState(ios = Capacitor.getPlatform() === 'ios') {
  const [title] = useState('通讯录')
  // Taken once: the entrance carries the token held when the tab was shown.
  const [url] = useState(() => CommonUtil.getOAUrl(6))
  const [showBack, setShowBack] = useState(false)
  const controller = useRef<WebViewController | null>(null)
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  const handlers: WebViewHandlers = {
    onNavigate: (target) => {
      const follow = runWebAction(addressBookAction(target, portalOrigins()), target)
      if (follow && ios && mounted.current) setShowBack(target.includes(PERSON_CARD))
      return follow
    },
    accepts: (target) => addressBookAction(target, portalOrigins()).kind === 'allow',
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

export function AddressBookView() {
  const s = useAddressBookViewState()
  return (
    <div className="web-page address-book-view" style={{ background: '#FFFFFF' }}>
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
