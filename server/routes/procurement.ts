import { knownUsers, queryItems, workOf } from '../data/approvals'
import { applicationsOf, mergedPaymentRows } from '../data/procurement'
import { route } from '../registry'

// The procurement service's merged payment approvals and the applications behind a merge key.

const ok = (data: unknown, msg = '操作成功') => ({ code: 200, success: true, msg, data })
const text = (v: unknown) => (v == null ? '' : String(v))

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
