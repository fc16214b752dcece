// The body POSTed to the forwarding gateway, which performs the target request and answers with the
// target's answer. The keys keep this order on the wire.

export type Method = 'GET' | 'POST' | 'PUT'

export interface GatewayRequest {
  /** The target's full URL, query included. */
  url: string
  requestType: Method
  /** The target's body; an empty map for most GET requests. */
  params: Record<string, unknown>
  /** The target's own headers; they travel only here, never as headers of the gateway request. */
  header: Record<string, string>
  /** Phone-code requests only. */
  mobile?: string
  /** Phone-code requests only, when an SMS code is given. */
  smsCode?: string
}

export function buildGatewayRequest(
  url: string,
  requestType: Method,
  params: Record<string, unknown>,
  header: Record<string, string>,
  phone?: { mobile: string; smsCode?: string | null },
): GatewayRequest {
  const body: GatewayRequest = { url, requestType, params: params ?? {}, header: header ?? {} }
  if (phone) {
    body.mobile = phone.mobile
    if (phone.smsCode != null) body.smsCode = phone.smsCode
  }
  return body
}
