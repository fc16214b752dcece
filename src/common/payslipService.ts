import { GlobalSetting } from '../entity/GlobalSetting'
import { type CallOptions, type OnAnswer, postCall, sendCall } from './serviceCall'

// The payslip service as typed calls: every request is a JSON POST; the code check answers the token
// that the slip requests then carry.

const JSON_HEADER = { 'Content-Type': 'application/json' }
const post = (path: string, body: Record<string, unknown>, cb: OnAnswer, o?: CallOptions) =>
  sendCall(postCall(GlobalSetting.PayslipAddress + path, body, JSON_HEADER), cb, o)

export const PayslipApi = {
  /** Sends the signed-in user an SMS code. */
  sendCode: (cb: OnAnswer) => post('/front/msg/send', { loginId: GlobalSetting.userName }, cb),
  /** Checks the code; an accepted check's "msg" is the slips' token. */
  checkCode: (msgCode: string, cb: OnAnswer, o?: CallOptions) =>
    post('/front/msg/check', { loginId: GlobalSetting.userName, msgCode }, cb, o),
  /** The slips of one year. */
  list: (userToken: string, year: string, cb: OnAnswer) => post('/front/wage/list', { userToken, year }, cb),
  /** One slip's pay lines. */
  detail: (id: unknown, userToken: string, cb: OnAnswer) => post('/front/wage/detail', { id, userToken }, cb),
  /** One slip's bonus lines. */
  bonusDetail: (id: unknown, userToken: string, cb: OnAnswer) =>
    post('/front/wage/bonusDetail', { id, userToken }, cb),
}
