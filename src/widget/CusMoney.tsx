import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { CusText, textOf } from './CusText'
import { BubbleIcon } from './icons'

const HINTS: Record<number, string> = { 4: '千', 5: '万', 6: '十万', 7: '百万', 8: '千万', 9: '亿' }

/**
 * The magnitude hint of an amount text: the digit count of its rounded absolute value, 4 ("千") to 9 ("亿");
 * "" for "—", "", "-", anything that is not a number once "," is removed, and other digit counts.
 */
export function moneyMagnitudeHint(value: unknown): string {
  const text = textOf(value).trim()
  if (text === '—' || text === '' || text === '-') return ''
  const cleaned = text.replace(/,/g, '')
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(cleaned)) return ''
  const n = Math.abs(Number(cleaned))
  if (!Number.isFinite(n) || n >= 1e21) return ''
  // Halves away from zero: the value is already non-negative, so round() does that.
  const whole = Math.round(n)
  return HINTS[String(whole).length] ?? ''
}

function HintPill({ hint }: { hint: string }) {
  return (
    <span
      data-testid="money-hint"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dw(30),
        height: dh(20),
        borderRadius: dw(10),
        background: '#E6E7ED',
        color: Palette.textMuted,
        fontSize: sp(12),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {hint}
    </span>
  )
}

export interface CusTextMoneyWidgetProps {
  /** The value text (an amount formatted with thousands separators, or "—"); "" shows "—". */
  content: unknown
  /** The label. */
  title: unknown
  /** Show the warning bubble after the label; default false. */
  wran?: boolean
}

/** A label-value row for amounts, with the magnitude hint above the value. */
export function CusTextMoneyWidget({ content, title, wran = false }: CusTextMoneyWidgetProps) {
  const value = textOf(content)
  const bubble = wran ? <BubbleIcon width={dw(15)} height={dw(15)} style={{ marginLeft: dw(2) }} /> : null
  if (value === '') {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: dh(15) }}>
        <CusText text={title} color={Palette.textMuted} style={{ flex: 1, minWidth: 0 }} />
        {bubble}
        <CusText text="—" color="#1A1C25" style={{ flex: 'none' }} />
      </div>
    )
  }
  const hint = moneyMagnitudeHint(value)
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: dh(15) }}>
      <CusText text={title} color={Palette.textMuted} style={{ flex: 'none', whiteSpace: 'nowrap' }} />
      {bubble}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {hint ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <HintPill hint={hint} />
            <CusText text={value} color="#1A1C25" textAlign="right" style={{ marginLeft: dw(13) }} />
          </div>
        ) : (
          <CusText text={value} color="#1A1C25" textAlign="right" />
        )}
      </div>
    </div>
  )
}
/** The magnitude hint of a value ("" when there is none). */
CusTextMoneyWidget.getContent = (content: unknown): string => moneyMagnitudeHint(content)

export interface CusTextWithMoneyProps {
  /** The amount the hint is computed from. */
  value: unknown
  /** What is displayed, e.g. "￥" followed by the amount. */
  text: unknown
}

/** A red money text with the magnitude hint above it. */
export function CusTextWithMoney({ value, text }: CusTextWithMoneyProps) {
  const hint = moneyMagnitudeHint(value)
  const label = <CusText text={text} color={Palette.alertRed} fontSize={14} />
  if (!hint) return label
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <HintPill hint={hint} />
      {label}
    </div>
  )
}
/** The magnitude hint of a value ("" when there is none). */
CusTextWithMoney.getContent = (value: unknown): string => moneyMagnitudeHint(value)
