import { RightOutline } from 'antd-mobile-icons'
import type { HTMLAttributes } from 'react'
import { CommonStyle } from '../common/CommonStyle'
import { Palette } from '../common/palette'
import { dh, dw } from '../common/size'
import { CusText, textOf } from './CusText'

// The rows of the ERP credit operation pages: a read-only label and value, a row with a divider that
// shows a value or a one-line input, and a tappable select row. The page owns every value.

const GREY = Palette.textMuted
const DARK = Palette.text
const DIVIDER = '1px solid #EEEEEE'
const rowStyle = { display: 'flex', alignItems: 'center', minHeight: dh(48), gap: dw(8) } as const

const Required = () => <span style={{ color: Palette.alertRed, marginRight: dw(2) }}>*</span>

/** A read-only label at the left and the value at the right. */
export function EPRItem({ title, content }: { title: string; content: unknown }) {
  return (
    <div className="erp-item" style={rowStyle}>
      <CusText text={title} color={GREY} style={{ flex: 'none' }} />
      <span style={{ flex: 1 }} />
      <CusText text={textOf(content)} color={DARK} textAlign="right" />
    </div>
  )
}

export interface EPRItemWithBordProps {
  title: string
  content?: unknown
  isImport?: boolean
  isInput?: boolean
  /** The input's text; the page keeps it. */
  value?: string
  onChange?: (text: string) => void
  hintText?: string
  keyboardType?: 'text' | 'number'
}

/** A row with a divider: the value, or a one-line input at the right end where values stand. */
export function EPRItemWithBord({
  title,
  content,
  isImport = false,
  isInput = false,
  value = '',
  onChange,
  hintText,
  keyboardType = 'text',
}: EPRItemWithBordProps) {
  return (
    <div className="erp-item" style={{ ...rowStyle, borderBottom: DIVIDER }}>
      <span style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
        {isImport ? <Required /> : null}
        <CusText text={title} color={GREY} />
      </span>
      {isInput ? (
        <EPRItemWithBord.getInputArea
          aria-label={title}
          placeholder={hintText}
          value={value}
          inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
          onChange={(e) => onChange?.(e.currentTarget.value)}
        />
      ) : (
        <>
          <span style={{ flex: 1 }} />
          <CusText text={textOf(content)} color={DARK} textAlign="right" />
        </>
      )}
    </div>
  )
}

/** The input of an input row: no frame, no fill, text at the right end. */
EPRItemWithBord.getInputArea = (
  p: HTMLAttributes<HTMLInputElement> & { value: string; placeholder?: string },
) => (
  <input
    {...p}
    style={{
      flex: 1,
      minWidth: 0,
      border: 'none',
      background: 'transparent',
      padding: 0,
      outline: 'none',
      textAlign: 'right',
      color: DARK,
      fontSize: CommonStyle.FontSize_14,
      fontFamily: 'inherit',
    }}
  />
)

export interface EPRItemWithSelectProps {
  title: string
  content: string
  isImport?: boolean
  onTap: () => void
  showBorder?: boolean
}

/** A tappable row showing the chosen value and an arrow; the page opens its select sheet. */
export function EPRItemWithSelect({
  title,
  content,
  isImport = false,
  onTap,
  showBorder = false,
}: EPRItemWithSelectProps) {
  return (
    <button
      type="button"
      className="cus-tap erp-item"
      aria-label={title}
      onClick={onTap}
      style={{
        ...rowStyle,
        width: '100%',
        border: 'none',
        borderBottom: showBorder ? DIVIDER : 'none',
        background: 'transparent',
        padding: 0,
        fontFamily: 'inherit',
      }}
    >
      <span style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
        {isImport ? <Required /> : null}
        <CusText text={title} color={GREY} />
      </span>
      <span style={{ flex: 1 }} />
      <CusText text={content} color={DARK} textAlign="right" />
      <RightOutline fontSize={dw(14)} color={GREY} />
    </button>
  )
}
