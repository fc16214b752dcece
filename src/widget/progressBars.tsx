/*
 * Turns lists of amounts into rows of horizontal bars, pairing names and amounts by index. A list
 * component works out its scale from the complete list and hands it down with each value; the bar
 * component turns the two into a fraction from 0 to 1 and draws a fill inside a tinted track, with
 * the amount as text below. Scales, fractions and labels read amounts through the same conversion,
 * so they agree on numeric strings and unreadable entries. No state is kept here: whether a long
 * list is unfolded is decided by the caller.
 */
import type { ReactNode } from 'react'
import { CommonUtil } from '../common/CommonUtil'
import { readReal } from '../common/format'
import { Palette } from '../common/palette'
import { dh, dw } from '../common/size'
import { CusNoDataText } from './CusStates'
import { CusText } from './CusText'

// Horizontal bars of the dashboard cards: one row per unit, area or month, the bar's fill proportional
// to the amount against one scale for the whole list, the amount in thousands under the bar.

export const BAR_BLUE = Palette.linkBlue
export const BAR_ORANGE = '#FFAE66'
const TEXT = Palette.text
/** Rows shown while a long list is folded. */
export const FOLD_ROWS = 11

/**
 * Anything that cannot be read as a finite number counts as 0, which keeps NaN and infinities out
 * of the scales, sums and labels.
 */
const asReal = (v: unknown): number => {
  const n = readReal(v)
  return n !== undefined && Number.isFinite(n) ? n : 0
}

/** The scales of the bar lists: 1.1 × the largest entry, and never less than 1.1. */
export const DataTableFunc = {
  getMaxValue(list: readonly unknown[]): number {
    // Starting at 1 keeps the scale above zero for an empty or all-negative list, so it can be
    // divided by. The factor 1.1 leaves room at the end of the track: for 500, 250 and 0 the scale
    // is 550, and the longest bar fills about 91%.
    let largest = 1.0
    for (const v of list) {
      const n = asReal(v)
      if (n > largest) largest = n
    }
    return largest * 1.1
  },
  /** The same over the sums of entry i of both lists. */
  getAddMaxValue(list: readonly unknown[], list2: readonly unknown[]): number {
    let largest = 1.0
    // The first list's length decides how far this goes; extra entries in `list2` are ignored. For
    // 100, 30 and 50, 90 the sums are 150 and 120, so the scale is 165.
    for (let i = 0; i < list.length; i++) {
      const sum = asReal(list[i]) + asReal(list2[i])
      if (sum > largest) largest = sum
    }
    return largest * 1.1
  },
}

/** An amount in yuan as thousands, "#,##0.00". */
export const barAmount = (v: unknown): string => CommonUtil.commaSeparated(asReal(v) / 1000)

/** value ÷ scale, held to the track (a negative or unreadable amount fills nothing). */
export const fillFraction = (value: unknown, scale: number): number => {
  // A scale of zero, below zero or NaN gives 0 instead of a division.
  const f = scale > 0 ? asReal(value) / scale : 0
  // Finiteness is tested before clamping, because `Math.min` and `Math.max` pass NaN through and
  // an overflowing quotient would otherwise show as a full bar. Against a scale of 550, 600 gives
  // 1 and -20 gives 0.
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0
}

const percent = (f: number) => `${f * 100}%`

/**
 * Expects `#` and exactly six hex digits, so colours given to a track must have that form; a short
 * or named colour would be misread. `#FFAE66` with 0.2 splits into 255, 174 and 102 and gives
 * `rgba(255, 174, 102, 0.2)`.
 */
const rgbaOf = (hex: string, alpha: number): string => {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

/**
 * Relative positioning anchors the absolutely placed fills, and the hidden overflow clips them to
 * the rounded ends. `width` is in design units and scaled by `dw`, while the fills are percentages
 * of the result.
 */
function Track({ width, color, children }: { width: number; color: string; children?: ReactNode }) {
  return (
    <div
      className="bar-track"
      style={{
        position: 'relative',
        width: dw(width),
        height: dw(10),
        borderRadius: dw(50),
        background: rgbaOf(color, 0.2),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {children}
    </div>
  )
}

function Fill({ fraction, color }: { fraction: number; color: string }) {
  // Written as a negation so that NaN is caught too; `fraction <= 0` would let it through to the
  // width and the attribute.
  if (!(fraction > 0)) return null
  return (
    <div
      className="bar-fill"
      data-fraction={fraction.toFixed(4)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: percent(fraction),
        borderRadius: dw(50),
        background: color,
      }}
    />
  )
}

const Amount = ({ value }: { value: unknown }) => (
  <CusText className="bar-amount" text={barAmount(value)} fontSize={10} color={TEXT} letterSpacing={0} />
)

/** A track of `width` with a fill of `progress` × `width`; no fill for 0 or less. */
export function CusProgressBarBaseWidget({
  progress,
  color,
  width,
}: {
  progress: number
  color: string
  width: number
}) {
  // Only the upper bound is applied here; `Fill` deals with zero, negative and NaN progress by
  // drawing nothing.
  return (
    <Track width={width} color={color}>
      <Fill fraction={Math.min(1, progress)} color={color} />
    </Track>
  )
}

/** The overlaid bar: orange to `outerProgress`, blue over it to `progress`, on a 311-long orange track. */
export function CusProgressOverBarBaseWidget({
  progress,
  outerProgress,
}: {
  progress: number
  outerProgress: number
}) {
  // Both fills start at the left edge and the later one is painted on top, so orange stays visible
  // only between `progress` and `outerProgress`. Swapping them would hide the blue whenever the
  // outer value is larger.
  return (
    <Track width={311} color={BAR_ORANGE}>
      <Fill fraction={Math.min(1, outerProgress)} color={BAR_ORANGE} />
      <Fill fraction={Math.min(1, progress)} color={BAR_BLUE} />
    </Track>
  )
}

export function CusProgressBarWidget({
  value,
  maxValue,
  color,
  width,
}: {
  value: number
  maxValue: number
  color: string
  width: number
}) {
  // The label gets the amount itself, not the clamped fraction, so a negative value leaves the
  // track empty but is still passed on to be printed.
  return (
    <div>
      <CusProgressBarBaseWidget progress={fillFraction(value, maxValue)} color={color} width={width} />
      <div style={{ height: dh(4) }} />
      <Amount value={value} />
    </div>
  )
}

export function CusProgressTwoBarWidget({
  firstValue,
  firstMaxValue,
  secondValue,
  secondMaxValue,
}: {
  firstValue: number
  firstMaxValue: number
  secondValue: number
  secondMaxValue: number
}) {
  // Bar lengths can be compared within one colour, not between the two: 100 on a scale of 220 is
  // as long as 500 on a scale of 1100.
  return (
    <div>
      <CusProgressBarBaseWidget
        progress={fillFraction(firstValue, firstMaxValue)}
        color={BAR_BLUE}
        width={278}
      />
      <Amount value={firstValue} />
      <div style={{ height: dh(7) }} />
      <CusProgressBarBaseWidget
        progress={fillFraction(secondValue, secondMaxValue)}
        color={BAR_ORANGE}
        width={278}
      />
      <Amount value={secondValue} />
    </div>
  )
}

export function CusProgressBarOverWidget({
  totalValue,
  overdueValue,
  maxValue,
}: {
  totalValue: number
  overdueValue: number
  maxValue: number
}) {
  // `maxValue` has to cover total plus overdue. With 100 and 50 a scale of 165 puts blue at about
  // 61% and orange at 91%; a scale from the totals alone, 110, would push orange to the cap and
  // hide its true length.
  return (
    <div>
      <CusProgressOverBarBaseWidget
        progress={fillFraction(totalValue, maxValue)}
        outerProgress={fillFraction(totalValue + overdueValue, maxValue)}
      />
      <div style={{ height: dh(3) }} />
      <div style={{ position: 'relative', width: dw(311), height: dh(20) }}>
        <CusText
          text={`总应收 ${barAmount(totalValue)}`}
          fontSize={10}
          letterSpacing={0}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <CusText
          text={`超期应收 ${barAmount(overdueValue)}`}
          fontSize={10}
          letterSpacing={0}
          style={{ position: 'absolute', left: dw(140), top: 0 }}
        />
      </div>
    </div>
  )
}

const Row = ({ children }: { children: ReactNode }) => (
  <div className="bar-row" style={{ display: 'flex', alignItems: 'flex-start', marginBottom: dh(25) }}>
    {children}
  </div>
)

/**
 * With a width the name is a fixed column; without one it takes the space the bar leaves.
 * `minWidth: 0` then lets it shrink below its content's natural width, so a long name cannot push
 * the bar out of the row.
 */
const Name = ({ text, width }: { text: string; width?: number }) => (
  <CusText
    className="bar-name"
    text={text}
    fontSize={12}
    color={TEXT}
    letterSpacing={0}
    maxLines={2}
    overflow="ellipsis"
    style={width ? { width: dw(width), flex: 'none' } : { flex: 1, minWidth: 0, paddingRight: dw(6) }}
  />
)

/** The fold control: "展开" while folded, "收起" while open. Its tap does not reach the card. */
function FoldControl({ isOpen, onTap }: { isOpen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="cus-tap bar-fold"
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 auto',
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        padding: `0 ${dw(10)} ${dh(6)}`,
        gap: dw(4),
      }}
    >
      <CusText text={isOpen ? '收起' : '展开'} fontSize={12} color={BAR_BLUE} />
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
        <path
          d={isOpen ? 'M1 7 L5 3 L9 7' : 'M1 3 L5 7 L9 3'}
          fill="none"
          stroke={BAR_BLUE}
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      </svg>
    </button>
  )
}

/** Blue bars of 218 behind an 88-wide name column, folded to 11 rows when there are more. */
export function SingleDataProgressWidget({
  nameList,
  valueList,
  isOpen,
  onOpenTap,
}: {
  nameList: readonly string[]
  valueList: readonly number[]
  isOpen: boolean
  onOpenTap: () => void
}) {
  // Emptiness is judged by the values, so names without any values show the no-data text.
  if (valueList.length === 0) return <CusNoDataText fontSize={14} style={{ padding: `${dh(10)} 0` }} />
  // Taken from all values before the rows are cut, so unfolding the list does not change the
  // length of bars already on screen.
  const scale = DataTableFunc.getMaxValue(valueList)
  // Depends on the number of names only, not on `isOpen`, so the control remains after unfolding
  // and the list can be folded again.
  const foldable = nameList.length > FOLD_ROWS
  const shown = foldable && !isOpen ? nameList.slice(0, FOLD_ROWS) : nameList
  return (
    <div className="bar-list">
      {shown.map((name, i) => (
        <Row key={i}>
          <Name text={name} width={88} />
          <CusProgressBarWidget value={valueList[i]} maxValue={scale} color={BAR_BLUE} width={218} />
        </Row>
      ))}
      {foldable ? <FoldControl isOpen={isOpen} onTap={onOpenTap} /> : null}
    </div>
  )
}

/** Orange bars of 269, the name taking the width left of them; no fold. */
export function SingleDataProgress2Widget({
  nameList,
  valueList,
}: {
  nameList: readonly string[]
  valueList: readonly number[]
}) {
  if (valueList.length === 0) return <CusNoDataText fontSize={14} style={{ padding: `${dh(10)} 0` }} />
  // Rows follow `nameList`, yet every value counts here: one beyond the last name is not drawn but
  // can still shorten the other bars.
  const scale = DataTableFunc.getMaxValue(valueList)
  return (
    <div className="bar-list">
      {nameList.map((name, i) => (
        <Row key={i}>
          <Name text={name} />
          <CusProgressBarWidget value={valueList[i]} maxValue={scale} color={BAR_ORANGE} width={269} />
        </Row>
      ))}
    </div>
  )
}

/** Two series per row, blue over orange, each against its own scale; the name is followed by `unit`. */
export function TwoDataProgressWidget({
  nameList,
  firstValueList,
  secondValueList,
  unit,
}: {
  nameList: readonly (string | number)[]
  firstValueList: readonly number[]
  secondValueList: readonly number[]
  unit: string
}) {
  if (nameList.length === 0) return <CusNoDataText fontSize={14} style={{ padding: `${dh(10)} 0` }} />
  // Separate scales keep a series of small amounts readable beside a much larger one; on a shared
  // scale its bars could shrink to almost nothing.
  const first = DataTableFunc.getMaxValue(firstValueList)
  const second = DataTableFunc.getMaxValue(secondValueList)
  return (
    <div className="bar-list">
      {nameList.map((name, i) => (
        <Row key={i}>
          <Name text={`${name}${unit}`} />
          <CusProgressTwoBarWidget
            firstValue={firstValueList[i]}
            firstMaxValue={first}
            secondValue={secondValueList[i]}
            secondMaxValue={second}
          />
        </Row>
      ))}
    </div>
  )
}

/** The receivable areas: each name over its overlaid bar of total and overdue amounts. */
export function OverDataProgressWidget({
  nameList,
  totalList,
  overdueList,
}: {
  nameList: readonly string[]
  totalList: readonly (number | string)[]
  overdueList: readonly (number | string)[]
}) {
  if (nameList.length === 0) return <CusNoDataText fontSize={14} style={{ padding: `${dh(10)} 0` }} />
  // Built from the sums because the orange fill ends at total plus overdue. The entries may be
  // strings, so they are converted before being handed to the bar, which adds them: `'100.00' +
  // '50.00'` would join the texts instead of giving 150.
  const scale = DataTableFunc.getAddMaxValue(totalList, overdueList)
  return (
    <div className="bar-list">
      {nameList.map((name, i) => (
        <div key={i} className="bar-row" style={{ marginBottom: dh(25) }}>
          <Name text={name} />
          <div style={{ height: dh(3) }} />
          <CusProgressBarOverWidget
            totalValue={asReal(totalList[i])}
            overdueValue={asReal(overdueList[i])}
            maxValue={scale}
          />
        </div>
      ))}
    </div>
  )
}
