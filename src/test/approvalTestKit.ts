import { vi } from 'vitest'
import { issueTokens } from '../../server/auth'
import { resetApprovalWork } from '../../server/data/approvals'
import { MessageUtil } from '../common/MessageUtil'
import { GlobalSetting } from '../entity/GlobalSetting'
import { installDemoFetch } from './demoFetch'

// The approval tests' demo session: a signed-in user against the in-process demo back end, with a way to
// fail or hold chosen requests.

export interface SentRequest {
  url: string
  requestType: string
  params: Record<string, any>
  header: Record<string, string>
}

export interface ApprovalTestKit {
  /** Every gateway body sent so far. */
  sent: () => SentRequest[]
  /** Requests whose target URL matches fail with status 500 until cleared. */
  failWhen: (match: ((r: SentRequest) => boolean) | null) => void
  /** Requests whose target URL matches wait until `release()`. */
  holdWhen: (match: ((r: SentRequest) => boolean) | null) => void
  /** Lets the held requests go on, or only those that match, in the order they were held. */
  release: (match?: (r: SentRequest) => boolean) => Promise<void>
  /** Answers of matching requests are replaced by this body. */
  answerWhen: (match: ((r: SentRequest) => boolean) | null, body?: unknown) => void
  /** Texts shown as toasts so far. */
  toasts: () => string[]
  restore: () => void
}

export function startApprovalSession(user = 'zhangwei'): ApprovalTestKit {
  resetApprovalWork()
  const restoreDemo = installDemoFetch()
  const demo = globalThis.fetch
  const t = issueTokens(user)
  GlobalSetting.userName = user
  GlobalSetting.token = `bearer ${t.refreshToken}|${t.accessToken}`
  const sent: SentRequest[] = []
  const toasts: string[] = []
  const toastSpy = vi.spyOn(MessageUtil, 'showMessage').mockImplementation((text?: string | null) => {
    toasts.push(text == null ? '' : (MessageUtil.message[text] ?? text))
  })
  let fail: ((r: SentRequest) => boolean) | null = null
  let hold: ((r: SentRequest) => boolean) | null = null
  let replace: { match: (r: SentRequest) => boolean; body: unknown } | null = null
  let held: { body: SentRequest; go: () => void }[] = []
  const stub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as SentRequest
    sent.push(body)
    if (hold?.(body)) await new Promise<void>((go) => held.push({ body, go }))
    if (fail?.(body))
      return new Response('{}', { status: 500, headers: { 'content-type': 'application/json' } })
    if (replace?.match(body))
      return new Response(JSON.stringify(replace.body), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      })
    return demo(input, init)
  })
  globalThis.fetch = stub as typeof fetch
  return {
    sent: () => [...sent],
    failWhen: (m) => {
      fail = m
    },
    holdWhen: (m) => {
      hold = m
    },
    release: async (match) => {
      const go = held.filter((h) => !match || match(h.body))
      held = held.filter((h) => !go.includes(h))
      for (const h of go) h.go()
      await Promise.resolve()
    },
    answerWhen: (m, body) => {
      replace = m ? { match: m, body } : null
    },
    toasts: () => [...toasts],
    restore: () => {
      toastSpy.mockRestore()
      globalThis.fetch = demo
      restoreDemo()
    },
  }
}

/** Lets every pending answer arrive (fetch and decoding are promise chains). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r))
  await new Promise<void>((r) => setImmediate(r))
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r))
}

/** Waits (without timers) until the condition holds. */
export async function until(cond: () => boolean, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (cond()) return
    await new Promise<void>((r) => setImmediate(r))
  }
  throw new Error('condition not reached')
}
