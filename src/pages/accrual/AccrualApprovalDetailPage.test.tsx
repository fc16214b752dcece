import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { workOf } from '../../../server/data/approvals'
import { INVENTORY_FLOW, RECEIVABLE_FLOW } from '../../common/accrualService'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { openAccrualDetail } from '../../test/openAccrualDetail'
import { REFUSED_DECISION_ANSWERS } from '../../test/refusedDecisions'
import { END_DATE_NOT_READY } from './AccrualApprovalDetailPage'

const picker = vi.hoisted(() => ({ next: undefined as Date | undefined, opened: [] as Date[] }))
vi.mock('../../widget/CusDatePicker', async (orig) => ({
  ...(await orig<typeof import('../../widget/CusDatePicker')>()),
  openDatePicker: async (d: Date) => {
    picker.opened.push(d)
    return picker.next
  },
}))

const overlay = vi.hoisted(() => ({ calls: [] as [string, string][] }))
vi.mock('../../widget/DownloadOverlay', async (orig) => ({
  ...(await orig<typeof import('../../widget/DownloadOverlay')>()),
  showDwonloadOrPreview: (url: string, name: string) => overlay.calls.push([url, name]),
}))

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  picker.next = undefined
  picker.opened = []
  showPage(<div>列表页</div>, false)
})
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

function open(flow: string, kind: 1 | 2 = 1, over: Record<string, string> = {}) {
  const item = workOf('zhangwei')[kind === 1 ? 'todo' : 'done'].accrual.find(
    (i) => i.row.flowTypeCode === flow && !i.refuses,
  )
  return openAccrualDetail({ ...item!.row, ...over }, kind)
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const sent = (op: string) => kit.sent().filter((r) => r.url.includes(`/korvel-bms/open/${op}`))

async function agree(opinion: string) {
  tap('同意')
  fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: opinion } })
  tap('确认同意')
}

describe('layouts', () => {
  it('a receivable item: the lines folded after 3, totals, bases with their files, the date hint', async () => {
    open(RECEIVABLE_FLOW)
    expect(await screen.findByText('2027/03/31')).toBeInTheDocument()
    expect(screen.getByText('客户名称:上海启明数码科技有限公司')).toBeInTheDocument()
    expect(screen.getAllByText(/^客户名称:/)).toHaveLength(3)
    expect(screen.getByText('总计：豁免呆账金额')).toBeInTheDocument()
    expect(screen.getByText('如您觉得申请豁免时间不符合您审批的要求，')).toBeInTheDocument()
    expect(screen.queryByText('库存项目')).toBeNull()
    tap('展开')
    expect(screen.getAllByText(/^客户名称:/)).toHaveLength(4)
    expect(screen.getAllByText('支持文件').length).toBeGreaterThanOrEqual(2)
    // Each basis shows its reason text, never a code.
    expect(
      screen.getAllByText(/^(回款-核销应收|回款-合规银承|第三方预收担保|诉讼|背靠背|特批|其他)$/).length,
    ).toBe(screen.getAllByText('支持文件').length)
  })

  it('an inventory item shows its OU lines and the inventory project', async () => {
    open(INVENTORY_FLOW)
    expect(await screen.findByText('OU:OU101')).toBeInTheDocument()
    expect(screen.getByText('库存项目')).toBeInTheDocument()
    expect(screen.getByText('智慧园区二期备货')).toBeInTheDocument()
    expect(screen.getByText('总计：豁免库存金额')).toBeInTheDocument()
    expect(screen.getAllByText(/^OU:/)).toHaveLength(3)
  })

  it('a done item: no footer, no hint, the date row does nothing', async () => {
    open(RECEIVABLE_FLOW, 2)
    await screen.findByText('2027/03/31')
    expect(screen.queryByTestId('decision-footer')).toBeNull()
    expect(screen.queryByText('如您觉得申请豁免时间不符合您审批的要求，')).toBeNull()
    fireEvent.click(screen.getByTestId('exempt-end-date'))
    await settle()
    expect(picker.opened).toEqual([])
  })

  it('an unknown flow type asks only for the history and shows the two plain cards', async () => {
    open(RECEIVABLE_FLOW, 1, { flowTypeCode: 'flow_other' })
    await waitFor(() => expect(sent('getProcessInstOptMsgList')).toHaveLength(1))
    expect(sent('provisionArDetail')).toHaveLength(0)
    expect(sent('getProvisionInvDone')).toHaveLength(0)
    expect(screen.getByText('基本信息')).toBeInTheDocument()
    expect(screen.getByText('申请说明')).toBeInTheDocument()
    expect(screen.queryByText('豁免信息')).toBeNull()
  })

  it('a file link offers the provision service address of its stored name', async () => {
    const { row } = open(RECEIVABLE_FLOW)
    await screen.findByText('2027/03/31')
    const link = screen.getAllByRole('button').find((b) => /\.pdf$/.test(b.textContent ?? ''))!
    overlay.calls = []
    fireEvent.click(link)
    expect(overlay.calls).toHaveLength(1)
    const [url, name] = overlay.calls[0]
    expect(name).toBe(link.textContent)
    expect(url).toMatch(new RegExp(`/korvel-bms/file/pubReadFile/${row.correlationBizId}-\\d-\\d\\.pdf$`))
  })
})

describe('refused decisions', () => {
  it.each(
    [
      ...REFUSED_DECISION_ANSWERS.map((f) => ['同意', 'submitWorkItem', f] as const),
      ...REFUSED_DECISION_ANSWERS.slice(0, 2).map((f) => ['驳回', 'backword', f] as const),
    ].map(([button, op, [form, answer, toasts]]) => ({ button, op, form, answer, toasts })),
  )('$button answered with $form: its message, the page stays', async ({ button, op, answer, toasts }) => {
    const { closed } = open(RECEIVABLE_FLOW)
    await screen.findByText('2027/03/31')
    kit.answerWhen((r) => r.url.includes(`/korvel-bms/open/${op}`), answer)
    tap(button)
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '处理' } })
    tap(`确认${button}`)
    await waitFor(() => expect(sent(op)).toHaveLength(1))
    await waitFor(() => expect(screen.getByTestId('decision-footer')).toHaveAttribute('aria-busy', 'false'))
    expect(kit.toasts()).toEqual(toasts)
    expect(closed()).toBe(false)
  })
})

describe('the exemption end date', () => {
  it('the picker starts on the loaded date; the chosen date is shown and sent', async () => {
    const { closed } = open(INVENTORY_FLOW)
    await screen.findByText('2027/03/31')
    picker.next = new Date(2024, 11, 1)
    fireEvent.click(screen.getByTestId('exempt-end-date'))
    expect(await screen.findByText('2024/12/01')).toBeInTheDocument()
    expect(picker.opened[0]).toEqual(new Date(2027, 2, 31))
    await agree('同意豁免')
    await waitFor(() => expect(closed()).toBe(true))
    expect(sent('submitWorkItem')[0].params).toMatchObject({
      exemptEndDate: '2024-12-01 00:00:00',
      name: '通过',
      flowTypeCode: INVENTORY_FLOW,
    })
    expect(kit.toasts()).toContain('提交成功')
  })

  it('cancelling the picker changes nothing', async () => {
    open(RECEIVABLE_FLOW)
    await screen.findByText('2027/03/31')
    fireEvent.click(screen.getByTestId('exempt-end-date'))
    await settle()
    expect(picker.opened).toHaveLength(1)
    expect(screen.getByText('2027/03/31')).toBeInTheDocument()
  })

  it('a detail answer after a chosen date keeps the chosen date', async () => {
    kit.holdWhen((r) => r.url.includes('provisionArDetail'))
    open(RECEIVABLE_FLOW)
    expect(await screen.findByText('2022/02/02')).toBeInTheDocument()
    picker.next = new Date(2025, 5, 9)
    fireEvent.click(screen.getByTestId('exempt-end-date'))
    expect(await screen.findByText('2025/06/09')).toBeInTheDocument()
    kit.holdWhen(null)
    await kit.release()
    await screen.findByText('客户名称:上海启明数码科技有限公司')
    expect(screen.getByText('2025/06/09')).toBeInTheDocument()
    expect(screen.queryByText('2027/03/31')).toBeNull()
  })

  it.each([
    ['before the detail has arrived', 'hold'],
    ['after the detail failed', 'fail'],
  ])('agreeing %s sends no starting date; rejecting still works', async (_, how) => {
    if (how === 'hold') kit.holdWhen((r) => r.url.includes('provisionArDetail'))
    else kit.failWhen((r) => r.url.includes('provisionArDetail'))
    const { closed } = open(RECEIVABLE_FLOW)
    await waitFor(() => expect(sent('getProcessInstOptMsgList')).toHaveLength(1))
    await settle()
    tap('同意')
    expect(kit.toasts()).toContain(END_DATE_NOT_READY)
    expect(screen.queryByText('确认同意')).toBeNull()
    tap('驳回')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '资料不全' } })
    tap('确认驳回')
    await waitFor(() => expect(closed()).toBe(true))
    expect(sent('submitWorkItem')).toHaveLength(0)
    expect(Object.keys(sent('backword')[0].params)).toEqual([
      'activityInstId',
      'comment',
      'name',
      'processInstId',
      'username',
    ])
    expect(sent('backword')[0].params).toMatchObject({ comment: '资料不全', name: '驳回' })
    expect(kit.toasts()).toContain('驳回成功')
    kit.holdWhen(null)
    await kit.release()
  })

  it('an item of another flow type loads no date and agrees with the starting one', async () => {
    const { closed } = open(RECEIVABLE_FLOW, 1, { flowTypeCode: 'flow_other' })
    await waitFor(() => expect(sent('getProcessInstOptMsgList')).toHaveLength(1))
    await settle()
    await agree('同意')
    await waitFor(() => expect(closed()).toBe(true))
    expect(kit.toasts()).toEqual(['提交成功'])
    expect(sent('submitWorkItem')[0].params).toMatchObject({
      exemptEndDate: '2022-02-02 00:00:00',
      flowTypeCode: 'flow_other',
    })
  })

  it('a chosen date lets an unloaded item be agreed', async () => {
    kit.failWhen((r) => r.url.includes('provisionArDetail'))
    const { closed } = open(RECEIVABLE_FLOW)
    await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
    picker.next = new Date(2026, 0, 5)
    fireEvent.click(screen.getByTestId('exempt-end-date'))
    await screen.findByText('2026/01/05')
    expect(picker.opened[0].getFullYear()).toBe(2022)
    await agree('同意')
    await waitFor(() => expect(closed()).toBe(true))
    expect(sent('submitWorkItem')[0].params.exemptEndDate).toBe('2026-01-05 00:00:00')
  })
})
