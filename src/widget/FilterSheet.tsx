import { CheckCircleFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { useSheetClose } from '../common/dialogs'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { CusTextButtonNew } from './CusButtons'
import { CusNoDataText } from './CusStates'
import { CusText } from './CusText'
import { ArrowDownIcon } from './icons'
import './widget.css'
import './filterSheet.css'

/** The JSON array of the selected option texts, in selection order, e.g. ["应收呆账"] or []. */
export type FilterSelectionResult = string

/** Encodes a selection as the sheet's result: no spaces, non-ASCII characters as they are. */
export const encodeFilterSelection = (selected: readonly string[]): FilterSelectionResult =>
  JSON.stringify(selected)

/** Reads a sheet result back; anything that is not an array of texts gives an empty selection. */
export function decodeFilterSelection(text: string | null | undefined): string[] {
  if (!text) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/**
 * A chip tap on `option`, applied in place to the page's own selected list. Option 0 stands for all: choosing
 * it adds every missing option; removing any other option also removes option 0.
 */
export function toggleFilterOption(options: readonly string[], selected: string[], option: string): void {
  const all = options[0]
  const at = selected.indexOf(option)
  if (at >= 0) {
    selected.splice(at, 1)
    if (option !== all) {
      const allAt = selected.indexOf(all)
      if (allAt >= 0) selected.splice(allAt, 1)
    }
    return
  }
  selected.push(option)
  if (option === all) for (const o of options) if (!selected.includes(o)) selected.push(o)
}

export interface CusFilterPopupsProps {
  /** Option texts; the first stands for "all". */
  options: readonly string[]
  /** The page's own selected list: the sheet changes this very array. */
  selected: string[]
}

/** The multi-select filter sheet; "确认" closes it with the `FilterSelectionResult`. */
export function CusFilterPopups({ options, selected }: CusFilterPopupsProps) {
  const close = useSheetClose()
  const [, redraw] = useState(0)
  const refresh = () => redraw((n) => n + 1)

  const getSelectItem = (option: string) => {
    const on = selected.includes(option)
    return (
      <button
        type="button"
        key={option}
        className={on ? 'cus-tap filter-chip filter-chip-on' : 'cus-tap filter-chip'}
        aria-pressed={on}
        onClick={() => {
          toggleFilterOption(options, selected, option)
          refresh()
        }}
      >
        <span className="cus-text filter-chip-text">{option}</span>
        {on ? (
          <CheckCircleFill
            fontSize={sp(14)}
            color={Palette.linkBlue}
            style={{ position: 'absolute', top: dh(2), right: dw(2) }}
          />
        ) : null}
      </button>
    )
  }

  return (
    <div
      style={{
        height: dh(670),
        maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px))',
        background: Palette.white,
        borderRadius: `${dw(20)} ${dw(20)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: dh(20), flex: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <button
          type="button"
          aria-label="关闭"
          className="cus-tap"
          onClick={() => close()}
          style={{
            position: 'absolute',
            left: 20,
            top: '50%',
            transform: 'translateY(-50%)',
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <ArrowDownIcon width={dw(18)} height={dw(18)} />
        </button>
        <CusText text="筛选" fontSize={16} txtBold />
      </div>
      <div style={{ height: dh(20), flex: 'none' }} />
      <div style={{ height: 1, background: '#E7E7E7', flex: 'none' }} />
      <div style={{ height: dh(10), flex: 'none' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dh(10)} ${dw(15)} 0` }}>
        {options.length === 0 ? (
          <CusNoDataText fontSize={14} style={{ paddingTop: dh(40) }} />
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dw(9), rowGap: dh(10) }}>
            {options.map(getSelectItem)}
          </div>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${dh(10)} ${dw(15)}`,
          paddingBottom: `calc(${dh(10)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CusTextButtonNew
          text="重置"
          textColor={Palette.brandBlue}
          width={dw(160)}
          height={dh(45)}
          backgroundColor={Palette.white}
          bordered
          onTap={() => {
            selected.splice(0, selected.length)
            refresh()
          }}
        />
        <CusTextButtonNew
          text="确认"
          textColor={Palette.white}
          width={dw(160)}
          height={dh(46)}
          backgroundColor={Palette.brandBlue}
          onTap={() => close(encodeFilterSelection(selected))}
        />
      </div>
    </div>
  )
}
