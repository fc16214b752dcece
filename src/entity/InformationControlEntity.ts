import type { ApprovalKind } from './ApprovalKind'
import { textOr } from './entityText'

/** One row of the credit information-control lists; the whole service row travels to the detail page. */
export class InformationControlEntity {
  kind?: ApprovalKind
  id?: string
  processInstId?: string
  processType?: string
  processTypeName?: string
  applyNumber?: string
  customerName?: string
  customerCode?: string
  createDeptName?: string
  createUserName?: string
  applyTime?: string
  /** "—" when the application has no process yet: its card does not open. */
  processStatus?: string
  /** The service's row as received, for the detail page. */
  row: Record<string, any> = {}

  static fromRow(row: Record<string, any>, kind: ApprovalKind): InformationControlEntity {
    const e = new InformationControlEntity()
    const t = (k: string) => textOr(row[k], '—')
    e.id = t('id')
    e.processInstId = t('processInstId')
    e.processType = t('processType')
    e.processTypeName = t('processTypeName')
    e.applyNumber = t('applyNumber')
    e.customerName = t('customerName')
    e.customerCode = t('customerCode')
    e.createDeptName = t('createDeptName')
    e.createUserName = t('createUserName')
    e.applyTime = t('applyTime')
    e.processStatus = row.processStatus == null || row.processStatus === '' ? '—' : String(row.processStatus)
    e.row = row
    e.kind = kind
    return e
  }
}
