/*
 * Checks the readers of the accrual answers and the request objects built for the service. Answers
 * are plain literals and requests are inspected without being sent, so no test needs a network.
 * Many cases feed malformed input, because the readers must skip a bad entry or return undefined
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { exemptEndDateParam, ProvisionWorkflowApi } from '../../common/accrualService'
import { GlobalSetting } from '../../entity/GlobalSetting'
import {
  exemptReasonText,
  normaliseEndDate,
  readAccrualDetail,
  readAccrualHistory,
} from './accrualDetailLoad'

describe('exemption reasons', () => {
  // Codes count from 1, so 4 reads index 3 of its table: "诉讼" or "其他". Codes 5 to 7 exist only for
  // receivables. 0 and 8 fall outside both tables, "1" fails the type check and 1.5 the integer
  // check.
  it.each([
    [1, '回款-核销应收', '出货'],
    [2, '回款-合规银承', '退货'],
    [3, '第三方预收担保', '特批'],
    [4, '诉讼', '其他'],
    [5, '背靠背', '—'],
    [6, '特批', '—'],
    [7, '其他', '—'],
    [8, '—', '—'],
    [0, '—', '—'],
    ['1', '—', '—'],
    [1.5, '—', '—'],
    [null, '—', '—'],
  ])('code %j reads %s (receivable) and %s (inventory)', (code, receivable, inventory) => {
    expect(exemptReasonText(code, 'receivable')).toBe(receivable)
    expect(exemptReasonText(code, 'inventory')).toBe(inventory)
  })
})

describe('end dates', () => {
  // "2023-02-30" has the right shape but is no calendar day. "2023-8-1" is a real day, yet its
  // month and day lack the two digits the held form needs.
  it.each([
    ['2023-08-31 00:00:00', '2023/08/31'],
    ['2023-08-31', '2023/08/31'],
    ['2023-02-30 00:00:00', undefined],
    ['2023-8-1', undefined],
    ['', undefined],
    [null, undefined],
    [20230831, undefined],
  ])('the service date %j is held as %j', (given, held) => {
    expect(normaliseEndDate(given)).toBe(held)
  })

  // The opposite direction: the slashes become hyphens and midnight is appended.
  it.each([
    ['2024/03/05', '2024-03-05 00:00:00'],
    ['2024/12/01', '2024-12-01 00:00:00'],
  ])('%s is sent as %s', (held, sent) => {
    expect(exemptEndDateParam(held)).toBe(sent)
  })
})

describe('detail answers', () => {
  it('a receivable application: header, lines, bases and date', () => {
    // Good and bad entries are mixed on purpose: a text among the lines, a text and a null among
    // the files, and a reason code given as text.
    const d = readAccrualDetail(
      {
        code: 200,
        data: {
          provisionArHeader: {
            deptName: '华东分销事业部',
            totalExemptBadDebtAmt: 1234567.8,
            exemptEndDate: '2027-03-31 00:00:00',
          },
          provisionArDtlList: [
            { custName: '上海启明', orderCode: 'XS1', soNumber: 'SO1', overdueDay: 95, badDebtAmt: '1000' },
            { custName: '杭州云帆' },
            'not a line',
          ],
          provisionArHeaderExtList: [
            { exemptReason: 4, extFiles: [{ fileName: '起诉状.pdf', desName: 'a.pdf' }, 'x', null] },
            { exemptReason: 4 },
            { exemptReason: '2', extFiles: [] },
          ],
        },
      },
      'receivable',
    )
    // The header lacks accountUnit, remark and the provision total: absent texts read as "—" and
    // an absent amount as "0.00".
    expect(d?.detailEntity).toMatchObject({
      deptName: '华东分销事业部',
      accountUnit: '—',
      totalExemptAmt: '1,234,567.80',
      totalExemptProvisionAmt: '0.00',
      remark: '—',
    })
    // Only the inventory layout sets this field.
    expect(d?.detailEntity.invProj).toBeUndefined()
    // An absent overdueDay stays undefined, unlike the amounts, so the page can tell a missing
    // value from a zero.
    expect(d?.lines.map((l) => [l.custName, l.overdueDay, l.badDebtAmt, l.exemptProvisionAmt])).toEqual([
      ['上海启明', '95', '1,000.00', '0.00'],
      ['杭州云帆', undefined, '0.00', '0.00'],
    ])
    // A missing file list stays undefined while an empty one stays empty.
    expect(d?.exemptReasonList.map((b) => [b.exemptReason, b.extFiles])).toEqual([
      ['诉讼', [{ fileName: '起诉状.pdf', desName: 'a.pdf' }]],
      ['诉讼', undefined],
      ['—', []],
    ])
    expect(d?.exemptEndDate).toBe('2027/03/31')
  })

  it('an inventory application reads its own keys', () => {
    // There is no "code" here, and the reader does not ask for one: the header object alone
    // decides whether this is an application.
    const d = readAccrualDetail(
      {
        data: {
          invHeaderDTO: { totalExemptInvAmt: 500, invProj: '智慧园区备货', exemptEndDate: '2027-01' },
          invDtlListDTO: [{ ou: 'OU101', totalInvAmt: 9000, totalExemptInvAmt: '700.5' }],
        },
      },
      'inventory',
    )
    expect(d?.detailEntity).toMatchObject({ totalExemptAmt: '500.00', invProj: '智慧园区备货' })
    expect(d?.lines[0]).toMatchObject({
      ou: 'OU101',
      invAmt: '9,000.00',
      exemptInvAmt: '700.50',
      poNumber: '',
    })
    expect(d?.exemptReasonList).toEqual([])
    // "2027-01" turns into "2027/01", which is no full date.
    expect(d?.exemptEndDate).toBeUndefined()
  })

  // In turn: a refused answer, lines without a header, the header of the other layout, and no
  // answer at all.
  it.each([
    [{ code: '500', msg: '单据不存在', data: null }],
    [{ data: { provisionArDtlList: [] } }],
    [{ data: { invHeaderDTO: {} } }],
    [null],
  ])('%j is no receivable application', (answer) => {
    expect(readAccrualDetail(answer, 'receivable')).toBeUndefined()
  })

  it('the history keeps the service order and reads "" for absent texts', () => {
    // The 3 is no map and is dropped, leaving two steps.
    const steps = readAccrualHistory({
      data: { operations: [{ producer: '王丽', content: '同意' }, 3, { operationTypeName: '驳回' }] },
    })
    expect(steps?.map((s) => [s.producer, s.content, s.operationTypeName])).toEqual([
      ['王丽', '同意', ''],
      ['', '', '驳回'],
    ])
    // A missing list is unreadable, not an empty history.
    expect(readAccrualHistory({ data: {} })).toBeUndefined()
  })
})

describe('provision requests', () => {
  it('a list query keeps every key, empty or not, in the service order', () => {
    // The user name is not an argument but is read from this global, so it must be set before the
    // call is built.
    GlobalSetting.userName = 'zhangwei'
    const c = ProvisionWorkflowApi.queryWorkItemTodoList({ page: 1, flowType: '', keyword: '' })
    // Comparing the raw text pins the key order and the empty values too. The size of 10 was not
    // passed in.
    expect(c.url.split('?')[1]).toBe('page=1&size=10&flowType=&username=zhangwei&keyword=')
    expect(c).toMatchObject({ method: 'GET', params: {}, header: {} })
  })

  it('a keyword with "&", "=" and Chinese stays one value', () => {
    const c = ProvisionWorkflowApi.getFinishedList({ page: 2, flowType: '2', keyword: '华东&x=1' })
    // Parsing the query back proves the encoding: an unescaped "&x=1" would show up as a sixth
    // key.
    const query = new URLSearchParams(c.url.split('?')[1])
    expect([...query.keys()]).toEqual(['page', 'size', 'flowType', 'username', 'keyword'])
    expect(query.get('keyword')).toBe('华东&x=1')
  })
})
