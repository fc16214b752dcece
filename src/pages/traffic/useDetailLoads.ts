import { useEffect, useRef, useState } from 'react'
import type { OnAnswer } from '../../common/omsService'

/** Folds one answer into a page's data. */
export type Reader<D> = (answer: unknown, prev: D) => D
/** Makes an answer callback that folds its answer in while the page is shown. */
export type Apply<D> = (read: Reader<D>) => OnAnswer

/**
 * The loading frame of an order approval detail page: `start` runs once, when the page is first shown,
 * and sends the page's requests; each answer folded in through `apply` changes the data while the page
 * is shown and is dropped after it has closed.
 */
export function useDetailLoads<D>(empty: () => D, start: () => void) {
  const [data, setData] = useState<D>(empty)
  const shown = useRef(false)
  const started = useRef(false)
  const frame = useRef<{ apply: Apply<D>; isShown: () => boolean } | null>(null)
  if (frame.current === null) {
    frame.current = {
      apply: (read) => (answer) => {
        if (shown.current) setData((prev) => read(answer, prev))
      },
      isShown: () => shown.current,
    }
  }

  useEffect(() => {
    shown.current = true
    if (!started.current) {
      started.current = true
      start()
    }
    return () => {
      shown.current = false
    }
  }, [])

  return { data, ...frame.current }
}
