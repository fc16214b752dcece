/*
 * Draws the payslip pictures as plain inline SVG without state. The small icons are square, using
 * one width for both sides and defaulting to the size of their viewBox, so one unit is one pixel
 * unless the caller scales them. The logo alone keeps a wide shape.
 */
import { Palette } from '../../common/palette'

// Drawings of the payslip pages (logo, card icons, arrows), sized by their callers.

interface IconProps {
  width?: number | string
  height?: number | string
  /**
   * Stroke colour for the two arrows, which have different defaults.
   */
  color?: string
}

/**
 * Only the width is set, so the height follows from the viewBox unless CSS fixes it: 82 wide gives
 * 28 high. The name is real text, so its width depends on the font.
 */
export function LogoBig({ width }: IconProps) {
  return (
    <svg width={width} viewBox="0 0 164 56" role="img" aria-label="朔岚联科">
      <rect x="0" y="6" width="44" height="44" rx="10" fill={Palette.brandBlue} />
      <path
        d="M12 38 L22 16 L32 38 M16 30 H28"
        stroke="#fff"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
      />
      <text x="54" y="36" fontSize="22" fontWeight="700" fill={Palette.brandBlue}>
        朔岚联科
      </text>
    </svg>
  )
}

/** The small coin icon at the start of a payslip card's title. */
export function SlipIcon({ width = 18 }: IconProps) {
  // The sign is centred by its anchor at x 9, the middle of the 18 units.
  return (
    <svg width={width} height={width} viewBox="0 0 18 18" aria-hidden="true">
      <rect x="1" y="2" width="16" height="14" rx="3" fill={Palette.brandBlue} />
      <text x="9" y="13" fontSize="10" textAnchor="middle" fill="#fff" fontWeight="700">
        ￥
      </text>
    </svg>
  )
}

export function ArrowRight({ width = 12, color = '#BBBBBB' }: IconProps) {
  return (
    <svg width={width} height={width} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2 L8 6 L4 10" stroke={color} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  )
}

export function ArrowDown({ width = 12, color = Palette.text }: IconProps) {
  return (
    <svg width={width} height={width} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 4 L6 8 L10 4" stroke={color} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  )
}

/** The total-income icon of the summary card. */
export function IncomeIcon({ width = 14 }: IconProps) {
  // SVG's y axis points down, so the line from y 10 to y 3 rises.
  return (
    <svg width={width} height={width} viewBox="0 0 14 14" aria-hidden="true">
      <path
        d="M2 10 L5 6 L8 8 L12 3"
        stroke={Palette.brandBlue}
        strokeWidth="1.6"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  )
}

/** The net-pay icon of the summary card. */
export function NetPayIcon({ width = 14 }: IconProps) {
  // The tick stays within the ring, whose inner edge is 4.2 units from the centre.
  return (
    <svg width={width} height={width} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="5" stroke={Palette.brandBlue} strokeWidth="1.6" fill="none" />
      <path d="M5 7 L6.5 8.5 L9 5.5" stroke={Palette.brandBlue} strokeWidth="1.4" fill="none" />
    </svg>
  )
}
