import { isMap, type JsonMap, listOf, mapOf } from './answerRead'
import { DashboardTableApi, type DetailSender } from './dashboardService'
import { dateText, parseDateTime } from './dates'
import { printLog } from './format'
import type { Params } from './gateway'
import { ownEntry } from './ownKeys'
import { amount, showsProfit } from './tableFormat'

/** What the drill-down grid of the data tables takes. */
export interface DataTableDetailPageProps {
  title: string
  unit: string
  currency: string
  detailType: string
  requestData: Params
  fontRatio: number
  /** Turn the screen to landscape while shown, and upright again when closed. */
  forceLandscape: boolean
}

// The drill-down request family: the body built from a clicked row and its column's entry, the sender
// that a detail code selects, and the flat table each answer becomes. A detail code is
// "board,dimension,column": board 1 shipment, 2 receivables, 3 inventory, 4 provisions.

/** A flat detail table: column key → header, and rows holding the column keys in column order. */
export interface DetailTable {
  tableTitle: Record<string, string>
  tableData: Record<string, unknown>[]
}

type Kind = (v: unknown) => unknown

const text: Kind = (v) => (v == null ? '' : typeof v === 'object' ? '' : String(v))
const number: Kind = (v) => (v == null ? 0 : v)
/** A day, maybe with a time of day, written plainly: no zone, no sign, colons between the time's parts. */
const PLAIN_DAY = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?)?$/
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
const leap = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0)
/**
 * The day a plain text names, as written, when every part is in range (nothing rolls over into the next
 * day, month or year); undefined otherwise. A long table reads hundreds of these, and making a local
 * date of each (its zone's rules at every step) cost most of building the table.
 */
function plainDay(text: string): string | undefined {
  const m = PLAIN_DAY.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > MONTH_DAYS[mo - 1] + (mo === 2 && leap(y) ? 1 : 0)) return undefined
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59))
    return undefined
  return text.slice(0, 10)
}
const date: Kind = (v) => {
  if (typeof v !== 'string' || v.trim() === '') return ''
  const plain = plainDay(v.trim())
  if (plain !== undefined) return plain
  const d = parseDateTime(v)
  if (!d) return v
  // A time with a zone names a moment: its UTC day is the day shown.
  return /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(v.trim()) && /[T ]\d/.test(v)
    ? d.toISOString().slice(0, 10)
    : dateText(d)
}
/** Only the number 1 is "是": 0, 2, the text "1" and absent are "否". */
const yesNo: Kind = (v) => (v === 1 ? '是' : '否')
const INV_TYPES: Record<string, string> = {
  '1': '在库库存',
  '2': '采购在途库存',
  '3': '调货在途库存',
  '4': '外借库存',
}
const invType: Kind = (v) =>
  typeof v === 'string' || typeof v === 'number' ? (ownEntry(INV_TYPES, String(v)) ?? '') : ''

export const detailKinds = { text, number, amount: amount as Kind, date, yesNo, invType }

type Column = [key: string, header: string, kind: Kind]

const shipmentColumns = (first: string, profit: boolean): Column[] => [
  ['sortName', first, text],
  ['custName', '客户名称', text],
  ['orderCode', '销售单号', text],
  ['soNumber', 'ERP SO单号', text],
  ['mthAmt', '销售出货', amount],
  ...(profit
    ? ([
        ['mthGrossProfit', '销售毛利', amount],
        ['mthNetProfit', '计提后纯利', amount],
      ] as Column[])
    : []),
  ['sales', '销售员', text],
  ['txDt', '出仓日期', date],
]

const receivableColumns = (first: string): Column[] => [
  ['sortName', first, text],
  ['custName', '客户名称', text],
  ['orderCode', '销售单号', text],
  ['soNumber', 'ERP SO单号', text],
  ['amtTotal', '应收总金额', amount],
  ['amtPayed', '回款', amount],
  ['amtAr', '应收余额', amount],
  ['dueDate', '应收到期日', date],
  ['isOverdue', '是否超期', yesNo],
  ['overdueDays', '超期天数', number],
  ['isBtb', '是否为背靠背', yesNo],
  ['buyer', '买方联系人', text],
  ['buyerContact', '买方联系方式', text],
  ['sales', '销售员', text],
]

const inventoryColumns = (first: string): Column[] => [
  ['accountUnit', first, text],
  ['poNumber', '采购单号', text],
  ['supplierBillno', '厂家单号', text],
  ['prodCode', '物料编码', text],
  ['prodQty', '数量', number],
  ['invDays', '库龄', number],
  ['amtTotal', '库存金额', amount],
  ['invType', '库存类型', invType],
]

const inventoryProvisionColumns = (first: string): Column[] => [
  ['accountUnit', first, text],
  ['custName', '客户名称', text],
  ['poNumber', '采购单号', text],
  ['supplierBillno', '厂家单号', text],
  ['prodCode', '物料编码', text],
  ['prodQty', '数量', number],
  ['overdueDay', '积压天数', number],
  ['invAmt', '库存积压额未税', amount],
  ['principleProvisionAmt', '原则计提额', amount],
  ['exemptInvAmt', '豁免库存金额', amount],
  ['exemptProvisionAmt', '豁免计提额', amount],
  ['cmproviBalanceAmt', '当月计提余额', amount],
  ['pmproviBalanceAmt', '上月计提余额', amount],
  ['cmexpectProviAmt', '库存本月计提额', amount],
]

const receivableProvisionColumns = (first: string): Column[] => [
  ['accountUnit', first, text],
  ['custName', '客户名称', text],
  ['orderCode', '销售单号', text],
  ['soNumber', 'ERP SO单号', text],
  ['overdueDay', '超期天数', number],
  ['principleProvisionAmt', '原则计提额', amount],
  ['exemptBadDebtAmt', '豁免呆账金额', amount],
  ['exemptProvisionAmt', '豁免计提额', amount],
  ['cmproviBalanceAmt', '当月计提余额', amount],
  ['pmproviBalanceAmt', '上月计提余额', amount],
  ['cmexpectProviAmt', '应收当月计提额', amount],
]

/** Each detail code's sender and the columns of its answer. */
interface DetailRoute {
  sender: DetailSender
  columns: (first: string) => Column[]
  /** Writes each answer row to the console before building it. */
  logRows?: boolean
}

/**
 * The route of a detail code, or undefined when no request answers it. Only the unit shipment detail
 * (1,1) hides its profit columns from a role that may not see profits; the brand and area details
 * always carry all nine columns.
 */
export function detailRoute(detailType: string): DetailRoute | undefined {
  const [b, d, c] = detailType.split(',')
  const board = b?.trim()
  const dim = d?.trim()
  const col = c?.trim()
  // The role is read when the answer is built.
  const shipment = (sender: DetailSender, byRole: boolean): DetailRoute => ({
    sender,
    columns: (first) => shipmentColumns(first, !byRole || showsProfit()),
  })
  if (board === '1') {
    if (!isColumn(col)) return undefined
    if (dim === '1') return shipment('sendGetSalesShipmentDetail', true)
    if (dim === '2') return shipment('sendGetBrandShipmentDetail', false)
    if (dim === '3') return shipment('sendGetAreaShipmentDetail', false)
    return undefined
  }
  if (board === '2') {
    if (!isColumn(col)) return undefined
    if (dim === '1') return { sender: 'sendGetSalesArDetail', columns: receivableColumns }
    if (dim === '2') return { sender: 'sendGetBrandArDetail', columns: receivableColumns }
    return undefined
  }
  if (board === '3') {
    return isColumn(col) ? { sender: 'sendGetSalesInvDetail', columns: inventoryColumns } : undefined
  }
  if (board === '4') {
    const ar: Record<string, DetailSender> = {
      '0': 'sendGetCMPrincipleProviAmtDetail',
      '1': 'sendGetNMPrincipleProviAmtDetail',
      '2': 'sendGetCQPrincipleProviAmtDetail',
    }
    const inv: Record<string, DetailSender> = {
      '0': 'sendGetKCCMPrincipleProviAmtDetail',
      '1': 'sendGetKCNMPrincipleProviAmtDetail',
      '2': 'sendGetKCCQPrincipleProviAmtDetail',
    }
    const arSender = ownEntry(ar, col)
    const invSender = ownEntry(inv, col)
    if (dim === '1' && arSender) return { sender: arSender, columns: receivableProvisionColumns }
    if (dim === '2' && invSender)
      return { sender: invSender, columns: inventoryProvisionColumns, logRows: col === '0' }
  }
  return undefined
}

const isColumn = (c: string | undefined): c is string => c !== undefined && /^\d+$/.test(c)

/** Turns a detail answer into its flat table; an answer without rows gives the header row alone. */
export function buildDetailTable(route: DetailRoute, requestData: Params, answer: unknown): DetailTable {
  const first = typeof requestData.sortNameTitle === 'string' ? requestData.sortNameTitle : ''
  const columns = route.columns(first)
  const tableTitle = Object.fromEntries(columns.map(([k, h]) => [k, h]))
  const tableData = listOf(mapOf(answer, 'data'), 'list')
    .filter(isMap)
    .map((row: JsonMap) => {
      if (route.logRows) console.log(`Data: ${JSON.stringify(row)}`)
      const out: Record<string, unknown> = {}
      for (const [k, , kind] of columns) out[k] = kind(row[k])
      return out
    })
  return { tableTitle, tableData }
}

/** The request body of a drill-down; an empty map for a code that no request answers. */
function getRequestData(
  row: Record<string, unknown>,
  detailType: string,
  selectDate: string,
  sortName: string,
  sortNameTitle: string,
): Params {
  const [board, dim, col] = detailType.split(',').map((p) => p.trim())
  if (!isColumn(col)) return {}
  const colLimitFlag = Number(col)
  const unitLvl = row.unitLvl === undefined ? null : row.unitLvl
  if ((board === '1' && ['1', '2', '3'].includes(dim)) || board === '3')
    return { colLimitFlag, pageNo: 1, pageSize: 500, selectDate, sortName, unitLvl, sortNameTitle }
  if (board === '2' && ['1', '2'].includes(dim))
    return {
      colLimitFlag,
      pageNo: 1,
      pageSize: 500,
      isBtb: colLimitFlag === 1,
      selectDate,
      sortName,
      unitLvl,
      sortNameTitle,
    }
  if (board === '4' && ['1', '2'].includes(dim) && ['0', '1', '2'].includes(col))
    return {
      anlysIds: Array.isArray(row.anlysIds) ? row.anlysIds : [],
      groupName: row.groupName,
      pageNo: 1,
      pageSize: 500,
      sortNameTitle,
    }
  return {}
}

/**
 * Sends the detail request of a code and hands its table to `callback` once. Returns false, sending
 * nothing, for a code that no request answers.
 */
function getDataSource(
  detailType: string,
  requestData: Params,
  callback: (table: DetailTable) => void,
): boolean {
  const route = detailRoute(detailType)
  if (!route) {
    printLog(`no detail request for ${detailType}`)
    return false
  }
  DashboardTableApi.detail(route.sender, requestData, (answer) =>
    callback(buildDetailTable(route, requestData, answer)),
  )
  return true
}

type Sender = (requestData: Params, callback: (table: DetailTable) => void) => void

/** One sender per detail request; each builds its answer's table as its code's route says. */
const sender =
  (code: string): Sender =>
  (requestData, callback) => {
    getDataSource(code, requestData, callback)
  }

export const DataTableDetailFunction = {
  getRequestData,
  getDataSource,
  sendGetSalesShipmentDetail: sender('1,1,0'),
  sendGetBrandShipmentDetail: sender('1,2,0'),
  sendGetAreaShipmentDetail: sender('1,3,0'),
  sendGetSalesArDetail: sender('2,1,0'),
  sendGetBrandArDetail: sender('2,2,0'),
  sendGetSalesInvDetail: sender('3,1,0'),
  sendGetCMPrincipleProviAmtDetail: sender('4,1,0'),
  sendGetNMPrincipleProviAmtDetail: sender('4,1,1'),
  sendGetCQPrincipleProviAmtDetail: sender('4,1,2'),
  sendGetKCCMPrincipleProviAmtDetail: sender('4,2,0'),
  sendGetKCNMPrincipleProviAmtDetail: sender('4,2,1'),
  sendGetKCCQPrincipleProviAmtDetail: sender('4,2,2'),
}
