// One POST through fetch, with a time-out for the headers and one for the body. Used on the main
// thread and inside the HTTP worker alike, so it imports nothing of the app.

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

export function lowerHeaders(h: Record<string, string> | Headers): Record<string, string> {
  const out: Record<string, string> = {}
  if (h instanceof Headers) {
    h.forEach((v, k) => {
      out[k.toLowerCase()] = v
    })
  } else for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v)
  return out
}

export async function postWithFetch(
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

/** A request as the page hands it to the HTTP worker. */
export interface WorkerAsk {
  id: number
  url: string
  headers: Record<string, string>
  body: string
  timeouts: PostTimeouts
}

/** The worker's word: that it is ready, or the answer or failure of one request. */
export type WorkerReply =
  | { ready: true }
  | { id: number; answer: RawHttpAnswer }
  | { id: number; error: { name: string; message: string } }
