/*
 * Draws one agreement, looked up by its key, as a title over a list of paragraphs inside a sheet.
 * The lookup happens while the component mounts and its result stays in state with no setter, so
 * drawing needs no effect and no second pass. The cross at the top and the arrow in the panel
 * header end in the same call, the close function taken from the surrounding sheet's context.
 */
import { CloseOutline, DownOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { Palette } from '../common/palette'
import { type RuleEntry, RuleJsonUtil } from '../common/RuleJsonUtil'
import { useSheetClose } from '../common/sheetContext'
import { dh, dw } from '../common/size'
import { CusLoading } from './CusStates'
import { CusText } from './CusText'

/** One of the built-in agreements ("user" or "private") as a full-height sheet; closes with no value. */
export function RuleWidget({ ruleKey }: { ruleKey: string }) {
  const close = useSheetClose()
  // Read once, before the first drawing.
  const [entry] = useState<RuleEntry | undefined>(() => RuleJsonUtil.getJson(ruleKey))
  // With no entry for the key the title is an empty text and the loading mark stands in for the
  // paragraphs. Nothing reads the entry again while the sheet is mounted, so another key needs a
  // new mount. Each button wraps the close call in a function of its own, which keeps the click
  // event from being passed as the sheet's result.
  return (
    <div className="rule-sheet">
      <div style={{ height: dh(23) }} />
      <div style={{ display: 'flex', paddingLeft: dw(18) }}>
        <button
          type="button"
          aria-label="关闭"
          className="icon-button"
          style={{ fontSize: dw(22), color: Palette.white }}
          onClick={() => close()}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ height: dh(108) }} />
      <div className="rule-panel" style={{ borderTopLeftRadius: dw(20), borderTopRightRadius: dw(20) }}>
        <div style={{ height: dh(20) }} />
        <div className="rule-header">
          <button
            type="button"
            aria-label="收起"
            className="icon-button"
            style={{ position: 'absolute', left: dw(18), fontSize: dw(18), color: Palette.text }}
            onClick={() => close()}
          >
            <DownOutline />
          </button>
          <CusText text={entry?.title ?? ''} fontSize={16} txtBold color={Palette.text} textAlign="center" />
        </div>
        <div style={{ height: dh(19) }} />
        <div style={{ width: dw(375), height: '1px', background: '#E7E7E7' }} />
        <div style={{ height: dh(9) }} />
        <div className="rule-content" style={{ padding: `0 ${dw(18)}` }}>
          {entry ? (
            entry.content.map((p, i) => (
              <CusText key={i} text={p} fontSize={14} color={Palette.text} className="rule-paragraph" />
            ))
          ) : (
            <CusLoading />
          )}
        </div>
      </div>
    </div>
  )
}

export default RuleWidget
