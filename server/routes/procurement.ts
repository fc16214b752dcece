import { type DemoItem, findItemOfAnyUser, knownUsers, queryItems, workOf } from '../data/approvals'
import { demoPdf } from '../data/demoFiles'
import {
  applicationsOf,
  jsonWithReals,
  mergedPaymentRows,
  type ProcurementDetailKind,
  procurementDetail,
} from '../data/procurement'
import { ok, text } from '../demo/answers'
import { direct, raw, route, type TargetRequest } from '../registry'

// The procurement service's merged payment approvals, the applications behind a merge key, the detail
// answers of every flow, the amounts of the day and the attachments.

route('procure', 'GET', '/korvel-pms/open/getPaymentTodoList', (req) => {
  const user = text(req.query.get('username'))
  if (!user) return ok([])
  const items = queryItems(workOf(user).todo.procurement, {
    keyword: text(req.query.get('keyword')),
    filter: [text(req.query.get('flowTypeCode'))],
  })
  return ok(mergedPaymentRows(items))
})

route('procure', 'POST', '/korvel-pms/open/approveDetailList', (req) => {
  // The request names no user: the merge key belongs to one user's work.
  const mergeKey = text(req.query.get('mergeKey'))
  const items = knownUsers().flatMap((u) => workOf(u).todo.procurement)
  return ok(applicationsOf(items, mergeKey, text(req.query.get('purchasePlanNo')).trim()))
})

// Detail reads of one application, found by its business id in any user's work.
const itemOf = (id: string) => findItemOfAnyUser('procurement', (i) => String(i.row.correlationBizId) === id)
const detailAnswer = (id: string, kind: ProcurementDetailKind, done?: boolean) => {
  const it = itemOf(id)
  if (!it) return { code: '500', success: false, msg: '单据不存在', data: null }
  const data = procurementDetail(kind, it.row, done ?? it.row.todoState === '已办')
  return raw(200, jsonWithReals({ code: 200, success: true, msg: '操作成功', data }))
}
const q = (req: TargetRequest, k: string) => text(req.query.get(k))

route('procure', 'GET', '/korvel-pms/open/getDetailBySummaryNew', (req) =>
  detailAnswer(q(req, 'summaryId'), 'purchase'),
)
route('procure', 'GET', /^\/korvel-pms\/open\/([^/]+)\/getPredepositDetail$/, (_req, m) =>
  detailAnswer(decodeURIComponent(m[1]), 'predeposit'),
)
route('procure', 'GET', '/korvel-pms/open/getDetail', (req) =>
  detailAnswer(q(req, 'backsId'), 'returnByStage'),
)
route('procure', 'GET', '/korvel-pms/open/getDetailByBacksId', (req) =>
  detailAnswer(q(req, 'backsId'), 'returnByBatch'),
)
route('procure', 'GET', '/korvel-pms/open/getPaymentDetail', (req) =>
  detailAnswer(q(req, 'id'), 'payment', q(req, 'isToDoDetail') === '2'),
)

// The amounts of the day of one unit, department and supplier.
const sameParty = (req: TargetRequest) => (it: DemoItem) =>
  it.row.flowType === '支付申请' &&
  it.row.accountUnit === q(req, 'accountUnit') &&
  String(it.row.bizDepartmentId) === q(req, 'bizDepartmentId') &&
  String(it.row.supplierId) === q(req, 'supplierId')
const sum = (items: DemoItem[]) =>
  Math.round(items.reduce((a, i) => a + Number(i.row.applyAmount), 0) * 100) / 100
route('procure', 'GET', '/korvel-pms/open/currentApproveDetail', (req) => {
  const w = workOf(q(req, 'username'))
  return ok(sum(w.todo.procurement.filter(sameParty(req))) + 12000)
})
route('procure', 'GET', '/korvel-pms/open/daliyApproveDetail', (req) =>
  ok(sum(workOf(q(req, 'username')).done.procurement.filter(sameParty(req))) + 8600.5),
)
route('procure', 'GET', '/korvel-pms/open/daliyToPayDetail', () => ok(1234567))

// Attachments are fetched from their own address.
direct('procure', /^\/korvel-pms\/file\/pubReadFile\/([\w.-]+\.pdf)$/, (_req, m) =>
  raw(200, demoPdf(['Korvel procurement attachment', `File: ${m[1]}`]), 'application/pdf'),
)
