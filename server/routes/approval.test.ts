/*
 * Sends decisions through the gateway helper and checks both the answer and the to-do list left
 * behind. Single decisions on an item marked `refuses` must come back in the form of their own
 * service, with the list length unchanged. Batches must decide either all of their applications or
 * none. The approval work is shared module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAddresses } from '../config'
import { type ApprovalCategory, resetApprovalWork, workOf } from '../data/approvals'
import { mergedPaymentRows } from '../data/procurement'
import { callGateway } from '../demo/callGateway'

// The demo decisions' refusals: the item whose process has changed is turned down in each service's
// own form, and a batch with such an application decides none of its applications.

async function call(url: string, params: Record<string, unknown>) {
  // Refusals arrive with HTTP status 200 too; whether a decision went through is told by the body
  // alone.
  const { status, json } = await callGateway(url, 'POST', params)
  expect(status).toBe(200)
  return json
}

/**
 * Looked up anew on each call, so a count taken after a request reflects what that request did.
 */
const todo = (c: ApprovalCategory) => workOf('zhangwei').todo[c]
const refusing = (c: ApprovalCategory) =>
  todo(c)
    .filter((i) => i.refuses)
    .at(-1)!
const CHANGED = '流程节点已变更，请刷新后重试'
const pms = `${demoAddresses.ProcureAddress}/korvel-pms/open/`
const order = `${demoAddresses.MainServerAddress}/OpenApi/`

beforeEach(() => resetApprovalWork())

describe('the changed item is refused in its service form', () => {
  // The requests are functions because the table is built before `beforeEach` runs; the ids are
  // read only inside the test, after the reset.
  it.each([
    [
      'procurement',
      () => [
        `${pms}submitWorkItem`,
        { comment: '同意', username: 'zhangwei', workItemId: refusing('procurement').workItemId },
      ],
      { code: 200, success: false, msg: CHANGED },
    ],
    [
      'accrual',
      () => [
        `${demoAddresses.BusinessKanbanAddress}/korvel-bms/open/submitWorkItem`,
        {
          comment: '同意',
          exemptEndDate: '2027-03-31 00:00:00',
          username: 'zhangwei',
          workItemId: refusing('accrual').workItemId,
        },
      ],
      { code: 500, success: false, msg: CHANGED },
    ],
    [
      'traffic',
      () => [
        `${order}bpm/submitWorkItem?loginid=zhangwei`,
        { comment: '同意', workItemId: refusing('traffic').workItemId },
      ],
      { code: 200, data: false, msg: CHANGED },
    ],
    [
      'project',
      () => [
        `${order}oms/mobile/bpm/rejectWorkItem?loginid=zhangwei`,
        { comment: '驳回', processInstId: refusing('project').processInstId },
      ],
      { code: 200, data: false, msg: CHANGED },
    ],
  ] as const)('%s', async (category, request, form) => {
    const [url, params] = request() as [string, Record<string, unknown>]
    const before = todo(category).length
    expect(await call(url, params)).toMatchObject(form)
    expect(todo(category)).toHaveLength(before)
  })
})

describe('batch decisions', () => {
  // The group's ids are comma-separated text. The route picks its applications by
  // `processInstIds`.
  const batch = (group: Record<string, unknown>) =>
    call(`${pms}batchApproveFinish`, {
      comment: '同意',
      username: 'zhangwei',
      processInstIds: group.processInstIds,
      workItemIds: group.workItemIds,
    })

  it('a batch with a changed application decides none of them', async () => {
    const group = mergedPaymentRows(todo('procurement'))[1]
    // Two ids make the check meaningful: a lone refused item could not show that its neighbour was
    // left undecided.
    expect(String(group.processInstIds).split(',')).toHaveLength(2)
    const before = todo('procurement').length
    expect(await batch(group)).toMatchObject({ success: false, msg: CHANGED })
    expect(todo('procurement')).toHaveLength(before)
  })

  it('a batch of waiting applications decides each of them', async () => {
    const group = mergedPaymentRows(todo('procurement'))[0]
    const before = todo('procurement').length
    expect(await batch(group)).toMatchObject({ success: true })
    // This group merges three applications, so one request takes three items off the list.
    expect(todo('procurement')).toHaveLength(before - 3)
  })
})
