import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { inject } from 'vitest'

// Debian's Chromium at a phone viewport with touch.
export async function openPhone(): Promise<{
  browser: Browser
  context: BrowserContext
  page: Page
  baseURL: string
}> {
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
  return { browser, context, page, baseURL: inject('baseURL') }
}
