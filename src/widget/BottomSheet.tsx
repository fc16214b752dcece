import type React from 'react'
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { overlayContainer } from '../common/overlays'
import { type BottomSheetTextResult, SheetCloseContext } from '../common/sheetContext'
import './bottomSheet.css'

// The bottom sheet that `showBottomModal` opens: a panel at the bottom over a scrim, shown at once, that
// closes on a downward drag and lifts itself above the on-screen keyboard. Kept apart so that the first
// load does without it. It slides away by a CSS animation (bottomSheet.css), not by a script each frame,
// so closing it renders it once and restyles only its two moving boxes.

/** How long the sheet takes to slide away (ms): the animation's length. */
const CLOSE_MS = 300
/** When no animation reports its end (none runs, or the browser has none), the sheet is gone after this. */
const CLOSE_FALLBACK_MS = CLOSE_MS + 150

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

/**
 * Touch moves that would scroll nothing in the sheet (no scrolling box under the finger, or one already at
 * its end in that direction) are kept from scrolling or bouncing the page behind it.
 */
function holdOuterScroll(root: HTMLElement): () => void {
  let last = { x: 0, y: 0 }
  const start = (e: TouchEvent) => {
    const t = e.touches[0]
    if (t) last = { x: t.clientX, y: t.clientY }
  }
  const move = (e: TouchEvent) => {
    const t = e.touches[0]
    if (!t) return
    const dx = t.clientX - last.x
    const dy = t.clientY - last.y
    last = { x: t.clientX, y: t.clientY }
    // sideways moves are a row's or a tab bar's own
    if (Math.abs(dy) <= Math.abs(dx)) return
    for (let el = e.target as HTMLElement | null; el && el !== root; el = el.parentElement) {
      if (el.scrollHeight <= el.clientHeight) continue
      const overflow = getComputedStyle(el).overflowY
      if (overflow !== 'auto' && overflow !== 'scroll') continue
      const atTop = el.scrollTop <= 0
      const atEnd = Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight
      if ((dy > 0 && !atTop) || (dy < 0 && !atEnd)) return
      break
    }
    if (e.cancelable) e.preventDefault()
  }
  root.addEventListener('touchstart', start, { passive: true })
  root.addEventListener('touchmove', move, { passive: false })
  return () => {
    root.removeEventListener('touchstart', start)
    root.removeEventListener('touchmove', move)
  }
}

export default function Sheet({
  children,
  onClosed,
}: {
  children: ReactNode
  onClosed: (v?: BottomSheetTextResult) => void
}) {
  const [closing, setClosing] = useState(false)
  const result = useRef<BottomSheetTextResult>(undefined)
  const drag = useRef<{ y: number; x: number; active: boolean } | null>(null)
  const root = useRef<HTMLDivElement>(null)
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
  useEffect(() => (root.current ? holdOuterScroll(root.current) : undefined), [])
  const pressBeganEarly = useRef(false)
  const pressStarts = (e: React.PointerEvent | React.TouchEvent) => {
    const at = pressPoint(e)
    const standing = shownAt.current !== undefined && performance.now() - shownAt.current >= DOUBLE_TAP_MS
    // a sheet that no press has just opened (one opened after another closed) has no such second tap
    const nearOpening =
      !!opening && (!at || Math.hypot(at.x - opening.x, at.y - opening.y) <= DOUBLE_TAP_SLOP_PX)
    pressBeganEarly.current = nearOpening && !standing && !typedIn.current
  }
  const closed = useRef(false)
  // One function for the sheet's whole life, so what reads it from the context is not drawn again.
  const close = useCallback((v?: BottomSheetTextResult) => {
    if (closed.current) return
    closed.current = true
    result.current = v
    setClosing(true)
  }, [])
  const gone = useRef(false)
  const finishClosing = useCallback(() => {
    if (gone.current) return
    gone.current = true
    onClosed(result.current)
  }, [onClosed])
  useEffect(() => {
    if (!closing) return
    const timer = setTimeout(finishClosing, CLOSE_FALLBACK_MS)
    return () => clearTimeout(timer)
  }, [closing, finishClosing])
  return createPortal(
    <div ref={root} className={closing ? 'sheet-root sheet-closing' : 'sheet-root'}>
      {/* The scrim keeps the pop-ups' class, which the web view's overlay check knows. */}
      <div className="sheet-mask adm-mask" aria-hidden />
      <div
        className="sheet-panel"
        style={keyboard ? { bottom: keyboard, maxHeight: `calc(100% - ${keyboard}px)` } : undefined}
        onAnimationEnd={(e) => {
          if (closing && e.target === e.currentTarget) finishClosing()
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
        {closing && <div className="sheet-shield" />}
      </div>
    </div>,
    overlayContainer(),
  )
}
