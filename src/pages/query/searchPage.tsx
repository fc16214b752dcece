import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react'
import { listOf, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { MessageUtil } from '../../common/MessageUtil'
import { Palette } from '../../common/palette'
import type { CallOptions, OnAnswer } from '../../common/serviceCall'
import { dh, dw } from '../../common/size'
import { useAlive, useRequestGeneration } from '../../common/useAlive'
import { LazyRows } from '../../widget/approval/ApprovalListTemplate'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import {
  CusEaszyRefreshListView,
  type RefreshController,
  useRefreshController,
} from '../../widget/CusEaszyRefreshListView'
import { CusInputNew } from '../../widget/CusInput'
import { CusTextMoneyWidget } from '../../widget/CusMoney'
import { CusNoData } from '../../widget/CusStates'
import { FocusNode } from '../../widget/controllers'
import { SearchFirstImage } from '../../widget/icons/queryIcons'
import { TitledPage } from '../../widget/TitledPage'
import { LIST_WAIT_MS } from '../../widget/usePagedList'
import './queryCards.css'

// The logistics, stock and serial-number searches: one request a search whose answer holds every match,
// a loading state that ignores further searches, and a prompt before the first search.

/** The wait before a pull-down or pull-up acts: the paged lists' own. */
export const SEARCH_WAIT_MS = LIST_WAIT_MS

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface SearchPageOptions<T> {
  /** Sends the search for the keyword. */
  request: (keyword: string, cb: OnAnswer, o: CallOptions) => void
  /** One record from one row of "data". */
  read: (row: unknown) => T
  /** Line written to the console before the request, if any. */
  logLine?: (keyword: string) => string
  /** Whether an answer without "data" says "暂无数据". */
  toastWhenNoData?: boolean
  /** Whether pulling up at the end shows "已经到底啦~" (every match is already shown either way). */
  endWithNoMore: boolean
}

export function useSearchPageState<T>(options: SearchPageOptions<T>) {
  const opts = useRef(options)
  opts.current = options
  const focusNode = useRef(new FocusNode()).current
  const refreshController = useRefreshController()
  const keyword = useRef('')
  const [list, setList] = useState<T[]>([])
  const [loaded, setLoadedState] = useState(true)
  // Read synchronously too, so two taps in one task start one search.
  const loadedNow = useRef(true)
  const setLoaded = (v: boolean) => {
    loadedNow.current = v
    setLoadedState(v)
  }
  const alive = useAlive()
  // Only the newest request's answer is applied.
  const generation = useRequestGeneration()

  const handleList = () => {
    const mine = generation.next()
    const { request, read, logLine, toastWhenNoData } = opts.current
    if (logLine) CommonUtil.printLog(logLine(keyword.current))
    const current = () => generation.isCurrent(mine)
    request(
      keyword.current,
      (answer) => {
        if (!current()) return
        if (rawOf(answer, 'data') === undefined && toastWhenNoData) MessageUtil.showMessage('暂无数据')
        setList(listOf(answer, 'data').map(read))
        setLoaded(true)
      },
      {
        errorCallBack: () => {
          if (!current()) return
          setList([])
          setLoaded(true)
        },
      },
    )
  }

  /** The search box's "搜索" and the keyboard's search key. */
  const search = () => {
    if (!loadedNow.current) return
    if (keyword.current === '') {
      MessageUtil.showMessage('请输入检索内容')
      return
    }
    setLoaded(false)
    handleList()
  }

  const onRefresh = async () => {
    await wait(SEARCH_WAIT_MS)
    if (!alive.current) return
    handleList()
    refreshController.finishRefresh()
    refreshController.resetFooter()
  }

  const onLoad = async () => {
    await wait(SEARCH_WAIT_MS)
    if (!alive.current) return
    refreshController.finishLoad(opts.current.endWithNoMore)
  }

  return {
    focusNode,
    refreshController,
    list,
    loaded,
    /** The text the box last handed over; stored without a rebuild. */
    get keyword() {
      return keyword.current
    },
    setKeyword: (text: string) => {
      keyword.current = text
    },
    handleList,
    search,
    onRefresh,
    onLoad,
  }
}

export type SearchPageState<T> = ReturnType<typeof useSearchPageState<T>>

/** The result list: the spinner while loading, then one card per record (or the no-data card). */
export interface QueryListSource<T> {
  loaded: boolean
  list: T[]
  refreshController: RefreshController
  onRefresh: () => void
  onLoad: () => void
}

export function createWaitHandleList<T>(
  state: QueryListSource<T>,
  renderRecord: (record: T, index: number) => ReactNode,
  noData = false,
) {
  return (
    <CusEaszyRefreshListView
      loaded={state.loaded}
      items={state.list}
      controller={state.refreshController}
      onRefresh={state.onRefresh}
      onLoad={state.onLoad}
      noData={noData}
      contained
    >
      <QueryCards rows={state.list} render={renderRecord} />
    </CusEaszyRefreshListView>
  )
}

/** A result card's height with the gap above it, until the first card is measured. */
const CARD_ESTIMATE = 110

/**
 * Cards a list row holds. Each row that comes into view costs a render of the lazy rows and a style,
 * layout and paint round of its own; the result cards are short, so a fling brings one every other
 * frame. Rows of two cards halve those rounds for the same cards.
 */
const CARDS_PER_ROW = 2

/** The records of one list row: the index of its first and the records themselves. */
interface CardRow<T> {
  at: number
  records: readonly T[]
}

/**
 * The records in rows of `size`, in order; the last row holds what is left. A row of `prev` holding
 * the same records is kept as it was, so a page added below draws no card above it again.
 */
export function cardRows<T>(
  records: readonly T[],
  size: number,
  prev: readonly CardRow<T>[] = [],
): CardRow<T>[] {
  const rows: CardRow<T>[] = []
  for (let at = 0; at < records.length; at += size) {
    const was = prev[rows.length]
    const n = Math.min(size, records.length - at)
    const same =
      was?.at === at && was.records.length === n && was.records.every((r, k) => r === records[at + k])
    rows.push(same ? was : { at, records: records.slice(at, at + n) })
  }
  return rows
}

/**
 * The cards of a result list, drawn only while in or near sight: a month of payments or a list paged to
 * its end holds hundreds, and drawing them all made every scroll frame paint and hit-test all of them.
 * A card shows its record alone, so the drawing is held stable and a page added below redraws no card.
 * A card takes no key: the list keeps a row's element for the next records that come into view, and a
 * key by index would make a new card of it. Each card's box carries its record's index.
 */
function QueryCards<T>({
  rows,
  render,
}: {
  rows: readonly T[]
  render: (record: T, index: number) => ReactNode
}) {
  const latest = useRef(render)
  latest.current = render
  const lastRows = useRef<CardRow<T>[]>([])
  const grouped = useMemo(() => (lastRows.current = cardRows(rows, CARDS_PER_ROW, lastRows.current)), [rows])
  const draw = useCallback(
    (row: CardRow<T>) =>
      row.records.map((record, k) => (
        <div key={k} data-index={row.at + k} className="query-card-slot">
          {latest.current(record, row.at + k)}
        </div>
      )),
    [],
  )
  // The cards of a list are of one kind, mostly of one height.
  return (
    <div style={{ paddingBottom: dh(10) }}>
      <LazyRows
        rows={grouped}
        render={draw}
        estimate={CARD_ESTIMATE * CARDS_PER_ROW}
        testId="query-list"
        reuse
        alike
      />
    </div>
  )
}

/** A query page: the search box on its white band above the page's content. */
export function QueryPageLayout({
  title,
  hintText,
  onChanged,
  onSearch,
  focusNode,
  children,
}: {
  title: string
  hintText: string
  onChanged: (text: string) => void
  onSearch: () => void
  focusNode: FocusNode
  children: ReactNode
}) {
  return (
    <TitledPage title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            background: Palette.white,
            padding: `${dh(10)} ${dw(12)}`,
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CusInputNew hintText={hintText} onChanged={onChanged} onSearch={onSearch} focusNode={focusNode} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
      </div>
    </TitledPage>
  )
}

/** The search page: the result list, or the prompt before a search and the no-data card after one. */
export function SearchQueryFrame<T>({
  title,
  hintText,
  state,
  list,
}: {
  title: string
  hintText: string
  state: SearchPageState<T>
  /** The page's result list. */
  list: ReactNode
}) {
  const showList = !state.loaded || state.list.length > 0
  return (
    <QueryPageLayout
      title={title}
      hintText={hintText}
      onChanged={state.setKeyword}
      onSearch={state.search}
      focusNode={state.focusNode}
    >
      {showList ? (
        list
      ) : (
        <div style={{ padding: `${dh(10)} ${dw(15)}` }}>
          {state.keyword === '' ? <SearchFirstBox /> : <CusNoData />}
        </div>
      )}
    </QueryPageLayout>
  )
}

function SearchFirstBox() {
  return <CusNoData image={<SearchFirstImage size={dw(130)} />} text="请先搜索" testId="search-first" />
}

/** A white rounded result card. */
export function QueryCard({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return onClick ? (
    <button type="button" data-testid="query-card" className="query-card" onClick={onClick}>
      {children}
    </button>
  ) : (
    <div data-testid="query-card" className="query-card">
      {children}
    </div>
  )
}

/** A labelled value of a query detail: a plain row, or a money row with its magnitude hint. */
export type QueryRow = ['info' | 'money', string, string | null]

export function QueryRows({ rows }: { rows: QueryRow[] }) {
  return rows.map(([kind, label, value]) =>
    kind === 'money' ? (
      <CusTextMoneyWidget key={label} title={label} content={value} />
    ) : (
      <CusApprovalInfoWidget key={label} title={label} content={value} />
    ),
  )
}

/** The white scrolling card of a query's detail page. */
export function QueryDetailCard({ children }: { children: ReactNode }) {
  return (
    <div
      tabIndex={0}
      style={{
        margin: `${dh(10)} ${dw(15)}`,
        background: Palette.white,
        borderRadius: dw(8),
        padding: `${dh(15)} ${dw(15)}`,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        maxHeight: `calc(100% - ${dh(20)})`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  )
}

/** A paged query page: the search box above the paged list, the no-data card when nothing matched. */
export function PagedQueryFrame<T>({
  title,
  hintText,
  state,
  renderRecord,
}: {
  title: string
  hintText: string
  state: QueryListSource<T> & Pick<SearchPageState<T>, 'setKeyword' | 'search' | 'focusNode'>
  renderRecord: (record: T, index: number) => ReactNode
}) {
  return (
    <QueryPageLayout
      title={title}
      hintText={hintText}
      onChanged={state.setKeyword}
      onSearch={state.search}
      focusNode={state.focusNode}
    >
      {createWaitHandleList(state, renderRecord, true)}
    </QueryPageLayout>
  )
}
