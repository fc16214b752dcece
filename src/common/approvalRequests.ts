import { ProvisionWorkflowApi } from './accrualService'
import { InformationControlApi } from './creditService'
import { OmsListCalls } from './orderSystemService'
import { WorkflowOpenApi } from './procurementService'
import type { GatewayCall } from './serviceCall'

// The list requests of the five approval categories: the to-do and done pages of each list page, and the
// first to-do page that the hub and the home tab read their counts from.

export type TodoCategory = 'information' | 'procurement' | 'traffic' | 'accrual' | 'project'

export type ListKind = 'todo' | 'done'

/** The filter value a list sends: a text, or a list of type codes on the information-control page. */
export type FilterValue = string | string[]

export interface ListRequestArgs {
  kind: ListKind
  page: number
  keyword: string
  filter: FilterValue
}

const asText = (f: FilterValue) => (Array.isArray(f) ? f.join(',') : f)

function procurement({ kind, page, keyword, filter }: ListRequestArgs): GatewayCall {
  const list = { page, flowTypeCode: asText(filter), keyword }
  return kind === 'todo' ? WorkflowOpenApi.queryWorkItemTodoList(list) : WorkflowOpenApi.getFinishedList(list)
}

function accrual({ kind, page, keyword, filter }: ListRequestArgs): GatewayCall {
  const l = { page, keyword, flowType: asText(filter) }
  return kind === 'todo'
    ? ProvisionWorkflowApi.queryWorkItemTodoList(l)
    : ProvisionWorkflowApi.getFinishedList(l)
}

function information({ kind, page, keyword, filter }: ListRequestArgs): GatewayCall {
  const args = {
    current: page,
    searchWord: keyword,
    processTypes: Array.isArray(filter) ? filter : filter ? [filter] : [],
  }
  return kind === 'todo'
    ? InformationControlApi.auditTodoList(args)
    : InformationControlApi.auditHistoryList(args)
}

const orderList =
  (segment: 'flow' | 'bpm') =>
  ({ kind, page, keyword, filter }: ListRequestArgs): GatewayCall => {
    const body = { pageNum: page, pageSize: 10, keyword, processDefNameLike: asText(filter) }
    if (segment === 'flow')
      return kind === 'todo' ? OmsListCalls.getFlowToDoList(body) : OmsListCalls.getFlowDoList(body)
    return kind === 'todo' ? OmsListCalls.getBpmToDoList(body) : OmsListCalls.getBpmDoList(body)
  }

export const listRequests: Record<TodoCategory, (a: ListRequestArgs) => GatewayCall> = {
  procurement,
  accrual,
  information,
  traffic: orderList('flow'),
  project: orderList('bpm'),
}

/** The first to-do page with every filter empty: the count request of a category. */
export function countRequest(category: TodoCategory): GatewayCall {
  if (category === 'procurement') return WorkflowOpenApi.todoCount()
  return listRequests[category]({
    kind: 'todo',
    page: 1,
    keyword: '',
    filter: category === 'information' ? [] : '',
  })
}

/** The payment applications waiting for the user, all at once (procurement's payment to-do mode). */
export const paymentTodoRequest = (keyword: string): GatewayCall =>
  WorkflowOpenApi.getPaymentTodoList(keyword)
