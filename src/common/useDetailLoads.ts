import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { OnAnswer } from './serviceCall'

/** Folds one answer into a page's data. */
export type Reader<D> = (answer: unknown, prev: D) => D
/** Makes an answer callback that folds its answer in while the page is shown. */
export type Apply<D> = (read: Reader<D>) => OnAnswer

const NOT_STARTED = Symbol('not started')

/**
 * The loading frame of a detail page. `start` sends the page's requests when the page is first shown,
 * and again whenever `key` changes (a null key sends nothing); each answer folded in through `apply`
 * changes the data. An answer that arrives after the page has closed, or that answers a request sent for
 * an earlier key, is dropped. A page that is shown again does not load again.
 * `update` changes the data from the page itself (a form it opened was saved) while it is shown; `current`
 * is the data last drawn, for a flow that runs on after the render that started it. `reload` sends the
 * requests again (a pull, a new search); from then on the answers to the earlier requests are dropped.
 */
export function useDetailLoads<D>(empty: () => D, start: (apply: Apply<D>) => void, key: unknown = true) {
  const [data, setData] = useState<D>(empty)
  const shown = useRef(false)
  const startedKey = useRef<unknown>(NOT_STARTED)
  const generation = useRef(0)
  const drawn = useRef(data)
  const latestStart = useRef(start)
  latestStart.current = start
  const frame = useRef<{
    apply: Apply<D>
    isShown: () => boolean
    update: (change: (prev: D) => D) => void
    current: () => D
    reload: () => void
  } | null>(null)
  if (frame.current === null) {
    frame.current = {
      apply: (read) => {
        const mine = generation.current
        return (answer) => {
          if (shown.current && mine === generation.current) setData((prev) => read(answer, prev))
        }
      },
      isShown: () => shown.current,
      update: (change) => {
        if (shown.current) setData(change)
      },
      current: () => drawn.current,
      reload: () => {
        generation.current += 1
        if (frame.current) latestStart.current(frame.current.apply)
      },
    }
  }
  const { apply } = frame.current

  useLayoutEffect(() => {
    drawn.current = data
  }, [data])

  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  useEffect(() => {
    if (Object.is(key, startedKey.current)) return
    startedKey.current = key
    generation.current += 1
    if (key != null) start(apply)
  }, [key])

  return { data, ...frame.current }
}

/** A reader that keeps what the page had when `read` rejects the answer (returns undefined). */
export const orKeep =
  <T>(read: (answer: unknown) => T | undefined): Reader<T | undefined> =>
  (answer, prev) => {
    const v = read(answer)
    return v === undefined ? prev : v
  }
