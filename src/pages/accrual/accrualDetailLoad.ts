import { INVENTORY_FLOW, RECEIVABLE_FLOW } from '../../common/accrualService'
import { type JsonMap, listOf, mapOf, mapsOf, moneyOf, rawOf, textOf, textOr } from '../../common/answerRead'
import {
  AccrualApprovalDetailTableEntity,
  AccrualApprovalEntity,
  type AccrualFile,
} from '../../entity/AccrualApprovalEntity'
import { fillHistory } from '../../entity/ApprovalKind'
import { parseDateText } from '../../widget/CusDatePicker'

// What the accrual detail page makes of its answers. The readers are pure so that answers can be tested
// as texts; each returns undefined for an answer it cannot read, which leaves the page as it was.

export type AccrualLayout = 'receivable' | 'inventory' | 'none'

export const accrualLayoutOf = (flowTypeCode: string): AccrualLayout =>
  flowTypeCode === RECEIVABLE_FLOW ? 'receivable' : flowTypeCode === INVENTORY_FLOW ? 'inventory' : 'none'

/** The date shown until the detail answer gives the application's own. */
export const INITIAL_END_DATE = '2022/02/02'

const RECEIVABLE_REASONS = [
  '回款-核销应收',
  '回款-合规银承',
  '第三方预收担保',
  '诉讼',
  '背靠背',
  '特批',
  '其他',
]
const INVENTORY_REASONS = ['出货', '退货', '特批', '其他']

/** The text of an exemption-reason code: integers only; any other value gives "—". */
export function exemptReasonText(code: unknown, layout: Exclude<AccrualLayout, 'none'>): string {
  const table = layout === 'inventory' ? INVENTORY_REASONS : RECEIVABLE_REASONS
  if (typeof code !== 'number' || !Number.isInteger(code)) return '—'
  return table[code - 1] ?? '—'
}

/**
 * The service's end date ("2023-08-31 00:00:00") as the page holds it ("2023/08/31"); undefined when the
 * first 10 characters are no calendar date.
 */
export function normaliseEndDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.replace(/-/g, '/').slice(0, 10)
  const d = parseDateText(text)
  return d && /^\d{4}\/\d{2}\/\d{2}$/.test(text) ? text : undefined
}

const text = (m: JsonMap, key: string, fallback: string) => textOr(m, key, fallback)

/** The approval history: every map of "data"."operations", in order. */
export function readAccrualHistory(answer: unknown): AccrualApprovalEntity[] | undefined {
  const data = mapOf(answer, 'data')
  if (!data || !Array.isArray(data.operations)) return undefined
  return mapsOf(data, 'operations').map((s) => fillHistory(new AccrualApprovalEntity(), s))
}

function receivableLine(m: JsonMap): AccrualApprovalDetailTableEntity {
  const e = new AccrualApprovalDetailTableEntity()
  e.custName = text(m, 'custName', '')
  e.orderCode = text(m, 'orderCode', '')
  e.soNumber = text(m, 'soNumber', '')
  e.overdueDay = textOf(m, 'overdueDay')
  e.badDebtAmt = moneyOf(m, 'badDebtAmt')
  e.principleProvisionAmt = moneyOf(m, 'principleProvisionAmt')
  e.exemptBadDebtAmt = moneyOf(m, 'exemptBadDebtAmt')
  e.exemptProvisionAmt = moneyOf(m, 'exemptProvisionAmt')
  return e
}

function inventoryLine(m: JsonMap): AccrualApprovalDetailTableEntity {
  const e = new AccrualApprovalDetailTableEntity()
  e.ou = text(m, 'ou', '')
  e.poNumber = text(m, 'poNumber', '')
  e.supplierBillno = text(m, 'supplierBillno', '')
  e.invAmt = moneyOf(m, 'totalInvAmt')
  e.principleProvisionAmt = moneyOf(m, 'totalPrincipleProvisionAmt')
  e.exemptInvAmt = moneyOf(m, 'totalExemptInvAmt')
  e.exemptProvisionAmt = moneyOf(m, 'totalExemptProvisionAmt')
  return e
}

/**
 * The attachments of one exemption basis. An entry that is not a file map (null, a text, a number, a map
 * without a stored name) is skipped so that one bad entry does not take the page down.
 */
export function readAttachments(basis: unknown): AccrualFile[] {
  const files: AccrualFile[] = []
  for (const f of listOf(basis, 'extFiles')) {
    const desName = textOf(f, 'desName')
    if (!desName) continue
    files.push({ desName, fileName: textOf(f, 'fileName') || desName })
  }
  return files
}

function basis(m: JsonMap, layout: Exclude<AccrualLayout, 'none'>): AccrualApprovalEntity {
  const e = new AccrualApprovalEntity()
  e.exemptReason = exemptReasonText(rawOf(m, 'exemptReason'), layout)
  // Absent stays absent: a basis without a file list has no attachments.
  if (Array.isArray(m.extFiles)) e.extFiles = readAttachments(m)
  return e
}

export interface AccrualDetail {
  detailEntity: AccrualApprovalEntity
  /** Receivable or inventory lines, by the layout asked for. */
  lines: AccrualApprovalDetailTableEntity[]
  exemptReasonList: AccrualApprovalEntity[]
  /** The application's end date, undefined when the answer has no readable one. */
  exemptEndDate?: string
}

const SHAPES = {
  receivable: [
    'provisionArHeader',
    'provisionArDtlList',
    'provisionArHeaderExtList',
    'totalExemptBadDebtAmt',
  ],
  inventory: ['invHeaderDTO', 'invDtlListDTO', 'invHeaderExtListDTO', 'totalExemptInvAmt'],
} as const

/**
 * A detail answer of either layout. A "data" without its header object is no application (as a refused
 * answer carries); a missing line or basis list reads as empty.
 */
export function readAccrualDetail(
  answer: unknown,
  layout: Exclude<AccrualLayout, 'none'>,
): AccrualDetail | undefined {
  const data = mapOf(answer, 'data')
  const [headerKey, linesKey, basesKey, totalKey] = SHAPES[layout]
  const h = mapOf(data, headerKey)
  if (!data || !h) return undefined
  const d = new AccrualApprovalEntity()
  d.deptName = text(h, 'deptName', '—')
  d.accountUnit = text(h, 'accountUnit', '—')
  d.totalExemptAmt = moneyOf(h, totalKey)
  d.totalExemptProvisionAmt = moneyOf(h, 'totalExemptProvisionAmt')
  if (layout === 'inventory') d.invProj = text(h, 'invProj', '—')
  d.remark = text(h, 'remark', '—')
  return {
    detailEntity: d,
    lines: mapsOf(data, linesKey).map(layout === 'inventory' ? inventoryLine : receivableLine),
    exemptReasonList: mapsOf(data, basesKey).map((b) => basis(b, layout)),
    exemptEndDate: normaliseEndDate(rawOf(h, 'exemptEndDate')),
  }
}
