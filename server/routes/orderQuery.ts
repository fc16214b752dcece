import {
  approvalStepsOf,
  CONTRACTS,
  contractRowOf,
  FLOW_ORDERS,
  flowOrderLogs,
  flowOrderOf,
  invoicesOf,
  searchRows,
  serialsOf,
} from '../data/orderQuery'
import {
  contractLogs,
  contractQueryDetail,
  creditFullInfo,
  flowOrderDetail,
  type Json,
} from '../data/orderSystem'
import { authed, whole as num, ok, text } from '../demo/answers'
import { pageOf } from '../demo/paging'
import { route } from '../registry'

// The order query service's outbound order query: the flow-order and contract searches, a flow order's
// invoices, approval steps, serial numbers, detail and log, and a contract's detail, credit and log.
// Every call takes the sign-in token.

const P = '/api/oms/app/order/'
const withoutStage = <T extends Record<string, unknown>>({ stage: _s, ...row }: T) => row

/** A list's search: the stages asked for and the keyword in any of the row's `texts`, a page at a time. */
const searchRoute = <T extends Json>(path: string, list: T[], texts: (row: T) => unknown[]) =>
  route(
    'order',
    'POST',
    `${P}${path}`,
    authed(({ params: p }) => {
      const rows = searchRows(list, text(p.appOrderStatus), text(p.keyword), texts)
      const size = num(p.pageSize, 10)
      return ok({ total: rows.length, records: pageOf(rows, num(p.pageNum, 1), size).map(withoutStage) })
    }),
  )

searchRoute('searchFlowOrderList', FLOW_ORDERS, (r) => [r.eorderCode, r.erpCode, r.dealerName])
searchRoute('searchContractList', CONTRACTS, (r) => [r.orderCode, r.erpCode, r.dealerName])
route(
  'order',
  'POST',
  `${P}getFlowInvoiceInfo`,
  authed(({ params: p }) => {
    const rows = invoicesOf(text(p.eorderCode))
    return ok({ total: rows.length, records: pageOf(rows, num(p.pageNum, 1), num(p.pageSize, 500)) })
  }),
)
route(
  'order',
  'GET',
  `${P}getFlowApprovalsStatusInfo`,
  authed((req) => ok({ lineInfoVoList: approvalStepsOf(text(req.query.get('eorderCode'))) })),
)
route(
  'order',
  'GET',
  `${P}getFlowSnInfo`,
  authed((req) => ok({ lineInfoVoList: serialsOf(text(req.query.get('eorderCode'))) })),
)
route(
  'order',
  'GET',
  `${P}getFlowOrderDetail`,
  authed((req) => {
    const code = text(req.query.get('eorderCode'))
    if (!code) return { code: '500', success: false, msg: '销售单号不能为空', data: null }
    const row = flowOrderOf(code)
    const detail = flowOrderDetail(code, row?.stage) as { headerInfo: Record<string, unknown> }
    // An order of the list shows the list's customer and terms.
    if (row)
      for (const k of ['dealerName', 'shopNumber', 'saleName', 'payWay', 'paymentDay', 'productLine'])
        detail.headerInfo[k] = row[k]
    return ok(detail)
  }),
)
route(
  'order',
  'GET',
  '/api/oms/order/baOrder/getLogList',
  authed((req) => {
    const rows = flowOrderLogs(text(req.query.get('eorderCode')))
    const size = num(req.query.get('pageSize'), 500)
    return ok({ total: rows.length, records: pageOf(rows, num(req.query.get('pageNum'), 1), size) })
  }),
)
route(
  'order',
  'GET',
  `${P}getContractDetail`,
  authed((req) => {
    const id = text(req.query.get('id'))
    if (!id) return { code: '500', success: false, msg: '合同编号不能为空', data: null }
    // The contract of a list row keeps the row's code and customer.
    const row = contractRowOf(id)
    const detail = contractQueryDetail(id)
    return ok(row ? { ...detail, orderCode: row.orderCode, dealerName: row.dealerName } : detail)
  }),
)
route(
  'order',
  'GET',
  '/api/oms/contract/apply/getCreditFullInfo',
  authed((req) => {
    const q = req.query
    return ok(creditFullInfo(text(q.get('contractId')), text(q.get('dealerCode')), text(q.get('dept'))))
  }),
)
route(
  'order',
  'GET',
  '/api/oms/contract/apply/getLogList',
  authed((req) => ok(contractLogs(text(req.query.get('id'))))),
)
