/*
 * Looks up a drawing by name and scales it to the width asked for. Each table entry pairs its
 * shapes with the side of the square coordinate system they were drawn in, so pictures of
 * different scale go through one component.
 */
import { Palette } from '../../common/palette'
// Drawings of the personal tab, one per asset name it uses.

export type MyIconName =
  | 'daiwoshenpi'
  | 'woyishenpi'
  | 'chaosongwode'
  | 'wodeshenqing'
  | 'saoma'
  | 'kefu'
  | 'lingdang'
  | 'touxiang'
  | 'bookmark'
  | 'huiyijilu'
  | 'wodeshoucang'
  | 'wodegongzitiao'
  | 'shezhi'
  | 'arrow'

/**
 * Pictures drawn only in this colour, such as `saoma` and `bookmark`, have no backing of their own
 * and need a coloured surface behind them.
 */
const W = Palette.white

/**
 * Made for a 44-unit box: the square covers 2 to 42, leaving a margin of 2 on each side. The glyph
 * must follow the rect, since SVG paints later shapes on top.
 */
const tile = (fill: string, glyph: React.ReactNode) => (
  <>
    <rect x="2" y="2" width="40" height="40" rx="12" fill={fill} />
    {glyph}
  </>
)

/**
 * The elements are created once, when the module loads, and reused by every icon. `box` must match
 * the coordinates in `body`: a larger value shrinks the drawing, a smaller one clips it. The
 * `Record` type requires an entry for each name.
 */
const drawings: Record<MyIconName, { box: number; body: React.ReactNode }> = {
  daiwoshenpi: {
    box: 44,
    body: tile(
      Palette.brandBlue,
      <path d="M14 22 h16 M22 14 v16" stroke={W} strokeWidth="3" strokeLinecap="round" />,
    ),
  },
  woyishenpi: {
    box: 44,
    body: tile(
      Palette.success,
      <path d="M13 22 l6 6 l12 -12" stroke={W} strokeWidth="3" fill="none" strokeLinecap="round" />,
    ),
  },
  chaosongwode: {
    box: 44,
    body: tile(
      '#FFBE2A',
      <path d="M12 16 h20 v14 h-20 z M12 16 l10 8 l10 -8" stroke={W} strokeWidth="2.5" fill="none" />,
    ),
  },
  wodeshenqing: {
    box: 44,
    body: tile(
      '#7946E4',
      <path
        d="M15 12 h14 v20 h-14 z M18 18 h8 M18 23 h8 M18 28 h5"
        stroke={W}
        strokeWidth="2.2"
        fill="none"
      />,
    ),
  },
  saoma: {
    box: 22,
    body: (
      <path
        d="M2 7 V2 H7 M15 2 H20 V7 M20 15 V20 H15 M7 20 H2 V15 M5 11 H17"
        stroke={W}
        strokeWidth="1.8"
        fill="none"
      />
    ),
  },
  kefu: {
    box: 22,
    body: (
      <path
        d="M4 12 a7 7 0 0 1 14 0 v3 h-3 v-5 h3 M4 10 h3 v5 h-3 z M15 16 q0 3 -4 3"
        stroke={W}
        strokeWidth="1.8"
        fill="none"
      />
    ),
  },
  lingdang: {
    box: 22,
    body: (
      <path
        d="M5 16 V10 a6 6 0 0 1 12 0 V16 H5 z M3 16 H19 M9 19 h4"
        stroke={W}
        strokeWidth="1.8"
        fill="none"
      />
    ),
  },
  touxiang: {
    box: 66,
    body: (
      <>
        <rect width="66" height="66" rx="20" fill="#DCE4FB" />
        <circle cx="33" cy="26" r="11" fill="#9FB3F0" />
        <path d="M13 56 q20 -26 40 0" fill="#9FB3F0" />
      </>
    ),
  },
  bookmark: { box: 16, body: <path d="M4 2 H12 V14 L8 11 L4 14 Z" fill={W} /> },
  huiyijilu: {
    box: 20,
    body: (
      <path
        d="M3 4 h14 v11 h-14 z M6 8 h8 M6 11 h5"
        stroke={Palette.brandBlue}
        strokeWidth="1.6"
        fill="none"
      />
    ),
  },
  wodeshoucang: {
    box: 20,
    body: (
      <path
        d="M10 2 l2.4 5 l5.4 .6 l-4 3.7 l1.1 5.4 l-4.9 -2.8 l-4.9 2.8 l1.1 -5.4 l-4 -3.7 l5.4 -.6 z"
        fill="#FFBE2A"
      />
    ),
  },
  wodegongzitiao: {
    box: 20,
    body: (
      <>
        <rect x="2" y="3" width="16" height="14" rx="3" fill={Palette.alertRed} />
        <text x="10" y="14" fontSize="10" textAnchor="middle" fill={W} fontWeight="700">
          ￥
        </text>
      </>
    ),
  },
  shezhi: {
    box: 20,
    body: (
      <>
        <circle cx="10" cy="10" r="3" stroke="#666" strokeWidth="1.6" fill="none" />
        <circle cx="10" cy="10" r="7" stroke="#666" strokeWidth="1.6" fill="none" strokeDasharray="3 2" />
      </>
    ),
  },
  arrow: {
    box: 12,
    body: <path d="M4 2 L8 6 L4 10" stroke="#BBBBBB" strokeWidth="1.6" fill="none" strokeLinecap="round" />,
  },
}

export function MyIcon({ name, width }: { name: MyIconName; width: number | string }) {
  // There is no fallback: a name forced past the type check gives undefined here, and reading
  // `d.box` then throws.
  const d = drawings[name]
  // Width serves as height too, because each box is square. The `arrow` at width 24 has 2 pixels
  // per unit, so its 1.6 stroke shows as 3.2. The icon is hidden from screen readers, so a control
  // showing nothing else needs its own label.
  return (
    <svg
      width={width}
      height={width}
      viewBox={`0 0 ${d.box} ${d.box}`}
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      {d.body}
    </svg>
  )
}
