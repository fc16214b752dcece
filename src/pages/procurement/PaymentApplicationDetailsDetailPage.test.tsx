/*
 * Opens the payment application's detail page over a plain base page and checks it against the
 * demo server's data. The ids come from the same procurement to-do rows that the server answers
 * from, so the page loads matching records. The tests cover the read-only view with its history
 * request, how the flow type changes the payment terms, and the sheet behind a batch card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../../server/data/approvals'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../../test/kit'
import { PaymentApplicationDetailsDetailPage } from './PaymentApplicationDetailsDetailPage'

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>批量付款</div>, false)
})
afterEach(() => {
  // Unmounts the pages before the kit is restored, so no page is still on screen when the test
  // session ends.
  act(() => Navigator.reset(null))
  kit.restore()
})

describe('payment application detail', () => {
  it('is read only: three tabs, no footer, the history of its process', async () => {
    const row = workOf('zhangwei').todo.procurement[0].row
    act(() => {
      void Navigator.push(
        <PaymentApplicationDetailsDetailPage
          processInstId={row.processInstId}
          workItemId={row.workItemId}
          accountUnit="北京分公司"
          correlationBizId={row.correlationBizId}
          flowType="支付申请"
        />,
      )
    })
    for (const t of ['业务信息', '明细信息', '审批信息'])
      expect(await screen.findByText(t)).toBeInTheDocument()
    // the "核算单位" row shows the application's own unit, not the one the row carried
    expect((await screen.findAllByText(String(row.accountUnit))).length).toBeGreaterThan(0)
    // `queryByText` returns null for a missing text, where `getByText` would throw. This runs
    // after the loaded unit has appeared, so the check is not satisfied merely by an empty page.
    expect(screen.queryByText('北京分公司')).toBeNull()
    await waitFor(() => expect(kit.sent().some((r) => r.url.includes('getProcessInstOptMsgList'))).toBe(true))
    const [history] = kit.sent().filter((r) => r.url.includes('getProcessInstOptMsgList'))
    // Search parameters are always text, so the row's id is converted before comparing.
    expect(new URL(history.url).searchParams.get('processInstId')).toBe(String(row.processInstId))
    expect(history.requestType).toBe('GET')
    expect(screen.queryByTestId('decision-footer')).toBeNull()
  })

  // Both named flows leave one of the three blocks out; an empty flow type shows them all.
  it.each([
    ['支付申请', 2],
    ['退货申请', 2],
    ['', 3],
  ])('flow %j shows %i blocks of payment terms', async (flowType, blocks) => {
    const row = workOf('zhangwei').todo.procurement[1].row
    act(() => {
      void Navigator.push(
        <PaymentApplicationDetailsDetailPage
          processInstId={row.processInstId}
          workItemId={row.workItemId}
          accountUnit=""
          correlationBizId={row.correlationBizId}
          flowType={flowType}
        />,
      )
    })
    await screen.findByText('原付款方式')
    // The anchored pattern matches whole titles only, so each block counts once.
    expect(screen.getAllByText(/^(原付款方式|本单付款方式|支付申请付款方式)$/)).toHaveLength(blocks)
    expect(screen.getAllByText('CNY')).toHaveLength(blocks)
  })

  it('a batch card opens the batch sheet with its rows and products', async () => {
    const row = workOf('zhangwei').todo.procurement[1].row
    act(() => {
      void Navigator.push(
        <PaymentApplicationDetailsDetailPage
          processInstId={row.processInstId}
          workItemId={row.workItemId}
          accountUnit=""
          correlationBizId={row.correlationBizId}
          flowType="支付申请"
        />,
      )
    })
    fireEvent.click(await screen.findByRole('tab', { name: '明细信息' }))
    // a busy machine may take a while for the demo answer
    await waitFor(() => expect(document.querySelectorAll('.procurement-line-card')).toHaveLength(3), {
      timeout: 8000,
    })
    fireEvent.click(document.querySelectorAll('.procurement-line-card')[1])
    const rows = await screen.findByTestId('payment-batch-rows', {}, { timeout: 8000 })
    // `:scope >` counts direct children only: the batch's own 19 rows. Product rows sit one level
    // deeper, and with 14 for each of three products a plain descendant search could reach 19 + 42
    // = 61.
    expect(rows.querySelectorAll(':scope > .line-row')).toHaveLength(19)
    // the second batch has three products; its pre-deposit, rebate and adjustment give the amount still to pay
    expect(await within(rows).findAllByTestId('payment-product')).toHaveLength(3)
    // One tax rate per product, with the percent sign added by `productValue`.
    expect(within(rows).getAllByText('13%').length).toBe(3)
  })
})
