/*
 * Runs the order system's mobile workflow interface end to end and checks that the page code can
 * use its answers. Most requests are wrapped in a gateway envelope and passed to handleHttp in
 * process; the parsed answer then usually goes through the same reader functions the pages use,
 * starting from an empty detail. Attachment downloads skip the envelope and call their own
 * address. Decisions and the row lookup are module state shared by the tests, so both are reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  emptyProjectDetail,
  readApplyDetail,
  readBackDetail,
  readCancelDetail,
} from '../../src/pages/project/projectDetailLoad'
import {
  emptyTrafficDetail,
  readExitDetail,
  readBackDetail as readFlowBack,
  readFlowSteps,
  readPriceLimitDetail,
} from '../../src/pages/traffic/trafficDetailLoad'
import { handleHttp } from '../app'
import { demoAddresses, demoConfig } from '../config'
import { type OmsRowHint, resetOmsDecisions, setOmsRowLookup } from '../data/oms'
import { GATEWAY_PATH } from '../gateway'

const order = demoAddresses.MainServerAddress
/**
 * A body may be a string or bytes, so both forms are turned into a string before parsing or
 * comparing.
 */
const text = (b: string | Uint8Array) => (typeof b === 'string' ? b : new TextDecoder().decode(b))

/**
 * The outer request is a POST to the gateway whatever the inner method is; requestType carries the
 * inner one. Query values stay inside path, while params carries the body of a POST.
 */
async function call(path: string, requestType = 'GET', params: Record<string, unknown> = {}) {
  const answer = await handleHttp({
    url: new URL(demoAddresses.LoginAddress + GATEWAY_PATH),
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-er-client-id': demoConfig.gatewayClientId,
      'x-er-client-secret': demoConfig.gatewayClientSecret,
    },
    body: new TextEncoder().encode(JSON.stringify({ url: order + path, requestType, params, header: {} })),
  })
  // A refused business request still arrives with HTTP status 200; the refusal shows in the code
  // field of the body. Tests of refusals can therefore use this helper as well.
  expect(answer.status).toBe(200)
  return JSON.parse(text(answer.body))
}

// A recorded decision would make a later decision on the same process fail as a duplicate. The
// lookup that finds nothing keeps details independent of list rows unless a test installs its own.
beforeEach(() => {
  resetOmsDecisions()
  setOmsRowLookup(() => undefined)
})

describe('flow-business details', () => {
  it('an outbound order fills every part of the page', async () => {
    const answer = await call('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=SO202612010001')
    const d = readExitDetail(answer, emptyTrafficDetail())
    expect(d.commodityList.length).toBeGreaterThanOrEqual(2)
    expect(d.discountList.length).toBeGreaterThanOrEqual(1)
    expect(d.limitPriceList.length).toBeGreaterThanOrEqual(1)
    expect(d.fileList.length).toBeGreaterThanOrEqual(1)
    expect(d.addSignItems.length).toBeGreaterThanOrEqual(1)
    const h = d.exitDetailInfo
    for (const v of [
      h.dealerName,
      h.dept,
      h.linkMan,
      h.creditLevel,
      h.deptCreditDay,
      h.maxOverDay,
      h.deptMaxOverDay,
    ])
      expect(v).toMatch(/\S/)
    // Thousands separators and two decimals are required: 12,345.67 matches and 12345.67 does not.
    expect(h.amountSum).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/)
    expect(h.overLimitCreditRate).not.toBe('0.00')
    // On an array, toContain compares whole items, so this rejects a field that is exactly the
    // dash, not a text with a dash in it.
    for (const l of d.commodityList) expect(Object.values(l)).not.toContain('—')
  })

  // Two separate requests are compared in full, so a detail that used random values or the current
  // time would fail here.
  it('answers the same detail for the same id', async () => {
    const a = await call('/OpenApi/oms/mobile/flow/getLimitPriceOrder?orderCode=XJ001')
    const b = await call('/OpenApi/oms/mobile/flow/getLimitPriceOrder?orderCode=XJ001')
    expect(a).toEqual(b)
    const d = readPriceLimitDetail(a, emptyTrafficDetail())
    expect(d.priceLimitDetailInfo.orderCode).toBe('XJ001')
    expect(d.commodityList.length).toBeGreaterThanOrEqual(2)
  })

  it('a return order totals its lines on the outbound header', async () => {
    const d = readFlowBack(
      await call('/OpenApi/oms/mobile/flow/getBackOrderInfo?backNo=TH001'),
      emptyTrafficDetail(),
    )
    // The request names TH001, yet the header that is read is expected to keep backNo empty.
    expect(d.backDetailInfo.backNo).toBe('')
    expect(d.backDetailInfo.invoiceStatus).not.toBe('—')
    // The returned quantity is read from the outbound header, not from backDetailInfo. Text that
    // is not a number becomes NaN, which also fails the comparison.
    expect(Number(d.exitDetailInfo.backNum)).toBeGreaterThan(0)
    expect(d.commodityList.every((l) => l.backLocationName !== '')).toBe(true)
  })

  it('takes the customer and amount of the list row', async () => {
    const row: OmsRowHint = {
      eorderCode: 'SO9',
      dealerName: '测试客户有限公司',
      dept: '网络事业部',
      amount: '12,345.67',
    }
    // The stub answers just this combination of kind, field and value, so the test also fixes how
    // the flow detail asks for its row. The amount is already formatted text and must come through
    // unchanged.
    setOmsRowLookup((kind, field, value) =>
      kind === 'flow' && field === 'eorderCode' && value === 'SO9' ? row : undefined,
    )
    const d = readExitDetail(
      await call('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=SO9'),
      emptyTrafficDetail(),
    )
    expect(d.exitDetailInfo).toMatchObject({
      dealerName: '测试客户有限公司',
      dept: '网络事业部',
      amountSum: '12,345.67',
    })
  })

  // With nothing after the equals sign the key is an empty string, which the handler refuses
  // before building a detail. Reading that refusal must leave the page state equal to a fresh
  // empty one.
  it('refuses an empty id', async () => {
    const a = await call('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=')
    expect(a.code).toBe('500')
    expect(readExitDetail(a, emptyTrafficDetail())).toEqual(emptyTrafficDetail())
  })
})

describe('project details', () => {
  // The last column names the list to check, because a return fills backCommodityList instead of
  // commodityList. as const keeps those names as literal types, so d[list] type-checks.
  it.each([
    ['sale', '/OpenApi/oms/mobile/contract/getApplyDetail?id=HT1', readApplyDetail, 'commodityList'],
    ['cancel', '/OpenApi/oms/mobile/contract/getCancelDetail?id=QX1', readCancelDetail, 'commodityList'],
    ['return', '/OpenApi/oms/mobile/contract/getBackDetail?id=TH1', readBackDetail, 'backCommodityList'],
  ] as const)('a %s application has lines, files and totals', async (_n, path, read, list) => {
    const d = read(await call(path), emptyProjectDetail())
    expect(d[list].length).toBeGreaterThanOrEqual(1)
    expect(d.fileList.length).toBeGreaterThanOrEqual(1)
    expect(d.commodityCount).toBeGreaterThan(0)
    expect(d.commodityTotal).toMatch(/\.\d\d$/)
  })

  it('the credit answer fills every credit field', async () => {
    const a = await call(
      '/OpenApi/oms/mobile/contract/getCreditFullInfo?contractId=HT1&dealerCode=C1&dept=%E5%AE%89',
    )
    // Both sides are sorted because key order does not matter. The comparison is exact, so an
    // additional field fails as well as a missing one.
    expect(Object.keys(a.data).sort()).toEqual(
      [
        'areaName',
        'creditLevel',
        'curTotalCreditAmount',
        'guaranteeAmount',
        'guarantorName',
        'legalMan',
        'maxOverDay',
        'overAmount',
      ].sort(),
    )
  })
})

describe('decisions', () => {
  // Fetches the history anew on every call, which lets a test compare it before and after a
  // decision.
  const steps = async () =>
    readFlowSteps(
      await call('/OpenApi/oms/mobile/flow/getApproveStatus?processInstId=P1&contractId=&loginid=zhangwei'),
      emptyTrafficDetail(),
    ).approvalSteps

  it('a flow rejection is recorded once and shows in the history', async () => {
    // The history may already hold steps before any decision, so the test counts them first and
    // expects exactly one more.
    const before = (await steps()).length
    // On the flow side username has to equal the loginid in the query, otherwise the decision is
    // refused.
    const body = { comment: '价格过低', username: 'zhangwei', name: '驳回', processInstId: 'P1' }
    expect(await call('/OpenApi/bpm/terminate?loginid=zhangwei', 'POST', body)).toMatchObject({
      code: '200',
      data: true,
    })
    const after = await steps()
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)).toMatchObject({
      producer: 'zhangwei',
      operationTypeName: '驳回',
      content: '价格过低',
    })
    // The second, identical request finds the decision stored for P1 and is refused.
    const again = await call('/OpenApi/bpm/terminate?loginid=zhangwei', 'POST', body)
    expect(again).toMatchObject({ code: '500', data: false })
  })

  // The body names just W7, and the stub maps it to P7. Had the decision been stored under W7, the
  // history of P7 requested below would not end with it. No username is sent, as the project side
  // does not compare it.
  it('an agreement is traced from the work item to its process', async () => {
    setOmsRowLookup((_k, field, value) =>
      field === 'workItemId' && value === 'W7' ? { processInstId: 'P7' } : undefined,
    )
    const body = { comment: '同意', name: '提交', workItemId: 'W7' }
    expect(await call('/OpenApi/oms/mobile/bpm/finishWorkItem?loginid=zhangwei', 'POST', body)).toMatchObject(
      { data: true },
    )
    const history = await call(
      '/OpenApi/oms/mobile/bpm/getApproveStatus?processInstId=P7&contractId=&loginid=zhangwei',
    )
    expect(history.data.at(-1)).toMatchObject({ operationTypeName: '审批通过', producer: 'zhangwei' })
  })

  // The handler checks user, matching username, opinion and item in that order. The cases are
  // valid up to the check they aim at: the opinion of one space is trimmed to nothing, and the
  // last case has an opinion but no processInstId.
  it.each([
    ['no user', '/OpenApi/bpm/submitWorkItem?loginid=', { comment: '同意', username: '', workItemId: 'W1' }],
    [
      'another user in the body',
      '/OpenApi/bpm/submitWorkItem?loginid=zhangwei',
      { comment: '同意', username: 'lisi', workItemId: 'W1' },
    ],
    [
      'no opinion',
      '/OpenApi/oms/mobile/bpm/rejectWorkItem?loginid=zhangwei',
      { comment: ' ', processInstId: 'P2' },
    ],
    ['no item', '/OpenApi/oms/mobile/bpm/rejectWorkItem?loginid=zhangwei', { comment: '不同意' }],
  ])('refuses a decision with %s', async (_n, path, body) => {
    expect(await call(path, 'POST', body)).toMatchObject({ code: '500', data: false })
  })
})

describe('attachment downloads', () => {
  // Calls the download address directly, with no gateway envelope. The id is encoded so that
  // characters special in a query survive.
  const fetchFile = (id: string) =>
    handleHttp({
      url: new URL(`${order}/OpenApi/oms/mobile/flow/downloadFile?id=${encodeURIComponent(id)}`),
      method: 'GET',
      headers: {},
      body: new Uint8Array(),
    })

  it('serves every attachment a detail names, with its type and name', async () => {
    const d = readExitDetail(
      await call('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=SO77'),
      emptyTrafficDetail(),
    )
    for (const f of d.fileList) {
      // The id in the path is already encoded. It is decoded here because fetchFile encodes it
      // again; otherwise it would arrive encoded twice.
      const id = decodeURIComponent(f.networkFilePath!.split('?id=')[1])
      const answer = await fetchFile(id)
      expect(answer.status).toBe(200)
      expect(answer.headers?.['content-disposition']).toContain(encodeURIComponent(f.originalFileName!))
      const bytes = answer.body as Uint8Array
      // Checks the file signature against the declared type: a PDF starts with %PDF-, and a PNG
      // has the letters PNG in bytes 1 to 3, after a first byte that is not text.
      if (answer.contentType === 'application/pdf') expect(text(bytes.subarray(0, 5))).toBe('%PDF-')
      if (answer.contentType === 'image/png')
        expect(Array.from(bytes.subarray(1, 4))).toEqual([0x50, 0x4e, 0x47])
    }
  })

  it('answers 404 for an unknown attachment', async () => {
    // call could not be used here, since it insists on status 200.
    expect((await fetchFile('nothing')).status).toBe(404)
  })
})
