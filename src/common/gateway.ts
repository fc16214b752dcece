import { GlobalSetting } from '../entity/GlobalSetting'
import { isMap } from './answerRead'
import { printLog } from './format'
import { buildGatewayRequest, type Method } from './http/GatewayRequest'
import { type GatewayAnswer, HttpUtil, runGuarded } from './http/HttpUtil'
import { decodeJson } from './http/json'
import { MessageUtil } from './MessageUtil'
import { refusalShown } from './refusal'

// The four entry operations through which every page sends its requests. Each starts the request and
// returns at once; the answer arrives through the callbacks. Each adds its own step between the client's
// answer handling and the page's callback; whatever that step or the page's callback throws is logged and
// never takes the client's failure path (no network toast, no error callback).

export type Json = unknown
export type { Method }
export type Params = Record<string, unknown>
export type HeaderMap = Record<string, string>
export type { GatewayAnswer }

/** A service "msg" as a toast; a missing or empty one shows nothing. */
function toastMsg(answer: unknown): void {
  if (!isMap(answer)) return
  const msg = answer.msg
  if (msg == null || msg === '') return
  MessageUtil.showMessage(String(msg))
}

// Query values that must never reach the console, whatever URL a page builds.
const SECRET_QUERY = /token|password|passwd|pwd|secret|smscode|msgcode|phone|mobile/i

function urlForLog(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const [query, hash = ''] = url.slice(q + 1).split(/#(.*)/s)
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=')
    const name = eq < 0 ? part : part.slice(0, eq)
    let decoded = name
    try {
      decoded = decodeURIComponent(name)
    } catch {
      // keep the raw name
    }
    return eq >= 0 && SECRET_QUERY.test(decoded) ? `${name}=***` : part
  })
  return `${url.slice(0, q)}?${parts.join('&')}${hash ? `#${hash}` : ''}`
}

/** The general step of `httpSwitch` and of `httpSwitchForPhoneCode` outside no-answer mode: a "code"
 * that is the text "500" (never the number) shows "msg" first; the callback always gets the answer. */
function generalStep(callback: (data?: Json) => void) {
  return (answer: unknown) => {
    if (refusalShown(answer)) toastMsg(answer)
    callback(answer)
  }
}

export const gatewayOps = {
  /** General request through the gateway ("GET", "POST" or "PUT"). In no-answer mode the callback runs
   * without an argument for every 200 answer. The returned promise settles once the answer has been
   * handled, so a caller can tell an answer that reached neither callback (a status from 201 to 299). */
  httpSwitch(
    url: string,
    method: Method,
    params: Params,
    header: HeaderMap,
    callback: (data?: Json) => void,
    {
      backWithNoResponse = false,
      errorCallBack,
    }: { backWithNoResponse?: boolean; errorCallBack?: () => void } = {},
  ): Promise<void> {
    let done: Promise<void> = Promise.resolve()
    runGuarded('httpSwitch', () => {
      const body = buildGatewayRequest(url, method, params, header)
      const http = new HttpUtil(GlobalSetting.ForwardAddress)
      printLog(`Url: ${urlForLog(url)}`)
      done = http.sendHttpRequestWithParam(
        body,
        backWithNoResponse ? () => callback() : generalStep(callback),
        {
          backWithNoResponse,
          errorCallBack,
        },
      )
    })
    return done
  },

  /** Sign-in service requests, always POST. A "status" that is the number 500 (never the text) shows
   * "msg" after the callback has had the answer. */
  loginHttpSwitch(url: string, params: Params, header: HeaderMap, callback: (data?: Json) => void): void {
    runGuarded('loginHttpSwitch', () => {
      const body = buildGatewayRequest(url, 'POST', params, header)
      void new HttpUtil(GlobalSetting.ForwardAddress).sendHttpRequestWithParam(body, (answer: unknown) => {
        try {
          callback(answer)
        } finally {
          if (isMap(answer) && answer.status === 500) toastMsg(answer)
        }
      })
    })
  },

  /** Always GET, for answers that arrive as a text holding JSON: the callback gets the decoded value
   * (an answer that already is a map or list is passed on as it is). */
  searchSwitch(url: string, params: Params, header: HeaderMap, callback: (data?: Json) => void): void {
    runGuarded('searchSwitch', () => {
      const body = buildGatewayRequest(url, 'GET', params, header)
      void new HttpUtil(GlobalSetting.ForwardAddress).sendHttpRequestWithParam(
        body,
        (answer: unknown) => callback(typeof answer === 'string' ? decodeJson(answer) : answer),
        { backWithNoResponse: false },
      )
    })
  },

  /** SMS-code requests: adds "mobile" and, when given, "smsCode" to the gateway body. In no-answer mode
   * an empty body runs the callback without an argument; any other body is a refusal: a text is shown as
   * a toast (a map's "msg"), and `errorBack` runs. A network failure never runs `errorBack`. */
  httpSwitchForPhoneCode(
    url: string,
    method: Method,
    params: Params,
    header: HeaderMap,
    callback: (data?: Json) => void,
    mobile: string,
    {
      backWithNoResponse = false,
      errorBack,
      smscode,
    }: { backWithNoResponse?: boolean; errorBack?: () => void; smscode?: string } = {},
  ): void {
    runGuarded('httpSwitchForPhoneCode', () => {
      const body = buildGatewayRequest(url, method, params, header, { mobile, smsCode: smscode })
      const noAnswerStep = (answer: unknown) => {
        const data = isMap(answer) ? answer.data : undefined
        if (data == null || data === '') return callback()
        if (typeof data === 'string') MessageUtil.showMessage(data)
        else toastMsg(data)
        errorBack?.()
      }
      void new HttpUtil(GlobalSetting.ForwardAddress).sendHttpRequestWithParam(
        body,
        backWithNoResponse ? noAnswerStep : generalStep(callback),
        { backWithNoResponse },
      )
    })
  },
}
