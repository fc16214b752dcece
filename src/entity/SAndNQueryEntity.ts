import { moneyOf, textOf } from '../common/answerRead'
import { dayText } from '../common/dates'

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
  e.price = moneyOf(row, 'price')
  return e
}

/** The card's date: year-month-day of an ISO date or date-time text as written (a zone does not move
 * the day), "—" for anything else. */
export function sAndNDateText(dateStr: string): string {
  return dayText(dateStr, true) ?? '—'
}
