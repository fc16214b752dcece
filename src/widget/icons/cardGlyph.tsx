import type { CSSProperties } from 'react'
import './cardGlyphs.css'

// The pictures repeated on every card of a long list, as backgrounds (cardGlyphs.css): one element each,
// with no SVG tree to lay out and paint as a card comes into view.

export type CardGlyphName =
  'person' | 'coin' | 'arrow' | 'clock' | 'truck' | 'plane' | 'mail' | 'date' | 'right'

/** A square picture `size` wide (a CSS length); named for a screen reader by `label`, else hidden from it. */
export function CardGlyph({
  name,
  size,
  label,
  style,
}: {
  name: CardGlyphName
  size: string | number
  label?: string
  style?: CSSProperties
}) {
  return (
    <span
      className={`card-glyph card-glyph-${name}`}
      style={{ width: size, height: size, ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  )
}
