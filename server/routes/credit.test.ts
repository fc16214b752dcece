/*
 * Exercises the credit routes through callGateway and checks both the answers and the work lists
 * behind them. One default user is signed in for each call unless a test passes another header.
 * That user's to-do and done lists are the shared state: the tests read them directly with workOf
 * and change them only through requests. They are reset before each test, so a decision made in
 * one cannot alter the count another expects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueTokens } from '../auth'
import { demoAddresses } from '../config'
import { resetApprovalWork, workOf } from '../data/approvals'
import { callGateway } from '../demo/callGateway'

// The demo information-control service's rules: who may ask, what a decision refuses, and how a
// decision and a survey save change what the lists and the detail answer next.

const base = demoAddresses.InformationAddress

/**
 * The header value is the refresh token, a bar, then the access token, after the word bearer; the
 * dashboard tests build the same shape.
 */
function token(user = 'zhangwei') {
  const t = issueTokens(user)
  return `bearer ${t.refreshToken}|${t.accessToken}`
}

/**
 * An empty auth leaves the Authorization header out altogether. The body is undefined for an HTTP
 * status other than 200, so the assertions on it fail there.
 */
async function call(path: string, requestType: string, params: Record<string, unknown> = {}, auth = token()) {
  const { status, json } = await callGateway(
    base + path,
    requestType,
    params,
    auth ? { Authorization: auth } : {},
  )
  return { status, body: status === 200 ? json : undefined }
}

const todo = () => workOf('zhangwei').todo.information
/**
 * The default item is looked up at call time, so after a decision it is a different one; pass the
 * item to address the same one twice. The patch is spread last and can override any field.
 */
const audit = (patch: Record<string, unknown>, it = todo()[2]) => {
  return call('/blade-digitization/bizWork/auditProcess', 'POST', {
    processInstanceId: it.row.processInstanceId,
    taskId: it.row.taskId,
    operate: 'agree',
    comment: '同意',
    ...patch,
  })
}

beforeEach(() => resetApprovalWork())

describe('credit demo service', () => {
  it('lists only for a signed-in user and keeps its bookkeeping out of the rows', async () => {
    const list = { size: 10, current: 1, searchWord: '', processStatus: [], processTypes: [] }
    expect((await call('/blade-digitization/bizWork/audit-todo-list', 'POST', list, '')).body?.code).not.toBe(
      200,
    )
    const { body } = await call('/blade-digitization/bizWork/audit-todo-list', 'POST', list)
    // The total counts all matches, 25, although the page size asked for is 10.
    expect(body.data.total).toBe(25)
    expect(Object.keys(body.data.records[0])).not.toContain('steps')
    expect(Object.keys(body.data.records[0])).not.toContain('round')
  })

  // Each patch spoils one field of a valid agree request. The transfer case keeps the default
  // comment, so it gets past the opinion check and reaches the employee check. The unchanged 25
  // shows that a refusal moves nothing.
  it.each([
    ['an unknown operation', { operate: 'approve' }, '未知的审批操作'],
    ['a return without opinion', { operate: 'rejected', comment: '' }, '审批意见不能为空'],
    ['a transfer without employee', { operate: 'transfer', transferId: '' }, '请选择转办人员'],
    ['add approvers without approvers', { operate: 'addTask', assigneeList: [] }, '请选择加签人员'],
    ['another task', { taskId: 'nope' }, '该待办已处理，请刷新列表'],
  ])('refuses %s', async (_n, patch, msg) => {
    const { body } = await audit(patch)
    expect(body).toMatchObject({ success: false, msg })
    expect(todo()).toHaveLength(25)
  })

  it('a decision moves the item to the done list with its step in the history', async () => {
    // Taken before the decision, because the next lines compare by identity: the very same object
    // must leave one list and head the other.
    const it = todo()[2]
    expect((await audit({})).body).toMatchObject({ success: true })
    expect(todo()).not.toContain(it)
    expect(workOf('zhangwei').done.information[0]).toBe(it)
    const history = await call(
      `/blade-digitization/bizWork/detail-audit-history?processBaseId=${it.row.id}`,
      'POST',
    )
    const steps = history.body.data.opinionList[1].auditOpinionList
    expect(steps.at(-1)).toMatchObject({ operate: 'agree', opinionContent: '同意' })
    // decided once: a second decision is refused
    expect((await audit({}, it)).body).toMatchObject({ success: false, msg: '该待办已处理，请刷新列表' })
  })

  it('a saved opinion and a saved survey come back in the next detail answer', async () => {
    // The opinion is saved under the row id and task id, the survey under the process instance id;
    // the detail must bring both together for this one item.
    const it = todo()[2]
    await call('/blade-digitization/processopinion/saveStorage', 'POST', {
      processBaseId: it.row.id,
      taskId: it.row.taskId,
      opinionContent: '待补充材料',
      businessType: '1',
      creditType: '',
    })
    const saved = await call('/blade-digitization/customersurvey/save', 'POST', {
      processInstanceId: it.row.processInstanceId,
      briefIntrod: '1',
      comment: '良好',
      id: '',
    })
    // The id was sent empty, so the service has to assign one, and the detail must later return
    // that same id.
    expect(saved.body.data.id).toMatch(/^SV/)
    const detail = await call(
      `/blade-digitization/baseCreditGrant/detail?id=${it.row.id}&taskId=${it.row.taskId}`,
      'GET',
    )
    expect(detail.body.data.opinionContent).toBe('待补充材料')
    expect(detail.body.data.customerVO.customerSurvey).toMatchObject({
      briefIntrod: '1',
      id: saved.body.data.id,
    })
  })

  it('a detail asked on the path of another type is refused', async () => {
    // The id belongs to an existing item, so the refusal comes from its process type, not from a
    // failed lookup.
    const it = todo()[2]
    const { body } = await call(
      `/blade-digitization/baseLiftD/detail?id=${it.row.id}&taskId=${it.row.taskId}`,
      'GET',
    )
    expect(body).toMatchObject({ code: 400, msg: '申请单不存在' })
  })
})
