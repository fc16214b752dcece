/*
 * Turns decoded answers into records of display texts for the detail page. Each reader takes the
 * "data" map, copies the header record it fills, formats the fields and returns a new data object
 * built over the previous one. Rows are appended to the previous lists, so an order reader and the
 * history reader can run one after the other over the same data; reading the same order again must
 * start from an empty record, or its rows appear twice. The lines of all three kinds of order
 * share one list, so whoever draws them has to know the kind.
 */
import {
  asInt,
  asNumber,
  dataOf,
  integerOrText,
  intOf,
  type JsonMap,
  mapOf,
  mapsOf,
  moneyOf,
  rawOf,
  sumOf,
  textOf,
  textOr,
} from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { omsFileAddress } from '../../common/orderSystemService'
import { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'

// What the flow-business detail page loads: each reader turns one answer into the page's data, leaving
// what the answer does not carry as it was. Readers are pure so that answers can be tested as texts.

export type TrafficFlowType = '出仓审批' | '限价审批' | '退货审批'

/**
 * One entity class serves as header, line, attachment and step; which of its fields are set
 * depends on the function that built the record.
 */
export interface TrafficDetailData {
  /**
   * Filled by the history reader alone, in the order of the answer.
   */
  approvalList: TrafficApprovalEntity[]
  /** Outbound header with its credit block; also holds the order totals of outbound and return orders. */
  detailInfo: TrafficApprovalEntity
  /**
   * Header of a price-limit order; the other readers pass it on unchanged.
   */
  limitInfo: TrafficApprovalEntity
  /**
   * Header of a return order, without its summed total and returned quantity, which are kept on
   * detailInfo.
   */
  backInfo: TrafficApprovalEntity
  /**
   * Lines of whichever order was read. Outbound lines use "—" for absent texts, the other two
   * kinds mostly "".
   */
  lineList: TrafficApprovalEntity[]
  limitPriceList: TrafficApprovalEntity[]
  discountList: TrafficApprovalEntity[]
  fileList: TrafficApprovalEntity[]
  /**
   * Approval reasons in the order sent; empty until an outbound header carries the key.
   */
  addSignItems: string[]
}

/**
 * A function and not a shared constant, so that each caller gets its own records and arrays.
 */
export const emptyTrafficDetail = (): TrafficDetailData => ({
  approvalList: [],
  detailInfo: new TrafficApprovalEntity(),
  limitInfo: new TrafficApprovalEntity(),
  backInfo: new TrafficApprovalEntity(),
  lineList: [],
  limitPriceList: [],
  discountList: [],
  fileList: [],
  addSignItems: [],
})

/**
 * A shallow copy that stays an instance of the entity class. Readers write to the copy, which
 * leaves the previous record untouched for anyone still holding it.
 */
const copy = (r: TrafficApprovalEntity) => Object.assign(new TrafficApprovalEntity(), r)

/** The over-credit ratio of the outbound credit block is carried under this key. */
export const OVER_CREDIT_RATE_KEY = 'overCreditRate'

/**
 * The name key is a parameter because return orders send the name as "fileName" and the other two
 * kinds as "originalFileName".
 */
function attachment(e: JsonMap, nameKey: string): TrafficApprovalEntity {
  const r = new TrafficApprovalEntity()
  r.originalFileName = textOr(e, nameKey, '')
  r.networkFilePath = omsFileAddress(textOf(e, 'id'))
  return r
}

/** One element of "orderLine". */
export function outboundLine(e: JsonMap): TrafficApprovalEntity {
  const r = new TrafficApprovalEntity()
  r.productCode = textOr(e, 'productCode', '—')
  r.productDescribe = textOr(e, 'productDescribe', '—')
  // Read as text and not as money, so that a quantity keeps the form it was sent in: 2 stays "2"
  // and "5台" stays whole.
  r.orderedQuantity = textOr(e, 'orderedQuantity', '—')
  r.unitPrice = moneyOf(e, 'unitPrice')
  r.amount = moneyOf(e, 'amount')
  r.itemCostTax = moneyOf(e, 'itemCostTax')
  r.operand = moneyOf(e, 'operand')
  // Percentage points, not money: 3.5 stays "3.5", where moneyOf would give "3.50". The same holds
  // for lowCost.
  r.lowLimit = textOr(e, 'lowLimit', '—')
  r.lowCost = textOr(e, 'lowCost', '—')
  r.inventoryName = textOr(e, 'inventoryName', '—')
  r.locationName = textOr(e, 'locationName', '—')
  r.shipType = textOr(e, 'shipType', '—')
  return r
}

/** One element of "orderDis". */
export function discountRecord(e: JsonMap): TrafficApprovalEntity {
  const r = new TrafficApprovalEntity()
  r.certCode = textOr(e, 'certCode', '')
  r.useAmount = moneyOf(e, 'useAmount')
  return r
}

function limitPrice(e: JsonMap): TrafficApprovalEntity {
  const r = new TrafficApprovalEntity()
  r.productCode = textOr(e, 'productCode', '')
  // Whether the price was sent as a whole number decides the decimals: 1200 gives "1,200" and
  // 1200.0 gives "1,200.00". The fallback is the text "0" and not the number, so an absent price
  // shows "0.00" while a sent 0 shows "0".
  r.limitedPrice = CommonUtil.commaSeparatedDouble(integerOrText(e, 'limitedPrice') ?? '0')
  r.marketPrice = CommonUtil.commaSeparatedDouble(integerOrText(e, 'marketPrice') ?? '0')
  return r
}

/** Money text of the summed "amount" of the lines; absent when there are no lines. */
const totalMoneyOf = (lines: JsonMap[]) =>
  lines.length > 0 ? CommonUtil.commaSeparated(sumOf(lines, 'amount')) : undefined

/** The outbound release order (getFlowInfo). */
export function readExitDetail(answer: unknown, prev: TrafficDetailData): TrafficDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  // A part that is absent or not a map reads as an empty one, so the fallbacks below apply and
  // nothing throws.
  const h = mapOf(data, 'orderHeader')
  const f = mapOf(data, 'orderFlow')
  const p = mapOf(data, 'orderErpPa')
  const d = copy(prev.detailInfo)
  // These keys have the same name in the answer and on the entity. "as const" keeps their literal
  // types so that d[k] can be assigned; a field whose two names differ needs its own line, as
  // "payWay" does below.
  for (const k of [
    'eorderType',
    'dealerCode',
    'dealerName',
    'dept',
    'ouFullName',
    'eorderCode',
    'saleName',
    'createTime',
    'promotion',
    'opRemark',
    'erpCode',
    'letvRemark',
    'linkMan',
    'linkIdcard',
    'shipAddr',
    'linkTel',
    'otherShippingInfo',
    'linkName',
    'addressEmail',
  ] as const) {
    d[k] = textOr(h, k, '—')
  }
  d.headerPayWay = textOr(h, 'payWay', '—')
  // An absent term is stored as 0 here; the return reader leaves it undefined.
  d.paymentDay = intOf(h, 'paymentDay') ?? 0
  d.advancedOrder = textOr(f, 'advancedOrder', '—')
  d.overFreightRateReason = textOr(p, 'overFreightRateReason', '—')
  d.creditLevel = textOr(p, 'creditLevel', '—')
  // The ratio in this list is formatted like the amounts, with two decimals: 0.25 gives "0.25".
  for (const k of [
    'deptCreditAmount',
    'deptAr',
    'deptOverAr',
    'creditAmount',
    'arAmount',
    'overAr',
    'deptBaddebtAmout',
    'baddebtAmout',
    'overArCreditRate',
    'curMonthOrderAmount',
  ] as const) {
    d[k] = moneyOf(p, k)
  }
  d.overLimitCreditRate = moneyOf(p, OVER_CREDIT_RATE_KEY)
  // A missing day count and an empty one both become "--".
  const creditDay = textOf(p, 'deptCreditDay')
  d.deptCreditDay = creditDay === undefined || creditDay === '' ? '--' : creditDay
  d.maxOverDay = textOr(p, 'maxOverDay', '')
  d.deptMaxOverDay = textOf(p, 'deptMaxOverDay')

  const lines = mapsOf(data, 'orderLine')
  // Without lines the copied total stays as it was, so an order that never had lines keeps it
  // undefined.
  if (lines.length > 0) d.totalMoney = totalMoneyOf(lines)
  // "超信用额度|超期" gives two reasons. An absent key keeps the previous reasons, while an empty text
  // replaces them with a single empty one.
  const signText = textOf(h, 'addSignItems')
  return {
    ...prev,
    detailInfo: d,
    lineList: [...prev.lineList, ...lines.map(outboundLine)],
    discountList: [...prev.discountList, ...mapsOf(data, 'orderDis').map(discountRecord)],
    limitPriceList: [...prev.limitPriceList, ...mapsOf(data, 'orderLimitPrice').map(limitPrice)],
    fileList: [...prev.fileList, ...mapsOf(data, 'orderFile').map((e) => attachment(e, 'originalFileName'))],
    addSignItems: signText === undefined ? prev.addSignItems : signText.split('|'),
  }
}

/** "否" only for the number 0; anything else, an absent flag too, reads "是". */
const flagText = (v: unknown) => (v === 0 ? '否' : '是')

/** The price-limit order (getLimitPriceOrder). */
export function readPriceLimitDetail(answer: unknown, prev: TrafficDetailData): TrafficDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  const d = copy(prev.limitInfo)
  for (const k of [
    'orderCode',
    'accountUnit',
    'createOrgName',
    'remark',
    'createTime',
    'createManName',
    'returnReason',
  ] as const) {
    d[k] = textOr(data, k, '—')
  }
  // Read raw, because the flag rule tells the number 0 from the text "0".
  d.lowerCostFlag = flagText(rawOf(data, 'lowerCostFlag'))
  d.supplierResourceFlag = flagText(rawOf(data, 'supplierResourceFlag'))
  const lines = mapsOf(data, 'productLimitPriceOrderDetail').map((e) => {
    const r = new TrafficApprovalEntity()
    for (const k of ['productCode', 'productClass', 'productConfig', 'productTitle', 'accountUnit'] as const)
      r[k] = textOr(e, k, '')
    r.limitedRatio = textOr(e, 'limitedRatio', '')
    r.purchaseCostTax = moneyOf(e, 'purchaseCostTax')
    // Always two decimals here (999.9 gives "999.90"), unlike the limit-price rows of an outbound
    // order.
    r.limitedPrice = moneyOf(e, 'limitedPrice')
    r.marketPrice = moneyOf(e, 'marketPrice')
    return r
  })
  return {
    ...prev,
    limitInfo: d,
    lineList: [...prev.lineList, ...lines],
    fileList: [
      ...prev.fileList,
      ...mapsOf(data, 'listOrderFile').map((e) => attachment(e, 'originalFileName')),
    ],
  }
}

/**
 * The position is the code, 0 to 12. Inserting or reordering an entry changes the meaning of every
 * code after it.
 */
const INVOICE_STATUS = [
  '未开票',
  '部分开票',
  '已开票',
  '开票中',
  '取消中',
  '已取消',
  '作废中',
  '已作废',
  '退货禁止开票',
  '审批中',
  '审批驳回',
  '审核中',
  '审核驳回',
]

/** Invoice state of a return's sales order: a whole-number code; a text code is not read. */
export const invoiceStatusText = (v: unknown): string => {
  // Texts and fractions give no integer, and the range check stops codes such as -1 or 13 from
  // reading past the table; all of these end as "—".
  const n = asInt(v)
  return n !== undefined && n >= 0 && n < INVOICE_STATUS.length ? INVOICE_STATUS[n] : '—'
}

/**
 * A returned-quantity total as text. Quantities are whole numbers, shown without decimals; a sum with a
 * fraction keeps it rather than being cut.
 */
export const quantityText = (n: number): string => String(n)

/** The return order (getBackOrderInfo); its totals are kept on the outbound header record. */
export function readBackDetail(answer: unknown, prev: TrafficDetailData): TrafficDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  // The fields of the original sales order sit in this nested map; the fields of the return itself
  // sit directly in "data".
  const o = mapOf(data, 'orderHeaders')
  const b = copy(prev.backInfo)
  for (const k of [
    'backStatus',
    'backForm',
    'backType',
    'backReason',
    'rejectReason',
    'backInstruction',
    'backApplyTime',
    'remark',
    'eorderCode',
    'dealerName',
    'department',
    'line',
  ] as const) {
    b[k] = textOr(data, k, '—')
  }
  b.backAmount = moneyOf(data, 'backAmount')
  for (const k of ['ouFullName', 'payWay', 'saleName', 'saleType'] as const) b[k] = textOr(o, k, '—')
  b.orderAmount = moneyOf(o, 'orderAmount')
  // No fallback, so that the tab can show "-" for an unknown term and not a term of 0 days.
  b.paymentDay = intOf(o, 'paymentDay')
  b.invoiceStatus = invoiceStatusText(rawOf(o, 'invoiceStatus'))

  const lines = mapsOf(data, 'backOrderLines')
  // Without lines the previous record is passed on as the same object; it is copied only when
  // totals are about to be written.
  let exit = prev.detailInfo
  if (lines.length > 0) {
    exit = copy(exit)
    exit.totalMoney = totalMoneyOf(lines)
    // Quantities 2 and 3 give "5", and 1.5 and 2 give "3.5".
    exit.backNum = quantityText(sumOf(lines, 'backNum', asNumber))
  }
  const lineRecords = lines.map((e) => {
    const r = new TrafficApprovalEntity()
    for (const k of [
      'productCode',
      'productDescribe',
      'oldLocationName',
      'oldInventoryName',
      'backLocationName',
      'backInventoryName',
      'remark',
    ] as const)
      r[k] = textOr(e, k, '')
    // Both quantities stay undefined when absent, while the texts above become "".
    r.orderedQuantity = textOf(e, 'orderedQuantity')
    r.backNum = textOf(e, 'backNum')
    r.unitPrice = moneyOf(e, 'unitPrice')
    r.amount = moneyOf(e, 'amount')
    return r
  })
  return {
    ...prev,
    backInfo: b,
    detailInfo: exit,
    lineList: [...prev.lineList, ...lineRecords],
    fileList: [...prev.fileList, ...mapsOf(data, 'fileInfo').map((e) => attachment(e, 'fileName'))],
  }
}

/** The history steps ("operations" inside "data"); an answer without "data" changes nothing. */
export function readFlowSteps(answer: unknown, prev: TrafficDetailData): TrafficDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  // An answer with "data" but no usable "operations" list gives no steps and leaves the earlier
  // ones in place.
  const steps = mapsOf(data, 'operations').map((e) => {
    const r = new TrafficApprovalEntity()
    for (const k of [
      'activityName',
      'content',
      'createTime',
      'operationTypeName',
      'processInstId',
      'producer',
      'workItemId',
    ] as const)
      r[k] = textOr(e, k, '')
    return r
  })
  return { ...prev, approvalList: [...prev.approvalList, ...steps] }
}
