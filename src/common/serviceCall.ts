import { CommonUtil } from './CommonUtil'
import type { HeaderMap, Method, Params } from './gateway'
import { httpSwitchSettled } from './httpSettled'

// One request as the gateway client takes it, and the one way a service catalogue sends it. Catalogues
// (`xService.ts`) build calls from typed arguments; pages and hooks only name the catalogue's operation.

export interface GatewayCall {
  url: string
  method: Method
  params: Params
  header: HeaderMap
}

/** Receives a service's answer; its shape is unknown until read through the answer readers. */
export type OnAnswer = (answer: unknown) => void

export interface CallOptions {
  /** Runs on a network failure, a status outside 200–299 and an empty answer. */
  errorCallBack?: () => void
}

export const getCall = (url: string, header: HeaderMap = {}): GatewayCall => ({
  url,
  method: 'GET',
  params: {},
  header,
})

export const postCall = (url: string, params: Params, header: HeaderMap = {}): GatewayCall => ({
  url,
  method: 'POST',
  params,
  header,
})

/** Sends one call; with an error callback, an answer that reaches neither callback counts as a failure. */
export function sendCall(call: GatewayCall, onAnswer: OnAnswer, { errorCallBack }: CallOptions = {}): void {
  const { url, method, params, header } = call
  if (errorCallBack) httpSwitchSettled(url, method, params, header, onAnswer, errorCallBack)
  else void CommonUtil.httpSwitch(url, method, params, header, onAnswer)
}
