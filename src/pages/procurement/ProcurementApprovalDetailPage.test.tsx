/*
 * Drives the procurement detail page through a test session that records requests and toasts and
 * can replace or fail chosen answers. Demo rows become entities, then page props, and the page is
 * pushed on the Navigator, whose promise tells a test whether the page has closed. The cases
 * follow that path from the requests sent on opening, through the tabs, to decisions that succeed,
 * are refused or fail. Tests wait for a text of the loaded detail before they press a decision
 * button. The numbering of approval reasons is checked on its own at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type DemoItem, workOf } from '../../../server/data/approvals'
import { mergedPaymentRows } from '../../../server/data/procurement'
import { Navigator } from '../../common/navigator'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import {
  type ApprovalTestKit,
  type SentRequest,
  settle,
  showPage,
  startApprovalSession,
} from '../../test/kit'
import { REFUSED_DECISION_ANSWERS } from '../../test/refusedDecisions'
import { ProcurementApprovalDetailPage } from './ProcurementApprovalDetailPage'
import { detailPropsOf } from './ProcurementApprovalPage'
import { numberedReason } from './procurementBusinessTab'

let kit: ApprovalTestKit
// The session starts before anything is shown, and the plain list page becomes the root that the
// detail page is pushed onto.
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>列表页</div>, false)
})
// The navigator is reset inside act, so React has applied the change before the kit is restored.
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * Both lists are functions, so every call looks them up again; the decision test relies on this to
 * see that its item has left the to-do list.
 */
const todo = () => workOf('zhangwei').todo.procurement
const done = () => workOf('zhangwei').done.procurement
/**
 * The "!" hides a missing match from the type checker: if no row has the flow and passes pick, the
 * result is undefined and the caller fails on it.
 */
const firstOf = (list: DemoItem[], flow: string, pick: (i: DemoItem) => boolean = () => true) =>
  list.find((i) => i.row.flowType === flow && pick(i))!

/** Opens the detail page as the list card would for the row. */
function open(record: ProcurementApprovalEntity) {
  let closed = false
  act(() => {
    void Navigator.push(<ProcurementApprovalDetailPage {...detailPropsOf(record)} />).then(() => {
      closed = true
    })
  })
  return () => closed
}
/**
 * Kind 1 makes a to-do record and 2 a done one; a done payment must be opened with 2 to ask for
 * its own form of the detail.
 */
const openRow = (it: DemoItem, kind: 1 | 2 = 1) => open(ProcurementApprovalEntity.fromRow(it.row, kind))
/**
 * Keeps what follows "/korvel-pms/open/", so most requests shrink to the operation name, while a
 * pre-deposit keeps its leading "YC-…" segment. A path without that part is returned whole.
 */
const path = (r: SentRequest) => new URL(r.url).pathname.replace(/.*\/korvel-pms\/open\//, '')
/**
 * A string name has to match the whole accessible name, so tapping "同意" never hits "确认同意" on the
 * sheet.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, exact: true } as never))
/**
 * Picks the decision requests out of everything sent; "batchApprove" covers both
 * batchApproveFinish and batchApproveReject of a merged payment.
 */
const decisions = () => kit.sent().filter((r) => /backword|submitWorkItem|batchApprove/.test(r.url))

describe('what the page asks for', () => {
  // Each row opens one kind of item and lists the exact requests in order. A return is split by
  // newFlag, an unknown flow asks for its history alone, and a merged payment sends three requests
  // of its own and no history request.
  it.each([
    [
      'a purchase',
      () => openRow(firstOf(todo(), '采购申请')),
      ['getDetailBySummaryNew', 'getProcessInstOptMsgList'],
    ],
    [
      'a to-do payment',
      () => openRow(firstOf(todo(), '支付申请')),
      ['getPaymentDetail', 'getProcessInstOptMsgList'],
    ],
    [
      'a done payment',
      () => openRow(firstOf(done(), '支付申请'), 2),
      ['getPaymentDetail', 'getProcessInstOptMsgList'],
    ],
    [
      'a newer return',
      () => openRow(firstOf(todo(), '退货申请', (i) => i.row.newFlag === 1)),
      ['getDetail', 'getProcessInstOptMsgList'],
    ],
    [
      'an older return',
      () => openRow(firstOf(todo(), '退货申请', (i) => i.row.newFlag === 0)),
      ['getDetailByBacksId', 'getProcessInstOptMsgList'],
    ],
    [
      'a pre-deposit',
      () => openRow(firstOf(todo(), '预存款申请')),
      [expect.stringMatching(/^YC-.*\/getPredepositDetail$/), 'getProcessInstOptMsgList'],
    ],
    [
      'an unknown flow',
      () => open(ProcurementApprovalEntity.fromRow({ processInstId: 'P1' }, 1)),
      ['getProcessInstOptMsgList'],
    ],
    [
      'a merged payment',
      () => open(ProcurementApprovalEntity.fromPaymentRow(mergedPaymentRows(todo())[0])),
      ['currentApproveDetail', 'daliyApproveDetail', 'daliyToPayDetail'],
    ],
  ])('%s', async (_n, start, expected) => {
    start()
    // Settling first gives surplus requests time to appear; without it the comparison could pass
    // as soon as the expected ones were sent.
    await settle()
    await waitFor(() => expect(kit.sent().map(path)).toEqual(expected))
  })

  it('a to-do and a done payment ask for their own form; a merged one sends its unseparated amount', async () => {
    openRow(firstOf(todo(), '支付申请'))
    openRow(firstOf(done(), '支付申请'), 2)
    const row = mergedPaymentRows(todo())[0]
    open(ProcurementApprovalEntity.fromPaymentRow({ ...row, applyAmount: 12345.6 }))
    // Seven requests: two for the to-do payment, two for the done one and three for the merged
    // one.
    await waitFor(() => expect(kit.sent()).toHaveLength(7))
    const q = (r: SentRequest, k: string) => new URL(r.url).searchParams.get(k)
    const details = kit.sent().filter((r) => path(r) === 'getPaymentDetail')
    expect(details.map((r) => q(r, 'isToDoDetail'))).toEqual(['1', '2'])
    const current = kit.sent().find((r) => path(r) === 'currentApproveDetail')!
    // The number 12345.6 has to leave as "12345.60": two decimals and no thousands separator.
    expect(q(current, 'applyAmount')).toBe('12345.60')
    expect(q(current, 'bizDepartmentId')).toBe(String(row.bizDepartmentId))
  })
})

describe('the tabs against the demo', () => {
  it('a purchase: reasons numbered once, lamp, models opened one by one, lines folded after 3', async () => {
    openRow(firstOf(todo(), '采购申请'))
    // This reason already begins with "1、", so it gets no second number, while the next two are
    // shown with "2." and "3." put before them.
    expect(await screen.findByText('1、该产品线库存周转超过标准周转')).toBeInTheDocument()
    expect(screen.getByText('2.采购金额超过事业部月度额度')).toBeInTheDocument()
    expect(screen.getByText('3.客户指定品牌，需总经理审批')).toBeInTheDocument()
    const boxes = screen.getAllByTestId('model-box')
    expect(boxes).toHaveLength(3)
    // Only the second box is opened; the ratio row must appear there and stay absent from the
    // first, which proves that each box keeps its own folded state.
    fireEvent.click(within(boxes[1]).getByRole('button', { name: '展开' }))
    expect(within(boxes[1]).getByText('严重积压占比(90天)')).toBeInTheDocument()
    expect(within(boxes[0]).queryByText('严重积压占比(90天)')).toBeNull()
    // the second model has no planned 30-day sales
    expect(within(boxes[1]).getAllByText('—').length).toBeGreaterThan(0)
    // Queried again on each call, since unfolding changes the count from 3 to 5.
    const lines = () => document.querySelectorAll('.procurement-line-card')
    expect(lines()).toHaveLength(3)
    fireEvent.click(screen.getByRole('tab', { name: '采购单信息' }))
    // Several panels are in the document at once, and more than one can hold an "展开" button, so
    // the search is limited to the panel that is not hidden.
    const panel = screen.getAllByRole('tabpanel').find((p) => p.getAttribute('aria-hidden') === 'false')!
    fireEvent.click(within(panel).getByRole('button', { name: '展开' }))
    expect(lines()).toHaveLength(5)
    fireEvent.click(lines()[4])
    const sheet = await screen.findByText('产品详情')
    expect(sheet).toBeInTheDocument()
    // the sheet shows the fifth line, not a line of the folded view
    const name = lines()[4].textContent?.match(/商品名称: (.+?)规格型号/)?.[1] ?? ''
    // If the pattern finds no name, the fallback is an empty string; this stops the test here with
    // a clear failure before the sheet is searched for it.
    expect(name).not.toBe('')
    expect(within(document.querySelector('.line-sheet') as HTMLElement).getByText(name)).toBeInTheDocument()
  })

  it('an older return shows under each batch the lines that came from it', async () => {
    openRow(firstOf(todo(), '退货申请', (i) => i.row.newFlag === 0))
    await waitFor(() => expect(screen.getAllByTestId('return-batch')).toHaveLength(3))
    const batches = screen.getAllByTestId('return-batch')
    const count = (b: HTMLElement) => b.querySelectorAll('.procurement-line-card').length
    // 2, 4 (folded to 3) and 1 lines
    expect(batches.map(count)).toEqual([2, 3, 1])
    expect(within(batches[2]).getByText('采购时间')).toBeInTheDocument()
  })

  // All three lines show before a chip is chosen; "已入库" then leaves one.
  it('a newer return switches its lines by chip', async () => {
    openRow(firstOf(todo(), '退货申请', (i) => i.row.newFlag === 1))
    await waitFor(() => expect(document.querySelectorAll('.procurement-line-card')).toHaveLength(3))
    fireEvent.click(screen.getByRole('tab', { name: '退货明细' }))
    fireEvent.click(screen.getByRole('tab', { name: '已入库' }))
    expect(document.querySelectorAll('.procurement-line-card')).toHaveLength(1)
    expect(screen.getByRole('tab', { name: '已入库' })).toHaveAttribute('aria-selected', 'true')
  })

  it('a merged payment: one tab, the hint, the amounts of the day', async () => {
    open(ProcurementApprovalEntity.fromPaymentRow(mergedPaymentRows(todo())[0]))
    expect(
      await screen.findByText("温馨提示可点击'申请明细'，对其中某个申请单同意或驳回!"),
    ).toBeInTheDocument()
    expect(screen.getAllByRole('tab')).toHaveLength(1)
    expect(await screen.findByText('1,234,567.00')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '申请明细' })).toBeInTheDocument()
  })
})

describe('decisions', () => {
  // Each row holds the footer button, the sheet's confirm button, the success toast, the operation
  // in the URL and the fields its body must contain besides the opinion and user.
  it.each([
    ['同意', '确认同意', '提交成功', 'submitWorkItem', { name: '通过' }],
    ['驳回', '确认驳回', '驳回成功', 'backword', { name: '驳回' }],
  ])(
    '%s: the sheet, one request, the toast, the page closed, the item done',
    async (button, confirm, toast, op, body) => {
      // Inside this test "it" is the demo item and hides the test function of the same name.
      const it = firstOf(todo(), '采购申请')
      const closed = openRow(it)
      await screen.findByText('1、该产品线库存周转超过标准周转')
      // The second tap must not stack another sheet, so the confirm text is expected exactly once.
      tap(button)
      tap(button)
      expect(screen.getAllByText(confirm)).toHaveLength(1)
      // Quotes and a line break are in the opinion to show that both reach the request unchanged.
      fireEvent.change(await screen.findByLabelText('请填写审批意见'), {
        target: { value: '意见"带引号"\n两行' },
      })
      tap(confirm)
      await waitFor(() => expect(closed()).toBe(true))
      expect(decisions()).toHaveLength(1)
      const [sent] = decisions()
      expect(path(sent)).toBe(op)
      expect(sent.params).toMatchObject({ comment: '意见"带引号"\n两行', username: 'zhangwei', ...body })
      expect(kit.toasts()).toEqual([toast])
      // The comparison is by object identity, so this holds once the very item that was opened is
      // gone from the to-do list.
      expect(todo().includes(it)).toBe(false)
    },
  )

  it('the item the service refuses shows only its message and leaves the page open', async () => {
    // The last to-do row is the one the demo service answers with a refusal.
    const last = todo()[todo().length - 1]
    const closed = openRow(last)
    await screen.findByText('1、该产品线库存周转超过标准周转')
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意' } })
    tap('确认同意')
    await waitFor(() => expect(kit.toasts()).toEqual(['流程节点已变更，请刷新后重试']))
    // The footer must have finished its work before the page is checked; testing closed() earlier
    // would prove nothing about how the refusal is handled.
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(closed()).toBe(false)
  })

  // The fields are a label, the footer button, a function that opens the item, the pattern of the
  // decision request and a text that shows the detail has loaded. Opening is wrapped in a function
  // because the session exists only while a test runs.
  const refusalCases: [string, '同意' | '驳回', () => () => boolean, RegExp, string][] = [
    [
      'an agree',
      '同意',
      () => openRow(firstOf(todo(), '采购申请')),
      /submitWorkItem/,
      '1、该产品线库存周转超过标准周转',
    ],
    [
      'a reject',
      '驳回',
      () => openRow(firstOf(todo(), '采购申请')),
      /backword/,
      '1、该产品线库存周转超过标准周转',
    ],
    [
      'a merged agree',
      '同意',
      () => open(ProcurementApprovalEntity.fromPaymentRow(mergedPaymentRows(todo())[0])),
      /batchApproveFinish/,
      '1,234,567.00',
    ],
  ]
  // With n refused forms this gives n + 4 tests: all n on the agree, then the first two on each of
  // the other two decisions.
  it.each(
    [
      // every form on one decision, and the forms a service is most likely to use on the others
      ...REFUSED_DECISION_ANSWERS.map((f) => [refusalCases[0], f] as const),
      ...refusalCases
        .slice(1)
        .flatMap((c) => REFUSED_DECISION_ANSWERS.slice(0, 2).map((f) => [c, f] as const)),
    ].map(([[what, button, openIt, op, ready], [form, answer, toasts]]) => ({
      what,
      form,
      answer,
      toasts,
      button,
      openIt,
      op,
      ready,
    })),
  )('$what answered with $form is refused: its message, the page stays', async (c) => {
    const closed = c.openIt()
    await screen.findByText(c.ready)
    // The answer is replaced only for the decision request, after the detail has loaded, so the
    // page itself still works with the demo's data.
    kit.answerWhen((r) => c.op.test(r.url), c.answer)
    tap(c.button)
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '处理' } })
    tap(`确认${c.button}`)
    await waitFor(() => expect(decisions()).toHaveLength(1))
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(kit.toasts()).toEqual(c.toasts)
    expect(closed()).toBe(false)
    // the footer decides again
    tap(c.button)
    // The sheet comes back with the opinion typed before, so a refusal does not cost the user the
    // text.
    expect(await screen.findByLabelText('请填写审批意见')).toHaveValue('处理')
  })

  it('a double tap on a sheet that opens with an opinion sends nothing; a press after a new opinion does', async () => {
    // The last row is used because its refusal keeps the page open, which allows a second sheet on
    // the same page.
    const closed = openRow(todo()[todo().length - 1])
    await screen.findByText('1、该产品线库存周转超过标准周转')
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意' } })
    tap('确认同意')
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(decisions()).toHaveLength(1)
    // the first sheet has closed (its animation over), so the presses below find the new sheet's button only
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认同意' })).toBeNull())
    // a finger pressing the footer, then at once where the sheet's confirm button comes to stand
    const press = (name: string) => {
      const b = screen.getByRole('button', { name, exact: true } as never)
      const at = { clientX: 280, clientY: 790 }
      fireEvent.pointerDown(b, at)
      fireEvent.touchStart(b, { touches: [at] })
      fireEvent.click(b)
    }
    // The new sheet already holds "同意", so an empty opinion is not what stops the second press.
    // Only after the text changes to "复核后同意" may a confirm press send.
    press('同意')
    press('确认同意')
    fireEvent.change(screen.getByLabelText('请填写审批意见'), { target: { value: '复核后同意' } })
    press('确认同意')
    await waitFor(() => expect(decisions()).toHaveLength(2))
    // Settling lets a late extra request arrive before the comments are compared; exactly two are
    // allowed, the first opinion and the changed one.
    await settle()
    expect(decisions().map((d) => d.params.comment)).toEqual(['同意', '复核后同意'])
    expect(closed()).toBe(false)
  })

  it('a failed decision leaves the page open and the footer usable', async () => {
    const closed = openRow(firstOf(todo(), '采购申请'))
    await screen.findByText('1、该产品线库存周转超过标准周转')
    // Here the request itself fails, unlike the refusals above, which are answers; the footer must
    // still stop being busy.
    kit.failWhen((r) => /submitWorkItem/.test(r.url))
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意' } })
    tap('确认同意')
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(closed()).toBe(false)
    expect(kit.toasts()).not.toContain('提交成功')
  })

  it('a merged payment decides every application of its row together', async () => {
    const row = mergedPaymentRows(todo())[0]
    const closed = open(ProcurementApprovalEntity.fromPaymentRow(row))
    await screen.findByText('1,234,567.00')
    tap('驳回')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '金额有误' } })
    tap('确认驳回')
    await waitFor(() => expect(closed()).toBe(true))
    const [sent] = decisions()
    expect(path(sent)).toBe('batchApproveReject')
    // Comparing entries and not the object also fixes the order of the parameters. The ids of all
    // applications travel as the row's own joined strings.
    expect(Object.entries(sent.params)).toEqual([
      ['comment', '金额有误'],
      ['username', 'zhangwei'],
      ['processInstIds', row.processInstIds],
      ['workItemIds', row.workItemIds],
    ])
    // Makes sure the row really joins several applications; with a single id the test would say
    // nothing about deciding them together.
    expect(String(row.processInstIds)).toContain(',')
  })

  it('an item whose detail failed to load shows the placeholders and cannot be decided', async () => {
    // Only the detail request fails, so the footer has to be disabled by the missing detail alone,
    // and a tap on it must open no sheet.
    kit.failWhen((r) => /getDetailBySummaryNew/.test(r.url))
    openRow(firstOf(todo(), '采购申请'))
    await waitFor(() =>
      expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-disabled', 'true'),
    )
    expect(screen.getAllByText('—').length).toBeGreaterThan(5)
    tap('同意')
    expect(screen.queryByText('确认同意')).toBeNull()
  })
})

describe('approval reasons', () => {
  // Starting with a digit is not enough to count as numbered: "10项" as entry 10 becomes "10.10项",
  // while "1、超周转" stays as it is. An empty reason still shows its number.
  it.each([
    ['1、超周转', 1, '1、超周转'],
    ['超额度', 2, '2.超额度'],
    ['10项', 10, '10.10项'],
    ['', 3, '3.'],
  ])('%j as entry %i shows %j', (text, n, shown) => {
    expect(numberedReason(text, n)).toBe(shown)
  })
})
