/*
 * Drives the survey form through the real detail page and the demo back end, from the link on the
 * business tab to the save request and back. Each test gets a fresh kit and a signed-in user,
 * opens one demo application with `openSurvey`, then acts on the form by its visible labels.
 * Results are read from three places: the controls on screen, the toasts the kit collected and the
 * requests it recorded. The cases cover an empty and a saved survey, a date picked just before the
 * submit, and saves that fail or are refused.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type DemoItem, workOf } from '../../../server/data/approvals'
import { surveyOf } from '../../../server/data/credit'
import { publicRow } from '../../../server/routes/credit'
import { Navigator } from '../../common/navigator'
import { Global } from '../../entity/Global'
import { InformationControlEntity } from '../../entity/InformationControlEntity'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { InformationControlDetailPage } from './InformationControlDetailPage'
// loaded up front, so the lazily opened form does not wait for its module
import './CustomerQuestionnaireDetailPage'

// The survey form as the business tab's link opens it, against the demo back end.

// the demo answers and the lazily loaded pages can take a while on a busy machine
configure({ asyncUtilTimeout: 15000 })

/**
 * Assigned anew before each test; `saves` and the tests read it at call time, so they see the kit
 * of the running test.
 */
let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  Global.userInfo = { id: '1500026', userName: '张伟' }
  // A plain page lies underneath, and the detail page and the form are pushed on top of it.
  showPage(<div>列表页</div>, false)
})
// `Global.userInfo` is module state shared by the tests, so it goes back to null here along with
// the navigator and the kit.
afterEach(() => {
  act(() => Navigator.reset(null))
  Global.userInfo = null
  kit.restore()
})

/**
 * `round` counts from 0 among the to-do items of that process type, so 1 takes the second one. The
 * item itself is returned, not a copy, which lets a test change its row before the page is opened.
 */
const item = (type: string, round: number): DemoItem =>
  workOf('zhangwei').todo.information.filter((i) => i.row.processType === type)[round]

/**
 * Opens the detail page for the item, waits until its "送件" button shows that it has loaded, then
 * taps the survey link and waits for the first question. Changes to `it.row` have to be made
 * before this call, because the record is built from the row here.
 */
async function openSurvey(it: DemoItem) {
  const record = InformationControlEntity.fromRow(publicRow(it), 1)
  // `void` keeps the result of `push` away from `act`, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void Navigator.push(<InformationControlDetailPage record={record} />))
  await waitFor(() => expect(screen.getByRole('button', { name: '送件' })).toBeInTheDocument(), {
    timeout: 15000,
  })
  fireEvent.click(screen.getByRole('button', { name: '客户情况调查表' }))
  await screen.findByText('1.客户背景简况', {})
  return record
}

/**
 * Several boxes share one hint, so `n` picks among them in page order: for "请填写关联客户名称", 0 is the
 * first customer's box and 1 the second's.
 */
const box = (hint: string, n = 0) => screen.getAllByLabelText(hint)[n] as HTMLTextAreaElement
/**
 * Counts save requests that went out, whatever came back: a failed or refused save is in the list
 * too.
 */
const saves = () => kit.sent().filter((r) => r.url.endsWith('/customersurvey/save'))
/**
 * Gives the attribute's text, so tests compare with 'true' and 'false' rather than with booleans.
 */
const checked = (label: string) => screen.getByRole('checkbox', { name: label }).getAttribute('aria-checked')

describe('survey form', () => {
  it('a new survey shows the user and no answers; "提交" names the first missing answer', async () => {
    await openSurvey(item('creditGranting', 1))
    expect(screen.getByText('填写人：张伟')).toBeInTheDocument()
    expect(checked('厂家指定')).toBe('false')
    // The reason box stays locked until the loss option "亏损" is ticked; the next test ticks it and
    // finds the box open.
    expect(box('请输入亏损原因').disabled).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(kit.toasts()).toContain('请选择客户背景简况')
    expect(saves()).toHaveLength(0)
  })

  it('opens on the saved survey; a change is saved, handed back and restored on the next opening', async () => {
    await openSurvey(item('projectBusinessCredit', 1))
    expect(checked('我司开发')).toBe('true')
    expect(box('请填写关联客户名称').value).toBe('上海启明数码科技有限公司')
    // The underscore, quotes, Chinese characters and emoji must come back unchanged after the save
    // and the reopening below.
    fireEvent.change(box('请填写关联客户名称', 1), { target: { value: '杭州_云帆 "二部" 😀' } })
    fireEvent.click(screen.getByRole('checkbox', { name: '亏损' }))
    expect(box('请输入亏损原因').disabled).toBe(false)
    fireEvent.change(box('请输入亏损原因'), { target: { value: '扩张期投入大' } })
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(kit.toasts()).toContain('提交成功'))
    // The form has to be gone before the link is tapped again; otherwise the first question found
    // later could belong to the old form.
    await waitFor(() => expect(screen.queryByText('1.客户背景简况')).toBeNull())
    expect(saves()).toHaveLength(1)
    // The id shows that the stored survey is updated under its own number, and '4' is the answer
    // ticked above.
    expect(saves()[0].params).toMatchObject({ id: expect.stringMatching(/^SV/), profitModel: '4' })
    // reopened from the same detail page: the survey just saved
    fireEvent.click(screen.getByRole('button', { name: '客户情况调查表' }))
    await screen.findByText('1.客户背景简况', {})
    expect(box('请填写关联客户名称', 1).value).toBe('杭州_云帆 "二部" 😀')
    expect(box('请输入亏损原因').value).toBe('扩张期投入大')
    expect(checked('亏损')).toBe('true')
  })

  it('a visit date confirmed while the picker is still closing counts for "提交"', async () => {
    const demo = item('projectBusinessCredit', 1)
    // Only the visit date is emptied and every other answer stays valid, so a missing date is the
    // one thing that could stop the submit.
    demo.row.survey = { ...surveyOf(demo), lastTime: null }
    await openSurvey(demo)
    const field = within(screen.getByTestId('survey-visit-date')).getByRole('button')
    expect(field.textContent).toBe('')
    fireEvent.click(field)
    // Confirmed without turning the wheels, so the picker's starting day is what gets chosen; the
    // test expects that to be today.
    fireEvent.click(await screen.findByText('确定'))
    // the confirmation's own follow-up runs; the picker's closing animation has not ended
    await act(async () => {})
    expect(screen.getByText('确定')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(kit.toasts()).not.toContain('请选择走访时间')
    await waitFor(() => expect(saves()).toHaveLength(1))
    const t = new Date()
    // `getMonth()` counts from 0, hence the + 1, and each part is padded to two digits: 5 March
    // 2025 gives 2025-03-05, sent with midnight as its time.
    const day = [t.getFullYear(), t.getMonth() + 1, t.getDate()].map((n) => String(n).padStart(2, '0'))
    expect(saves()[0].params.lastTime).toBe(`${day.join('-')} 00:00:00`)
    await waitFor(() => expect(kit.toasts()).toContain('提交成功'))
  })

  it.each([
    ['a failed request', (k: ApprovalTestKit) => k.failWhen((r) => r.url.endsWith('/customersurvey/save'))],
    [
      'a refused save',
      (k: ApprovalTestKit) =>
        k.answerWhen((r) => r.url.endsWith('/customersurvey/save'), {
          code: 400,
          success: false,
          msg: '客户已停用',
        }),
    ],
  ])('%s keeps the form open with everything typed, and the next tap sends again', async (_n, breakIt) => {
    await openSurvey(item('projectBusinessCredit', 1))
    fireEvent.change(box('请填写调查评语'), { target: { value: '新评语' } })
    breakIt(kit)
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    // The second tap comes before any answer to the first, so exactly one request may be recorded
    // below.
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await settle()
    expect(saves()).toHaveLength(1)
    expect(screen.getByText('1.客户背景简况')).toBeInTheDocument()
    expect(box('请填写调查评语').value).toBe('新评语')
    // Both rules are lifted, whichever of them this case had set, so the next save reaches the
    // demo back end.
    kit.failWhen(null)
    kit.answerWhen(null)
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(kit.toasts()).toContain('提交成功'))
    // The unsuccessful attempt counts as the first of the two.
    expect(saves()).toHaveLength(2)
  })

  it.each([
    [
      'its message once, from the gateway client',
      { code: '500', success: false, msg: '客户已停用' },
      '客户已停用',
    ],
    ['"提交失败", as the gateway client shows nothing', { code: '500', success: false }, '提交失败'],
  ])('a "500" refused save shows %s', async (_n, answer, shown) => {
    await openSurvey(item('projectBusinessCredit', 1))
    kit.answerWhen((r) => r.url.endsWith('/customersurvey/save'), answer)
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(kit.toasts()).toContain(shown))
    // Waits on after the first toast, so that a second copy of the same message would have
    // appeared before the count.
    await settle()
    expect(kit.toasts().filter((t) => t === shown)).toHaveLength(1)
    expect(screen.getByText('1.客户背景简况')).toBeInTheDocument()
  })
})
