import { mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

// What several browser test files do the same way.

/** Closes every layer and page over the root page, in the app itself, without reloading it (the session stays). */
export const backToRoot = (page: Page) =>
  page.evaluate(`(async () => {
    const nav = await import('/src/common/navigator.tsx')
    for (const l of [...nav.Navigator.layers]) nav.Navigator.removeLayer(l.key)
    while (nav.Navigator.depth > 1) nav.Navigator.pop()
    window.__pwned = undefined
  })()`)

/** The shown tab panel of a page with tabs (the hidden panels stay in the page). */
export const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]')

/** The approval cards of the shown list. */
export const visibleCards = (page: Page) => shownPanel(page).locator('.approval-card')

/** Whether this run was asked for screenshots (E2E_SHOTS=1). */
export const shotsWanted = (): boolean => !!process.env.E2E_SHOTS

/**
 * Saves a screenshot when E2E_SHOTS is set, under the system's temporary folder
 * (e2e-shots/<test file>/<name>.png); does nothing otherwise.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (!shotsWanted()) return
  const file = basename(expect.getState().testPath ?? 'e2e', '.test.ts')
  const dir = join(tmpdir(), 'e2e-shots', file)
  await mkdir(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

export interface PageToEnd {
  /** The scroller; the shown tab panel's list when absent. */
  list?: Locator
  /** The end-of-list box; "已经到底啦~" anywhere in the page when absent. */
  end?: Locator
  /** How many scrolls before giving up. */
  tries?: number
  /** Also turns the mouse wheel over the list: a list too short to scroll still asks for more. */
  wheel?: boolean
}

/** Scrolls a list to its end until the end-of-list box appears. */
export async function pageToEnd(page: Page, o: PageToEnd = {}): Promise<void> {
  const list = o.list ?? shownPanel(page).locator('.cus-refresh')
  const end = o.end ?? page.getByText('已经到底啦~')
  for (let i = 0; i < (o.tries ?? 20); i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    if (o.wheel) {
      await list.hover()
      await page.mouse.wheel(0, 300)
    }
    if (await end.isVisible()) return
    await page.waitForTimeout(700)
  }
  await shot(page, 'no-end')
  throw new Error('the list did not reach its end')
}
