/*
 * Checks the survey rules through table-driven cases that call the functions directly, with no
 * page drawn. The cases go from the checks before saving, through option taps, to records that are
 * built, restored and built again. A fixed clock and one fully answered survey are shared: each
 * check case spreads a small patch over a fresh copy, so a row differs from a passing survey only
 * in the fields it names. The round-trip cases depend on the record and the restore being exact
 * opposites, so a change to one side must be matched on the other.
 */
import { describe, expect, it } from 'vitest'
import { ERPFunc } from '../../common/ERPFunc'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import {
  type CodeList,
  emptySurvey,
  firstProblem,
  inputEnabled,
  packCorrelation,
  restoreSurvey,
  type SurveyState,
  surveyRecord,
  tapOption,
  unpackCorrelation,
} from './surveyRules'

/**
 * Months count from zero here, so this is 26 December 2026, 09:05:07 local time. The expected
 * texts below, such as the validity 180 days later on 2027-06-24, are worked out from it.
 */
const NOW = new Date(2026, 11, 26, 9, 5, 7)

/** A survey that passes every check. */
function filled(): SurveyState {
  // Starting from an empty survey leaves the notes that hang on an option as ''. That still passes
  // because none of the codes chosen below (profit 1, controller 4, situation 2, industry 3) asks
  // for a note.
  const s = emptySurvey(NOW)
  Object.assign(s, {
    briefIntrodCodes: [1],
    wordMouthCodes: [2],
    salesVolumeInput: '1200',
    profitModelCodes: [1],
    actualControllerInput: '周建国',
    actualControllerReasonCodes: [4],
    customerSituCodes: [2],
    customerIndustryCodes: [3],
    deliveryStatusCodes: [1],
    isGuaranteedCodes: [2],
    correlationOtherInput: '无',
    lastTimeCustomerInput: '王丽',
    lastTimeText: '2026/12/01',
    commentInput: '良好',
  })
  return s
}

describe('checks before saving, in order', () => {
  // Each row holds a name, the patch that spoils the filled survey, and the expected message;
  // undefined means the survey may be saved. The rows follow the order of the checks, and the last
  // one breaks two answers at once to show that the earlier check supplies the message.
  it.each<[string, Partial<SurveyState>, string | undefined]>([
    ['complete', {}, undefined],
    ['a text of blanks passes', { commentInput: '  ' }, undefined],
    ['no background', { briefIntrodCodes: [] }, '请选择客户背景简况'],
    ['no word of mouth', { wordMouthCodes: [] }, '请选择客户在当地口碑'],
    ['no sales', { salesVolumeInput: '' }, '请输入年均销售额'],
    ['no profit model', { profitModelCodes: [] }, '请选择客户盈利模式'],
    ['loss without reason', { profitModelCodes: [4] }, '请填写客户盈利模式的亏损原因'],
    ['other model without note', { profitModelCodes: [5] }, '请填写客户盈利模式的其它说明'],
    ['no controller', { actualControllerInput: '' }, '请输入客户实际控制人情况的实际控制人姓名'],
    ['no controller reason', { actualControllerReasonCodes: [] }, '至少选择一个客户实际控制人情况'],
    [
      'controller other without note',
      { actualControllerReasonCodes: [4, 5] },
      '请填写客户实际控制人情况的其它说明',
    ],
    ['no situation', { customerSituCodes: [] }, '至少选择一个客户情况'],
    ['circle without years', { customerSituCodes: [1] }, '请填写客户情况在圈内的经营年限'],
    ['situation other without note', { customerSituCodes: [11] }, '请填写客户情况的其它说明'],
    ['no industry', { customerIndustryCodes: [] }, '至少选择一个客户主做行业'],
    ['industry other without note', { customerIndustryCodes: [8, 9] }, '请填写客户主做行业的其它说明'],
    ['no delivery', { deliveryStatusCodes: [] }, '请选择客户与其它供应商的交易及付款情况'],
    ['no guarantee answer', { isGuaranteedCodes: [] }, '请选择对其它总代是否提供了担保'],
    [
      'no related customer',
      { correlationOtherInput: '' },
      '请填写至少一个新发现客户与我司现有客户关联情况，如果没有我司客户，请填写其它原因',
    ],
    ['no visitor', { lastTimeCustomerInput: '' }, '请输入走访人姓名'],
    ['no visit date', { lastTimeText: '' }, '请选择走访时间'],
    ['no comment', { commentInput: '' }, '请填写调查评语'],
    ['the first failing check wins', { wordMouthCodes: [], commentInput: '' }, '请选择客户在当地口碑'],
  ])('%s', (_n, patch, message) => {
    // filled() is called anew for each row, so no patch reaches another row.
    expect(firstProblem({ ...filled(), ...patch })).toBe(message)
  })

  it('a new survey fails the first check', () => {
    // An empty survey fails many checks together, so this also pins which of them comes first.
    expect(firstProblem(emptySurvey(NOW))).toBe('请选择客户背景简况')
  })
})

describe('option taps', () => {
  // Each row holds a name, the fields before the tap, the question's list, the tapped code, the
  // expected return value and the fields expected afterwards.
  it.each<[string, Partial<SurveyState>, CodeList, number, boolean, Partial<SurveyState>]>([
    [
      'single: the chosen option again changes nothing',
      { briefIntrodCodes: [2] },
      'briefIntrodCodes',
      2,
      false,
      { briefIntrodCodes: [2] },
    ],
    [
      'single: another option replaces it',
      { wordMouthCodes: [1] },
      'wordMouthCodes',
      4,
      true,
      { wordMouthCodes: [4] },
    ],
    [
      'profit 4 empties the other note only',
      { profitModelCodes: [5], profitModelOtherInput: 'x', profitModelReasonInput: 'y' },
      'profitModelCodes',
      4,
      true,
      { profitModelCodes: [4], profitModelOtherInput: '', profitModelReasonInput: 'y' },
    ],
    [
      'profit 1 empties both',
      { profitModelCodes: [4], profitModelOtherInput: 'x', profitModelReasonInput: 'y' },
      'profitModelCodes',
      1,
      true,
      { profitModelCodes: [1], profitModelOtherInput: '', profitModelReasonInput: '' },
    ],
    [
      'profit 5 empties the loss reason',
      { profitModelCodes: [4], profitModelReasonInput: 'y' },
      'profitModelCodes',
      5,
      true,
      { profitModelCodes: [5], profitModelReasonInput: '' },
    ],
    [
      'multiple: adding keeps the order chosen',
      { actualControllerReasonCodes: [5] },
      'actualControllerReasonCodes',
      1,
      true,
      { actualControllerReasonCodes: [5, 1] },
    ],
    [
      'multiple: removing 5 empties its note',
      { actualControllerReasonCodes: [5, 1], actualControllerOtherInput: 'n' },
      'actualControllerReasonCodes',
      5,
      true,
      { actualControllerReasonCodes: [1], actualControllerOtherInput: '' },
    ],
    [
      'situation 1 removed empties the years',
      { customerSituCodes: [1, 3], customerSituYearInput: '5' },
      'customerSituCodes',
      1,
      true,
      { customerSituCodes: [3], customerSituYearInput: '' },
    ],
    [
      'situation 11 removed empties its note',
      { customerSituCodes: [11], customerSituOtherInput: 'n' },
      'customerSituCodes',
      11,
      true,
      { customerSituCodes: [], customerSituOtherInput: '' },
    ],
    [
      '"不了解" beside "其它" clears nothing',
      { customerIndustryCodes: [9], customerIndustryOtherInput: 'n' },
      'customerIndustryCodes',
      8,
      true,
      { customerIndustryCodes: [9, 8], customerIndustryOtherInput: 'n' },
    ],
  ])('%s', (_n, before, list, code, changed, after) => {
    // The copy is shallow, so the arrays still belong to the table row. That works because
    // tapOption puts a new array in place of the old one and doesn't change it.
    const s = { ...emptySurvey(NOW), ...before }
    // The tap happens inside this assertion and changes s, so it has to run before the fields are
    // compared.
    expect(tapOption(s, list, code)).toBe(changed)
    // Only the fields named in the row are compared, but a list must match in full, including its
    // order.
    expect(s).toMatchObject(after)
  })

  it('dependent inputs follow their questions', () => {
    const s = emptySurvey(NOW)
    expect(inputEnabled(s, 'customerSituYearInput')).toBe(false)
    tapOption(s, 'customerSituCodes', 1)
    expect(inputEnabled(s, 'customerSituYearInput')).toBe(true)
    tapOption(s, 'customerIndustryCodes', 8)
    // Code 8 is "不了解" and code 9 is "其它"; only 9 opens the industry note, so a tap on 8 leaves it
    // closed.
    expect(inputEnabled(s, 'customerIndustryOtherInput')).toBe(false)
    // This input depends on no option, so it is open even in an empty survey.
    expect(inputEnabled(s, 'correlationCustomer2Input')).toBe(true)
  })
})

describe('saving and reopening', () => {
  // The process record has a creator and a status but no department or deletion flag, so one
  // entity shows both the copied values and the fallbacks.
  const entity = Object.assign(new InformationControlEntity(), {
    customerId: '880001',
    processInstanceId: 'P1',
    createUserName: '王丽(wangli)',
    processRecord: { createUser: 'U9', status: 2 },
  })

  it('the record carries its 36 keys in order, with the codes, labels and dates', () => {
    const s = filled()
    // The codes stand in tapping order, not numeric order, and both the code list and the label
    // text must keep it: 5 then 1 gives "其他" before "涉及赌，毒".
    s.actualControllerReasonCodes = [5, 1]
    s.actualControllerOtherInput = '另有'
    const r = surveyRecord(s, entity, null, 'ME')
    expect(Object.keys(r)).toHaveLength(36)
    expect(Object.keys(r).slice(0, 4)).toEqual([
      'customerId',
      'processInstanceId',
      'briefIntrod',
      'wordMouth',
    ])
    expect(r).toMatchObject({
      briefIntrod: '1',
      actualControllerReasons: ['5', '1'],
      actualControllerReason: '其他,涉及赌，毒',
      lastTime: '2026-12-01 00:00:00',
      validity: '2027-06-24 09:05:07',
      updateTime: '2026-12-26 09:05:07',
      createTime: null,
      id: '',
      createUser: 'U9',
      createDept: '',
      status: 2,
      isDeleted: 0,
      updateUser: 'ME',
      correlation: '__无',
    })
    expect(ERPFunc.checkSurverFormIsOver(r)).toBe(true)
  })

  it.each([
    ['underscores', ['A_B', '_', 'C__']],
    ['bars and quotes', ['甲|乙', '"引号"', "it's"]],
    ['backslashes', ['a\\', '\\_', '\\\\']],
    ['emoji and empties', ['👍🏽 好', '', '']],
  ])('related-customer texts with %s come back as typed', (_n, parts) => {
    // The filled survey is reused so that the other fields go through the round trip too, not just
    // the three customer texts.
    const s = filled()
    ;[s.correlationCustomer1Input, s.correlationCustomer2Input, s.correlationOtherInput] = parts
    s.commentInput = parts.join('|')
    // The id is added by hand, to stand for a survey that has already been stored.
    const saved = { ...surveyRecord(s, entity, null, 'ME'), id: 'SV1' }
    const again = emptySurvey(NOW)
    restoreSurvey(again, saved)
    expect([
      again.correlationCustomer1Input,
      again.correlationCustomer2Input,
      again.correlationOtherInput,
    ]).toEqual(parts)
    expect(again.commentInput).toBe(parts.join('|'))
    // Building the record again from the restored state must give the same record, id included.
    // Both states use the same clock, so updateTime agrees as well.
    expect(surveyRecord(again, entity, saved, 'ME')).toEqual({ ...saved, id: 'SV1' })
  })

  it('a stored text without escapes reads as before', () => {
    expect(unpackCorrelation('客户A__其它')).toEqual(['客户A', '', '其它'])
    expect(packCorrelation(['客户A', '', '其它'])).toBe('客户A__其它')
  })

  it('unknown or missing codes leave their questions unanswered, never "0"', () => {
    const s = emptySurvey(NOW)
    // The bad values differ in kind: '7' lies past the three options, 'x' is no number, and the
    // list holds an out-of-range code, a letter and a repeat, which leaves [1]. Plain numbers, as
    // in 2 and [4], are accepted.
    restoreSurvey(s, {
      briefIntrod: '7',
      wordMouth: null,
      profitModel: 'x',
      isGuaranteed: 2,
      actualControllerReasons: ['1', '9', 'a', '1'],
      customerSitus: 'not a list',
      deliveryStatuss: [4],
      lastTime: '2026-11-30 18:45:00',
      validity: '2027-01-01 08:00:00',
    })
    expect(s).toMatchObject({
      briefIntrodCodes: [],
      wordMouthCodes: [],
      profitModelCodes: [],
      isGuaranteedCodes: [2],
      actualControllerReasonCodes: [1],
      customerSituCodes: [],
      deliveryStatusCodes: [4],
      lastTimeText: '2026/11/30',
    })
    const r = surveyRecord(s, entity, null, 'ME')
    expect([r.briefIntrod, r.wordMouth, r.profitModel]).toEqual(['', '', ''])
    // Only the day of a visit is kept, so 18:45 comes back as midnight.
    expect(r.lastTime).toBe('2026-11-30 00:00:00')
    expect(r.validity).toBe('2027-01-01 08:00:00')
    expect(firstProblem(s)).toBe('请选择客户背景简况')
  })
})
