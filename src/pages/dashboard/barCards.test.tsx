/*
 * Renders the bar cards alone, with lists made up on the spot, and checks their buttons, folding,
 * amounts and taps. The page openers are replaced by recorders that push a name and the dimension
 * code into one shared array, which is emptied before each test. Comparing that whole array shows
 * both that a tap opened the right page and that it did so once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  AnnualShipment,
  BusinessGroupSituation,
  defaultTabType,
  type FourDimensionProps,
  InventoryBusinessGroupSituation,
  InventoryRegionalDistribution,
  ReceiveBusinessGroupSituation,
  ReceiveProvisionAddGroupSituation,
  RegionalDistribution,
} from './barCards'

/**
 * vi.mock is moved above the imports, so an ordinary const would not be initialised when its
 * factory runs; vi.hoisted moves this array up with it.
 */
const opened = vi.hoisted(() => [] as [string, string | undefined][])
vi.mock('./dataPages', () => {
  // Records the code exactly as received, so a call without one appears as undefined. The promise
  // stands in for the result of a page opening.
  const opener = (name: string) => (tabType?: string) => {
    opened.push([name, tabType])
    return Promise.resolve(undefined)
  }
  return {
    openSalesShipmentDataPage: opener('shipment'),
    openSalesAccountsReceivableDataPage: opener('receivable'),
    openInventoryDataPage: opener('inventory'),
    openSalesShippingAreaDataPage: opener('shipmentArea'),
    openSalesReceivableAreaDataPage: opener('receivableArea'),
    openAccountsReceivableProvisionDataPage: opener('arProvision'),
    openInventoryProvisionBriefingDataPage: opener('invProvision'),
  }
})

beforeEach(() => {
  // Empties the array in place, because the recorders keep hold of this same object.
  opened.length = 0
})

const units = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
/**
 * Builds card props from four names. An empty name gets empty lists; a named dimension gets as
 * many units as sizes says, worth 1000, 2000 and so on. The second has 14 by default, enough to
 * make its list fold.
 */
function four(
  names: [string, string, string, string],
  isLoaded = true,
  sizes = [3, 14, 2, 1],
): FourDimensionProps {
  const [n1, n2, n3, n4] = names
  const list = (i: number, n: string) => (n ? units(sizes[i], n) : [])
  const vals = (i: number, n: string) => list(i, n).map((_, k) => (k + 1) * 1000)
  return {
    title: 't',
    tabName1: n1,
    nameList1: list(0, n1),
    valueList1: vals(0, n1),
    tabName2: n2,
    nameList2: list(1, n2),
    valueList2: vals(1, n2),
    tabName3: n3,
    nameList3: list(2, n3),
    valueList3: vals(2, n3),
    tabName4: n4,
    nameList4: list(3, n4),
    valueList4: vals(3, n4),
    isLoaded,
  }
}
/**
 * getByRole throws when the group is missing, so an empty result means that the group was drawn
 * without buttons.
 */
const buttons = () =>
  within(screen.getByRole('group', { name: '维度' }))
    .queryAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')])

describe('default dimension', () => {
  // Codes count from 1: in the second row the first named entry is at index 2, giving '3'. Under
  // rule A a lone fourth name is reached only by the fallback, while rule B with no names keeps
  // the current code, '1' or '2'.
  it.each([
    ['A', ['业务群', '事业部', '', ''], '1', '1'],
    ['A', ['', '', '核算单位', '品牌'], '1', '3'],
    ['A', ['', '', '', ''], '1', '4'],
    ['A', ['', '', '', '品牌'], '2', '4'],
    ['B', ['', '事业部'], '1', '2'],
    ['B', ['', ''], '1', '1'],
    ['B', ['', ''], '2', '2'],
  ] as const)('rule %s over %j from %s gives %s', (rule, names, current, code) => {
    expect(defaultTabType(rule, names, current)).toBe(code)
  })
})

describe('dimension cards', () => {
  it('accounting units and brands only: two buttons, 核算单位 chosen and listed', () => {
    render(<BusinessGroupSituation {...four(['', '', '核算单位', '品牌'])} />)
    expect(buttons()).toEqual([
      ['核算单位', 'true'],
      ['品牌', 'false'],
    ])
    expect(screen.getByText('核算单位1')).toBeInTheDocument()
  })

  it('no dimension at all: one empty selected button and 暂无数据; inventory shows no button', () => {
    const { unmount } = render(<ReceiveBusinessGroupSituation {...four(['', '', '', ''])} />)
    // The fourth button is drawn even without a label, and it is selected because rule A falls
    // back to '4'.
    expect(buttons()).toEqual([['', 'true']])
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    unmount()
    render(
      <InventoryBusinessGroupSituation
        title=""
        tabName1=""
        nameList1={[]}
        valueList1={[]}
        tabName2=""
        nameList2={[]}
        valueList2={[]}
        isLoaded
      />,
    )
    expect(buttons()).toEqual([])
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    // The title is empty here, so the heading is found by its class. Rule B kept the starting
    // code, hence '1'.
    fireEvent.click(document.querySelector('.card-heading') as Element)
    expect(opened).toEqual([['inventory', '1']])
  })

  it('switching dimension folds the list; tapping the selected one keeps the fold; taps open with the code', () => {
    render(<BusinessGroupSituation {...four(['业务群', '事业部', '核算单位', ''])} />)
    expect(buttons().map((b) => b[0])).toEqual(['业务群', '事业部', '核算单位', ''])
    fireEvent.click(screen.getByRole('button', { name: '事业部' }))
    // Folded, 11 of the 14 rows are drawn.
    expect(document.querySelectorAll('.bar-row')).toHaveLength(11)
    fireEvent.click(screen.getByText('展开'))
    expect(document.querySelectorAll('.bar-row')).toHaveLength(14)
    // The fold control sits inside the tap area, so this proves that its tap doesn't reach the
    // card's opener.
    expect(opened).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '事业部' }))
    expect(document.querySelectorAll('.bar-row')).toHaveLength(14)
    fireEvent.click(screen.getByText('事业部3'))
    expect(opened).toEqual([['shipment', '2']])
    // Going away and back folds the list again, unlike the repeated tap on the selected button
    // above.
    fireEvent.click(screen.getByRole('button', { name: '业务群' }))
    fireEvent.click(screen.getByRole('button', { name: '事业部' }))
    expect(screen.getByText('展开')).toBeInTheDocument()
    const group = screen.getByRole('group', { name: '维度' })
    // The fourth button has no text to find it by, so it is taken by position.
    fireEvent.click(within(group).getAllByRole('button')[3])
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 't' }))
    expect(opened.at(-1)).toEqual(['shipment', '4'])
  })

  it('the default is chosen once, at the first loaded build; before it only the heading and loading show', () => {
    const { rerender } = render(<ReceiveBusinessGroupSituation {...four(['', '', '', ''], false)} />)
    expect(screen.getByTestId('cus-loading')).toBeInTheDocument()
    expect(screen.queryByRole('group')).toBeNull()
    // This card runs its rule when it is made; with no names yet that gives '4', which the heading
    // already passes on before any answer.
    fireEvent.click(screen.getByRole('button', { name: 't' }))
    expect(opened).toEqual([['receivable', '4']])
    // The first loaded build runs the rule again, now over real names, and moves from '4' to '1'.
    rerender(<ReceiveBusinessGroupSituation {...four(['业务群', '事业部', '', ''])} />)
    expect(buttons()[0]).toEqual(['业务群', 'true'])
    fireEvent.click(screen.getByRole('button', { name: '事业部' }))
    // A later answer brings a third name, yet the user's choice of the second dimension must stay.
    rerender(<ReceiveBusinessGroupSituation {...four(['业务群', '事业部', '核算单位', ''])} />)
    expect(buttons()[1]).toEqual(['事业部', 'true'])
  })
})

describe('regional, provision and annual cards', () => {
  it('a tap anywhere on a regional card opens its page; loading until its answer', () => {
    const { rerender } = render(<RegionalDistribution nameList={[]} valueList={[]} isLoaded={false} />)
    expect(screen.getByTestId('cus-loading')).toBeInTheDocument()
    rerender(<RegionalDistribution nameList={['华东', '华南']} valueList={[120000, 60000]} isLoaded />)
    expect([...document.querySelectorAll('.bar-amount')].map((a) => a.textContent)).toEqual([
      '120.00',
      '60.00',
    ])
    // The row lies inside the tap area and the card, and both open the page. Two taps leaving two
    // entries prove that a tap isn't handled twice on its way up.
    fireEvent.click(screen.getByText('华南'))
    fireEvent.click(screen.getByRole('button', { name: '区域分布' }))
    expect(opened).toEqual([
      ['shipmentArea', undefined],
      ['shipmentArea', undefined],
    ])
  })

  it('fourteen accounting units fold; the fold control opens nothing, a row opens the inventory page', () => {
    const names = units(14, '核算')
    render(<InventoryRegionalDistribution nameList={names} valueList={names.map(() => 1)} isLoaded />)
    fireEvent.click(screen.getByText('展开'))
    expect(document.querySelectorAll('.bar-row')).toHaveLength(14)
    expect(opened).toEqual([])
    // Unlike the dimension card, this one opens the inventory page without a code.
    fireEvent.click(screen.getByText('核算14'))
    expect(opened).toEqual([['inventory', undefined]])
  })

  it('provision growth: bars at 90.9 % and 45.5 %, amounts in thousands', () => {
    render(
      <ReceiveProvisionAddGroupSituation
        nameList={['a', 'b', 'c']}
        valueList={[1200.4, 600.2, 0]}
        isLoaded
      />,
    )
    // Both fractions fit a full bar of 1.1 times the largest value: 1200.4 / 1320.44 = 0.909 and
    // 600.2 / 1320.44 = 0.455. The zero row draws no fill but still shows its amount.
    const fills = [...document.querySelectorAll('.bar-fill')].map((f) =>
      Number((f as HTMLElement).dataset.fraction),
    )
    expect(fills.map((f) => f.toFixed(3))).toEqual(['0.909', '0.455'])
    expect([...document.querySelectorAll('.bar-amount')].map((a) => a.textContent)).toEqual([
      '1.20',
      '0.60',
      '0.00',
    ])
    fireEvent.click(screen.getByText('b'))
    expect(opened).toEqual([['arProvision', undefined]])
  })

  it('annual card: months labelled with 月, last year first, 暂无数据 for no months', () => {
    const { rerender } = render(
      <AnnualShipment
        monList={[1, 2, 3]}
        data1List={[1_000_000, 2_000_000, 3_000_000]}
        data2List={[1_500_000, 2_500_000, 500_000]}
        isLoaded
      />,
    )
    expect(screen.getByText('1月')).toBeInTheDocument()
    // The first two amounts belong to January: last year's 1,000.00 comes before this year's
    // 1,500.00.
    expect([...document.querySelectorAll('.bar-amount')].slice(0, 2).map((a) => a.textContent)).toEqual([
      '1,000.00',
      '1,500.00',
    ])
    rerender(<AnnualShipment monList={[]} data1List={[]} data2List={[]} isLoaded />)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
  })
})
