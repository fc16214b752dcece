/*
 * Calls the app's gateway functions inside a real page and compares what they did with an expected
 * list of events. The setup loads the app, imports its modules there and replaces the toast
 * function with one that records and then shows. Each case goes through run, which empties the
 * record, makes one call, waits until the requests have settled and returns the events. The
 * remaining tests cover an unreachable gateway, the toasts on screen and the number texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone } from './browser'

// The gateway client in Chromium against the demo back end: real fetch, CORS preflight for the client
// headers, and the toasts as they show on screen. The demo's /demo/shapes/<name> answers give every shape.

type Op = 'httpSwitch' | 'loginHttpSwitch' | 'searchSwitch' | 'httpSwitchForPhoneCode'
/**
 * 'noAnswer' switches on the option backWithNoResponse, while 'answer' leaves it off.
 */
type Mode = 'answer' | 'noAnswer'
/**
 * expected is the full list in order, so an extra toast or a callback before instead of after it
 * fails the case.
 */
type Case = [shape: string, op: Op, mode: Mode, expected: unknown[][]]

/**
 * The recorder notes the argument of showMessage, which is this key; the readable text is checked
 * on screen in a later test.
 */
const NET = ['toast', 'TIP_NETWORK_ERR']
const map = { code: '200', msg: '成功', data: { qty: 5, n: 5, price: 12.5 } }

/**
 * Pairs show where the type of a code matters: with httpSwitch the text '500' brings a toast and
 * the number 500 does not, while with loginHttpSwitch the number does and the text does not. An
 * empty list means the call ends without any event.
 */
const cases: Case[] = [
  ['map', 'httpSwitch', 'answer', [['callback', map]]],
  [
    'code500Text',
    'httpSwitch',
    'answer',
    [
      ['toast', '库存不足'],
      ['callback', { code: '500', msg: '库存不足' }],
    ],
  ],
  ['code500Number', 'httpSwitch', 'answer', [['callback', { code: 500, msg: '库存不足' }]]],
  ['emptyMap', 'httpSwitch', 'answer', [['errorCallBack']]],
  ['emptyText', 'httpSwitch', 'answer', [['errorCallBack']]],
  ['emptyJson', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
  ['bareNumber', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
  ['notJson', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
  ['s201', 'httpSwitch', 'answer', []],
  ['s204', 'httpSwitch', 'answer', []],
  ['s404', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
  ['s500', 'httpSwitch', 'answer', [NET, ['errorCallBack']]],
  ['map', 'httpSwitch', 'noAnswer', [['callback']]],
  ['emptyJson', 'httpSwitch', 'noAnswer', [['callback']]],
  [
    'status500Number',
    'loginHttpSwitch',
    'answer',
    [
      ['callback', { result: 'F', status: 500, msg: '服务异常' }],
      ['toast', '服务异常'],
    ],
  ],
  [
    'status500Text',
    'loginHttpSwitch',
    'answer',
    [['callback', { result: 'F', status: '500', msg: '服务异常' }]],
  ],
  ['s500', 'loginHttpSwitch', 'answer', [NET]],
  ['textEmptyList', 'searchSwitch', 'answer', [['callback', []]]],
  ['textList', 'searchSwitch', 'answer', [['callback', [{ userName: 'zhangsan' }]]]],
  ['emptyText', 'httpSwitchForPhoneCode', 'noAnswer', [['callback']]],
  ['text', 'httpSwitchForPhoneCode', 'noAnswer', [['toast', '验证码错误'], ['errorBack']]],
  ['s500', 'httpSwitchForPhoneCode', 'noAnswer', [NET]],
  [
    'code500Text',
    'httpSwitchForPhoneCode',
    'answer',
    [
      ['toast', '库存不足'],
      ['callback', { code: '500', msg: '库存不足' }],
    ],
  ],
]

describe('gateway client in the browser', () => {
  let phone: Awaited<ReturnType<typeof openPhone>>
  beforeAll(async () => {
    phone = await openPhone()
    await phone.page.goto(phone.baseURL)
    await phone.page.locator('.main-page').waitFor({ timeout: 15000 })
    // Hooks for the cases: the app's own modules, with the toast recorded and still shown.
    // (A text, so that the test runner leaves its import() alone.)
    await phone.page.evaluate(`(async () => {
      const [{ CommonUtil }, { MessageUtil }, { whenRequestsSettled }, { GlobalSetting }] = await Promise.all([
        import('/src/common/CommonUtil.ts'),
        import('/src/common/MessageUtil.ts'),
        import('/src/common/http/HttpUtil.ts'),
        import('/src/entity/GlobalSetting.ts'),
      ])
      window.events = []
      const show = MessageUtil.showMessage
      MessageUtil.showMessage = (text) => {
        window.events.push(['toast', text])
        show(text)
      }
      window.gw = { CommonUtil, whenRequestsSettled, GlobalSetting }
    })()`)
  })
  afterAll(async () => {
    await phone.browser.close()
  })

  // The function runs in the page and only plain data can cross over, so callbacks cannot be
  // handed in from the test. They are made inside, write to the page's record, and the record is
  // returned.
  const run = (c: { shape: string; op: Op; mode: Mode; base?: string }) =>
    phone.page.evaluate(async ({ shape, op, mode, base }) => {
      const w = window as any
      const { CommonUtil, whenRequestsSettled, GlobalSetting } = w.gw
      // The toast recorder looks up window.events at each call, so a fresh array here is enough to
      // drop what earlier cases left.
      w.events = []
      const url = `${GlobalSetting.MainServerAddress}/demo/shapes/${shape}`
      // Spreading the arguments keeps a callback called with nothing, recorded as ['callback'],
      // apart from one that received a value.
      const callback = (...a: unknown[]) => w.events.push(['callback', ...a])
      const noAnswer = mode === 'noAnswer'
      // The whole property descriptor is saved, so that a getter can be put back as a getter and
      // not as the value it gave.
      const restore = Object.getOwnPropertyDescriptor(GlobalSetting, 'ForwardAddress')!
      if (base)
        Object.defineProperty(GlobalSetting, 'ForwardAddress', { get: () => base, configurable: true })
      try {
        // loginHttpSwitch and searchSwitch are called without options, so the mode makes no
        // difference to them.
        if (op === 'httpSwitch')
          CommonUtil.httpSwitch(url, 'GET', {}, {}, callback, {
            backWithNoResponse: noAnswer,
            errorCallBack: () => w.events.push(['errorCallBack']),
          })
        else if (op === 'loginHttpSwitch') CommonUtil.loginHttpSwitch(url, {}, {}, callback)
        else if (op === 'searchSwitch') CommonUtil.searchSwitch(url, {}, {}, callback)
        else
          CommonUtil.httpSwitchForPhoneCode(url, 'GET', {}, {}, callback, '13800138000', {
            backWithNoResponse: noAnswer,
            errorBack: () => w.events.push(['errorBack']),
          })
      } finally {
        // Put back as soon as the call has been started, even if it throws. The replacement
        // therefore covers what the call reads synchronously and does not reach later cases.
        Object.defineProperty(GlobalSetting, 'ForwardAddress', restore)
      }
      // The calls are not awaited themselves. Without this wait the record would be read too
      // early, and the cases that expect no events would pass without proof.
      await whenRequestsSettled()
      return w.events as unknown[][]
    }, c)

  it.each(cases)('%s through %s (%s mode)', async (shape, op, mode, expected) => {
    expect(await run({ shape, op, mode })).toEqual(expected)
  })

  it('takes a gateway that cannot be reached as a failure', async () => {
    // The replaced forward address gives no HTTP answer at all, and the outcome must be the same
    // as for the 's500' shape.
    const events = await run({
      shape: 'map',
      op: 'httpSwitch',
      mode: 'answer',
      base: 'http://127.0.0.1:9/korvel_oa',
    })
    expect(events).toEqual([NET, ['errorCallBack']])
  })

  it('shows the network text and the service message as toasts', async () => {
    const { page } = phone
    await run({ shape: 's500', op: 'httpSwitch', mode: 'answer' })
    await expect(page.getByText('接口异常，请稍后重试。').waitFor({ timeout: 3000 })).resolves.toBeUndefined()
    // The first toast has to go before the next call, so the second is looked for on a screen
    // without it.
    await page.getByText('接口异常，请稍后重试。').waitFor({ state: 'detached', timeout: 3000 })
    await run({ shape: 'code500Text', op: 'httpSwitch', mode: 'answer' })
    await expect(page.getByText('库存不足').waitFor({ timeout: 3000 })).resolves.toBeUndefined()
  })

  it('keeps the written form of the numbers of an answer', async () => {
    // In JavaScript 5.0 and 5 are the same number, so the map case cannot tell qty from n.
    // numberText is called in the page on the very object the callback received, because a copy
    // sent to the test would carry just the plain values. It must give "5.0" for qty and "5" for
    // n.
    const texts = await phone.page.evaluate(async () => {
      const w = window as any
      const { CommonUtil, whenRequestsSettled, GlobalSetting } = w.gw
      let data: any
      CommonUtil.httpSwitch(`${GlobalSetting.MainServerAddress}/demo/shapes/map`, 'GET', {}, {}, (d: any) => {
        data = d.data
      })
      await whenRequestsSettled()
      return ['qty', 'n', 'price'].map((k) => CommonUtil.numberText(data, k))
    })
    expect(texts).toEqual(['5.0', '5', '12.5'])
  })
})
