import { CapacitorHttp } from '@capacitor/core'
import { decodeJson, isJsonType } from '../common/http/json'
import { isNative } from './device'

// One POST with a JSON body. In the browser through fetch; on a phone through Capacitor's native HTTP,
// which is not bound by CORS.

export interface PostTimeouts {
  /** Until the answer's status and headers have arrived. */
  connectMs: number
  /** From then until the whole body has been read. */
  receiveMs: number
}

export interface RawHttpAnswer {
  status: number
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The body as text, or, on a phone, the value the native layer already decoded from JSON. */
  body: { text: string } | { decoded: unknown }
}

export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError'
}

function lowerHeaders(h: Record<string, string> | Headers): Record<string, string> {
  const out: Record<string, string> = {}
  if (h instanceof Headers) {
    h.forEach((v, k) => {
      out[k.toLowerCase()] = v
    })
  } else for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v)
  return out
}

async function postWithFetch(
  url: string,
  headers: Record<string, string>,
  body: string,
  t: PostTimeouts,
): Promise<RawHttpAnswer> {
  const abort = new AbortController()
  let timer = setTimeout(
    () => abort.abort(new HttpTimeoutError(`connect time-out (${t.connectMs / 1000} s)`)),
    t.connectMs,
  )
  try {
    // No cookies and no cache: every request stands alone.
    const res = await fetch(url, {
      method: 'POST',
      headers,
      body,
      signal: abort.signal,
      credentials: 'omit',
      cache: 'no-store',
    })
    clearTimeout(timer)
    timer = setTimeout(
      () => abort.abort(new HttpTimeoutError(`receive time-out (${t.receiveMs / 1000} s)`)),
      t.receiveMs,
    )
    const text = await res.text()
    return { status: res.status, headers: lowerHeaders(res.headers), body: { text } }
  } finally {
    clearTimeout(timer)
  }
}

async function postNative(
  url: string,
  headers: Record<string, string>,
  body: string,
  t: PostTimeouts,
): Promise<RawHttpAnswer> {
  // The body goes as text so that its keys keep their order.
  const res = await CapacitorHttp.request({
    url,
    method: 'POST',
    headers,
    data: body,
    connectTimeout: t.connectMs,
    readTimeout: t.receiveMs,
    responseType: 'text',
  })
  const h = lowerHeaders(res.headers)
  const data: unknown = res.data
  if (data == null) return { status: res.status, headers: h, body: { text: '' } }
  if (typeof data !== 'string') return { status: res.status, headers: h, body: { decoded: data } }
  // The native layer decodes a JSON answer itself and hands over a text only for an empty body, a bare
  // value (a JSON text without its quotes) or a body it could not read; such a text stays as it came.
  if (isJsonType(h['content-type']) && data.trim() !== '') {
    try {
      decodeJson(data)
    } catch {
      return { status: res.status, headers: h, body: { decoded: data } }
    }
  }
  return { status: res.status, headers: h, body: { text: data } }
}

/** POSTs `body` (JSON text) to `url`; rejects when the request cannot complete or times out. */
export function postJson(
  url: string,
  headers: Record<string, string>,
  body: string,
  timeouts: PostTimeouts,
): Promise<RawHttpAnswer> {
  return isNative() ? postNative(url, headers, body, timeouts) : postWithFetch(url, headers, body, timeouts)
}
