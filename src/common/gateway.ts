import { printLog } from './format'

// The forwarding-gateway client: every data request is one POST to the gateway.

export type Json = any

export const gatewayOps = {
  /** General request through the gateway. */
  httpSwitch(
    url: string,
    method: 'GET' | 'POST' | 'PUT',
    params: Record<string, unknown>,
    header: Record<string, string>,
    callback: (data?: Json) => void,
    opts: { backWithNoResponse?: boolean; errorCallBack?: () => void } = {},
  ): void {
    printLog(`Url: ${url}`)
    void method
    void params
    void header
    void callback
    void opts
  },
}
