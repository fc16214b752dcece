import { AppLauncher } from '@capacitor/app-launcher'
import { isNative } from './device'
import { type BridgeMessage, WEBVIEW_BRIDGE } from './webviewProtocol'

// The in-app web view of the portal, address-book, web and preview pages.
// On a phone it is a native web view over the page's box (nativeWebView.ts); in a browser it is an
// embedded frame that learns of a page's links only from pages that post them (see webviewProtocol.ts):
// navigations inside other origins cannot be intercepted there.

export interface WebViewHandlers {
  /** Asked before the web view follows a link (after, for a navigation a script or a redirect started); false keeps the web view where it is. */
  onNavigate(url: string): boolean
  /** Whether this web view runs pages of that address at all. */
  accepts(url: string): boolean
  /**
   * Origins besides that of the page the view was asked to show whose pages may speak to the app (a
   * sign-on entrance that hands over to its pages on another port). None when absent.
   */
  trusts?(origin: string): boolean
  /** A page finished loading. */
  onLoaded?(url: string): void
  /** A text a page posted to one of the channels the web view was opened with. */
  onMessage?(channel: string, message: string): void
  /** The phone's web view was closed without the page asking (the back button inside it). */
  onClosed?(): void
}

export interface WebViewOptions {
  /** No cookies, cache or history from earlier openings. */
  privateMode?: boolean
  /** Media may play without a user gesture. */
  autoplayMedia?: boolean
  /** JavaScript channels pages may post to. */
  channels?: string[]
}

export interface WebViewController {
  loadUrl(url: string): void
  canGoBack(): Promise<boolean>
  goBack(): Promise<void>
  clearCache(): Promise<void>
  dispose(): void
}

const isBridgeMessage = (d: unknown): d is BridgeMessage =>
  typeof d === 'object' && d !== null && (d as { bridge?: unknown }).bridge === WEBVIEW_BRIDGE

const originOfUrl = (url: string, base?: string): string | undefined => {
  try {
    return new URL(url, base).origin
  } catch {
    return undefined
  }
}

const FRAME_RIGHTS = 'allow-scripts allow-forms allow-downloads'

/**
 * The frame's rights for a page. A page of another origin runs scripts in its own origin; a page of the
 * app's own origin (or one without an origin) runs without same-origin rights, so it can never reach the
 * app's storage or its document.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const origin = originOfUrl(url, appOrigin)
  return !origin || origin === 'null' || origin === appOrigin
    ? FRAME_RIGHTS
    : `${FRAME_RIGHTS} allow-same-origin`
}

/** The browser's web view: an iframe with its own history of the pages this app let it show. */
export class FrameWebView implements WebViewController {
  private history: string[] = []
  private readonly onWindowMessage = (e: MessageEvent) => this.receive(e)
  private readonly onFrameLoad = () => {
    const top = this.current
    if (top) this.handlers.onLoaded?.(top)
  }

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly handlers: WebViewHandlers,
    private readonly options: WebViewOptions = {},
  ) {
    window.addEventListener('message', this.onWindowMessage)
    frame.addEventListener('load', this.onFrameLoad)
  }

  get current(): string | undefined {
    return this.history[this.history.length - 1]
  }

  loadUrl(url: string): void {
    if (!this.handlers.accepts(url)) return
    this.history.push(url)
    this.show(url)
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return
    this.history.pop()
    this.show(this.current!)
  }

  /** The rights are set before the address, so that they hold for the page about to load. */
  private show(url: string): void {
    this.frame.setAttribute('sandbox', frameSandbox(url))
    this.frame.src = url
  }

  /**
   * Only the page of the origin this view was asked to show (or of an origin its page trusts) speaks to
   * the app. A page the frame reached by itself, or one running without an origin, is not heard.
   */
  private speaks(origin: string): boolean {
    if (origin === 'null' || origin === '') return false
    const shown = this.current === undefined ? undefined : originOfUrl(this.current)
    return origin === shown || (this.handlers.trusts?.(origin) ?? false)
  }

  /** A frame cannot empty the browser's cache; it forgets its history so that back leaves the page. */
  async clearCache(): Promise<void> {
    this.history = this.history.slice(-1)
  }

  dispose(): void {
    window.removeEventListener('message', this.onWindowMessage)
    this.frame.removeEventListener('load', this.onFrameLoad)
  }

  private receive(e: MessageEvent): void {
    if (e.source !== this.frame.contentWindow || !isBridgeMessage(e.data)) return
    if (!this.speaks(e.origin)) return
    const m = e.data
    if (m.kind === 'navigate' && typeof m.url === 'string') {
      if (this.handlers.onNavigate(m.url) && this.handlers.accepts(m.url)) {
        this.history.push(m.url)
        this.show(m.url)
      }
    } else if (m.kind === 'loaded' && typeof m.url === 'string') {
      // A redirect or an in-page route: the page now shown takes the place of the one asked for.
      if (m.url !== this.current) {
        if (!this.handlers.accepts(m.url)) {
          this.show('about:blank')
          return
        }
        if (this.history.length) this.history[this.history.length - 1] = m.url
        else this.history.push(m.url)
      }
      this.handlers.onLoaded?.(m.url)
    } else if (m.kind === 'channel' && (this.options.channels ?? []).includes(m.channel)) {
      this.handlers.onMessage?.(m.channel, String(m.message))
    }
  }
}

/** Opens an address outside the app: the phone's browser, or a new browser tab. */
export function openOutside(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  if (isNative()) void AppLauncher.openUrl({ url }).catch(() => {})
  else window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** The number of a "tel:" address when the dialler can take it: digits with the usual separators. */
export function dialNumber(url: string): string | undefined {
  if (!/^tel:/i.test(url)) return undefined
  let number: string
  try {
    number = decodeURIComponent(url.slice(4))
  } catch {
    return undefined
  }
  number = number.trim()
  return /^\+?[0-9][0-9\-\s().]{2,}$/.test(number) ? number : undefined
}

/** Hands a "tel:" address to the phone's dialler; false when it holds no number the dialler can take. */
export function dialPhone(url: string): boolean {
  const number = dialNumber(url)
  if (!number) return false
  // A link tap, not a page navigation: the app page stays as it is while the dialler opens.
  const a = document.createElement('a')
  a.href = `tel:${number.replace(/[\s().]/g, '')}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
