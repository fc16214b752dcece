import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../common/size'
import { lockOrientation } from '../platform/orientation'

// The data grids are read in landscape. A page that wants it holds the landscape lock while it is shown;
// when the last holder closes, the screen is locked upright again. Where the system refuses the lock (a
// browser outside full screen), the grids draw themselves turned by a quarter instead.

let holders = 0
let refused = false
const listeners = new Set<() => void>()
const emit = () => {
  for (const l of listeners) l()
}

function hold(): () => void {
  holders += 1
  if (holders === 1) {
    void lockOrientation('landscape').then((ok) => {
      if (holders === 0) return
      refused = !ok
      emit()
    })
  }
  let released = false
  return () => {
    if (released) return
    released = true
    holders -= 1
    if (holders === 0) {
      refused = false
      emit()
      void lockOrientation('portrait')
    }
  }
}

/** Whether a landscape page is shown while the system refused to turn the screen. */
const useRefused = () =>
  useSyncExternalStore(
    (l) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    () => refused && holders > 0,
  )

/** Holds the landscape lock while the calling page is shown (when `own`); portrait comes back after. */
export function useLandscape(own: boolean): void {
  useEffect(() => (own ? hold() : undefined), [own])
}

/** How many pages hold landscape now (for tests). */
export const landscapeHolders = () => holders

/**
 * The box of a landscape page. When the screen could not be turned and stands upright, its content is
 * laid out on the long side and turned a quarter, with the design factors of that turned box.
 */
export function LandscapeBox({ children, className }: { children: ReactNode; className?: string }) {
  const turn = useRefused()
  const outer = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState<{ w: number; h: number } | null>(null)
  useLayoutEffect(() => {
    const el = outer.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(([e]) => setSize({ w: e.contentRect.width, h: e.contentRect.height }))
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
      <div style={inner}>{children}</div>
    </div>
  )
}
