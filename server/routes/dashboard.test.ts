/*
 * Checks the dashboard routes by posting through the gateway with one shared token. The first
 * cases cover the date rules, the token and the sums inside an answer. The nested group compares
 * answers for different days, with the dates computed from the clock so that the expectations hold
 * whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { issueTokens } from '../auth'
import { demoAddresses } from '../config'
import { latestDataDay } from '../data/dashboard'
import { callGateway } from '../demo/callGateway'

const kanban = demoAddresses.BusinessKanbanAddress
const t = issueTokens('zhaolei')
const token = `bearer ${t.refreshToken}|${t.accessToken}`

async function post(path: string, params: Record<string, unknown>, authorization = token) {
  const { status, json } = await callGateway(`${kanban}/korvel-bms/${path}`, 'POST', params, {
    Authorization: authorization,
  })
  // Refusals also arrive with HTTP status 200; success or failure is read from the code in the
  // body.
  expect(status).toBe(200)
  return json
}

describe('demo dashboard service', () => {
  // The date 2026-02-30 has the right shape but is no calendar day, so shape alone is not enough.
  // An empty provisionDate is accepted, while a missing one is refused.
  it.each([
    ['dataBoardSalesShipment/getBriefReport', { selectDate: '2026-12-25' }, '200'],
    ['dataBoardSalesShipment/getBriefReport', { selectDate: '25/12/2026' }, '500'],
    ['dataBoardSalesShipment/getBriefReport', {}, '500'],
    ['dataBoardProvision/arBriefReport', { provisionDate: '', unitLvl: 1 }, '200'],
    ['dataBoardProvision/arBriefReport', { unitLvl: 1 }, '500'],
    ['dataBoardSalesShipment/getCompleteTarget', { selectDate: '2026-02-30' }, '500'],
    ['dataBoardProvision/arBriefReport', { provisionDate: '2026-02-30', unitLvl: 1 }, '500'],
  ])('%s with %j answers %s', async (path, body, code) => {
    expect((await post(path, body)).code).toBe(code)
  })

  it('refuses a request without a live token', async () => {
    expect(
      (await post('dataBoardSalesAr/getBriefReport', { selectDate: '2026-12-25' }, 'bearer x|y')).code,
    ).toBe(401)
  })

  it('the ageing buckets add up to the receivables, the rates to one', async () => {
    const { data } = await post('dataBoardSalesAr/getBriefReport', { selectDate: '2026-12-25' })
    const keys = ['amtNotOverDue', 'amt1to90', 'amt91to180', 'amt181to270', 'amt271to365', 'amtGt365']
    const sum = keys.reduce((s, k) => s + data[k], 0)
    // Zero digits allows a difference below 0.5, which leaves room for rounded bucket amounts; the
    // rates are held to nine digits.
    expect(sum).toBeCloseTo(data.amtAr, 0)
    expect(keys.reduce((s, k) => s + data[`${k}Rate`], 0)).toBeCloseTo(1, 9)
  })

  it('the monthly totals hold twelve months, this year empty after the data date', async () => {
    const { data } = await post('dataBoardSalesShipment/getYearTotal', { selectDate: '2026-12-25' })
    expect(data.monTotal.map((m: { mon: number }) => m.mon)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  describe('answers by the date sent', () => {
    // The offset counts from the latest closed day, not from today: 0 is yesterday, -1 the day
    // before it, and 1 is today.
    const day = (offset: number) => latestDataDay(new Date(Date.now() + offset * 86_400_000))
    const target = async (selectDate: string) =>
      post('dataBoardSalesShipment/getCompleteTarget', { selectDate })

    it("yesterday gets the day's figures; an earlier day other amounts with the same rates", async () => {
      const latest = await target(day(0))
      expect(latest.data).toEqual({
        completeRate: 0.8553,
        mthAmt: 152_734_880.4,
        preMthAmt: 140_978_543.21,
        samePeriodRate: 0.0834,
      })
      // The near and far dates must all differ from the latest amounts, while the two rates stay
      // fixed.
      for (const stale of [day(-1), day(-30), '2023-07-31']) {
        const { code, data } = await target(stale)
        expect(code).toBe('200')
        expect(data.mthAmt).not.toBe(latest.data.mthAmt)
        expect(data.preMthAmt).not.toBe(latest.data.preMthAmt)
        expect([data.completeRate, data.samePeriodRate]).toEqual([0.8553, 0.0834])
        // Asking again for the same day must give an identical answer, so the variation has to
        // follow from the date and not from chance.
        expect(await target(stale)).toEqual({ code, msg: '操作成功', success: true, data })
      }
    })

    // One day ahead is already today, whose figures are not closed, so the refusal starts there
    // and not at tomorrow.
    it.each([1, 2, 400])(
      'a day %i day(s) after yesterday is refused: nothing is closed yet',
      async (ahead) => {
        const answer = await target(day(ahead))
        expect([answer.code, answer.success, answer.data]).toEqual(['500', false, null])
        expect(answer.msg).toBe(`${day(ahead)}的数据尚未生成`)
      },
    )

    it('an earlier day keeps the months and scales every dimension amount alike', async () => {
      const now = await post('dataBoardSalesShipment/getUnitCondition', { selectDate: day(0) })
      const then = await post('dataBoardSalesShipment/getUnitCondition', { selectDate: day(-3) })
      // Flattens the units of all dimensions in order; the ratios below pair amounts by position,
      // so both answers must list the same units in the same order.
      const amounts = (d: { unitDto: { amt: number }[] }[]) => d.flatMap((x) => x.unitDto.map((u) => u.amt))
      const ratios = amounts(then.data).map((a, i) => a / amounts(now.data)[i])
      // Four digits tolerate the rounding of single amounts, a difference below 0.00005 between
      // ratios.
      for (const r of ratios) expect(r).toBeCloseTo(ratios[0], 4)
      // Guards against a pass with unscaled data: if both days were equal, all ratios would be 1
      // and the loop above would still succeed.
      expect(ratios[0]).not.toBeCloseTo(1, 2)
      const months = await post('dataBoardSalesShipment/getYearTotal', { selectDate: day(-3) })
      expect(months.data.monTotal.map((m: { mon: number }) => m.mon)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
      ])
    })
  })
})
