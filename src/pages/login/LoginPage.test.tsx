/*
 * Checks the sign-in from the form to the new root page: the pure input and pre-fill rules first,
 * then the rendered page against the kit's demo back end. A successful sign-in sets the token and
 * user name, remembers the inputs, replaces the pages and loads the user's record, org level and
 * permissions; the tests read these from the global objects, the preferences and the kit's lists
 * of requests and toasts. The secure store is replaced by a map in memory that outlives a single
 * test, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { AppPreferences } from '../../entity/AppPreferences'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { jsonAnswer, type Kit, settle, setUpKit, showPage } from '../../test/kit'
import { LoginPage } from './LoginPage'
import { autoFill, loginFormError } from './loginRules'

/**
 * vi.mock is moved above the imports, so the map its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const secrets = vi.hoisted(() => new Map<string, { value: string; account: string }>())
vi.mock('../../platform/secureStore', () => ({
  secureStore: {
    get: async (key: string, account: string) => {
      const s = secrets.get(key)
      // A value is returned only to the account it was stored for; asking under another account
      // gives null, as if nothing were remembered.
      return s && s.account === account ? s.value : null
    },
    // There is one entry per key, so a later sign-in overwrites the password of the earlier one.
    set: async (key: string, value: string, account: string) => void secrets.set(key, { value, account }),
    remove: async (key: string) => void secrets.delete(key),
  },
}))

// The account or phone is checked before the password, and the field of the other mode is ignored.
// The phone rule here is looser than the one for SMS codes: 10 digits fail but 12 characters pass.
// Passwords need at least 4 characters.
describe('sign-in form rules', () => {
  const none = { account: '', password: '', phone: '' }
  it.each([
    ['account mode, empty account', true, { ...none, password: 'abcd' }, '请输入账号'],
    ['account mode, empty account and password: account first', true, none, '请输入账号'],
    ['account mode ignores the phone', true, { ...none, account: 'a', password: 'abcd' }, null],
    ['phone mode, empty phone', false, { ...none, account: 'zhangwei', password: 'abcd' }, '请输入手机号'],
    [
      'phone mode, 10 digits',
      false,
      { ...none, phone: '1380013800', password: 'abcd' },
      '请输入正确的手机号',
    ],
    ['phone mode, 12 characters pass', false, { ...none, phone: '138001380012', password: 'abcd' }, null],
    ['empty password', false, { ...none, phone: '13800138001' }, '请输入密码'],
    ['3-character password', true, { ...none, account: 'a', password: 'abc' }, '密码长度最少4位'],
    ['4-character password passes', true, { ...none, account: 'a', password: 'abcd' }, null],
  ])('%s', (_name, accountMode, inputs, expected) => {
    expect(loginFormError(accountMode, inputs)).toBe(expected)
  })
})

// A remembered record is a list in the order account, password, phone. The password is filled only
// along with the identity it belongs to: in account mode the record needs an account, and in phone
// mode the number handed to the page must be empty or equal to the remembered one. So 13900000000
// against a remembered 13800138001 keeps the number and leaves the password empty.
describe('pre-fill', () => {
  const none = { account: '', password: '', phone: '' }
  it.each([
    ['nothing remembered, no number', true, '', null, none],
    ['nothing remembered, a number', false, '13900000000', null, { ...none, phone: '13900000000' }],
    [
      'account mode after an account sign-in',
      true,
      '',
      ['zhangwei', 'pw12', ''],
      { ...none, account: 'zhangwei', password: 'pw12' },
    ],
    ['account mode after a phone sign-in: both empty', true, '', ['', 'pw12', '13800138001'], none],
    [
      'phone mode without number after a phone sign-in',
      false,
      '',
      ['', 'pw12', '13800138001'],
      { ...none, phone: '13800138001', password: 'pw12' },
    ],
    ['phone mode without number after an account sign-in', false, '', ['zhangwei', 'pw12', ''], none],
    [
      'phone mode with the remembered number',
      false,
      '13800138001',
      ['', 'pw12', '13800138001'],
      { ...none, phone: '13800138001', password: 'pw12' },
    ],
    [
      'phone mode with another number: no password',
      false,
      '13900000000',
      ['', 'pw12', '13800138001'],
      { ...none, phone: '13900000000' },
    ],
    [
      'a record of one member fills the account only',
      true,
      '',
      ['zhangwei'],
      { ...none, account: 'zhangwei' },
    ],
  ])('%s', (_name, accountMode, mobile, record, expected) => {
    expect(autoFill(accountMode, mobile, record, none)).toEqual(expected)
  })
})

describe('LoginPage', () => {
  let kit: Kit
  beforeEach(() => {
    // Otherwise a password remembered by one test could pre-fill the page of the next.
    secrets.clear()
    kit = setUpKit()
  })
  afterEach(() => kit.done())

  const type = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } })
  // The agreement box has to be ticked first, because an unticked one makes "登录" open a question
  // instead of sending.
  const tickAndSignIn = () => {
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
  }
  const loadingShown = () => document.querySelector('.signin-loading') !== null

  // Runs a whole account sign-in from a fresh page. It makes no assertion itself, so the failure
  // tests use it as well and then look at the page that is still open.
  async function signInAccount(account: string, password: string) {
    showPage(<LoginPage accountMode mobile="" />)
    await settle()
    type('请输入账号', account)
    type('请输入密码', password)
    tickAndSignIn()
    await settle()
  }

  it('signs in by account: token, user name, follow-ups, remembered inputs and a new root page', async () => {
    await signInAccount('zhangwei', 'Korvel@2026')
    expect(GlobalSetting.userName).toBe('zhangwei')
    expect(GlobalSetting.token).toMatch(/^bearer [0-9a-f]+\|[0-9a-f]+$/)
    expect(kit.toasts).toContain('登录成功')
    // The user's record comes from a request sent after the sign-in answer, so it may arrive later
    // than the token and has to be waited for.
    await waitFor(() => expect(Global.userInfo?.userName).toBe('zhangwei'))
    expect(GlobalSetting.orgLevel).toBe('1')
    expect([GlobalSetting.permType, GlobalSetting.lvl, GlobalSetting.sysUserRole]).toEqual([
      '2',
      '1',
      'admin',
    ])
    // The password's place in the list stays empty in the preferences. The password itself goes to
    // the secure store under the same key, bound to the account.
    expect(await AppPreferences.getStringList('autoLogin')).toEqual(['zhangwei', '', ''])
    expect(secrets.get('autoLogin')).toEqual({ value: 'Korvel@2026', account: 'zhangwei' })
    // Every earlier page is gone: only the new root page remains.
    expect(Navigator.pages).toHaveLength(1)
    expect(document.querySelector('.old-root')).toBeNull()
    expect(loadingShown()).toBe(false)
    // Drops scheme and host so that the order of the requests can be compared by path alone.
    const targets = kit.sent.map((s) => s.url.replace(/^http:\/\/[^/]+/, ''))
    // The new root page's home tab starts its own requests after these.
    expect(targets.slice(0, 4)).toEqual([
      '/korvel_user/api/pri/user/loginThirdPlatform',
      '/api/users/zhangwei',
      '/korvel-bms/user/getUserOrgLevel',
      '/korvel-bms/dataBoardUserPermission/getUserPermission',
    ])
    // The request right after the sign-in must already carry the new token, so the token has to be
    // set before the follow-ups start.
    expect(kit.sent[1].header).toEqual({ Authorization: GlobalSetting.token })
  })

  // The account page is filled from both stores. The phone page opened next stays empty, because
  // the remembered sign-in was by account and its password must not appear beside a phone number.
  it('the next visit is pre-filled from the remembered sign-in, the password from the secure store', async () => {
    await signInAccount('zhangwei', 'Korvel@2026')
    act(() => void Navigator.push(<LoginPage accountMode mobile="" />))
    await waitFor(() => expect(screen.getByPlaceholderText('请输入账号')).toHaveValue('zhangwei'))
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('Korvel@2026')
    act(() => void Navigator.push(<LoginPage accountMode={false} mobile="" />))
    await settle()
    // The account page is still mounted underneath and has a password field with the same hint, so
    // the last match is the one on top.
    expect(screen.getAllByPlaceholderText('请输入手机号').at(-1)).toHaveValue('')
    expect(screen.getAllByPlaceholderText('请输入密码').at(-1)).toHaveValue('')
  })

  // The phone number is first exchanged for a user name by a search, and that name becomes the
  // signed-in user. What is remembered is the typed number, in the third place of the list, with
  // the account left empty.
  it('signs in by phone number with the user name the search found', async () => {
    showPage(<LoginPage accountMode={false} mobile="" />)
    await settle()
    type('请输入手机号', '13800138002')
    type('请输入密码', 'Korvel@2026')
    tickAndSignIn()
    await settle()
    expect(GlobalSetting.userName).toBe('lina')
    await waitFor(() => expect(GlobalSetting.permType).toBe('1'))
    expect(GlobalSetting.orgLevel).toBe('')
    expect(await AppPreferences.getStringList('autoLogin')).toEqual(['', '', '13800138002'])
  })

  it('asks about the agreement first; "确定" ticks it and signs in without a second tap', async () => {
    showPage(<LoginPage accountMode mobile="" />)
    await settle()
    type('请输入账号', 'zhangwei')
    type('请输入密码', 'Korvel@2026')
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('是否已经仔细阅读用户协议和隐私政策?')).toBeInTheDocument()
    // Nothing may be sent while the question is open; the sign-in starts only with "确定".
    expect(kit.sent).toHaveLength(0)
    fireEvent.click(screen.getByText('确定'))
    await settle()
    expect(GlobalSetting.userName).toBe('zhangwei')
  })

  // Declining must leave the box unticked too, or the next tap would sign in without asking.
  it('"取消" on the agreement question sends nothing', async () => {
    showPage(<LoginPage accountMode mobile="" />)
    await settle()
    type('请输入账号', 'zhangwei')
    type('请输入密码', 'Korvel@2026')
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    fireEvent.click(await screen.findByText('取消'))
    await settle()
    expect(kit.sent).toHaveLength(0)
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  // The third column is the number of requests up to and including the sign-in: one by account,
  // two by phone because the search comes first. The follow-ups after it are cut off by the slice.
  it.each([
    ['account', true, 1],
    ['phone number', false, 2],
  ])('by %s, two taps on "登录" in one go send the password once', async (_n, accountMode, requests) => {
    showPage(<LoginPage accountMode={accountMode} mobile="" />)
    await settle()
    type(accountMode ? '请输入账号' : '请输入手机号', accountMode ? 'zhangwei' : '13800138002')
    type('请输入密码', 'Korvel@2026')
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    await settle()
    const signIns = kit.sent.filter((s) => s.url.endsWith('loginThirdPlatform'))
    expect(signIns).toHaveLength(1)
    // The pattern removes both the host and the query string, since the search carries its phone
    // number in the URL.
    expect(kit.sent.slice(0, requests).map((s) => s.url.replace(/^http:\/\/[^/]+|\?.*$/g, ''))).toEqual(
      accountMode
        ? ['/korvel_user/api/pri/user/loginThirdPlatform']
        : ['/api/users/search', '/korvel_user/api/pri/user/loginThirdPlatform'],
    )
    expect(kit.toasts.filter((t) => t === '登录成功')).toHaveLength(1)
  })

  // Every request fails, so the dialog stays up until it is clicked away. The inputs and the
  // ticked box survive, which is why a single further tap is enough for the second request.
  it('a dismissed loading dialog lets "登录" send again', async () => {
    kit.intercept(() => 'network')
    await signInAccount('zhangwei', 'Korvel@2026')
    fireEvent.click(document.querySelector('.signin-loading')!)
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    await settle()
    expect(kit.sent.filter((s) => s.url.endsWith('loginThirdPlatform'))).toHaveLength(2)
  })

  it('a form rule failing shows its toast and sends nothing', async () => {
    showPage(<LoginPage accountMode={false} mobile="" />)
    await settle()
    type('请输入手机号', '1380013800')
    type('请输入密码', 'Korvel@2026')
    tickAndSignIn()
    await settle()
    expect(kit.toasts).toEqual(['请输入正确的手机号'])
    expect(kit.sent).toHaveLength(0)
  })

  describe('failures leave the user signed out and the inputs as typed', () => {
    // Expects the account page with zhangwei and wrong-pw typed in, so each test of this group has
    // to sign in with exactly these.
    const expectSignedOut = () => {
      expect(GlobalSetting.token).toBe('')
      expect(GlobalSetting.userName).toBe('')
      expect(screen.getByPlaceholderText('请输入账号')).toHaveValue('zhangwei')
      expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong-pw')
    }

    it('wrong password: "账号或密码错误" and the loading dialog closes', async () => {
      await signInAccount('zhangwei', 'wrong-pw')
      expect(kit.toasts).toEqual(['账号或密码错误'])
      expect(loadingShown()).toBe(false)
      expectSignedOut()
    })

    // The 500 is a member of the answer's body and not the HTTP status, so the answer is read
    // normally and its own msg is shown.
    it('status 500: the loading dialog closes and then the answer\'s "msg" shows', async () => {
      kit.intercept(({ url }) =>
        url.endsWith('loginThirdPlatform') ? jsonAnswer({ status: 500, msg: '服务繁忙' }) : undefined,
      )
      await signInAccount('zhangwei', 'wrong-pw')
      expect(kit.toasts).toEqual(['服务繁忙'])
      expect(loadingShown()).toBe(false)
      expectSignedOut()
    })

    // Here no usable answer arrives at all, by a broken connection or by a real HTTP 502. Unlike a
    // refusal by the service, this leaves the dialog open for the user to dismiss.
    it.each([
      ['a network failure', 'network' as const],
      ['a gateway status 502', () => jsonAnswer({ msg: 'bad gateway' }, 502)],
    ])('%s: the network toast; the loading dialog stays until dismissed', async (_n, failure) => {
      // The 502 answer is built anew for each request because the body of a Response can be read
      // only once.
      kit.intercept(() => (failure === 'network' ? 'network' : failure()))
      await signInAccount('zhangwei', 'wrong-pw')
      expect(kit.toasts).toEqual(['接口异常，请稍后重试。'])
      expect(loadingShown()).toBe(true)
      fireEvent.click(document.querySelector('.signin-loading')!)
      expect(loadingShown()).toBe(false)
      expectSignedOut()
    })

    // A result of S alone is not enough: without tokens of the right type there must be no
    // half-finished sign-in, so token and user name stay empty and the dialog closes.
    it.each([
      ['without tokens', { result: 'S', status: 200, data: {} }],
      [
        'with tokens of the wrong type',
        { result: 'S', status: 200, data: { refreshToken: {}, accessToken: true } },
      ],
      ['without data', { result: 'S', status: 200 }],
      ['as a list', [{ result: 'S' }]],
      ['with an unknown result', { result: 'X', status: 200 }],
    ])('a sign-in answer %s fails with a toast', async (_n, answer) => {
      kit.intercept(({ url }) => (url.endsWith('loginThirdPlatform') ? jsonAnswer(answer) : undefined))
      await signInAccount('zhangwei', 'wrong-pw')
      expect(kit.toasts).toEqual(['接口异常，请稍后重试。'])
      expect(loadingShown()).toBe(false)
      expectSignedOut()
    })
  })

  // Only the first record of the search counts. In the second row lina stands right behind a
  // record without a user name and is still not tried.
  it.each([
    ['[] gives "账号不存在"', '[]', '账号不存在'],
    ['a first record without "userName" gives "账号异常"', '[{"id":"1"},{"userName":"lina"}]', '账号异常'],
  ])('phone lookup %s and closes the loading dialog', async (_n, body, toast) => {
    kit.intercept(({ url }) =>
      url.includes('/api/users/search')
        ? new Response(body, { headers: { 'content-type': 'text/plain' } })
        : undefined,
    )
    showPage(<LoginPage accountMode={false} mobile="13800138001" />)
    await settle()
    type('请输入密码', 'Korvel@2026')
    tickAndSignIn()
    await settle()
    expect(kit.toasts).toEqual([toast])
    expect(loadingShown()).toBe(false)
    // The search is the only request, so the password was never sent.
    expect(kit.sent).toHaveLength(1)
  })

  // The first sign-in leaves zhangwei's record and org level 1 behind. The second one must clear
  // them before its own follow-ups answer, because a failed follow-up writes nothing that could
  // replace them.
  it("a new user never sees the previous user's record or roles, even when a follow-up fails", async () => {
    await signInAccount('zhangwei', 'Korvel@2026')
    await waitFor(() => expect(Global.userInfo?.userName).toBe('zhangwei'))
    // Filled by hand so that there is a leftover picture to clear.
    Global.headBytes = new Uint8Array([1, 2, 3])
    // Fails lina's record and org level but lets the permission request through, whose result then
    // shows that the follow-ups have run.
    kit.intercept(({ url }) => (/\/api\/users\/lina$|getUserOrgLevel/.test(url) ? 'network' : undefined))
    // Emptied in place, so the kit goes on writing to the same arrays and only the second sign-in
    // is counted.
    kit.sent.length = 0
    kit.toasts.length = 0
    act(() => void Navigator.push(<LoginPage accountMode mobile="" />))
    await settle()
    type('请输入账号', 'lina')
    type('请输入密码', 'Korvel@2026')
    tickAndSignIn()
    await settle()
    expect(GlobalSetting.userName).toBe('lina')
    // Waits for lina's own permission, 1 instead of zhangwei's 2, before checking that the other
    // values are empty.
    await waitFor(() => expect(GlobalSetting.permType).toBe('1'))
    expect(Global.userInfo).toBeNull()
    expect(Global.headBytes).toBeNull()
    expect(GlobalSetting.orgLevel).toBe('')
  })

  it('an answer that arrives after the page closed is dropped', async () => {
    // The promise's executor runs at once and puts the real resolver here, so release can be
    // called as soon as the gate exists.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => {
      release = r
    })
    showPage(<LoginPage accountMode mobile="" />)
    await settle()
    const before = kit.sent.length
    // every request waits for the gate, then goes to the demo back end
    kit.intercept(async () => {
      await gate
      return undefined
    })
    type('请输入账号', 'zhangwei')
    type('请输入密码', 'Korvel@2026')
    tickAndSignIn()
    // The page has to close while the request is still held at the gate; released earlier, the
    // answer would find the page open and sign the user in.
    act(() => Navigator.pop())
    release()
    await settle()
    // the sign-in was sent and answered; its answer changed nothing
    expect(kit.sent.length).toBeGreaterThan(before)
    // The demo back end accepted these credentials, so an empty token shows that the late answer
    // was ignored and not that the sign-in failed.
    expect(GlobalSetting.token).toBe('')
  })
})
