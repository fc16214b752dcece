import { GlobalSetting } from '../entity/GlobalSetting'
import type { Params } from './gateway'
import { q } from './http/query'
import { type CallOptions, type GatewayCall, getCall, type OnAnswer, postCall, sendCall } from './serviceCall'

// The order system's two interfaces as typed calls. The mobile workflow interface takes no
// "Authorization" and names the user by the query value "loginid"; the order query interface takes the
// sign-in token. Every query value is percent-encoded; body values travel unchanged.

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

const get = (url: string, cb: OnAnswer, o?: CallOptions) => sendCall(getCall(url), cb, o)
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

/** Where an attachment of the order query is downloaded from (a map or list id downloads nothing). */
export const queryFileAddress = (id: unknown): string =>
  query('/OpenApi/oms/mobile/flow/downloadFile?id=') +
  q(id == null || typeof id === 'object' ? '' : String(id))

const decisionCall = (path: string, params: Params): GatewayCall => postCall(mobile(path) + user(), params)

const listCall = (path: string) => (b: ApprovalListBody) => postCall(mobile(path) + user(), listBody(b))

/** The four approval list requests, as calls the list pages send. */
export const OmsListCalls = {
  getFlowToDoList: listCall('/OpenApi/oms/mobile/flow/getToDoList?loginid='),
  getFlowDoList: listCall('/OpenApi/oms/mobile/flow/getDoList?loginid='),
  getBpmToDoList: listCall('/OpenApi/oms/mobile/bpm/getToDoList?loginid='),
  getBpmDoList: listCall('/OpenApi/oms/mobile/bpm/getDoList?loginid='),
}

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

export const OrderSystemMobileApi = {
  // flow-business approvals
  getFlowToDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsListCalls.getFlowToDoList(b), cb, o),
  getFlowDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsListCalls.getFlowDoList(b), cb, o),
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
    sendCall(OmsListCalls.getBpmToDoList(b), cb, o),
  getBpmDoList: (b: ApprovalListBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(OmsListCalls.getBpmDoList(b), cb, o),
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

/** Body of the payments-received month request. */
export interface PaymentReceivedBody {
  accountStatus: string
  appliedStatus: string
  dealerName: string
  endDate: string
  pageNum: number
  pageSize: number
  startDate: string
}

/** Body of the rebate-detail list. */
export interface DiscountListBody {
  endDateFrom: string
  endDateTo: string
  keyword: string
  pageNum: number
}

export const OrderQueryApi = {
  searchFlowOrderList: (b: OrderQueryListBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(postCall(query('/api/oms/app/order/searchFlowOrderList'), queryBody(b), authed()), cb, o),
  searchContractList: (b: OrderQueryListBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(postCall(query('/api/oms/app/order/searchContractList'), queryBody(b), authed()), cb, o),
  getContractDetail: (id: string | number | undefined, cb: OnAnswer, o?: CallOptions) =>
    sendCall(getCall(query('/api/oms/app/order/getContractDetail?id=') + q(id), authed()), cb, o),
  getCreditFullInfo: (
    contractId: string | number | undefined,
    dealerCode: string,
    dept: string,
    cb: OnAnswer,
    o?: CallOptions,
  ) =>
    sendCall(
      getCall(
        query('/api/oms/contract/apply/getCreditFullInfo?contractId=') +
          q(contractId) +
          '&dealerCode=' +
          q(dealerCode) +
          '&dept=' +
          q(dept),
        authed(),
      ),
      cb,
      o,
    ),
  getLogList: (id: string | number | undefined, processInstId: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      getCall(
        query('/api/oms/contract/apply/getLogList?id=') + q(id) + '&processInstId=' + q(processInstId),
        authed(),
      ),
      cb,
      o,
    ),
  /** The outbound order's invoices: one page of at most 500. */
  getFlowInvoiceInfo: (eorderCode: string, cb: OnAnswer) =>
    sendCall(
      postCall(
        query('/api/oms/app/order/getFlowInvoiceInfo'),
        { pageNum: 1, pageSize: 500, eorderCode },
        authed(),
      ),
      cb,
    ),
  /** The outbound order's approval steps. */
  getFlowApprovalsStatusInfo: (eorderCode: string, cb: OnAnswer) =>
    sendCall(
      getCall(query('/api/oms/app/order/getFlowApprovalsStatusInfo?eorderCode=') + q(eorderCode), authed()),
      cb,
    ),
  /** The outbound order's serial numbers. */
  getFlowSnInfo: (eorderCode: string, cb: OnAnswer) =>
    sendCall(getCall(query('/api/oms/app/order/getFlowSnInfo?eorderCode=') + q(eorderCode), authed()), cb),
  /** One flow order: header, invoice, lines, discounts and attachments. */
  getFlowOrderDetail: (eorderCode: string, cb: OnAnswer) =>
    sendCall(
      getCall(query('/api/oms/app/order/getFlowOrderDetail?eorderCode=') + q(eorderCode), authed()),
      cb,
    ),
  /** The flow order's processing log: the first page of at most 500 entries. */
  getFlowOrderLogList: (eorderCode: string, cb: OnAnswer) =>
    sendCall(
      getCall(
        query('/api/oms/order/baOrder/getLogList?pageNum=1&pageSize=500&total=0&eorderCode=') + q(eorderCode),
        authed(),
      ),
      cb,
    ),
  /** Waybills of a sales or outbound order; every match in one answer. */
  getWmsOrderList: (keyword: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      getCall(query('/api/oms/app/order/getWmsOrderList?keyword=') + q(keyword) + '&erpCode=', authed()),
      cb,
      o,
    ),
  /** Stock lines of a material code; the keyword travels in the body. */
  queryStock: (keyword: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(postCall(query('/api/oms/app/order/queryStock'), { keyword }, authed()), cb, o),
  /** One page of the dealers whose code or name holds the keyword. */
  searchDealerList: (keyword: string, pageNum: number, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      getCall(
        query('/api/oms/app/order/searchDealerList?keyword=') +
          q(keyword) +
          '&pageNum=' +
          pageNum +
          '&pageSize=10',
        authed(),
      ),
      cb,
      o,
    ),
  /** A dealer's credit per division and that of its customer and related companies. */
  getDealerCreditInfo: (dealerCode: string, cb: OnAnswer) =>
    sendCall(
      getCall(query('/api/oms/app/order/getDealerCreditInfo?dealerCode=') + q(dealerCode), authed()),
      cb,
    ),
  /** One page of the price limits whose code or product holds the keyword. */
  searchLimitPrice: (keyword: string, pageNum: number, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      postCall(query('/api/oms/app/order/searchLimitPrice'), { keyword, pageNum, pageSize: 10 }, authed()),
      cb,
      o,
    ),
  /** Payments received in a month; the body's keys in the order the service lists them. */
  dealerReceivePayment: (b: PaymentReceivedBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      postCall(
        query('/api/oms/app/order/dealerReceivePayment'),
        {
          accountStatus: b.accountStatus,
          appliedStatus: b.appliedStatus,
          dealerName: b.dealerName,
          endDate: b.endDate,
          pageNum: b.pageNum,
          pageSize: b.pageSize,
          startDate: b.startDate,
        },
        authed(),
      ),
      cb,
      o,
    ),
  /** The write-offs of one payment. */
  receiveQueryDetail: (accountCode: string, cb: OnAnswer) =>
    sendCall(
      getCall(query('/api/oms/app/order/receiveQueryDetail?accountCode=') + q(accountCode), authed()),
      cb,
    ),
  /** One page of the rebate details whose end date lies in the window. */
  searchDiscountList: (b: DiscountListBody, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      postCall(
        query('/api/oms/app/order/searchDiscountList'),
        {
          endDateFrom: b.endDateFrom,
          endDateTo: b.endDateTo,
          keyword: b.keyword,
          pageNum: b.pageNum,
          pageSize: 10,
        },
        authed(),
      ),
      cb,
      o,
    ),
  /** One page of the certificate uses. */
  searchDiscountUseList: (keyword: string, pageNum: number, cb: OnAnswer, o?: CallOptions) =>
    sendCall(
      postCall(
        query('/api/oms/app/order/searchDiscountUseList'),
        { keyword, pageNum, pageSize: 10 },
        authed(),
      ),
      cb,
      o,
    ),
  /** Matches of a serial number; "data" is null when nothing matches. */
  querySN: (snStr: string, cb: OnAnswer, o?: CallOptions) =>
    sendCall(getCall(query('/api/oms/app/order/querySN?snStr=') + q(snStr), authed()), cb, o),
}
