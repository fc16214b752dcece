/*
 * Draws small images as inline SVG that need no image request. Each component passes its props and
 * its natural size to `box`, which builds the inline style, while the viewBox fixes the drawing's
 * own coordinates. Size can therefore change without touching the shapes. Pictures that carry
 * meaning have a label for screen readers; the others are hidden from them.
 */
import type { CSSProperties } from 'react'
import { Palette } from '../../common/palette'

// The app's own drawings of its small images. Each takes its box size as CSS lengths.

interface IconProps {
  /**
   * React turns a plain number into pixels; a string may use another CSS unit.
   */
  width?: string | number
  height?: string | number
  /**
   * Applied last, so it can override the size and the layout defaults.
   */
  style?: CSSProperties
}

/**
 * Width and height fall back separately, and only when null or undefined, so 0 is kept. A
 * `SearchIcon` given only width 32 gets a box of 32 by 16, with the drawing still 16 wide and
 * centred in it; pass both to enlarge it.
 */
const box = (p: IconProps, w: string | number, h: string | number): CSSProperties => ({
  width: p.width ?? w,
  height: p.height ?? h,
  display: 'block',
  flex: 'none',
  ...p.style,
})

/** Warning bubble after a money label. */
export function BubbleIcon(p: IconProps) {
  // Labelled because the bubble itself tells the reader something, unlike the purely decorative
  // icons below.
  return (
    <svg viewBox="0 0 15 15" style={box(p, 15, 15)} aria-label="提示" role="img">
      <path d="M7.5 1a6 6 0 1 1-3.2 11.08L1.5 13l.9-2.6A6 6 0 0 1 7.5 1z" fill="#FF9F1C" />
      <rect x="6.8" y="4" width="1.4" height="4.6" rx=".7" fill="#fff" />
      <circle cx="7.5" cy="10.4" r=".85" fill="#fff" />
    </svg>
  )
}

/** Magnifier in front of the search field. */
export function SearchIcon(p: IconProps) {
  // The handle starts at (11, 11), about 5.7 units from the lens centre, which is inside the
  // ring's outer edge at 6, so the two join without a gap.
  return (
    <svg viewBox="0 0 16 16" style={box(p, 16, 16)} aria-hidden="true">
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M11 11l3.4 3.4" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  )
}

/** Funnel of the "筛选" control. */
export function FilterIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 14 14" style={box(p, 14, 14)} aria-hidden="true">
      <path
        d="M1.2 1.8h11.6L8.4 7.3v4.4l-2.8 1.4V7.3z"
        fill="none"
        stroke="#333"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** Down arrow that closes a sheet. */
export function ArrowDownIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 18 18" style={box(p, 18, 18)} aria-hidden="true">
      <path
        d="M3.5 6.5L9 12l5.5-5.5"
        fill="none"
        stroke="#333"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** Calendar image of the date field. */
export function CalendarIcon(p: IconProps) {
  // The calendar body spans 21 of the 35 units, so at the default size it looks about 21 pixels
  // wide; the rest is built-in margin.
  return (
    <svg viewBox="0 0 35 35" style={box(p, 35, 35)} aria-hidden="true">
      <rect
        x="7"
        y="9"
        width="21"
        height="19"
        rx="2.5"
        fill="none"
        stroke={Palette.linkBlue}
        strokeWidth="1.8"
      />
      <path d="M7 14.5h21" stroke={Palette.linkBlue} strokeWidth="1.8" />
      <path d="M12.5 6.5v5M22.5 6.5v5" stroke={Palette.linkBlue} strokeWidth="1.8" strokeLinecap="round" />
      <rect x="11.5" y="18" width="3.5" height="3" rx=".6" fill={Palette.linkBlue} />
      <rect x="20" y="18" width="3.5" height="3" rx=".6" fill={Palette.linkBlue} opacity=".45" />
      <rect x="11.5" y="22.5" width="3.5" height="3" rx=".6" fill={Palette.linkBlue} opacity=".45" />
    </svg>
  )
}

/** Empty-state drawing of the no-data card (185 wide). */
export function NoDataImage(p: IconProps) {
  // Giving only a width of 92.5 leaves the height at 130: the drawing shrinks to 65 high, with
  // 32.5 blank above and below.
  return (
    <svg viewBox="0 0 185 130" style={box(p, 185, 130)} aria-hidden="true">
      <ellipse cx="92.5" cy="118" rx="70" ry="8" fill="#EEF1F8" />
      <rect x="48" y="26" width="89" height="82" rx="8" fill="#F3F6FD" stroke="#C9D4F2" strokeWidth="2" />
      <path d="M48 50h89" stroke="#C9D4F2" strokeWidth="2" />
      <rect x="62" y="62" width="50" height="6" rx="3" fill="#D9E1F7" />
      <rect x="62" y="76" width="61" height="6" rx="3" fill="#D9E1F7" />
      <rect x="62" y="90" width="36" height="6" rx="3" fill="#D9E1F7" />
      <circle cx="60" cy="38" r="4" fill="#C9D4F2" />
      <circle cx="73" cy="38" r="4" fill="#C9D4F2" />
      <circle
        cx="138"
        cy="30"
        r="16"
        fill="#fff"
        stroke={Palette.linkBlue}
        strokeOpacity=".35"
        strokeWidth="2"
      />
      <path
        d="M132 30h12"
        stroke={Palette.linkBlue}
        strokeOpacity=".5"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  )
}

/** Banner placeholder: shown until the banners arrive and in place of an image that cannot load. */
export function BannerPlaceholder(p: IconProps) {
  // Stretches to its parent in both directions without keeping proportions, so the text and
  // circles distort when the parent is not 345 to 165. The gradient id is visible to the whole
  // page; no other inline SVG should use it for a different fill.
  return (
    <svg
      viewBox="0 0 345 165"
      preserveAspectRatio="none"
      style={box(p, '100%', '100%')}
      aria-label="banner"
      role="img"
    >
      <defs>
        <linearGradient id="bannerPlaceholderFill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2A5BE0" />
          <stop offset="1" stopColor={Palette.brandBlue} />
        </linearGradient>
      </defs>
      <rect width="345" height="165" fill="url(#bannerPlaceholderFill)" />
      <circle cx="300" cy="20" r="70" fill="#fff" opacity=".08" />
      <circle cx="40" cy="160" r="60" fill="#fff" opacity=".06" />
      <path d="M0 130 C80 100 160 150 345 110 V165 H0z" fill="#fff" opacity=".1" />
      <text x="28" y="78" fill="#fff" fontSize="22" fontWeight="700" letterSpacing="2">
        朔岚联科
      </text>
      <text x="28" y="104" fill="#fff" opacity=".8" fontSize="12" letterSpacing="1">
        移动办公 · 高效协同
      </text>
    </svg>
  )
}
