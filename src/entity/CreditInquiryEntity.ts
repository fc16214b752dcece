import { moneyOf, textOf } from '../common/answerRead'

/**
 * A dealer of the customer credit query, and one division or customer row of its credit detail. Amounts
 * are stored formatted. `reditLive` is filled from "creditLevel".
 */
export class CreditInquiryEntity {
  dealerCode: string | null = null
  dealerName: string | null = null
  dept: string | null = null
  reditReriod: string | null = null
  creditAmount: string | null = null
  receivableBalance: string | null = null
  accountsReceivable: string | null = null
  overdueDate: string | null = null
  customerCode: string | null = null
  customerName: string | null = null
  sharedCredit: string | null = null
  reditLive: string | null = null
  creditStates: string | null = null
  withholdingAmount: string | null = null
  overdueReceivables: string | null = null
}

const text = (row: unknown, key: string) => textOf(row, key) ?? '—'

export function readDealerRow(row: unknown): CreditInquiryEntity {
  const e = new CreditInquiryEntity()
  e.dealerCode = text(row, 'dealerCode')
  e.dealerName = text(row, 'dealerName')
  return e
}

/** A row of "list1": the dealer's credit in one division. */
export function readDivisionRow(row: unknown): CreditInquiryEntity {
  const e = new CreditInquiryEntity()
  e.dept = text(row, 'dept')
  e.reditReriod = text(row, 'reditReriod')
  e.creditAmount = moneyOf(row, 'creditAmount', '0.0')
  e.receivableBalance = moneyOf(row, 'receivableBalance', '0.0')
  e.accountsReceivable = moneyOf(row, 'accountsReceivable', '0.0')
  e.overdueDate = text(row, 'overdueDate')
  return e
}

/** A row of "list2": the customer or a related company. */
export function readCustomerRow(row: unknown): CreditInquiryEntity {
  const e = new CreditInquiryEntity()
  e.customerCode = text(row, 'customerCode')
  e.customerName = text(row, 'customerName')
  e.sharedCredit = text(row, 'sharedCredit')
  e.reditLive = text(row, 'creditLevel')
  e.creditStates = text(row, 'creditStates')
  e.dept = text(row, 'dept')
  e.reditReriod = text(row, 'reditReriod')
  e.creditAmount = moneyOf(row, 'creditAmount', '0.0')
  e.receivableBalance = moneyOf(row, 'receivableBalance', '0.0')
  e.withholdingAmount = moneyOf(row, 'withholdingAmount', '0.0')
  e.overdueReceivables = moneyOf(row, 'overdueReceivables', '0.0')
  return e
}

/** "账期": "--" without a period, else the days. */
export const creditPeriodText = (reditReriod: string | null) =>
  reditReriod == null || reditReriod === '—' ? '--' : `${reditReriod}天`

/** "超期": "0" for none overdue, else the days ("—" when the row has no value). */
export const overdueText = (overdueDate: string | null) =>
  overdueDate == null || overdueDate === '—' ? '—' : overdueDate === '0' ? '0' : `${overdueDate}天`
