import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenFactors } from '../common/size'
import { lockLikelyRefused, lockOrientation } from '../platform/orientation'

// The data grids are read in landscape. A page that wants it holds the landscape lock while it is shown;
// when the last holder closes, the screen is locked upright again. Where the system refuses the lock (a
// browser outside full screen), the grids draw themselves turned by a quarter instead.

let holders = 0
/** The system's answer to the last landscape lock; null until it has answered. */
let refused: boolean | null = null
const listeners = new Set<() => void>()
const emit = () => {
  for (const l of listeners) l()
}

function hold(): () => void {
  holders += 1
  if (holders === 1) {
    void lockOrientation('landscape').then((ok) => {
      if (holders === 0) return
      const was = turned()
      refused = !ok
      if (turned() !== was) emit()
    })
  }
  let released = false
  return () => {
    if (released) return
    released = true
    holders -= 1
    if (holders === 0) {
      refused = null
      emit()
      void lockOrientation('portrait')
    }
  }
}

// Until the system answers, a refusal that can be foreseen (a browser) turns the box at once, so the
// page is drawn only once.
const turned = () => refused ?? lockLikelyRefused()

/**
 * Whether a landscape page is drawn turned: the system refused (or will refuse) the lock while a page
 * holds it. `own` counts the calling page as holding before its hold has started.
 */
const useTurned = (own: boolean) =>
  useSyncExternalStore(
    (l) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    () => (own || holders > 0) && turned(),
  )

/** Holds the landscape lock while the calling page is shown (when `own`); portrait comes back after. */
export function useLandscape(own: boolean): void {
  useLayoutEffect(() => (own ? hold() : undefined), [own])
}

/** How many pages hold landscape now (for tests). */
export const landscapeHolders = () => holders

const WidthFactor = createContext<number | null>(null)

/** Pixels per width unit: the nearest landscape box's, or the window's outside one. */
export const useWidthFactor = (): number => useContext(WidthFactor) ?? screenFactors().w

const windowSize = () =>
  typeof window === 'undefined' ? null : { w: window.innerWidth, h: window.innerHeight }

/**
 * The box of a landscape page. When the screen could not be turned and stands upright, its content is
 * laid out on the long side and turned a quarter, with the design factors of that turned box.
 */
export function LandscapeBox({
  children,
  className,
  own = false,
}: {
  children: ReactNode
  className?: string
  /** The page holds landscape itself. */
  own?: boolean
}) {
  const turn = useTurned(own)
  const outer = useRef<HTMLDivElement>(null)
  // A page fills the window; its own size follows once it is laid out.
  const [size, setSize] = useState<{ w: number; h: number } | null>(windowSize)
  useLayoutEffect(() => {
    const el = outer.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(([e]) => {
      const { width: w, height: h } = e.contentRect
      setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }))
    })
    ro.observe(el)
    return () => ro.disconnect()
  }, [])
  const rotated = turn && size !== null && size.h > size.w
  const inner: CSSProperties = rotated
    ? ({
        position: 'absolute',
        top: 0,
        left: 0,
        width: size.h,
        height: size.w,
        transformOrigin: 'top left',
        transform: `translateX(${size.w}px) rotate(90deg)`,
        // its own layer: scrolling the grid inside repaints the grid, not the turned page
        willChange: 'transform',
        '--dw': `${size.h / DESIGN_WIDTH}px`,
        '--dh': `${size.w / DESIGN_HEIGHT}px`,
        display: 'flex',
        flexDirection: 'column',
      } as CSSProperties)
    : { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }
  return (
    <div
      ref={outer}
      className={className}
      data-rotated={rotated ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={inner}>
        <WidthFactor.Provider value={rotated ? size.h / DESIGN_WIDTH : screenFactors().w}>
          {children}
        </WidthFactor.Provider>
      </div>
    </div>
  )
}
