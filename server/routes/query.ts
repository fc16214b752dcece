/*
 * Registers the search endpoints of the order service and a picture address. Each search handler
 * is wrapped in authed, takes its filters from the query string (GET) or from req.params (POST),
 * passes them to a data function and wraps the rows with ok. Longer lists are cut into pages on
 * the way out, mostly through one shared helper.
 */
import { demoPng } from '../data/demoFiles'
import type { Json } from '../data/orderSystem'
import {
  certificateUsesFor,
  dealerCredit,
  dealersFor,
  pageOf,
  paymentsFor,
  priceLimitsFor,
  rebatesFor,
  serialsFor,
  stockFor,
  waybillsFor,
  writeOffsFor,
} from '../data/query'
import { authed, ok } from '../demo/answers'
import { direct, raw, route } from '../registry'

// The order query service's searches of the business-tracking pages. They take the sign-in token.

const P = '/api/oms/app/order/'

route(
  'order',
  'GET',
  `${P}getWmsOrderList`,
  authed((req) => ok(waybillsFor(req.query.get('keyword') ?? ''))),
)
route(
  'order',
  'POST',
  `${P}queryStock`,
  authed((req) => ok(stockFor(String(req.params.keyword ?? '')))),
)
route(
  'order',
  'GET',
  `${P}querySN`,
  authed((req) => ok(serialsFor(req.query.get('snStr') ?? ''))),
)

// Delivery photos of the tracking timeline.
direct('order', /^\/demo\/waybill\/([\w-]+)\.png$/, (_req, m) => {
  // Adding up the character codes gives the same name the same seed each time: "ab" gives 97 + 98
  // = 195, and so does "ba".
  const seed = [...m[1]].reduce((a, c) => a + c.charCodeAt(0), 0)
  return raw(200, demoPng(seed), 'image/png', { 'cache-control': 'max-age=3600' })
})

/**
 * A missing, zero or non-numeric page number becomes 1. The key names the field that holds the
 * rows, since some answers use "list" instead of "records"; total comes from pageOf.
 */
const paged = (rows: Json[], pageNum: unknown, key: 'records' | 'list' = 'records') => {
  const { total, page } = pageOf(rows, Number(pageNum) || 1)
  return ok({ total, [key]: page })
}

route(
  'order',
  'GET',
  `${P}searchDealerList`,
  authed((req) => paged(dealersFor(req.query.get('keyword') ?? ''), req.query.get('pageNum'))),
)
route(
  'order',
  'GET',
  `${P}getDealerCreditInfo`,
  authed((req) => ok(dealerCredit(req.query.get('dealerCode') ?? ''))),
)
route(
  'order',
  'POST',
  `${P}searchLimitPrice`,
  authed((req) => paged(priceLimitsFor(String(req.params.keyword ?? '')), req.params.pageNum)),
)

route(
  'order',
  'POST',
  `${P}dealerReceivePayment`,
  authed((req) => {
    // Does not use paged, because the caller may choose the page size (100 when absent or zero)
    // and the answer names its fields count and resInfoVoList.
    const p = req.params
    const rows = paymentsFor(String(p.startDate ?? ''), String(p.dealerName ?? ''))
    const size = Number(p.pageSize) || 100
    const { total, page } = pageOf(rows, Number(p.pageNum) || 1, size)
    return ok({ count: total, resInfoVoList: page })
  }),
)
route(
  'order',
  'GET',
  `${P}receiveQueryDetail`,
  authed((req) => ok(writeOffsFor(req.query.get('accountCode') ?? ''))),
)
route(
  'order',
  'POST',
  `${P}searchDiscountList`,
  authed((req) =>
    paged(
      rebatesFor(String(req.params.keyword ?? ''), String(req.params.endDateFrom ?? '')),
      req.params.pageNum,
      'list',
    ),
  ),
)
route(
  'order',
  'POST',
  `${P}searchDiscountUseList`,
  authed((req) => paged(certificateUsesFor(String(req.params.keyword ?? '')), req.params.pageNum, 'list')),
)
