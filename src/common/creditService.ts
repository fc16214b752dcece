import { GlobalSetting } from '../entity/GlobalSetting'
import type { Method, Params } from './gateway'
import { q } from './http/query'
import { ownEntry } from './ownKeys'
import type { GatewayCall } from './serviceCall'

// The information-control service as typed calls. Every call carries the sign-in token as
// "Authorization"; every value placed in an address is percent-encoded, body values travel unchanged.

const at = (path: string) => GlobalSetting.InformationAddress + path
const call = (method: Method, path: string, params: Params = {}): GatewayCall => ({
  url: at(path),
  method,
  params,
  header: { Authorization: GlobalSetting.token },
})

/** The detail path of each process type; a type without one asks the service's bare address. */
const DETAIL_PATHS: Record<string, string> = {
  customer: '/blade-customer/process/customer/detail',
  systemCustomer: '/blade-customer/process/customer/detail',
  creditGranting: '/blade-digitization/baseCreditGrant/detail',
  projectBusinessCredit: '/blade-digitization/pcreditbusiness/detail',
  creditTemporary: '/blade-digitization/processcredittemporary/smallAmountdetail',
  removeDormancy: '/blade-digitization/processremovedormancy/detail',
  removeFrozen: '/blade-digitization/processremovefrozen/detail',
  removeBlack: '/blade-digitization/processremoveblack/detail',
  disassociateCustomer: '/blade-digitization/processdisassociate/detail',
  apartReturn: '/blade-digitization/processapartreturnamount/detail',
  liftD: '/blade-digitization/baseLiftD/detail',
}

export const detailPathOf = (processType: string | undefined): string =>
  ownEntry(DETAIL_PATHS, processType) ?? ''

export interface AuditListArgs {
  current: number
  searchWord: string
  processTypes: string[]
}

const listParams = (a: AuditListArgs) => ({
  size: 10,
  current: a.current,
  searchWord: a.searchWord,
  processStatus: [],
  processTypes: a.processTypes,
})

export const InformationControlApi = {
  /** `AuditTodoListRequest`: the user's to-do applications; the counts send page 1 unfiltered. */
  auditTodoList: (a: AuditListArgs) =>
    call('POST', '/blade-digitization/bizWork/audit-todo-list', listParams(a)),
  /** The applications the user has handled, newest application first. */
  auditHistoryList: (a: AuditListArgs) =>
    call('POST', '/blade-digitization/bizWork/audit-history-list', { ...listParams(a), applyTimeSort: 2 }),
  detail: (processType: string | undefined, id: string | undefined, taskId: string | undefined) =>
    call('GET', `${detailPathOf(processType)}?id=${q(id)}&taskId=${q(taskId)}`),
  detailExtendInfo: (id: string | undefined) =>
    call('POST', `/blade-digitization/bizWork/detailExtendInfo?id=${q(id)}`),
  detailAuditHistory: (id: string | undefined) =>
    call('POST', `/blade-digitization/bizWork/detail-audit-history?processBaseId=${q(id)}`),
  /** The one decision request: agree, return, transfer or add approvers. */
  auditProcess: (body: Record<string, unknown>) =>
    call('POST', '/blade-digitization/bizWork/auditProcess', body),
  /** Stores the opinion without deciding. */
  saveStorage: (body: Record<string, unknown>) =>
    call('POST', '/blade-digitization/processopinion/saveStorage', body),
  /** The departments of a user's roles. */
  getRoleDept: (userId: unknown) => call('GET', '/blade-system/getRoleDept', { userId }),
  /** The users of a role. */
  getUserByRoleNew: (roleId: string) => call('GET', '/blade-system/getUserByRoleNew', { roleId }),
  saveSurvey: (body: Record<string, unknown>) =>
    call('POST', '/blade-digitization/customersurvey/save', body),
  /** A business dictionary ("customer_type", "credit_rank"). */
  dictionary: (code: string) => call('GET', `/blade-digitization/dict-biz/dictionary?code=${q(code)}`),
  /** The first page of the customers whose name holds the text. */
  chooseCustomerPage: (customerName: string) =>
    call(
      'GET',
      `/blade-digitization/baseCreditGrant/chooseCustomerPage?customerName=${q(customerName)}&customerCode=&current=1&size=10`,
    ),
  /** The users whose real name holds the text. */
  systemUserPage: (realName: string) =>
    call('GET', `/blade-system/page?current=1&deptId=&realName=${q(realName)}&size=1000`),
}

/** The download address of one of the service's files. */
export const informationFileAddress = (url: unknown, fileName: unknown): string =>
  GlobalSetting.InformationFielAddress +
  q(url == null ? '' : String(url)) +
  '&fileName=' +
  (fileName == null ? '' : q(String(fileName)))
