/*
 * Checks the readers that turn a decoded service answer into the detail page's data: the outbound,
 * price-limit and return orders and the history steps. Each answer is decoded from JSON text and
 * read over a fresh empty record, so no case builds on what another has read. The three order
 * groups read one full answer while the group is being set up, and their cases then look at
 * different parts of that shared result. Smaller answers inside single cases cover absent keys,
 * number forms and wrong shapes.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../../common/http/json'
import { GlobalSetting } from '../../entity/GlobalSetting'
import type { TrafficApprovalEntity } from '../../entity/TrafficApprovalEntity'
import {
  emptyTrafficDetail,
  invoiceStatusText,
  readBackDetail,
  readExitDetail,
  readFlowSteps,
  readPriceLimitDetail,
} from './trafficDetailLoad'

// Answers are given as the texts the service sends, so number forms and absent keys are as on the wire.
const decode = decodeJson
/**
 * Expected download address of an attachment. The id goes in exactly as given, so a case passes it
 * already encoded: the id "a b" is expected as file('a%20b').
 */
const file = (id: string) =>
  `${GlobalSetting.MainServerAddress}/OpenApi/oms/mobile/flow/downloadFile?id=${id}`

/**
 * The values cover the forms a reader must cope with: "creditAmount" is a text while
 * "deptCreditAmount" is a number, "deptCreditDay" is empty, "maxOverDay" is absent, and 1200
 * stands beside 1200.0. The line amounts 100, 20.5 and null make the expected total of 120.50.
 */
const OUTBOUND = `{"code":"200","msg":"ok","data":{
  "orderHeader":{"eorderType":"标准订单","dept":"云计算事业部","dealerCode":"C1001","dealerName":"上海启明信息技术有限公司",
    "ouFullName":"朔岚联科（上海）有限公司","eorderCode":"SO202612010001","saleName":"王磊","createTime":"2026-12-01 10:00:00",
    "promotion":"否","payWay":"月结","paymentDay":30,"opRemark":"加急","erpCode":"ERP-88001","letvRemark":"HT-2026-001",
    "linkMan":"李娜","linkIdcard":"310101199001011234","shipAddr":"上海市浦东新区张江路 88 号","linkTel":"13800000000",
    "otherShippingInfo":"工作日送货","linkName":"启明信息","addressEmail":"ln@qiming.example","addSignItems":"超信用额度|超期"},
  "orderFlow":{"advancedOrder":"是"},
  "orderErpPa":{"overFreightRateReason":"客户指定物流","creditLevel":"A","deptCreditAmount":1000000,"deptCreditDay":"",
    "deptAr":234567.891,"deptOverAr":0,"creditAmount":"2000000","arAmount":-1234.567,"overAr":12,"deptBaddebtAmout":5,
    "baddebtAmout":6.5,"overArCreditRate":0.25,"overCreditRate":0.125,"curMonthOrderAmount":88000,"deptMaxOverDay":45},
  "orderLine":[
    {"productCode":"P-01","productDescribe":"服务器 R750","orderedQuantity":2,"unitPrice":50,"amount":100,"itemCostTax":40,
     "operand":45,"lowLimit":3.5,"lowCost":2,"inventoryName":"良品库","locationName":"上海仓","shipType":"快递"},
    {"productCode":"P-02","amount":20.5},
    {"productCode":"P-03","amount":null}
  ],
  "orderDis":[{"certCode":"ZK-001","useAmount":1500},{"useAmount":null}],
  "orderLimitPrice":[{"productCode":"P-01","limitedPrice":1200,"marketPrice":"1300.5"},{"productCode":"P-02"},
    {"productCode":"P-03","limitedPrice":1200.0,"marketPrice":0}],
  "orderFile":[{"id":77,"originalFileName":"合同.pdf"},{"id":"a b"}]
}}`

describe('outbound release order', () => {
  // Read once for the whole group; the cases must only look at it, since a change made by one
  // would show in the next.
  const d = readExitDetail(decode(OUTBOUND), emptyTrafficDetail())
  const h = d.detailInfo

  // Amounts come out with thousands separators and two decimals, rounded: -1234.567 gives
  // "-1,234.57" and the ratio 0.125 gives "0.13". The payment term stays a number, so its row
  // expects 30 and not "30".
  it.each([
    ['eorderType', '标准订单'],
    ['dealerName', '上海启明信息技术有限公司'],
    ['headerPayWay', '月结'],
    ['paymentDay', 30],
    ['advancedOrder', '是'],
    ['overFreightRateReason', '客户指定物流'],
    ['creditLevel', 'A'],
    ['deptCreditAmount', '1,000,000.00'],
    ['deptCreditDay', '--'],
    ['deptAr', '234,567.89'],
    ['deptOverAr', '0.00'],
    ['creditAmount', '2,000,000.00'],
    ['arAmount', '-1,234.57'],
    ['baddebtAmout', '6.50'],
    ['overArCreditRate', '0.25'],
    ['overLimitCreditRate', '0.13'],
    ['curMonthOrderAmount', '88,000.00'],
    ['maxOverDay', ''],
    ['deptMaxOverDay', '45'],
    ['linkTel', '13800000000'],
    ['totalMoney', '120.50'],
  ])('header %s reads %j', (field, value) => {
    // The table types the field name as a plain string, hence the cast. toBe is strict, so a text
    // in place of the number 30 would fail.
    expect(h[field as keyof TrafficApprovalEntity]).toBe(value)
  })

  it('builds lines with the money and "—" fallbacks', () => {
    // The third line, whose amount is null, still becomes a record; it just adds nothing to the
    // total.
    expect(d.lineList).toHaveLength(3)
    const [full, bare] = d.lineList
    expect(full).toMatchObject({
      productDescribe: '服务器 R750',
      orderedQuantity: '2',
      unitPrice: '50.00',
      operand: '45.00',
      lowLimit: '3.5',
      lowCost: '2',
      shipType: '快递',
    })
    // Absent texts and quantities become "—", but an absent price is money and becomes "0.00".
    expect(bare).toMatchObject({
      productDescribe: '—',
      orderedQuantity: '—',
      unitPrice: '0.00',
      amount: '20.50',
      lowLimit: '—',
      inventoryName: '—',
    })
  })

  // A whole number written with a decimal point keeps it ("2.0"), while 12.50 loses its last zero.
  // The first form survives only because the decoder remembers how the number was written; a plain
  // JSON.parse would give 2 for both 2 and 2.0.
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['12.50', '12.5'],
    ['"5台"', '5台'],
  ])('a quantity written %s shows as %s', (raw, shown) => {
    // The raw value is put into the JSON unquoted, so the text row has to bring its own quotes.
    const r = readExitDetail(
      decode(`{"data":{"orderLine":[{"orderedQuantity":${raw},"lowCost":${raw}}]}}`),
      emptyTrafficDetail(),
    )
    expect(r.lineList[0].orderedQuantity).toBe(shown)
    expect(r.lineList[0].lowCost).toBe(shown)
  })

  it('builds discounts, limit prices and attachments', () => {
    expect(d.discountList.map((r) => [r.certCode, r.useAmount])).toEqual([
      ['ZK-001', '1,500.00'],
      ['', '0.00'],
    ])
    // Whole numbers keep no decimals (1200 gives "1,200", 0 gives "0"), whereas 1200.0, the text
    // "1300.5" and an absent price are all shown with two.
    expect(d.limitPriceList.map((r) => [r.productCode, r.limitedPrice, r.marketPrice])).toEqual([
      ['P-01', '1,200', '1,300.50'],
      ['P-02', '0.00', '0.00'],
      ['P-03', '1,200.00', '0'],
    ])
    // The second attachment has no name and an id with a space, so the name falls back to "" and
    // the id is percent-encoded in the address.
    expect(d.fileList.map((r) => [r.originalFileName, r.networkFilePath])).toEqual([
      ['合同.pdf', file('77')],
      ['', file('a%20b')],
    ])
  })

  it('splits the add-sign text into approval reasons', () => {
    expect(d.addSignItems).toEqual(['超信用额度', '超期'])
    // A key that is present but empty still counts as carried: splitting "" on "|" gives one empty
    // reason, not an empty list.
    const empty = readExitDetail(decode('{"data":{"orderHeader":{"addSignItems":""}}}'), emptyTrafficDetail())
    expect(empty.addSignItems).toEqual([''])
  })

  it('an order without lines or parts keeps the total absent and stores the fallbacks', () => {
    // An empty "data" map is still an answer, so the reader runs and writes its fallbacks instead
    // of handing back the previous record.
    const bare = readExitDetail(decode('{"data":{}}'), emptyTrafficDetail())
    expect(bare.detailInfo).toMatchObject({
      dealerName: '—',
      createTime: '—',
      paymentDay: 0,
      creditLevel: '—',
      advancedOrder: '—',
      deptCreditAmount: '0.00',
      deptCreditDay: '--',
      maxOverDay: '',
      overLimitCreditRate: '0.00',
    })
    // The total is written only when there are lines, so that "no total" stays distinct from a
    // total of zero.
    expect(bare.detailInfo.totalMoney).toBeUndefined()
    // This day count has no fallback and stays undefined, unlike maxOverDay above, which becomes
    // "".
    expect(bare.detailInfo.deptMaxOverDay).toBeUndefined()
    expect(bare.addSignItems).toEqual([])
  })
})

describe('price-limit order', () => {
  // The second line is an empty object and the header lacks "remark" and "returnReason", which
  // exercises the fallbacks of both levels.
  const text = `{"data":{"orderCode":"XJ2026001","accountUnit":"上海核算","createOrgName":"网络事业部","createTime":"2026-11-30 09:12:00",
    "createManName":"赵敏","lowerCostFlag":0,"supplierResourceFlag":1,
    "productLimitPriceOrderDetail":[{"productCode":"P-9","purchaseCostTax":880,"limitedPrice":999.9,"limitedRatio":"12.5",
      "marketPrice":1099,"productTitle":"交换机","productClass":"网络","productConfig":"48口"},{}],
    "listOrderFile":[{"id":5,"originalFileName":"报价单.xlsx"}]}}`
  const d = readPriceLimitDetail(decode(text), emptyTrafficDetail())

  it('fills the header, with "—" for absent texts', () => {
    expect(d.limitInfo).toMatchObject({
      orderCode: 'XJ2026001',
      createOrgName: '网络事业部',
      remark: '—',
      returnReason: '—',
      lowerCostFlag: '否',
      supplierResourceFlag: '是',
    })
  })

  // Only the number 0 means "否". The text "0" and null both read "是", so the raw value must reach
  // the check without being turned into text first.
  it.each([
    ['0', '否'],
    ['1', '是'],
    ['"0"', '是'],
    ['null', '是'],
  ])('lowerCostFlag %s reads %s', (raw, text) => {
    const r = readPriceLimitDetail(decode(`{"data":{"lowerCostFlag":${raw}}}`), emptyTrafficDetail())
    expect(r.limitInfo.lowerCostFlag).toBe(text)
  })

  it('builds the lines and attachments', () => {
    expect(d.lineList[0]).toMatchObject({
      productCode: 'P-9',
      purchaseCostTax: '880.00',
      limitedPrice: '999.90',
      limitedRatio: '12.5',
      marketPrice: '1,099.00',
      productTitle: '交换机',
    })
    // Absent texts in a line become "", not the "—" used in the header.
    expect(d.lineList[1]).toMatchObject({ productCode: '', limitedRatio: '', limitedPrice: '0.00' })
    expect(d.fileList[0].networkFilePath).toBe(file('5'))
  })
})

describe('return order', () => {
  // The line amounts 100 and 50.5 add up to the stated return amount of 150.5. The second line
  // leaves out its ordered quantity and price, and the nested order leaves out its amount and
  // payment term.
  const text = `{"data":{"backStatus":"COMMIT_ORDER","backForm":"1","backType":"RETURN_WAREHOUSE","backReason":"质量问题",
    "backApplyTime":"2026-11-28 15:00:00","eorderCode":"SO1","dealerName":"客户甲","department":"存储事业部","backAmount":150.5,
    "line":"存储","orderHeaders":{"ouFullName":"朔岚联科","payWay":"月结","saleName":"陈晨","saleType":"HARDWARE","invoiceStatus":8},
    "fileInfo":[{"id":9,"fileName":"退货单.jpg"}],
    "backOrderLines":[{"productCode":"P-1","orderedQuantity":4,"backNum":2,"unitPrice":50,"amount":100},
      {"productCode":"P-2","backNum":3,"amount":50.5}]}}`
  const d = readBackDetail(decode(text), emptyTrafficDetail())

  it('fills the return header from the answer and its order', () => {
    // Status and sale type stay as codes here and are translated when drawn; only the invoice
    // state becomes a text in the reader, 8 being the ninth entry of its table.
    expect(d.backInfo).toMatchObject({
      backStatus: 'COMMIT_ORDER',
      backType: 'RETURN_WAREHOUSE',
      rejectReason: '—',
      remark: '—',
      backAmount: '150.50',
      line: '存储',
      ouFullName: '朔岚联科',
      saleType: 'HARDWARE',
      orderAmount: '0.00',
      invoiceStatus: '退货禁止开票',
    })
    // An absent payment term stays undefined on a return, where the outbound reader would store 0.
    expect(d.backInfo.paymentDay).toBeUndefined()
  })

  it('keeps the totals on the outbound header record', () => {
    // The sums 100 + 50.5 and 2 + 3 are expected on detailInfo, not on backInfo, even though this
    // is a return.
    expect(d.detailInfo.totalMoney).toBe('150.50')
    expect(d.detailInfo.backNum).toBe('5')
  })

  it('builds the lines and attachments', () => {
    // An absent ordered quantity stays undefined while an absent remark becomes "", so the two
    // must not be compared alike.
    expect(
      d.lineList.map((r) => [r.productCode, r.orderedQuantity, r.backNum, r.unitPrice, r.remark]),
    ).toEqual([
      ['P-1', '4', '2', '50.00', ''],
      ['P-2', undefined, '3', '0.00', ''],
    ])
    expect(d.fileList.map((r) => r.originalFileName)).toEqual(['退货单.jpg'])
  })

  it('a fractional returned quantity is not cut', () => {
    const r = readBackDetail(
      decode('{"data":{"backOrderLines":[{"backNum":1.5},{"backNum":2}]}}'),
      emptyTrafficDetail(),
    )
    expect(r.detailInfo.backNum).toBe('3.5')
  })

  // 12 is the last known code and 13 the first beyond the table. A code sent as text or with a
  // fraction is not matched either, and reads "—".
  it.each([
    [0, '未开票'],
    [8, '退货禁止开票'],
    [12, '审核驳回'],
    [13, '—'],
    ['8', '—'],
    [null, '—'],
    [1.5, '—'],
  ])('invoice status %j reads %s', (code, text) => {
    expect(invoiceStatusText(code)).toBe(text)
  })
})

describe('history steps and wrong shapes', () => {
  it('reads "operations" inside "data", "" for absent texts', () => {
    const d = readFlowSteps(
      decode(
        '{"data":{"operations":[{"producer":"张伟","operationTypeName":"审批通过","createTime":"2026-12-02 08:00:00"},{}]}}',
      ),
      emptyTrafficDetail(),
    )
    expect(d.approvalList.map((s) => [s.producer, s.operationTypeName, s.content, s.activityName])).toEqual([
      ['张伟', '审批通过', '', ''],
      ['', '', '', ''],
    ])
  })

  // None of these answers has a map under "data", the one condition all four readers share for
  // doing any work.
  it.each([
    ['no data', '{"code":"500","msg":"失败"}'],
    ['data is a list', '{"data":[1,2]}'],
    ['data is a text', '{"data":"x"}'],
    ['answer is a list', '[]'],
  ])('%s changes nothing', (_n, text) => {
    const prev = emptyTrafficDetail()
    // toBe compares identity: the very same object must come back, not an equal copy.
    for (const read of [readExitDetail, readPriceLimitDetail, readBackDetail, readFlowSteps])
      expect(read(decode(text), prev)).toBe(prev)
  })

  it('lists of the wrong shape count as empty', () => {
    // A map or a text where a list belongs gives no rows, and inside a list only the maps count:
    // of null, 3 and {"id":1} one attachment remains. A header sent as a list reads like an empty
    // one.
    const d = readExitDetail(
      decode('{"data":{"orderHeader":[],"orderLine":{"a":1},"orderDis":"x","orderFile":[null,3,{"id":1}]}}'),
      emptyTrafficDetail(),
    )
    expect(d.lineList).toEqual([])
    expect(d.discountList).toEqual([])
    expect(d.fileList).toHaveLength(1)
    expect(d.detailInfo.dealerName).toBe('—')
  })
})
