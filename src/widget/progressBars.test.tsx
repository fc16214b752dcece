/*
 * Checks the bar lists from the scale arithmetic up to the rendered rows. The rendered cases read
 * the fraction each fill publishes in `data-fraction` instead of measuring widths, so they need no
 * real layout. Expected fractions are written as value ÷ scale, which ties the drawing back to the
 * scale functions tested first.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import {
  DataTableFunc,
  OverDataProgressWidget,
  SingleDataProgress2Widget,
  SingleDataProgressWidget,
  TwoDataProgressWidget,
} from './progressBars'

/**
 * Gives one inner array per track in document order, holding its fills from back to front. A track
 * without a fill yields an empty array, so an undrawn bar still keeps its place. The attribute is
 * rounded to four decimals, hence the looser comparisons below.
 */
const fractions = (root: ParentNode = document) =>
  [...root.querySelectorAll('.bar-track')].map((t) =>
    [...t.querySelectorAll('.bar-fill')].map((f) => Number((f as HTMLElement).dataset.fraction)),
  )
const amounts = () => [...document.querySelectorAll('.bar-amount')].map((a) => a.textContent)

describe('bar scales', () => {
  // The empty, negative and below-one lists all land on the floor of 1 × 1.1; the last case shows
  // that numeric strings count as numbers.
  it.each([
    [[500, 250, 0], 550],
    [[0.5], 1.1],
    [[], 1.1],
    [[-20, -5], 1.1],
    [['100.00', 40], 110],
  ])('getMaxValue(%j) = %d', (list, scale) => {
    expect(DataTableFunc.getMaxValue(list)).toBeCloseTo(scale, 9)
  })

  // Sums are taken entry by entry: 10 + 5 = 15 and 20 + 1 = 21, so the scale is 23.1. Adding the
  // two separate maxima would give 25 and a scale of 27.5.
  it.each([
    [['100.00'], ['50.00'], 165],
    [[10, 20], [5, 1], 23.1],
    [[], [], 1.1],
  ])('getAddMaxValue(%j, %j) = %d', (a, b, scale) => {
    expect(DataTableFunc.getAddMaxValue(a, b)).toBeCloseTo(scale, 9)
  })
})

/**
 * The widget leaves its open state to its parent, so this wrapper supplies it for the fold control
 * to toggle.
 */
function Folding({ names, values }: { names: string[]; values: number[] }) {
  const [open, setOpen] = useState(false)
  return (
    <SingleDataProgressWidget
      nameList={names}
      valueList={values}
      isOpen={open}
      onOpenTap={() => setOpen(!open)}
    />
  )
}

describe('bar lists', () => {
  it('single bars fill value ÷ scale and show thousands; 0 draws no fill', () => {
    render(<Folding names={['a', 'b', 'c']} values={[500, 250, 0]} />)
    const f = fractions()
    expect(f[0][0]).toBeCloseTo(500 / 550, 3)
    expect(f[1][0]).toBeCloseTo(250 / 550, 3)
    expect(f[2]).toEqual([])
    expect(amounts()).toEqual(['0.50', '0.25', '0.00'])
  })

  // Eleven names is the last count without a control; twelve is the first that folds.
  it.each([
    [11, 11, null],
    [12, 11, '展开'],
    [20, 11, '展开'],
  ])('%i names fold to %i rows with %j', (n, rows, control) => {
    const names = Array.from({ length: n }, (_, i) => `单位${i + 1}`)
    render(<Folding names={names} values={names.map((_, i) => (i + 1) * 1000)} />)
    expect(document.querySelectorAll('.bar-row')).toHaveLength(rows)
    // A missing control gives undefined, which becomes null here to match the table.
    expect(screen.queryByText('展开')?.textContent ?? null).toBe(control)
    if (control) {
      fireEvent.click(screen.getByText('展开'))
      expect(document.querySelectorAll('.bar-row')).toHaveLength(n)
      expect(screen.getByText('收起')).toBeInTheDocument()
    }
  })

  it('a hidden twelfth value still sets the scale', () => {
    const names = Array.from({ length: 12 }, (_, i) => `u${i}`)
    const values = [...Array(11).fill(100), 1000]
    // The scale is 1000 × 1.1 = 1100 although that row is folded away. Scaling by the visible rows
    // alone would give 100 / 110, about 0.909, instead of 0.091.
    render(<Folding names={names} values={values} />)
    expect(fractions()[0][0]).toBeCloseTo(100 / 1100, 3)
  })

  it('two series each against their own scale, labelled with the unit', () => {
    render(
      <TwoDataProgressWidget
        nameList={[1, 2]}
        firstValueList={[100, 200]}
        secondValueList={[1000, 500]}
        unit="月"
      />,
    )
    // Each row has two tracks, blue then orange, with one fill each. The scales are 220 and 1100,
    // so 100 and 500 both come out near 0.455.
    const [b1, o1, b2, o2] = fractions().map((f) => f[0])
    expect([b1, o1, b2, o2].map((x) => x.toFixed(3))).toEqual(['0.455', '0.909', '0.909', '0.455'])
    expect(screen.getByText('1月')).toBeInTheDocument()
    expect(screen.getByText('2月')).toBeInTheDocument()
  })

  it('overlaid bar: orange to total + overdue, blue over it to the total', () => {
    render(<OverDataProgressWidget nameList={['华东']} totalList={['100.00']} overdueList={['50.00']} />)
    // Both fills share a single track, and orange comes first so that blue is painted over it.
    const [[orange, blue]] = fractions()
    expect(orange).toBeCloseTo(150 / 165, 3)
    expect(blue).toBeCloseTo(100 / 165, 3)
    expect(screen.getByText('总应收 0.10')).toBeInTheDocument()
    expect(screen.getByText('超期应收 0.05')).toBeInTheDocument()
  })

  it('negative or unreadable entries draw no fill and no NaN', () => {
    const { container } = render(
      <OverDataProgressWidget nameList={['x', 'y']} totalList={['-50', 'abc']} overdueList={['10', '']} />,
    )
    // In the first row both the total of -50 and the sum of -40 are clamped to 0, so neither
    // colour is drawn.
    expect(fractions()).toEqual([[], []])
    expect(container.textContent).not.toMatch(/NaN/)
  })

  it.each([
    ['single', <Folding key="s" names={[]} values={[]} />],
    ['orange', <SingleDataProgress2Widget key="o" nameList={[]} valueList={[]} />],
    [
      'two',
      <TwoDataProgressWidget key="t" nameList={[]} firstValueList={[]} secondValueList={[]} unit="月" />,
    ],
    ['over', <OverDataProgressWidget key="v" nameList={[]} totalList={[]} overdueList={[]} />],
  ])('an empty %s list shows 暂无数据 alone', (_n, el) => {
    render(el)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(document.querySelector('.bar-row')).toBeNull()
    expect(screen.queryByText('展开')).toBeNull()
  })
})
