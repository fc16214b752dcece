import { DatePicker } from 'antd-mobile'
import { useState } from 'react'
import { dateText } from '../common/dates'
import { Navigator } from '../common/navigator'
import { dh, dw } from '../common/size'
import { CusText } from './CusText'
import { CalendarIcon } from './icons'
import './widget.css'
import { Palette } from '../common/palette'

/** A calendar date. */
export interface DateParts {
  year: number
  month: number
  day: number
}

export const PICKER_MIN = new Date(1900, 0, 1)
export const PICKER_MAX = new Date(2999, 0, 1)

/** The field's text of a date: year, month and day joined by "/", month and day two digits (2024/03/07). */
export const formatPickerDate = (d: DateParts): string => dateText(toDate(d), '/')

/** Reads "2024-03-07", "2024/3/7" or "2024.03.07" (a time after it is ignored) as a local date; else null. */
export function parseDateText(text: string | null | undefined): DateParts | null {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[\sT].*)?$/.exec(text ?? '')
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(year, month - 1, day)
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null
  return { year, month, day }
}

const toParts = (d: Date): DateParts => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })
const toDate = (p: DateParts): Date => new Date(p.year, p.month - 1, p.day)

function asParts(v: DateParts | Date | string | null | undefined): DateParts | null {
  if (v == null) return null
  if (typeof v === 'string') return parseDateText(v)
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : toParts(v)
  return v
}

function PickerLayer({
  value,
  onPick,
  onDone,
}: {
  value: Date
  onPick: (d: Date) => void
  onDone: () => void
}) {
  const [visible, setVisible] = useState(true)
  return (
    <DatePicker
      visible={visible}
      getContainer={null}
      precision="day"
      min={PICKER_MIN}
      max={PICKER_MAX}
      defaultValue={value}
      renderLabel={(type, n) =>
        type === 'year' ? `${n}年` : type === 'month' ? `${n}月` : type === 'day' ? `${n}日` : n
      }
      // The choice counts as soon as it is confirmed, not once the closing animation has ended: a tap
      // elsewhere during that animation already sees it.
      onConfirm={onPick}
      onClose={() => setVisible(false)}
      afterClose={onDone}
    />
  )
}

/**
 * Opens the wheel date picker (year, month, day; 1900-01-01 to 2999-01-01) above the pages; resolves with
 * the confirmed date the moment it is confirmed, or undefined on cancel or a back action. The picker
 * leaves the screen once its closing animation has ended.
 */
export function openDatePicker(value: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    // resolve ignores every call after the first
    const remove = Navigator.showLayer(
      <PickerLayer
        value={value}
        onPick={resolve}
        onDone={() => {
          remove()
          resolve(undefined)
        }}
      />,
      {
        dismissOnBack: true,
        onBack: () => resolve(undefined),
      },
    )
  })
}

export interface CusDatePickerProps {
  /** Text shown in the field at first. */
  text: string
  /** Date preselected in the picker (a date, its parts or a date text); today when none or unreadable. */
  date?: DateParts | Date | string | null
  /** Receives the new text (2024/03/07) after each confirmed choice. */
  onChange?: (text: string) => void
  /** What the field is for, as its label beside it says; a screen reader hears it before the date. */
  label?: string
}

/**
 * A date field that opens the wheel date picker. It copies its inputs when created and keeps its own text and
 * date from then on. An initial date text that cannot be read leaves the field empty.
 */
export function CusDatePicker({ text, date, onChange, label }: CusDatePickerProps) {
  const [state, setState] = useState(() => {
    const parts = asParts(date)
    const unreadable = typeof date === 'string' && date.trim() !== '' && parts === null
    return { shown: unreadable ? '' : text, selected: parts }
  })
  const open = async () => {
    const picked = await openDatePicker(state.selected ? toDate(state.selected) : new Date())
    if (!picked) return
    const parts = toParts(picked)
    const shown = formatPickerDate(parts)
    setState({ shown, selected: parts })
    onChange?.(shown)
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label && [label, state.shown].filter(Boolean).join(' ')}
      className="cus-tap cus-ripple"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void open()
      }}
      style={{
        width: dw(150),
        height: dh(50),
        boxSizing: 'border-box',
        background: Palette.white,
        border: '1px solid #E4E4E4',
        borderRadius: dw(3),
        paddingLeft: dw(10),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CusText
        text={state.shown}
        color="#27292D"
        fontSize={16}
        maxLines={1}
        overflow="clip"
        letterSpacing={0}
        style={{ flex: 1 }}
      />
      <span
        style={{
          width: dw(50),
          height: dh(30),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CalendarIcon width={dh(35)} height={dh(35)} />
      </span>
    </div>
  )
}
