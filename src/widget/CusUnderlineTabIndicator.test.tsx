/*
 * Checks the pure geometry and blending behind the tab underline with plain numbers, so nothing is
 * rendered and the component's own CSS placement is not covered.
 */
import { describe, expect, it } from 'vitest'
import { lerpUnderlineIndicator, underlineIndicatorRect } from './CusUnderlineTabIndicator'

const none = { left: 0, top: 0, right: 0, bottom: 0 }

describe('underline indicator', () => {
  // Uneven insets move the centre: 100 + 20 + (80 - 20) / 2 = 150, less half of 20 gives left 140,
  // and top is 46 - 6 - 2 = 38. A line wider than its tab is not clamped, hence left -4.
  it.each([
    [
      'centred under a tab',
      { left: 0, top: 0, width: 100, height: 46 },
      none,
      3,
      28,
      { left: 36, top: 43, width: 28, height: 3 },
    ],
    [
      'after uneven insets',
      { left: 100, top: 0, width: 80, height: 46 },
      { left: 20, top: 0, right: 0, bottom: 6 },
      2,
      20,
      { left: 140, top: 38, width: 20, height: 2 },
    ],
    [
      'wider than a narrow tab',
      { left: 0, top: 10, width: 20, height: 30 },
      none,
      4,
      28,
      { left: -4, top: 36, width: 28, height: 4 },
    ],
  ])('%s', (_name, tab, insets, thickness, width, rect) => {
    expect(underlineIndicatorRect(tab, insets, thickness, width)).toEqual(rect)
  })

  it('blends sides and insets and returns to the default width', () => {
    const a = { borderSide: { color: '#000000', width: 2 }, insets: none, width: 40 }
    const b = {
      borderSide: { color: '#000000', width: 4 },
      insets: { left: 10, top: 0, right: 10, bottom: 2 },
      width: 60,
    }
    // Widths 40 and 60 would blend to 50; the result is 28 because the inputs' widths are ignored.
    const mid = lerpUnderlineIndicator(a, b, 0.5)
    expect(mid.borderSide.width).toBe(3)
    expect(mid.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 1 })
    expect(mid.width).toBe(28)
  })
})
