/*
 * Walks the app from sign-in through the approval hub, a list, an item's detail page and its agree
 * button, saving a screenshot at each stop. One browser, opened before the test, is shared through
 * `phone`. Nothing is asserted: the test fails when a step throws, such as a click that finds no
 * target.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { openPhone } from './browser'
import { signIn } from './signin'

let phone: Awaited<ReturnType<typeof openPhone>>
beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.browser.close()
})

it('scratch', async () => {
  const { page, baseURL } = phone
  // Attached before sign-in, so that errors raised while the first page loads are printed too.
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('console:', m.text())
  })
  page.on('pageerror', (e) => console.log('pageerror:', e.message))
  await signIn(page, baseURL)
  // Passed as a string, so the page itself resolves these imports from the dev server, not the
  // test runner.
  await page.evaluate(`(async () => {
    const nav = await import('/src/common/navigator.tsx')
    const hub = await import('/src/pages/approval/BusinessApprovalPage.tsx')
    const jsx = await import('/@id/react/jsx-runtime').catch(() => null)
    const R = await import('/node_modules/.vite/deps/react.js').catch(() => null)
    const h = (R && (R.createElement || (R.default && R.default.createElement)))
    nav.Navigator.push(h(hub.BusinessApprovalPage))
  })()`)
  // A fixed pause: the shot shows whatever is drawn by then.
  await page.waitForTimeout(2500)
  await page.screenshot({ path: '/tmp/i8/hub.png' })
  await page.getByText('计提', { exact: true }).click()
  await page.waitForTimeout(2500)
  await page.screenshot({ path: '/tmp/i8/list.png' })
  await page.locator('.approval-card').first().click()
  await page.waitForTimeout(2500)
  await page.screenshot({ path: '/tmp/i8/detail.png' })
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/tmp/i8/sheet.png' })
})
