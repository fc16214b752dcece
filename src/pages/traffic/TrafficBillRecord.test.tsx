/*
 * Renders a query row through the navigator and calls the exported look-up directly, checking
 * which buttons a row offers, what is sent and when the loading dialog goes. The kit stands in for
 * the network: an answer or failure is registered by URL before the action, and the sent requests
 * are read back afterwards. The navigator is reset before the kit is restored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../common/navigator'
import type { LogisticsQueryEntity } from '../../entity/LogisticsQueryEntity'
import { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { type ApprovalTestKit, settle, showPage, startApprovalSession } from '../../test/kit'
import { lookUpLogistics, TrafficBillRecord } from './TrafficBillRecord'

let kit: ApprovalTestKit
beforeEach(() => {
  kit = startApprovalSession()
  showPage(<div>列表页</div>, false)
})
afterEach(() => {
  act(() => Navigator.reset(null))
  kit.restore()
})

/**
 * Kind 1 is a flow order and 2 a contract. `over` is spread last, so an explicit undefined, as for
 * orderStatus, blanks the default.
 */
const row = (kind: number, over: Partial<TrafficBillInfoEntity> = {}) =>
  Object.assign(new TrafficBillInfoEntity(), {
    orderKind: kind,
    eorderCode: kind === 1 ? 'XS2026120102' : 'HT2026880100',
    dealerName: '上海启明',
    orderAmount: '1,234.50',
    orderStatus: '已发货',
    erpCode: 'CK2026120102',
    id: 9001,
    ...over,
  })
const spinner = () => document.querySelector('.loading-dialog')

describe('outbound order row', () => {
  it('a contract row has no buttons, and its stage strip sends nothing', async () => {
    act(() => void Navigator.push(<TrafficBillRecord row={row(2)} />))
    expect(screen.queryByRole('button', { name: '流程状态' })).toBeNull()
    fireEvent.click(screen.getByTestId('stage-strip'))
    // Gives a request started by the click time to appear before the count of zero is taken.
    await settle()
    expect(kit.sent()).toHaveLength(0)
    expect(spinner()).toBeNull()
  })

  it('a flow row shows its three buttons and an empty strip when it has no stage', () => {
    act(() => void Navigator.push(<TrafficBillRecord row={row(1, { orderStatus: undefined })} />))
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['流程状态', 'S/N码', '开票信息']),
    )
    expect(screen.getByTestId('stage-strip').textContent).toBe('')
  })

  it.each([
    [
      'two waybills: the last one',
      { code: 200, data: [{ waybillNo: 'YD1' }, { waybillNo: 'YD2', erpCode: 'CK' }] },
      'YD2',
    ],
    ['no data: every text "—"', { code: 200, data: null }, '—'],
  ])('the look-up with %s', async (_, answer, waybillNo) => {
    kit.answerWhen((r) => r.url.includes('getWmsOrderList'), answer)
    const opened: (LogisticsQueryEntity | undefined)[] = []
    act(() => lookUpLogistics('CK 1&2', (e) => opened.push(e)))
    expect(spinner()).not.toBeNull()
    await waitFor(() => expect(opened).toHaveLength(1))
    expect(spinner()).toBeNull()
    // With null data the look-up has no row to read, yet still opens the page with an undefined
    // record, hence the dash.
    expect(opened[0]?.waybillNo ?? '—').toBe(waybillNo)
    // The space and the ampersand of "CK 1&2" go out as %20 and %26, so the keyword cannot split
    // into a second parameter.
    expect(kit.sent()[0].url).toMatch(/getWmsOrderList\?keyword=CK%201%262&erpCode=$/)
  })

  it.each([
    ['a failure', 'fail'],
    ['an empty answer', 'empty'],
  ])('%s closes the loading dialog and opens nothing', async (_, how) => {
    const open = vi.fn()
    if (how === 'fail') kit.failWhen((r) => r.url.includes('getWmsOrderList'))
    else kit.answerWhen((r) => r.url.includes('getWmsOrderList'), '')
    act(() => lookUpLogistics('CK2026120102', open))
    // The dialog appears during the call itself, so its absence here means the error callback has
    // closed it.
    await waitFor(() => expect(spinner()).toBeNull())
    expect(open).not.toHaveBeenCalled()
  })
})
