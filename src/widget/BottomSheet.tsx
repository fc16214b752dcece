import { Popup } from 'antd-mobile'
import type React from 'react'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { overlayContainer } from '../common/overlays'
import { type BottomSheetTextResult, SheetCloseContext } from '../common/sheetContext'

// The bottom sheet that `showBottomModal` opens: a pop-up from the bottom that closes on a downward drag
// and lifts itself above the on-screen keyboard. Kept apart so that the first load does without it.

/** A downward drag of this much (px) on a sheet that is scrolled to its top closes it. */
const DRAG_CLOSE_PX = 80

/**
 * The second tap of a double tap: a press that begins within this long (ms) of the press before it, and
 * within this far (px) of where that one began.
 */
export const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_SLOP_PX = 100

/** Where and when the latest press began, wherever it was: the press that opens a sheet among them. */
let lastPress: { t: number; x: number; y: number } | undefined
if (typeof document !== 'undefined')
  document.addEventListener(
    'pointerdown',
    (e) => {
      lastPress = { t: performance.now(), x: e.clientX, y: e.clientY }
    },
    { capture: true, passive: true },
  )

/** Where a press on the sheet began. */
function pressPoint(e: React.PointerEvent | React.TouchEvent): { x: number; y: number } | undefined {
  if ('touches' in e) {
    const t = e.touches[0]
    return t ? { x: t.clientX, y: t.clientY } : undefined
  }
  return { x: e.clientX, y: e.clientY }
}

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
  // The second tap of the double tap that opened the sheet would land on its buttons and send a
  // pre-filled opinion at once: a press that begins where the opening press did, before the sheet has
  // stood for a moment and before anything was typed in it, takes no click. A click that no press began
  // (a key, an assistive tool) counts.
  const [opening] = useState(() =>
    lastPress && performance.now() - lastPress.t < DOUBLE_TAP_MS ? lastPress : undefined,
  )
  const shownAt = useRef<number | undefined>(undefined)
  const typedIn = useRef(false)
  useEffect(() => {
    shownAt.current = performance.now()
  }, [])
  const pressBeganEarly = useRef(false)
  const pressStarts = (e: React.PointerEvent | React.TouchEvent) => {
    const at = pressPoint(e)
    const standing = shownAt.current !== undefined && performance.now() - shownAt.current >= DOUBLE_TAP_MS
    // a sheet that no press has just opened (one opened after another closed) has no such second tap
    const nearOpening =
      !!opening && (!at || Math.hypot(at.x - opening.x, at.y - opening.y) <= DOUBLE_TAP_SLOP_PX)
    pressBeganEarly.current = nearOpening && !standing && !typedIn.current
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
        onChangeCapture={() => {
          typedIn.current = true
        }}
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
