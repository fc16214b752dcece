import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { dh, dw, pxH, pxW } from '../../../common/size'
import { CusText } from '../../../widget/CusText'
import {
  type centralPieLabel,
  type DonutRow,
  donutOption,
  proportions,
  type SelectedRow,
  segmentAt,
  type TooltipLabel,
} from './donut'
import { createChart, type EChartsType } from './echarts'

/** Two taps closer than this clear the selection. */
const DOUBLE_TAP_MS = 300
const MARGIN = 5

export type TooltipRenderer = typeof centralPieLabel

/** Runs one draw of a chart and leaves the time it took as a "chart-draw" measure for the speed bench. */
export function timedDraw(kind: 'donut' | 'gauge', draw: () => void): void {
  const start = performance.now()
  draw()
  performance.measure?.('chart-draw', { start, detail: kind })
}

/** Sets a chart's option and paints it at once, timed. */
export function drawChart(
  chart: EChartsType,
  option: Record<string, unknown>,
  kind: 'donut' | 'gauge',
): void {
  timedDraw(kind, () => {
    chart.setOption(option, { notMerge: true })
    chart.getZr().flush()
  })
}

export interface ChartSize {
  width: number
  height: number
}

/** A chart's box: the width of the element's parent, at most `maxWidth`, and its height for that width. */
export function measureBox(
  host: HTMLElement,
  maxWidth: number,
  height: (width: number) => number,
): ChartSize {
  const width = Math.round(Math.min(maxWidth, host.parentElement?.clientWidth || maxWidth))
  return { width, height: Math.max(1, Math.round(height(width))) }
}

/**
 * Keeps one chart instance for the element's life: made on mount, disposed on unmount. The box is
 * measured once, at mount: its width is the card's, at most `maxWidth`. `draw` paints the chart right
 * after it is made, and again whenever `deps` change. It is made before the browser paints, so the card
 * and its chart show in the same frame.
 */
export function useChart(
  maxWidth: number,
  height: (width: number) => number,
  draw: (chart: EChartsType, size: ChartSize) => void,
  deps: readonly unknown[],
) {
  const el = useRef<HTMLDivElement>(null)
  const chart = useRef<EChartsType | null>(null)
  const box = useRef<ChartSize | null>(null)
  const drawNow = useRef(draw)
  drawNow.current = draw
  const [size, setSize] = useState<ChartSize | null>(null)
  useLayoutEffect(() => {
    const host = el.current
    if (!host) return
    const measured = measureBox(host, maxWidth, height)
    box.current = measured
    chart.current = createChart(host, measured.width, measured.height)
    drawNow.current(chart.current, measured)
    setSize(measured)
    return () => {
      chart.current?.dispose()
      chart.current = null
    }
  }, [])
  useRedraw(() => {
    if (chart.current && box.current) drawNow.current(chart.current, box.current)
  }, deps)
  return { el, size }
}

/** Runs `redraw` whenever `deps` change after the first render (whose draw the mount makes). */
export function useRedraw(redraw: () => void, deps: readonly unknown[]) {
  const mounted = useRef(false)
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true
      return
    }
    redraw()
  }, deps)
}

/**
 * `PerformanceChart`: a donut of the rows in a 350 × 250 box, `content` over `title` in the hole, and the
 * tooltip of a tapped segment. The ring grows in once, when the chart is first shown.
 */
export function PerformanceChart({
  chartData,
  tooltipRenderer,
  title,
  content,
}: {
  chartData: readonly DonutRow[]
  tooltipRenderer: TooltipRenderer
  title: string
  content: string
}) {
  // The option changes only with the rows, so a rebuild of the card does not replay the entrance.
  const key = JSON.stringify(chartData.map((r) => [r.genre, r.sold]))
  const option = useMemo(() => donutOption(chartData), [key])
  const { el, size } = useChart(
    pxW(350),
    () => pxH(250) - 2 * MARGIN,
    (c) => drawChart(c, option, 'donut'),
    [option],
  )
  const [tooltip, setTooltip] = useState<TooltipLabel[]>([])
  const lastTap = useRef(0)

  const onTap = (e: React.MouseEvent<HTMLDivElement>) => {
    const now = e.timeStamp || Date.now()
    const double = now - lastTap.current < DOUBLE_TAP_MS
    lastTap.current = double ? 0 : now
    if (double) return setTooltip([])
    if (!size) return
    const box = e.currentTarget.getBoundingClientRect()
    const x = e.clientX - box.left
    const y = e.clientY - box.top - MARGIN
    const index = segmentAt(chartData, x, y, size.width / 2, size.height / 2)
    if (index === undefined) return setTooltip([])
    const p = proportions(chartData)
    const row = chartData[index]
    const selected = new Map<number, SelectedRow>([
      [index, { genre: row.genre, sold: row.sold, proportion: p[index] }],
    ])
    setTooltip(tooltipRenderer(size, { x, y: y + MARGIN }, selected))
  }

  return (
    <div
      className="performance-chart"
      onClick={onTap}
      style={{ position: 'relative', width: '100%', maxWidth: dw(350), height: dh(250), margin: '0 auto' }}
    >
      <div ref={el} style={{ position: 'absolute', left: 0, top: MARGIN, right: 0, bottom: MARGIN }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <CusText
          className="donut-content"
          text={content}
          fontSize={20}
          textAlign="center"
          letterSpacing={0}
        />
        <CusText className="donut-title" text={title} fontSize={14} textAlign="center" letterSpacing={0} />
      </div>
      {tooltip.map((l) => (
        <span
          key={l.place}
          className="donut-tooltip"
          style={{
            position: 'absolute',
            left: l.x,
            top: l.y,
            transform: l.place === 'above' ? 'translate(-50%, -100%)' : 'translate(-50%, 0)',
            fontSize: l.fontSize,
            color: l.color,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {l.text}
        </span>
      ))}
    </div>
  )
}
