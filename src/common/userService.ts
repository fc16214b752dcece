import { GlobalSetting } from '../entity/GlobalSetting'
import { CommonUtil } from './CommonUtil'
import { AppSettings } from './config'
import { printLog } from './format'
import { buildGatewayRequest } from './http/GatewayRequest'
import { type GatewayAnswer, HttpUtil } from './http/HttpUtil'
import { q } from './http/query'
import { getCall, type OnAnswer, sendCall } from './serviceCall'

// The sign-in service, the user directory, the business board's user settings and the SMS-code service
// as typed calls. The sign-in requests go through the sign-in entry of the gateway client; the user
// directory's phone search answers a text holding JSON.

/** Where the sign-in service publishes the app's current version. */
export const VERSION_PATH = '/korvel_user/api/pri/user/version'

const login = (path: string) => `${GlobalSetting.LoginAddress}/korvel_user/api/pri/user/${path}`
const iam = (path: string) => `${GlobalSetting.IamAddress}/api/${path}`
const board = (path: string) => `${GlobalSetting.BusinessKanbanAddress}/korvel-bms/${path}`

export const SignInApi = {
  /** The password sign-in; the address is logged, the body never. */
  loginThirdPlatform: (userName: string, password: string, cb: OnAnswer) => {
    const url = login('loginThirdPlatform')
    printLog(url)
    CommonUtil.loginHttpSwitch(url, { userName, password }, {}, cb)
  },
  /** The phone number behind a one-click sign-in token. */
  getMobile: (accessToken: string, cb: OnAnswer) =>
    CommonUtil.loginHttpSwitch(
      `${login('getMobile')}?accessToken=${q(accessToken)}&outId=32423423423`,
      {},
      {},
      cb,
    ),
  /** The published app versions. */
  version: (cb: OnAnswer) =>
    sendCall({ url: GlobalSetting.LoginAddress + VERSION_PATH, method: 'POST', params: {}, header: {} }, cb),
}

export const UserDirectoryApi = {
  /** The accounts of a phone number; the answer is a list. */
  searchByPhone: (phoneNumber: string, cb: OnAnswer) =>
    CommonUtil.searchSwitch(`${iam('users/search')}?phoneNumber=${q(phoneNumber)}`, {}, {}, cb),
  /** A user's record, with the sign-in token. */
  user: (userName: string, token: string, cb: OnAnswer) =>
    sendCall(getCall(iam(`users/${q(userName)}`), { Authorization: token }), cb),
  /**
   * Sets the temporary password once the SMS code proves the phone. `onReset` runs for an empty answer;
   * any other answer is a refusal: its text is shown and `onRefused` runs.
   */
  resetPassword: (id: unknown, mobile: string, smsCode: string, onReset: () => void, onRefused: () => void) =>
    CommonUtil.httpSwitchForPhoneCode(
      iam(`user/${q(String(id))}/password/reset`),
      'PUT',
      {},
      {},
      onReset,
      mobile,
      {
        backWithNoResponse: true,
        errorBack: onRefused,
        smscode: smsCode,
      },
    ),
  /** From the temporary password to the chosen one; the callback reads the whole answer. */
  modifyPassword: (userName: string, newPassword: string, onAnswer: (answer: GatewayAnswer) => void) => {
    const url = iam(`users/${q(userName)}/modify-password`)
    printLog(`Url: ${url}`)
    void new HttpUtil(GlobalSetting.ForwardAddress).sendHttpRequestWithParam(
      buildGatewayRequest(url, 'PUT', { newPassword, oldPassword: AppSettings.resetTempPassword }, {}),
      onAnswer,
      { backWithNoResponse: true },
    )
  },
}

export const BoardUserApi = {
  getUserOrgLevel: (token: string, cb: OnAnswer) =>
    sendCall(getCall(board('user/getUserOrgLevel'), { Authorization: token }), cb),
  getUserPermission: (token: string, cb: OnAnswer) =>
    sendCall(getCall(board('dataBoardUserPermission/getUserPermission'), { Authorization: token }), cb),
}

export const SmsApi = {
  /** Sends a registration or reset code to a phone number. */
  sendPhoneRegCode: (phoneNum: string, cb: OnAnswer) =>
    CommonUtil.httpSwitchForPhoneCode(
      `${GlobalSetting.PhoneCodeAddress}/activity/sendPhoneRegCode?phoneNum=${q(phoneNum)}`,
      'GET',
      {},
      {},
      cb,
      phoneNum,
    ),
}
