// The pages opened by name (the main page after a sign-in or sign-out), as the app registers them.
import '../../appRoutes'
import { act, configure, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { resetAuthDemo } from '../../../server/routes/auth'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator, NavigatorView } from '../../common/navigator'
import { installDemoFetch } from '../../test/demoFetch'
import { beginSession } from './signIn'

// A loaded machine can take a while to answer in-process requests.
configure({ asyncUtilTimeout: 5000 })

// Shared set-up of the sign-in pages' tests: the demo back end in-process, toasts recorded, a clean
// sign-in state and preference store.

export interface Kit {
  toasts: string[]
  /** Target URLs the app sent through the gateway, in order. */
  sent: { url: string; requestType: string; params: any; header: any; extra: Record<string, any> }[]
  /** Answers a target request by hand instead of the demo back end; return undefined to let it pass. */
  intercept: (fn: (target: { url: string; requestType: string }) => Response | 'network' | undefined) => void
  done: () => void
}

export function setUpKit(): Kit {
  resetAuthDemo()
  localStorage.clear()
  beginSession('', '')
  const toasts: string[] = []
  const spy = vi.spyOn(MessageUtil, 'showMessage').mockImplementation((t?: string | null) => {
    toasts.push(t == null ? '' : (MessageUtil.message[t] ?? t))
  })
  const restore = installDemoFetch()
  const demo = globalThis.fetch
  const sent: Kit['sent'] = []
  let interceptor: Parameters<Kit['intercept']>[0] | undefined
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const text = typeof init?.body === 'string' ? init.body : ''
    let body: any = {}
    try {
      body = JSON.parse(text)
    } catch {
      // not a gateway request
    }
    const { url, requestType, params, header, ...extra } = body
    sent.push({ url, requestType, params, header, extra })
    const own = interceptor?.({ url, requestType })
    if (own === 'network') throw new TypeError('Failed to fetch')
    if (own) return own
    return demo(input, init)
  }) as typeof fetch
  return {
    toasts,
    sent,
    intercept: (fn) => {
      interceptor = fn
    },
    done: () => {
      restore()
      spy.mockRestore()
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

/** Lets pending requests and their callbacks run. */
export async function settle(times = 8): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0))
    })
  }
}

export const jsonAnswer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
