import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react'
import { dh, dw } from '../common/size'
import { CusLoading, CusNoData, Spinner } from './CusStates'
import { CusText } from './CusText'
import './widget.css'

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
      <CusText text="已经到底啦~" fontSize={14} color="#333333" />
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
}: CusEaszyRefreshListViewProps) {
  const { noMore, refreshing, loading } = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  // Loading more answers the user moving towards the end; a list that is shorter than the screen does
  // not load on its own.
  const [armed, setArmed] = useState(false)
  const lastY = useRef<number | null>(null)
  // The refresh head is there (collapsed) all the time; its spinner animates every frame, so it is drawn
  // only while a finger is on a list at its top, or while a refresh runs or finishes.
  const [pulling, setPulling] = useState(false)
  const arm = () => {
    if (!armed) setArmed(true)
  }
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
    <div
      className="cus-refresh"
      data-testid="refresh-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
      onScroll={arm}
      onWheel={(e) => {
        if (e.deltaY > 0) arm()
      }}
      onTouchStart={(e) => {
        lastY.current = e.touches[0]?.clientY ?? null
        if (e.currentTarget.scrollTop <= 0) setPulling(true)
      }}
      onTouchEnd={() => setPulling(false)}
      onTouchCancel={() => setPulling(false)}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY
        if (y !== undefined && lastY.current !== null && y < lastY.current) arm()
        lastY.current = y ?? null
      }}
    >
      <PullToRefresh
        threshold={REFRESH_TRIGGER}
        headHeight={56}
        completeDelay={FINISHED_DELAY}
        renderText={(status) =>
          pulling || status !== 'pulling' ? <RefreshBall busy={status === 'refreshing'} /> : null
        }
        onRefresh={() => {
          const done = controller.beginRefresh()
          onRefresh()
          return done
        }}
      >
        {children}
        <InfiniteScroll
          className="cus-infinite"
          threshold={0}
          hasMore={!noMore && !refreshing && armed}
          loadMore={() => {
            setArmed(false)
            const done = controller.beginLoad()
            onLoad()
            return done
          }}
        >
          {noMore ? (
            <NoMoreBox />
          ) : (
            <div style={{ padding: '12px 0', minHeight: 40, display: 'flex', justifyContent: 'center' }}>
              {loading ? <RefreshBall testId="load-indicator" /> : null}
            </div>
          )}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  )
}
