/*
 * Checks the registration form at two levels: the pure rule function, and the rendered page driven
 * through its placeholders, checkbox and submit button. Both start from one valid set of inputs,
 * which the rule cases spoil field by field and the page tests type in. The page tests read their
 * results from the kit's recorded toasts and requests and from the navigator's page stack. Each
 * page test shows the page and lets it settle before touching it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { type Kit, settle, setUpKit, showPage } from '../../test/kit'
import { RegisterAccountPage, type RegisterInputs, registerFormError } from './RegisterAccountPage'

/**
 * Passes every rule as it stands, so a case that overrides one field can only fail on that field.
 */
const full: RegisterInputs = {
  phone: '13900000000',
  email: 'wu@example.com',
  account: 'wuqiang',
  name: '吴强',
  company: '朔岚联科',
  password: 'abcd',
  confirmation: 'abcd',
  agreed: true,
}

describe('registration form rules', () => {
  // The first case breaks three rules and expects the phone's toast, which pins the order. The
  // passwords abcd1 and abcd2 share length and prefix, so only a full comparison tells them apart.
  it.each([
    ['everything empty: the phone first', { ...full, phone: '', email: '', agreed: false }, '请输入手机号'],
    ['e-mail', { ...full, email: '' }, '请输入邮箱'],
    ['account', { ...full, account: '' }, '请输入账号'],
    ['name', { ...full, name: '' }, '请输入姓名'],
    ['company', { ...full, company: '' }, '请输入公司'],
    ['password', { ...full, password: '' }, '请输入新密码'],
    ['confirmation', { ...full, confirmation: '' }, '请再次输入新密码'],
    ['last character differs', { ...full, password: 'abcd1', confirmation: 'abcd2' }, '两次密码不一致'],
    ['agreement not ticked', { ...full, agreed: false }, '请仔细阅读用户协议和隐私政策并勾选'],
    ['equal one-character passwords pass', { ...full, password: 'a', confirmation: 'a' }, null],
  ])('%s', (_n, inputs, expected) => {
    expect(registerFormError(inputs)).toBe(expected)
  })
})

describe('RegisterAccountPage', () => {
  let kit: Kit
  beforeEach(() => {
    kit = setUpKit()
  })
  // The real clock comes back first, so a test that fails midway leaves no fake timers to the
  // kit's clean-up or the next test.
  afterEach(() => {
    vi.useRealTimers()
    kit.done()
  })

  // Finds fields by the page's hints, which differ from the toasts: the company hint is 请输入公司名称,
  // its toast 请输入公司.
  const fillAll = () => {
    const values: [string, string][] = [
      ['请输入手机号', full.phone],
      ['请输入邮箱', full.email],
      ['请输入账号', full.account],
      ['请输入姓名', full.name],
      ['请输入公司名称', full.company],
      ['请输入密码', full.password],
      ['请再次输入密码', full.confirmation],
    ]
    for (const [hint, value] of values)
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } })
  }

  it('only the mark flips the agreement, not the text before the names', async () => {
    showPage(<RegisterAccountPage />)
    await settle()
    fireEvent.click(screen.getByText('我已阅读并同意'))
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(screen.getByRole('checkbox'))
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  it('confirms about 300 ms later, closes once on a double tap, and sends nothing', async () => {
    showPage(<RegisterAccountPage />)
    await settle()
    // Faked only after the page has settled, but before the tap, so that the submit timer is
    // created on the clock the test advances.
    vi.useFakeTimers()
    fillAll()
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    act(() => void vi.advanceTimersByTime(299))
    expect(kit.toasts).toEqual([])
    // Two pages are the root and the form; one is left after the timer fires at 299 + 1 = 300 ms.
    expect(Navigator.pages).toHaveLength(2)
    act(() => void vi.advanceTimersByTime(1))
    expect(kit.toasts).toEqual(['注册成功，等待审核'])
    expect(Navigator.pages).toHaveLength(1)
    expect(kit.sent).toHaveLength(0)
  })

  it('without the agreement the form says so and stays', async () => {
    showPage(<RegisterAccountPage />)
    await settle()
    fillAll()
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await settle()
    expect(kit.toasts).toEqual(['请仔细阅读用户协议和隐私政策并勾选'])
    expect(Navigator.pages).toHaveLength(2)
  })
})
