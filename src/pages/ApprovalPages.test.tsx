/*
 * Runs the approval list pages and the hub above them, and judges them mainly by the list requests
 * they send. `lists` reduces the kit's log to to-do and done requests, so a test can tell which
 * list was loaded, in what order and how often. The page stack is counted through `.nav-page`
 * elements, with the root page from the setup as the first. The common pattern is to wait for the
 * initial requests, push or pop a page, then look at what was added to the log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../common/navigator'
import { type ApprovalTestKit, type SentRequest, showPage, startApprovalSession } from '../test/kit'
import { AccrualApprovalPage } from './accrual/AccrualApprovalPage'
import { BusinessApprovalPage } from './approval/BusinessApprovalPage'
import { InformationControlPage } from './credit/InformationControlPage'

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>根页面</div>, false)
})
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * The services name their list addresses differently, so each kind is recognised by several
 * fragments. Whatever fits neither, such as a detail request, becomes 'other' and is left out of
 * `lists`.
 */
const kindOf = (r: SentRequest) =>
  /TodoList|audit-todo|getToDoList/.test(r.url)
    ? 'todo'
    : /Finished|history-list|getDoList/.test(r.url)
      ? 'done'
      : 'other'
const lists = () => kit.sent().filter((r) => kindOf(r) !== 'other')
/**
 * The page pushed last is the last in the document. At least one page must be mounted, since the
 * cast hides an undefined result.
 */
const topPage = () => {
  const pages = document.querySelectorAll('.nav-page')
  return pages[pages.length - 1] as HTMLElement
}

describe('list page', () => {
  it('shows the to-do rows, opens a card and reloads only that list when the detail page closes', async () => {
    act(() => void Navigator.push(<AccrualApprovalPage />))
    const todo = await screen.findByTestId('approval-list-todo')
    await waitFor(() => expect(lists().map(kindOf)).toEqual(['todo', 'done']))
    const first = await within(todo).findByRole('button', { name: /JTACC80100/ })
    expect(within(first).getByText('应收呆账豁免')).toBeInTheDocument()
    expect(within(first).getByText('￥ 52,000.00')).toBeInTheDocument()
    expect(within(first).getByText('申请人：王丽')).toBeInTheDocument()
    // Two clicks in a row must open one detail page: root, list and detail make 3 pages, a doubled
    // push would make 4.
    fireEvent.click(first)
    fireEvent.click(first)
    await waitFor(() => expect(topPage()).toHaveTextContent('详情'))
    expect(document.querySelectorAll('.nav-page')).toHaveLength(3)
    act(() => Navigator.pop())
    // Two requests came from opening the list, so the third is the reload. It has to be the to-do
    // list, from page 1.
    await waitFor(() => expect(lists()).toHaveLength(3))
    expect(kindOf(lists()[2])).toBe('todo')
    expect(new URL(lists()[2].url).searchParams.get('page')).toBe('1')
  })

  it('a search reloads both lists, to-do first, with the typed keyword', async () => {
    act(() => void Navigator.push(<AccrualApprovalPage />))
    await screen.findByRole('button', { name: /JTACC80100/ })
    // Both initial requests must be in the log first; otherwise `slice(2)` below would mix them
    // with those of the search.
    await waitFor(() => expect(lists()).toHaveLength(2))
    const box = screen.getByPlaceholderText('搜索申请单号、事业部、申请人')
    fireEvent.change(box, { target: { value: '华东' } })
    // The search runs on the form's submit event, so changing the text alone is not enough.
    fireEvent.submit(box.closest('form')!)
    await waitFor(() => expect(lists()).toHaveLength(4))
    expect(lists().slice(2).map(kindOf)).toEqual(['todo', 'done'])
    expect(new URL(lists()[2].url).searchParams.get('keyword')).toBe('华东')
  })
})

describe('credit list cards', () => {
  it('a card of a type outside the title table shows "—" in its tag and still opens', async () => {
    kit.answerWhen((r) => r.url.includes('audit-todo-list'), {
      code: 200,
      data: {
        total: 1,
        records: [{ id: 'X1', taskId: 'T1', processType: 'creditBase', applyNumber: 'SXBASE1' }],
      },
    })
    act(() => void Navigator.push(<InformationControlPage />))
    const todo = await screen.findByTestId('approval-list-todo')
    const card = await within(todo).findByRole('button', { name: /SXBASE1/ })
    expect(within(card).getAllByText('—').length).toBeGreaterThan(0)
    // Text content joins the parts without a gap, so this pattern demands the dash at the very
    // start, directly before the number.
    expect(card.textContent).toMatch(/^—SXBASE1/)
    fireEvent.click(card)
    expect(document.querySelectorAll('.nav-page')).toHaveLength(3)
  })

  // Here the reload depends on the value the page is closed with: 'back' adds one request to the
  // first two, a plain close adds none. The accrual list above reloads on a plain close.
  it.each([
    ['back', 3],
    [undefined, 2],
  ])('closing the detail page with %s sends %i list requests', async (value, count) => {
    act(() => void Navigator.push(<InformationControlPage />))
    const todo = await screen.findByTestId('approval-list-todo')
    fireEvent.click(await within(todo).findByRole('button', { name: /SXINF80100/ }))
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(3))
    await waitFor(() => expect(lists()).toHaveLength(2))
    act(() => Navigator.pop(value))
    // A request that must not come cannot be waited for. The short pause gives it time to appear,
    // or the `undefined` row would pass too early.
    await new Promise((r) => setTimeout(r, 50))
    expect(lists()).toHaveLength(count)
  })
})

describe('hub', () => {
  it('shows the counts as badges and counts again when a list page closes', async () => {
    act(() => void Navigator.push(<BusinessApprovalPage />))
    await waitFor(() => expect(screen.getAllByTestId('badge')).toHaveLength(5))
    expect(screen.getAllByTestId('badge').map((b) => b.textContent)).toEqual(['25', '25', '25', '25', '25'])
    const counts = kit.sent().length
    // One count request for each of the five badges.
    expect(counts).toBe(5)
    fireEvent.click(screen.getByText('计提'))
    await screen.findByText('计提审批')
    act(() => Navigator.pop())
    await waitFor(() => expect(kit.sent().length).toBeGreaterThanOrEqual(counts + 5 + 1))
    const after = kit.sent().filter((r) => /getToDoList|TodoList|audit-todo/.test(r.url))
    // Eleven to-do requests at least: 5 first counts, 1 from the opened list page and 5 from
    // counting again. It is a lower bound, so additional loads do not fail the test.
    expect(after.length).toBeGreaterThanOrEqual(11)
  })

  it('a total of 0 shows no badge', async () => {
    // One of the five services reports nothing to do, so its badge disappears and the other four
    // stay.
    kit.answerWhen((r) => r.url.includes('korvel-bms'), { code: 200, data: { total: 0, list: [] } })
    act(() => void Navigator.push(<BusinessApprovalPage />))
    await waitFor(() => expect(screen.getAllByTestId('badge')).toHaveLength(4))
  })
})
