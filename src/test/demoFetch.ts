/*
 * Swaps the global `fetch` for a stub that flattens each call into a plain record for `handleHttp`
 * and wraps the answer in a `Response`, until the returned function puts the earlier `fetch` back.
 */
import { vi } from 'vitest'
import { handleHttp } from '../../server/app'

/** Routes the page's fetch calls to the demo back end's handlers in-process. */
export function installDemoFetch(): () => void {
  const original = globalThis.fetch
  const stub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init)
    const body = new Uint8Array(await request.arrayBuffer())
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => {
      headers[k] = v
    })
    const answer = await handleHttp({ url: new URL(request.url), method: request.method, headers, body })
    // The `Response` constructor throws when a 204 is given a body, even an empty one.
    return new Response(answer.status === 204 ? null : (answer.body as BodyInit), {
      status: answer.status,
      headers: {
        ...(answer.contentType ? { 'content-type': answer.contentType } : {}),
        ...(answer.headers ?? {}),
      },
    })
  })
  globalThis.fetch = stub as typeof fetch
  return () => {
    globalThis.fetch = original
  }
}
