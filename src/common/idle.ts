/**
 * Runs `f` once the browser has nothing to do, at the latest after `timeout` ms when one is given;
 * where the browser has no idle callbacks, after `fallbackMs`. Returns what cancels it.
 */
export function whenIdle(f: () => void, fallbackMs: number, timeout?: number): () => void {
  const idle = globalThis.requestIdleCallback
  if (typeof idle === 'function') {
    const id = idle(f, timeout === undefined ? undefined : { timeout })
    return () => globalThis.cancelIdleCallback(id)
  }
  const id = setTimeout(f, fallbackMs)
  return () => clearTimeout(id)
}
