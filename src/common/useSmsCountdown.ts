import { useEffect, useRef, useState } from 'react'

/** Seconds the SMS code button waits before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 60
/** Taps on the SMS code button are accepted only more than this long after the previous one. */
export const DOUBLE_TAP_MS = 60_000

/**
 * The SMS code button's tap guard and 60-second countdown. The countdown lives in refs (the timer reads
 * them) and is mirrored into state for drawing; leaving the page stops the timer and puts it back to rest.
 */
export function useSmsCountdown() {
  const countdown = useRef(COUNTDOWN_SECONDS)
  const lastTap = useRef<number | null>(null)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const [shownCountdown, setShownCountdown] = useState(COUNTDOWN_SECONDS)
  const [enabled, setEnabled] = useState(true)

  const stop = () => {
    if (timer.current) clearInterval(timer.current)
    timer.current = null
    countdown.current = COUNTDOWN_SECONDS
    lastTap.current = null
  }

  /** Back to rest: the button enabled, 60 seconds and no last tap, so the next tap is accepted. */
  const resetCountdown = () => {
    stop()
    setShownCountdown(COUNTDOWN_SECONDS)
    setEnabled(true)
  }

  useEffect(() => stop, [])

  /** Every tap is recorded, also a refused one, so repeated taps keep the guard closed. */
  const preventDoubleTap = (): boolean => {
    const now = Date.now()
    const last = lastTap.current
    lastTap.current = now
    return last === null || now - last > DOUBLE_TAP_MS
  }

  /** Starts the ticking only from rest; the tick after 0s puts the countdown back to rest. */
  const startTimer = () => {
    if (countdown.current !== COUNTDOWN_SECONDS) return
    timer.current = setInterval(() => {
      if (countdown.current > 0) {
        countdown.current -= 1
        setShownCountdown(countdown.current)
      } else resetCountdown()
    }, 1000)
  }

  /** An accepted tap: disables the button and starts counting, unless a countdown already runs. */
  const beginCountdown = () => {
    if (countdown.current !== COUNTDOWN_SECONDS) return
    setEnabled(false)
    startTimer()
  }

  return { enabled, shownCountdown, preventDoubleTap, startTimer, beginCountdown, resetCountdown }
}
