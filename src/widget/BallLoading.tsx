import { useEffect, useMemo, useRef, useState } from 'react'
import { pxW } from '../common/size'

/** Kinds of balls; only filled balls are drawn. */
export enum BallType {
  solid = 'solid',
}
/** "BallType." followed by the member's name. */
export const ballTypeText = (t: BallType): string => `BallType.${t}`

/** One ball's look: radius in logical pixels and colours as 0xAARRGGBB numbers. */
export class BallStyle {
  constructor(
    readonly size: number,
    /** Colour as 0xAARRGGBB. */
    readonly color: number,
    readonly ballType: BallType = BallType.solid,
    readonly borderWidth?: number,
    readonly borderColor?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BallStyle &&
      other.constructor === this.constructor &&
      other.size === this.size &&
      other.color === this.color &&
      other.borderWidth === this.borderWidth &&
      other.borderColor === this.borderColor
    )
  }
}

/** The eight opacities, brightest last; 0.8 is not among them. */
export const OPACITIES = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9, 1.0] as const
const BALLS = 8

const withAlpha = (argb: number, opacity: number): number => {
  const alpha = Math.round(255 * opacity)
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0
}

/** CSS text of a 0xAARRGGBB colour. */
export const cssColor = (argb: number): string => {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`
}

/** The eight frames: in frame k ball i has opacity OPACITIES[(i − k) mod 8]. */
export function buildBallFrames(style: BallStyle): BallStyle[][] {
  return Array.from({ length: BALLS }, (_, k) =>
    Array.from({ length: BALLS }, (_, i) => {
      const opacity = OPACITIES[(((i - k) % BALLS) + BALLS) % BALLS]
      return new BallStyle(
        style.size,
        withAlpha(style.color, opacity),
        BallType.solid,
        style.borderWidth ?? 0,
        style.borderColor === undefined ? 0xffffffff : withAlpha(style.borderColor, opacity),
      )
    }),
  )
}

/** Frame shown at an animation value in [0, 1): the whole part of value × 8. */
export const frameIndexAt = (value: number): number =>
  Math.min(BALLS - 1, Math.max(0, Math.floor(value * BALLS)))

/** Ball centres on a w × h canvas: a ring of radius R = min(w, h) / 2 around (R, R), clockwise from 0°. */
export function ballCentres(w: number, h: number, count = BALLS): { x: number; y: number }[] {
  const r = Math.min(w, h) / 2
  return Array.from({ length: count }, (_, i) => {
    const theta = (i * 2 * Math.PI) / BALLS
    return { x: r + r * Math.cos(theta), y: r + r * Math.sin(theta) }
  })
}

export interface BallPainterProps {
  /** The styles of one frame. */
  balls: readonly BallStyle[]
  /** Number of balls; 8. */
  count?: number
  /** Canvas width in logical pixels. */
  width: number
  /** Canvas height in logical pixels. */
  height: number
}

/** Paints one frame; the last style stands in for balls beyond the frame's length. */
export function BallPainter({ balls, count = BALLS, width, height }: BallPainterProps) {
  const centres = ballCentres(width, height, count)
  return (
    <svg width={width} height={height} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
      {centres.map((c, i) => {
        const s = balls[Math.min(i, balls.length - 1)]
        return <circle key={i} cx={c.x} cy={c.y} r={s.size} fill={cssColor(s.color)} />
      })}
    </svg>
  )
}

export interface BallCircleOpacityLoadingProps {
  /** Look of every ball; default radius 3 width units, #2B70EC, solid. */
  ballStyle?: BallStyle
  /** One full turn of the bright spot in ms; default 1200. */
  duration?: number
  /** Easing of the animation value; default linear. */
  curve?: (t: number) => number
  /** Number of balls; 8. */
  count?: number
  /** Size of the ring's square in logical pixels; default 35. */
  size?: number
}

const linear = (t: number) => t

/**
 * A ring of balls whose opacities step around it, so a bright spot runs clockwise. Its timer runs only while
 * it is on screen and stops when it is removed.
 */
export function BallCircleOpacityLoading({
  ballStyle,
  duration = 1200,
  curve = linear,
  count = BALLS,
  size = 35,
}: BallCircleOpacityLoadingProps) {
  const style = useMemo(() => ballStyle ?? new BallStyle(pxW(3), 0xff2b70ec, BallType.solid), [ballStyle])
  const frames = useMemo(() => buildBallFrames(style), [style])
  const [frame, setFrame] = useState(0)
  const host = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const el = host.current
    let raf = 0
    let start = 0
    let visible = true
    const tick = (now: number) => {
      if (!start) start = now
      const value = ((now - start) % duration) / duration
      const next = frameIndexAt(curve(value))
      setFrame((f) => (f === next ? f : next))
      raf = requestAnimationFrame(tick)
    }
    const run = () => {
      if (!raf && visible) raf = requestAnimationFrame(tick)
    }
    const stop = () => {
      if (raf) cancelAnimationFrame(raf)
      raf = 0
    }
    let io: IntersectionObserver | undefined
    if (el && typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver((entries) => {
        visible = entries.some((e) => e.isIntersecting)
        if (visible) run()
        else stop()
      })
      io.observe(el)
    }
    run()
    return () => {
      io?.disconnect()
      stop()
    }
  }, [duration, curve])

  return (
    <div
      ref={host}
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, flex: 'none' }}
    >
      <BallPainter balls={frames[frame]} count={count} width={size} height={size} />
    </div>
  )
}
