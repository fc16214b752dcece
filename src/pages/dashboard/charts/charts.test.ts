/*
 * Holds the donut's angles, colours, tap lookup and tooltip texts, and the gauge's texts, geometry
 * and SVG paths, to worked values. Most cases call the plain functions directly, passing rows or a
 * box size and comparing the degrees, strings or coordinates that come back. The last case is
 * different: it mounts the React gauge, changes its rate and unmounts it, so it needs a DOM and
 * reads the draw timings from the global performance timeline.
 */
import { render } from '@testing-library/react'
import { createElement } from 'react'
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
import {
  axisStops,
  gaugeFace,
  gaugeGeometry,
  gaugeText,
  gaugeValue,
  needleTransform,
  needleValue,
  tickLabel,
} from './gauge'
import { TargetGauge } from './TargetGauge'

/**
 * Names differ by position (g0, g1, …), so no two rows built here share a colour.
 */
const rows = (...sold: number[]) => sold.map((s, i) => ({ genre: `g${i}`, sold: s }))

describe('donut option', () => {
  // Each span is share × 360, starting where the previous one ended. 8 and 2 million give 0.8 ×
  // 360 = 288, then 360, and the zero rows after them stay as empty spans at 360. A negative
  // amount counts as 0, so -5 and 5 leave the whole ring to the second row.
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
    // With an update duration of 0, changed data appears at once; the 2 s growth belongs to the
    // first drawing.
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
    // The three inputs reach a zero total differently: real zeros, negatives counted as 0, and no
    // rows. All must skip the division by the total.
    for (const r of [rows(0, 0, 0), rows(-1, -2), []]) {
      expect(proportions(r).every((p) => p === 0)).toBe(true)
      const o = donutOption(r)
      expect(o.series).toHaveLength(2)
      // JSON writes a NaN number as null, so the pattern has to look for both words.
      expect(JSON.stringify(o)).not.toMatch(/NaN|null/)
    }
    expect(donutOption(rows(1)).series).toHaveLength(1)
  })

  // The angle is measured from the top: (150, 50) lies 50 right and 50 up, so 45°, and (50, 150)
  // is 225°. The point straight up is exactly 0°, which falls to segment 0 because a span includes
  // its start but not its end.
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
    // The zero row is dropped before the search, yet the answer is 1: the row's own index, not its
    // position among the segments left.
    expect(segmentAt(rows(0, 1), 150, 150, 100, 100)).toBe(1)
    expect(segmentAt(rows(0, 0), 150, 150, 100, 100)).toBeUndefined()
  })

  it('the tooltip shows the name above the anchor and millions below it', () => {
    // The label comes from the last value in the map, whatever its key, so key 2 needs no matching
    // row.
    const selected = new Map([[2, { genre: '91～180天', sold: 2_500_000, proportion: 0.25 }]])
    const labels = centralPieLabel({ width: 300, height: 240 }, { x: 40, y: 60 }, selected)
    expect(labels.map((l) => [l.text, l.place, l.x, l.y, l.fontSize])).toEqual([
      ['91～180天', 'above', 40, 60, 10],
      ['2.50M', 'below', 40, 60, 10],
    ])
    expect(labels[0].color).toBe('rgba(0, 0, 0, 0.867)')
    expect(centralPieLabel({ width: 1, height: 1 }, { x: 0, y: 0 }, new Map())).toEqual([])
  })

  // 500 yuan is 0.0005 million and rounds to the same text that zero gets from its own branch.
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
  // Text and needle part ways on purpose: 120 reads "120%" while the needle stops at 100, and
  // 29.99 reads "30%" while the needle stays at 29.99. Halves round away from zero, so -4.5 gives
  // "-5%".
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
    expect(needleValue(rate)).toBe(needle)
    // The transform clamps the rate itself, so the raw and the clamped rate must give the same
    // matrix.
    expect(needleTransform(rate, 315, 225)).toBe(needleTransform(needle, 315, 225))
    expect(gaugeValue(rate)).toBe(typeof rate === 'string' ? Number(rate) || 0 : rate)
  })

  it('spans 280° open at the bottom, with the three ranges and a tapering needle', () => {
    // The shorter side decides the radius: 100 / 2 × 0.95 = 47.5. The end angle is stored as 50° +
    // 360° = 410° to keep it above the start, hence the 360 taken off below.
    const g = gaugeGeometry(200, 100)
    const deg = (a: number) => (a * 180) / Math.PI
    // 130° round to 50°, clockwise from the positive x axis
    expect([deg(g.start), deg(g.end) - 360]).toEqual([130, 50].map((d) => expect.closeTo(d, 9)))
    expect(deg(g.end - g.start)).toBeCloseTo(280, 9)
    expect(g).toMatchObject({ cx: 100, cy: 50, r: 47.5 })
    expect(axisStops()).toEqual([
      [0.3, '#51BA3F'],
      [0.7, '#FFAE66'],
      [1, '#E84416'],
    ])
    const face = gaugeFace(200, 100)
    expect(face.ranges.map((r) => r.fill)).toEqual(['#E84416', '#FFAE66', '#51BA3F'])
    // 60 % of the radius long, 1 wide at the centre and 10 at the tip
    expect(face.needle.d).toBe('M-0.5 0L0.5 0L5 -28.5L-5 -28.5Z')
    // The centre disc's radius is 47.5 × 0.08 = 3.8, and its path begins at the right-hand edge,
    // 100 + 3.8.
    expect(face.anchor.d).toMatch(/^M103.8 50A3.8 3.8 /)
    expect(face.text).toMatchObject({ x: 100, y: 50 + 47.5 / 2, fontSize: 20 })
    const labels = face.marks.flatMap((m) => (m.kind === 'label' ? [m.text] : []))
    expect(labels).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100'])
    expect(tickLabel(33.3333)).toBe('33.33')
    expect(tickLabel(40)).toBe('40')
  })

  // What the chart library drew for the phone's 315 × 225 box and the demo rate: the same shapes in the
  // same order paint the same pixels, overlapping ticks included (they darken the marks' edges).
  const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)
  // Compares the numbers of a path in order, to about three decimals, and ignores its letters, so
  // a change of path command alone would pass here.
  const close = (d: string) => numbers(d).map((v) => expect.closeTo(v, 3))

  it('draws the same shapes as the earlier chart for a 315 × 225 box', () => {
    const face = gaugeFace(315, 225)
    expect(face.ranges.map((r) => numbers(r.d))).toEqual(
      [
        'M246.1034 52.7363A106.875 106.875 0 0 1 226.1979 194.371L219.7701 186.7106A96.875 96.875 0 0 0 237.813 58.3282Z',
        'M68.8966 52.7363A106.875 106.875 0 0 1 246.1034 52.7363L237.813 58.3282A96.875 96.875 0 0 0 77.187 58.3282Z',
        'M88.8021 194.371A106.875 106.875 0 0 1 68.8966 52.7363L77.187 58.3282A96.875 96.875 0 0 0 95.23 186.7106Z',
      ].map(close),
    )
    const lines = face.marks.flatMap((m) => (m.kind === 'line' ? [m.d] : []))
    // Eleven split lines, plus three ticks in each of the ten intervals: 41. Neighbouring
    // intervals both draw the tick they share, and those doubles count.
    expect(lines).toHaveLength(11 + 10 * 3)
    // the split line at 0, then the ticks at 0, 5 and 10; the last split line at 100
    expect(face.marks.slice(0, 5)).toEqual([
      { kind: 'line', d: 'M96.5155 185.1785L102.9434 177.518' },
      {
        kind: 'label',
        text: '0',
        anchor: 'start',
        x: expect.closeTo(106.8001, 3),
        y: expect.closeTo(172.9218, 3),
      },
      { kind: 'line', d: 'M96.5155 185.1785L100.3723 180.5822' },
      { kind: 'line', d: 'M80.7445 168.2661L85.5986 164.7394' },
      { kind: 'line', d: 'M69.5334 148.0408L75.0965 145.7932' },
    ])
    // No ticks follow the mark at 100, so the last line is a split line; its label comes after it
    // in the marks.
    expect(lines.at(-1)).toBe('M218.4845 185.1785L212.0566 177.518')
    const label = (text: string) => face.marks.find((m) => m.kind === 'label' && m.text === text)
    // Labels sit at radius 106.875 - 10 - 16 - 2 = 78.875. At 50 the label is straight up, so y =
    // 112.5 - 78.875 + 5 = 38.625, the 5 being half the font size. The labels at 40 and 60 have a
    // cosine near ∓0.47, past the 0.4 limit, and so anchor at their outer side.
    expect([label('40'), label('50'), label('60'), label('100')]).toEqual([
      expect.objectContaining({
        anchor: 'start',
        x: expect.closeTo(120.4704, 3),
        y: expect.closeTo(47.8575, 3),
      }),
      expect.objectContaining({
        anchor: 'middle',
        x: expect.closeTo(157.5, 3),
        y: expect.closeTo(38.625, 3),
      }),
      expect.objectContaining({
        anchor: 'end',
        x: expect.closeTo(194.5296, 3),
        y: expect.closeTo(47.8575, 3),
      }),
      expect.objectContaining({
        anchor: 'end',
        x: expect.closeTo(208.1999, 3),
        y: expect.closeTo(172.9218, 3),
      }),
    ])
    expect(face.needle.d).toBe('M-0.5 0L0.5 0L5 -64.125L-5 -64.125Z')
    // The arc stops just short of its start, because an SVG arc with identical end points draws
    // nothing.
    expect(face.anchor.d).toBe('M166.05 112.5A8.55 8.55 0 1 1 166.05 112.4991')
    expect(face.text).toMatchObject({ x: 157.5, y: 165.9375 })
    expect(needleTransform(85.53, 315, 225)).toBe('matrix(-0.165,0.986,-0.986,-0.165,157.5,112.5)')
  })

  it('is drawn once, before paint, as one timed draw; a new rate turns the needle and changes the text only', () => {
    // Measures stay on the global timeline until cleared, and the count below must cover this case
    // alone.
    performance.clearMeasures('chart-draw')
    const view = render(createElement(TargetGauge, { completeRate: 85.5 }))
    const svg = view.container.querySelector('.target-gauge svg')!
    // Three ranges, 41 mark lines, then the needle and the centre disc.
    expect(svg.querySelectorAll('path')).toHaveLength(3 + 41 + 2)
    expect(svg.querySelectorAll('text')).toHaveLength(12)
    expect(svg.textContent).toContain('86%')
    // Index 44 is the needle, since it is appended right before the disc; a new path ahead of it
    // would shift this index.
    const needle = svg.querySelectorAll('path')[3 + 41]
    const before = needle.getAttribute('transform')
    view.rerender(createElement(TargetGauge, { completeRate: 30 }))
    // Identity matters here: an equal but rebuilt SVG would fail.
    expect(view.container.querySelector('.target-gauge svg')).toBe(svg)
    expect(svg.textContent).toContain('30%')
    expect(needle.getAttribute('transform')).not.toBe(before)
    const draws = performance.getEntriesByName('chart-draw') as PerformanceMeasure[]
    // One draw for the mount and one for the new rate; a redraw that also ran on mounting would
    // add a third.
    expect(draws.map((d) => d.detail)).toEqual(['gauge', 'gauge'])
    view.unmount()
    expect(svg.isConnected).toBe(false)
  })
})
