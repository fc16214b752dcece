import { type JsonMap, moneyOf, rawOf, textOf, textOr } from '../common/answerRead'
import type { ApprovalHistoryFields, ApprovalKind } from './ApprovalKind'

/**
 * The one display record of the procurement and payment pages: a list row, a detail header, a purchase
 * or return line, a purchase or payment batch, an attachment or a history step. Each use fills only its
 * own fields; every other field stays absent.
 */
export class ProcurementApprovalEntity implements ApprovalHistoryFields {
  // work-item row
  flowType?: string
  processInstName?: string
  processInstCreator?: string
  receiveTime?: string
  supplier?: string
  bizDepartment?: string
  bizDepartmentId?: string
  supplierId?: string
  accountUnit?: string
  applyAmount?: string
  payAmount?: string
  processInstId?: string
  workItemId?: string
  processInstIds?: string
  correlationBizId?: string
  mergeKey?: string
  orderCode?: string
  newFlag?: string
  /** A list row keeps the delivered value; a purchase batch its money text. */
  purchaseAmount?: unknown
  listType?: ApprovalKind
  todoState?: string
  mergedPayment?: number

  // detail header
  purchasePlanNo?: string
  purchaseSubject?: string
  customer?: string
  expectDate?: string
  cooperationArea?: string
  invoiceType?: string
  purchaseType?: string
  deliveryType?: string
  ownershipTransfer?: string
  sellOrderNo?: string
  supplierTempOrderNo?: string
  supplierApprovalNo?: string
  supplierOrderNo?: string
  paymentNo?: string
  backsNo?: string
  backsType?: string
  backsRemark?: string
  remark?: string
  depositNo?: string
  refuseReason?: string
  applyRemark?: string
  name?: string
  bank?: string
  bankAccount?: string
  availableAmount?: string
  totalAmount?: string
  OriginPaymentCondition?: string
  OriginAccountDays?: string
  OriginAccountDaysBegin?: string
  OriginPaymentRate?: string
  OriginPaymentMethod?: string
  PaymentCondition?: string
  AccountDays?: string
  AccountDaysBegin?: string
  PaymentRate?: string
  PaymentMethod?: string
  supplierPayee?: string
  payeeBank?: string
  payeeAccount?: string
  swiftCode?: string
  applySituation?: string
  colorLight?: string
  standardTurnover?: string
  targetCrossRate?: string
  salesVolume30?: string
  salesVolume60?: string
  planSalesVolume30?: string
  inventoryTurnover30?: string
  inventoryTurnover60?: string
  turnoverStr?: string
  backlogRate60?: string
  backlogRate90?: string
  modelTurnoverList?: JsonMap[]
  model?: string
  Opinion?: string
  totalAmountTax?: string

  // purchase and return lines
  brand?: string
  code?: string
  clazz?: string
  config?: string
  desc?: string
  supplierDefinedCode?: string
  unit?: string
  series?: string
  category?: string
  invoiceName?: string
  invoiceModel?: string
  subWarehouse?: string
  quantity?: string
  approvedQuantity?: string
  amountTax?: string
  taxRate?: string
  warehousingQuantity?: string
  backsQuantity?: string
  firstType?: string
  backsTotalAmountTax?: string
  distributeQuantity?: string
  canBacksQuantity?: string
  unShippingQuantity?: string
  unWarehousingQuantity?: string
  shippingBatchNo?: string
  warehousingNo?: string

  // purchase and payment batches
  poNumber?: string
  backsAmount?: string
  purchaseBatchTime?: string
  orderTime?: string
  beginTime?: string
  paymentTime?: string
  applyPaymentTime?: string
  purchaseBatchAmount?: string
  unPaidAmount?: string
  adjustAmount?: string
  refundRebateAmount?: string
  preDepositAmount?: string
  availableBackAmount?: string
  paymentRequiredAmount?: string
  applyProductList?: JsonMap[]

  // attachment
  fileName?: string
  networkFilePath?: string

  // history step
  activityName?: string
  content?: string
  createTime?: string
  producer?: string
  operationTypeName?: string

  // The line sheets read some fields through capitalised twins.
  get AmountTax() {
    return this.amountTax
  }
  get ApplyAmount() {
    return this.applyAmount
  }
  get BacksQuantity() {
    return this.backsQuantity
  }
  get BacksTotalAmountTax() {
    return this.backsTotalAmountTax
  }
  get Brand() {
    return this.brand
  }
  get Clazz() {
    return this.clazz
  }
  get Code() {
    return this.code
  }
  get Config() {
    return this.config
  }
  get Desc() {
    return this.desc
  }
  get FirstType() {
    return this.firstType
  }
  get InvoiceModel() {
    return this.invoiceModel
  }
  get Series() {
    return this.series
  }
  get SubWarehouse() {
    return this.subWarehouse
  }
  get TaxRate() {
    return this.taxRate
  }
  get TotalAmountTax() {
    return this.totalAmountTax
  }
  get Unit() {
    return this.unit
  }
  get WarehousingQuantity() {
    return this.warehousingQuantity
  }

  /** A row of the to-do (1) or the done (2) work-item list. */
  static fromRow(row: JsonMap, kind: ApprovalKind): ProcurementApprovalEntity {
    const e = rowOf(row)
    const dash = (k: string) => textOr(row, k, '—')
    e.flowType = dash('flowType')
    if (kind === 2) e.payAmount = moneyOf(row, 'payAmount')
    e.processInstCreator = dash('processInstCreator')
    e.receiveTime = dash('receiveTime')
    e.processInstName = textOf(row, 'processInstName')
    e.processInstId = dash('processInstId')
    e.workItemId = dash('workItemId')
    e.bizDepartmentId = dash('bizDepartmentId')
    e.supplierId = dash('supplierId')
    e.listType = kind
    e.todoState = kind === 1 ? '待办' : '已办'
    return e
  }

  /** A row of the payment to-do list: every payment application of one merge key, decided together. */
  static fromPaymentRow(row: JsonMap): ProcurementApprovalEntity {
    const e = rowOf(row)
    const dash = (k: string) => textOr(row, k, '—')
    e.flowType = '支付申请'
    e.payAmount = moneyOf(row, 'payAmount')
    e.processInstCreator = ''
    e.receiveTime = dash('applyTime')
    e.processInstName = textOf(row, 'processInstNames')
    e.processInstId = dash('processInstIds')
    e.workItemId = dash('workItemIds')
    // the daily amount requests send these ids; an absent one is sent empty
    e.bizDepartmentId = textOr(row, 'bizDepartmentId', '')
    e.supplierId = textOr(row, 'supplierId', '')
    e.listType = 1
    e.todoState = '待办'
    e.mergedPayment = 1
    return e
  }
}

/** The fields every list row reads alike. */
function rowOf(row: JsonMap): ProcurementApprovalEntity {
  const e = new ProcurementApprovalEntity()
  const dash = (k: string) => textOr(row, k, '—')
  e.bizDepartment = dash('bizDepartment')
  e.supplier = dash('supplier')
  e.applyAmount = moneyOf(row, 'applyAmount')
  e.orderCode = dash('orderCode')
  e.accountUnit = dash('accountUnit')
  e.correlationBizId = dash('correlationBizId')
  e.processInstIds = dash('processInstIds')
  e.mergeKey = dash('mergeKey')
  e.newFlag = textOr(row, 'newFlag', '')
  e.purchaseAmount = rawOf(row, 'purchaseAmount')
  return e
}
