/*
 * Draws a bottom sheet with a titled header, a scrolling option list and a cancel button, and
 * reports the outcome through the sheet's own close function. It keeps no selection state: a tap
 * or Enter on an option closes at once with that option's text, and the other two controls close
 * with no argument. Whoever opened the sheet receives the result.
 */
import { useSheetClose } from '../common/dialogs'
import { Palette } from '../common/palette'
import { dh, dw } from '../common/size'
import { CusText, textOf } from './CusText'
import { ArrowDownIcon } from './icons'
import './widget.css'

/**
 * Only text is handed back, so two options with the same text cannot be told apart by the caller.
 * Rows are keyed by index, which lets duplicates render without key clashes.
 */
export interface CusSelectWidgetProps {
  /** Text of the sheet's header. */
  title: string
  /** The options, shown as their text form in list order. */
  options: readonly unknown[]
}

/**
 * A bottom sheet offering a list of options; open it with `CommonUtil.showBottomModal`. It closes with the
 * tapped option's text, or with no value from the down arrow and "取消".
 */
export function CusSelectWidget({ title, options }: CusSelectWidgetProps) {
  // A hook, so it has to run on every render, before the markup that uses it.
  const close = useSheetClose()
  // The title's right padding of 36 design units balances the 18-unit spacer plus the 18-unit
  // arrow on its left, which keeps it centred on the whole sheet. The list keeps a minimum height
  // when empty and scrolls past its maximum, so the cancel button stays outside the scrolling
  // area.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: dw(56),
          background: Palette.white,
          borderRadius: `${dw(20)} ${dw(20)} 0 0`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ width: dw(18), flex: 'none' }} />
        <button
          type="button"
          aria-label="关闭"
          className="cus-tap"
          onClick={() => close()}
          style={{ border: 'none', background: 'transparent', padding: 0, flex: 'none' }}
        >
          <ArrowDownIcon width={dw(18)} height={dw(18)} />
        </button>
        <CusText
          text={title}
          fontSize={16}
          txtBold
          textAlign="center"
          style={{ flex: 1, paddingRight: dw(36) }}
        />
      </div>
      <div style={{ height: 1, background: '#E7E7E7' }} />
      <div
        role="listbox"
        style={{ background: Palette.white, minHeight: dh(100), maxHeight: dh(400), overflowY: 'auto' }}
      >
        {options.map((o, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={0}
            className="cus-tap cus-ripple"
            onClick={() => close(textOf(o))}
            onKeyDown={(e) => {
              // A div with a tab stop gets no click from the keyboard, so Enter is handled here
              // and closes with the same text as a tap.
              if (e.key === 'Enter') close(textOf(o))
            }}
            style={{
              width: '100%',
              height: dw(45),
              boxSizing: 'border-box',
              borderBottom: '1px solid #E7E7E7',
              paddingBottom: dw(6),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CusText text={o} fontSize={16} textAlign="center" maxLines={1} overflow="ellipsis" />
          </div>
        ))}
      </div>
      <div
        style={{
          background: Palette.white,
          padding: `${dh(12)} ${dw(15)} calc(${dh(40)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <button
          type="button"
          className="cus-tap"
          onClick={() => close()}
          style={{
            width: '100%',
            border: '1px solid #E84416',
            background: Palette.white,
            padding: `${dh(12)} 0`,
            display: 'flex',
            justifyContent: 'center',
            fontFamily: 'inherit',
          }}
        >
          <CusText text="取消" fontSize={16} color={Palette.alertRed} />
        </button>
      </div>
    </div>
  )
}
