/*
 * Generates table rows and detail rows whose figures are pure functions of a seed text. For the
 * nested tables, a recursive builder walks a shape of names and passes each row's path to a value
 * function, which hashes the path plus a short suffix for each figure. The detail answers use the
 * request body and the row number as the seed instead. As each figure has its own hash rather than
 * a place in a sequence, fields can be added or reordered without changing the others, provided
 * that suffixes stay distinct. Rows are built afresh on each call.
 */
import { unit } from './random'

// Demo answers of the dashboard's data tables and their drill-down details. Every table is three levels
// deep (group → division → accounting unit, area → province → city, brand → series → model). Numbers
// come from a hash of the row's place, so every answer is the same on every run. The target completion
// table is the long one: 500 units of 10 children each.

type Row = Record<string, unknown>

/** A whole amount in yuan between `lo` and `hi`. */
const money = (seed: string, lo: number, hi: number) => Math.round(lo + unit(seed) * (hi - lo))
/**
 * Keeps four decimals of a fraction, so 0.87654 becomes 0.8765.
 */
const rate = (seed: string, lo: number, hi: number) =>
  Math.round((lo + unit(seed) * (hi - lo)) * 10000) / 10000

/**
 * The first entry also decides which detail request gets 500 rows, see countFor.
 */
const GROUPS = ['华东业务群', '华南业务群', '华北业务群', '西南业务群', '海外业务群', '渠道业务群']
const DIVISIONS = ['服务器事业部', '存储事业部', '网络事业部']
const UNITS = ['上海核算单位', '杭州核算单位']
const AREAS = ['华东大区', '华南大区', '华北大区', '华中大区', '西部大区']
const PROVINCES = ['江苏省', '浙江省', '广东省']
const CITIES = ['省会城市', '地级城市']
const BRANDS = ['星河', '北辰', '云岭', '海岳', '长风']
const SERIES = ['旗舰系列', '标准系列', '入门系列']
const MODELS = ['A型', 'B型']

/**
 * One name list per level, top first; lvlBase is the unitLvl given to the top level.
 */
type Tree = { names: [string[], string[], string[]]; lvlBase: number }
const ORG: Tree = { names: [GROUPS, DIVISIONS, UNITS], lvlBase: 1 }
const AREA: Tree = { names: [AREAS, PROVINCES, CITIES], lvlBase: 1 }
const BRAND: Tree = { names: [BRANDS, SERIES, MODELS], lvlBase: 1 }

/**
 * A three-level tree: each element gets `values(seed, level)` and its children under `childKey`. The
 * first element of every level lacks some values and the last top-level element has no children, so
 * the absent values and leaf rows show.
 */
function tree(
  shape: Tree,
  childKey: string,
  values: (seed: string, level: number) => Row,
  top?: number,
): Row[] {
  const make = (level: number, parent: string, names: string[], count: number): Row[] =>
    Array.from({ length: count }, (_, i) => {
      // Once the names run out they repeat with a number: with six groups, the seventh row is the
      // first name followed by 2.
      const name =
        names.length > i ? names[i] : `${names[i % names.length]}${Math.floor(i / names.length) + 1}`
      // The path of positions from the top, such as /0/2/1. It does not name the table, so rows at
      // the same place in two tables with the same value function carry the same figures.
      const seed = `${parent}/${i}`
      const row: Row = { unitLvl: shape.lvlBase + level - 1, unitName: name, ...values(seed, level) }
      // Third-level rows get no child key at all. The last top-level row gets an empty list,
      // unless it is the only one.
      if (level < 3 && !(level === 1 && i === count - 1 && count > 1)) {
        // level counts from 1 and the array from 0, so this index already points to the next
        // level's names.
        const next = shape.names[level]
        row[childKey] = make(level + 1, seed, next, next.length)
      } else if (level < 3) row[childKey] = []
      return row
    })
  // The organisation shape gives 6 groups, 15 divisions under the first five and 30 units, 51 rows
  // in all.
  return make(1, '', shape.names[0], top ?? shape.names[0].length)
}

/**
 * Changes the row it is given and returns it. The test hits the first child of every parent: /1/0
 * ends in /0, while /10 does not. The hash picks which of the listed keys goes.
 */
const drop = (row: Row, seed: string, keys: string[]): Row => {
  // The first row of each level misses one value, so that "0.00" and empty cells show.
  if (seed.endsWith('/0')) delete row[keys[Math.floor(unit(seed) * keys.length)]]
  return row
}

/**
 * Each period is a share of the longer one, which keeps week below month, month below quarter and
 * quarter below year. With every hash at 0.5, a year of 100,000,000 gives 25,000,000, then
 * 8,750,000, then 2,187,500.
 */
const shipmentValues = (seed: string): Row => {
  const yr = money(`${seed}y`, 40_000_000, 180_000_000)
  const qtr = Math.round(yr * (0.2 + unit(`${seed}q`) * 0.1))
  const mth = Math.round(qtr * (0.3 + unit(`${seed}m`) * 0.1))
  const week = Math.round(mth * (0.2 + unit(`${seed}w`) * 0.1))
  const gross = (n: number, k: string) => Math.round(n * (0.05 + unit(seed + k) * 0.1))
  // The share runs from -1% to 7%, so some net profits are negative.
  const net = (n: number, k: string) => Math.round(n * (unit(seed + k) * 0.08 - 0.01))
  return drop(
    {
      weekAmt: week,
      mthAmt: mth,
      qtrAmt: qtr,
      yrAmt: yr,
      mthGrossProfit: gross(mth, 'mg'),
      mthNetProfit: net(mth, 'mn'),
      qtrGrossProfit: gross(qtr, 'qg'),
      qtrNetProfit: net(qtr, 'qn'),
      yrGrossProfit: gross(yr, 'yg'),
      yrNetProfit: net(yr, 'yn'),
    },
    seed,
    ['yrGrossProfit', 'weekAmt'],
  )
}

/**
 * Each overdue band is cut from the one before it, so a longer overdue period never exceeds a
 * shorter one. The rate is worked out from the rounded amounts and agrees with them: 10,000,000 of
 * 50,000,000 gives 0.2. The receivable starts at 10,000,000, so the division is never by zero.
 */
const receivableValues = (seed: string): Row => {
  const ar = money(`${seed}a`, 10_000_000, 90_000_000)
  const over = Math.round(ar * (0.05 + unit(`${seed}o`) * 0.3))
  const gt90 = Math.round(over * (0.3 + unit(`${seed}9`) * 0.3))
  const gt120 = Math.round(gt90 * (0.4 + unit(`${seed}1`) * 0.3))
  return drop(
    {
      amtAr: ar,
      amtBtb: Math.round(ar * unit(`${seed}b`) * 0.4),
      amtOverDue: over,
      overdueRate: Math.round((over / ar) * 10000) / 10000,
      amtGt90: gt90,
      amtGt120: gt120,
      amtGt365: Math.round(gt120 * unit(`${seed}3`) * 0.5),
    },
    seed,
    ['overdueRate', 'amtOverDue'],
  )
}

const inventoryValues = (seed: string): Row => {
  const stock = money(`${seed}s`, 5_000_000, 60_000_000)
  const po = money(`${seed}p`, 500_000, 9_000_000)
  const transfer = money(`${seed}t`, 100_000, 3_000_000)
  const borrow = money(`${seed}b`, 0, 1_500_000)
  // The total is the sum of its parts, not a draw of its own. It still counts a borrowed amount
  // that drop later removes from the row.
  const total = stock + po + transfer + borrow
  const le90 = Math.round(total * (0.5 + unit(`${seed}l`) * 0.3))
  // Taken by subtraction so that the two age bands add up to the total exactly, whatever the
  // rounding.
  const gt90 = total - le90
  return drop(
    {
      amtTotal: total,
      amtBtb: Math.round(total * unit(`${seed}k`) * 0.3),
      amtStock: stock,
      amtTransit: po + transfer,
      amtLe90: le90,
      amtGt90: gt90,
      amtGt120: Math.round(gt90 * (0.4 + unit(`${seed}x`) * 0.4)),
      amtPo: po,
      amtTransfer: transfer,
      amtBorrow: borrow,
    },
    seed,
    ['amtBorrow', 'amtTransit'],
  )
}

const completeValues = (seed: string): Row => {
  const mth = money(`${seed}m`, 3_000_000, 40_000_000)
  return drop(
    {
      mthAmt: mth,
      completeRate: seed === '/1' ? 1 : rate(`${seed}c`, 0.4, 1.25),
      preMthAmt: money(`${seed}p`, 3_000_000, 40_000_000),
      samePeriodRate: rate(`${seed}s`, 0.6, 1.6),
    },
    seed,
    ['completeRate', 'mthAmt'],
  )
}

/**
 * Takes the name prefix first and returns the value function that tree calls, so stock and
 * receivables share one set of rules.
 */
const provisionValues =
  (family: string) =>
  (seed: string, level: number): Row => {
    const pm = money(`${seed}p`, 200_000, 6_000_000)
    const cm = money(`${seed}c`, 200_000, 6_000_000)
    // The change against last month is a plain difference and may be negative. The two ids come
    // from separate ranges, 9000 to 9899 and 9900 to 9989, so they never coincide.
    const row: Row = {
      pmexpectProviAmt: pm,
      cmexpectProviAmt: cm,
      cmexpectProviAmtCompareLastMonth: cm - pm,
      cmexemptProviAmt: Math.round(cm * unit(`${seed}e`) * 0.3),
      nmexpectProviAmt: money(`${seed}n`, 200_000, 6_000_000),
      cqexpectProviAmt: money(`${seed}q`, 1_000_000, 15_000_000),
      groupName: `${family}${GROUPS[Math.floor(unit(seed) * GROUPS.length)]}`,
      anlysIds:
        level === 1 && seed === '/0'
          ? undefined
          : [9000 + Math.floor(unit(`${seed}i`) * 900), 9900 + Math.floor(unit(`${seed}j`) * 90)],
    }
    // Takes the key away instead of leaving it present with the value undefined.
    if (row.anlysIds === undefined) delete row.anlysIds
    return drop(row, seed, ['cmexemptProviAmt'])
  }

/**
 * Entries are functions, so a caller gets its own rows and may change them. The child key has to
 * match the table family, because it is the field under which each level nests.
 */
export const tableLists = {
  salesShipment: () => tree(ORG, 'salesShipmentDTOs', shipmentValues),
  brandShipment: () => tree(BRAND, 'salesShipmentDTOs', shipmentValues),
  areaShipment: () => tree(AREA, 'salesShipmentDTOs', shipmentValues),
  salesAr: () => tree(ORG, 'salesArDTOs', receivableValues),
  brandAr: () => tree(BRAND, 'salesArDTOs', receivableValues),
  areaAr: () => tree(AREA, 'salesArDTOs', receivableValues),
  salesInv: () => tree(ORG, 'salesInvDTOs', inventoryValues),
  invAnlys: () => tree(ORG, 'invAnlysDTOs', provisionValues('库存')),
  arAnlys: () => tree(ORG, 'arAnlysDTOs', provisionValues('应收')),
}

/** The long target table: 500 units of 10 children each; the first child of each has two of its own. */
export function longCompleteTarget(): Row[] {
  const key = 'completeTargetListDTOs'
  // Makes 500 + 5,000 + 1,000 = 6,500 rows. The L in the seed keeps top rows from ending in /0, so
  // they hold all their values, while the first child and first grandchild of each parent lack
  // one. Each row has its own draw, so children do not add up to their parent.
  return Array.from({ length: 500 }, (_, i) => ({
    unitLvl: 1,
    unitName: `${GROUPS[i % GROUPS.length]}${String(i + 1).padStart(3, '0')}`,
    ...completeValues(`/L${i}`),
    [key]: Array.from({ length: 10 }, (_, j) => ({
      unitLvl: 2,
      unitName: `${DIVISIONS[j % DIVISIONS.length]}${j + 1}`,
      ...completeValues(`/L${i}/${j}`),
      [key]:
        j === 0
          ? UNITS.map((u, k) => ({ unitLvl: 3, unitName: u, ...completeValues(`/L${i}/${j}/${k}`) }))
          : [],
    })),
  }))
}

// ---- details ----------------------------------------------------------------------------------------

const CUSTOMERS = [
  '上海数联科技有限公司',
  '杭州云栖信息技术有限公司',
  '南京星海电子有限公司',
  '广州启航贸易有限公司',
]
const SALES = ['张伟', '李娜', '王强', '刘洋']
/**
 * Counts whole days from 1 January 2023: a base of 200 reaches 19 July at the latest. Building and
 * printing both use UTC, so the server's time zone cannot shift the date.
 */
const day = (seed: string, base: number) => {
  const d = new Date(Date.UTC(2023, 0, 1) + Math.floor(unit(seed) * base) * 86_400_000)
  return d.toISOString().slice(0, 10)
}

/** How many rows a detail answers: a dozen to fifty, and 500 for the first row of a table. */
const countFor = (body: Row) => {
  // Only these three fields affect the number of rows; other fields of the request change the
  // figures but not the count.
  const key = JSON.stringify([body.sortName ?? '', body.groupName ?? '', body.colLimitFlag ?? ''])
  if (body.sortName === GROUPS[0] || body.sortName === AREAS[0]) return 500
  // Gives 12 to 51 rows.
  return 12 + Math.floor(unit(key) * 40)
}

const rows = (body: Row, make: (seed: string, i: number) => Row): Row[] => {
  // The whole body is part of the seed, so the same request repeats its answer and a change in any
  // field gives new figures.
  const base = JSON.stringify(body)
  return Array.from({ length: Math.min(500, countFor(body)) }, (_, i) => make(`${base}#${i}`, i))
}

/**
 * Rows carry the name that was asked for; without one they alternate between the two units.
 */
const nameOf = (body: Row, i: number) =>
  typeof body.sortName === 'string' && body.sortName !== '' ? body.sortName : UNITS[i % UNITS.length]

export const tableDetails = {
  shipment: (body: Row) =>
    rows(body, (s, i) => {
      const amt = money(`${s}a`, 20_000, 3_000_000)
      // Every third date has a T between date and time, the others a space, so a reader has to
      // accept both.
      const r: Row = {
        sortName: nameOf(body, i),
        custName: CUSTOMERS[i % CUSTOMERS.length],
        orderCode: `SO2023${String(70000 + i).padStart(6, '0')}`,
        soNumber: `ERP-${810000 + i}`,
        mthAmt: amt,
        mthGrossProfit: Math.round(amt * 0.12),
        mthNetProfit: Math.round(amt * (unit(s) * 0.1 - 0.02)),
        sales: SALES[i % SALES.length],
        txDt: i % 3 === 0 ? `${day(s, 200)}T08:30:00` : `${day(s, 200)} 10:00:00`,
      }
      // The second row has no date.
      if (i === 1) delete r.txDt
      return r
    }),
  receivable: (body: Row) =>
    rows(body, (s, i) => {
      // At most 80% counts as paid, so an open amount remains, and the open and paid amounts add
      // up to the total.
      const total = money(`${s}t`, 50_000, 5_000_000)
      const payed = Math.round(total * unit(`${s}p`) * 0.8)
      const overdue = i % 2 === 0
      // Even rows are overdue by 30 to 429 days, odd rows by 0. Asking for isBtb marks all rows;
      // otherwise every fifth is marked.
      const r: Row = {
        sortName: nameOf(body, i),
        custName: CUSTOMERS[i % CUSTOMERS.length],
        orderCode: `SO2023${String(50000 + i).padStart(6, '0')}`,
        soNumber: `ERP-${720000 + i}`,
        amtTotal: total,
        amtPayed: payed,
        amtAr: total - payed,
        dueDate: `${day(s, 210)} 00:00:00`,
        isOverdue: overdue ? 1 : 0,
        overdueDays: overdue ? 30 + Math.floor(unit(`${s}d`) * 400) : 0,
        isBtb: body.isBtb === true || i % 5 === 0 ? 1 : 0,
        buyer: `${SALES[(i + 1) % SALES.length]}经理`,
        buyerContact: `1380000${String(1000 + i).slice(-4)}`,
        sales: SALES[i % SALES.length],
      }
      // The third row is flagged overdue but has no day count, so the flag must not be taken to
      // imply one.
      if (i === 2) delete r.overdueDays
      return r
    }),
  inventory: (body: Row) =>
    rows(body, (s, i) => {
      // Product codes repeat after 40 rows, and invType runs from 1 to 5 in turn.
      const r: Row = {
        accountUnit: nameOf(body, i),
        poNumber: `PO2023${String(30000 + i).padStart(6, '0')}`,
        supplierBillno: `GYS-${450000 + i}`,
        prodCode: `TP-X${100 + (i % 40)}`,
        prodQty: 1 + Math.floor(unit(`${s}q`) * 200),
        invDays: Math.floor(unit(`${s}d`) * 400),
        amtTotal: money(`${s}a`, 10_000, 2_000_000),
        invType: (i % 5) + 1,
      }
      return r
    }),
  // Units alternate here whatever name was asked for. The first row has a null quantity and the
  // second a negative expected provision.
  inventoryProvision: (body: Row) =>
    rows(body, (s, i) => ({
      accountUnit: UNITS[i % UNITS.length],
      custName: CUSTOMERS[i % CUSTOMERS.length],
      poNumber: `PO2023${String(31000 + i).padStart(6, '0')}`,
      supplierBillno: `GYS-${460000 + i}`,
      prodCode: `TP-X${200 + (i % 40)}`,
      prodQty: i === 0 ? null : 1 + Math.floor(unit(`${s}q`) * 100),
      overdueDay: 90 + Math.floor(unit(`${s}d`) * 300),
      invAmt: money(`${s}i`, 50_000, 900_000),
      principleProvisionAmt: money(`${s}p`, 5_000, 200_000),
      exemptInvAmt: money(`${s}e`, 0, 100_000),
      exemptProvisionAmt: money(`${s}x`, 0, 50_000),
      cmproviBalanceAmt: money(`${s}c`, 5_000, 300_000),
      pmproviBalanceAmt: money(`${s}m`, 5_000, 300_000),
      cmexpectProviAmt: i === 1 ? -500 : money(`${s}n`, 0, 150_000),
    })),
  // Overdue days run from 60 to 459, and the first row's expected provision is null, which differs
  // from a drawn 0.
  receivableProvision: (body: Row) =>
    rows(body, (s, i) => ({
      accountUnit: UNITS[i % UNITS.length],
      custName: CUSTOMERS[i % CUSTOMERS.length],
      orderCode: `SO2023${String(52000 + i).padStart(6, '0')}`,
      soNumber: `ERP-${730000 + i}`,
      overdueDay: 60 + Math.floor(unit(`${s}d`) * 400),
      principleProvisionAmt: money(`${s}p`, 5_000, 400_000),
      exemptBadDebtAmt: money(`${s}b`, 0, 200_000),
      exemptProvisionAmt: money(`${s}x`, 0, 80_000),
      cmproviBalanceAmt: money(`${s}c`, 5_000, 500_000),
      pmproviBalanceAmt: money(`${s}m`, 5_000, 500_000),
      cmexpectProviAmt: i === 0 ? null : money(`${s}n`, 0, 200_000),
    })),
}
