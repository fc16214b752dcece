/*
 * Tests the outbound query from its stage codes and row readers up to the state object that
 * sequences its two lists. That object is driven without a page: the tests call its methods, hold
 * or fail answers by URL, and compare lists, loaded flags and sent requests. Opening asks for the
 * contracts only once the flow orders have ended, so contractLoaded marks the end of the opening.
 * Timers are faked to step through the wait of refresh and load-more, and the last group lets
 * overlapping requests finish in different orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ApprovalTestKit, type SentRequest, settle, startApprovalSession, until } from '../../test/kit'
import { encodeFilterSelection } from '../../widget/FilterSheet'
import { LIST_WAIT_MS as BILL_LIST_WAIT_MS } from '../../widget/usePagedList'
import { readContractRow, readFlowOrderRow, readQueryPage } from './trafficBillLoad'
import { makeTrafficBillQueryOps, stageCodesOf } from './trafficBillQueryState'

const isFlow = (r: SentRequest) => r.url.endsWith('/searchFlowOrderList')
const isContract = (r: SentRequest) => r.url.endsWith('/searchContractList')

describe('stage codes', () => {
  // The codes follow the order of choice, not the order of the stages: "已签收" before "备货中" gives
  // "4,1". "全部" contributes no code of its own.
  it.each([
    [0, ['全部', '备货中', '待发货', '已发货', '已签收'], '1,2,3,4'],
    [0, ['已签收', '备货中'], '4,1'],
    [0, [], ''],
    [1, ['签收&发票阶段', '合同阶段'], '3,1'],
    // texts of the other tab add nothing
    [1, ['已发货'], ''],
    [0, ['备发货阶段', '待发货'], '2'],
  ] as const)('tab %i, %j → %j', (tab, chosen, codes) => {
    expect(stageCodesOf(tab, chosen)).toBe(codes)
  })
})

describe('query rows', () => {
  it('a flow-order row: amount as money text, absent texts ""', () => {
    // The bare 7 is not a map and is skipped, so three records yield two rows.
    const page = readQueryPage(
      { data: { total: 2, records: [{ eorderCode: 'XS1', orderAmount: 1234.5 }, { dealerName: '甲' }, 7] } },
      readFlowOrderRow,
    )
    expect(page?.total).toBe(2)
    // The readers fill orderKind and eorderCode; the entity gives them back as kind and orderCode.
    expect(page?.rows.map((r) => [r.kind, r.orderCode, r.orderAmount, r.orderStatus, r.dealerName])).toEqual([
      [1, 'XS1', '1,234.50', '', ''],
      [1, '', '0.00', '', '甲'],
    ])
  })

  it('a contract row reads its own keys; no id stays absent', () => {
    // shipStatus and orderTotalAmount land in the same fields that a flow order uses, and an
    // amount sent as the text "88" is still formatted as "88.00".
    const [row] = readQueryPage(
      { data: { total: 1, records: [{ orderCode: 'HT1', shipStatus: '合同阶段', orderTotalAmount: '88' }] } },
      readContractRow,
    )!.rows
    expect([row.kind, row.orderCode, row.orderStatus, row.orderAmount, row.id]).toEqual([
      2,
      'HT1',
      '合同阶段',
      '88.00',
      undefined,
    ])
  })

  // A missing total, a total sent as text and an answer without data all give undefined, which a
  // caller can tell from a real page with no rows.
  it.each([[{ data: { records: [] } }], [{ data: { total: '3', records: [] } }], [{ code: '500' }]])(
    '%j is no page',
    (answer) => expect(readQueryPage(answer, readFlowOrderRow)).toBeUndefined(),
  )
})

describe('query page sequencing', () => {
  let kit: ApprovalTestKit
  const rebuild = vi.fn()
  beforeEach(() => {
    // Only these two are faked: the list wait can be skipped by hand while Date and the other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit = startApprovalSession()
    rebuild.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    kit.restore()
  })

  it('opening: flow orders first, contracts only after their answer, both from page 1 unfiltered', async () => {
    // Keeps the flow order answer outstanding, so a contract request sent too early would show up
    // in the count below.
    kit.holdWhen(isFlow)
    const ops = makeTrafficBillQueryOps(rebuild)
    ops.start()
    await settle()
    expect(kit.sent().filter(isContract)).toHaveLength(0)
    kit.holdWhen(null)
    await kit.release()
    await until(() => ops.contractLoaded)
    const [flow, contract] = [kit.sent().find(isFlow)!, kit.sent().find(isContract)!]
    for (const r of [flow, contract]) {
      // Compared as a whole: an unfiltered request carries empty texts rather than leaving the
      // keys out.
      expect(r.params).toEqual({ appOrderStatus: '', keyword: '', pageNum: 1, pageSize: 10 })
      expect(r.header.Authorization).toMatch(/^bearer /)
    }
    // A page holds 10 rows, so the first one shows 10 of the 26 orders.
    expect(ops.flowOrderList).toHaveLength(10)
    expect(ops.flowTotal).toBe(26)
    expect(ops.contractList).toHaveLength(10)
  })

  it('a failed flow-order page shows the tab empty and still asks for the contracts', async () => {
    kit.failWhen(isFlow)
    const ops = makeTrafficBillQueryOps(rebuild)
    ops.start()
    // Reached only if the failure path also goes on to the contract search.
    await until(() => ops.contractLoaded)
    expect(ops.flowLoaded).toBe(true)
    expect(ops.flowOrderList).toEqual([])
    expect(ops.contractList.length).toBeGreaterThan(0)
  })

  it('an answer the gateway client drops still ends the loading and sends the contracts', async () => {
    kit.answerWhen(isFlow, { code: 200, data: { total: 3 } })
    const ops = makeTrafficBillQueryOps(rebuild)
    ops.start()
    await until(() => ops.contractLoaded)
    expect(ops.flowLoaded).toBe(true)
  })

  it('the search waits for the flow-order list and acts on the shown tab only', async () => {
    kit.holdWhen(isFlow)
    const ops = makeTrafficBillQueryOps(rebuild)
    ops.start()
    await settle()
    ops.setKeyword('XS2026120103')
    ops.search()
    // The search made while the list is held sends nothing; the one request is that of the
    // opening.
    expect(kit.sent().filter(isFlow)).toHaveLength(1)
    kit.holdWhen(null)
    await kit.release()
    await until(() => ops.contractLoaded)
    ops.tabTapped(1)
    ops.setKeyword('HT2026880102')
    ops.search()
    // The flag drops as soon as the search is called, so the wait below cannot be satisfied by the
    // earlier answer.
    expect(ops.contractLoaded).toBe(false)
    await until(() => ops.contractLoaded)
    expect(ops.contractList.map((r) => r.orderCode)).toEqual(['HT2026880102'])
    // Still the opening request alone: a search on the contract tab leaves the flow orders
    // untouched.
    expect(kit.sent().filter(isFlow)).toHaveLength(1)
  })

  it('each tab filters by its own stages; a refresh of the other tab keeps its own codes', async () => {
    const ops = makeTrafficBillQueryOps(rebuild)
    ops.start()
    await until(() => ops.contractLoaded)
    ops.filterChanged(encodeFilterSelection(['已发货']))
    expect(ops.flowLoaded).toBe(false)
    await until(() => ops.flowLoaded)
    expect(ops.flowOrderList.every((r) => r.orderStatus === '已发货')).toBe(true)
    // "已发货" is the third stage of the flow order tab, so its code is "3".
    expect(kit.sent().filter(isFlow).at(-1)!.params.appOrderStatus).toBe('3')
    ops.tabTapped(1)
    // The stage chosen on the first tab does not carry over to the second.
    expect(ops.selectedStages).toEqual([])
    ops.refresh(1)
    // The refresh wait runs on the faked timer and has to be stepped before its request can be
    // expected.
    await vi.advanceTimersByTimeAsync(BILL_LIST_WAIT_MS)
    await until(() => kit.sent().filter(isContract).length === 2)
    expect(kit.sent().filter(isContract).at(-1)!.params.appOrderStatus).toBe('')
    // a sheet closed without a result changes nothing
    ops.filterChanged(undefined)
    // A filter that took effect would have cleared this flag at once, as it did for the flow
    // orders above.
    expect(ops.contractLoaded).toBe(true)
  })

  it('load-more asks for the next page until the rows reach the total', async () => {
    const ops = makeTrafficBillQueryOps(rebuild)
    ops.start()
    await until(() => ops.contractLoaded)
    const ends: boolean[] = []
    // Bound before the method is replaced, so the wrapper can note the argument and still run the
    // controller's own step.
    const finish = ops.refreshController[0].finishLoad.bind(ops.refreshController[0])
    ops.refreshController[0].finishLoad = (noMore = false) => {
      ends.push(noMore)
      finish(noMore)
    }
    // The rows grow from 10 to 20 to 26. The third call finds the total reached, sends no request
    // and reports that there is no more, which gives three page numbers and a single true at the
    // end.
    for (let i = 0; i < 3; i++) {
      ops.loadMore(0)
      await vi.advanceTimersByTimeAsync(BILL_LIST_WAIT_MS)
      await settle()
    }
    expect(ops.flowOrderList).toHaveLength(26)
    expect(
      kit
        .sent()
        .filter(isFlow)
        .map((r) => r.params.pageNum),
    ).toEqual([1, 2, 3])
    expect(ends).toEqual([false, false, true])
  })
})

describe('outbound bill lists with refresh, load-more and search answered in every order', () => {
  let kit: ApprovalTestKit
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit = startApprovalSession()
  })
  afterEach(() => {
    vi.useRealTimers()
    kit.restore()
  })

  // Stepping the wait lets the request go out; settling then lets an answer that is not held
  // arrive.
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(BILL_LIST_WAIT_MS)
    await settle()
  }
  // Whole rows are compared as text, so a row with the right code but other contents also counts
  // as different.
  const ids = (ops: ReturnType<typeof makeTrafficBillQueryOps>) =>
    ops.flowOrderList.map((r) => JSON.stringify(r))
  // The number in `answer:n` counts the flow order requests sent by the steps, from 0 in sending
  // order, whichever is answered first.
  type Step = 'more' | 'refresh' | 'search' | `answer:${number}`

  it.each<[string, Step[]]>([
    ['load-more, then refresh; the refresh answered first', ['more', 'refresh', 'answer:1', 'answer:0']],
    ['load-more, then refresh; the load-more answered first', ['more', 'refresh', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the refresh answered first', ['refresh', 'more', 'answer:0', 'answer:1']],
    ['refresh, then load-more; the load-more answered first', ['refresh', 'more', 'answer:1', 'answer:0']],
    ['load-more, then search; the search answered first', ['more', 'search', 'answer:1', 'answer:0']],
    ['search, then load-more; the load-more answered first', ['search', 'more', 'answer:1', 'answer:0']],
  ])('%s: the flow orders end whole, in order, each once', async (_name, steps) => {
    // Loads the same list with no overlapping requests; its 26 rows are the expected result of
    // each case.
    const reference = makeTrafficBillQueryOps(() => {})
    reference.start()
    await until(() => reference.contractLoaded)
    for (let i = 0; i < 3; i++) {
      reference.loadMore(0)
      await tick()
    }
    expect(reference.flowOrderList).toHaveLength(26)

    const ops = makeTrafficBillQueryOps(() => {})
    ops.start()
    await until(() => ops.contractLoaded)
    // Starting from 20 of 26 rows leaves one page for load-more to fetch while a refresh or search
    // is under way.
    ops.loadMore(0)
    await tick()
    expect(ops.flowOrderList).toHaveLength(20)
    // The kit's list also holds the requests of the reference and of the opening; this offset
    // makes `answer:0` the first one sent by the steps.
    const before = kit.sent().filter(isFlow).length
    kit.holdWhen(isFlow)
    for (const step of steps) {
      const [verb, arg] = step.split(':')
      if (verb === 'more') ops.loadMore(0)
      if (verb === 'refresh') ops.refresh(0)
      if (verb === 'search') ops.search()
      if (verb === 'answer') {
        const r = kit.sent().filter(isFlow)[before + Number(arg)]
        // Matched by identity, so just this request is let go. If no such request was sent, `r` is
        // undefined and nothing is released.
        await kit.release((h) => h === r)
        await settle()
      } else await tick()
    }
    // Lets go of whatever the steps left held, so no late answer arrives after the comparison.
    kit.holdWhen(null)
    await kit.release()
    await settle()
    // A refresh or search can leave fewer pages than before, so the rest is loaded here. The limit
    // of five makes a stuck list fail the comparison instead of looping for ever.
    for (let i = 0; i < 5 && ops.flowOrderList.length < 26; i++) {
      ops.loadMore(0)
      await tick()
    }
    // Comparing the ordered lists catches a lost, doubled or misplaced row alike.
    expect(ids(ops)).toEqual(ids(reference))
  })
})
