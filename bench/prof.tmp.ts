/*
 * Profiles what one page of the demo build keeps doing while nobody touches it. It builds and
 * serves the app beside the demo back end, signs in, opens the page named on the command line and
 * lets it settle. It then prints the main thread's busy share, the costliest trace events of a
 * second idle window, and the animations still present.
 */
import { chromium } from 'playwright-core'
import { build, preview } from 'vite'
import { signIn } from '../e2e/signin'
import { startDemoServer } from '../server/main'
import { Probe } from './probe'
const which = process.argv[2] ?? '我的'
await build({ root: '/work/wt-d', configFile: '/work/wt-d/vite.config.ts', mode: 'demo', logLevel: 'warn', build: { outDir: '/work/wt-d/bench/.out/app', emptyOutDir: true, sourcemap: false } })
const stop = await startDemoServer()
const s = await preview({ root: '/work/wt-d', configFile: false, logLevel: 'warn', build: { outDir: '/work/wt-d/bench/.out/app' }, preview: { host: '127.0.0.1', port: 4180, strictPort: true } })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
const page = await ctx.newPage()
/**
 * Rate 1 leaves sign-in and navigation unthrottled; the 4× slowdown starts only once the page has
 * settled.
 */
const probe = await Probe.attach(page, '.main-page', 1)
await signIn(page, 'http://127.0.0.1:4180/')
if (which === 'news') { await page.locator('.home-view').getByText('公司新闻').tap(); await page.locator('.news-pager .news-card').first().waitFor() }
else if (which !== '首页') await page.getByRole('tab', { name: which, exact: true }).tap()
await page.waitForTimeout(2000)
await probe.setThrottle(4)
console.log('busy', await probe.busyShare(3000))
await b.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
await page.waitForTimeout(3000)
const t = JSON.parse((await b.stopTracing()).toString()).traceEvents
const agg = new Map<string, number>()
// Trace durations are in microseconds, so a `dur` of 2500 adds 2.5 ms. Nested events each count in
// full, so the totals overlap and don't add up to busy time.
for (const e of t) if (e.ph === 'X' && e.dur) { const k = e.name + (e.args?.data?.functionName ? ':' + e.args.data.functionName : '') + (e.args?.data?.url ? ' ' + String(e.args.data.url).slice(-40) : ''); agg.set(k, (agg.get(k) ?? 0) + e.dur / 1000) }
for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1).padStart(8), k)
/**
 * The last value is the nearest `aria-hidden`: "true" means the animation sits in a hidden part.
 */
const anims = await page.evaluate(() => document.getAnimations().map((a) => { const el = (a as any).effect?.target as HTMLElement; return `${(a as any).animationName ?? a.constructor.name} ${el?.className} ${el?.closest('[aria-hidden]')?.getAttribute('aria-hidden')}` }))
console.log(anims)
await b.close(); s.httpServer.close(); await stop()
