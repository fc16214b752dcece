/*
 * Exercises the option sheet and the navigation bars through the real modal and navigator calls,
 * not by calling handlers directly. Each group first mounts a root page with `showPage`, then
 * opens a sheet or pushes a page on top of it and observes the callback, the promise or the page
 * stack. Closing is asynchronous, so those results are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonUtil } from '../common/CommonUtil'
import { preloadBottomSheet } from '../common/layers'
import { Navigator } from '../common/navigator'
import { showPage } from '../test/kit'
import { CusHomeAppBar, CusNavigationBarNew, CusNavigationBarOA } from './CusNavigationBar'
import { CusSelectWidget } from './CusSelectWidget'

// The sheet closes with an animation, which takes a while when the whole suite runs.
const SLOW = { timeout: 5000 }

describe('CusSelectWidget', () => {
  // The app loads the sheet's code once it is idle, before anyone can open a sheet.
  beforeAll(() => preloadBottomSheet())
  beforeEach(() => {
    showPage(<div />, false)
  })

  // Opens the sheet inside `act`, so it is in the DOM when the caller queries it on the next line.
  // The returned mock receives the sheet's result.
  const open = (options: unknown[]) => {
    const callback = vi.fn()
    act(() => {
      void CommonUtil.showBottomModal(<CusSelectWidget title="客户类型" options={options} />, { callback })
    })
    return callback
  }

  it('closes with the text of the tapped option', async () => {
    // 2024 goes in as a number and must come back as the string '2024', because the sheet closes
    // with the option's text form.
    const callback = open(['终端客户', 2024, '同行'])
    fireEvent.click(screen.getByRole('option', { name: '2024' }))
    await waitFor(() => expect(callback).toHaveBeenCalledWith('2024'), SLOW)
  })

  // The queries sit inside arrow functions because the table is built before any sheet exists.
  it.each([
    ['the down arrow', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
  ])('%s closes it with no value', async (_name, close) => {
    const callback = open(['终端客户'])
    close()
    // Waiting for the call first matters: the next line then proves that the single call carried
    // undefined.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1), SLOW)
    expect(callback).toHaveBeenCalledWith(undefined)
  })

  it('without options shows the header, an empty list area and "取消"', () => {
    open([])
    expect(screen.getByText('客户类型')).toBeInTheDocument()
    expect(screen.getByRole('listbox')).toBeEmptyDOMElement()
    expect(screen.getByRole('listbox').style.minHeight).toBe('calc(100 * var(--dh, 1px))')
    expect(screen.getByText('取消')).toBeInTheDocument()
  })
})

describe('navigation bars', () => {
  beforeEach(() => {
    showPage(<div>根页面</div>, false)
  })

  it('the back arrow of CusNavigationBarNew closes the page with no value', async () => {
    // Starts as a string so that undefined can only come from the resolved push promise.
    let closed: unknown = 'open'
    act(() => {
      void Navigator.push(<CusNavigationBarNew title="采购审批" />).then((v) => {
        closed = v
      })
    })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(closed).toBeUndefined())
    expect(Navigator.pages).toHaveLength(1)
  })

  it('the back arrow of CusNavigationBarOA only calls the back callback', () => {
    const onBack = vi.fn()
    act(() => {
      void Navigator.push(<CusNavigationBarOA title="OA办公" showBack onBack={onBack} />)
    })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    // The root and the pushed page both remain, since this bar leaves closing to its owner.
    expect(Navigator.pages).toHaveLength(2)
  })

  it('CusNavigationBarOA without the flag shows no back arrow', () => {
    render(<CusNavigationBarOA title="OA办公" />)
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })

  it('CusHomeAppBar has no height of its own and colours the status-bar band', () => {
    render(<CusHomeAppBar />)
    const bar = screen.getByTestId('home-app-bar')
    expect(bar.style.height).toBe('0px')
    // The browser form of #1644D4: 0x16 is 22, 0x44 is 68 and 0xD4 is 212.
    expect(bar.style.background).toBe('rgb(22, 68, 212)')
  })
})
