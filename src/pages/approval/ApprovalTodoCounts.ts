// The five to-do counts of the approval hub and the home tab. (Placeholder until the approval framework lands.)

export type TodoCategory = 'information' | 'procurement' | 'traffic' | 'accrual' | 'project'

export type ApprovalTodoCounts = Record<TodoCategory, number>

export const emptyTodoCounts = (): ApprovalTodoCounts => ({
  information: 0,
  procurement: 0,
  traffic: 0,
  accrual: 0,
  project: 0,
})

/**
 * Sends the five count requests in the given order without waiting; `onCount` runs once per answer that
 * carries a whole-number "total".
 */
export function requestTodoCounts(
  order: TodoCategory[],
  onCount: (category: TodoCategory, count: number) => void,
): void {
  void order
  void onCount
}
