import type { CSSProperties } from 'react'
import { Palette } from '../../common/palette'
import { CardGlyph } from './cardGlyph'

// Small drawn icons of the approval pages and sheets.

interface IconProps {
  width: string | number
  style?: CSSProperties
}

const svg = (p: IconProps, view: string, body: React.ReactNode) => (
  <svg
    width={p.width}
    height={p.width}
    viewBox={view}
    style={{ flex: 'none', display: 'block', ...p.style }}
    aria-hidden="true"
  >
    {body}
  </svg>
)

/** The calendar mark before dates (a background: it is on every approval card). */
export const DateIcon = (p: IconProps) => <CardGlyph name="date" size={p.width} style={p.style} />

/** The blue step mark of an approval-history entry. */
export const StepIcon = (p: IconProps) =>
  svg(
    p,
    '0 0 16 16',
    <>
      <circle cx="8" cy="8" r="7" fill={Palette.linkBlue} opacity="0.15" />
      <circle cx="8" cy="8" r="4" fill={Palette.linkBlue} />
    </>,
  )

/** The mark before a section title of a detail page. */
export const SectionIcon = (p: IconProps) =>
  svg(
    p,
    '0 0 20 20',
    <>
      <rect x="2" y="2" width="16" height="16" rx="4" fill={Palette.brandBlue} />
      <path d="M6 7h8M6 10h8M6 13h5" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </>,
  )

/** The paper-clip mark before an attachment's name. */
export const AttachmentIcon = (p: IconProps) =>
  svg(
    p,
    '0 0 20 20',
    <path
      d="M13.5 6.5l-5.8 5.8a1.6 1.6 0 002.3 2.3l6-6a3.2 3.2 0 00-4.6-4.6l-6 6a4.8 4.8 0 006.8 6.8l5.3-5.3"
      fill="none"
      stroke="#1565C0"
      strokeWidth="1.5"
      strokeLinecap="round"
    />,
  )

/** The loudspeaker of a hint bar. */
export const HintIcon = (p: IconProps) =>
  svg(
    p,
    '0 0 16 16',
    <path
      d="M2 6h3l5-3.5v11L5 10H2z M12 5.5a3.5 3.5 0 010 5"
      fill="none"
      stroke="#1156DB"
      strokeWidth="1.3"
    />,
  )

/** The grey chevron at the end of a card or line that opens more. */
export const OpenArrowIcon = ({ style }: { style?: CSSProperties }) => (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={style}>
    <path d="M6 3l5 5-5 5" fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
)

const TILE_COLOURS: Record<string, [string, string]> = {
  授信: ['#FF9F43', 'M10 24l6-10 5 6 4-5 5 9z'],
  采购: [
    Palette.brandBlue,
    'M9 12h22l-3 12H12z M14 28a2 2 0 104 0 2 2 0 10-4 0 M24 28a2 2 0 104 0 2 2 0 10-4 0',
  ],
  流量: ['#11C185', 'M9 26l7-8 5 5 10-11 M26 12h5v5'],
  计提: ['#955FE3', 'M12 9h16v22H12z M16 15h8M16 20h8M16 25h5'],
  项目: [Palette.alertRed, 'M10 14h20v15H10z M16 14v-4h8v4 M10 20h20'],
}

/** The image of an approval-category tile, drawn from its text. */
export function TileIcon({ name, width }: { name: string; width: string | number }) {
  const [colour, path] = TILE_COLOURS[name] ?? [Palette.brandBlue, '']
  return svg(
    { width },
    '0 0 40 40',
    <>
      <rect width="40" height="40" rx="12" fill={colour} opacity="0.14" />
      <path
        d={path}
        fill="none"
        stroke={colour}
        strokeWidth="2.2"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </>,
  )
}
