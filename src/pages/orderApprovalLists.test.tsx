/*
 * Opens the flow and project approval pages against the kit's back end, then checks both the
 * requests they send and the rows they draw. Each case begins with a new session and a bare root
 * page, and pushes its list page onto the shared Navigator. Sent list requests are read back by
 * position: the first two belong to opening the page, later ones to a filter change, so a case
 * waits for the expected count before it indexes them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../common/navigator'
import { type ApprovalTestKit, type SentRequest, showPage, startApprovalSession } from '../test/kit'
import { ProjectApprovalPage } from './project/ProjectApprovalPage'
import { TrafficApprovalPage } from './traffic/TrafficApprovalPage'

// The two order approval lists against the demo back end: their rows and filters, and a first page
// whose answer the gateway client drops.

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>根页面</div>, false)
})
afterEach(() => {
  // Navigator is shared by the cases, so a page left on it would carry over into the next one.
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * The two names do not overlap: "getToDoList" does not contain "getDoList", so each alternative
 * matches one kind of request.
 */
const lists = () => kit.sent().filter((r) => /getToDoList|getDoList/.test(r.url))
const isTodo = (r: SentRequest) => r.url.includes('getToDoList')

describe('order approval lists', () => {
  it.each([
    ['flow', () => <TrafficApprovalPage />, '/OpenApi/oms/mobile/flow/'],
    ['project', () => <ProjectApprovalPage />, '/OpenApi/oms/mobile/bpm/'],
  ])('the %s list asks for its to-do then its done page with the empty search', async (_n, page, path) => {
    act(() => void Navigator.push(page()))
    await waitFor(() => expect(lists()).toHaveLength(2))
    // Only the expected prefix is cut off, so a request under another path keeps its full path and
    // fails the comparison.
    expect(lists().map((r) => new URL(r.url).pathname.replace(path, ''))).toEqual([
      'getToDoList',
      'getDoList',
    ])
    expect(lists()[0].params).toEqual({ pageNum: 1, pageSize: 10, keyword: '', processDefNameLike: '' })
    expect(new URL(lists()[0].url).searchParams.get('loginid')).toBe('zhangwei')
  })

  it('a flow row of a price-limit order has no customer and no amount', async () => {
    act(() => void Navigator.push(<TrafficApprovalPage />))
    const todo = await screen.findByTestId('approval-list-todo')
    const limit = await within(todo).findByRole('button', { name: /XSTRA80101/ })
    expect(within(limit).getByText('限价审批')).toBeInTheDocument()
    expect(within(limit).queryByText(/￥/)).toBeNull()
    // This row is the counter-check: the same list does draw amounts, so the missing ￥ above
    // belongs to the price-limit order alone.
    const outbound = within(todo).getByRole('button', { name: /XSTRA80100/ })
    expect(within(outbound).getByText('￥ 26,000.00')).toBeInTheDocument()
  })

  it('a project row shows its business number, settlement tag and applicant', async () => {
    act(() => void Navigator.push(<ProjectApprovalPage />))
    const todo = await screen.findByTestId('approval-list-todo')
    const row = await within(todo).findByRole('button', { name: /DDPRO80100/ })
    expect(within(row).getByText('销售申请')).toBeInTheDocument()
    expect(within(row).getByText('申请人：王丽')).toBeInTheDocument()
    expect(within(row).getByText('现结')).toBeInTheDocument()
  })

  it('a first to-do page whose answer is dropped (202) ends its loading and the done page still loads', async () => {
    // Must be set before the push, because opening the page already sends the to-do request.
    kit.answerWhen(isTodo, { code: '200', data: { total: 0, records: [] } }, 202)
    act(() => void Navigator.push(<TrafficApprovalPage />))
    // the to-do tab leaves its loading state for the empty state
    expect(await screen.findByTestId('list-empty')).toBeInTheDocument()
    await waitFor(() => expect(lists().some((r) => r.url.includes('getDoList'))).toBe(true))
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }))
    const done = await screen.findByTestId('approval-list-done')
    expect((await within(done).findAllByRole('button', { name: /XSTRA8/ })).length).toBeGreaterThan(0)
  })

  it('the filter sends the chosen kinds in the order chosen', async () => {
    act(() => void Navigator.push(<TrafficApprovalPage />))
    await waitFor(() => expect(lists()).toHaveLength(2))
    fireEvent.click(screen.getByRole('button', { name: '筛选' }))
    fireEvent.click(await screen.findByText('限价审批', { selector: 'button, button *' }))
    fireEvent.click(screen.getByText('出仓审批', { selector: 'button, button *' }))
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    // Confirming reloads both lists, so 2 requests become 4 and index 2 is the first one carrying
    // the filter.
    await waitFor(() => expect(lists()).toHaveLength(4))
    expect(lists()[2].params.processDefNameLike).toBe('限价审批,出仓审批')
  })
})
