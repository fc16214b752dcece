import type { CSSProperties, ReactNode } from 'react'
import { printLog } from '../../common/format'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { CusText } from '../CusText'
import { ArrowDownIcon } from '../icons'
import './sheetFrame.css'

// The frame shared by every decision sheet: the white panel with its header and close arrow, dividers
// and the row of buttons. The sheet layer lifts it above the on-screen keyboard.

export const Divider = () => <div style={{ height: 1, background: '#E7E7E7', flex: 'none', width: '100%' }} />

/** A sheet's header: its title, centred, with the close arrow at the left. Its look is in sheetFrame.css. */
export function SheetHeader({
  title,
  onClose,
  style,
}: {
  title: string
  onClose: () => void
  style?: CSSProperties
}) {
  return (
    <div className="sheet-header" style={style}>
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
    <div
      className="approval-sheet"
      style={{
        background: Palette.white,
        borderRadius: `${dw(20)} ${dw(20)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100vh - 40px)',
        overflow: 'hidden',
      }}
    >
      <SheetHeader title={title} onClose={onClose} style={{ height: dh(61), flex: 'none' }} />
      <Divider />
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>{children}</div>
      <Divider />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: `${dh(12)} 0 ${dh(30)}`,
          flex: 'none',
        }}
      >
        {buttons}
      </div>
    </div>
  )
}

export type SheetButtonKind = 'cancel' | 'save' | 'confirm'

const BUTTON_LOOK: Record<SheetButtonKind, { fill: string; border: string; label: string }> = {
  cancel: { fill: Palette.white, border: Palette.alertRed, label: Palette.alertRed },
  save: { fill: Palette.white, border: Palette.brandBlue, label: Palette.brandBlue },
  confirm: { fill: Palette.brandBlue, border: Palette.brandBlue, label: Palette.white },
}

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
  const look = BUTTON_LOOK[kind]
  return (
    <button
      type="button"
      className="cus-tap"
      onClick={onTap}
      style={{
        width: dw(width),
        padding: `${dh(12)} 0`,
        borderRadius: dw(6),
        border: `1px solid ${look.border}`,
        background: look.fill,
        color: look.label,
        fontSize: sp(16),
        fontFamily: 'inherit',
        lineHeight: 1.2,
      }}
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
    <div style={{ display: 'flex', gap: dw(2), padding: `${dh(12)} ${dw(15)} ${dh(8)}` }}>
      <CusText text="*" fontSize={14} color={Palette.alertRed} />
      <CusText text={text} fontSize={14} color={Palette.textSecondary} />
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
    <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: dh(12) }}>
      <textarea
        aria-label={hint}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        rows={6}
        onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
        style={{
          width: dw(345),
          height: dh(130),
          boxSizing: 'border-box',
          background: '#F3F4F7',
          border: 'none',
          borderRadius: dw(6),
          padding: `${dh(8)} ${dw(12)}`,
          fontSize: sp(14),
          color: Palette.text,
          resize: 'none',
          fontFamily: 'inherit',
          outline: 'none',
        }}
      />
    </div>
  )
}
