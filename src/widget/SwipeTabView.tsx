import { type ReactNode, useEffect, useRef } from 'react'
import { afterPaint } from '../common/navigator'
import { type TabController, useTabIndex } from './controllers'

/**
 * Two or more views side by side; a horizontal swipe moves between them. Switching sends nothing.
 * `prepaint`: a value that changes when the views' content does (the page's state). The first slide
 * paints every view of the row, out of sight ones too, in the frame after the tap; after a paint that
 * followed a change, a slide of a hundredth of a pixel does that painting then, outside any tap.
 */
export function SwipeTabView({
  controller,
  children,
  prepaint,
}: {
  controller: TabController
  children: ReactNode[]
  prepaint?: unknown
}) {
  const index = useTabIndex(controller)
  const start = useRef<{ x: number; y: number } | null>(null)
  const row = useRef<HTMLDivElement>(null)
  const n = children.length
  useEffect(() => {
    if (prepaint === undefined) return
    return afterPaint(() => {
      const at = `translateX(-${(controller.index * 100) / n}%)`
      row.current?.animate?.([{ transform: at }, { transform: `${at} translateX(-0.01px)` }], { duration: 1 })
    })
  }, [prepaint, controller, n])
  return (
    <div
      style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'hidden', position: 'relative' }}
      onTouchStart={(e) => {
        const t = e.touches[0]
        start.current = { x: t.clientX, y: t.clientY }
      }}
      onTouchEnd={(e) => {
        const from = start.current
        start.current = null
        const t = e.changedTouches[0]
        if (!from || !t) return
        const dx = t.clientX - from.x
        const dy = t.clientY - from.y
        if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 2) return
        controller.animateTo(Math.min(n - 1, Math.max(0, index + (dx < 0 ? 1 : -1))))
      }}
    >
      <div
        ref={row}
        style={{
          display: 'flex',
          width: `${n * 100}%`,
          height: '100%',
          transform: `translateX(-${(index * 100) / n}%)`,
          transition: 'transform 250ms ease',
        }}
      >
        {children.map((c, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index}
            style={{ width: `${100 / n}%`, height: '100%', position: 'relative' }}
          >
            {c}
          </div>
        ))}
      </div>
    </div>
  )
}
