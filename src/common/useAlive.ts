import { useEffect, useRef, useState } from 'react'

/**
 * True from the component's mount until it closes. An answer callback checks it before touching state,
 * so an answer that arrives after its page has closed is dropped.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return alive
}

export interface RequestGeneration {
  /** Starts a new request: every earlier one is replaced. Returns the new request's number. */
  next(): number
  /** Whether request `n` is still the latest one and its component is still shown. */
  isCurrent(n: number): boolean
}

/**
 * Numbers the requests of one kind so that only the latest one's answer counts: a late answer of a
 * replaced request, or one after the component closed, is dropped.
 */
export function useRequestGeneration(): RequestGeneration {
  const alive = useAlive()
  const [gen] = useState(() => requestGeneration(() => alive.current))
  return gen
}

/** The numbering of `useRequestGeneration` for state that lives outside a component; `alive` says it is shown. */
export function requestGeneration(alive: () => boolean): RequestGeneration {
  let latest = 0
  return { next: () => ++latest, isCurrent: (n: number) => alive() && n === latest }
}
