import { useEffect, useState, useSyncExternalStore } from 'react'
import { type RequestGeneration, requestGeneration, useRequestGeneration } from '../common/useAlive'
import { RefreshController } from './CusEaszyRefreshListView'

// The one paged list every list page runs on. A list gives its request, its reader and its page size; the
// list keeps the rows, the page held, the total and the frame's controller, and applies the rules:
//
// - a new search, filter or reload asks for page 1 again and shows the list loading (its footer reset);
// - pull to refresh and load-more act after the wait; a refresh keeps the rows until its answer;
// - load-more asks for the page after the rows held while rows are missing ("total"), else ends the list;
// - every reload takes a number from the list's request generation: an answer counts only while its reload
//   is the latest, and a later page only right after the page the rows end with, so a late answer never
//   mixes into a newer list nor skips or repeats a page;
// - a failed later page changes nothing and is asked for again by the next load-more; a failed first page
//   empties the list (or keeps its rows, `failureKeepsRows`);
// - `replace({ after })` asks once another list's first page has answered (to-do, then done).

/** The wait before a pull-to-refresh or a load-more acts. */
export const LIST_WAIT_MS = 2000

/** One page as a list's reader reads it; a reader answers undefined for an answer of the wrong shape. */
export interface PageRead<T> {
  total: number
  rows: T[]
}

/** The rows a list holds, the last page they came with and the total of its answer. */
export interface PageHeld<T> {
  rows: T[]
  pageNum: number
  total: number
}

export interface PageSource<T> {
  /** Sends page `page` of `pageSize` rows; at most one of the callbacks runs. */
  request: (
    page: number,
    pageSize: number,
    onAnswer: (answer: unknown) => void,
    onFailure: () => void,
  ) => void
  /** The page an answer holds; undefined counts as a failed page. */
  read: (answer: unknown) => PageRead<T> | undefined
  pageSize: number
  /** Runs as a page of this source is applied, before the list is drawn with it. */
  applied?: (page: number) => void
}

/** The rows after the answer for `page`: page 1 replaces them, a later page adds its own; null for no page. */
export function applyPage<T>(
  held: PageHeld<T>,
  page: number,
  read: PageRead<T> | undefined,
): PageHeld<T> | null {
  if (!read) return null
  return { rows: page === 1 ? read.rows : [...held.rows, ...read.rows], pageNum: page, total: read.total }
}

export interface PagedListView<T> extends PageHeld<T> {
  /** False while a first page is awaited (the frame shows its spinner). */
  loaded: boolean
  /** A first page has been answered or has failed since the list was made. */
  answered: boolean
}

export interface PagedListOptions {
  /** A failed first page keeps the rows shown, and the lists waiting for it are not asked. */
  failureKeepsRows?: boolean
  /** Every page to the total is asked for in turn, at most this many pages; load-more asks for nothing. */
  readAll?: number
  /** Shown as loaded before its first request (a list that waits for a search). */
  loaded?: boolean
  /** The frame controller, when the page holds it itself. */
  controller?: RefreshController
}

export class PagedList<T> {
  readonly controller: RefreshController
  source: PageSource<T>
  private v: PagedListView<T>
  private reload = 0
  private firstOut = false
  private moreOut = 0
  private closed = false
  private owedTo: PagedList<unknown> | null = null
  private readonly followers = new Set<PagedList<unknown>>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly listeners = new Set<() => void>()

  private readonly generation: RequestGeneration

  /** Without a generation of its own component, the list numbers its reloads itself (dropped once disposed). */
  constructor(
    source: PageSource<T>,
    private readonly changed: () => void = () => {},
    private readonly options: PagedListOptions = {},
    generation?: RequestGeneration,
  ) {
    this.source = source
    this.generation = generation ?? requestGeneration(() => !this.closed)
    this.controller = options.controller ?? new RefreshController()
    const loaded = options.loaded ?? false
    this.v = { rows: [], pageNum: 1, total: 0, loaded, answered: false }
  }

  /** The list as drawn; a new object on every change. */
  get view(): PagedListView<T> {
    return this.v
  }
  get rows(): T[] {
    return this.v.rows
  }
  get pageNum(): number {
    return this.v.pageNum
  }
  get total(): number {
    return this.v.total
  }
  get loaded(): boolean {
    return this.v.loaded
  }
  /** A first page (or one owed after another list) or a later page of the latest reload is awaited. */
  get pending(): 'first' | 'more' | null {
    return this.firstOut ? 'first' : this.moreOut > 0 ? 'more' : null
  }
  get moreInFlight(): boolean {
    return this.moreOut > 0
  }
  /** The first page waits for another list's first answer. */
  get owed(): boolean {
    return this.owedTo !== null
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l)
    return () => {
      this.listeners.delete(l)
    }
  }
  getSnapshot = (): PagedListView<T> => this.v

  private set(patch: Partial<PagedListView<T>>) {
    this.v = { ...this.v, ...patch }
    for (const l of [...this.listeners]) l()
    this.changed()
  }

  private later(fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.closed) fn()
    }, LIST_WAIT_MS)
    this.timers.add(t)
  }

  private startReload() {
    this.reload = this.generation.next()
    this.firstOut = true
    this.moreOut = 0
  }

  private sendFirst() {
    const n = this.reload
    const src = this.source
    src.request(
      1,
      src.pageSize,
      (answer) => {
        if (!this.generation.isCurrent(n)) return
        const read = src.read(answer)
        if (!read) return this.firstFailed(n)
        this.firstOut = false
        src.applied?.(1)
        this.set({ ...applyPage(this.v, 1, read), loaded: true, answered: true })
        this.releaseFollowers()
        this.readOn(1, read)
      },
      () => this.firstFailed(n),
    )
  }

  private firstFailed(n: number) {
    if (!this.generation.isCurrent(n)) return
    this.firstOut = false
    if (this.options.failureKeepsRows) {
      const waiting = [...this.followers]
      this.followers.clear()
      for (const f of waiting) f.cancelOwed()
      this.set({ loaded: true, answered: true })
      return
    }
    this.set({ rows: [], loaded: true, answered: true })
    this.releaseFollowers()
  }

  private releaseFollowers() {
    const waiting = [...this.followers]
    this.followers.clear()
    for (const f of waiting) {
      f.owedTo = null
      if (!f.closed) f.sendFirst()
    }
  }

  /** The list it waited for failed: it stays as it is, loaded. */
  private cancelOwed() {
    this.owedTo = null
    this.firstOut = false
    this.set({ loaded: true })
  }

  private sendMore(page: number) {
    const n = this.reload
    const src = this.source
    this.moreOut++
    const done = () => {
      this.moreOut = Math.max(0, this.moreOut - 1)
    }
    src.request(
      page,
      src.pageSize,
      (answer) => {
        if (!this.generation.isCurrent(n)) return
        done()
        // A later page joins only the rows that end with the page before it.
        if (page !== this.v.pageNum + 1) return
        const read = src.read(answer)
        if (!read) return this.changed()
        src.applied?.(page)
        this.set({ ...applyPage(this.v, page, read), loaded: true })
        this.readOn(page, read)
      },
      () => {
        if (!this.generation.isCurrent(n)) return
        done()
        this.changed()
      },
    )
  }

  /** A list read whole asks for its next page while the last one brought rows and some are missing. */
  private readOn(page: number, read: PageRead<T>) {
    const most = this.options.readAll
    if (most === undefined) return
    if (read.rows.length > 0 && this.v.rows.length < this.v.total && page < most) this.sendMore(page + 1)
  }

  /**
   * Page 1 again (a new search, filter or reload): the list shows loading and its footer may load again.
   * `clear` drops the rows at once; `after` asks only once that list's first page has answered.
   */
  replace(opts: { clear?: boolean; after?: PagedList<unknown> } = {}): void {
    if (this.owedTo) this.owedTo.followers.delete(this as PagedList<unknown>)
    this.owedTo = null
    this.startReload()
    this.controller.resetFooter()
    this.set({ pageNum: 1, loaded: false, ...(opts.clear ? { rows: [] } : {}) })
    const after = opts.after
    if (after?.firstOut && after !== (this as PagedList<unknown>)) {
      this.owedTo = after
      after.followers.add(this as PagedList<unknown>)
    } else this.sendFirst()
  }

  /** Pull to refresh: after the wait, page 1 again unless one is on its way already; its head ends then. */
  refresh(opts: { clear?: boolean } = {}): void {
    this.later(() => {
      if (!this.firstOut) {
        this.startReload()
        if (opts.clear) this.set({ rows: [], pageNum: 1 })
        this.sendFirst()
      }
      this.controller.finishRefresh()
    })
  }

  /** Load more: after the wait, the next page while rows are missing; the footer then ends the list. */
  loadMore(): void {
    this.later(() => {
      const v = this.v
      if (!v.loaded) return this.controller.finishLoad(false)
      if (this.options.readAll !== undefined) return this.controller.finishLoad(this.pending === null)
      const missing = v.rows.length < v.total
      // Also while a refresh is on its way: the page after the rows held counts if it comes first, and
      // the refresh's page 1 then replaces them.
      if (missing) this.sendMore(v.pageNum + 1)
      this.controller.finishLoad(!missing)
    })
  }

  /** Shown (again): its waits and answers count. */
  open(): void {
    this.closed = false
  }

  /** The page closed: waits end and answers still on their way are dropped. */
  dispose(): void {
    this.closed = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }
}

/** A list of state that lives outside React (`rebuild` draws it), alive until `dispose`. */
export function createPagedList<T>(
  source: PageSource<T>,
  changed: () => void,
  options: PagedListOptions = {},
): PagedList<T> {
  return new PagedList(source, changed, options)
}

/**
 * One paged list of a component: made once, drawn on every change, its waits ended and its late answers
 * dropped when the component closes. `source` is read at each request, so it may follow the page's state.
 */
export function usePagedList<T>(
  source: PageSource<T>,
  options: PagedListOptions & { loadOnOpen?: boolean } = {},
): PagedList<T> {
  const generation = useRequestGeneration()
  const [list] = useState(() => new PagedList(source, () => {}, options, generation))
  list.source = source
  useSyncExternalStore(list.subscribe, list.getSnapshot)
  useEffect(() => {
    list.open()
    if (options.loadOnOpen ?? true) list.replace()
    return () => list.dispose()
  }, [])
  return list
}
