import { type TouchEvent, useEffect, useRef, useState } from 'react'
import { rawOf } from '../common/answerRead'
import { CommonUtil } from '../common/CommonUtil'
import { MediaApi, mediaFileAddress } from '../common/mediaService'
import { useShown } from '../common/navigator'
import { dh, dw } from '../common/size'
import { useAlive } from '../common/useAlive'
import { Global } from '../entity/Global'
import { isNoNetwork, network } from '../platform/network'
import { BannerPlaceholder } from './icons'

/** One banner of the answer; only "imgUrl" is read. */
export type BannerRecord = Record<string, unknown> & { imgUrl?: unknown }

/** Milliseconds between slides. */
export const AUTOPLAY_INTERVAL = 4000

/** The image address of a banner, or '' when it has no usable "imgUrl". */
export const bannerImageUrl = (b: BannerRecord | null | undefined): string => {
  const path = b && typeof b.imgUrl === 'string' ? b.imgUrl.trim() : ''
  return path ? mediaFileAddress(path) : ''
}

/** A network image over the placeholder: the placeholder shows while it loads and when it cannot load. */
export function BannerImage({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(src ? 'loading' : 'error')
  useEffect(() => setState(src ? 'loading' : 'error'), [src])
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'ok' ? (
        <div style={{ position: 'absolute', inset: 0 }} data-testid="banner-placeholder">
          <BannerPlaceholder />
        </div>
      ) : null}
      {src && state !== 'error' ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('ok')}
          onError={() => setState('error')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            opacity: state === 'ok' ? 1 : 0,
            display: 'block',
          }}
        />
      ) : null}
    </div>
  )
}

const frame = { width: dw(345), height: dh(165), margin: '0 auto' } as const

/** The state of the banner carousel: waits for a network, then loads the banners once. */
export function useCarouselState() {
  const [banners, setBanners] = useState<BannerRecord[]>([])
  const [loaded, setLoaded] = useState(false)
  const alive = useAlive()
  const sent = useRef(false)

  const sendBannerQueryList = () => {
    if (sent.current) return
    sent.current = true
    MediaApi.bannerReleaseList((data) => {
      if (!alive.current) return
      setLoaded(true)
      const list = rawOf(data, 'data')
      if (list == null) return
      if (Array.isArray(list))
        setBanners((old) => [...old, ...list.filter((b) => b && typeof b === 'object')])
    })
  }

  const initConnectivity = () => {
    network.getStatus().catch((e) => {
      CommonUtil.printLog(`connectivity: ${String(e)}`)
      Global.networkConnected = false
    })
  }

  const checkNetWork = async () => {
    const status = await network.getStatus()
    if (!alive.current) return
    if (isNoNetwork(status)) {
      initConnectivity()
      // Kept for the rest of the process, as the home tab's listener is; it is idle once the flag is set.
      network.addListener((s) => {
        if (!isNoNetwork(s) && Global.networkConnected !== true) {
          Global.networkConnected = true
          if (alive.current) sendBannerQueryList()
        }
      })
      return
    }
    Global.networkConnected = true
    sendBannerQueryList()
  }

  useEffect(() => {
    void checkNetWork()
  }, [])

  return { banners, loaded, checkNetWork, initConnectivity, sendBannerQueryList }
}

/** Length of one slide in milliseconds. */
export const SLIDE_DURATION = 800
/** How much smaller an item is one place away from the centre. */
export const ENLARGE_FACTOR = 0.3

/** Flutter's fast-out, slow-in curve: cubic Bézier (0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // Solve x(u) = t for the curve parameter, then return y(u).
  const x = (u: number) => 3 * (1 - u) ** 2 * u * 0.4 + 3 * (1 - u) * u * u * 0.2 + u ** 3
  const y = (u: number) => 3 * (1 - u) * u * u + u ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (x(mid) < t) lo = mid
    else hi = mid
  }
  return y((lo + hi) / 2)
}

/** Scale of an item `distance` places from the centre (the centred item is the enlarged one). */
export const itemScale = (distance: number): number => 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(distance))

const mod = (n: number, m: number) => ((n % m) + m) % m

const slotTransform = (offset: number) => `translateX(${offset * 100}%) scale(${itemScale(offset)})`
/** The same curve as `fastOutSlowIn`, for the browser to run. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)'

/**
 * Items drawn for `count` banners. Each item keeps its element and image for good and only moves, so a
 * slide mounts nothing and loads no image again; two banners need two items each, as one leaves at one
 * side while it is wanted at the other.
 */
export const itemCount = (count: number) => (count === 2 ? 4 : count)

/**
 * The slot item `item` of `items` stands in while the drawn position is `base`: the one of the slots from
 * one before the position on. Visible are only the slot at the position and the one it moves to, so an
 * item changing slot does so out of sight.
 */
export const slotOf = (item: number, items: number, base: number) =>
  items < 3 ? base : base - 1 + mod(item - (base - 1), items)

/**
 * An endless slider of full-width items that moves on by itself every interval while `running`. The
 * position is a real number of items; a slide moves it to the next whole number. A slide is one render
 * and a transition the compositor runs for the items seen during it (the others move at once); a drag
 * moves the drawn items directly, without rendering.
 */
export function useSlider(
  count: number,
  running = true,
  interval = AUTOPLAY_INTERVAL,
  duration = SLIDE_DURATION,
) {
  const [position, setPosition] = useState(0)
  const [slideMs, setSlideMs] = useState(duration)
  const items = itemCount(count)
  const pos = useRef(0)
  /** The whole position the items' slots were last written for. */
  const placedAt = useRef(0)
  /** The items the last slide moves in sight, with a transition. */
  const moving = useRef(new Set<number>())
  const touching = useRef(false)
  const elements = useRef(new Map<number, HTMLElement>())
  const slot = (item: number) => slotOf(item, items, placedAt.current)
  const transitionOf = (item: number, ms = slideMs) =>
    moving.current.has(item) ? `transform ${ms}ms ${FAST_OUT_SLOW_IN}` : 'none'
  const place = (ms?: number) => {
    for (const [item, el] of elements.current) {
      el.style.transition = ms === undefined ? 'none' : transitionOf(item, ms)
      el.style.transform = slotTransform(slot(item) - pos.current)
    }
  }
  /** Slides to `to`; `direct` writes the items at once, for a drag let go where no render follows. */
  const slideTo = (to: number, ms = duration, direct = false) => {
    const from = pos.current
    moving.current = new Set()
    for (let item = 0; item < items; item++) {
      const at = slotOf(item, items, to)
      // An item that changes slot, or is out of sight before and after, jumps.
      if (at === slot(item) && (Math.abs(at - from) < 1 || Math.abs(at - to) < 1)) moving.current.add(item)
    }
    pos.current = to
    placedAt.current = to
    if (direct) place(ms)
    setSlideMs(ms)
    setPosition(to)
  }
  useEffect(() => {
    if (count < 2 || !running) return
    const timer = window.setInterval(() => {
      if (!touching.current) slideTo(Math.round(pos.current) + 1)
    }, interval)
    return () => window.clearInterval(timer)
  }, [count, interval, running])

  /** The ref of item `item`. */
  const itemRef = (item: number) => (el: HTMLElement | null) => {
    if (el) elements.current.set(item, el)
    else elements.current.delete(item)
  }

  const drag = useRef<{ x: number; from: number; t: number } | null>(null)
  const width = useRef(1)
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      touching.current = true
      if (count < 2) return
      width.current = e.currentTarget.clientWidth || 1
      drag.current = { x: e.touches[0].clientX, from: pos.current, t: performance.now() }
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const d = drag.current
      if (!d) return
      const p = d.from - (e.touches[0].clientX - d.x) / width.current
      // The drawn slots cover one place either side of the drawn position; beyond that React draws anew.
      pos.current = Math.max(d.from - 1, Math.min(d.from + 1, p))
      place()
    },
    onTouchEnd: () => {
      touching.current = false
      const d = drag.current
      drag.current = null
      if (!d) return
      const moved = pos.current - d.from
      const fast = Math.abs(moved) > 0.08 && performance.now() - d.t < 250
      // Written at once as well: when the drawn position does not change (a drag let go where it
      // began), no render would put the items back.
      slideTo(fast ? Math.round(d.from) + Math.sign(moved) : Math.round(pos.current), 300, true)
    },
  }
  return {
    position,
    index: mod(Math.round(position), Math.max(1, count)),
    items,
    handlers,
    itemRef,
    transitionOf,
  }
}

function Slides({ banners }: { banners: BannerRecord[] }) {
  const { position, index, items, handlers, itemRef, transitionOf } = useSlider(banners.length, useShown())
  const n = banners.length
  const base = Math.round(position)
  // An item is drawn once its slot comes near the position (the one before it to two after), and then
  // kept, so the images load as they did when only those were drawn.
  const reached = useRef(new Set<number>())
  for (let item = 0; item < items; item++) {
    const offset = slotOf(item, items, base) - base
    if (offset >= -1 && offset <= 2) reached.current.add(item)
  }
  return (
    <div
      data-testid="carousel"
      data-index={index}
      // A drag on the banners moves them, not the root page's tabs.
      data-own-swipe
      {...handlers}
      onTouchCancel={handlers.onTouchEnd}
      style={{ ...frame, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {Array.from({ length: items }, (_, item) => {
        if (!reached.current.has(item)) return null
        const slot = slotOf(item, items, base)
        return (
          <div
            key={item}
            ref={itemRef(item)}
            data-testid="banner"
            aria-hidden={base !== slot}
            style={{
              position: 'absolute',
              inset: 0,
              transform: slotTransform(slot - position),
              transition: transitionOf(item),
              willChange: 'transform',
              borderRadius: dw(12),
              overflow: 'hidden',
            }}
          >
            <BannerImage src={bannerImageUrl(banners[item % n])} />
          </div>
        )
      })}
    </div>
  )
}

/** The banner slider at the top of the home tab. Tapping a banner does nothing. */
export function Carousel() {
  const { banners, loaded } = useCarouselState()
  if (!loaded || banners.length === 0) {
    return (
      <div style={frame} data-testid="carousel-placeholder">
        <BannerPlaceholder />
      </div>
    )
  }
  return <Slides banners={banners} />
}

export default Carousel
