/*
 * Covers the blocks of an approval detail page: label-value rows, history steps and the sheets
 * that show one line of goods. The first two groups render a component directly and read its
 * elements. The sheet group puts a page in place, opens each sheet through the shared navigator,
 * waits for its title and then compares label and value pairs read from the whole document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CommonUtil } from '../../common/CommonUtil'
import { Navigator } from '../../common/navigator'
import { ProcurementApprovalEntity } from '../../entity/ProcurementApprovalEntity'
import { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { showPage } from '../../test/kit'
import {
  bubbleText,
  CusApprovalExamineForInformationWidget,
  CusApprovalExamineWidget,
  CusApprovalInfoWidget,
} from './CusApprovalInfoWidget'
import {
  GoodInfoWidget,
  GoodInfoWidgetForProcurementBack,
  ReturnNotReceived,
  shortQuantity,
} from './GoodInfoWidget'

describe('label-value rows', () => {
  // A missing content and a content given as undefined are different cases: the first leaves the
  // right side empty, the second shows the dash. A widget wins over a text given beside it.
  it.each([
    [{ title: '客户名称' }, ''],
    [{ title: '金额', content: undefined }, '—'],
    [{ title: '数量', content: 12 }, '12'],
    [{ title: '状态', content: '已审核', contentWidget: <b>组件</b> }, '组件'],
    // A map or a number that is not finite where the value belongs is no value.
    [{ title: '金额', content: { a: 1 } }, '—'],
    [{ title: '金额', content: Infinity }, '—'],
    [{ title: '金额', content: Number.NaN }, '—'],
  ])('%j shows "%s" on the right', (props, right) => {
    // Spreading keeps that difference; passing content by name would turn the first case into the
    // second.
    const { container } = render(<CusApprovalInfoWidget {...(props as any)} />)
    const row = container.querySelector('.approval-info-row')!
    expect(row.children[1].textContent).toBe(right)
  })

  // No list and an empty list give the same placeholder. Each pair ends with a line break, the
  // last one too, so the popover text further down also ends with one.
  it.each([
    [undefined, '暂无数据'],
    [[], '暂无数据'],
    [
      [
        { titleKey: '授信额度', titleValue: '100.00' },
        { titleKey: '已用', titleValue: '20.00' },
      ],
      '授信额度 : 100.00\n已用 : 20.00\n',
    ],
  ])('bubble of %j', (data, text) => {
    expect(bubbleText(data)).toBe(text)
  })

  it('opens the bubble on the first tap of its button, and closes it on the next', async () => {
    const data = [{ titleKey: '授信额度', titleValue: '100.00' }]
    render(<CusApprovalInfoWidget title="额度" content="1" isBubble bubbleDatas={data} />)
    // Looked up afresh on each call, since the element does not exist before the first tap.
    const bubble = () => document.querySelector('.adm-popover')
    expect(bubble()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '说明' }))
    await waitFor(() => expect(bubble()?.textContent).toBe('授信额度 : 100.00\n'))
    expect(bubble()).not.toHaveClass('adm-popover-hidden')
    fireEvent.click(screen.getByRole('button', { name: '说明' }))
    // A closed bubble stays in the document and only gains the hidden class, so waiting for it to
    // vanish would fail.
    await waitFor(() => expect(bubble()).toHaveClass('adm-popover-hidden'))
  })
})

describe('history steps', () => {
  // Both wordings of a pass leave the line out; a missing status is treated like a rejection and
  // draws it.
  it.each([
    ['审批通过', false],
    ['审核通过', false],
    ['驳回', true],
    [undefined, true],
  ])('status %s draws the connecting line: %s', (status, line) => {
    render(<CusApprovalExamineWidget name="王丽" status={status} time="2026-12-01 10:00:00" opinion="" />)
    expect(screen.queryByTestId('step-line') !== null).toBe(line)
  })

  it.each([
    ['', false],
    ['—', false],
    ['同意，尽快发货', true],
  ])('opinion "%s" shows a grey box: %s', (opinion, shown) => {
    const { container } = render(<CusApprovalExamineWidget name="王丽" status="同意" opinion={opinion} />)
    expect(container.textContent?.includes('同意，尽快发货')).toBe(shown)
  })

  // A null chip means none is drawn, while an empty text means a chip is drawn with nothing in it,
  // as for an operate value the step does not know.
  it.each([
    ['', '2', 0, 3, null],
    ['agree', '1', 0, 3, '已送件'],
    ['doback', '2', 2, 3, '已完成'],
    ['unknown', '1', 0, 3, ''],
  ])('credit step with operate "%s", status %s, %i of %i: chip %j', (operate, status, index, len, chip) => {
    const { container } = render(
      <CusApprovalExamineForInformationWidget
        name="李娜"
        time="2026-12-01"
        status={status}
        opinionContent="通过"
        operate={operate}
        index={index}
        len={len}
        taskName="信控审核"
      />,
    )
    // A chip is recognised by a border radius in its inline style; moved to a class, it would no
    // longer be found here.
    const chips = [...container.querySelectorAll('span')].filter((s) => s.style.borderRadius !== '')
    if (chip === null) expect(chips).toHaveLength(0)
    else expect(chips[0].textContent).toBe(chip)
  })
})

describe('line sheets', () => {
  beforeEach(() => {
    showPage(<div>详情页</div>, false)
  })
  // The navigator outlives a single test, so its pages and sheets are cleared before the next one
  // starts.
  afterEach(() => {
    act(() => Navigator.reset(null))
  })
  // The void drops what the call returns, so act sees a synchronous callback and need not be
  // awaited.
  const open = (sheet: ReactElement) => act(() => void CommonUtil.showBottomModal(sheet))
  // Takes the rows of every sheet in the document, so an earlier sheet has to be gone before the
  // next is read.
  const rows = () =>
    [...document.querySelectorAll('.line-row')].map((r) => [
      r.children[0].textContent,
      r.children[1].textContent,
    ])
  // The first row with the label counts. With no such row the result is undefined, which differs
  // from a row that shows a dash.
  const value = (label: string) => rows().find(([l]) => l === label)?.[1]

  it('mode 1 shows "0.0" for an absent unit price; "关闭" closes the sheet', async () => {
    open(<GoodInfoWidget item={{ productCode: 'P1', orderedQuantity: '3' }} mode={1} />)
    await screen.findByText('商品详情')
    expect(value('单价（含税）')).toBe('0.0')
    expect(value('成本（含税）')).toBe('—')
    expect(rows()).toHaveLength(12)
    fireEvent.click(screen.getByText('关闭', { selector: 'button' }))
    await waitFor(() => expect(screen.queryByText('商品详情')).toBeNull())
  })

  it('mode 2 shows the ratio twice; mode 3 an absent remark as "—"; mode 4 is the product sheet', async () => {
    open(<GoodInfoWidget item={{ limitedRatio: '12%' }} mode={2} />)
    await screen.findByText('商品详情')
    // One field feeds two rows, so the labels are found by value and compared in the order drawn.
    expect(
      rows()
        .filter(([, v]) => v === '12%')
        .map(([l]) => l),
    ).toEqual(['限价成本比率', '低成本点数（%）'])
    expect(value('calss')).toBe('—')
    // Removes the open sheet first. Modes 2 and 3 share a title, so the wait below would otherwise
    // be met by the old sheet.
    act(() => Navigator.reset(<div />))
    open(<GoodInfoWidget item={{}} mode={3} />)
    await screen.findByText('商品详情')
    expect(value('备注')).toBe('—')
    act(() => Navigator.reset(<div />))
    open(<GoodInfoWidget item={{}} mode={4} />)
    await screen.findByText('产品详情')
    expect(rows()).toHaveLength(16)
    expect(value('单价（元）')).toBe('0.0')
  })

  it('mode 4 reads an outbound-order line by its own field names', async () => {
    // Fields not assigned here keep the entity's own defaults; no remark is given, hence the dash
    // expected for it at the end.
    const line = Object.assign(new TrafficBillInfoEntity(), {
      productCode: 'HW-S5735',
      orderQuantityUom: '台',
      orderSignUnitPrice: '12,800.00',
      saleTax: '13',
      needBuy: '是',
      lowCost: '8.5',
    })
    open(<GoodInfoWidget item={line} mode={4} />)
    await screen.findByText('产品详情')
    // The unit comes from orderQuantityUom, the price from orderSignUnitPrice and the rate from
    // saleTax. The price text keeps its thousands comma.
    expect([value('商品编码'), value('单位'), value('单价（元）'), value('税率（%）')]).toEqual([
      'HW-S5735',
      '台',
      '12,800.00',
      '13',
    ])
    expect([value('需采购'), value('成本比率'), value('备注')]).toEqual(['是', '8.5', '—'])
  })

  it('older return lines shorten quantities and have no product type', async () => {
    // Quantities lose a trailing ".0", so "12.0" reads 12, and a text without it, such as "5",
    // passes unchanged. The type row stays a dash even though the series is filled.
    const e = new ProcurementApprovalEntity()
    e.quantity = '12.0'
    e.backsQuantity = '3.0'
    e.series = 'ThinkSystem'
    open(<GoodInfoWidgetForProcurementBack item={e} />)
    await screen.findByText('退货明细')
    expect(rows()).toHaveLength(20)
    expect(value('采购数量')).toBe('12')
    expect(value('退货数量')).toBe('3')
    expect(value('产品类型')).toBe('—')
    expect(value('产品系列')).toBe('ThinkSystem')
    expect(shortQuantity('5')).toBe('5')
  })

  // Only mode 1 has the in-transit row, and an empty entity shows two hyphens there, not the long
  // dash used elsewhere.
  it.each([
    [0, 15, undefined],
    [1, 16, '--'],
    [2, 18, undefined],
  ] as const)(
    'newer return lines in mode %i have %i rows; in transit: %s',
    async (mode, count, inTransit) => {
      // The entity is left untouched in each case, so the differing row counts come from the mode
      // alone.
      open(<ReturnNotReceived item={new ProcurementApprovalEntity()} mode={mode} />)
      await screen.findByText('退货明细')
      expect(rows()).toHaveLength(count)
      expect(value('在途数量')).toBe(inTransit)
    },
  )
})
