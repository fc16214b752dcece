// What each web-view page does with an address it is asked to open. Pure, so every rule is testable.

export type WebAction =
  /** The web view shows it. */
  | { kind: 'allow' }
  /** A portal attachment: downloaded by the app under this name. */
  | { kind: 'download'; fileName: string }
  /** A "tel:" address: handed to the phone's dialler. */
  | { kind: 'dial' }
  /** Opened outside the app (the phone's browser). */
  | { kind: 'outside' }
  /** Not followed. */
  | { kind: 'refuse' }

const ALLOW: WebAction = { kind: 'allow' }
const DIAL: WebAction = { kind: 'dial' }
const OUTSIDE: WebAction = { kind: 'outside' }
const REFUSE: WebAction = { kind: 'refuse' }

export const PORTAL_DOWNLOAD = 'weaver/weaver.file.FileDownload?fileid='
export const DEFAULT_ATTACHMENT_NAME = '附件'

const isTel = (url: string) => /^tel:/i.test(url)
const isHttp = (url: string) => /^https?:\/\//i.test(url)

/** The origin of an http(s) address, or undefined. */
export function originOf(url: string): string | undefined {
  if (!isHttp(url)) return undefined
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/**
 * The name a portal attachment is saved under: the text after its only "filename=", as it stands (still
 * percent-encoded), else "附件". Path characters never reach the file system: only the last segment is
 * kept, whether the separator is written plainly or encoded, and names of dots alone are refused.
 */
export function portalDownloadName(url: string): string {
  const parts = url.split('filename=')
  if (parts.length !== 2) return DEFAULT_ATTACHMENT_NAME
  const segments = parts[1].split(/\/|\\|%2f|%5c/i)
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const name = segments[segments.length - 1].replace(/[\u0000-\u001f\u007f]|%0[0-9a-f]|%1[0-9a-f]|%7f/gi, '')
  let decoded = name
  try {
    decoded = decodeURIComponent(name)
  } catch {
    // an undecodable name is still a plain name
  }
  if (decoded.trim() === '' || /^\.+$/.test(decoded.trim())) return DEFAULT_ATTACHMENT_NAME
  return name
}

/** The office portal page: attachments are downloaded, phone numbers dialled, other sites opened outside. */
export function portalAction(url: string, portalOrigins: string[]): WebAction {
  if (url.includes(PORTAL_DOWNLOAD)) return { kind: 'download', fileName: portalDownloadName(url) }
  return portalSiteAction(url, portalOrigins)
}

/** The address-book tab: phone numbers go to the dialler; the portal's pages stay in the web view. */
export function addressBookAction(url: string, portalOrigins: string[]): WebAction {
  return portalSiteAction(url, portalOrigins)
}

function portalSiteAction(url: string, portalOrigins: string[]): WebAction {
  if (isTel(url)) return DIAL
  const origin = originOf(url)
  if (!origin) return REFUSE
  return portalOrigins.includes(origin) ? ALLOW : OUTSIDE
}

/**
 * Whether an address lies on a site given by its home address: the same scheme and host (port included),
 * and a path under the home address's path. An address that merely mentions the site (in its query, its
 * user part or a longer host name) is not on it.
 */
export function isOnSite(url: string, site: string): boolean {
  if (!isHttp(url) || !isHttp(site)) return false
  let u: URL
  let s: URL
  try {
    u = new URL(url)
    s = new URL(site)
  } catch {
    return false
  }
  return u.protocol === s.protocol && u.host === s.host && u.pathname.startsWith(s.pathname)
}

/** The web page: the company's regional sites leave the app; other http(s) pages stay in it. */
export function websiteAction(url: string, regionalSites: string[]): WebAction {
  if (regionalSites.some((site) => isOnSite(url, site))) return OUTSIDE
  if (isTel(url)) return DIAL
  return originOf(url) ? ALLOW : REFUSE
}

/** The preview page: the preview service's pages stay in the web view; other sites open outside. */
export function previewAction(url: string, previewOrigin: string | undefined): WebAction {
  if (isTel(url)) return DIAL
  const origin = originOf(url)
  if (!origin) return REFUSE
  return origin === previewOrigin ? ALLOW : OUTSIDE
}

/** A web page's address that is shown by the PDF viewer instead of the web view. */
export const isPdfAddress = (url: string): boolean => url.includes('.pdf')
