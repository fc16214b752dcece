import { DEALERS, flowStageOf, type Json, PEOPLE } from './orderSystem'
import { int, pad, pick, round2, seeded } from './random'

// Demo answers of the outbound order query: the user's flow orders in every stage and project contracts
// in every phase, with each flow order's invoices, approval steps, serial numbers and processing log.

export interface FlowOrderRow extends Json {
  eorderCode: string
  erpCode: string
  stage: number
}

const CONTRACT_STAGES = ['合同阶段', '备发货阶段', '签收&发票阶段'] as const

/** 26 flow orders, cycling through the four stages. */
export const FLOW_ORDERS: FlowOrderRow[] = Array.from({ length: 26 }, (_, i) => {
  const r = seeded(`QF:${i}`)
  const stage = (i % 4) + 1
  const dealer = DEALERS[i % DEALERS.length]
  return {
    eorderCode: `XS202612${pad(100 + i, 4)}`,
    erpCode: `CK2026${pad(120100 + i, 6)}`,
    stage,
    createTime: `2026-12-${pad(1 + (i % 20))} ${pad(9 + (i % 8))}:${pad(int(r, 0, 59))}:00`,
    dealerName: dealer.name,
    delayAcceptInfo: stage === 1 ? '客户未确认收货地址' : '',
    orderAmount: round2(int(r, 20, 900) * 1000 + r() * 1000),
    orderStatus: flowStageOf(stage),
    payWay: pick(r, ['月结', '款到发货', '承兑汇票']),
    paymentDay: pick(r, [30, 60, 90]),
    productLine: pick(r, ['服务器', '网络', '存储', '安全']),
    saleName: pick(r, PEOPLE),
    shopNumber: `PO${pad(20260000 + i * 37, 8)}`,
  }
})

/** 15 project contracts, cycling through the three phases. */
export const CONTRACTS: Json[] = Array.from({ length: 15 }, (_, i) => {
  const r = seeded(`QC:${i}`)
  const stage = (i % 3) + 1
  return {
    id: 9001 + i,
    stage,
    orderCode: `HT2026${pad(880100 + i, 6)}`,
    dealerName: DEALERS[(i + 3) % DEALERS.length].name,
    erpCode: `SO2026${pad(550100 + i, 6)}`,
    shipStatus: CONTRACT_STAGES[stage - 1],
    shopNumber: `XM${pad(20260000 + i * 53, 8)}`,
    orderTotalAmount: round2(int(r, 100, 5000) * 1000 + r() * 1000),
    bpmFlowId: `BPM2026${pad(770100 + i, 6)}`,
  }
})

/** The rows whose stage is one of the codes (none: all) and whose texts hold the keyword. */
export function searchRows<T extends Json>(
  rows: T[],
  codes: string,
  keyword: string,
  texts: (row: T) => unknown[],
): T[] {
  const stages = codes
    .split(',')
    .map((c) => Number(c.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
  const k = keyword.trim().toUpperCase()
  return rows.filter(
    (row) =>
      (stages.length === 0 || stages.includes(Number(row.stage))) &&
      (!k ||
        texts(row).some((t) =>
          String(t ?? '')
            .toUpperCase()
            .includes(k),
        )),
  )
}

export const flowOrderOf = (code: string) => FLOW_ORDERS.find((o) => o.eorderCode === code)
export const contractRowOf = (id: string) => CONTRACTS.find((c) => String(c.id) === id)

/** The invoices of a flow order; an order still being stocked has none yet. */
export function invoicesOf(code: string): Json[] {
  const o = flowOrderOf(code)
  const stage = o?.stage ?? 3
  if (stage === 1) return []
  const r = seeded(`QI:${code}`)
  return Array.from({ length: int(r, 1, 3) }, (_, i) => ({
    lineNumber: i + 1,
    addedValueInvoiceCode: `${int(r, 10000000, 99999999)}`,
    invoiceAmount: round2(int(r, 5, 300) * 1000 + r() * 100),
    invoiceTime: `2026-12-${pad(10 + i)} 14:${pad(int(r, 0, 59))}:00`,
    emsCode: stage >= 3 ? `EMS${int(r, 100000000, 999999999)}CN` : null,
    invoiceMailDate: stage >= 3 ? `2026-12-${pad(12 + i)}` : null,
  }))
}

/** The approval steps of a flow order. */
export function approvalStepsOf(code: string): Json[] {
  const r = seeded(`QS:${code}`)
  const steps: [string, string, string][] = [
    ['提交申请', '提交', ''],
    ['销售主管审批', '审批通过', '同意出仓'],
    ['信用审核', '审核通过', '信用额度充足'],
    ['仓库确认', '审批通过', '已安排备货'],
  ]
  return steps.slice(0, int(r, 2, 4)).map(([activityName, operationTypeName, content], i) => ({
    activityName,
    operationTypeName,
    content,
    producer: pick(r, PEOPLE),
    createTime: `2026-12-${pad(2 + i)} ${pad(9 + i * 2)}:${pad(int(r, 0, 59))}:00`,
  }))
}

/** The serial numbers shipped with a flow order; none before it is shipped. */
export function serialsOf(code: string): Json[] {
  const o = flowOrderOf(code)
  if (o && o.stage < 3) return []
  const r = seeded(`QN:${code}`)
  const products = ['SRV-R750-01', 'NET-S5735-48', 'AP-W6-PRO', 'NB-T14-I7']
  return Array.from({ length: int(r, 3, 8) }, (_, i) => ({
    productCode: products[i % products.length],
    barCode: `SN${code.slice(-6)}${pad(i + 1, 3)}${int(r, 1000, 9999)}`,
  }))
}

/** The processing log of a flow order. */
export function flowOrderLogs(code: string): Json[] {
  const r = seeded(`QG:${code}`)
  const steps: [string, string, string][] = [
    ['订单创建', '已创建', '客户下单'],
    ['商务审核', '审核通过', '价格已核对'],
    ['仓库备货', '备货完成', '良品库出库'],
    ['物流发运', '已发货', '汽运，预计三日到达'],
    ['客户签收', '已签收', ''],
  ]
  const o = flowOrderOf(code)
  const n = o ? Math.min(steps.length, o.stage + 1) : int(r, 2, 5)
  return steps.slice(0, n).map(([processingNode, handleSts, remark], i) => ({
    handleBy: pick(r, PEOPLE),
    handleSts,
    handleTime: `2026-12-${pad(3 + i * 2)} ${pad(10 + i)}:${pad(int(r, 0, 59))}:00`,
    processingNode,
    remark,
  }))
}
