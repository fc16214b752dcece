import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CusSearchTabBarNew } from './CusSearchTabBarNew'

// Where the browser has a resize observer, a tab tap reads no label width itself (each read would force a
// layout inside the tap): the observer tells the label its new width after the frame's own layout.
describe('tab underline with a resize observer', () => {
  let observed: (() => void)[] = []
  let reads = 0
  /** Pixels a character, as if laid out; the bold label of the selected tab is wider. */
  let perChar = 16
  beforeEach(() => {
    observed = []
    reads = 0
    perChar = 16
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {}
        observe() {
          observed.push(this.cb)
        }
        disconnect() {
          observed = observed.filter((cb) => cb !== this.cb)
        }
      },
    )
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++
      return (this.textContent?.length ?? 0) * perChar
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('reads no width during the tap and draws the line from the width the observer reports', () => {
    render(<CusSearchTabBarNew tabs={['待我审批', '我已审批']} />)
    const underline = () => screen.getByTestId('tab-underline')
    expect(underline()).toHaveStyle({ width: '14px' })
    const settled = reads
    perChar = 17
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }))
    expect(reads).toBe(settled)
    expect(screen.getByRole('tab', { name: '我已审批' })).toHaveAttribute('aria-selected', 'true')
    act(() => {
      for (const cb of [...observed]) cb()
    })
    expect(underline()).toHaveStyle({ width: `${4 * 17 - 50}px` })
  })
})
