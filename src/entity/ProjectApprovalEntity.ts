import { type JsonMap, textOr } from '../common/answerRead'
import { CommonUtil } from '../common/CommonUtil'

/**
 * Display record of the project approvals: list row, application and return headers (with the credit
 * block), goods lines, discount certificates, attachments and history steps. Every field starts absent
 * except `createTime`, which starts as "".
 */
export class ProjectApprovalEntity {
  // list row
  flowType?: string
  bizOrderCode?: string
  listType?: number
  createBy?: string
  receiveTime?: string
  workItemId?: string
  correlationBizId?: string
  processInstId?: string
  contractId?: string
  amount?: string

  // headers
  orderCode?: string
  orderType?: string
  dept?: string
  dealerName?: string
  dealerCode?: string
  saleOuName?: string
  collectType?: string
  collectCurrency?: string
  payDays?: string
  contractTotalAmount?: string
  grossProfitRate?: string
  grossProfitTotalAmount?: string
  costAmount?: string
  outBuyRate?: string
  outBuyTotalAmount?: string

  // credit block
  creditLevel?: string
  maxOverDay?: string
  legalMan?: string
  guarantorName?: string
  curTotalCreditAmount?: string
  guaranteeAmount?: string
  overAmount?: string
  areaName?: string

  // return header
  backNo?: string
  backType?: string
  backReason?: string
  remark?: string

  // goods line
  productTitle?: string
  productSpec?: string
  accountUnit?: string
  purchaseCurrency?: string
  unitPrice?: string
  taxPurchaseUnitPrice?: string
  orderNum?: string
  backNum?: string

  // discount certificate
  certCode?: string
  productLine?: string
  totalAmount?: string
  useAmount?: string

  // attachment
  fileName?: string
  networkFilePath?: string

  // history step
  createTime?: string = ''
  activityName?: string
  content?: string
  operationTypeName?: string
  producer?: string

  /** One row of the project to-do (listType 1) or done (listType 2) list. */
  static fromRow(e: JsonMap, listType: 1 | 2): ProjectApprovalEntity {
    const r = new ProjectApprovalEntity()
    r.createTime = ''
    r.flowType = textOr(e, 'flowType', '—')
    r.dept = textOr(e, 'dept', '—')
    r.dealerName = textOr(e, 'dealerName', '—')
    r.amount = CommonUtil.commaSeparated(e.amount ?? undefined)
    r.createBy = textOr(e, 'createBy', '—')
    // a done row carries the time of the user's decision
    r.receiveTime = textOr(e, listType === 1 ? 'receiveTime' : 'createTime', '—')
    r.bizOrderCode = textOr(e, 'orderCode', '—')
    r.collectType = textOr(e, 'collectType', '—')
    r.contractId = textOr(e, 'contractId', '—')
    r.dealerCode = textOr(e, 'dealerCode', '—')
    r.processInstId = textOr(e, 'processInstId', '—')
    r.workItemId = textOr(e, 'workItemId', '—')
    r.correlationBizId = textOr(e, 'correlationBizId', '—')
    r.listType = listType
    return r
  }
}
