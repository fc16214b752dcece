import { GlobalSetting } from '../entity/GlobalSetting'
import type { Params } from './gateway'
import { q } from './http/query'
import { type GatewayCall, getCall, postCall } from './serviceCall'

// The provision service's open workflow interface, as the accrual approvals call it. No token goes to
// this service: the user is named by "username" alone. Reads are GET requests with every value
// percent-encoded in the query; decisions are POST bodies whose keys stand in the service's order.

/** The two flow definitions that have a detail request. */
export const RECEIVABLE_FLOW = 'flow_1681205200753'
export const INVENTORY_FLOW = 'flow_1681207780550'

const open = (op: string) => `${GlobalSetting.ProvisionAddress}/korvel-bms/open/${op}`
const get = (url: string): GatewayCall => getCall(url)
const post = (op: string, params: Params): GatewayCall => postCall(open(op), params)

/** Where an exemption basis's attachment is fetched from, directly (not through the gateway). */
export const provisionFileAddress = (desName: string | undefined): string =>
  `${GlobalSetting.ProvisionAddress}/korvel-bms/file/pubReadFile/${q(desName ?? '')}`

/** The page's end date "2024/03/05" as the service takes it: "2024-03-05 00:00:00". */
export const exemptEndDateParam = (date: string): string => `${date.replace(/\//g, '-')} 00:00:00`

export interface ProvisionListQuery {
  page: number
  /** "", "1" (receivable bad debts), "2" (inventory overstock), or codes joined by "|". */
  flowType: string
  keyword: string
}

const listQuery = (op: string, l: ProvisionListQuery) =>
  get(
    `${open(op)}?page=${q(l.page)}&size=10&flowType=${q(l.flowType)}` +
      `&username=${q(GlobalSetting.userName)}&keyword=${q(l.keyword)}`,
  )

export const ProvisionWorkflowApi = {
  /** The signed-in user's to-do items. */
  queryWorkItemTodoList: (l: ProvisionListQuery) => listQuery('queryWorkItemTodoList', l),
  /** The items the user has decided. */
  getFinishedList: (l: ProvisionListQuery) => listQuery('getFinishedList', l),
  /** The approval history of one process instance. */
  getProcessInstOptMsgList: (processInstId: string) =>
    post('getProcessInstOptMsgList', { processInstId, username: GlobalSetting.userName }),
  /** A receivable bad-debt application. */
  provisionArDetail: (id: string) => get(`${open('provisionArDetail')}?id=${q(id)}`),
  /** An inventory overstock application. */
  getProvisionInvDone: (id: string) => get(`${open('getProvisionInvDone')}?id=${q(id)}`),
  /** Rejects the item. */
  backword: (p: { activityInstId: string; comment: string; processInstId: string }) =>
    post('backword', {
      activityInstId: p.activityInstId,
      comment: p.comment,
      name: '驳回',
      processInstId: p.processInstId,
      username: GlobalSetting.userName,
    }),
  /** Approves the item with the exemption end date as the page holds it ("2024/03/05"). */
  submitWorkItem: (p: {
    comment: string
    correlationBizId: string
    currentNode: string
    exemptEndDate: string
    flowTypeCode: string
    workItemId: string
  }) =>
    post('submitWorkItem', {
      comment: p.comment,
      correlationBizId: p.correlationBizId,
      currentNode: p.currentNode,
      exemptEndDate: exemptEndDateParam(p.exemptEndDate),
      flowTypeCode: p.flowTypeCode,
      name: '通过',
      username: GlobalSetting.userName,
      workItemId: p.workItemId,
    }),
}
