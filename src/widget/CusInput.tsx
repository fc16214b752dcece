import { type CSSProperties, type ReactNode, useRef } from 'react'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { FocusNode, type TextEditingController, useControllerText, useHasFocus } from './controllers'
import { SearchIcon } from './icons'
import './widget.css'

export type KeyboardType = 'text' | 'number' | 'phone'

const inputModeOf = (k: KeyboardType | undefined) =>
  k === 'number' ? 'numeric' : k === 'phone' ? 'tel' : 'text'

/** What the search box hands on: white space at both ends removed, then every " " removed. */
export const cleanSearchText = (s: string): string => s.trim().replace(/ /g, '')

// Bring a focused field above the on-screen keyboard, which covers the page instead of shrinking it.
// The field's own document is read, so a field removed meanwhile (page closed) is left alone.
const revealOnFocus = (el: HTMLElement) => {
  window.setTimeout(() => {
    if (el.isConnected && el.ownerDocument.activeElement === el) {
      el.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
    }
  }, 300)
}

function useFocusBinding(node: FocusNode | undefined) {
  const own = useRef<FocusNode | null>(null)
  if (!node && !own.current) own.current = new FocusNode()
  return (node ?? own.current) as FocusNode
}

export interface CusInputNewProps {
  /** Receives the cleaned text after every edit. */
  onChanged: (text: string) => void
  /** Hint shown while the field is empty. */
  hintText: string
  /** Called by the keyboard's search key and by a tap on "搜索". */
  onSearch: () => void
  /** The field's focus; the box makes its own when none is given. */
  focusNode?: FocusNode
}

/** The search box of the list and query pages: a field and the "搜索" button. */
export function CusInputNew({ onChanged, hintText, onSearch, focusNode }: CusInputNewProps) {
  const focus = useFocusBinding(focusNode)
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', width: dw(351), maxWidth: '100%' }}>
      <form
        role="search"
        action=""
        onSubmit={(e) => {
          e.preventDefault()
          onSearch()
          focus.unfocus()
        }}
        style={{
          width: dw(291),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          border: '1px solid #DDDDDD',
          borderRight: 'none',
          borderRadius: `${dw(6)} 0 0 ${dw(6)}`,
          boxSizing: 'border-box',
          margin: 0,
        }}
      >
        <span
          style={{
            minWidth: dw(35),
            padding: `${dh(8)} 0`,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <SearchIcon width={dw(16)} height={dw(16)} />
        </span>
        <input
          ref={(el) => focus.attach(el)}
          className="cus-input"
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          onChange={(e) => onChanged(cleanSearchText(e.target.value))}
          onFocus={(e) => {
            focus.setFocused(true)
            revealOnFocus(e.currentTarget)
          }}
          onBlur={() => focus.setFocused(false)}
          style={{ fontSize: sp(14), color: Palette.text, flex: 1 }}
        />
      </form>
      <button
        type="button"
        className="cus-tap"
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => {
          if (focus.hasFocus) focus.unfocus()
          onSearch()
        }}
        style={{
          width: dw(60),
          flex: 'none',
          background: Palette.linkBlue,
          border: '0.5px solid #1744D3',
          borderRadius: `0 ${dw(6)} ${dw(6)} 0`,
          color: '#fff',
          fontSize: sp(14),
          padding: 0,
          fontFamily: 'inherit',
        }}
      >
        搜索
      </button>
    </div>
  )
}

export interface CusTextFieldWidgetProps {
  /** Holds the field's text; the owner reads it. */
  controller: TextEditingController
  /** The field's focus; the owner may listen to it. */
  focusNode?: FocusNode
  /** Text or number keyboard; default text. */
  keyboardType?: KeyboardType
  /** Shown while the field is empty. */
  hintText?: string
  /** Design size of the typed text and of the hint; default 16. */
  fontSize?: number
  /** Colour of the typed text and of the cursor; default #333333. */
  textColor?: string
  /** Hide the typed text behind "•". */
  obscureText?: boolean
  /** Show the suffix element (while the field has focus or holds text). */
  showSuffix?: boolean
  /** A small tap target after the text (show/hide password). */
  suffix?: ReactNode
  /** Maximum number of characters. */
  maxLength?: number
  /** Single line (1) at every use. */
  maxLines?: number
  /** The field accepts input; default true. */
  enabled?: boolean
  /** Show the character counter under a field with a maximum length. */
  showCounter?: boolean
  /** Colour of the hint; default #999999. */
  hintColor?: string
}

/** A borderless single-line text field. */
export function CusTextFieldWidget({
  controller,
  focusNode,
  keyboardType = 'text',
  hintText,
  fontSize = 16,
  textColor = Palette.text,
  obscureText = false,
  showSuffix = false,
  suffix,
  maxLength,
  enabled = true,
  showCounter = false,
  hintColor = Palette.textMuted,
}: CusTextFieldWidgetProps) {
  const focus = useFocusBinding(focusNode)
  const text = useControllerText(controller)
  const focused = useHasFocus(focus)
  const suffixShown = showSuffix && suffix != null && (focused || text !== '')
  const style = {
    fontSize: sp(fontSize),
    color: textColor,
    flex: 1,
    '--cus-hint': hintColor,
    '--cus-caret': textColor,
  } as CSSProperties
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <input
          ref={(el) => focus.attach(el)}
          className="cus-input"
          type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint="done"
          value={text}
          placeholder={hintText}
          maxLength={maxLength}
          disabled={!enabled}
          autoComplete={obscureText ? 'current-password' : 'off'}
          autoCorrect={obscureText ? 'off' : undefined}
          autoCapitalize="off"
          spellCheck={obscureText ? false : undefined}
          onChange={(e) => {
            controller.text = e.target.value
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.preventDefault()
          }}
          onFocus={(e) => {
            focus.setFocused(true)
            revealOnFocus(e.currentTarget)
          }}
          onBlur={() => focus.setFocused(false)}
          style={style}
        />
        {suffixShown ? <span style={{ flex: 'none', display: 'flex' }}>{suffix}</span> : null}
      </div>
      {showCounter && maxLength ? (
        <span style={{ alignSelf: 'flex-end', fontSize: sp(12), color: Palette.textMuted }}>
          {text.length}/{maxLength}
        </span>
      ) : null}
    </div>
  )
}

export interface CusBorderTextFieldWidgetProps extends CusTextFieldWidgetProps {
  /** Design width (345 or 369 in the forms), scaled by the width factor. */
  width: number
  /** Design height (44 or 48 in the forms), also scaled by the width factor. */
  height: number
  /** Colour of the 1-unit border (white or #E1E1E1 in the forms). */
  borderColor?: string
  /** Fill of the box; default white. */
  backgroundColor?: string
  /** An icon button after the field inside the box (show/hide password). */
  trailing?: ReactNode
}

/** The bordered box around a `CusTextFieldWidget`, used by the sign-in and account forms. */
export function CusBorderTextFieldWidget({
  width,
  height,
  borderColor = Palette.white,
  backgroundColor = Palette.white,
  trailing,
  ...field
}: CusBorderTextFieldWidgetProps) {
  return (
    <div
      style={{
        width: dw(width),
        height: dw(height),
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: backgroundColor,
        border: `${dw(1)} solid ${borderColor}`,
        borderRadius: dw(6),
        padding: `0 ${dw(12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <CusTextFieldWidget {...field} />
      {trailing != null ? <span style={{ flex: 'none', display: 'flex' }}>{trailing}</span> : null}
    </div>
  )
}
