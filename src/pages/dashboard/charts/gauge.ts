import { Palette } from '../../../common/palette'
import { finite, roundHalfAway } from '../dashboardFormat'

// The target gauge: 0 to 100 along 280° open at the bottom, green, orange and red ranges, a needle that
// widens from 1 to 10 towards its tip, and the rounded rate with "%" in the open part. Its drawing is
// worked out here as plain SVG geometry, in the order it is painted; TargetGauge puts it on the page.

export const GAUGE_RANGES = [
  [30, Palette.success],
  [70, '#FFAE66'],
  [150, Palette.alertRed],
] as const

/** The gauge's value: a number, or a text read as a decimal number; 0 otherwise. */
export const gaugeValue = (completeRate: number | string): number => finite(completeRate) ?? 0

/** The text in the open lower part: the rate rounded half away from zero, and "%". */
export const gaugeText = (completeRate: number | string): string =>
  `${roundHalfAway(gaugeValue(completeRate))}%`

/** Angles clockwise from the positive x axis (y points down), as the card is drawn. */
export const ARC_START = 130
export const ARC_END = 50
/** The axis is this share of the largest radius that fits the box. */
const AXIS_RADIUS = 0.95
const AXIS_WIDTH = 10
/** A label every 10 and one tick between them. */
const SPLITS = 10
const TICKS_PER_SPLIT = 2
const TICK = { distance: 2, length: 6 }
const SPLIT_LINE = { distance: 2, length: 10 }
const LABEL = { distance: 16, fontSize: 10, color: Palette.textSecondary }
const MARK_COLOR = Palette.textMuted
/** The needle's outline in a 10 × 10 box, tip edge at the top; stretched to the needle's width and length. */
const NEEDLE_ICON = [
  [4.5, 10],
  [5.5, 10],
  [10, 0],
  [0, 0],
] as const
const NEEDLE = { length: 0.6, width: 10, color: Palette.linkBlue }
const ANCHOR_RADIUS = 0.08
const TEXT = { offset: 0.5, fontSize: 20, color: Palette.text }
export const GAUGE_FONT = 'sans-serif'

/** Two decimals at most, without trailing zeros. */
export const tickLabel = (v: number) => String(Number(v.toFixed(2)))

/** Colour stops of the axis line over 0 to 100: a range past 100 ends at the axis end. */
export const axisStops = (): [number, string][] => GAUGE_RANGES.map(([to, c]) => [Math.min(1, to / 100), c])

const rad = (deg: number) => (deg * Math.PI) / 180
/** Path numbers to 4 decimals: finer than any screen shows, and short. */
const n4 = (v: number) => Math.round(v * 1e4) / 1e4
const n3 = (v: number) => Math.round(v * 1e3) / 1e3

export interface GaugeGeometry {
  cx: number
  cy: number
  /** The axis line's outer radius. */
  r: number
  /** Start and end of the arc, in radians clockwise from the positive x axis; end > start. */
  start: number
  end: number
}

/** Where the gauge sits in a `width` × `height` box. */
export function gaugeGeometry(width: number, height: number): GaugeGeometry {
  const start = rad(ARC_START)
  const end = rad(ARC_END) + (ARC_END <= ARC_START ? 2 * Math.PI : 0)
  return { cx: width / 2, cy: height / 2, r: (Math.min(width, height) / 2) * AXIS_RADIUS, start, end }
}

export type GaugeMark =
  | { kind: 'line'; d: string }
  | { kind: 'label'; text: string; x: number; y: number; anchor: 'start' | 'middle' | 'end' }

export interface GaugeFace {
  width: number
  height: number
  /** The axis line's ranges as ring sectors, the last range first. */
  ranges: { d: string; fill: string }[]
  /** Split lines, labels and ticks, in painting order. */
  marks: GaugeMark[]
  markColor: string
  label: { fontSize: number; color: string }
  needle: { d: string; color: string }
  anchor: { d: string; color: string }
  text: { x: number; y: number; fontSize: number; color: string }
}

/** A ring sector from `a0` to `a1` (clockwise) between radii `r0` and `r`. */
function sector({ cx, cy }: GaugeGeometry, r0: number, r: number, a0: number, a1: number): string {
  const at = (radius: number, a: number) =>
    `${n4(cx + radius * Math.cos(a))} ${n4(cy + radius * Math.sin(a))}`
  const large = a1 - a0 >= Math.PI ? 1 : 0
  return (
    `M${at(r, a0)}A${n4(r)} ${n4(r)} 0 ${large} 1 ${at(r, a1)}` +
    `L${at(r0, a1)}A${n4(r0)} ${n4(r0)} 0 ${large} 0 ${at(r0, a0)}Z`
  )
}

/** A radial line at angle `a`, from `inset` inside the radius `r`, `length` long towards the centre. */
function radial({ cx, cy, r }: GaugeGeometry, a: number, inset: number, length: number): string {
  const x = Math.cos(a)
  const y = Math.sin(a)
  return (
    `M${n4(x * (r - inset) + cx)} ${n4(y * (r - inset) + cy)}` +
    `L${n4(x * (r - inset - length) + cx)} ${n4(y * (r - inset - length) + cy)}`
  )
}

/** The gauge's fixed face in a `width` × `height` box: everything but the needle's angle and the text. */
export function gaugeFace(width: number, height: number): GaugeFace {
  const g = gaugeGeometry(width, height)
  const span = g.end - g.start
  let from = g.start
  const ranges = axisStops().map(([to, fill]) => {
    const a1 = g.start + span * to
    const d = sector(g, g.r - AXIS_WIDTH, g.r, from, a1)
    from = a1
    return { d, fill }
  })
  ranges.reverse()
  const marks: GaugeMark[] = []
  const step = span / SPLITS
  const splitInset = SPLIT_LINE.distance + AXIS_WIDTH
  const tickInset = TICK.distance + AXIS_WIDTH
  const labelRadius = g.r - SPLIT_LINE.length - LABEL.distance - SPLIT_LINE.distance
  for (let i = 0; i <= SPLITS; i++) {
    const a = g.start + step * i
    marks.push({ kind: 'line', d: radial(g, a, splitInset, SPLIT_LINE.length) })
    const x = Math.cos(a)
    const y = Math.sin(a)
    // Labels near the top hang below their point, near the bottom stand on it; left and right ones lean in.
    const shift = y < -0.8 ? LABEL.fontSize / 2 : y > 0.8 ? -LABEL.fontSize / 2 : 0
    marks.push({
      kind: 'label',
      text: tickLabel((i * 100) / SPLITS),
      x: x * labelRadius + g.cx,
      y: y * labelRadius + g.cy + shift,
      anchor: x < -0.4 ? 'start' : x > 0.4 ? 'end' : 'middle',
    })
    // Each range between two labels has its ticks at both ends and between them, over the split lines.
    if (i < SPLITS)
      for (let j = 0; j <= TICKS_PER_SPLIT; j++)
        marks.push({ kind: 'line', d: radial(g, a + (step / TICKS_PER_SPLIT) * j, tickInset, TICK.length) })
  }
  const length = g.r * NEEDLE.length
  const w = NEEDLE.width
  const needle = NEEDLE_ICON.map(
    ([x, y], k) => `${k ? 'L' : 'M'}${n4((x / 10) * w - w / 2)} ${n4((y / 10) * length - length)}`,
  )
  const ar = g.r * ANCHOR_RADIUS
  // A circle as one arc a hair short of closing, as the earlier drawing had it.
  const closeA = 2 * Math.PI - 1e-4
  return {
    width,
    height,
    ranges,
    marks,
    markColor: MARK_COLOR,
    label: { fontSize: LABEL.fontSize, color: LABEL.color },
    needle: { d: `${needle.join('')}Z`, color: NEEDLE.color },
    anchor: {
      d: `M${n4(g.cx + ar)} ${n4(g.cy)}A${n4(ar)} ${n4(ar)} 0 1 1 ${n4(g.cx + ar * Math.cos(closeA))} ${n4(g.cy + ar * Math.sin(closeA))}`,
      color: NEEDLE.color,
    },
    text: { x: g.cx, y: g.cy + g.r * TEXT.offset, fontSize: TEXT.fontSize, color: TEXT.color },
  }
}

/** The needle's value: the rate held to the axis, 0 to 100; the text keeps the real rate. */
export const needleValue = (completeRate: number | string): number =>
  Math.min(100, Math.max(0, gaugeValue(completeRate)))

/** The needle's transform: it points up at rest and turns about the centre to the rate's angle. */
export function needleTransform(completeRate: number | string, width: number, height: number): string {
  const g = gaugeGeometry(width, height)
  const turn = g.start + ((g.end - g.start) * needleValue(completeRate)) / 100 + Math.PI / 2
  const c = Math.cos(turn)
  const s = Math.sin(turn)
  return `matrix(${n3(c)},${n3(s)},${n3(-s)},${n3(c)},${n4(g.cx)},${n4(g.cy)})`
}
