/*
 * Drives the one shared `Navigator` through its pushes, pops, layers and back actions and checks
 * what `NavigatorView` draws and what the push promises give. A test puts a root page in with
 * `reset`, renders the view, then changes the stack inside `act` so that the view catches up
 * before the next check. The small components at the top make page state, close guards, failures
 * and visibility show up as text or as an error. Since the store outlives a test, it is put back
 * after each one.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  installBrowserBack,
  Navigator,
  NavigatorView,
  ShownContext,
  useCloseGuard,
  usePagePop,
  useShown,
} from './navigator'

/**
 * The count lives in the component's own state, so a number that survives a push shows that the
 * covered page stayed mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  )
}

/**
 * The guard is registered under the key of the surrounding page, so this must be rendered as part
 * of a pushed page.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useCloseGuard(allow)
  return <div>带守卫的页面</div>
}

function Throws(): never {
  throw new Error('bad layer')
}

/**
 * Closes the page it stands in by that page's key, with the value its push promise then gives.
 */
function Closer() {
  const pop = usePagePop()
  return (
    <button type="button" onClick={() => pop('已选')}>
      关闭
    </button>
  )
}

// `reset(null)` drops the layers as well and leaves one empty root page. It runs in `act` because
// a view may still be subscribed.
afterEach(() => {
  act(() => Navigator.reset(null))
  // `reset` does not touch `onExit`, so it is put back separately.
  Navigator.onExit = () => {}
})

/**
 * The root goes in before the render, so the view's first snapshot already holds it.
 */
const start = () => {
  Navigator.reset(<Counter label="根" />)
  return render(<NavigatorView />)
}

function Sight({ label }: { label: string }) {
  return <div>{`${label}:${useShown() ? '可见' : '不可见'}`}</div>
}

/** Lets the next frame be painted, and the task after it run. */
const painted = () => act(() => new Promise<void>((r) => setTimeout(r, 50)))

describe('navigator', () => {
  it('a part of a page is shown only while its page is on top, its tab selected and the app in front', async () => {
    Navigator.reset(
      <>
        <Sight label="根" />
        <ShownContext.Provider value={false}>
          <Sight label="后台标签" />
        </ShownContext.Provider>
      </>,
    )
    render(<NavigatorView />)
    expect(screen.getByText('根:可见')).toBeInTheDocument()
    expect(screen.getByText('后台标签:不可见')).toBeInTheDocument()
    // `void` keeps the push promise from `act`, which would otherwise wait for it, and it settles
    // only when the page closes.
    act(() => void Navigator.push(<Sight label="详情" />))
    expect(screen.getByText('根:不可见')).toBeInTheDocument()
    expect(screen.getByText('详情:可见')).toBeInTheDocument()
    // a layer over the page leaves it in sight
    act(() => void Navigator.showLayer(<div>层</div>))
    expect(screen.getByText('详情:可见')).toBeInTheDocument()
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    // `useShown` listens for this event, so the changed getter is noticed only once it is
    // dispatched; the same holds after the restore.
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(screen.getByText('详情:不可见')).toBeInTheDocument()
    state.mockRestore()
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(screen.getByText('详情:可见')).toBeInTheDocument()
    // The layer neither closes on back nor blocks it, so the first call passes it and closes the
    // detail page. The second finds only the root and runs the empty `onExit`.
    await act(async () => {
      await Navigator.back()
      await Navigator.back()
    })
    expect(screen.getByText('根:可见')).toBeInTheDocument()
  })

  it('push gives the value the page closes with; the page below keeps its state', async () => {
    start()
    act(() => screen.getByText('根:0').click())
    let result!: Promise<unknown>
    act(() => {
      result = Navigator.push(<Closer />)
    })
    // The selector finds the button inside the wrapper that is hidden from assistive technology:
    // the root is covered, yet its count is still 1.
    expect(screen.getByText('根:1', { selector: '[aria-hidden] *' })).toBeInTheDocument()
    act(() => screen.getByText('关闭').click())
    await expect(result).resolves.toBe('已选')
    expect(screen.getByText('根:1')).toBeVisible()
  })

  it('pop never closes the root page; reset closes every other page with no value', async () => {
    start()
    act(() => Navigator.pop('x'))
    expect(Navigator.depth).toBe(1)
    let a!: Promise<unknown>
    let b!: Promise<unknown>
    // No press is being dispatched, so the second push is not refused although A already covers
    // the root.
    act(() => {
      a = Navigator.push(<div>A</div>)
      b = Navigator.push(<div>B</div>)
    })
    act(() => Navigator.reset(<div>新根</div>))
    await expect(a).resolves.toBeUndefined()
    await expect(b).resolves.toBeUndefined()
    expect(Navigator.depth).toBe(1)
    expect(screen.getByText('新根')).toBeInTheDocument()
  })

  it('popFrom closes a page and every page above it, top first; the root page stays', async () => {
    start()
    const closed: string[] = []
    act(() => {
      for (const name of ['A', 'B', 'C']) void Navigator.push(<div>{name}</div>).then(() => closed.push(name))
    })
    // C is left out on purpose: the stack is root, A, B, C, and closing from B has to take C
    // along.
    const [root, a, b] = Navigator.pages.map((p) => p.key)
    expect(Navigator.keyBelow(b)).toBe(a)
    expect(Navigator.keyBelow(root)).toBeUndefined()
    // B is at index 2, so the slice B, C is reversed and resolved as C, B.
    act(() => void Navigator.popFrom(b))
    // The `then` callbacks were queued when the pages were resolved, so they run before the test
    // goes on.
    await Promise.resolve()
    expect(closed).toEqual(['C', 'B'])
    expect(screen.getByText('A')).toBeInTheDocument()
    expect(Navigator.popFrom(-1)).toBe(false)
    // The root is at index 0, but the cut is made at 1 or higher, so only A goes.
    act(() => void Navigator.popFrom(root))
    await Promise.resolve()
    expect(closed).toEqual(['C', 'B', 'A'])
    expect(Navigator.depth).toBe(1)
  })

  it('the back action asks the top page; a refusal keeps it, the last page leaves the app', async () => {
    const exit = vi.fn()
    Navigator.onExit = exit
    start()
    let allow = false
    act(() => {
      void Navigator.push(<Guarded allow={() => allow} />)
    })
    // The promise is returned to `act` here, so the awaited guard has answered before the depth is
    // checked.
    await act(() => Navigator.back())
    expect(Navigator.depth).toBe(2)
    allow = true
    await act(() => Navigator.back())
    expect(Navigator.depth).toBe(1)
    // The root has no guard and is the last page, so `onExit` runs and the page itself stays.
    await act(() => Navigator.back())
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('the back action closes the top sheet first, passes notices by and stops at a blocking layer', async () => {
    start()
    act(() => {
      void Navigator.push(<div>详情</div>)
    })
    const onBack = vi.fn()
    act(() => {
      Navigator.showLayer(<div>通知</div>)
      Navigator.showLayer(<div>弹窗</div>, { dismissOnBack: true, onBack })
    })
    await act(() => Navigator.back())
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('弹窗')).toBeNull()
    // the notice stays; the page below it closes
    await act(() => Navigator.back())
    expect(screen.getByText('通知')).toBeInTheDocument()
    expect(Navigator.depth).toBe(1)

    act(() => {
      void Navigator.push(<div>详情</div>)
      Navigator.showLayer(<div>加载中</div>, { blockBack: true })
    })
    // The search runs from the top layer down and ends at the blocking one, so neither the notice
    // nor the page is asked.
    await act(() => Navigator.back())
    expect(Navigator.depth).toBe(2)
    expect(screen.getByText('加载中')).toBeInTheDocument()
  })

  it('only the top layer is in reach: the pages and the layers under it are inert until it goes', async () => {
    start()
    // Looks at the wrappers around the text, since `inert` is set on the page or layer element and
    // not on its content.
    const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null
    act(() => {
      void Navigator.push(<div>详情</div>)
    })
    expect(inert('详情')).toBe(false)
    let removeSheet = () => {}
    let removeDialog = () => {}
    act(() => {
      removeSheet = Navigator.showLayer(<div>底部弹层</div>)
      removeDialog = Navigator.showLayer(<div>对话框</div>)
    })
    // the pages turn inert once the layer has been painted
    await painted()
    expect([inert('详情'), inert('底部弹层'), inert('对话框')]).toEqual([true, true, false])
    // One layer is left, so the pages stay inert, while the sheet becomes the top layer and is in
    // reach again.
    act(() => removeDialog())
    expect([inert('详情'), inert('底部弹层')]).toEqual([true, false])
    // With no layer left the pages are freed in the same render; only becoming inert waits for a
    // paint.
    act(() => removeSheet())
    expect(inert('详情')).toBe(false)
  })

  // The push names no source, so the store takes it from the click that the view noted in the
  // capture phase.
  const opener = (label: string) => (
    <button type="button" onClick={() => void Navigator.push(<div>新页</div>)}>
      {label}
    </button>
  )
  const click = (label: string) => act(() => screen.getByText(label).click())
  /** Takes the source at a press, then pushes with it after the press (after another page, if asked). */
  const pushLater = (coverFirst: boolean) => {
    // Keeps the page key beyond the click, because `source()` gives undefined once the event is no
    // longer being dispatched.
    let from: number | undefined
    const capture = (
      <button type="button" onClick={() => (from = Navigator.source())}>
        记下
      </button>
    )
    act(() => void Navigator.push(capture))
    click('记下')
    if (coverFirst) act(() => void Navigator.push(<div>别的页</div>))
    act(() => void Navigator.push(<div>新页</div>, { from }))
  }
  // Each row holds the test name, the presses to make and the number of pages then expected above
  // the root. Both `pushLater` rows expect 2: the capturing page plus either the covering page or
  // the new one.
  it.each<[string, () => void, number]>([
    ['a press on the top page opens', () => click('页内打开'), 1],
    [
      'a second press on a page the first one covered, before anything is drawn, opens nothing',
      () =>
        act(() => {
          // Within one `act` nothing is redrawn between the clicks, but the store already has the
          // new page on top. The second click is therefore noted as `COVERED`, and its push is
          // refused.
          screen.getByText('页内打开').click()
          screen.getByText('页内打开').click()
        }),
      1,
    ],
    [
      'a press in a sheet over the top page opens',
      () => {
        // A layer has no page key around it, so the press has no source and the push is not
        // checked against the top page.
        act(() => void Navigator.showLayer(opener('弹层打开')))
        click('弹层打开')
      },
      1,
    ],
    [
      'pushes outside a press always open',
      () => act(() => [1, 2].forEach(() => void Navigator.push(<div>新页</div>))),
      2,
    ],
    [
      'a later push from a press whose page has been covered meanwhile opens nothing',
      () => pushLater(true),
      2,
    ],
    ['a later push from a press whose page is still on top opens', () => pushLater(false), 2],
  ])('%s', (_, run, opened) => {
    Navigator.reset(opener('页内打开'))
    render(<NavigatorView />)
    run()
    expect(Navigator.depth - 1).toBe(opened)
  })

  it('a page pushed while loaded on demand shows once it arrives', async () => {
    start()
    const { lazy } = await import('react')
    const Later = lazy(async () => ({ default: () => <div>按需页面</div> }))
    act(() => {
      void Navigator.push(<Later />)
    })
    expect(await screen.findByText('按需页面')).toBeInTheDocument()
  })

  it('a page whose code cannot be loaded says so and can be closed; a failing layer goes away', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    start()
    const { lazy } = await import('react')
    // The rejected import is thrown during rendering and reaches the page's error boundary, past
    // its `Suspense`.
    const Broken = lazy(() => Promise.reject(new Error('chunk missing')))
    let closed!: Promise<unknown>
    act(() => {
      closed = Navigator.push(<Broken />)
    })
    expect(await screen.findByText('页面加载失败，请稍后重试')).toBeInTheDocument()
    act(() => screen.getByText('返回').click())
    await expect(closed).resolves.toBeUndefined()
    expect(screen.getByText('根:0')).toBeVisible()

    act(() => {
      // The layer's boundary catches the error and removes the entry from the store, so not even
      // an empty wrapper remains.
      Navigator.showLayer(<Throws />)
    })
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(0)
    vi.restoreAllMocks()
  })

  it('drops a selection that shows nothing or stands in a covered page; keeps selected text and a field caret', async () => {
    Navigator.reset(
      <div>
        <p>经营简报</p>
        <input aria-label="关键字" />
      </div>,
    )
    render(<NavigatorView />)
    const selection = document.getSelection()!
    const textOf = (text: string) => screen.getByText(text).firstChild!
    const selected = () => selection.rangeCount
    // What the browser sends after any change of the selection.
    const changed = () => act(() => void document.dispatchEvent(new Event('selectionchange')))

    // A tap on text leaves a caret that shows nothing.
    selection.collapse(textOf('经营简报'), 1)
    changed()
    expect(selected()).toBe(0)

    // The caret of the field being typed in stays.
    const field = screen.getByLabelText('关键字')
    field.focus()
    // The caret is placed beside the field, not in it; it is kept because the focused element is
    // one that takes text.
    selection.collapse(field.parentElement!, 1)
    changed()
    expect(selected()).toBe(1)
    field.blur()

    // Selected text stays, under a sheet as well.
    selection.setBaseAndExtent(textOf('经营简报'), 0, textOf('经营简报'), 2)
    changed()
    // A sheet makes the page inert but does not mark it as hidden, and only the hidden mark drops
    // selected text.
    act(() => void Navigator.showLayer(<p>选择</p>))
    await painted()
    expect(selected()).toBe(1)

    // Once another page covers its page, it goes.
    act(() => void Navigator.push(<p>明细</p>))
    // The check after a change of top page runs in a task after the paint, so the test has to wait
    // for it.
    await painted()
    expect(selected()).toBe(0)
  })

  it("the browser's back button goes through the navigator", async () => {
    start()
    const uninstall = installBrowserBack()
    act(() => {
      void Navigator.push(<div>详情</div>)
    })
    await act(async () => {
      // The handler first puts the extra history entry back, then calls `Navigator.back()`, which
      // closes the detail page.
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(Navigator.depth).toBe(1)
    // Removes the listener and clears the installed flag; while that flag is set, another install
    // does nothing.
    uninstall()
  })
})
