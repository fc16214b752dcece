/*
 * Shows the dashboard page inside a demo session and judges it by the requests that were sent and
 * the text that was drawn. A test sets role and permission through open, waits on settle so that
 * the answers have arrived, then reads kit.sent() or the document. The session is started before
 * each test and undone after it, together with the navigator and the clock. Requests pile up over
 * a test, so checks on a later step compare with a count taken before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DashboardPaths } from '../../common/dashboardService'
import { Navigator } from '../../common/navigator'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { BusinessManagementPage } from './BusinessManagementPage'

/**
 * Cuts off whatever precedes the service prefix, so the checks don't depend on the host. Without
 * the prefix, indexOf gives -1 and the slice leaves one last character, which matches no expected
 * path.
 */
const path = (url: string) => url.slice(url.indexOf('/korvel-bms/'))

let kit: ApprovalTestKit
/**
 * The settings are written before the page is shown, so its first render already sees the role and
 * permission under test.
 */
function open(sysUserRole: string, permType: string) {
  GlobalSetting.sysUserRole = sysUserRole
  GlobalSetting.permType = permType
  GlobalSetting.lvl = '1'
  showPage(<BusinessManagementPage />)
}
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent)
const briefPaths = () => kit.sent().map((r) => path(r.url))

beforeEach(() => {
  kit = startApprovalSession('zhaolei')
})
// The reset goes through act because it changes mounted React content. Real timers come back even
// for tests that never faked them, so a fixed date can't reach the next test.
afterEach(() => {
  kit.restore()
  act(() => Navigator.reset(<div />))
  vi.useRealTimers()
})

describe('dashboard tab sets by role', () => {
  // The counts add up by tab: inventory raises 9 to 13 with four requests, and the provision tab
  // raises 13 to 19 with six.
  it.each([
    ['3', '2', ['销售出货', '销售应收'], 9],
    ['3', '1', ['销售出货', '销售应收'], 9],
    ['', '2', ['销售出货', '销售应收', '库存'], 13],
    ['1', '2', ['销售出货', '销售应收', '库存'], 13],
    ['', '', ['销售出货', '销售应收', '库存', '两项计提'], 19],
    ['', '1', ['销售出货', '销售应收', '库存', '两项计提'], 19],
  ])('role %j, permission %j: %j and %i page requests', async (role, perm, titles, count) => {
    open(role, perm)
    expect(tabs()).toEqual(titles)
    await settle()
    // The shipment tab's target card loads its own figures besides the page's requests.
    const own = briefPaths().filter((p) => p !== '/korvel-bms/dataBoardSalesShipment/getCompleteTarget')
    // The filter drops the page's own target request along with the card's, so one is added back:
    // in the first row 8 others + 1 give 9.
    expect(own.length + 1).toBe(count)
    expect(kit.sent().every((r) => r.requestType === 'POST')).toBe(true)
  })

  it('sends the inventory dimension request twice and provision bodies with an empty date and level 1', async () => {
    open('', '1')
    await settle()
    const sent = kit.sent()
    // Both requests share one path, so merging equal requests would leave 1 here and fail.
    expect(sent.filter((r) => path(r.url) === '/korvel-bms/dataBoardSalesInv/getUnitCondition')).toHaveLength(
      2,
    )
    const provision = sent.filter((r) => path(r.url).startsWith('/korvel-bms/dataBoardProvision/'))
    expect(provision).toHaveLength(6)
    // open stores the level as the string '1', while toEqual insists on the number 1 in the body.
    for (const r of provision) expect(r.params).toEqual({ provisionDate: '', unitLvl: 1 })
    // includes compares by identity, which works because both lists come from the one array read
    // above. What remains must carry a date and nothing else.
    for (const r of sent.filter((r) => !provision.includes(r)))
      expect(r.params).toEqual({ selectDate: Global.BusinessDeadline })
    for (const r of sent) expect(r.header.Authorization).toBe(GlobalSetting.token)
  })
})

describe('dashboard data date', () => {
  // Months count from 0, so the first row is 1 March 2026 and steps back to 28 February; the
  // second crosses a year. The times just after and just before midnight are local, so a date
  // taken from UTC could come out a day off.
  it.each([
    [new Date(2026, 2, 1, 0, 30), '2026-02-28'],
    [new Date(2026, 0, 1, 12, 0), '2025-12-31'],
    [new Date(2026, 11, 26, 23, 59), '2026-12-25'],
  ])('opened at %s takes %s', async (now, date) => {
    // Faking Date alone leaves real timers running, so waits that rest on them still end.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    // Old values are planted in both fields to prove that opening the page overwrites them.
    Global.BusinessDeadline = '2023-07-31'
    Global.BusinessDeadlineForProvision = 'stale'
    open('', '1')
    // Read before settle: the date has to be in place once the page is open, without waiting for
    // an answer.
    expect(Global.BusinessDeadline).toBe(date)
    expect(Global.BusinessDeadlineForProvision).toBe('')
    expect(screen.getByText(`数据截止：${date}`)).toBeInTheDocument()
    await settle()
    // Every dated request, the target card's own included, carries the new date; the demo answers
    // yesterday's figures only for yesterday, so the card shows this month's 152,734,880.40 yuan.
    expect(sentDates()).toEqual({ dates: [date], targetRequests: 2 })
    // 152,734,880.40 / 10,000 is cut to 15,273万, and 15,273 against 14,098 is a rise of about 8.3
    // %, shown as 8%.
    expect(cardFigures()).toEqual(['15,273万本月出货', '14,098万去年同期出货', '8%同比'])
  })

  it('reopened on a later day, the page and its cards send the new yesterday', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 9, 0))
    open('', '1')
    await settle()
    act(() => Navigator.pop())
    // Marks where the second visit begins, so that sentDates can skip the requests of the first.
    const before = kit.sent().length
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0))
    // void makes the callback return undefined, so act stays synchronous whatever push returns.
    act(() => void Navigator.push(<BusinessManagementPage />))
    await settle()
    expect(sentDates(before)).toEqual({ dates: ['2026-12-26'], targetRequests: 2 })
    expect(cardFigures()[0]).toBe('15,273万本月出货')
  })
})

/** The distinct "selectDate" values sent, and how many target requests (the page's and the card's). */
function sentDates(from = 0) {
  // Provision requests have no selectDate and would add undefined to the set of dates.
  const dated = kit
    .sent()
    .slice(from)
    .filter((r) => !path(r.url).startsWith('/korvel-bms/dataBoardProvision/'))
  return {
    dates: [...new Set(dated.map((r) => r.params.selectDate))],
    targetRequests: dated.filter((r) => path(r.url).endsWith('/getCompleteTarget')).length,
  }
}
/**
 * textContent joins number, unit and caption without spaces, hence strings such as '15,273万本月出货'.
 */
const cardFigures = () => [...document.querySelectorAll('.figure-box')].map((e) => e.textContent)

describe('dashboard tabs against the demo', () => {
  it('fills the shipment tab, then the other tabs as they are shown', async () => {
    open('1', '1')
    await settle()
    // A function, not a stored element: a tab change builds new content, so the element must be
    // looked up again.
    const tab = () => document.querySelector('.dashboard-tab') as HTMLElement
    expect(within(tab()).getByText('销售利润')).toBeInTheDocument()
    // 152,734,880.40 yuan shows as thousands
    expect(within(tab()).getByText('152,734.88')).toBeInTheDocument()
    expect(within(tab()).getByText('业务群情况')).toBeInTheDocument()
    expect(within(tab()).getByText('12月')).toBeInTheDocument()
    // a fall among the profit tiles stays a plain value: tiles only colour by colorNum
    expect(within(tab()).getByText('-1,204.56')).toBeInTheDocument()

    fireEvent.click(screen.getByRole('tab', { name: '两项计提' }))
    await settle()
    expect(tab().dataset.tab).toBe('两项计提')
    const rise = within(tab()).getByText('+ 612.48 ↑')
    expect(rise).toHaveStyle({ color: '#E84416' })
    const fall = within(tab()).getByText('-458.23 ↓')
    // getByText trims the text before matching, so the leading space that stands where a rise has
    // its plus sign shows up only in the raw textContent.
    expect(fall.textContent).toBe(' -458.23 ↓')
    expect(fall).toHaveStyle({ color: '#51BA3F' })
    // A string must match an element's whole text, so this proves the label never stands without
    // its date. The next check accepts any date because the clock is real here.
    expect(within(tab()).queryByText('数据截止：')).toBeNull()
    expect(within(tab()).getByText(/^数据截止：\d{4}-\d{2}-\d{2}$/)).toBeInTheDocument()
  })

  it('a failed brief leaves its tiles at 0.00 and every other card drawn', async () => {
    // Installed before the page opens, so that the first brief request already fails.
    kit.failWhen((r) => r.url.endsWith('/dataBoardSalesAr/getBriefReport'))
    open('', '2')
    fireEvent.click(screen.getByRole('tab', { name: '销售应收' }))
    await settle()
    const tab = document.querySelector('.dashboard-tab') as HTMLElement
    const values = [...tab.querySelectorAll('.amount-tile')].map(
      (t) => t.querySelector('.tile-value')?.textContent,
    )
    expect(values).toEqual(['0.00', '0.00', '0.00', '0.0%', '0.00', '0.00', '0.00'])
    expect(within(tab).getByText('区域应收情况')).toBeInTheDocument()
    expect(within(tab).getAllByText(/^总应收 /).length).toBe(7)
    expect(tab.textContent).not.toMatch(/NaN|Infinity/)
  })

  it('answers of the wrong shape leave placeholders, never NaN', async () => {
    // The answer arrives, but its data is a string where the readers expect structured figures.
    kit.answerWhen((r) => r.url.includes('/korvel-bms/'), { code: '500', msg: '服务异常', data: 'oops' })
    open('', '1')
    await settle()
    for (const name of ['销售出货', '销售应收', '库存', '两项计提']) {
      fireEvent.click(screen.getByRole('tab', { name }))
      await settle()
      const tab = document.querySelector('.dashboard-tab') as HTMLElement
      // Confirms that the click took effect; otherwise the text check below could pass on the
      // previous tab.
      expect(tab.dataset.tab).toBe(name)
      expect(tab.textContent).not.toMatch(/NaN|Infinity|undefined/)
    }
    expect(kit.toasts()).toContain('服务异常')
  })
})

describe('self-loading cards on a tab change', () => {
  const cardPaths: Record<string, string> = {
    销售出货: DashboardPaths.handleShippingBriefing,
    销售应收: DashboardPaths.handleAccountsReceivableBriefing,
    库存: DashboardPaths.handleInventoryBriefing,
  }
  // Counts from the start of the test and includes the page's own briefs on the same path, so
  // callers work with differences.
  const sentFor = (name: string) => briefPaths().filter((p) => p === `/korvel-bms/${cardPaths[name]}`).length
  const drawn = () => {
    const tab = document.querySelector('.dashboard-tab') as HTMLElement
    return {
      loading: tab.querySelectorAll('[data-testid="cus-loading"]').length,
      charts: tab.querySelectorAll('.performance-chart, .target-gauge').length,
    }
  }

  it.each([
    ['库存', 2, 2],
    ['销售应收', 1, 1],
    ['销售出货', 1, 1],
  ])('%s: its cards ask %i time(s) once it shows, and %i chart(s) fill', async (name, asks, charts) => {
    open('', '1')
    await settle()
    // The page opens on the shipment tab, so another tab must be shown first for the click to be a
    // change.
    if (name === '销售出货') {
      fireEvent.click(screen.getByRole('tab', { name: '两项计提' }))
      await settle()
    }
    const before = sentFor(name)
    fireEvent.click(screen.getByRole('tab', { name }))
    await settle()
    expect(sentFor(name) - before).toBe(asks)
    expect(drawn()).toEqual({ loading: 0, charts })
  })

  it('a tab left before its answers came keeps no answer for the next one', async () => {
    open('', '1')
    await settle()
    // the page's own inventory and receivables briefs share these paths
    const inventory = sentFor('库存')
    const receivables = sentFor('销售应收')
    // No settle between the two clicks, so the inventory cards have asked but are gone before
    // their answers come.
    fireEvent.click(screen.getByRole('tab', { name: '库存' }))
    fireEvent.click(screen.getByRole('tab', { name: '销售应收' }))
    await settle()
    expect(sentFor('库存') - inventory).toBe(2)
    expect(sentFor('销售应收') - receivables).toBe(1)
    expect(drawn()).toEqual({ loading: 0, charts: 1 })
    fireEvent.click(screen.getByRole('tab', { name: '库存' }))
    await settle()
    // 2 from the abandoned visit plus 2 now make 4: coming back asks again instead of reusing the
    // earlier answers.
    expect(sentFor('库存') - inventory).toBe(4)
    expect(drawn()).toEqual({ loading: 0, charts: 2 })
  })
})
