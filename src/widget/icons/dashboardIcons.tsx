/*
 * Draws a heading icon from its kind. All kinds but the arrow share one blue square and differ
 * only in a path string looked up in a table; the arrow has a pale square and its own markup.
 */
import { Palette } from '../../common/palette'
// Small drawn icons of the dashboard's headings (the original images are not available).

export type DashIconKind =
  'brief' | 'subheading' | 'profit' | 'annual' | 'businessgroup' | 'area' | 'target' | 'stock' | 'arrow'

const BLUE = Palette.linkBlue

/**
 * Paths use the 20-unit box and are stroked, never filled, so closed shapes show as outlines. The
 * `Record` type makes a new kind without a path a compile error.
 */
const glyphs: Record<Exclude<DashIconKind, 'arrow'>, string> = {
  brief: 'M5 6h10M5 10h10M5 14h6',
  subheading: 'M6 14V9M10 14V6M14 14v-3',
  profit: 'M5 14l4-4 3 3 4-5',
  annual: 'M5 7h10v8H5zM5 10h10M8 5v3M12 5v3',
  businessgroup: 'M6 14V8h3v6M11 14V5h3v9',
  area: 'M10 5a3.5 3.5 0 0 1 3.5 3.5C13.5 11 10 15 10 15S6.5 11 6.5 8.5A3.5 3.5 0 0 1 10 5z',
  target: 'M10 5a5 5 0 1 0 0 10a5 5 0 1 0 0-10M10 8a2 2 0 1 0 0 4a2 2 0 1 0 0-4',
  stock: 'M5 8l5-3 5 3v6l-5 3-5-3zM5 8l5 3 5-3M10 11v6',
}

/** A 20 × 20 design-unit icon: a tinted rounded square with a line glyph, or the heading's arrow. */
export function DashIcon({ kind, size = 20 }: { kind: DashIconKind; size?: string | number }) {
  // Returning early also narrows `kind`, which lets the lookup in `glyphs` below type-check
  // without an arrow entry.
  if (kind === 'arrow')
    return (
      <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
        <rect x="1" y="1" width="18" height="18" rx="4" fill="#EEF2FD" />
        <path d="M8 6l4 4-4 4" fill="none" stroke={BLUE} strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    )
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
      <rect x="1" y="1" width="18" height="18" rx="5" fill={BLUE} />
      <path
        d={glyphs[kind]}
        fill="none"
        stroke={Palette.white}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
