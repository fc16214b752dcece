import { Palette } from '../../../common/palette'
import { finite, roundHalfAway } from '../dashboardFormat'

// The target gauge: 0 to 100 along 280° open at the bottom, green, orange and red ranges, a needle that
// widens from 1 to 10 towards its tip, and the rounded rate with "%" in the open part.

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

/** Angles clockwise from the positive x axis, as the card is drawn; ECharts counts them the other way. */
export const ARC_START = 130
export const ARC_END = 50
const toChartAngle = (clockwise: number) => -clockwise

/** Two decimals at most, without trailing zeros. */
const tickLabel = (v: number) => String(Number(v.toFixed(2)))

/** Colour stops of the axis line over 0 to 100: a range past 100 ends at the axis end. */
export const axisStops = (): [number, string][] => GAUGE_RANGES.map(([to, c]) => [Math.min(1, to / 100), c])

/** The gauge's option; `radius` is the available radius in pixels. */
export function gaugeOption(completeRate: number | string, radius: number) {
  const value = gaugeValue(completeRate)
  const axisRadius = radius * 0.95
  return {
    animation: false,
    backgroundColor: 'transparent',
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 100,
        startAngle: toChartAngle(ARC_START) + 360,
        endAngle: toChartAngle(ARC_END),
        clockwise: true,
        radius: '95%',
        center: ['50%', '50%'],
        axisLine: { roundCap: false, lineStyle: { width: 10, color: axisStops() } },
        // A label every 10 and one tick between them: fewer marks to paint on a phone.
        splitNumber: 10,
        axisTick: {
          show: true,
          splitNumber: 2,
          distance: 2,
          length: 6,
          lineStyle: { color: Palette.textMuted, width: 1 },
        },
        splitLine: { show: true, distance: 2, length: 10, lineStyle: { color: Palette.textMuted, width: 1 } },
        axisLabel: {
          show: true,
          distance: 16,
          fontSize: 10,
          color: Palette.textSecondary,
          formatter: tickLabel,
        },
        pointer: {
          show: true,
          icon: 'path://M4.5,10 L5.5,10 L10,0 L0,0 Z',
          length: '60%',
          width: 10,
          offsetCenter: [0, 0],
          itemStyle: { color: Palette.linkBlue },
        },
        anchor: {
          show: true,
          showAbove: true,
          size: axisRadius * 0.08 * 2,
          itemStyle: { color: Palette.linkBlue },
        },
        progress: { show: false },
        title: { show: false },
        detail: {
          show: true,
          offsetCenter: [0, '50%'],
          fontSize: 20,
          fontWeight: 'normal',
          color: Palette.text,
          valueAnimation: false,
          formatter: () => gaugeText(completeRate),
        },
        silent: true,
        // The needle stops at the axis end; the text keeps the real rate.
        data: [{ value: Math.min(100, Math.max(0, value)) }],
      },
    ],
  }
}
