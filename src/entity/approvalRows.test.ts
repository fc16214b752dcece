/*
 * Checks how the flow and project records turn a raw answer row into display texts: amounts are
 * grouped, missing values become a dash, and the project row picks its time by list type.
 */
import { describe, expect, it } from 'vitest'
import { ProjectApprovalEntity } from './ProjectApprovalEntity'
import { TrafficApprovalEntity } from './TrafficApprovalEntity'

/**
 * Parsing JSON text gives rows shaped like a service answer, including explicit nulls.
 */
const row = (text: string) => JSON.parse(text)

describe('list rows', () => {
  it('a flow row keeps its texts and formats the amount', () => {
    const r = TrafficApprovalEntity.fromRow(
      row(`{"flowType":"出仓审批","dept":"云计算事业部","dealerName":"客户甲","amount":12345.6,"createBy":"王磊(wanglei)",
        "receiveTime":"2026-12-01 10:00:00","eorderCode":"SO1","contractId":"C1","processInstId":"P1","workItemId":"W1","backNo":null}`),
      1,
    )
    // The null backNo must come out as "—", the same as an absent key.
    expect(r).toMatchObject({
      flowType: '出仓审批',
      amount: '12,345.60',
      createBy: '王磊(wanglei)',
      eorderCode: 'SO1',
      backNo: '—',
      listType: 1,
    })
  })

  it.each([
    [1, 'receiveTime', '2026-12-01 09:00:00'],
    [2, 'createTime', '2026-12-02 18:30:00'],
  ] as const)('a project row of list %i takes its time from "%s"', (listType, _key, time) => {
    const r = ProjectApprovalEntity.fromRow(
      row('{"receiveTime":"2026-12-01 09:00:00","createTime":"2026-12-02 18:30:00","orderCode":"XS1"}'),
      listType,
    )
    expect(r.receiveTime).toBe(time)
    // The row's own createTime must not leak into this field; for list 2 it is shown through
    // receiveTime instead.
    expect(r.createTime).toBe('')
    expect(r.bizOrderCode).toBe('XS1')
    expect(r.listType).toBe(listType)
  })

  it('absent keys give "—" and an absent amount "0.00"', () => {
    const t = TrafficApprovalEntity.fromRow({}, 2)
    const p = ProjectApprovalEntity.fromRow({}, 2)
    for (const r of [t, p]) {
      expect(r).toMatchObject({ flowType: '—', dept: '—', dealerName: '—', amount: '0.00', createBy: '—' })
    }
    // On list 2 the dash in receiveTime comes from the missing createTime key.
    expect(p).toMatchObject({ collectType: '—', dealerCode: '—', correlationBizId: '—', receiveTime: '—' })
  })
})
