/*
 * Keeps the answers of a twelve-question survey as numeric codes and plain texts, and turns them
 * to and from the record that is saved. A code is the 1-based position of an option in its
 * question, and that numbering ties together the question table, the clearing rules, the enabling
 * rules, the checks and the saved labels. A state starts in emptySurvey, may be overlaid by
 * restoreSurvey, is changed in place by tapOption, is judged by firstProblem and leaves through
 * surveyRecord. The last two functions write and read the text that tells the opener a save took
 * place.
 */
import { isMap, type JsonMap } from '../../common/answerRead'
import { dateText, dateTimeText, parseDateTime } from '../../common/dates'
import type { InformationControlEntity } from '../../entity/InformationControlEntity'

// The customer survey's state and rules: what a saved survey restores, what an option tap does, the
// checks before saving, and the record the save sends. Pure functions over a plain state object; the
// page draws the state and sends the record.

/** The thirteen text inputs, in screen order. */
export const SURVEY_INPUTS = [
  'salesVolumeInput',
  'profitModelReasonInput',
  'profitModelOtherInput',
  'actualControllerInput',
  'actualControllerOtherInput',
  'customerSituYearInput',
  'customerSituOtherInput',
  'customerIndustryOtherInput',
  'correlationCustomer1Input',
  'correlationCustomer2Input',
  'correlationOtherInput',
  'lastTimeCustomerInput',
  'commentInput',
] as const
/**
 * Derived from the array above, so a name added there joins the state type and is blanked in
 * emptySurvey. Restoring it and sending it still have to be written by hand.
 */
export type SurveyInput = (typeof SURVEY_INPUTS)[number]

/**
 * Each name here must be the list of one entry in QUESTIONS, because questionOf looks it up there
 * and takes for granted that it is found.
 */
export type CodeList =
  | 'briefIntrodCodes'
  | 'wordMouthCodes'
  | 'profitModelCodes'
  | 'actualControllerReasonCodes'
  | 'customerSituCodes'
  | 'customerIndustryCodes'
  | 'deliveryStatusCodes'
  | 'isGuaranteedCodes'

/**
 * Describes one question. An entry without a list has no options to tap and is answered through
 * text inputs or a date.
 */
export interface Question {
  no: number
  title: string
  list?: CodeList
  /**
   * When absent, the question takes a single choice: a tap replaces the code instead of adding to
   * it.
   */
  multiple?: boolean
  /**
   * Position plus one is the code, and the length is the highest code a restore accepts.
   */
  options?: readonly string[]
  /** The labels the save sends for the chosen codes (questions 5 to 8). */
  savedLabels?: readonly string[]
}

/**
 * Option order is part of the saved data. Putting an option in the middle would change the meaning
 * of stored codes and shift the numbers written out in the clearing tables, inputEnabled and
 * CHECKS. savedLabels must line up with options position by position, although the wording may
 * differ, as with "其它" on screen and "其他" in the record.
 */
export const QUESTIONS: readonly Question[] = [
  { no: 1, title: '1.客户背景简况', list: 'briefIntrodCodes', options: ['厂家指定', '我司开发', '不了解'] },
  { no: 2, title: '2.客户在当地口碑', list: 'wordMouthCodes', options: ['良好', '一般', '差', '不了解'] },
  { no: 3, title: '3.客户年均销售额（万元）' },
  {
    no: 4,
    title: '4.客户盈利模式',
    list: 'profitModelCodes',
    options: ['盈利', '盈利（以IT产品销售为主）', '盈利（以套现投资其它行业为主）', '亏损', '其它'],
  },
  {
    no: 5,
    title: '5.客户实际控制人情况',
    list: 'actualControllerReasonCodes',
    multiple: true,
    options: ['涉及赌、毒', '正被他人追债', '冒险不计后果', '不了解', '其它'],
    savedLabels: ['涉及赌，毒', '正被他人追债', '冒险不计后果', '不了解', '其他'],
  },
  {
    no: 6,
    title: '6.客户情况',
    list: 'customerSituCodes',
    multiple: true,
    options: [
      '是否厂家圈定客户，在圈内经营了',
      '有未税业务',
      '涉及买卖发票',
      '涉及买卖水货',
      '遭骗损失惨重',
      '被他人借壳或是枪手公司',
      '有银行借款',
      '有高利贷借款',
      '正在为第三方担保',
      '不了解',
      '其它',
    ],
    savedLabels: [
      '是否厂家圈内客户',
      '有未税业务',
      '涉及买卖发票',
      '涉及买卖水货',
      '遭骗损失惨重',
      '被他人借壳或是枪手公司',
      '有银行借款',
      '有高利贷借款',
      '正为第三方担保',
      '不了解',
      '其他',
    ],
  },
  {
    no: 7,
    title: '7.客户主做行业',
    list: 'customerIndustryCodes',
    multiple: true,
    options: ['移动', '电信', '政府', '教育', '金融', '渠道', '零售', '不了解', '其它'],
    savedLabels: ['移动', '电信', '政府', '教育', '金融', '渠道', '零售', '不了解', '其他'],
  },
  {
    no: 8,
    title: '8.客户与其它供应商的交易及付款情况',
    list: 'deliveryStatusCodes',
    options: ['按期履约', '偶有拖欠', '拖欠严重', '不了解'],
    savedLabels: ['按期履约', '偶有拖欠', '拖欠严重', '不了解'],
  },
  {
    no: 9,
    title: '9.对其它总代是否提供了担保',
    list: 'isGuaranteedCodes',
    options: ['提供了', '未提供', '不了解'],
  },
  { no: 10, title: '10.新发现客户与我司现有客户关联情况' },
  { no: 11, title: '11.最近一次走访代理商的人员和时间' },
  { no: 12, title: '12.调查评语' },
]

/**
 * The cast holds because every CodeList name appears in the table. A name without an entry would
 * give undefined and make tapOption throw.
 */
const questionOf = (list: CodeList) => QUESTIONS.find((q) => q.list === list) as Question

/**
 * Single-choice answers are lists as well, with no code when unanswered, so the checks and the
 * record treat both kinds alike.
 */
export type SurveyState = Record<CodeList, number[]> &
  Record<SurveyInput, string> & {
    /**
     * The visit day with slashes, such as 2026/12/01, or '' when none is chosen. surveyRecord
     * changes the slashes to hyphens before parsing it.
     */
    lastTimeText: string
    /**
     * Set when the state is created and sent as updateTime, so it tells when the form was started,
     * not when the save was made.
     */
    fillTime: string
    lastTimePickerDate: Date
    /**
     * A date-time text. A value in the saved survey takes the place of the default.
     */
    validity: string
  }

const DAY_MS = 86_400_000

/**
 * Both times come from the one instant passed in, which lets a caller fix the clock. The validity
 * lies 180 times 24 hours later: 2026-12-26 09:05:07 gives 2027-06-24 09:05:07.
 */
export function emptySurvey(now: Date = new Date()): SurveyState {
  // The literal has no text inputs until the loop below adds them, hence the cast. Because of it
  // the type check won't report a state field forgotten here.
  const s = {
    briefIntrodCodes: [],
    wordMouthCodes: [],
    profitModelCodes: [],
    actualControllerReasonCodes: [],
    customerSituCodes: [],
    customerIndustryCodes: [],
    deliveryStatusCodes: [],
    isGuaranteedCodes: [],
    lastTimeText: '',
    fillTime: dateTimeText(now),
    lastTimePickerDate: now,
    validity: dateTimeText(new Date(now.getTime() + 180 * DAY_MS)),
  } as unknown as SurveyState
  // The checks compare with '' exactly, so an input left undefined would count as filled in.
  for (const k of SURVEY_INPUTS) s[k] = ''
  return s
}

// The three related-customer texts travel as one text, joined by "_". A "_" or "\" inside a text is
// written with a "\" before it, so every text comes back as typed; a text without either reads as plain.
const packPart = (t: string) => t.replace(/[\\_]/g, (c) => `\\${c}`)

/**
 * Each part is escaped before joining, so the only bare "_" characters are the separators. For
 * example, A_B, _ and C__ become A\_B_\__C\_\_.
 */
export function packCorrelation(parts: readonly string[]): string {
  return parts.map(packPart).join('_')
}

/**
 * Reads the text once from left to right and returns as many parts as there are bare separators
 * plus one. An empty text gives one empty part, and the caller fills up to three.
 */
export function unpackCorrelation(text: string): string[] {
  const parts = ['']
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    // A backslash counts as an escape only before "_" or another backslash. Anywhere else,
    // including at the very end, it is kept as an ordinary character.
    if (c === '\\' && i + 1 < text.length && (text[i + 1] === '_' || text[i + 1] === '\\')) {
      // Stepping i past the escaped character keeps the next turn of the loop from taking it for a
      // separator or for the start of another escape.
      parts[parts.length - 1] += text[++i]
    } else if (c === '_') parts.push('')
    else parts[parts.length - 1] += c
  }
  return parts
}

export const transToString = (codes: readonly number[]): string[] => codes.map((c) => String(c))
/**
 * An empty list gives '', which is how an unanswered single choice is sent.
 */
export const transToStringStr = (codes: readonly number[]): string => transToString(codes).join(',')
/**
 * Code c takes the label at c - 1, so [5, 1] for question 5 gives "其他,涉及赌，毒". A code without a
 * label adds an empty piece, and its comma stays.
 */
export const getStrReason = (codes: readonly number[], labels: readonly string[]): string =>
  codes.map((c) => labels[c - 1] ?? '').join(',')

/** The codes of a list that are options of the question; anything else is left unanswered. */
function validCodes(list: CodeList, values: unknown[]): number[] {
  // The limit comes from the question's own options: 3 for question 1, 11 for question 6.
  const n = questionOf(list).options?.length ?? 0
  const out: number[] = []
  for (const v of values) {
    // Numbers and texts go through the same digit test, so 2 and ' 2 ' both pass while 2.5, -1 and
    // '' fail. Testing before converting matters because Number('') is 0.
    const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
    if (!/^\d+$/.test(t)) continue
    const code = Number(t)
    // Keeps the saved order and drops repeats. With five options, ['1', '9', 'a', '1'] becomes
    // [1]. A repeat left in would be sent twice in the record.
    if (code >= 1 && code <= n && !out.includes(code)) out.push(code)
  }
  return out
}

/** A saved list of code texts read as codes. */
export const transToInt = (list: CodeList, value: unknown): number[] =>
  validCodes(list, Array.isArray(value) ? value : [])

/** A single-choice answer: one code text, or none. */
const singleCode = (list: CodeList, value: unknown): number[] =>
  validCodes(list, value == null ? [] : [value]).slice(0, 1)

/**
 * Null and undefined become '', which the checks see as unanswered; a number such as 1200 becomes
 * '1200'.
 */
const textOf = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : String(v))

/** Restores the answers of a saved survey; a value of the wrong form leaves its question unanswered. */
export function restoreSurvey(s: SurveyState, saved: JsonMap | null | undefined): void {
  // Without a saved survey the state stays as emptySurvey made it, so a caller can pass null for a
  // first survey.
  if (!isMap(saved)) return
  // The fields are overwritten, not merged: a key missing from the saved survey empties its
  // answer. This belongs before any editing, since it would replace what was typed.
  s.briefIntrodCodes = singleCode('briefIntrodCodes', saved.briefIntrod)
  s.wordMouthCodes = singleCode('wordMouthCodes', saved.wordMouth)
  s.salesVolumeInput = textOf(saved.salesVolume)
  s.profitModelCodes = singleCode('profitModelCodes', saved.profitModel)
  s.profitModelReasonInput = textOf(saved.profitModelReason)
  s.profitModelOtherInput = textOf(saved.profitModelOther)
  s.actualControllerInput = textOf(saved.actualController)
  s.actualControllerReasonCodes = transToInt('actualControllerReasonCodes', saved.actualControllerReasons)
  s.actualControllerOtherInput = textOf(saved.actualControllerOther)
  s.customerSituCodes = transToInt('customerSituCodes', saved.customerSitus)
  s.customerSituYearInput = textOf(saved.customerSituYear)
  s.customerSituOtherInput = textOf(saved.customerSituOther)
  s.customerIndustryCodes = transToInt('customerIndustryCodes', saved.customerIndustrys)
  s.customerIndustryOtherInput = textOf(saved.customerIndustryOther)
  // Question 8 allows one choice, but its record key holds a list, so it is read with the list
  // reader.
  s.deliveryStatusCodes = transToInt('deliveryStatusCodes', saved.deliveryStatuss)
  s.isGuaranteedCodes = singleCode('isGuaranteedCodes', saved.isGuaranteed)
  if (typeof saved.correlation === 'string') {
    // The defaults cover a text with fewer than three parts, and parts beyond the third are not
    // read.
    const [a = '', b = '', c = ''] = unpackCorrelation(saved.correlation)
    s.correlationCustomer1Input = a
    s.correlationCustomer2Input = b
    s.correlationOtherInput = c
  }
  // A missing or unreadable time leaves the visit day as it was, so on a new state the check for a
  // visit date still fails.
  const last = typeof saved.lastTime === 'string' ? parseDateTime(saved.lastTime) : undefined
  if (last) s.lastTimeText = dateText(last, '/')
  s.lastTimeCustomerInput = textOf(saved.lastTimeCustomer)
  s.commentInput = textOf(saved.comment)
  // Unlike the other texts, a missing validity is not blanked: the 180-day default stays.
  if (saved.validity != null) s.validity = textOf(saved.validity)
}

/** The inputs an option tap empties when question 4 gets the tapped code. */
const PROFIT_CLEARS: Record<number, SurveyInput[]> = {
  1: ['profitModelReasonInput', 'profitModelOtherInput'],
  2: ['profitModelReasonInput', 'profitModelOtherInput'],
  3: ['profitModelReasonInput', 'profitModelOtherInput'],
  4: ['profitModelOtherInput'],
  5: ['profitModelReasonInput'],
}

/** The input that removing a code of a multiple-choice question empties. */
const REMOVAL_CLEARS: Partial<Record<CodeList, Record<number, SurveyInput>>> = {
  actualControllerReasonCodes: { 5: 'actualControllerOtherInput' },
  customerSituCodes: { 1: 'customerSituYearInput', 11: 'customerSituOtherInput' },
  customerIndustryCodes: { 9: 'customerIndustryOtherInput' },
}

/** Applies an option tap; false when nothing changed (a single choice tapped again). */
export function tapOption(s: SurveyState, list: CodeList, code: number): boolean {
  // The lists are replaced below and never changed in place, so an array held elsewhere keeps its
  // content.
  const codes = s[list]
  if (questionOf(list).multiple) {
    const at = codes.indexOf(code)
    if (at >= 0) {
      s[list] = codes.filter((c) => c !== code)
      // Dropping the option also drops the text that explained it, so the record won't carry a
      // note for an answer no longer chosen. Removing situation 1 empties the years; removing
      // situation 3 clears nothing.
      const cleared = REMOVAL_CLEARS[list]?.[code]
      if (cleared) s[cleared] = ''
    } else s[list] = [...codes, code]
    // A multiple-choice tap either adds or removes the code, so something has changed in both
    // cases.
    return true
  }
  // A single choice can't be untapped. Returning here also keeps its notes from being cleared by a
  // repeated tap.
  if (codes.includes(code)) return false
  // The new code decides what is cleared: going from 5 to 4 empties the other-model note, and
  // going to 1, 2 or 3 empties both notes.
  if (list === 'profitModelCodes') for (const k of PROFIT_CLEARS[code] ?? []) s[k] = ''
  s[list] = [code]
  return true
}

/** Whether each dependent input may be typed in. */
export function inputEnabled(s: SurveyState, input: SurveyInput): boolean {
  // The codes here must agree with the clearing tables and with CHECKS: an input is open under the
  // same code that makes it required.
  switch (input) {
    case 'profitModelReasonInput':
      return s.profitModelCodes.includes(4)
    case 'profitModelOtherInput':
      return s.profitModelCodes.includes(5)
    case 'actualControllerOtherInput':
      return s.actualControllerReasonCodes.includes(5)
    case 'customerSituYearInput':
      return s.customerSituCodes.includes(1)
    case 'customerSituOtherInput':
      return s.customerSituCodes.includes(11)
    case 'customerIndustryOtherInput':
      return s.customerIndustryCodes.includes(9)
    // The remaining inputs depend on no option.
    default:
      return true
  }
}

/** The checks before saving, in order: the message of each when it fails. */
const CHECKS: readonly [fails: (s: SurveyState) => boolean, message: string][] = [
  [(s) => !s.briefIntrodCodes.length, '请选择客户背景简况'],
  [(s) => !s.wordMouthCodes.length, '请选择客户在当地口碑'],
  [(s) => s.salesVolumeInput === '', '请输入年均销售额'],
  [(s) => !s.profitModelCodes.length, '请选择客户盈利模式'],
  [(s) => s.profitModelCodes.includes(4) && s.profitModelReasonInput === '', '请填写客户盈利模式的亏损原因'],
  [(s) => s.profitModelCodes.includes(5) && s.profitModelOtherInput === '', '请填写客户盈利模式的其它说明'],
  [(s) => s.actualControllerInput === '', '请输入客户实际控制人情况的实际控制人姓名'],
  [(s) => !s.actualControllerReasonCodes.length, '至少选择一个客户实际控制人情况'],
  [
    (s) => s.actualControllerReasonCodes.includes(5) && s.actualControllerOtherInput === '',
    '请填写客户实际控制人情况的其它说明',
  ],
  [(s) => !s.customerSituCodes.length, '至少选择一个客户情况'],
  [
    (s) => s.customerSituCodes.includes(1) && s.customerSituYearInput === '',
    '请填写客户情况在圈内的经营年限',
  ],
  [(s) => s.customerSituCodes.includes(11) && s.customerSituOtherInput === '', '请填写客户情况的其它说明'],
  [(s) => !s.customerIndustryCodes.length, '至少选择一个客户主做行业'],
  [
    (s) => s.customerIndustryCodes.includes(9) && s.customerIndustryOtherInput === '',
    '请填写客户主做行业的其它说明',
  ],
  [(s) => !s.deliveryStatusCodes.length, '请选择客户与其它供应商的交易及付款情况'],
  [(s) => !s.isGuaranteedCodes.length, '请选择对其它总代是否提供了担保'],
  [
    (s) =>
      s.correlationCustomer1Input === '' &&
      s.correlationCustomer2Input === '' &&
      s.correlationOtherInput === '',
    '请填写至少一个新发现客户与我司现有客户关联情况，如果没有我司客户，请填写其它原因',
  ],
  [(s) => s.lastTimeCustomerInput === '', '请输入走访人姓名'],
  [(s) => s.lastTimeText === '', '请选择走访时间'],
  [(s) => s.commentInput === '', '请填写调查评语'],
]

/** The message of the first failing check, or undefined when the survey may be saved. */
export function firstProblem(s: SurveyState): string | undefined {
  // find stops at the first check that fails, so the order of CHECKS decides which message is
  // shown. When none fails, the optional access gives undefined.
  return CHECKS.find(([fails]) => fails(s))?.[1]
}

/** A date-time text read and written again; a text that is not one goes as it is. */
const rewritten = (t: string) => {
  const d = parseDateTime(t)
  return d ? dateTimeText(d) : t
}

/** The record the save sends, its 36 keys in order. */
export function surveyRecord(
  s: SurveyState,
  entity: InformationControlEntity,
  saved: JsonMap | null | undefined,
  userId: unknown,
): Record<string, unknown> {
  // An entity without a usable process record sends the fallbacks given below.
  const rec = isMap(entity.processRecord) ? entity.processRecord : undefined
  const label = (list: CodeList) => getStrReason(s[list], questionOf(list).savedLabels ?? [])
  // Slashes become hyphens for the parser, so 2026/12/01 is sent as 2026-12-01 00:00:00. When no
  // date can be read, lastTime is sent as ''.
  const last = parseDateTime(s.lastTimeText.replace(/\//g, '-'))
  // Only null and undefined take the fallback, so a status of 0 in the process record is sent as
  // 0, not as 1.
  const or = (k: string, fallback: unknown) => (rec && rec[k] != null ? rec[k] : fallback)
  // Multiple-choice answers and question 8 go out twice, as joined labels and as a list of code
  // texts. restoreSurvey reads only the lists, so the labels can be reworded without affecting a
  // reopened survey.
  return {
    customerId: entity.customerId,
    processInstanceId: entity.processInstanceId,
    briefIntrod: transToStringStr(s.briefIntrodCodes),
    wordMouth: transToStringStr(s.wordMouthCodes),
    salesVolume: s.salesVolumeInput,
    profitModel: transToStringStr(s.profitModelCodes),
    profitModelReason: s.profitModelReasonInput,
    profitModelOther: s.profitModelOtherInput,
    actualController: s.actualControllerInput,
    actualControllerReason: label('actualControllerReasonCodes'),
    actualControllerReasons: transToString(s.actualControllerReasonCodes),
    actualControllerOther: s.actualControllerOtherInput,
    customerSitu: label('customerSituCodes'),
    customerSitus: transToString(s.customerSituCodes),
    customerSituYear: s.customerSituYearInput,
    customerSituOther: s.customerSituOtherInput,
    customerIndustry: label('customerIndustryCodes'),
    customerIndustrys: transToString(s.customerIndustryCodes),
    customerIndustryOther: s.customerIndustryOtherInput,
    deliveryStatus: label('deliveryStatusCodes'),
    deliveryStatuss: transToString(s.deliveryStatusCodes),
    isGuaranteed: transToStringStr(s.isGuaranteedCodes),
    correlation: packCorrelation([
      s.correlationCustomer1Input,
      s.correlationCustomer2Input,
      s.correlationOtherInput,
    ]),
    lastTimeCustomer: s.lastTimeCustomerInput,
    lastTime: last ? dateTimeText(last) : '',
    comment: s.commentInput,
    validity: rewritten(s.validity),
    createUserName: entity.createUserName,
    createTime: null,
    updateTime: rewritten(s.fillTime),
    id: isMap(saved) && saved.id != null ? saved.id : '',
    createUser: or('createUser', ''),
    createDept: or('createDept', ''),
    updateUser: userId,
    status: or('status', 1),
    isDeleted: or('isDeleted', 0),
  }
}

/** The text the survey page closes with after a save. */
export const surveySaveResult = (data: unknown): string => JSON.stringify({ type: 'save', data })

/** Reads what the survey page closed with: the saved survey, or undefined for anything else. */
export function readSurveySaveResult(text: unknown): { data: unknown } | undefined {
  // A page closed without a text result counts as closed without a save.
  if (typeof text !== 'string') return undefined
  try {
    const v = JSON.parse(text)
    // The data is wrapped so that a save carrying no data still differs from no save: the first
    // gives an object, the second undefined.
    return isMap(v) && v.type === 'save' ? { data: v.data } : undefined
  } catch {
    // Text that is not JSON makes parse throw, and is treated like any other result that is not a
    // save.
    return undefined
  }
}
