/*
 * Turns the raw detail, credit and log answers of a project contract into the entities its page
 * draws. The detail comes first: its header gives the goods lines their currency and is later the
 * base on which the credit fields are laid. Some missing texts become "—" here, while others stay
 * undefined for the drawing code to handle. An unreadable log gives an empty list, whereas the
 * other two readers give undefined.
 */
import {
  asInt,
  dataOf,
  type JsonMap,
  mapsOf,
  moneyOf,
  numberOf,
  rawOf,
  sumOf,
  textOf,
  textOr,
} from '../../common/answerRead'
import { realNumberText } from '../../common/http/json'
import { queryFileAddress } from '../../common/orderSystemService'
import { ProjectOrderQueryEntity } from '../../entity/ProjectOrderQueryEntity'
import { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'

// What the project contract detail makes of its three answers (detail, credit, log). Readers are pure;
// each returns undefined for an answer it cannot read, which leaves the page as it was.

const ORDER_TYPES: Record<number, string> = { 1: '销售单', 2: '变更单', 3: '退转销' }

/** The contract's order type: 1, 2, 3 as their texts; anything else "—". */
export const orderTypeText = (v: unknown): string => {
  // Only integers count, so the text "1" gives "—" just as an unknown 4 does. The check for
  // undefined comes first because the table can only be indexed by a number.
  const n = asInt(v)
  return (n !== undefined && ORDER_TYPES[n]) || '—'
}

/** Payment days: each "payDay" followed by "天", joined by "+"; "--" without payments. */
export function payDaysText(m: unknown): string {
  // Payments of 30 and 60 read "30天+60天". A payment without a day count still takes its place in
  // the text, as a bare "天".
  const list = mapsOf(m, 'paymentList')
  return list.length ? list.map((p) => `${textOf(p, 'payDay') ?? ''}天`).join('+') : '--'
}

/** A sum as the page shows it: the shortest text that reads back as the number, 1000 as "1000.0". */
export const sumText = (n: number): string => realNumberText(n)

function header(d: JsonMap): ProjectOrderQueryEntity {
  const e = new ProjectOrderQueryEntity()
  // Header texts read through t are never undefined, so a missing one is already "—" when it
  // reaches the page.
  const t = (k: string) => textOr(d, k, '—')
  e.orderCode = t('orderCode')
  e.dept = t('dept')
  e.accountUnit = t('accountUnit')
  e.productLine = t('productLine')
  // The raw value is passed on, not its text, because orderTypeText refuses texts and would turn
  // every type into "—".
  e.orderType = orderTypeText(rawOf(d, 'orderType'))
  e.dealerCode = t('dealerCode')
  e.dealerName = t('dealerName')
  e.saleOuName = t('saleOuName')
  e.collectType = t('collectType')
  e.payDays = payDaysText(d)
  // This value is also handed to each goods line, so a contract without a currency puts "—" on its
  // lines too.
  e.collectCurrency = t('collectCurrency')
  e.contractTotalAmount = moneyOf(d, 'contractTotalAmount')
  e.grossProfitRate = textOf(d, 'grossProfitRate')
  e.grossProfitTotalAmount = moneyOf(d, 'grossProfitTotalAmount')
  e.costAmount = moneyOf(d, 'costAmount')
  e.outBuyRate = textOf(d, 'outBuyRate')
  e.outBuyTotalAmount = moneyOf(d, 'outBuyTotalAmount')
  e.invoiceName = t('invoiceName')
  e.contractRemark = t('contractRemark')
  e.shipType = t('shipType')
  return e
}

/**
 * The line's own map is not asked for a currency; it comes from the header.
 */
function line(m: JsonMap, collectCurrency: string | undefined): ProjectOrderQueryEntity {
  const e = new ProjectOrderQueryEntity()
  e.productDescribe = textOr(m, 'productDescribe', '—')
  e.productUom = textOr(m, 'productUom', '—')
  e.productClass = textOr(m, 'productClass', '—')
  e.productConfig = textOr(m, 'productConfig', '—')
  e.productCode = textOr(m, 'productCode', '—')
  // From here on missing texts stay undefined instead of "—". The quantity is kept as text, so 1.5
  // still shows although the total count leaves it out.
  e.orderNum = textOf(m, 'orderNum')
  e.saleTax = textOf(m, 'saleTax')
  e.costTax = textOf(m, 'costTax')
  e.orderSignUnitPrice = moneyOf(m, 'unitPrice')
  e.totalAmount = moneyOf(m, 'totalAmount')
  e.costAmount = moneyOf(m, 'costAmount')
  e.accountUnit = textOf(m, 'accountUnit')
  e.purchaseCurrency = textOf(m, 'purchaseCurrency')
  e.productSpec = textOf(m, 'productSpec')
  e.collectCurrency = collectCurrency
  return e
}

function discount(m: JsonMap): TrafficBillInfoEntity {
  return Object.assign(new TrafficBillInfoEntity(), {
    certCode: textOr(m, 'certCode', '—'),
    productLine: textOr(m, 'productLine', '—'),
    endTime: textOr(m, 'endTime', '—'),
    totalAmount: textOf(m, 'totalAmount'),
    useAmount: textOf(m, 'useAmount'),
  })
}

function file(m: JsonMap): ProjectOrderQueryEntity {
  const e = new ProjectOrderQueryEntity()
  e.originalFileName = textOr(m, 'fileName', '—')
  // The file's address is built from its id; the answer is not asked for an address.
  e.networkFilePath = queryFileAddress(rawOf(m, 'id'))
  return e
}

export interface ContractDetail {
  detailInfo: ProjectOrderQueryEntity
  approveReasons: string[]
  commodityCount: number
  /**
   * The plain number for the total; detailInfo holds the same field as money text.
   */
  contractTotalAmount: number
  cnyDiscountTotalAmount: number
  commodityList: ProjectOrderQueryEntity[]
  discountList: TrafficBillInfoEntity[]
  fileList: ProjectOrderQueryEntity[]
}

/** The contract detail answer; undefined when it has no "data" map. */
export function readContractDetail(answer: unknown): ContractDetail | undefined {
  const d = dataOf(answer)
  if (!d) return undefined
  const detailInfo = header(d)
  // The count below adds integer quantities only: lines of 2, 1.5 and the text "3" give 2. The
  // reasons are split at "|", so "毛利低|账期长" gives two entries and a missing text gives none.
  const lines = mapsOf(d, 'lineList')
  const reasons = textOf(d, 'bpmApproveReason')
  return {
    detailInfo,
    approveReasons: reasons === undefined ? [] : reasons.split('|'),
    commodityCount: sumOf(lines, 'orderNum', asInt),
    contractTotalAmount: numberOf(d, 'contractTotalAmount') ?? 0,
    cnyDiscountTotalAmount: numberOf(d, 'cnyDiscountTotalAmount') ?? 0,
    commodityList: lines.map((l) => line(l, detailInfo.collectCurrency)),
    discountList: mapsOf(d, 'discountList').map(discount),
    fileList: mapsOf(d, 'contractFileList').map(file),
  }
}

/** The credit answer laid onto a copy of the header; undefined when it has no "data" map. */
export function readContractCredit(
  answer: unknown,
  h: ProjectOrderQueryEntity,
): ProjectOrderQueryEntity | undefined {
  const d = dataOf(answer)
  if (!d) return undefined
  // The header passed in stays unchanged, since everything is copied into a new entity.
  // Object.assign also copies undefined, so a credit field missing from this answer clears the
  // value h had, while fields not named here, such as orderCode, carry over.
  return Object.assign(new ProjectOrderQueryEntity(), h, {
    legalMan: textOf(d, 'legalMan'),
    guarantorName: textOf(d, 'guarantorName'),
    guaranteeAmount: textOf(d, 'guaranteeAmount'),
    areaName: textOf(d, 'areaName'),
    creditLevel: textOf(d, 'creditLevel'),
    curTotalCreditAmount: moneyOf(d, 'curTotalCreditAmount'),
    overAmount: moneyOf(d, 'overAmount'),
    maxOverDay: textOf(d, 'maxOverDay'),
  })
}

/** The log answer: every map of the list "data". */
export function readContractLogs(answer: unknown): TrafficBillInfoEntity[] {
  const list = rawOf(answer, 'data')
  // A map under "data", such as one holding "records", is not unpacked and counts as no log.
  if (!Array.isArray(list)) return []
  // mapsOf reads a list by its key, so the list is wrapped in a map first. Entries that are not
  // maps, such as null, are dropped on the way.
  return mapsOf({ list }, 'list').map((m) =>
    Object.assign(new TrafficBillInfoEntity(), {
      handleBy: textOr(m, 'createBy', ''),
      handleSts: textOr(m, 'orderStatus', ''),
      handleTime: textOr(m, 'createTime', ''),
      processingNode: textOr(m, 'nodeName', ''),
      remark: textOr(m, 'remark', ''),
    }),
  )
}
