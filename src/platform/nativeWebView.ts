import type { PluginListenerHandle } from '@capacitor/core'
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser'
import type { WebViewController, WebViewHandlers, WebViewOptions } from './webview'
import { type BridgeMessage, bridgeScript, WEBVIEW_BRIDGE } from './webviewProtocol'

// The phone's web view: a native web view laid over the box the page gives it, so the app's own bars
// stay visible and usable. The plugin reports every address the web view arrives at (also in-page
// routes), goes back in its history on request, runs scripts in the page and carries messages from it.
// The app puts the bridge script into each page: links and phone numbers then come to the app before
// the web view follows them, as they do from the browser's frame. Navigations that do not start from a
// link (a redirect, a script) are judged when the web view reports them; a refused one is stepped back.

/** What a native web view may not be drawn over: the app's sheets, dialogs, notices and toasts. */
export const OVERLAY_SELECTOR = [
  '.adm-mask',
  '.adm-toast-mask',
  '.adm-popup-body',
  '.adm-center-popup-body',
  '.adm-dialog',
  '.notice-scrim',
].join(', ')

/** Bars the app shows along the bottom of a page (the preview's message bar): the web view gives way. */
export const BOTTOM_BAR_SELECTOR = '.web-snack-bar'

const isBridgeMessage = (d: unknown): d is BridgeMessage =>
  typeof d === 'object' && d !== null && (d as { bridge?: unknown }).bridge === WEBVIEW_BRIDGE

const BLANK = 'about:blank'

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** A page of the web view's history; a refused one is stepped over on the way back. */
interface Entry {
  url: string
  refused?: boolean
}

interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Where the box is, in the CSS pixels the plugin places its view by, less what a bottom bar of the app
 * covers; none while the box is not shown or an overlay of the app is up.
 */
export function visibleRect(box: HTMLElement): Rect | undefined {
  if (!box.isConnected || box.closest('[aria-hidden="true"], [inert]')) return undefined
  const r = box.getBoundingClientRect()
  if (r.width < 1 || r.height < 1) return undefined
  const shown = (el: Element) => el.getClientRects().length > 0
  if ([...document.querySelectorAll(OVERLAY_SELECTOR)].some(shown)) return undefined
  let bottom = r.top + r.height
  for (const bar of document.querySelectorAll(BOTTOM_BAR_SELECTOR)) {
    if (shown(bar)) bottom = Math.min(bottom, bar.getBoundingClientRect().top)
  }
  if (bottom - r.top < 1) return undefined
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(bottom - r.top),
  }
}

export class NativeWebView implements WebViewController {
  private readonly listeners: Promise<PluginListenerHandle>[] = []
  private id: string | undefined
  private opening: Promise<string | undefined> | undefined
  /** Events that came before the plugin named the web view; replayed once it has. */
  private early: { id?: string; run: () => void }[] = []
  /** The web view's history as far as this view saw it arrive, the last entry shown. */
  private history: Entry[] = []
  /** An address this view sent the web view to that it has not reported yet. */
  private pending: string | undefined
  /** The origin of the last address this view sent the web view to. */
  private askedOrigin: string | undefined
  /** Set while the web view steps back at this view's request. */
  private steppingBack = false
  private shown = true
  private placed: Rect | undefined
  private placing = false
  private disposed = false
  private readonly observers: { disconnect(): void }[] = []

  constructor(
    private readonly box: HTMLElement,
    private readonly handlers: WebViewHandlers,
    private readonly options: WebViewOptions = {},
  ) {
    this.listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (e) => this.event(e.id, () => this.arrived(e.url))),
      InAppBrowser.addListener('browserPageLoaded', (e) => this.event(e.id, () => this.loaded())),
      InAppBrowser.addListener('messageFromWebview', (e) => this.event(e.id, () => this.message(e.detail))),
      InAppBrowser.addListener('closeEvent', (e) =>
        this.event(e.id, () => {
          this.id = undefined
          this.handlers.onClosed?.()
        }),
      ),
    )
    const place = () => this.schedulePlace()
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place)
    resize?.observe(box)
    const mutations = new MutationObserver(place)
    mutations.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'inert', 'class', 'style'],
    })
    // A page sliding in moves the box without a mutation or a resize: the end of the slide places it.
    const events = ['resize', 'animationend', 'transitionend', 'scroll'] as const
    for (const e of events) window.addEventListener(e, place, true)
    this.observers.push(mutations, {
      disconnect: () => {
        for (const e of events) window.removeEventListener(e, place, true)
      },
    })
    if (resize) this.observers.push(resize)
  }

  /** The page the web view shows, as far as this view knows. */
  get current(): string | undefined {
    return this.history[this.history.length - 1]?.url
  }

  loadUrl(url: string): void {
    if (this.disposed || !this.handlers.accepts(url)) return
    this.ask(url)
    if (!this.opening) {
      this.opening = this.open(url)
      return
    }
    void this.opening.then((id) => {
      if (id && !this.disposed) return InAppBrowser.setUrl({ id, url })
    })
  }

  async canGoBack(): Promise<boolean> {
    return this.history.slice(0, -1).some((e) => !e.refused)
  }

  async goBack(): Promise<void> {
    if (await this.canGoBack()) await this.stepBack()
  }

  private async stepBack(): Promise<void> {
    if (!this.id) return
    this.steppingBack = true
    const { canGoBack } = await InAppBrowser.goBack({ id: this.id }).catch(() => ({ canGoBack: false }))
    if (!canGoBack) this.steppingBack = false
  }

  async clearCache(): Promise<void> {
    if (!this.id) return
    await InAppBrowser.clearCache({ id: this.id }).catch(() => {})
    this.history = this.history.slice(-1)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    for (const o of this.observers) o.disconnect()
    for (const l of this.listeners) void l.then((h) => h.remove())
    const close = (id: string | undefined) => (id ? InAppBrowser.close({ id }).catch(() => {}) : undefined)
    void (this.opening ?? Promise.resolve(undefined)).then(close)
  }

  private async open(url: string): Promise<string | undefined> {
    const privateMode = this.options.privateMode ?? false
    const rect = visibleRect(this.box)
    this.shown = !!rect
    try {
      const { id } = await InAppBrowser.openWebView({
        // A private opening starts blank, so that cookies and cache are gone before the first request.
        url: privateMode ? BLANK : url,
        toolbarType: ToolBarType.BLANK,
        ...(rect ?? { x: 0, y: 0, width: 1, height: 1 }),
        hidden: !rect,
        isAnimated: false,
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        activeNativeNavigationForWebview: false,
        enabledSafeTopMargin: false,
        enabledSafeBottomMargin: false,
        isInspectable: import.meta.env.DEV,
      })
      if (this.disposed) {
        void InAppBrowser.close({ id }).catch(() => {})
        return undefined
      }
      this.id = id
      const early = this.early
      this.early = []
      for (const e of early) if (!e.id || e.id === id) e.run()
      if (privateMode) {
        await InAppBrowser.clearAllCookies({ id }).catch(() => {})
        await InAppBrowser.clearCache({ id }).catch(() => {})
        if (!this.disposed) await InAppBrowser.setUrl({ id, url: this.pending ?? url })
      }
      this.placed = rect
      this.place()
      return id
    } catch {
      // No web view to show: the box stays empty, as a page that fails to load would.
      return undefined
    }
  }

  /** Runs an event of this view's web view; others' events are not its business. */
  private event(id: string | undefined, run: () => void): void {
    if (this.disposed) return
    if (!this.id) {
      this.early.push({ id, run })
      return
    }
    if (id && id !== this.id) return
    run()
  }

  private arrived(url: string): void {
    if (!url || url === BLANK) return
    const top = this.history[this.history.length - 1]
    if (this.steppingBack) {
      this.steppingBack = false
      this.history.pop()
      const now = this.history[this.history.length - 1]
      if (!now) this.history.push({ url })
      else if (now.refused) void this.stepBack()
      else now.url = url
      return
    }
    if (url === top?.url) {
      if (url === this.pending) this.pending = undefined
      return
    }
    if (url === this.pending) {
      this.pending = undefined
      this.history.push({ url })
      return
    }
    // The page stepped back itself.
    if (this.history.length > 1 && url === this.history[this.history.length - 2].url) {
      this.history.pop()
      if (this.history[this.history.length - 1].refused) void this.stepBack()
      return
    }
    // A navigation that did not start from a link: a redirect of the address asked for, a script, a form.
    this.pending = undefined
    if (this.handlers.onNavigate(url) && this.handlers.accepts(url)) {
      this.history.push({ url })
      return
    }
    // Already under way, so it stays in the web view's history: back to the last page this view runs.
    this.history.push({ url, refused: true })
    const back = [...this.history].reverse().find((e) => !e.refused)?.url
    if (!this.id) return
    this.pending = back
    void InAppBrowser.setUrl({ id: this.id, url: back ?? BLANK })
  }

  private loaded(): void {
    // A first page whose arrival was not reported is the one asked for.
    if (!this.current && this.pending) this.arrived(this.pending)
    const url = this.current
    if (!this.id || !url) return
    const code = bridgeScript(this.options.channels ?? [], 'native')
    void InAppBrowser.executeScript({ id: this.id, code }).catch(() => {})
    this.handlers.onLoaded?.(url)
  }

  private ask(url: string): void {
    this.pending = url
    this.askedOrigin = originOf(url)
  }

  /**
   * Only a page this view runs, of the origin it was asked to show (or of an origin its page trusts),
   * speaks to the app; the plugin's message carries no origin, so the page is the one last reported.
   */
  private speaks(): boolean {
    const top = this.history[this.history.length - 1]
    if (!top || top.refused || !this.handlers.accepts(top.url)) return false
    const origin = originOf(top.url)
    if (!origin || origin === 'null') return false
    return origin === this.askedOrigin || (this.handlers.trusts?.(origin) ?? false)
  }

  private message(detail: unknown): void {
    if (!isBridgeMessage(detail) || !this.speaks()) return
    const m = detail
    if (m.kind === 'navigate' && typeof m.url === 'string') {
      if (this.handlers.onNavigate(m.url) && this.handlers.accepts(m.url)) {
        this.ask(m.url)
        if (this.id) void InAppBrowser.setUrl({ id: this.id, url: m.url })
      }
    } else if (m.kind === 'channel' && (this.options.channels ?? []).includes(m.channel)) {
      this.handlers.onMessage?.(m.channel, String(m.message))
    }
  }

  /** Many changes of the page come together: the web view is placed once for them, at the next frame. */
  private schedulePlace(): void {
    if (this.placing) return
    this.placing = true
    requestAnimationFrame(() => {
      this.placing = false
      this.place()
    })
  }

  /** Keeps the web view over its box, and out of sight while the box is hidden or covered. */
  private place(): void {
    const id = this.id
    if (!id || this.disposed) return
    const rect = visibleRect(this.box)
    if (!rect) {
      if (this.shown) void InAppBrowser.hide({ id }).catch(() => {})
      this.shown = false
      return
    }
    const p = this.placed
    if (!p || p.x !== rect.x || p.y !== rect.y || p.width !== rect.width || p.height !== rect.height) {
      this.placed = rect
      void InAppBrowser.updateDimensions({ id, ...rect }).catch(() => {})
    }
    if (!this.shown) void InAppBrowser.show({ id }).catch(() => {})
    this.shown = true
  }
}
