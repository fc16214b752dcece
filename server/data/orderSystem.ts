/*
 * Builds the JSON of approval and query details from nothing but an id, using a random generator
 * seeded with a short prefix plus that id. Most approval answers first look up the list row, let
 * partyOf and lineSeeds or contractOf settle the customer and goods lines, and then draw the
 * remaining fields. The module keeps no changing state; what matters is the order of draws,
 * because inserting, removing or moving one call on a generator shifts the values drawn after it.
 * Attachments are drawn from a generator of their own, so findDemoFile can rebuild the same list
 * from a file id alone.
 */
import { findItemOfAnyUser } from './approvals'
import { hash, int, pad, pick, type Rand, round2, seeded } from './random'

// Demo data of the order system's mobile workflow interface: the detail answers of the flow-business
// (outbound, price-limit, return) and project (sale, cancel, return) approvals. Every answer is made from
// the item's own id, so each id the lists hand out opens a full detail, and the same id always gives the
// same detail. Where the list knows the item, the detail takes the list's customer, division, applicant
// and amount, so the row and its detail agree.

export type Json = Record<string, unknown>

/** What a list row tells about its item; any field may be missing. */
export interface OmsRowHint {
  flowType?: string
  dealerName?: string
  dealerCode?: string
  dept?: string
  /**
   * Arrives as a number or as text with thousands separators; toNumber turns both into a usable
   * total or into undefined.
   */
  amount?: number | string
  createBy?: string
  receiveTime?: string
  collectType?: string
  orderCode?: string
  /**
   * Flow lookups for outbound and price-limit orders search this field, while contractOf copies
   * orderCode into project answers.
   */
  eorderCode?: string
  contractId?: string
  backNo?: string
  processInstId?: string
  workItemId?: string
  correlationBizId?: string
}

export type OmsKind = 'flow' | 'project'

/** The list row of an item, found by one of its ids, when the lists hold it. */
export function findOmsRow(kind: OmsKind, field: keyof OmsRowHint, value: string): OmsRowHint | undefined {
  // A row without the field is compared as an empty string, so an empty value would match the
  // first such row and lend its customer to an unrelated detail.
  if (!value) return undefined
  // Both sides are compared as text, so a numeric 1024 in a row matches the id '1024' from a
  // request. The flow kind is stored under the name 'traffic' in the approval items.
  const it = findItemOfAnyUser(
    kind === 'flow' ? 'traffic' : 'project',
    (i) => String(i.row[field] ?? '') === value,
  )
  return it?.row as OmsRowHint | undefined
}

/** A time within `days` days before 2026-12-18, as the services write it. */
export function demoTime(r: Rand, days = 30): string {
  // Steps back a whole number of minutes from a fixed instant, not from the clock, so results do
  // not drift from day to day. Month 11 is December because Date counts months from 0. A draw of
  // 90 gives 2026-12-18 07:30:00.
  const d = new Date(Date.UTC(2026, 11, 18, 9, 0, 0) - int(r, 0, days * 24 * 60) * 60000)
  // The UTC getters match Date.UTC above; local getters would make the text depend on the server's
  // time zone.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Reads an amount only if it can serve as a total to share out: '12,500.50' becomes 12500.5, while
 * '—', an empty string, zero and negative values become undefined. On undefined, lineSeeds prices
 * the lines freely instead of splitting a total.
 */
const toNumber = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.replace(/,/g, '')) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** Splits a total into `n` positive parts in the given weights, to the cent, summing exactly. */
function split(total: number, weights: number[]): number[] {
  // Needs at least one weight, since the last part is the one that takes up the rounding
  // difference.
  const sum = weights.reduce((a, b) => a + b, 0)
  const parts = weights.map((w) => round2((total * w) / sum))
  // The last part is what remains after the others, not its own rounded share. With 100 and three
  // equal weights the parts are 33.33, 33.33 and 33.34; rounding all three separately would lose a
  // cent and the lines would no longer add up to the row's amount.
  parts[parts.length - 1] = round2(total - parts.slice(0, -1).reduce((a, b) => a + b, 0))
  return parts
}

// ---- pools ----

export const DEALERS = [
  { name: '上海启明信息技术有限公司', code: 'C310001' },
  { name: '杭州云栖数据科技有限公司', code: 'C330012' },
  { name: '北京华信智联系统集成有限公司', code: 'C110086' },
  { name: '深圳市南山创新网络有限公司', code: 'C440305' },
  { name: '成都天府数码科技有限公司', code: 'C510107' },
  { name: '武汉光谷智算信息有限公司', code: 'C420111' },
  { name: '南京紫金软件服务有限公司', code: 'C320102' },
  { name: '广州珠江电子商务有限公司', code: 'C440106' },
] as const
/**
 * Pool contents feed the seeded picks, so adding, removing or reordering entries here or in the
 * pools below can change what an existing id shows.
 */
export const DEPTS = [
  '云计算事业部',
  '网络事业部',
  '安全事业部',
  '存储事业部',
  '服务器事业部',
  '软件事业部',
] as const
export const PEOPLE = ['王磊', '李娜', '陈晨', '赵敏', '刘洋', '孙婷', '周强', '吴昊'] as const
const OUS = ['朔岚联科（上海）有限公司', '朔岚联科（北京）有限公司', '朔岚联科（深圳）有限公司'] as const
const UNITS = ['上海核算单位', '北京核算单位', '深圳核算单位'] as const
const WAREHOUSES = ['上海嘉定仓', '北京顺义仓', '深圳福田仓', '成都双流仓'] as const
const SUB_STORES = ['良品库', '备件库', '寄售库', '待检库'] as const
const SHIP_TYPES = ['快递', '物流专车', '客户自提'] as const
const PAY_WAYS = ['月结', '款到发货', '货到付款', '承兑汇票'] as const

interface Product {
  code: string
  title: string
  describe: string
  spec: string
  cls: string
  config: string
  line: string
  /**
   * Must stay above zero, because lineSeeds divides by it to find a quantity. It is also the
   * market price in the price-limit answers and the base from which costs and limits are derived.
   */
  price: number
}
/**
 * Codes must be unique: flowInfo reduces its lines to distinct codes and then finds the product
 * again by code.
 */
const PRODUCTS: Product[] = [
  {
    code: 'SRV-R750-01',
    title: '机架式服务器 R750',
    describe: '2U 双路服务器，2×银牌4314，128G 内存，4×2.4T SAS',
    spec: 'R750-2U',
    cls: '服务器',
    config: '标准配置',
    line: '服务器',
    price: 68500,
  },
  {
    code: 'NET-S5735-48',
    title: '千兆接入交换机',
    describe: '48 口千兆电口 + 4 口万兆光口，含一年维保',
    spec: 'S5735-L48T4X',
    cls: '网络',
    config: '48口',
    line: '网络',
    price: 8650,
  },
  {
    code: 'SEC-NGFW-2000',
    title: '下一代防火墙',
    describe: '吞吐 20Gbps，含三年特征库升级',
    spec: 'NGFW-2000',
    cls: '安全',
    config: '三年授权',
    line: '安全',
    price: 42800,
  },
  {
    code: 'STO-OS5300',
    title: '统一存储 OS5300',
    describe: '双控，24 盘位，配 12×8T NL-SAS',
    spec: 'OS5300-V6',
    cls: '存储',
    config: '双控',
    line: '存储',
    price: 156000,
  },
  {
    code: 'SW-DB-ENT',
    title: '数据库企业版授权',
    describe: '按处理器授权，含一年原厂支持',
    spec: 'DB-EE-CPU',
    cls: '软件',
    config: '处理器授权',
    line: '软件',
    price: 23800,
  },
  {
    code: 'NB-T14-I7',
    title: '商用笔记本 T14',
    describe: 'i7-1360P/16G/512G SSD/14 英寸',
    spec: 'T14-G4',
    cls: '终端',
    config: '标准配置',
    line: '终端',
    price: 7299,
  },
  {
    code: 'AP-W6-PRO',
    title: '企业级无线 AP',
    describe: 'Wi-Fi 6 双频吸顶式，PoE 供电',
    spec: 'AP-W6-86',
    cls: '网络',
    config: '吸顶式',
    line: '网络',
    price: 1980,
  },
]

// ---- attachments ----

export type FileKind = 'pdf' | 'png' | 'txt'
export interface DemoFile {
  /**
   * Has the form letter-key-position with positions from 1, for example F-SO12-2 for the second
   * file of order SO12. findDemoFile depends on this form.
   */
  id: string
  name: string
  kind: FileKind
}
/**
 * Each letter is also the seed prefix of its attachment list and has to appear in the pattern of
 * findDemoFile, or ids with a new letter will not resolve. A file's position is part of its id, so
 * reordering a list makes existing ids point at other files.
 */
const FILE_NAMES: Record<string, [string, FileKind][]> = {
  F: [
    ['销售合同扫描件.pdf', 'pdf'],
    ['客户付款承诺函.png', 'png'],
    ['出仓说明.txt', 'txt'],
  ],
  L: [
    ['厂商报价单.pdf', 'pdf'],
    ['竞品价格截图.png', 'png'],
  ],
  B: [
    ['退货申请单.pdf', 'pdf'],
    ['破损照片.png', 'png'],
  ],
  A: [
    ['项目销售合同.pdf', 'pdf'],
    ['中标通知书.png', 'png'],
    ['项目说明.txt', 'txt'],
  ],
  C: [
    ['取消申请说明.pdf', 'pdf'],
    ['客户取消函.png', 'png'],
  ],
  R: [
    ['退货协议.pdf', 'pdf'],
    ['到货验收记录.png', 'png'],
  ],
}

/** The attachments of an item: the id names the item and the position, so a download finds its file. */
function filesOf(letter: keyof typeof FILE_NAMES, key: string, r: Rand): DemoFile[] {
  const names = FILE_NAMES[letter]
  // This must be the first draw on a freshly seeded generator. Callers pass a new
  // seeded(letter:key) instead of their own running generator, because findDemoFile repeats
  // exactly this draw to learn how many files the detail offered.
  const n = int(r, 1, names.length)
  return names.slice(0, n).map(([name, kind], i) => ({ id: `${letter}-${key}-${i + 1}`, name, kind }))
}

/** Resolves an attachment id of any detail back to its file. */
export function findDemoFile(id: string): DemoFile | undefined {
  // The middle group is greedy, so a key may contain dashes itself: F-SO-12-2 splits into letter
  // F, key SO-12 and position 2.
  const m = id.match(/^([FLBACR])-(.+)-(\d+)$/)
  if (!m) return undefined
  const [, letter, key, index] = m
  const r = seeded(`${letter}:${key}`)
  // Rebuilds the list with the seed the detail used. A position of 0 or one past the drawn count
  // reads outside the array and yields undefined, so only files that the detail really listed can
  // be found.
  return filesOf(letter as keyof typeof FILE_NAMES, key, r)[Number(index) - 1]
}

// ---- flow business ----

interface Party {
  dealerName: string
  dealerCode: string
  dept: string
  applicant: string
  time: string
}
/**
 * List rows write '—' for a blank cell, so both that dash and an empty string count as no value.
 */
const known = (v: string | undefined) => (v && v !== '—' ? v : undefined)
/**
 * Row values win and the pools fill the gaps. Division, applicant and time are drawn only when the
 * row lacks them, so a row that appears, or gains a field, also shifts the later draws on the same
 * generator. An applicant such as '王磊(1001)' is cut at the bracket to '王磊'. For a named customer
 * without a code, a name hash of 1234567 leaves 334567 after the remainder and gives C434567.
 */
function partyOf(r: Rand, row?: OmsRowHint): Party {
  // Drawn even when the row names the customer, so this step uses the generator in the same way in
  // both cases.
  const dealer = pick(r, DEALERS)
  const name = known(row?.dealerName)
  return {
    dealerName: name ?? dealer.name,
    // a customer named by the row keeps one code wherever it appears
    dealerCode: known(row?.dealerCode) ?? (name ? `C${100000 + (hash(name) % 900000)}` : dealer.code),
    dept: row?.dept && row.dept !== '—' ? row.dept : pick(r, DEPTS),
    applicant: (row?.createBy ?? pick(r, PEOPLE)).split('(')[0],
    time: row?.receiveTime && row.receiveTime !== '—' ? row.receiveTime : demoTime(r),
  }
}

interface LineSeed {
  product: Product
  qty: number
  unit: number
  /**
   * Read this rather than multiplying again: when a row's total was shared out, unit is rounded
   * from amount, so qty times unit can be cents off. An amount of 100 for 3 pieces has unit 33.33,
   * which multiplies back to 99.99.
   */
  amount: number
}
/** Goods lines whose amounts add up to the row's amount when the row gives one. */
function lineSeeds(r: Rand, min: number, max: number, total?: number): LineSeed[] {
  const n = int(r, min, max)
  // Products are picked independently, so one product can stand on two lines of the same order.
  const products = Array.from({ length: n }, () => pick(r, PRODUCTS))
  if (total === undefined)
    return products.map((product) => {
      // Products priced above 50000, here the server and the storage system, get a small upper
      // bound on quantity so that a single line does not dwarf the order.
      const qty = int(r, 1, product.price > 50000 ? 4 : 30)
      // Moves the price by up to ten percent either way, so 8650 lands between 7785 and 9515.
      const unit = round2(product.price * (0.9 + r() * 0.2))
      return { product, qty, unit, amount: round2(qty * unit) }
    })
  // the row's amount shared out, each line at about its product's price
  const parts = split(
    total,
    products.map(() => 1 + r() * 3),
  )
  return products.map((product, i) => {
    // Takes the quantity that brings the unit price nearest the product's price. A share of 200000
    // for a 68500 server gives 2.92, so 3 pieces at 66666.67. A share of 1000 rounds to 0 and is
    // raised to 1, which avoids a division by zero and leaves one piece at 1000.
    const qty = Math.max(1, Math.round(parts[i] / product.price))
    return { product, qty, unit: round2(parts[i] / qty), amount: parts[i] }
  })
}
/**
 * Rounds once more after adding, because cent amounts added as floating point leave residues: 0.1
 * + 0.2 becomes 0.3 again.
 */
const sum = (ns: number[]) => round2(ns.reduce((a, b) => a + b, 0))
/**
 * The answers name the file field differently, originalFileName or fileName, hence the key
 * parameter. The kind is left out here and is found again through findDemoFile.
 */
const fileJson = (files: DemoFile[], nameKey: string) => files.map((f) => ({ id: f.id, [nameKey]: f.name }))

/** getFlowInfo: an outbound release order. */
export function flowInfo(eorderCode: string): Json {
  const r = seeded(`F:${eorderCode}`)
  const row = findOmsRow('flow', 'eorderCode', eorderCode)
  const p = partyOf(r, row)
  const lines = lineSeeds(r, 2, 6, toNumber(row?.amount))
  const total = sum(lines.map((l) => l.amount))
  const creditAmount = int(r, 20, 300) * 10000
  // The credit figures are chained so they stay in proportion: the division gets 30 to 70 percent
  // of the customer's credit, and its receivables are 40 to 110 percent of that share, so they can
  // exceed it. From 1000000 a factor of 0.5 gives 500000, and receivables between 200000 and
  // 550000.
  const deptCredit = Math.round(creditAmount * (0.3 + r() * 0.4))
  const deptAr = round2(deptCredit * (0.4 + r() * 0.7))
  // Each reason is kept or dropped by its own draw. Four draws are used whatever the outcome, and
  // if none is kept the header falls back to the first reason, so addSignItems is not blank.
  const reasons = ['超信用额度', '存在超期应收', '低于限价出仓', '运费率超标'].filter(() => r() < 0.6)
  // A second generator with the same seed, not r, which has already been advanced; with r the file
  // count could differ from the one findDemoFile works out.
  const files = filesOf('F', eorderCode, seeded(`F:${eorderCode}`))
  // Removes repeats so the limit price block has one entry per product even when two lines carry
  // the same one.
  const codes = [...new Set(lines.map((l) => l.product.code))]
  return {
    orderHeader: {
      eorderType: pick(r, ['标准订单', '寄售订单', '直发订单']),
      dept: p.dept,
      dealerCode: p.dealerCode,
      dealerName: p.dealerName,
      ouFullName: pick(r, OUS),
      eorderCode,
      saleName: p.applicant,
      createTime: p.time,
      promotion: pick(r, ['是', '否']),
      payWay: pick(r, PAY_WAYS),
      paymentDay: pick(r, [30, 45, 60, 90]),
      opRemark: pick(r, ['请优先安排出库', '客户要求月底前到货', '分批发货']),
      erpCode: `ERP${1000000 + (hash(eorderCode) % 8999999)}`,
      letvRemark: `HT-2026-${pad(hash(`${eorderCode}ht`) % 10000, 4)}`,
      linkMan: pick(r, ['李娜', '孙婷', '吴昊', '刘洋']),
      linkIdcard: `3101011990${pad(int(r, 1, 12))}${pad(int(r, 1, 28))}${pad(int(r, 1000, 9999), 4)}`,
      shipAddr: pick(r, [
        '上海市浦东新区张江高科技园区碧波路 690 号',
        '北京市海淀区中关村软件园二期 10 号楼',
        '深圳市南山区科技园科苑路 15 号',
        '成都市高新区天府大道中段 1268 号',
      ]),
      linkTel: `13${int(r, 0, 9)}${pad(int(r, 0, 99999999), 8)}`,
      otherShippingInfo: pick(r, ['工作日 9:00-17:00 送货', '送货前请电话联系', '需卸货上楼']),
      linkName: p.dealerName,
      addressEmail: `delivery${int(r, 10, 99)}@example.com`,
      addSignItems: reasons.length ? reasons.join('|') : '超信用额度',
    },
    orderFlow: { advancedOrder: pick(r, ['是', '否']) },
    orderErpPa: {
      overFreightRateReason: pick(r, ['客户指定物流', '偏远地区加急', '小批量多批次']),
      creditLevel: pick(r, ['AAA', 'AA', 'A', 'B']),
      deptCreditAmount: deptCredit,
      deptCreditDay: pick(r, [30, 45, 60]),
      deptAr,
      deptOverAr: round2(deptAr * r() * 0.3),
      creditAmount,
      arAmount: round2(deptAr * (1.2 + r())),
      overAr: round2(deptAr * r() * 0.4),
      deptBaddebtAmout: round2(r() * 20000),
      baddebtAmout: round2(r() * 50000),
      overArCreditRate: round2(r() * 30),
      overCreditRate: round2(r() * 20),
      curMonthOrderAmount: round2(total * (1 + r() * 3)),
      // this division's longest overdue never exceeds that of all divisions
      maxOverDay: int(r, 0, 45),
      deptMaxOverDay: int(r, 45, 90),
    },
    orderLine: lines.map((l) => ({
      productCode: l.product.code,
      productDescribe: l.product.describe,
      orderedQuantity: l.qty,
      unitPrice: l.unit,
      amount: l.amount,
      itemCostTax: round2(l.amount * (0.82 + r() * 0.1)),
      operand: round2(l.unit * (0.93 + r() * 0.05)),
      lowLimit: round2(r() * 6),
      lowCost: round2(r() * 4),
      inventoryName: pick(r, SUB_STORES),
      locationName: pick(r, WAREHOUSES),
      shipType: pick(r, SHIP_TYPES),
    })),
    orderDis: Array.from({ length: int(r, 1, 3) }, (_v, i) => ({
      certCode: `ZK2026${pad(hash(eorderCode + i) % 100000, 5)}`,
      useAmount: round2(total * (0.01 + r() * 0.03)),
    })),
    orderLimitPrice: codes.map((code) => {
      // The lookup cannot miss, since the codes come from lines whose products were picked from
      // PRODUCTS.
      const product = PRODUCTS.find((x) => x.code === code)!
      // The limit is 92 percent of the market price in whole units: 8650 gives 7958.
      return { productCode: code, limitedPrice: Math.round(product.price * 0.92), marketPrice: product.price }
    }),
    orderFile: fileJson(files, 'originalFileName'),
  }
}

/** getLimitPriceOrder: a price-limit order. */
export function limitPriceOrder(orderCode: string): Json {
  const r = seeded(`L:${orderCode}`)
  // The order number is matched against the row's eorderCode field. Only the party is taken from
  // the row; the row's amount plays no part in the product lines below.
  const row = findOmsRow('flow', 'eorderCode', orderCode)
  const p = partyOf(r, row)
  const files = filesOf('L', orderCode, seeded(`L:${orderCode}`))
  const n = int(r, 2, 5)
  return {
    orderCode,
    accountUnit: pick(r, UNITS),
    createOrgName: p.dept,
    remark: pick(r, ['项目集采，申请特价', '竞品压价，申请下调限价', '年度框架协议价']),
    createTime: p.time,
    createManName: p.applicant,
    lowerCostFlag: pick(r, [0, 1]),
    supplierResourceFlag: pick(r, [0, 1]),
    returnReason: pick(r, ['无', '首次申请']),
    productLimitPriceOrderDetail: Array.from({ length: n }, () => {
      const product = pick(r, PRODUCTS)
      const cost = round2(product.price * (0.8 + r() * 0.1))
      // Cost is 80 to 90 percent of the market price and the limit adds 3 to 11 percent to the
      // cost, so the limit stays just below the market price (0.9 × 1.11 = 0.999). For 8650 with
      // factors 0.85 and 1.04, cost is 7352.5 and the limit 7646.6, and limitedRatio is the text
      // '4.0'.
      const limited = round2(cost * (1.03 + r() * 0.08))
      return {
        productCode: product.code,
        purchaseCostTax: cost,
        limitedPrice: limited,
        productClass: product.cls,
        productConfig: product.config,
        limitedRatio: (((limited - cost) / cost) * 100).toFixed(1),
        marketPrice: product.price,
        productTitle: product.title,
        accountUnit: pick(r, UNITS),
      }
    }),
    listOrderFile: fileJson(files, 'originalFileName'),
  }
}

/** getBackOrderInfo: a return order. */
export function backOrderInfo(backNo: string): Json {
  const r = seeded(`B:${backNo}`)
  const row = findOmsRow('flow', 'backNo', backNo)
  const p = partyOf(r, row)
  // The row's amount is shared over the ordered goods and so reappears as orderAmount. The
  // returned count is drawn between 1 and the ordered quantity, so no line returns more than was
  // bought.
  const lines = lineSeeds(r, 1, 5, toNumber(row?.amount)).map((l) => ({ ...l, back: int(r, 1, l.qty) }))
  const files = filesOf('B', backNo, seeded(`B:${backNo}`))
  // Each product is rounded before adding, exactly as the amount of each return line is, so the
  // header figure equals the sum of the lines shown.
  const backAmount = sum(lines.map((l) => round2(l.unit * l.back)))
  return {
    backNo,
    backStatus: pick(r, ['WAIT_HANDLE', 'COMMIT_ORDER', 'WAIT_AUDIT']),
    backForm: pick(r, ['0', '1', '2']),
    backType: pick(r, ['RETURN_WAREHOUSE', 'RETURN_MANUFACTURER', 'BACK_TO_SALE']),
    backReason: pick(r, ['客户项目取消', '型号下错', '到货破损', '客户重复下单']),
    rejectReason: '无',
    backInstruction: pick(r, ['货物外包装完好，未拆封', '已拆封，配件齐全', '部分破损，已拍照留证']),
    backApplyTime: p.time,
    remark: pick(r, ['请尽快安排上门取件', '退回上海嘉定仓', '厂家已确认接收']),
    eorderCode:
      row?.eorderCode && row.eorderCode !== '—' ? row.eorderCode : `SO2026${pad(hash(backNo) % 1000000, 6)}`,
    dealerName: p.dealerName,
    department: p.dept,
    backAmount,
    line: lines[0].product.line,
    orderHeaders: {
      ouFullName: pick(r, OUS),
      orderAmount: sum(lines.map((l) => l.amount)),
      invoiceStatus: int(r, 0, 12),
      payWay: pick(r, PAY_WAYS),
      paymentDay: pick(r, [30, 60, 90]),
      saleName: p.applicant,
      saleType: pick(r, ['HARDWARE', 'SOFTWARE', 'HARDWARE_AND_SOFTWARE']),
    },
    fileInfo: fileJson(files, 'fileName'),
    backOrderLines: lines.map((l) => ({
      productCode: l.product.code,
      productDescribe: l.product.describe,
      orderedQuantity: l.qty,
      backNum: l.back,
      unitPrice: l.unit,
      amount: round2(l.unit * l.back),
      oldLocationName: pick(r, WAREHOUSES),
      oldInventoryName: pick(r, SUB_STORES),
      backLocationName: pick(r, WAREHOUSES),
      backInventoryName: pick(r, ['退货库', '待检库', '良品库']),
      remark: pick(r, ['未拆封', '外箱轻微破损', '配件齐全']),
    })),
  }
}

// ---- project ----

interface Contract {
  party: Party
  orderCode: string
  collectType: string
  saleOuName: string
  lines: LineSeed[]
}
/**
 * The common base of the sale, cancel, return and query answers. It seeds its own generator from
 * the contract id, so calls that reach the same row get the same party and goods, whatever else
 * the caller draws.
 */
function contractOf(contractId: string, row?: OmsRowHint): Contract {
  const r = seeded(`A:${contractId}`)
  // A caller that found the row by another id passes it in; otherwise it is looked up by contract
  // id. This local name hides the helper known() inside the function, which is why the dash is
  // compared by hand below.
  const known = row ?? findOmsRow('project', 'contractId', contractId)
  return {
    party: partyOf(r, known),
    orderCode:
      known?.orderCode && known.orderCode !== '—'
        ? known.orderCode
        : `XS2026${pad(hash(contractId) % 1000000, 6)}`,
    collectType:
      known?.collectType && known.collectType !== '—'
        ? known.collectType
        : pick(r, ['现结', '账期', '分段账期', '特殊账期', '三方授信', '信用授信']),
    saleOuName: pick(r, OUS),
    lines: lineSeeds(r, 2, 6, toNumber(known?.amount)),
  }
}

const paymentTerms = (c: Contract, r: Rand) => {
  const total = sum(c.lines.map((l) => l.amount))
  // Cost is 80 to 92 percent of the total, which leaves a margin of 8 to 20 percent. For 100000
  // and a factor of 0.85, cost is 85000, profit 15000 and the rate 15. The payment list is empty
  // for '现结', and its count is then not drawn either, so the caller's later draws depend on the
  // collection type.
  const cost = round2(total * (0.8 + r() * 0.12))
  const outBuyRate = int(r, 0, 60)
  return {
    collectType: c.collectType,
    collectCurrency: 'CNY',
    paymentList: c.collectType === '现结' ? [] : [{ payDay: 30 }, { payDay: 60 }].slice(0, int(r, 1, 2)),
    contractTotalAmount: total,
    grossProfitRate: round2(((total - cost) / total) * 100),
    grossProfitTotalAmount: round2(total - cost),
    costAmount: cost,
    outBuyRate,
    outBuyTotalAmount: round2((total * outBuyRate) / 100),
  }
}

/**
 * Cost and purchase price here are per piece, derived from the unit price, unlike costAmount in
 * contractQueryDetail, which covers the whole line. Callers add the quantity field that suits
 * their answer.
 */
const projectLine = (l: LineSeed, r: Rand) => ({
  productTitle: l.product.title,
  productSpec: l.product.spec,
  accountUnit: pick(r, UNITS),
  purchaseCurrency: pick(r, ['CNY', 'USD']),
  unitPrice: l.unit,
  costAmount: round2(l.unit * (0.8 + r() * 0.1)),
  taxPurchaseUnitPrice: round2(l.unit * (0.75 + r() * 0.1)),
})

/**
 * Needs at least one goods line, since product lines are assigned by cycling through them.
 * Certificate codes depend only on key and position, so the sale and query answers of one contract
 * show the same code in the same place, although their amounts come from different seeds.
 */
const discountsOf = (r: Rand, key: string, lines: LineSeed[]) =>
  Array.from({ length: int(r, 1, 3) }, (_v, i) => {
    // Whole thousands, of which 10 to 60 percent counts as used, so the used amount stays below
    // the certificate's total.
    const totalAmount = int(r, 5, 50) * 1000
    return {
      certCode: `ZS2026${pad(hash(key + i) % 100000, 5)}`,
      productLine: lines[i % lines.length].product.line,
      totalAmount,
      useAmount: round2(totalAmount * (0.1 + r() * 0.5)),
    }
  })

/** getApplyDetail: the sale application of a contract (also read for a cancel application). */
export function applyDetail(contractId: string): Json {
  const c = contractOf(contractId)
  // A different prefix from the one in contractOf; reusing that seed would replay the very draws
  // that already chose the party and goods. The files below keep the A prefix because findDemoFile
  // rebuilds them from it.
  const r = seeded(`A2:${contractId}`)
  const files = filesOf('A', contractId, seeded(`A:${contractId}`))
  return {
    orderCode: c.orderCode,
    orderType: pick(r, [1, 2, 3]),
    dept: c.party.dept,
    dealerName: c.party.dealerName,
    saleOuName: c.saleOuName,
    dealerCode: c.party.dealerCode,
    bpmApproveReason: pick(r, [
      '毛利率低于事业部标准|账期超过 60 天',
      '超信用额度',
      '外购比例超过 30%|首次合作客户',
    ]),
    discountList: discountsOf(r, contractId, c.lines),
    lineList: c.lines.map((l) => ({ ...projectLine(l, r), orderNum: l.qty, totalAmount: l.amount })),
    contractFileList: fileJson(files, 'fileName'),
    ...paymentTerms(c, r),
  }
}

const projectRow = (correlationBizId: string) => findOmsRow('project', 'correlationBizId', correlationBizId)

/** getCancelDetail: the lines a cancel application withdraws, by delivery address. */
export function cancelDetail(correlationBizId: string): Json {
  const row = projectRow(correlationBizId)
  // Without a row the id itself stands in for the contract id, so an unlisted application still
  // opens with a full set of lines.
  const c = contractOf(row?.contractId ?? correlationBizId, row)
  const r = seeded(`C:${correlationBizId}`)
  const files = filesOf('C', correlationBizId, seeded(`C:${correlationBizId}`))
  // The first address gets the larger half: five lines split into three and two. The filter on the
  // next line drops a second address that would have no goods.
  const cut = Math.max(1, Math.ceil(c.lines.length / 2))
  const groups = [c.lines.slice(0, cut), c.lines.slice(cut)].filter((g) => g.length > 0)
  return {
    addressList: groups.map((g, i) => ({
      address: i === 0 ? '上海市浦东新区张江路 88 号' : '杭州市西湖区文三路 90 号',
      lineList: g.map((l) => ({ ...projectLine(l, r), cancelNum: int(r, 1, l.qty) })),
    })),
    cancelApplyFileList: fileJson(files, 'fileName'),
  }
}

/** getBackDetail: a return application of a contract. */
export function backDetail(correlationBizId: string): Json {
  const row = projectRow(correlationBizId)
  const c = contractOf(row?.contractId ?? correlationBizId, row)
  const r = seeded(`R:${correlationBizId}`)
  const files = filesOf('R', correlationBizId, seeded(`R:${correlationBizId}`))
  // Quantities are fixed before the answer is built, so backNum and the totalAmount priced from it
  // use the same count. The payment terms further down still describe the whole contract, not just
  // the returned part.
  const backs = c.lines.map((l) => ({ l, n: int(r, 1, l.qty) }))
  return {
    backNo: `TH2026${pad(hash(correlationBizId) % 1000000, 6)}`,
    orderCode: c.orderCode,
    backType: pick(r, ['RETURN_WAREHOUSE', 'RETURN_MANUFACTURER', 'BACK_TO_SALE']),
    dept: c.party.dept,
    dealerName: c.party.dealerName,
    saleOuName: c.saleOuName,
    backReason: pick(r, [
      'GOODS_DAMAGED',
      'DOA_RETURN_GOODS',
      'E_COMMERCE_RETURN_GOODS',
      'NO_GOODS_DAMAGED',
      'OTHERS',
    ]),
    remark: pick(r, ['客户项目延期，部分设备退回', '到货型号与合同不符', '设备开箱不良，申请退货']),
    ...paymentTerms(c, r),
    addressList: [
      {
        address: '上海市浦东新区张江路 88 号',
        lineList: backs.map(({ l, n }) => ({
          ...projectLine(l, r),
          backNum: n,
          totalAmount: round2(l.unit * n),
        })),
      },
      // a second delivery address of the contract, not part of this return
      {
        address: '杭州市西湖区文三路 90 号',
        lineList: [{ ...projectLine(c.lines[0], r), backNum: 0, totalAmount: 0 }],
      },
    ],
    discountList: discountsOf(r, correlationBizId, c.lines),
    contractFileList: fileJson(files, 'fileName'),
  }
}

/** getCreditFullInfo: the customer's credit position for a division. */
export function creditFullInfo(contractId: string, dealerCode: string, dept: string): Json {
  // All three values form the seed, so the same contract shows a different credit position for
  // another customer or division. No list row is consulted.
  const r = seeded(`K:${contractId}:${dealerCode}:${dept}`)
  const credit = int(r, 50, 800) * 10000
  return {
    creditLevel: pick(r, ['AAA', 'AA', 'A', 'B']),
    maxOverDay: int(r, 0, 120),
    legalMan: pick(r, ['张建国', '李卫东', '王海燕', '陈志强']),
    guarantorName: pick(r, ['上海融信担保有限公司', '杭州联合担保有限公司', '无']),
    curTotalCreditAmount: credit,
    guaranteeAmount: String(int(r, 0, 10) * 50),
    overAmount: round2(credit * r() * 0.2),
    areaName: pick(r, ['华东大区/上海小区', '华东大区/浙江小区', '华北大区/北京小区', '华南大区/深圳小区']),
  }
}

// ---- outbound order query ----

const FLOW_STAGES = ['备货中', '待发货', '已发货', '已签收'] as const

/** getFlowOrderDetail: one flow order of the outbound query, every block filled. */
export function flowOrderDetail(eorderCode: string, stage = 2): Json {
  const r = seeded(`Q:${eorderCode}`)
  // Called without a row, and the lines below without a total, so this answer stands apart from
  // the approval lists and may name another customer than flowInfo does for the same order. The
  // attachments do match, since both use the F seed.
  const p = partyOf(r)
  const lines = lineSeeds(r, 2, 5)
  const files = filesOf('F', eorderCode, seeded(`F:${eorderCode}`))
  // Stages up to 1 fill the hold reasons and remark. They are fixed texts that use no draws, so
  // the same order at another stage keeps all its other values.
  const held = stage <= 1
  return {
    headerInfo: {
      eorderCode,
      contractVersion: pick(r, ['标准合同', '框架合同', '补充协议']),
      cooperativeRegion: pick(r, ['华东区', '华北区', '华南区', '西南区']),
      signLocation: pick(r, ['上海市浦东新区', '北京市海淀区', '深圳市南山区']),
      shopNumber: `PO${pad(hash(eorderCode) % 100000000, 8)}`,
      accountUnitCode: pick(r, UNITS),
      controlShift: pick(r, ['签收时转移', '发货时转移']),
      saleType: pick(r, ['硬件', '软件', '软硬件']),
      hpCityCode: pick(r, ['SH021', 'BJ010', 'SZ0755', 'CD028']),
      productLine: lines[0].product.line,
      dealerCode: p.dealerCode,
      dealerName: p.dealerName,
      buyerContact: pick(r, ['周伟', '吴倩', '郑浩', '冯雪']),
      buyerContactPhone: `13${int(r, 100000000, 999999999)}`,
      customerRegion: pick(r, ['华东大区/上海小区', '华北大区/北京小区', '华南大区/深圳小区']),
      ouName: pick(r, OUS),
      sellerAddress: pick(r, ['上海市浦东新区张江路 88 号', '北京市海淀区中关村大街 1 号']),
      saleName: p.applicant,
      salePhone: `021-${int(r, 50000000, 69999999)}`,
      payWay: pick(r, PAY_WAYS),
      paymentDay: pick(r, [30, 45, 60, 90]),
      otherCreditRemAmount: round2(int(r, 10, 500) * 10000 + r() * 1000),
      otherCreditUseAmount: round2(int(r, 1, 300) * 10000 + r() * 1000),
      payPrompt: pick(r, ['请于账期内回款', '客户已预付 30%', '逾期将冻结信用']),
      linkName: p.dealerName,
      linkMan: pick(r, ['陈立', '许静', '高远', '马丽']),
      linkTel: `138${int(r, 10000000, 99999999)}`,
      linkIdcard: `3101${int(r, 10000000, 99999999)}${int(r, 100000, 999999)}`,
      shipAddr: pick(r, [
        '上海市闵行区虹桥路 100 号 3 号仓',
        '杭州市滨江区江南大道 588 号',
        '苏州工业园区星湖街 328 号',
      ]),
      addressEmail: 'delivery@example.cn',
      baRejectRemark: pick(r, ['无', '价格需复核后重新提交', '收货地址不完整']),
      bpmRejectMessage: pick(r, ['无', '信用额度不足，已补充担保']),
      fillDealClause: pick(r, ['质保期三年，原厂上门服务', '到货验收后 30 天内付款']),
      otherShippingInfo: pick(r, ['请提前一天电话预约', '需开具送货单', '节假日不收货']),
      isRemark: pick(r, ['加急处理', '拆分两批发货', '无']),
      delayAcceptInfo: held ? ['客户未确认收货地址', '信用审批中'] : [],
      delayAcceptRemark: held ? '待客户确认后解除挂起' : '无',
      consignmentWay: pick(r, SHIP_TYPES),
      transportMode: pick(r, ['汽运', '空运', '邮件交付']),
      consignmentRemark: pick(r, ['三日内送达', '次日达', '']),
    },
    orderInvoice: {
      invoiceName: p.dealerName,
      invoiceBank: pick(r, ['招商银行上海分行', '工商银行北京海淀支行', '建设银行深圳南山支行']),
      invoiceAddress: pick(r, ['上海市徐汇区漕溪北路 18 号', '北京市朝阳区建国路 77 号']),
      invoiceTaxpayerType: pick(r, ['一般纳税人', '小规模纳税人']),
      invoiceTaxpayerNumber: `91310${int(r, 1000000, 9999999)}MA${int(r, 1000, 9999)}`,
      invoiceNumber: `6214${int(r, 10000000, 99999999)}${int(r, 1000, 9999)}`,
      invoicePhone: `021-${int(r, 50000000, 69999999)}`,
      invoiceRemark: pick(r, ['请注明合同号', '发票随货寄出', '无']),
    },
    lineList: lines.map((l) => ({
      productCode: l.product.code,
      productClass: l.product.cls,
      productConfig: l.product.config,
      productDescribe: l.product.describe,
      orderedQuantity: l.qty,
      orderQuantityUom: pick(r, ['台', '套', '个']),
      unitPrice: l.unit,
      operand: round2(l.unit * 0.92),
      saleTax: 13,
      amount: l.amount,
      locationName: pick(r, WAREHOUSES),
      inventoryName: pick(r, SUB_STORES),
      needBuy: int(r, 0, 1),
      lowLimit: round2(0.85 + r() * 0.1),
      lowCost: round2(0.75 + r() * 0.1),
      remark: pick(r, ['含一年维保', '原厂包装', '无']),
    })),
    discountList: discountsOf(r, eorderCode, lines).map((d, i) => ({
      ...d,
      endTime: `2027-0${(i % 9) + 1}-${pad(10 + i * 7)} 23:59:59`,
    })),
    fileInfo: fileJson(files, 'originalFileName'),
  }
}

/** getContractDetail: one project contract of the outbound query. */
export function contractQueryDetail(contractId: string): Json {
  const c = contractOf(contractId)
  const r = seeded(`Q2:${contractId}`)
  // Drawn before the answer is assembled because contractTotalAmount is replaced there. The profit
  // and purchase figures still rest on the exact total.
  const terms = paymentTerms(c, r)
  const files = filesOf('A', contractId, seeded(`A:${contractId}`))
  // The first certificate ends on 2027-01-28, the second a month later; day 28 exists in each
  // month, so no date can be invalid.
  const discounts = discountsOf(r, contractId, c.lines).map((d, i) => ({
    ...d,
    endTime: `2027-${pad((i % 12) + 1)}-28 00:00:00`,
  }))
  // Key order matters in this object: the rounded contractTotalAmount has to follow the spread of
  // terms, or the spread would overwrite it. A total of 123456.78 is sent as 123457, while the
  // line amounts still add up to the exact figure.
  return {
    orderCode: c.orderCode,
    orderType: pick(r, [1, 2, 3]),
    dept: c.party.dept,
    accountUnit: pick(r, UNITS),
    productLine: c.lines[0].product.line,
    dealerCode: c.party.dealerCode,
    dealerName: c.party.dealerName,
    saleOuName: c.saleOuName,
    invoiceName: c.party.dealerName,
    shipType: pick(r, SHIP_TYPES),
    contractRemark: pick(r, [
      '分两批交付，首批 30 日内到货',
      '含三年原厂维保及驻场服务',
      '按项目验收节点开票',
    ]),
    bpmApproveReason: pick(r, [
      '毛利率低于事业部标准|账期超过 60 天',
      '超信用额度',
      '外购比例超过 30%|首次合作客户',
    ]),
    cnyDiscountTotalAmount: round2(discounts.reduce((a, d) => a + d.useAmount, 0)),
    ...terms,
    // a whole total, as the service sends a round contract sum
    contractTotalAmount: Math.round(terms.contractTotalAmount),
    lineList: c.lines.map((l) => ({
      productCode: l.product.code,
      productClass: l.product.cls,
      productConfig: l.product.config,
      productDescribe: l.product.describe,
      productSpec: l.product.spec,
      productUom: pick(r, ['台', '套', '个']),
      accountUnit: pick(r, UNITS),
      purchaseCurrency: pick(r, ['CNY', 'USD']),
      orderNum: l.qty,
      unitPrice: l.unit,
      totalAmount: l.amount,
      costAmount: round2(l.amount * (0.8 + r() * 0.1)),
      saleTax: 13,
      costTax: pick(r, [13, 6, 9.5]),
    })),
    discountList: discounts,
    contractFileList: fileJson(files, 'fileName'),
  }
}

/** getLogList of a contract: its handling steps. */
export function contractLogs(contractId: string): Json[] {
  const r = seeded(`QL:${contractId}`)
  const steps: [string, string, string][] = [
    ['合同录入', '已提交', '合同信息已录入'],
    ['事业部审批', '审批通过', '同意，按合同执行'],
    ['财务审核', '审核通过', ''],
    ['备货', '处理中', '已通知仓库备货'],
  ]
  // Takes the steps from the start, so a later one never appears without those before it. Times
  // run forward because the day grows by three and the hour by one per step: the 5th at 9, the 8th
  // at 10, and so on; only the minutes are drawn.
  return steps.slice(0, int(r, 2, 4)).map(([nodeName, orderStatus, remark], i) => ({
    createBy: pick(r, PEOPLE),
    orderStatus,
    createTime: `2026-12-${pad(5 + i * 3)} ${pad(9 + i)}:${pad(int(r, 0, 59))}:00`,
    nodeName,
    remark,
  }))
}

/**
 * Codes count from 1 and wrap after the last stage: 1 gives '备货中', 4 gives '已签收' and 5 starts
 * again. A code of 0 would index -1 and yield undefined.
 */
export const flowStageOf = (code: number) => FLOW_STAGES[(code - 1) % FLOW_STAGES.length]
