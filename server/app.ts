/*
 * Turns one request into one answer: a preflight is answered at once, a gateway call goes on as
 * text, and the rest is looked up by service and path, with 404 when nothing fits. The bare routes
 * import is kept for its side effects.
 */
import './routes'
import { GATEWAY_PATH, handleGateway } from './gateway'
import { findDirect, type RawAnswer, raw } from './registry'
import { serviceOf } from './services'

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'content-type, x-er-client-id, x-er-client-secret, authorization',
  'access-control-max-age': '600',
}

export interface HttpIn {
  url: URL
  method: string
  headers: Record<string, string | string[] | undefined>
  body: Uint8Array
}

/** Every HTTP request the demo back end receives, on any of its ports. */
export async function handleHttp(req: HttpIn): Promise<RawAnswer> {
  const answer = await dispatch(req)
  // Refusals get the CORS headers too, so a page on another origin can read them; an answer's own
  // header of the same name wins.
  return { ...answer, headers: { ...CORS, ...(answer.headers ?? {}) } }
}

async function dispatch(req: HttpIn): Promise<RawAnswer> {
  if (req.method === 'OPTIONS') return raw(204, '', 'text/plain')
  const service = serviceOf(req.url)
  if (service === 'login' && req.url.pathname === GATEWAY_PATH) {
    if (req.method !== 'POST') return raw(405, JSON.stringify({ code: '405', msg: 'POST only' }))
    return handleGateway(req.headers, new TextDecoder().decode(req.body))
  }
  if (!service) return raw(404, 'not found', 'text/plain')
  const found = findDirect(service, req.url.pathname)
  if (!found) return raw(404, 'not found', 'text/plain; charset=utf-8')
  const headers: Record<string, string> = {}
  // A header that arrives as a list or undefined is dropped, so handlers get plain strings under
  // lower-case names.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v
  return found.handler(
    { service, method: req.method, url: req.url, path: req.url.pathname, body: req.body, headers },
    found.match,
  )
}
