/*
 * Turns three service answers into the mutable state behind the credit detail page.
 * initialCreditDetail wraps the caller's record; readDetail, readExtend and readAuditHistory then
 * write into that same state object and return nothing. readDetail does not look at the answer's
 * code, so detailRefusal has to pass the answer first. The extended information and the history
 * write fields that readDetail leaves alone, so the three can be folded in whatever order they
 * arrive. Attachments and history steps are appended, so a state is meant to take one answer of
 * each kind.
 */
import {
  dataOf,
  intOf,
  isMap,
  type JsonMap,
  listOf,
  mapOf,
  mapsOf,
  moneyOf,
  numberOf,
  rawOf,
  textOf,
  textOr,
} from '../../common/answerRead'
import { informationFileAddress } from '../../common/creditService'
import { ERPFunc } from '../../common/ERPFunc'
import { readReal } from '../../common/format'
import { ownEntry } from '../../common/ownKeys'
import { InformationControlEntity, isAccountOpening } from '../../entity/InformationControlEntity'

// What the credit detail page loads: the application detail, the extended information and the approval
// history, each folded into the page state as its answer arrives. The application record is the list
// row's own object, completed in place.

export interface CreditDetailState {
  tabTitles: string[]
  enclosures: InformationControlEntity[]
  approvalList: InformationControlEntity[]
  qccPortInfo: JsonMap[]
  /**
   * Stays as it was when the detail answer carries no array under this name.
   */
  receivableVOS: JsonMap[]
  surveySaved: boolean
  customerSurvey?: JsonMap
  entity: InformationControlEntity
  /**
   * Undefined until the extended information is folded in, then a map, empty if the answer held
   * none; this tells "not loaded" from "loaded with nothing".
   */
  riskInfo?: JsonMap
  detailLoaded: boolean
  /**
   * The three image addresses are set only for account openings, from files of kind 1, 2 and 3.
   */
  businessInfoImageUrl?: string
  idCardImageUrl1?: string
  idCardImageUrl2?: string
  /**
   * Computed once, at the end of readDetail; a later change to the record does not update it.
   */
  showTransfer: boolean
}

/**
 * initialCreditDetail hands out these arrays themselves, not copies, so code that changes
 * tabTitles in place would change the titles of pages opened later.
 */
export const CREDIT_TAB_TITLES = ['业务信息', '信用信息', '第三方信息', '审批信息']
export const OPENING_TAB_TITLES = ['业务信息', '审批信息']

export function initialCreditDetail(entity: InformationControlEntity): CreditDetailState {
  return {
    tabTitles: isAccountOpening(entity.processType) ? OPENING_TAB_TITLES : CREDIT_TAB_TITLES,
    enclosures: [],
    approvalList: [],
    qccPortInfo: [],
    receivableVOS: [],
    surveySaved: false,
    customerSurvey: undefined,
    entity,
    riskInfo: undefined,
    detailLoaded: false,
    showTransfer: false,
  }
}

/**
 * Builds a lookup from a numeric code to its text. With the status table below, 3 gives "信用冻结客户",
 * while 9, 2.5, null and the text "3" all give "". The own-key test keeps inherited object members
 * from matching.
 */
const table =
  (t: Record<number, string>) =>
  (v: unknown): string =>
    typeof v === 'number' && Number.isInteger(v) && Object.hasOwn(t, v) ? t[v] : ''

const creditStatusText = table({
  1: '非信用客户',
  2: '正常客户',
  3: '信用冻结客户',
  4: '信用休眠客户',
  5: '取消信用',
})
const creditLeaveText = table({ 1: 'A', 2: 'B', 3: 'C', 4: 'D', 5: '新C' })
/**
 * Also used for manufacturerType, so a change to these texts shows in both fields.
 */
const blackText = table({ 1: '一般黑名单客户', 2: '严重黑名单客户' })
export const enclosureTypeText = table({
  1: '第三方评论',
  2: '客户走访报告',
  3: '近两年财务报表',
  4: '其他附件',
  5: '跟进附件',
})
/**
 * Keys are texts because readDetail looks the version up by its text form, unlike the tables
 * above, which accept numbers alone.
 */
const AG_VERSIONS: Record<string, string> = {
  '1': '未收取',
  '2': '已收取标准协议版本',
  '3': '未收取标准协议版本',
}

/** The key of data that holds the process record of each type. */
const RECORD_KEYS: Record<string, string> = {
  customer: 'temporaryCustomer',
  systemCustomer: 'temporaryCustomer',
  creditGranting: 'processCreditGrant',
  projectBusinessCredit: 'processCreditBusiness',
  creditTemporary: 'processCreditTemporary',
  removeDormancy: 'processRemoveDormancy',
  removeFrozen: 'processRemoveFrozen',
  removeBlack: 'processRemoveBlack',
  disassociateCustomer: 'processDisassociate',
  apartReturn: 'processApartReturnAmount',
  liftD: 'processLiftD',
}

/** 0 gives "否", anything else (absent included) "是". */
const yesUnlessZero = (m: unknown, key: string) => (rawOf(m, key) === 0 ? '否' : '是')

/**
 * A null item keeps its place as an empty piece: ["房产", null, 3] gives "房产, , 3". A value that is
 * neither an array nor a text gives "".
 */
function propertyListText(vo: unknown): string {
  const v = rawOf(vo, 'propertyList')
  if (Array.isArray(v)) return v.map((x) => (x == null ? '' : String(x))).join(', ')
  return typeof v === 'string' ? v : ''
}

/**
 * enclosureType on the result holds the display text, not the code. The address is built from the
 * raw upload name, so the "未提供" fallback stays out of it.
 */
function attachment(file: JsonMap): InformationControlEntity {
  const a = new InformationControlEntity()
  a.enclosureType = enclosureTypeText(rawOf(file, 'enclosureType'))
  a.name = textOr(file, 'uploadName', '未提供')
  a.url = informationFileAddress(rawOf(file, 'url'), rawOf(file, 'uploadName'))
  return a
}

/** The message a refused detail answer shows; undefined for an answer with code 200. */
export function detailRefusal(answer: unknown): string | undefined {
  // The comparison is strict, so the text "200" counts as refused. A refusal without a message
  // gives "", which is falsy: callers must compare the result with undefined instead of testing
  // its truth.
  if (isMap(answer) && answer.code === 200) return undefined
  return textOf(answer, 'msg') ?? textOf(answer, 'message') ?? ''
}

/** Folds a detail answer with code 200 into the record and the state. */
export function readDetail(s: CreditDetailState, answer: unknown): void {
  const e = s.entity
  const data = dataOf(answer)
  const vo = mapOf(data, 'customerVO')
  // Set without looking at whether data or customerVO was found, so it means the answer was folded
  // in, not that it held anything.
  s.detailLoaded = true
  e.customerVO = vo
  s.customerSurvey = mapOf(vo, 'customerSurvey')

  e.processBaseId = textOf(data, 'processBaseId')
  e.guaranteeValidity = textOf(vo, 'guaranteeValidity')
  e.isPermanent = rawOf(vo, 'isPermanent')
  e.isFaceSignatureStatus = intOf(vo, 'isFaceSignatureStatus')
  e.isCore = yesUnlessZero(vo, 'isCore')
  e.agValidity = textOf(vo, 'agValidity')
  e.rowDReason = textOf(vo, 'rowDReason')
  // Takes a number first, then a numeral given as text, then 0. Since ?? passes over only null and
  // undefined, a real 0 is kept, and after this line the amount is a number the credit tab can
  // format.
  e.creditAmount = numberOf(data, 'creditAmount') ?? readReal(rawOf(data, 'creditAmount')) ?? 0.0
  e.paymentDays = textOr(data, 'paymentDays', '')
  e.cumCreditAmount = moneyOf(vo, 'cumCreditAmount')
  e.type = textOr(vo, 'type', '')
  e.reCustomerOverdue = textOr(vo, 'reCustomerOverdue', '-')
  e.reCustomerReceivable = moneyOf(vo, 'reCustomerReceivable')
  e.applyNumber = textOr(data, 'applyNumber', '')
  e.createUserLevel = textOr(data, 'createUserLevel', '')
  e.customerId = textOr(vo, 'customerId', '')
  e.customerCode = textOr(vo, 'customerCode', '')
  e.manageStatus = textOf(data, 'manageStatus')
  e.capital = moneyOf(vo, 'capital')
  // From here on the record holds display texts in place of codes; a code its table lacks leaves
  // "".
  e.creditStatus = creditStatusText(rawOf(vo, 'creditStatus'))
  e.blackType = blackText(rawOf(vo, 'blackType'))
  e.manufacturerType = blackText(rawOf(vo, 'manufacturerType'))
  e.isTemporary = yesUnlessZero(vo, 'isTemporary')
  e.agVersion = ownEntry(AG_VERSIONS, textOf(vo, 'agVersion')) ?? ''
  e.rowBlackReason = textOf(vo, 'rowBlackReason')
  e.resolvingBlackReason = textOf(vo, 'resolvingBlackReason')
  e.mortgageValue = textOf(vo, 'mortgageValue')
  e.mortgageGoods = textOf(vo, 'mortgageGoods')
  e.mortgageValidity = textOf(vo, 'mortgageValidity')
  e.mortgagee = textOf(vo, 'mortgagee')
  e.obligor = textOf(vo, 'obligor')
  e.remark = textOf(vo, 'remark')
  e.province = textOr(vo, 'province', '-')
  e.shareholderName = textOf(data, 'shareholderName')
  e.registerTime = textOf(vo, 'registerTime')
  e.isOld = intOf(vo, 'isOld')
  e.creditLeave = creditLeaveText(rawOf(vo, 'creditLeave'))
  e.legal = textOr(vo, 'legal', '')
  e.opinionContent = textOf(data, 'opinionContent')
  e.thirdpartyInfo = rawOf(data, 'thirdpartyInfo')
  e.lineCredit = rawOf(vo, 'lineCredit')
  e.guaranteeName = textOf(vo, 'guaranteeName')
  e.isFaceSignature = textOf(vo, 'isFaceSignature')
  e.guaranteeAmount = moneyOf(vo, 'guaranteeAmount')
  e.fileNumber = textOf(vo, 'fileNumber')
  e.guaranteeProblem = textOf(vo, 'guaranteeProblem')
  e.speedOfProgress = textOf(vo, 'speedOfProgress')
  e.propertyList = propertyListText(vo)
  e.creditor = textOf(vo, 'creditor')
  // Without this test an answer lacking the list would replace what the state already holds.
  if (Array.isArray(rawOf(vo, 'receivableVOS'))) s.receivableVOS = mapsOf(vo, 'receivableVOS')

  const petty = mapOf(vo, 'pettyOverdue')
  // The block is optional. When it is missing, these four fields keep whatever the list row's
  // object already had.
  if (petty) {
    // An absent amount becomes "", which the credit tab's money row treats as no value.
    e.pettyAmount = rawOf(petty, 'pettyAmount') === undefined ? '' : moneyOf(petty, 'pettyAmount')
    e.lastOverdueDay = textOr(petty, 'lastOverdueDay', '-')
    e.relationAmount = moneyOf(petty, 'relationAmount')
    e.relationOverdueDay = textOr(petty, 'relationOverdueDay', '-')
  }
  const sale = mapOf(vo, 'salePerformance')
  if (sale) {
    // Rates fall back to "-" and day counts to "", yet both end up as "-" on the credit tab,
    // because its plain rows replace "" with their own fallback.
    e.thrMonPerformRate = textOr(sale, 'thrMonPerformRate', '-')
    e.thrMonOverDays = textOr(sale, 'thrMonOverDays', '')
    e.halfYearPerformRate = textOr(sale, 'halfYearPerformRate', '-')
    e.halfYearOverDays = textOr(sale, 'halfYearOverDays', '')
    e.halfYearChannelSoAccount = moneyOf(sale, 'halfYearChannelSoAccount')
    e.thrMonReturnAccount = moneyOf(sale, 'thrMonReturnAccount')
    e.thrMonChannelSoAccount = moneyOf(sale, 'thrMonChannelSoAccount')
    e.halfYearReturnAccount = moneyOf(sale, 'halfYearReturnAccount')
    e.oneYearReturnAccount = moneyOf(sale, 'oneYearReturnAccount')
    e.thrMonSoAccount = moneyOf(sale, 'thrMonSoAccount')
    e.halfYearSoAccount = moneyOf(sale, 'halfYearSoAccount')
    e.yearSoAccount = moneyOf(sale, 'yearSoAccount')
    e.latelyYearSoAccountMax = moneyOf(sale, 'latelyYearSoAccountMax')
  }

  // The type comes from the list row, as nothing here writes it from the answer. It selects which
  // part of data is the record: "liftD" reads processLiftD. A type without an entry leaves
  // processRecord untouched.
  const type = e.processType ?? ''
  const recordKey = ownEntry(RECORD_KEYS, type)
  if (recordKey) e.processRecord = mapOf(data, recordKey)

  readAttachments(s, data, vo)

  const task = mapOf(data, 'taskVariables')
  if (task) {
    // Strict tests: an absent flag or the text "true" reads as false.
    e.isAddTaskAudit = rawOf(task, 'isAddTaskAudit') === true
    e.needCustomerSurvey = rawOf(task, 'needCustomerSurvey') === true
    e.nodeName = textOf(task, 'nodeName')
    e.needErp = ERPFunc.needErp(e.processType, task)
  }
  // Has to stay last: the rule reads the province set above and the node name and survey flag from
  // the task block.
  s.showTransfer = showZBButton(e)
}

/**
 * Account openings spread fileList over the image addresses and the attachment list; other types
 * list all their enclosures. Both paths end by taking the record's own enclosure type from the
 * customer's first enclosure.
 */
function readAttachments(s: CreditDetailState, data: JsonMap | undefined, vo: JsonMap | undefined): void {
  const e = s.entity
  if (isAccountOpening(e.processType)) {
    for (const f of mapsOf(data, 'fileList')) {
      const kind = rawOf(f, 'enclosureType')
      const url = informationFileAddress(rawOf(f, 'url'), rawOf(f, 'uploadName'))
      // Two files of the same image kind leave the later address in place; files of a kind outside
      // 1 to 4 are dropped.
      if (kind === 1) s.businessInfoImageUrl = url
      else if (kind === 2) s.idCardImageUrl1 = url
      else if (kind === 3) s.idCardImageUrl2 = url
      else if (kind === 4) {
        const a = attachment(f)
        a.enclosureType = '其他附件'
        s.enclosures.push(a)
      }
    }
  } else {
    // An array in data wins even when it is empty; the customer's list is used only if data has no
    // array.
    const own = Array.isArray(rawOf(data, 'enclosures'))
    for (const f of mapsOf(own ? data : vo, 'enclosures')) s.enclosures.push(attachment(f))
  }
  const first = listOf(vo, 'enclosures')[0]
  if (isMap(first)) e.enclosureType = enclosureTypeText(rawOf(first, 'enclosureType'))
}

/** Whether "转办" is offered: Guangdong credit cases at the two regional nodes that need the survey. */
export function showZBButton(e: InformationControlEntity): boolean {
  const types = [
    'creditGranting',
    'projectBusinessCredit',
    'disassociateCustomer',
    'liftD',
    'removeFrozen',
    'removeBlack',
  ]
  // All four conditions must hold. For "liftD" in "广东省" at node "quzongsp" with the survey needed
  // the result is true; the "-" that stands for a missing province fails the second test.
  return (
    types.includes(e.processType ?? '') &&
    (e.province ?? '').includes('广东') &&
    (e.nodeName === 'quzongsp' || e.nodeName === 'shengjinglisp') &&
    e.needCustomerSurvey
  )
}

/** A nested JSON text of the service; anything that does not decode reads as undefined. */
function decoded(v: unknown): unknown {
  // A value that is already an object or array passes through, so both forms of the field are
  // accepted.
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** Folds the extended information in: the risk bubbles and the registry counts, both JSON texts. */
export function readExtend(s: CreditDetailState, answer: unknown): void {
  const data = dataOf(answer)
  const risk = decoded(rawOf(data, 'riskInfo'))
  s.riskInfo = isMap(risk) ? risk : {}
  const qcc = rawOf(data, 'qccPortInfo')
  // The earlier list also survives a text that does not decode to an array. Entries of a decoded
  // array that are not maps are dropped.
  if (qcc !== undefined && qcc !== '') {
    const list = decoded(qcc)
    if (Array.isArray(list)) s.qccPortInfo = list.filter(isMap)
  }
}

/** Folds the history in: one record per step, with its cycle's position and size. */
export function readAuditHistory(s: CreditDetailState, answer: unknown): void {
  // Flattens the cycles into one list. Cycles of 2, 0 and 1 steps give three records with index
  // and len (0, 2), (0, 2) and (2, 1): index is the cycle's position, not the step's, and an empty
  // cycle adds no record but still uses up its number.
  mapsOf(dataOf(answer), 'opinionList').forEach((group, i) => {
    const steps = mapsOf(group, 'auditOpinionList')
    for (const step of steps) {
      const h = new InformationControlEntity()
      h.updateTime = textOf(step, 'updateTime')
      h.createUserName = textOf(step, 'createUserName')
      h.taskName = textOf(step, 'taskName')
      h.opinionContent = textOf(step, 'opinionContent')
      h.operate = textOf(step, 'operate')
      h.status = textOf(step, 'status')
      h.index = i
      h.len = steps.length
      s.approvalList.push(h)
    }
  })
}
