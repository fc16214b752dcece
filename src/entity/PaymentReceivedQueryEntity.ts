/*
 * Converts received-payment rows, and the write-offs booked against a payment, into records of
 * display text. Both readers work alike: they start from a record of defaults, copy the text
 * fields by name and then format the amounts separately.
 */
import { moneyOf, textOf } from '../common/answerRead'

/** One payment received from a customer; texts "" when absent, amounts formatted. */
export class PaymentReceivedQueryEntity {
  accountDate = ''
  appliedNoAmount = '0.00'
  appliedStatus = ''
  checkNo = ''
  dealerCode = ''
  dealerName = ''
  invoiceDate = ''
  receiptAmount = '0.00'
  receiptCode = ''
  receiptOu = ''
  receiptType = ''
  remark = ''
  updateDate = ''
}

/**
 * as const keeps the literal names, so e[k] is checked against the record and a name that is not
 * one of its fields fails to compile.
 */
const TEXT_KEYS = [
  'accountDate',
  'appliedStatus',
  'checkNo',
  'dealerCode',
  'dealerName',
  'invoiceDate',
  'receiptCode',
  'receiptOu',
  'receiptType',
  'remark',
  'updateDate',
] as const

export function readPaymentRow(row: unknown): PaymentReceivedQueryEntity {
  const e = new PaymentReceivedQueryEntity()
  for (const k of TEXT_KEYS) e[k] = textOf(row, k) ?? ''
  e.appliedNoAmount = moneyOf(row, 'appliedNoAmount')
  e.receiptAmount = moneyOf(row, 'receiptAmount')
  return e
}

/** One write-off of a payment. */
export class PaymentReceivedQueryDetailTableEntity {
  amount = '0.00'
  operType = ''
  operator = ''
  orderCode = ''
  transCode = ''
  updateTime = ''
}

export function readWriteOffRow(row: unknown): PaymentReceivedQueryDetailTableEntity {
  const e = new PaymentReceivedQueryDetailTableEntity()
  for (const k of ['operType', 'operator', 'orderCode', 'transCode', 'updateTime'] as const)
    e[k] = textOf(row, k) ?? ''
  // amount is not in the key list above, as it goes through moneyOf and not textOf.
  e.amount = moneyOf(row, 'amount')
  return e
}
