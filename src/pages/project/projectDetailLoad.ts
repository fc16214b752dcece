/*
 * Turns decoded server answers into one ProjectDetailData, to which later answers add. A reader
 * takes an answer and the previous data, hands back that same data when the answer has nothing
 * usable, and otherwise returns a new object with copied entities and extended lists. This lets
 * separate requests fill one page: for a cancel application readWithdraw supplies the header and
 * readCancelDetail the lines, and the credit and history come on top. readApplyDetail is built on
 * readWithdraw, and the small fill and record helpers are shared between the kinds.
 */
import {
  asInt,
  asNumber,
  dataOf,
  type JsonMap,
  listOf,
  mapsOf,
  moneyOf,
  rawOf,
  sumOf,
  textOf,
  textOr,
} from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { omsFileAddress } from '../../common/orderSystemService'
import { ownEntry } from '../../common/ownKeys'
import { ProjectApprovalEntity } from '../../entity/ProjectApprovalEntity'

// What the project approval detail page loads: sale, cancel and return applications, the customer's
// credit and the history. Each reader turns one answer into the page's data and is pure.

export type ProjectFlowType = '销售申请' | '取消申请' | '退货申请'

/**
 * detailInfo collects the header, payment terms and credit from several answers, while backInfo
 * holds only the header of a return. Sale and cancel lines go to lineList, return lines to
 * backLineList.
 */
export interface ProjectDetailData {
  detailInfo: ProjectApprovalEntity
  backInfo: ProjectApprovalEntity
  bpmApproveReason: string[]
  approvalList: ProjectApprovalEntity[]
  discountList: ProjectApprovalEntity[]
  lineList: ProjectApprovalEntity[]
  backLineList: ProjectApprovalEntity[]
  fileList: ProjectApprovalEntity[]
  totalNum: number
  /**
   * Formatted text such as "1,234.50", so a reader replaces it, whereas the numeric totalNum is
   * added to.
   */
  totalMoney: string
}

export const emptyProjectDetail = (): ProjectDetailData => ({
  detailInfo: new ProjectApprovalEntity(),
  backInfo: new ProjectApprovalEntity(),
  bpmApproveReason: [],
  approvalList: [],
  discountList: [],
  lineList: [],
  backLineList: [],
  fileList: [],
  totalNum: 0,
  totalMoney: '',
})

/**
 * The fill functions write into the entity they are given. Working on a copy keeps the previous
 * data unchanged, which the readers rely on; the copy is shallow.
 */
const copy = (r: ProjectApprovalEntity) => Object.assign(new ProjectApprovalEntity(), r)

/**
 * A value that is no whole number is looked up as -1, which is not in the table, and so reads "—"
 * like an unknown code.
 */
const ORDER_TYPES: Record<number, string> = { 1: '销售单', 2: '变更单', 3: '退转销' }
/** Order type code: a whole number; a text code reads "—". */
export const orderTypeText = (v: unknown) => ORDER_TYPES[asInt(v) ?? -1] ?? '—'

const BACK_TYPES: Record<string, string> = {
  RETURN_WAREHOUSE: '退返仓库',
  RETURN_MANUFACTURER: '退返厂家',
  BACK_TO_SALE: '退转销',
}
/**
 * A plain index would find members inherited from Object for a code such as "constructor", so the
 * lookup goes through ownEntry. Values that are not text are not looked up.
 */
export const backTypeText = (v: unknown) => (typeof v === 'string' ? (ownEntry(BACK_TYPES, v) ?? '—') : '—')

/** "30天+60天" from the payment list; "--" without payments. */
export function payDaysText(data: JsonMap): string {
  const list = mapsOf(data, 'paymentList')
  if (list.length === 0) return '--'
  return list.map((p) => `${textOr(p, 'payDay', '')}天`).join('+')
}

function fillHeader(r: ProjectApprovalEntity, data: JsonMap) {
  r.orderCode = textOr(data, 'orderCode', '—')
  r.orderType = orderTypeText(rawOf(data, 'orderType'))
  r.dept = textOr(data, 'dept', '—')
  r.dealerName = textOr(data, 'dealerName', '—')
  r.saleOuName = textOr(data, 'saleOuName', '—')
  // Left undefined when absent and not turned into a dash, which could be mistaken for a real
  // code.
  r.dealerCode = textOf(data, 'dealerCode')
}

function fillPaymentTerms(r: ProjectApprovalEntity, data: JsonMap) {
  r.collectType = textOr(data, 'collectType', '—')
  r.payDays = payDaysText(data)
  r.collectCurrency = textOr(data, 'collectCurrency', '—')
  r.contractTotalAmount = moneyOf(data, 'contractTotalAmount')
  const rate = textOf(data, 'grossProfitRate')
  // The sign is added only to an existing rate: 12.5 becomes "12.5%". outBuyRate below is kept
  // without a sign.
  r.grossProfitRate = rate === undefined ? undefined : `${rate}%`
  r.grossProfitTotalAmount = moneyOf(data, 'grossProfitTotalAmount')
  r.costAmount = moneyOf(data, 'costAmount')
  r.outBuyRate = textOf(data, 'outBuyRate')
  r.outBuyTotalAmount = moneyOf(data, 'outBuyTotalAmount')
}

const discountRecord = (e: JsonMap) => {
  const r = new ProjectApprovalEntity()
  r.certCode = textOr(e, 'certCode', '')
  r.productLine = textOr(e, 'productLine', '')
  r.totalAmount = moneyOf(e, 'totalAmount')
  r.useAmount = moneyOf(e, 'useAmount')
  return r
}

const fileRecord = (e: JsonMap) => {
  const r = new ProjectApprovalEntity()
  r.fileName = textOr(e, 'fileName', '')
  // The record holds the finished download address; the id itself is not kept.
  r.networkFilePath = omsFileAddress(textOf(e, 'id'))
  return r
}

/** A goods line; `quantityKey` names the quantity ("orderNum", "cancelNum" or "backNum"). */
function goodsLine(e: JsonMap, quantityKey: string, collectCurrency?: string) {
  const r = new ProjectApprovalEntity()
  for (const k of ['productTitle', 'productSpec', 'accountUnit', 'purchaseCurrency'] as const)
    r[k] = textOr(e, k, '')
  // Cancelled lines are built without a currency, and the field then keeps the start value of a
  // new entity.
  if (collectCurrency !== undefined) r.collectCurrency = collectCurrency
  r.unitPrice = moneyOf(e, 'unitPrice')
  r.costAmount = moneyOf(e, 'costAmount')
  r.taxPurchaseUnitPrice = moneyOf(e, 'taxPurchaseUnitPrice')
  // Whatever the quantity is called in the answer, it is stored in orderNum, so the display needs
  // just one field: a cancelNum of 4 becomes the orderNum "4".
  r.orderNum = textOf(e, quantityKey)
  return r
}

/** Whole-number quantities summed; a line without one adds nothing. */
const countOf = (lines: JsonMap[], key: string) => sumOf(lines, key, asInt)

/** The application of the contract a cancel application withdraws: header, reasons and discounts. */
export function readWithdraw(answer: unknown, prev: ProjectDetailData): ProjectDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  // The copy starts from what is already there, so credit fields filled by an earlier answer are
  // kept when the header is written.
  const a = copy(prev.detailInfo)
  fillHeader(a, data)
  fillPaymentTerms(a, data)
  const text = textOf(data, 'bpmApproveReason')
  // Reasons replace the earlier ones when the field is present: "a|b" gives two entries. Discounts
  // are appended, so applying the same answer twice would list them twice.
  return {
    ...prev,
    detailInfo: a,
    bpmApproveReason: text === undefined ? prev.bpmApproveReason : text.split('|'),
    discountList: [...prev.discountList, ...mapsOf(data, 'discountList').map(discountRecord)],
  }
}

/** The sale application (getApplyDetail): the withdraw's part plus its lines, totals and files. */
export function readApplyDetail(answer: unknown, prev: ProjectDetailData): ProjectDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  const lines = mapsOf(data, 'lineList')
  const currency = textOr(data, 'collectCurrency', '')
  // Since data was found above, this returns a new object and not prev. Only for that reason may
  // the fields of next be assigned directly below.
  const next = readWithdraw(answer, prev)
  next.lineList = [...prev.lineList, ...lines.map((e) => goodsLine(e, 'orderNum', currency))]
  next.fileList = [...prev.fileList, ...mapsOf(data, 'contractFileList').map(fileRecord)]
  // Without lines both totals keep their previous values. With quantities 3, 2 and 1.5 the count
  // grows by 5, and amounts of 100 and 50.5 give "150.50".
  if (lines.length > 0) {
    next.totalNum = prev.totalNum + countOf(lines, 'orderNum')
    next.totalMoney = CommonUtil.commaSeparated(sumOf(lines, 'totalAmount'))
  }
  return next
}

/** The cancelled lines of every address and the cancel application's files (getCancelDetail). */
export function readCancelDetail(answer: unknown, prev: ProjectDetailData): ProjectDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  const lines = mapsOf(data, 'addressList').flatMap((a) => mapsOf(a, 'lineList'))
  // The answer's lines are totalled as unit price × cancelled quantity: 12.5 × 4 + 100 × 1 = 150.
  // A missing price or quantity makes the product 0, so one incomplete line cannot turn the sum
  // into NaN.
  const total = lines.reduce(
    (acc, e) => acc + (asNumber(rawOf(e, 'unitPrice')) ?? 0) * (asNumber(rawOf(e, 'cancelNum')) ?? 0),
    0,
  )
  // Unlike the sale and return readers, this one sets the total even without lines, which then
  // reads "0.00".
  return {
    ...prev,
    lineList: [...prev.lineList, ...lines.map((e) => goodsLine(e, 'cancelNum'))],
    totalNum: prev.totalNum + countOf(lines, 'cancelNum'),
    totalMoney: CommonUtil.commaSeparated(total),
    fileList: [...prev.fileList, ...mapsOf(data, 'cancelApplyFileList').map(fileRecord)],
  }
}

/** The return application (getBackDetail): only the first address's lines are the return's. */
export function readBackDetail(answer: unknown, prev: ProjectDetailData): ProjectDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  const b = copy(prev.backInfo)
  b.backNo = textOr(data, 'backNo', '—')
  b.orderCode = textOr(data, 'orderCode', '—')
  b.backType = backTypeText(rawOf(data, 'backType'))
  b.dept = textOr(data, 'dept', '—')
  b.dealerName = textOr(data, 'dealerName', '—')
  b.saleOuName = textOr(data, 'saleOuName', '—')
  b.backReason = CommonUtil.backReason(textOf(data, 'backReason'))
  b.remark = textOf(data, 'remark')
  // The payment terms belong in detailInfo, where the sale application keeps them too, so only the
  // return's own header goes into backInfo.
  const a = copy(prev.detailInfo)
  fillPaymentTerms(a, data)
  // Undefined when there are no addresses; the lines are then empty and the totals below stay as
  // they were.
  const first = mapsOf(data, 'addressList')[0]
  const lines = first ? mapsOf(first, 'lineList') : []
  const currency = textOr(data, 'collectCurrency', '')
  const records = lines.map((e) => {
    const r = goodsLine(e, 'backNum', currency)
    // The quantity is kept twice, in orderNum through goodsLine and here under its own name.
    r.backNum = textOf(e, 'backNum')
    return r
  })
  const next: ProjectDetailData = {
    ...prev,
    backInfo: b,
    detailInfo: a,
    backLineList: [...prev.backLineList, ...records],
    discountList: [...prev.discountList, ...mapsOf(data, 'discountList').map(discountRecord)],
    fileList: [...prev.fileList, ...mapsOf(data, 'contractFileList').map(fileRecord)],
  }
  // Same rule as for the sale application, but the count comes from backNum: 2 and 3 add 5.
  if (lines.length > 0) {
    next.totalNum = prev.totalNum + countOf(lines, 'backNum')
    next.totalMoney = CommonUtil.commaSeparated(sumOf(lines, 'totalAmount'))
  }
  return next
}

/** The customer's credit (getCreditFullInfo); without "data" nothing changes. */
export function readCreditFullInfo(answer: unknown, prev: ProjectDetailData): ProjectDetailData {
  const data = dataOf(answer)
  if (!data) return prev
  // Credit is written into a copy of the existing header, so the order data read earlier stays.
  const a = copy(prev.detailInfo)
  for (const k of ['creditLevel', 'legalMan', 'guarantorName', 'areaName'] as const)
    a[k] = textOr(data, k, '—')
  // Absent days stay undefined, and the guarantee amount is taken over unformatted. The two
  // amounts after it are formatted as money: 3000000 becomes "3,000,000.00", and null becomes
  // "0.00".
  a.maxOverDay = textOf(data, 'maxOverDay')
  a.guaranteeAmount = textOr(data, 'guaranteeAmount', '')
  a.curTotalCreditAmount = moneyOf(data, 'curTotalCreditAmount')
  a.overAmount = moneyOf(data, 'overAmount')
  return { ...prev, detailInfo: a }
}

/** The history: "data" itself is the list of steps; anything else changes nothing. */
export function readProjectSteps(answer: unknown, prev: ProjectDetailData): ProjectDetailData {
  const v = rawOf(answer, 'data')
  // An empty list passes this check and gives a new object with no added steps; a map or text
  // under "data" returns prev itself.
  if (!Array.isArray(v)) return prev
  // Entries that are not maps, such as null, text or nested lists, are dropped, because the fields
  // below are read by key. An empty map stays as a blank step.
  const steps = listOf(answer, 'data')
    .filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => {
      const r = new ProjectApprovalEntity()
      for (const k of ['activityName', 'content', 'createTime', 'operationTypeName', 'producer'] as const)
        r[k] = textOr(e, k, '')
      return r
    })
  return { ...prev, approvalList: [...prev.approvalList, ...steps] }
}
