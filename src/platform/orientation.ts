import { ScreenOrientation } from '@capacitor/screen-orientation'
import { isNative } from './device'

// Screen orientation: the app stands upright; only the data grids turn to landscape.

/** `upright`: portrait with the top up only (start-up); `portrait` and `landscape`: either way round. */
export type Orientation = 'upright' | 'portrait' | 'landscape'

// A phone held either way round reads a grid without turning: both landscape sides, both portrait sides.
const lockType = { upright: 'portrait-primary', portrait: 'portrait', landscape: 'landscape' } as const

/** The browser's orientation object; `lock` and `unlock` are missing where the browser has none. */
interface ScreenLock {
  lock?: (type: string) => Promise<void>
  unlock?: () => void
}
const browserScreen = (): ScreenLock | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as unknown as ScreenLock | undefined) : undefined

/** Locks the screen and resolves once the system has applied it; false where it cannot be locked. */
export async function lockOrientation(kind: Orientation): Promise<boolean> {
  try {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: lockType[kind] })
      return true
    }
    // Browsers lock only in full screen or installed web apps; elsewhere the page keeps the screen as is.
    const o = browserScreen()
    if (!o?.lock) return false
    await o.lock(lockType[kind])
    return true
  } catch {
    return false
  }
}

/**
 * Whether a lock asked for now will be refused, as far as can be told before asking: a browser locks
 * only in full screen or as an installed web app. The answer of `lockOrientation` is what counts.
 */
export function lockLikelyRefused(): boolean {
  if (isNative()) return false
  if (typeof document === 'undefined' || typeof screen === 'undefined') return true
  if (!browserScreen()?.lock) return true
  if (document.fullscreenElement) return false
  return !installedModes().some((m) => m.matches)
}

// Kept: a grid asks at every draw, and making a media query list parses its text each time.
let displayModes: MediaQueryList[] | undefined
const installedModes = (): MediaQueryList[] =>
  (displayModes ??=
    typeof matchMedia === 'function'
      ? [matchMedia('(display-mode: fullscreen)'), matchMedia('(display-mode: standalone)')]
      : [])

export async function unlockOrientation(): Promise<void> {
  try {
    if (isNative()) await ScreenOrientation.unlock()
    else browserScreen()?.unlock?.()
  } catch {
    // nothing to undo
  }
}
