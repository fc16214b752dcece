import type { CSSProperties, ReactNode } from 'react'
import { Palette } from '../../common/palette'
import { CardGlyph, type CardGlyphName } from './cardGlyph'

// Drawings of the query pages' small images. Each takes its box size as a CSS length.

interface IconProps {
  size?: string | number
  style?: CSSProperties
}

const svg = (p: IconProps, view: number, body: ReactNode, label?: string) => (
  <svg
    viewBox={`0 0 ${view} ${view}`}
    style={{ width: p.size ?? view, height: p.size ?? view, display: 'block', flex: 'none', ...p.style }}
    {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
  >
    {body}
  </svg>
)

// The pictures of the list cards are backgrounds, one element each (see CardGlyph).
const glyph = (name: CardGlyphName, p: IconProps, view: number, label?: string) => (
  <CardGlyph name={name} size={p.size ?? view} label={label} style={p.style} />
)

const BLUE = Palette.linkBlue

/** Road transport. */
export const TruckIcon = (p: IconProps) => glyph('truck', p, 24, '汽运')

/** Air freight. */
export const PlaneIcon = (p: IconProps) => glyph('plane', p, 24, '空运')

/** Delivery by post. */
export const MailIcon = (p: IconProps) => glyph('mail', p, 24, '邮件交付')

/** The arrow at a card's right edge. */
export const CardArrow = (p: IconProps) => glyph('arrow', p, 12)

/** The prompt picture shown before the first search. */
export const SearchFirstImage = (p: IconProps) =>
  svg(
    p,
    120,
    <>
      <ellipse cx="60" cy="108" rx="42" ry="6" fill="#EEF1F8" />
      <rect x="24" y="22" width="58" height="72" rx="7" fill="#F3F6FD" stroke="#C9D4F2" strokeWidth="2" />
      <rect x="34" y="36" width="34" height="5" rx="2.5" fill="#D9E1F7" />
      <rect x="34" y="48" width="40" height="5" rx="2.5" fill="#D9E1F7" />
      <rect x="34" y="60" width="24" height="5" rx="2.5" fill="#D9E1F7" />
      <circle cx="80" cy="70" r="15" fill="#fff" stroke={BLUE} strokeOpacity=".55" strokeWidth="3" />
      <path d="M91 81l11 11" stroke={BLUE} strokeOpacity=".55" strokeWidth="4" strokeLinecap="round" />
    </>,
  )

/** The node at the top of a timeline entry. */
export const TimelineNode = (p: IconProps) =>
  svg(
    p,
    16,
    <>
      <circle cx="8" cy="8" r="7" fill={BLUE} opacity=".2" />
      <circle cx="8" cy="8" r="4" fill={BLUE} />
    </>,
  )

/** Calendar before a timeline entry's time. */
export const SmallCalendar = (p: IconProps) =>
  svg(
    p,
    14,
    <>
      <rect x="1.5" y="2.5" width="11" height="10" rx="1.5" fill="none" stroke="#999" strokeWidth="1.2" />
      <path d="M1.5 5.5h11M4.5 1v3M9.5 1v3" stroke="#999" strokeWidth="1.2" />
    </>,
  )

/** The small icons before the labels of a stock card, by label. */
const STOCK_GLYPHS: Record<string, ReactNode> = {
  class: <path d="M3 3h4v4H3zM9 3h4v4H9zM3 9h4v4H3zM9 9h4v4H9z" fill={BLUE} />,
  config: (
    <>
      <circle cx="8" cy="8" r="2.4" fill="none" stroke={BLUE} strokeWidth="1.4" />
      <path
        d="M8 1.5v2.2M8 12.3v2.2M1.5 8h2.2M12.3 8h2.2M3.4 3.4l1.6 1.6M11 11l1.6 1.6M3.4 12.6L5 11M11 5l1.6-1.6"
        stroke={BLUE}
        strokeWidth="1.4"
      />
    </>
  ),
  子库: <path d="M2 6l6-3.5L14 6v7H2zM5.5 13V9h5v4" fill="none" stroke={BLUE} strokeWidth="1.4" />,
  仓库: (
    <path
      d="M1.5 6.5L8 2.5l6.5 4V14h-13zM4.5 14V9h7v5M4.5 11.5h7"
      fill="none"
      stroke={BLUE}
      strokeWidth="1.4"
    />
  ),
  数量: <path d="M3 13V8M6.5 13V5M10 13V7M13.5 13V3" stroke={BLUE} strokeWidth="1.8" strokeLinecap="round" />,
  平均成本: (
    <>
      <circle cx="8" cy="8" r="6.2" fill="none" stroke={BLUE} strokeWidth="1.4" />
      <path d="M5.5 5l2.5 3 2.5-3M5.5 9h5M8 8v4" fill="none" stroke={BLUE} strokeWidth="1.3" />
    </>
  ),
  核算单位: (
    <path d="M3 2.5h10v11H3zM5.5 5.5h5M5.5 8h5M5.5 10.5h3" fill="none" stroke={BLUE} strokeWidth="1.4" />
  ),
  事业部: (
    <>
      <circle cx="8" cy="5" r="2.5" fill="none" stroke={BLUE} strokeWidth="1.4" />
      <path d="M3 14c0-3 2.2-5 5-5s5 2 5 5" fill="none" stroke={BLUE} strokeWidth="1.4" />
    </>
  ),
}

export const StockIcon = ({ label, ...p }: IconProps & { label: string }) => svg(p, 16, STOCK_GLYPHS[label])

/** The blue list badge before a dealer's name. */
export const ListBadgeIcon = (p: IconProps) =>
  svg(
    p,
    24,
    <>
      <circle cx="12" cy="12" r="12" fill={BLUE} />
      <path d="M7.5 8h9M7.5 12h9M7.5 16h6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </>,
  )

/** Heading icon of a dealer's credit per division. */
export const CreditCardIcon = (p: IconProps) =>
  svg(
    p,
    20,
    <>
      <rect x="2" y="4" width="16" height="12" rx="2" fill={BLUE} />
      <path d="M2 8h16" stroke="#fff" strokeWidth="1.6" />
      <path d="M5 12.5h4" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </>,
  )

/** Heading icon of the customer and its related companies. */
export const CompanyCardIcon = (p: IconProps) =>
  svg(
    p,
    20,
    <>
      <path
        d="M3 17V5.5L10 3v14M10 7.5l7 2.5v7"
        fill="none"
        stroke={BLUE}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M1.5 17h17M6 8h1.5M6 11h1.5M6 14h1.5M13 12h1.5M13 15h1.5" stroke={BLUE} strokeWidth="1.4" />
    </>,
  )

/** A person, before a payment's customer. */
export const PersonBadge = (p: IconProps) => glyph('person', p, 18)

/** A coin, before a payment's receiving company. */
export const CoinBadge = (p: IconProps) => glyph('coin', p, 18)

/** A clock, before a date. */
export const ClockIcon = (p: IconProps) => glyph('clock', p, 14)

/** The mark of a summary box ("未核销", "已核销"). */
export const LedgerIcon = (p: IconProps & { done?: boolean }) =>
  svg(
    p,
    20,
    <>
      <rect x="3" y="2.5" width="14" height="15" rx="2" fill="none" stroke="#fff" strokeWidth="1.6" />
      {p.done ? (
        <path d="M6.5 10l2.5 2.5 4.5-5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      ) : (
        <path d="M6.5 7h7M6.5 10h7M6.5 13h4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      )}
    </>,
  )

/** The faint picture at the right edge of a summary box. */
export const SummaryBackdrop = (p: IconProps) =>
  svg(
    p,
    60,
    <>
      <circle cx="40" cy="30" r="26" fill="#fff" opacity=".12" />
      <rect x="26" y="16" width="26" height="30" rx="4" fill="#fff" opacity=".18" />
    </>,
  )
