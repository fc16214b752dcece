import { Popup } from 'antd-mobile'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { overlayContainer } from '../common/overlays'
import { type BottomSheetTextResult, SheetCloseContext } from '../common/sheetContext'

// The bottom sheet that `showBottomModal` opens: a pop-up from the bottom that closes on a downward drag
// and lifts itself above the on-screen keyboard. Kept apart so that the first load does without it.

/** A downward drag of this much (px) on a sheet that is scrolled to its top closes it. */
const DRAG_CLOSE_PX = 80

/** How long (ms) a sheet stands before a press on it counts: longer than the gap of a double tap. */
export const SETTLE_MS = 300

/** Whether an element between the touch target and the sheet is scrolled away from its top. */
function scrolledAboveTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true
  }
  return false
}

/**
 * How far the on-screen keyboard covers the bottom of the page. Where the browser lays the page out
 * under the keyboard (the page does not shrink), a bottom sheet lifts itself by this much.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const vv = window.visualViewport
    if (!vv) return
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
    vv.addEventListener('resize', update)
    vv.addEventListener('scroll', update)
    return () => {
      vv.removeEventListener('resize', update)
      vv.removeEventListener('scroll', update)
    }
  }, [])
  return inset
}

export default function Sheet({
  children,
  onClosed,
}: {
  children: ReactNode
  onClosed: (v?: BottomSheetTextResult) => void
}) {
  const [visible, setVisible] = useState(true)
  const result = useRef<BottomSheetTextResult>(undefined)
  const drag = useRef<{ y: number; x: number; active: boolean } | null>(null)
  const body = useRef<HTMLDivElement>(null)
  const keyboard = useKeyboardInset()
  // A press counts on the sheet only when it began once the sheet had been shown for a moment: the second
  // tap of the double tap that opened it would otherwise land on its buttons and send a pre-filled
  // opinion at once. A click that no press began (a key, an assistive tool) counts.
  const shownAt = useRef<number | undefined>(undefined)
  useEffect(() => {
    shownAt.current = performance.now()
  }, [])
  const pressBeganEarly = useRef(false)
  const pressStarts = () => {
    pressBeganEarly.current = shownAt.current === undefined || performance.now() - shownAt.current < SETTLE_MS
  }
  const close = (v?: BottomSheetTextResult) => {
    if (!visible) return
    result.current = v
    setVisible(false)
  }
  return (
    <Popup
      visible={visible}
      getContainer={overlayContainer}
      afterClose={() => onClosed(result.current)}
      bodyStyle={{
        background: 'transparent',
        maxHeight: `calc(100% - ${keyboard}px)`,
        overflow: 'visible',
        bottom: keyboard,
        transition: 'bottom 100ms ease-out',
      }}
    >
      <div
        ref={body}
        className="sheet-body"
        onPointerDownCapture={pressStarts}
        onTouchStartCapture={pressStarts}
        onClickCapture={(e) => {
          const early = pressBeganEarly.current
          pressBeganEarly.current = false
          if (!early) return
          e.stopPropagation()
          e.preventDefault()
        }}
        onFocus={(e) => {
          // Once the keyboard is up, bring the focused field into view.
          const field = e.target as HTMLElement
          setTimeout(() => field.scrollIntoView?.({ block: 'nearest' }), 300)
        }}
        onTouchStart={(e) => {
          const t = e.touches[0]
          const active = !!body.current && !scrolledAboveTop(e.target, body.current)
          drag.current = { x: t.clientX, y: t.clientY, active }
        }}
        onTouchEnd={(e) => {
          const start = drag.current
          drag.current = null
          const t = e.changedTouches[0]
          if (!start?.active || !t) return
          const dy = t.clientY - start.y
          if (dy > DRAG_CLOSE_PX && dy > Math.abs(t.clientX - start.x) * 2) close(undefined)
        }}
      >
        <SheetCloseContext.Provider value={close}>{children}</SheetCloseContext.Provider>
      </div>
    </Popup>
  )
}
