/*
 * Answers the credit approval requests from the signed-in user's in-memory work, with each route
 * finding the user first and then the application in that user's own lists. Reads go through
 * queryItems or itemOf and are shaped by publicRow or the credit data functions. Writes change the
 * item's row in place, so the next detail or history answer shows them. A decision is checked
 * completely, then recorded as a step, and only then handed to decide, which moves the item to the
 * done list.
 */
import { unauthorized, userOf } from '../auth'
import { type DemoItem, decide, findAny, findTodo, queryItems, workOf } from '../data/approvals'
import { creditDetail, creditExtend, creditHistory, saveSurvey } from '../data/credit'
import { CONTENT_TYPES, demoPdf, demoPng } from '../data/demoFiles'
import { num, ok, text } from '../demo/answers'
import { pageOf } from '../demo/paging'
import { direct, raw, route, type TargetRequest } from '../registry'

// The information-control service of the credit approvals: the to-do and done lists, the detail of
// each process type, the extended information, the history and the file download.

/** What a list row shows of an application; the demo's own bookkeeping stays behind. */
export function publicRow(it: DemoItem): Record<string, unknown> {
  // Fields kept on the row for the service's own use must be named here, or they appear in the
  // list answers. The destructuring copies the rest, so the stored row stays as it is.
  const { round: _round, steps: _steps, savedOpinion: _opinion, survey: _survey, ...row } = it.row
  return row
}

// Both lists share one handler; the second value of each pair is the key into the user's work,
// which is why the array is const.
for (const [path, kind] of [
  ['/blade-digitization/bizWork/audit-todo-list', 'todo'],
  ['/blade-digitization/bizWork/audit-history-list', 'done'],
] as const) {
  route('information', 'POST', path, (req) => {
    const user = userOf(req)
    if (!user) return unauthorized()
    const p = req.params
    // Anything but an array counts as no type filter.
    const types = Array.isArray(p.processTypes) ? p.processTypes.map(text) : []
    const rows = queryItems(workOf(user)[kind].information, { keyword: text(p.searchWord), filter: types })
    const size = num(p.size, 10)
    const current = num(p.current, 1)
    // The total is taken before paging, and publicRow runs only on the rows of the page asked for.
    return ok({ total: rows.length, size, current, records: pageOf(rows, current, size).map(publicRow) })
  })
}

/** The signed-in user's application with the id of the query or body. */
function itemOf(req: TargetRequest, id: string): DemoItem | undefined {
  // The lookup uses findAny, since an application must still be found after its decision, when its
  // history is read from the done list.
  const user = userOf(req)
  return user ? findAny(user, 'information', (i) => i.row.id === id) : undefined
}

/**
 * Each path serves only the process types beside it. A type missing from this table has no path
 * that would answer its detail.
 */
const DETAIL_PATHS: [string, string[]][] = [
  ['/blade-customer/process/customer/detail', ['customer', 'systemCustomer']],
  ['/blade-digitization/baseCreditGrant/detail', ['creditGranting']],
  ['/blade-digitization/pcreditbusiness/detail', ['projectBusinessCredit']],
  ['/blade-digitization/processcredittemporary/smallAmountdetail', ['creditTemporary']],
  ['/blade-digitization/processremovedormancy/detail', ['removeDormancy']],
  ['/blade-digitization/processremovefrozen/detail', ['removeFrozen']],
  ['/blade-digitization/processremoveblack/detail', ['removeBlack']],
  ['/blade-digitization/processdisassociate/detail', ['disassociateCustomer']],
  ['/blade-digitization/processapartreturnamount/detail', ['apartReturn']],
  ['/blade-digitization/baseLiftD/detail', ['liftD']],
  // a type without a path of its own asks the service's bare address
  ['/', ['warrantyReturn', 'creditBase']],
]

for (const [path, types] of DETAIL_PATHS) {
  route('information', 'GET', path, (req) => {
    if (!userOf(req)) return unauthorized()
    const it = itemOf(req, text(req.query.get('id')))
    // An unknown id and a type that belongs to another path get the same refusal. For example, a
    // creditGranting application asked on the baseLiftD path is answered as not existing.
    if (!it || !types.includes(String(it.row.processType)))
      return { code: 400, success: false, msg: '申请单不存在', data: null }
    return ok(creditDetail(it))
  })
}

route('information', 'POST', '/blade-digitization/bizWork/detailExtendInfo', (req) => {
  if (!userOf(req)) return unauthorized()
  const it = itemOf(req, text(req.query.get('id')))
  // An application that is not found yields empty fields with a success code, unlike the detail
  // routes, which refuse.
  return it ? ok(creditExtend(it)) : ok({ riskInfo: '', qccPortInfo: '' })
})

route('information', 'POST', '/blade-digitization/bizWork/detail-audit-history', (req) => {
  if (!userOf(req)) return unauthorized()
  const it = itemOf(req, text(req.query.get('processBaseId')))
  return it ? ok(creditHistory(it)) : ok({ opinionList: [] })
})

// The service's files, fetched from their own address with the file's path and name.
direct('information', '/blade-digitization/bizWork/downLoadFileFromNfs', (req) => {
  const url = req.url.searchParams.get('url') ?? ''
  // An empty fileName falls through as a missing one does: /nfs/credit/a/b.pdf gives b.pdf, and a
  // url ending in a slash gives file.
  const name = req.url.searchParams.get('fileName') || url.split('/').pop() || 'file'
  // The extension comes from the name, not the url. A name without a dot becomes its own extension
  // and so ends up as plain text below.
  const ext = (name.split('.').pop() ?? '').toLowerCase()
  if (!url.startsWith('/nfs/credit/')) return raw(404, '文件不存在', 'text/plain; charset=utf-8')
  // The image seed depends on the url alone, so a file looks the same at each download. For
  // /nfs/credit/a.png it is 17 characters times 17, plus 97 for the letter before the dot, 386.
  // The prefix check above guarantees enough characters for that index.
  const body =
    ext === 'pdf'
      ? demoPdf(['Korvel credit control attachment', `File: ${url}`])
      : ext === 'png'
        ? demoPng(url.length * 17 + url.charCodeAt(url.length - 5))
        : new TextEncoder().encode(`${name}\n\n本文件由演示服务生成。\n`)
  const kind = ext === 'pdf' || ext === 'png' ? ext : 'txt'
  // The name is percent-encoded in the extended filename form because a header cannot carry
  // Chinese characters as they are.
  return raw(200, body, CONTENT_TYPES[kind], {
    'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(name)}`,
  })
})

route('information', 'POST', '/blade-digitization/customersurvey/save', (req) => {
  const user = userOf(req)
  if (!user) return unauthorized()
  const body = req.params
  const id = text(body.processInstanceId)
  // Surveys are matched by process instance id, while the detail and history routes use the row
  // id.
  const it = findAny(user, 'information', (i) => i.row.processInstanceId === id)
  if (!it) return { code: 400, success: false, msg: '申请单不存在', data: null }
  if (!text(body.briefIntrod) || !text(body.comment))
    return { code: 400, success: false, msg: '调查表未填写完整', data: null }
  return ok(saveSurvey(it, body, nowText()), '保存成功')
})

function nowText(): string {
  // Local time, with getMonth counted from zero, hence the added one. The 5th of March 2026 at
  // 9:07:02 gives 2026-03-05 09:07:02.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// Decisions: each moves the application from the user's to-do list to the done list.
const OPERATIONS: Record<string, string> = {
  agree: '已送件',
  rejected: '已退回',
  transfer: '转办',
  addTask: '加签',
}
const refused = (msg: string) => ({ code: 400, success: false, msg, data: null })

route('information', 'POST', '/blade-digitization/bizWork/auditProcess', (req) => {
  const user = userOf(req)
  if (!user) return unauthorized()
  const p = req.params
  const operate = text(p.operate)
  // An own-property check, so that inherited names such as toString do not pass as operations.
  if (!Object.hasOwn(OPERATIONS, operate)) return refused('未知的审批操作')
  // Both ids must match an item still waiting, so a second decision on the same task finds nothing
  // and is refused.
  const it = findTodo(
    user,
    'information',
    (i) => i.row.processInstanceId === text(p.processInstanceId) && i.row.taskId === text(p.taskId),
  )
  if (!it) return refused('该待办已处理，请刷新列表')
  // An item carrying this flag is refused whatever the operation and stays in the to-do list, as
  // decide is not reached.
  if (it.refuses) return refused('流程节点已变更，请刷新后重试')
  const comment = text(p.comment)
  // Agreeing and adding approvers may go without an opinion; the operation's label then stands in
  // when decide is called.
  if ((operate === 'rejected' || operate === 'transfer') && !comment) return refused('审批意见不能为空')
  if (operate === 'transfer' && !text(p.transferId)) return refused('请选择转办人员')
  if (operate === 'addTask' && !(Array.isArray(p.assigneeList) && p.assigneeList.length))
    return refused('请选择加签人员')
  if (!Array.isArray(it.row.steps)) it.row.steps = []
  // All refusals lie above this point, so a refused request leaves the history untouched. The step
  // goes to the end because the history is read with the newest last, and markup is removed from
  // its opinion: <p>同意</p> is stored as 同意.
  it.row.steps.push({
    updateTime: nowText(),
    createUserName: `${user}`,
    taskName: '信控审核',
    opinionContent: comment.replace(/<[^>]*>/g, ''),
    operate,
    status: '1',
  })
  // With an empty comment the label is recorded as the opinion, so an agree without words is kept
  // as 已送件.
  decide(user, it, { opinion: comment || OPERATIONS[operate], operationTypeName: OPERATIONS[operate] })
  return ok(true)
})

route('information', 'POST', '/blade-digitization/processopinion/saveStorage', (req) => {
  const user = userOf(req)
  if (!user) return unauthorized()
  const p = req.params
  // Only an item still waiting accepts a draft opinion. It is matched by row id here, whereas a
  // decision uses the process instance id.
  const it = findTodo(
    user,
    'information',
    (i) => i.row.id === text(p.processBaseId) && i.row.taskId === text(p.taskId),
  )
  if (!it) return refused('该待办已处理，请刷新列表')
  if (!text(p.opinionContent)) return refused('审批意见不能为空')
  // Kept on the row for the next detail answer and replaced by a later save; the item stays in the
  // to-do list.
  it.row.savedOpinion = text(p.opinionContent)
  return ok(true, '保存成功')
})

/** The applicant role's department entry comes first among the user's roles. */
route('information', 'GET', '/blade-system/getRoleDept', (req) => {
  if (!userOf(req)) return unauthorized()
  // Without a user id the answer is a successful empty list, not a refusal.
  if (!text(req.params.userId)) return ok([])
  return ok([
    {
      roleId: '1248537219264765953',
      roleName: '申请人',
      dept: [{ dept: 'D002', deptName: '华东分销事业部' }],
    },
    {
      roleId: '1123598816738675201',
      roleName: '业务员',
      dept: [{ dept: 'D005', deptName: '华中安全事业部' }],
    },
  ])
})

/**
 * Role ids are strings because they exceed the integers a JavaScript number holds exactly; as
 * numbers their last digits would change.
 */
const ROLE_USERS: Record<string, { id: string; realName: string; deptId: string }[]> = {
  // credit directors
  '1235758901436137473': [
    { id: '1500104', realName: '杨静', deptId: 'D009' },
    { id: '1500117', realName: '黄磊', deptId: 'D009' },
  ],
  // division general managers
  '1248537067552595970': [
    { id: '1500208', realName: '吴强', deptId: 'D001' },
    { id: '1500221', realName: '周芳', deptId: 'D002' },
    { id: '1500234', realName: '李军', deptId: 'D003' },
  ],
}

route('information', 'GET', '/blade-system/getUserByRoleNew', (req) => {
  if (!userOf(req)) return unauthorized()
  return ok(ROLE_USERS[text(req.params.roleId)] ?? [])
})
