import { GlobalSetting } from '../entity/GlobalSetting'
import type { Params } from './gateway'
import { q } from './http/query'
import { type GatewayCall, getCall, postCall } from './serviceCall'

// The procurement service's open workflow interface as typed calls. No token or other header goes to
// this service: the user is named by "username" alone. Reads are GET with every value percent-encoded
// in the query, keys in the service's order and empty values still sent; decisions are POST with a JSON
// body whose keys stand in a fixed order.

export type QueryValue = string | number | null | undefined

const base = () => `${GlobalSetting.ProcureAddress}/korvel-pms/open/`

/** A workflow address with its query, every value percent-encoded, keys in the order given. */
export function withQuery(path: string, query: readonly (readonly [string, QueryValue])[] = []): string {
  const qs = query.map(([k, v]) => `${k}=${q(v)}`).join('&')
  return base() + path + (qs ? `?${qs}` : '')
}

const get = (path: string, query: readonly (readonly [string, QueryValue])[] = []): GatewayCall =>
  getCall(withQuery(path, query))
const post = (url: string, params: Params): GatewayCall => postCall(url, params)
const user = () => GlobalSetting.userName

/** The address of a stored attachment. */
export const procurementFileAddress = (desName: string | undefined): string =>
  `${GlobalSetting.ProcureAddress}/korvel-pms/file/pubReadFile/${desName ?? ''}`

export interface WorkItemListQuery {
  page: number
  /** "" for every flow, one flow code, or several joined by ",". */
  flowTypeCode: string
  keyword: string
}

/** The values a merged payment approval sends to the daily amount requests. */
export interface DailyAmountQuery {
  accountUnit: string
  bizDepartmentId: string
  supplierId: string
}

const listQuery = (l: WorkItemListQuery) =>
  [
    ['username', user()],
    ['page', l.page],
    ['size', 10],
    ['flowTypeCode', l.flowTypeCode],
    ['keyword', l.keyword],
    ['getBusinessFieldFlag', 'true'],
  ] as const

const dailyQuery = (d: DailyAmountQuery) =>
  [
    ['username', user()],
    ['accountUnit', d.accountUnit],
    ['bizDepartmentId', d.bizDepartmentId],
    ['supplierId', d.supplierId],
  ] as const

const batchBody = (comment: string, processInstIds: string, workItemIds: string) => ({
  comment,
  username: user(),
  processInstIds,
  workItemIds,
})

export const WorkflowOpenApi = {
  // lists
  queryWorkItemTodoList: (l: WorkItemListQuery) => get('queryWorkItemTodoList', listQuery(l)),
  getFinishedList: (l: WorkItemListQuery) => get('getFinishedList', listQuery(l)),
  /** Every merged payment approval waiting for the user, at once. */
  getPaymentTodoList: (keyword: string) =>
    get('getPaymentTodoList', [
      ['username', user()],
      ['flowTypeCode', 'flow_1634285121966'],
      ['keyword', keyword],
    ]),
  /** The first to-do page with every filter empty: what the badges count. */
  todoCount: () =>
    get('queryWorkItemTodoList', [
      ['username', user()],
      ['page', 1],
      ['size', 10],
      ['flowTypeCode', ''],
      ['keyword', ''],
    ]),

  // detail reads
  getProcessInstOptMsgList: (processInstId: string) =>
    get('getProcessInstOptMsgList', [
      ['processInstId', processInstId],
      ['username', user()],
    ]),
  getDetailBySummaryNew: (summaryId: string) => get('getDetailBySummaryNew', [['summaryId', summaryId]]),
  /** The business id travels in the path. */
  getPredepositDetail: (id: string) => get(`${q(id)}/getPredepositDetail`),
  getDetail: (backsId: string) => get('getDetail', [['backsId', backsId]]),
  getDetailByBacksId: (backsId: string) => get('getDetailByBacksId', [['backsId', backsId]]),
  /** "1" for a to-do item, "2" for a done one. */
  getPaymentDetail: (id: string, isToDoDetail: '1' | '2') =>
    get('getPaymentDetail', [
      ['id', id],
      ['isToDoDetail', isToDoDetail],
    ]),
  /** `applyAmount` and `applyTime` as the row shows them; the separators are removed here. */
  currentApproveDetail: (d: DailyAmountQuery & { applyAmount: string; applyTime: string }) =>
    get('currentApproveDetail', [
      ...dailyQuery(d),
      ['applyAmount', d.applyAmount.replaceAll(',', '')],
      ['applyTime', d.applyTime],
    ]),
  daliyApproveDetail: (d: DailyAmountQuery) => get('daliyApproveDetail', dailyQuery(d)),
  daliyToPayDetail: (d: DailyAmountQuery) => get('daliyToPayDetail', dailyQuery(d)),

  // decisions
  submitWorkItem: (comment: string, workItemId: string) =>
    post(withQuery('submitWorkItem'), { comment, name: '通过', username: user(), workItemId }),
  backword: (comment: string, processInstId: string) =>
    post(withQuery('backword'), { comment, name: '驳回', processInstId, username: user() }),
  /** Ids of several applications travel joined by ",". */
  batchApproveFinish: (comment: string, processInstIds: string, workItemIds: string) =>
    post(withQuery('batchApproveFinish'), batchBody(comment, processInstIds, workItemIds)),
  batchApproveReject: (comment: string, processInstIds: string, workItemIds: string) =>
    post(withQuery('batchApproveReject'), batchBody(comment, processInstIds, workItemIds)),

  // the payment applications of one merge key
  approveDetailList: (mergeKey: string, purchasePlanNo: string) =>
    post(
      withQuery('approveDetailList', [
        ['mergeKey', mergeKey],
        ['purchasePlanNo', purchasePlanNo],
      ]),
      {},
    ),
}
