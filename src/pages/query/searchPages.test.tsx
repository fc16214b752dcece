/*
 * Checks the logistics, stock and serial-number searches, which share one state hook and differ in
 * request form, toast and end notice. The `PAGES` table holds those differences, and one suite
 * runs over it: type a keyword, tap search, then compare the recorded request, the toasts and the
 * cards. Tests of refresh and of late answers call a hook directly, since they depend on when the
 * pull wait ends and which request is newest. The remaining suites check how raw rows become
 * display texts and how the tracking detail draws them.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import { readInventoryRow } from '../../entity/InventoryQueryEntity'
import { detailValuesOf, readTrackingEntry, readWaybill } from '../../entity/LogisticsQueryEntity'
import { readSAndNRow, sAndNDateText } from '../../entity/SAndNQueryEntity'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { InventoryQueryPage, useInventoryQueryPageState } from './InventoryQueryPage'
import { LogisticsQueryDetailPage, logisticsInfoRows } from './LogisticsQueryDetailPage'
import { LogisticsQueryPage, useLogisticsQueryPageState } from './LogisticsQueryPage'
import { SAndNQueryPage, useSAndNQueryPageState } from './SAndNQueryPage'
import { SEARCH_WAIT_MS } from './searchPage'

let kit: ApprovalTestKit

beforeEach(() => {
  // Faking just these two puts the pull wait under the tests' control, while promises still
  // resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  kit = startApprovalSession()
})

afterEach(() => {
  kit.restore()
  vi.useRealTimers()
  // Layers left open would add to the count that the photo test makes on the shared navigator.
  act(() => Navigator.reset(null))
})

function show(node: ReactNode) {
  return showPage(node)
}

/**
 * The three searches share this path prefix. Filtering by it keeps any other request of the
 * session out of the counts.
 */
const searches = () => kit.sent().filter((r) => r.url.includes('/api/oms/app/order/'))
/**
 * A search is sent at once, without the pull wait, so settling is enough and the clock is left
 * alone.
 */
const typeAndSearch = async (text: string) => {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } })
  fireEvent.click(screen.getByText('搜索'))
  await act(() => settle())
}
const pass = async (ms = SEARCH_WAIT_MS) => {
  await act(() => vi.advanceTimersByTimeAsync(ms))
  await act(() => settle())
}
// The three searches differ only in these ways.
const PAGES = [
  {
    name: 'logistics',
    page: () => <LogisticsQueryPage />,
    hook: useLogisticsQueryPageState,
    title: '物流',
    hint: '搜索销售单号、出仓单号',
    hit: 'CK2026120001',
    cards: 2,
    // The expected request for a keyword. With GET the keyword sits in the URL and the parameters
    // stay empty; this search also sends an empty `erpCode` each time.
    sentAs: (k: string) => ({
      requestType: 'GET',
      query: { keyword: k, erpCode: '' },
      params: {},
    }),
    path: '/api/oms/app/order/getWmsOrderList',
    nullToast: false,
    endNotice: false,
  },
  {
    name: 'stock',
    page: () => <InventoryQueryPage />,
    hook: useInventoryQueryPageState,
    title: '库存',
    hint: '搜索物料编码',
    hit: 'TP-X1C-2026',
    cards: 3,
    // With POST it is the other way round: the keyword goes in the parameters and the URL has no
    // query.
    sentAs: (k: string) => ({ requestType: 'POST', query: {}, params: { keyword: k } }),
    path: '/api/oms/app/order/queryStock',
    nullToast: false,
    endNotice: true,
  },
  {
    name: 'serial number',
    page: () => <SAndNQueryPage />,
    hook: useSAndNQueryPageState,
    title: 'S/N',
    hint: '搜索S/N号码',
    hit: 'SN5CG2461AB',
    cards: 3,
    sentAs: (k: string) => ({ requestType: 'GET', query: { snStr: k }, params: {} }),
    path: '/api/oms/app/order/querySN',
    nullToast: true,
    endNotice: true,
  },
]

describe.each(PAGES)('the $name search', (p) => {
  it('opens with the prompt and sends nothing; an empty box asks for a keyword', async () => {
    show(p.page())
    expect(screen.getByText(p.title)).toBeInTheDocument()
    expect(screen.getByPlaceholderText(p.hint)).toBeInTheDocument()
    expect(screen.getByText('请先搜索')).toBeInTheDocument()
    // The box removes spaces, so three of them count as an empty keyword. `search` then shows its
    // prompt and returns before the loading state is set, so nothing is sent.
    await typeAndSearch('   ')
    expect(kit.toasts()).toEqual(['请输入检索内容'])
    expect(searches()).toHaveLength(0)
  })

  it('sends the keyword without spaces, encoded, and shows a card per match', async () => {
    show(p.page())
    // Spaces go in front, behind and after the fourth character: "CK2026120001" is typed as " CK20
    // 26120001 " and must be sent without any of them.
    await typeAndSearch(` ${p.hit.slice(0, 4)} ${p.hit.slice(4)} `)
    const [r] = searches()
    const url = new URL(r.url)
    expect(url.pathname).toBe(p.path)
    const want = p.sentAs(p.hit)
    expect(r.requestType).toBe(want.requestType)
    expect(Object.fromEntries(url.searchParams)).toEqual(want.query)
    expect(r.params).toEqual(want.params)
    // The pattern counts every test id that contains "query-card", so a card with a longer id is
    // included.
    expect(screen.getAllByTestId(/query-card/)).toHaveLength(p.cards)
  })

  it('keeps a keyword with &, #, + and Chinese to its own query value', async () => {
    show(p.page())
    // Left unencoded, "&" would start a second query value, "#" would end the query and "+" would
    // be read back as a space.
    await typeAndSearch('A&b=#+ 中')
    const url = new URL(searches()[0].url)
    const want = p.sentAs('A&b=#+中')
    expect(Object.fromEntries(url.searchParams)).toEqual(want.query)
    expect(searches()[0].params).toEqual(want.params)
  })

  it('shows the no-data card when nothing matches, with a toast only where the page gives one', async () => {
    show(p.page())
    await typeAndSearch('NOTHING')
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
    // The toast depends on the answer having no "data" at all, and only the serial-number page
    // asks for it.
    expect(kit.toasts()).toEqual(p.nullToast ? ['暂无数据'] : [])
    // An empty list is not "nothing found" for the toast.
    kit.answerWhen((r) => r.url.includes(p.path), { code: 200, data: [] })
    // Toasts add up within a test, so an unchanged list means that this second search added none.
    // Its "data" is present but empty, which shows the no-data card without a toast.
    await typeAndSearch('NOTHING2')
    expect(kit.toasts()).toEqual(p.nullToast ? ['暂无数据'] : [])
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
  })

  it('ignores a second search while the first runs, and leaves the loading state on a failure', async () => {
    show(p.page())
    kit.holdWhen((r) => r.url.includes(p.path))
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: p.hit } })
    // The first tap lowers the loading flag before it sends, and the second returns as soon as it
    // reads that flag. Hence one request for two taps.
    fireEvent.click(screen.getByText('搜索'))
    fireEvent.click(screen.getByText('搜索'))
    await act(() => settle())
    expect(searches()).toHaveLength(1)
    expect(screen.getByTestId('cus-loading')).toBeInTheDocument()
    // The request is already on its way and held. Setting the failure before the release makes
    // that same request fail, which runs the error callback: it empties the list and ends the
    // loading state.
    kit.failWhen((r) => r.url.includes(p.path))
    await act(() => kit.release())
    await act(() => settle())
    expect(screen.queryByTestId('cus-loading')).toBeNull()
    expect(screen.getByTestId('cus-no-data')).toBeInTheDocument()
    expect(kit.toasts()).toContain('接口异常，请稍后重试。')
  })

  it('leaves the loading state when the answer is one the gateway client drops (status 204)', async () => {
    show(p.page())
    const before = kit.sent().length
    kit.answerWhen(() => true, null, 204)
    await typeAndSearch(p.hit)
    expect(screen.queryByTestId('cus-loading')).toBeNull()
    // A search is ignored while one is loading, so this second tap works as a probe: a total of
    // two requests shows that the dropped answer did end the loading state.
    fireEvent.click(screen.getByText('搜索'))
    await act(() => settle())
    expect(kit.sent().length - before).toBe(2)
  })

  it('pull-up sends nothing; the end notice only where the page gives one', async () => {
    const { result } = renderHook(() => p.hook())
    act(() => result.current.setKeyword(p.hit))
    act(() => result.current.search())
    await act(() => settle())
    expect(result.current.list).toHaveLength(p.cards)
    // The answer to a search already holds every match, so pulling up only waits and then tells
    // the footer whether the end was reached. The request count stays at 1.
    act(() => void result.current.onLoad())
    await pass()
    expect(searches()).toHaveLength(1)
    expect(result.current.refreshController.noMore).toBe(p.endNotice)
  })
})

describe('logistics cards', () => {
  it('shows a card for a waybill whose mode is a name every object has, with an empty badge', async () => {
    // A plain object inherits these names, so looking up a badge by mode without an own-key check
    // would find an inherited member instead of nothing, and drawing that could fail.
    const modes = ['constructor', '__proto__', 'toString', 'hasOwnProperty']
    kit.answerWhen((r) => r.url.includes('/getWmsOrderList'), {
      code: 200,
      data: modes.map((transportMode, i) => ({ waybillNo: `W${i}`, transportMode })),
    })
    show(<LogisticsQueryPage />)
    await typeAndSearch('CK2026120001')
    expect(screen.queryByText('页面加载失败')).toBeNull()
    const cards = screen.getAllByTestId(/query-card/)
    // The mode is the first text in a card that is not blank. Comparing the whole array also shows
    // that no row was dropped and that the order was kept.
    expect(cards.map((c) => within(c).getAllByText(/\S/)[0].textContent)).toEqual(modes)
    for (const c of cards) expect(within(c).getByTestId('transport-badge')).toBeEmptyDOMElement()
  })
})

describe('refresh of the search pages', () => {
  it('sends the keyword now in the box, even an empty one, without a toast, and resets the footer', async () => {
    const { result } = renderHook(() => useSAndNQueryPageState())
    act(() => result.current.setKeyword('SN5CG2461AB'))
    act(() => result.current.search())
    await act(() => settle())
    // The pull-up is there to raise the end notice, so that the refresh below has something to
    // reset.
    act(() => void result.current.onLoad())
    await pass()
    expect(result.current.refreshController.noMore).toBe(true)
    act(() => result.current.setKeyword(''))
    // A refresh calls `handleList` directly and so passes by the empty-keyword check in `search`.
    // The empty keyword is sent, and the only toast is the one for an answer without "data".
    act(() => void result.current.onRefresh())
    await pass()
    expect(searches()).toHaveLength(2)
    expect(new URL(searches()[1].url).searchParams.get('snStr')).toBe('')
    expect(kit.toasts()).toEqual(['暂无数据'])
    expect(result.current.refreshController.noMore).toBe(false)
  })

  it('drops the answer of a refresh that a newer search replaced', async () => {
    const { result } = renderHook(() => useSAndNQueryPageState())
    act(() => result.current.setKeyword('SN5CG2461AB'))
    act(() => result.current.search())
    await act(() => settle())
    expect(result.current.list).toHaveLength(3)
    // The refresh's answer is held; meanwhile a new search is made and answered.
    kit.holdWhen((r) => r.url.endsWith('snStr=SN5CG2461AB'))
    act(() => void result.current.onRefresh())
    // The refresh is sent when this wait ends. It does not set the loading state, which is why the
    // search below is accepted and not ignored.
    await pass()
    act(() => result.current.setKeyword('SN8'))
    // This search takes a newer generation number than the refresh. Its URL ends in "SN8", so the
    // hold does not catch it and it is answered first.
    act(() => result.current.search())
    await act(() => settle())
    expect(result.current.list.map((e) => e.snStr)).toEqual(['SN8SRV750XYZ'])
    // The refresh's three rows arrive now, but their generation is no longer current, so they are
    // dropped. Without that check they would replace the result for SN8.
    await act(() => kit.release())
    await act(() => settle())
    expect(result.current.list.map((e) => e.snStr)).toEqual(['SN8SRV750XYZ'])
    expect(result.current.loaded).toBe(true)
  })

  it('does nothing after the page closed during a wait', async () => {
    const { result, unmount } = renderHook(() => useSAndNQueryPageState())
    act(() => result.current.setKeyword('SN5CG'))
    act(() => void result.current.onRefresh())
    // The page closes while the refresh is still waiting. Once the wait ends, `onRefresh` sees
    // that the page is gone and returns before sending anything.
    unmount()
    await pass()
    expect(searches()).toHaveLength(0)
  })
})

describe('records of the searches', () => {
  // A missing value, a null and a row that is not an object all read as "—", and a missing or null
  // track list counts as empty, so the page can draw any of these rows.
  it.each([
    [{ waybillNo: 'W1', transportMode: '汽运', detailList: [{ title: 'a' }] }, 'W1', '汽运', 1],
    [{ waybillNo: null, detailList: null }, '—', '—', 0],
    [{}, '—', '—', 0],
    ['not a row', '—', '—', 0],
  ])('waybill row %j', (row, waybillNo, mode, tracks) => {
    const e = readWaybill(row)
    expect([e.waybillNo, e.transportMode, e.detailList.length]).toEqual([waybillNo, mode, tracks])
    expect(e.erpCode).toBe('—')
  })

  // Only the first file becomes the picture. An empty list, a null, or a first entry that is not
  // text gives null, meaning no picture.
  it.each([
    [{ title: 't', describe: 'd', createTime: 'c', files: ['a.png', 'b.png'] }, ['t', 'd', 'c', 'a.png']],
    [{ files: [] }, ['—', '—', '—', null]],
    [{ files: null }, ['—', '—', '—', null]],
    [{ files: [5] }, ['—', '—', '—', null]],
  ])('tracking map %j', (map, want) => {
    const e = readTrackingEntry(map)
    expect([e.title, e.describe, e.createTime, e.img]).toEqual(want)
  })

  // A quantity is shown as it is, while a cost gets thousands separators and two decimals:
  // 1500000.5 becomes "1,500,000.50". A missing cost counts as zero, and text such as "待核算" is
  // kept.
  it.each([
    [{ qty: 12, cost: 1500000.5 }, '12', '1,500,000.50'],
    [{ qty: 3.5, cost: 0 }, '3.5', '0.00'],
    [{}, '—', '0.00'],
    [{ cost: '待核算' }, '—', '待核算'],
  ])('stock row %j', (row, qty, cost) => {
    const e = readInventoryRow(row)
    expect([e.qty, e.cost, e.ouName]).toEqual([qty, cost, '—'])
  })

  it.each([
    ['2026-11-03T10:22:31', '2026-11-03'],
    ['2026-10-15 08:00:00', '2026-10-15'],
    ['2026-9-1', '—'],
    ['2026-09-01', '2026-09-01'],
    ['', '—'],
    ['不详', '—'],
    // The day written, whatever the phone's zone.
    ['2026-12-01T20:00:00Z', '2026-12-01'],
    ['2026-12-01T02:00:00+08:00', '2026-12-01'],
    ['2026-12-01T23:30:00-10:00', '2026-12-01'],
    ['2026-12-01 00:15:00+0800', '2026-12-01'],
  ])('serial-number date %j', (text, want) => {
    // 20:00Z on 1 December is already the 2nd in a zone eight hours ahead, yet the 1st must show.
    // Month and day need two digits each, so "2026-9-1" gives "—" as other unreadable text does.
    expect(sAndNDateText(text)).toBe(want)
  })

  it('a serial-number row without values is empty, its price 0.00', () => {
    // Missing texts stay empty in this record, where the waybill and stock records put "—".
    const e = readSAndNRow({})
    expect(e).toMatchObject({ customer: '', erpOrderNo: '', snStr: '', price: '0.00' })
  })
})

describe('logistics tracking detail', () => {
  // The values for a caller with nothing to pass on. The tests below spread them first and then
  // override single fields, so the order inside each object matters.
  const values = detailValuesOf(undefined)

  it('shows nine rows of "—" and "暂无数据" for a waybill the caller had nothing for', () => {
    show(<LogisticsQueryDetailPage {...values} />)
    expect(screen.getByText('物流详情')).toBeInTheDocument()
    expect(screen.getAllByText('—')).toHaveLength(9)
    // The search is limited to the timeline, so the text has to come from there and not from
    // elsewhere on the page.
    expect(within(screen.getByTestId('timeline')).getByText('暂无数据')).toBeInTheDocument()
  })

  it('shows "--" for empty values and the hotline numbers joined by "/"', () => {
    // An empty text gives "--", unlike the "—" of a value that was never there. The "、" between
    // the hotline numbers becomes "/".
    const rows = logisticsInfoRows({ ...values, waybillNoOut: '', contactPhone: '400-1、021-2' })
    expect(rows).toContainEqual(['承运商运单号', '--'])
    expect(rows).toContainEqual(['物流查询电话', '400-1/021-2'])
    // Comparing the full array fixes the order of the nine rows as well as their labels.
    expect(rows.map(([l]) => l)).toEqual([
      '运输单号',
      '出仓单号',
      '出仓地',
      '运输方式',
      '物流接单时间',
      '预计到达时间',
      '客户签收时间',
      '承运商运单号',
      '物流查询电话',
    ])
  })

  it('draws a photo in place of the description, the exception title in red, and opens the photo', () => {
    show(
      <LogisticsQueryDetailPage
        {...values}
        detailList={[
          {
            title: '送达异常',
            describe: '无人签收',
            createTime: '2026-12-19',
            files: ['/p1.png', '/p2.png'],
          },
          { title: '运输中', describe: '已发出', createTime: '2026-12-18' },
        ]}
      />,
    )
    // The first entry has files, so its description gives way to the photo; the second has none
    // and keeps its own.
    expect(screen.queryByText('无人签收')).toBeNull()
    expect(screen.getByText('已发出')).toBeInTheDocument()
    expect(screen.getByText('送达异常')).toHaveStyle({ color: '#E84416' })
    expect(screen.getByText('运输中')).toHaveStyle({ color: '#333333' })
    // `getByLabelText` fails on more than one match, so the entry's two files must give a single
    // photo.
    fireEvent.click(screen.getByLabelText('查看照片'))
    // The count starts from zero because the navigator is reset after each test; the opened photo
    // is the one layer.
    expect(Navigator.layers).toHaveLength(1)
  })
})
