/*
 * Turns one untyped stock row into a record of display texts, with a dash for each plain text the
 * row lacks.
 */
import { moneyOf, textOf } from '../common/answerRead'

/** One stock line of the stock search. */
export class InventoryQueryEntity {
  productCode = '—'
  productClass = '—'
  productConfig = '—'
  ouName = '—'
  inventory = '—'
  locationName = '—'
  qty = '—'
  cost = '0.00'
  accountUnit = '—'
  departmentName = '—'
}

const TEXT_KEYS = [
  'productCode',
  'productClass',
  'productConfig',
  'ouName',
  'inventory',
  'locationName',
  'qty',
  'accountUnit',
  'departmentName',
] as const

export function readInventoryRow(row: unknown): InventoryQueryEntity {
  const e = new InventoryQueryEntity()
  for (const k of TEXT_KEYS) e[k] = textOf(row, k) ?? '—'
  // cost stays out of TEXT_KEYS because it needs money formatting instead of its plain text.
  e.cost = moneyOf(row, 'cost')
  return e
}
