import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Navigator, NavigatorView } from '../common/navigator'
import { Global } from '../entity/Global'
import { PaymentApplicationDetailsEntity } from '../entity/PaymentApplicationDetailsEntity'
import { readPriceLimitRow } from '../entity/PriceLimitInquiryEntity'
import { TrafficBillInfoEntity } from '../entity/TrafficBillInfoEntity'
import { type ApprovalTestKit, settle, startApprovalSession } from '../test/kit'
import { ApprovalCard } from '../widget/approval/ApprovalCard'
import { ARAgingAnalysis } from './dashboard/chartCards'
import { PaymentApplicationDetailsRecord } from './procurement/ProcurementPaymentApplicationDetailsPage'
import { PriceLimitInquiryRecord } from './query/PriceLimitInquiryPage'
import { TrafficBillRecord } from './traffic/TrafficBillRecord'

// A second press that lands before the page it opened is drawn (in this document nothing is inert, so
// every press lands) must not open that page again; once the page is closed, the same press opens it anew.

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession('zhaolei')
  Global.BusinessDeadline = '2026-12-25'
  Navigator.reset(<div>根页面</div>)
  render(<NavigatorView />)
})
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

const flowRow = () =>
  Object.assign(new TrafficBillInfoEntity(), {
    orderKind: 1,
    eorderCode: 'XS2026120102',
    dealerName: '上海启明',
    orderAmount: '1,234.50',
    orderStatus: '已发货',
    erpCode: 'CK2026120102',
    id: 9001,
  })

const batchItem = () =>
  PaymentApplicationDetailsEntity.fromRow({ orderCode: 'FK2026001', processInstId: 'P1', workItemId: 'W1' })

type Find = (page: HTMLElement) => HTMLElement
const byText =
  (text: string): Find =>
  (page) =>
    within(page).getByText(text)
const bySelector =
  (selector: string): Find =>
  (page) =>
    page.querySelector<HTMLElement>(selector)!

const ENTRIES: [string, () => ReactNode, Find][] = [
  ['an outbound order card', () => <TrafficBillRecord row={flowRow()} />, bySelector('.tap-card-cover')],
  [
    '"流程状态"',
    () => <TrafficBillRecord row={flowRow()} />,
    (page) => within(page).getByRole('button', { name: '流程状态', hidden: true }),
  ],
  [
    'the "物流" strip, opened after its look-up',
    () => <TrafficBillRecord row={flowRow()} />,
    () => screen.getByTestId('stage-strip'),
  ],
  [
    'a price-limit card',
    () => (
      <PriceLimitInquiryRecord
        entity={readPriceLimitRow({ limitPriceCode: 'XJ001', productLine: '交换机' })}
      />
    ),
    byText('XJ001'),
  ],
  [
    'a payment batch card',
    () => <PaymentApplicationDetailsRecord item={batchItem()} onChecked={() => {}} onBack={() => {}} />,
    bySelector('.payment-application-card .tap-card-cover'),
  ],
  ['an ageing tile', () => <ARAgingAnalysis />, byText('超期>90天应收')],
  [
    'an approval card',
    () => <ApprovalCard onTap={() => Navigator.push(<div>审批详情</div>)}>SP2026001</ApprovalCard>,
    byText('SP2026001'),
  ],
]

describe('one press opens one page', () => {
  it.each(ENTRIES)(
    '%s: a second press opens nothing more; after closing, a press opens it again',
    async (_, page, target) => {
      act(() => void Navigator.push(page()))
      await settle()
      const below = Navigator.depth
      const host = document.querySelectorAll<HTMLElement>('.nav-page')[1]
      const press = async () => {
        fireEvent.click(target(host))
        await settle()
      }
      await press()
      expect(Navigator.depth).toBe(below + 1)
      await press()
      expect(Navigator.depth).toBe(below + 1)
      act(() => Navigator.pop())
      await settle()
      expect(Navigator.depth).toBe(below)
      await press()
      expect(Navigator.depth).toBe(below + 1)
    },
  )

  it.each(ENTRIES.filter(([name]) => !name.includes('物流')))(
    '%s: two presses before anything is drawn open one page',
    async (_, page, target) => {
      act(() => void Navigator.push(page()))
      await settle()
      const below = Navigator.depth
      const host = document.querySelectorAll<HTMLElement>('.nav-page')[1]
      act(() => {
        fireEvent.click(target(host))
        fireEvent.click(target(host))
      })
      await settle()
      expect(Navigator.depth).toBe(below + 1)
    },
  )
})
