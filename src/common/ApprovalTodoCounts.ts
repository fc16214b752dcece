import { dataOf, intOf } from './answerRead'
import { countRequest, type TodoCategory } from './approvalRequests'
import { sendCall } from './serviceCall'

// The five to-do counts of the approval hub and the home tab: each the "total" of the category's first
// to-do page with every filter empty.

export type { TodoCategory }

export type ApprovalTodoCounts = Record<TodoCategory, number>

export const emptyTodoCounts = (): ApprovalTodoCounts => ({
  information: 0,
  procurement: 0,
  traffic: 0,
  accrual: 0,
  project: 0,
})

/** The hub sends flow business, project, procurement, credit information control, accrual. */
export const HUB_COUNT_ORDER: TodoCategory[] = ['traffic', 'project', 'procurement', 'information', 'accrual']
/** The home tab sends flow business, procurement, credit information control, accrual, project. */
export const HOME_COUNT_ORDER: TodoCategory[] = [
  'traffic',
  'procurement',
  'information',
  'accrual',
  'project',
]

/** The whole-number "total" inside "data", or undefined when the answer has none. */
export function readTodoTotal(answer: unknown): number | undefined {
  const total = intOf(dataOf(answer), 'total')
  return total !== undefined && total >= 0 ? total : undefined
}

/** Sends the category's first to-do page request; `onCount` gets its whole-number "total" only. */
function readCount(category: TodoCategory, onCount: (count: number) => void): void {
  sendCall(countRequest(category), (answer) => {
    const total = readTodoTotal(answer)
    if (total !== undefined) onCount(total)
  })
}

export const handleInformationControlRead = (onCount: (count: number) => void) =>
  readCount('information', onCount)
export const handleProcurementRead = (onCount: (count: number) => void) => readCount('procurement', onCount)
export const handTrafficRead = (onCount: (count: number) => void) => readCount('traffic', onCount)
export const handleAccrualRead = (onCount: (count: number) => void) => readCount('accrual', onCount)
export const handleProjectRead = (onCount: (count: number) => void) => readCount('project', onCount)

/** The count request operation of each category. */
export const TODO_COUNT_READS: Record<TodoCategory, (onCount: (count: number) => void) => void> = {
  information: handleInformationControlRead,
  procurement: handleProcurementRead,
  traffic: handTrafficRead,
  accrual: handleAccrualRead,
  project: handleProjectRead,
}

/**
 * Sends the five count requests in the given order without waiting; `onCount` runs once per answer that
 * carries a whole-number "total". A failed request or an answer without one leaves that count alone.
 * The returned function drops every answer still to come (the page closed).
 */
export function requestTodoCounts(
  order: TodoCategory[],
  onCount: (category: TodoCategory, count: number) => void,
): () => void {
  let live = true
  for (const category of order) {
    TODO_COUNT_READS[category]((count) => {
      if (live) onCount(category, count)
    })
  }
  return () => {
    live = false
  }
}
