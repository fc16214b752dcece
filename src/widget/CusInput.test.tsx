/*
 * Checks the search box, the bordered text field and two buttons through what a user sees and
 * does. The search tests follow typed text to `onChanged` and record how closing the keyboard and
 * searching are ordered. The text field test follows one controller through typing, blur and
 * clearing, each step relying on the state the previous one left. The button tests compare
 * rendered badges and inline colours.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CusBusinessTypeButton, CusIconButtonNew } from './CusButtons'
import { CusBorderTextFieldWidget, CusInputNew, cleanSearchText } from './CusInput'
import { FocusNode, TextEditingController } from './controllers'

describe('CusInputNew', () => {
  // `trim` takes tabs and line breaks off the ends, then the replace drops the remaining " "
  // characters: the second case becomes "采购 申请" and then "采购申请".
  it.each([
    [' 12 34 ', '1234'],
    ['\t采购 申请\n', '采购申请'],
    ['   ', ''],
  ])('hands %j on as %j', (typed, cleaned) => {
    expect(cleanSearchText(typed)).toBe(cleaned)
  })

  // The search input has no `value` prop, so the browser keeps the raw text and cleaning affects
  // just what `onChanged` receives.
  it('reports the cleaned text after every edit while the field keeps what was typed', async () => {
    const onChanged = vi.fn()
    render(<CusInputNew onChanged={onChanged} hintText="请输入单号" onSearch={() => {}} />)
    const input = screen.getByPlaceholderText('请输入单号')
    await userEvent.type(input, ' 12 34 ')
    expect(onChanged).toHaveBeenLastCalledWith('1234')
    expect(input).toHaveValue(' 12 34 ')
  })

  it('"搜索" closes the keyboard first and then searches; a second tap searches again', () => {
    const focus = new FocusNode()
    const order: string[] = []
    // Focus changes and searches go into one array, so the assertion covers their order as well as
    // their number.
    focus.addListener(() => order.push(focus.hasFocus ? 'focus' : 'blur'))
    const onSearch = vi.fn(() => order.push('search'))
    render(<CusInputNew onChanged={() => {}} hintText="搜索" onSearch={onSearch} focusNode={focus} />)
    screen.getByRole('searchbox').focus()
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(order).toEqual(['focus', 'blur', 'search'])
    // The field has lost focus by now, so this tap skips the unfocus step and goes straight to the
    // search.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(onSearch).toHaveBeenCalledTimes(2)
  })

  it("the keyboard's search key searches and closes the keyboard", async () => {
    const onSearch = vi.fn()
    render(<CusInputNew onChanged={() => {}} hintText="搜索" onSearch={onSearch} />)
    const input = screen.getByRole('searchbox')
    // Enter submits the form, whose handler searches first and then drops focus, the reverse of
    // the button's order. No focus node is passed, so this also covers the one the box makes for
    // itself.
    await userEvent.type(input, 'abc{Enter}')
    expect(onSearch).toHaveBeenCalledTimes(1)
    expect(input).not.toHaveFocus()
  })
})

describe('CusBorderTextFieldWidget', () => {
  it('keeps the text in the controller and shows the suffix only while focused or filled', async () => {
    const controller = new TextEditingController()
    render(
      <CusBorderTextFieldWidget
        width={345}
        height={44}
        controller={controller}
        hintText="请输入密码"
        obscureText
        showSuffix
        suffix={<span>显示</span>}
        maxLength={6}
      />,
    )
    const input = screen.getByPlaceholderText('请输入密码')
    expect(input).toHaveAttribute('type', 'password')
    expect(screen.queryByText('显示')).toBeNull()
    await userEvent.type(input, 'secret123')
    // `maxLength` is 6, so the typing stops at "secret" and "123" never reaches the controller.
    expect(controller.text).toBe('secret')
    expect(screen.getByText('显示')).toBeInTheDocument()
    // Focus is gone but the text is not, and either one is enough to keep the suffix. It
    // disappears once `clear()` empties the text too.
    input.blur()
    expect(screen.getByText('显示')).toBeInTheDocument()
    controller.clear()
    // `clear()` is called outside React's event handling, so awaiting the query gives the
    // re-render a turn before the value is read.
    expect(await screen.findByPlaceholderText('请输入密码')).toHaveValue('')
    expect(screen.queryByText('显示')).toBeNull()
  })
})

describe('buttons', () => {
  it.each([
    [true, true],
    [false, false],
  ])('CusIconButtonNew with the badge flag %s shows the badge: %s', (flag, shown) => {
    // The count is 12 in both cases, so a count alone must not bring the badge up.
    render(
      <CusIconButtonNew label="审批" image="icon.png" imageWidth={40} showBadge={flag} badgeCount={12} />,
    )
    expect(screen.queryByTestId('badge') !== null).toBe(shown)
    if (shown) expect(screen.getByTestId('badge')).toHaveTextContent('12')
  })

  it.each([
    [true, 'rgb(23, 68, 211)', 'rgb(255, 255, 255)'],
    [false, 'rgb(255, 255, 255)', 'rgb(23, 68, 211)'],
  ])(
    'CusBusinessTypeButton selected %s swaps fill and text colours, border stays',
    (selected, fill, text) => {
      render(<CusBusinessTypeButton label="采购" selected={selected} />)
      const chip = screen.getByRole('button', { name: '采购' })
      // jsdom reports inline colours in `rgb()` form, hence rgb(23, 68, 211) for #1744D3 (0x17 =
      // 23, 0x44 = 68, 0xD3 = 211).
      expect(chip.style.background).toBe(fill)
      expect(chip.style.border).toBe('1px solid rgb(23, 68, 211)')
      expect(screen.getByText('采购').style.color).toBe(text)
    },
  )
})
