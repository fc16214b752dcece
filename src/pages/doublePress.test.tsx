/*
 * Runs a table of tappable controls through two checks on how many pages the Navigator holds after
 * repeated presses. Each entry gives a label, a function that builds the page holding the control
 * and a function that finds the control in it. openHost pushes that page above the root page and
 * hands back the starting depth, and the tests compare Navigator.depth with that figure, so they
 * do not depend on what the opened page shows. The session and the stack are set up anew for each
 * test.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { workOf } from '../../server/data/approvals'
import { mergedPaymentRows } from '../../server/data/procurement'
import { publicRow } from '../../server/routes/credit'
import { Navigator, NavigatorView } from '../common/navigator'
import { pageNamed, quiet } from '../common/routes'
import { Global } from '../entity/Global'
import { InformationControlEntity } from '../entity/InformationControlEntity'
import { PaymentApplicationDetailsEntity } from '../entity/PaymentApplicationDetailsEntity'
import { readPriceLimitRow } from '../entity/PriceLimitInquiryEntity'
import { ProcurementApprovalEntity } from '../entity/ProcurementApprovalEntity'
import { TrafficBillInfoEntity } from '../entity/TrafficBillInfoEntity'
import { type ApprovalTestKit, settle, startApprovalSession } from '../test/kit'
import { ApprovalCard } from '../widget/approval/ApprovalCard'
import { InformationControlDetailPage } from './credit/InformationControlDetailPage'
import { RegionalDistribution } from './dashboard/barCards'
import { ARAgingAnalysis } from './dashboard/chartCards'
import { ProcurementApprovalDetailPage } from './procurement/ProcurementApprovalDetailPage'
import { detailPropsOf } from './procurement/ProcurementApprovalPage'
import { PaymentApplicationDetailsRecord } from './procurement/ProcurementPaymentApplicationDetailsPage'
import { PriceLimitInquiryRecord } from './query/PriceLimitInquiryPage'
import { TrafficBillRecord } from './traffic/TrafficBillRecord'

// A second press that lands before the page it opened is drawn (in this document nothing is inert, so
// every press lands) must not open that page again; once the page is closed, the same press opens it anew.

// the demo answers and the lazily loaded pages can take a while on a busy machine
configure({ asyncUtilTimeout: 15000 })
// Loads two page modules before the first test, so that a later dynamic import of either one
// resolves from the module cache and does not use up a test's own time limit.
beforeAll(async () => {
  await Promise.all([import('./tables/DataPages'), import('./credit/CustomerQuestionnaireDetailPage')])
})

let kit: ApprovalTestKit
// The session starts before anything is rendered, and the root page goes on the stack first, so
// the page a test pushes is the second one.
beforeEach(() => {
  kit = startApprovalSession('zhaolei')
  Global.BusinessDeadline = '2026-12-25'
  Navigator.reset(<div>根页面</div>)
  render(<NavigatorView />)
})
// The pages leave the stack before the kit is restored, so they unmount while the session they
// were drawn under still stands.
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * Fills a fresh entity on each call, so the three entries that use this row share no object.
 */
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

/**
 * Looks up a control in the page handed in. An entry may ignore that argument, as the stage
 * strip's does by searching the whole screen.
 */
type Find = (page: HTMLElement) => HTMLElement
const byText =
  (text: string): Find =>
  (page) =>
    within(page).getByText(text)
/**
 * The element must be there at the first call: waitFor retries only when its callback throws, and
 * querySelector gives null where getByText would throw.
 */
const bySelector =
  (selector: string): Find =>
  (page) =>
    page.querySelector<HTMLElement>(selector)!

/**
 * Uses the same user name that beforeEach gives to startApprovalSession, and needs at least one
 * projectBusinessCredit item among that user's to-dos. The row passes through the server's
 * publicRow before it becomes an entity.
 */
const creditItem = () =>
  InformationControlEntity.fromRow(
    publicRow(workOf('zhaolei').todo.information.find((i) => i.row.processType === 'projectBusinessCredit')!),
    1,
  )

/**
 * Takes the first merged payment row, so the user's procurement to-dos must yield at least one.
 */
const mergedPayment = () =>
  ProcurementApprovalEntity.fromPaymentRow(mergedPaymentRows(workOf('zhaolei').todo.procurement)[0])

/**
 * Pages are given as functions because their data is then read when a test runs, after beforeEach,
 * and not while this table is being built. The option hidden: true lets getByRole find buttons
 * that are outside the accessibility tree.
 */
const ENTRIES: [string, () => ReactNode, Find][] = [
  [
    '"申请明细"',
    () => <ProcurementApprovalDetailPage {...detailPropsOf(mergedPayment())} />,
    (page) => within(page).getByRole('button', { name: '申请明细', hidden: true }),
  ],
  [
    '"客户情况调查表"',
    () => <InformationControlDetailPage record={creditItem()} />,
    (page) => within(page).getByRole('button', { name: '客户情况调查表', hidden: true }),
  ],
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
    'a dashboard card',
    () => <RegionalDistribution nameList={['华东']} valueList={[120000]} isLoaded />,
    byText('区域分布'),
  ],
  [
    'a grid amount',
    () => quiet(pageNamed('salesTargetCompletionPage')),
    bySelector('.data-grid-row[data-index="1"] [data-cell="mthAmt"]'),
  ],
  [
    'an approval card',
    () => <ApprovalCard onTap={() => Navigator.push(<div>审批详情</div>)}>SP2026001</ApprovalCard>,
    byText('SP2026001'),
  ],
]

/** Opens the page that holds the entry; gives the depth with it open, its node and the entry's control. */
async function openHost(page: () => ReactNode, target: Find) {
  // void drops the result of push, so act receives a synchronous callback and the waiting is left
  // to settle().
  act(() => void Navigator.push(page()))
  await settle()
  // Index 0 is the root page from beforeEach, index 1 the page just pushed.
  const host = document.querySelectorAll<HTMLElement>('.nav-page')[1]
  return { below: Navigator.depth, host, control: await waitFor(() => target(host)) }
}

describe('one press opens one page', () => {
  it.each(ENTRIES)(
    '%s: a second press opens nothing more; after closing, a press opens it again',
    async (_, page, target) => {
      const { below, host, control } = await openHost(page, target)
      // Finds the control again if its node has been replaced, since a click on a detached node
      // never reaches React's handlers. Settling after the click gives an asynchronous look-up
      // time to finish before the depth is read.
      const press = async () => {
        fireEvent.click(control.isConnected ? control : target(host))
        await settle()
      }
      await press()
      expect(Navigator.depth).toBe(below + 1)
      await press()
      expect(Navigator.depth).toBe(below + 1)
      act(() => Navigator.pop())
      await settle()
      // One pop brings the depth back to its start, so the two presses together added a single
      // page.
      expect(Navigator.depth).toBe(below)
      // A guard that stayed set after the page closed would swallow this press.
      await press()
      expect(Navigator.depth).toBe(below + 1)
    },
  )

  // The label also serves as the filter: the entry that opens after a look-up is left out by the
  // word 物流 in its name, so renaming it would bring it into this test.
  it.each(ENTRIES.filter(([name]) => !name.includes('物流')))(
    '%s: two presses before anything is drawn open one page',
    async (_, page, target) => {
      const { below, control } = await openHost(page, target)
      // Both clicks share one act, so React draws only after the callback ends and the second
      // click meets the same handlers as the first. A guard kept only in rendered state would not
      // have changed by then.
      act(() => {
        fireEvent.click(control)
        fireEvent.click(control)
      })
      await settle()
      expect(Navigator.depth).toBe(below + 1)
    },
  )
})
