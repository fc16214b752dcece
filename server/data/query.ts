/*
 * Builds demo rows in memory and answers keyword lookups over them. Orders, stock, serial numbers,
 * dealers and price limits are laid out once at load, and their lookups hand back those same row
 * objects, so a caller that changes a row changes later answers too. Payments, write-offs, credit,
 * rebates and certificate uses are rebuilt on each call, with any random amounts drawn from a
 * sequence keyed by the request. The dealer list feeds several of these, which keeps codes and
 * names consistent between answers. The first three lookups report no match as null, the later
 * list lookups as an empty array.
 */
import { demoAddresses } from '../config'
import type { Json } from './orderSystem'
import { seeded } from './random'

// Demo data of the order query service's three searches: waybills of outbound orders, stock lines of
// material codes and serial numbers. Every search returns all its matches; nothing found is "data": null.

const CITIES = ['上海', '北京', '广州', '成都', '武汉', '西安'] as const
const CARRIERS = ['顺丰', '德邦', '京东物流', '中通快运'] as const

/** Address of a delivery photo, served by the order service itself. */
export const waybillPhotoUrl = (name: string) =>
  `${demoAddresses.QueryManagementAddress}/demo/waybill/${name}.png`

/**
 * Either number finds the order, and all its waybills then come back together.
 */
interface DemoOrder {
  salesOrder: string
  erpCode: string
  waybills: Json[]
}

/**
 * The optional values end up differently on purpose: a null describe leaves its key out, whereas
 * files is left out only when undefined. A null or an empty files list stays in the entry as
 * given, so a reader meets all three forms.
 */
const tracking = (
  title: string,
  createTime: string,
  describe: string | null,
  files?: string[] | null,
): Json => {
  const m: Json = { title, createTime }
  if (describe !== null) m.describe = describe
  if (files !== undefined) m.files = files
  return m
}

/**
 * The key holds the order code and the index, so a waybill comes out the same whenever it is
 * rebuilt. The sequence is read in a fixed order: city, carrier, then the carrier's number. A new
 * draw placed between them would change the values after it.
 */
function waybill(
  i: number,
  erpCode: string,
  mode: string | null,
  detailList: Json[] | null,
  extra: Json = {},
): Json {
  const r = seeded(`waybill-${erpCode}-${i}`)
  const from = CITIES[Math.floor(r() * CITIES.length)]
  // For index 2 of CK2026120001 the id is 9002 and waybillNo is YD12000102, the last six
  // characters of the code plus the padded index. Ids repeat between orders, since index 1 gives
  // 9001 in each. Because extra is spread last, it overrides any default above it, which is how
  // one waybill gets blank contact details and another null dates.
  const row: Json = {
    id: 9000 + i,
    waybillNo: `YD${erpCode.slice(-6)}${String(i).padStart(2, '0')}`,
    erpCode,
    arriveTime: '2026-12-20 15:42:10',
    buildTime: '2026-12-16 09:12:00',
    contactPhone: '400-811-1111、021-6080-1234',
    fromCityName: from,
    planArriveBeginTime: '2026-12-19 18:00:00',
    waybillNoOut: `${CARRIERS[Math.floor(r() * CARRIERS.length)].slice(0, 2)}${Math.floor(r() * 1e10)}`,
    detailList,
    ...extra,
  }
  // A null mode leaves the key out altogether instead of sending null.
  if (mode !== null) row.transportMode = mode
  return row
}

/**
 * Entries run from newest to oldest, with the sign-off first. waybillsFor relies on that order
 * when it cuts the first entry with slice(1) to show a shipment still on its way.
 */
const fullTimeline = (erpCode: string) => [
  tracking('已签收', '2026-12-20 15:42:10', '客户已签收，签收人：前台王女士', [
    waybillPhotoUrl(`${erpCode}-sign`),
    waybillPhotoUrl(`${erpCode}-sign-2`),
  ]),
  tracking('派送中', '2026-12-20 08:30:00', '快件已到达【上海浦东营业部】，派送员：刘师傅 138****5678', []),
  tracking('运输中', '2026-12-18 21:05:44', '快件已从【武汉转运中心】发出，下一站【上海转运中心】'),
  tracking('已揽收', '2026-12-16 09:12:00', '物流已接单，司机已提货', null),
]

/**
 * Filled while the module loads, so the const helpers it calls must stay above it. The waybills
 * cover a full timeline, an exception, an empty list and a null one.
 */
const ORDERS: DemoOrder[] = [
  {
    salesOrder: 'SO2026120001',
    erpCode: 'CK2026120001',
    waybills: [
      waybill(1, 'CK2026120001', '汽运', fullTimeline('CK2026120001')),
      waybill(2, 'CK2026120001', '空运', [
        tracking('送达异常', '2026-12-19 17:20:00', '收件地址无人，已联系客户改约', [
          waybillPhotoUrl('CK2026120001-exception'),
        ]),
        tracking('运输中', '2026-12-18 11:00:00', '航班 MU5102 已起飞'),
        tracking('已揽收', '2026-12-17 16:40:00', '空运件已交付机场货站'),
      ]),
    ],
  },
  {
    salesOrder: 'SO2026120002',
    erpCode: 'CK2026120002',
    waybills: [
      waybill(1, 'CK2026120002', '邮件交付', [
        tracking('已寄出', '2026-12-18 10:00:00', '发票已通过邮件寄出'),
      ]),
      waybill(2, 'CK2026120002', '铁路', [], { contactPhone: '', waybillNoOut: '' }),
    ],
  },
  {
    salesOrder: 'SO2026120003',
    erpCode: 'CK2026120003',
    waybills: [
      // A carrier that has not reported yet: no mode, no sign-off, no timeline.
      waybill(1, 'CK2026120003', null, null, { arriveTime: null, planArriveBeginTime: null }),
    ],
  },
]

/**
 * Two to four letters followed by at least six digits and nothing else: CK2026120009 passes,
 * CK12345 does not.
 */
const ORDER_CODE = /^[A-Z]{2,4}\d{6,}$/i

/** Waybills whose sales or outbound order number contains the keyword. */
export function waybillsFor(keyword: string): Json[] | null {
  // The stored numbers are in capitals, so raising the keyword makes the search ignore case.
  const k = keyword.toUpperCase()
  // Every string contains the empty string, so without this check a blank keyword would return the
  // waybills of all orders.
  if (!k) return null
  // A partial number is enough. CK202612 is part of all three outbound codes and returns their
  // five waybills in list order.
  const hits = ORDERS.filter((o) => o.salesOrder.includes(k) || o.erpCode.includes(k)).flatMap(
    (o) => o.waybills,
  )
  // Stored orders must win before the pattern is tried: CK202612 also has the shape of an order
  // code and would otherwise get a generated waybill.
  if (hits.length) return hits
  // Any other order code of the demo (the outbound-order query looks its orders up here) has one truck
  // waybill of its own.
  if (ORDER_CODE.test(k)) return [waybill(1, k, '汽运', fullTimeline(k).slice(1))]
  return null
}

/**
 * The id joins product code and inventory, so it stays unique only while a product appears once
 * per inventory. A null ouName leaves the key out.
 */
const stock = (productCode: string, ouName: string | null, fields: Json): Json => {
  const row: Json = { id: `${productCode}-${fields.inventory}`, productCode, ...fields }
  if (ouName !== null) row.ouName = ouName
  return row
}

/**
 * The rows differ in shape so that consumers meet the odd cases: zero quantity and cost, no
 * configuration, quantity or cost at all, a fractional quantity, and a cost given as text.
 */
const STOCK: Json[] = [
  stock('TP-X1C-2026', '朔岚联科（上海）有限公司', {
    productClass: '笔记本',
    productConfig: 'i7-1365U/32G/1T/14"',
    inventory: 'ZK01-良品库',
    locationName: '上海外高桥仓',
    qty: 12,
    cost: 1500000.5,
    accountUnit: '上海核算单位',
    departmentName: '商用PC事业部',
  }),
  stock('TP-X1C-2026', '朔岚联科（北京）有限公司', {
    productClass: '笔记本',
    productConfig: 'i7-1365U/32G/1T/14"',
    inventory: 'ZK03-待检库',
    locationName: '北京亦庄仓',
    qty: 0,
    cost: 0,
    accountUnit: '北京核算单位',
    departmentName: '商用PC事业部',
  }),
  stock('TP-X1C-2026', null, {
    productClass: '笔记本',
    inventory: 'ZK09-样机库',
    locationName: '广州黄埔仓',
    accountUnit: '华南核算单位',
    departmentName: '商用PC事业部',
  }),
  stock('SRV-R750-G3', '朔岚联科（成都）有限公司', {
    productClass: '服务器',
    productConfig: '2*Xeon 6338/256G/4*1.92T SSD',
    inventory: 'ZK01-良品库',
    locationName: '成都双流仓',
    qty: 3.5,
    cost: '待核算',
    accountUnit: '西南核算单位',
    departmentName: '企业级事业部',
  }),
]

/**
 * Looks at the product code only. A blank keyword skips the filter and gives null, and tp-x1c
 * gives the three rows of that product.
 */
export function stockFor(keyword: string): Json[] | null {
  const k = keyword.toUpperCase()
  const hits = k ? STOCK.filter((s) => String(s.productCode).includes(k)) : []
  return hits.length ? hits : null
}

/**
 * Prices come as a number, as text or not at all. Dates come with a T, with a space, empty, or as
 * words that cannot be parsed, so neither field can be formatted without a check.
 */
const SERIALS: Json[] = [
  {
    id: 1,
    serialNum: 1,
    snStr: 'SN5CG2461ABC',
    erpOrderNo: 'SO2026120001',
    customer: '上海云启信息技术有限公司',
    productCode: 'TP-X1C-2026',
    price: 12999,
    type: '销售出库',
    address: '上海外高桥仓',
    dateStr: '2026-11-03T10:22:31',
  },
  {
    id: 2,
    serialNum: 2,
    snStr: 'SN5CG2461ABD',
    erpOrderNo: 'SO2026120002',
    customer: '北京数衡科技有限公司',
    productCode: 'TP-X1C-2026',
    price: '1234567.8',
    type: '调拨入库',
    address: '北京亦庄仓',
    dateStr: '2026-10-15 08:00:00',
  },
  {
    id: 3,
    serialNum: 3,
    snStr: 'SN5CG2461ABE',
    erpOrderNo: 'SO2026120003',
    productCode: 'TP-X1C-2026',
    type: '退货入库',
    address: '广州黄埔仓',
    dateStr: '',
  },
  {
    id: 4,
    serialNum: 4,
    snStr: 'SN8SRV750XYZ',
    erpOrderNo: '',
    customer: '成都天府智算中心',
    productCode: 'SRV-R750-G3',
    price: 86500,
    dateStr: '不详',
  },
]

/**
 * Matches part of the serial number, ignoring case: sn5cg finds three rows. The order number and
 * customer are not searched.
 */
export function serialsFor(keyword: string): Json[] | null {
  const k = keyword.toUpperCase()
  const hits = k ? SERIALS.filter((s) => String(s.snStr).includes(k)) : []
  return hits.length ? hits : null
}

// ---- dealers and their credit ----

const DEALER_NAMES = [
  '上海云启信息技术有限公司',
  '北京数衡科技有限公司',
  '广州智联网络科技有限公司',
  '成都天府智算中心',
  '武汉光谷信创科技有限公司',
  '西安长安数码有限公司',
  '杭州西湖云计算有限公司',
  '南京紫金电子有限公司',
] as const

/** 23 dealers, so the last of three pages holds three; one has no name. */
export const DEALERS: Json[] = Array.from({ length: 23 }, (_, i) => {
  const n = i + 1
  // Codes step by 37, from KH10037 to KH10851. Names repeat after eight, and the suffix tells the
  // repeats apart: dealer 9 reuses the first name with ceil(9/8) = 2 in brackets.
  const row: Json = {
    dealerId: 5000 + n,
    dealerCode: `KH${String(10000 + n * 37)}`,
    dealerName: `${DEALER_NAMES[i % DEALER_NAMES.length]}${i >= DEALER_NAMES.length ? `（${Math.ceil(n / 8)}部）` : ''}`,
    dealerType: i % 3 === 0 ? '渠道商' : '行业客户',
    provinceCode: '31',
    provinceName: '上海市',
    cityCode: '3101',
    cityName: '上海市',
  }
  // This is KH10629. A name search cannot find it, only its code can, and code that copies the
  // name must cope with null, as dealerCredit and paymentsFor do.
  if (n === 17) row.dealerName = null
  return row
})

/**
 * A blank keyword accepts every row, unlike in the waybill, stock and serial searches, where it
 * finds nothing. Values that are not strings, such as a null name, are passed over.
 */
const matches = (keyword: string, ...values: unknown[]) =>
  !keyword || values.some((v) => typeof v === 'string' && v.toUpperCase().includes(keyword.toUpperCase()))

/** One page of ten, in the list's order, and the count of every match. */
export function pageOf(rows: Json[], pageNum: number, pageSize = 10): { total: number; page: Json[] } {
  // Page numbers below 1 count as page 1. With 23 rows, page 3 starts at 20 and holds three, while
  // a page past the end is empty but still reports the full total.
  const from = (Math.max(1, pageNum) - 1) * pageSize
  return { total: rows.length, page: rows.slice(from, from + pageSize) }
}

/**
 * Searches code and name, so kh100 finds KH10037 and KH10074. The result is the full match list,
 * not yet cut into pages.
 */
export function dealersFor(keyword: string): Json[] {
  return DEALERS.filter((d) => matches(keyword, d.dealerCode, d.dealerName))
}

/**
 * dealerCredit pairs these by position with a list of three periods and treats the third
 * specially, so a change in number or order has to be carried over there.
 */
const DIVISIONS = ['商用PC事业部', '企业级事业部', '云与软件事业部'] as const

/**
 * The figures depend only on the dealer code, and a code that is not in the list is answered as
 * well. All amounts come from one sequence, so the order of the calls to amount is part of the
 * result.
 */
export function dealerCredit(dealerCode: string): Json {
  const r = seeded(`credit-${dealerCode}`)
  // Scales a draw to the range and rounds it to two decimals.
  const amount = (lo: number, hi: number) => Math.round((lo + r() * (hi - lo)) * 100) / 100
  const list1: Json[] = DIVISIONS.map((dept, i) => {
    const row: Json = {
      dept,
      reditReriod: [30, 45, 60][i],
      creditAmount: amount(500000, 5000000),
      receivableBalance: amount(100000, 2000000),
      accountsReceivable: i === 0 ? 0 : amount(0, 300000),
      overdueDate: i === 0 ? 0 : i === 1 ? '15' : 32,
    }
    // One division without an agreed period and without a credit line yet.
    if (i === 2) {
      // Removed after the amounts were drawn, so the draws that follow keep their place in the
      // sequence.
      delete row.reditReriod
      delete row.creditAmount
    }
    return row
  })
  // The first row falls back to a fixed name both for an unknown code and for the dealer whose
  // name is null.
  const list2: Json[] = [
    {
      customerCode: dealerCode,
      customerName: DEALERS.find((d) => d.dealerCode === dealerCode)?.dealerName ?? '演示客户',
      sharedCredit: '是',
      creditLevel: 'A',
      creditStates: '正常',
      dept: DIVISIONS[0],
      reditReriod: 30,
      creditAmount: amount(1000000, 3000000),
      receivableBalance: amount(100000, 900000),
      withholdingAmount: amount(0, 50000),
      overdueReceivables: 0,
    },
    {
      customerCode: `${dealerCode}-01`,
      customerName: '关联公司：上海云启软件服务有限公司',
      sharedCredit: '否',
      creditLevel: 'B',
      creditStates: '冻结',
      dept: DIVISIONS[1],
      creditAmount: amount(100000, 500000),
      receivableBalance: amount(10000, 90000),
      overdueReceivables: amount(1000, 9000),
    },
  ]
  // A dealer with no related companies on record.
  if (dealerCode.endsWith('1')) list2.length = 0
  // Drawn last, after the fourteen amounts of both lists. Emptying list2 does not shift it,
  // because those draws were already taken.
  return { availableCredit: amount(200000, 1800000), list1, list2 }
}

// ---- price limits ----

const LINES = ['ThinkPad', 'ThinkCentre', 'ThinkSystem', 'ThinkVision', 'Legion'] as const

/** 25 price limits, so the last of three pages holds five. */
export const PRICE_LIMITS: Json[] = Array.from({ length: 25 }, (_, i) => {
  const n = i + 1
  const line = LINES[i % LINES.length]
  // Prices are text, not numbers: the first row has limitedPrice 5730.5 and the second 6462. Four
  // of the five lines shorten to TH in the product code, and only the fifth gives LE.
  const row: Json = {
    dept: DIVISIONS[i % DIVISIONS.length],
    limitPriceCode: `XJ2026${String(1200 + n)}`,
    limitedPrice: String(4999 + n * 731.5),
    marketPrice: String(5999 + n * 820),
    marketPriceCreateTime: `2026-12-${String(1 + (n % 25)).padStart(2, '0')}`,
    productClass: `${line.toUpperCase()}-${n % 2 ? 'STD' : 'PRO'}`,
    productCode: `${line.slice(0, 2).toUpperCase()}-${20000 + n * 13}`,
    productConfig: n % 2 ? 'i5/16G/512G' : 'i7/32G/1T',
    productDetail: `${line} 商用产品 第${n}款，含三年上门保修`,
    productLine: line,
  }
  // With a blank code this row can be found only by its product code, TH-20039.
  if (n === 3) row.limitPriceCode = ''
  // Covers a blank price, a zero written as text and a null description in one row.
  if (n === 4) {
    row.limitedPrice = ''
    row.marketPrice = '0'
    row.productDetail = null
  }
  if (n === 5) row.marketPrice = '12345.6'
  return row
})

/**
 * Searches the limit code and the product code, so le- finds five rows.
 */
export function priceLimitsFor(keyword: string): Json[] {
  return PRICE_LIMITS.filter((p) => matches(keyword, p.limitPriceCode, p.productCode))
}

// ---- payments received ----

const RECEIPT_OUS = [
  '朔岚联科（上海）有限公司',
  '朔岚联科（北京）有限公司',
  '朔岚联科（广州）有限公司',
] as const
const APPLIED = ['未核销', '已核销', '部分核销', ''] as const

/** How many payments a month holds, by how far it lies before the current month. */
function paymentsInMonth(startDate: string, now = new Date()): number {
  const [y, m] = startDate.split('-').map(Number)
  // getMonth counts from 0, hence the + 1. In January 2027 the start 2026-12-01 gives 12 + 1 - 12
  // = 1, the previous month, and so 14 payments.
  const back = (now.getFullYear() - y) * 12 + (now.getMonth() + 1 - m)
  // A future month gives a negative index, an older one runs past the end and an unreadable date
  // gives NaN. All three read undefined and become 0.
  return [128, 14, 3][back] ?? 0
}

/**
 * Expects a date written YYYY-MM-DD, since the first eight characters serve as the month prefix.
 * The number of rows follows the current clock, but the amount in a given row does not.
 */
export function paymentsFor(startDate: string, dealerName: string): Json[] {
  const n = paymentsInMonth(startDate)
  const [y, m] = startDate.split('-').map(Number)
  // Day 0 of the following month is the last day of this one. As m counts from 1 and Date from 0,
  // m already names the following month.
  const days = new Date(y, m, 0).getDate()
  const rows = Array.from({ length: n }, (_, i): Json => {
    const r = seeded(`payment-${startDate}-${i}`)
    const day = String(1 + (i % days)).padStart(2, '0')
    const amount = Math.round((5000 + r() * 900000) * 100) / 100
    const status = APPLIED[i % APPLIED.length]
    // A partial payment has 40% applied, rounded to cents: 1000.55 gives 400.22 and leaves 600.33
    // open. The blank status counts as nothing applied.
    const already = status === '已核销' ? amount : status === '部分核销' ? Math.round(amount * 40) / 100 : 0
    const dealer = DEALERS[i % DEALERS.length]
    return {
      accountDate: `${startDate.slice(0, 8)}${day}`,
      appliedAlreadyAmount: already,
      appliedNoAmount: Math.round((amount - already) * 100) / 100,
      appliedStatus: status,
      appliedWillAmount: 0,
      baRemark: null,
      bankNo: '6222 0210 0100 8888',
      checkDate: null,
      checkNo: i % 5 === 0 ? null : `PJ${startDate.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      dealerCode: dealer.dealerCode,
      dealerName: dealer.dealerName ?? '上海云启信息技术有限公司',
      eorderCode: null,
      erpCode: null,
      incomeRealityDate: null,
      invoiceDate: `${startDate.slice(0, 8)}${day}`,
      isRefund: '否',
      receiptAmount: amount,
      receiptArea: '华东',
      receiptBank: '招商银行上海分行',
      receiptCode: `SK${startDate.replaceAll('-', '').slice(0, 6)}${String(i + 1).padStart(4, '0')}`,
      receiptOu: RECEIPT_OUS[i % RECEIPT_OUS.length],
      receiptType: i % 3 === 0 ? '银行承兑' : '电汇',
      remark: '演示到款',
      updateDate: `${startDate.slice(0, 8)}${day} 16:30:00`,
    }
  })
  // Filtering comes after building, so a payment keeps its receipt code, day and amount whichever
  // dealer is searched for.
  return rows.filter((row) => matches(dealerName, row.dealerName))
}

export function writeOffsFor(receiptCode: string): Json[] {
  const r = seeded(`writeoff-${receiptCode}`)
  // Receipts ending in 3 have no write-offs, and others have one to three, as the draw stays below
  // 1.
  const n = receiptCode.endsWith('3') ? 0 : 1 + Math.floor(r() * 3)
  return Array.from({ length: n }, (_, i): Json => {
    const row: Json = {
      amount: Math.round((1000 + r() * 200000) * 100) / 100,
      operType: i % 2 ? '手工核销' : '自动核销',
      operator: '李娜',
      orderCode: `SO2026${String(120000 + i + 1)}`,
      transCode: `CL${receiptCode.slice(-6)}${i + 1}`,
      updateTime: '2026-12-20 10:00:00',
    }
    // The second row lacks its amount and the third has a null operator, so these cases show only
    // on receipts with enough rows.
    if (i === 1) delete row.amount
    if (i === 2) row.operator = null
    return row
  })
}

// ---- rebate details and certificate uses ----

const STATES = ['正常', '实扣', '解冻', '未使用', '冻结', '扣减失败', '暂扣', '已作废'] as const

export function rebatesFor(keyword: string, endDateFrom: string): Json[] {
  // Keeps the trailing dash, so 2026-12-31 becomes 2026-12- and a day can be appended. All 25
  // rebates begin and end in that month, with end days from 10 to 27, which exist in every month.
  const month = endDateFrom.slice(0, 8)
  const rows = Array.from({ length: 25 }, (_, i): Json => {
    const n = i + 1
    const row: Json = {
      amount: 20000 + n * 1234.5,
      beginDate: `${month}01`,
      certificateId: `ZS2026${String(8000 + n)}`,
      createDate: `2026-11-${String(1 + (n % 28)).padStart(2, '0')} 09:30:00`,
      dealerCode: DEALERS[i % DEALERS.length].dealerCode,
      dealerName: DEALERS[i % DEALERS.length].dealerName,
      department: DIVISIONS[i % DIVISIONS.length],
      endDate: `${month}${String(10 + (n % 18)).padStart(2, '0')}`,
      notes: `${LINES[i % LINES.length]} 季度返利`,
      ouName: RECEIPT_OUS[i % RECEIPT_OUS.length],
      overdueRebateAmount: n % 4 === 0 ? 3000 : 0,
      productLine: LINES[i % LINES.length],
      remAmount: 50000 + n * 2000,
      state: STATES[i % STATES.length],
      type: i % 2 ? '返利' : '价保',
      useAmount: 30000 - n * 500,
      zkAmount: 1200.5,
    }
    if (n === 2) delete row.zkAmount
    if (n === 3) delete row.createDate
    return row
  })
  // The rebate of the nameless dealer can still be found by certificate or product line.
  return rows.filter((row) => matches(keyword, row.certificateId, row.productLine, row.dealerName))
}

/**
 * Certificates ZS20268001 to ZS20268012 are also the first twelve of rebatesFor. Dealer, division
 * and product line are picked by the same index in both, so the two answers agree on a
 * certificate; change them together.
 */
export function certificateUsesFor(keyword: string): Json[] {
  const rows = Array.from({ length: 12 }, (_, i): Json => {
    const n = i + 1
    const row: Json = {
      amount: 15000 + n * 321.25,
      certificateId: `ZS2026${String(8000 + n)}`,
      dealerCode: DEALERS[i % DEALERS.length].dealerCode,
      dealerName: DEALERS[i % DEALERS.length].dealerName,
      department: DIVISIONS[i % DIVISIONS.length],
      eorderCode: `SO2026${String(120000 + n)}`,
      erpCode: `CK2026${String(120000 + n)}`,
      ouName: RECEIPT_OUS[i % RECEIPT_OUS.length],
      productLine: LINES[i % LINES.length],
      remAmount: 50000 + n * 2000,
      skTime: `2026-12-${String(n + 2).padStart(2, '0')} 14:05:09.00`,
      state: STATES[(i + 3) % STATES.length],
      surplusAmount: 8000 + n * 100,
      types: '证书抵扣',
      useAmount: 2000 + n * 150,
      userDate: `2026-12-${String(n + 1).padStart(2, '0')} 10:21:33.00`,
    }
    // The fourth row has no use date; in the others it lies one day before skTime.
    if (n === 4) delete row.userDate
    return row
  })
  return rows.filter((row) => matches(keyword, row.certificateId, row.productLine, row.dealerName))
}
