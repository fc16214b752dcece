/*
 * Generates approval lists per user and keeps them in one in-memory map. The first workOf call for
 * a name builds all its lists from the item index; later calls return the same live objects.
 * Queries and finds read those lists without copying items, so what decide changes is seen by
 * every later read. The dictionaries, customers and employees at the end are fixed tables that do
 * not depend on the map.
 */
import { procurementItem } from './procurement'
import { pad, pickAt } from './random'
// Demo approval work: every user's to-do and done items of the five approval categories. Deterministic:
// the same user always starts with the same items; decisions move an item from to-do to done for the
// process's lifetime.

export type ApprovalCategory = 'procurement' | 'accrual' | 'information' | 'traffic' | 'project'

/**
 * workOf builds its lists from this array and casts the result, so a category added to the type
 * but not here would compile and then have no list to search.
 */
export const APPROVAL_CATEGORIES: ApprovalCategory[] = [
  'procurement',
  'accrual',
  'information',
  'traffic',
  'project',
]

export interface HistoryStep {
  producer: string
  createTime: string
  content: string
  operationTypeName: string
  activityName: string
}

export interface DemoItem {
  category: ApprovalCategory
  /** The process instance id, unique in the demo. */
  processInstId: string
  workItemId: string
  /** What the list filter compares: a flow code, type code or flow type text. */
  filterKey: string
  /** Texts the keyword search looks into. */
  searchText: string
  /**
   * Serves as the item's mutable store as well as its list row: decide updates fields in it, and
   * credit.ts keeps a saved survey there.
   */
  row: Record<string, any>
  /**
   * Oldest step first; decide appends to it.
   */
  history: HistoryStep[]
  /** Decisions on this item are refused by the service (a locked or changed process). */
  refuses?: boolean
}

interface UserWork {
  todo: Record<ApprovalCategory, DemoItem[]>
  done: Record<ApprovalCategory, DemoItem[]>
}

/** A date-time text of December 2026, n hours back from the 21st at 18:00. */
function timeText(n: number): string {
  // Months count from zero here, so 11 is December. Working in UTC throughout keeps the texts the
  // same in every time zone.
  const start = Date.UTC(2026, 11, 21, 18, 0, 0)
  // Besides the n hours, n % 7 steps of ten minutes are taken off, so that the times do not all
  // fall on the full hour. For n = 30 that is 30 hours and 20 minutes: 2026-12-20 11:40:00.
  const d = new Date(start - n * 3_600_000 - (n % 7) * 600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`
}

/**
 * The remainder scatters neighbouring items over 97 steps of 1234.56, and the outer rounding keeps
 * two decimals. Index 0 gives the base itself; index 1 gives remainder 62, so a base of 52000
 * becomes 128542.72.
 */
const amount = (i: number, base: number) => Math.round((base + ((i * 7919) % 97) * 1234.56) * 100) / 100

const PEOPLE = [
  '王丽(wangli)',
  '陈晨(chenchen)',
  '刘洋(liuyang)',
  '赵敏(zhaomin)',
  '孙浩(sunhao)',
  '周婷(zhouting)',
]
const DEPTS = ['华北分销事业部', '华东分销事业部', '华南云计算事业部', '西南企业网事业部', '华中安全事业部']
const DEALERS = [
  '上海启明数码科技有限公司',
  '杭州云帆信息系统有限公司',
  '成都蓝海网络工程有限公司',
  '武汉恒通电子有限公司',
]
const NODES = ['部门经理审批', '事业部总经理审批', '财务审核', '信控审核']

/**
 * The row carries the code and the text, while the list filter compares the short filter value.
 */
const ACCRUAL_FLOWS = [
  { code: 'flow_1681205200753', text: '应收呆账豁免', filter: '1' },
  { code: 'flow_1681207780550', text: '库存积压豁免', filter: '2' },
]
const INFO_TYPES = [
  'customer',
  'systemCustomer',
  'creditGranting',
  'creditTemporary',
  'projectBusinessCredit',
  'removeFrozen',
  'removeDormancy',
  'disassociateCustomer',
  'removeBlack',
  'liftD',
  'apartReturn',
  'warrantyReturn',
  'creditBase',
]
const TRAFFIC_FLOWS = ['出仓审批', '限价审批', '退货审批']
const PROJECT_FLOWS = ['销售申请', '取消申请', '退货申请']
const COLLECT_TYPES = ['现结', '账期', '分段账期', '三方授信', '信用授信']

/**
 * Returns a new array on each call, which matters because decide pushes onto an item's history.
 * The hours back shrink from 30 to 20 to 2, so the steps run from oldest to newest. Every third
 * item has an approval without an opinion text.
 */
function history(i: number, done: boolean): HistoryStep[] {
  const steps: HistoryStep[] = [
    {
      producer: pickAt(PEOPLE, i),
      createTime: timeText(i * 5 + 30),
      content: '请领导审批。',
      operationTypeName: '提交申请',
      activityName: '发起申请',
    },
    {
      producer: pickAt(PEOPLE, i + 2),
      createTime: timeText(i * 5 + 20),
      content: i % 3 === 0 ? '' : '客户资质良好，同意。',
      operationTypeName: '同意',
      activityName: pickAt(NODES, i),
    },
  ]
  if (done)
    steps.push({
      producer: '张伟(zhangwei)',
      createTime: timeText(i * 5 + 2),
      content: '同意。',
      operationTypeName: '审批通过',
      activityName: pickAt(NODES, i + 1),
    })
  return steps
}

function makeItem(category: ApprovalCategory, user: string, i: number, done: boolean): DemoItem {
  // To-do items count from 100 and done items from 500, so the numbers of the two lists stay apart
  // while a to-do list has at most 400 items. Index 3 gives 103 or 503.
  const n = (done ? 500 : 100) + i
  const id = `${category.slice(0, 3).toUpperCase()}${user.length}${pad(n, 4)}`
  const processInstId = `${2026120000 + n}${category.length}`
  const workItemId = `W${processInstId}`
  const applicant = pickAt(PEOPLE, i)
  const dept = pickAt(DEPTS, i)
  // A higher index lies nine more hours back, less at most 50 minutes of scatter, so both lists
  // start out newest first. Done items begin 300 hours back.
  const when = timeText(i * 9 + (done ? 300 : 1))
  const base = { processInstId, workItemId }
  // There is no default branch, so a new category needs its own case here.
  switch (category) {
    case 'procurement':
      return procurementItem({
        user,
        i,
        done,
        id,
        ...base,
        applicant,
        when,
        // Binds the amount formula to this item's index, leaving the base to the procurement code.
        amount: (b) => amount(i, b),
        history: history(i, done),
      })
    case 'accrual': {
      const f = pickAt(ACCRUAL_FLOWS, i)
      const row = {
        ...base,
        flowType: f.text,
        flowTypeCode: f.code,
        correlationBizId: `JT${id}`,
        applyCode: `JT${id}`,
        activityInstId: `A${processInstId}`,
        currentNode: pickAt(NODES, i),
        processCreateTime: when,
        deptName: dept,
        processInstCreator: applicant,
        totalExemptProvisionAmt: amount(i, 52000),
      }
      return {
        category,
        ...base,
        filterKey: f.filter,
        searchText: [row.applyCode, dept, applicant].join(' '),
        row,
        history: history(i, done),
      }
    }
    case 'information': {
      const t = pickAt(INFO_TYPES, i)
      const customer = pickAt(DEALERS, i + 1)
      // credit.ts builds its answers from this row: id seeds the values, processType picks the
      // record, round picks the variant and steps becomes the present approval cycle. Indexes 0 to
      // 12 have round 0 and 13 to 24 have round 1, so a list of six items has no regional one.
      const row = {
        id: `${id}`,
        processInstanceId: processInstId,
        taskId: workItemId,
        processType: t,
        applyNumber: `SX${id}`,
        customerName: customer,
        customerCode: `C${pad(10000 + i * 37, 6)}`,
        createDeptName: dept,
        createUserName: applicant,
        createUserTelphone: `1390000${pad(1000 + i * 13, 4)}`,
        applyTime: when,
        // the demo's second item of each process type is the regional one (transfer, add approvers)
        round: Math.floor(i / INFO_TYPES.length) % 2,
        steps: [
          {
            updateTime: when,
            createUserName: applicant,
            taskName: '发起申请',
            opinionContent: '请领导审批。',
            operate: 'agree',
            status: '1',
          },
          ...(done
            ? [
                {
                  updateTime: timeText(i * 5 + 2),
                  createUserName: '张伟(zhangwei)',
                  taskName: '信控审核',
                  opinionContent: '同意。',
                  operate: 'agree',
                  status: '2',
                },
              ]
            : []),
        ],
      }
      return {
        category,
        ...base,
        filterKey: t,
        searchText: [row.applyNumber, customer, row.customerCode].join(' '),
        row,
        history: history(i, done),
      }
    }
    case 'traffic': {
      const f = pickAt(TRAFFIC_FLOWS, i)
      const dealer = pickAt(DEALERS, i)
      // Only a return has a backNo. Indexes 10 and 21 get an amount of 0, which gives the lists a
      // zero to show.
      const row = {
        ...base,
        flowType: f,
        contractId: `HT${id}`,
        eorderCode: `XS${id}`,
        backNo: f === '退货审批' ? `TH${id}` : '',
        dealerName: dealer,
        dept,
        amount: i % 11 === 10 ? 0 : amount(i, 26000),
        createBy: applicant,
        receiveTime: when,
      }
      return {
        category,
        ...base,
        filterKey: f,
        searchText: [row.eorderCode, applicant, dealer].join(' '),
        row,
        history: history(i, done),
      }
    }
    case 'project': {
      const f = pickAt(PROJECT_FLOWS, i)
      const dealer = pickAt(DEALERS, i + 2)
      // Of the rows built here, only this one has a createTime, and decide tests for that key
      // before it writes the decision's time.
      const row = {
        ...base,
        flowType: f,
        contractId: `XM${id}`,
        dealerCode: `K${pad(2000 + i, 5)}`,
        dealerName: dealer,
        dept,
        bizOrderCode: `XM${id}`,
        rowOrderCode: `DD${id}`,
        orderCode: `DD${id}`,
        correlationBizId: `B${id}`,
        amount: amount(i, 180000),
        collectType: pickAt(COLLECT_TYPES, i),
        createBy: applicant,
        receiveTime: when,
        // a done row's time is the decision's
        createTime: when,
      }
      return {
        category,
        ...base,
        filterKey: f,
        searchText: [row.bizOrderCode, dealer, applicant].join(' '),
        row,
        history: history(i, done),
      }
    }
  }
}

/**
 * Keyed by user name and filled by workOf alone.
 */
const work = new Map<string, UserWork>()

/** The approver of the demo has full lists; everyone else a few items. */
const sizes = (user: string) => (user === 'zhangwei' ? { todo: 25, done: 14 } : { todo: 6, done: 12 })
/** Lists that page further than the others for the approver. */
const doneSizes: Partial<Record<ApprovalCategory, number>> = { procurement: 23 }

/**
 * Any name gets lists, even one never seen before, and from then on counts among the known users.
 */
export function workOf(user: string): UserWork {
  let w = work.get(user)
  if (!w) {
    const { todo, done } = sizes(user)
    // Only the approver's done lists can differ from size: procurement gets 23 and the others fall
    // back to 14. To-do lists have exactly size items, which the test for the last item below
    // relies on.
    const make = (d: boolean, size: number) =>
      Object.fromEntries(
        APPROVAL_CATEGORIES.map((c) => [
          c,
          Array.from({ length: (d && user === 'zhangwei' && doneSizes[c]) || size }, (_, i) => {
            const item = makeItem(c, user, i, d)
            // The last to-do item of each list has a changed process: its decisions are refused.
            if (!d && i === size - 1) item.refuses = true
            return item
          }),
        ]),
      ) as Record<ApprovalCategory, DemoItem[]>
    w = { todo: make(false, todo), done: make(true, done) }
    work.set(user, w)
  }
  return w
}

/** The users whose work the demo holds (the approver's always). */
export function knownUsers(): string[] {
  // Called for its effect: it puts the approver into the map before the keys are read.
  workOf('zhangwei')
  return [...work.keys()]
}

/** Forgets every decision (tests). */
export function resetApprovalWork(): void {
  // The next workOf call builds the starting items again. An item object held from before is then
  // in no list, and decide ignores it.
  work.clear()
}

export interface ListQuery {
  keyword?: string
  /** Keys of the filter; empty means every item. */
  filter?: string[]
}

export function queryItems(list: DemoItem[], q: ListQuery): DemoItem[] {
  const keyword = (q.keyword ?? '').trim()
  // Blank keys are dropped, so a filter of [''] lets every item through instead of none.
  const filter = (q.filter ?? []).map((f) => f.trim()).filter((f) => f !== '')
  // Keyword and filter must both fit. The keyword is a case-sensitive part of the search text, and
  // the new array holds the live items.
  return list.filter(
    (it) =>
      (!keyword || it.searchText.includes(keyword)) && (!filter.length || filter.includes(it.filterKey)),
  )
}

export function findTodo(
  user: string,
  category: ApprovalCategory,
  match: (it: DemoItem) => boolean,
): DemoItem | undefined {
  // Gives the live item, which decide needs because it looks the item up by identity.
  return workOf(user).todo[category].find(match)
}

export function findAny(
  user: string,
  category: ApprovalCategory,
  match: (it: DemoItem) => boolean,
): DemoItem | undefined {
  const w = workOf(user)
  return w.todo[category].find(match) ?? w.done[category].find(match)
}

/** The item of a category that matches, in the work of any user the demo has met (and the approver's). */
export function findItemOfAnyUser(
  category: ApprovalCategory,
  match: (it: DemoItem) => boolean,
): DemoItem | undefined {
  workOf('zhangwei')
  // Users are searched in the order they were first met, to-do before done, and the first match
  // wins.
  for (const w of work.values()) {
    const it = w.todo[category].find(match) ?? w.done[category].find(match)
    if (it) return it
  }
  return undefined
}

/** Moves a to-do item to the top of the done list with the decision as its last history step. */
export function decide(
  user: string,
  item: DemoItem,
  step: { opinion: string; operationTypeName: string; activityName?: string },
): void {
  const w = workOf(user)
  const list = w.todo[item.category]
  const at = list.indexOf(item)
  // An item that is no longer in the to-do list is left alone, so a repeated decision adds no
  // second step. The refuses flag is not looked at here; callers have to check it first.
  if (at < 0) return
  list.splice(at, 1)
  item.history.push({
    producer: user,
    createTime: timeText(0),
    content: step.opinion,
    operationTypeName: step.operationTypeName,
    activityName: step.activityName ?? '审批',
  })
  // The key tests keep rows without these fields from gaining them.
  if ('todoState' in item.row) item.row.todoState = '已办'
  // a done row of the order system shows when it was decided
  if ('createTime' in item.row) item.row.createTime = timeText(0)
  // Every decision carries the same fixed time, 2026-12-21 18:00:00, so it is the place at the top
  // that keeps the latest one first.
  w.done[item.category].unshift(item)
}

export const dictionaries: Record<string, Record<string, any>[]> = {
  customer_type: ['战略客户', '重点客户', '普通客户', '新开客户', '项目客户'].map((k, i) => ({
    id: `CT${i + 1}`,
    code: 'customer_type',
    dictKey: k,
    dictValue: k,
    sort: i + 1,
  })),
  credit_rank: ['AAA', 'AA', 'A', 'B', 'C', 'D'].map((k, i) => ({
    id: `CR${i + 1}`,
    code: 'credit_rank',
    dictKey: k,
    dictValue: `${k}级`,
    sort: i + 1,
  })),
}

const CUSTOMER_PREFIX = [
  '上海',
  '北京',
  '深圳',
  '杭州',
  '成都',
  '武汉',
  '南京',
  '西安',
  '重庆',
  '苏州',
  '天津',
  '长沙',
]
const CUSTOMER_NAMES = ['启明数码', '云帆信息', '蓝海网络', '恒通电子', '博远科技', '华信智联']

/**
 * The ids run from 880000 to 880035. credit.ts derives its customer ids as 880000 plus a remainder
 * of 36, so the base and the length must change in both places.
 */
export const demoCustomers = Array.from({ length: 36 }, (_, i) => ({
  id: `${880000 + i}`,
  customerCode: `C${pad(10000 + i * 37, 6)}`,
  customerName: `${pickAt(CUSTOMER_PREFIX, i)}${pickAt(CUSTOMER_NAMES, i * 5 + 1)}科技有限公司`,
}))

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '杰', '军', '勇']

/**
 * Index 2 has the id 1500026, which credit.ts gives as the createUser of its records. Every third
 * name gets a second given-name character.
 */
export const demoEmployees = Array.from({ length: 60 }, (_, i) => ({
  id: `${1500000 + i * 13}`,
  realName: `${pickAt(SURNAMES, i)}${pickAt(GIVEN, i * 7 + 3)}${i % 3 === 0 ? pickAt(GIVEN, i) : ''}`,
  deptName: pickAt(DEPTS, i) + (i % 2 ? '' : '·信控组'),
  account: `emp${pad(i, 3)}`,
}))
