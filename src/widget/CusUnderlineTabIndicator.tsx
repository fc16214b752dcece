/** Colour and thickness of an indicator line. */
export interface BorderSide {
  color: string
  width: number
}

/** Edge insets in logical pixels. */
export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export const DEFAULT_INDICATOR_WIDTH = 28
const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }

/**
 * The indicator's rectangle under a tab: the tab shrunk by the insets, then a bar of the line width centred
 * on it, resting on its bottom and as high as the line is thick.
 */
export function underlineIndicatorRect(
  tab: Rect,
  insets: EdgeInsets,
  thickness: number,
  lineWidth = DEFAULT_INDICATOR_WIDTH,
): Rect {
  const innerLeft = tab.left + insets.left
  const innerWidth = tab.width - insets.left - insets.right
  const bottom = tab.top + tab.height - insets.bottom
  const left = innerLeft + innerWidth / 2 - lineWidth / 2
  return { left, top: bottom - thickness, width: lineWidth, height: thickness }
}

export interface UnderlineIndicatorSpec {
  borderSide: BorderSide
  insets?: EdgeInsets
  width?: number
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t
const mixColor = (a: string, b: string, t: number) =>
  t <= 0 ? a : t >= 1 ? b : `color-mix(in srgb, ${a} ${Math.round((1 - t) * 100)}%, ${b})`

/** Blends two indicators: sides and insets blend, the width returns to the default 28. */
export function lerpUnderlineIndicator(
  a: UnderlineIndicatorSpec,
  b: UnderlineIndicatorSpec,
  t: number,
): UnderlineIndicatorSpec {
  const ia = a.insets ?? ZERO
  const ib = b.insets ?? ZERO
  return {
    borderSide: {
      color: mixColor(a.borderSide.color, b.borderSide.color, t),
      width: mix(a.borderSide.width, b.borderSide.width, t),
    },
    insets: {
      left: mix(ia.left, ib.left, t),
      top: mix(ia.top, ib.top, t),
      right: mix(ia.right, ib.right, t),
      bottom: mix(ia.bottom, ib.bottom, t),
    },
    width: DEFAULT_INDICATOR_WIDTH,
  }
}

export interface CusUnderlineTabIndicatorProps {
  /** Colour and thickness of the line. */
  borderSide: BorderSide
  /** Insets applied to the tab's area before placing the line; none by default. */
  insets?: EdgeInsets
  /** Line width in logical pixels, or a CSS length (design units); default 28. */
  width?: number | string
}

/**
 * A fixed-width underline centred under the selected tab. Place it inside the selected tab's box (which must be
 * positioned); it draws itself from the box's size, so it follows the tab without measuring.
 */
export function CusUnderlineTabIndicator({
  borderSide,
  insets = ZERO,
  width = DEFAULT_INDICATOR_WIDTH,
}: CusUnderlineTabIndicatorProps) {
  const length = typeof width === 'number' ? `${width}px` : width
  return (
    <span
      data-testid="tab-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: `calc(50% + ${(insets.left - insets.right) / 2}px - ${length} / 2)`,
        bottom: insets.bottom,
        width: length,
        height: borderSide.width,
        background: borderSide.color,
        pointerEvents: 'none',
      }}
    />
  )
}
CusUnderlineTabIndicator.rectOf = underlineIndicatorRect
CusUnderlineTabIndicator.lerp = lerpUnderlineIndicator
