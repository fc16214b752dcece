/*
 * Checks the order system's detail and download answers through the app's own request handling,
 * and checks that details agree with the to-do lists they are opened from. Requests go through the
 * gateway helper, and the answers are read with the page readers into an empty detail, so a change
 * of field names on either side shows up. The agreement tests first fetch a list, pick a row and
 * use its ids to request the detail. The approval work behind the lists is shared state and is
 * reset before each test.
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
  readPriceLimitDetail,
} from '../../src/pages/traffic/trafficDetailLoad'
import { handleHttp } from '../app'
import { demoAddresses } from '../config'
import { resetApprovalWork } from '../data/approvals'
import { callGateway, bodyText as text } from '../demo/callGateway'

const order = demoAddresses.MainServerAddress

/**
 * Expects HTTP status 200 for refusals too, because they are reported in the code field of the
 * body.
 */
async function call(path: string, requestType = 'GET', params: Record<string, unknown> = {}) {
  const { status, json } = await callGateway(order + path, requestType, params)
  expect(status).toBe(200)
  return json
}

// Puts the shared approval work back to its starting state, so list rows picked by one test do not
// depend on what another did.
beforeEach(() => {
  resetApprovalWork()
})

/** The first page of a list as the demo approver sees it. */
const rows = async (path: string) =>
  (
    await call(`${path}?loginid=zhangwei`, 'POST', {
      pageNum: 1,
      pageSize: 10,
      keyword: '',
      processDefNameLike: '',
    })
  ).data.records as Record<string, any>[]

describe('flow-business details', () => {
  it('an outbound order fills every part of the page', async () => {
    const answer = await call('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=SO202612010001')
    const d = readExitDetail(answer, emptyTrafficDetail())
    expect(d.lineList.length).toBeGreaterThanOrEqual(2)
    expect(d.discountList.length).toBeGreaterThanOrEqual(1)
    expect(d.limitPriceList.length).toBeGreaterThanOrEqual(1)
    expect(d.fileList.length).toBeGreaterThanOrEqual(1)
    expect(d.addSignItems.length).toBeGreaterThanOrEqual(1)
    const h = d.detailInfo
    // The pattern needs one character that is not white space, so an empty or blank header value
    // fails.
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
    // The total must be grouped text with two decimals, such as 1,234.50; a plain 1234.50 fails.
    expect(h.totalMoney).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/)
    expect(h.overLimitCreditRate).not.toBe('0.00')
    // Compares whole field values: a line fails when one of its values is exactly the dash.
    for (const l of d.lineList) expect(Object.values(l)).not.toContain('—')
  })

  it('answers the same detail for the same id', async () => {
    const a = await call('/OpenApi/oms/mobile/flow/getLimitPriceOrder?orderCode=XJ001')
    const b = await call('/OpenApi/oms/mobile/flow/getLimitPriceOrder?orderCode=XJ001')
    // toEqual compares the complete answers, so details have to depend on the id and not on chance
    // or the time of the call.
    expect(a).toEqual(b)
    const d = readPriceLimitDetail(a, emptyTrafficDetail())
    expect(d.limitInfo.orderCode).toBe('XJ001')
    expect(d.lineList.length).toBeGreaterThanOrEqual(2)
  })

  it('a return order totals its lines on the outbound header', async () => {
    const d = readFlowBack(
      await call('/OpenApi/oms/mobile/flow/getBackOrderInfo?backNo=TH001'),
      emptyTrafficDetail(),
    )
    expect(d.backInfo.backNo).toBe('')
    expect(d.backInfo.invoiceStatus).not.toBe('—')
    // The returned quantity belongs to detailInfo, although the other header values of a return
    // are in backInfo.
    expect(Number(d.detailInfo.backNum)).toBeGreaterThan(0)
    expect(d.lineList.every((l) => l.backLocationName !== '')).toBe(true)
  })

  // Each case pairs a list type with the request that opens it and the reader for its answer. An
  // outbound item is opened by eorderCode and a return by backNo.
  it.each([
    [
      '出仓审批',
      (r: any) => `/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=${r.eorderCode}`,
      readExitDetail,
    ],
    ['退货审批', (r: any) => `/OpenApi/oms/mobile/flow/getBackOrderInfo?backNo=${r.backNo}`, readFlowBack],
  ] as const)('a listed %s item shows the customer and amount of its row', async (type, path, read) => {
    // Takes the first row of this type with a positive amount among the first ten. The test needs
    // such a row; without one, building the path from an undefined row throws.
    const row = (await rows('/OpenApi/oms/mobile/flow/getToDoList')).find(
      (r) => r.flowType === type && r.amount > 0,
    )!
    const d = read(await call(path(row)), emptyTrafficDetail())
    // The customer is in a different header for each type. The amount is compared for outbound
    // items alone.
    const header = type === '出仓审批' ? d.detailInfo : d.backInfo
    expect(header.dealerName).toBe(row.dealerName)
    if (type === '出仓审批')
      expect(d.detailInfo.totalMoney).toBe(
        Number(row.amount).toLocaleString('en-US', { minimumFractionDigits: 2 }),
      )
  })

  // An empty key is refused with null data, and the reader must then leave the empty detail as it
  // was.
  it('refuses an empty id', async () => {
    const a = await call('/OpenApi/oms/mobile/flow/getFlowInfo?eorderCode=')
    expect(a.code).toBe('500')
    expect(readExitDetail(a, emptyTrafficDetail())).toEqual(emptyTrafficDetail())
  })
})

describe('project details', () => {
  // The list name is part of each case because a return puts its lines in backLineList. as const
  // keeps the names literal, so they can index the detail.
  it.each([
    ['sale', '/OpenApi/oms/mobile/contract/getApplyDetail?id=HT1', readApplyDetail, 'lineList'],
    ['cancel', '/OpenApi/oms/mobile/contract/getCancelDetail?id=QX1', readCancelDetail, 'lineList'],
    ['return', '/OpenApi/oms/mobile/contract/getBackDetail?id=TH1', readBackDetail, 'backLineList'],
  ] as const)('a %s application has lines, files and totals', async (_n, path, read, list) => {
    const d = read(await call(path), emptyProjectDetail())
    expect(d[list].length).toBeGreaterThanOrEqual(1)
    expect(d.fileList.length).toBeGreaterThanOrEqual(1)
    // The count is compared as a number, while the total below is text that must end in two
    // decimals.
    expect(d.totalNum).toBeGreaterThan(0)
    expect(d.totalMoney).toMatch(/\.\d\d$/)
  })

  it('the credit answer fills every credit field', async () => {
    const a = await call(
      '/OpenApi/oms/mobile/contract/getCreditFullInfo?contractId=HT1&dealerCode=C1&dept=%E5%AE%89',
    )
    // Sorting removes the influence of key order; missing and additional fields both fail.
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

describe('project rows and details agree', () => {
  it("a sale application of the list has the row's customer, division and amount", async () => {
    // rows fetches one page of ten, so a sale application has to be among the first ten project
    // items.
    const row = (await rows('/OpenApi/oms/mobile/bpm/getToDoList')).find((r) => r.flowType === '销售申请')!
    const d = readApplyDetail(
      await call(`/OpenApi/oms/mobile/contract/getApplyDetail?id=${row.contractId}`),
      emptyProjectDetail(),
    )
    expect(d.detailInfo).toMatchObject({
      dealerName: row.dealerName,
      dept: row.dept,
      orderCode: row.orderCode,
    })
    // The row holds a raw amount and the detail a formatted one. An amount of 12345.6 is expected
    // as 12,345.60.
    expect(d.detailInfo.contractTotalAmount).toBe(
      Number(row.amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    )
  })

  // The two details are opened with different ids of the same row: contractId for the sale and
  // correlationBizId for the cancellation.
  it("a cancel application reads the lines of the row's contract", async () => {
    const row = (await rows('/OpenApi/oms/mobile/bpm/getToDoList')).find((r) => r.flowType === '取消申请')!
    const sale = readApplyDetail(
      await call(`/OpenApi/oms/mobile/contract/getApplyDetail?id=${row.contractId}`),
      emptyProjectDetail(),
    )
    const cancel = readCancelDetail(
      await call(`/OpenApi/oms/mobile/contract/getCancelDetail?id=${row.correlationBizId}`),
      emptyProjectDetail(),
    )
    // Titles are compared in order, so the cancellation must list the same products in the same
    // sequence as the sale.
    expect(cancel.lineList.map((l) => l.productTitle)).toEqual(sale.lineList.map((l) => l.productTitle))
  })
})

describe('attachment downloads', () => {
  // Downloads are plain GET requests to the order address, outside the gateway, so the answer
  // keeps its own status, type and bytes.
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
      // Undoes the encoding in the stored path, because fetchFile applies it again.
      const id = decodeURIComponent(f.networkFilePath!.split('?id=')[1])
      const answer = await fetchFile(id)
      expect(answer.status).toBe(200)
      // The file name is sent percent-encoded in the header, so the expected name has to be
      // encoded before it is searched for.
      expect(answer.headers?.['content-disposition']).toContain(encodeURIComponent(f.originalFileName!))
      const bytes = answer.body as Uint8Array
      // The first bytes must fit the declared type. Other types are checked by status and file
      // name alone.
      if (answer.contentType === 'application/pdf') expect(text(bytes.subarray(0, 5))).toBe('%PDF-')
      if (answer.contentType === 'image/png')
        expect(Array.from(bytes.subarray(1, 4))).toEqual([0x50, 0x4e, 0x47])
    }
  })

  it('answers 404 for an unknown attachment', async () => {
    expect((await fetchFile('nothing')).status).toBe(404)
  })
})
