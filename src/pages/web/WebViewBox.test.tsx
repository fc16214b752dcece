import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import type { WebViewHandlers } from '../../platform/webview'

// On a phone the box hands its page to a native web view; here a stand-in records each one made.
const made = vi.hoisted(
  () => [] as { handlers: WebViewHandlers; loaded: string[]; disposed: boolean; box: HTMLElement }[],
)

vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  isNative: () => true,
}))
vi.mock('../../platform/nativeWebView', () => ({
  NativeWebView: class {
    record
    constructor(box: HTMLElement, handlers: WebViewHandlers) {
      this.record = { handlers, loaded: [] as string[], disposed: false, box }
      made.push(this.record)
    }
    loadUrl(url: string) {
      this.record.loaded.push(url)
    }
    async canGoBack() {
      return false
    }
    async goBack() {}
    async clearCache() {}
    dispose() {
      this.record.disposed = true
    }
  },
}))

import { WebViewBox } from './WebViewBox'

const URL_A = 'http://oa.example:8999/a'

afterEach(() => {
  made.length = 0
  vi.restoreAllMocks()
})

describe('WebViewBox on a phone', () => {
  it('lays the native web view over its own box', () => {
    const { container } = render(
      <WebViewBox url={URL_A} title="t" handlers={{ onNavigate: () => true, accepts: () => true }} />,
    )
    expect(container.querySelector('iframe')).toBeNull()
    expect(made).toHaveLength(1)
    expect(made[0].box).toBe(container.firstChild)
    expect(made[0].loaded).toEqual([URL_A])
  })

  it.each([
    ['without a close handler, runs the app back action', false],
    ['with one, leaves it to the page', true],
  ])('when the back button inside it closes it: %s, and opens it again while the box is shown', (_, own) => {
    const back = vi.spyOn(Navigator, 'back').mockResolvedValue(undefined)
    const onClosed = vi.fn()
    render(
      <WebViewBox
        url={URL_A}
        title="t"
        handlers={{ onNavigate: () => true, accepts: () => true, ...(own ? { onClosed } : {}) }}
      />,
    )
    act(() => made[0].handlers.onClosed?.())
    expect(back).toHaveBeenCalledTimes(own ? 0 : 1)
    expect(onClosed).toHaveBeenCalledTimes(own ? 1 : 0)
    expect(made[0].disposed).toBe(true)
    expect(made).toHaveLength(2)
    expect(made[1].loaded).toEqual([URL_A])
  })
})
