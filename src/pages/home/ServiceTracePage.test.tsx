/*
 * Presses each item of the business-tracking menu and checks the page it opens, then renders two
 * screens without content on their own. In the menu tests depth 2 is the menu and depth 3 the
 * opened page, and topPage picks the last .nav-page so that look-ups do not stray into the page
 * below.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../../common/navigator'
import { type Kit, setUpKit, showPage } from '../../test/kit'
import { InteractionView } from '../../view/InteractionView'
import { MeetingMinutesPage } from './MeetingMinutesPage'
import { ServiceTracePage } from './ServiceTracePage'

let kit: Kit
beforeEach(() => {
  kit = setUpKit()
})
afterEach(() => {
  kit.done()
})

const topPage = () => {
  const pages = document.querySelectorAll('.nav-page')
  return pages[pages.length - 1] as HTMLElement
}

describe('business-tracking menu', () => {
  // The third value is true for the two items that traceItemPage sends to the placeholder page.
  it.each([
    ['合同', '合同', true],
    ['出仓', '出仓', false],
    ['物流', '物流', false],
    ['到款', '到款', false],
    ['库存', '库存', false],
    ['信用', '信用', false],
    ['价保', '价保', false],
    ['限价', '限价', false],
    ['应收', '应收', true],
    ['S/N', 'S/N', false],
  ])('"%s" opens the page titled "%s"', async (item, title, placeholder) => {
    showPage(<ServiceTracePage />)
    const menu = topPage()
    // Compares the whole list in order. The menu items carry no aria-label, so their text is used
    // instead.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['返回', ...['合同', '出仓', '物流', '到款', '库存', '信用', '价保', '限价', '应收', 'S/N']])
    fireEvent.click(within(menu).getByText(item))
    await waitFor(() => expect(Navigator.depth).toBe(3))
    const opened = topPage()
    expect(await within(opened).findByText(title)).toBeInTheDocument()
    // Read only after the title has appeared, because the page loads lazily. queryByText gives
    // null where getByText would throw, so one line covers both outcomes.
    expect(within(opened).queryByText('未查询到数据') !== null).toBe(placeholder)
    // Its back arrow returns to the menu.
    fireEvent.click(within(opened).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(Navigator.depth).toBe(2))
  })
})

describe('pages without content', () => {
  it('the meeting records and the interaction tab show the empty-state card', () => {
    const { unmount } = render(<MeetingMinutesPage />)
    expect(screen.getByText('会议记录')).toBeInTheDocument()
    expect(screen.getByText('未查询到数据')).toBeInTheDocument()
    // Without this, the first page's card would still be in the document and getByTestId would
    // throw on finding two.
    unmount()
    render(<InteractionView />)
    expect(screen.getByTestId('empty-state')).toHaveTextContent('未查询到数据')
  })
})
