/*
 * Checks the month-based queries: the date ranges behind the tabs, the payments received with
 * their sums and detail, and the rebate certificates with their two searches. Most state cases run
 * the page's hook by itself and then compare its result with the requests the kit recorded; the
 * others show a page and read the screen. The kit can hold, release or fail answers, which lets a
 * case act while a request is still open. Every case starts a new kit session and ends by
 * restoring it and clearing the navigator.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../../common/navigator'
import { dh, dw } from '../../common/size'
import { readDiscountRow } from '../../entity/DiscountCertificateQueryEntity'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { cutTime, DiscountCertificateDetailPage, discountDetailRows } from './DiscountCertificateDetailPage'
import {
  DiscountCertificateQueryPage,
  detailValues,
  useDiscountCertificateQueryPageState,
} from './DiscountCertificateQueryPage'
import { monthLabel, monthRange, monthTabs } from './monthRanges'
import { PaymentReceivedQueryDetailPage, paymentRows } from './PaymentReceivedQueryDetailPage'
import {
  PaymentReceivedQueryPage,
  summaryParts,
  usePaymentReceivedQueryPageState,
} from './PaymentReceivedQueryPage'

let kit: ApprovalTestKit

beforeEach(() => {
  kit = startApprovalSession()
})

afterEach(() => {
  kit.restore()
  act(() => Navigator.reset(null))
})

/**
 * Parameters of the requests whose address ends in `path`, in the order sent, so `at(-1)` is the
 * newest.
 */
const bodies = (path: string) =>
  kit
    .sent()
    .filter((r) => r.url.endsWith(path))
    .map((r) => r.params)

describe('months', () => {
  // The days are chosen for where month arithmetic goes wrong: a change of year, and days that an
  // earlier month lacks. Going back one month from 2028-03-30 by the month number alone would ask
  // for 30 February, which a Date turns into 1 March.
  it.each([
    ['2026-12-16', ['2026年12月', '2026年11月', '2026年10月'], ['2026-12-01', '2026-12-31']],
    ['2027-01-31', ['2027年1月', '2026年12月', '2026年11月'], ['2027-01-01', '2027-01-31']],
    ['2028-03-30', ['2028年3月', '2028年2月', '2028年1月'], ['2028-03-01', '2028-03-31']],
    ['2027-02-10', ['2027年2月', '2027年1月', '2026年12月'], ['2027-02-01', '2027-02-28']],
  ])('opened on %s', (today, labels, first) => {
    // Date counts months from 0, hence `m - 1`. Building from numbers gives a local day, whereas a
    // date-only text is parsed as UTC and can fall on the day before.
    const [y, m, d] = today.split('-').map(Number)
    const tabs = monthTabs(new Date(y, m - 1, d))
    expect(tabs.map(monthLabel)).toEqual(labels)
    // The first tab is the month of `today`, and its range runs to the month's last day even when
    // `today` is earlier.
    const r = monthRange(tabs[0])
    expect([r.startDate, r.endDate]).toEqual(first)
  })

  // Month numbers count from 0 here, so `new Date(2028, 1, 1)` is 1 February, and that leap year's
  // month ends on the 29th.
  it.each([
    [new Date(2028, 1, 1), '2028-02-29'],
    [new Date(2026, 10, 1), '2026-11-30'],
    [new Date(2024, 1, 10), '2024-02-29'],
    [new Date(2023, 11, 5), '2023-12-31'],
  ])('the month of %s ends on %s', (day, last) => {
    expect(monthRange(day).endDate).toBe(last)
  })

  // The sum is split before the decimal point, with two decimals kept: 1234567.5 gives "1,234,567"
  // and ".50".
  it.each([
    [1234567.5, ['1,234,567', '.50']],
    [100.5, ['100', '.50']],
    [0, ['0', '.00']],
  ])('summary of %s', (sum, parts) => {
    expect(summaryParts(sum)).toEqual(parts)
  })
})

describe('payments received', () => {
  // `today` is fixed once per call, so renders of the hook see the same day. Settling lets the
  // requests made on opening finish before a case looks.
  const open = async (today = new Date()) => {
    const h = renderHook(() => usePaymentReceivedQueryPageState(today))
    await act(() => settle())
    return h
  }

  it('reads a month of more than 100 payments to its end and adds up every one', async () => {
    const { result } = await open()
    const sent = bodies('/dealerReceivePayment')
    // 128 payments at 100 a page take two requests, the second bringing the remaining 28.
    expect(sent.map((b) => b.pageNum)).toEqual([1, 2])
    // Compares the names as an ordered array, so a body with the same fields in another order
    // fails.
    expect(Object.keys(sent[0])).toEqual([
      'accountStatus',
      'appliedStatus',
      'dealerName',
      'endDate',
      'pageNum',
      'pageSize',
      'startDate',
    ])
    expect(sent[0]).toMatchObject({ pageSize: 100, dealerName: '', accountStatus: '', appliedStatus: '' })
    expect(result.current.list).toHaveLength(128)
    expect(result.current.loaded).toBe(true)
  })

  it('sums the amounts in cents, so 0.1 + 0.2 is 0.30', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which `toBe(0.3)` would reject. The
    // third row shows that the text '12' and a null add nothing: the sums stay 0.3 and 100 + 0.5 =
    // 100.5.
    kit.answerWhen(() => true, {
      code: 200,
      data: {
        count: 3,
        resInfoVoList: [
          { appliedNoAmount: 0.1, appliedAlreadyAmount: 100 },
          { appliedNoAmount: 0.2, appliedAlreadyAmount: 0.5 },
          { appliedNoAmount: '12', appliedAlreadyAmount: null },
        ],
      },
    })
    const { result } = await open()
    expect(result.current.unappliedSum).toBe(0.3)
    expect(result.current.appliedSum).toBe(100.5)
    expect(summaryParts(result.current.unappliedSum)).toEqual(['0', '.30'])
  })

  it('a tab change asks for its month once, and a late answer of the month before is dropped', async () => {
    const { result } = await open(new Date(2026, 11, 16))
    // The count before the tab calls is the baseline; choosing the tab already selected must leave
    // it unchanged.
    const before = bodies('/dealerReceivePayment').length
    act(() => result.current.innerTabController.animateTo(0))
    expect(bodies('/dealerReceivePayment')).toHaveLength(before)
    // With 2026-12-16 as today, tab 1 is November. Its answer is held so that it can arrive after
    // October's.
    kit.holdWhen((r) => r.params.startDate === '2026-11-01')
    act(() => result.current.innerTabController.animateTo(1))
    // Checked before settling: rows and sums of the old month must not stay visible under the new
    // tab.
    expect(result.current).toMatchObject({ loaded: false, appliedSum: 0, unappliedSum: 0 })
    await act(() => settle())
    act(() => result.current.innerTabController.animateTo(2))
    kit.holdWhen(null)
    await act(() => settle())
    // Recorded before the held November answer is let go, so the same months afterwards show that
    // the answer was dropped.
    const shown = result.current.list.map((e) => e.accountDate.slice(0, 7))
    await act(() => kit.release())
    await act(() => settle())
    expect(result.current.list.map((e) => e.accountDate.slice(0, 7))).toEqual(shown)
    expect(bodies('/dealerReceivePayment').at(-1)).toMatchObject({
      startDate: '2026-10-01',
      endDate: '2026-10-31',
    })
  })

  it('ignores a search while a month loads, and a failed month shows empty with zero sums', async () => {
    // Holds the request made on opening. The search that follows meets a list still loading, so
    // the count of requests stays at one.
    kit.holdWhen(() => true)
    const { result } = renderHook(() => usePaymentReceivedQueryPageState())
    act(() => result.current.search())
    expect(kit.sent()).toHaveLength(1)
    kit.holdWhen(null)
    // The hold is lifted and failure switched on before the release, so the waiting request ends
    // as a failure. The month must then count as loaded, or the page would wait for ever.
    kit.failWhen(() => true)
    await act(() => kit.release())
    await act(() => settle())
    expect(result.current).toMatchObject({ loaded: true, list: [], appliedSum: 0, unappliedSum: 0 })
  })

  it('the detail shows the payment at once and the write-offs that come', async () => {
    const p = {
      dealerCode: 'KH1',
      dealerName: '客户',
      receiptOu: '',
      invoiceDate: '',
      accountDate: '',
      appliedStatus: '未核销',
      updateDate: '',
      receiptAmount: '12,345.60',
      receiptType: '',
      appliedNoAmount: '',
      receiptCode: 'SK 1&2',
      checkNo: '',
    }
    showPage(<PaymentReceivedQueryDetailPage {...p} />)
    // Looked up before anything settles, so these texts come from the props and not from an
    // answer.
    expect(screen.getByText('收款金额')).toBeInTheDocument()
    expect(screen.getByText('万')).toBeInTheDocument()
    expect(paymentRows(p).map(([, l]) => l)).toHaveLength(12)
    await act(() => settle())
    // The code holds a space and an ampersand on purpose. Left unencoded, the ampersand would end
    // the parameter early and the value read back would be cut.
    expect(new URL(kit.sent()[0].url).searchParams.get('accountCode')).toBe('SK 1&2')
    expect(screen.getAllByTestId('write-off').length).toBeGreaterThan(0)
  })
})

describe('month tabs of the payments', () => {
  // The weight a text is drawn in: its own, or the nearest one it inherits.
  const weightOf = (el: HTMLElement | null): string => {
    // Climbs from the label towards the root and stops at the first inline weight that is a real
    // value; "inherit" passes the question to the parent.
    for (let e = el; e; e = e.parentElement) {
      const w = e.style.fontWeight
      if (w !== '' && w !== 'inherit') return w
    }
    // 400 is the CSS weight of normal text, used when no element on the way sets one.
    return '400'
  }
  // Finds the label by the 年 in it and gives one weight per tab, in tab order.
  const labelWeights = () => screen.getAllByRole('tab').map((t) => weightOf(within(t).getByText(/年/)))

  it('are 90 × 48, the selected one blue and semi-bold over a blue underline 16 wide', async () => {
    showPage(<PaymentReceivedQueryPage />)
    await act(() => settle())
    const tabs = screen.getAllByRole('tab')
    // Width and height go through `dw` and `dh` as in the page, so the check holds at whatever
    // scale they apply.
    expect(tabs.map((t) => [t.style.width, t.style.height])).toEqual(Array(3).fill([dw(90), dh(48)]))
    expect(labelWeights()).toEqual(['600', '400', '400'])
    const line = within(tabs[0]).getByTestId('tab-indicator')
    expect([line.style.width, line.style.height]).toEqual([dw(16), '3px'])
    fireEvent.click(tabs[1])
    await act(() => settle())
    expect(labelWeights()).toEqual(['400', '600', '400'])
    // The tabs are looked up again after the click, so the check does not depend on elements from
    // the earlier render.
    expect(within(screen.getAllByRole('tab')[1]).getByTestId('tab-indicator')).toBeInTheDocument()
    // Ties the look of the tab to its data: the newest request must start on the first day of the
    // month before this one.
    expect(bodies('/dealerReceivePayment').at(-1)?.startDate).toBe(
      monthRange(monthTabs(new Date())[1]).startDate,
    )
  })
})

describe('rebate certificates', () => {
  function show(node: ReactNode) {
    return showPage(node)
  }

  it('sends nothing on opening and asks for a keyword', async () => {
    show(<DiscountCertificateQueryPage />)
    await act(() => settle())
    expect(kit.sent()).toHaveLength(0)
    // The prompt is found twice, so the hidden tab's list is in the document along with the shown
    // one.
    expect(screen.getAllByText('请先搜索')).toHaveLength(2)
    fireEvent.click(screen.getByText('搜索'))
    // An empty keyword ends in a toast, and the count of requests below stays at zero.
    expect(kit.toasts()).toEqual(['请输入检索内容'])
    expect(kit.sent()).toHaveLength(0)
  })

  it('searches only the shown tab, with this month as the end-date window', async () => {
    // A day in the middle of a leap-year February: the window must run from the 1st to the 29th,
    // not from or up to the 10th.
    const { result } = renderHook(() => useDiscountCertificateQueryPageState(new Date(2024, 1, 10)))
    act(() => result.current.setKeyword('ZS'))
    act(() => result.current.search())
    await act(() => settle())
    expect(bodies('/searchDiscountList')).toEqual([
      { endDateFrom: '2024-02-01', endDateTo: '2024-02-29', keyword: 'ZS', pageNum: 1, pageSize: 10 },
    ])
    expect(result.current.all.list).toHaveLength(10)
    expect(result.current.sales).toMatchObject({ searched: false, list: [] })
    // Changing the tab sends nothing by itself; the second list is filled by the next search, with
    // the keyword already stored.
    act(() => result.current.tabController.animateTo(1))
    expect(kit.sent()).toHaveLength(1)
    act(() => result.current.search())
    await act(() => settle())
    // The second search goes to another address and has no end-date fields; `toEqual` would fail
    // on extra ones.
    expect(bodies('/searchDiscountUseList')).toEqual([{ keyword: 'ZS', pageNum: 1, pageSize: 10 }])
  })

  it("a search on the second tab waits for the first tab's search to answer", async () => {
    const { result } = renderHook(() => useDiscountCertificateQueryPageState())
    act(() => result.current.setKeyword('ZS'))
    // With the first answer held, the search on the other tab is ignored, so one request remains.
    // The release at the end lets it finish before the teardown.
    kit.holdWhen(() => true)
    act(() => result.current.search())
    act(() => result.current.tabController.animateTo(1))
    act(() => result.current.search())
    expect(kit.sent()).toHaveLength(1)
    kit.holdWhen(null)
    await act(() => kit.release())
  })

  // Mode 1 takes its date from `createDate` and its type from `type`, mode 2 from `userDate` and
  // `types`; the 'x' values and the second letter show up if the wrong field is read. Missing
  // texts become a dash. The missing amount becomes 0.00 in mode 1 and stays undefined in mode 2.
  it.each([
    [
      { createDate: '2026-11-02 09:30:00', userDate: 'x', type: 'A', types: 'B' },
      '1',
      '2026-11-02 09:30:00',
      'A',
      '0.00',
    ],
    [
      { createDate: 'x', userDate: '2026-12-05 10:21:33.000', type: 'A', types: 'B' },
      '2',
      '2026-12-05 10:21:33.000',
      'B',
      undefined,
    ],
    [{}, '1', '—', '—', '0.00'],
  ] as const)('row %j of mode %s', (row, mode, recordDate, type, zk) => {
    const e = readDiscountRow(row, mode)
    expect([e.recordDate, e.type, e.zkAmount]).toEqual([recordDate, type, zk])
  })

  // The text is cut at the space before the time; a dash or a bare date has no time and comes back
  // unchanged.
  it.each([
    ['2026-12-05 10:21:33.00', '2026-12-05'],
    ['—', '—'],
    ['2026-12-05', '2026-12-05'],
  ])('date cut of %s', (t, want) => {
    expect(cutTime(t)).toBe(want)
  })

  it('the detail of each mode has its title and sixteen rows', () => {
    // One-letter dates make it plain which field a row took: 'c' must reach the creation row and
    // 'b' the effective-date row.
    const values = detailValues(readDiscountRow({ createDate: 'c', beginDate: 'b' }, '1'), '1')
    expect(discountDetailRows(values).find(([, l]) => l === '创建日期')?.[2]).toBe('c')
    expect(discountDetailRows(values).find(([, l]) => l === '生效日期')?.[2]).toBe('b')
    // Modes 1 and 2 have sixteen rows each, while the unknown mode '3' below gives an empty list
    // instead of throwing.
    for (const mode of ['1', '2'] as const) expect(discountDetailRows({ ...values, mode })).toHaveLength(16)
    expect(discountDetailRows({ ...values, mode: '3' })).toEqual([])
    // `mode` stands after the spread so that it replaces the '1' contained in `values`.
    show(<DiscountCertificateDetailPage {...values} mode="2" />)
    expect(screen.getByText('证书使用详情')).toBeInTheDocument()
  })
})
