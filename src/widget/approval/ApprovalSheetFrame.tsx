import type { ReactNode } from 'react'
import { printLog } from '../../common/format'
import { dw } from '../../common/size'
import { ArrowDownIcon } from '../icons'
import './sheetFrame.css'

// The frame shared by every decision sheet: the white panel with its header and close arrow, dividers
// and the row of buttons. The sheet layer lifts it above the on-screen keyboard. Its fixed look is in
// sheetFrame.css: a sheet is drawn whole in the tap that opens it, and an inline style costs a CSS parse
// per property and a style of its own per element.

export const Divider = () => <div className="sheet-divider" />

/** A sheet's header: its title, centred, with the close arrow at the left. Its look is in sheetFrame.css. */
export function SheetHeader({
  title,
  onClose,
  className,
}: {
  title: string
  onClose: () => void
  className?: string
}) {
  return (
    <div className={className ? `sheet-header ${className}` : 'sheet-header'}>
      <button type="button" aria-label="关闭" className="cus-tap sheet-header-close" onClick={onClose}>
        <ArrowDownIcon width={dw(18)} height={dw(18)} />
      </button>
      <span className="cus-text sheet-header-title">{title}</span>
    </div>
  )
}

export interface SheetFrameProps {
  title: string
  /** Closes the sheet without a value. */
  onClose: () => void
  /** The buttons of the bottom row, left to right. */
  buttons: ReactNode
  children: ReactNode
}

export function SheetFrame({ title, onClose, buttons, children }: SheetFrameProps) {
  return (
    <div className="approval-sheet">
      <SheetHeader title={title} onClose={onClose} className="approval-sheet-header" />
      <Divider />
      <div className="approval-sheet-content">{children}</div>
      <Divider />
      <div className="approval-sheet-buttons">{buttons}</div>
    </div>
  )
}

export type SheetButtonKind = 'cancel' | 'save' | 'confirm'

/** One button of the button row (`getButtonItem`); 110 wide in a row of three, 166 in a row of two. */
export function SheetButton({
  label,
  kind,
  width,
  onTap,
}: {
  label: string
  kind: SheetButtonKind
  width: 110 | 166
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className={`cus-tap sheet-button sheet-button-${kind}`}
      onClick={onTap}
      style={{ width: dw(width) }}
    >
      {label}
    </button>
  )
}

/** "取消": closes without a value; most sheets note it in the log. */
export const cancelButton = (close: () => void, width: 110 | 166, log = true) => (
  <SheetButton
    label="取消"
    kind="cancel"
    width={width}
    onTap={() => {
      if (log) printLog('取消')
      close()
    }}
  />
)

/** The red "*" and the grey label above an input. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <div className="sheet-required">
      <span className="cus-text sheet-required-star">*</span>
      <span className="cus-text sheet-required-text">{text}</span>
    </div>
  )
}

/** The grey multi-line opinion input, 345 × 130, up to 6 lines shown. */
export function OpinionInput({
  value,
  onChange,
  hint,
  maxLength,
}: {
  value: string
  onChange: (text: string) => void
  hint: string
  maxLength?: number
}) {
  return (
    <div className="sheet-opinion">
      <textarea
        className="sheet-opinion-input"
        aria-label={hint}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        rows={6}
        onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
      />
    </div>
  )
}
