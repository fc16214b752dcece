import type { ReactNode } from 'react'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { CusText } from './CusText'
import './widget.css'

/** A length already scaled by the caller: a number of pixels or a CSS length such as `dw(160)`. */
export type Length = number | string

export interface CusTextButtonNewProps {
  /** The button's text. */
  text: string
  /** Text colour. */
  textColor: string
  /** Design font size; 14 at every use. */
  fontSize?: number
  /** Box width, already scaled. */
  width: Length
  /** Box height, already scaled. */
  height: Length
  /** Fill of the box. */
  backgroundColor: string
  /** Draw the 0.5-wide border. */
  bordered?: boolean
  /** Border colour; #1644D4 at every use. */
  borderColor?: string
  /** Called on a tap anywhere on the box. */
  onTap?: () => void
}

export interface BoxButtonProps {
  /** The centred text. */
  text: string
  /** Text colour. */
  textColor: string
  /** Design font size. */
  fontSize: number
  /** Box width, already scaled. */
  width: Length
  /** Box height, already scaled. */
  height: Length
  /** Fill of the box. */
  background: string
  /** A CSS border, or none. */
  border?: string
  /** Called on a tap anywhere on the box. */
  onTap?: () => void
}

/** A box with its text centred; the whole box is the tap area. Shared by the app's boxed buttons. */
export function BoxButton({
  text,
  textColor,
  fontSize,
  width,
  height,
  background,
  border,
  onTap,
}: BoxButtonProps) {
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={(e) => {
        e.stopPropagation()
        onTap?.()
      }}
      style={{
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        background,
        borderRadius: dw(6),
        border: border ?? 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        fontFamily: 'inherit',
      }}
    >
      <CusText text={text} color={textColor} fontSize={fontSize} textAlign="center" />
    </button>
  )
}

/** A boxed text button. */
export function CusTextButtonNew({
  text,
  textColor,
  fontSize = 14,
  width,
  height,
  backgroundColor,
  bordered = false,
  borderColor = Palette.brandBlue,
  onTap,
}: CusTextButtonNewProps) {
  return (
    <BoxButton
      text={text}
      textColor={textColor}
      fontSize={fontSize}
      width={width}
      height={height}
      background={backgroundColor}
      border={bordered ? `0.5px solid ${borderColor}` : undefined}
      onTap={onTap}
    />
  )
}

export interface CusIconButtonNewProps {
  /** The label under the image. */
  label: string
  /** The image: an address, or a drawn element. */
  image: string | ReactNode
  /** Called on a tap anywhere on the column. */
  onTap?: () => void
  /** Image width, already scaled. */
  imageWidth: Length
  /** Design font size of the label; 14 at every use. */
  fontSize?: number
  /** Label colour; default #333333. */
  labelColor?: string
  /** Show the count badge over the image's top-right corner. */
  showBadge?: boolean
  /** The count on the badge. */
  badgeCount?: number
}

/** An image-over-label button with an optional count badge. */
export function CusIconButtonNew({
  label,
  image,
  onTap,
  imageWidth,
  fontSize = 14,
  labelColor = Palette.text,
  showBadge = false,
  badgeCount = 0,
}: CusIconButtonNewProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="cus-tap"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.()
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: imageWidth }}>
        {typeof image === 'string' ? (
          <img src={image} alt="" style={{ width: '100%', display: 'block' }} draggable={false} />
        ) : (
          image
        )}
        {showBadge ? (
          <span
            data-testid="badge"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              background: 'red',
              borderRadius: 10,
              padding: `${dh(2)} ${dw(4)}`,
              color: '#fff',
              fontSize: sp(8),
              lineHeight: 1.2,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {String(Math.trunc(badgeCount))}
          </span>
        ) : null}
      </div>
      <div style={{ height: dh(9.5) }} />
      <CusText text={label} color={labelColor} fontSize={fontSize} textAlign="center" />
    </div>
  )
}

export interface CusBusinessTypeButtonProps {
  /** The chip's label. */
  label: string
  /** Filled blue with white text when true. */
  selected: boolean
  /** Called on a tap; the owner flips the selected flag. */
  onTap?: () => void
}

/** A toggle chip. */
export function CusBusinessTypeButton({ label, selected, onTap }: CusBusinessTypeButtonProps) {
  return (
    <button
      type="button"
      className="cus-tap"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        border: '1px solid #1744D3',
        borderRadius: dw(6),
        padding: `${dh(8)} ${dw(16)}`,
        marginRight: dw(6),
        background: selected ? Palette.linkBlue : Palette.white,
        fontFamily: 'inherit',
      }}
    >
      <CusText text={label} color={selected ? Palette.white : Palette.linkBlue} fontSize={14} />
    </button>
  )
}
