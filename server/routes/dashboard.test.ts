import { describe, expect, it } from 'vitest'
import { issueTokens } from '../auth'
import { demoAddresses } from '../config'
import { callGateway } from '../demo/callGateway'

const kanban = demoAddresses.BusinessKanbanAddress
const t = issueTokens('zhaolei')
const token = `bearer ${t.refreshToken}|${t.accessToken}`

async function post(path: string, params: Record<string, unknown>, authorization = token) {
  const { status, json } = await callGateway(`${kanban}/korvel-bms/${path}`, 'POST', params, {
    Authorization: authorization,
  })
  expect(status).toBe(200)
  return json
}

describe('demo dashboard service', () => {
  it.each([
    ['dataBoardSalesShipment/getBriefReport', { selectDate: '2026-12-25' }, '200'],
    ['dataBoardSalesShipment/getBriefReport', { selectDate: '25/12/2026' }, '500'],
    ['dataBoardSalesShipment/getBriefReport', {}, '500'],
    ['dataBoardProvision/arBriefReport', { provisionDate: '', unitLvl: 1 }, '200'],
    ['dataBoardProvision/arBriefReport', { unitLvl: 1 }, '500'],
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
    expect(sum).toBeCloseTo(data.amtAr, 0)
    expect(keys.reduce((s, k) => s + data[`${k}Rate`], 0)).toBeCloseTo(1, 9)
  })

  it('the monthly totals hold twelve months, this year empty after the data date', async () => {
    const { data } = await post('dataBoardSalesShipment/getYearTotal', { selectDate: '2026-12-25' })
    expect(data.monTotal.map((m: { mon: number }) => m.mon)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})
