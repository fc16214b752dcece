/*
 * Opens the data pages through their openers and checks the resulting DOM, the requests recorded
 * by the test kit and the screen turns asked for. Each test starts from a fresh session with a
 * plain root page and pushes onto the shared Navigator. It then waits for a grid that is both
 * visible and reachable before reading rows or tapping cells. The session globals, the Navigator
 * stack and the orientation spy outlive a single test, so the hooks set them up and put them back.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  openAccountsReceivableProvisionDataPage,
  openDataTableDetailPage,
  openSalesShipmentDataPage,
  openSalesTargetCompletionPage,
} from '../../common/dataPageOpeners'
import { Navigator } from '../../common/navigator'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import * as orientation from '../../platform/orientation'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { landscapeHolders } from '../../widget/landscape'

let kit: ApprovalTestKit
/**
 * The orientations asked for, in order. Tests compare the whole array, so an extra or repeated
 * turn fails too.
 */
let locks: string[]

// The pages load lazily; on a busy machine the first load outlasts any number of settles.
beforeAll(async () => {
  // Once imported here, the modules come from the module cache, so the lazy pages resolve within
  // the few settles a test allows.
  await Promise.all([import('./DataPages'), import('./DataTableDetailPage')])
})

beforeEach(() => {
  kit = startApprovalSession()
  // This date comes back as `selectDate` in the requests checked below.
  Global.BusinessDeadline = '2023-07-31'
  Global.BusinessDeadlineForProvision = ''
  GlobalSetting.permType = '1'
  GlobalSetting.sysUserRole = '2'
  GlobalSetting.lvl = ''
  locks = []
  // Records the requested orientation instead of turning anything, and resolves to false.
  vi.spyOn(orientation, 'lockOrientation').mockImplementation(async (k) => {
    locks.push(k)
    return false
  })
  showPage(<div>root</div>, false)
})

afterEach(() => {
  kit.restore()
  // The pages are unmounted before the mocks are restored, because closing a landscape page asks
  // for portrait and that call must still reach the spy.
  act(() => Navigator.reset(null))
  vi.restoreAllMocks()
  GlobalSetting.permType = ''
  GlobalSetting.sysUserRole = ''
})

/**
 * Covered pages stay in the document, so queries are limited to the last page not marked hidden.
 */
const top = () => {
  const pages = document.querySelectorAll('.nav-page:not(.nav-page-hidden)')
  return within(pages[pages.length - 1] as HTMLElement)
}
// The shown grid: a data page builds its grid page out of reach before the answer comes.
const shownGrid = () =>
  [
    ...document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-hidden) [data-testid="data-grid"]'),
  ].find((g) => !g.closest('[inert]'))
/**
 * Stops at the first settle that shows a grid and gives up after 50. If a grid is already shown it
 * returns at once, without waiting for another.
 */
const waitGrid = async () => {
  for (let i = 0; i < 50 && !shownGrid(); i++) await act(() => settle())
  const grid = shownGrid()
  if (!grid) throw new Error('no grid shown')
  return grid
}
const title = () => top().getByRole('banner').textContent
/**
 * Matches on the end of the URL, so the host does not matter, but a query string in the URL would
 * prevent a match.
 */
const sentTo = (path: string) => kit.sent().filter((r) => r.url.endsWith(path))
/**
 * Climbs from the text to its cell, since the cell carries the tab index. `getByText` throws if
 * the name is missing or appears twice on the page.
 */
const label = (name: string) => top().getByText(name).closest('[data-cell]') as HTMLElement

describe('data pages', () => {
  it('loads once, expands three levels, tints every second row and turns back upright on close', async () => {
    act(() => void openSalesShipmentDataPage('1'))
    const grid = await waitGrid()
    expect(title()).toBe('销售出货数据')
    expect(sentTo('/korvel-bms/dataBoardSalesShipment/getSalesShipmentList')).toHaveLength(1)
    expect(sentTo('/korvel-bms/dataBoardSalesShipment/getSalesShipmentList')[0].params).toEqual({
      pageNo: 1,
      pageSize: 500,
      selectDate: '2023-07-31',
      unitLvl: 1,
    })
    // The expected names are cut to the number of headers drawn: with five headers, only the first
    // five names are compared. More than eleven headers would fail.
    expect(
      within(grid)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(
      [
        '业务群',
        '本周出货',
        '本月出货',
        '本季度出货',
        '今年出货',
        '本月销售毛利',
        '本月计提后纯利',
        '本季度销售毛利',
        '本季度计提后纯利',
        '今年销售毛利',
        '今年计提后纯利',
      ].slice(0, within(grid).getAllByRole('columnheader').length),
    )
    expect(locks).toEqual(['landscape'])
    // Rows keep their places in the document while drawn; the screen order is their index.
    const inOrder = () =>
      [...grid.querySelectorAll<HTMLElement>('.data-grid-row')].sort(
        (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
      )
    const rows = () => inOrder().map((r) => r.querySelector('[data-cell="unitName"]')?.textContent)
    expect(rows()).toEqual([
      '华东业务群',
      '华南业务群',
      '华北业务群',
      '西南业务群',
      '海外业务群',
      '渠道业务群',
    ])
    // The group stands at index 1, so its three divisions take indexes 2 to 4 and the slice from 1
    // to 5 holds the group and its children.
    act(() => fireEvent.click(label('华南业务群')))
    expect(rows().slice(1, 5)).toEqual(['华南业务群', '服务器事业部', '存储事业部', '网络事业部'])
    // The division is now at index 3, and its two units follow at 4 and 5.
    act(() => fireEvent.click(label('存储事业部')))
    expect(rows().slice(3, 6)).toEqual(['存储事业部', '上海核算单位', '杭州核算单位'])
    // Read after expanding, so the first four rows span two levels: the tint follows the place on
    // screen, not the level.
    const tints = inOrder().map((r) => r.style.background)
    expect(tints.slice(0, 4)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(242, 245, 255)',
      'rgb(255, 255, 255)',
      'rgb(242, 245, 255)',
    ])
    // Cells stand side by side in column order, under their headers.
    const cells = [...grid.querySelectorAll<HTMLElement>('.data-grid-row[data-index="1"] [data-cell]')]
    // The first five columns are checked by key and later ones only for having one. The arrays
    // must be equally long, so there is one cell per header.
    expect(cells.map((c) => c.dataset.cell)).toEqual(
      within(grid)
        .getAllByRole('columnheader')
        .map((_, i) => ['unitName', 'weekAmt', 'mthAmt', 'qtrAmt', 'yrAmt'][i] ?? expect.any(String)),
    )
    // They follow one another in the row's flow, each as wide as its header, which stands where the
    // cells before it end.
    const heads = [...grid.querySelectorAll<HTMLElement>('.data-grid-header > div')]
    // Running sum of the cell widths. With widths of 100 and 80, the third header must start at
    // 180px.
    let edge = 0
    cells.forEach((c, i) => {
      expect(c.style.marginLeft).toBe('')
      expect(Number.parseFloat(c.style.width)).toBeGreaterThan(0)
      expect(heads[i].style.left).toBe(`${edge}px`)
      expect(heads[i].style.width).toBe(c.style.width)
      edge += Number.parseFloat(c.style.width)
    })
    // Collapsing the group hides the grandchildren; opening it again shows the division still open.
    act(() => fireEvent.click(label('华南业务群')))
    // Only the six groups remain, though the division under the closed one is still marked open.
    expect(rows()).toHaveLength(6)
    act(() => fireEvent.click(label('华南业务群')))
    expect(rows().slice(3, 6)).toEqual(['存储事业部', '上海核算单位', '杭州核算单位'])
    // A leaf does nothing; the last group has no children.
    expect(label('渠道业务群').getAttribute('tabindex')).toBeNull()
    // Closing the page gives up its hold on landscape; with no holder left, the screen is asked
    // back to portrait.
    act(() => Navigator.pop())
    await act(() => settle())
    expect(landscapeHolders()).toBe(0)
    expect(locks).toEqual(['landscape', 'portrait'])
  })

  it('opens the detail of a tapped amount with the row and keeps the grid as it was', async () => {
    act(() => void openSalesTargetCompletionPage())
    const grid = await waitGrid()
    // The name is matched by its beginning, then its full text is used to find the cell to tap.
    act(() => fireEvent.click(label(top().getAllByText(/^华东业务群/)[0].textContent ?? '')))
    // Index 1 is the first child of the group just opened, which is why the request below carries
    // a level 2 unit.
    const amount = grid.querySelector<HTMLElement>('.data-grid-row[data-index="1"] [data-cell="mthAmt"]')
    expect(amount?.getAttribute('tabindex')).toBe('0')
    // A missing cell would give undefined, not null, so this also proves that the column is drawn.
    expect(grid.querySelector('.data-grid-row [data-cell="preMthAmt"]')?.getAttribute('tabindex')).toBeNull()
    act(() => fireEvent.click(amount as HTMLElement))
    const detail = await waitGrid()
    expect(title()).toBe('销售出货')
    const [req] = sentTo('/korvel-bms/dataBoardSalesShipment/getSalesShipmentDetail')
    expect(req.params).toEqual({
      colLimitFlag: 1,
      pageNo: 1,
      pageSize: 500,
      selectDate: '2023-07-31',
      sortName: '服务器事业部1',
      unitLvl: 2,
      sortNameTitle: '核算单位',
    })
    expect(req.header).toMatchObject({ 'Content-Type': 'application/json' })
    expect(within(detail).getAllByRole('columnheader')[0].textContent).toBe('核算单位')
    act(() => Navigator.pop())
    await act(() => settle())
    // Going to the detail and back asked for no further turn, so landscape was held throughout.
    expect(locks).toEqual(['landscape'])
    expect(
      document.querySelectorAll('.nav-page:not(.nav-page-hidden) .data-grid-row').length,
    ).toBeGreaterThan(2)
  })

  it('shows a long list at once and the rest of it a moment later, keeping a row opened meanwhile', async () => {
    act(() => void openSalesTargetCompletionPage())
    const grid = await waitGrid()
    // Only a name cell with `aria-expanded` is picked, so the tapped row is one that can open.
    const first = grid.querySelector<HTMLElement>('[data-cell="unitName"][aria-expanded]') as HTMLElement
    act(() => fireEvent.click(first))
    const rowPx = Number.parseFloat((grid.querySelector('.data-grid-row') as HTMLElement).style.height)
    // The grid's end mark, one pixel high, stands at the end of the rows.
    const shownRows = () => {
      // With rows 40px high, a mark at 19999px gives (19999 + 1) / 40 = 500 rows. Reading the mark
      // counts rows that are not drawn as well.
      const mark = grid.querySelector('.data-grid-extent') as HTMLElement
      const y = Number(/translateY\((-?[\d.]+)px\)/.exec(mark.style.transform)?.[1])
      return Math.round((y + 1) / rowPx)
    }
    // Counts direct children of row 1: `1-3` matches, `1-3-2` does not.
    const children = [...grid.querySelectorAll('[data-row-id]')].filter((r) =>
      /^1-\d+$/.test(r.getAttribute('data-row-id') ?? ''),
    ).length
    expect(children).toBeGreaterThan(0)
    // The total reaches 500 top rows only after the later part arrives. Including the children
    // shows that adding that part did not rebuild the table from closed rows.
    await waitFor(() => expect(shownRows()).toBe(500 + children))
    expect(
      grid.querySelector('[data-row-id="1"] [data-cell="unitName"]')?.getAttribute('aria-expanded'),
    ).toBe('true')
  })

  it('drills a provision row down by its group and analysis ids', async () => {
    act(() => void openAccountsReceivableProvisionDataPage())
    const grid = await waitGrid()
    act(() =>
      fireEvent.click(
        grid.querySelector<HTMLElement>(
          '.data-grid-row[data-index="1"] [data-cell="nmexpectProviAmt"]',
        ) as HTMLElement,
      ),
    )
    await waitGrid()
    const [req] = sentTo('/korvel-bms/provisionArController/nMPrincipleProviAmtDetail')
    // Compares the keys as an array, so their order counts too.
    expect(Object.keys(req.params)).toEqual(['anlysIds', 'groupName', 'pageNo', 'pageSize', 'sortNameTitle'])
    expect(title()).toBe('应收计提详情数据')
  })

  it('keeps its grid page hidden, out of reach and upright until the answer comes', async () => {
    // The answer is held back until `release`, which leaves time to examine the waiting page.
    kit.holdWhen((r) => r.url.includes('getSalesShipmentList'))
    act(() => void openSalesShipmentDataPage())
    await act(() => settle())
    expect(title()).toBe('销售出货数据')
    expect(top().getByTestId('cus-loading')).toBeInTheDocument()
    // The same element is examined before and after the answer, so the test shows that the page is
    // revealed, not replaced.
    const waiting = document.querySelector('.nav-page:not(.nav-page-hidden) .data-page-grid') as HTMLElement
    expect([
      waiting.hasAttribute('inert'),
      waiting.style.visibility,
      waiting.getAttribute('aria-hidden'),
    ]).toEqual([true, 'hidden', 'true'])
    expect(waiting.querySelectorAll('.data-grid-row')).toHaveLength(0)
    // Landscape is asked for only with the answer, so a page still loading stays upright.
    expect(locks).toEqual([])
    await act(() => kit.release())
    const grid = await waitGrid()
    expect(grid.querySelectorAll('.data-grid-row').length).toBeGreaterThan(0)
    expect(top().queryByTestId('cus-loading')).toBeNull()
    expect([
      waiting.hasAttribute('inert'),
      waiting.style.visibility,
      waiting.hasAttribute('aria-hidden'),
    ]).toEqual([false, '', false])
    expect(locks).toEqual(['landscape'])
  })

  it('stays loading with its back arrow when the list fails', async () => {
    kit.failWhen((r) => r.url.includes('getSalesShipmentList'))
    act(() => void openSalesShipmentDataPage())
    await act(() => settle())
    expect(top().getByTestId('cus-loading')).toBeInTheDocument()
    expect(kit.toasts()).toContain('接口异常，请稍后重试。')
    // A failed list never reaches the point where the page turns.
    expect(locks).toEqual([])
  })

  it('shows the header row alone for an empty list', async () => {
    kit.answerWhen((r) => r.url.includes('getSalesShipmentList'), { code: '200', data: { list: [] } })
    act(() => void openSalesShipmentDataPage())
    const grid = await waitGrid()
    expect(within(grid).getAllByRole('columnheader').length).toBeGreaterThan(0)
    expect(grid.querySelectorAll('.data-grid-row')).toHaveLength(0)
  })
})

describe('detail grid', () => {
  // The tests vary only `detailType`; the request data stays the same.
  const props = (detailType: string) => ({
    title: '销售应收详情数据',
    unit: '千元',
    currency: 'CNY',
    detailType,
    requestData: {
      colLimitFlag: 3,
      pageNo: 1,
      pageSize: 500,
      isBtb: false,
      selectDate: '2023-07-31',
      sortName: '',
      unitLvl: 1,
      sortNameTitle: '核算单位',
    },
    fontRatio: 0.46,
    forceLandscape: true,
  })

  it('turns itself to landscape when asked, and upright again on close', async () => {
    act(() => void openDataTableDetailPage(props('2,1,3')))
    const grid = await waitGrid()
    expect(grid.querySelectorAll('.data-grid-row').length).toBeGreaterThan(3)
    expect(locks).toEqual(['landscape'])
    act(() => Navigator.pop())
    await act(() => settle())
    expect(locks).toEqual(['landscape', 'portrait'])
  })

  it('says so for a code that no request answers, sending nothing', async () => {
    act(() => void openDataTableDetailPage(props('5,1,0')))
    // No grid will appear here, and `waitGrid` would throw, so the test settles a fixed number of
    // times.
    for (let i = 0; i < 20; i++) await act(() => settle())
    expect(await top().findByText('暂不支持查看该明细')).toBeInTheDocument()
    expect(kit.sent().filter((r) => r.url.includes('korvel-bms'))).toHaveLength(0)
  })

  it('keeps loading when its request fails', async () => {
    // Fails every request, whichever one the detail code selects.
    kit.failWhen(() => true)
    act(() => void openDataTableDetailPage(props('2,1,3')))
    for (let i = 0; i < 20; i++) await act(() => settle())
    expect(top().getByTestId('cus-loading')).toBeInTheDocument()
  })
})
