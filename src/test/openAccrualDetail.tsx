import { act } from '@testing-library/react'
import { Navigator } from '../common/navigator'
import { AccrualApprovalDetailPage } from '../pages/accrual/AccrualApprovalDetailPage'

// Test helper: pushes the detail page of a demo row the way its row card does.

export function openAccrualDetail(row: Record<string, string>, kind: 1 | 2) {
  let closed = false
  act(() => {
    void Navigator.push(
      <AccrualApprovalDetailPage
        correlationBizId={row.correlationBizId}
        flowTypeCode={row.flowTypeCode}
        processInstId={row.processInstId}
        applyCode={row.applyCode}
        activityInstId={row.activityInstId}
        currentNode={row.currentNode}
        workItemId={row.workItemId}
        type={kind}
      />,
    ).then(() => {
      closed = true
    })
  })
  return { row, closed: () => closed }
}
