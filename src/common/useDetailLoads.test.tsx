/*
 * Drives `useDetailLoads` and `useRequestGeneration` through mount, key change, reload and
 * unmount, with no real requests. The `loads` helper keeps every answer callback in sending order,
 * so a test decides when, and in which order, answers arrive. Most checks concern what must be
 * dropped: answers to replaced requests, and changes made after the page has closed.
 */
import { act, cleanup, renderHook } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import type { OnAnswer } from './serviceCall'
import { useRequestGeneration } from './useAlive'
import { orKeep, useDetailLoads } from './useDetailLoads'

afterEach(cleanup)

// A stand-in for the gateway: each start records the callback its request will answer through.
function loads(initialKey: unknown) {
  const pending: { key: unknown; answer: OnAnswer }[] = []
  // StrictMode runs the mount effects twice in development, which would send twice if the hook did
  // not remember the key it started with. The reader accepts strings only, so any other answer
  // counts as rejected.
  const hook = renderHook(
    ({ k }: { k: unknown }) =>
      useDetailLoads<string | undefined>(
        () => undefined,
        (apply) =>
          pending.push({ key: k, answer: apply(orKeep((a) => (typeof a === 'string' ? a : undefined))) }),
        k,
      ),
    { initialProps: { k: initialKey }, wrapper: StrictMode },
  )
  return { hook, pending }
}

describe('detail loads', () => {
  it('sends once per key, even when the page is mounted twice over', () => {
    const { hook, pending } = loads('a')
    expect(pending.map((p) => p.key)).toEqual(['a'])
    hook.rerender({ k: 'a' })
    expect(pending).toHaveLength(1)
  })

  // The null key is remembered as started but sends nothing; `b` then differs from it and triggers
  // the first request.
  it('a null key sends nothing until a request is known', () => {
    const { hook, pending } = loads(null)
    expect(pending).toHaveLength(0)
    hook.rerender({ k: 'b' })
    expect(pending.map((p) => p.key)).toEqual(['b'])
  })

  it.each([
    ['a rejected answer keeps what was shown', ['first', 42], 'first'],
    ['a later answer replaces an earlier one', ['first', 'second'], 'second'],
  ])('%s', (_name, answers, shown) => {
    const { hook, pending } = loads('a')
    // One callback may answer several times: each answer is folded into what the earlier ones
    // left, so 42 leaves `first` in place.
    for (const a of answers) act(() => pending[0].answer(a))
    expect(hook.result.current.data).toBe(shown)
  })

  it('drops the late answer of a replaced key and every answer after the page closed', () => {
    const { hook, pending } = loads('a')
    // The new key raises the generation from 1 to 2. The callback for `a` still carries 1 and no
    // longer matches, so its answer changes nothing.
    hook.rerender({ k: 'b' })
    act(() => pending[0].answer('for a'))
    expect(hook.result.current.data).toBeUndefined()
    act(() => pending[1].answer('for b'))
    expect(hook.result.current.data).toBe('for b')
    hook.unmount()
    expect(hook.result.current.isShown()).toBe(false)
  })
})

describe('changes the page makes itself', () => {
  it('update folds a change in while the page is shown, and current gives what was last drawn', () => {
    const { hook, pending } = loads('a')
    act(() => pending[0].answer('loaded'))
    act(() => hook.result.current.update((prev) => `${prev} and saved`))
    expect(hook.result.current.data).toBe('loaded and saved')
    expect(hook.result.current.current()).toBe('loaded and saved')
  })

  it('reload sends again, and drops the answers to the requests it replaced', () => {
    const { hook, pending } = loads('a')
    // The key stays the same, so the key effect does not run; `reload` raises the generation and
    // calls the latest `start` itself.
    act(() => hook.result.current.reload())
    expect(pending.map((p) => p.key)).toEqual(['a', 'a'])
    act(() => pending[0].answer('first'))
    expect(hook.result.current.data).toBeUndefined()
    act(() => pending[1].answer('second'))
    expect(hook.result.current.data).toBe('second')
  })

  it('update after the page closed changes nothing', () => {
    const { hook, pending } = loads('a')
    act(() => pending[0].answer('loaded'))
    // Taken out before the unmount, as a flow still running would hold them. Both read refs, so
    // `update` sees the page is closed and `current` still gives the last drawn data.
    const { update, current } = hook.result.current
    hook.unmount()
    update(() => 'late')
    expect(current()).toBe('loaded')
  })
})

describe('request generation', () => {
  it('only the latest request counts, and none after the component closed', () => {
    const hook = renderHook(() => useRequestGeneration())
    const gen = hook.result.current
    const first = gen.next()
    const second = gen.next()
    // The numbers are 1 and 2, and only the last one handed out matches. After the unmount even 2
    // fails, because the component must also be alive.
    expect([gen.isCurrent(first), gen.isCurrent(second)]).toEqual([false, true])
    hook.unmount()
    expect(gen.isCurrent(second)).toBe(false)
  })
})
