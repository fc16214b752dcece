/*
 * Runs the mobile order system calls against a stubbed fetch and checks both ends of a request.
 * The stub records the parsed JSON body in the shared "sent" array, then replies with whatever
 * "answer" currently builds, so a test sets "answer" before it starts a call. The calls hand back
 * no promise to the tests; each test waits on whenRequestsSettled before it looks at "sent" or at
 * its callbacks. The address asserted is the "url" inside the posted body, not the address given
 * to fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { whenRequestsSettled } from './http/HttpUtil'
import { MessageUtil } from './MessageUtil'
import { OrderSystemMobileApi } from './orderSystemService'

// The gateway body each call sends, and what happens to its callbacks for each kind of answer.
let sent: any[] = []
let answer: () => Promise<Response>
/**
 * Kept because restoreAllMocks undoes spies but not the plain assignment to globalThis.fetch,
 * which afterEach has to put back itself.
 */
const original = globalThis.fetch

beforeEach(() => {
  vi.spyOn(MessageUtil, 'showMessage').mockImplementation(() => {})
  sent = []
  // The space and the "&" make encoding visible: in a query they must become %20 and %26, while in
  // a body the name stays as written.
  GlobalSetting.userName = '张 伟&1'
  globalThis.fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is produced, so the body is kept even when the answer throws.
    sent.push(JSON.parse(String(init?.body)))
    return answer()
  }) as typeof fetch
})
afterEach(() => {
  vi.restoreAllMocks()
  globalThis.fetch = original
  GlobalSetting.userName = ''
})

/**
 * Gives a function rather than a Response, since a Response body can be read only once and each
 * request needs a fresh one.
 */
const json = (status: number, body: string) => async () =>
  new Response(body, { status, headers: { 'content-type': 'application/json' } })

describe('request shapes', () => {
  beforeEach(() => {
    answer = json(200, '{"code":"200","data":true}')
  })
  const base = () => GlobalSetting.MainServerAddress
  // Evaluated while the tests are collected, before beforeEach sets the user name, so the literal
  // is repeated here instead of read from GlobalSetting.
  const user = encodeURIComponent('张 伟&1')

  it.each([
    [
      'flow reject',
      () => OrderSystemMobileApi.terminate('价格低', 'P 1', () => {}),
      `/OpenApi/bpm/terminate?loginid=${user}`,
      { comment: '价格低', username: '张 伟&1', name: '驳回', processInstId: 'P 1' },
    ],
    [
      'flow agree',
      () => OrderSystemMobileApi.submitWorkItem('同意', 'W1', () => {}),
      `/OpenApi/bpm/submitWorkItem?loginid=${user}`,
      { comment: '同意', username: '张 伟&1', name: '提交', workItemId: 'W1' },
    ],
    [
      'project reject',
      () => OrderSystemMobileApi.rejectWorkItem('不同意', 'P2', () => {}),
      `/OpenApi/oms/mobile/bpm/rejectWorkItem?loginid=${user}`,
      { comment: '不同意', name: '驳回', processInstId: 'P2' },
    ],
    [
      'project agree',
      () => OrderSystemMobileApi.finishWorkItem('同意', 'W2', () => {}),
      `/OpenApi/oms/mobile/bpm/finishWorkItem?loginid=${user}`,
      { comment: '同意', name: '提交', workItemId: 'W2' },
    ],
    [
      'flow to-do list',
      () =>
        OrderSystemMobileApi.getFlowToDoList(
          { pageNum: 2, pageSize: 10, keyword: 'a b', processDefNameLike: '' },
          () => {},
        ),
      `/OpenApi/oms/mobile/flow/getToDoList?loginid=${user}`,
      { pageNum: 2, pageSize: 10, keyword: 'a b', processDefNameLike: '' },
    ],
  ])('%s', async (_n, run, path, params) => {
    run()
    await whenRequestsSettled()
    expect(sent[0]).toEqual({ url: base() + path, requestType: 'POST', params, header: {} })
    // toEqual ignores key order, so the names are compared as a list too: swapping "comment" and
    // "name" would pass the line above and fail here.
    expect(Object.keys(sent[0].params)).toEqual(Object.keys(params))
  })

  it.each([
    [
      () => OrderSystemMobileApi.getFlowInfo('SO/1&2', () => {}),
      '/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=SO%2F1%262',
    ],
    [
      () => OrderSystemMobileApi.getFlowApproveStatus('P1', 'C 1', () => {}),
      `/OpenApi/oms/mobile/flow/getApproveStatus?processInstId=P1&contractId=C%201&loginid=${user}`,
    ],
    [
      () => OrderSystemMobileApi.getBpmApproveStatus('P1', () => {}),
      `/OpenApi/oms/mobile/bpm/getApproveStatus?processInstId=P1&contractId=&loginid=${user}`,
    ],
    [
      () => OrderSystemMobileApi.getCreditFullInfo('HT1', 'D1', '安全事业部', () => {}),
      `/OpenApi/oms/mobile/contract/getCreditFullInfo?contractId=HT1&dealerCode=D1&dept=${encodeURIComponent('安全事业部')}`,
    ],
  ])('GET %#', async (run, path) => {
    run()
    await whenRequestsSettled()
    expect(sent[0]).toMatchObject({ url: base() + path, requestType: 'GET', params: {}, header: {} })
  })
})

describe('answers and failures', () => {
  const decide = () => {
    const cb = vi.fn()
    const err = vi.fn()
    OrderSystemMobileApi.finishWorkItem('同意', 'W1', cb, { errorCallBack: err })
    return { cb, err }
  }

  // Columns are the name, the expected answer count, the expected error count and the reply. A
  // refusal with code "500" under HTTP 200 still reaches the answer callback, so callers must read
  // the body to tell it from success; a 202 goes to the error callback even though its body reads
  // as success.
  it.each([
    ['an answer', 1, 0, json(200, '{"code":"200","data":true}')],
    ['a refusal', 1, 0, json(200, '{"code":"500","msg":"已处理","data":false}')],
    ['a dropped 2xx status', 0, 1, json(202, '{"code":"200","data":true}')],
    ['a status outside 2xx', 0, 1, json(502, 'bad gateway')],
    ['an empty answer', 0, 1, json(200, '')],
    [
      'a network failure',
      0,
      1,
      async () => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ] as const)(
    '%s runs the answer callback %i and the error callback %i times',
    async (_n, answers, errors, a) => {
      answer = a
      const { cb, err } = decide()
      await whenRequestsSettled()
      // Gives a callback queued as the requests settle one more microtask turn before the counts
      // are read.
      await Promise.resolve()
      expect(cb).toHaveBeenCalledTimes(answers)
      expect(err).toHaveBeenCalledTimes(errors)
    },
  )
})
