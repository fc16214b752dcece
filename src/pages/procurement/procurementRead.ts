import {
  dataOf,
  isMap,
  type JsonMap,
  listOf,
  mapsOf,
  moneyOf,
  rawOf,
  textOf,
  textsOf,
} from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { dayText } from '../../common/dates'
import { procurementFileAddress } from '../../common/procurementService'
import { fillHistory } from '../../entity/ApprovalKind'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { shortQuantity } from '../../widget/approval/GoodInfoWidget'

// What the procurement detail page loads: the conversions from answer values to the texts the tabs
// show, the service's code tables, and one pure reader per answer that folds it into the page's data.
// Readers take raw answers, so an answer of the wrong shape reads as absent instead of breaking a page.

type E = ProcurementApprovalEntity
type Field = keyof E

// ---------------------------------------------------------------------------------------------------
// Code tables

export const BACKS_TYPE: Record<number, string> = { 1: '退返厂家', 2: '退换' }
export const PURCHASE_TYPE: Record<number, string> = {
  1: '正常备货',
  2: '样机备货',
  3: '赠品采购',
  4: '策略外购',
  5: '其他',
  6: '提前备货',
  7: '项目备货',
}
export const DELIVERY_TYPE: Record<number, string> = {
  1: '我司提货',
  2: '供应商送货',
  3: '供应商代发',
  4: '无实物送货',
}
export const INVOICE_TYPE: Record<number, string> = { 0: '无票', 1: '普通发票', 2: '增值税发票' }
export const OWNERSHIP_TRANSFER: Record<number, string> = { 1: '付款后', 2: '发货后', 3: '收货后' }
export const PAYMENT_CONDITION: Record<number, string> = {
  0: '其他',
  1: '现结',
  2: '账期',
  3: '预付款',
  4: '预付款+账期',
  5: '预存款',
  6: '预存款+账期',
  7: '背靠背',
}
export const ACCOUNT_DAYS_BEGIN: Record<number, string> = {
  1: '下单起算',
  2: '发货起算',
  3: '收货起算',
  4: '收票起算',
}
export const PAYMENT_METHOD: Record<number, string> = {
  0: '其他',
  1: '电汇',
  2: '银行承兑汇票',
  3: '商业承兑汇票',
  4: '即期支票',
  5: '厂商返款（RB）',
  6: '信用证',
}
export const APPLY_SITUATION: Record<number, string> = {
  1: '首单',
  2: '2次进单',
  3: '3次进单',
  4: '正常进单',
}
export const COLOR_LIGHT: Record<number, string> = { 1: '红灯', 2: '黄灯', 3: '绿灯' }
export const FIRST_TYPE: Record<number, string> = { 1: '优先未支付', 2: '优先已支付' }

// ---------------------------------------------------------------------------------------------------
// Conversions: each turns the value under a key into the stored text (undefined leaves the field absent)

export type Conversion = (m: JsonMap, key: string) => string | undefined

/** The key's text; "" when absent or null. */
export const text: Conversion = (m, k) => textOf(m, k) ?? ''
/** The key's text; "—" when absent, null or "". */
export const dash: Conversion = (m, k) => {
  const t = textOf(m, k)
  return t == null || t === '' ? '—' : t
}
/** The key's text; absent when the key is. */
export const plain: Conversion = (m, k) => textOf(m, k)
/** The key's text; "—" only when absent or null. */
export const dashAbsent: Conversion = (m, k) => textOf(m, k) ?? '—'
/** A number as the service wrote it ("30", "30.0"), a text unchanged; absent when the key is. */
export const numberText: Conversion = plain
/** A one-decimal quantity without its last two characters ("5.0" → "5"). */
export const shortQuantityText: Conversion = (m, k) => {
  const t = textOf(m, k)
  return t == null ? undefined : shortQuantity(t)
}
/** Year, month and day of a date and time text; "—" when absent or "". */
export const dateText: Conversion = (m, k) => {
  const t = textOf(m, k)
  if (t == null || t === '') return '—'
  return dayText(t) ?? t
}
/** A whole number's text in a code table; `fallback` for anything else. */
export const code =
  (table: Record<number, string>, fallback = '—'): Conversion =>
  (m, k) => {
    const v = rawOf(m, k)
    return typeof v === 'number' && Number.isInteger(v) ? (table[v] ?? fallback) : fallback
  }
/** "境内" for the number 1, "境外" for anything else. */
export const area: Conversion = (m, k) => (rawOf(m, k) === 1 ? '境内' : '境外')
/** Several payment method codes joined by ",": each turned into its text. */
export const paymentMethods: Conversion = (m, k) =>
  (textOf(m, k) ?? '')
    .split(',')
    .map((part) => {
      const n = Number(part.trim())
      return part.trim() !== '' && Number.isInteger(n) ? (PAYMENT_METHOD[n] ?? '—') : '—'
    })
    .join(',')

/** One field read from a key with a conversion. */
export type FieldRule = readonly [key: string, field: Field, conversion: Conversion]

/** Sets the fields of `rules` on `e`, in order; a later rule for the same field wins. */
export function readFields(e: E, m: JsonMap, rules: readonly FieldRule[]): E {
  const target = e as unknown as Record<string, unknown>
  for (const [key, field, conv] of rules) {
    const v = conv(m, key)
    if (v === undefined) delete target[field]
    else target[field] = v
  }
  return e
}

const recordOf = (m: JsonMap, rules: readonly FieldRule[]) =>
  readFields(new ProcurementApprovalEntity(), m, rules)

// ---------------------------------------------------------------------------------------------------
// Money without floating-point drift

/** A money value in cents: a number or a numeric text; anything else counts 0. */
export function cents(v: unknown): number {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.replaceAll(',', '')) : 0
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** applyAmount + adjustAmount − (refundRebateAmount + preDepositAmount + paymentBackAmount), absent as 0. */
export function amountStillToPay(batch: JsonMap): string {
  const c = (k: string) => cents(rawOf(batch, k))
  const total =
    c('applyAmount') +
    c('adjustAmount') -
    (c('refundRebateAmount') + c('preDepositAmount') + c('paymentBackAmount'))
  return CommonUtil.commaSeparated(total / 100)
}

// ---------------------------------------------------------------------------------------------------
// The page's data

export interface ProcurementDetailData {
  detailEntity: E
  examineConditionList: string[]
  productExpanded: boolean[]
  purchaseDetailList: E[]
  fileList: E[]
  batchList: E[]
  /** Every line of an older-format return, batch after batch. */
  backsDetailList: E[]
  /** The lines of each batch of an older-format return, by the batch's position. */
  batchLines: E[][]
  unShippingList: E[]
  unWarehousingList: E[]
  warehousingList: E[]
  examineList: E[]
  currentApproveAmount: string
  daliyApproveAmount: string
  daliyToPayAmount: string
  /** The application behind the item: still coming, read, or its request failed. */
  detail: 'waiting' | 'loaded' | 'failed'
}

export const emptyProcurementDetail = (): ProcurementDetailData => ({
  detailEntity: new ProcurementApprovalEntity(),
  examineConditionList: [],
  productExpanded: [],
  purchaseDetailList: [],
  fileList: [],
  batchList: [],
  backsDetailList: [],
  batchLines: [],
  unShippingList: [],
  unWarehousingList: [],
  warehousingList: [],
  examineList: [],
  currentApproveAmount: '',
  daliyApproveAmount: '',
  daliyToPayAmount: '',
  detail: 'waiting',
})

/** One attachment entry. */
export function attachmentOf(m: JsonMap): E {
  const e = new ProcurementApprovalEntity()
  e.fileName = text(m, 'fileName')
  e.networkFilePath = procurementFileAddress(text(m, 'desName'))
  return e
}

const files = (data: JsonMap, key: 'fileList' | 'listFile') => mapsOf(data, key).map(attachmentOf)

const PAYMENT_TERMS: readonly FieldRule[] = [
  ['originPaymentCondition', 'OriginPaymentCondition', code(PAYMENT_CONDITION)],
  ['originAccountDays', 'OriginAccountDays', numberText],
  ['originAccountDaysBegin', 'OriginAccountDaysBegin', code(ACCOUNT_DAYS_BEGIN)],
  ['originPaymentRate', 'OriginPaymentRate', numberText],
  ['originPaymentMethod', 'OriginPaymentMethod', code(PAYMENT_METHOD)],
  ['paymentCondition', 'PaymentCondition', code(PAYMENT_CONDITION)],
  ['accountDays', 'AccountDays', numberText],
  ['accountDaysBegin', 'AccountDaysBegin', code(ACCOUNT_DAYS_BEGIN)],
  ['paymentRate', 'PaymentRate', numberText],
]

export const PURCHASE_HEADER: readonly FieldRule[] = [
  ['purchasePlanNo', 'purchasePlanNo', plain],
  ['accountUnit', 'accountUnit', plain],
  ['supplier', 'supplier', plain],
  ['purchaseSubject', 'purchaseSubject', plain],
  ['bizDepartment', 'bizDepartment', plain],
  ['customer', 'customer', plain],
  ['expectDate', 'expectDate', plain],
  ...PAYMENT_TERMS,
  ['paymentMethod', 'PaymentMethod', code(PAYMENT_METHOD)],
  ['applySituation', 'applySituation', code(APPLY_SITUATION, '')],
  ['standardTurnover', 'standardTurnover', numberText],
  ['colorLight', 'colorLight', code(COLOR_LIGHT, '')],
  ['targetCrossRate', 'targetCrossRate', numberText],
  ['salesVolume30', 'salesVolume30', moneyOf],
  ['planSalesVolume30', 'planSalesVolume30', moneyOf],
  ['turnoverStr', 'turnoverStr', plain],
  ['inventoryTurnover30', 'inventoryTurnover30', moneyOf],
  ['inventoryTurnover60', 'inventoryTurnover60', moneyOf],
  ['backlogRate60', 'backlogRate60', moneyOf],
  ['salesVolume60', 'salesVolume60', moneyOf],
  ['backlogRate90', 'backlogRate90', moneyOf],
  ['remark', 'remark', plain],
  ['opinion', 'Opinion', plain],
]

export const PURCHASE_LINE: readonly FieldRule[] = [
  ['brand', 'brand', text],
  ['name', 'name', text],
  ['model', 'model', text],
  ['code', 'code', text],
  ['clazz', 'clazz', text],
  ['config', 'config', text],
  ['desc', 'desc', text],
  ['quantity', 'quantity', numberText],
  ['approvedQuantity', 'approvedQuantity', numberText],
  ['amountTax', 'amountTax', moneyOf],
  ['taxRate', 'taxRate', numberText],
  ['series', 'series', text],
  ['category', 'category', text],
  ['supplierDefinedCode', 'supplierDefinedCode', text],
  ['unit', 'unit', text],
  ['invoiceName', 'invoiceName', text],
  ['totalAmountTax', 'totalAmountTax', moneyOf],
  ['subWarehouse', 'subWarehouse', text],
  ['remark', 'remark', text],
]

export const PREDEPOSIT_HEADER: readonly FieldRule[] = [
  ['depositNo', 'depositNo', text],
  ['bizDepartment', 'bizDepartment', text],
  ['accountUnit', 'accountUnit', text],
  ['purchaseSubject', 'purchaseSubject', text],
  ['supplier', 'supplier', text],
  ['cooperationArea', 'cooperationArea', area],
  ['invoiceType', 'invoiceType', code(INVOICE_TYPE)],
  ['refuseReason', 'refuseReason', dash],
  ['applyRemark', 'applyRemark', dash],
  ['availableAmount', 'availableAmount', numberText],
  ['applyAmount', 'applyAmount', numberText],
  ['name', 'name', text],
  ['bankAccount', 'bankAccount', text],
  ['bank', 'bank', text],
  ['totalAmount', 'totalAmount', moneyOf],
]

/** The order rows the return and payment headers share, in their order. */
const ORDER_ROWS: readonly FieldRule[] = [
  ['accountUnit', 'accountUnit', text],
  ['supplier', 'supplier', text],
  ['cooperationArea', 'cooperationArea', area],
  ['purchaseSubject', 'purchaseSubject', text],
  ['bizDepartment', 'bizDepartment', text],
  ['purchaseType', 'purchaseType', code(PURCHASE_TYPE)],
  ['deliveryType', 'deliveryType', code(DELIVERY_TYPE)],
  ['customer', 'customer', dash],
  ['expectDate', 'expectDate', dash],
  ['invoiceType', 'invoiceType', code(INVOICE_TYPE)],
  ['ownershipTransfer', 'ownershipTransfer', code(OWNERSHIP_TRANSFER)],
  ['sellOrderNo', 'sellOrderNo', dash],
  ['supplierTempOrderNo', 'supplierTempOrderNo', dash],
  ['supplierApprovalNo', 'supplierApprovalNo', dash],
]

/** `rules` with the conversions of some keys replaced. */
const withConversions = (rules: readonly FieldRule[], by: Record<string, Conversion>): FieldRule[] =>
  rules.map(([k, f, c]) => [k, f, by[k] ?? c] as const)

export const RETURN_HEADER: readonly FieldRule[] = [
  ['purchasePlanNo', 'purchasePlanNo', text],
  ['backsType', 'backsType', code(BACKS_TYPE)],
  ['backsNo', 'backsNo', text],
  ...ORDER_ROWS,
  ['supplierOrderNo', 'supplierOrderNo', text],
  ...PAYMENT_TERMS,
  ['paymentMethod', 'PaymentMethod', code(PAYMENT_METHOD)],
  ['backsRemark', 'backsRemark', dash],
]

/** A batch's purchase time: "" rather than "—" when it has none. */
const batchTime: Conversion = (m, k) => {
  const t = textOf(m, k)
  return t == null || t === '' ? '' : dateText(m, k)
}

export const OLD_RETURN_BATCH: readonly FieldRule[] = [
  ['poNumber', 'poNumber', text],
  ['supplierOrderNo', 'supplierOrderNo', text],
  ['purchaseAmount', 'purchaseAmount', moneyOf],
  ['backsAmount', 'backsAmount', moneyOf],
  ['purchaseBatchTime', 'purchaseBatchTime', batchTime],
]

export const OLD_RETURN_LINE: readonly FieldRule[] = [
  ['series', 'series', text],
  ['category', 'category', text],
  ['brand', 'brand', text],
  ['invoiceName', 'invoiceName', text],
  ['invoiceModel', 'invoiceModel', text],
  ['code', 'code', text],
  ['clazz', 'clazz', text],
  ['config', 'config', text],
  ['desc', 'desc', text],
  ['supplierDefinedCode', 'supplierDefinedCode', text],
  ['unit', 'unit', text],
  ['quantity', 'quantity', numberText],
  ['warehousingQuantity', 'warehousingQuantity', numberText],
  ['backsQuantity', 'backsQuantity', numberText],
  ['firstType', 'firstType', code(FIRST_TYPE)],
  ['subWarehouse', 'subWarehouse', text],
  ['amountTax', 'amountTax', moneyOf],
  ['taxRate', 'taxRate', numberText],
  ['totalAmountTax', 'totalAmountTax', moneyOf],
  ['backsTotalAmountTax', 'backsTotalAmountTax', moneyOf],
]

type Stage = 'listUnShipping' | 'listUnWarehousing' | 'listWarehousing'

/** The newer return format's line, with the keys each of the three stage lists reads. */
export const NEW_RETURN_LINE: readonly (readonly [...FieldRule, stages: readonly Stage[]])[] = [
  ['shippingBatchNo', 'shippingBatchNo', text, ['listUnWarehousing', 'listWarehousing']],
  ['warehousingNo', 'warehousingNo', text, ['listWarehousing']],
  ...(['name', 'model', 'code', 'clazz', 'config', 'desc', 'supplierDefinedCode', 'unit'] as const).map(
    (k) => [k, k, text, ['listUnShipping', 'listUnWarehousing', 'listWarehousing']] as const,
  ),
  [
    'distributeQuantity',
    'distributeQuantity',
    shortQuantityText,
    ['listUnShipping', 'listUnWarehousing', 'listWarehousing'],
  ],
  ['unShippingQuantity', 'unShippingQuantity', shortQuantityText, ['listUnShipping']],
  [
    'unWarehousingQuantity',
    'unWarehousingQuantity',
    shortQuantityText,
    ['listUnShipping', 'listUnWarehousing'],
  ],
  ['warehousingQuantity', 'warehousingQuantity', shortQuantityText, ['listWarehousing']],
  [
    'canBacksQuantity',
    'canBacksQuantity',
    shortQuantityText,
    ['listUnShipping', 'listUnWarehousing', 'listWarehousing'],
  ],
  [
    'backsQuantity',
    'backsQuantity',
    shortQuantityText,
    ['listUnShipping', 'listUnWarehousing', 'listWarehousing'],
  ],
  ['subWarehouse', 'subWarehouse', text, ['listWarehousing']],
  ['firstTypePay', 'firstType', code(FIRST_TYPE), ['listUnShipping', 'listUnWarehousing', 'listWarehousing']],
  ['amountTax', 'amountTax', moneyOf, ['listUnShipping', 'listUnWarehousing', 'listWarehousing']],
  ['totalAmountTax', 'totalAmountTax', moneyOf, ['listUnShipping', 'listUnWarehousing', 'listWarehousing']],
]

const newReturnRules = (stage: Stage): FieldRule[] =>
  NEW_RETURN_LINE.filter((r) => r[3].includes(stage)).map(([k, f, c]) => [k, f, c] as const)

const PAYMENT_HEADER_TODO: readonly FieldRule[] = [
  ['purchasePlanNo', 'purchasePlanNo', text],
  ['paymentNo', 'paymentNo', text],
  ...ORDER_ROWS,
  ...PAYMENT_TERMS,
  ['actualPaymentMethod', 'PaymentMethod', paymentMethods],
  ['remark', 'remark', text],
]

/** The payment application page's placeholder: two hyphens for an absent or empty text. */
const hyphens: Conversion = (m, k) => {
  const t = textOf(m, k)
  return t == null || t === '' ? '--' : t
}
const hyphensAbsent: Conversion = (m, k) => textOf(m, k) ?? '--'

/** The payment application page reads the to-do answer with its own placeholders. */
const PAYMENT_HEADER_APPLICATION = withConversions(PAYMENT_HEADER_TODO, {
  customer: hyphens,
  expectDate: hyphens,
  sellOrderNo: hyphens,
  supplierTempOrderNo: hyphens,
  supplierApprovalNo: hyphens,
})

const orDash =
  (c: Conversion, fallback: string): Conversion =>
  (m, k) =>
    c(m, k) ?? fallback

const PAYMENT_HEADER_DONE: readonly FieldRule[] = [
  ...withConversions(PAYMENT_HEADER_TODO, {
    purchasePlanNo: plain,
    paymentNo: plain,
    accountUnit: plain,
    purchaseSubject: plain,
    bizDepartment: plain,
    sellOrderNo: plain,
    supplierTempOrderNo: plain,
    supplierApprovalNo: plain,
    originPaymentRate: orDash(numberText, '—'),
    paymentRate: orDash(numberText, '-'),
    remark: dashAbsent,
  }),
  ['supplierPayee', 'supplierPayee', plain],
  ['payeeBank', 'payeeBank', plain],
  ['payeeAccount', 'payeeAccount', plain],
  ['swiftCode', 'swiftCode', dashAbsent],
  ['processInstId', 'processInstId', plain],
  ['bizDepartmentId', 'bizDepartmentId', numberText],
]

const PAYMENT_BATCH: readonly FieldRule[] = [
  ['poNumber', 'poNumber', dashAbsent],
  ['supplierOrderNo', 'supplierOrderNo', dashAbsent],
  ['beginTime', 'beginTime', dateText],
  ['paymentTime', 'paymentTime', dateText],
  ['applyPaymentTime', 'applyPaymentTime', dateText],
  ['purchaseBatchAmount', 'purchaseBatchAmount', moneyOf],
  ['backsAmount', 'backsAmount', moneyOf],
  ['unPaidAmount', 'unPaidAmount', moneyOf],
  ['adjustAmount', 'adjustAmount', moneyOf],
  ['applyAmount', 'applyAmount', moneyOf],
  ['refundRebateAmount', 'refundRebateAmount', moneyOf],
  ['preDepositAmount', 'preDepositAmount', moneyOf],
  ['paymentBackAmount', 'availableBackAmount', moneyOf],
]
const PAYMENT_BATCH_FROM_APPLICATION: readonly FieldRule[] = [
  ['supplierPayee', 'supplierPayee', dashAbsent],
  ['payeeBank', 'payeeBank', dashAbsent],
  ['payeeAccount', 'payeeAccount', dashAbsent],
  ['swiftCode', 'swiftCode', dashAbsent],
]

/** Which screen reads a payment detail: the procurement detail page's to-do or done item, or the
 * payment application page. */
export type PaymentForm = 'todo' | 'done' | 'application'

/** One payment batch of a payment application's "data". */
export function paymentBatchOf(batch: JsonMap, application: JsonMap, form: PaymentForm = 'todo'): E {
  const e = recordOf(batch, PAYMENT_BATCH)
  if (form === 'application') {
    e.poNumber = hyphensAbsent(batch, 'poNumber')
    e.supplierOrderNo = hyphensAbsent(batch, 'supplierOrderNo')
  }
  e.orderTime = dateText(application, 'purchaseTime')
  e.paymentRequiredAmount = amountStillToPay(batch)
  readFields(e, application, PAYMENT_BATCH_FROM_APPLICATION)
  e.applyProductList = mapsOf(batch, 'applyProductList')
  return e
}

const PAYMENT_HEADERS: Record<PaymentForm, readonly FieldRule[]> = {
  todo: PAYMENT_HEADER_TODO,
  done: PAYMENT_HEADER_DONE,
  application: PAYMENT_HEADER_APPLICATION,
}

/** The payment detail's header, batches and attachments as one screen reads them. */
export function readPaymentApplication(data: JsonMap, form: PaymentForm) {
  return {
    header: recordOf(data, PAYMENT_HEADERS[form]),
    batches: mapsOf(data, 'detailApplyList').map((b) => paymentBatchOf(b, data, form)),
    files: files(data, 'listFile'),
  }
}

// ---------------------------------------------------------------------------------------------------
// Readers: (answer, data) → data

export type DetailReader = (answer: unknown, prev: ProcurementDetailData) => ProcurementDetailData

/** An answer whose "data" is no map brought no application (a refusal, or a failure). */
const withData =
  (read: (data: JsonMap, prev: ProcurementDetailData) => ProcurementDetailData): DetailReader =>
  (answer, prev) => {
    const data = dataOf(answer)
    return data ? { ...read(data, prev), detail: 'loaded' } : { ...prev, detail: 'failed' }
  }

export const failedDetail: DetailReader = (_a, prev) =>
  prev.detail === 'loaded' ? prev : { ...prev, detail: 'failed' }

export const readHistorySteps: DetailReader = (answer, prev) => ({
  ...prev,
  examineList: [
    ...prev.examineList,
    ...mapsOf(dataOf(answer), 'operations').map((s) => fillHistory(new ProcurementApprovalEntity(), s)),
  ],
})

export const readPurchase = withData((data, prev) => {
  const header = recordOf(data, PURCHASE_HEADER)
  const turnover = listOf(data, 'modelTurnoverList')
  const models = turnover.filter(isMap)
  if (Array.isArray(rawOf(data, 'modelTurnoverList'))) {
    header.modelTurnoverList = models
    const first = models[0]
    if (first) header.model = textOf(first, 'model')
  }
  const lines = mapsOf(data, 'detailList')
  header.totalAmountTax = CommonUtil.commaSeparated(
    lines.reduce((s, l) => s + cents(rawOf(l, 'totalAmountTax')), 0) / 100,
  )
  return {
    ...prev,
    detailEntity: header,
    examineConditionList: [...prev.examineConditionList, ...textsOf(data, 'examineConditionList')],
    productExpanded: [...prev.productExpanded, ...models.map(() => false)],
    purchaseDetailList: [...prev.purchaseDetailList, ...lines.map((l) => recordOf(l, PURCHASE_LINE))],
    fileList: [...prev.fileList, ...files(data, 'fileList')],
  }
})

export const readPredeposit = withData((data, prev) => ({
  ...prev,
  detailEntity: recordOf(data, PREDEPOSIT_HEADER),
  fileList: [...prev.fileList, ...files(data, 'listFile')],
}))

/** The newer return format: lines by stage. */
export const readReturnByStage = withData((data, prev) => {
  const stage = (s: Stage) => mapsOf(data, s).map((l) => recordOf(l, newReturnRules(s)))
  return {
    ...prev,
    detailEntity: recordOf(data, RETURN_HEADER),
    unShippingList: [...prev.unShippingList, ...stage('listUnShipping')],
    unWarehousingList: [...prev.unWarehousingList, ...stage('listUnWarehousing')],
    warehousingList: [...prev.warehousingList, ...stage('listWarehousing')],
    fileList: [...prev.fileList, ...files(data, 'fileList')],
  }
})

/** The older return format: lines under the purchase batches they come from. */
export const readReturnByBatch = withData((data, prev) => {
  const batches = mapsOf(data, 'detailList')
  const lines = batches.map((b) => mapsOf(b, 'detailList').map((l) => recordOf(l, OLD_RETURN_LINE)))
  return {
    ...prev,
    detailEntity: recordOf(data, RETURN_HEADER),
    batchList: [...prev.batchList, ...batches.map((b) => recordOf(b, OLD_RETURN_BATCH))],
    batchLines: [...prev.batchLines, ...lines],
    backsDetailList: [...prev.backsDetailList, ...lines.flat()],
    fileList: [...prev.fileList, ...files(data, 'fileList')],
  }
})

export const readPayment = (form: PaymentForm) =>
  withData((data, prev) => {
    const p = readPaymentApplication(data, form)
    return {
      ...prev,
      detailEntity: p.header,
      batchList: [...prev.batchList, ...p.batches],
      fileList: [...prev.fileList, ...p.files],
    }
  })

/** One of the three amounts of the day: the moneyOf text of "data". */
export const readDailyAmount =
  (field: 'currentApproveAmount' | 'daliyApproveAmount' | 'daliyToPayAmount'): DetailReader =>
  (answer, prev) => ({ ...prev, [field]: moneyOf(answer, 'data') })
