/*
 * Runs catalogue calls through the real request code down to a replaced fetch, which records each
 * JSON body and answers with a success. A test starts one call, waits until the requests have
 * settled and then compares the recorded body with its row. The record, the user name and the
 * global fetch are shared, so they are set before each test; the name is emptied and the real
 * fetch put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { whenRequestsSettled } from './http/HttpUtil'
import { MessageUtil } from './MessageUtil'
import { MediaApi } from './mediaService'
import { PayslipApi } from './payslipService'
import { BoardUserApi, SignInApi, SmsApi, UserDirectoryApi } from './userService'

// The gateway body each catalogue call sends: the target address with every query value encoded, the
// method, the body keys in the service's order and the headers; the SMS calls add "mobile"/"smsCode".
let sent: Record<string, unknown>[] = []
/**
 * Kept when the module loads, because fetch is replaced by plain assignment and vi.restoreAllMocks
 * would not bring it back.
 */
const original = globalThis.fetch

beforeEach(() => {
  vi.spyOn(MessageUtil, 'showMessage').mockImplementation(() => {})
  // Emptied for each test, so that the count of one below covers only that test's own call.
  sent = []
  GlobalSetting.userName = '张 伟&1'
  // The address fetch receives is ignored: the service's own address travels inside the body as
  // "url".
  globalThis.fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    // JSON.parse keeps the order in which these text keys were written, which the key order check
    // relies on.
    sent.push(JSON.parse(String(init?.body)))
    // A new Response is made for each request because its body can be read only once.
    return new Response('{"code":200,"data":{}}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    })
  }) as typeof fetch
})
afterEach(() => {
  vi.restoreAllMocks()
  globalThis.fetch = original
  GlobalSetting.userName = ''
})

const none = () => {}
const name = encodeURIComponent('张 伟&1')

describe('catalogue request shapes', () => {
  // The expected addresses are functions, so GlobalSetting is read when the test runs and not
  // while the table is collected. The payslip code check passes an error callback and the payslip
  // list does not, so sendCall takes a different branch for each; both must give the same body
  // shape.
  it.each([
    [
      'password sign-in',
      () => SignInApi.loginThirdPlatform('u1', 'p&w', none),
      () => `${GlobalSetting.LoginAddress}/korvel_user/api/pri/user/loginThirdPlatform`,
      'POST',
      { userName: 'u1', password: 'p&w' },
      {},
    ],
    [
      'one-click number lookup',
      () => SignInApi.getMobile('a+b/c', none),
      () =>
        `${GlobalSetting.LoginAddress}/korvel_user/api/pri/user/getMobile?accessToken=a%2Bb%2Fc&outId=32423423423`,
      'POST',
      {},
      {},
    ],
    [
      'phone search',
      () => UserDirectoryApi.searchByPhone('138 0000', none),
      () => `${GlobalSetting.IamAddress}/api/users/search?phoneNumber=138%200000`,
      'GET',
      {},
      {},
    ],
    [
      'user record',
      () => UserDirectoryApi.user('张 伟&1', 'bearer t', none),
      () => `${GlobalSetting.IamAddress}/api/users/${name}`,
      'GET',
      {},
      { Authorization: 'bearer t' },
    ],
    [
      'board permission',
      () => BoardUserApi.getUserPermission('bearer t', none),
      () => `${GlobalSetting.BusinessKanbanAddress}/korvel-bms/dataBoardUserPermission/getUserPermission`,
      'GET',
      {},
      { Authorization: 'bearer t' },
    ],
    [
      'payslip code check',
      () => PayslipApi.checkCode('1234', none, { errorCallBack: none }),
      () => `${GlobalSetting.PayslipAddress}/front/msg/check`,
      'POST',
      { loginId: '张 伟&1', msgCode: '1234' },
      { 'Content-Type': 'application/json' },
    ],
    [
      'payslip list',
      () => PayslipApi.list('tok', '2026', none),
      () => `${GlobalSetting.PayslipAddress}/front/wage/list`,
      'POST',
      { userToken: 'tok', year: '2026' },
      { 'Content-Type': 'application/json' },
    ],
    [
      'news page',
      () => MediaApi.newsReleaseList('3', 2, none),
      () => `${GlobalSetting.MediaAddress}/api/media/news/releaseList`,
      'POST',
      { category: ['3'], pageNum: 2, keyword: '', pageSize: 20 },
      { 'Content-Type': 'application/json' },
    ],
    [
      'brand logos',
      () => MediaApi.logoQueryList(none),
      () => `${GlobalSetting.WebAddress}/api/logo/queryList`,
      'POST',
      { pageNum: 1, pageSize: 150 },
      {},
    ],
  ])('%s', async (_n, run, url, requestType, params, header) => {
    run()
    // The catalogue calls are not awaited themselves, so the record may be looked at only after
    // this wait.
    await whenRequestsSettled()
    expect(sent).toHaveLength(1)
    // The full comparison also fails on an additional top-level field, so these calls must not
    // carry "mobile" or "smsCode".
    expect(sent[0]).toEqual({ url: url(), requestType, params, header })
    // toEqual accepts keys in any order, so their order is compared as a list.
    expect(Object.keys(sent[0].params as object)).toEqual(Object.keys(params))
  })

  // For these calls the phone number and code stand at the top level of the gateway body, next to
  // "url", and not within "params". The id "id/7" must become "id%2F7", or its slash would add a
  // path segment to the reset address.
  it.each([
    [
      'registration code',
      () => SmsApi.sendPhoneRegCode('13800000000', none),
      () => `${GlobalSetting.PhoneCodeAddress}/activity/sendPhoneRegCode?phoneNum=13800000000`,
      'GET',
      { mobile: '13800000000' },
    ],
    [
      'password reset',
      () => UserDirectoryApi.resetPassword('id/7', '13800000000', '5678', none, none),
      () => `${GlobalSetting.IamAddress}/api/user/id%2F7/password/reset`,
      'PUT',
      { mobile: '13800000000', smsCode: '5678' },
    ],
  ])('%s carries the phone number beside the target', async (_n, run, url, requestType, extra) => {
    run()
    await whenRequestsSettled()
    // A partial match: only the address, the method and the added fields are pinned here, not the
    // params or header.
    expect(sent[0]).toMatchObject({ url: url(), requestType, ...extra })
  })
})
