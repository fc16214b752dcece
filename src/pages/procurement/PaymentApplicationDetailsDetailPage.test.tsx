import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../../server/data/approvals'
import { Navigator, NavigatorView } from '../../common/navigator'
import { type ApprovalTestKit, startApprovalSession } from '../../test/kit'
import { PaymentApplicationDetailsDetailPage } from './PaymentApplicationDetailsDetailPage'

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  Navigator.reset(<div>批量付款</div>)
  render(<NavigatorView />)
})
afterEach(() => {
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
    expect(screen.getByText('北京分公司')).toBeInTheDocument()
    await waitFor(() => expect(kit.sent().some((r) => r.url.includes('getProcessInstOptMsgList'))).toBe(true))
    const [history] = kit.sent().filter((r) => r.url.includes('getProcessInstOptMsgList'))
    expect(new URL(history.url).searchParams.get('processInstId')).toBe(String(row.processInstId))
    expect(history.requestType).toBe('GET')
    expect(screen.queryByTestId('decision-footer')).toBeNull()
  })
})
