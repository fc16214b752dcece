import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { dh, dw } from '../common/size'
import { CusLoading, CusNoData, Spinner } from './CusStates'
import { CusText } from './CusText'
import './widget.css'
import { Palette } from '../common/palette'

type Listener = () => void

/**
 * The page's handle on its list frame. The frame shows its refresh or load indicator from the moment it calls
 * the page's callback until the page reports completion here.
 */
export class RefreshController {
  private noMoreRows = false
  private refreshing = false
  private endRefresh: (() => void) | null = null
  private endLoad: (() => void) | null = null
  private listeners = new Set<Listener>()
  private loadingMore = false
  private snapshot = { noMore: false, refreshing: false, loading: false }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l)
    return () => {
      this.listeners.delete(l)
    }
  }
  getSnapshot = () => this.snapshot
  private emit() {
    this.snapshot = { noMore: this.noMoreRows, refreshing: this.refreshing, loading: this.loadingMore }
    for (const l of [...this.listeners]) l()
  }

  /** Whether the page reported that there are no more rows (until the footer is reset). */
  get noMore(): boolean {
    return this.noMoreRows
  }

  /** Refresh done: the header closes and the footer is reset. */
  finishRefresh(): void {
    const end = this.endRefresh
    this.endRefresh = null
    this.refreshing = false
    this.noMoreRows = false
    this.emit()
    end?.()
  }

  /** Load done; with `noMore` the footer shows "已经到底啦~" and loading stops until it is reset. */
  finishLoad(noMore = false): void {
    const end = this.endLoad
    this.endLoad = null
    this.loadingMore = false
    if (noMore) this.noMoreRows = true
    this.emit()
    end?.()
  }

  /** Loading may start again (a new search or filter replaced the list). */
  resetFooter(): void {
    if (!this.noMoreRows) return
    this.noMoreRows = false
    this.emit()
  }

  /** Used by the frame: a pending refresh that ends when the page calls `finishRefresh`. */
  beginRefresh(): Promise<void> {
    this.endRefresh?.()
    this.refreshing = true
    this.emit()
    return new Promise((resolve) => {
      this.endRefresh = resolve
    })
  }

  /** Used by the frame: a pending load that ends when the page calls `finishLoad`. */
  beginLoad(): Promise<void> {
    this.endLoad?.()
    this.loadingMore = true
    this.emit()
    return new Promise((resolve) => {
      this.endLoad = resolve
    })
  }
}

/** One controller for the life of the page. */
export function useRefreshController(): RefreshController {
  const ref = useRef<RefreshController | null>(null)
  if (!ref.current) ref.current = new RefreshController()
  return ref.current
}

/** Pull distance that triggers a refresh, in logical pixels. */
export const REFRESH_TRIGGER = 100
/** How long the finished state shows, in milliseconds. */
export const FINISHED_DELAY = 200
/** Height of the refresh head while it refreshes, in pixels. */
const HEAD_HEIGHT = 56
/** How long the head takes to fold away, in milliseconds. */
const FOLD_MS = 300

/** The head follows a pull less and less the further it goes. */
const rubberband = (distance: number, dimension: number, k = 0.5) =>
  (distance * dimension * k) / (dimension + k * distance)

type HeadState = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete'

function RefreshBall({ testId = 'refresh-indicator', busy = true }: { testId?: string; busy?: boolean }) {
  // The pull header is always there above the rows; it speaks of loading only while it loads.
  return (
    <div className="cus-refresh-ball" data-testid={testId} aria-hidden={busy ? undefined : true}>
      <Spinner size={24} trackColor="transparent" strokeWidth={2.5} />
    </div>
  )
}

function NoMoreBox() {
  return (
    <div
      style={{
        width: dw(130),
        height: dh(60),
        margin: `${dh(8)} auto`,
        background: '#EEEEEE',
        borderRadius: dw(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CusText text="已经到底啦~" fontSize={14} color={Palette.text} />
    </div>
  )
}

export interface CusEaszyRefreshListViewProps {
  /** False while the page's first request for this list has not been answered. */
  loaded: boolean
  /** The page's rows; only their emptiness is read. */
  items: readonly unknown[]
  /** The list of rows the page built from the items. */
  children: ReactNode
  /** The page's controller; the page reports refresh and load completion through it. */
  controller: RefreshController
  /** Called when the user pulls down far enough. */
  onRefresh: () => void
  /** Called when the user reaches the end of the list. */
  onLoad: () => void
  /** An empty list shows the no-data card (true) or nothing (false). */
  noData?: boolean
  /**
   * The frame's height comes from its parent alone, never from its rows (a page that gives the list a
   * height): a change among the rows then lays out and paints inside the frame only, not the page.
   */
  contained?: boolean
}

/**
 * The state wrapper of every paged list: the spinner until loaded, the empty state, or the rows with
 * pull-to-refresh and load-more. It waits for nothing itself; the page decides when its work is done.
 */
export function CusEaszyRefreshListView({
  loaded,
  items,
  children,
  controller,
  onRefresh,
  onLoad,
  noData = true,
  contained = false,
}: CusEaszyRefreshListViewProps) {
  const { noMore, loading } = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  if (!loaded) return <CusLoading />
  if (items.length === 0) {
    if (!noData) return <div data-testid="list-empty" />
    return (
      <div
        data-testid="list-empty"
        style={{ background: '#F5F5F5', paddingTop: dh(10), height: '100%', boxSizing: 'border-box' }}
      >
        <div style={{ width: dw(345), height: dh(320), margin: '0 auto' }}>
          <CusNoData />
        </div>
      </div>
    )
  }
  return (
    <RefreshFrame
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      contained={contained}
      footer={
        noMore ? (
          <NoMoreBox />
        ) : (
          <div style={{ padding: '12px 0', minHeight: 40, display: 'flex', justifyContent: 'center' }}>
            {loading ? <RefreshBall testId="load-indicator" /> : null}
          </div>
        )
      }
    >
      {children}
    </RefreshFrame>
  )
}

/**
 * The scroll area with its pull head and its end check. The scroll and touch listeners are the area's
 * own and passive, so a scroll never waits for the page, and a touch move or scroll step makes no
 * event object of React's for each of them; the head follows a pull through its own style, and the
 * list is drawn again only when the head changes state, never per touch or scroll step.
 */
function RefreshFrame({
  controller,
  onRefresh,
  onLoad,
  footer,
  contained,
  children,
}: {
  controller: RefreshController
  onRefresh: () => void
  onLoad: () => void
  footer: ReactNode
  contained: boolean
  children: ReactNode
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const foot = useRef<HTMLDivElement>(null)
  const head = useRef<HTMLDivElement>(null)
  // The refresh head is there (collapsed) all the time; its spinner animates every frame, so it is drawn
  // only while a finger pulls a list at its top, or while a refresh runs or finishes.
  const [state, setState] = useState<HeadState>('idle')
  const now = useRef<HeadState>('idle')
  const to = (next: HeadState) => {
    now.current = next
    setState(next)
  }
  const pull = useRef<{ y: number; decided: boolean } | null>(null)
  const lastY = useRef<number | null>(null)
  // Loading more answers the user moving towards the end; a list that is shorter than the screen does
  // not load on its own.
  const armed = useRef(false)
  const fold = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(fold.current), [])
  // Whether the footer is in sight, as an intersection observer tells it after layout; null without
  // one, and the end check then reads the area's extent itself.
  const footSeen = useRef<boolean | null>(null)
  useEffect(() => {
    const root = scroller.current
    const el = foot.current
    if (!root || !el || typeof IntersectionObserver === 'undefined') return
    footSeen.current = false
    const io = new IntersectionObserver(
      (entries) => {
        footSeen.current = entries[entries.length - 1].isIntersecting
        if (footSeen.current) check.current()
      },
      { root },
    )
    io.observe(el)
    return () => {
      io.disconnect()
      footSeen.current = null
    }
  }, [])

  const setHeight = (px: number, animate: boolean) => {
    const el = head.current
    if (!el) return
    el.style.transition = animate ? `height ${FOLD_MS}ms ease-out` : 'none'
    el.style.height = `${px}px`
  }

  /** Loads the next page once the footer is in sight; reads the area's extent only while armed. */
  const checkEnd = () => {
    const el = scroller.current
    const s = controller.getSnapshot()
    if (!armed.current || !el || s.noMore || s.refreshing || s.loading) return
    const seen =
      footSeen.current ??
      el.scrollHeight - el.scrollTop - el.clientHeight <= (foot.current?.offsetHeight ?? 0)
    if (!seen) return
    armed.current = false
    void controller.beginLoad()
    onLoad()
  }
  const check = useRef(checkEnd)
  check.current = checkEnd
  const arm = () => {
    armed.current = true
    checkEnd()
  }

  const refresh = async () => {
    setHeight(HEAD_HEIGHT, true)
    to('refreshing')
    const done = controller.beginRefresh()
    onRefresh()
    await done
    to('complete')
    fold.current = setTimeout(() => {
      setHeight(0, true)
      fold.current = setTimeout(() => to('idle'), FOLD_MS)
    }, FINISHED_DELAY)
  }

  const busy = () => now.current === 'refreshing' || now.current === 'complete'
  const onTouchStart = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY ?? null
    lastY.current = y
    const top = scroller.current?.scrollTop ?? 0
    pull.current = y !== null && !busy() && top <= 0 ? { y, decided: false } : null
  }
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (y !== undefined && lastY.current !== null && y < lastY.current && !armed.current) arm()
    lastY.current = y ?? null
    const p = pull.current
    if (!p || y === undefined || busy()) return
    const dy = y - p.y
    if (!p.decided) {
      if (dy === 0) return
      // A drag that starts upwards scrolls the list; only one that starts downwards pulls.
      if (dy < 0) {
        pull.current = null
        return
      }
      p.decided = true
    }
    const height = Math.max(rubberband(dy, HEAD_HEIGHT * 5), 0)
    setHeight(height, false)
    const next = height > REFRESH_TRIGGER ? 'canRelease' : 'pulling'
    if (next !== now.current) to(next)
  }
  const onTouchEnd = () => {
    const p = pull.current
    pull.current = null
    if (!p?.decided || busy()) return
    if (now.current === 'canRelease') {
      void refresh()
      return
    }
    setHeight(0, true)
    to('idle')
  }

  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0) arm()
  }
  const handlers = useRef({ arm, onWheel, onTouchStart, onTouchMove, onTouchEnd })
  handlers.current = { arm, onWheel, onTouchStart, onTouchMove, onTouchEnd }
  useEffect(() => {
    const el = scroller.current
    if (!el) return
    const on: [string, (e: Event) => void][] = [
      ['scroll', () => handlers.current.arm()],
      ['wheel', (e) => handlers.current.onWheel(e as WheelEvent)],
      ['touchstart', (e) => handlers.current.onTouchStart(e as TouchEvent)],
      ['touchmove', (e) => handlers.current.onTouchMove(e as TouchEvent)],
      ['touchend', () => handlers.current.onTouchEnd()],
      ['touchcancel', () => handlers.current.onTouchEnd()],
    ]
    for (const [type, fn] of on) el.addEventListener(type, fn, { passive: true })
    return () => {
      for (const [type, fn] of on) el.removeEventListener(type, fn)
    }
  }, [])

  return (
    <div
      ref={scroller}
      className="cus-refresh"
      data-testid="refresh-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        contain: contained ? 'strict' : undefined,
      }}
    >
      <div className="cus-pull">
        <div ref={head} className="cus-pull-head" style={{ height: 0 }}>
          <div className="cus-pull-head-content" style={{ height: HEAD_HEIGHT }}>
            {state === 'idle' ? null : <RefreshBall busy={state === 'refreshing'} />}
          </div>
        </div>
        <div className="cus-pull-content">
          {children}
          <div ref={foot} className="cus-infinite">
            {footer}
          </div>
        </div>
      </div>
    </div>
  )
}
