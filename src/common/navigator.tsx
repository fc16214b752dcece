import {
  Component,
  createContext,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { printLog } from './format'

// One stack of pages, as on a phone: pages underneath stay mounted (hidden), layers (notices, sheets,
// dialogs) sit above the pages. Every back action — Android's button and the browser's back — goes
// through `Navigator.back()`, which asks the top layer or page first. A press opens a page only from
// the top page: the second press of a double press, landing on the page before the new one is drawn
// over it, opens nothing.

/** Asked before the page closes by a back action; false keeps it open. */
export type CloseGuard = () => boolean | Promise<boolean>

interface PageEntry {
  key: number
  element: ReactNode
  resolve: (value: unknown) => void
  guard?: CloseGuard
}

export interface LayerOptions {
  /** A back action closes the layer (sheets, dialogs). */
  dismissOnBack?: boolean
  /** Called when the layer is closed by the back action. */
  onBack?: () => void
  /** While the layer is shown, a back action does nothing at all (the loading dialog). */
  blockBack?: boolean
}

interface LayerEntry {
  key: number
  element: ReactNode
  options: LayerOptions
}

type Listener = () => void

/**
 * The page a press was made in: its key while it was the top page, `COVERED` when a page already stood
 * over it, undefined for a press outside the pages (a sheet, a dialog) or no press at all.
 */
export type PressSource = number | undefined

/** No page has this key. */
const COVERED = 0

export interface PushOptions {
  /** The source of the press that asked for the page, taken at the press (`Navigator.source()`). */
  from?: PressSource
}

class NavigatorStore {
  pages: PageEntry[] = []
  layers: LayerEntry[] = []
  private nextKey = 1
  private listeners = new Set<Listener>()
  private snapshot = { pages: this.pages, layers: this.layers }
  private backRunning = false
  private press: { event: Event; from: PressSource } | null = null
  /** Runs when the last page allows a back action: the app leaves. */
  onExit: () => void = () => {}

  subscribe = (l: Listener) => {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }
  getSnapshot = () => this.snapshot
  private emit() {
    this.snapshot = { pages: this.pages, layers: this.layers }
    for (const l of this.listeners) l()
  }

  /** Notes the page a press event lies in (undefined outside the pages), for as long as it is dispatched. */
  notePress(event: Event, key: number | undefined): void {
    this.press = { event, from: key === undefined || this.pages.at(-1)?.key === key ? key : COVERED }
  }

  /** The source of the press being dispatched now; undefined outside a press. */
  source(): PressSource {
    const press = this.press
    return press && press.event.eventPhase !== 0 ? press.from : undefined
  }

  /**
   * Opens a page above the others; the promise gives the value the page is closed with. A push from a
   * press (the one being dispatched, or `options.from` taken at it) on a page that is no longer the top
   * page opens nothing, and its promise never settles: for the caller that press did not happen.
   */
  push<T = unknown>(element: ReactNode, options?: PushOptions): Promise<T | undefined> {
    const from = options ? options.from : this.source()
    if (from !== undefined && this.pages.at(-1)?.key !== from) return new Promise<never>(() => {})
    return new Promise<T | undefined>((resolve) => {
      this.pages = [...this.pages, { key: this.nextKey++, element, resolve: resolve as (v: unknown) => void }]
      this.emit()
    })
  }

  /** Closes the top page with a value (never the root page). */
  pop(value?: unknown): void {
    const top = this.pages[this.pages.length - 1]
    if (top) this.popKey(top.key, value)
  }

  /** Closes the page with this key, wherever it is in the stack (never the root page). */
  popKey(key: number, value?: unknown): void {
    const entry = this.pages.find((p) => p.key === key)
    if (!entry || this.pages[0] === entry) return
    this.pages = this.pages.filter((p) => p !== entry)
    this.emit()
    entry.resolve(value)
  }

  /**
   * Closes the page with this key and every page above it, top first, with no value; the root page
   * stays (its key closes every page above it). False when the key is not on the stack.
   */
  popFrom(key: number): boolean {
    const at = this.pages.findIndex((p) => p.key === key)
    if (at < 0) return false
    const closed = this.pages.slice(Math.max(at, 1)).reverse()
    this.pages = this.pages.slice(0, Math.max(at, 1))
    this.emit()
    for (const p of closed) p.resolve(undefined)
    return true
  }

  /** The key of the page right under the page with this key (undefined under the root page). */
  keyBelow(key: number): number | undefined {
    const at = this.pages.findIndex((p) => p.key === key)
    return at > 0 ? this.pages[at - 1].key : undefined
  }

  /** A new root page; every other page and every layer is removed (sign-in, sign-out). */
  reset(element: ReactNode): void {
    const old = this.pages
    this.pages = [{ key: this.nextKey++, element, resolve: () => {} }]
    this.layers = []
    this.emit()
    for (const p of old) p.resolve(undefined)
  }

  /** Number of pages on the stack. */
  get depth(): number {
    return this.pages.length
  }

  setGuard(key: number, guard: CloseGuard | undefined): void {
    const entry = this.pages.find((p) => p.key === key)
    if (entry) entry.guard = guard
  }

  /** Shows a layer above every page; the returned function removes it. */
  showLayer(element: ReactNode, options: LayerOptions = {}): () => void {
    const entry: LayerEntry = { key: this.nextKey++, element, options }
    this.layers = [...this.layers, entry]
    this.emit()
    return () => this.removeLayer(entry.key)
  }

  removeLayer(key: number): void {
    if (!this.layers.some((l) => l.key === key)) return
    this.layers = this.layers.filter((l) => l.key !== key)
    this.emit()
  }

  /**
   * The system back action: the top sheet or dialog closes; a blocking layer swallows it; otherwise the
   * top page is asked through its close guard. Notices (privacy, account deletion) leave it to the page.
   */
  async back(): Promise<void> {
    if (this.backRunning) return
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i]
      if (layer.options.blockBack) return
      if (layer.options.dismissOnBack) {
        this.removeLayer(layer.key)
        layer.options.onBack?.()
        return
      }
    }
    const top = this.pages[this.pages.length - 1]
    if (!top) return
    this.backRunning = true
    let allowed = true
    try {
      allowed = top.guard ? await top.guard() : true
    } finally {
      this.backRunning = false
    }
    if (!allowed || this.pages[this.pages.length - 1] !== top) return
    if (this.pages.length <= 1) this.onExit()
    else this.popKey(top.key)
  }
}

export const Navigator = new NavigatorStore()

const PageKeyContext = createContext<number>(0)

/** The key of the page a component is shown in. */
export const usePageKey = () => useContext(PageKeyContext)

/** Registers the close guard of the page this component stands in. */
export function useCloseGuard(guard: CloseGuard): void {
  const key = usePageKey()
  const ref = useRef(guard)
  ref.current = guard
  useEffect(() => {
    Navigator.setGuard(key, () => ref.current())
    return () => Navigator.setGuard(key, undefined)
  }, [key])
}

/** Closes the page this component stands in. */
export function usePagePop(): (value?: unknown) => void {
  const key = usePageKey()
  return (value?: unknown) => Navigator.popKey(key, value)
}

/**
 * The navigator's pages, drawn as a transition: the tap that opens or closes a page is answered at the
 * next frame, and the page is drawn in slices after it instead of inside the tap. Layers (sheets,
 * dialogs, toasts) stay immediate.
 */
function useNavigatorPages(): PageEntry[] {
  const [pages, setPages] = useState(() => Navigator.getSnapshot().pages)
  const drawn = useRef(pages)
  drawn.current = pages
  useLayoutEffect(() => {
    const update = () => {
      const next = Navigator.getSnapshot().pages
      if (next !== drawn.current) startTransition(() => setPages(next))
    }
    const off = Navigator.subscribe(update)
    // a change between the first render and the subscription
    update()
    return () => {
      off()
    }
  }, [])
  return pages
}

/** Whether the page this component stands in is the top page (shown). */
export function useIsTopPage(): boolean {
  const key = usePageKey()
  const pages = useNavigatorPages()
  return pages[pages.length - 1]?.key === key
}

/** False inside a part of a page that is out of sight (a tab page behind the selected one). */
export const ShownContext = createContext(true)

const subscribeVisibility = (l: () => void) => {
  document.addEventListener('visibilitychange', l)
  return () => document.removeEventListener('visibilitychange', l)
}
const documentShown = () => document.visibilityState !== 'hidden'

/**
 * Whether what this component draws can be seen: its page is the top page (or it stands in no page of
 * the navigator), its tab is the selected one, and the app is in the foreground. Timers and animations
 * that only matter to the eye stop while it is false.
 */
export function useShown(): boolean {
  const key = usePageKey()
  const pages = useNavigatorPages()
  const inSight = useContext(ShownContext)
  const foreground = useSyncExternalStore(subscribeVisibility, documentShown, () => true)
  const top = pages[pages.length - 1]?.key
  return inSight && foreground && (top === undefined || !pages.some((p) => p.key === key) || top === key)
}

/** Shown while a page loaded on demand arrives. */
function PageLoading() {
  return <div className="nav-page-loading" />
}

/**
 * Keeps a page (or a tab of the root page, without `pageKey`) that fails to build (its code could not be loaded, or it threw) from taking the whole app
 * down: the page shows a short notice and can be closed; the pages below stay as they were.
 */
export class PageErrorBoundary extends Component<
  { pageKey?: number; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    printLog(`page failed: ${String(error)}`)
  }
  render() {
    if (!this.state.failed) return this.props.children
    const { pageKey } = this.props
    const closable = pageKey !== undefined && Navigator.pages[0]?.key !== pageKey
    return (
      <div className="nav-page-failed">
        <p>页面加载失败，请稍后重试</p>
        {closable && (
          <button type="button" onClick={() => Navigator.popKey(pageKey)}>
            返回
          </button>
        )}
      </div>
    )
  }
}

/** A layer that fails to build removes itself. */
class LayerErrorBoundary extends Component<{ layerKey: number; children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    printLog(`layer failed: ${String(error)}`)
    Navigator.removeLayer(this.props.layerKey)
  }
  render() {
    return this.state.failed ? null : this.props.children
  }
}

/** Whether typing goes into `el`, so that a caret there is the field's own. */
const takesText = (el: Element | null) =>
  el instanceof HTMLInputElement ||
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLElement && el.isContentEditable)

/**
 * Drops a selection that shows nothing or stands in a page another covers. A tap on text leaves an
 * unseen caret there, and a page taken away leaves it where the page stood; the browser works out a
 * caret's bounds in every frame, which costs each frame of every page after (a tap some 40 ms at 4×).
 */
export function dropStraySelection(): void {
  const selection = document.getSelection()
  if (!selection || selection.rangeCount === 0) return
  const at = selection.anchorNode
  const el = at instanceof Element ? at : at?.parentElement
  const stray = selection.getRangeAt(0).collapsed && !takesText(document.activeElement)
  if (stray || el?.closest('.nav-page-hidden')) selection.removeAllRanges()
}

/** Runs `fn` in the first task after the next paint; returns what cancels it. */
export function afterPaint(fn: () => void): () => void {
  let live = true
  const frame = requestAnimationFrame(() => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      if (live) fn()
    }
    ch.port2.postMessage(null)
  })
  return () => {
    live = false
    cancelAnimationFrame(frame)
  }
}

/** False until the first paint of the component that calls it has happened, then true. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => afterPaint(() => setPainted(true)), [])
  return painted
}

/**
 * Whether the pages stand under a layer, as `inert` follows it: from the first task after the layer's
 * first paint, and no longer as soon as the last layer goes. Making a page inert restyles all of it;
 * inside the tap that opened a sheet it held the sheet's first frame back. Until then the layer's mask
 * covers the page, so a press lands on the mask.
 */
function useCoveredAfterPaint(covered: boolean): boolean {
  const [late, setLate] = useState(covered)
  useEffect(() => {
    if (!covered) {
      setLate(false)
      return
    }
    return afterPaint(() => setLate(true))
  }, [covered])
  return covered && late
}

/** The events that open pages. */
const PRESS_EVENTS = ['click', 'keydown', 'keyup'] as const

export function NavigatorView() {
  const pages = useNavigatorPages()
  const { layers } = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot)
  const covered = useCoveredAfterPaint(layers.length > 0)
  const top = pages.at(-1)?.key
  useLayoutEffect(() => {
    const note = (e: Event) => {
      const page = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-page-key]') : null
      Navigator.notePress(e, page ? Number(page.dataset.pageKey) : undefined)
    }
    for (const type of PRESS_EVENTS) document.addEventListener(type, note, true)
    document.addEventListener('selectionchange', dropStraySelection)
    return () => {
      for (const type of PRESS_EVENTS) document.removeEventListener(type, note, true)
      document.removeEventListener('selectionchange', dropStraySelection)
    }
  }, [])
  // After the paint: reading the selection makes the browser bring style and layout up to date, and
  // in a push or a pop that would be the new page's whole layout, done once more before its frame.
  useEffect(() => {
    if (top !== undefined) return afterPaint(dropStraySelection)
  }, [top])
  return (
    <>
      {pages.map((p, i) => {
        const hidden = i < pages.length - 1
        return (
          // Hidden pages keep their layout (and scroll positions) but are not drawn or focusable. The
          // page under a sheet or dialog is still drawn, but out of reach until the layer goes.
          <div
            key={p.key}
            data-page-key={p.key}
            className={`nav-page${i > 0 ? ' nav-page-pushed' : ''}${hidden ? ' nav-page-hidden' : ''}`}
            aria-hidden={hidden ? true : undefined}
            inert={hidden || covered ? true : undefined}
          >
            <PageKeyContext.Provider value={p.key}>
              <PageErrorBoundary pageKey={p.key}>
                <Suspense fallback={<PageLoading />}>{p.element}</Suspense>
              </PageErrorBoundary>
            </PageKeyContext.Provider>
          </div>
        )
      })}
      {layers.map((l, i) => (
        <div key={l.key} className="nav-layer" inert={i < layers.length - 1 ? true : undefined}>
          <LayerErrorBoundary layerKey={l.key}>
            <Suspense fallback={null}>{l.element}</Suspense>
          </LayerErrorBoundary>
        </div>
      ))}
    </>
  )
}

let browserBackInstalled = false

/** Sends the browser's back action through the navigator: one extra history entry is kept as a trap. */
export function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || browserBackInstalled) return () => {}
  browserBackInstalled = true
  window.history.pushState({ navTrap: true }, '')
  const onPop = () => {
    window.history.pushState({ navTrap: true }, '')
    void Navigator.back()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    browserBackInstalled = false
  }
}
