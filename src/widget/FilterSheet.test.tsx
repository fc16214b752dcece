/*
 * Checks the filter chip rules, the JSON form of a selection, and the search tab bar that opens
 * the filter sheet. The rules and the encoding are called directly as plain functions. The sheet
 * tests go through the bar: `setup` shows it, opens the sheet, and hands back both the callback
 * spy and the selected array, because the sheet reports a value on closing and also edits that
 * array in place. Closing by a button is awaited, since the callback comes after an animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadBottomSheet } from '../common/layers'
import { Navigator } from '../common/navigator'
import { showPage } from '../test/kit'
import { CusSearchTabBarNew } from './CusSearchTabBarNew'
import { decodeFilterSelection, encodeFilterSelection, toggleFilterOption } from './FilterSheet'

// Sheets and pickers close with an animation, which takes a while when the whole suite runs.
const SLOW = { timeout: 5000 }

/**
 * The first entry acts as "all" because of its position, not its text, so the order here matters
 * to the expected results.
 */
const OPTIONS = ['全部', '应收呆账', '库存积压']

describe('filter chip rules', () => {
  it('follows the "全部" rules through a sequence of taps', () => {
    const selected: string[] = []
    const tap = (o: string) => {
      // The toggle edits `selected` in place; returning a copy gives each expectation its own
      // snapshot of that step.
      toggleFilterOption(OPTIONS, selected, o)
      return [...selected]
    }
    expect(tap('全部')).toEqual(['全部', '应收呆账', '库存积压'])
    // With all three selected, the tap removes the tapped option at index 2 and then option 0,
    // which leaves one.
    expect(tap('库存积压')).toEqual(['应收呆账'])
    // The result is in selection order, not option order: "全部" is appended after the option
    // already there, then the missing one follows.
    expect(tap('全部')).toEqual(['应收呆账', '全部', '库存积压'])
  })

  // Each row holds the test name, the starting selection, the tapped option and the expected
  // selection.
  it.each([
    [
      'removing 全部 alone keeps the others',
      ['全部', '应收呆账', '库存积压'],
      '全部',
      ['应收呆账', '库存积压'],
    ],
    [
      'choosing the last missing option does not add 全部',
      ['应收呆账'],
      '库存积压',
      ['应收呆账', '库存积压'],
    ],
    ['removing another option also removes 全部', ['全部', '应收呆账', '库存积压'], '应收呆账', ['库存积压']],
    ['removing an option without 全部 removes just it', ['应收呆账', '库存积压'], '应收呆账', ['库存积压']],
  ])('%s', (_name, start, option, end) => {
    // Works on a copy, because the toggle would otherwise change the array in the table row.
    const selected = [...start]
    toggleFilterOption(OPTIONS, selected, option)
    expect(selected).toEqual(end)
  })

  it('encodes the result as compact JSON with the characters as they are', () => {
    expect(encodeFilterSelection(['应收呆账'])).toBe('["应收呆账"]')
    expect(encodeFilterSelection([])).toBe('[]')
    expect(decodeFilterSelection('["全部","应收呆账"]')).toEqual(['全部', '应收呆账'])
    // Text that fails to parse and valid JSON that is not an array take different branches, and
    // both end as an empty selection.
    expect(decodeFilterSelection('not json')).toEqual([])
    expect(decodeFilterSelection('{"a":1}')).toEqual([])
  })
})

describe('search tab bar with the filter sheet', () => {
  // The app loads the sheet's code once it is idle, before anyone can open a sheet.
  beforeAll(() => preloadBottomSheet())
  // The navigator is shared by the tests, so each one starts again from a bare page.
  beforeEach(() => {
    act(() => Navigator.reset(<div />))
  })

  // Returns the very array given to the bar, which lets a test see the sheet's in-place edits. The
  // default `[]` is created anew on each call, so selections don't leak between tests.
  function setup(options = OPTIONS, selected: string[] = []) {
    const onFilter = vi.fn()
    showPage(
      <CusSearchTabBarNew
        tabs={['待我审批', '我已审批']}
        showFilter
        filterOptions={options}
        selectedOptions={selected}
        onFilter={onFilter}
      />,
      false,
    )
    fireEvent.click(screen.getByText('筛选'))
    return { onFilter, selected }
  }

  const chip = (name: string) => screen.getByRole('button', { name })

  it('"确认" closes the sheet with the selection as JSON', async () => {
    const { onFilter } = setup()
    fireEvent.click(chip('全部'))
    expect(chip('应收呆账')).toHaveAttribute('aria-pressed', 'true')
    // "全部" has just selected all three options; this tap drops both itself and "全部", so one option
    // is left to confirm.
    fireEvent.click(chip('库存积压'))
    fireEvent.click(screen.getByText('确认'))
    await waitFor(() => expect(onFilter).toHaveBeenCalledWith('["应收呆账"]'), SLOW)
  })

  it('"重置" then "确认" gives []', async () => {
    const { onFilter, selected } = setup(OPTIONS, ['应收呆账'])
    fireEvent.click(screen.getByText('重置'))
    // The page's list is already empty here, before "确认" is tapped: resetting acts on the shared
    // array at once.
    expect(selected).toEqual([])
    fireEvent.click(screen.getByText('确认'))
    await waitFor(() => expect(onFilter).toHaveBeenCalledWith('[]'), SLOW)
  })

  it('the down arrow hands no value, but the page keeps the toggled list for the next opening', async () => {
    const { onFilter, selected } = setup()
    fireEvent.click(chip('库存积压'))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(onFilter).toHaveBeenCalledTimes(1), SLOW)
    expect(onFilter).toHaveBeenCalledWith(undefined)
    expect(selected).toEqual(['库存积压'])
    // The closing sheet has to be gone before the next opening, or the chip queries could match
    // two sheets and throw.
    await waitFor(() => expect(screen.queryByText('重置')).toBeNull(), SLOW)
    fireEvent.click(screen.getByText('筛选'))
    expect(chip('库存积压')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'false')
  })

  it('a back action closes the sheet with no value', async () => {
    const { onFilter } = setup()
    // No `waitFor` follows, so the callback must have run by the time the awaited back action is
    // done.
    await act(() => Navigator.back())
    expect(onFilter).toHaveBeenCalledWith(undefined)
  })

  it('shows its empty state without options', () => {
    setup([])
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
  })
})

describe('search tab bar', () => {
  it('without the filter flag shows no "筛选" and centres the tabs', () => {
    render(<CusSearchTabBarNew tabs={['业务信息', '审批信息']} />)
    expect(screen.queryByText('筛选')).toBeNull()
    expect(screen.getByRole('tablist').firstElementChild).toHaveStyle({ margin: '0 auto' })
  })

  it('switches the tab on a tap and reports its index', () => {
    const onTabTap = vi.fn()
    // No current index is passed in, so the bar itself has to remember the tapped tab; the
    // reported index counts from 0.
    render(<CusSearchTabBarNew tabs={['待我审批', '我已审批']} onTabTap={onTabTap} showFilter />)
    expect(screen.getByRole('tab', { name: '待我审批' })).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }))
    expect(onTabTap).toHaveBeenCalledWith(1)
    expect(screen.getByRole('tab', { name: '我已审批' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tablist').firstElementChild).toHaveStyle({ margin: '0px' })
  })

  it('sizes the underline from its label, reading the label again only when the tab changes', () => {
    // 16 px a character, as if laid out; every read forces a layout, so they are counted.
    let reads = 0
    // Kept so that the `finally` block can put the real property back even when an expectation
    // fails; otherwise the fake width would stay for later tests.
    const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        reads++
        return (this.textContent?.length ?? 0) * 16
      },
    })
    try {
      // The key stays the same so the bar is updated rather than mounted again. Each call passes
      // new arrays and another filter option, so the props change while the labels can stay equal.
      const bar = (tabs: string[], n: number) => (
        <CusSearchTabBarNew key="bar" tabs={tabs} showFilter filterOptions={[`${n}`]} />
      )
      const { rerender } = render(bar(['待我审批', '我已审批'], 0))
      const underline = () => screen.getByTestId('tab-underline')
      // four characters, 64 px, less 25 px at each side
      expect(underline()).toHaveStyle({ width: '14px' })
      // Taken after the first render as a baseline, so the test doesn't depend on how many reads
      // mounting needs.
      const settled = reads
      for (let n = 1; n <= 5; n++) rerender(bar(['待我审批', '我已审批'], n))
      expect(reads).toBe(settled)
      fireEvent.click(screen.getByRole('tab', { name: '我已审批' }))
      // The second label also has four characters, so the width stays at 4 × 16 − 50 = 14 px.
      expect(underline()).toHaveStyle({ width: '14px' })
      // The selected tab keeps its index but its label grows to nine characters, so it must be
      // measured again: 9 × 16 − 50 = 94 px.
      rerender(bar(['待我审批', '我已审批的全部单据'], 6))
      expect(underline()).toHaveStyle({ width: `${9 * 16 - 50}px` })
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', d)
    }
  })
})
