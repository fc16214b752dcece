import { StatusBar } from '@capacitor/status-bar'
import { isAndroid, isNative } from './device'

// The system status bar. On phones the page is drawn under a transparent bar; a browser has no status
// bar of the page's own, so there is nothing to do there.

/** Makes the status bar transparent with the page drawn beneath it. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative()) return
  try {
    await StatusBar.setOverlaysWebView({ overlay: true })
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch {
    // an older shell without the plugin keeps its own bar
  }
}
