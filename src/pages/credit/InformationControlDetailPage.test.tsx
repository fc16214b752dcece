/*
 * Opens the detail page on demo work items, turned into list records through publicRow and
 * fromRow, and follows it from loading to a finished decision. The test kit records the requests
 * and toasts and can replace, hold or fail chosen answers. Tests wait for the footer buttons as
 * the sign that the detail has loaded, then tap through the sheets. A decision is judged by what
 * the page closed with, the audit requests sent and the demo service's own to-do list.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type DemoItem, demoEmployees, workOf } from '../../../server/data/approvals'
import { publicRow } from '../../../server/routes/credit'
import { Navigator } from '../../common/navigator'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import {
  type ApprovalTestKit,
  type SentRequest,
  settle,
  showPage,
  startApprovalSession,
} from '../../test/kit'
import { InformationControlDetailPage } from './InformationControlDetailPage'
// loaded up front, so the lazily opened ERP page does not wait for its module
import './EPRWritePages'

// The credit detail page against the demo back end: its tabs and its footer for every process type.

// the demo answers and the lazily loaded pages can take a while on a busy machine
configure({ asyncUtilTimeout: 15000 })

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>列表页</div>, false)
})
afterEach(() => {
  // Pages are cleared before the kit is restored, so they unmount while the demo back end is still
  // in place.
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * Read afresh on each call, because a finished decision takes its item off this list and shifts
 * the positions.
 */
const todoItems = () => workOf('zhangwei').todo.information
/**
 * round counts from 0 within the type: firstOf('liftD', 1) is the second such item. Tests that
 * need an item before and after a decision keep it in a variable.
 */
const firstOf = (type: string, round = 0): DemoItem =>
  todoItems().filter((i) => i.row.processType === type)[round]

/**
 * Hands back the very object the page received, so a test can see what the page wrote into it.
 * listType 1 stands for a to-do row and 2 for a done one.
 */
function open(item: DemoItem, listType: 1 | 2 = 1) {
  const record = InformationControlEntity.fromRow(publicRow(item), listType)
  act(() => void Navigator.push(<InformationControlDetailPage record={record} />))
  return record
}

/**
 * A function rather than a stored element, so each retry of waitFor looks at the current footer.
 */
const footer = () => within(screen.getByTestId('credit-footer'))
/**
 * queryAllByRole gives [] where getAllByRole would throw, which makes an empty footer something a
 * test can assert.
 */
const footerTexts = () =>
  footer()
    .queryAllByRole('button')
    .map((b) => b.textContent)
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent)

describe('every process type', () => {
  it.each([
    'creditGranting',
    'creditTemporary',
    'projectBusinessCredit',
    'removeFrozen',
    'removeDormancy',
    'disassociateCustomer',
    'removeBlack',
    'liftD',
    'apartReturn',
    'warrantyReturn',
    'creditBase',
  ])('%s: four tabs with data and "退回", "送件" once loaded', async (type) => {
    const record = open(firstOf(type))
    expect(tabs()).toEqual(['业务信息', '信用信息', '第三方信息', '审批信息'])
    // Right after the push the detail has not answered, so no decision can be taken yet.
    expect(footerTexts()).toEqual([])
    await waitFor(() => expect(footerTexts()).toEqual(['退回', '送件']))
    // The buttons depend on the detail alone; settling gives the data of the other tabs time to
    // arrive before their texts are read.
    await settle()
    // the list row's own record is completed in place
    expect(record.processBaseId).toMatch(/^PB/)
    expect(record.cumCreditAmount).toMatch(/,/)
    // credit tab: the receivable blocks; third-party tab: the registry counts; history: the steps
    expect(document.querySelectorAll('.credit-receivable')).toHaveLength(2)
    // No tab is tapped before these look-ups, so the texts of the unselected tabs must already be
    // in the document.
    expect(screen.getByText('华南云计算事业部')).toBeInTheDocument()
    expect(screen.getAllByText('流量+增值').length).toBeGreaterThan(0)
    expect(screen.getByText('存续（在营、开业、在册）')).toBeInTheDocument()
    expect(screen.getAllByText('资料不全，请补充财务报表。').length).toBe(1)
    expect(screen.getByText('小退回')).toBeInTheDocument()
  })

  it.each(['customer', 'systemCustomer'])('%s: two tabs, photos and the other files', async (type) => {
    open(firstOf(type))
    expect(tabs()).toEqual(['业务信息', '审批信息'])
    await waitFor(() => expect(footerTexts()).toEqual(['退回', '送件']))
    // the two identity-card photos each open alone; the registration screenshot opens from its whole row
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(2)
    const row = screen.getByRole('button', { name: '工商网信息截图' })
    const shot = row.querySelector('img')?.getAttribute('src')
    expect(shot).toMatch(/^http/)
    // The click lands on the text, not the image, and has to bubble up to the row, which proves
    // that the whole row is the target.
    fireEvent.click(within(row).getByText('工商网信息截图'))
    // The viewer may mount a moment later; waitFor retries until the element exists and then
    // returns it.
    const viewer = await waitFor(() => {
      const v = document.querySelector('.adm-image-viewer-content')
      expect(v).not.toBeNull()
      return v as HTMLElement
    })
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(shot)
    expect(screen.getByText('开户申请表.pdf')).toBeInTheDocument()
    expect(screen.getByText('关联公司')).toBeInTheDocument()
    expect(screen.queryByText('客户情况调查表')).toBeNull()
  })
})

describe('footer', () => {
  it('a regional item with the add-approver flag offers all four buttons in order', async () => {
    // The second liftD item carries the add-approver flag and may be transferred, so both optional
    // buttons come before the two fixed ones.
    open(firstOf('liftD', 1))
    await waitFor(() => expect(footerTexts()).toEqual(['加签', '转办', '退回', '送件']))
  })

  it('an item of the done list never shows buttons', async () => {
    open(workOf('zhangwei').done.information[2], 2)
    await settle()
    // An empty footer is also the state before loading, so the test first waits for text from the
    // loaded page; otherwise it could pass too early.
    await waitFor(() => expect(screen.getAllByText('华东分销事业部').length).toBeGreaterThan(0), {
      timeout: 15000,
    })
    expect(footerTexts()).toEqual([])
  })

  it('a refused detail shows its message and no buttons; the row values stay', async () => {
    // Set before the page opens, because the page asks for its detail as soon as it is shown.
    kit.answerWhen((r) => r.url.includes('/baseLiftD/detail'), { code: 400, message: '单据已撤回' })
    open(firstOf('liftD'))
    await waitFor(() => expect(kit.toasts()).toContain('单据已撤回'))
    await settle()
    expect(footerTexts()).toEqual([])
    // These values come from the list record, which the refused answer leaves untouched.
    expect(screen.getAllByText(firstOf('liftD').row.applyNumber).length).toBeGreaterThan(0)
  })

  // The two answers differ only in the field that holds the text. With "msg" the gateway client
  // shows it; with "message" the page has to.
  it.each([
    ['its "msg" once, from the gateway client', { code: '500', msg: '单据已撤回' }],
    ['its "message", as the gateway client shows none', { code: '500', message: '单据已撤回' }],
  ])('a "500" refused detail shows %s', async (_n, answer) => {
    kit.answerWhen((r) => r.url.includes('/baseLiftD/detail'), answer)
    open(firstOf('liftD'))
    await waitFor(() => expect(kit.toasts()).toContain('单据已撤回'))
    await settle()
    // toContain would also accept a doubled toast, so the count makes sure the client and the page
    // do not both show it.
    expect(kit.toasts().filter((t) => t === '单据已撤回')).toHaveLength(1)
    expect(footerTexts()).toEqual([])
  })

  it('a detail answer of the wrong shape loads with the placeholders', async () => {
    // A success code with a string as data still counts as loaded: the buttons appear and the
    // amounts fall back to 0.00.
    kit.answerWhen((r) => r.url.includes('/baseCreditGrant/detail'), { code: 200, data: 'oops' })
    open(firstOf('creditGranting'))
    await waitFor(() => expect(footerTexts()).toEqual(['退回', '送件']))
    expect(screen.getAllByText('0.00').length).toBeGreaterThan(0)
  })

  it('a detail that answers after the page closed still completes the list row, and draws nothing', async () => {
    // The answer is kept back until release, which lets the page close while its request is still
    // pending.
    kit.holdWhen((r) => r.url.includes('/baseCreditGrant/detail'))
    const record = open(firstOf('creditGranting'))
    await settle()
    act(() => Navigator.pop())
    await act(() => kit.release())
    await settle()
    // The record outlives the page, so the late answer still fills it in for the list that owns
    // the row.
    expect(record.processBaseId).toMatch(/^PB/)
    expect(screen.getByText('列表页')).toBeInTheDocument()
  })

  it('registry texts that do not decode leave empty counts and the rest of the page', async () => {
    // Two ways to fail: the first text is not valid JSON, the second parses but is an object where
    // a list is needed.
    kit.answerWhen((r) => r.url.includes('detailExtendInfo'), {
      code: 200,
      data: { riskInfo: '{broken', qccPortInfo: '{"not":"a list"}' },
    })
    open(firstOf('removeBlack'))
    await waitFor(() => expect(footerTexts()).toEqual(['退回', '送件']))
    expect(screen.getByText('被执行人')).toBeInTheDocument()
    expect(screen.getByText('担保人姓名')).toBeInTheDocument()
  })
})

describe('decisions against the demo service', () => {
  // A string name must match in full, so '确认' does not hit '确认同意' or '确认转派'.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
  const audits = () => kit.sent().filter((r) => r.url.endsWith('/bizWork/auditProcess'))
  function openAndWatch(item: DemoItem) {
    const record = InformationControlEntity.fromRow(publicRow(item), 1)
    // Starts as 'open' to tell a page that is still there from one that closed with undefined.
    let closedWith: unknown = 'open'
    act(() => {
      void Navigator.push(<InformationControlDetailPage record={record} />).then((v) => {
        closedWith = v
      })
    })
    // Returned as a function because the value changes after this call; a plain copy would stay
    // 'open'.
    return { closedWith: () => closedWith }
  }
  // Looks for the same object in the service's list, not for a row on the screen, so it shows
  // whether the decision took effect there.
  const stillTodo = (item: DemoItem) => workOf('zhangwei').todo.information.includes(item)

  it('send at the ERP node goes through the ERP page and leaves the to-do list', async () => {
    const item = firstOf('creditGranting')
    const page = openAndWatch(item)
    await waitFor(() => expect(footerTexts()).toEqual(['退回', '送件']))
    tap('送件')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '同意授信' } })
    tap('确认同意')
    // Agreeing in the opinion sheet does not finish the send at this node: the ERP page comes
    // first, and its message becomes part of the request.
    await screen.findByText('EPR写入信息确认', {})
    fireEvent.change(screen.getByLabelText('账期'), { target: { value: '60' } })
    tap('确认输入')
    await waitFor(() => expect(page.closedWith()).toBe('back'))
    // One request in total, so confirming the opinion did not send one of its own before the ERP
    // page closed.
    expect(audits()).toHaveLength(1)
    // The '60' typed under "账期" is stored as the form's bill and comes back as applyBill. The two
    // any(String) fields are checked for their type only.
    expect(audits()[0].params).toMatchObject({
      operate: 'agree',
      comment: '同意授信',
      operationType: 1,
      operationMsgVO: {
        applyBill: '60',
        applyBills: expect.any(String),
        operationTypeName: expect.any(String),
      },
    })
    expect(kit.toasts()).toContain('操作成功')
    expect(stillTodo(item)).toBe(false)
  })

  it('transfer picks an employee and the item leaves the to-do list', async () => {
    const item = firstOf('liftD', 1)
    const page = openAndWatch(item)
    await waitFor(() => expect(footerTexts()).toContain('转办'))
    tap('转办')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '请区总处理' } })
    tap('确认转派')
    // The options are found by employee id, the same id expected as transferId in the request.
    const first = await screen.findByRole('option', { name: demoEmployees[0].id })
    fireEvent.click(first)
    tap('确认')
    await waitFor(() => expect(page.closedWith()).toBe('back'))
    expect(audits()[0].params).toMatchObject({ operate: 'transfer', transferId: demoEmployees[0].id })
    expect(stillTodo(item)).toBe(false)
  })

  it('a return the service refuses shows its message and the page stays with its footer', async () => {
    // The demo service refuses a decision on the last to-do item. at() may give undefined by its
    // type, hence the cast.
    const item = todoItems().at(-1) as DemoItem
    const page = openAndWatch(item)
    await waitFor(() => expect(footerTexts()).toContain('退回'))
    // Kept from before the attempt, so the comparison holds whichever optional buttons this item
    // has.
    const before = footerTexts()
    tap('退回')
    fireEvent.change(await screen.findByLabelText('请填写审批意见'), { target: { value: '资料不全' } })
    tap('确认驳回')
    await waitFor(() => expect(kit.toasts()).toContain('流程节点已变更，请刷新后重试'))
    // Settling gives a wrongly triggered close time to happen before the page is checked as still
    // open.
    await settle()
    expect(page.closedWith()).toBe('open')
    expect(footerTexts()).toEqual(before)
    expect(stillTodo(item)).toBe(true)
  })

  it('add approvers sends the credit directors and closes', async () => {
    const item = firstOf('removeBlack', 1)
    const page = openAndWatch(item)
    await waitFor(() => expect(footerTexts()).toContain('加签'))
    tap('加签')
    fireEvent.click(await screen.findByText('信控总监角色'))
    tap('确认')
    await waitFor(() => expect(page.closedWith()).toBe('back'))
    // Arrays are compared in full here: both ids, in this order and no others.
    expect(audits()[0].params).toMatchObject({ operate: 'addTask', assigneeList: ['1500104', '1500117'] })
    expect(stillTodo(item)).toBe(false)
  })

  const lookups = (r: SentRequest) => /\/blade-system\/(getRoleDept|getUserByRoleNew)/.test(r.url)
  // Searches the whole request as text, so the role id is found wherever the request carries it.
  const usersOf = (roleId: string) => (r: SentRequest) =>
    r.url.includes('/getUserByRoleNew') && JSON.stringify(r).includes(roleId)
  // The look-ups run one after another: department, directors, managers. The number is how many go
  // out including the failing one, so a failure at the directors gives 2 and the managers are not
  // asked.
  it.each<[string, (r: SentRequest) => boolean, number]>([
    ["the applicant's department", (r) => r.url.includes('/getRoleDept'), 1],
    ['the credit directors', usersOf('1235758901436137473'), 2],
    ['the division managers', usersOf('1248537067552595970'), 3],
  ])(
    'add approvers: a failed look-up of %s ends the flow after the network message',
    async (_n, broken, count) => {
      const item = firstOf('removeBlack', 1)
      const page = openAndWatch(item)
      await waitFor(() => expect(footerTexts()).toContain('加签'))
      // Set once the page has loaded, so the failure falls on the add-approver flow.
      kit.failWhen(broken)
      tap('加签')
      fireEvent.click(await screen.findByText('信控总监角色'))
      tap('确认')
      await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
      await settle()
      expect(kit.sent().filter(lookups)).toHaveLength(count)
      expect(audits()).toHaveLength(0)
      // A failed look-up must not be taken for an empty one, which has this message of its own.
      expect(kit.toasts()).not.toContain('未找到可加签的审批人')
      // With no audit sent, the page stays open and keeps its button, so the approver can try
      // again.
      expect(page.closedWith()).toBe('open')
      expect(footerTexts()).toContain('加签')
      expect(stillTodo(item)).toBe(true)
    },
  )
})
