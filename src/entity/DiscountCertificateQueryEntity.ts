import { moneyOf, textOf } from '../common/answerRead'

/** A row of the rebate-detail tab (mode "1") or of the certificate-use tab (mode "2"). */
export type DiscountMode = '1' | '2'

/** One rebate detail or certificate use; fields a kind of row does not fill stay unset. */
export class DiscountCertificateQueryEntity {
  amount?: string
  eorderCode?: string
  erpCode?: string
  productLine?: string
  remAmount?: string
  surplusAmount?: string
  skTime?: string
  useAmount?: string
  beginDate?: string
  certificateId?: string
  recordDate?: string
  dealerCode?: string
  dealerName?: string
  department?: string
  endDate?: string
  notes?: string
  ouName?: string
  overdueRebateAmount?: string
  state?: string
  type?: string
  zkAmount?: string
}

type Field = keyof DiscountCertificateQueryEntity
/** Field, its key in a rebate-detail row, its key in a certificate-use row (null: not filled), money or text. */
const FIELDS: [Field, string | null, string | null, boolean][] = [
  ['amount', 'amount', 'amount', true],
  ['eorderCode', null, 'eorderCode', false],
  ['erpCode', null, 'erpCode', false],
  ['productLine', 'productLine', 'productLine', false],
  ['remAmount', 'remAmount', 'remAmount', true],
  ['surplusAmount', null, 'surplusAmount', true],
  ['skTime', null, 'skTime', false],
  ['useAmount', 'useAmount', 'useAmount', true],
  ['beginDate', 'beginDate', null, false],
  ['certificateId', 'certificateId', 'certificateId', false],
  ['recordDate', 'createDate', 'userDate', false],
  ['dealerCode', 'dealerCode', 'dealerCode', false],
  ['dealerName', 'dealerName', 'dealerName', false],
  ['department', 'department', 'department', false],
  ['endDate', 'endDate', null, false],
  ['notes', 'notes', null, false],
  ['ouName', 'ouName', 'ouName', false],
  ['overdueRebateAmount', 'overdueRebateAmount', null, true],
  ['state', 'state', 'state', false],
  ['type', 'type', 'types', false],
  ['zkAmount', 'zkAmount', null, true],
]

export function readDiscountRow(row: unknown, mode: DiscountMode): DiscountCertificateQueryEntity {
  const e = new DiscountCertificateQueryEntity()
  for (const [field, rebateKey, useKey, isMoney] of FIELDS) {
    const key = mode === '1' ? rebateKey : useKey
    if (key === null) continue
    e[field] = isMoney ? moneyOf(row, key) : (textOf(row, key) ?? '—')
  }
  return e
}
