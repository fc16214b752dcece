import { type ReactNode, useEffect, useRef, useState } from 'react'
import { isMap, type JsonMap, rawOf } from '../../common/answerRead'
import { CommonUtil } from '../../common/CommonUtil'
import { type DashboardOperation, sendBrief } from '../../common/dashboardService'
import { dh, dw } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { CusText } from '../../widget/CusText'
import { CHART_COLORS, centralPieLabel, type DonutRow } from './charts/donut'
import { PerformanceChart } from './charts/PerformanceChart'
import { TargetGauge } from './charts/TargetGauge'
import { CardHeading, CardLoading, DashboardCard } from './DashboardCard'
import {
  FALL_COLOR,
  finite,
  millionsText,
  percentText,
  RISE_COLOR,
  samePeriodText,
  wanText,
} from './dashboardFormat'
import {
  DataTableDetailFunction,
  openDataTableDetailPage,
  openInventoryAgeDataPage,
  openInventoryTypeDataPage,
  openSalesTargetCompletionPage,
} from './dataPages'

// The dashboard cards that load their own figures: the target gauge, the receivables ageing donut and
// the two stock donuts. Each sends its request when it is made (every time its tab is built anew) and
// draws its chart only once the answer has filled it, so the chart's entrance runs with the final rows.

export { gaugeText } from './charts/gauge'

/** A request sent for a card before the card exists: its answer, or who waits for it. */
interface EarlyBrief {
  answered: boolean
  answer?: unknown
  deliver?: (answer: unknown) => void
}

const early = new Map<DashboardOperation, EarlyBrief[]>()

/**
 * Sends the requests of the cards a tab is about to build, at the tap, so their round trips overlap the
 * tab's render instead of following it. Each card made next takes one of them (in order) instead of
 * sending its own; requests sent for a tab that was left before its cards were made are forgotten.
 */
export function sendCardBriefsEarly(ops: readonly DashboardOperation[]): void {
  early.clear()
  for (const op of ops) {
    const pending: EarlyBrief = { answered: false }
    early.set(op, [...(early.get(op) ?? []), pending])
    sendBrief(op, (answer) => {
      if (pending.deliver) return pending.deliver(answer)
      pending.answered = true
      pending.answer = answer
    })
  }
}

/** Sends one brief request when the card is made; the answer's "data" map, or {} when it has none. */
function useOwnBrief(op: DashboardOperation): JsonMap | undefined {
  const [data, setData] = useState<JsonMap | undefined>(undefined)
  const alive = useAlive()
  const sent = useRef(false)
  useEffect(() => {
    if (sent.current) return
    sent.current = true
    const deliver = (answer: unknown) => {
      if (!alive.current) return
      const d = isMap(answer) ? answer.data : undefined
      setData(isMap(d) ? d : {})
    }
    const pending = early.get(op)?.shift()
    if (!pending) return sendBrief(op, deliver)
    if (pending.answered) deliver(pending.answer)
    else pending.deliver = deliver
  }, [op, alive])
  return data
}

export interface BucketSpec {
  genre: string
  amountKey: string
  rateKey: string
}

/** The rows of a donut: each bucket's amount and its share in per cent, both rounded to two decimals. */
export function bucketRows(data: JsonMap, specs: readonly BucketSpec[], withColor: boolean): DonutRow[] {
  return specs.map((b, i) => ({
    genre: b.genre,
    sold: CommonUtil.commaDoubleTwoNum(finite(rawOf(data, b.amountKey)) ?? 0),
    percent: CommonUtil.commaDoubleTwoNum((finite(rawOf(data, b.rateKey)) ?? 0) * 100),
    ...(withColor ? { color: CHART_COLORS[i] } : {}),
  }))
}

const percentOf = (r: DonutRow | undefined) => (r?.percent === undefined ? '—' : percentText(r.percent))

const Swatch = ({ color, size }: { color: string; size: number }) => (
  <span
    className="swatch"
    data-color={color}
    style={{ width: dw(size), height: dw(size), borderRadius: '50%', background: color, flex: 'none' }}
  />
)

/** A donut card: its heading, the loading area until the answer, then the donut of the rows over `children`. */
function DonutCard({
  title,
  icon,
  open,
  rows,
  children,
}: {
  title: string
  icon: 'target' | 'stock'
  open?: () => void
  rows: DonutRow[] | undefined
  children: ReactNode
}) {
  return (
    <DashboardCard label={title}>
      <CardHeading icon={icon} title={title} onTap={open} />
      {!rows ? (
        <CardLoading height={300} />
      ) : (
        <>
          <PerformanceChart
            chartData={rows}
            tooltipRenderer={centralPieLabel}
            title={rows[0].genre}
            content={percentText(rows[0].percent ?? 0)}
          />
          {children}
        </>
      )}
    </DashboardCard>
  )
}

// ---- receivables ageing ----

export const AGEING_BUCKETS: readonly BucketSpec[] = [
  { genre: '正常应收', amountKey: 'amtNotOverDue', rateKey: 'amtNotOverDueRate' },
  { genre: '1～90天', amountKey: 'amt1to90', rateKey: 'amt1to90Rate' },
  { genre: '91～180天', amountKey: 'amt91to180', rateKey: 'amt91to180Rate' },
  { genre: '181～270天', amountKey: 'amt181to270', rateKey: 'amt181to270Rate' },
  { genre: '271~365天', amountKey: 'amt271to365', rateKey: 'amt271to365Rate' },
  { genre: '>365天', amountKey: 'amtGt365', rateKey: 'amtGt365Rate' },
]
const AGEING_LEGEND = ['正常应收', '1-90天', '91-180天', '180-270天', '271-365天', '>365天']

/** The unit level of the drill-down: `GlobalSetting.lvl` as a whole number, 1 when empty or unreadable. */
export const unitLevel = (lvl: string): number => {
  const n = /^\s*-?\d+\s*$/.test(lvl) ? Number.parseInt(lvl, 10) : Number.NaN
  return Number.isFinite(n) ? n : 1
}

/** `tapFunc`: the overdue receivables of column 3, 4 or 5 by accounting unit, in landscape. */
export function tapFunc(code: 3 | 4 | 5): void {
  const detailType = `2,1,${code}`
  const requestData = DataTableDetailFunction.getRequestData(
    { unitLvl: unitLevel(GlobalSetting.lvl) },
    detailType,
    Global.BusinessDeadline,
    '',
    '核算单位',
  )
  void openDataTableDetailPage({
    title: '销售应收详情数据',
    unit: '千元',
    currency: 'CNY',
    detailType,
    requestData,
    // The tree grid's ratio (width over height, upright), so fonts come out alike from either road.
    fontRatio: window.innerWidth / window.innerHeight,
    forceLandscape: true,
  })
}

function OverdueTile({ value, caption, onTap }: { value: string; caption: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="cus-tap overdue-tile"
      onClick={onTap}
      style={{ width: dw(100), border: 'none', background: 'transparent', padding: 0, fontFamily: 'inherit' }}
    >
      <CusText text={value} fontSize={18} txtBold textAlign="center" letterSpacing={0} />
      <CusText text={caption} fontSize={12} textAlign="center" letterSpacing={0} />
    </button>
  )
}

export function ARAgingAnalysis() {
  const data = useOwnBrief('handleAccountsReceivableBriefing')
  const rows = data ? bucketRows(data, AGEING_BUCKETS, false) : undefined
  const mText = (key: string) => millionsText(rawOf(data, key))
  return (
    <DonutCard title="应收账龄分析" icon="target" rows={rows}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <OverdueTile value={mText('amtGt90')} caption="超期>90天应收" onTap={() => tapFunc(3)} />
        <OverdueTile value={mText('amtGt120')} caption="超期>120天应收" onTap={() => tapFunc(4)} />
        <OverdueTile value={mText('amtGt365')} caption="超期>365天应收" onTap={() => tapFunc(5)} />
      </div>
      <div style={{ height: dh(20) }} />
      <div
        className="ageing-legend"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: dw(10), rowGap: dh(5) }}
      >
        {AGEING_LEGEND.map((label, i) => (
          <div
            key={label}
            className="legend-row"
            style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}
          >
            <Swatch color={CHART_COLORS[i]} size={15} />
            <CusText text={label} fontSize={10} letterSpacing={0} style={{ flex: 1 }} />
            <CusText text={percentOf(rows?.[i])} fontSize={10} letterSpacing={0} />
          </div>
        ))}
      </div>
    </DonutCard>
  )
}

// ---- inventory type and age ----

interface StockCardSpec {
  title: string
  firstColumn: string
  buckets: readonly BucketSpec[]
  open: () => void
}

const STOCK_TYPE: StockCardSpec = {
  title: '库存类型分析',
  firstColumn: '类型',
  open: openInventoryTypeDataPage,
  buckets: [
    { genre: '在库库存', amountKey: 'amtStock', rateKey: 'amtStockRate' },
    { genre: '外借', amountKey: 'amtBorrow', rateKey: 'amtBorrowRate' },
    { genre: '采购在途', amountKey: 'amtPo', rateKey: 'amtPoRate' },
    { genre: '调货在途', amountKey: 'amtTransfer', rateKey: 'amtTransferRate' },
  ],
}
const STOCK_AGE: StockCardSpec = {
  title: '库龄分布',
  firstColumn: '库龄',
  open: openInventoryAgeDataPage,
  buckets: [
    { genre: '<=90天', amountKey: 'amtLe90', rateKey: 'amtLe90Rate' },
    { genre: '91-120天', amountKey: 'amt91to120', rateKey: 'amt91to120Rate' },
    { genre: '>120天', amountKey: 'amtGt120', rateKey: 'amtGt120Rate' },
  ],
}

function StockCard({ spec }: { spec: StockCardSpec }) {
  const data = useOwnBrief('handleInventoryBriefing')
  const rows = data ? bucketRows(data, spec.buckets, true) : undefined
  const cell = { fontSize: 10, letterSpacing: 0 } as const
  return (
    <DonutCard title={spec.title} icon="stock" open={spec.open} rows={rows}>
      <table
        className="stock-table"
        style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}
      >
        <thead>
          <tr style={{ height: dw(30) }}>
            <th style={{ width: dw(80), textAlign: 'left', fontWeight: 400, paddingLeft: dw(10) }}>
              <CusText text={spec.firstColumn} {...cell} />
            </th>
            <th style={{ fontWeight: 400 }}>
              <CusText text="数量" {...cell} textAlign="center" />
            </th>
            <th style={{ width: dw(60), fontWeight: 400 }}>
              <CusText text="占比" {...cell} textAlign="right" />
            </th>
          </tr>
        </thead>
        <tbody>
          {rows?.map((r) => (
            <tr key={r.genre} style={{ height: dw(20) }}>
              <td>
                <span style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
                  <Swatch color={r.color ?? CHART_COLORS[0]} size={10} />
                  <CusText text={r.genre} {...cell} />
                </span>
              </td>
              <td>
                <CusText text={millionsText(r.sold)} {...cell} textAlign="center" />
              </td>
              <td>
                <CusText text={percentOf(r)} {...cell} textAlign="right" />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </DonutCard>
  )
}

export const StockType = () => <StockCard spec={STOCK_TYPE} />
export const StockAgeDistribution = () => <StockCard spec={STOCK_AGE} />

// ---- target completion ----

export interface TargetFigures {
  mthAmt: string
  preMthAmt: string
  /** Per cent; undefined when the answer lacks it. */
  samePeriodRate?: number
}

/** The target card's three figures from its own answer. */
export function readTargetFigures(data: JsonMap): TargetFigures {
  const rate = finite(rawOf(data, 'samePeriodRate'))
  return {
    mthAmt: wanText(rawOf(data, 'mthAmt')),
    preMthAmt: wanText(rawOf(data, 'preMthAmt')),
    samePeriodRate: rate === undefined ? undefined : rate * 100,
  }
}

function FigureBox({
  value,
  unit,
  caption,
  big,
  color,
}: {
  value: string
  unit: string
  caption: string
  big?: boolean
  color?: string
}) {
  return (
    <div
      className="figure-box"
      style={{
        width: dw(100),
        height: dh(80),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
        <CusText text={value} fontSize={big ? 18 : 14} txtBold color={color} letterSpacing={0} />
        <CusText text={unit} fontSize={10} color={color} letterSpacing={0} />
      </span>
      <CusText text={caption} fontSize={12} letterSpacing={0} textAlign="center" />
    </div>
  )
}

export function TargetCompletionProgress({ completeRate }: { completeRate: number | string }) {
  const data = useOwnBrief('handleShippingBriefing')
  const figures = data ? readTargetFigures(data) : undefined
  const rate = figures?.samePeriodRate
  const color = rate !== undefined && rate > 0 ? RISE_COLOR : FALL_COLOR
  return (
    <DashboardCard label="目标完成情况">
      <CardHeading icon="target" title="目标完成情况" onTap={openSalesTargetCompletionPage} />
      <TargetGauge completeRate={completeRate} />
      <CusText
        text="月度目标完成情况"
        fontSize={14}
        textAlign="center"
        style={{ marginTop: dh(-30), position: 'relative' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <FigureBox value={figures?.mthAmt ?? ''} unit="万" caption="本月出货" />
        <FigureBox value={figures?.preMthAmt ?? ''} unit="万" caption="去年同期出货" />
        <FigureBox value={samePeriodText(rate)} unit="%" caption="同比" big color={color} />
      </div>
    </DashboardCard>
  )
}
