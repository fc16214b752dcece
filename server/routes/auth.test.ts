/*
 * Drives the sign-in, directory, SMS-code and role routes through `handleGateway`, in the way a
 * client's relayed request would reach them. Tokens from a sign-in are passed on as a header to
 * the routes that need a user. The reset test is one long sequence in which each step depends on
 * the codes and passwords left by the steps before it. That state lives in the modules, so it is
 * put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoConfig } from '../config'
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoUsers } from '../data/users'
import { handleGateway } from '../gateway'
import './index'
import { resetAuthDemo } from './auth'

const headers = {
  'x-er-client-id': demoConfig.gatewayClientId,
  'x-er-client-secret': demoConfig.gatewayClientSecret,
}
const LOGIN = 'http://localhost:8090'
const IAM = 'http://localhost:9081'
const KANBAN = 'http://localhost:9093'
const SMS = 'http://sms.localhost'

async function call(url: string, requestType: string, params = {}, header = {}, extra = {}) {
  // `extra` is spread beside `url` and `params`, at the top level of the gateway body, because the
  // reset and SMS routes read `mobile` and `smsCode` from there.
  const a = await handleGateway(headers, JSON.stringify({ url, requestType, params, header, ...extra }))
  const text = typeof a.body === 'string' ? a.body : new TextDecoder().decode(a.body)
  // `json` parses only when called, since some routes answer in plain text that is not JSON.
  return { status: a.status, type: a.contentType ?? '', text, json: () => JSON.parse(text) }
}
const signIn = async (userName: string, password = DEMO_PASSWORD) =>
  (await call(`${LOGIN}/korvel_user/api/pri/user/loginThirdPlatform`, 'POST', { userName, password })).json()
/**
 * Both tokens travel in one header value, the refresh token first, with '|' between them.
 */
const tokenOf = (a: any) => `bearer ${a.data.refreshToken}|${a.data.accessToken}`

describe('demo sign-in and directory services', () => {
  // The reset test changes zhangwei's password; without this, later sign-ins with the demo
  // password would fail.
  beforeEach(() => resetAuthDemo())

  it.each([
    ['zhangwei', DEMO_PASSWORD, 'S'],
    ['zhangwei', 'wrong', 'F'],
    ['nobody', DEMO_PASSWORD, 'F'],
  ])('sign-in %s / %s → %s', async (user, password, result) => {
    expect((await signIn(user, password)).result).toBe(result)
  })

  it('a sign-in without its inputs is a server failure (status 500 with a message)', async () => {
    // With neither input given, the route answers before looking up a user. The 500 checked here
    // is a field of the body, not the HTTP status.
    const a = (await call(`${LOGIN}/korvel_user/api/pri/user/loginThirdPlatform`, 'POST', {})).json()
    expect(a).toMatchObject({ status: 500, msg: expect.any(String) })
  })

  it('answers the search as JSON text, without passwords', async () => {
    const a = await call(`${IAM}/api/users/search?phoneNumber=13800138002`, 'GET')
    // The list comes as text, so the content type is checked and the body is parsed by hand.
    expect(a.type).toMatch(/^text\/plain/)
    const list = JSON.parse(a.text)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ id: '10002', userName: 'lina' })
    expect(a.text).not.toContain(DEMO_PASSWORD)
  })

  it('the user record and role data need a live token and answer for its user', async () => {
    // No Authorization header is sent, and the refusal shows as a code in the body.
    expect((await call(`${IAM}/api/users/zhangwei`, 'GET')).json().code).toBe(401)
    const token = tokenOf(await signIn('lina'))
    const auth = { Authorization: token }
    expect((await call(`${IAM}/api/users/lina`, 'GET', {}, auth)).json()).toMatchObject({
      id: '10002',
      email: 'lina@korvel.example',
    })
    expect((await call(`${KANBAN}/korvel-bms/user/getUserOrgLevel`, 'GET', {}, auth)).json().data).toEqual({
      orgLevel: '',
    })
    expect(
      (await call(`${KANBAN}/korvel-bms/dataBoardUserPermission/getUserPermission`, 'GET', {}, auth)).json()
        .data,
    ).toEqual({
      permType: '1',
      lvl: '3',
      sysUserRole: '',
    })
  })

  it('resets only with the code that was sent, once, then changes from the temporary password', async () => {
    const reset = (code: string, mobile = '13800138001') =>
      call(`${IAM}/api/user/10001/password/reset`, 'PUT', {}, {}, { mobile, smsCode: code })
    // No code has been sent yet, which is answered with the same message as an expired one.
    expect((await reset(DEMO_SMS_CODE)).text).toBe('验证码已失效，请重新获取')
    const sent = (
      await call(
        `${SMS}/activity/sendPhoneRegCode?phoneNum=13800138001`,
        'GET',
        {},
        {},
        { mobile: '13800138001' },
      )
    ).json()
    expect(sent.code).toBe(200)
    // A wrong code does not use up the sent one; the correct attempt below still relies on it.
    expect((await reset('000000')).text).toBe('验证码错误')
    // The phone is compared with the account's before any code is looked up, so this is the
    // mismatch message even though the code is right.
    expect((await reset(DEMO_SMS_CODE, '13800138002')).text).toBe('手机号与账号不匹配')
    const ok = await reset(DEMO_SMS_CODE)
    // The refusals above also have status 200, so the text has to be compared as well.
    expect([ok.status, ok.text]).toEqual([200, ''])
    // The successful reset deleted the code, so using it again looks as if none had been sent.
    expect((await reset(DEMO_SMS_CODE)).text).toBe('验证码已失效，请重新获取')
    const modify = (oldPassword: string) =>
      call(`${IAM}/api/users/zhangwei/modify-password`, 'PUT', { newPassword: 'Neu@2027', oldPassword })
    expect((await modify('wrong')).json()).toMatchObject({ code: '500', success: false })
    // The reset made the temporary password the current one, so it is now what `oldPassword` must
    // equal.
    expect((await modify(demoConfig.resetTempPassword)).json()).toMatchObject({ code: '200', success: true })
    expect(demoUsers.byName('zhangwei')?.password).toBe('Neu@2027')
    expect((await signIn('zhangwei', 'Neu@2027')).result).toBe('S')
  })

  it('the temporary password is six digits', () => {
    expect(demoConfig.resetTempPassword).toMatch(/^\d{6}$/)
  })

  it('looks up the one-click token of the browser SDK only', async () => {
    const lookup = (token: string, outId = '32423423423') =>
      call(`${LOGIN}/korvel_user/api/pri/user/getMobile?accessToken=${token}&outId=${outId}`, 'POST').then(
        (a) => a.json(),
      )
    const good = await lookup('demo-onekey-0123456789abcdef')
    // `data` is itself JSON text and needs a second parse. The number is the default of
    // `DEMO_SIM_NUMBER`, so this holds while the environment does not override it.
    expect(JSON.parse(good.data).body.getMobileResultDTO.mobile).toBe('13800138001')
    expect((await lookup('forged')).status).toBe(500)
    // A well-formed token is not enough: `outId` must match too.
    expect((await lookup('demo-onekey-0123456789abcdef', '1')).status).toBe(500)
  })
})
