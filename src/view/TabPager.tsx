import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react'
import { ShownContext } from '../common/navigator'

// The root page's page view: the tab pages side by side, one screen wide each. It swipes only when
// allowed; a tap on the bottom bar jumps without animation.

interface Props {
  index: number
  swipeEnabled: boolean
  /** The visible page changed by a swipe. */
  onPageChanged: (index: number) => void
  /** Renders the page at an index, or nothing while it was never needed. */
  renderPage: (index: number, needed: boolean) => ReactNode
  count: number
}

/** A swipe over this share of the width, or a quick flick, moves one page on. */
const SWIPE_SHARE = 0.25
const FLICK_PX_PER_MS = 0.5

/** Horizontal carousels and scrollers inside a page keep their own swipes. */
const OWN_SWIPE = '.adm-swiper, [data-own-swipe]'

function ownsSwipe(target: EventTarget | null, pager: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== pager; el = el.parentElement) {
    if (el.matches(OWN_SWIPE)) return true
    const overflowX = getComputedStyle(el).overflowX
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true
  }
  return false
}

export function TabPager({ index, swipeEnabled, onPageChanged, renderPage, count }: Props) {
  const track = useRef<HTMLDivElement>(null)
  const drag = useRef<{ x: number; y: number; t: number; dx: number; horizontal?: boolean } | null>(null)
  const [needed, setNeeded] = useState(() => new Set([index]))
  const [animate, setAnimate] = useState(false)
  const [offset, setOffset] = useState(0)

  useEffect(() => {
    setNeeded((s) => (s.has(index) ? s : new Set([...s, index])))
  }, [index])

  const need = (...indexes: number[]) =>
    setNeeded((s) => {
      const fresh = indexes.filter((i) => i >= 0 && i < count && !s.has(i))
      return fresh.length ? new Set([...s, ...fresh]) : s
    })

  const width = () => track.current?.parentElement?.clientWidth || window.innerWidth

  const onTouchStart = (e: TouchEvent) => {
    if (!swipeEnabled || ownsSwipe(e.target, e.currentTarget as HTMLElement)) return
    const t = e.touches[0]
    drag.current = { x: t.clientX, y: t.clientY, t: Date.now(), dx: 0 }
    setAnimate(false)
  }
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current
    if (!d) return
    const t = e.touches[0]
    const dx = t.clientX - d.x
    const dy = t.clientY - d.y
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (d.horizontal) need(index - 1, index + 1)
    }
    if (!d.horizontal) return
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0)
    d.dx = atEdge ? dx / 4 : dx
    setOffset(d.dx)
  }
  const onTouchEnd = () => {
    const d = drag.current
    drag.current = null
    if (!d?.horizontal) return
    const speed = Math.abs(d.dx) / Math.max(1, Date.now() - d.t)
    let next = index
    if (Math.abs(d.dx) > width() * SWIPE_SHARE || speed > FLICK_PX_PER_MS)
      next = d.dx < 0 ? index + 1 : index - 1
    next = Math.max(0, Math.min(count - 1, next))
    setAnimate(true)
    setOffset(0)
    if (next !== index) onPageChanged(next)
  }

  return (
    <div
      className="tab-pager"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        ref={track}
        className="tab-pager-track"
        style={{
          transform: `translate3d(calc(${-index * 100}% + ${offset}px), 0, 0)`,
          transition: animate ? 'transform 300ms ease-out' : 'none',
        }}
        // Only the track's own slide: a transition inside a page (the banners) bubbles here too.
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setAnimate(false)
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className="tab-pager-page"
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== index ? true : undefined}
            inert={i !== index && offset === 0 ? true : undefined}
          >
            <ShownContext.Provider value={i === index}>{renderPage(i, needed.has(i))}</ShownContext.Provider>
          </div>
        ))}
      </div>
    </div>
  )
}
