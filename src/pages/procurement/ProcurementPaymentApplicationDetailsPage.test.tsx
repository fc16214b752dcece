/*
 * Checks the tick arithmetic directly on the exported selection functions, then drives the
 * rendered batch page against the demo service. The second group shares `kit` and `closedDetail`,
 * both set up again before each test. Its `open` helper stacks a placeholder detail page and the
 * batch page on top of the list, so a test can see which of them a decision closes. Requests go
 * through the kit, which can hold, fail or replace an answer, and the `batch` and `lists` filters
 * count what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../../server/data/approvals'
import { mergedPaymentRows } from '../../../server/data/procurement'
import { Navigator } from '../../common/navigator'
import { PaymentApplicationDetailsEntity } from '../../entity/PaymentApplicationDetailsEntity'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { REFUSED_DECISION_ANSWERS } from '../../test/refusedDecisions'
import {
  emptySelection,
  ProcurementPaymentApplicationDetailsPage,
  selectAll,
  tick,
  totalText,
} from './ProcurementPaymentApplicationDetailsPage'

/**
 * Row `i` gets the ids `P{i}` and `W{i}`, so an expected list of work items can be derived from
 * the process ids by swapping the letter.
 */
const rows = (...amounts: (number | string)[]) =>
  amounts.map((a, i) =>
    PaymentApplicationDetailsEntity.fromRow({ applyAmount: a, processInstId: `P${i}`, workItemId: `W${i}` }),
  )

describe('the selection', () => {
  // Each case names the ticks in order, the positions left ticked, the joined process ids and the
  // shown total.
  it.each([
    ['one row ticked', [[1, true]], [1], 'P1', '0.2'],
    [
      'ticked in an order',
      [
        [2, true],
        [0, true],
      ],
      [2, 0],
      'P2,P0',
      '1234.6',
    ],
    [
      'ticked and unticked again',
      [
        [0, true],
        [0, false],
      ],
      [],
      '',
      '0.0',
    ],
    [
      'a tick of a ticked row changes nothing',
      [
        [0, true],
        [0, true],
      ],
      [0],
      'P0',
      '0.1',
    ],
    ['an untick of an unticked row changes nothing', [[1, false]], [], '', '0.0'],
    [
      'all ticked one by one',
      [
        [0, true],
        [1, true],
        [2, true],
      ],
      [0, 1, 2],
      'P0,P1,P2',
      '1234.8',
    ],
  ] as const)('%s', (_n, steps, indexes, ids, total) => {
    // In cents the rows are 10, 20 and 123450. Ticking row 2 and then row 0 gives 123460, shown as
    // "1234.6". The third amount is a text with a separator, so the parsing is covered too.
    let s = emptySelection(rows(0.1, 0.2, '1,234.50'))
    for (const [i, v] of steps) s = tick(s, i, v)
    expect(s.checkedIndexes).toEqual(indexes)
    expect(s.processInstIds.join(',')).toBe(ids)
    expect(s.workItemIds.join(',')).toBe(ids.replaceAll('P', 'W'))
    expect(totalText(s.allAmountCents)).toBe(total)
    expect(s.allChecked).toBe(indexes.length === 3)
    // The flag on each row must agree with the list of positions, because the boxes are drawn from
    // the flag and the count from the list.
    expect(s.detailsList.map((r) => r.isChecked)).toEqual(
      [0, 1, 2].map((i) => (indexes as readonly number[]).includes(i)),
    )
  })

  it('"全选" lists every row once in row order; unticking one drops "全选"; unticking "全选" empties it', () => {
    // The last row is ticked first, so the row order expected below proves that "全选" builds its
    // lists afresh instead of appending the missing rows.
    let s = tick(emptySelection(rows(15, 0.1, 0.2)), 2, true)
    s = selectAll(s, true)
    expect(s).toMatchObject({
      checkedIndexes: [0, 1, 2],
      allChecked: true,
      processInstIds: ['P0', 'P1', 'P2'],
    })
    // 1500 + 10 + 20 cents make 1530, shown as "15.3".
    expect(totalText(s.allAmountCents)).toBe('15.3')
    // The returned selection is dropped, but its rows are the same objects as those in `s`, so row
    // 1 is now flagged unticked. The next `selectAll` sets every flag again.
    expect(tick(s, 1, false).allChecked).toBe(false)
    s = selectAll(s, false)
    expect(s).toMatchObject({ checkedIndexes: [], allChecked: false, processInstIds: [], workItemIds: [] })
    expect(totalText(s.allAmountCents)).toBe('0.0')
    expect(s.detailsList.every((r) => !r.isChecked)).toBe(true)
  })

  // One decimal is kept even for whole amounts, a trailing zero in the second place is dropped,
  // and thousands are not separated.
  it.each([
    [1500, '15.0'],
    [1250, '12.5'],
    [0, '0.0'],
    [123456789, '1234567.89'],
  ])('a total of %i cents shows %s', (c, shown) => {
    expect(totalText(c)).toBe(shown)
  })
})

describe('the batch page against the demo', () => {
  let kit: ApprovalTestKit
  // Turns true when the promise of the placeholder detail page's push resolves, which is how the
  // tests see that this page was closed.
  let closedDetail: boolean
  beforeEach(() => {
    kit = startApprovalSession()
    // The list is the bottom page, so a stack closed down to it has depth 1.
    showPage(<div>采购审批列表</div>, false)
    closedDetail = false
  })
  afterEach(() => {
    // The navigator outlives a single test; pages left on it would count towards the next test's
    // depth.
    act(() => Navigator.reset(null))
    kit.restore()
  })
  // Read from the demo data at each call. The first merged row stands for the three applications
  // most tests work on.
  const group = () => mergedPaymentRows(workOf('zhangwei').todo.procurement)[0]
  // The first push is not awaited, as its promise stays pending until that page closes. Waiting
  // for a card means the list answer has arrived, so this helper cannot be used where no rows are
  // expected.
  const open = async (mergeKey = String(group().mergeKey)) => {
    act(() => {
      void Navigator.push(<div>详情</div>).then(() => {
        closedDetail = true
      })
      void Navigator.push(<ProcurementPaymentApplicationDetailsPage mergeKey={mergeKey} />)
    })
    await waitFor(() =>
      expect(document.querySelectorAll('.payment-application-card').length).toBeGreaterThan(0),
    )
  }
  const box = (name: string) => screen.getByRole('checkbox', { name })
  // The pattern matches the row boxes only; "全选" has no "选择 " prefix and is left out.
  const boxes = () => screen.getAllByRole('checkbox', { name: /^选择 / })
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
  const batch = () => kit.sent().filter((r) => /batchApprove/.test(r.url))
  const lists = () => kit.sent().filter((r) => /approveDetailList/.test(r.url))
  // Goes through the opinion sheet up to its confirm button. It does not wait for the request, so
  // the caller has to wait for whatever effect it checks.
  const decide = async (button: '同意' | '驳回') => {
    tap(button)
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '批量处理' } })
    tap(button === '同意' ? '确认同意' : '确认驳回')
  }

  it('lists the applications of the merge key; ticks count and add up; select all', async () => {
    await open()
    expect(boxes()).toHaveLength(3)
    expect(new URL(lists()[0].url).searchParams.get('mergeKey')).toBe(group().mergeKey)
    fireEvent.click(boxes()[1])
    expect(screen.getByText('已选1单')).toBeInTheDocument()
    fireEvent.click(box('全选'))
    expect(screen.getByText('已选3单')).toBeInTheDocument()
    expect(box('全选')).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(boxes()[0])
    expect(box('全选')).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByText('已选2单')).toBeInTheDocument()
  })

  it('a batch agree answered while an application is open closes it, this page and the detail page', async () => {
    await open()
    fireEvent.click(boxes()[0])
    // Holding the answer leaves time to open an application on top of the batch page before the
    // decision is known.
    kit.holdWhen((r) => /batchApprove/.test(r.url))
    await decide('同意')
    await waitFor(() => expect(batch()).toHaveLength(1))
    fireEvent.click(document.querySelectorAll('.payment-application-card .tap-card-cover')[1])
    expect(await screen.findByText('明细信息')).toBeInTheDocument()
    // The four pages are the list, the detail page, the batch page and the application. Closing
    // from the detail page upwards leaves depth 1.
    expect(Navigator.depth).toBe(4)
    // New requests are no longer held from here on; the one already waiting goes on with the
    // release.
    kit.holdWhen(null)
    await kit.release()
    await waitFor(() => expect(closedDetail).toBe(true))
    await waitFor(() => expect(Navigator.depth).toBe(1))
    expect(screen.getByText('采购审批列表')).toBeVisible()
    expect(kit.toasts()).toEqual(['提交成功'])
  })

  it('"同意" with nothing ticked asks for a choice and opens no sheet', async () => {
    await open()
    tap('同意')
    expect(kit.toasts()).toEqual(['请选择需要审批数据'])
    expect(screen.queryByText('确认同意')).toBeNull()
  })

  it('a batch agree sends the ticked ids in tick order and closes both pages', async () => {
    await open()
    // The third row is ticked before the first, so the request must carry `ids[2],ids[0]`, the
    // order of the ticks and not of the rows.
    const ids = String(group().processInstIds).split(',')
    fireEvent.click(boxes()[2])
    fireEvent.click(boxes()[0])
    await decide('同意')
    await waitFor(() => expect(closedDetail).toBe(true))
    expect(batch()).toHaveLength(1)
    expect(batch()[0].params).toMatchObject({ processInstIds: `${ids[2]},${ids[0]}`, comment: '批量处理' })
    expect(kit.toasts()).toEqual(['提交成功'])
    expect(screen.getByText('采购审批列表')).toBeInTheDocument()
  })

  it('a refused batch decision is no success: its message, the list again, nothing ticked', async () => {
    await open()
    // The code is 200 while `success` is false, so a page that looked at the code alone would take
    // this for a success.
    kit.answerWhen((r) => /batchApprove/.test(r.url), { code: 200, success: false, msg: '部分单据已处理' })
    fireEvent.click(boxes()[0])
    await decide('驳回')
    // The first list request came from opening the page; the second is the reload after the
    // refusal.
    await waitFor(() => expect(lists()).toHaveLength(2))
    await waitFor(() => expect(boxes()).toHaveLength(3))
    expect(kit.toasts()).toEqual(['部分单据已处理'])
    expect(closedDetail).toBe(false)
    expect(screen.getByText('已选0单')).toBeInTheDocument()
  })

  // The tuples become objects so that `$form` can be filled into the test title.
  it.each(REFUSED_DECISION_ANSWERS.map(([form, answer, toasts]) => ({ form, answer, toasts })))(
    'a batch agree answered with $form is refused: its message, both pages stay',
    async (c) => {
      await open()
      kit.answerWhen((r) => /batchApprove/.test(r.url), c.answer)
      fireEvent.click(boxes()[0])
      await decide('同意')
      await waitFor(() => expect(batch()).toHaveLength(1))
      // The checks below include things that must not have happened, so pending work gets a chance
      // to run first.
      await settle()
      // An answer form without a message is expected to leave the selection as it was, with no
      // reload.
      if (c.toasts.length) {
        // a refusal reloads the rows unticked
        await waitFor(() => expect(lists()).toHaveLength(2))
        await waitFor(() => expect(screen.getByText('已选0单')).toBeInTheDocument())
      } else expect(screen.getByText('已选1单')).toBeInTheDocument()
      expect(kit.toasts()).toEqual(c.toasts)
      expect(closedDetail).toBe(false)
      expect(screen.getByText('支付申请明细')).toBeInTheDocument()
    },
  )

  it('a batch the service refuses decides none of its applications and shows its message', async () => {
    // The second merged row holds two applications whose batch the demo service refuses on its
    // own, without a prepared answer.
    const g = mergedPaymentRows(workOf('zhangwei').todo.procurement)[1]
    await open(String(g.mergeKey))
    fireEvent.click(box('全选'))
    await decide('同意')
    await waitFor(() => expect(kit.toasts()).toEqual(['流程节点已变更，请刷新后重试']))
    await waitFor(() => expect(screen.getByText('已选0单')).toBeInTheDocument())
    // Both applications are still listed, so neither was decided.
    expect(boxes()).toHaveLength(2)
    expect(closedDetail).toBe(false)
  })

  it('a failed batch decision keeps the selection, and it cannot be sent twice meanwhile', async () => {
    await open()
    fireEvent.click(boxes()[0])
    // Failing and holding together keep the request pending until the release and then let it
    // fail.
    kit.failWhen((r) => /batchApprove/.test(r.url))
    kit.holdWhen((r) => /batchApprove/.test(r.url))
    await decide('同意')
    await waitFor(() => expect(screen.queryByText('确认同意')).toBeNull())
    await waitFor(() => expect(batch()).toHaveLength(1))
    // The first decision has no answer yet, so this tap must not even open the sheet.
    tap('同意')
    expect(screen.queryByText('确认同意')).toBeNull()
    kit.holdWhen(null)
    await kit.release()
    await waitFor(() => expect(batch()).toHaveLength(1))
    await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
    expect(screen.getByText('已选1单')).toBeInTheDocument()
    // With the failure lifted the same selection can be sent again, which makes two batch requests
    // in all.
    kit.failWhen(null)
    await decide('同意')
    await waitFor(() => expect(closedDetail).toBe(true))
    expect(batch()).toHaveLength(2)
  })

  it('a failed list shows the empty card without the batch buttons, and a pull tries again', async () => {
    // The page is pushed directly because `open` would wait for a card that never comes.
    kit.failWhen((r) => /approveDetailList/.test(r.url))
    act(
      () =>
        void Navigator.push(<ProcurementPaymentApplicationDetailsPage mergeKey={String(group().mergeKey)} />),
    )
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull()
    kit.failWhen(null)
    // the search works again once the failure has arrived
    const input = screen.getByPlaceholderText('采购单号')
    fireEvent.submit(input.closest('form')!)
    await waitFor(() => expect(boxes()).toHaveLength(3))
  })

  it('a search sends the typed number without blanks and lists what matches', async () => {
    await open()
    const planNo = within(document.querySelectorAll('.payment-application-card')[1] as HTMLElement).getByText(
      /^PO/,
    ).textContent!
    const input = screen.getByPlaceholderText('采购单号')
    // Blanks are put before, inside and after the number; the request has to carry it without
    // them.
    fireEvent.change(input, { target: { value: ` ${planNo.slice(0, 4)} ${planNo.slice(4)} ` } })
    fireEvent.submit(input.closest('form')!)
    await waitFor(() => expect(boxes()).toHaveLength(1))
    // Index 1 is the search; index 0 is the load made when the page opened.
    expect(new URL(lists()[1].url).searchParams.get('purchasePlanNo')).toBe(planNo)
  })

  it('a search that matches nothing shows the empty card and no batch buttons', async () => {
    await open()
    const input = screen.getByPlaceholderText('采购单号')
    fireEvent.change(input, { target: { value: 'NOSUCH' } })
    fireEvent.submit(input.closest('form')!)
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    // With no rows there is nothing to tick, so the bar goes away together with the buttons.
    expect(screen.queryByTestId('selection-bar')).toBeNull()
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull()
  })
})
