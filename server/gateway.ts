/*
 * Accepts one JSON envelope that names a target address and method, and answers it from the route
 * table in-process. Checks run in a fixed order, client headers, body, address, service, route,
 * and the first failure decides the status. What passes becomes a TargetRequest for the matching
 * handler, whose result is turned into an HTTP answer.
 */
import { demoConfig } from './config'
import { type Answer, findRoute, isRaw, type RawAnswer, raw, type TargetRequest } from './registry'
import { serviceOf } from './services'

export const GATEWAY_PATH = '/korvel_oa/api/pri/oa/forwardRequest'

const jsonError = (status: number, message: string): RawAnswer =>
  raw(status, JSON.stringify({ code: String(status), msg: message }))

/**
 * Header names compare without regard to case, so they are lowered once here. Undefined values are
 * dropped, and a repeated header counts with its first value.
 */
const lower = (h: Record<string, string | string[] | undefined>): Record<string, string> => {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h))
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v[0] : v
  return out
}

/** Turns a route's answer into the HTTP answer the gateway relays. */
export function toRaw(answer: Answer): RawAnswer {
  if (isRaw(answer)) return answer
  // JSON.stringify(undefined) gives no string at all, so this case needs its own empty body; null
  // still goes out as the text null.
  if (answer === undefined) return raw(200, '', 'application/json; charset=utf-8')
  return raw(200, JSON.stringify(answer))
}

/** The gateway endpoint: checks the client headers and the body, then relays to a known service. */
export async function handleGateway(
  headers: Record<string, string | string[] | undefined>,
  bodyText: string,
): Promise<RawAnswer> {
  const h = lower(headers)
  if (
    h['x-er-client-id'] !== demoConfig.gatewayClientId ||
    h['x-er-client-secret'] !== demoConfig.gatewayClientSecret
  ) {
    return jsonError(401, 'invalid client')
  }
  let body: any
  try {
    body = JSON.parse(bodyText)
  } catch {
    return jsonError(400, 'body is not JSON')
  }
  // typeof null is "object", hence the separate test. A JSON list passes as an object but has no
  // url text, so it is refused here too.
  if (
    typeof body !== 'object' ||
    body === null ||
    typeof body.url !== 'string' ||
    typeof body.requestType !== 'string'
  ) {
    return jsonError(400, 'url and requestType are required')
  }
  let url: URL
  try {
    url = new URL(body.url)
  } catch {
    return jsonError(400, 'url is not valid')
  }
  const service = serviceOf(url)
  if (!service) return jsonError(403, 'target is not a known service')
  // Any other top-level fields of the envelope reach the handler as extra.
  const { url: _u, requestType: _t, params, header, ...extra } = body
  const req: TargetRequest = {
    service,
    method: body.requestType.toUpperCase(),
    url,
    path: url.pathname,
    query: url.searchParams,
    params: typeof params === 'object' && params !== null ? params : {},
    header: typeof header === 'object' && header !== null ? header : {},
    extra,
  }
  const found = findRoute(service, req.method, req.path)
  if (!found) return jsonError(404, `no route for ${req.method} ${req.path}`)
  try {
    // The await has to stay inside the try: without it, a rejected async handler would escape the
    // catch. The caller gets a fixed message, while the error itself goes to the log.
    return toRaw(await found.handler(req, found.match))
  } catch (e) {
    console.error('demo route failed', e)
    return jsonError(500, 'demo route failed')
  }
}
