/*
 * Gives browser tests the address of their app server and a new Chromium page of phone size.
 * openPhone gets the address before it launches, so a server that fails to start leaves no browser
 * behind. The caller owns the returned browser and has to close it.
 */
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { inject } from 'vitest'

let ownApp: Promise<string> | undefined

/** The address of this worker's own app server (started by the global setup on the first ask). */
export function appAddress(): Promise<string> {
  // The promise is stored, not its result, so calls made while the first is pending share one
  // request. A rejection is kept as well.
  ownApp ??= (async () => {
    const worker = process.env.VITEST_POOL_ID ?? '1'
    const res = await fetch(`${inject('stackControl')}?worker=${worker}`)
    if (!res.ok) throw new Error(await res.text())
    return ((await res.json()) as { baseURL: string }).baseURL
  })()
  return ownApp
}

// Debian's Chromium at a phone viewport with touch.
export async function openPhone(): Promise<{
  browser: Browser
  context: BrowserContext
  page: Page
  baseURL: string
}> {
  const baseURL = await appAddress()
  const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium'
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  return { browser, context, page, baseURL }
}
