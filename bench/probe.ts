import type { CDPSession, Locator, Page } from 'playwright-core'

// What the bench reads inside the page: a script installed before the app's own, plus the DevTools
// protocol for CPU throttling, main-thread time and the heap.

declare global {
  interface Window {
    __bench: {
      interactions: { id: number; start: number; duration: number }[]
      longTasks: { start: number; duration: number }[]
      shownAt: number | null
      paintedAt: number | null
    }
  }
}

/** Runs in the page before any of its scripts. `rootSelector` marks the root page as shown. */
function install(rootSelector: string) {
  const b = { interactions: [], longTasks: [], shownAt: null, paintedAt: null } as Window['__bench']
  window.__bench = b
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (e.interactionId)
          b.interactions.push({ id: e.interactionId, start: e.startTime, duration: e.duration })
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // an old engine: the figures that need these stay empty
  }
  const watch = new MutationObserver(() => {
    if (b.shownAt !== null || !document.querySelector(rootSelector)) return
    b.shownAt = performance.now()
    performance.mark('bench-root-shown')
    watch.disconnect()
    // The frame that draws it: its animation frame callback, then the task after its paint.
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        b.paintedAt = performance.now()
        performance.mark('bench-root-painted')
      }
      ch.port2.postMessage(null)
    })
  })
  const start = () => watch.observe(document.documentElement, { childList: true, subtree: true })
  if (document.documentElement) start()
  else document.addEventListener('readystatechange', start, { once: true })
}

export const CPU_THROTTLE = 4

export class Probe {
  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  /** Installs the in-page probe and the throttle on a fresh page. */
  static async attach(page: Page, rootSelector: string, throttle = CPU_THROTTLE): Promise<Probe> {
    // The runner's compiler names functions through a `__name` helper; the page needs it too.
    await page.addInitScript({
      content: `globalThis.__name ??= (f) => f;(${install.toString()})(${JSON.stringify(rootSelector)})`,
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    return new Probe(page, cdp)
  }

  setThrottle(rate: number) {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }

  /**
   * A phone has no mouse. Clicks (the sign-in's) leave the driver's mouse over the page, and the browser
   * then works out hover again under it, with mouse and pointer boundary events, after every change of
   * layout there; this takes it off the page.
   */
  async dropMouse(): Promise<void> {
    await this.page.mouse.move(-1, -1)
  }

  private async metric(name: string): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics')
    const m = metrics.find((x) => x.name === name)
    if (!m) throw new Error(`the browser reports no ${name}`)
    return m.value
  }

  /** Share (0..1) of `ms` the main thread spent in tasks while the page was left alone. */
  async busyShare(ms: number): Promise<number> {
    const before = await this.metric('TaskDuration')
    const t0 = Date.now()
    await this.page.waitForTimeout(ms)
    const after = await this.metric('TaskDuration')
    return (after - before) / ((Date.now() - t0) / 1000)
  }

  /** JS heap in use after a forced collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage')
    await this.cdp.send('HeapProfiler.collectGarbage')
    return this.metric('JSHeapUsedSize')
  }

  /** Milliseconds since the page's time origin. */
  now(): Promise<number> {
    return this.page.evaluate(() => performance.now())
  }

  /**
   * The longest event of the first interaction at or after `since` (ms on the page's clock): the time
   * from the touch to the next paint, as INP counts it. Events shorter than 16 ms are not reported by
   * the browser, so an interaction without an entry counts as 16.
   */
  async tapToPaint(since: number): Promise<number> {
    // Entries are delivered after the paint that ends them; give them a frame or two.
    await this.page.waitForTimeout(150)
    const list = await this.page.evaluate(() => window.__bench.interactions)
    const later = list.filter((e) => e.start >= since - 1)
    if (later.length === 0) return 16
    const first = Math.min(...later.map((e) => e.id))
    return Math.max(...later.filter((e) => e.id === first).map((e) => e.duration))
  }

  /**
   * When the first interaction at or after `since` began (the touch itself), or `since` when the browser
   * reported none; the driver's own checks before it touches are not the page's time.
   */
  async touchAt(since: number): Promise<number> {
    const list = await this.page.evaluate(() => window.__bench.interactions)
    const later = list.filter((e) => e.start >= since - 1)
    return later.length ? Math.min(...later.map((e) => e.start)) : since
  }

  longTasksSince(since: number): Promise<{ start: number; duration: number }[]> {
    return this.page.evaluate((t) => window.__bench.longTasks.filter((e) => e.start >= t), since)
  }

  /** Frame times (ms) of `ms` milliseconds while `during` runs (or the page is left alone). */
  async frames(ms: number, during?: () => Promise<unknown>): Promise<number[]> {
    const collecting = this.page.evaluate(
      (length) =>
        new Promise<number[]>((resolve) => {
          const times: number[] = []
          const end = performance.now() + length
          const tick = (t: number) => {
            times.push(t)
            if (t < end) requestAnimationFrame(tick)
            else resolve(times)
          }
          requestAnimationFrame(tick)
        }),
      ms,
    )
    if (during) await during()
    return collecting
  }

  /**
   * Waits until what `target` scrolls has come to rest: a fling goes on after the last drag, and the
   * browser takes the next tap for stopping it rather than as a tap.
   */
  async scrollRest(target: Locator): Promise<void> {
    await target.evaluate(async (el) => {
      for (let last = -1, i = 0; i < 50 && el.scrollTop !== last; i++) {
        last = el.scrollTop
        await new Promise((r) => setTimeout(r, 200))
      }
    })
  }

  /**
   * Taps the middle of `target` with touch events sent straight to the browser: a locator's own tap
   * first checks its hit target with listeners in the page, and those would count as the page's time.
   */
  async touchTap(target: Locator): Promise<void> {
    await target.waitFor({ state: 'visible' })
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to tap')
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /**
   * Scrolls what is under (x, y) down by `distance` pixels at `speed` px/s with finger drags of `stroke`
   * pixels, one move a frame, as a user does on a phone (headless Chromium scrolls nothing for a
   * synthesized touch scroll gesture, but it does for touch events). `across` drags along the screen's
   * width: a grid turned a quarter scrolls its rows that way. `more`, asked before each drag, ends the
   * drags early: a drag past the end scrolls nothing, and the browser may take it for a swipe back.
   */
  async touchScroll(
    x: number,
    y: number,
    distance: number,
    speed = 1200,
    {
      stroke = 300,
      across = false,
      more,
    }: { stroke?: number; across?: boolean; more?: () => Promise<boolean> } = {},
  ): Promise<void> {
    const frameMs = 16
    const step = (speed * frameMs) / 1000
    const at = (d: number) => (across ? { x: x - stroke / 2 + d, y } : { x, y: y + stroke / 2 - d })
    for (let done = 0; done < distance; ) {
      if (more && !(await more())) return
      const length = Math.min(stroke, distance - done)
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
      // Moves go out on the clock, not as fast as a throttled page takes them, as a finger moves.
      const sent: Promise<unknown>[] = []
      for (let d = step; ; d += step) {
        sent.push(
          this.cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [at(Math.min(d, length))],
          }),
        )
        await new Promise((r) => setTimeout(r, frameMs))
        if (d >= length) break
      }
      await Promise.all(sent)
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      done += length
    }
  }
}
