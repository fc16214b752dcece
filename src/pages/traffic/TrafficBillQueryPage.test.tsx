/*
 * Follows one page through three searches, to show that a stage chosen in the filter sheet reaches
 * the request only after "确认".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, type SentRequest, showPage, startApprovalSession } from '../../test/kit'
import { TrafficBillQueryPage } from './TrafficBillQueryPage'

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>首页</div>, false)
})
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * Kept in sending order: index 0 is the first load, 1 the keyword search, 2 the confirmed filter.
 */
const flows = () => kit.sent().filter((r: SentRequest) => r.url.endsWith('/searchFlowOrderList'))
/**
 * Asks for a chip not yet pressed, so the second opening also proves that the dropped choice was
 * forgotten.
 */
const sheetChip = (name: string) => screen.findByRole('button', { name, pressed: false })

describe('outbound order query page', () => {
  it('a sheet closed without "确认" leaves the search unfiltered; a confirmed one filters its tab', async () => {
    act(() => void Navigator.push(<TrafficBillQueryPage />))
    await waitFor(() => expect(kit.sent().some((r) => r.url.endsWith('/searchContractList'))).toBe(true))
    // The panel out of sight is hidden from role queries unless hidden is set; index 0 is the flow
    // orders.
    const lists = screen.getAllByRole('tabpanel', { hidden: true })
    await waitFor(() => expect(lists[0].querySelectorAll('.traffic-bill-card').length).toBe(10))

    fireEvent.click(screen.getByRole('button', { name: /筛选/ }))
    fireEvent.click(await sheetChip('已发货'))
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!)
    fireEvent.submit(screen.getByRole('search'))
    await waitFor(() => expect(flows()).toHaveLength(2))
    expect(flows()[1].params.appOrderStatus).toBe('')

    await waitFor(() => expect(lists[0].querySelectorAll('.traffic-bill-card').length).toBe(10))
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }))
    fireEvent.click(await sheetChip('已发货'))
    fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!)
    await waitFor(() => expect(flows()).toHaveLength(3))
    expect(flows()[2].params.appOrderStatus).toBe('3')
    // Looks inside the list only, so the sheet's own chip is not counted; the label has to appear
    // once per card.
    await waitFor(() =>
      expect(within(lists[0]).getAllByText('已发货').length).toBe(
        lists[0].querySelectorAll('.traffic-bill-card').length,
      ),
    )
  })
})
