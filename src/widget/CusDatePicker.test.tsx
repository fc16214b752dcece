/*
 * Checks the date field and its two text helpers. The helper cases call pure functions, while the
 * field cases mount the component, open the picker with a click and end it by confirming,
 * cancelling or going back. Those cases share the navigator and the motion setting, so one that
 * changes the motion setting has to put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { reduceMotion, restoreMotion } from 'antd-mobile'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../common/navigator'
import { showPage } from '../test/kit'
import { CusDatePicker, formatPickerDate, parseDateText } from './CusDatePicker'

describe('date texts', () => {
  it.each([
    [{ year: 2024, month: 3, day: 7 }, '2024/03/07'],
    [{ year: 2024, month: 11, day: 21 }, '2024/11/21'],
    [{ year: 1900, month: 1, day: 1 }, '1900/01/01'],
  ])('%o is shown as %s', (d, text) => {
    expect(formatPickerDate(d)).toBe(text)
  })

  it.each([
    ['2024-03-07', { year: 2024, month: 3, day: 7 }],
    ['2024/3/7', { year: 2024, month: 3, day: 7 }],
    ['2026-12-01 10:00:00', { year: 2026, month: 12, day: 1 }],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['07/03/2024', null],
    ['', null],
    ['明天', null],
  ])('%s reads as %o', (text, parts) => {
    // 2024-02-30 fits the pattern, but as a Date it rolls over to 1 March, so its parts no longer
    // match and the result is null. 07/03/2024 fails earlier, as four digits must come first.
    expect(parseDateText(text)).toEqual(parts)
  })
})

describe('CusDatePicker', () => {
  // The picker opens and closes without its animation (which runs on the frame clock), except where a
  // case is about the closing itself.
  beforeAll(() => reduceMotion())
  afterAll(() => restoreMotion())
  beforeEach(() => {
    act(() => Navigator.reset(<div />))
  })

  function setup(props: Parameters<typeof CusDatePicker>[0]) {
    const onChange = vi.fn()
    // onChange follows the spread, so the mock replaces one given in props.
    showPage(<CusDatePicker {...props} onChange={onChange} />, false)
    return { onChange, field: screen.getAllByRole('button')[0] }
  }

  const confirm = async () => {
    fireEvent.click(await screen.findByText('确定'))
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull())
  }

  // A Date counts months from 0: new Date(2024, 10, 21) is 21 November.
  it.each([
    ['2024-03-07', '2024/03/07'],
    [new Date(2024, 10, 21), '2024/11/21'],
  ])('confirming the preselected %s shows and reports %s', async (date, text) => {
    const { onChange, field } = setup({ text: '请选择', date })
    expect(field).toHaveTextContent('请选择')
    fireEvent.click(field)
    await confirm()
    expect(onChange).toHaveBeenCalledWith(text)
    // The field's new text renders one update after the report.
    await waitFor(() => expect(field).toHaveTextContent(text))
  })

  it('a confirmed choice is reported and shown at once, while the picker is still closing', async () => {
    restoreMotion()
    try {
      const { onChange, field } = setup({ text: '', date: '2024-03-07' })
      fireEvent.click(field)
      fireEvent.click(screen.getByText('确定'))
      // The field reports only after awaiting the picker's promise; this empty act lets that
      // continuation run.
      await act(async () => {})
      expect(onChange).toHaveBeenCalledWith('2024/03/07')
      expect(field).toHaveTextContent('2024/03/07')
      // The button still being there proves that the report did not wait for the closing to end.
      expect(screen.getByText('确定')).toBeInTheDocument()
    } finally {
      // Runs even when an expectation fails, so later cases keep reduced motion.
      reduceMotion()
    }
  })

  it('opens on today without a date', async () => {
    const { onChange, field } = setup({ text: '' })
    fireEvent.click(field)
    await confirm()
    const t = new Date()
    expect(onChange).toHaveBeenCalledWith(
      formatPickerDate({ year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() }),
    )
  })

  it('cancelling changes nothing', async () => {
    const { onChange, field } = setup({ text: '2024/03/07', date: '2024-03-07' })
    fireEvent.click(field)
    fireEvent.click(await screen.findByText('取消'))
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull())
    expect(onChange).not.toHaveBeenCalled()
    expect(field).toHaveTextContent('2024/03/07')
  })

  // The text prop is dropped too: a non-blank date string that cannot be parsed overrides it.
  it('a date text that does not parse leaves the field empty', () => {
    const { field } = setup({ text: '2024-13-45', date: '2024-13-45' })
    expect(field.textContent).toBe('')
  })

  it('a back action closes the picker without a choice', async () => {
    const { onChange, field } = setup({ text: 'x', date: '2024-03-07' })
    fireEvent.click(field)
    await screen.findByText('确定')
    // Going back resolves the picker's promise with undefined, so the field returns before it
    // stores or reports anything.
    await act(() => Navigator.back())
    expect(screen.queryByText('确定')).toBeNull()
    expect(onChange).not.toHaveBeenCalled()
  })
})
