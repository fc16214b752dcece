import type { DemoItem, HistoryStep } from './approvals'
import { pickAt, round2 } from './random'

// Demo procurement work: the work-item rows of the four flows, the merged payment approvals (every
// payment application of one merge key, decided together) and the applications behind a merge key.

export const PROC_FLOWS = [
  { code: 'flow_1634283430334', text: '采购申请' },
  { code: 'flow_1634285121966', text: '支付申请' },
  { code: 'flow_1634285307278', text: '预存款申请' },
  { code: 'flow_1634285459583', text: '退货申请' },
] as const

const SUPPLIERS = [
  { id: 3101, name: '朔岚信息技术有限公司' },
  { id: 3102, name: '北辰网络设备有限公司' },
  { id: 3103, name: '海川数据存储有限公司' },
  { id: 3104, name: '星河云服务有限公司' },
]
const DEPTS = [
  { id: 201, name: '华北分销事业部' },
  { id: 202, name: '华东分销事业部' },
  { id: 203, name: '华南云计算事业部' },
  { id: 204, name: '西南企业网事业部' },
  { id: 205, name: '华中安全事业部' },
]
const UNITS = ['朔岚联科（北京）有限公司', '朔岚联科（上海）有限公司']
const PURPOSES: Record<string, string[]> = {
  采购申请: ['标准采购', '项目备货', '样机备货'],
  支付申请: ['预付款', '账期到期付款', '尾款'],
  预存款申请: ['年度返利', '季度预存'],
  退货申请: ['质量问题', '型号错发'],
}

/** Payment applications of one merge key share their unit, department and supplier. */
const MERGE_GROUPS = [
  { key: 'MK-202-3102', unit: 0, dept: 1, supplier: 1 },
  { key: 'MK-201-3101', unit: 0, dept: 0, supplier: 0 },
  { key: 'MK-203-3104', unit: 1, dept: 2, supplier: 3 },
]

/** The merge group of the k-th payment application of a list: three, then two, then the rest. */
const groupOf = (k: number) => MERGE_GROUPS[k < 3 ? 0 : k < 5 ? 1 : 2]

export interface ProcurementRowInput {
  user: string
  i: number
  done: boolean
  id: string
  processInstId: string
  workItemId: string
  applicant: string
  when: string
  amount: (base: number) => number
  history: HistoryStep[]
}

/** The demo item of the i-th procurement row of a user's to-do or done list. */
export function procurementItem(p: ProcurementRowInput): DemoItem {
  const f = pickAt(PROC_FLOWS, p.i)
  const payment = f.text === '支付申请'
  const group = groupOf(Math.floor(p.i / 4))
  const dept = payment ? DEPTS[group.dept] : pickAt(DEPTS, p.i)
  const supplier = payment ? SUPPLIERS[group.supplier] : pickAt(SUPPLIERS, p.i + 1)
  const unit = payment ? UNITS[group.unit] : pickAt(UNITS, p.i)
  const person = p.applicant.slice(0, p.applicant.indexOf('('))
  const prefix = { 采购申请: 'CG', 支付申请: 'FK', 预存款申请: 'YC', 退货申请: 'TH' }[f.text]
  const orderCode = `${prefix}${p.id}`
  const applyAmount = p.amount(f.text === '采购申请' ? 86000 : 18000)
  const row: Record<string, unknown> = {
    processInstId: p.processInstId,
    workItemId: p.workItemId,
    flowType: f.text,
    flowTypeCode: f.code,
    processInstName: `${f.text}（${person}）（${dept.name}）（${pickAt(PURPOSES[f.text], p.i)}）`,
    processInstCreator: p.applicant,
    receiveTime: p.when,
    supplier: supplier.name,
    supplierId: String(supplier.id),
    bizDepartment: dept.name,
    bizDepartmentId: String(dept.id),
    accountUnit: unit,
    correlationBizId: `${prefix}-${p.id}`,
    processInstIds: p.processInstId,
    mergeKey: payment ? `${group.key}-${p.user}` : '',
    orderCode,
    applyAmount,
    purchaseAmount: Math.round(applyAmount * 1.35 * 100) / 100,
    // The return rows alternate between the newer (1) and the older (0) detail format.
    newFlag: f.text === '退货申请' ? (Math.floor(p.i / 4) % 2 === 0 ? 1 : 0) : '',
    todoState: p.done ? '已办' : '待办',
  }
  if (p.done) row.payAmount = Math.round(applyAmount * 0.6 * 100) / 100
  return {
    category: 'procurement',
    processInstId: p.processInstId,
    workItemId: p.workItemId,
    filterKey: f.code,
    searchText: [orderCode, p.applicant, supplier.name, dept.name].join(' '),
    row,
    history: p.history,
  }
}

/** The merged payment approvals of a user's waiting payment applications, one row a merge key. */
export function mergedPaymentRows(items: DemoItem[]): Record<string, unknown>[] {
  const groups = new Map<string, DemoItem[]>()
  for (const it of items) {
    if (it.row.flowType !== '支付申请' || !it.row.mergeKey) continue
    const key = String(it.row.mergeKey)
    groups.set(key, [...(groups.get(key) ?? []), it])
  }
  return [...groups.entries()].map(([mergeKey, members]) => {
    const first = members[0].row
    const sum = (k: string) => round2(members.reduce((a, m) => a + Number(m.row[k] ?? 0), 0))
    return {
      mergeKey,
      bizDepartment: first.bizDepartment,
      // the service sends these ids as numbers here
      bizDepartmentId: Number(first.bizDepartmentId),
      supplier: first.supplier,
      supplierId: Number(first.supplierId),
      accountUnit: first.accountUnit,
      applyAmount: sum('applyAmount'),
      payAmount: round2(sum('applyAmount') * 0.6),
      purchaseAmount: sum('purchaseAmount'),
      applyTime: members.map((m) => String(m.row.receiveTime)).sort()[0],
      processInstNames: members.map((m) => m.row.processInstName).join(''),
      processInstIds: members.map((m) => m.processInstId).join(','),
      workItemIds: members.map((m) => m.workItemId).join(','),
      correlationBizId: first.correlationBizId,
      orderCode: first.orderCode,
      newFlag: '',
    }
  })
}

/** The payment applications of one merge key, as the batch page lists them. */
export function applicationsOf(items: DemoItem[], mergeKey: string, purchasePlanNo: string) {
  return items
    .filter((it) => it.row.flowType === '支付申请' && it.row.mergeKey === mergeKey)
    .map((it) => ({ it, planNo: `PO${String(it.row.orderCode).slice(2)}` }))
    .filter(({ planNo }) => !purchasePlanNo || planNo.includes(purchasePlanNo))
    .map(({ it, planNo }) => ({
      accountUnit: it.row.accountUnit,
      submitBy: it.row.processInstCreator,
      submitTime: it.row.receiveTime,
      applyAmount: it.row.applyAmount,
      bizDepartment: it.row.bizDepartment,
      correlationBizId: it.row.correlationBizId,
      flowType: it.row.flowType,
      purchasePlanNo: planNo,
      processInstId: it.processInstId,
      purchaseAmount: it.row.purchaseAmount,
      supplier: it.row.supplier,
      workItemId: it.workItemId,
    }))
}
