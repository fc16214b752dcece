/*
 * Checks that `lockOrientation` goes to the Capacitor plugin or to the browser's
 * `screen.orientation` by the platform flag, passes on the expected lock type and turns a failure
 * into false. Both sides are doubles: `native` feeds the module mocks, and a fake orientation
 * object sits on the global `screen`. Each case starts as a browser whose lock succeeds, then
 * changes the flag or an answer to reach another path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories read has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const native = vi.hoisted(() => ({ on: false, lock: vi.fn(async (_o: { orientation: string }) => {}) }))
vi.mock('./device', () => ({ isNative: () => native.on }))
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: native.lock, unlock: vi.fn(async () => {}) },
}))

import { lockOrientation } from './orientation'

// What each lock asks of the system: the grids take either landscape side, leaving them either portrait
// side, and only start-up holds the phone upright.
const cases = [
  ['landscape', 'landscape'],
  ['portrait', 'portrait'],
  ['upright', 'portrait-primary'],
] as const

let browserLock: ReturnType<typeof vi.fn>
const realOrientation = Object.getOwnPropertyDescriptor(screen, 'orientation')
const setBrowserOrientation = (value: unknown) =>
  Object.defineProperty(screen, 'orientation', { configurable: true, value })

beforeEach(() => {
  native.on = false
  native.lock.mockReset()
  native.lock.mockResolvedValue(undefined)
  browserLock = vi.fn(async () => {})
  setBrowserOrientation({ lock: browserLock, unlock: vi.fn() })
})
afterEach(() => {
  // Without an own property at the start, deleting the fake uncovers whatever the prototype holds;
  // both ways need the fake to be configurable.
  if (realOrientation) Object.defineProperty(screen, 'orientation', realOrientation)
  else Reflect.deleteProperty(screen, 'orientation')
})

describe('orientation locks', () => {
  it.each(cases)('on a phone, %s locks the plugin to %s', async (kind, type) => {
    native.on = true
    expect(await lockOrientation(kind)).toBe(true)
    expect(native.lock.mock.calls).toEqual([[{ orientation: type }]])
    expect(browserLock).not.toHaveBeenCalled()
  })

  it.each(cases)('in a browser, %s locks the screen to %s', async (kind, type) => {
    expect(await lockOrientation(kind)).toBe(true)
    expect(browserLock.mock.calls).toEqual([[type]])
    expect(native.lock).not.toHaveBeenCalled()
  })

  it('reports a refusal: the plugin throws, the browser rejects, or it cannot lock at all', async () => {
    native.on = true
    native.lock.mockRejectedValueOnce(new Error('not supported'))
    expect(await lockOrientation('landscape')).toBe(false)
    native.on = false
    browserLock.mockRejectedValueOnce(new DOMException('not full screen', 'NotSupportedError'))
    expect(await lockOrientation('landscape')).toBe(false)
    // No `lock` method here, so false comes back without a call.
    setBrowserOrientation({})
    expect(await lockOrientation('portrait')).toBe(false)
  })
})
