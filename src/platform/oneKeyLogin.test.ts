import { afterEach, describe, expect, it, vi } from 'vitest'
import { getFullPortConfig } from '../pages/login/LoginSelectPage'
import { type OneKeyEvent, OneKeyLoginWeb, setOneKeyDemoOutcome } from './oneKeyLogin'

describe('browser one-click SDK', () => {
  afterEach(() => {
    // The outcome is module state, so a forced failure would otherwise carry over into the next
    // test.
    setOneKeyDemoOutcome(undefined)
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  const start = async () => {
    vi.useFakeTimers()
    const sdk = new OneKeyLoginWeb()
    const events: OneKeyEvent[] = []
    await sdk.addListener('oneKeyEvent', (e) => events.push(e))
    await sdk.startLogin({ config: getFullPortConfig(800) })
    // The first event is sent from a zero timeout, which needs this push to fire.
    vi.advanceTimersByTime(0)
    return { sdk, events, page: () => document.querySelector('.onekey-auth-page') as HTMLElement | null }
  }
  // The switch link is a div with a button role, so both forms are searched.
  const button = (page: HTMLElement, text: RegExp) =>
    [...page.querySelectorAll('button, [role="button"]')].find((b) =>
      text.test(b.textContent ?? ''),
    ) as HTMLElement

  it('shows its page; signing in needs the tick, then gives "600000" with a token and closes', async () => {
    const { events, page } = await start()
    expect(events.map((e) => e.code)).toEqual(['600001'])
    button(page()!, /一键登录/).click()
    expect(page()!.textContent).toContain('请先阅读用户协议')
    ;(page()!.querySelector('input[type="checkbox"]') as HTMLInputElement).click()
    button(page()!, /一键登录/).click()
    vi.advanceTimersByTime(300)
    // Index 1, because the unticked click showed a toast and sent no event.
    expect(events[1].code).toBe('600000')
    expect(events[1].data).toMatch(/^demo-onekey-[0-9a-f]{32}$/)
    expect(page()).toBeNull()
  })

  it('the switch link gives "700001", the back arrow "700000"', async () => {
    const { events, page, sdk } = await start()
    button(page()!, /切换到其他手机号/).click()
    expect(events.at(-1)?.code).toBe('700001')
    // The switch link leaves its page open for the caller to close, while the back arrow closes it
    // itself.
    await sdk.quitLoginPage()
    expect(page()).toBeNull()
    await sdk.startLogin({ config: getFullPortConfig(800) })
    ;(page()!.querySelector('[aria-label="返回"]') as HTMLElement).click()
    expect(events.at(-1)?.code).toBe('700000')
    expect(page()).toBeNull()
  })

  it('can be set to fail with a code instead of showing its page', async () => {
    setOneKeyDemoOutcome('600011')
    const { events, page } = await start()
    expect(events.map((e) => e.code)).toEqual(['600011'])
    expect(page()).toBeNull()
  })
})
