/*
 * Exercises the render function that importing `./antdRender` installs in antd-mobile, using real
 * React roots. Each test renders into a container and calls the returned unmount functions in
 * awkward orders, since an unmount waits one tick and another render can slip in meanwhile. Text
 * content shows which render won.
 */
import { unstableSetRender } from 'antd-mobile'
import { act } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './antdRender'

/**
 * Called without an argument, this hands back the render function currently installed.
 */
const render = unstableSetRender()

describe('antd-mobile imperative render', () => {
  let container: HTMLDivElement
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    container = document.createElement('div')
    document.body.appendChild(container)
    // Silences console.error and records its calls; React reports a second createRoot on a live
    // container there, which `doubleRoot` looks for.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    container.remove()
    errors.mockRestore()
  })
  const doubleRoot = () =>
    errors.mock.calls.some((c: unknown[]) => String(c[0]).includes('already been passed to createRoot'))

  it('renders and unmounts after a tick', async () => {
    let unmount: () => unknown = () => {}
    await act(async () => {
      unmount = render(<span>甲</span>, container)
    })
    expect(container.textContent).toBe('甲')
    await act(async () => {
      await unmount()
    })
    expect(container.textContent).toBe('')
  })

  it('keeps a render made while an unmount waits for its tick', async () => {
    let first: () => unknown = () => {}
    await act(async () => {
      first = render(<span>甲</span>, container)
    })
    let pending: unknown
    await act(async () => {
      // The unmount notes a render count of 1 before it waits; the next render raises it to 2, so
      // the unmount gives up and 乙 stays.
      pending = first()
      render(<span>乙</span>, container)
    })
    await act(async () => {
      await pending
    })
    expect(container.textContent).toBe('乙')
  })

  it('never creates a second root on a live container after a stale unmount', async () => {
    let a: () => unknown = () => {}
    let b: () => unknown = () => {}
    await act(async () => {
      a = render(<span>甲</span>, container)
    })
    // A's unmount waits while B renders; then the container is cleared and C renders into a new root.
    await act(async () => {
      const pending = a()
      b = render(<span>乙</span>, container)
      await pending
    })
    await act(async () => {
      // Nothing renders during this wait, so the count stays 2 and A's function really unmounts
      // the shared root and drops its entry.
      await a()
    })
    await act(async () => {
      render(<span>丙</span>, container)
    })
    // A stale unmount from B runs on the live root itself, never just drops its entry and leaves it running.
    const stale = b
    await act(async () => {
      render(<span>丁</span>, container)
    })
    expect(container.textContent).toBe('丁')
    await act(async () => {
      // B's function looks up the root registered now, the one holding 丁, and unmounts it; 戊 then
      // gets a new root on a released container.
      await stale()
    })
    await act(async () => {
      render(<span>戊</span>, container)
    })
    expect(doubleRoot()).toBe(false)
    expect(container.textContent).toBe('戊')
  })
})
