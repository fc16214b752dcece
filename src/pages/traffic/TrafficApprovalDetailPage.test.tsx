/*
 * Drives the detail page through what a user sees: each case pushes it, taps its buttons and tabs,
 * then checks the requests sent, the toasts and whether the page closed. The decision cases take
 * rows from the demo work list of zhangwei, and the accepted ones read that list again to see the
 * item move from to-do to done. The tab cases set a fixed or held answer for one endpoint before
 * they open the page, so that its first load already meets it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../../server/data/approvals'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, type SentRequest, showPage, startApprovalSession } from '../../test/kit'
import { TrafficApprovalDetailPage } from './TrafficApprovalDetailPage'
import type { TrafficApprovalDetailPageProps } from './useTrafficApprovalDetailPageState'

// The flow-business detail page against the demo back end: its decisions, and its tabs for answers
// given as the service sends them.

let kit: ApprovalTestKit
// Exact checks such as the single expected toast need a kit that holds nothing from the test
// before.
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>列表页</div>, false)
})
afterEach(() => {
  // The pages are taken down first, while the kit is still in place; act lets React finish that
  // work before the kit is restored.
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * A function, not a constant: each call reads the list again, so a check after a decision sees the
 * list as it then stands.
 */
const todo = () => workOf('zhangwei').todo.traffic
const propsOf = (row: Record<string, any>, listType: 1 | 2 = 1): TrafficApprovalDetailPageProps => ({
  contractId: row.contractId,
  eorderCode: row.eorderCode,
  processInstId: row.processInstId,
  workItemId: row.workItemId,
  backNo: row.backNo,
  flowType: row.flowType,
  listType,
})

/**
 * The promise of push resolves when the page closes. The flag is handed out through a function
 * because it changes later; a plain value would stay at the false it had on return.
 */
function open(p: TrafficApprovalDetailPageProps) {
  let closed = false
  act(() => {
    void Navigator.push(<TrafficApprovalDetailPage {...p} />).then(() => {
      closed = true
    })
  })
  return { closed: () => closed }
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Matches both decision endpoints, so one filter serves rejecting and approving and leaves the
 * page's loads alone.
 */
const isDecision = (r: SentRequest) => /\/OpenApi\/bpm\/(terminate|submitWorkItem)/.test(r.url)
const decisions = () => kit.sent().filter(isDecision)

/**
 * The first tap opens the opinion sheet, and findBy waits until its field is there. A string name
 * has to match in full, so '驳回' finds the footer button and not '确认驳回' as well.
 */
async function decide(button: '驳回' | '同意', opinion: string) {
  tap(button)
  fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: opinion } })
  tap(button === '驳回' ? '确认驳回' : '确认同意')
}

describe('decisions', () => {
  it.each([
    ['驳回', '价格低于限价', '驳回成功', { name: '驳回', key: 'processInstId' }],
    ['同意', '同意出仓', '提交成功', { name: '提交', key: 'workItemId' }],
  ] as const)(
    '%s sends the decision, toasts %s and closes; the item is done',
    async (button, opinion, toast, sent) => {
      // The item is kept as an object because toContain and toBe compare by identity: the very
      // same object has to leave the to-do list and stand first in the done list.
      const item = todo()[0]
      const page = open(propsOf(item.row))
      await decide(button, opinion)
      await waitFor(() => expect(page.closed()).toBe(true))
      const [d] = decisions()
      // Compares names and order and allows no extra field: a rejection sends comment, username,
      // name, processInstId, while an approval ends with workItemId.
      expect(Object.keys(d.params)).toEqual(['comment', 'username', 'name', sent.key])
      expect(d.params).toMatchObject({ comment: opinion, username: 'zhangwei', name: sent.name })
      expect(d.params[sent.key]).toBe(item.row[sent.key])
      expect(d.url).toContain('loginid=zhangwei')
      expect(kit.toasts()).toEqual([toast])
      expect(todo()).not.toContain(item)
      expect(workOf('zhangwei').done.traffic[0]).toBe(item)
    },
  )

  it('a refused decision shows the service message and leaves the page open with the opinion', async () => {
    const item = todo().at(-1)!
    // Guards the test data: if the last to-do item no longer refuses, the test stops here and not
    // at a puzzling missing toast.
    expect(item.refuses).toBe(true)
    const page = open(propsOf(item.row))
    await decide('同意', '同意')
    await waitFor(() => expect(kit.toasts()).toContain('流程节点已变更，请刷新后重试'))
    expect(page.closed()).toBe(false)
    // Opening the sheet a second time shows that the opinion typed before the refusal is still in
    // its field.
    tap('同意')
    expect(await screen.findByLabelText('请填写审批意见')).toHaveValue('同意')
  })

  it('a failed decision shows the network message; the footer works again', async () => {
    const page = open(propsOf(todo()[1].row))
    // Only decision requests fail, so the page still loads as usual.
    kit.failWhen(isDecision)
    await decide('驳回', '不同意')
    await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
    expect(page.closed()).toBe(false)
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
  })

  it('an answer the gateway client drops (202) does not leave the footer blocked', async () => {
    const page = open(propsOf(todo()[1].row))
    kit.answerWhen(isDecision, { data: true }, 202)
    await decide('同意', '同意')
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(page.closed()).toBe(false)
    // With no toast and the page still open, the cleared busy mark is the one visible sign that
    // the request has ended.
    expect(kit.toasts()).toEqual([])
  })

  it('an item of the done list has no footer', async () => {
    open(propsOf(workOf('zhangwei').done.traffic[0].row, 2))
    // Waits for drawn content first, since a page not yet drawn would have no footer either.
    await screen.findByText('基本信息')
    expect(screen.queryByTestId('decision-footer')).toBeNull()
  })
})

const line = (n: number) =>
  `{"productCode":"P-${n}","productDescribe":"服务器 ${n}","orderedQuantity":${n},"unitPrice":100,"amount":${n * 100}}`
/**
 * Five lines exceed the fold of 3, addSignItems holds two reasons parted by "|", and the limit
 * price names P-1 alone.
 */
const OUTBOUND = `{"code":"200","data":{
  "orderHeader":{"dealerName":"上海启明","payWay":"月结","paymentDay":30,"addSignItems":"超信用额度|超期","createTime":"2026-12-01 10:00:00"},
  "orderErpPa":{"deptCreditAmount":1000000,"deptMaxOverDay":12,"maxOverDay":45},
  "orderLine":[${[1, 2, 3, 4, 5].map(line).join(',')}],
  "orderLimitPrice":[{"productCode":"P-1","limitedPrice":1200}],
  "orderFile":[{"id":"F-1","originalFileName":"合同.pdf"}]}}`

/**
 * Has to run before open, as the page asks for its data when it is shown.
 */
function withAnswer(path: string, text: string) {
  kit.answerWhen((r) => r.url.includes(path), JSON.parse(text))
}

describe('tabs', () => {
  const flow = (flowType: string) =>
    propsOf({
      contractId: 'HT1',
      eorderCode: 'SO1',
      processInstId: 'P1',
      workItemId: 'W1',
      backNo: 'TH1',
      flowType,
    })

  it('an outbound order shows its header, reasons and credit, and folds its lines after 3', async () => {
    withAnswer('getFlowInfo', OUTBOUND)
    open(flow('出仓审批'))
    await screen.findByText('上海启明')
    expect(screen.getByText('月结 账期：30天')).toBeInTheDocument()
    expect(screen.getByText('1.超信用额度')).toBeInTheDocument()
    expect(screen.getByText('2.超期')).toBeInTheDocument()
    // Climbs from the label to the row around it and reads the whole text. The two figures differ
    // on purpose of telling them apart: maxOverDay 45 belongs to the label for this division,
    // deptMaxOverDay 12 to the one for all divisions.
    const days = (label: string) => screen.getByText(label).parentElement!.parentElement!.textContent
    expect(days('客户本事业部最长超期天数')).toContain('45')
    expect(days('客户所有事业部最长超期天数')).toContain('12')
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    // The total covers all five lines (100 + 200 + 300 + 400 + 500), although only three are drawn
    // while folded.
    expect(screen.getByText('￥1,500.00')).toBeInTheDocument()
    expect(document.querySelectorAll('.order-line-card')).toHaveLength(3)
    tap('展开')
    expect(document.querySelectorAll('.order-line-card')).toHaveLength(5)
    tap('收起')
    expect(document.querySelectorAll('.order-line-card')).toHaveLength(3)
    // The limit price reaches its line by product code; P-1 is among the first three, so it stays
    // visible after folding.
    expect(screen.getByText('1,200')).toBeInTheDocument()
  })

  it('a line arrow opens the goods sheet; an attachment opens the preview-or-download choice', async () => {
    withAnswer('getFlowInfo', OUTBOUND)
    open(flow('出仓审批'))
    await screen.findByText('上海启明')
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    // Index 1 is the second card, hence '服务器 2' in the sheet.
    fireEvent.click(screen.getAllByRole('button', { name: '商品详情' })[1])
    const sheet = await screen.findByText('商品详情')
    // Searches inside the sheet only, because the card behind it carries the same description.
    expect(within(sheet.closest('.line-sheet') as HTMLElement).getByText('服务器 2')).toBeInTheDocument()
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!)
    await waitFor(() => expect(screen.queryByText('商品详情')).toBeNull())
    tap('合同.pdf')
    expect(await screen.findByRole('button', { name: '预览' })).toBeInTheDocument()
  })

  it('before its answer an outbound page shows the placeholders', async () => {
    // Holding the answer back freezes the page in its state before any data.
    kit.holdWhen((r) => r.url.includes('getFlowInfo'))
    open(flow('出仓审批'))
    expect(await screen.findByText('账期：天')).toBeInTheDocument()
    expect(screen.getAllByText('0.0').length).toBeGreaterThan(0)
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    expect(screen.getByText('￥0.0')).toBeInTheDocument()
    // Lets the held answer through, so that no request is left pending when the test ends.
    await kit.release()
  })

  it('a price-limit order without lines shows only "暂无数据" and its attachments', async () => {
    withAnswer(
      'getLimitPriceOrder',
      '{"data":{"orderCode":"XJ1","listOrderFile":[{"id":"L-1","originalFileName":"报价单.pdf"}]}}',
    )
    open(flow('限价审批'))
    await screen.findByText('XJ1')
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    // no goods card: every "商品信息" is the tab's own title
    expect(screen.getAllByText('商品信息')).toHaveLength(
      screen.getAllByRole('tab', { name: '商品信息' }).length,
    )
    expect(screen.getByText('报价单.pdf')).toBeInTheDocument()
    // the goods tab's, and the history tab's (this item has no history)
    expect(screen.getAllByText('暂无数据')).toHaveLength(2)
  })

  it('a return order totals its amount and quantity', async () => {
    withAnswer(
      'getBackOrderInfo',
      '{"data":{"backForm":"2","backType":"BACK_TO_SALE","orderHeaders":{"payWay":"月结","paymentDay":30},' +
        '"backOrderLines":[{"backNum":2,"amount":100},{"backNum":3,"amount":50.5}]}}',
    )
    open(flow('退货审批'))
    expect(await screen.findByText('换货-退转销')).toBeInTheDocument()
    // A return order words its payment term differently from an outbound one: no "天" after the
    // number.
    expect(screen.getByText('月结 账期: 30')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    // The amounts 100 and 50.5 give 150.50, and the quantities 2 and 3 give the 5 checked below.
    expect(screen.getByText('￥150.50')).toBeInTheDocument()
    expect(screen.getByText('退货数量').parentElement).toHaveTextContent('5')
  })

  it('an unknown kind loads only the history and shows empty tabs', async () => {
    open(flow('其他审批'))
    // The history request is awaited first; an empty list of the other requests would prove
    // nothing before the page has begun to load.
    await waitFor(() => expect(kit.sent().some((r) => r.url.includes('flow/getApproveStatus'))).toBe(true))
    expect(kit.sent().filter((r) => /getFlowInfo|getLimitPriceOrder|getBackOrderInfo/.test(r.url))).toEqual(
      [],
    )
    expect(screen.queryByText('基本信息')).toBeNull()
  })
})
