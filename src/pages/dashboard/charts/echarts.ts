import { PieChart } from 'echarts/charts'
import { type EChartsType, init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

// Only the donut, with the SVG renderer: small, sharp on every screen
// density, and light on a phone's memory.
use([PieChart, SVGRenderer])

export type { EChartsType }

export function createChart(el: HTMLElement, width: number, height: number): EChartsType {
  return init(el, undefined, { renderer: 'svg', width, height })
}
