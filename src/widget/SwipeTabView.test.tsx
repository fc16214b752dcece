import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TabController } from './controllers'
import { SwipeTabView } from './SwipeTabView'

// The row of views is painted whole after a paint that followed a change of `prepaint`, by a slide too
// small to see, so that the first tab tap does not paint every view.
describe('SwipeTabView prepaint', () => {
  let animate: ReturnType<typeof vi.fn>
  beforeEach(() => {
    vi.useFakeTimers()
    animate = vi.fn()
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate })
  })
  afterEach(() => {
    vi.useRealTimers()
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate
  })
  /** Lets the next frame and the task after it run. */
  const paint = () => act(() => vi.advanceTimersByTimeAsync(50))
  const views = (c: TabController, prepaint?: unknown) => (
    <SwipeTabView controller={c} prepaint={prepaint}>
      {[<p key="a">a</p>, <p key="b">b</p>, <p key="c">c</p>, <p key="d">d</p>]}
    </SwipeTabView>
  )

  it('slides the row by a hundredth of a pixel from where it stands, once after each change', async () => {
    const c = new TabController(4)
    const { rerender } = render(views(c, 1))
    await paint()
    expect(animate).toHaveBeenCalledTimes(1)
    expect(animate.mock.calls[0][0]).toEqual([
      { transform: 'translateX(-0%)' },
      { transform: 'translateX(-0%) translateX(-0.01px)' },
    ])
    rerender(views(c, 1))
    await paint()
    expect(animate).toHaveBeenCalledTimes(1)
    act(() => c.animateTo(2))
    rerender(views(c, 2))
    await paint()
    expect(animate).toHaveBeenCalledTimes(2)
    expect(animate.mock.calls[1][0][0]).toEqual({ transform: 'translateX(-50%)' })
  })

  it('does nothing without prepaint', async () => {
    render(views(new TabController(4)))
    await paint()
    expect(animate).not.toHaveBeenCalled()
  })
})
