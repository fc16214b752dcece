/*
 * Covers the password reset at three depths: the pure rules for the phone pattern, the form and
 * the modify answer; the state hook alone under a fake clock; and the rendered page talking to the
 * kit's demo back end. The kit records outgoing requests in sent and shown messages in toasts, and
 * most page and hook tests judge the result by those two lists. Each test takes a fresh kit and
 * must hand it back with done. An intercept that returns undefined for a request leaves it to the
 * demo back end.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUsers } from '../../../server/data/users'
import { AppSettings } from '../../common/config'
import { Navigator } from '../../common/navigator'
import { RegularMatch } from '../../common/RegularMatch'
import { jsonAnswer, type Kit, settle, setUpKit, showPage } from '../../test/kit'
import {
  ForgotPasswordPage,
  modifyRefusal,
  resetFormError,
  useForgotPasswordPageState,
} from './ForgotPasswordPage'

// A legal number is exactly 11 ASCII digits beginning with 1. The second digit matters too: 139,
// 199 and 140 pass while 129 does not. The full-width digits and the trailing newline make sure
// the whole string is matched, character by character.
describe('RegularMatch.isChinaPhoneLegal', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
    ['1391234567a', false],
    ['１３９１２３４５６７８', false],
    ['13912345678\n', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(RegularMatch.isChinaPhoneLegal(text)).toBe(ok)
  })
})

// The rows follow the order of the rules: each leaves the earlier fields filled so that the named
// one is the first to fail. The phone "139" gets through because this function asks only that it
// is not empty.
describe('reset form rules', () => {
  it.each([
    [['', '', '', ''], '请输入手机号'],
    [['139', '', 'a', 'a'], '请输入验证码'],
    [['139', '1', '', 'a'], '请输入新密码'],
    [['139', '1', 'a', ''], '请再次输入新密码'],
    [['139', '1', 'abcd1', 'abcd2'], '两次密码不一致'],
    [['139', '1', 'a', 'a'], null],
  ] as const)('%j → %s', (inputs, expected) => {
    // The table is declared as const, which makes each row a readonly tuple of literals; the cast
    // turns it back into four plain strings that can be spread as arguments.
    expect(resetFormError(...(inputs as unknown as [string, string, string, string]))).toBe(expected)
  })
})

// The second column is the refusal, so null means the change was confirmed. A bare non-empty
// string is itself a refusal, and a fault without a msg, as in { code: 400 }, falls back to the
// general network text.
describe('modify answer', () => {
  it.each([
    [null, null],
    ['', null],
    [{ code: '200', msg: '修改成功' }, null],
    [{ success: true }, null],
    ['原密码错误', '原密码错误'],
    [{ code: '500', msg: '原密码错误' }, '原密码错误'],
    [{ success: false, msg: '密码过于简单' }, '密码过于简单'],
    [{ code: 400 }, '接口异常，请稍后重试。'],
  ])('%j → %s', (data, refusal) => {
    expect(modifyRefusal(data)).toBe(refusal)
  })
})

describe('code button and countdown', () => {
  let kit: Kit
  beforeEach(() => {
    kit = setUpKit()
    // The countdown runs on the interval and the double-tap guard on the date, so both must move
    // together when time is advanced. Timeouts stay real, so code that waits on them is not frozen
    // by the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    kit.done()
  })

  const smsSent = () => kit.sent.filter((s) => s.url.includes('sendPhoneRegCode'))
  // Mounts the hook without the page. Everything goes through hook.result.current at the moment of
  // use, because each render replaces the returned object and an older one would show stale
  // countdown values.
  const setUp = () => {
    const hook = renderHook(() => useForgotPasswordPageState(() => {}))
    // Without an argument the number typed before stays in place, which is how a repeated tap is
    // played.
    const tap = (number?: string) =>
      act(() => {
        if (number !== undefined) hook.result.current.phone.text = number
        hook.result.current.tapCodeButton()
      })
    // Builds the same label the page puts on the code button, so the tests read what a user would
    // see.
    const shown = () =>
      hook.result.current.codeEnabled ? '获取验证码' : `${hook.result.current.shownCountdown}s`
    const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
    return { hook, tap, shown, tick }
  }

  // The label needs 60 ticks to go from 60s to 0s and the button is still disabled at 0s; only the
  // tick at 61 s enables it again.
  it('counts 60s down to 0s and offers a new code at the 61st tick', async () => {
    const { tap, shown, tick } = setUp()
    tap('13912345678')
    expect(shown()).toBe('60s')
    tick(1000)
    expect(shown()).toBe('59s')
    tick(59_000)
    expect(shown()).toBe('0s')
    tick(1000)
    expect(shown()).toBe('获取验证码')
    await settle()
    expect(smsSent()).toHaveLength(1)
    expect(smsSent()[0].extra).toEqual({ mobile: '13912345678' })
    expect(kit.toasts).toEqual(['验证码已发送'])
  })

  // Each call moves the guard's time stamp, even a refused one. Calls at 0, 30, 70, 130 and
  // 190.001 s are judged against the previous call: 30 s, 40 s and exactly 60 s are refused,
  // 60.001 s passes.
  it('the guard refuses taps within 60 s of the previous tap, refused ones included', () => {
    const { hook, tick } = setUp()
    const guard = () => hook.result.current.preventDoubleTap()
    expect(guard()).toBe(true)
    tick(30_000)
    expect(guard()).toBe(false)
    tick(40_000) // 70 s after the first tap, 40 s after the refused one
    expect(guard()).toBe(false)
    tick(60_000)
    expect(guard()).toBe(false) // exactly 60 000 ms is still too soon
    tick(60_001)
    expect(guard()).toBe(true)
  })

  // The taps fall at 30 s and 59 s, each within 60 s of the tap before, so the guard stops both.
  // The label still reaches 60 - 59 = 1s, which shows that refused taps leave the countdown alone.
  it('taps while the countdown runs send nothing', async () => {
    const { tap, shown, tick } = setUp()
    tap('13912345678')
    tick(30_000)
    tap()
    tick(29_000)
    tap()
    await settle()
    expect(smsSent()).toHaveLength(1)
    expect(shown()).toBe('1s')
  })

  // Between 60 s and 61 s the guard already lets a tap through while the interval is still
  // running. The second code goes out, but the running countdown is kept and ends at its own 61st
  // tick.
  it('a tap between the 60th second and the 61st tick sends a code without restarting the countdown', async () => {
    const { tap, shown, tick } = setUp()
    tap('13912345678')
    tick(60_000)
    expect(shown()).toBe('0s')
    // Setting the system time changes the date without firing the interval, so the following
    // tick(1000) still delivers the 61st tick.
    vi.setSystemTime(Date.now() + 1) // just past the guard, before the next tick
    tap()
    expect(shown()).toBe('0s')
    await settle()
    expect(smsSent()).toHaveLength(2)
    tick(1000)
    expect(shown()).toBe('获取验证码')
  })

  // The fake clock does not move between the two taps, so the second one passes only because
  // refusing a number also clears the guard's time stamp.
  it.each(['12912345678', '1391234567', '139123456789'])(
    '%s is refused, and the corrected number goes with the very next tap',
    async (wrong) => {
      const { tap, shown } = setUp()
      tap(wrong)
      expect(kit.toasts).toEqual(['请输入正确的电话号码'])
      expect(shown()).toBe('获取验证码')
      tap('13912345678')
      expect(shown()).toBe('60s')
      await settle()
      expect(smsSent().map((s) => s.extra.mobile)).toEqual(['13912345678'])
    },
  )

  it('a refused number stops a running countdown', () => {
    const { tap, shown, tick } = setUp()
    tap('13912345678')
    tick(70_000)
    tap('1391234')
    expect(shown()).toBe('获取验证码')
    tick(5000)
    expect(shown()).toBe('获取验证码')
  })

  // Only intervals are faked here, so the timer count is the countdown's own interval: one while
  // it runs, none after unmounting.
  it('closing the page stops the timer', () => {
    const { hook, tap } = setUp()
    tap('13912345678')
    expect(vi.getTimerCount()).toBe(1)
    hook.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ForgotPasswordPage', () => {
  let kit: Kit
  beforeEach(() => {
    kit = setUpKit()
  })
  afterEach(() => kit.done())

  const type = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } })
  const loadingShown = () => document.querySelector('.signin-loading') !== null

  async function open() {
    showPage(<ForgotPasswordPage />)
    await settle()
  }
  // The confirmation defaults to the password, so only a test about a mismatch needs to pass it.
  async function fill(phone: string, code: string, password = 'Neu@2027', confirmation = password) {
    type('请输入手机号', phone)
    type('请输入验证码', code)
    type('请输入新密码', password)
    type('请再次输入新密码', confirmation)
  }
  // A full submit is a chain of search, reset and modify, each sent after the previous answer, so
  // the wait has to span all three.
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await settle(12)
  }

  it('resets with the SMS code: the new password works and the page closes', async () => {
    await open()
    type('请输入手机号', '13800138002')
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))
    await settle()
    await fill('13800138002', '246810')
    await submit()
    expect(kit.toasts).toEqual(['验证码已发送', '重置成功'])
    // Looks into the demo back end's own user data, which proves the change took effect there and
    // not just that a success toast appeared.
    expect(demoUsers.byName('lina')?.password).toBe('Neu@2027')
    expect(Navigator.pages).toHaveLength(1)
    const reset = kit.sent.find((s) => s.url.endsWith('/password/reset'))!
    expect(reset.url).toMatch(/\/api\/user\/10002\/password\/reset$/)
    expect(reset.extra).toEqual({ mobile: '13800138002', smsCode: '246810' })
    const modify = kit.sent.find((s) => s.url.endsWith('/modify-password'))!
    expect(modify.url).toMatch(/\/api\/users\/lina\/modify-password$/)
    // The old password sent is the temporary one, because the reset step has just put it on the
    // account.
    expect(modify.params).toEqual({ newPassword: 'Neu@2027', oldPassword: AppSettings.resetTempPassword })
    expect(modify.header).toEqual({})
  })

  it("a wrong SMS code shows the service's text, closes the loading dialog and keeps the page", async () => {
    await open()
    type('请输入手机号', '13800138002')
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))
    await settle()
    await fill('13800138002', '111111')
    await submit()
    expect(kit.toasts).toEqual(['验证码已发送', '验证码错误'])
    expect(loadingShown()).toBe(false)
    expect(Navigator.pages).toHaveLength(2)
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('111111')
    // A failed reset must end the chain: without the temporary password in place there is nothing
    // to change from.
    expect(kit.sent.some((s) => s.url.endsWith('/modify-password'))).toBe(false)
  })

  it('a modification the service refuses is not reported as a reset', async () => {
    kit.intercept(({ url }) =>
      url.endsWith('/modify-password') ? jsonAnswer({ code: '500', msg: '新密码不符合安全要求' }) : undefined,
    )
    await open()
    type('请输入手机号', '13800138001')
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }))
    await settle()
    await fill('13800138001', '246810')
    await submit()
    expect(kit.toasts).toEqual(['验证码已发送', '新密码不符合安全要求'])
    expect(loadingShown()).toBe(false)
    expect(Navigator.pages).toHaveLength(2)
  })

  it('a phone number without an account gives "账号不存在" and closes the loading dialog', async () => {
    await open()
    await fill('13900000000', '246810')
    await submit()
    expect(kit.toasts).toEqual(['账号不存在'])
    expect(loadingShown()).toBe(false)
  })

  // The open loading dialog blocks the second tap. A network failure leaves that dialog up, so the
  // click on it is what frees "提交" for another search.
  it('two taps on "提交" in one go send one search; after a dismissed dialog the next tap sends again', async () => {
    kit.intercept(({ url }) => (url.includes('/api/users/search') ? 'network' : undefined))
    await open()
    await fill('13800138001', '246810')
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await settle(12)
    expect(kit.sent).toHaveLength(1)
    fireEvent.click(document.querySelector('.signin-loading')!)
    await submit()
    expect(kit.sent).toHaveLength(2)
  })

  it('a form rule failing sends nothing', async () => {
    await open()
    await fill('13800138001', '246810', 'abcd1', 'abcd2')
    await submit()
    expect(kit.toasts).toEqual(['两次密码不一致'])
    expect(kit.sent).toHaveLength(0)
  })

  // The record without an id is skipped, leaving two accounts that are each reset and modified.
  // Both modifications are confirmed, yet only the first may show the toast and close the page.
  it('several accounts on one number: one toast, one close', async () => {
    kit.intercept(({ url }) =>
      url.includes('/api/users/search')
        ? new Response(
            JSON.stringify([
              { id: '10001', userName: 'zhangwei' },
              { userName: 'x' },
              { id: '10002', userName: 'lina' },
            ]),
            { headers: { 'content-type': 'text/plain' } },
          )
        : url.endsWith('/password/reset')
          ? new Response('', { headers: { 'content-type': 'text/plain' } })
          : url.endsWith('/modify-password')
            ? jsonAnswer({ code: '200', msg: '修改成功' })
            : undefined,
    )
    await open()
    await fill('13800138001', '246810')
    await submit()
    expect(kit.sent.filter((s) => s.url.endsWith('/password/reset'))).toHaveLength(2)
    expect(kit.toasts.filter((t) => t === '重置成功')).toHaveLength(1)
    expect(Navigator.pages).toHaveLength(1)
  })
})
