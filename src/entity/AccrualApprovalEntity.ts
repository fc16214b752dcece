import { CommonUtil } from '../common/CommonUtil'
import type { ApprovalHistoryFields, ApprovalKind } from './ApprovalKind'
import { shownText } from './entityText'

/** An attachment of an exemption basis: the name shown and the stored name that completes its address. */
export interface AccrualFile {
  fileName?: string
  desName?: string
}

/** One accrual item: a list row, a detail header, an exemption basis or a history step. */
export class AccrualApprovalEntity implements ApprovalHistoryFields {
  accountUnit?: string
  invProj?: string
  operationTypeName?: string
  extFiles?: AccrualFile[]
  /** 1 for a row of the to-do list, 2 for a row of the done list. */
  ItemType?: ApprovalKind
  exemptReason?: string
  fileName?: string
  activityInstId?: string
  applyCode?: string
  correlationBizId?: string
  currentNode?: string
  deptName?: string
  flowType?: string
  flowTypeCode?: string
  index?: string
  processCreateTime?: string
  processInstCreator?: string
  processInstId?: string
  totalExemptAmt?: string
  remark?: string
  producer?: string
  createTime?: string
  content?: string
  activityName?: string
  totalExemptProvisionAmt?: string
  rowAmount?: string
  workItemId?: string

  /** A row of the to-do (1) or done (2) list. */
  static fromRow(row: Record<string, unknown>, kind: ApprovalKind): AccrualApprovalEntity {
    const e = new AccrualApprovalEntity()
    const t = (k: string) => shownText(row[k], '—')
    e.flowType = t('flowType')
    e.correlationBizId = t('correlationBizId')
    e.flowTypeCode = t('flowTypeCode')
    e.processInstId = t('processInstId')
    e.applyCode = t('applyCode')
    e.activityInstId = t('activityInstId')
    e.currentNode = t('currentNode')
    e.workItemId = t('workItemId')
    e.processCreateTime = t('processCreateTime')
    e.deptName = t('deptName')
    e.processInstCreator = t('processInstCreator')
    e.rowAmount = CommonUtil.commaSeparated(row.totalExemptProvisionAmt)
    e.ItemType = kind
    return e
  }
}

/** One line of an exemption table: a receivable of a bad-debt application or an inventory line. */
export class AccrualApprovalDetailTableEntity {
  exemptInvAmt?: string
  exemptProvisionAmt?: string
  invAmt?: string
  ou?: string
  poNumber?: string
  supplierBillno?: string
  accountUnit?: string
  badDebtAmt?: string
  custName?: string
  exemptBadDebtAmt?: string
  orderCode?: string
  overdueDay?: string
  principleProvisionAmt?: string
  soNumber?: string
}
