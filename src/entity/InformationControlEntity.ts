import { textOf } from '../common/answerRead'
import { ERPFunc } from '../common/ERPFunc'
import type { ApprovalKind } from './ApprovalKind'

/**
 * The one record of the credit approvals: a list row, the application record that the detail page
 * completes in place, an approval-history step and an attachment. Every field is optional; which role
 * fills which field is told beside it (row, detail, history, attachment).
 */
export class InformationControlEntity {
  /** detail */
  processBaseId?: string
  guaranteeValidity?: string
  isPermanent?: unknown
  isFaceSignatureStatus?: number
  /** row: 1 to-do, 2 done */
  listType?: ApprovalKind
  thrMonPerformRate?: string
  thrMonOverDays?: string
  halfYearPerformRate?: string
  halfYearOverDays?: string
  halfYearChannelSoAccount?: string
  thrMonReturnAccount?: string
  thrMonChannelSoAccount?: string
  halfYearReturnAccount?: string
  oneYearReturnAccount?: string
  /** attachment: the file name */
  name?: string
  isCore?: string
  agValidity?: string
  rowDReason?: string
  creditAmount?: number
  paymentDays?: string
  cumCreditAmount?: string
  type?: string
  reCustomerOverdue?: string
  reCustomerReceivable?: string
  thrMonSoAccount?: string
  halfYearSoAccount?: string
  yearSoAccount?: string
  latelyYearSoAccountMax?: string
  applyNumber?: string
  applyTime?: string
  processTypeName?: string
  createDeptName?: string
  createUserLevel?: string
  createUserName?: string
  createUserTelphone?: string
  customerId?: string
  customerName?: string
  customerCode?: string
  id?: string
  manageStatus?: string
  capital?: string
  creditStatus?: string
  blackType?: string
  manufacturerType?: string
  isTemporary?: string
  agVersion?: string
  rowBlackReason?: string
  pettyAmount?: string
  resolvingBlackReason?: string
  lastOverdueDay?: string
  relationAmount?: string
  relationOverdueDay?: string
  enclosureType?: string
  mortgageValue?: string
  mortgageGoods?: string
  mortgageValidity?: string
  mortgagee?: string
  obligor?: string
  remark?: string
  processInstanceId?: string
  processType?: string
  province?: string
  /** history */
  taskName?: string
  shareholderName?: string
  status?: string
  taskId?: string
  updateTime?: string
  registerTime?: string
  isOld?: number
  creditLeave?: string
  legal?: string
  opinionContent?: string
  operate?: string
  isAddTaskAudit = false
  needCustomerSurvey = false
  nodeName?: string
  needErp = false
  processRecord?: Record<string, unknown>
  thirdpartyInfo?: unknown
  lineCredit?: unknown
  /** attachment: the download address */
  url?: string
  customerVO?: Record<string, unknown>
  /** history: the position of the step's approval cycle */
  index = 0
  /** history: the number of steps in that cycle */
  len = 0
  guaranteeName?: string
  isFaceSignature?: string
  guaranteeAmount?: string
  fileNumber?: string
  guaranteeProblem?: string
  speedOfProgress?: string
  propertyList?: string
  creditor?: string

  /** A list row: only the row's own fields, every value as its text. */
  static fromRow(row: Record<string, unknown>, listType: ApprovalKind): InformationControlEntity {
    const e = new InformationControlEntity()
    e.id = textOf(row, 'id')
    e.taskId = textOf(row, 'taskId')
    e.listType = listType
    e.processInstanceId = textOf(row, 'processInstanceId')
    e.processType = textOf(row, 'processType')
    e.processTypeName = ERPFunc.titleOf(e.processType)
    e.applyNumber = textOf(row, 'applyNumber')
    e.customerName = textOf(row, 'customerName')
    e.createDeptName = textOf(row, 'createDeptName')
    e.createUserName = textOf(row, 'createUserName')
    e.createUserTelphone = textOf(row, 'createUserTelphone')
    e.applyTime = textOf(row, 'applyTime')
    return e
  }
}

/** Account openings show two tabs and take their files from the detail's file list. */
export const isAccountOpening = (processType: string | undefined): boolean =>
  processType === 'customer' || processType === 'systemCustomer'
