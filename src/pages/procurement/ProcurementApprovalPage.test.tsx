/*
 * Tests the procurement list from the card to the requests behind it. The rendered page is pushed
 * on the Navigator and driven through its filter and search, and the requests recorded by the kit
 * show which list was asked for and with which parameters. The merged payment mode is also run
 * without a page, on the list operations with faked timers. Table tests cover the short names, the
 * tab titles and the props a card hands to the detail page.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { type ApprovalTestKit, type SentRequest, showPage, startApprovalSession, until } from '../../test/kit'
import { LIST_WAIT_MS, makeOps } from '../../widget/approval/useApprovalListState'
import { procurementTabTitles } from './ProcurementApprovalDetailPage'
import {
  detailPropsOf,
  handleRole2,
  ProcurementApprovalPage,
  procurementListConfig,
} from './ProcurementApprovalPage'

const PAY = 'flow_1634285121966'
/**
 * Sorts a request by its URL: the merged payment list, the ordinary to-do list, the done list, or
 * anything else.
 */
const kindOf = (r: SentRequest) =>
  r.url.includes('getPaymentTodoList')
    ? 'pay'
    : r.url.includes('queryWorkItemTodoList')
      ? 'todo'
      : r.url.includes('getFinishedList')
        ? 'done'
        : 'other'
const param = (r: SentRequest, k: string) => new URL(r.url).searchParams.get(k)

describe('procurement card and detail tabs', () => {
  it.each([
    [undefined, '-'],
    ['采购申请（华北）（标准采购）', '华北  标准采购'],
    ['支付申请', ''],
    ['（未闭合', ''],
  ])('handleRole2(%j) is %j', (text, short) => {
    expect(handleRole2(text)).toBe(short)
  })

  // The to-do flag and the merged flag matter for "支付申请", which has three different sets here; an
  // unknown flow such as "其他" gets the titles of a purchase.
  it.each([
    ['采购申请', true, false, ['业务信息', '采购单信息', '审批信息']],
    ['支付申请', true, true, ['业务信息']],
    ['支付申请', true, false, ['业务信息', '明细信息', '审批信息']],
    ['支付申请', false, false, ['业务信息', '支付信息', '审批信息']],
    ['退货申请', false, false, ['业务信息', '退货明细', '审批信息']],
    ['预存款申请', true, false, ['业务信息', '申请明细', '审批信息']],
    ['其他', true, false, ['业务信息', '采购单信息', '审批信息']],
  ])('%s (to-do %s, merged %s) has the tabs %j', (flow, todo, merged, titles) => {
    expect(procurementTabTitles(flow, todo, merged)).toEqual(titles)
  })
})

describe('the list page against the demo', () => {
  let kit: ApprovalTestKit
  beforeEach(() => {
    kit = startApprovalSession()
    showPage(<div>根页面</div>, false)
  })
  afterEach(() => {
    act(() => Navigator.reset(null))
    kit.restore()
  })
  // Leaves out requests that load no list, so the counts and slices below refer to list loads
  // alone.
  const lists = () => kit.sent().filter((r) => kindOf(r) !== 'other')
  // Options are clicked one after another, since their order decides the order of the flow codes
  // sent.
  const choose = async (...options: string[]) => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }))
    for (const o of options) fireEvent.click(await screen.findByText(o, { selector: 'button, button *' }))
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
  }
  const search = (text: string) => {
    const box = screen.getByPlaceholderText('搜索业务单号、申请人')
    fireEvent.change(box, { target: { value: text } })
    fireEvent.submit(box.closest('form')!)
  }
  // Returns only after both first loads were sent, which is why later checks skip two requests
  // with slice(2).
  const open = async () => {
    act(() => void Navigator.push(<ProcurementApprovalPage />))
    await waitFor(() => expect(lists().map(kindOf)).toEqual(['todo', 'done']))
    return screen.findByTestId('approval-list-todo')
  }

  it('a row card shows every field of its row', async () => {
    const todo = await open()
    // Throwing makes waitFor try again until the card is there, and gives the later checks an
    // element that is not null.
    const card = await waitFor(() => {
      const found = todo.querySelector<HTMLElement>('[role="button"][data-code^="采购申请（王丽）"]')
      if (!found) throw new Error('the card has not arrived')
      return found
    })
    expect(within(card).getByText('采购申请')).toBeInTheDocument()
    // The default normalizer would collapse the two blanks between the parts into one, and the
    // text would no longer match.
    expect(
      within(card).getByText('王丽  华北分销事业部  标准采购', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument()
    expect(within(card).getByText('北辰网络设备有限公司')).toBeInTheDocument()
    expect(within(card).getByText('华北分销事业部')).toBeInTheDocument()
    expect(within(card).getByText(/^￥ \d{2,3},\d{3}\.\d{2}$/)).toBeInTheDocument()
    expect(within(card).getByText('申请人：王丽')).toBeInTheDocument()
    expect(within(card).getByText(/^2026-12-\d\d \d\d:\d\d:\d\d$/)).toBeInTheDocument()
    expect(param(lists()[0], 'getBusinessFieldFlag')).toBe('true')
  })

  it('the filter sends the chosen flows in the order chosen, to both lists', async () => {
    await open()
    await choose('退货审批', '采购审批')
    await waitFor(() => expect(lists()).toHaveLength(4))
    // "退货审批" was clicked first, so its code comes first in both requests, and both lists start
    // again at page 1.
    expect(
      lists()
        .slice(2)
        .map((r) => [kindOf(r), param(r, 'flowTypeCode'), param(r, 'page')]),
    ).toEqual([
      ['todo', 'flow_1634285459583,flow_1634283430334', '1'],
      ['done', 'flow_1634285459583,flow_1634283430334', '1'],
    ])
    const todo = screen.getByTestId('approval-list-todo')
    await waitFor(() =>
      expect(
        within(todo)
          .getAllByRole('button')
          .every((b) => /^(退货|采购)申请/.test(b.getAttribute('data-code') ?? '')),
      ).toBe(true),
    )
  })

  it('"支付审批" alone lists the merged payments; a search keeps that mode; another option leaves it', async () => {
    await open()
    await choose('支付审批')
    // The to-do side changes to the merged list while the done side keeps its ordinary request,
    // now filtered by the payment flow.
    await waitFor(() => expect(lists().map(kindOf)).toEqual(['todo', 'done', 'pay', 'done']))
    expect(param(lists()[2], 'flowTypeCode')).toBe(PAY)
    expect(param(lists()[3], 'flowTypeCode')).toBe(PAY)
    const todo = screen.getByTestId('approval-list-todo')
    const merged = await within(todo).findAllByRole('button', { name: /^支付申请/ })
    expect(merged).toHaveLength(3)
    // a merged row has no applicant
    expect(within(merged[0]).queryByText(/申请人：/)).toBeNull()

    // The blank inside "王 丽" is removed before sending. The merged list carries no page parameter,
    // hence null, while the done list starts at "1".
    search('王 丽')
    await waitFor(() => expect(lists()).toHaveLength(6))
    expect(
      lists()
        .slice(4)
        .map((r) => [kindOf(r), param(r, 'keyword'), param(r, 'page')]),
    ).toEqual([
      ['pay', '王丽', null],
      ['done', '王丽', '1'],
    ])

    // The earlier choice is still selected, so this adds a second flow: both codes are sent, and
    // the to-do side goes back to its ordinary list.
    await choose('采购审批')
    await waitFor(() => expect(lists()).toHaveLength(8))
    expect(
      lists()
        .slice(6)
        .map((r) => [kindOf(r), param(r, 'flowTypeCode')]),
    ).toEqual([
      ['todo', `${PAY},flow_1634283430334`],
      ['done', `${PAY},flow_1634283430334`],
    ])
  })

  it('"支付审批" confirmed on the done tab filters both lists; the next search turns to the merged list', async () => {
    await open()
    // Confirming while the done tab is open keeps the ordinary to-do request, filtered by the
    // payment flow.
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }))
    await choose('支付审批')
    await waitFor(() => expect(lists()).toHaveLength(4))
    expect(
      lists()
        .slice(2)
        .map((r) => [kindOf(r), param(r, 'flowTypeCode')]),
    ).toEqual([
      ['todo', PAY],
      ['done', PAY],
    ])
    // Even an empty search loads both lists again, and this time the to-do side asks for the
    // merged payments.
    search('')
    await waitFor(() => expect(lists()).toHaveLength(6))
    expect(lists().slice(4).map(kindOf)).toEqual(['pay', 'done'])
  })
})

describe('the payment to-do mode pages nothing', () => {
  let kit: ApprovalTestKit
  beforeEach(() => {
    // Only the two timeout functions are faked, before the session starts, so the tests can
    // advance the list's delays themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit = startApprovalSession()
  })
  afterEach(() => {
    vi.useRealTimers()
    kit.restore()
  })

  it.each([
    ["the demo's merged rows", undefined, 3],
    ['an empty answer', { code: 200, msg: '', data: [] }, 0],
    ['an answer without a list', { code: '500', msg: '服务繁忙', data: null }, 0],
  ])('after %s the total is the row count and a load-more sends nothing', async (_n, body, rows) => {
    // The operations run without a component here; the callback does nothing because the tests
    // read ops.state directly.
    const ops = makeOps(procurementListConfig, () => {})
    ops.start()
    await until(() => ops.state.didLoaded)
    // The ordinary list starts with a total of 25, so a later 3 or 0 can only come from the merged
    // answer.
    expect(ops.state.total).toBe(25)
    // Without a body the demo answers with its own three merged rows; otherwise only the merged
    // list's answer is replaced.
    if (body) kit.answerWhen((r) => kindOf(r) === 'pay', body)
    ops.filterChanged('["支付审批"]')
    await until(() => ops.state.didLoaded)
    expect(ops.state.toDoList).toHaveLength(rows)
    expect(ops.state.total).toBe(rows)
    const before = kit.sent().length
    // All merged rows come in one answer, so a load-more must end as noMore; advancing the clock
    // by LIST_WAIT_MS gives a delayed request the chance to show up.
    ops.loadMore('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    expect(kit.sent()).toHaveLength(before)
    expect(ops.refreshController.todo.noMore).toBe(true)
    // a pull to refresh asks for the merged list again, alone
    ops.refresh('todo')
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    await until(() => ops.state.toDoLoaded)
    expect(kit.sent().slice(before).map(kindOf)).toEqual(['pay'])
  })

  it('a failed merged list shows the tab empty and still loads the done list', async () => {
    const ops = makeOps(procurementListConfig, () => {})
    ops.start()
    await until(() => ops.state.didLoaded)
    kit.failWhen((r) => kindOf(r) === 'pay')
    ops.filterChanged('["支付审批"]')
    await until(() => ops.state.didLoaded)
    expect(ops.state).toMatchObject({ toDoList: [], total: 0, toDoLoaded: true })
    // The first two requests are the opening loads. The done list must still follow the failed
    // merged one.
    expect(kit.sent().slice(2).map(kindOf)).toEqual(['pay', 'done'])
  })
})

describe('what a card hands to the detail page', () => {
  // The merged row passes its joined ids on unchanged, as "P1,P2". The done row has none and gets
  // empty strings, and its numeric newFlag 1 arrives as "1".
  it.each([
    [
      'a merged payment row',
      ProcurementApprovalEntity.fromPaymentRow({
        processInstIds: 'P1,P2',
        workItemIds: 'W1,W2',
        mergeKey: 'MK',
      }),
      {
        processInstId: 'P1,P2',
        workItemId: 'W1,W2',
        mergedPayment: 1,
        mergeKey: 'MK',
        listType: 1,
        todoState: '待办',
      },
    ],
    [
      'a done row without ids',
      ProcurementApprovalEntity.fromRow({ flowType: '退货申请', newFlag: 1 }, 2),
      {
        processInstId: '',
        workItemId: '',
        correlationBizId: '',
        mergedPayment: '',
        listType: 2,
        newFlag: '1',
      },
    ],
  ])('%s', (_n, record, expected) => {
    // Compares just the listed props, so others on the result do not affect the test.
    expect(detailPropsOf(record)).toMatchObject(expected)
  })
})
