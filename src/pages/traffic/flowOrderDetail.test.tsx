/*
 * Checks the flow order detail at three levels: the readers on plain objects, the whole page
 * against held, failing and ordinary answers, and the goods and discount cards rendered alone.
 * Only the page tests need the kit and the navigator, which are set up before each and reset
 * after. The page sends two independent requests, the detail and then the log, so its tests hold,
 * fail or await them separately.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator } from '../../common/navigator'
import { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { type ApprovalTestKit, showPage, startApprovalSession } from '../../test/kit'
import { TrafficBillDiscountDetailTableRecord, validDate } from '../../widget/approval/billParts'
import { TrafficBillCommodityDetailTableRecord, TrafficBillInfoDetailPage } from './TrafficBillInfoDetailPage'
import { readFlowOrderDetail, readFlowOrderLine } from './trafficBillLoad'

describe('flow order answers', () => {
  // The reader compares with the number 0 strictly: the text "0" therefore records "是", and only a
  // missing key gives the dash.
  it.each([
    [{ needBuy: 0 }, '否'],
    [{ needBuy: 1 }, '是'],
    [{ needBuy: '0' }, '是'],
    [{}, '—'],
  ])('needBuy of %j records %s', (line, text) => {
    expect(readFlowOrderLine(line).needBuy).toBe(text)
  })

  it('the header: "—" for absent keys, the hold reasons joined, the total of the lines', () => {
    const d = readFlowOrderDetail({
      data: {
        headerInfo: {
          eorderCode: 'XS1',
          paymentDay: 30,
          delayAcceptInfo: ['缺货', '待确认'],
          consignmentRemark: '',
        },
        lineList: [{ amount: 1000.5 }, { amount: 2000.25 }, { productCode: 'P3' }],
      },
    })!
    // An empty consignmentRemark counts as absent and turns into the dash. invoiceName is a dash
    // because the answer has no "orderInvoice" map at all.
    expect(d.detailInfo).toMatchObject({
      orderCode: 'XS1',
      paymentDay: '30',
      delayAcceptInfo: '缺货,待确认',
      consignmentRemark: '—',
      dealerName: '—',
      invoiceName: '—',
    })
    // 1000.5 + 2000.25 = 3000.75; the third line has no amount and adds nothing.
    expect(d.commodityTotal).toBe('3,000.75')
    // Money fields differ from text fields when absent: they read "0.00", not the dash.
    expect(d.commodityList.map((l) => [l.productCode, l.amount, l.orderSignUnitPrice])).toEqual([
      ['—', '1,000.50', '0.00'],
      ['—', '2,000.25', '0.00'],
      ['P3', '0.00', '0.00'],
    ])
    // An empty list of hold reasons joins to "", which stays distinct from the dash of a missing
    // key.
    expect(
      readFlowOrderDetail({ data: { headerInfo: { delayAcceptInfo: [] } } })!.detailInfo.delayAcceptInfo,
    ).toBe('')
    // Without a "data" map there is no detail at all, rather than one filled with dashes.
    expect(readFlowOrderDetail({ code: '500', data: null })).toBeUndefined()
  })

  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-12-01', '2024-12-01'],
    ['2024-3-5T08:00:00', '2024-03-05'],
    [undefined, '—'],
    ['—', '—'],
  ])('end time %j shows %s', (endTime, shown) => {
    // The time is dropped after a space or a "T", and month and day are padded to two digits:
    // 2024-3-5T08:00:00 gives 2024-03-05.
    expect(validDate(endTime)).toBe(shown)
  })
})

describe('flow order detail page', () => {
  let kit: ApprovalTestKit
  beforeEach(() => {
    kit = startApprovalSession()
    showPage(<div>列表页</div>, false)
  })
  afterEach(() => {
    act(() => Navigator.reset(null))
    kit.restore()
  })

  const open = (code: string) =>
    act(() => void Navigator.push(<TrafficBillInfoDetailPage eorderCode={code} />))
  // The panels of unselected tabs stay in the document but hidden, so the query must include
  // hidden ones. Index 0 is the header, 1 the goods and 2 the log.
  const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i]

  it('shows its placeholders before the answers and fills every block after', async () => {
    // Both answers are held back so that the first rendering can be inspected.
    kit.holdWhen(() => true)
    open('XS2026120102')
    expect(within(panel(0)).getAllByText('—').length).toBeGreaterThan(40)
    expect(within(panel(1)).getByText('￥')).toBeInTheDocument()
    expect(within(panel(2)).getByText('暂无数据')).toBeInTheDocument()
    // Lifted before the release, so a request sent from here on is not held again.
    kit.holdWhen(null)
    await kit.release()
    await within(panel(0)).findByText('XS2026120102')
    expect(within(panel(0)).queryAllByText('—')).toHaveLength(0)
    expect(within(panel(0)).getByText(/^\d+天$/)).toBeInTheDocument()
    expect(within(panel(1)).getByText(/^￥[\d,]+\.\d\d$/)).toBeInTheDocument()
    // The log arrives by its own request, so a filled header does not yet mean that the steps are
    // drawn.
    await waitFor(() => expect(panel(2).querySelectorAll('.approval-step').length).toBeGreaterThan(1))
    // Relies on the page sending the detail request before the log request.
    const [detail, log] = kit.sent()
    expect(detail.url).toMatch(/\/api\/oms\/app\/order\/getFlowOrderDetail\?eorderCode=XS2026120102$/)
    expect(log.url).toMatch(/\/baOrder\/getLogList\?pageNum=1&pageSize=500&total=0&eorderCode=XS2026120102$/)
  })

  it('a failed log keeps "暂无数据" while the detail fills; an empty code is still sent', async () => {
    kit.failWhen((r) => r.url.includes('getLogList'))
    open('')
    await waitFor(() => expect(kit.sent()).toHaveLength(2))
    expect(kit.sent()[0].url).toMatch(/eorderCode=$/)
    // Awaited first because "暂无数据" also stands there before any answer; only after the toast does
    // it show the result of the failure.
    await waitFor(() => expect(kit.toasts()).toContain('接口异常，请稍后重试。'))
    expect(within(panel(2)).getByText('暂无数据')).toBeInTheDocument()
  })

  it('the arrow of a goods line opens its sheet; the card itself does not', async () => {
    open('XS2026120102')
    const goods = panel(1)
    const arrows = await within(goods).findAllByRole('button', { name: '商品详情', hidden: true })
    // The card is clicked while no sheet is open, so a sheet found next could only have come from
    // the card.
    fireEvent.click(goods.querySelector('.order-line-card')!)
    expect(document.querySelector('.line-sheet')).toBeNull()
    fireEvent.click(arrows[0])
    await waitFor(() => expect(document.querySelector('.line-sheet')).not.toBeNull())
    expect(screen.getByText('产品详情')).toBeInTheDocument()
  })
})

describe('goods line and discount cards', () => {
  const entity = (fields: Partial<TrafficBillInfoEntity>) =>
    Object.assign(new TrafficBillInfoEntity(), fields)
  // Each cell's value stands under its label; the grids draw the values bold and the labels plain.
  const weights = (labels: readonly string[]) =>
    labels.map((l) => {
      const label = screen.getByText(l)
      return [l, label.style.fontWeight, (label.nextElementSibling as HTMLElement).style.fontWeight]
    })
  it.each([
    [
      'goods line',
      <TrafficBillCommodityDetailTableRecord
        key="g"
        line={entity({ orderSignUnitPrice: '12.00', amount: '24.00', locationName: '上海仓' })}
      />,
      ['单价（元）', '限价（元）', '税率（%）', '小计（元）', '出仓地', '子库'],
    ],
    [
      'discount',
      <TrafficBillDiscountDetailTableRecord
        key="d"
        discount={entity({ certCode: 'Z1', productLine: '网络', useAmount: '1,000.00' })}
        index={1}
      />,
      ['产品线', '有效日期', '本次使用额'],
    ],
  ])('%s: every cell value is bold', (_name, card, labels) => {
    render(card)
    // The inline style is read as text, hence '400' and '700'; a weight set by a stylesheet would
    // not be seen here.
    expect(weights(labels)).toEqual(labels.map((l) => [l, '400', '700']))
  })
})
