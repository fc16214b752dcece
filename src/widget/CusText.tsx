import type { CSSProperties } from 'react'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import './widget.css'

export type CusTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible'
export type CusTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end'

export interface CusTextProps {
  /** The value to show; its text form is displayed (nothing for null or undefined). */
  text: unknown
  /** Text colour; default #333333. */
  color?: string
  /** Design font size, scaled by the width factor; default 14. */
  fontSize?: number
  /** Letter spacing in logical pixels; default 1.0. */
  letterSpacing?: number
  /** Maximum number of lines; unlimited when absent. */
  maxLines?: number
  /** How cut text ends; with maxLines and no overflow the text is clipped. */
  overflow?: CusTextOverflow
  /** Alignment; default left. */
  textAlign?: CusTextAlign
  /** Weight 700 when true, 400 otherwise. */
  txtBold?: boolean
  /** Layout extras from the owner (margins, flex); not for changing the text's look. */
  style?: CSSProperties
  /** A class for the same layout purposes. */
  className?: string
}

/** The text form of a value, as the text element shows it; a map, a list or a number that is not finite
 * shows nothing. */
export const textOf = (v: unknown): string =>
  v == null || typeof v === 'object' || (typeof v === 'number' && !Number.isFinite(v)) ? '' : String(v)

/** The app's text element. The font size is in design units and ignores the system's text-size setting. */
export function CusText({
  text,
  color = Palette.text,
  fontSize = 14,
  letterSpacing = 1,
  maxLines,
  overflow,
  textAlign = 'left',
  txtBold = false,
  style,
  className,
}: CusTextProps) {
  const lines = maxLines && maxLines > 0 ? maxLines : undefined
  const cut = lines !== undefined && overflow !== 'visible'
  // The fixed part (block, line height, wrapping, no text-size adjustment) is the `cus-text` class.
  const s: CSSProperties = {
    color,
    fontSize: sp(fontSize),
    letterSpacing: `${letterSpacing}px`,
    fontWeight: txtBold ? 700 : 400,
    textAlign,
    ...(cut
      ? lines === 1 && overflow !== 'fade'
        ? {
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
            overflow: 'hidden',
            ...(lines === 1 ? { whiteSpace: 'nowrap', wordBreak: 'keep-all' } : {}),
          }
      : {}),
    ...(cut && overflow === 'fade'
      ? { maskImage: 'linear-gradient(to right, #000 85%, transparent)', whiteSpace: 'nowrap' }
      : {}),
    minWidth: cut ? 0 : undefined,
    ...style,
  }
  return (
    <span className={className ? `cus-text ${className}` : 'cus-text'} style={s}>
      {textOf(text)}
    </span>
  )
}

/** A colour at 10 % opacity, for the tag fills. */
export function tint(color: string, alpha = 0.1): string {
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`
}

export interface CusTextTypeProps {
  /** The tag's text. */
  text: unknown
  /** Design font size; 12 at every use. */
  fontSize?: number
  /** Text, border and (at 10 %) fill colour; #1744D3 at every use. */
  color?: string
}

const tagBase = (color: string, fontSize: number): CSSProperties => ({
  display: 'inline-block',
  flex: 'none',
  color,
  fontSize: sp(fontSize),
  lineHeight: 1.3,
  background: tint(color),
  border: `0.5px solid ${color}`,
  padding: `${dh(2)} ${dw(9)}`,
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
})

/** A rounded tag. */
export function CusTextType({ text, fontSize = 12, color = Palette.linkBlue }: CusTextTypeProps) {
  return <span style={{ ...tagBase(color, fontSize), borderRadius: dw(50) }}>{textOf(text)}</span>
}

export interface CusPaymentSettlementProps {
  /** The tag's text. */
  text: unknown
  /** Design font size; 12 at every use. */
  fontSize?: number
  /** Text, border and (at 10 %) fill colour, from the settlement or certificate colour tables. */
  color: string
}

/** A tag rounded on its left side only. */
export function CusPaymentSettlement({ text, fontSize = 12, color }: CusPaymentSettlementProps) {
  return (
    <span
      style={{
        ...tagBase(color, fontSize),
        borderRadius: `${dw(50)} 0 0 ${dw(50)}`,
      }}
    >
      {textOf(text)}
    </span>
  )
}
