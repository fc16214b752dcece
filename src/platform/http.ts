import { CapacitorHttp } from '@capacitor/core'
import { isNative } from './device'
import {
  HttpTimeoutError,
  lowerHeaders,
  type PostTimeouts,
  postWithFetch,
  type RawHttpAnswer,
  type WorkerAsk,
  type WorkerReply,
} from './fetchPost'
import { decodesAsJson, isJsonType } from './jsonType'

// One POST with a JSON body. In the browser through fetch, in a worker once it has started; on a phone
// through Capacitor's native HTTP, which is not bound by CORS.

export type { PostTimeouts, RawHttpAnswer } from './fetchPost'
export { HttpTimeoutError }

type Waiter = { resolve: (a: RawHttpAnswer) => void; reject: (e: Error) => void }

function errorFrom({ name, message }: { name: string; message: string }): Error {
  if (name === 'HttpTimeoutError') return new HttpTimeoutError(message)
  const e = name === 'TypeError' ? new TypeError(message) : new Error(message)
  e.name = name
  return e
}

/**
 * The HTTP worker as the page sees it. It takes requests once it has said that it is ready; when it
 * fails, what it was still answering fails with it and it takes nothing more.
 */
class HttpWorker {
  ready = false
  broken = false
  private next = 1
  private readonly waiting = new Map<number, Waiter>()

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<WorkerReply>) => this.hear(e.data)
    worker.onerror = () => this.fail('the HTTP worker failed')
    worker.onmessageerror = () => this.fail('the HTTP worker sent a message that could not be read')
  }

  post(url: string, headers: Record<string, string>, body: string, timeouts: PostTimeouts) {
    const id = this.next++
    return new Promise<RawHttpAnswer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject })
      const ask: WorkerAsk = { id, url, headers, body, timeouts }
      this.worker.postMessage(ask)
    })
  }

  private hear(reply: WorkerReply) {
    if ('ready' in reply) {
      this.ready = !this.broken
      return
    }
    const waiter = this.waiting.get(reply.id)
    if (!waiter) return
    this.waiting.delete(reply.id)
    if ('answer' in reply) waiter.resolve(reply.answer)
    else waiter.reject(errorFrom(reply.error))
  }

  private fail(why: string) {
    this.broken = true
    this.ready = false
    this.worker.terminate()
    for (const w of this.waiting.values()) w.reject(new Error(why))
    this.waiting.clear()
  }
}

let worker: HttpWorker | null = null
let workerAsked = false

/** Starts the HTTP worker once the page is idle; until it is ready, requests go out from the page. */
function startWorkerWhenIdle() {
  if (workerAsked) return
  workerAsked = true
  if (typeof Worker === 'undefined') return
  const start = () => {
    try {
      worker = new HttpWorker(new Worker(new URL('./http.worker.ts', import.meta.url), { type: 'module' }))
    } catch {
      worker = null
    }
  }
  const idle = globalThis.requestIdleCallback
  if (typeof idle === 'function') idle(start, { timeout: 3000 })
  else setTimeout(start, 1000)
}

/**
 * Starts the browser's HTTP worker ahead of the first request (it sends nothing until asked), so the
 * first requests of a page go to it instead of out from the page. Nothing to do on a phone.
 */
export function prepareHttp(): void {
  if (!isNative()) startWorkerWhenIdle()
}

function postInBrowser(url: string, headers: Record<string, string>, body: string, t: PostTimeouts) {
  startWorkerWhenIdle()
  return worker?.ready ? worker.post(url, headers, body, t) : postWithFetch(url, headers, body, t)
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
  if (isJsonType(h['content-type']) && data.trim() !== '' && !decodesAsJson(data))
    return { status: res.status, headers: h, body: { decoded: data } }
  return { status: res.status, headers: h, body: { text: data } }
}

/** POSTs `body` (JSON text) to `url`; rejects when the request cannot complete or times out. */
export function postJson(
  url: string,
  headers: Record<string, string>,
  body: string,
  timeouts: PostTimeouts,
): Promise<RawHttpAnswer> {
  return isNative() ? postNative(url, headers, body, timeouts) : postInBrowser(url, headers, body, timeouts)
}
