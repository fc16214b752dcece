import { GlobalSetting } from '../entity/GlobalSetting'
import { AppSettings } from './config'
import { printLog } from './format'
import { MessageUtil } from './MessageUtil'

// The forwarding-gateway client: every data request is one POST to the gateway.
// (Provisional client; the exact answer handling is filled in with its tests.)

export type Json = any
export type Method = 'GET' | 'POST' | 'PUT'
export type Params = Record<string, unknown>
export type HeaderMap = Record<string, string>

async function post(body: Record<string, unknown>): Promise<{ status: number; data: Json }> {
  const res = await fetch(`${GlobalSetting.ForwardAddress}/api/pri/oa/forwardRequest`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-er-client-id': AppSettings.gatewayClientId,
      'x-er-client-secret': AppSettings.gatewayClientSecret,
    },
    body: JSON.stringify(body),
  })
  const text = await res.text()
  const isJson = (res.headers.get('content-type') ?? '').includes('json')
  return { status: res.status, data: isJson ? (text ? JSON.parse(text) : null) : text }
}

export const gatewayOps = {
  /** General request through the gateway. */
  httpSwitch(
    url: string,
    method: Method,
    params: Params,
    header: HeaderMap,
    callback: (data?: Json) => void,
    opts: { backWithNoResponse?: boolean; errorCallBack?: () => void } = {},
  ): void {
    printLog(`Url: ${url}`)
    post({ url, requestType: method, params, header }).then(
      ({ status, data }) => {
        if (status !== 200) {
          if (status < 200 || status > 299) {
            MessageUtil.showMessage('TIP_NETWORK_ERR')
            opts.errorCallBack?.()
          }
          return
        }
        if (opts.backWithNoResponse) return callback()
        if (data == null || data === '') return opts.errorCallBack?.()
        if (data?.code === '500') MessageUtil.showMessage(data.msg)
        callback(data)
      },
      () => {
        MessageUtil.showMessage('TIP_NETWORK_ERR')
        opts.errorCallBack?.()
      },
    )
  },

  /** Sign-in service requests: always POST; a "status" of 500 shows "msg" after the callback. */
  loginHttpSwitch(url: string, params: Params, header: HeaderMap, callback: (data?: Json) => void): void {
    post({ url, requestType: 'POST', params, header }).then(({ status, data }) => {
      if (status !== 200 || data == null || data === '') return
      callback(data)
      if (data?.status === 500 && data.msg) MessageUtil.showMessage(data.msg)
    })
  },

  /** Always GET; the answer is JSON text, decoded before the callback. */
  searchSwitch(url: string, params: Params, header: HeaderMap, callback: (data?: Json) => void): void {
    post({ url, requestType: 'GET', params, header }).then(({ status, data }) => {
      if (status !== 200 || data == null || data === '') return
      callback(typeof data === 'string' ? JSON.parse(data) : data)
    })
  },

  /** SMS-code requests: adds "mobile" (and "smsCode") to the gateway body. */
  httpSwitchForPhoneCode(
    url: string,
    method: Method,
    params: Params,
    header: HeaderMap,
    callback: (data?: Json) => void,
    mobile: string,
    opts: { backWithNoResponse?: boolean; errorBack?: () => void; smscode?: string } = {},
  ): void {
    const body: Record<string, unknown> = { url, requestType: method, params, header, mobile }
    if (opts.smscode !== undefined) body.smsCode = opts.smscode
    post(body).then(({ status, data }) => {
      if (status !== 200) return
      if (opts.backWithNoResponse) {
        if (data == null || data === '') return callback()
        MessageUtil.showMessage(String(data))
        opts.errorBack?.()
        return
      }
      if (data == null || data === '') return
      if (data?.code === '500') MessageUtil.showMessage(data.msg)
      callback(data)
    })
  },
}
