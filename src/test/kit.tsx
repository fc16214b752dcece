// The pages opened by name (the main page after a sign-in or sign-out), as the app registers them.
import '../appRoutes'
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { issueTokens } from '../../server/auth'
import { resetApprovalWork } from '../../server/data/approvals'
import { resetAuthDemo } from '../../server/routes/auth'
import { MessageUtil } from '../common/MessageUtil'
import { Navigator, NavigatorView } from '../common/navigator'
import { GlobalSetting } from '../entity/GlobalSetting'
import { beginSession } from '../pages/login/signIn'
import { installDemoFetch } from './demoFetch'

// The page tests' kit: the demo back end in-process with every gateway body recorded, toasts recorded,
// a signed-in session (`startApprovalSession`) or a clean signed-out one (`setUpKit`), the page shown
// through the navigator, and `settle` to let pending answers arrive.

export interface SentRequest {
  url: string
  requestType: string
  params: Record<string, any>
  header: Record<string, string>
}

/** Records the texts shown as toasts (keyed texts as the user reads them) until `restore`. */
export function spyToasts(): { toasts: string[]; restore: () => void } {
  const toasts: string[] = []
  const spy = vi.spyOn(MessageUtil, 'showMessage').mockImplementation((text?: string | null) => {
    toasts.push(text == null ? '' : (MessageUtil.message[text] ?? text))
  })
  return { toasts, restore: () => spy.mockRestore() }
}

/**
 * Puts a stand-in in front of the in-process demo back end: each request's gateway body is recorded,
 * and `own` may answer it instead ('network' fails it as a lost connection).
 */
function stubGateway(
  own: (body: any) => Promise<Response | 'network' | undefined> | Response | 'network' | undefined,
) {
  const restoreDemo = installDemoFetch()
  const demo = globalThis.fetch
  const bodies: any[] = []
  globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    let body: any = {}
    try {
      body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}')
    } catch {
      // not a gateway request
    }
    bodies.push(body)
    const answer = await own(body)
    if (answer === 'network') throw new TypeError('Failed to fetch')
    return answer ?? demo(input, init)
  }) as typeof fetch
  return {
    bodies,
    restore: () => {
      globalThis.fetch = demo
      restoreDemo()
    },
  }
}

// Statuses whose answers carry no body at all (a Response refuses one).
const NO_BODY = [204, 205, 304]

export const jsonAnswer = (body: unknown, status = 200) =>
  NO_BODY.includes(status)
    ? new Response(null, { status })
    : new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

export interface ApprovalTestKit {
  /** Every gateway body sent so far. */
  sent: () => SentRequest[]
  /** Requests whose target URL matches fail with status 500 (or as a lost connection) until cleared. */
  failWhen: (match: ((r: SentRequest) => boolean) | null, how?: 'status' | 'network') => void
  /** Requests whose target URL matches wait until `release()`. */
  holdWhen: (match: ((r: SentRequest) => boolean) | null) => void
  /** Lets the held requests go on (only those that match, when a match is given). */
  release: (match?: (r: SentRequest) => boolean) => Promise<void>
  /** Lets the held requests that match go on with this answer in place of the back end's. */
  answerHeld: (match: (r: SentRequest) => boolean, body: unknown) => Promise<void>
  /** Answers of matching requests are replaced by this body (with this status, 200 unless given). */
  answerWhen: (match: ((r: SentRequest) => boolean) | null, body?: unknown, status?: number) => void
  /** Texts shown as toasts so far. */
  toasts: () => string[]
  restore: () => void
}

/** The gateway token of a demo user, as a sign-in would store it. */
function demoToken(user: string): string {
  const t = issueTokens(user)
  return `bearer ${t.refreshToken}|${t.accessToken}`
}

/** Signs a demo user in on a kit started signed out (`setUpKit`), with the rights the case needs. */
export function signIn(user = 'zhangwei', rights: { orgLevel?: string; permType?: string } = {}): void {
  beginSession(user, demoToken(user))
  GlobalSetting.orgLevel = rights.orgLevel ?? ''
  GlobalSetting.permType = rights.permType ?? ''
}

/** A signed-in user against the demo back end, with a way to fail, hold or replace chosen requests. */
export function startApprovalSession(user = 'zhangwei'): ApprovalTestKit {
  resetApprovalWork()
  GlobalSetting.userName = user
  GlobalSetting.token = demoToken(user)
  const toasts = spyToasts()
  let fail: ((r: SentRequest) => boolean) | null = null
  let failAs: 'status' | 'network' = 'status'
  let hold: ((r: SentRequest) => boolean) | null = null
  let replace: { match: (r: SentRequest) => boolean; body: unknown; status: number } | null = null
  let held: { body: SentRequest; go: (answer?: { body: unknown }) => void }[] = []
  const gateway = stubGateway(async (body: SentRequest) => {
    if (hold?.(body)) {
      const given = await new Promise<{ body: unknown } | undefined>((go) => held.push({ body, go }))
      if (given) return jsonAnswer(given.body)
    }
    if (fail?.(body)) return failAs === 'network' ? 'network' : jsonAnswer({}, 500)
    if (replace?.match(body)) return jsonAnswer(replace.body, replace.status)
    return undefined
  })
  const letGo = async (match: ((r: SentRequest) => boolean) | undefined, answer?: { body: unknown }) => {
    const go = held.filter((h) => !match || match(h.body))
    held = held.filter((h) => !go.includes(h))
    for (const h of go) h.go(answer)
    await Promise.resolve()
  }
  return {
    sent: () => [...gateway.bodies],
    failWhen: (m, how = 'status') => {
      fail = m
      failAs = how
    },
    holdWhen: (m) => {
      hold = m
    },
    release: (match) => letGo(match),
    answerHeld: (match, body) => letGo(match, { body }),
    answerWhen: (m, body, status = 200) => {
      replace = m ? { match: m, body, status } : null
    },
    toasts: () => [...toasts.toasts],
    restore: () => {
      toasts.restore()
      gateway.restore()
      // signed out again, so a later case in the file starts from no session
      GlobalSetting.token = ''
      GlobalSetting.userName = ''
    },
  }
}

export interface Kit {
  toasts: string[]
  /** Target URLs the app sent through the gateway, in order. */
  sent: { url: string; requestType: string; params: any; header: any; extra: Record<string, any> }[]
  /** Answers a target request by hand instead of the demo back end; return undefined to let it pass (a
   * promise of it holds the request until it settles). */
  intercept: (
    fn: (target: {
      url: string
      requestType: string
    }) => Response | 'network' | undefined | Promise<Response | 'network' | undefined>,
  ) => void
  done: () => void
}

/** The signed-out start of the sign-in pages: a clean sign-in state and preference store. */
export function setUpKit(): Kit {
  resetAuthDemo()
  resetApprovalWork()
  localStorage.clear()
  beginSession('', '')
  const toasts = spyToasts()
  const sent: Kit['sent'] = []
  let interceptor: Parameters<Kit['intercept']>[0] | undefined
  const gateway = stubGateway((body) => {
    const { url, requestType, params, header, ...extra } = body
    sent.push({ url, requestType, params, header, extra })
    return interceptor?.({ url, requestType })
  })
  return {
    toasts: toasts.toasts,
    sent,
    intercept: (fn) => {
      interceptor = fn
    },
    done: () => {
      gateway.restore()
      toasts.restore()
      act(() => Navigator.reset(<div />))
    },
  }
}

/** Shows a page as the only page of the navigator, with a root page below it when asked. */
export function showPage(page: ReactNode, withRoot = true) {
  const view = render(<NavigatorView />)
  act(() => {
    Navigator.reset(<div className="old-root">root</div>)
  })
  if (withRoot) act(() => void Navigator.push(page))
  else act(() => Navigator.reset(page))
  return view
}

// Captured before any test fakes the clock, to tell whether `setTimeout` is the real one.
const realSetTimeout = globalThis.setTimeout

/**
 * Lets every pending request and its callbacks run: promise chains (fetch, decoding), the turn of the
 * event loop after them and, while the clock is real, timers due now.
 */
export async function settle(rounds = 8): Promise<void> {
  const microtasks = async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => queueMicrotask(r))
  }
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await microtasks()
      await new Promise<void>((r) => setImmediate(r))
      if (globalThis.setTimeout === realSetTimeout) await new Promise((r) => setTimeout(r, 0))
      await microtasks()
    })
  }
}

/** Waits (without timers) until the condition holds. */
export async function until(cond: () => boolean, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return
    await new Promise<void>((r) => setImmediate(r))
  }
  throw new Error('condition not reached')
}
