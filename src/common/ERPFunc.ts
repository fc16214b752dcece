import { parseDateTime } from './dates'
import { ownEntry as own } from './ownKeys'

// The code tables of the credit approvals and the pure rules built on them: which process types go
// through an ERP credit operation page, the customer survey or the guarantee-exemption question before a
// send, and the operation message an ERP page hands back. Nothing here sends, keeps or shows anything.

type Json = unknown
type JsonMap = Record<string, unknown>

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

const TITLES: Record<string, string> = {
  creditGranting: '流量业务客户授信申请',
  creditTemporary: '流量小额临时授信申请',
  disassociateCustomer: '解除客户关联申请',
  liftD: '解除D级申请',
  apartReturn: '拆借归还额度申请',
  projectBusinessCredit: '项目业务客户授信申请',
  removeBlack: '解除信用黑名单申请',
  removeDormancy: '流量业务客户解除信用休眠申请',
  removeFrozen: '流量业务客户解除信用冻结申请',
  warrantyReturn: '担保原件资料退回申请',
  customer: '开户',
  systemCustomer: '系统开户',
}

const NUMBERS: Record<string, string> = {
  creditBase: '0',
  creditGranting: '1',
  creditTemporary: '2',
  disassociateCustomer: '3',
  liftD: '4',
  apartReturn: '5',
  projectBusinessCredit: '6',
  removeBlack: '7',
  removeDormancy: '8',
  removeFrozen: '9',
  warrantyReturn: '10',
  customer: '11',
  systemCustomer: '12',
}

const PAGE_KEYS: Record<string, string> = {
  '1': 'trafficCredit',
  '2': 'trafficTemporaryCredit',
  '3': 'disassociateACustomer',
  '4': 'liftDClass',
  '5': 'loanRepaymentAmount',
  '6': 'projectBusinessCredit',
  '7': 'removeCreditBlackList',
  '8': 'trafficReleaseSleep',
  '9': 'trafficUnfreezesCredit',
  '10': 'warrantyInformationReturned',
  '11': 'customer',
}

/** Customer types that never need the guarantee-exemption question. */
const NO_GUARANTEE_TYPES = ['中外合资', '港澳台独资、合资', '上市公司', '国有', '外资独资']
/** Cities whose survey threshold is the higher one. */
const HIGH_THRESHOLD_CITIES = ['北京', '天津', '上海', '杭州', '南京', '广州', '深圳']

/** The named values an ERP page may pass over the input map's own. */
export interface ERPVarNamed {
  applyAmount?: Json
  applyBill?: Json
  blackType?: Json
  blackTypeName?: Json
  creditLeave?: Json
  creditLeaveName?: Json
  creditStatus?: Json
  creditStatusName?: Json
  operationType?: Json
  operationTypeName?: Json
  remark?: Json
  resolvingBlackReason?: Json
}

/** The map an ERP credit operation page works on. */
export type ERPInputMap = Record<string, unknown>

/** A survey as the survey form saves it; the rules read only its answer keys. */
export type SurveyMap = Record<string, unknown>

export class ERPFunc {
  /** Process type → display title. */
  static readonly pageTypeListText: Readonly<Record<string, string>> = TITLES
  /** Process type → approval number. */
  static readonly approvalTypeList: Readonly<Record<string, string>> = NUMBERS
  /** Approval number → page key. */
  static readonly pageTypeList: Readonly<Record<string, string>> = PAGE_KEYS
  /** The page keys that have an ERP credit operation page. */
  static readonly pageList: readonly string[] = [
    'trafficCredit',
    'trafficTemporaryCredit',
    'projectBusinessCredit',
    'liftDClass',
    'trafficReleaseSleep',
    'trafficUnfreezesCredit',
    'removeCreditBlackList',
  ]
  /** The page keys whose sends may need the guarantee-exemption question. */
  static readonly typeListForNeedGuarantee: readonly string[] = [
    'trafficCredit',
    'projectBusinessCredit',
    'trafficReleaseSleep',
    'trafficUnfreezesCredit',
    'removeCreditBlackList',
    'liftDClass',
  ]
  /** Business type names; a code is the position plus 1. */
  static readonly businessTypeList: readonly string[] = ['流量', '增值', '流量+增值']
  /** Blacklist names; a code is the position. */
  static readonly blackTypeList: readonly string[] = ['正常', '一般黑名单客户', '严重黑名单客户']
  /** Text code → credit status name. */
  static readonly creditStatusMap: ReadonlyMap<string, string> = new Map([
    ['1', '非信用客户'],
    ['2', '正常客户'],
    ['3', '信用冻结客户'],
    ['4', '信用休眠客户'],
    ['5', '取消信用'],
  ])
  /** Number code → credit grade name. */
  static readonly creditLevelMap: ReadonlyMap<number, string> = new Map([
    [1, 'A'],
    [2, 'B'],
    [3, 'C'],
    [4, 'D'],
    [5, '新C'],
  ])

  /** The title of a process type, or undefined when the table has none. */
  static titleOf(processType: unknown): string | undefined {
    return own(TITLES, processType)
  }

  /** The page key of a process type: its number, then that number's page. */
  static pageKeyOf(processType: unknown): string | undefined {
    const n = own(NUMBERS, processType)
    return n === undefined ? undefined : own(PAGE_KEYS, n)
  }

  /** Whether the application passes an ERP credit operation page before it is agreed. */
  static needErp(processType: unknown, taskVariables: unknown): boolean {
    const key = ERPFunc.pageKeyOf(processType)
    if (key === undefined || !ERPFunc.pageList.includes(key)) return false
    return isMap(taskVariables) && taskVariables.nodeName === 'heguizyqr'
  }

  /** The first key whose value is `text`, in the map's own order; null when none is. */
  static getId<K>(text: unknown, map: ReadonlyMap<K, string>): K | null {
    for (const [k, v] of map) if (v === text) return k
    return null
  }

  /** The operation message of an ERP page: the page's values where it passes them, else the map's. */
  static getERPVar(input: ERPInputMap, named: ERPVarNamed = {}): Record<string, unknown> {
    const m = (k: string) => (Object.hasOwn(input, k) ? input[k] : null)
    const n = (k: keyof ERPVarNamed) => {
      const v = named[k]
      return v === undefined || v === null ? m(k) : v
    }
    return {
      applyAmount: n('applyAmount'),
      applyAmounts: m('applyAmount'),
      operationType: n('operationType'),
      applyBill: n('applyBill'),
      applyBills: m('applyBill'),
      remark: n('remark'),
      resolvingBlackReason: n('resolvingBlackReason'),
      creditLeave: n('creditLeave'),
      creditLeaveName: n('creditLeaveName'),
      blackType: n('blackType'),
      blackTypeName: n('blackTypeName'),
      creditStatus: n('creditStatus'),
      creditStatusName: n('creditStatusName'),
      customerCode: m('customerCode'),
      departmentName: m('departmentName'),
      operationTypeName: n('operationTypeName'),
    }
  }

  /**
   * Whether the approver must answer the guarantee-exemption question before the send. A validity that
   * does not read as a date counts as expired: the question is asked rather than skipped.
   */
  static needGuarantee(
    processType: unknown,
    creditLeave: unknown,
    guaranteeValidity: string | null | undefined,
    isFaceSignatureStatus: number | null | undefined,
    isPermanent: unknown,
    nodeName: unknown,
    customerType: unknown,
    now: Date = new Date(),
  ): boolean {
    if (creditLeave === 1) return false
    if (typeof customerType === 'string' && NO_GUARANTEE_TYPES.includes(customerType)) return false
    const key = ERPFunc.pageKeyOf(processType)
    if (key === undefined || !ERPFunc.typeListForNeedGuarantee.includes(key)) return false
    if (nodeName === '合规专员') return false
    const noValidity = guaranteeValidity == null
    if ((isFaceSignatureStatus == null || isFaceSignatureStatus === 0) && noValidity) return true
    if (noValidity) return false
    const until = parseDateTime(guaranteeValidity)
    if (until && until.getTime() > now.getTime()) return false
    return isPermanent !== '1'
  }

  /** Whether a saved survey holds every answer the send needs. */
  static checkSurverFormIsOver(survey: SurveyMap | null | undefined): boolean {
    if (!isMap(survey)) return false
    const present = (k: string) => survey[k] !== undefined && survey[k] !== null
    const list = (k: string): string[] => {
      const v = survey[k]
      return Array.isArray(v) ? v.map((x) => String(x)) : []
    }
    const filled = (k: string) => present(k) && list(k).length > 0
    if (!['briefIntrod', 'wordMouth', 'salesVolume', 'profitModel'].every(present)) return false
    if (String(survey.profitModel) === '5' && !present('profitModelOther')) return false
    if (!present('actualController')) return false
    if (!filled('actualControllerReasons')) return false
    if (list('actualControllerReasons').includes('5') && !present('actualControllerOther')) return false
    if (!filled('customerSitus')) return false
    if (list('customerSitus').includes('1') && !present('customerSituYear')) return false
    if (list('customerSitus').includes('11') && !present('customerSituOther')) return false
    if (!filled('customerIndustrys')) return false
    if (list('customerIndustrys').includes('9') && !present('customerIndustryOther')) return false
    return filled('deliveryStatuss')
  }

  /** Whether the survey form must be filled before the send. */
  static needQuestionDetail(
    processType: unknown,
    survey: SurveyMap | null | undefined,
    customerVO: JsonMap | null | undefined,
  ): boolean {
    if (!ERPFunc.isTrafficOrProject(ERPFunc.pageKeyOf(processType))) return false
    if (!ERPFunc.checkSurverFormIsOver(survey)) return true
    const task = isMap(customerVO) ? customerVO.taskVariables : undefined
    if (isMap(customerVO) && isMap(task) && task.needCustomerSurvey === true) {
      const raw = customerVO.cumCreditAmount
      const amount = typeof raw === 'number' ? raw : Number(raw ?? 0)
      const limit = HIGH_THRESHOLD_CITIES.includes(String(customerVO.city)) ? 500_000 : 300_000
      return Number.isFinite(amount) && amount > limit
    }
    return false
  }

  static isTrafficOrProject(pageKey: string | null | undefined): boolean {
    return pageKey === 'trafficCredit' || pageKey === 'projectBusinessCredit'
  }
}
