import { isAndroid, isIOS } from './device'
import { openOutside } from './webview'

// The URL launcher for store pages: whether an address can be opened outside the app, and opening it.

const schemeOf = (url: string): string => {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return m ? m[1].toLowerCase() : ''
}

/** Whether the platform has something that opens this address. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url)
  if (scheme === 'http' || scheme === 'https') return true
  // Store links are understood by the phones' own stores only.
  if (scheme === 'market') return isAndroid()
  if (scheme === 'itms-apps') return isIOS()
  return false
}

/** Opens the address outside the app (the browser, or the store the system picks). */
export async function launchUrl(url: string): Promise<boolean> {
  if (openOutside(url)) return true
  if (!(await canLaunchUrl(url))) return false
  window.open(url, '_system')
  return true
}
