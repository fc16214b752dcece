/*
 * Drives NativeWebView against a fake plugin that records calls and emits events when a test says
 * so. A typical test opens a view over a box in the document, reports arrivals or page messages
 * through the fake, lets pending promises settle, and then compares the recorded calls and the
 * handlers. The fake does not navigate by itself: after a setUrl or goBack the test has to report
 * the arrival, which makes the order of events part of what is checked. Placement tests change the
 * document and wait for a frame instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the native web view plugin: it records the calls and lets a test send its events.
interface FakePlugin {
  listeners: Map<string, ((e: any) => void)[]>
  calls: [string, any][]
  emit(event: string, payload: Record<string, unknown>): void
  goBackAnswer: boolean
  api: Record<string, (...args: any[]) => Promise<any>>
}

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object by
 * then.
 */
const plugin: FakePlugin = vi.hoisted(() => {
  const listeners = new Map<string, ((e: any) => void)[]>()
  const calls: [string, any][] = []
  // Builds a plugin method that records its name and options before it answers, so calls keeps the
  // order in which the methods were invoked across all of them.
  const call =
    (name: string, answer: (o: any) => unknown = () => undefined) =>
    (o: any) => {
      calls.push([name, o])
      return Promise.resolve(answer(o))
    }
  const fake: FakePlugin = {
    listeners,
    calls,
    emit(event: string, payload: Record<string, unknown>) {
      // Adding and removing replace the stored array instead of changing it, so a listener that
      // goes away during an emit does not disturb this loop.
      for (const l of listeners.get(event) ?? []) l(payload)
    },
    goBackAnswer: true,
    api: {
      addListener: (event: string, fn: (e: any) => void) => {
        listeners.set(event, [...(listeners.get(event) ?? []), fn])
        return Promise.resolve({
          remove: () => {
            listeners.set(
              event,
              (listeners.get(event) ?? []).filter((f) => f !== fn),
            )
            return Promise.resolve()
          },
        })
      },
      openWebView: call('openWebView', () => ({ id: 'wv1' })),
      setUrl: call('setUrl'),
      goBack: call('goBack', () => ({ canGoBack: fake.goBackAnswer })),
      clearCache: call('clearCache'),
      clearAllCookies: call('clearAllCookies'),
      executeScript: call('executeScript'),
      close: call('close'),
      hide: call('hide'),
      show: call('show'),
      updateDimensions: call('updateDimensions'),
    },
  }
  return fake
})

// The mock hands out the api object itself, so a test that swaps one of its methods changes what
// the view calls.
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.api, ToolBarType: { BLANK: 'blank' } }))

import { NativeWebView } from './nativeWebView'
import type { WebViewHandlers, WebViewOptions } from './webview'
import { WEBVIEW_BRIDGE } from './webviewProtocol'

const PORTAL = 'http://oa.example:8999'
const A = `${PORTAL}/a`
const B = `${PORTAL}/b`
const DOWNLOAD = `${PORTAL}/weaver/weaver.file.FileDownload?fileid=1`
const OUTSIDE = 'http://elsewhere.example/x'

/**
 * Gives chained promises five microtask turns to settle. A longer chain between a plugin answer
 * and its effect would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
/**
 * Resolves in the next animation frame, which is the time the placement tests give the view to
 * react to a change in the document.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
const callsOf = (name: string) => plugin.calls.filter(([n]) => n === name).map(([, o]) => o)
const names = () => plugin.calls.map(([n]) => n)

let box: HTMLDivElement
const views: NativeWebView[] = []
let host: HTMLDivElement
let handlers: WebViewHandlers & { onNavigate: ReturnType<typeof vi.fn> }

function makeHandlers() {
  return {
    // The portal's rule: downloads are taken over, its own pages followed, nothing else shown.
    onNavigate: vi.fn((url: string) => !url.includes('FileDownload')),
    // The two rules refuse different things: DOWNLOAD passes accepts but not onNavigate, while
    // OUTSIDE passes onNavigate but not accepts. A view that consulted just one of them would fail
    // a test.
    accepts: (url: string) => url.startsWith(PORTAL),
    onLoaded: vi.fn(),
    onMessage: vi.fn(),
    onClosed: vi.fn(),
  }
}

async function open(url = A, options: WebViewOptions = {}) {
  const view = new NativeWebView(box, handlers, options)
  views.push(view)
  view.loadUrl(url)
  await flush()
  return view
}

/** The web view reports that it arrived at an address. */
async function arrive(url: string, id = 'wv1') {
  // 'wv1' is the id the fake openWebView answers with; another id stands for a web view that this
  // view does not own.
  plugin.emit('urlChangeEvent', { id, url })
  await flush()
}

/** The page posts a bridge message. */
async function post(detail: Record<string, unknown>) {
  plugin.emit('messageFromWebview', { id: 'wv1', detail: { bridge: WEBVIEW_BRIDGE, ...detail } })
  await flush()
}

beforeEach(() => {
  // The fake lives as long as the file, so its state is emptied in place; its methods hold on to
  // these same objects.
  plugin.listeners.clear()
  plugin.calls.length = 0
  plugin.goBackAnswer = true
  // This observer never reports anything, so the tests announce a moved box through resize and
  // animationend events.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  )
  host = document.createElement('div')
  box = document.createElement('div')
  // The fractional top of 44.4 is there to be rounded: the plugin is expected to get y as 44.
  box.getBoundingClientRect = () =>
    ({ left: 0, top: 44.4, width: 375, height: 700, x: 0, y: 44.4 }) as DOMRect
  host.append(box)
  document.body.append(host)
  handlers = makeHandlers()
})

afterEach(() => {
  // Views are disposed while their box is still in the document, and splice empties the list for
  // the next test.
  for (const v of views.splice(0)) v.dispose()
  host.remove()
  document.body.replaceChildren()
  vi.unstubAllGlobals()
})

describe('NativeWebView', () => {
  it('opens over its box, below the app bar, without a toolbar of its own', async () => {
    await open()
    expect(callsOf('openWebView')).toEqual([
      expect.objectContaining({
        url: A,
        toolbarType: 'blank',
        x: 0,
        y: 44,
        width: 375,
        height: 700,
        hidden: false,
      }),
    ])
  })

  it('opens nothing for an address it does not run', async () => {
    await open(OUTSIDE)
    expect(plugin.calls).toEqual([])
  })

  it('in private mode clears cookies and cache before the first page loads', async () => {
    await open(A, { privateMode: true })
    // The order is the point here: the view opens on a blank page, clears, and loads the real
    // address last, so that page cannot start with old cookies.
    expect(names()).toEqual(['openWebView', 'clearAllCookies', 'clearCache', 'setUrl'])
    expect(callsOf('openWebView')[0].url).toBe('about:blank')
    expect(callsOf('setUrl')).toEqual([{ id: 'wv1', url: A }])
  })

  it('puts the bridge into every loaded page and reports the page', async () => {
    await open(A, { channels: ['Toaster'] })
    await arrive(A)
    // The load event carries no address, so the A given to onLoaded has to come from the arrival
    // reported before it.
    plugin.emit('browserPageLoaded', { id: 'wv1' })
    await flush()
    const [script] = callsOf('executeScript')
    expect(script.id).toBe('wv1')
    expect(script.code).toContain('mobileApp.postMessage')
    expect(script.code).toContain('"Toaster"')
    expect(handlers.onLoaded).toHaveBeenCalledWith(A)
  })

  describe('links the page posts', () => {
    // onNavigate is asked once in all three cases, even for the foreign site. It allows that one,
    // yet no setUrl follows, because accepts refuses it.
    it.each([
      ['a portal page is followed', B, [{ id: 'wv1', url: B }]],
      ['a download is taken over and not followed', DOWNLOAD, []],
      ['an address of another site is not followed', OUTSIDE, []],
    ])('%s', async (_, url, setUrl) => {
      await open()
      await arrive(A)
      await post({ kind: 'navigate', url })
      expect(handlers.onNavigate).toHaveBeenCalledTimes(1)
      expect(callsOf('setUrl')).toEqual(setUrl)
    })

    it('are asked about once: the arrival of a followed link is not asked again', async () => {
      await open()
      await arrive(A)
      await post({ kind: 'navigate', url: B })
      await arrive(B)
      expect(handlers.onNavigate).toHaveBeenCalledTimes(1)
      expect(callsOf('setUrl')).toHaveLength(1)
    })

    it('are ignored while the web view shows a page it does not run', async () => {
      await open()
      await arrive(A)
      await arrive(OUTSIDE) // refused; the web view is sent back
      // Drops the records of the opening and the refusal, so that what follows counts the posted
      // link alone. No arrival back at A has been reported, so the view still stands on the
      // outside page.
      plugin.calls.length = 0
      handlers.onNavigate.mockClear()
      await post({ kind: 'navigate', url: B })
      expect(handlers.onNavigate).not.toHaveBeenCalled()
      expect(callsOf('setUrl')).toEqual([])
    })
  })

  // The entrance and the portal differ in port and therefore in origin. Both rows accept the
  // portal's address, so being allowed to show a page is not enough for its messages to be heard;
  // trusts decides that.
  it.each([
    ['not heard when its origin is not trusted', false, 0],
    ['heard when the page it was asked for trusts its origin', true, 1],
  ])('a page the sign-on entrance handed over to is %s', async (_, trusted, heard) => {
    const ENTRANCE = 'http://oa.example:9082/entrance'
    handlers.accepts = (url) => url.startsWith(PORTAL) || url.startsWith(ENTRANCE)
    handlers.trusts = (origin) => trusted && origin === PORTAL
    await open(ENTRANCE, { channels: ['Toaster'] })
    await arrive(ENTRANCE)
    await arrive(A) // the entrance sends the page on to the portal's pages
    await post({ kind: 'channel', channel: 'Toaster', message: 'x' })
    expect(handlers.onMessage).toHaveBeenCalledTimes(heard)
  })

  it('delivers channel messages only for the channels it was opened with', async () => {
    await open(A, { channels: ['Toaster'] })
    await arrive(A)
    await post({ kind: 'channel', channel: 'Toaster', message: '已保存' })
    // Neither this message nor the next may count: this one names a channel that was not opened,
    // and the next lacks the bridge mark.
    await post({ kind: 'channel', channel: 'Other', message: 'x' })
    plugin.emit('messageFromWebview', {
      id: 'wv1',
      detail: { kind: 'channel', channel: 'Toaster', message: 'no bridge' },
    })
    expect(handlers.onMessage).toHaveBeenCalledTimes(1)
    expect(handlers.onMessage).toHaveBeenCalledWith('Toaster', '已保存')
  })

  it('ignores the events of other web views', async () => {
    await open(A, { channels: ['Toaster'] })
    await arrive(A)
    // Were this taken for the view's own arrival, onNavigate would be asked about the outside
    // address.
    await arrive(OUTSIDE, 'wv2')
    plugin.emit('messageFromWebview', {
      id: 'wv2',
      detail: { bridge: WEBVIEW_BRIDGE, kind: 'channel', channel: 'Toaster', message: 'x' },
    })
    plugin.emit('closeEvent', { id: 'wv2', url: OUTSIDE })
    await flush()
    expect(handlers.onNavigate).not.toHaveBeenCalled()
    expect(handlers.onMessage).not.toHaveBeenCalled()
    expect(handlers.onClosed).not.toHaveBeenCalled()
  })

  describe('history', () => {
    it('goes back one page at a time and knows when it is at the first', async () => {
      const view = await open()
      await arrive(A)
      expect(await view.canGoBack()).toBe(false)
      await post({ kind: 'navigate', url: B })
      await arrive(B)
      expect(await view.canGoBack()).toBe(true)
      await view.goBack()
      expect(callsOf('goBack')).toEqual([{ id: 'wv1' }])
      await arrive(A)
      expect(view.current).toBe(A)
      expect(await view.canGoBack()).toBe(false)
      await view.goBack()
      // At the first page goBack must not reach the plugin, so the count stays at the one call
      // made from B.
      expect(callsOf('goBack')).toHaveLength(1)
    })

    it('follows a step back the page took itself', async () => {
      const view = await open()
      await arrive(A)
      await post({ kind: 'navigate', url: B })
      await arrive(B)
      // No goBack was asked for, yet A is the entry just before B, so the arrival counts as a step
      // back and not as a new page. onNavigate keeps its one call, from the posted link.
      await arrive(A) // history.back() in the page
      expect(view.current).toBe(A)
      expect(await view.canGoBack()).toBe(false)
      expect(handlers.onNavigate).toHaveBeenCalledTimes(1)
    })

    it('judges a navigation a script started, and steps back over one it refused', async () => {
      const view = await open()
      await arrive(A)
      await arrive(B) // a script sent the page on: allowed
      expect(handlers.onNavigate).toHaveBeenLastCalledWith(B)
      await arrive(OUTSIDE) // a redirect to a site the view does not run
      // A page can be judged only once it has been reached when a script or redirect led there, so
      // refusing it means loading the last allowed address again.
      expect(callsOf('setUrl')).toEqual([{ id: 'wv1', url: B }])
      await arrive(B)
      expect(view.current).toBe(B)
      // B, the refused page, B: going back skips the refused one and lands on A.
      await view.goBack()
      await arrive(OUTSIDE)
      // The first call is the caller's; the second is the view's own, made when the step back
      // lands on the refused address. That leads to the earlier B, and one more goBack reaches A.
      expect(callsOf('goBack')).toHaveLength(2)
      await arrive(B)
      await view.goBack()
      await arrive(A)
      expect(view.current).toBe(A)
      expect(await view.canGoBack()).toBe(false)
    })

    it('takes the place of the address asked for when it was redirected', async () => {
      const view = await open()
      await arrive(`${A}?login=1`)
      expect(view.current).toBe(`${A}?login=1`)
      // A and A?login=1 count as one entry; kept as two, going back would lead to the address that
      // redirects again.
      expect(await view.canGoBack()).toBe(false)
    })

    it('forgets the history behind the page when the cache is cleared', async () => {
      const view = await open()
      await arrive(A)
      await post({ kind: 'navigate', url: B })
      await arrive(B)
      await view.clearCache()
      expect(callsOf('clearCache')).toEqual([{ id: 'wv1' }])
      expect(await view.canGoBack()).toBe(false)
    })
  })

  describe('placement', () => {
    it('hides while its page is hidden and shows again with it', async () => {
      await open()
      // The mark is set on the box's parent, so the view has to look at what surrounds its box as
      // well.
      host.setAttribute('aria-hidden', 'true')
      await frame()
      expect(callsOf('hide')).toEqual([{ id: 'wv1' }])
      host.removeAttribute('aria-hidden')
      await frame()
      expect(callsOf('show')).toEqual([{ id: 'wv1' }])
    })

    it('stays out of the way of a sheet or toast of the app', async () => {
      await open()
      const toast = document.createElement('div')
      toast.className = 'adm-toast-mask'
      // The test document has no layout, so the toast is given one rectangle to pass as visible.
      toast.getClientRects = () => [{}] as unknown as DOMRectList
      document.body.append(toast)
      await frame()
      expect(callsOf('hide')).toHaveLength(1)
      toast.remove()
      await frame()
      expect(callsOf('show')).toHaveLength(1)
    })

    it('gives way to the message bar at the bottom instead of hiding', async () => {
      await open()
      const bar = document.createElement('div')
      bar.className = 'web-snack-bar'
      bar.getClientRects = () => [{}] as unknown as DOMRectList
      bar.getBoundingClientRect = () => ({ top: 700 }) as DOMRect
      document.body.append(bar)
      await frame()
      // The bar starts at 700 and the view at 44, which leaves a height of 700 - 44 = 656.
      expect(callsOf('updateDimensions')).toEqual([{ id: 'wv1', x: 0, y: 44, width: 375, height: 656 }])
      expect(callsOf('hide')).toEqual([])
      bar.remove()
      await frame()
      expect(callsOf('updateDimensions')[1]).toEqual({ id: 'wv1', x: 0, y: 44, width: 375, height: 700 })
    })

    it('follows its box when it moves', async () => {
      await open()
      box.getBoundingClientRect = () => ({ left: 0, top: 88, width: 375, height: 600 }) as DOMRect
      window.dispatchEvent(new Event('resize'))
      await frame()
      expect(callsOf('updateDimensions')).toEqual([{ id: 'wv1', x: 0, y: 88, width: 375, height: 600 }])
      window.dispatchEvent(new Event('resize'))
      await frame()
      // The second resize found the box where it was, so no further call is sent to the plugin.
      expect(callsOf('updateDimensions')).toHaveLength(1)
      // The page slid in: the box is where the slide ended.
      box.getBoundingClientRect = () => ({ left: 0, top: 44, width: 375, height: 600 }) as DOMRect
      // The event comes from the parent and bubbles upward, so it never passes through the box
      // itself.
      host.dispatchEvent(new Event('animationend', { bubbles: true }))
      await frame()
      expect(callsOf('updateDimensions')[1]).toEqual({ id: 'wv1', x: 0, y: 44, width: 375, height: 600 })
    })
  })

  it('closes its web view when disposed and hears nothing after', async () => {
    const view = await open()
    // afterEach disposes this view once more, so dispose has to bear a second call.
    view.dispose()
    await flush()
    expect(callsOf('close')).toEqual([{ id: 'wv1' }])
    plugin.emit('closeEvent', { id: 'wv1', url: A })
    expect(handlers.onClosed).not.toHaveBeenCalled()
  })

  it('leaves its box empty when the web view cannot be opened, without closing the page', async () => {
    const openWebView = plugin.api.openWebView
    plugin.api.openWebView = () => Promise.reject(new Error('not available'))
    try {
      const view = await open()
      // A view that never opened must not be reported as closed, since the handler stands for a
      // closing that took place.
      expect(handlers.onClosed).not.toHaveBeenCalled()
      expect(await view.canGoBack()).toBe(false)
    } finally {
      // beforeEach does not rebuild the api, so the swapped method is put back here even if an
      // expectation fails; otherwise later tests could not open a view.
      plugin.api.openWebView = openWebView
    }
  })

  it('reports a web view the system closed', async () => {
    await open()
    // This is the same event as after dispose, but here the view is still live and has to pass it
    // on.
    plugin.emit('closeEvent', { id: 'wv1', url: A })
    expect(handlers.onClosed).toHaveBeenCalledTimes(1)
  })
})
