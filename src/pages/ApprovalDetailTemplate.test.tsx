/*
 * Opens approval detail pages in a rendered page stack and checks what a decision sends, which
 * toasts follow and whether the page closes. The decision tests share one path: push a page, tap a
 * footer button, type an opinion in the sheet, confirm, then wait for the request, a toast or the
 * footer's `aria-busy` to change. Answers are steered through the session kit, which a test tells
 * to hold, fail or replace a request before the tap that triggers it. Further tests feed the page
 * malformed attachments, fold and unfold its lists, and count redraws.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../server/data/approvals'
import { preloadBottomSheet } from '../common/layers'
import { Navigator } from '../common/navigator'
import { postCall } from '../common/serviceCall'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../test/kit'
import { openAccrualDetail } from '../test/openAccrualDetail'
import { REFUSED_DECISION_ANSWERS } from '../test/refusedDecisions'
import { ApprovalDetailTemplate } from '../widget/approval/ApprovalDetailTemplate'
import { decisionAccepted } from '../widget/approval/approvalDecision'
import { FoldedList } from '../widget/approval/detailBlocks'
import { ProjectApprovalDetailPage } from './project/ProjectApprovalDetailPage'
import { TrafficApprovalDetailPage } from './traffic/TrafficApprovalDetailPage'

/**
 * Replaced before each test, so helpers such as `decisions` must read it when called and not keep
 * an earlier kit's log.
 */
let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>列表页</div>, false)
})
// `Navigator` is shared by the whole module, so pages pushed by one test would still be there in
// the next. They are dropped first, inside `act` because mounted components change, and the kit is
// restored after that.
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * `kind` picks both the source list and the mode of the page: 1 reads the to-do items, 2 the done
 * ones. The row is looked up at the moment of the call. An agreed item leaves the to-do list, so
 * the same index can then name a different row.
 */
function openAccrual(index: number, kind: 1 | 2 = 1) {
  return openAccrualDetail(workOf('zhangwei')[kind === 1 ? 'todo' : 'done'].accrual[index].row, kind)
}

/**
 * A string name has to match the whole accessible name, so '驳回' finds the footer button and not
 * '确认驳回' in the sheet. The lookup throws when no button or more than one fits.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Keeps the order of sending, so `decisions()[0]` is the first decision. The project rejection
 * goes to `rejectWorkItem`, which this pattern does not match; the table of refused answers below
 * therefore filters by its own `op`.
 */
const decisions = () => kit.sent().filter((r) => /backword|submitWorkItem|terminate/.test(r.url))

/** Opens the first to-do item of an order category as its row card would. */
const openOrderItem = (category: 'traffic' | 'project') => {
  const row = workOf('zhangwei').todo[category][0].row
  let closed = false
  act(() => {
    // The promise of `push` settles when the page closes, so awaiting it here would block the test
    // before it could tap anything.
    void Navigator.push(
      category === 'traffic' ? (
        <TrafficApprovalDetailPage
          contractId={row.contractId}
          eorderCode={row.eorderCode}
          processInstId={row.processInstId}
          workItemId={row.workItemId}
          backNo=""
          flowType={row.flowType}
          listType={1}
        />
      ) : (
        <ProjectApprovalDetailPage
          contractId={row.contractId}
          dealerCode={row.dealerCode}
          dept={row.dept}
          orderCode={row.orderCode}
          processInstId={row.processInstId}
          workItemId={row.workItemId}
          flowType={row.flowType}
          correlationBizId={row.correlationBizId}
          listType={1}
        />
      ),
    ).then(() => {
      closed = true
    })
  })
  // Hands back a function because the flag changes later; returning `closed` itself would fix the
  // answer at false.
  return () => closed
}

describe('decision flow', () => {
  it('agree: sheet, request with the exemption end date, toast, page closed, item done', async () => {
    const { row, closed } = openAccrual(0)
    // This date comes with the detail answer. An accrual item whose date has not loaded refuses to
    // open the agree sheet, so the tap has to wait for it.
    await screen.findByText('2027/03/31')
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意豁免' } })
    tap('确认同意')
    await waitFor(() => expect(closed()).toBe(true))
    const [sent] = decisions()
    expect(sent.requestType).toBe('POST')
    expect(sent.header).toEqual({})
    // Array comparison includes order and length: these eight keys, in this sequence and with no
    // extra one.
    expect(Object.keys(sent.params)).toEqual([
      'comment',
      'correlationBizId',
      'currentNode',
      'exemptEndDate',
      'flowTypeCode',
      'name',
      'username',
      'workItemId',
    ])
    // The date shown as 2027/03/31 travels as '2027-03-31 00:00:00', and the button labelled '同意'
    // is sent under the name '通过'.
    expect(sent.params).toMatchObject({
      comment: '同意豁免',
      exemptEndDate: '2027-03-31 00:00:00',
      name: '通过',
    })
    expect(kit.toasts()).toContain('提交成功')
    // Looks in the data behind the answers, not on screen: the decided work item must have left
    // the to-do list.
    expect(workOf('zhangwei').todo.accrual.some((i) => i.row.workItemId === row.workItemId)).toBe(false)
  })

  it('cannot be sent twice: the footer does nothing from the tap until the answer', async () => {
    openAccrual(1)
    await screen.findByText('2027/03/31')
    // Set before the taps so that the answer stays pending; otherwise the busy state could be over
    // before it is checked.
    kit.holdWhen((r) => /backword/.test(r.url))
    tap('驳回')
    tap('驳回')
    expect(screen.getAllByText('确认驳回')).toHaveLength(1)
    fireEvent.change(screen.getByLabelText('请填写审批意见'), { target: { value: '金额有误' } })
    tap('确认驳回')
    await waitFor(() => expect(decisions()).toHaveLength(1))
    expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'true')
    // Both buttons are tried while the request is out. Neither may open a sheet, since a second
    // decision on the same work item could follow from it.
    tap('同意')
    tap('驳回')
    expect(screen.queryByText('确认同意')).toBeNull()
    // Holding is switched off before the release, so requests made after the answer are not caught
    // as well.
    kit.holdWhen(null)
    await kit.release()
    await waitFor(() => expect(kit.toasts()).toContain('驳回成功'))
    // Counted again after the answer, to show that the taps made during the wait were not stored
    // up and sent later.
    expect(decisions()).toHaveLength(1)
  })

  it('a refused decision is no success: the page stays and the next sheet keeps the opinion', async () => {
    // The last to-do item is the one whose decision gets refused, so this index depends on the
    // order of the sample data.
    const last = workOf('zhangwei').todo.accrual.length - 1
    const { closed } = openAccrual(last)
    await screen.findByText('2027/03/31')
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), {
      target: { value: '请财务复核后同意' },
    })
    tap('确认同意')
    // An exact list, not `toContain`: a success toast next to the refusal would fail here.
    await waitFor(() => expect(kit.toasts()).toEqual(['流程节点已变更，请刷新后重试']))
    // The footer ignores taps while busy, so the second '同意' below would be lost without this
    // wait.
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(closed()).toBe(false)
    tap('同意')
    expect(await screen.findByLabelText('请填写审批意见')).toHaveValue('请财务复核后同意')
  })

  it('a failed request leaves the page open with its footer', async () => {
    const { closed } = openAccrual(2)
    await screen.findByText('2027/03/31')
    // Set after the detail has loaded and limited to the decision's address, so the page itself is
    // complete when the request fails.
    kit.failWhen((r) => /submitWorkItem/.test(r.url))
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意' } })
    tap('确认同意')
    await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(closed()).toBe(false)
  })

  it('closing the sheet sends nothing and leaves the footer usable', async () => {
    openAccrual(3)
    await screen.findByText('2027/03/31')
    tap('驳回')
    await screen.findByText('确认驳回')
    tap('取消')
    // An open sheet already makes the footer busy, before anything is sent. Cancelling must undo
    // that, or neither button would work again.
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(decisions()).toHaveLength(0)
  })

  it('flow business: "data" false shows the message and does not close', async () => {
    const row = workOf('zhangwei').todo.traffic[0].row
    const closed = openOrderItem('traffic')
    // The code says 200, yet `data` is false. For this kind of item `data` is the verdict, so the
    // answer counts as a refusal and its `msg` becomes the toast.
    kit.answerWhen((r) => r.url.includes('/OpenApi/bpm/submitWorkItem'), {
      code: 200,
      data: false,
      msg: '库存不足',
    })
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意出仓' } })
    tap('确认同意')
    await waitFor(() => expect(kit.toasts()).toEqual(['库存不足']))
    expect(closed()).toBe(false)
    // `toEqual` rules out extra fields: a traffic decision carries four, and its name is '提交'
    // where an accrual item sends '通过'.
    expect(decisions()[0].params).toEqual({
      comment: '同意出仓',
      username: 'zhangwei',
      name: '提交',
      workItemId: row.workItemId,
    })
  })

  // Traffic runs through all the refused answers, project through the first two. The tuples are
  // turned into objects so that the test title can pick up `$category`, `$button` and `$form` by
  // name.
  it.each(
    [
      ...REFUSED_DECISION_ANSWERS.map((f) => ['traffic', '同意', '/OpenApi/bpm/submitWorkItem', f] as const),
      ...REFUSED_DECISION_ANSWERS.slice(0, 2).map(
        (f) => ['project', '驳回', '/OpenApi/oms/mobile/bpm/rejectWorkItem', f] as const,
      ),
    ].map(([category, button, op, [form, answer, toasts]]) => ({
      category,
      button,
      op,
      form,
      answer,
      toasts,
    })),
  )('$category: $button answered with $form shows its message and does not close', async (c) => {
    const closed = openOrderItem(c.category)
    kit.answerWhen((r) => r.url.includes(c.op), c.answer)
    tap(c.button)
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '处理' } })
    tap(`确认${c.button}`)
    // The request is awaited before the idle footer, so the toasts and the open page are judged
    // after the answer and not before the decision went out.
    await waitFor(() => expect(kit.sent().filter((r) => r.url.includes(c.op))).toHaveLength(1))
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(kit.toasts()).toEqual(c.toasts)
    expect(closed()).toBe(false)
  })

  // The second column names the field that decides. With 'code', 200 passes as number or text
  // unless `success` is false, and `data: null` does no harm. With 'data' or 'success' that field
  // must be the boolean true: `{ code: 200, data: 'true' }` is refused although its code is good.
  // Null, an empty object and an array are refused too.
  it.each([
    [{ code: 200, data: true }, 'code', true],
    [{ code: 200, data: null }, 'code', true],
    [{ code: '200', msg: '操作成功' }, 'code', true],
    [{ code: 200, success: true }, 'code', true],
    [{ code: '500', msg: 'x' }, 'code', false],
    [{ code: 500, msg: 'x' }, 'code', false],
    [{ code: 200, success: false, msg: 'x' }, 'code', false],
    [{ code: '400' }, 'code', false],
    [{ status: 500 }, 'code', false],
    [{}, 'code', false],
    [null, 'code', false],
    [[{ code: 200 }], 'code', false],
    [{ code: 200, data: true }, 'data', true],
    [{ code: 200, data: 'true' }, 'data', false],
    [{ code: 200 }, 'data', false],
    [{ code: 200, success: true }, 'data', false],
    [{ code: 200, success: true, msg: 'ok' }, 'success', true],
    [{ code: 200, data: true }, 'success', false],
    [{ code: 200, success: 'true' }, 'success', false],
  ] as const)('decisionAccepted(%j, %s) is %s', (answer, form, ok) => {
    expect(decisionAccepted(answer, form)).toBe(ok)
  })
})

describe('accrual attachments of the wrong shape', () => {
  // Only the first basis gets the varying `extFiles`. The second keeps one good file, which shows
  // that bad entries in one basis do not cost the other its files.
  const answer = (extFiles: unknown) => ({
    code: 200,
    data: {
      provisionArHeader: { deptName: '华北事业部', exemptEndDate: '2027-03-31 00:00:00' },
      provisionArDtlList: [],
      provisionArHeaderExtList: [
        { exemptReason: 1, extFiles },
        { exemptReason: 3, extFiles: [{ fileName: '验收说明.pdf', desName: 'd-2.pdf' }] },
      ],
    },
  })
  // An entry is listed when it is a map that has its stored name, `desName`. In the second row
  // null and 'x' drop out, leaving 确认函.pdf, so the page should show that name followed by 验收说明.pdf
  // from the second basis.
  it.each([
    ['null, text, number and empty map entries', [null, 'x', 5, {}], []],
    [
      'a good entry among bad ones',
      [null, { fileName: '确认函.pdf', desName: 'd-1.pdf' }, 'x'],
      ['确认函.pdf'],
    ],
    ['a map without its stored name', [{ fileName: '无存储名.pdf' }], []],
  ])('%s: the page and its decisions stay', async (_, extFiles, shown) => {
    kit.answerWhen((r) => r.url.includes('/provisionArDetail'), answer(extFiles))
    openAccrual(0)
    await screen.findByText('华北事业部')
    expect(screen.getByText('回款-核销应收')).toBeInTheDocument()
    // File links are buttons whose name ends in .pdf; they come back in document order, so the
    // comparison also checks the order of the bases.
    const names = screen.getAllByRole('button', { name: /\.pdf$/ }).map((b) => b.textContent)
    expect(names).toEqual([...shown, '验收说明.pdf'])
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument()
    expect(screen.queryByText('页面加载失败')).toBeNull()
  })
})

describe('detail frame', () => {
  it('a done item has no footer and shows its history steps', async () => {
    openAccrual(0, 2)
    await screen.findByText('审批信息')
    expect(screen.queryByTestId('decision-footer')).toBeNull()
    // The steps may arrive later than the tab title that was awaited above, hence a wait of their
    // own.
    await waitFor(() => expect(screen.getAllByText('审批通过').length).toBeGreaterThan(0))
    expect(screen.getByText('同意。')).toBeInTheDocument()
  })

  // Three items is the limit: a list of 3 is shown whole without a toggle, a list of 4 shows 3 and
  // gets one.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('a list of %i items shows %i and the toggle: %s', (count, shown, toggle) => {
    // The second list has five items in both cases and so can be folded in both. That is why the
    // toggles below number 2 or 1, not 1 or 0.
    act(() => {
      void Navigator.push(
        <ApprovalDetailTemplate
          tabTitles={['业务信息', '审批信息']}
          tabs={[
            <div key="b">
              <FoldedList
                items={Array.from({ length: count }, (_, i) => `第${i + 1}行`)}
                render={(t) => <span>{t}</span>}
              />
              <FoldedList items={['甲', '乙', '丙', '丁', '戊']} render={(t) => <span>{t}</span>} />
            </div>,
          ]}
          history={[]}
          kind={2}
        />,
      )
    })
    expect(screen.getAllByText(/^第\d行$/)).toHaveLength(shown)
    expect(screen.queryByText('戊')).toBeNull()
    const toggles = screen.getAllByText('展开')
    expect(toggles).toHaveLength(toggle ? 2 : 1)
    // With 4 items this is the first list's toggle, yet the second list must open too; with 3
    // items it belongs to the second list.
    fireEvent.click(toggles[0])
    expect(screen.getAllByText(/^第\d行$/)).toHaveLength(count)
    // Every folded list of the page opens together.
    expect(screen.getByText('戊')).toBeInTheDocument()
    expect(screen.getAllByText('收起')).toHaveLength(toggle ? 2 : 1)
    // The history tab is not the selected one, and role queries skip hidden elements unless told
    // otherwise. Index 1 is the panel the template adds after the single tab passed in.
    const history = screen.getAllByRole('tabpanel', { hidden: true })[1]
    expect(within(history).getByText('暂无数据')).toBeInTheDocument()
  })

  it('opening a decision sheet redraws the footer alone, not the tabs', async () => {
    // Has the sheet's code loaded before the draws are counted.
    await preloadBottomSheet()
    let drawn = 0
    act(() => {
      void Navigator.push(
        <ApprovalDetailTemplate
          tabTitles={['业务信息', '审批信息']}
          tabs={[
            <FoldedList
              key="b"
              items={['甲']}
              render={(t) => {
                // Counting inside `render` reveals a redraw of the tab even when its output stays
                // the same.
                drawn++
                return <span>{t}</span>
              }}
            />,
          ]}
          history={[]}
          kind={1}
          decision={{ reject: () => postCall('/x/back', {}), agree: () => postCall('/x/agree', {}) }}
        />,
      )
    })
    // The number is compared with itself and not with 1, because React may draw more than once
    // while mounting.
    const before = drawn
    tap('同意')
    expect(await screen.findByLabelText('请填写审批意见')).toBeInTheDocument()
    expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'true')
    expect(drawn).toBe(before)
  })

  it('an empty list shows "暂无数据"', () => {
    // Drawn without the template around it, so the list must also work with no page to share its
    // folded state.
    render(<FoldedList items={[]} render={() => null} />)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
  })
})
