/*
 * Tests the login choice page: the layout numbers and texts of the SDK configuration, the parsing
 * of a lookup answer, and the reaction to SDK events. The SDK module is replaced by a small fake
 * that keeps the page's listener, so a test can send events as the SDK would. Results are read
 * from the fake's call counts, the requests and toasts recorded by the kit, and the page on top of
 * the Navigator. The fake is shared by all tests, so its state is reset before each page test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import type { OneKeyEvent } from '../../platform/oneKeyLogin'
import { type Kit, settle, setUpKit, showPage } from '../../test/kit'
import { getFullPortConfig, LoginSelectPage, mobileOfLookup, pageUnit } from './LoginSelectPage'

/**
 * Vitest moves vi.mock calls above the imports, so their factories cannot use ordinary constants
 * of this module. vi.hoisted creates this object early enough for them.
 */
const sdk = vi.hoisted(() => ({
  listener: null as ((e: OneKeyEvent) => void) | null,
  startLogin: vi.fn(async (_o: unknown) => {}),
  quitLoginPage: vi.fn(async () => {}),
  removed: 0,
}))
vi.mock('../../platform/oneKeyLogin', () => ({
  OneKeyLogin: {
    startLogin: sdk.startLogin,
    quitLoginPage: sdk.quitLoginPage,
    addListener: async (_name: string, l: (e: OneKeyEvent) => void) => {
      sdk.listener = l
      return {
        remove: async () => {
          sdk.removed++
          // Clears the listener only if it is still this one, so removing an old subscription
          // cannot silence a newer one.
          if (sdk.listener === l) sdk.listener = null
        },
      }
    },
    removeAllListeners: async () => {
      sdk.listener = null
    },
  },
}))
// Reads give null and writes are dropped, so no stored value can reach a form field or carry over
// from one test to the next.
vi.mock('../../platform/secureStore', () => ({
  secureStore: { get: async () => null, set: async () => {}, remove: async () => {} },
}))

describe('authorisation page configuration', () => {
  // 800 × 0.65 = 520, less 50 is 470, and a tenth of that is 47. The offsets follow as 47 − 20, 5
  // × 47, 6 × 47, 8 × 47 and 9 × 47 + 50.
  it('places everything from the screen height: 800 gives u = 47', () => {
    expect(pageUnit(800)).toBe(47)
    const c = getFullPortConfig(800)
    expect([
      c.logo.offsetY,
      c.slogan.offsetY,
      c.number.offsetY,
      c.loginButton.offsetY,
      c.switchLink.offsetY,
    ]).toEqual([27, 235, 282, 376, 473])
  })

  // The second case tells truncation from rounding down: −1.1 becomes −1, where Math.floor would
  // give −2.
  it('drops remainders toward zero', () => {
    expect(pageUnit(912)).toBe(54) // ⌊592.8⌋ = 592 → 54
    expect(pageUnit(60)).toBe(-1) // 39 − 50 = −11 → −1
  })

  it('names the agreements and the not-ticked notice', () => {
    const c = getFullPortConfig(800)
    expect(c.privacy.agreements.map((a) => a.name)).toEqual(['《用户协议》', '《隐私策略》'])
    expect(c.privacy.before).toBe('已阅读并同意')
    expect(c.notTickedToast.text).toBe('请先阅读用户协议')
    expect(c.switchLink.text).toBe('切换到其他手机号')
    expect(c.privacy.checkbox.checkedAtStart).toBe(false)
  })
})

describe('lookup answer', () => {
  // The last two rows pin the type checks: an already parsed object is refused because data must
  // be text, and a numeric mobile is refused because it must be a string.
  it.each([
    ['{"body":{"getMobileResultDTO":{"mobile":"13800138001"}}}', '13800138001'],
    ['{"body":{}}', ''],
    ['not json', ''],
    [{ body: { getMobileResultDTO: { mobile: '13800138001' } } }, ''],
    ['{"body":{"getMobileResultDTO":{"mobile":13800138001}}}', ''],
  ])('%j → %j', (data, mobile) => {
    expect(mobileOfLookup(data)).toBe(mobile)
  })
})

describe('LoginSelectPage', () => {
  let kit: Kit
  beforeEach(() => {
    sdk.listener = null
    // mockClear forgets the recorded calls but keeps the fake implementation.
    sdk.startLogin.mockClear()
    sdk.quitLoginPage.mockClear()
    sdk.removed = 0
    kit = setUpKit()
  })
  afterEach(() => kit.done())

  // The page subscribes in an asynchronous effect. Without settling, the listener could still be
  // null and emit would silently do nothing.
  async function open() {
    showPage(<LoginSelectPage />)
    await settle()
  }
  // The code is unknown and the event is cast, so a test can also send a code of the wrong type,
  // such as the number 600000.
  const emit = async (code: unknown, data = '') => {
    act(() => sdk.listener?.({ code, data } as OneKeyEvent))
    await settle(12)
  }
  /** The password page on top, if one was opened: its mode and phone input. */
  const topLoginPage = async () => {
    // Fewer than three pages on the Navigator means that no login page was pushed above the choice
    // page.
    if (Navigator.pages.length < 3) return null
    const field = (await screen.findByPlaceholderText(/^请输入(手机号|账号)$/)) as HTMLInputElement
    // Lets the opened page finish its start-up effect before the phone value is read.
    await settle()
    return { phoneMode: field.placeholder === '请输入手机号', phone: field.value }
  }

  it('"手机号登录" starts the SDK with a new configuration', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '手机号登录' }))
    expect(sdk.startLogin).toHaveBeenCalledTimes(1)
    expect(sdk.startLogin.mock.calls[0][0]).toMatchObject({ config: { pageType: 'fullPortCustomView' } })
  })

  it('"600000": the token is looked up and the password page opens with the number', async () => {
    await open()
    await emit('600000', 'demo-onekey-0123456789abcdef')
    expect(await topLoginPage()).toEqual({ phoneMode: true, phone: '13800138001' })
    // The closing anchor pins outId as the last part of the address, with nothing after it.
    expect(kit.sent[0].url).toMatch(
      /\/korvel_user\/api\/pri\/user\/getMobile\?accessToken=demo-onekey-0123456789abcdef&outId=32423423423$/,
    )
    expect(sdk.quitLoginPage).not.toHaveBeenCalled()
  })

  // Sent raw, "&" would end the value and "+" could be read as a space, so a changed token would
  // arrive.
  it('encodes the token as a query value', async () => {
    await open()
    await emit('600000', 'a+b/c=&d')
    expect(kit.sent[0].url).toContain('accessToken=a%2Bb%2Fc%3D%26d&outId=32423423423')
  })

  it('a refused lookup shows its message and opens nothing', async () => {
    await open()
    await emit('600000', 'forged')
    // Comparing the whole list also proves that the page adds no second toast to the message of
    // the refusal.
    expect(kit.toasts).toEqual(['号码认证失败，请使用其他方式登录'])
    expect(await topLoginPage()).toBeNull()
  })

  // Rows 600011 and 600015 stand for codes without a branch of their own that still start with
  // 600. 700000 and 500000 match no branch, and the other four false rows are on the ignore list.
  it.each([
    ['700001', true, 1],
    ['600011', true, 0],
    ['600015', true, 0],
    ['600001', false, 0],
    ['600016', false, 0],
    ['600024', false, 0],
    ['600026', false, 0],
    ['700000', false, 0],
    ['500000', false, 0],
  ])('code %s: password page %s, SDK page closed %i time(s)', async (code, opens, quits) => {
    await open()
    await emit(code)
    expect(await topLoginPage()).toEqual(opens ? { phoneMode: true, phone: '' } : null)
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(quits)
  })

  // A number fails the strict comparison with the text, yet its string form starts with 600, so it
  // takes the general fallback without a lookup.
  it('the number 600000 is not the success code: it falls back to the password page', async () => {
    await open()
    await emit(600000, 'demo-onekey-0123456789abcdef')
    expect(kit.sent).toHaveLength(0)
    expect(await topLoginPage()).toEqual({ phoneMode: true, phone: '' })
  })

  it('"600002" twice restarts the SDK twice, closing its page first each time', async () => {
    await open()
    await emit('600002')
    await emit('600002')
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(2)
    expect(sdk.startLogin).toHaveBeenCalledTimes(2)
    expect(await topLoginPage()).toBeNull()
  })

  it('after three restarts in a row it offers the password page instead', async () => {
    await open()
    // Events one to three each restart the SDK; the fourth exceeds the limit and opens the
    // password page, so startLogin stays at three calls.
    for (let i = 0; i < 4; i++) await emit('600002')
    expect(sdk.startLogin).toHaveBeenCalledTimes(3)
    expect(await topLoginPage()).toEqual({ phoneMode: true, phone: '' })
  })

  it('leaving the page ends the subscription', async () => {
    await open()
    expect(sdk.listener).not.toBeNull()
    // Popping unmounts the page, which runs the cleanup of its subscription effect.
    act(() => Navigator.pop())
    await settle()
    expect(sdk.removed).toBe(1)
    expect(sdk.listener).toBeNull()
  })

  it('"账号密码登录" opens the password page in account mode', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: '账号密码登录' }))
    await settle()
    expect(await screen.findByPlaceholderText('请输入账号')).toBeInTheDocument()
  })
})
