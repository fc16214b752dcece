import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { isNative } from '../../platform/device'
import './web.css'
import { Navigator } from '../../common/navigator'
import { NativeWebView } from '../../platform/nativeWebView'
import {
  FrameWebView,
  type WebViewController,
  type WebViewHandlers,
  type WebViewOptions,
} from '../../platform/webview'

export interface WebViewBoxProps {
  /** The first address, loaded when the web view exists. */
  url: string
  handlers: WebViewHandlers
  options?: WebViewOptions
  /** The web view exists; the page keeps its controller from here on. */
  onCreated?: (controller: WebViewController) => void
  /** What the frame may use besides scripts (camera, microphone, autoplay). */
  allow?: string
  title: string
  style?: CSSProperties
}

/** The web view filling its box: a frame in a browser, a native web view over the box on a phone. */
export function WebViewBox({ url, handlers, options, onCreated, allow, title, style }: WebViewBoxProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const box = useRef<HTMLDivElement>(null)
  // The handlers may change with every render; the web view always asks the latest ones.
  const latest = useRef(handlers)
  latest.current = handlers
  // Bumped when the phone's web view went away under a page that is still shown: it opens again.
  const [opening, setOpening] = useState(0)

  useEffect(() => {
    const relay: WebViewHandlers = {
      onNavigate: (u) => latest.current.onNavigate(u),
      accepts: (u) => latest.current.accepts(u),
      trusts: (o) => latest.current.trusts?.(o) ?? false,
      onLoaded: (u) => latest.current.onLoaded?.(u),
      onMessage: (c, m) => latest.current.onMessage?.(c, m),
      // The phone's back button inside the native web view closes it: that is the app's back action.
      onClosed: () => {
        if (latest.current.onClosed) latest.current.onClosed()
        else void Navigator.back()
        setOpening((n) => n + 1)
      },
    }
    const controller: WebViewController = isNative()
      ? new NativeWebView(box.current!, relay, options)
      : new FrameWebView(frame.current!, relay, options)
    controller.loadUrl(url)
    onCreated?.(controller)
    return () => controller.dispose()
  }, [url, opening])

  // On a phone the native web view is laid over this box.
  if (isNative()) return <div ref={box} style={{ flex: 1, minHeight: 0, ...style }} />
  return (
    <iframe
      ref={frame}
      title={title}
      className="web-view"
      // Pages run their scripts and forms; they cannot navigate the app or open windows. The web view
      // grants each page its own origin as it loads it, never the app's (frameSandbox).
      sandbox="allow-scripts allow-forms allow-downloads"
      allow={allow}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', flex: 1, minHeight: 0, background: 'transparent', ...style }}
    />
  )
}
