import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LazyRows } from './ApprovalListTemplate'

// A resize observer the test delivers to by hand, as the browser does after layout.
class FakeObserver {
  static all: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(private cb: ResizeObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  deliver(height: (el: Element) => number) {
    const entries = [...this.observed].map(
      (target) =>
        ({
          target,
          borderBoxSize: [{ blockSize: height(target), inlineSize: 375 }],
          contentRect: { width: 375, height: height(target) },
        }) as unknown as ResizeObserverEntry,
    )
    this.cb(entries, this as unknown as ResizeObserver)
  }
}

describe('lazy rows', () => {
  const reads = { layout: 0 }
  const restore: (() => void)[] = []
  const stub = (proto: object, name: string, get: (this: HTMLElement) => unknown) => {
    const d = Object.getOwnPropertyDescriptor(proto, name)
    Object.defineProperty(proto, name, { configurable: true, get })
    restore.push(() => (d ? Object.defineProperty(proto, name, d) : delete (proto as any)[name]))
  }
  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('ResizeObserver', FakeObserver)
    reads.layout = 0
    // The scroll area is 600 px high; a row's own size is only known to the observer.
    stub(HTMLElement.prototype, 'clientHeight', function (this: HTMLElement) {
      return this.classList.contains('cus-refresh') ? 600 : 0
    })
    stub(HTMLElement.prototype, 'offsetHeight', function (this: HTMLElement) {
      if (this.dataset.index !== undefined) reads.layout++
      return 0
    })
    const rect = HTMLElement.prototype.getBoundingClientRect
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this.dataset.index !== undefined) reads.layout++
      return rect.call(this)
    }
    restore.push(() => {
      HTMLElement.prototype.getBoundingClientRect = rect
    })
  })
  afterEach(() => {
    while (restore.length) restore.pop()!()
    vi.unstubAllGlobals()
  })

  it('draws a screenful of 500 rows without reading their layout, then takes their heights from the observer', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => `单据 ${i}`)
    render(
      <div className="cus-refresh" style={{ height: 600, overflowY: 'auto' }}>
        <LazyRows rows={rows} estimate={150} render={(r) => <div>{r}</div>} testId="rows" />
      </div>,
    )
    await act(async () => {})
    const drawn = screen.getByTestId('rows').querySelectorAll('[data-index]')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(30)
    expect(reads.layout).toBe(0)
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${500 * 150}px` })

    // Every drawn row turns out 100 px high.
    act(() => {
      for (const o of FakeObserver.all) o.deliver((el) => ((el as HTMLElement).dataset.index ? 100 : 600))
    })
    const measured = screen.getByTestId('rows').querySelectorAll('[data-index]')
    const known = [...drawn].length
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${known * 100 + (500 - known) * 150}px` })
    const second = measured[1] as HTMLElement
    expect(second.style.transform).toBe('translateY(100px)')
    expect(reads.layout).toBe(0)
  })
})
