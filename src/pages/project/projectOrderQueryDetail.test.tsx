/*
 * Checks the contract detail at three depths: the readers alone on literal answers, the whole page
 * pushed through Navigator, and one goods row drawn by itself. The page tests share one kit,
 * started before each test and restored after it. Through the kit they look at the requests sent
 * and make chosen ones fail or wait, then they read the tab panels by position: 0 business, 1
 * goods, 2 log.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../../common/navigator'
import { ProjectOrderQueryEntity } from '../../entity/ProjectOrderQueryEntity'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../../test/kit'
import {
  ProjectOrderQueryDetailPage,
  ProjectOrderQueryDetailTableRecord,
} from './ProjectOrderQueryDetailPage'
import {
  orderTypeText,
  payDaysText,
  readContractDetail,
  readContractLogs,
  sumText,
} from './projectOrderQueryLoad'

describe('contract answers', () => {
  it.each([
    [1000, '1000.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [12345678.9, '12345678.9'],
  ])('a sum of %d shows %s', (n, text) => {
    expect(sumText(n)).toBe(text)
  })

  it.each([
    [1, '销售单'],
    [2, '变更单'],
    [3, '退转销'],
    [4, '—'],
    ['1', '—'],
    [undefined, '—'],
  ])('order type %j is %s', (v, text) => expect(orderTypeText(v)).toBe(text))

  it.each([
    [{ paymentList: [{ payDay: 30 }, { payDay: 60 }] }, '30天+60天'],
    [{ paymentList: [] }, '--'],
    [{}, '--'],
  ])('payment days of %j read %s', (m, text) => expect(payDaysText(m)).toBe(text))

  it('the detail: reasons, integer quantities only, totals as numbers, lines with the header currency', () => {
    // The three lines differ only in how the quantity is written. Just the integer 2 enters the
    // count, while 1.5 and the text "3" are left out of it yet still show as line quantities.
    const d = readContractDetail({
      data: {
        collectCurrency: 'CNY',
        bpmApproveReason: '毛利低|账期长',
        contractTotalAmount: 1000,
        lineList: [{ orderNum: 2, saleTax: 13 }, { orderNum: 1.5 }, { orderNum: '3' }],
      },
    })!
    expect(d.approveReasons).toEqual(['毛利低', '账期长'])
    expect(d.commodityCount).toBe(2)
    expect(d.contractTotalAmount).toBe(1000)
    expect(d.cnyDiscountTotalAmount).toBe(0)
    expect(d.detailInfo).toMatchObject({ orderCode: '—', payDays: '--', orderType: '—' })
    // The rate has no "—" at this stage, unlike the order code: the reader leaves it undefined and
    // the dash is left to the drawing code.
    expect(d.detailInfo.grossProfitRate).toBeUndefined()
    expect(d.commodityList.map((l) => [l.orderNum, l.saleTax, l.collectCurrency, l.productSpec])).toEqual([
      ['2', '13', 'CNY', undefined],
      ['1.5', undefined, 'CNY', undefined],
      ['3', undefined, 'CNY', undefined],
    ])
    // The null entry yields no row, and fields the entry lacks come back as empty texts rather
    // than "—".
    expect(readContractLogs({ data: [{ createBy: '王磊', nodeName: '' }, null] })).toMatchObject([
      { handleBy: '王磊', processingNode: '', handleSts: '', remark: '' },
    ])
    expect(readContractLogs({ data: { records: [] } })).toEqual([])
  })
})

describe('contract detail page', () => {
  let kit: ApprovalTestKit
  beforeEach(() => {
    kit = startApprovalSession()
    showPage(<div>列表页</div>, false)
  })
  afterEach(() => {
    // The pages are taken down before the kit is restored, and act lets React finish the updates
    // this causes.
    act(() => Navigator.reset(null))
    kit.restore()
  })

  // void makes the callback return undefined, so act runs synchronously; a callback that returns a
  // promise would have to be awaited.
  const open = () =>
    act(
      () =>
        void Navigator.push(
          <ProjectOrderQueryDetailPage id={9001} orderCode="HT2026880100" bpmFlowId="BPM1" />,
        ),
    )
  // Role queries skip hidden elements by default. Without the hidden option the panels of inactive
  // tabs would drop out and the index would point at the wrong tab.
  const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i]

  it('asks for detail, credit and log in turn and fills every tab', async () => {
    open()
    // The log is the last of the three requests, so once its empty text is gone the earlier two
    // have been sent as well.
    await waitFor(() => expect(within(panel(2)).queryByText('暂无数据')).toBeNull())
    const urls = kit.sent().map((r) => r.url.replace(/^.*\/api\/oms\//, ''))
    expect(urls[0]).toBe('app/order/getContractDetail?id=9001')
    // The page is given no dealer code, so the one in this address can only come from the detail
    // answer.
    expect(urls[1]).toMatch(/^contract\/apply\/getCreditFullInfo\?contractId=9001&dealerCode=C\d+&dept=/)
    expect(urls[2]).toBe('contract/apply/getLogList?id=9001&processInstId=BPM1')
    expect(within(panel(0)).queryAllByText('—')).toHaveLength(0)
    expect(within(panel(0)).getByText(/^1\./)).toBeInTheDocument()
    expect(within(panel(1)).getByText(/^\d+\.0$/)).toBeInTheDocument()
  })

  it('a failed credit request keeps the detail on screen and the log still comes', async () => {
    kit.failWhen((r) => r.url.includes('getCreditFullInfo'))
    open()
    await waitFor(() => expect(kit.sent()).toHaveLength(3))
    await within(panel(0)).findByText('HT2026880100')
    expect(within(panel(0)).getByText('信用等级')).toBeInTheDocument()
    await waitFor(() => expect(panel(2).querySelectorAll('.approval-step').length).toBeGreaterThan(0))
  })

  it('before any answer: "—" rows, "数量" 0 and both sums 0.0', () => {
    kit.holdWhen(() => true)
    open()
    // Text queries match the whole text, so "0" below does not also hit the two "0.0" sums.
    expect(within(panel(1)).getAllByText('0.0')).toHaveLength(2)
    expect(within(panel(1)).getByText('0')).toBeInTheDocument()
    expect(within(panel(0)).getAllByText('暂无数据')).toHaveLength(1)
  })
})

describe('contract goods row', () => {
  it('draws its nine values bold under plain labels, "—" where a field is unset', () => {
    const line = Object.assign(new ProjectOrderQueryEntity(), {
      productUom: '台',
      orderNum: '2',
      totalAmount: '2,400.00',
      saleTax: '13',
    })
    render(<ProjectOrderQueryDetailTableRecord line={line} />)
    const cells = [
      ['单位', '台'],
      ['数量', '2'],
      ['销售小计（含税）', '2,400.00'],
      ['销售币种', '—'],
      ['单价（含税）', '—'],
      ['销售税率', '13%'],
      ['采购币种', '—'],
      ['采购成本', '—'],
      ['采购税率', '—'],
    ]
    // The value has to be the element right after its label. The tax "13" gains its percent sign
    // when drawn, while an unset rate stays a bare "—".
    expect(
      cells.map(([l]) => {
        const label = screen.getByText(l)
        const value = label.nextElementSibling as HTMLElement
        return [l, value.textContent, label.style.fontWeight, value.style.fontWeight]
      }),
    ).toEqual(cells.map(([l, v]) => [l, v, '400', '700']))
  })
})
