/*
 * Checks how raw plugin results become the app's connection state and how changes reach listeners,
 * with the Capacitor plugin replaced by a fake. The fake reads its behaviour from one shared
 * object, which a test sets before calling in. Because the real module keeps its listeners and its
 * subscribed flag at module level, each test imports it afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  status: undefined as unknown,
  fail: false,
  listen: undefined as ((s: unknown) => void) | undefined,
  listenFails: false,
}))

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => {
      if (plugin.fail) throw new Error('not implemented')
      return plugin.status
    },
    addListener: async (_e: string, fn: (s: unknown) => void) => {
      if (plugin.listenFails) throw new Error('not implemented')
      // Keeps the callback so that a test can fire a change by hand.
      plugin.listen = fn
      return { remove: async () => {} }
    },
  },
}))

afterEach(() => {
  // Without a fresh module the subscribed flag would stay true, and a later test's addListener
  // would never reach the fake again.
  vi.resetModules()
  plugin.fail = false
  plugin.listenFails = false
  plugin.listen = undefined
})

const load = async () => (await import('./network')).network

describe('network status', () => {
  // The last three rows need correcting: type 'none' overrides connected true, connected false
  // turns 'wifi' into 'none', and '5g' is not a known type, so it reads as 'unknown' while still
  // connected.
  it.each([
    [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'wifi' },
    ],
    [
      { connected: true, connectionType: 'cellular' },
      { connected: true, connectionType: 'cellular' },
    ],
    [
      { connected: false, connectionType: 'none' },
      { connected: false, connectionType: 'none' },
    ],
    [
      { connected: true, connectionType: 'none' },
      { connected: false, connectionType: 'none' },
    ],
    [
      { connected: false, connectionType: 'wifi' },
      { connected: false, connectionType: 'none' },
    ],
    [
      { connected: true, connectionType: '5g' },
      { connected: true, connectionType: 'unknown' },
    ],
  ])('reads %o as %o', async (raw, expected) => {
    plugin.status = raw
    expect(await (await load()).getStatus()).toEqual(expected)
  })

  it("falls back to the browser's online state when the plugin fails", async () => {
    plugin.fail = true
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await (await load()).getStatus()).toEqual({ connected: false, connectionType: 'none' })
    vi.restoreAllMocks()
  })
})

describe('network changes', () => {
  it('delivers every change to every listener until it unsubscribes', async () => {
    const network = await load()
    const a = vi.fn()
    const b = vi.fn()
    const stopA = network.addListener(a)
    network.addListener(b)
    await Promise.resolve()
    plugin.listen?.({ connected: true, connectionType: 'wifi' })
    stopA()
    plugin.listen?.({ connected: false, connectionType: 'none' })
    expect(a.mock.calls).toEqual([[{ connected: true, connectionType: 'wifi' }]])
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('listens to the browser when the plugin cannot', async () => {
    plugin.listenFails = true
    const network = await load()
    const l = vi.fn()
    network.addListener(l)
    // The browser fallback is attached in the catch of a rejected promise; a zero timeout lets
    // that run before the event is dispatched.
    await new Promise((r) => setTimeout(r, 0))
    window.dispatchEvent(new Event('online'))
    expect(l).toHaveBeenCalledTimes(1)
  })
})
