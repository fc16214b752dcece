/*
 * Builds calls through WorkflowOpenApi without sending them and compares address, method, body and
 * header with literal values. The service reads the user name from the shared GlobalSetting at the
 * moment a call is built, so a name with special characters is set before each test and the former
 * one put back afterwards. Reads are judged by their raw query text, decisions by their body
 * entries in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { procurementFileAddress, WorkflowOpenApi } from './procurementService'

// The procurement calls as they leave the app: keys in the service's order, every query value encoded
// as one value, empty values still sent, no header.

const tricky = 'a&b=c+d e 采购'
/**
 * Written out by hand instead of computed, so a change in the encoder shows up. The space must
 * become %20, not "+", and each of the two Chinese characters gives three UTF-8 bytes.
 */
const trickyEncoded = 'a%26b%3Dc%2Bd%20e%20%E9%87%87%E8%B4%AD'

let saved: string
beforeEach(() => {
  saved = GlobalSetting.userName
  // The space and "&" show whether the name is encoded in a query; in a POST body the same name
  // must stay as it is.
  GlobalSetting.userName = 'zhang wei&1'
})
afterEach(() => {
  GlobalSetting.userName = saved
})

/** The path below the workflow base and the raw query text. */
const tail = (url: string) => url.slice(url.indexOf('/korvel-pms/open/') + '/korvel-pms/open/'.length)
const user = 'zhang%20wei%261'

describe('workflow reads', () => {
  // Each row holds a function, not a finished call: the table is evaluated while tests are
  // collected, before beforeEach has set the user name. In the "applied today" row "1,212,345.60"
  // loses both commas and is sent as 1212345.60, and the pre-deposit id keeps its "/" as %2F so
  // that it stays one path segment.
  it.each([
    [
      'to-do list',
      () =>
        WorkflowOpenApi.queryWorkItemTodoList({ page: 2, flowTypeCode: 'flow_1,flow_2', keyword: tricky }),
      `queryWorkItemTodoList?username=${user}&page=2&size=10&flowTypeCode=flow_1%2Cflow_2&keyword=${trickyEncoded}&getBusinessFieldFlag=true`,
    ],
    [
      'done list with empty values',
      () => WorkflowOpenApi.getFinishedList({ page: 1, flowTypeCode: '', keyword: '' }),
      `getFinishedList?username=${user}&page=1&size=10&flowTypeCode=&keyword=&getBusinessFieldFlag=true`,
    ],
    [
      'payment to-do list: no page, no size',
      () => WorkflowOpenApi.getPaymentTodoList(tricky),
      `getPaymentTodoList?username=${user}&flowTypeCode=flow_1634285121966&keyword=${trickyEncoded}`,
    ],
    [
      'badge count: no business fields',
      () => WorkflowOpenApi.todoCount(),
      `queryWorkItemTodoList?username=${user}&page=1&size=10&flowTypeCode=&keyword=`,
    ],
    [
      'history',
      () => WorkflowOpenApi.getProcessInstOptMsgList('P 1'),
      `getProcessInstOptMsgList?processInstId=P%201&username=${user}`,
    ],
    ['purchase', () => WorkflowOpenApi.getDetailBySummaryNew('S&1'), 'getDetailBySummaryNew?summaryId=S%261'],
    [
      'pre-deposit: the id in the path',
      () => WorkflowOpenApi.getPredepositDetail('D/1 2'),
      'D%2F1%202/getPredepositDetail',
    ],
    ['newer return', () => WorkflowOpenApi.getDetail('B=1'), 'getDetail?backsId=B%3D1'],
    ['older return', () => WorkflowOpenApi.getDetailByBacksId('B+1'), 'getDetailByBacksId?backsId=B%2B1'],
    [
      'to-do payment',
      () => WorkflowOpenApi.getPaymentDetail('9', '1'),
      'getPaymentDetail?id=9&isToDoDetail=1',
    ],
    [
      'done payment',
      () => WorkflowOpenApi.getPaymentDetail('9', '2'),
      'getPaymentDetail?id=9&isToDoDetail=2',
    ],
    [
      'applied today: the amount without separators',
      () =>
        WorkflowOpenApi.currentApproveDetail({
          accountUnit: '北京',
          bizDepartmentId: '201',
          supplierId: '',
          applyAmount: '1,212,345.60',
          applyTime: '2026-12-01 10:00:00',
        }),
      `currentApproveDetail?username=${user}&accountUnit=%E5%8C%97%E4%BA%AC&bizDepartmentId=201&supplierId=&applyAmount=1212345.60&applyTime=2026-12-01%2010%3A00%3A00`,
    ],
    [
      'approved today',
      () => WorkflowOpenApi.daliyApproveDetail({ accountUnit: 'U', bizDepartmentId: '1', supplierId: '2' }),
      `daliyApproveDetail?username=${user}&accountUnit=U&bizDepartmentId=1&supplierId=2`,
    ],
    [
      'paid today',
      () => WorkflowOpenApi.daliyToPayDetail({ accountUnit: 'U', bizDepartmentId: '1', supplierId: '2' }),
      `daliyToPayDetail?username=${user}&accountUnit=U&bizDepartmentId=1&supplierId=2`,
    ],
  ])('%s', (_name, make, expected) => {
    const call = make()
    // Comparing the whole text fixes the key order, the escaping and the presence of empty values
    // such as "keyword=" in one step.
    expect(tail(call.url)).toBe(expected)
    expect(call).toMatchObject({ method: 'GET', params: {}, header: {} })
    // The tail drops everything up to the open interface's path, so the host is checked here.
    expect(call.url.startsWith(`${GlobalSetting.ProcureAddress}/korvel-pms/open/`)).toBe(true)
  })

  it('a keyword with "&" and "=" reaches the service as one value', () => {
    // Read back by the standard URL parser. With a bare "&" the keyword would end at "a" and the
    // rest would turn into a separate key "b"; a bare "+" would come back as a space.
    const url = new URL(
      WorkflowOpenApi.queryWorkItemTodoList({ page: 1, flowTypeCode: '', keyword: tricky }).url,
    )
    expect(url.searchParams.get('keyword')).toBe(tricky)
    // The list of keys proves that no extra one was split off the keyword, and that the order
    // holds.
    expect([...url.searchParams.keys()]).toEqual([
      'username',
      'page',
      'size',
      'flowTypeCode',
      'keyword',
      'getBusinessFieldFlag',
    ])
  })
})

describe('workflow decisions and the batch list', () => {
  // The agree comment carries a line break and quotation marks; the body is still an object at
  // this point, so they must be unchanged and not escaped.
  it.each([
    [
      'agree',
      () => WorkflowOpenApi.submitWorkItem('同意\n"好"', 'W1'),
      'submitWorkItem',
      { comment: '同意\n"好"', name: '通过', username: 'zhang wei&1', workItemId: 'W1' },
    ],
    [
      'reject',
      () => WorkflowOpenApi.backword('不同意', 'P1'),
      'backword',
      { comment: '不同意', name: '驳回', processInstId: 'P1', username: 'zhang wei&1' },
    ],
    [
      'batch agree',
      () => WorkflowOpenApi.batchApproveFinish('ok', 'P1,P2', 'W1,W2'),
      'batchApproveFinish',
      { comment: 'ok', username: 'zhang wei&1', processInstIds: 'P1,P2', workItemIds: 'W1,W2' },
    ],
    [
      'batch reject',
      () => WorkflowOpenApi.batchApproveReject('no', 'P1', 'W1'),
      'batchApproveReject',
      { comment: 'no', username: 'zhang wei&1', processInstIds: 'P1', workItemIds: 'W1' },
    ],
  ])('%s: POST with the body keys in order', (_n, make, path, body) => {
    const call = make()
    // The bare path shows that nothing of a decision travels in the query.
    expect(tail(call.url)).toBe(path)
    expect(call.method).toBe('POST')
    expect(call.header).toEqual({})
    // toEqual ignores the key order of objects, but not the order of arrays, so the entries are
    // compared to pin the order of the body keys.
    expect(Object.entries(call.params)).toEqual(Object.entries(body))
  })

  it('the batch list is a POST with its values in the query and an empty body', () => {
    const call = WorkflowOpenApi.approveDetailList('MK 1&2', '')
    // The empty plan number still appears as "purchasePlanNo=", because empty values are not
    // dropped from a query.
    expect(tail(call.url)).toBe('approveDetailList?mergeKey=MK%201%262&purchasePlanNo=')
    expect(call).toMatchObject({ method: 'POST', params: {}, header: {} })
  })

  // A missing name has to end in the bare folder path, not in the text "undefined".
  it.each([
    ['a.pdf', '/korvel-pms/file/pubReadFile/a.pdf'],
    [undefined, '/korvel-pms/file/pubReadFile/'],
  ])('the file address of %j ends in %s', (desName, end) => {
    expect(procurementFileAddress(desName)).toBe(GlobalSetting.ProcureAddress + end)
  })
})
