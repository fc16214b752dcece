/*
 * Registers the dashboard's POST endpoints as a table of path, body check and list maker. The post
 * helper joins the three into one handler, so sign-in, refusal and the answer's envelope are the
 * same for every path here.
 */
import { unauthorized, userOf } from '../auth'
import { longCompleteTarget, tableDetails, tableLists } from '../data/tables'
import { okText as ok } from '../demo/answers'
import { route } from '../registry'

// The dashboard service's table lists and drill-down details. Every request needs the sign-in token;
// the dated ones a "selectDate" of the form 2023-07-31, the provision lists a "provisionDate" key (the
// app sends it empty: the latest figures).

const refuse = (msg: string) => ({ code: '500', msg, success: false, data: null })
/**
 * Tests the form only: 2023-7-31 fails, while 2023-02-31 matches.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

type Body = Record<string, unknown>

/**
 * A check returns the refusal message, or undefined when the body is acceptable. The user is
 * tested first, so a request without a valid token learns nothing about its body, and make runs
 * only on a checked body.
 */
const post = (path: string, check: (b: Body) => string | undefined, make: (b: Body) => unknown) =>
  route('kanban', 'POST', `/korvel-bms/${path}`, (req) => {
    if (!userOf(req)) return unauthorized()
    // A missing body becomes an empty object, so the check refuses it instead of throwing.
    const body = (req.params ?? {}) as Body
    const wrong = check(body)
    if (wrong) return refuse(wrong)
    return ok({ pageNo: 1, pageSize: 500, list: make(body) })
  })

const dated = (b: Body) =>
  typeof b.selectDate === 'string' && DATE.test(b.selectDate) ? undefined : '数据日期格式不正确'
/**
 * An empty string passes, but a missing key is refused.
 */
const provisionDated = (b: Body) =>
  typeof b.provisionDate === 'string' && (b.provisionDate === '' || DATE.test(b.provisionDate))
    ? undefined
    : '计提日期格式不正确'
/**
 * Only the array itself is required; an empty one passes.
 */
const identified = (b: Body) => (Array.isArray(b.anlysIds) ? undefined : '缺少分析编号')

post('dataBoardSalesShipment/getCompleteTargetList', dated, longCompleteTarget)
post('dataBoardSalesShipment/getSalesShipmentList', dated, tableLists.salesShipment)
post('dataBoardSalesShipment/getBrandShipmentList', dated, tableLists.brandShipment)
post('dataBoardSalesShipment/getAreaShipmentList', dated, tableLists.areaShipment)
post('dataBoardSalesAr/getSalesArList', dated, tableLists.salesAr)
post('dataBoardSalesAr/getBrandArList', dated, tableLists.brandAr)
post('dataBoardSalesAr/getAreaArList', dated, tableLists.areaAr)
post('dataBoardSalesInv/getSalesInvList', dated, tableLists.salesInv)
post('provisionInvAnlys/invAnlysList', provisionDated, tableLists.invAnlys)
post('provisionArController/arAnlysList', provisionDated, tableLists.arAnlys)

// The three paths share one maker, which receives the body but not the path.
post('dataBoardSalesShipment/getSalesShipmentDetail', dated, tableDetails.shipment)
post('dataBoardSalesShipment/getBrandShipmentDetail', dated, tableDetails.shipment)
post('dataBoardSalesShipment/getAreaShipmentDetail', dated, tableDetails.shipment)
post('dataBoardSalesAr/getSalesArDetail', dated, tableDetails.receivable)
post('dataBoardSalesAr/getBrandArDetail', dated, tableDetails.receivable)
post('dataBoardSalesInv/getSalesInvDetail', dated, tableDetails.inventory)
// Registers six paths, two for each period, for example
// provisionArController/cMPrincipleProviAmtDetail.
for (const period of ['cM', 'nM', 'cQ']) {
  post(`provisionArController/${period}PrincipleProviAmtDetail`, identified, tableDetails.receivableProvision)
  post(`provisionInvAnlys/${period}PrincipleProviAmtDetail`, identified, tableDetails.inventoryProvision)
}
