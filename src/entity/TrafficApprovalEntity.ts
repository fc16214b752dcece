import { type JsonMap, textOr } from '../common/answerRead'
import { CommonUtil } from '../common/CommonUtil'

/**
 * Display record of the flow-business approvals: list row, history step, the outbound, price-limit and
 * return headers (with the outbound credit block and the order totals), goods lines, limit prices,
 * discounts and attachments. Fields are named after the answer keys that fill them. A new record has
 * the texts of its first block set to ""; every other field starts absent, so the screens can tell
 * "not loaded" from "loaded".
 */
export class TrafficApprovalEntity {
  createTime?: string = ''
  backNo?: string = ''
  originalFileName?: string = ''
  networkFilePath?: string = ''
  productCode?: string = ''
  productDescribe?: string = ''
  orderedQuantity?: string = ''
  unitPrice?: string = ''
  itemCostTax?: string = ''
  operand?: string = ''
  lowLimit?: string = ''
  lowCost?: string = ''
  inventoryName?: string = ''
  locationName?: string = ''
  purchaseCostTax?: string = ''
  productClass?: string = ''
  productConfig?: string = ''
  limitedRatio?: string = ''
  marketPrice?: string = ''
  productTitle?: string = ''
  amount?: string = ''
  limitedPrice?: string = ''
  certCode?: string = ''
  useAmount?: string = ''
  promotion?: string = ''
  /** The outbound header's payment way; `payWay` is the list row's and the return order's. */
  headerPayWay?: string = ''
  opRemark?: string = ''
  erpCode?: string = ''
  letvRemark?: string = ''
  createOrgName?: string = ''
  department?: string = ''
  createManName?: string = ''
  lowerCostFlag?: string = ''
  supplierResourceFlag?: string = ''
  backAmount?: string = ''
  invoiceStatus?: string = ''
  line?: string = ''

  // list row
  flowType?: string
  listType?: number
  dept?: string
  dealerName?: string
  createBy?: string
  receiveTime?: string
  eorderCode?: string
  contractId?: string
  processInstId?: string
  workItemId?: string

  // history step
  activityName?: string
  content?: string
  operationTypeName?: string
  producer?: string

  // outbound header
  eorderType?: string
  dealerCode?: string
  ouFullName?: string
  saleName?: string
  payWay?: string
  paymentDay?: number
  advancedOrder?: string
  overFreightRateReason?: string
  linkMan?: string
  linkIdcard?: string
  shipAddr?: string
  linkTel?: string
  otherShippingInfo?: string
  linkName?: string
  addressEmail?: string

  // outbound credit block
  creditLevel?: string
  deptCreditAmount?: string
  deptCreditDay?: string
  deptAr?: string
  deptOverAr?: string
  creditAmount?: string
  arAmount?: string
  overAr?: string
  deptBaddebtAmout?: string
  baddebtAmout?: string
  overArCreditRate?: string
  overLimitCreditRate?: string
  curMonthOrderAmount?: string
  maxOverDay?: string
  deptMaxOverDay?: string

  // order totals (outbound and return orders)
  totalMoney?: string
  backNum?: string

  // price-limit header
  orderCode?: string
  accountUnit?: string
  remark?: string
  returnReason?: string

  // return header and lines
  backStatus?: string
  backForm?: string
  backType?: string
  backReason?: string
  rejectReason?: string
  backInstruction?: string
  backApplyTime?: string
  saleType?: string
  orderAmount?: string
  oldLocationName?: string
  oldInventoryName?: string
  backLocationName?: string
  backInventoryName?: string

  // outbound line
  shipType?: string

  /** One row of the flow to-do (listType 1) or done (listType 2) list. */
  static fromRow(e: JsonMap, listType: 1 | 2): TrafficApprovalEntity {
    const r = new TrafficApprovalEntity()
    r.flowType = textOr(e, 'flowType', '—')
    r.dept = textOr(e, 'dept', '—')
    r.dealerName = textOr(e, 'dealerName', '—')
    r.amount = CommonUtil.commaSeparated(e.amount ?? undefined)
    r.createBy = textOr(e, 'createBy', '—')
    r.receiveTime = textOr(e, 'receiveTime', '—')
    r.eorderCode = textOr(e, 'eorderCode', '—')
    r.contractId = textOr(e, 'contractId', '—')
    r.processInstId = textOr(e, 'processInstId', '—')
    r.workItemId = textOr(e, 'workItemId', '—')
    r.backNo = textOr(e, 'backNo', '—')
    r.listType = listType
    return r
  }
}
