import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBanners } from '../../server/routes/media'
import { ShownContext } from '../common/navigator'
import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import type { NetworkListener, NetworkStatus } from '../platform/network'
import { type ApprovalTestKit, type SentRequest, settle, startApprovalSession } from '../test/kit'

const net = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as NetworkStatus,
  listeners: [] as NetworkListener[],
}))
vi.mock('../platform/network', async (orig) => ({
  ...(await orig<typeof import('../platform/network')>()),
  network: {
    getStatus: async () => net.status,
    addListener: (l: NetworkListener) => {
      net.listeners.push(l)
      return () => {}
    },
  },
}))

const { Carousel, fastOutSlowIn, itemScale } = await import('./BannerCarousel')

let kit: ApprovalTestKit
const isBanner = (r: SentRequest) =>
  typeof r.url === 'string' && r.url.includes('/api/media/banner/releaseList')
const bannerRequests = () => kit.sent().filter(isBanner)

/** Each case signed in with a network; `faked` are the clocks the case moves itself. */
function withSession(faked?: NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']) {
  beforeEach(() => {
    kit = startApprovalSession()
    Global.networkConnected = false
    net.status = { connected: true, connectionType: 'wifi' }
    net.listeners = []
    if (faked) vi.useFakeTimers({ toFake: faked })
  })
  afterEach(() => {
    kit.restore()
    vi.useRealTimers()
  })
}
const FRAME_CLOCK: NonNullable<Parameters<typeof withSession>[0]> = [
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
]

const imageOf = (i: number) => `/media/banner/b${i}.png`
/** Answers the banner request with `n` banners, each with its own image. */
const answerBanners = (n: number) =>
  kit.answerWhen(isBanner, { code: 200, data: Array.from({ length: n }, (_, i) => ({ imgUrl: imageOf(i) })) })
/** Places from the centre an item is drawn at (its translateX in widths). */
const offsetOf = (el: HTMLElement) => Number(/translateX\((-?[\d.]+)%\)/.exec(el.style.transform)![1]) / 100
const srcOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src')

describe('Carousel', () => {
  withSession()

  it('with a network sends the request at once and replaces the placeholder with the banners', async () => {
    render(<Carousel />)
    expect(screen.getByTestId('carousel-placeholder')).toBeInTheDocument()
    expect(await screen.findByTestId('carousel')).toBeInTheDocument()
    expect(bannerRequests()).toHaveLength(1)
    expect(Global.networkConnected).toBe(true)
    const shown = screen.getAllByTestId('banner').find((b) => b.getAttribute('aria-hidden') === 'false')!
    expect(shown.querySelector('img')?.src).toBe(GlobalSetting.MediaAddress + demoBanners[0].imgUrl)
  })

  it('without a network waits for the first change to a network, and only that one sends', async () => {
    net.status = { connected: false, connectionType: 'none' }
    render(<Carousel />)
    await act(async () => {})
    expect(bannerRequests()).toHaveLength(0)
    expect(net.listeners).toHaveLength(1)
    act(() => net.listeners[0]({ connected: false, connectionType: 'none' }))
    expect(bannerRequests()).toHaveLength(0)
    act(() => net.listeners[0]({ connected: true, connectionType: 'cellular' }))
    act(() => net.listeners[0]({ connected: true, connectionType: 'wifi' }))
    expect(await screen.findByTestId('carousel')).toBeInTheDocument()
    expect(bannerRequests()).toHaveLength(1)
  })

  it('sends nothing on a change when the home tab already found the network', async () => {
    net.status = { connected: false, connectionType: 'none' }
    render(<Carousel />)
    await act(async () => {})
    Global.networkConnected = true
    act(() => net.listeners[0]({ connected: true, connectionType: 'wifi' }))
    expect(bannerRequests()).toHaveLength(0)
  })

  it.each([
    ['without "data"', { code: 200, msg: '操作成功' }],
    ['with an empty list', { code: 200, msg: '操作成功', data: [] }],
    ['with a wrong shape', { code: 200, msg: '操作成功', data: 'x' }],
  ])('keeps the placeholder for an answer %s', async (_name, answer) => {
    kit.answerWhen(isBanner, answer)
    render(<Carousel />)
    // The answer and its reading are promise chains: let them all run rather than wait a fixed time.
    await settle()
    expect(kit.sent()).toHaveLength(1)
    expect(screen.getByTestId('carousel-placeholder')).toBeInTheDocument()
  })

  it('shows the placeholder for a banner without an image and for an image that cannot load', async () => {
    kit.answerWhen(isBanner, {
      code: 200,
      data: [{ title: 'no image' }, { imgUrl: '/media/banner/gone.png' }],
    })
    // No autoplay: on a loaded machine a slide could land between the queries below and unmount the image.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    render(<Carousel />)
    // The answer and its reading are promise chains: let them all run, however slow the machine.
    await settle()
    expect(screen.getByTestId('carousel')).toBeInTheDocument()
    const first = screen.getAllByTestId('banner').find((b) => b.getAttribute('aria-hidden') === 'false')!
    expect(first.querySelector('img')).toBeNull()
    expect(first.querySelector('[data-testid="banner-placeholder"]')).not.toBeNull()
    const img = document.querySelector('img') as HTMLImageElement
    const box = img.parentElement!
    expect(box.querySelector('[data-testid="banner-placeholder"]')).not.toBeNull()
    fireEvent.error(img)
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('[data-testid="banner-placeholder"]')).not.toBeNull()
  })

  it('slides to the next banner every 4 seconds and comes back to the first after the fifth', async () => {
    vi.useFakeTimers({
      toFake: [
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    })
    render(<Carousel />)
    await screen.findByTestId('carousel')
    const index = () => Number(screen.getByTestId('carousel').getAttribute('data-index'))
    expect(demoBanners).toHaveLength(5)
    expect(index()).toBe(0)
    const seen: number[] = []
    // Looked at 900 ms after each tick: the 800 ms slide is over.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(i === 0 ? 4900 : 4000)
      })
      seen.push(index())
    }
    expect(seen).toEqual([1, 2, 3, 4, 0])
  })
})

describe('Carousel slides', () => {
  withSession(FRAME_CLOCK)

  const items = () => screen.getAllByTestId('banner')

  it.each([2, 3, 5])(
    'with %s banners, slides in order and round again, keeping every item and image it drew',
    async (n) => {
      answerBanners(n)
      render(<Carousel />)
      await screen.findByTestId('carousel')
      const tick = () =>
        act(async () => {
          await vi.advanceTimersByTimeAsync(4000)
        })
      await tick()
      const drawn = items()
      const images = drawn.map((el) => el.querySelector('img'))
      for (let k = 2; k <= 2 * n + 1; k++) {
        const before = new Map(drawn.map((el) => [el, offsetOf(el)]))
        await tick()
        const shown = items().filter((el) => el.getAttribute('aria-hidden') === 'false')
        expect(shown).toHaveLength(1)
        expect(shown[0].querySelector('img')?.getAttribute('src')).toBe(
          GlobalSetting.MediaAddress + imageOf(k % n),
        )
        expect(shown[0].style.transform).toBe('translateX(0%) scale(1)')
        // A slide mounts nothing and loads no image again.
        expect(items()).toEqual(drawn)
        expect(items().map((el) => el.querySelector('img'))).toEqual(images)
        for (const el of drawn) {
          const from = before.get(el)!
          const to = offsetOf(el)
          // An item moves one place with the slide, or jumps without a transition where it is not seen.
          if (el.style.transition === 'none')
            expect(Math.min(Math.abs(from), Math.abs(to))).toBeGreaterThanOrEqual(1)
          else expect(to).toBeCloseTo(from - 1, 5)
        }
      }
    },
  )
})

describe('Carousel drags', () => {
  withSession(['setInterval', 'clearInterval', 'performance'])

  // jsdom lays nothing out: the frame's width reads as one pixel, so a move of 0.6 px is 0.6 of a banner.
  it.each([
    [2, 0.6, 1],
    [2, -0.6, 1],
    [3, 0.6, 2],
    [3, -0.6, 1],
    [5, 0.6, 4],
    [5, -0.6, 1],
  ])('with %s banners a slow drag by %s shows the neighbour and lets go on banner %s', async (n, dx, end) => {
    answerBanners(n)
    render(<Carousel />)
    const frame = await screen.findByTestId('carousel')
    fireEvent.touchStart(frame, { touches: [{ clientX: 10, clientY: 0 }] })
    fireEvent.touchMove(frame, { touches: [{ clientX: 10 + dx, clientY: 0 }] })
    const seen = screen
      .getAllByTestId('banner')
      .filter((el) => Math.abs(offsetOf(el)) < 1)
      .map((el) => [Number(offsetOf(el).toFixed(2)), srcOf(el)])
      .sort((a, b) => Number(a[0]) - Number(b[0]))
    const neighbour = [
      Number((dx > 0 ? dx - 1 : dx + 1).toFixed(2)),
      GlobalSetting.MediaAddress + imageOf(end),
    ]
    const first = [dx, GlobalSetting.MediaAddress + imageOf(0)]
    expect(seen).toEqual(dx > 0 ? [neighbour, first] : [first, neighbour])
    vi.advanceTimersByTime(300)
    act(() => {
      fireEvent.touchEnd(frame, { touches: [] })
    })
    const shown = screen.getAllByTestId('banner').find((b) => b.getAttribute('aria-hidden') === 'false')!
    expect(srcOf(shown)).toBe(GlobalSetting.MediaAddress + imageOf(end))
    expect(shown.style.transform).toBe('translateX(0%) scale(1)')
  })
})

describe('Carousel out of sight', () => {
  withSession(FRAME_CLOCK)

  const index = () => Number(screen.getByTestId('carousel').getAttribute('data-index'))
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms)
    })
  const shownTransform = () =>
    screen.getAllByTestId('banner').find((b) => b.getAttribute('aria-hidden') === 'false')!.style.transform

  it('stands still while its tab is out of sight, and moves on again once it is back', async () => {
    const view = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <Carousel />
      </ShownContext.Provider>
    )
    const { rerender } = render(view(false))
    await screen.findByTestId('carousel')
    await advance(20000)
    expect(index()).toBe(0)
    // No frame is asked for while it stands still.
    const frames = vi.fn()
    const raf = window.requestAnimationFrame
    window.requestAnimationFrame = (cb) => {
      frames()
      return raf(cb)
    }
    await advance(9000)
    window.requestAnimationFrame = raf
    expect(frames).not.toHaveBeenCalled()
    rerender(view(true))
    await advance(4900)
    expect(index()).toBe(1)
  })

  it('a slide cut short by hiding ends on the banner it was going to, drawn there', async () => {
    const view = (shown: boolean) => (
      <ShownContext.Provider value={shown}>
        <Carousel />
      </ShownContext.Provider>
    )
    const { rerender } = render(view(true))
    await screen.findByTestId('carousel')
    await advance(4400)
    rerender(view(false))
    await advance(0)
    expect(index()).toBe(1)
    expect(shownTransform()).toBe('translateX(0%) scale(1)')
    await advance(9000)
    expect(index()).toBe(1)
  })
})

describe('slide motion', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('fast-out, slow-in gives %s at %s', (t, v) => {
    expect(fastOutSlowIn(t)).toBeCloseTo(v, 5)
  })

  it('rises steadily, past three quarters by half time', () => {
    const values = Array.from({ length: 11 }, (_, i) => fastOutSlowIn(i / 10))
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1])
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75)
    expect(fastOutSlowIn(0.5)).toBeLessThan(0.8)
  })

  it.each([
    [0, 1],
    [0.5, 0.85],
    [1, 0.7],
    [-1, 0.7],
    [2, 0.7],
  ])('an item %s places from the centre is scaled %s', (d, s) => {
    expect(itemScale(d)).toBeCloseTo(s, 5)
  })
})
