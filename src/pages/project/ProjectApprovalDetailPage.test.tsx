/*
 * Renders the project approval detail page against a test session and checks two things: what a
 * decision sends, and which tabs and rows each kind of application shows. The tests take a to-do
 * item from the same data the session's answers come from, turn its row into page props and push
 * the page through Navigator. Afterwards they compare the screen, the recorded requests and the
 * toasts with that item. Pages load in several requests, so the checks wait for text from an
 * answer before reading what depends on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../../server/data/approvals'
import { Navigator } from '../../common/navigator'
import { ProjectApprovalEntity } from '../../entity/ProjectApprovalEntity'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../../test/kit'
import { ProjectApprovalDetailPage } from './ProjectApprovalDetailPage'
import { getDiscountItem, getGoodInfoWidget } from './projectTabs'
import type { ProjectApprovalDetailPageProps } from './useProjectApprovalDetailPageState'

/**
 * Replaced before each test, so requests, toasts and failure rules are read from the session of
 * the running test.
 */
let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>列表页</div>, false)
})
afterEach(() => {
  // Resetting the navigator changes rendered output, hence the act; it comes before restore, while
  // the session is still in place.
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * The default listType 1 is what makes the page offer the decisions; 2 opens the same item
 * read-only. The row is loosely typed, so a field missing from it reaches the page as undefined
 * without a compile error.
 */
const propsOf = (row: Record<string, any>, listType: 1 | 2 = 1): ProjectApprovalDetailPageProps => ({
  contractId: row.contractId,
  dealerCode: row.dealerCode,
  dept: row.dept,
  orderCode: row.orderCode,
  processInstId: row.processInstId,
  workItemId: row.workItemId,
  flowType: row.flowType,
  correlationBizId: row.correlationBizId,
  listType,
})
/**
 * Takes the first match. The data must hold a to-do item of that kind, or the tests fail on
 * reading its row.
 */
const todoOf = (flowType: string) => workOf('zhangwei').todo.project.find((i) => i.row.flowType === flowType)!

/**
 * The promise from push resolves when the page closes. The flag changes after this function has
 * returned, so callers get a function that reads it; a plain boolean would stay false.
 */
function open(p: ProjectApprovalDetailPageProps) {
  let closed = false
  act(() => {
    void Navigator.push(<ProjectApprovalDetailPage {...p} />).then(() => {
      closed = true
    })
  })
  return { closed: () => closed }
}
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Climbs two levels from the label to the element holding both label and value, so it depends on
 * the nesting of the row markup and on the label occurring once on screen.
 */
const rowText = (label: string) => screen.getByText(label).parentElement!.parentElement!.textContent

describe('project decisions', () => {
  it.each([
    ['同意', '确认同意', '提交成功', 'finishWorkItem', 'workItemId', '提交'],
    ['驳回', '确认驳回', '驳回成功', 'rejectWorkItem', 'processInstId', '驳回'],
  ] as const)(
    '%s sends %s with the opinion and closes the page',
    async (button, confirm, toast, path, key, name) => {
      const item = todoOf('销售申请')
      const page = open(propsOf(item.row))
      await screen.findByText(item.row.dealerName)
      tap(button)
      fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '已核对' } })
      tap(confirm)
      await waitFor(() => expect(page.closed()).toBe(true))
      const sent = kit.sent().find((r) => r.url.includes(path))!
      // toEqual compares the whole parameter object: agreeing identifies the item by workItemId
      // and rejecting by processInstId, and sending both would fail here.
      expect(sent.params).toEqual({ comment: '已核对', name, [key]: item.row[key] })
      expect(kit.toasts()).toEqual([toast])
      // toContain compares by identity, so this very item must have left the to-do list.
      expect(workOf('zhangwei').todo.project).not.toContain(item)
    },
  )

  it('a failed agreement keeps the page open', async () => {
    const page = open(propsOf(todoOf('取消申请').row))
    // Only the decision request is made to fail; the loads of the page still get their answers.
    kit.failWhen((r) => r.url.includes('finishWorkItem'))
    tap('同意')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意' } })
    tap('确认同意')
    await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
    // Checked after the toast has appeared; any earlier the page would be open simply because the
    // answer was still pending.
    expect(page.closed()).toBe(false)
  })
})

describe('project tabs', () => {
  it('a sale application shows its header, reasons, credit and goods with totals', async () => {
    const item = todoOf('销售申请')
    open(propsOf(item.row))
    await screen.findByText(item.row.dealerName)
    expect(rowText('销售单号')).toContain(item.row.orderCode)
    expect(screen.getByText('信用信息')).toBeInTheDocument()
    expect(screen.getByText(/^1\./)).toBeInTheDocument()
    // The credit comes in an answer of its own, later than the header, so its row has to be waited
    // for.
    await waitFor(() => expect(rowText('信用等级')).toMatch(/A|B/))
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    expect(screen.getByText(/^合计 \d/)).toBeInTheDocument()
    expect(screen.getByText(/^数量 [1-9]/)).toBeInTheDocument()
    // A string argument matches the full text, so this finds the quantity labels of the goods
    // lines and not the total line, which has a number after the word.
    expect(screen.getAllByText('数量').length).toBeGreaterThan(0)
  })

  it('a cancel application labels the quantity "取消数量" and its lines have no sale currency', async () => {
    open(propsOf(todoOf('取消申请').row))
    fireEvent.click(await screen.findByRole('tab', { name: '商品信息' }))
    const labels = await screen.findAllByText('取消数量')
    expect(labels.length).toBeGreaterThan(0)
    // Two levels above the label is its row of cells, and the element before that is the row with
    // the sale currency. Cancelled lines are read without a currency, hence the dash.
    expect(labels[0].parentElement!.parentElement!.previousElementSibling!.textContent).toContain('销售币种—')
  })

  it('a return application shows its return header and remark, and no credit card', async () => {
    const item = todoOf('退货申请')
    open(propsOf(item.row))
    expect(await screen.findByText('退货申请备注')).toBeInTheDocument()
    await waitFor(() => expect(rowText('退货单号')).toMatch(/TH2026/))
    expect(screen.queryByText('信用信息')).toBeNull()
    expect(screen.queryByText('审批原因')).toBeNull()
  })

  it('an unknown kind shows the sale layout with placeholders, discounts and attachments only', async () => {
    open(propsOf({ ...todoOf('销售申请').row, flowType: '变更申请' }, 2))
    expect(await screen.findByText('审批原因')).toBeInTheDocument()
    expect(rowText('销售单号')).toContain('—')
    expect(rowText('合同金额')).toContain('0.0')
    fireEvent.click(screen.getByRole('tab', { name: '商品信息' }))
    expect(screen.getByText('折扣信息')).toBeInTheDocument()
    expect(screen.getByText('附件信息')).toBeInTheDocument()
    expect(screen.queryByText(/^合计/)).toBeNull()
    expect(screen.queryByTestId('decision-footer')).toBeNull()
    // A flow type outside the three known ones starts no contract request, which is why the header
    // above shows only placeholders.
    expect(kit.sent().filter((r) => r.url.includes('/contract/'))).toEqual([])
  })

  it('the goods and discount cells show their values in the plain weight', () => {
    // The values are assigned onto real entities, so the fields not named here keep the start
    // values of the class.
    const line = Object.assign(new ProjectApprovalEntity(), { unitPrice: '12.00', orderNum: '2' })
    const discount = Object.assign(new ProjectApprovalEntity(), { productLine: '网络', useAmount: '5.00' })
    render(
      <>
        {getGoodInfoWidget(line, '销售申请')}
        {getDiscountItem(discount)}
      </>,
    )
    const labels = ['销售币种', '单价（含税)', 'CNY成本（含税）', '数量', '采购币种', '采购成本']
    for (const l of [...labels, '产品线', '总额', '本次使用额'])
      expect([l, (screen.getByText(l).nextElementSibling as HTMLElement).style.fontWeight]).toEqual([
        l,
        '400',
      ])
  })
})
