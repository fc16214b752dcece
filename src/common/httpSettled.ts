import { CommonUtil } from './CommonUtil'
import type { HeaderMap, Json, Method, Params } from './gateway'

/**
 * `CommonUtil.httpSwitch` for a caller that waits on an answer: an answer that reaches neither callback
 * (the gateway client drops a status from 201 to 299) runs `errorCallBack` too, so no list, search or
 * decision stays waiting. Exactly one of the two callbacks runs.
 */
export function httpSwitchSettled(
  url: string,
  method: Method,
  params: Params,
  header: HeaderMap,
  callback: (answer: Json) => void,
  errorCallBack: () => void,
): void {
  let settled = false
  const onAnswer = (a: Json) => {
    settled = true
    callback(a)
  }
  const onError = () => {
    if (settled) return
    settled = true
    errorCallBack()
  }
  void CommonUtil.httpSwitch(url, method, params, header, onAnswer, { errorCallBack: onError }).then(onError)
}
