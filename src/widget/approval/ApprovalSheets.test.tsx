/*
 * Drives the approval sheets as a user would: opens one over a root page, presses buttons and
 * types by their accessible names, then checks what the opener received. Each test gets a new kit
 * that records toasts and requests and can replace answers. The open helper turns the opener's
 * callback into a promise, so a test acts on the sheet first and awaits the result last. Since
 * sheets close with an encoded string, results are parsed before they are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CommonUtil } from '../../common/CommonUtil'
import { preloadBottomSheet } from '../../common/layers'
import { Navigator } from '../../common/navigator'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../../test/kit'
import {
  ApprovalSelectCustomerWidget,
  ApprovalSelectTransferIdWidget,
  ApprovalSignNewWidget,
  ConfrimExemptWidget,
} from './ApprovalChoiceSheets'
import {
  ApprovalBackNewWidget,
  ApprovalBackSingleWidget,
  ApprovalConfirmSingleWidget,
  ApprovalSendNewWidget,
  ApprovalTransferWidget,
} from './ApprovalOpinionSheets'

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  // A page has to stand beneath, since the sheets are opened over it.
  showPage(<div>根页面</div>, false)
})
afterEach(() => {
  // Clears the navigator before the kit is restored, so no sheet of this test is left for the next
  // one; act lets React finish that update.
  act(() => Navigator.reset(null))
  kit.restore()
})

/** Opens a sheet; the promise gives what its opener's callback received. */
function open(sheet: ReactElement): { result: Promise<string | undefined> } {
  // The executor of a promise runs at once, so resolve is set before the sheet opens; the "!"
  // tells the compiler so.
  let resolve!: (v: string | undefined) => void
  const result = new Promise<string | undefined>((r) => {
    resolve = r
  })
  act(() => {
    void CommonUtil.showBottomModal(sheet, { callback: (v) => resolve(v) })
  })
  return { result }
}

/**
 * getByRole throws on no match and on several, so a tap also proves that exactly one such button
 * is present.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Replaces the whole value in one event instead of typing key by key, so an empty text clears the
 * box.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } })
/**
 * Leaves out buttons without text, such as the header's close arrow, which has just an aria-label;
 * the expected rows therefore list the bottom buttons alone.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t && t !== '')

describe('opinion sheets', () => {
  it.each([
    ['reject', <ApprovalBackSingleWidget key="b" />, '确认驳回', 'back'],
    ['agree', <ApprovalConfirmSingleWidget key="c" />, '确认同意', 'confirm'],
    ['transfer', <ApprovalTransferWidget key="t" initialValues={{}} />, '确认转派', 'transfer'],
  ])(
    '%s: the confirming button closes with its type and the opinion as typed',
    async (_n, sheet, label, t) => {
      const { result } = open(sheet)
      await screen.findByText('审批')
      // The spaces at both ends prove that the opinion is not trimmed on its way to the result.
      type('请填写审批意见', '  同意，请尽快发货  ')
      tap(label)
      expect(JSON.parse((await result)!)).toEqual({ type: t, reason: '  同意，请尽快发货  ' })
    },
  )

  it.each([
    [<ApprovalBackSingleWidget key="b" showSave={false} />, ['取消', '确认驳回'], '166'],
    [<ApprovalBackSingleWidget key="b2" showSave />, ['取消', '保存', '确认驳回'], '110'],
    [<ApprovalConfirmSingleWidget key="c" showSave />, ['取消', '保存', '确认同意'], '110'],
    [
      <ApprovalTransferWidget key="t" showSave={false} initialValues={{}} />,
      ['取消', '保存', '确认转派'],
      '110',
    ],
  ])('button row %#', async (sheet, expected, width) => {
    // The result is ignored because nothing closes the sheet here; the navigator reset takes it
    // away. The transfer case passes showSave as false and still expects the save button.
    open(sheet)
    await screen.findByText('审批')
    expect(buttons()).toEqual(expected)
    // Looks for the design number before the multiplication sign in the style text, so the check
    // does not depend on the rest of the width expression.
    expect(screen.getByRole('button', { name: '取消' }).style.width).toContain(`${width} *`)
  })

  it('an empty opinion shows the toast and keeps the sheet open; a pre-fill confirms unchanged', async () => {
    const { result } = open(
      <ApprovalConfirmSingleWidget showSave initialValues={{ reason: '已核对', other: 'x' }} />,
    )
    await screen.findByText('审批')
    // Clears the pre-fill first, so the refusal comes from the current text and not from the
    // initial value.
    type('请填写审批意见', '')
    tap('确认同意')
    expect(kit.toasts()).toEqual(['请填写审批意见'])
    expect(screen.getByText('审批')).toBeInTheDocument()
    type('请填写审批意见', '已核对')
    tap('保存')
    // The exact comparison also shows that the extra "other" key of the initial values does not
    // reach the result.
    expect(JSON.parse((await result)!)).toEqual({ type: 'save', reason: '已核对' })
  })

  it('accepts at most 200 characters', async () => {
    open(<ApprovalBackSingleWidget />)
    await screen.findByText('审批')
    const box = screen.getByLabelText('请填写审批意见') as HTMLTextAreaElement
    expect(box.maxLength).toBe(200)
    // A change event set by script is not held back by the maxLength attribute, so 201 characters
    // reach the handler and its slice is what cuts them to 200.
    type('请填写审批意见', '驳'.repeat(201))
    expect(box.value).toHaveLength(200)
  })

  it.each([['取消'], ['关闭']])('"%s" gives no value', async (name) => {
    const { result } = open(<ApprovalBackSingleWidget initialValues={{ reason: 'x' }} />)
    await screen.findByText('审批')
    tap(name)
    // The pre-filled reason would pass the check, so undefined shows that these two buttons bypass
    // finish.
    expect(await result).toBeUndefined()
  })
})

describe('a pre-filled sheet opened by a press', () => {
  // These cases depend on how soon a press follows the opening, so the preload is done before
  // them.
  beforeAll(() => preloadBottomSheet())
  // The position travels with the pointerdown, which must come before the click as in a real
  // press.
  const pressAt = (el: HTMLElement, x: number, y: number) => {
    fireEvent.pointerDown(el, { clientX: x, clientY: y })
    fireEvent.click(el)
  }
  // The footer's "同意" stands at (280, 790); the sheet's "确认同意" comes to stand over it. A press that
  // takes no click leaves the sheet open: the opinion typed after it is the one it closes with.
  it.each([
    ['at the spot of the opening press at once takes no click', 280, 780, '', 0, '再次确认'],
    ['elsewhere at once counts', 90, 780, '', 0, '已保存的意见'],
    ['at the spot after typing counts', 280, 780, '改过的意见', 0, '改过的意见'],
    ['at the spot once the sheet has stood counts', 280, 780, '', 400, '已保存的意见'],
  ])('a press %s', async (_n, x, y, typed, wait, reason) => {
    // Stands for the press on the page that opens the sheet. The first case then presses 10 below
    // in y, at 780, which still counts as the same spot; the second is 190 away in x.
    fireEvent.pointerDown(document.body, { clientX: 280, clientY: 790 })
    const { result } = open(<ApprovalConfirmSingleWidget initialValues={{ reason: '已保存的意见' }} />)
    const confirm = await screen.findByRole('button', { name: '确认同意' })
    if (typed) type('请填写审批意见', typed)
    // Waits in real time, so the sheet has stood for at least about 400 ms before the press.
    if (wait) await new Promise((r) => setTimeout(r, wait))
    pressAt(confirm, x, y)
    // Tells the two presses apart. If the first one counted, the promise already holds its reason
    // and a later result cannot change it; if it was ignored, the second press delivers "再次确认".
    type('请填写审批意见', '再次确认')
    pressAt(confirm, x, y)
    await expect(result).resolves.toBe(JSON.stringify({ type: 'confirm', reason }))
  })
})

describe('return and send sheets', () => {
  const choose = async (row: string, option: string) => {
    tap(row)
    fireEvent.click(await screen.findByRole('option', { name: option }))
    // Waits until the select sheet has gone, so the next tap does not meet its options or buttons.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull())
  }

  it('pre-selects the keys once the dictionaries arrive and returns the whole entries', async () => {
    const { result } = open(
      <ApprovalBackNewWidget
        initialValues={{ reason: '资料不全', customerType: '重点客户', creditLevel: 'AA' }}
      />,
    )
    // With the pre-fill, each key appears in its row only after its dictionary has answered, so
    // these two waits replace any wait on the requests.
    await screen.findByText('重点客户')
    await screen.findByText('AA')
    tap('确认退回')
    const r = JSON.parse((await result)!)
    // Object.keys keeps insertion order, so this fixes the order of the fields in the encoded text
    // as well as their names.
    expect(Object.keys(r)).toEqual(['type', 'customer', 'credit', 'reason'])
    expect(r).toMatchObject({ type: 'back', reason: '资料不全' })
    expect(r.customer).toMatchObject({ dictKey: '重点客户', code: 'customer_type' })
    expect(r.credit).toMatchObject({ dictKey: 'AA', dictValue: 'AA级' })
  })

  it.each([
    [<ApprovalBackNewWidget key="b" initialValues={{}} />, '确认退回', '请填写驳回意见'],
    [<ApprovalSendNewWidget key="s" initialValues={{}} />, '确认送件', '请填写审批意见'],
  ])(
    'checks customer type, credit rank and opinion in that order (%#)',
    async (sheet, confirm, opinionMsg) => {
      const { result } = open(sheet)
      await screen.findByText('客户类型')
      // One request goes out for each of the two dictionaries when the sheet mounts.
      await waitFor(() => expect(kit.sent()).toHaveLength(2))
      // Uses save for the first check and the confirming button for the rest, as both pass through
      // the same validation.
      tap('保存')
      expect(kit.toasts().at(-1)).toBe('请选择客户类型')
      await choose('客户类型', '普通客户')
      tap(confirm)
      expect(kit.toasts().at(-1)).toBe('请选择信用等级')
      await choose('信用等级', 'B')
      tap(confirm)
      expect(kit.toasts().at(-1)).toBe(opinionMsg)
      type(opinionMsg, '补充材料后再提交')
      tap(confirm)
      const r = JSON.parse((await result)!)
      expect(r.type).toBe(confirm === '确认退回' ? 'back' : 'send')
      expect([r.customer.dictKey, r.credit.dictKey, r.reason]).toEqual(['普通客户', 'B', '补充材料后再提交'])
    },
  )

  it('a refused dictionary shows its message and offers no options', async () => {
    // Only the credit rank request is refused. Its pre-filled "A" finds no entry and is not
    // selected, and the customer type has no pre-fill, so both rows keep "请选择".
    kit.answerWhen((r) => r.url.includes('credit_rank'), { code: 400, msg: '字典不存在', data: [] })
    open(<ApprovalSendNewWidget initialValues={{ creditLevel: 'A' }} />)
    await waitFor(() => expect(kit.toasts()).toContain('字典不存在'))
    expect(screen.getAllByText('请选择')).toHaveLength(2)
  })
})

describe('customer and employee sheets', () => {
  it('searches once on opening, again only from the icon, and returns the chosen customer', async () => {
    const { result } = open(<ApprovalSelectCustomerWidget />)
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(10))
    // The space, "&" and "=" would break an unescaped query; reading them back through
    // searchParams proves the name was encoded. The count of one request after typing shows that
    // typing alone does not search.
    type('请输入客户名称', '上海 & =')
    expect(kit.sent()).toHaveLength(1)
    tap('搜索')
    await waitFor(() => expect(kit.sent()).toHaveLength(2))
    expect(new URL(kit.sent()[1].url).searchParams.get('customerName')).toBe('上海 & =')
    type('请输入客户名称', '上海')
    tap('搜索')
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0))
    const first = screen.getAllByRole('option')[0]
    fireEvent.click(first)
    tap('确认')
    const r = JSON.parse((await result)!)
    expect(r.type).toBe('customer')
    // The result carries just these three fields of the chosen customer, in this order.
    expect(Object.keys(r.result)).toEqual(['customerId', 'customerCode', 'customerName'])
    expect(r.result.customerName).toContain('上海')
  })

  it('tapping the chosen employee again clears the choice', async () => {
    const { result } = open(<ApprovalSelectTransferIdWidget />)
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(60))
    const row = screen.getAllByRole('option')[2]
    // The second click on the same row undoes the first, so confirming is refused with the toast
    // and the sheet stays open for another choice.
    fireEvent.click(row)
    fireEvent.click(row)
    tap('确认')
    expect(kit.toasts()).toEqual(['请选择员工'])
    fireEvent.click(screen.getAllByRole('option')[3])
    tap('确认')
    expect(JSON.parse((await result)!)).toEqual({ type: 'transferId', transferId: '1500039' })
    // The pattern ends at the end of the URL and includes the empty deptId and realName, so both
    // parameters must be sent even without a filter.
    expect(kit.sent()[0].url).toMatch(/\/blade-system\/page\?current=1&deptId=&realName=&size=1000$/)
  })
})

describe('add-signer and exemption sheets', () => {
  it('returns the roles in ticking order; nothing ticked shows the message', async () => {
    const { result } = open(<ApprovalSignNewWidget />)
    await screen.findByText('加签')
    const opt = (n: string) => fireEvent.click(screen.getByRole('option', { name: n }))
    // Ticking twice leaves nothing selected, which is why the first confirm shows the message.
    opt('信控总监角色')
    opt('信控总监角色')
    tap('确认')
    expect(kit.toasts()).toEqual(['请选择要加签的部门'])
    opt('信控总监角色')
    opt('提交人所在部门的事业部总经理')
    tap('确认')
    expect(JSON.parse((await result)!)).toEqual({
      type: 'sign',
      result: ['信控总监角色', '提交人所在部门的事业部总经理'],
    })
  })

  // With no tap the result is "1", so agreeing is the preset choice. Refusing gives "0", and
  // agreeing after that gives "1" again: the last tap decides.
  it.each([
    [[], '1'],
    [['不同意豁免担保'], '0'],
    [['不同意豁免担保', '同意豁免担保'], '1'],
  ])('exemption after %j gives "%s"', async (taps, expected) => {
    const { result } = open(<ConfrimExemptWidget />)
    await screen.findByText('是否豁免')
    for (const t of taps) fireEvent.click(screen.getByRole('option', { name: t }))
    tap('确认')
    expect(JSON.parse((await result)!)).toEqual({ type: 'exempt', result: expected })
  })
})
