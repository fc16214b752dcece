import { CommonUtil } from '../common/CommonUtil'
import type { ApprovalHistoryFields, ApprovalKind } from './ApprovalKind'

/** One procurement item: a list row, a detail header, a goods or return line, or a history step. */
export class ProcurementApprovalEntity implements ApprovalHistoryFields {
  // list row
  listType?: ApprovalKind
  todoState?: string
  mergedPayment?: number
  processInstId?: string
  workItemId?: string
  accountUnit?: string
  correlationBizId?: string
  flowType?: string
  processInstName?: string
  mergeKey?: string
  receiveTime?: string
  bizDepartmentId?: string
  supplierId?: string
  applyAmount?: string
  bizDepartment?: string
  supplier?: string
  payAmount?: string
  newFlag?: string
  processInstCreator?: string
  // history step
  producer?: string
  createTime?: string
  content?: string
  operationTypeName?: string
  activityName?: string
  // purchase and return lines
  brand?: string
  name?: string
  model?: string
  code?: string
  desc?: string
  clazz?: string
  config?: string
  quantity?: string
  approvedQuantity?: string
  amountTax?: string
  taxRate?: string
  series?: string
  category?: string
  supplierDefinedCode?: string
  unit?: string
  invoiceName?: string
  invoiceModel?: string
  totalAmountTax?: string
  backsTotalAmountTax?: string
  subWarehouse?: string
  remark?: string
  shippingBatchNo?: string
  warehousingNo?: string
  distributeQuantity?: string
  unShippingQuantity?: string
  unWarehousingQuantity?: string
  warehousingQuantity?: string
  canBacksQuantity?: string
  firstType?: string
  backsQuantity?: string

  // The older return format is read through capitalised twins.
  get Series() {
    return this.series
  }
  get Brand() {
    return this.brand
  }
  get InvoiceModel() {
    return this.invoiceModel
  }
  get Code() {
    return this.code
  }
  get Clazz() {
    return this.clazz
  }
  get Config() {
    return this.config
  }
  get Desc() {
    return this.desc
  }
  get Unit() {
    return this.unit
  }
  get WarehousingQuantity() {
    return this.warehousingQuantity
  }
  get BacksQuantity() {
    return this.backsQuantity
  }
  get FirstType() {
    return this.firstType
  }
  get SubWarehouse() {
    return this.subWarehouse
  }
  get AmountTax() {
    return this.amountTax
  }
  get TaxRate() {
    return this.taxRate
  }
  get TotalAmountTax() {
    return this.totalAmountTax
  }
  get BacksTotalAmountTax() {
    return this.backsTotalAmountTax
  }

  static fromRow(row: Record<string, any>, kind: ApprovalKind): ProcurementApprovalEntity {
    const e = new ProcurementApprovalEntity()
    const t = (k: string) => (row[k] == null ? '' : String(row[k]))
    e.processInstId = t('processInstId')
    e.workItemId = t('workItemId')
    e.accountUnit = t('accountUnit')
    e.correlationBizId = t('correlationBizId')
    e.flowType = t('flowType')
    e.processInstName = t('processInstName')
    e.mergeKey = t('mergeKey')
    e.receiveTime = t('receiveTime')
    e.bizDepartmentId = t('bizDepartmentId')
    e.supplierId = t('supplierId')
    e.bizDepartment = t('bizDepartment')
    e.supplier = t('supplier')
    e.processInstCreator = t('processInstCreator')
    e.newFlag = t('newFlag')
    e.applyAmount =
      row.applyAmount == null || row.applyAmount === '' ? '' : CommonUtil.commaSeparated(row.applyAmount)
    e.payAmount =
      row.payAmount == null || row.payAmount === '' ? '' : CommonUtil.commaSeparated(row.payAmount)
    e.listType = kind
    e.todoState = kind === 1 ? '待办' : '已办'
    return e
  }

  /** A row of the payment to-do list: always a to-do, always a payment, merged. */
  static fromPaymentRow(row: Record<string, any>): ProcurementApprovalEntity {
    const e = ProcurementApprovalEntity.fromRow(row, 1)
    e.flowType = '支付申请'
    e.mergedPayment = 1
    return e
  }
}
