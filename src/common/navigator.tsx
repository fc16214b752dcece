import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react'

// One stack of pages, as on a phone: pages underneath stay mounted (hidden), layers (notices, sheets,
// dialogs) sit above the pages. Every back action — Android's button and the browser's back — goes
// through `Navigator.back()`, which asks the top layer or page first.

/** Asked before the page closes by a back action; false keeps it open. */
export type CloseGuard = () => boolean | Promise<boolean>

interface PageEntry {
  key: number
  element: ReactNode
  resolve: (value: unknown) => void
  guard?: CloseGuard
}

export interface LayerOptions {
  /** A back action closes the layer (sheets); notices leave the back action to the page below. */
  dismissOnBack?: boolean
  /** Called when the layer is closed by the back action. */
  onBack?: () => void
}

interface LayerEntry {
  key: number
  element: ReactNode
  options: LayerOptions
}

type Listener = () => void

class NavigatorStore {
  pages: PageEntry[] = []
  layers: LayerEntry[] = []
  private nextKey = 1
  private listeners = new Set<Listener>()
  private snapshot = { pages: this.pages, layers: this.layers }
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

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pages = [...this.pages, { key: this.nextKey++, element, resolve: resolve as (v: unknown) => void }]
      this.emit()
    })
  }

  /** Closes the top page with a value (never the root page). */
  pop(value?: unknown): void {
    if (this.pages.length <= 1) return
    const top = this.pages[this.pages.length - 1]
    this.pages = this.pages.slice(0, -1)
    this.emit()
    top.resolve(value)
  }

  /** Closes the page with this key, wherever it is in the stack. */
  popKey(key: number, value?: unknown): void {
    const entry = this.pages.find((p) => p.key === key)
    if (!entry || this.pages[0] === entry) return
    this.pages = this.pages.filter((p) => p !== entry)
    this.emit()
    entry.resolve(value)
  }

  /** A new root page; every other page is removed (sign-in, sign-out). */
  reset(element: ReactNode): void {
    const old = this.pages
    this.pages = [{ key: this.nextKey++, element, resolve: () => {} }]
    this.layers = []
    this.emit()
    for (const p of old) p.resolve(undefined)
  }

  setGuard(key: number, guard: CloseGuard | undefined): void {
    const entry = this.pages.find((p) => p.key === key)
    if (entry) entry.guard = guard
  }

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

  /** The system back action. */
  async back(): Promise<void> {
    const sheet = [...this.layers].reverse().find((l) => l.options.dismissOnBack)
    if (sheet) {
      this.removeLayer(sheet.key)
      sheet.options.onBack?.()
      return
    }
    const top = this.pages[this.pages.length - 1]
    if (!top) return
    const allowed = top.guard ? await top.guard() : true
    if (!allowed) return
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

/** Whether the page this component stands in is the top page (shown). */
export function useIsTopPage(): boolean {
  const key = usePageKey()
  const { pages } = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot)
  return pages[pages.length - 1]?.key === key
}

export function NavigatorView() {
  const { pages, layers } = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot)
  return (
    <>
      {pages.map((p, i) => (
        <div
          key={p.key}
          className="nav-page"
          aria-hidden={i < pages.length - 1 ? true : undefined}
          style={{ display: i < pages.length - 1 ? 'none' : undefined }}
        >
          <PageKeyContext.Provider value={p.key}>{p.element}</PageKeyContext.Provider>
        </div>
      ))}
      {layers.map((l) => (
        <div key={l.key} className="nav-layer">
          {l.element}
        </div>
      ))}
    </>
  )
}

/** Sends the browser's back action through the navigator: one extra history entry is kept as a trap. */
export function installBrowserBack(): void {
  if (typeof window === 'undefined') return
  window.history.pushState({ navTrap: true }, '')
  window.addEventListener('popstate', () => {
    window.history.pushState({ navTrap: true }, '')
    void Navigator.back()
  })
}
