import { useEffect, useRef, useState } from 'react'
import type { OnAnswer } from '../../common/omsService'

/** Folds one answer into a page's data. */
export type Reader<D> = (answer: unknown, prev: D) => D
/** Makes an answer callback that folds its answer in while the page is shown. */
export type Apply<D> = (read: Reader<D>) => OnAnswer

/**
 * The loading frame of an order approval detail page: `start` runs once, when the page is first shown,
 * and sends the page's requests; each answer is folded into the data while the page is shown and dropped
 * after it has closed.
 */
export function useDetailLoads<D>(empty: () => D, start: (apply: Apply<D>, isShown: () => boolean) => void) {
  const [data, setData] = useState<D>(empty)
  const shown = useRef(false)
  const started = useRef(false)

  useEffect(() => {
    shown.current = true
    if (!started.current) {
      started.current = true
      const apply: Apply<D> = (read) => (answer) => {
        if (shown.current) setData((prev) => read(answer, prev))
      }
      start(apply, () => shown.current)
    }
    return () => {
      shown.current = false
    }
  }, [])

  return data
}
