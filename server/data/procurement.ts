/*
 * Generates the rows and detail answers of the demo procurement work. `procurementItem` makes one
 * list item from its index; `mergedPaymentRows` and `applicationsOf` then work on such items,
 * grouping payment rows by the `mergeKey` written there. `procurementDetail` derives a seed from a
 * row's `correlationBizId` and passes it to the builder for the wanted kind, so the same row gives
 * the same figures on each call. Detail answers contain `real` marker strings and have to be
 * serialised with `jsonWithReals`, or the markers would reach the client as text.
 */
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

/**
 * `MERGE_GROUPS` refers to suppliers, departments and units by index, and its keys repeat the ids:
 * "MK-202-3102" is department index 1 and supplier index 1. Reordering or inserting entries here
 * would break that match.
 */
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
/**
 * Keyed by the flow's `text`, so a flow added to `PROC_FLOWS` needs an entry here as well.
 */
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

/**
 * `applicant` must contain a half-width "(" after the person's name, since the name is cut off
 * there. `amount` turns a base figure into the row's amount, which leaves any variation to the
 * caller.
 */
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
  // Dividing by four, the number of flows, gives the row's place among those of its own flow.
  // Indexes 1, 5 and 9 give 0, 1 and 2, the first merge group; 13 and 17 give 3 and 4, the second;
  // 21 gives 5, the third.
  const group = groupOf(Math.floor(p.i / 4))
  // A payment row takes department, supplier and unit from its merge group, because rows decided
  // together must agree on them. The other flows pick by index.
  const dept = payment ? DEPTS[group.dept] : pickAt(DEPTS, p.i)
  const supplier = payment ? SUPPLIERS[group.supplier] : pickAt(SUPPLIERS, p.i + 1)
  const unit = payment ? UNITS[group.unit] : pickAt(UNITS, p.i)
  const person = p.applicant.slice(0, p.applicant.indexOf('('))
  // Each prefix has exactly two letters. Later code relies on that when it strips the prefix with
  // `slice(2)` to form numbers such as "PO" plus the id.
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
  // Done rows alone carry a paid amount, 60% of the applied one rounded to cents: 18000 gives
  // 10800. On a waiting row the key is absent.
  if (p.done) row.payAmount = Math.round(applyAmount * 0.6 * 100) / 100
  return {
    category: 'procurement',
    processInstId: p.processInstId,
    workItemId: p.workItemId,
    filterKey: f.code,
    searchText: [orderCode, p.applicant, supplier.name, dept.name].join(' '),
    row,
    history: p.history,
    // The later application of the second merge key has a changed process: a batch with it is refused.
    ...(payment && !p.done && group === MERGE_GROUPS[1] && Math.floor(p.i / 4) === 4
      ? { refuses: true }
      : {}),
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
    // A group is created together with its first item, so `members` is never empty. Department,
    // supplier and unit are the same for the whole group, while `correlationBizId` and `orderCode`
    // are simply those of the first member.
    const first = members[0].row
    // A missing figure counts as 0, and rounding happens once, after adding.
    const sum = (k: string) => round2(members.reduce((a, m) => a + Number(m.row[k] ?? 0), 0))
    // `payAmount` is worked out from the sum because waiting rows have none of their own.
    // `applyTime` is the earliest time found by sorting as text, which needs a fixed-width format
    // that starts with the year. The two id lists keep the same member order, so the n-th entries
    // belong together; the names are joined without a separator.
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
  // `mergeKey` must be the full key, including the user suffix that `procurementItem` appends. The
  // plan number is derived from the order code, "FK123" giving "PO123", and `purchasePlanNo`
  // matches any part of it; an empty one filters nothing out.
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

// ---------------------------------------------------------------------------------------------------
// Detail answers. Quantities and some figures go out as one-decimal literals ("10.0"), as the service
// writes them; `real` marks such a value and `jsonWithReals` writes it so.

const REAL = '\u0001real:'
/** A number the service writes with a decimal point. */
export const real = (n: number) => `${REAL}${Number.isInteger(n) ? n.toFixed(1) : String(n)}`
/** JSON text in which every `real` value stands as a bare number literal. */
export function jsonWithReals(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0001real:(-?[0-9.eE+-]+)"/g, '$1')
}

const BRANDS = ['华为', '新华三', '锐捷', '浪潮', '联想']
/**
 * The detail builders step through this list from a seeded start, so five consecutive lines show
 * each product once.
 */
const PRODUCTS = [
  { name: '企业级交换机', model: 'S5735-L48T4S', code: 'M10023001', desc: '48口千兆电+4口万兆光' },
  { name: '机架式服务器', model: 'NF5280M6', code: 'M20031007', desc: '2U双路，2*4314/64G/2*960G' },
  { name: '无线接入点', model: 'AP7060DN', code: 'M30012045', desc: 'Wi-Fi 6 室内双频' },
  { name: '下一代防火墙', model: 'USG6525F', code: 'M40055012', desc: '8GE+2*10GE SFP+' },
  { name: '存储阵列', model: 'OceanStor 5310', code: 'M50008110', desc: '双控，25*2.5寸盘位' },
]

/**
 * A small string hash that starts at 7 and stays between 0 and 99999: "A" gives 7 * 31 + 65 = 282,
 * and "AB" gives 282 * 31 + 66 = 8808. Changing it changes the seeded figures in every detail
 * answer.
 */
const seedOf = (id: string) => [...id].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 100000, 7)
const file = (fileName: string, desName: string) => ({ fileName, desName })

/**
 * The `origin...` values sit beside their current counterparts. The offsets of 1 and 2 make
 * `accountDaysBegin` and `paymentMethod` differ from the original for any seed: 10 gives 3 against
 * 4, and 5 against 1. `paymentCondition` runs from 0 to 7, whereas `originPaymentCondition` runs
 * from 1 to 7.
 */
function paymentTerms(s: number) {
  return {
    originPaymentCondition: (s % 7) + 1,
    originAccountDays: 30 + (s % 3) * 15,
    originAccountDaysBegin: (s % 4) + 1,
    originPaymentRate: real(s % 2 ? 30 : 100),
    originPaymentMethod: (s % 6) + 1,
    paymentCondition: s % 8,
    accountDays: real(45),
    accountDaysBegin: ((s + 1) % 4) + 1,
    paymentRate: 70,
    paymentMethod: ((s + 2) % 6) + 1,
  }
}

/**
 * Spread into the purchase, return and payment answers, so a key added here appears in all of
 * them. `purchasePlanNo` follows the same rule as in `applicationsOf`, which lets a payment's
 * detail match its line on the batch page. Odd seeds leave `supplierTempOrderNo` empty.
 */
function orderHeader(row: Record<string, unknown>, s: number) {
  return {
    purchasePlanNo: `PO${String(row.orderCode).slice(2)}`,
    accountUnit: row.accountUnit,
    supplier: row.supplier,
    purchaseSubject: '朔岚联科（北京）有限公司',
    bizDepartment: row.bizDepartment,
    customer: pickAt(['国网信通产业集团', '中信银行数据中心', '华润置地信息部'], s),
    expectDate: '2027-01-15 00:00:00',
    cooperationArea: s % 3 === 0 ? 2 : 1,
    invoiceType: s % 3,
    purchaseType: (s % 7) + 1,
    deliveryType: (s % 4) + 1,
    ownershipTransfer: (s % 3) + 1,
    sellOrderNo: `XS2026${1200 + (s % 80)}`,
    supplierTempOrderNo: s % 2 ? '' : `TMP-${s % 997}`,
    supplierApprovalNo: `PJ-${2026}${s % 1000}`,
    supplierOrderNo: `SO-${(s * 7) % 100000}`,
    ...paymentTerms(s),
  }
}

function purchaseDetail(row: Record<string, unknown>, s: number) {
  const lines = Array.from({ length: 5 }, (_, k) => {
    const p = PRODUCTS[(s + k) % PRODUCTS.length]
    // Ranges from 2 to 10: seed 10 and k = 1 give 2 + 13 % 9 = 6. Every second line is approved
    // for one less, here 5, while `totalAmountTax` keeps to the requested quantity.
    const qty = 2 + ((s + k * 3) % 9)
    // Between 1800 and 8537.5 in steps of 137.5; seed 10 and k = 0 give 1800 + 30 * 137.5 = 5925.
    const price = 1800 + ((s * (k + 3)) % 50) * 137.5
    return {
      brand: pickAt(BRANDS, s + k),
      ...p,
      clazz: pickAt(['A类', 'B类', 'C类'], k),
      config: pickAt(['标准配置', '高配', '基础配置'], s + k),
      quantity: real(qty),
      approvedQuantity: real(Math.max(1, qty - (k % 2))),
      amountTax: price,
      taxRate: 13,
      series: pickAt(['CloudEngine', 'S系列', 'NF系列'], k),
      category: pickAt(['网络设备', '服务器', '安全设备'], k),
      supplierDefinedCode: `VC-${1000 + k}`,
      unit: pickAt(['台', '套', '个'], k),
      invoiceName: `${p.name}（含税）`,
      totalAmountTax: Math.round(price * qty * 100) / 100,
      subWarehouse: pickAt(['北京一号库', '上海中转库', '广州保税库'], k),
      remark: k === 0 ? '客户指定型号' : '',
    }
  })
  // Uses the same index as the order lines, so these are the models of the first three lines. The
  // middle one has an empty string for `planSalesVolume30`, so a reader must accept both text and
  // number there.
  const models = Array.from({ length: 3 }, (_, k) => ({
    model: PRODUCTS[(s + k) % PRODUCTS.length].model,
    minQuantity: 5 * (k + 1),
    totalStock: 40 + k * 17,
    salesVolume30: 125000.5 + k * 1000,
    inventoryTurnover30: real(18 + k),
    backlogRate60: real(0.1 * (k + 1)),
    salesVolume60: 260000 + k * 2100,
    inventoryTurnover60: real(35.5),
    backlogRate90: 0.05,
    planSalesVolume30: k === 1 ? '' : 98000,
    planTurnover30: real(20),
    planSalesVolume60: 190000,
    planTurnover60: real(41),
  }))
  // The entries of `examineConditionList` are numbered in three ways: "1、", not at all and "3.". A
  // page that numbers them itself has to cope with each. Odd seeds leave `turnoverStr` empty.
  return {
    ...orderHeader(row, s),
    applySituation: (s % 4) + 1,
    standardTurnover: real(30),
    colorLight: (s % 3) + 1,
    targetCrossRate: real(8.5),
    salesVolume30: 356789.12,
    planSalesVolume30: 400000,
    modelTurnoverList: models,
    turnoverStr: s % 2 ? '' : '28天',
    inventoryTurnover30: 27.3,
    inventoryTurnover60: 31.06,
    backlogRate60: 0.5,
    salesVolume60: 701234.5,
    backlogRate90: 0.12,
    remark: '年底集中备货，需在1月15日前到货。',
    opinion: '同意备货，注意控制库存周转。',
    examineConditionList: [
      '1、该产品线库存周转超过标准周转',
      '采购金额超过事业部月度额度',
      '3.客户指定品牌，需总经理审批',
    ],
    detailList: lines,
    fileList: [file('采购合同.pdf', `pc-${s}-contract.pdf`), file('客户中标通知书.pdf', `pc-${s}-award.pdf`)],
  }
}

/**
 * The order code of this flow already starts with "YC", so `depositNo` equals it. Odd seeds have
 * no refusal reason. The attachments are under `listFile` here, as in the payment answer, but
 * under `fileList` in the purchase and return answers.
 */
function predepositDetail(row: Record<string, unknown>, s: number) {
  return {
    depositNo: `YC${String(row.orderCode).slice(2)}`,
    bizDepartment: row.bizDepartment,
    accountUnit: row.accountUnit,
    purchaseSubject: '朔岚联科（北京）有限公司',
    supplier: row.supplier,
    cooperationArea: 1,
    invoiceType: 2,
    refuseReason: s % 2 ? '' : '首次提交缺少返利协议，已补充。',
    applyRemark: '年度返利预存，用于抵扣下季度采购货款。',
    availableAmount: real(50000),
    applyAmount: row.applyAmount,
    name: row.supplier,
    bankAccount: `6222 0210 ${1000 + (s % 9000)} 8866`,
    bank: '中国工商银行北京海淀支行',
    totalAmount: 150000,
    listFile: [file('返利协议.pdf', `yc-${s}-rebate.pdf`)],
  }
}

/**
 * The total is for two pieces: k = 1 gives a price of 2450 and a total of 4900. `returnByBatch`
 * takes the price from here but works out its own totals.
 */
function returnLine(s: number, k: number) {
  const p = PRODUCTS[(s + k) % PRODUCTS.length]
  return {
    ...p,
    clazz: pickAt(['A类', 'B类'], k),
    config: '标准配置',
    supplierDefinedCode: `VC-${2000 + k}`,
    unit: '台',
    amountTax: 2350 + k * 100,
    totalAmountTax: (2350 + k * 100) * 2,
  }
}

/**
 * Seeds divisible by 3 have an empty remark, and `backsType` is 1 for even seeds and 2 for odd
 * ones.
 */
function returnHeader(row: Record<string, unknown>, s: number) {
  return {
    ...orderHeader(row, s),
    backsType: (s % 2) + 1,
    backsNo: `TH${String(row.orderCode).slice(2)}`,
    backsRemark: s % 3 === 0 ? '' : '到货外包装破损，整批退回厂家。',
  }
}

function returnByStage(row: Record<string, unknown>, s: number) {
  // Makes `n` lines; `extra` is spread last, so it can add keys or replace the common ones.
  // `backsQuantity` grows with k and reaches 5 in the longest list, below the 6 that can be
  // returned. A list of seven or more would pass that limit.
  const stage = (n: number, extra: (k: number) => Record<string, unknown>) =>
    Array.from({ length: n }, (_, k) => ({
      ...returnLine(s, k),
      distributeQuantity: real(10),
      canBacksQuantity: real(6),
      backsQuantity: real(2 + k),
      firstTypePay: (k % 2) + 1,
      ...extra(k),
    }))
  // Batch numbers end in the line index, except for the fixed 9 in the warehoused list, which
  // keeps them apart: seed 10 gives FH100 and FH101, then FH109.
  return {
    ...returnHeader(row, s),
    listUnShipping: stage(4, () => ({ unShippingQuantity: real(4), unWarehousingQuantity: real(0) })),
    listUnWarehousing: stage(2, (k) => ({ shippingBatchNo: `FH${s}${k}`, unWarehousingQuantity: real(3) })),
    listWarehousing: stage(1, (k) => ({
      shippingBatchNo: `FH${s}9`,
      warehousingNo: `RK${s}${k}`,
      warehousingQuantity: real(5),
      subWarehouse: '北京一号库',
    })),
    fileList: [file('退货申请单.pdf', `th-${s}-apply.pdf`), file('破损照片说明.pdf', `th-${s}-photo.pdf`)],
  }
}

function returnByBatch(row: Record<string, unknown>, s: number) {
  // `b` numbers the batch and `n` sets its line count. Batch 0 is dated 2026-10-03 and batch 1
  // 2026-11-04, while batch 2 has an empty time.
  const batch = (b: number, n: number) => ({
    poNumber: `PB${s}${b}`,
    supplierOrderNo: `SO-${s}-${b}`,
    purchaseAmount: 48000 + b * 12000,
    backsAmount: 4700 + b * 2350,
    purchaseBatchTime: b === 2 ? '' : `2026-1${b}-0${b + 3} 14:00:00`,
    detailList: Array.from({ length: n }, (_, k) => {
      const l = returnLine(s, k + b)
      // The factors 10 and 2 in the totals repeat `quantity` and `backsQuantity`, so change them
      // together.
      return {
        series: 'S系列',
        category: '网络设备',
        brand: pickAt(BRANDS, k + b),
        invoiceName: l.name,
        invoiceModel: l.model,
        code: l.code,
        clazz: l.clazz,
        config: l.config,
        desc: l.desc,
        supplierDefinedCode: l.supplierDefinedCode,
        unit: l.unit,
        quantity: real(10),
        warehousingQuantity: real(8),
        backsQuantity: real(2),
        firstType: (k % 2) + 1,
        subWarehouse: '上海中转库',
        amountTax: l.amountTax,
        taxRate: 13,
        totalAmountTax: l.amountTax * 10,
        backsTotalAmountTax: l.amountTax * 2,
      }
    }),
  })
  // Three batches of different length, and an empty attachment list, unlike the answer of
  // `returnByStage`.
  return { ...returnHeader(row, s), detailList: [batch(0, 2), batch(1, 4), batch(2, 1)], fileList: [] }
}

/** A payment application's detail; `done` adds the keys only the done answer carries. */
export function paymentDetail(row: Record<string, unknown>, s: number, done: boolean) {
  const apply = Number(row.applyAmount)
  // Rounded to cents, so three of these may miss the total. The last batch takes what the other
  // two leave: 100 splits into 33.33, 33.33 and 33.34.
  const third = Math.round((apply / 3) * 100) / 100
  // The batches list two, three and four products. Product ids start at the same value in each
  // batch, so an id identifies a line just within its batch. Keys set to undefined vanish from the
  // JSON: `refundRebateAmount` is absent from the third batch, and `paymentBackAmount` from the
  // second and third.
  const batches = Array.from({ length: 3 }, (_, b) => ({
    poNumber: `PB${s}${b}`,
    supplierOrderNo: `SO-${s}-${b}`,
    beginTime: '2026-11-01 00:00:00',
    paymentTime: `2026-12-${String(20 + b).padStart(2, '0')} 00:00:00`,
    applyPaymentTime: '2026-12-18 09:30:00',
    purchaseBatchAmount: third * 1.4,
    backsAmount: b === 1 ? 1200 : 0,
    unPaidAmount: third * 0.4,
    // 0.1 + 0.2 style figures: the amount still to pay must come out exact
    adjustAmount: b === 0 ? 0.1 : 0.2,
    applyAmount: b === 2 ? apply - third * 2 : third,
    refundRebateAmount: b === 2 ? undefined : 100.3,
    preDepositAmount: b === 1 ? 500 : 0,
    paymentBackAmount: b === 0 ? 0.3 : undefined,
    applyProductList: Array.from({ length: 2 + b }, (_, k) => ({
      id: 880000 + s + k,
      name: PRODUCTS[(s + k) % PRODUCTS.length].name,
      model: PRODUCTS[(s + k) % PRODUCTS.length].model,
      code: PRODUCTS[(s + k) % PRODUCTS.length].code,
      clazz: 'A类',
      config: '标准配置',
      unit: '台',
      quantity: 10,
      appliedQuantity: real(4),
      backsQuantity: 0,
      amount: 2079.65 + k * 10,
      amountTax: 2350 + k * 11.3,
      taxRate: 13,
      applyQuantity: 2.5,
    })),
  }))
  const d: Record<string, unknown> = {
    ...orderHeader(row, s),
    paymentNo: `FK${String(row.orderCode).slice(2)}`,
    purchaseTime: '2026-10-28 10:15:00',
    actualPaymentMethod: s % 2 ? '1,2' : '1,6',
    remark: '按合同约定支付本期货款。',
    detailApplyList: batches,
    listFile: [file('付款申请单.pdf', `fk-${s}-apply.pdf`), file('发票扫描件.pdf', `fk-${s}-invoice.pdf`)],
    supplierPayee: row.supplier,
    payeeBank: '招商银行上海分行',
    payeeAccount: '1219 0888 6610 501',
    swiftCode: 'CMBCCNBS',
  }
  // The row stores the department id as a string, and this answer gives it as a number, as the
  // merged rows do.
  if (done)
    Object.assign(d, {
      processInstId: row.processInstId,
      bizDepartmentId: Number(row.bizDepartmentId),
    })
  return d
}

/**
 * The switch in `procurementDetail` has one case for each of these and no default, so a new kind
 * without a case would yield undefined.
 */
export type ProcurementDetailKind = 'purchase' | 'predeposit' | 'returnByStage' | 'returnByBatch' | 'payment'

/** The detail answer's "data" of the item behind `row`. */
export function procurementDetail(kind: ProcurementDetailKind, row: Record<string, unknown>, done: boolean) {
  // Taken from an id fixed when the row was made, so list and detail stay consistent without
  // storing the detail. `done` matters for payments alone; the other kinds answer alike in both
  // lists.
  const s = seedOf(String(row.correlationBizId))
  switch (kind) {
    case 'purchase':
      return purchaseDetail(row, s)
    case 'predeposit':
      return predepositDetail(row, s)
    case 'returnByStage':
      return returnByStage(row, s)
    case 'returnByBatch':
      return returnByBatch(row, s)
    case 'payment':
      return paymentDetail(row, s, done)
  }
}
