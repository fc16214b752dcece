import { Palette } from '../../../common/palette'
import { millionsText } from '../dashboardFormat'

// What the dashboard asks of its donut chart: the segments of a ring, start at the top, clockwise, one
// colour per distinct segment name, and the tooltip of a tapped segment.

/** `CommonStyle.ChatColors`, the six chart colours in order. */
export const CHART_COLORS = [
  '#1629D4',
  Palette.alertRed,
  Palette.success,
  '#40C0FF',
  '#7946E4',
  '#FFBE2A',
] as const

export interface DonutRow {
  genre: string
  /** The segment's amount in yuan. */
  sold: number
  percent?: number
  color?: string
  [key: string]: unknown
}

/** A row's amount as the ring draws it: negative or unreadable amounts count 0. */
const drawn = (r: DonutRow): number => (Number.isFinite(r.sold) && r.sold > 0 ? r.sold : 0)

/** Each row's share of the total; all 0 when the total is 0. */
export function proportions(rows: readonly DonutRow[]): number[] {
  const total = rows.reduce((s, r) => s + drawn(r), 0)
  return rows.map((r) => (total > 0 ? drawn(r) / total : 0))
}

/** The k-th distinct name, in row order, takes colour k. */
export function genreColors(rows: readonly DonutRow[]): string[] {
  const seen: string[] = []
  return rows.map((r) => {
    let k = seen.indexOf(r.genre)
    if (k < 0) k = seen.push(r.genre) - 1
    return CHART_COLORS[k % CHART_COLORS.length]
  })
}

export interface Segment {
  index: number
  /** Angles in degrees, clockwise from the top. */
  start: number
  end: number
}

/** The segments clockwise from the top, end to end. */
export function segments(rows: readonly DonutRow[]): Segment[] {
  let at = 0
  return proportions(rows).map((p, index) => {
    const s = { index, start: at, end: at + p * 360 }
    at = s.end
    return s
  })
}

/** The segment at a point of the drawing area, or the one nearest it by angle; none when nothing is drawn. */
export function segmentAt(
  rows: readonly DonutRow[],
  x: number,
  y: number,
  cx: number,
  cy: number,
): number | undefined {
  const segs = segments(rows).filter((s) => s.end > s.start)
  if (segs.length === 0) return undefined
  // clockwise from the top, in screen coordinates (y points down)
  const angle = ((Math.atan2(x - cx, -(y - cy)) * 180) / Math.PI + 360) % 360
  const inside = segs.find((s) => angle >= s.start && angle < s.end)
  if (inside) return inside.index
  const distance = (s: Segment) =>
    Math.min(Math.abs(angle - s.start), Math.abs(angle - s.end), 360 - Math.abs(angle - s.start))
  return segs.reduce((a, b) => (distance(b) < distance(a) ? b : a)).index
}

/** The donut's series: the ring from 60 % to 100 % of the radius, growing in over 2 seconds once. */
export function donutOption(rows: readonly DonutRow[]) {
  const colors = genreColors(rows)
  const values = rows.map(drawn)
  const empty = values.every((v) => v === 0)
  return {
    animation: true,
    animationDuration: 2000,
    animationDurationUpdate: 0,
    series: [
      {
        type: 'pie',
        radius: ['60%', '100%'],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        animationType: 'expansion',
        stillShowZeroSum: false,
        avoidLabelOverlap: false,
        selectedMode: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        silent: true,
        data: rows.map((r, i) => ({ name: r.genre, value: values[i], itemStyle: { color: colors[i] } })),
      },
      // An empty grey ring stands where nothing can be drawn, so the card never shows a blank canvas.
      ...(empty
        ? [
            {
              type: 'pie',
              radius: ['60%', '100%'],
              silent: true,
              animation: false,
              label: { show: false },
              labelLine: { show: false },
              data: [{ value: 1, itemStyle: { color: '#EEEEEE' } }],
            },
          ]
        : []),
    ],
  }
}

export interface TooltipLabel {
  text: string
  fontSize: number
  color: string
  x: number
  y: number
  /** "above": the label's bottom edge on the anchor; "below": its top edge. Both centred. */
  place: 'above' | 'below'
}

export interface SelectedRow {
  genre: string
  sold: number
  proportion: number
}

/** `centralPieLabel`: the name above the anchor and the amount in millions below it, black at 87 %. */
export function centralPieLabel(
  _size: { width: number; height: number },
  anchor: { x: number; y: number },
  selected: ReadonlyMap<number, SelectedRow>,
): TooltipLabel[] {
  const last = [...selected.values()].at(-1)
  if (!last) return []
  const style = { fontSize: 10, color: 'rgba(0, 0, 0, 0.867)' }
  return [
    { text: String(last.genre), ...style, x: anchor.x, y: anchor.y, place: 'above' },
    { text: millionsText(last.sold), ...style, x: anchor.x, y: anchor.y, place: 'below' },
  ]
}
