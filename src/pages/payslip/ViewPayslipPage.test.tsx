/*
 * Drives the SMS page through its buttons and field, and judges it by the requests recorded, the
 * toasts, the button label and the navigator's depth. Timers and `Date` are faked together, so the
 * tap guard and the countdown can be moved to exact moments. The first and last groups run against
 * the demo service, whose state is reset before each test; the middle group puts fixed answers in
 * its place to reach each branch of the answer handling.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPayslipService } from '../../../server/routes/payslip'
import { Navigator } from '../../common/navigator'
import { GlobalSetting } from '../../entity/GlobalSetting'
import {
  type ApprovalTestKit,
  type SentRequest,
  settle,
  showPage,
  startApprovalSession,
} from '../../test/kit'
import { ViewPayslipPage } from './ViewPayslipPage'

// The SMS step of the payslips: the tap guard, the countdown and the check, against the demo service.

let kit: ApprovalTestKit

const isPayslip = (r: SentRequest) =>
  typeof r.url === 'string' && r.url.startsWith(GlobalSetting.PayslipAddress)
/** The payslip-service requests the page sent, in order. */
const sentPayslip = () => kit.sent().filter(isPayslip)
const sentPaths = () => sentPayslip().map((b) => new URL(b.url).pathname)
const toasts = () => kit.toasts()

/**
 * Finds the button in both of its states, since its accessible name changes from the label to a
 * text such as "60s".
 */
const sendButton = () => screen.getByRole('button', { name: /获取验证码|^\d+s$/ })
const codeField = () => screen.getByPlaceholderText('请输入验证码') as HTMLInputElement

/**
 * The clock moves inside `act` so that React applies the countdown's ticks before anything is
 * asserted; `settle` then lets outstanding answers arrive.
 */
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms)
  })
  await settle()
}

const open = () => showPage(<ViewPayslipPage />)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so 11 is December. A fixed start keeps the time differences independent
  // of the real clock.
  vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0))
  resetPayslipService()
  kit = startApprovalSession('zhangwei')
})

afterEach(() => {
  kit.restore()
  vi.restoreAllMocks()
  Toast.clear()
  // Pages are removed while the fake timers are still installed, so a countdown still running is
  // stopped on the same clock that started it.
  act(() => Navigator.reset(null))
  vi.useRealTimers()
})

describe('send button', () => {
  it('two taps within a second send one request; the countdown runs 60s … 0s, then rests', async () => {
    open()
    fireEvent.click(sendButton())
    await advance(500)
    fireEvent.click(sendButton())
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/send'])
    expect(toasts()).toContain('验证码发送成功')
    expect(sendButton().textContent).toBe('60s')
    // 500 + 59,500 ms makes 60 s since the first tap: sixty ticks take the label from 60s to 0s,
    // and it needs one more to return to its resting text.
    await advance(59_500)
    expect(sendButton().textContent).toBe('0s')
    await advance(1000)
    expect(sendButton().textContent).toBe('获取验证码')
    // The end of the countdown forgot the last tap: the next tap is accepted at once.
    fireEvent.click(sendButton())
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/send', '/front/msg/send'])
    expect(sendButton().textContent).toBe('60s')
  })

  it('taps during the countdown are refused and move the last tap time forward', async () => {
    open()
    fireEvent.click(sendButton())
    await advance(30_000)
    fireEvent.click(sendButton()) // refused, last tap now 30 s in
    await advance(30_500)
    // 60.5 s after the first tap, 30.5 s after the refused one, the countdown shows 0s
    expect(sendButton().textContent).toBe('0s')
    // The first tap is already 60.5 s old, so this one would pass if refused taps didn't count. It
    // is measured from the refused tap, 30.5 s ago, and is refused as well.
    fireEvent.click(sendButton())
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/send'])
  })

  it('a tap over 60 s after the last one while 0s shows sends again without restarting the countdown', async () => {
    open()
    fireEvent.click(sendButton())
    await advance(60_000)
    expect(sendButton().textContent).toBe('0s')
    await act(async () => {
      // Shifts `Date` without firing a timer: the next tap comes 60,001 ms after the first, while
      // the label still stands at 0s.
      vi.setSystemTime(Date.now() + 1)
    })
    fireEvent.click(sendButton())
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/send', '/front/msg/send'])
    expect(sendButton().textContent).toBe('0s')
    // A single second ends the countdown, which proves that the second send did not start it over
    // from 60.
    await advance(1000)
    expect(sendButton().textContent).toBe('获取验证码')
  })

  it('leaving during the countdown and opening again shows "获取验证码" at once', async () => {
    open()
    fireEvent.click(sendButton())
    await advance(5000)
    expect(sendButton().textContent).toBe('55s')
    act(() => Navigator.pop())
    // A new page instance is pushed, so the resting label shows that the countdown belongs to the
    // instance and doesn't outlive it.
    act(() => void Navigator.push(<ViewPayslipPage />))
    expect(sendButton().textContent).toBe('获取验证码')
  })
})

describe('answers', () => {
  // Gives the same answer to every payslip request, whatever its path, so a case describes only
  // the call it taps for.
  const answering = (answer: unknown) => kit.answerWhen(isPayslip, answer)

  it.each([
    [
      'a message with a colon fills the field with the text after the first colon',
      '请使用验证码:8642:1',
      '8642:1',
    ],
    ['a message without a colon leaves the field', '验证码已发送，请稍后再试', 'typed'],
  ])('send: %s', async (_case, msg, field) => {
    // Code 500 leads `sendCode` past its success branch to the part that reads the message.
    answering({ code: 500, msg })
    open()
    // Text typed beforehand makes "left alone" distinguishable from "cleared".
    fireEvent.change(codeField(), { target: { value: 'typed' } })
    fireEvent.click(sendButton())
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/send'])
    expect(codeField().value).toBe(field)
    expect(toasts()).toContain(msg)
  })

  // Columns: case name, answer, whether the slip list opens, and the expected toast, where
  // undefined means no toast at all. The text "200" is refused because the code is compared
  // strictly with a number, so its message is shown instead of being used as a token.
  it.each([
    ['accepted', { code: 200, msg: 'tok-1' }, true, undefined],
    ['refused with 500', { code: 500, msg: '验证码错误' }, false, '验证码错误'],
    ['any other code', { code: 401, msg: '未授权' }, false, '未授权'],
    ['200 as a text', { code: '200', msg: 'tok-2' }, false, 'tok-2'],
    ['no message', { code: 200 }, false, undefined],
    ['an empty token', { code: 200, msg: '' }, false, ''],
  ])('check: %s', async (_case, answer, opens, shown) => {
    answering(answer)
    open()
    fireEvent.change(codeField(), { target: { value: '1234' } })
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    // one check (an opened slip list then asks for its slips)
    expect(sentPaths().filter((p) => p.startsWith('/front/msg/'))).toEqual(['/front/msg/check'])
    // Depth is 2 with the SMS page on top and 3 once the slip list has been pushed over it.
    expect(Navigator.depth).toBe(opens ? 3 : 2)
    if (shown === undefined) expect(toasts()).toEqual([])
    else expect(toasts()).toContain(shown)
    // Nothing typed is lost.
    expect(codeField().value).toBe('1234')
  })

  it('an empty field is still checked, with "msgCode" ""', async () => {
    answering({ code: 500, msg: '请输入验证码' })
    open()
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(sentPayslip()).toHaveLength(1)
    expect(sentPayslip()[0].params).toEqual({ loginId: 'zhangwei', msgCode: '' })
    expect(sentPayslip()[0].header).toEqual({ 'Content-Type': 'application/json' })
  })
})

describe('against the demo service', () => {
  it('a wrong code stays on the page; the sent code opens the slip list', async () => {
    open()
    fireEvent.click(sendButton())
    await settle()
    fireEvent.change(codeField(), { target: { value: '000000' } })
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    // Reads the last toast, because the earlier send has already left one in the list.
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(Navigator.depth).toBe(2)
    fireEvent.change(codeField(), { target: { value: '246810' } })
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(Navigator.depth).toBe(3)
  })

  it('two quick taps send one check and open one slip list; the next tap after the answer checks again', async () => {
    open()
    fireEvent.click(sendButton())
    await settle()
    fireEvent.change(codeField(), { target: { value: '246810' } })
    fireEvent.click(screen.getByText('查看工资条'))
    // Both taps happen before any answer is processed, so the second one meets the flag that the
    // first has set.
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(sentPaths().filter((p) => p === '/front/msg/check')).toHaveLength(1)
    expect(Navigator.depth).toBe(3)
    act(() => Navigator.pop())
    // The page below was never unmounted and still holds the code; the answer released the flag,
    // so this tap sends again.
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(sentPaths().filter((p) => p === '/front/msg/check')).toHaveLength(2)
  })

  it('a failed check lets the next tap check again', async () => {
    open()
    // A network failure reaches the error callback instead of the answer callback. If the flag
    // were not released there too, the button would stay dead after one failure.
    kit.failWhen(isPayslip, 'network')
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/check'])
    kit.failWhen(null)
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(sentPaths()).toEqual(['/front/msg/check', '/front/msg/check'])
  })

  it('a check without a sent code is refused', async () => {
    open()
    // The same code is accepted in the test above; here it fails because the reset service has not
    // sent any code yet.
    fireEvent.change(codeField(), { target: { value: '246810' } })
    fireEvent.click(screen.getByText('查看工资条'))
    await settle()
    expect(toasts().at(-1)).toBe('请先获取验证码')
    expect(Navigator.depth).toBe(2)
  })
})
