import { type JsonMap, moneyOf, textOf } from '../common/answerRead'

/** One payment application of a merge key, as the batch page lists it. */
export class PaymentApplicationDetailsEntity {
  accountUnit = ''
  /** The row's check box. */
  isChecked = false
  submitBy = ''
  submitTime = ''
  applyAmount = '0.00'
  bizDepartment = ''
  correlationBizId = ''
  flowType = ''
  /** The purchase order number. */
  orderCode = ''
  processInstId = ''
  /** Kept, not shown. */
  purchaseAmount = ''
  supplier = ''
  workItemId = ''

  /** The selection reads the amount under this name. */
  get ApplyAmount() {
    return this.applyAmount
  }

  static fromRow(row: JsonMap): PaymentApplicationDetailsEntity {
    const e = new PaymentApplicationDetailsEntity()
    const t = (k: string) => textOf(row, k) ?? ''
    e.accountUnit = t('accountUnit')
    e.submitBy = t('submitBy')
    e.submitTime = t('submitTime')
    e.applyAmount = moneyOf(row, 'applyAmount')
    e.bizDepartment = t('bizDepartment')
    e.correlationBizId = t('correlationBizId')
    e.flowType = t('flowType')
    e.orderCode = t('purchasePlanNo')
    e.processInstId = t('processInstId')
    e.purchaseAmount = t('purchaseAmount')
    e.supplier = t('supplier')
    e.workItemId = t('workItemId')
    return e
  }
}
