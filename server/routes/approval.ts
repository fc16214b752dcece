/*
 * Registers the routes that list approval work, show its history and decide it, together with the
 * dictionary, customer and employee lookups. Lists go through `listFor`, then paging, and each
 * service wraps the page under its own key. Single decisions go through `decision`, which lets
 * `checkDecision` find a waiting item or produce a refusal before `act` records anything. Batches
 * call the same two steps themselves, so that every check comes before the first change.
 */
import { unauthorized, userOf } from '../auth'
import {
  type ApprovalCategory,
  type DemoItem,
  decide,
  demoCustomers,
  demoEmployees,
  dictionaries,
  findAny,
  findTodo,
  type ListQuery,
  queryItems,
  workOf,
} from '../data/approvals'
import { num, ok, text } from '../demo/answers'
import { pageOf } from '../demo/paging'
import { route } from '../registry'

// The approval lists, counts, histories and decisions of the procurement, provision, order-system and
// information-control services, with the dictionaries and searches of the decision sheets.

const refused = (msg: string) => ({ code: '500', success: false, msg, data: null })

/**
 * Empty text gives an empty array, where a plain split would give one blank entry; 'a,,b' gives
 * 'a' and 'b'. Entries that remain are not trimmed.
 */
const split = (v: string, sep: string | RegExp) => v.split(sep).filter((s) => s.trim() !== '')

type Kind = 'todo' | 'done'

/**
 * A request without a user gets an empty list, not an error, and `workOf` is not called for it.
 */
function listFor(user: string, category: ApprovalCategory, kind: Kind, q: ListQuery) {
  if (!user) return [] as DemoItem[]
  return queryItems(workOf(user)[kind][category], q)
}

// Procurement (pms) and provision (bms): GET lists with the query in the address.
for (const kind of ['todo', 'done'] as Kind[]) {
  const op = kind === 'todo' ? 'queryWorkItemTodoList' : 'getFinishedList'
  route('procure', 'GET', `/korvel-pms/open/${op}`, (req) => {
    const q = req.query
    const rows = listFor(text(q.get('username')), 'procurement', kind, {
      keyword: text(q.get('keyword')),
      filter: split(text(q.get('flowTypeCode')), ','),
    })
    // `total` counts the matching rows before the page is cut, so it stays the same from page to
    // page.
    return ok({
      total: rows.length,
      list: pageOf(rows, num(q.get('page'), 1), num(q.get('size'), 10)).map((i) => i.row),
    })
  })
  // Differs from the procurement list in its filter: `flowType` is separated by '|', not by
  // commas.
  route('kanban', 'GET', `/korvel-bms/open/${op}`, (req) => {
    const q = req.query
    const rows = listFor(text(q.get('username')), 'accrual', kind, {
      keyword: text(q.get('keyword')),
      filter: split(text(q.get('flowType')), '|'),
    })
    return ok({
      total: rows.length,
      list: pageOf(rows, num(q.get('page'), 1), num(q.get('size'), 10)).map((i) => i.row),
    })
  })
}

// Order system (flow business and project): POST lists, the user in the address.
const ORDER_LISTS: [string, ApprovalCategory, Kind][] = [
  ['/OpenApi/oms/mobile/flow/getToDoList', 'traffic', 'todo'],
  ['/OpenApi/oms/mobile/flow/getDoList', 'traffic', 'done'],
  ['/OpenApi/oms/mobile/bpm/getToDoList', 'project', 'todo'],
  ['/OpenApi/oms/mobile/bpm/getDoList', 'project', 'done'],
]
for (const [path, category, kind] of ORDER_LISTS) {
  route('order', 'POST', path, (req) => {
    const p = req.params
    const rows = listFor(text(req.query.get('loginid')), category, kind, {
      keyword: text(p.keyword),
      filter: split(text(p.processDefNameLike), ','),
    })
    // Here the page sits under `records`, and its number and size come from the request's params
    // instead of the address.
    return ok({
      total: rows.length,
      records: pageOf(rows, num(p.pageNum, 1), num(p.pageSize, 10)).map((i) => i.row),
    })
  })
}

route('information', 'GET', '/blade-digitization/dict-biz/dictionary', (req) => {
  if (!userOf(req)) return unauthorized()
  // An unknown code is answered with its own 400 form and an empty array in `data`, so a client
  // can still iterate over it.
  const list = dictionaries[text(req.query.get('code'))]
  return list ? ok(list) : { code: 400, success: false, msg: '字典不存在', data: [] }
})

route('information', 'GET', '/blade-digitization/baseCreditGrant/chooseCustomerPage', (req) => {
  if (!userOf(req)) return unauthorized()
  const q = req.query
  const name = text(q.get('customerName')).trim()
  const code = text(q.get('customerCode')).trim()
  // A blank condition matches everything and two filled ones must both hold. Matching is by
  // substring, so part of a name or code is enough.
  const rows = demoCustomers.filter(
    (c) => (!name || c.customerName.includes(name)) && (!code || c.customerCode.includes(code)),
  )
  const size = num(q.get('size'), 10)
  const current = num(q.get('current'), 1)
  return ok({ total: rows.length, size, current, records: pageOf(rows, current, size) })
})

route('information', 'GET', '/blade-system/page', (req) => {
  if (!userOf(req)) return unauthorized()
  const q = req.query
  const name = text(q.get('realName')).trim()
  const rows = demoEmployees.filter((e) => !name || e.realName.includes(name))
  const size = num(q.get('size'), 10)
  const current = num(q.get('current'), 1)
  return ok({ total: rows.length, size, current, records: pageOf(rows, current, size) })
})

// Histories.
const operations = (it: DemoItem | undefined) => (it ? it.history.map((h) => ({ ...h })) : [])

// An id that matches nothing gives an empty `operations` list, not a refusal.
route('procure', 'GET', '/korvel-pms/open/getProcessInstOptMsgList', (req) => {
  const id = text(req.query.get('processInstId'))
  const it = findAny(text(req.query.get('username')), 'procurement', (i) => i.processInstId === id)
  return ok({ operations: operations(it) })
})
route('kanban', 'POST', '/korvel-bms/open/getProcessInstOptMsgList', (req) => {
  const id = text(req.params.processInstId)
  const it = findAny(text(req.params.username), 'accrual', (i) => i.processInstId === id)
  return ok({ operations: operations(it) })
})
route('order', 'GET', '/OpenApi/oms/mobile/flow/getApproveStatus', (req) => {
  const id = text(req.query.get('processInstId'))
  const it = findAny(text(req.query.get('loginid')), 'traffic', (i) => i.processInstId === id)
  return ok({ operations: operations(it) })
})
route('order', 'GET', '/OpenApi/oms/mobile/bpm/getApproveStatus', (req) => {
  const id = text(req.query.get('processInstId'))
  // The project history is the bare array in `data`; the other three history routes wrap it in an
  // object under `operations`.
  return ok(operations(findAny(text(req.query.get('loginid')), 'project', (i) => i.processInstId === id)))
})

// Decisions. A decision on an item that is no longer waiting, or whose process changed, is refused.
const ALREADY = '该待办已处理，请刷新列表'
const CHANGED = '流程节点已变更，请刷新后重试'

/**
 * Builds a complete refusal body from a message, so that the checks can be shared while each
 * service keeps its own form.
 */
type Refusal = (msg: string) => unknown
const dataFalse: Refusal = (msg) => ({ code: 200, success: false, msg, data: false })
// How each service turns down the item whose process has changed: in a form other than the text
// "500", so that a client reading only that code would take the refusal for a success.
const CHANGED_FORMS: Record<ApprovalCategory, Refusal> = {
  // `success: false` is common to all these forms, while `code` and `data` vary by service.
  procurement: (msg) => ({ code: 200, success: false, msg, data: null }),
  // The number 500, which a strict comparison with the text '500' does not match.
  accrual: (msg) => ({ code: 500, success: false, msg, data: null }),
  information: refused,
  traffic: dataFalse,
  project: dataFalse,
}

/** The item a decision may act on, or the answer that turns the decision down. */
function checkDecision(
  user: string,
  category: ApprovalCategory,
  match: (it: DemoItem) => boolean,
  opinion: unknown,
  refuse: Refusal = refused,
): { item: DemoItem; opinion: string } | { answer: unknown } {
  // The checks run in a fixed order and the first that fails gives the answer: user, opinion,
  // waiting item, changed process.
  if (!user) return { answer: refuse('缺少用户') }
  if (typeof opinion !== 'string' || opinion === '') return { answer: refuse('审批意见不能为空') }
  // An item decided earlier and an id that was never on the list both end here as undefined, so
  // they share one message.
  const it = findTodo(user, category, match)
  if (!it) return { answer: refuse(ALREADY) }
  // The form comes from the category and not from `refuse`, so a provision item answers with the
  // number 500 although its other refusals carry the text.
  if (it.refuses) return { answer: CHANGED_FORMS[category](CHANGED) }
  return { item: it, opinion }
}

/**
 * Expects an item that `checkDecision` has passed. The activity name is taken from the newest
 * history entry and is undefined when the history is empty.
 */
const act = (user: string, c: { item: DemoItem; opinion: string }, operationTypeName: string) =>
  decide(user, c.item, {
    opinion: c.opinion,
    operationTypeName,
    activityName: c.item.history.at(-1)?.activityName,
  })

/**
 * Checks and then records one decision. `refuse` shapes the refusals for a missing user, a missing
 * opinion or an item not waiting; the order system passes `dataFalse` here.
 */
function decision(
  user: string,
  category: ApprovalCategory,
  match: (it: DemoItem) => boolean,
  opinion: unknown,
  operationTypeName: string,
  refuse: Refusal = refused,
) {
  const c = checkDecision(user, category, match, opinion, refuse)
  if ('answer' in c) return c.answer
  act(user, c, operationTypeName)
  return ok(true)
}

/**
 * Returns a predicate for the item searches. The id from the request goes through `text` before it
 * is compared with the item's own.
 */
const byInst = (id: unknown) => (it: DemoItem) => it.processInstId === text(id)
const byWork = (id: unknown) => (it: DemoItem) => it.workItemId === text(id)

route('procure', 'POST', '/korvel-pms/open/backword', ({ params: p }) =>
  decision(text(p.username), 'procurement', byInst(p.processInstId), p.comment, '驳回'),
)
route('procure', 'POST', '/korvel-pms/open/submitWorkItem', ({ params: p }) =>
  decision(text(p.username), 'procurement', byWork(p.workItemId), p.comment, '审批通过'),
)
for (const [op, name] of [
  ['batchApproveReject', '驳回'],
  ['batchApproveFinish', '审批通过'],
]) {
  route('procure', 'POST', `/korvel-pms/open/${op}`, ({ params: p }) => {
    const ids = split(text(p.processInstIds), ',')
    // Without this, an empty id list would pass the checks below and be answered as a success that
    // decided nothing.
    if (!ids.length) return refused(ALREADY)
    // all or nothing: one application that cannot be decided turns the whole batch down
    const user = text(p.username)
    // Checks every id before anything is recorded. With three ids and the second one changed, the
    // array holds item, answer, item; the second's refusal is returned and the first stays
    // waiting.
    const checked = ids.map((id) => checkDecision(user, 'procurement', byInst(id), p.comment))
    const refusal = checked.find((c) => 'answer' in c)
    if (refusal) return refusal.answer
    // After the return above each entry holds an item; the `in` test only narrows the type for the
    // compiler.
    for (const c of checked) if ('item' in c) act(user, c, name)
    return ok(true)
  })
}

route('kanban', 'POST', '/korvel-bms/open/backword', ({ params: p }) =>
  decision(text(p.username), 'accrual', byInst(p.processInstId), p.comment, '驳回'),
)
route('kanban', 'POST', '/korvel-bms/open/submitWorkItem', ({ params: p }) => {
  // Tested before the user, the opinion and the item. The time part must be midnight: '2027-03-31
  // 00:00:00' passes, '2027-03-31' alone does not.
  if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(text(p.exemptEndDate))) return refused('豁免截止日期格式不正确')
  return decision(text(p.username), 'accrual', byWork(p.workItemId), p.comment, '审批通过')
})

const ORDER_DECISIONS: [string, ApprovalCategory, 'processInstId' | 'workItemId', string][] = [
  ['/OpenApi/bpm/terminate', 'traffic', 'processInstId', '驳回'],
  ['/OpenApi/bpm/submitWorkItem', 'traffic', 'workItemId', '审批通过'],
  ['/OpenApi/oms/mobile/bpm/rejectWorkItem', 'project', 'processInstId', '驳回'],
  ['/OpenApi/oms/mobile/bpm/finishWorkItem', 'project', 'workItemId', '审批通过'],
]
// `key` picks both the param to read and the predicate to match it with, so the two cannot drift
// apart: rejections go by process instance, approvals by work item.
for (const [path, category, key, name] of ORDER_DECISIONS) {
  route('order', 'POST', path, (req) =>
    decision(
      text(req.query.get('loginid')),
      category,
      (key === 'processInstId' ? byInst : byWork)(req.params[key]),
      req.params.comment,
      name,
      dataFalse,
    ),
  )
}
