import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual'
import { memo, type ReactNode, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react'
import type { ListKind } from '../../common/approvalRequests'
import { afterPaint } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh } from '../../common/size'
import {
  CusEaszyRefreshListView,
  CusInputNew,
  CusNavigationBarNew,
  CusSearchTabBarNew,
  DefaultTabController,
  useTabController,
} from '..'
import { SwipeTabView } from '../SwipeTabView'
import type { ApprovalListOps } from './useApprovalListState'
import './approvalList.css'

// The swipe view moved to the shared widgets; detail pages still import it from here.
export { SwipeTabView }

// The shared list page of the approval categories: search box, the "待我审批" and "我已审批" tabs with the
// type filter, and the two lists side by side. The page's rules live in `useApprovalListState`; this
// component only draws its state.

export const APPROVAL_TAB_TITLES = ['待我审批', '我已审批'] as const

export interface ApprovalListTemplateProps<R> {
  /** The page's bold title. */
  title: string
  searchHint: string
  /** Filter options; the first stands for all. */
  filterOptions: readonly string[]
  /** The page's state and operations (`useApprovalListState`). */
  ops: ApprovalListOps<R>
  /** Draws one row card; `reload` reloads the row's own list from its first page. */
  renderRow: (record: R, reload: () => void, kind: ListKind) => ReactNode
  /** Estimated card height in pixels, for the lazy list before rows are measured. */
  estimatedRowHeight?: number
  /** Builds a tab's list itself instead of the default `ApprovalTabList`. */
  createList?: (kind: ListKind) => ReactNode
}

/** One tab's refreshable list of row cards. */
export function ApprovalTabList<R>({
  ops,
  kind: k,
  renderRow,
  estimatedRowHeight = 150,
}: {
  ops: ApprovalListOps<R>
  kind: ListKind
  renderRow: (record: R, reload: () => void, kind: ListKind) => ReactNode
  estimatedRowHeight?: number
}) {
  const side = ops.sideOf(k)
  // A list reloads as its page is uncovered; after that page's first paint, not inside the tap.
  const reload = () => void afterPaint(() => ops.reload(k))
  return (
    <CusEaszyRefreshListView
      loaded={side.loaded}
      items={side.rows}
      controller={ops.refreshController[k]}
      onRefresh={() => ops.refresh(k)}
      onLoad={() => ops.loadMore(k)}
      noData
      contained
    >
      <LazyRows
        rows={side.rows}
        estimate={estimatedRowHeight}
        render={(r) => renderRow(r, reload, k)}
        testId={`approval-list-${k}`}
        reuse
        alike
      />
    </CusEaszyRefreshListView>
  )
}

export function ApprovalListTemplate<R>({
  title,
  searchHint,
  filterOptions,
  ops,
  renderRow,
  estimatedRowHeight = 150,
  createList,
}: ApprovalListTemplateProps<R>) {
  const tabs = useTabController(2)
  const s = ops.state
  const list = (k: ListKind) =>
    createList ? (
      createList(k)
    ) : (
      <ApprovalTabList ops={ops} kind={k} renderRow={renderRow} estimatedRowHeight={estimatedRowHeight} />
    )
  return (
    <div
      className="approval-list-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageBackground }}
    >
      <CusNavigationBarNew title={title} />
      <div
        style={{
          background: Palette.white,
          height: dh(46),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <CusInputNew
          hintText={searchHint}
          focusNode={s.searchFocusNode}
          onChanged={(t) => ops.setKeyword(t)}
          onSearch={() => ops.search()}
        />
      </div>
      <DefaultTabController length={2} controller={tabs}>
        <CusSearchTabBarNew
          tabs={APPROVAL_TAB_TITLES}
          filterOptions={filterOptions}
          onFilter={(r) => ops.filterChanged(r)}
          showFilter
          onTabTap={(i) => ops.tabTapped(i)}
          selectedOptions={s.selectedTypes}
        />
        <SwipeTabView controller={tabs}>
          {list('todo')}
          {list('done')}
        </SwipeTabView>
      </DefaultTabController>
    </div>
  )
}

const UNMEASURED_ROWS = 20

/**
 * Row heights as the resize observer reports them, after layout. Without an observer entry (a row just
 * drawn) the known or estimated height stands, so drawing rows never forces a layout to read them.
 */
function measureFromObserver(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  const index = instance.indexFromElement(el)
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  )
}

// What a row shows, drawn again only when its record or drawing changes: a row that moves (a row above
// it was measured) changes its place alone.
const RowBody = memo(function RowBody<R>({
  index,
  row,
  render,
}: {
  index: number
  row: R
  render: (row: R, index: number) => ReactNode
}) {
  return render(row, index)
}) as <R>(p: { index: number; row: R; render: (row: R, index: number) => ReactNode }) => ReactNode

// A row is drawn again only when its record, place or drawing changes, not on every scroll step.
const PlacedRow = memo(function PlacedRow<R>({
  index,
  top,
  row,
  render,
  measure,
}: {
  index: number
  top: number
  row: R
  render: (row: R, index: number) => ReactNode
  measure: (el: Element | null) => void
}) {
  const el = useRef<HTMLDivElement>(null)
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node
      measure(node)
    },
    [measure],
  )
  const shown = useRef(index)
  // A kept element given another row is measured as that row (its index is in place by now).
  useLayoutEffect(() => {
    if (shown.current === index) return
    shown.current = index
    const node = el.current
    if (!node) return
    // Focus stays with the row it was on, not with the element now showing another.
    if (node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur()
    measure(node)
  }, [index, measure])
  return (
    <div
      data-index={index}
      ref={ref}
      className="lazy-row lazy-row-placed"
      style={{ transform: `translateY(${top}px)` }}
    >
      <RowBody index={index} row={row} render={render} />
    </div>
  )
}) as <R>(p: {
  index: number
  top: number
  row: R
  render: (row: R, index: number) => ReactNode
  measure: (el: Element | null) => void
}) => ReactNode

type RowOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>

/** What a render drew: the rows in reach with their places, and the list's height. */
interface Drawing {
  items: readonly VirtualItem[]
  total: number
}

/** Whether `items` and `total` draw what the last render drew: the same rows in the same places. */
function drawsTheSame(last: Drawing | null, items: readonly VirtualItem[], total: number): boolean {
  if (!last || last.total !== total || last.items.length !== items.length) return false
  return items.every((v, k) => v.index === last.items[k].index && v.start === last.items[k].start)
}

/**
 * A virtualizer over an element's scroll that renders its component again only when what it draws
 * changes: the rows, their places or the list's height. The library's own hook renders on every move
 * of either end of the range in sight, twice for each row a scroll brings; with rows held beyond reach
 * (`reuse`) the move of the end a row leaves changes nothing drawn. The render tells what it drew
 * (`drew`); a render that does not (rows drawn in flow) leaves every change to render again.
 */
export function useRowVirtualizer(
  options: RowOptions,
): [Virtualizer<HTMLElement, Element>, (items: readonly VirtualItem[], total: number) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const drawn = useRef<Drawing | null>(null)
  const drawing = useRef<Drawing | null>(null)
  drawing.current = null
  const full: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    // Rows that come into reach are drawn in the next task, never inside the scroll event.
    onChange: (v) => {
      if (!drawsTheSame(drawn.current, v.getVirtualItems(), v.getTotalSize())) redraw()
    },
  }
  const [instance] = useState(() => new Virtualizer(full))
  instance.setOptions(full)
  const [drew] = useState(() => (items: readonly VirtualItem[], total: number) => {
    drawing.current = { items, total }
  })
  useLayoutEffect(() => instance._didMount(), [instance])
  useLayoutEffect(() => {
    drawn.current = drawing.current
    instance._willUpdate()
  })
  return [instance, drew]
}

/**
 * The row each kept element shows (its slot), or -1 for a free one. Rows still wanted keep their
 * elements; rows coming into reach take the elements of the rows farthest from it, new elements only
 * when none is free. An element not needed keeps its row, drawn in its place out of sight, so a
 * scroll gives a row that comes the element of one that went instead of making one and removing one.
 */
export function placeRows(held: readonly number[], want: readonly number[], count: number): number[] {
  const wanted = new Set(want)
  const next = held.map((i) => (i < count ? i : -1))
  const free: number[] = []
  next.forEach((i, slot) => {
    if (wanted.has(i)) wanted.delete(i)
    else free.push(slot)
  })
  if (wanted.size === 0) return next
  const mid = want.length ? (want[0] + want[want.length - 1]) / 2 : 0
  const far = (slot: number) => (next[slot] < 0 ? Number.POSITIVE_INFINITY : Math.abs(next[slot] - mid))
  free.sort((x, y) => far(y) - far(x))
  let f = 0
  for (const i of wanted) {
    if (f < free.length) next[free[f++]] = i
    else next.push(i)
  }
  return next
}

/** How long a scroll sends no event before it counts as rested (the browser's scroll end comes between
 * the finger strokes of one fling). */
const REST_MS = 300
const TOUCHES = ['touchstart', 'touchend', 'touchcancel'] as const

/**
 * The drawn rows in document order: the order they stood in, new elements after, or, when `sort`,
 * the rows' own order. `order` keeps the elements' slots as they stand.
 */
function inOrder<V extends { index: number }>(
  items: readonly V[],
  slotOf: ReadonlyMap<number, number>,
  order: { current: number[] },
  sort: boolean,
): V[] {
  const bySlot = new Map<number, V>()
  for (const v of items) {
    const slot = slotOf.get(v.index)
    if (slot !== undefined) bySlot.set(slot, v)
  }
  const next = order.current.filter((slot) => bySlot.has(slot))
  const placed = new Set(next)
  for (const slot of bySlot.keys()) if (!placed.has(slot)) next.push(slot)
  if (sort) next.sort((x, y) => (bySlot.get(x)?.index ?? 0) - (bySlot.get(y)?.index ?? 0))
  order.current = next
  return next.map((slot) => bySlot.get(slot)).filter((v): v is V => v !== undefined)
}

/**
 * The rows of a list, drawn only while they are in or near sight, inside the scroll area of the
 * surrounding refreshable list. Row heights are measured as they are drawn.
 */
export function LazyRows<R>({
  rows,
  render,
  estimate,
  testId,
  reuse = false,
  alike = false,
}: {
  rows: readonly R[]
  render: (row: R, index: number) => ReactNode
  estimate: number
  testId?: string
  /**
   * Rows draw from their record alone (no state of their own): the elements of rows that left reach
   * are given to the rows that come, instead of making new ones and removing the old.
   */
  reuse?: boolean
  /** Rows are cards of one kind: rows not measured yet are taken to be as high as the first measured. */
  alike?: boolean
}) {
  const own = useRef<HTMLDivElement>(null)
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null)
  // Where the rows start in the scroll area; read once the area is known, never while rendering.
  const [margin, setMargin] = useState(0)
  useLayoutEffect(() => {
    const el = own.current?.closest<HTMLElement>('.cus-refresh') ?? own.current?.parentElement ?? null
    if (el !== scrollEl) setScrollEl(el)
  })
  useLayoutEffect(() => {
    if (scrollEl) setMargin(own.current?.offsetTop ?? 0)
  }, [scrollEl])
  // Whether the scroll area has a size: read once when it is found, then told by the observer, so a
  // list drawn again (a reload as its page is uncovered) forces no style and layout of that page.
  const [sized, setSized] = useState(false)
  useLayoutEffect(() => {
    if (!scrollEl) return
    setSized(scrollEl.clientHeight > 0)
    if (typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver((entries) => {
      const e = entries[entries.length - 1]
      setSized((e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height) > 0)
    })
    ro.observe(scrollEl)
    return () => ro.disconnect()
  }, [scrollEl])
  // With `reuse`, the row each drawn element shows, element by element: the rows drawn are those in
  // reach and those whose element no row has needed since (out of sight, where they belong).
  const held = useRef<number[]>([])
  const keep = useCallback((range: Range) => {
    held.current = placeRows(held.current, defaultRangeExtractor(range), range.count)
    return held.current.filter((i) => i >= 0).sort((x, y) => x - y)
  }, [])
  // While a scroll goes on, elements stay where they stand in the document and a reused one is not
  // moved (a move lays its row out anew); once the scroll has rested, the document takes the rows'
  // order again, for a screen reader and the keyboard.
  const order = useRef<number[]>([])
  const moving = useRef(false)
  const [, rested] = useState(0)
  useLayoutEffect(() => {
    if (!reuse || !scrollEl) return
    let settle: ReturnType<typeof setTimeout> | undefined
    let seen = 0
    let checked = 0
    // A finger on a list stopped at its end (a page on its way), or between its strokes, still scrolls it.
    let fingers = 0
    const check = () => {
      if (seen === checked && fingers === 0) {
        settle = undefined
        moving.current = false
        rested((n) => n + 1)
        return
      }
      checked = seen
      settle = setTimeout(check, REST_MS)
    }
    const onScroll = () => {
      moving.current = true
      seen++
      if (settle !== undefined) return
      checked = seen
      settle = setTimeout(check, REST_MS)
    }
    const onTouch = (e: TouchEvent) => {
      fingers = e.touches.length
      if (moving.current) seen++
    }
    scrollEl.addEventListener('scroll', onScroll, { passive: true })
    for (const type of TOUCHES) scrollEl.addEventListener(type, onTouch, { passive: true })
    return () => {
      scrollEl.removeEventListener('scroll', onScroll)
      for (const type of TOUCHES) scrollEl.removeEventListener(type, onTouch)
      clearTimeout(settle)
    }
  }, [reuse, scrollEl])
  // With `alike`, a row that comes into reach measures as it was taken to be: its measurement then
  // changes neither the rows' height nor the places of the rows after it, so it draws nothing again.
  const [learned, setLearned] = useState<number | null>(null)
  const learning = useRef(alike)
  const measure = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
      const size = measureFromObserver(el, entry, instance)
      if (entry && learning.current && size > 0) {
        learning.current = false
        setLearned(size)
      }
      return size
    },
    [],
  )
  const [virtual, drew] = useRowVirtualizer({
    count: rows.length,
    rangeExtractor: reuse ? keep : defaultRangeExtractor,
    getScrollElement: () => scrollEl,
    estimateSize: () => learned ?? estimate,
    // Rows drawn beyond the view at each end. Every frame that changes the list pays for the rows
    // drawn, so a short reach keeps a fling's frames cheaper: three rows are still some 450 px, more
    // than a fling covers before the rows it brings are drawn.
    overscan: 3,
    scrollMargin: margin,
    measureElement: measure,
    // The scroll's end comes from the browser, not from a timer set again on every scroll event.
    useScrollendEvent: true,
  })
  // The estimate is not among what the virtualizer watches: it is told, keeping the rows measured.
  useLayoutEffect(() => {
    if (learned !== null) virtual.measure({ keepMeasured: true })
  }, [learned, virtual])
  // Before the scroll area has a size (hidden, or not laid out yet) the first rows are drawn in flow.
  if (!scrollEl || !sized) {
    return (
      <div ref={own} data-testid={testId} style={{ width: '100%' }}>
        {rows.slice(0, UNMEASURED_ROWS).map((r, i) => (
          <div key={i} className="lazy-row">
            {render(r, i)}
          </div>
        ))}
      </div>
    )
  }
  const items = virtual.getVirtualItems()
  const total = virtual.getTotalSize()
  drew(items, total)
  const slotOf = reuse ? new Map(held.current.map((i, slot) => [i, slot])) : null
  const drawn = slotOf ? inOrder(items, slotOf, order, !moving.current) : items
  return (
    <div ref={own} data-testid={testId} style={{ position: 'relative', width: '100%', height: total }}>
      {drawn.map((v) => (
        <PlacedRow
          key={slotOf?.has(v.index) ? `s${slotOf.get(v.index)}` : v.key}
          index={v.index}
          top={v.start - margin}
          row={rows[v.index]}
          render={render}
          measure={virtual.measureElement}
        />
      ))}
    </div>
  )
}
