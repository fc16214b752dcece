import { CommonUtil } from '../common/CommonUtil'
import type { ApprovalHistoryFields, ApprovalKind } from './ApprovalKind'
import { textOr } from './entityText'

/** One accrual item: a list row, a detail header, an exemption basis or a history step. */
export class AccrualApprovalEntity implements ApprovalHistoryFields {
  ItemType?: ApprovalKind
  accountUnit?: string
  invProj?: string
  exemptReason?: string
  extFiles?: { fileName?: string; desName?: string }[]
  activityInstId?: string
  applyCode?: string
  correlationBizId?: string
  currentNode?: string
  deptName?: string
  flowType?: string
  flowTypeCode?: string
  processCreateTime?: string
  processInstCreator?: string
  processInstId?: string
  totalExemptAmt?: string
  remark?: string
  totalExemptProvisionAmt?: string
  rowAmount?: string
  workItemId?: string
  producer?: string
  createTime?: string
  content?: string
  operationTypeName?: string
  activityName?: string

  static fromRow(row: Record<string, any>, kind: ApprovalKind): AccrualApprovalEntity {
    const e = new AccrualApprovalEntity()
    const t = (k: string) => textOr(row[k], '—')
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
