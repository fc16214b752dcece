import { rawOf, textOf } from '../common/answerRead'
import { CommonUtil } from '../common/CommonUtil'
import { parseDateTime } from '../common/format'

/** One match of the serial-number search; absent texts are empty here, not "—". */
export class SAndNQueryEntity {
  address = ''
  customer = ''
  dateStr = ''
  erpOrderNo = ''
  price = '0.00'
  productCode = ''
  snStr = ''
  type = ''
}

const TEXT_KEYS = ['address', 'customer', 'dateStr', 'erpOrderNo', 'productCode', 'snStr', 'type'] as const

export function readSAndNRow(row: unknown): SAndNQueryEntity {
  const e = new SAndNQueryEntity()
  for (const k of TEXT_KEYS) e[k] = textOf(row, k) ?? ''
  e.price = CommonUtil.commaSeparated(rawOf(row, 'price') ?? null)
  return e
}

/** The card's date: year-month-day of an ISO date or date-time text as written (a zone does not move
 * the day), "—" for anything else. */
export function sAndNDateText(dateStr: string): string {
  const date = dateStr.trim() === '' ? undefined : parseDateTime(dateStr, true)
  return date ? CommonUtil.getTextTimeFormat(date) : '—'
}
