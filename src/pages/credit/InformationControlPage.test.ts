/*
 * Runs the shared approval list under the credit configuration against a scripted service. The
 * state cases drive the operations object without rendering: they start it, wait for a loaded
 * flag, change what the service does, then read the state and the requests sent. One group renders
 * the real page and checks what it shows. The kit is renewed for every case, so request counts
 * start from zero.
 */
import { act, screen, within } from '@testing-library/react'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import {
  type ApprovalTestKit,
  type SentRequest,
  settle,
  showPage,
  startApprovalSession,
  until,
} from '../../test/kit'
import { LIST_WAIT_MS, makeOps } from '../../widget/approval/useApprovalListState'
import { creditListConfig, InformationControlPage } from './InformationControlPage'

// The credit list's own rules on top of the shared list: what a failure keeps, and answers that a
// newer request replaced.

const isTodo = (r: SentRequest) => r.url.includes('audit-todo-list')
const isDone = (r: SentRequest) => r.url.includes('audit-history-list')
const current = (r: SentRequest) => r.params.current as number

let kit: ApprovalTestKit
const rebuild = vi.fn()
beforeEach(() => {
  // Only these two timers are faked. Promises still settle by themselves, while a delayed reload
  // waits until a case advances the clock by LIST_WAIT_MS.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = startApprovalSession()
})
afterEach(() => {
  vi.useRealTimers()
  kit.restore()
})

/**
 * Gives back a list whose first load is over. By then two requests have gone out, to-do and then
 * done, so later counts and indexes build on those two.
 */
async function started() {
  const ops = makeOps(creditListConfig, rebuild)
  ops.start()
  await until(() => ops.state.didLoaded)
  return ops
}

describe('credit list failures', () => {
  it('the first to-do failure shows both tabs loaded and sends no done request', async () => {
    kit.failWhen(isTodo)
    const ops = makeOps(creditListConfig, rebuild)
    ops.start()
    await until(() => ops.state.toDoLoaded)
    // Gives a wrongly sent done request time to show up before the count below is taken.
    await settle()
    expect(ops.state).toMatchObject({ toDoLoaded: true, didLoaded: true, toDoList: [], didList: [] })
    expect(kit.sent().filter(isDone)).toHaveLength(0)
  })

  it('a failed done refresh empties the done rows; the to-do rows stay', async () => {
    const ops = await started()
    kit.failWhen(isDone)
    ops.refresh('done')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    // One done request came from the start, so the second is the refresh.
    await until(() => kit.sent().filter(isDone).length === 2)
    await settle()
    expect(ops.state.didList).toEqual([])
    expect(ops.state.didLoaded).toBe(true)
    expect(ops.state.toDoList).toHaveLength(10)
  })

  it('a load-more answer that arrives after a refresh is dropped', async () => {
    const ops = await started()
    // Holds back the answer for page 2 alone, so the refresh of page 1 can overtake it.
    kit.holdWhen((r) => isTodo(r) && current(r) === 2)
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await settle()
    ops.refresh('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    // The three are page 1 at the start, the held page 2 and the refresh.
    await until(() => kit.sent().filter(isTodo).length === 3)
    await settle()
    kit.holdWhen(null)
    await kit.release()
    await settle()
    // Ten rows show that the late page was not appended to the refreshed one.
    expect(ops.state.toDoList).toHaveLength(10)
    expect(ops.state.toDoList[0].applyNumber).toBe('SXINF80100')
  })
})

describe('credit list page', () => {
  afterEach(() => {
    act(() => Navigator.reset(null))
  })

  it.each([
    ['absent', {}],
    ['null', { records: null }],
  ])('a to-do answer whose rows are %s shows the empty tab and loads the done list', async (_n, rows) => {
    kit.answerWhen(isTodo, { code: 200, data: { total: 0, ...rows } })
    showPage(createElement(InformationControlPage))
    await until(() => kit.sent().some(isDone))
    await settle()
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
    expect(screen.queryByTestId('approval-list-todo')).toBeNull()
    const done = screen.getByTestId('approval-list-done')
    // The done tab is not the one on show, so hidden buttons have to be counted too.
    expect(within(done).getAllByRole('button', { hidden: true }).length).toBeGreaterThan(0)
    expect(kit.sent().filter(isDone).map(current)).toEqual([1])
  })
})

describe('credit list rows', () => {
  it('rows carry the service keys, the title of their type and their list', async () => {
    const ops = await started()
    const row = ops.state.toDoList[2]
    expect(row).toMatchObject({
      processType: 'creditGranting',
      processTypeName: '流量业务客户授信申请',
      listType: 1,
      taskId: expect.stringMatching(/^W/),
      createUserTelphone: expect.stringMatching(/^1390000/),
    })
    expect(ops.state.didList.every((r) => r.listType === 2)).toBe(true)
  })

  it.each([
    [['项目授信'], ['projectBusinessCredit', ' ']],
    [['全部'], []],
    [[], []],
  ])('the filter %j sends %j and reloads to-do before done', async (chosen, sent) => {
    const ops = await started()
    ops.filterChanged(JSON.stringify(chosen))
    await until(() => kit.sent().length === 4)
    // Index 2 is the first request after the two of the start.
    expect(kit.sent()[2].params.processTypes).toEqual(sent)
    expect(
      kit
        .sent()
        .slice(2)
        .map((r) => (isTodo(r) ? 'todo' : 'done')),
    ).toEqual(['todo', 'done'])
  })
})
