import { useLayoutEffect, useRef } from 'react'
import { dw, pxW } from '../../../common/size'
import { GAUGE_FONT, type GaugeFace, gaugeFace, gaugeText, needleTransform } from './gauge'
import { measureBox, timedDraw, useRedraw } from './PerformanceChart'

const SVG_NS = 'http://www.w3.org/2000/svg'

function svgEl(tag: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const e = document.createElementNS(SVG_NS, tag)
  for (const k in attrs) e.setAttribute(k, String(attrs[k]))
  if (text !== undefined) e.textContent = text
  return e
}

const textStyle = (fontSize: number) => `font-size: ${fontSize}px; font-family: ${GAUGE_FONT};`

interface DrawnGauge {
  svg: SVGSVGElement
  needle: SVGElement
  text: SVGElement
}

/**
 * Draws the gauge's face into `host` as one SVG: a fixed number of plain elements, made once; a new rate
 * only turns the needle and changes the text.
 */
function drawGauge(host: HTMLElement, face: GaugeFace): DrawnGauge {
  const svg = svgEl('svg', {
    width: face.width,
    height: face.height,
    style: 'display: block; user-select: none;',
  }) as SVGSVGElement
  const parts = document.createDocumentFragment()
  for (const r of face.ranges) parts.append(svgEl('path', { d: r.d, fill: r.fill }))
  const label = {
    'dominant-baseline': 'central',
    fill: face.label.color,
    style: textStyle(face.label.fontSize),
  }
  for (const m of face.marks)
    parts.append(
      m.kind === 'line'
        ? svgEl('path', { d: m.d, fill: 'none', stroke: face.markColor })
        : svgEl('text', { ...label, 'text-anchor': m.anchor, x: m.x, y: m.y }, m.text),
    )
  const t = face.text
  const text = svgEl('text', {
    'dominant-baseline': 'central',
    'text-anchor': 'middle',
    x: t.x,
    y: t.y,
    fill: t.color,
    style: textStyle(t.fontSize),
  })
  const needle = svgEl('path', { d: face.needle.d, fill: face.needle.color })
  parts.append(text, needle, svgEl('path', { d: face.anchor.d, fill: face.anchor.color }))
  svg.append(parts)
  host.append(svg)
  return { svg, needle, text }
}

function setRate(g: DrawnGauge, completeRate: number | string, width: number, height: number) {
  g.needle.setAttribute('transform', needleTransform(completeRate, width, height))
  g.text.textContent = gaugeText(completeRate)
}

/** `createGroupNew`: the completion gauge in a 350 × 250 box, both scaled by the screen width. */
export function TargetGauge({ completeRate }: { completeRate: number | string }) {
  const el = useRef<HTMLDivElement>(null)
  const drawn = useRef<(DrawnGauge & { width: number; height: number }) | null>(null)
  const rate = useRef(completeRate)
  rate.current = completeRate
  // Drawn before the browser paints, so the card and its gauge show in the same frame.
  useLayoutEffect(() => {
    const host = el.current
    if (!host) return
    // The box keeps the 350 × 250 proportion at the card's width.
    const { width, height } = measureBox(host, pxW(350), (w) => (w * 250) / 350)
    timedDraw('gauge', () => {
      const g = drawGauge(host, gaugeFace(width, height))
      setRate(g, rate.current, width, height)
      drawn.current = { ...g, width, height }
    })
    return () => {
      drawn.current?.svg.remove()
      drawn.current = null
    }
  }, [])
  useRedraw(() => {
    const g = drawn.current
    if (g) timedDraw('gauge', () => setRate(g, completeRate, g.width, g.height))
  }, [completeRate])
  return (
    <div className="target-gauge" style={{ width: '100%', maxWidth: dw(350), margin: '0 auto' }}>
      <div ref={el} style={{ width: '100%', aspectRatio: '350 / 250' }} />
    </div>
  )
}
