/*
 * Pushes the blacklist and dormancy pages through the Navigator over a plain base page and
 * operates them by clicks and typing. What a page closes with is the result of its push, so the
 * tests wait for that value and compare the message in it. Toast texts land in an array renewed
 * before each test, which lets a test read them by position.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { showPage, spyToasts } from '../../test/kit'
import { EPRWriteBlackListPage, EPRWriteHibernatePage } from './EPRWritePages'

// The ERP pages as the approver uses them: the select sheet, the checks, the manual-entry note and the
// map the page closes with.

configure({ asyncUtilTimeout: 15000 })

/**
 * blackType 1 makes the first confirm on the blacklist page fail, while status '4' is accepted
 * unchanged by the dormancy page.
 */
const INPUT = {
  customerCode: 'K9',
  blackTypeName: '一般黑名单客户',
  blackType: 1,
  resolvingBlackReason: '已结清',
  creditStatusName: '信用休眠客户',
  creditStatus: '4',
}

let toasts: string[]
beforeEach(() => {
  toasts = spyToasts().toasts
  showPage(<div>详情页</div>, false)
})
afterEach(() => {
  act(() => Navigator.reset(null))
  vi.restoreAllMocks()
})

/**
 * Returns the array at once and fills it when the page closes: [] means still open, [undefined]
 * means closed without a result.
 */
function open(page: React.ReactNode) {
  const closed: unknown[] = []
  act(() => {
    void Navigator.push(page).then((v) => closed.push(v))
  })
  return closed
}

describe('ERP pages', () => {
  it('the blacklist page refuses a blacklist state, then closes with "正常" chosen in the sheet', async () => {
    const closed = open(<EPRWriteBlackListPage input={INPUT} customerName="上海启明" />)
    expect(await screen.findByText('上海启明')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '确认输入' }))
    expect(toasts).toEqual(['请更改信用黑名单状态'])
    fireEvent.click(screen.getByRole('button', { name: '手写输入' }))
    expect(toasts[1]).toBe('由人工在ERP系统中手动更新相关信息(信控系统不做自动写入)')
    fireEvent.click(screen.getByRole('button', { name: '信用黑名单' }))
    fireEvent.click(await screen.findByText('正常'))
    await waitFor(() => expect(screen.getByRole('button', { name: '信用黑名单' })).toHaveTextContent('正常'))
    // An emptied reason must not block the confirm once "正常" is chosen; it travels on as ''.
    fireEvent.change(screen.getByLabelText('解黑时间及原因'), { target: { value: '' } })
    fireEvent.click(screen.getByRole('button', { name: '确认输入' }))
    await waitFor(() => expect(closed).toHaveLength(1))
    expect(closed[0]).toMatchObject({
      type: 'ERP',
      operationMsgVO: { blackType: 0, blackTypeName: '正常', resolvingBlackReason: '', customerCode: 'K9' },
    })
  })

  it('the dormancy page closes with its start status; the back arrow closes with nothing', async () => {
    const closed = open(<EPRWriteHibernatePage input={INPUT} />)
    expect(await screen.findByText('信用休眠客户')).toBeInTheDocument()
    // No customerName is passed here, so the name row falls back to the dash.
    expect(screen.getAllByText('—').length).toBeGreaterThan(0)
    fireEvent.click(screen.getByRole('button', { name: '确认输入' }))
    await waitFor(() => expect(closed).toHaveLength(1))
    expect(closed[0]).toMatchObject({
      operationMsgVO: { creditStatus: '4', creditStatusName: '信用休眠客户' },
    })
    const again = open(<EPRWriteHibernatePage input={INPUT} />)
    fireEvent.click(await screen.findByRole('button', { name: '返回' }))
    await waitFor(() => expect(again).toEqual([undefined]))
  })
})
