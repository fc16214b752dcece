import {
  asNumber,
  dataOf,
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
import { queryFileAddress } from '../../common/orderSystemService'
import { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'

// What the outbound order query and its flow-order pages make of their answers. Readers are pure, so
// answers can be tested as texts; a reader returns undefined for an answer it cannot read.

const bill = (fill: Partial<TrafficBillInfoEntity>) => Object.assign(new TrafficBillInfoEntity(), fill)

/** Row kinds of the query lists. */
export const FLOW_ORDER = 1
export const PROJECT_CONTRACT = 2

/** A row of the flow-order search. */
export function readFlowOrderRow(m: JsonMap): TrafficBillInfoEntity {
  const t = (k: string) => textOr(m, k, '')
  return bill({
    createTime: t('createTime'),
    dealerName: t('dealerName'),
    delayAcceptInfo: t('delayAcceptInfo'),
    eorderCode: t('eorderCode'),
    erpCode: t('erpCode'),
    orderAmount: moneyOf(m, 'orderAmount'),
    orderStatus: t('orderStatus'),
    payWay: t('payWay'),
    paymentDay: textOf(m, 'paymentDay'),
    productLine: t('productLine'),
    saleName: t('saleName'),
    shopNumber: t('shopNumber'),
    orderKind: FLOW_ORDER,
  })
}

/** A row of the contract search. */
export function readContractRow(m: JsonMap): TrafficBillInfoEntity {
  const t = (k: string) => textOr(m, k, '')
  return bill({
    id: intOf(m, 'id'),
    dealerName: t('dealerName'),
    erpCode: t('erpCode'),
    orderStatus: t('shipStatus'),
    shopNumber: t('shopNumber'),
    orderAmount: moneyOf(m, 'orderTotalAmount'),
    eorderCode: t('orderCode'),
    bpmFlowId: t('bpmFlowId'),
    orderKind: PROJECT_CONTRACT,
  })
}

/** A page of a query list: the whole number "total" and the maps of "records". */
export function readQueryPage(
  answer: unknown,
  read: (m: JsonMap) => TrafficBillInfoEntity,
): { total: number; rows: TrafficBillInfoEntity[] } | undefined {
  const data = dataOf(answer)
  const total = intOf(data, 'total')
  if (!data || total === undefined) return undefined
  return { total, rows: mapsOf(data, 'records').map(read) }
}

// ---------------------------------------------------------------------------------------------------
// Invoices, process steps and serial numbers

export function readInvoice(m: JsonMap): TrafficBillInfoEntity {
  return bill({
    addedValueInvoiceCode: textOr(m, 'addedValueInvoiceCode', '—'),
    invoiceAmount: moneyOf(m, 'invoiceAmount'),
    invoiceTime: textOr(m, 'invoiceTime', '—'),
    emsCode: textOr(m, 'emsCode', '—'),
    invoiceMailDate: textOr(m, 'invoiceMailDate', '—'),
    lineNumber: intOf(m, 'lineNumber'),
  })
}

export function readStatusStep(m: JsonMap): TrafficBillInfoEntity {
  const t = (k: string) => textOr(m, k, '')
  return bill({
    activityName: t('activityName'),
    content: t('content'),
    createTime: t('createTime'),
    producer: t('producer'),
    operationTypeName: t('operationTypeName'),
  })
}

export function readSnEntry(m: JsonMap): TrafficBillInfoEntity {
  return bill({ barCode: textOr(m, 'barCode', ''), productCode: textOr(m, 'productCode', '') })
}

/** The rows of `key` inside "data", each through `read`; none when the answer lacks them. */
export const rowsOf = (
  answer: unknown,
  key: string,
  read: (m: JsonMap) => TrafficBillInfoEntity,
): TrafficBillInfoEntity[] => mapsOf(dataOf(answer), key).map(read)

// ---------------------------------------------------------------------------------------------------
// Flow order detail

/** Header keys read as text, "—" when absent; "eorderCode" goes to `orderCode`. */
const HEADER_TEXT_KEYS = [
  'contractVersion',
  'cooperativeRegion',
  'signLocation',
  'shopNumber',
  'accountUnitCode',
  'controlShift',
  'saleType',
  'hpCityCode',
  'productLine',
  'dealerCode',
  'dealerName',
  'buyerContact',
  'buyerContactPhone',
  'customerRegion',
  'ouName',
  'sellerAddress',
  'saleName',
  'salePhone',
  'payWay',
  'otherCreditRemAmount',
  'otherCreditUseAmount',
  'payPrompt',
  'linkName',
  'linkMan',
  'linkTel',
  'linkIdcard',
  'shipAddr',
  'addressEmail',
  'baRejectRemark',
  'bpmRejectMessage',
  'fillDealClause',
  'otherShippingInfo',
  'isRemark',
  'delayAcceptRemark',
  'consignmentWay',
  'transportMode',
] as const

const INVOICE_KEYS = [
  'invoiceName',
  'invoiceBank',
  'invoiceAddress',
  'invoiceTaxpayerType',
  'invoiceTaxpayerNumber',
  'invoiceNumber',
  'invoicePhone',
  'invoiceRemark',
] as const

/** The header of a flow order from "headerInfo" and "orderInvoice"; an absent map reads as all absent. */
export function readFlowOrderHeader(h: JsonMap | undefined, inv: JsonMap | undefined): TrafficBillInfoEntity {
  const e = new TrafficBillInfoEntity()
  const r = e as unknown as Record<string, unknown>
  for (const k of HEADER_TEXT_KEYS) r[k] = textOr(h, k, '—')
  for (const k of INVOICE_KEYS) r[k] = textOr(inv, k, '—')
  e.orderCode = textOr(h, 'eorderCode', '—')
  e.paymentDay = textOr(h, 'paymentDay', '—')
  const remark = textOf(h, 'consignmentRemark')
  e.consignmentRemark = remark ? remark : '—'
  const delay = rawOf(h, 'delayAcceptInfo')
  e.delayAcceptInfo = Array.isArray(delay)
    ? delay.map((d) => (d == null ? '' : String(d))).join(',')
    : delay === undefined
      ? '—'
      : String(delay)
  return e
}

/** One goods line of a flow order. */
export function readFlowOrderLine(m: JsonMap): TrafficBillInfoEntity {
  const t = (k: string) => textOr(m, k, '—')
  const needBuy = rawOf(m, 'needBuy')
  return bill({
    productCode: t('productCode'),
    productClass: t('productClass'),
    productConfig: t('productConfig'),
    productDescribe: t('productDescribe'),
    orderedQuantity: t('orderedQuantity'),
    orderQuantityUom: t('orderQuantityUom'),
    orderSignUnitPrice: moneyOf(m, 'unitPrice'),
    operand: moneyOf(m, 'operand'),
    saleTax: t('saleTax'),
    amount: moneyOf(m, 'amount'),
    locationName: t('locationName'),
    inventoryName: t('inventoryName'),
    needBuy: needBuy === undefined ? '—' : needBuy === 0 ? '否' : '是',
    lowLimit: t('lowLimit'),
    lowCost: t('lowCost'),
    remark: t('remark'),
  })
}

/** One discount certificate of a flow order. */
export function readFlowOrderDiscount(m: JsonMap): TrafficBillInfoEntity {
  return bill({
    certCode: textOr(m, 'certCode', '—'),
    productLine: textOr(m, 'productLine', '—'),
    endTime: textOr(m, 'endTime', '—'),
    useAmount: moneyOf(m, 'useAmount'),
  })
}

export function readFlowOrderFile(m: JsonMap): TrafficBillInfoEntity {
  return bill({
    originalFileName: textOr(m, 'originalFileName', '—'),
    networkFilePath: queryFileAddress(rawOf(m, 'id')),
  })
}

export interface FlowOrderDetail {
  detailInfo: TrafficBillInfoEntity
  commodityList: TrafficBillInfoEntity[]
  discountList: TrafficBillInfoEntity[]
  fileList: TrafficBillInfoEntity[]
  commodityTotal: string
}

/** The flow order detail answer; undefined when it has no "data" map. */
export function readFlowOrderDetail(answer: unknown): FlowOrderDetail | undefined {
  const data = dataOf(answer)
  if (!data) return undefined
  const lines = mapsOf(data, 'lineList')
  return {
    detailInfo: readFlowOrderHeader(mapOf(data, 'headerInfo'), mapOf(data, 'orderInvoice')),
    commodityList: lines.map(readFlowOrderLine),
    discountList: mapsOf(data, 'discountList').map(readFlowOrderDiscount),
    fileList: mapsOf(data, 'fileInfo').map(readFlowOrderFile),
    commodityTotal: CommonUtil.commaSeparated(sumOf(lines, 'amount', asNumber)),
  }
}

/** One processing-log entry of a flow order. */
export function readFlowOrderLog(m: JsonMap): TrafficBillInfoEntity {
  const t = (k: string) => textOr(m, k, '—')
  return bill({
    handleBy: t('handleBy'),
    handleSts: t('handleSts'),
    handleTime: t('handleTime'),
    processingNode: t('processingNode'),
    remark: t('remark'),
  })
}
