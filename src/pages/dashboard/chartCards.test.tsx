import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { type ApprovalTestKit, settle, startApprovalSession } from '../../test/kit'
import {
  ARAgingAnalysis,
  StockAgeDistribution,
  StockType,
  TargetCompletionProgress,
  unitLevel,
} from './chartCards'

const opened = vi.hoisted(() => [] as unknown[])
vi.mock('./dataPages', async (original) => {
  const real = await original<typeof import('./dataPages')>()
  const record = (name: string) => (v?: unknown) => {
    opened.push(v === undefined ? name : [name, v])
    return Promise.resolve(undefined)
  }
  return {
    ...real,
    openDataTableDetailPage: record('detail'),
    openInventoryTypeDataPage: record('type'),
    openInventoryAgeDataPage: record('age'),
    openSalesTargetCompletionPage: record('target'),
  }
})

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession('zhaolei')
  opened.length = 0
  Global.BusinessDeadline = '2026-12-25'
})
afterEach(() => kit.restore())

const answer = (path: string, data: unknown) =>
  kit.answerWhen((r) => r.url.endsWith(path), { code: '200', msg: '', data })
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent)

describe('receivables ageing card', () => {
  it('two buckets: 80.0% over 正常应收, the legend with 0.0% elsewhere, tiles in millions', async () => {
    answer('/dataBoardSalesAr/getBriefReport', {
      amtNotOverDue: 8_000_000,
      amtNotOverDueRate: 0.8,
      amt1to90: 2_000_000,
      amt1to90Rate: 0.2,
      amtGt365: 1_234_567,
      amtGt90: null,
    })
    render(<ARAgingAnalysis />)
    expect(screen.getByTestId('cus-loading')).toBeInTheDocument()
    await settle()
    expect(texts('.donut-content')).toEqual(['80.0%'])
    expect(texts('.donut-title')).toEqual(['正常应收'])
    expect(texts('.legend-row')).toEqual([
      '正常应收80.0%',
      '1-90天20.0%',
      '91-180天0.0%',
      '180-270天0.0%',
      '271-365天0.0%',
      '>365天0.0%',
    ])
    expect(
      [...document.querySelectorAll('.legend-row .swatch')].map((s) => (s as HTMLElement).dataset.color),
    ).toEqual(['#1629D4', '#E84416', '#51BA3F', '#40C0FF', '#7946E4', '#FFBE2A'])
    expect(texts('.overdue-tile')).toEqual([
      '0.00M超期>90天应收',
      '0.00M超期>120天应收',
      '1.23M超期>365天应收',
    ])
  })

  it('a rate of 0.12345 reads 12.35%', async () => {
    answer('/dataBoardSalesAr/getBriefReport', { amtNotOverDueRate: 0.12345 })
    render(<ARAgingAnalysis />)
    await settle()
    expect(texts('.donut-content')).toEqual(['12.35%'])
  })

  it.each([
    ['', 4, 1],
    ['2', 3, 2],
    ['x', 5, 1],
  ] as const)(
    'level %j, tile for column %i: the grid opens in landscape with unitLvl %i',
    async (lvl, code, level) => {
      GlobalSetting.lvl = lvl
      render(<ARAgingAnalysis />)
      await settle()
      const tile = screen
        .getAllByRole('button')
        .find((b) => b.textContent?.includes(`>${{ 3: 90, 4: 120, 5: 365 }[code]}天应收`))
      fireEvent.click(tile as HTMLElement)
      expect(opened).toEqual([
        [
          'detail',
          {
            title: '销售应收详情数据',
            unit: '千元',
            currency: 'CNY',
            detailType: `2,1,${code}`,
            requestData: {
              colLimitFlag: code,
              pageNo: 1,
              pageSize: 500,
              isBtb: false,
              selectDate: '2026-12-25',
              sortName: '',
              unitLvl: level,
              sortNameTitle: '核算单位',
            },
            fontRatio: window.innerWidth / window.innerHeight,
            forceLandscape: true,
          },
        ],
      ])
    },
  )

  it('a failed request keeps the loading area; an answer without data draws the empty donut, no NaN', async () => {
    kit.failWhen((r) => r.url.endsWith('/dataBoardSalesAr/getBriefReport'))
    const { unmount, container } = render(<ARAgingAnalysis />)
    await settle()
    expect(screen.getByTestId('cus-loading')).toBeInTheDocument()
    unmount()
    kit.failWhen(null)
    kit.answerWhen(() => true, { code: '500', msg: '服务异常' })
    const again = render(<ARAgingAnalysis />)
    await settle()
    expect(texts('.donut-content')).toEqual(['0.0%'])
    expect(again.container.textContent).not.toMatch(/NaN|Infinity/)
    expect(container.textContent).toBe('')
  })
})

describe('stock cards', () => {
  it('type card: the table rows, the hole text and the swatch colours', async () => {
    answer('/dataBoardSalesInv/getBriefReport', {
      amtStock: 30_000_000,
      amtStockRate: 0.75,
      amtTransfer: 10_000_000,
      amtTransferRate: 0.25,
    })
    render(<StockType />)
    await settle()
    expect(texts('.donut-content')).toEqual(['75.0%'])
    expect(texts('.donut-title')).toEqual(['在库库存'])
    expect(texts('.stock-table tbody tr')).toEqual([
      '在库库存30.00M75.0%',
      '外借0.00M0.0%',
      '采购在途0.00M0.0%',
      '调货在途10.00M25.0%',
    ])
    expect((document.querySelectorAll('.stock-table .swatch')[3] as HTMLElement).dataset.color).toBe(
      '#40C0FF',
    )
  })

  it('age card: 100.0% over <=90天, and a tap on the heading opens the age data page', async () => {
    answer('/dataBoardSalesInv/getBriefReport', { amtLe90Rate: 1, amtLe90: 5 })
    render(<StockAgeDistribution />)
    await settle()
    expect(texts('.donut-content')).toEqual(['100.0%'])
    expect(texts('.donut-title')).toEqual(['<=90天'])
    expect(texts('.stock-table thead th')).toEqual(['库龄', '数量', '占比'])
    fireEvent.click(screen.getByRole('button', { name: '库龄分布' }))
    expect(opened).toEqual(['age'])
  })

  it('each card made anew sends its request again', async () => {
    const first = render(<StockType />)
    await settle()
    first.unmount()
    render(<StockType />)
    await settle()
    expect(kit.sent().filter((r) => r.url.endsWith('/dataBoardSalesInv/getBriefReport'))).toHaveLength(2)
  })
})

describe('target completion card', () => {
  it.each([
    [
      { mthAmt: 12_345_678, preMthAmt: 9_876_543.21, samePeriodRate: 0.125 },
      ['1,235万本月出货', '988万去年同期出货', '13%同比'],
      '#E84416',
    ],
    [
      { mthAmt: 4_999, preMthAmt: 0, samePeriodRate: -0.032 },
      ['0万本月出货', '0万去年同期出货', '-3%同比'],
      '#51BA3F',
    ],
    [{ mthAmt: 1, samePeriodRate: 0 }, ['0万本月出货', '万去年同期出货', '0%同比'], '#51BA3F'],
  ])('%j shows %j', async (data, boxes, color) => {
    answer('/dataBoardSalesShipment/getCompleteTarget', data)
    render(<TargetCompletionProgress completeRate={85.5} />)
    expect(texts('.figure-box')).toEqual(['万本月出货', '万去年同期出货', '%同比'])
    await settle()
    expect(texts('.figure-box')).toEqual(boxes)
    const rate = document.querySelectorAll('.figure-box')[2].querySelector('span span') as HTMLElement
    expect(rate).toHaveStyle({ color })
    fireEvent.click(screen.getByRole('button', { name: '目标完成情况' }))
    expect(opened).toEqual(['target'])
  })

  it('the gauge follows the page rate on a rebuild without a new request', async () => {
    const view = render(<TargetCompletionProgress completeRate={0} />)
    await settle()
    await act(async () => view.rerender(<TargetCompletionProgress completeRate={85.53} />))
    await settle()
    expect(kit.sent().filter((r) => r.url.endsWith('/getCompleteTarget'))).toHaveLength(1)
    expect(document.querySelector('.target-gauge')?.textContent).toContain('86%')
  })
})

describe('unit level', () => {
  it.each([
    ['', 1],
    ['3', 3],
    [' 2 ', 2],
    ['null', 1],
    ['1.5', 1],
  ])('%j → %i', (lvl, n) => {
    expect(unitLevel(lvl)).toBe(n)
  })
})
