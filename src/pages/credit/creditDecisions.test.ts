/*
 * Checks the approval decisions of the credit detail page without rendering anything. A flow case
 * builds a state, pairs it with an environment that records every call, runs one entry method to
 * its end and compares the record with what it expects. Sheet answers are scripted by kind, and a
 * kind without an answer acts as a sheet closed without a value. Service answers are picked by a
 * piece of the request's url and report success by default. The signed-in user is set before each
 * case because audit requests carry that user's id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { GatewayCall } from '../../common/serviceCall'
import { Global } from '../../entity/Global'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import type { ApprovalActionResult } from '../../widget/approval/ApprovalActionResult'
import { auditProcessBody, type DecisionEnv, makeCreditDecisions, type SheetKind } from './creditDecisions'
import { type CreditDetailState, initialCreditDetail } from './creditDetailLoad'

// The decision flows with stubbed sheets, pages and service: which sheets open, which requests go out,
// and whether the page closes.

const COMPLETE_SURVEY = {
  briefIntrod: '1',
  wordMouth: '1',
  salesVolume: '1',
  profitModel: '1',
  actualController: 'x',
  actualControllerReasons: ['4'],
  customerSitus: ['2'],
  customerIndustrys: ['3'],
  deliveryStatuss: ['1'],
}

/**
 * The defaults describe an ordinary credit application with no survey and no guarantee, so an
 * agreed send meets both the survey form and the exemption question unless the patch prevents it.
 */
function stateOf(
  patch: Partial<InformationControlEntity> & { vo?: Record<string, unknown> } = {},
): CreditDetailState {
  // `vo` is split off because it is merged into customerVO key by key, whereas the other fields
  // replace whole defaults. A patch of { vo: { creditLeave: 1 } } changes the grade and keeps the
  // type, city and credit total.
  const { vo, ...fields } = patch
  // Assigning onto a real instance keeps whatever the entity class itself provides, which a plain
  // object would lack.
  const e = Object.assign(new InformationControlEntity(), {
    id: 'A1',
    taskId: 'T1',
    processInstanceId: 'P1',
    processBaseId: 'PB1',
    processType: 'creditGranting',
    processTypeName: '流量业务客户授信申请',
    customerId: 'C9',
    customerCode: 'K9',
    customerName: '上海启明',
    creditLeave: 'C',
    creditStatus: '正常客户',
    blackType: '',
    createDeptName: '华东分销事业部',
    paymentDays: '30',
    creditAmount: 500000,
    nodeName: 'quzongsp',
    opinionContent: '已存意见',
    processRecord: { businessType: 2, createUser: 'U1', creditType: 'B' },
    customerVO: { creditLeave: 3, type: '民营', city: '成都', cumCreditAmount: 100, ...vo },
    ...fields,
  })
  const s = initialCreditDetail(e)
  // The flows are tried on a page whose detail has already arrived.
  s.detailLoaded = true
  return s
}

/** The state as a page that has drawn it gives it. */
const always = (s: CreditDetailState) => () => s

type Sheets = Partial<Record<SheetKind, ApprovalActionResult | undefined>>

/**
 * What a flow did, each list in call order. `sheets` and `prefills` grow together, so the same
 * index in both belongs to the same sheet.
 */
interface Run {
  sheets: SheetKind[]
  prefills: (string | undefined)[]
  sent: GatewayCall[]
  closed: string[]
  toasts: string[]
  erp: string[]
  surveys: number
}

function stubEnv(
  sheets: Sheets,
  opts: {
    answers?: Record<string, unknown>
    erpResult?: unknown
    surveySaved?: boolean
  } = {},
): { env: DecisionEnv; run: Run } {
  const run: Run = { sheets: [], prefills: [], sent: [], closed: [], toasts: [], erp: [], surveys: 0 }
  const env: DecisionEnv = {
    sheet: async (kind, props) => {
      run.sheets.push(kind)
      // A sheet opened without a starting opinion records undefined, which keeps the two lists in
      // step.
      run.prefills.push(props?.initialValues?.reason)
      return sheets[kind]
    },
    erp: async (kind) => {
      run.erp.push(kind)
      return opts.erpResult
    },
    survey: async () => {
      run.surveys++
      // A survey counts as left without saving unless the case says otherwise.
      return opts.surveySaved ?? false
    },
    send: async (call) => {
      run.sent.push(call)
      // The first entry whose key occurs in the url wins, so the order of the keys matters when
      // two of them could match.
      const hit = Object.entries(opts.answers ?? {}).find(([path]) => call.url.includes(path))
      // Tests whether an entry was found, not whether its value is defined. A case can thus script
      // undefined, the answer of a failed request, without getting the success default.
      return hit ? hit[1] : { code: 200, success: true, msg: '操作成功', data: true }
    },
    // Resolves at once, so the pauses in a flow cost the test no time.
    wait: async () => {},
    close: (v) => run.closed.push(v),
    toast: (t) => run.toasts.push(t),
    log: () => {},
  }
  return { env, run }
}

/**
 * Cuts off the scheme, host and query, which leaves for example '/blade-system/getRoleDept'.
 */
const path = (c: GatewayCall) => c.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
const confirm = (reason: string): ApprovalActionResult => ({ type: 'confirm', reason })

beforeEach(() => {
  Global.userInfo = { id: 'ME' }
})
afterEach(() => {
  Global.userInfo = null
})

describe('send: the decision tree', () => {
  // What the ERP page hands back once it is completed. Its operationMsgVO must turn up unchanged
  // in the audit request.
  const ERP_MSG = { type: 'ERP', operationMsgVO: { applyAmount: 1 } }
  // Each row holds a name, the entity patch, the sheet answers, the environment options and the
  // expected outcome. Leaving out `erp` or `surveys` means none were opened, and a null comment
  // means nothing was sent. Where the exemption question was answered, the opinion is wrapped in
  // markup and therefore escaped: a<b becomes a&lt;b. Without that question it goes out exactly as
  // typed.
  it.each<
    [
      string,
      Parameters<typeof stateOf>[0],
      Sheets,
      Parameters<typeof stubEnv>[1],
      { sheets: SheetKind[]; erp?: string[]; surveys?: number; comment?: string | null },
    ]
  >([
    [
      'the ERP node opens the ERP page even with no survey or guarantee',
      { needErp: true },
      { confirm: confirm('同意') },
      { erpResult: ERP_MSG },
      { sheets: ['confirm'], erp: ['confirm'], comment: '同意' },
    ],
    [
      'the ERP page closed by its back arrow sends nothing',
      { needErp: true },
      { confirm: confirm('同意') },
      { erpResult: undefined },
      { sheets: ['confirm'], erp: ['confirm'], comment: null },
    ],
    [
      'an incomplete survey opens the form; after its save the guarantee question follows',
      {},
      { confirm: confirm('同意'), exempt: { type: 'exempt', result: '1' } },
      { surveySaved: true },
      {
        sheets: ['confirm', 'exempt'],
        surveys: 1,
        comment: '<div><div>同意豁免担保。</div><div>同意</div></div>',
      },
    ],
    [
      'the survey form left without saving ends the send',
      {},
      { confirm: confirm('同意') },
      { surveySaved: false },
      { sheets: ['confirm'], surveys: 1, comment: null },
    ],
    [
      'a complete survey and a grade-A customer: the opinion goes out as typed',
      { processType: 'projectBusinessCredit', vo: { customerSurvey: COMPLETE_SURVEY, creditLeave: 1 } },
      { confirm: confirm('项目已中标') },
      {},
      { sheets: ['confirm'], surveys: 0, comment: '项目已中标' },
    ],
    [
      'a refused exemption still sends, with the opinion escaped',
      { processType: 'removeBlack', needErp: false },
      { confirm: confirm('a<b & "c"'), exempt: { type: 'exempt', result: '0' } },
      {},
      {
        sheets: ['confirm', 'exempt'],
        comment: '<div><div>不同意豁免担保。</div><div>a&lt;b &amp; &quot;c&quot;</div></div>',
      },
    ],
    [
      'the exemption sheet closed sends nothing',
      { processType: 'liftD' },
      { confirm: confirm('同意') },
      {},
      { sheets: ['confirm', 'exempt'], comment: null },
    ],
    [
      'a valid guarantee skips the question',
      { processType: 'liftD', guaranteeValidity: '2999-01-01', isFaceSignatureStatus: 1 },
      { confirm: confirm('同意') },
      {},
      { sheets: ['confirm'], comment: '同意' },
    ],
    ['the sheet closed without a value', {}, {}, {}, { sheets: ['confirm'], comment: null }],
  ])('%s', async (_n, patch, sheets, opts, want) => {
    const s = stateOf(patch)
    const { env, run } = stubEnv(sheets, opts)
    await makeCreditDecisions(always(s), env).showBottomModalForSend()
    expect(run.sheets).toEqual(want.sheets)
    expect(run.erp).toEqual(want.erp ?? [])
    expect(run.surveys).toBe(want.surveys ?? 0)
    // Picks out the audit requests alone, so that another kind of request would not upset the
    // count.
    const audits = run.sent.filter((c) => path(c).endsWith('/auditProcess'))
    if (want.comment === null) {
      expect(audits).toEqual([])
      // A flow that was broken off must leave the page open, not merely send nothing.
      expect(run.closed).toEqual([])
    } else {
      expect(audits).toHaveLength(1)
      expect(audits[0].params).toMatchObject({ operate: 'agree', comment: want.comment })
      // The list page reloads its rows when the detail page closes with this value.
      expect(run.closed).toEqual(['back'])
      expect(run.toasts).toContain('操作成功')
    }
  })

  it('a survey saved on this visit is not asked again', async () => {
    const s = stateOf()
    // The entity still has no survey, so this flag alone keeps the form from opening again. The
    // exemption question is asked all the same.
    s.surveySaved = true
    const { env, run } = stubEnv({ confirm: confirm('同意'), exempt: { type: 'exempt', result: '1' } })
    await makeCreditDecisions(always(s), env).showBottomModalForSend()
    expect(run.surveys).toBe(0)
    expect(run.sent).toHaveLength(1)
  })

  it('the ERP road carries the operation message and the record grade', async () => {
    // A frozen customer at the ERP node gets the 'thaw' page and operation type 4, where the
    // credit types above get 'confirm'.
    const s = stateOf({ needErp: true, processType: 'removeFrozen' })
    const { env, run } = stubEnv({ confirm: confirm('解冻') }, { erpResult: ERP_MSG })
    await makeCreditDecisions(always(s), env).showBottomModalForSend()
    expect(run.erp).toEqual(['thaw'])
    // The grade 'C' is not the 'B' that the process record holds as creditType, and the business
    // type is the process type's name. An opening takes both from the sheet instead.
    expect(run.sent[0].params).toMatchObject({
      operationMsgVO: { applyAmount: 1 },
      operationType: 4,
      businessType: '流量业务客户授信申请',
      creditType: 'C',
      variables: null,
    })
  })
})

describe('account openings', () => {
  // The same picks under each result type, so the cases differ only in which button was pressed.
  const send = (type: 'send' | 'save' | 'back') =>
    ({
      type,
      customer: { dictKey: '重点客户' },
      credit: { dictKey: 'AA' },
      reason: '资料齐全',
    }) as ApprovalActionResult
  // The fourth column is the end of the expected path, and null there means that the flow was
  // broken off and nothing went out.
  it.each<[string, string, Sheets, string | null, Record<string, unknown>]>([
    [
      'customer: the customer picker, then agree with the picked customer',
      'customer',
      {
        sendNew: send('send'),
        selectCustomer: {
          type: 'customer',
          result: { customerId: 'X', customerCode: 'K', customerName: 'N' },
        },
      },
      '/auditProcess',
      {
        operate: 'agree',
        variables: { customerId: 'X', customerCode: 'K', customerName: 'N' },
        businessType: '重点客户',
        creditType: 'AA',
      },
    ],
    ['customer: the picker cancelled sends nothing', 'customer', { sendNew: send('send') }, null, {}],
    [
      'systemCustomer: agree without a customer',
      'systemCustomer',
      { sendNew: send('send') },
      '/auditProcess',
      { variables: null, businessType: '重点客户', creditType: 'AA' },
    ],
    [
      'save stores the chosen keys',
      'systemCustomer',
      { sendNew: send('save') },
      '/saveStorage',
      { processBaseId: 'A1', opinionContent: '资料齐全', businessType: '重点客户', creditType: 'AA' },
    ],
  ])('%s', async (_n, processType, sheets, sentPath, body) => {
    const { env, run } = stubEnv(sheets)
    await makeCreditDecisions(always(stateOf({ processType })), env).showBottomModalForSend()
    if (sentPath === null) {
      expect(run.sent).toEqual([])
      expect(run.closed).toEqual([])
      // With no request there is no body to compare.
      return
    }
    // Compares the whole list, so this also proves that an opening sends exactly one request.
    expect(run.sent.map(path)).toEqual([
      `/blade-digitization/${sentPath.includes('save') ? 'processopinion/saveStorage' : 'bizWork/auditProcess'}`,
    ])
    expect(run.sent[0].params).toMatchObject(body)
    expect(run.closed).toEqual(['back'])
  })

  it('the opening sheets start from the process record', async () => {
    const seen: unknown[] = []
    const { env } = stubEnv({})
    // The standard stub records only the opinion. This one keeps all starting values and then
    // closes the sheet with no result, so the flow ends there.
    env.sheet = async (_k, p) => {
      seen.push(p?.initialValues)
      return undefined
    }
    await makeCreditDecisions(always(stateOf({ processType: 'customer' })), env).showBottomModalForBack()
    // The reason is the stored opinion. The other two come from the process record, where
    // businessType 2 is a number and reaches the sheet as the text '2'.
    expect(seen).toEqual([{ reason: '已存意见', customerType: '2', creditLevel: 'B' }])
  })

  it('return of an opening sends the dictionary keys', async () => {
    const { env, run } = stubEnv({ backNew: send('back') })
    await makeCreditDecisions(always(stateOf({ processType: 'customer' })), env).showBottomModalForBack()
    expect(run.sent[0].params).toMatchObject({
      operate: 'rejected',
      businessType: '重点客户',
      creditType: 'AA',
    })
  })
})

describe('return, transfer and save', () => {
  // The second column picks the entry method, and a null body means that nothing may be sent.
  it.each<[string, 'back' | 'transfer', Sheets, Record<string, unknown> | null]>([
    [
      'return',
      'back',
      { back: { type: 'back', reason: '资料不全' } },
      { operate: 'rejected', comment: '资料不全' },
    ],
    [
      'transfer to the chosen employee',
      'transfer',
      {
        transfer: { type: 'transfer', reason: '请王经理处理' },
        selectEmployee: { type: 'transferId', transferId: 'E7' },
      },
      { operate: 'transfer', comment: '请王经理处理', transferId: 'E7' },
    ],
    ['transfer with the picker cancelled', 'transfer', { transfer: { type: 'transfer', reason: 'x' } }, null],
  ])('%s', async (_n, which, sheets, body) => {
    const { env, run } = stubEnv(sheets)
    const d = makeCreditDecisions(always(stateOf()), env)
    await (which === 'back' ? d.showBottomModalForBack() : d.showBottomModalForTransfer())
    if (!body) return expect(run.sent).toEqual([])
    // These three values stay the same for a return and a transfer: no ERP message, no added
    // approvers and no task name.
    expect(run.sent[0].params).toMatchObject({
      ...body,
      operationMsgVO: {},
      assigneeList: [],
      taskName: null,
    })
    expect(run.closed).toEqual(['back'])
  })

  it('a refused return shows its message, stays open, and the next sheet starts from the typed opinion', async () => {
    // The same scripted return and the same refusal serve both attempts below.
    const { env, run } = stubEnv(
      { back: { type: 'back', reason: '我写的意见' } },
      { answers: { auditProcess: { code: 400, success: false, msg: '流程节点已变更' } } },
    )
    // Both attempts go through one decisions object on one state, so what was typed in the first
    // can reach the second.
    const d = makeCreditDecisions(always(stateOf()), env)
    await d.showBottomModalForBack()
    expect(run.toasts).toEqual(['流程节点已变更'])
    expect(run.closed).toEqual([])
    // That this sheet opens at all shows that a refused request frees the flow for another action.
    await d.showBottomModalForBack()
    // The first sheet starts from the stored opinion, the second from the text that the service
    // refused.
    expect(run.prefills).toEqual(['已存意见', '我写的意见'])
  })

  it.each([
    ['confirm', 'showBottomModalForSend'],
    ['back', 'showBottomModalForBack'],
    ['transfer', 'showBottomModalForTransfer'],
  ] as const)('save from the %s sheet sends "1" and "" and closes once stored', async (kind, entry) => {
    const { env, run } = stubEnv({ [kind]: { type: 'save', reason: '先存着' } })
    await makeCreditDecisions(always(stateOf()), env)[entry]()
    // An exact comparison, so an extra key would fail. For these types '1' and '' are fixed
    // values, while a saved opening stores the keys chosen in its sheet.
    expect(run.sent[0].params).toEqual({
      processBaseId: 'A1',
      taskId: 'T1',
      opinionContent: '先存着',
      businessType: '1',
      creditType: '',
    })
    expect(run.toasts).toEqual(['保存成功'])
    expect(run.closed).toEqual(['back'])
  })

  it.each([
    ['a refusal', { code: 400, success: false, msg: '保存失败：任务已处理' }, ['保存失败：任务已处理']],
    // the gateway client shows a "500" answer's message itself; one without a message is the page's to tell
    ['a "500" refusal with a message', { code: '500', success: false, msg: '系统繁忙' }, []],
    ['a "500" refusal without a message', { code: '500', success: false, msg: '' }, ['保存失败']],
    ['a network failure', undefined, []],
  ])('a failed save after %s keeps the page open with the typed opinion', async (_n, answer, toasts) => {
    const { env, run } = stubEnv(
      { confirm: { type: 'save', reason: '先存着' } },
      { answers: { saveStorage: answer } },
    )
    env.send = async (c) => {
      run.sent.push(c)
      return answer
    }
    const d = makeCreditDecisions(always(stateOf()), env)
    await d.showBottomModalForSend()
    // An empty list means that the page adds no message of its own.
    expect(run.toasts).toEqual(toasts)
    expect(run.closed).toEqual([])
    await d.showBottomModalForSend()
    // Index 1 is the second sheet. It starts from the typed text although nothing was stored.
    expect(run.prefills[1]).toBe('先存着')
  })
})

describe('add approvers', () => {
  // The manager cases are matched against the departments of the second role, D2 and D3: a manager
  // in D2 is taken and one in D4 is not. The directors are taken whatever their department, even
  // 'dir2' who has none.
  const answers = {
    getRoleDept: {
      data: [
        { roleId: 'other', dept: [{ dept: 'D5' }] },
        { roleId: '1248537219264765953', dept: [{ dept: 'D2' }, { dept: 'D3' }] },
      ],
    },
    'roleId=1235758901436137473': { data: [{ id: 'dir1', deptId: 'D9' }, { id: 'dir2' }] },
  }
  const withUsers = (managers: unknown[]) => ({
    ...answers,
    getUserByRoleNew: { data: managers },
  })
  function envFor(chosen: string[], managers: unknown[]) {
    const s = stubEnv({ sign: { type: 'sign', result: chosen } }, { answers: withUsers(managers) })
    // The original function has to be kept before it is replaced, or the wrapper below would call
    // itself without end.
    const send = s.env.send
    // the users of each role, told apart by the role id in the call's parameters
    s.env.send = async (c) => {
      if (path(c).endsWith('/getUserByRoleNew') && c.params.roleId === '1235758901436137473') {
        // This branch bypasses the stub, so it must record the request itself; otherwise the
        // counts and the order checked below would miss it.
        s.run.sent.push(c)
        return answers['roleId=1235758901436137473']
      }
      return send(c)
    }
    return s
  }

  // The columns are the chosen options in order, the managers the service returns and the expected
  // approvers. The first row chooses both options, yet only the directors are sent, so the option
  // chosen first decides.
  it.each<[string, string[], unknown[], string[] | null]>([
    [
      'credit director first: every director',
      ['信控总监角色', '提交人所在部门的事业部总经理'],
      [{ id: 'm1', deptId: 'D2' }],
      ['dir1', 'dir2'],
    ],
    [
      "division manager first: the managers of the applicant's department",
      ['提交人所在部门的事业部总经理'],
      [
        { id: 'm1', deptId: 'D2' },
        { id: 'm2', deptId: 'D4' },
        { id: 'm3', deptId: 'D2' },
      ],
      ['m1', 'm3'],
    ],
    ['nobody found: nothing is sent', ['提交人所在部门的事业部总经理'], [{ id: 'm2', deptId: 'D4' }], null],
  ])('%s', async (_n, chosen, managers, ids) => {
    const { env, run } = envFor(chosen, managers)
    await makeCreditDecisions(always(stateOf()), env).showBottomModalForSign()
    // The three look-ups go out in this order whichever option was chosen, and the audit request
    // can only follow them.
    expect(run.sent.slice(0, 3).map(path)).toEqual([
      '/blade-system/getRoleDept',
      '/blade-system/getUserByRoleNew',
      '/blade-system/getUserByRoleNew',
    ])
    // The departments are looked up for the applicant, createUser of the process record, and not
    // for the signed-in user 'ME'.
    expect(run.sent[0].params).toEqual({ userId: 'U1' })
    const audit = run.sent.find((c) => path(c).endsWith('/auditProcess'))
    if (!ids) {
      expect(audit).toBeUndefined()
      // Here the page speaks itself, since every request succeeded and only the match came up
      // empty.
      expect(run.toasts).toEqual(['未找到可加签的审批人'])
      expect(run.closed).toEqual([])
      return
    }
    expect(audit?.params).toMatchObject({
      operate: 'addTask',
      comment: '',
      assigneeList: ids,
      variables: { customerId: 'C9', customerCode: 'K9', customerName: '上海启明' },
    })
    expect(run.closed).toEqual(['back'])
  })

  it.each([1, 2, 3])(
    'the look-up failing at request %i sends nothing after it and shows nothing more',
    async (n) => {
      const { env, run } = envFor(['提交人所在部门的事业部总经理'], [{ id: 'm1', deptId: 'D2' }])
      const send = env.send
      env.send = async (c) => {
        // The request is forwarded first so that it is recorded before the count is read. For n =
        // 2 the role departments arrive, the second request is recorded and its answer becomes
        // undefined, and the third must not go out, which leaves two.
        const answer = await send(c)
        // the failure of the n-th request: the gateway client has already shown it
        return run.sent.length === n ? undefined : answer
      }
      await makeCreditDecisions(always(stateOf()), env).showBottomModalForSign()
      expect(run.sent).toHaveLength(n)
      expect(run.toasts).toEqual([])
      expect(run.closed).toEqual([])
    },
  )
})

describe('one action at a time', () => {
  it('a second tap while a sheet is open does nothing; after a close nothing starts', async () => {
    // Takes over the resolver of the sheet's promise, so the case decides when the sheet closes.
    // The empty function merely fills the variable until then.
    let release: (r: ApprovalActionResult | undefined) => void = () => {}
    const { env, run } = stubEnv({})
    env.sheet = (kind) => {
      run.sheets.push(kind)
      return new Promise((r) => {
        release = r
      })
    }
    const d = makeCreditDecisions(
      always(stateOf({ processType: 'liftD', guaranteeValidity: '2999-01-01' })),
      env,
    )
    // Not awaited, because the sheet is still open. The sheet has to open within this very call:
    // if the flow waited for something first, `release` would still be the empty function and the
    // case would hang.
    const first = d.showBottomModalForBack()
    // Both taps come while the first flow is pending, and neither may open a sheet of its own.
    void d.showBottomModalForSend()
    void d.showBottomModalForBack()
    release({ type: 'back', reason: 'r' })
    await first
    expect(run.sheets).toEqual(['back'])
    expect(run.sent).toHaveLength(1)
    // The page has closed by now, so a further tap must not open a sheet even though no flow is
    // running.
    await d.showBottomModalForSend()
    expect(run.sheets).toEqual(['back'])
  })
})

describe('audit request', () => {
  it('carries its sixteen keys in order', () => {
    const body = auditProcessBody(stateOf(), { operate: 'agree', comment: 'c' })
    // Object.keys gives the keys in the order they were added, and the array comparison is strict
    // about order, so moving a key in the body fails here.
    expect(Object.keys(body)).toEqual([
      'operationMsgVO',
      'operationType',
      'processBaseId',
      'operate',
      'recallRemark',
      'comment',
      'processInstanceId',
      'taskId',
      'transferId',
      'assigneeList',
      'auditFiles',
      'variables',
      'businessType',
      'creditType',
      'taskName',
      'userId',
    ])
    // The audit request names the process by 'PB1', the entity's processBaseId, whereas a saved
    // opinion sends the entity's id 'A1' under that same key. Without a transfer the target is an
    // empty text, and the user id is that of the signed-in user.
    expect(body).toMatchObject({ operationType: 1, processBaseId: 'PB1', userId: 'ME', transferId: '' })
  })
})
