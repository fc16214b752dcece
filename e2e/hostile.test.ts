import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'
import { backToRoot } from './helpers'
import { AFTER_CLOSE, answerHostile, FAILING, KINDS, leakedTexts, SLOW, textsOfBody } from './hostile/answers'
import { type Check, type HostilePage, type Opener, PAGES } from './hostile/pages'
import { signIn } from './signin'

// Every page of the app against every kind of hostile gateway answer. `npm test` runs a fixed sample (one
// kind a page, every kind at least once); `npm run hostile` runs all of them.

const FULL = process.env.HOSTILE_FULL === '1'
const CHECKS: Check[] = [
  'uncaught',
  'blank',
  'failedPage',
  'stillLoading',
  'successOnFailure',
  'badText',
  'injection',
]

interface Outcome {
  page: string
  kind: string
  failed: Check[]
  requests: number
}

// "k/n" runs every n-th case from the k-th, so a full run can be spread over several machines.
const [shard, shards] = (process.env.HOSTILE_SHARD ?? '0/1').split('/').map(Number)

const allCases: [HostilePage, string][] = FULL
  ? PAGES.flatMap((p) => KINDS.map((k): [HostilePage, string] => [p, k]))
  : PAGES.map((p, i): [HostilePage, string] => [p, KINDS[i % KINDS.length]]).concat(
      // Kinds the pages above did not reach in the sample.
      KINDS.slice(PAGES.length).map((k, i): [HostilePage, string] => [PAGES[i % PAGES.length], k]),
    )
// HOSTILE_KIND narrows a run to one kind of answer.
const only = process.env.HOSTILE_KIND
const cases = allCases.filter((c, i) => i % shards === shard && (!only || c[1] === only))

const push = (page: Page, o: Opener) =>
  page.evaluate(`(async () => {
    const nav = await import('/src/common/navigator.tsx')
    const m = await import(${JSON.stringify(o.module)})
    const React = await import('/node_modules/.vite/deps/react.js')
    const h = React.createElement ?? React.default.createElement
    nav.Navigator.push(h(m[${JSON.stringify(o.name ?? 'default')}], ${JSON.stringify(o.props ?? {})}))
  })()`)

/** What the shown page looks like now. */
const look = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('.nav-page:not(.nav-page-hidden)')]
    const top = pages[pages.length - 1] as HTMLElement | undefined
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts, not hidden text
    const text = top?.innerText ?? ''
    // Shown means on screen: the tab beside the shown one may still be loading its own list.
    const visible = (el: Element) => {
      const r = (el as HTMLElement).getBoundingClientRect()
      const onScreen = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
      return r.width > 0 && r.height > 0 && onScreen && getComputedStyle(el).visibility !== 'hidden'
    }
    const loading = [...(top?.querySelectorAll('[data-testid="cus-loading"], .nav-page-loading') ?? [])].some(
      visible,
    )
    const live =
      (window as { __pwned?: unknown }).__pwned !== undefined ||
      !!document.querySelector(
        'img[src="x"], [onerror], [onload], a[href^="javascript:" i], a[href^="data:" i], iframe[src^="javascript:" i], script:not([src]):not([type])',
      )
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts, not hidden text
    const body = document.body.innerText
    return { text, body, loading, live }
  })

describe('hostile gateway answers on every page', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  let page: Page
  let hostile: string | null = null
  let hits = 0
  // The texts the hostile answers of the case sent.
  let sentTexts: string[] = []
  // Hostile answers on their way, and when the last one was given.
  let pending = 0
  let lastAnswer = 0
  const uncaught: string[] = []
  const outcomes: Outcome[] = []

  beforeAll(async () => {
    phone = await openPhone()
    page = phone.page
    page.on('pageerror', (e) => uncaught.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error' && /The above error occurred|Uncaught/.test(m.text())) uncaught.push(m.text())
    })
    await signIn(page, phone.baseURL)
    await page.route('**/api/pri/oa/forwardRequest', async (route) => {
      const kind = hostile
      if (!kind) return route.continue()
      hits++
      pending++
      try {
        sentTexts.push(...textsOfBody(await answerHostile(route, kind)))
      } finally {
        pending--
        lastAnswer = Date.now()
      }
    })
  }, 120_000)

  afterAll(async () => {
    const byCheck = Object.fromEntries(
      CHECKS.map((c) => [c, outcomes.filter((o) => o.failed.includes(c)).length]),
    )
    console.log(
      `hostile answers: ${outcomes.length} cases over ${PAGES.length} pages and ${KINDS.length} kinds`,
    )
    console.table([{ cases: outcomes.length, ...byCheck }])
    const bad = outcomes.filter((o) => o.failed.length)
    if (bad.length)
      console.table(bad.map((o) => ({ page: o.page, kind: o.kind, failed: o.failed.join(', ') })))
    await phone?.browser.close()
  })

  it.each(cases.map(([p, k]) => [p.title, k, p] as const))('%s answered with %s', async (_t, kind, p) => {
    const before = uncaught.length
    hits = 0
    sentTexts = []
    await backToRoot(page)
    const opened = Date.now()
    if (p.via) {
      await push(page, p.via)
      await p.via.tap(page, () => {
        hostile = kind
      })
    } else {
      hostile = kind
      await push(page, p)
      if (p.act) await p.act(page).catch(() => undefined)
    }
    if (kind === AFTER_CLOSE) {
      await page.waitForTimeout(300)
      await page.evaluate(`import('/src/common/navigator.tsx').then((nav) => nav.Navigator.pop())`)
      await page.waitForTimeout(2500)
    } else {
      const settle = kind === SLOW ? 8500 : FULL ? 10_000 : 3000
      await page.waitForTimeout(Math.max(0, settle - (Date.now() - opened)))
      // A page may ask again once an answer arrives (a second list after the first): look only once every
      // answer has been given and the page has had a moment to draw it.
      for (let t = 0; t < 40 && (pending > 0 || Date.now() - lastAnswer < 1500); t++)
        await page.waitForTimeout(250)
    }
    const seen = await look(page)
    hostile = null
    const failed: Check[] = []
    if (uncaught.length > before) failed.push('uncaught')
    if (kind !== AFTER_CLOSE) {
      if (seen.text.trim() === '') failed.push('blank')
      if (seen.text.includes('页面加载失败')) failed.push('failedPage')
      if (seen.loading && hits > 0) failed.push('stillLoading')
      if (FAILING.has(kind) && /成功/.test(seen.body)) failed.push('successOnFailure')
      // Texts the service wrote are shown as written; only what the answers did not send counts.
      if (leakedTexts(seen.text, sentTexts).length) failed.push('badText')
    }
    if (seen.live) failed.push('injection')
    const counted = failed.filter((c) => !p.prescribed?.[c])
    outcomes.push({ page: p.title, kind, failed: counted, requests: hits })
    expect(counted, uncaught.slice(before).join('\n')).toEqual([])
  })
})
