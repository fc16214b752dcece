import { describe, expect, it } from 'vitest'
import {
  CHART_COLORS,
  centralPieLabel,
  donutOption,
  genreColors,
  proportions,
  segmentAt,
  segments,
} from './donut'
import { axisStops, gaugeOption, gaugeText, gaugeValue } from './gauge'

const rows = (...sold: number[]) => sold.map((s, i) => ({ genre: `g${i}`, sold: s }))

describe('donut option', () => {
  it.each([
    [
      [1, 1, 2],
      [
        [0, 90],
        [90, 180],
        [180, 360],
      ],
    ],
    [
      [8_000_000, 2_000_000, 0, 0],
      [
        [0, 288],
        [288, 360],
        [360, 360],
        [360, 360],
      ],
    ],
    [
      [0, 5],
      [
        [0, 0],
        [0, 360],
      ],
    ],
    [
      [0, 0],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      [-5, 5],
      [
        [0, 0],
        [0, 360],
      ],
    ],
  ])('amounts %j span %j clockwise from the top', (sold, spans) => {
    expect(segments(rows(...sold)).map((s) => [s.start, s.end])).toEqual(spans)
  })

  it('the ring starts at the top, runs clockwise, 60 % to 100 % of the radius, and grows in over 2 s', () => {
    const o = donutOption(rows(1, 2))
    const ring = o.series[0]
    expect(ring).toMatchObject({
      startAngle: 90,
      clockwise: true,
      radius: ['60%', '100%'],
      animationType: 'expansion',
    })
    expect(o.animationDuration).toBe(2000)
    expect(o.animationDurationUpdate).toBe(0)
    expect(ring.label).toEqual({ show: false })
  })

  it('six distinct names take the six colours in row order; a repeated name keeps its colour', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((genre) => ({ genre, sold: 1 }))
    expect(genreColors(six)).toEqual([...CHART_COLORS])
    expect(
      genreColors([
        { genre: 'x', sold: 1 },
        { genre: 'y', sold: 1 },
        { genre: 'x', sold: 1 },
      ]),
    ).toEqual([CHART_COLORS[0], CHART_COLORS[1], CHART_COLORS[0]])
  })

  it('a zero or negative total draws the grey empty ring and no NaN share', () => {
    for (const r of [rows(0, 0, 0), rows(-1, -2), []]) {
      expect(proportions(r).every((p) => p === 0)).toBe(true)
      const o = donutOption(r)
      expect(o.series).toHaveLength(2)
      expect(JSON.stringify(o)).not.toMatch(/NaN|null/)
    }
    expect(donutOption(rows(1)).series).toHaveLength(1)
  })

  it.each([
    // centre (100, 100); rows 1, 1, 2: g0 0–90°, g1 90–180°, g2 180–360°
    [150, 50, 0],
    [150, 150, 1],
    [50, 150, 2],
    [50, 50, 2],
    [100, 0, 0],
  ])('a tap at (%i, %i) selects segment %i', (x, y, index) => {
    expect(segmentAt(rows(1, 1, 2), x, y, 100, 100)).toBe(index)
  })

  it('a tap picks the nearest drawn segment when its own has no angle; nothing when nothing is drawn', () => {
    expect(segmentAt(rows(0, 1), 150, 150, 100, 100)).toBe(1)
    expect(segmentAt(rows(0, 0), 150, 150, 100, 100)).toBeUndefined()
  })

  it('the tooltip shows the name above the anchor and millions below it', () => {
    const selected = new Map([[2, { genre: '91～180天', sold: 2_500_000, proportion: 0.25 }]])
    const labels = centralPieLabel({ width: 300, height: 240 }, { x: 40, y: 60 }, selected)
    expect(labels.map((l) => [l.text, l.place, l.x, l.y, l.fontSize])).toEqual([
      ['91～180天', 'above', 40, 60, 10],
      ['2.50M', 'below', 40, 60, 10],
    ])
    expect(labels[0].color).toBe('rgba(0, 0, 0, 0.867)')
    expect(centralPieLabel({ width: 1, height: 1 }, { x: 0, y: 0 }, new Map())).toEqual([])
  })

  it.each([
    [0, '0.00M'],
    [500, '0.00M'],
    [12_345_678.9, '12.35M'],
  ])('a tapped segment of %d yuan reads %s', (sold, text) => {
    const selected = new Map([[0, { genre: '正常应收', sold, proportion: 1 }]])
    expect(centralPieLabel({ width: 1, height: 1 }, { x: 0, y: 0 }, selected)[1].text).toBe(text)
  })
})

describe('target gauge', () => {
  it.each([
    [85.5, '86%', 85.5],
    [29.99, '30%', 29.99],
    [0, '0%', 0],
    ['72.5', '73%', 72.5],
    [120, '120%', 100],
    [-4.5, '-5%', 0],
    ['n/a', '0%', 0],
  ])('rate %j shows %s with the needle at %d', (rate, text, needle) => {
    expect(gaugeText(rate)).toBe(text)
    const series = gaugeOption(rate, 120).series[0]
    expect(series.data[0].value).toBe(needle)
    expect(series.detail.formatter()).toBe(text)
    expect(gaugeValue(rate)).toBe(typeof rate === 'string' ? Number(rate) || 0 : rate)
  })

  it('spans 280° open at the bottom, with the three ranges and a tapering needle', () => {
    const g = gaugeOption(50, 100).series[0]
    // 130° and 50° clockwise from the positive x axis, in the chart's counter-clockwise angles
    expect([g.startAngle, g.endAngle]).toEqual([230, -50])
    expect(g.startAngle - g.endAngle).toBe(280)
    expect(g.radius).toBe('95%')
    expect(g.axisLine).toEqual({ roundCap: false, lineStyle: { width: 10, color: axisStops() } })
    expect(axisStops()).toEqual([
      [0.3, '#51BA3F'],
      [0.7, '#FFAE66'],
      [1, '#E84416'],
    ])
    expect(g.pointer).toMatchObject({ length: '60%', width: 10 })
    expect(g.anchor.size).toBeCloseTo(100 * 0.95 * 0.16, 6)
    expect(g.detail).toMatchObject({ offsetCenter: [0, '50%'], fontSize: 20 })
    expect(g.axisLabel.formatter(33.3333)).toBe('33.33')
    expect(g.axisLabel.formatter(40)).toBe('40')
  })
})
