import { GlobalSetting } from '../entity/GlobalSetting'
import { q } from '../entity/omsRead'
import { CommonUtil } from './CommonUtil'
import type { HeaderMap, Json, Method } from './gateway'
import { httpSwitchSettled } from './httpSettled'

// The order system's two interfaces as typed calls. The mobile workflow interface takes no
// "Authorization" and names the user by the query value "loginid"; the order query interface takes the
// sign-in token. Every query value is percent-encoded; body values travel unchanged.

export type OnAnswer = (answer: Json) => void
export interface CallOptions {
  /** Runs on a network failure, a status outside 200–299 and an empty answer. */
  errorCallBack?: () => void
}

/** Body of the four approval list requests, in the order the service expects. */
export interface ApprovalListBody {
  pageNum: number
  pageSize: number
  keyword: string
  processDefNameLike: string
}

const mobile = (path: string) => GlobalSetting.MainServerAddress + path
const query = (path: string) => GlobalSetting.QueryManagementAddress + path
const user = () => q(GlobalSetting.userName)

/** Sends one request; with an error callback, an answer that reaches neither callback counts as a failure. */
export function send(
  url: string,
  method: Method,
  params: Record<string, unknown>,
  header: HeaderMap,
  cb: OnAnswer,
  { errorCallBack }: CallOptions = {},
): void {
  if (errorCallBack) httpSwitchSettled(url, method, params, header, cb, errorCallBack)
  else CommonUtil.httpSwitch(url, method, params, header, cb)
}

const get = (url: string, cb: OnAnswer, o: CallOptions = {}) => send(url, 'GET', {}, {}, cb, o)
const post = (url: string, body: Record<string, unknown>, cb: OnAnswer, o: CallOptions = {}) =>
  send(url, 'POST', body, {}, cb, o)
const authed = () => ({ Authorization: GlobalSetting.token })

const listBody = (b: ApprovalListBody) => ({
  pageNum: b.pageNum,
  pageSize: b.pageSize,
  keyword: b.keyword,
  processDefNameLike: b.processDefNameLike,
})

/** The address an attachment of the order system is fetched from. */
export const omsFileAddress = (id: unknown): string =>
  mobile('/OpenApi/oms/mobile/flow/downloadFile?id=') + q(id == null ? '' : String(id))

/** One request as the gateway client takes it. */
export interface OmsCall {
  url: string
  method: Method
  params: Record<string, unknown>
  header: HeaderMap
}
const decisionCall = (path: string, params: Record<string, unknown>): OmsCall => ({
  url: mobile(path) + user(),
  method: 'POST',
  params,
  header: {},
})

/** The four decision requests; their answers carry "data" true on success. */
export const OmsDecisionCalls = {
  /** Rejects a flow-business item: ends its process. */
  terminate: (comment: string, processInstId: string) =>
    decisionCall('/OpenApi/bpm/terminate?loginid=', {
      comment,
      username: GlobalSetting.userName,
      name: '驳回',
      processInstId,
    }),
  /** Agrees to a flow-business item: submits the user's work item. */
  submitWorkItem: (comment: string, workItemId: string) =>
    decisionCall('/OpenApi/bpm/submitWorkItem?loginid=', {
      comment,
      username: GlobalSetting.userName,
      name: '提交',
      workItemId,
    }),
  rejectWorkItem: (comment: string, processInstId: string) =>
    decisionCall('/OpenApi/oms/mobile/bpm/rejectWorkItem?loginid=', { comment, name: '驳回', processInstId }),
  finishWorkItem: (comment: string, workItemId: string) =>
    decisionCall('/OpenApi/oms/mobile/bpm/finishWorkItem?loginid=', { comment, name: '提交', workItemId }),
}
const sendCall = (c: OmsCall, cb: OnAnswer, o?: CallOptions) =>
  send(c.url, c.method, c.params, c.header, cb, o)

export const OrderSystemMobileApi = {
  // flow-business approvals
  getFlowToDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    post(mobile('/OpenApi/oms/mobile/flow/getToDoList?loginid=') + user(), listBody(b), cb, o),
  getFlowDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    post(mobile('/OpenApi/oms/mobile/flow/getDoList?loginid=') + user(), listBody(b), cb, o),
  getFlowInfo: (eorderCode: string, cb: OnAnswer) =>
    get(mobile('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=') + q(eorderCode), cb),
  getLimitPriceOrder: (orderCode: string, cb: OnAnswer) =>
    get(mobile('/OpenApi/oms/mobile/flow/getLimitPriceOrder?orderCode=') + q(orderCode), cb),
  getBackOrderInfo: (backNo: string, cb: OnAnswer) =>
    get(mobile('/OpenApi/oms/mobile/flow/getBackOrderInfo?backNo=') + q(backNo), cb),
  getFlowApproveStatus: (processInstId: string, contractId: string, cb: OnAnswer) =>
    get(
      mobile('/OpenApi/oms/mobile/flow/getApproveStatus?processInstId=') +
        q(processInstId) +
        '&contractId=' +
        q(contractId) +
        '&loginid=' +
        user(),
      cb,
    ),
  terminate: (comment: string, processInstId: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsDecisionCalls.terminate(comment, processInstId), cb, o),
  submitWorkItem: (comment: string, workItemId: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsDecisionCalls.submitWorkItem(comment, workItemId), cb, o),

  // project approvals
  getBpmToDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    post(mobile('/OpenApi/oms/mobile/bpm/getToDoList?loginid=') + user(), listBody(b), cb, o),
  getBpmDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    post(mobile('/OpenApi/oms/mobile/bpm/getDoList?loginid=') + user(), listBody(b), cb, o),
  getApplyDetail: (id: string, cb: OnAnswer) =>
    get(mobile('/OpenApi/oms/mobile/contract/getApplyDetail?id=') + q(id), cb),
  getCancelDetail: (id: string, cb: OnAnswer) =>
    get(mobile('/OpenApi/oms/mobile/contract/getCancelDetail?id=') + q(id), cb),
  getBackDetail: (id: string, cb: OnAnswer) =>
    get(mobile('/OpenApi/oms/mobile/contract/getBackDetail?id=') + q(id), cb),
  getCreditFullInfo: (contractId: string, dealerCode: string, dept: string, cb: OnAnswer) =>
    get(
      mobile('/OpenApi/oms/mobile/contract/getCreditFullInfo?contractId=') +
        q(contractId) +
        '&dealerCode=' +
        q(dealerCode) +
        '&dept=' +
        q(dept),
      cb,
    ),
  /** The project history: the contract id is sent empty. */
  getBpmApproveStatus: (processInstId: string, cb: OnAnswer) =>
    get(
      mobile('/OpenApi/oms/mobile/bpm/getApproveStatus?processInstId=') +
        q(processInstId) +
        '&contractId=&loginid=' +
        user(),
      cb,
    ),
  rejectWorkItem: (comment: string, processInstId: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsDecisionCalls.rejectWorkItem(comment, processInstId), cb, o),
  finishWorkItem: (comment: string, workItemId: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsDecisionCalls.finishWorkItem(comment, workItemId), cb, o),
}

/** Body of the outbound order query lists. */
export interface OrderQueryListBody {
  appOrderStatus: string
  keyword: string
  pageNum: number
  pageSize: number
}

const queryBody = (b: OrderQueryListBody) => ({
  appOrderStatus: b.appOrderStatus,
  keyword: b.keyword,
  pageNum: b.pageNum,
  pageSize: b.pageSize,
})

export const OrderQueryApi = {
  searchFlowOrderList: (b: OrderQueryListBody, cb: OnAnswer, o: CallOptions = {}) =>
    send(query('/api/oms/app/order/searchFlowOrderList'), 'POST', queryBody(b), authed(), cb, o),
  searchContractList: (b: OrderQueryListBody, cb: OnAnswer, o: CallOptions = {}) =>
    send(query('/api/oms/app/order/searchContractList'), 'POST', queryBody(b), authed(), cb, o),
  getContractDetail: (id: string | number, cb: OnAnswer) =>
    send(query('/api/oms/app/order/getContractDetail?id=') + q(id), 'GET', {}, authed(), cb),
  getCreditFullInfo: (contractId: string | number, dealerCode: string, dept: string, cb: OnAnswer) =>
    send(
      query('/api/oms/contract/apply/getCreditFullInfo?contractId=') +
        q(contractId) +
        '&dealerCode=' +
        q(dealerCode) +
        '&dept=' +
        q(dept),
      'GET',
      {},
      authed(),
      cb,
    ),
  getLogList: (id: string | number, processInstId: string, cb: OnAnswer) =>
    send(
      query('/api/oms/contract/apply/getLogList?id=') + q(id) + '&processInstId=' + q(processInstId),
      'GET',
      {},
      authed(),
      cb,
    ),
  /** Waybills of a sales or outbound order; every match in one answer. */
  getWmsOrderList: (keyword: string, cb: OnAnswer, o: CallOptions = {}) =>
    send(
      query('/api/oms/app/order/getWmsOrderList?keyword=') + q(keyword) + '&erpCode=',
      'GET',
      {},
      authed(),
      cb,
      o,
    ),
  /** Stock lines of a material code; the keyword travels in the body. */
  queryStock: (keyword: string, cb: OnAnswer, o: CallOptions = {}) =>
    send(query('/api/oms/app/order/queryStock'), 'POST', { keyword }, authed(), cb, o),
  /** One page of the dealers whose code or name holds the keyword. */
  searchDealerList: (keyword: string, pageNum: number, cb: OnAnswer, o: CallOptions = {}) =>
    send(
      query('/api/oms/app/order/searchDealerList?keyword=') +
        q(keyword) +
        '&pageNum=' +
        pageNum +
        '&pageSize=10',
      'GET',
      {},
      authed(),
      cb,
      o,
    ),
  /** A dealer's credit per division and that of its customer and related companies. */
  getDealerCreditInfo: (dealerCode: string, cb: OnAnswer) =>
    send(
      query('/api/oms/app/order/getDealerCreditInfo?dealerCode=') + q(dealerCode),
      'GET',
      {},
      authed(),
      cb,
    ),
  /** One page of the price limits whose code or product holds the keyword. */
  searchLimitPrice: (keyword: string, pageNum: number, cb: OnAnswer, o: CallOptions = {}) =>
    send(
      query('/api/oms/app/order/searchLimitPrice'),
      'POST',
      { keyword, pageNum, pageSize: 10 },
      authed(),
      cb,
      o,
    ),
  /** Matches of a serial number; "data" is null when nothing matches. */
  querySN: (snStr: string, cb: OnAnswer, o: CallOptions = {}) =>
    send(query('/api/oms/app/order/querySN?snStr=') + q(snStr), 'GET', {}, authed(), cb, o),
}
