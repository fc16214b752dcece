/*
 * Checks the amount hint both as a plain function and as the two widgets display it. The first
 * table fixes which inputs yield a hint, and the render tests then check where the hint pill, the
 * value text and the warning bubble end up in the DOM. Every test renders afresh and shares no
 * state.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CusTextMoneyWidget, CusTextWithMoney, moneyMagnitudeHint } from './CusMoney'

describe('magnitude hint', () => {
  // Rounding comes before digits are counted: "999.5" becomes 1000, four digits, so "千", while
  // "999.4" becomes 999 and gets nothing. "4,567,890,123" has ten digits, past the last entry in
  // the hint table.
  it.each([
    ['1,234.50', '千'],
    ['999.5', '千'],
    ['999.4', ''],
    ['-12,345.00', '万'],
    ['123,456', '十万'],
    ['1,234,567.89', '百万'],
    ['12,345,678', '千万'],
    ['456,789,012', '亿'],
    ['4,567,890,123', ''],
    ['-999.5', '千'],
    ['0', ''],
    ['0.00', ''],
    ['—', ''],
    ['-', ''],
    ['', ''],
    ['abc', ''],
    ['12a', ''],
    [undefined, ''],
    [null, ''],
    [52000, '万'],
  ])('%s gives "%s"', (value, hint) => {
    expect(moneyMagnitudeHint(value)).toBe(hint)
    expect(CusTextMoneyWidget.getContent(value)).toBe(hint)
    expect(CusTextWithMoney.getContent(value)).toBe(hint)
  })
})

describe('CusTextMoneyWidget', () => {
  it('shows the label across the row and "—" for an empty value, with no hint', () => {
    render(<CusTextMoneyWidget content="" title="未税金额" />)
    expect(screen.getByText('未税金额')).toBeInTheDocument()
    expect(screen.getByText('—')).toBeInTheDocument()
    expect(screen.queryByTestId('money-hint')).toBeNull()
  })

  it.each([
    ['1,234.50', '千'],
    ['—', null],
    ['-', null],
  ])('value %s shows its text unchanged with hint %s', (value, hint) => {
    render(<CusTextMoneyWidget content={value} title="含税金额" />)
    expect(screen.getByText(value)).toBeInTheDocument()
    if (hint) expect(screen.getByTestId('money-hint')).toHaveTextContent(hint)
    else expect(screen.queryByTestId('money-hint')).toBeNull()
  })

  // The three values reach the three layouts: the empty row, a value with a pill, and a value
  // without one. Each places the bubble separately.
  it.each(['', '1,234.50', '12'])(
    'puts the bubble right after the label when warned (value "%s")',
    (value) => {
      render(<CusTextMoneyWidget content={value} title="差额" wran />)
      const label = screen.getByText('差额')
      expect(label.nextElementSibling).toBe(screen.getByRole('img', { name: '提示' }))
    },
  )

  it('shows no bubble by default', () => {
    render(<CusTextMoneyWidget content="12" title="差额" />)
    expect(screen.queryByRole('img', { name: '提示' })).toBeNull()
  })
})

describe('CusTextWithMoney', () => {
  it('shows the pill above the red text for 52,000', () => {
    // The hint comes from `value` alone; "￥52,000" would fail the numeric pattern because of its
    // currency sign.
    render(<CusTextWithMoney value="52,000" text="￥52,000" />)
    const pill = screen.getByTestId('money-hint')
    expect(pill).toHaveTextContent('万')
    expect(pill.nextElementSibling).toHaveTextContent('￥52,000')
    expect(screen.getByText('￥52,000')).toHaveStyle({ color: '#E84416' })
  })

  it('shows only the red text for "—"', () => {
    render(<CusTextWithMoney value="—" text="￥—" />)
    expect(screen.queryByTestId('money-hint')).toBeNull()
    expect(screen.getByText('￥—')).toBeInTheDocument()
  })
})
