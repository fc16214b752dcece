/*
 * Supplies the building blocks of the settings page as plain functions and one component, without
 * state of their own. The card style is shared: it wraps groups of rows and is also spread into
 * WideButton, so a change to its margin affects the button's width calculation.
 */
import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'

// The rows, cards and wide buttons the settings page is made of.

export interface ButtonItemOptions {
  /** The text at the right; when empty the row shows an arrow (after the avatar when `isHead`). */
  content?: string | null
  /**
   * True by default; the first row of a card passes false, so lines appear only between rows.
   */
  hasTopBorder?: boolean
  isHead?: boolean
  /**
   * Without it the row ignores taps and shows no pointer cursor.
   */
  tapFunc?: () => void
}

/** One settings row; `head` is the avatar drawn when `isHead` is set. */
export function getButtonItem(
  title: string,
  { content, hasTopBorder = true, isHead = false, tapFunc }: ButtonItemOptions,
  head?: ReactNode,
) {
  // Non-empty content wins over isHead: such a row draws neither avatar nor arrow.
  return (
    <div
      role="button"
      aria-label={title}
      onClick={tapFunc}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(54),
        borderTop: hasTopBorder ? '1px solid #DDDDDD' : 'none',
        cursor: tapFunc ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, fontSize: sp(16), color: Palette.text }}>{title}</span>
      {content ? (
        <span style={{ fontSize: sp(16), color: Palette.textMuted }}>{content}</span>
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dw(6) }}>
          {isHead && head}
          <RightOutline style={{ color: Palette.textMuted, fontSize: sp(14) }} />
        </span>
      )}
    </div>
  )
}

export const card = {
  background: '#fff',
  borderRadius: dw(8),
  padding: `0 ${dw(15)}`,
  margin: `0 ${dw(15)}`,
} as const

export const sectionTitle = (text: string) => (
  <div
    style={{ fontSize: sp(16), fontWeight: 'bold', color: '#333', padding: `${dh(18)} ${dw(15)} ${dh(10)}` }}
  >
    {text}
  </div>
)

export function WideButton({
  icon,
  text,
  color,
  onTap,
}: {
  icon: ReactNode
  text: string
  color: string
  onTap: () => void
}) {
  // The 30 taken off the width is card's side margin of 15 twice; at 100% the button would
  // overflow. marginTop must follow the spread, since card's margin would otherwise reset it to 0.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...card,
        width: `calc(100% - ${dw(30)})`,
        height: dh(50),
        border: 'none',
        marginTop: dh(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dw(8),
        fontSize: sp(16),
        color,
      }}
    >
      {icon}
      {text}
    </button>
  )
}
