import type { Page } from 'playwright-core'

// What several browser test files do the same way.

/** Closes every layer and page over the root page, in the app itself, without reloading it (the session stays). */
export const backToRoot = (page: Page) =>
  page.evaluate(`(async () => {
    const nav = await import('/src/common/navigator.tsx')
    for (const l of [...nav.Navigator.layers]) nav.Navigator.removeLayer(l.key)
    while (nav.Navigator.depth > 1) nav.Navigator.pop()
    window.__pwned = undefined
  })()`)
