/*
 * Checks the ring of eight balls at two levels. The pure helpers are called directly for colours,
 * frame numbers and positions, with expected values written out by hand. The component is then
 * rendered on faked animation frames, and its state is read back from the circles' fill text and
 * from the count of pending timers. One shared style feeds nearly all the cases.
 */
import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BallCircleOpacityLoading,
  BallStyle,
  BallType,
  ballCentres,
  ballTypeText,
  buildBallFrames,
  frameIndexAt,
} from './BallLoading'

/**
 * The unsigned shift matters: with >> an alpha of 255 would come out as -1.
 */
const alpha = (argb: number) => argb >>> 24
const STYLE = new BallStyle(3, 0xff2b70ec, BallType.solid)

describe('ball frames', () => {
  const frames = buildBallFrames(STYLE)

  it('builds eight frames of eight balls', () => {
    expect(frames).toHaveLength(8)
    for (const f of frames) expect(f).toHaveLength(8)
  })

  it('gives the eight alphas of the opacity table, 0.8 left out', () => {
    // Each alpha is 255 × opacity, rounded: 0.5 gives 127.5, hence 128. An opacity of 0.8 would
    // have shown up as 204.
    expect(frames[0].map((b) => alpha(b.color))).toEqual([51, 77, 102, 128, 153, 179, 230, 255])
    for (const b of frames[0]) expect(b.color & 0xffffff).toBe(0x2b70ec)
  })

  it.each([0, 1, 2, 7])(
    'frame %i has its brightest ball at (7 + k) mod 8, the next one clockwise at 0.2',
    (k) => {
      const a = frames[k].map((b) => alpha(b.color))
      const brightest = a.indexOf(255)
      // For k = 2 this is ball 1: (1 − 2) mod 8 = 7 picks the last opacity, 1.0.
      expect(brightest).toBe((7 + k) % 8)
      expect(a[(brightest + 1) % 8]).toBe(51)
    },
  )

  it('carries the border along: none gives width 0 and white; a given colour takes the ball alpha', () => {
    const b = frames[0][0]
    expect(b.borderWidth).toBe(0)
    // The default white stays opaque although this ball's own alpha is 51.
    expect(b.borderColor).toBe(0xffffffff)
    const bordered = buildBallFrames(new BallStyle(3, 0xff2b70ec, BallType.solid, 1.5, 0xff000000))
    expect(bordered[0][7].borderWidth).toBe(1.5)
    expect(bordered[0][7].borderColor).toBe(0xff000000)
    expect(bordered[0][0].borderColor).toBe((51 << 24) >>> 0)
  })
})

describe('ball timing and placement', () => {
  it.each([
    [0, 0],
    [149 / 1200, 0],
    [150 / 1200, 1],
    [0.5, 4],
    [0.9999, 7],
  ])('value %s shows frame %i', (v, f) => {
    // Just before the step, 149 / 1200 × 8 = 0.99 still floors to 0; 150 / 1200 × 8 is exactly 1.
    expect(frameIndexAt(v)).toBe(f)
  })

  it('puts the balls on a circle of radius R = 17.5 around (17.5, 17.5) on a 35 × 35 canvas', () => {
    const c = ballCentres(35, 35)
    for (const p of c) expect(Math.hypot(p.x - 17.5, p.y - 17.5)).toBeCloseTo(17.5, 6)
    expect(c[0].x).toBeCloseTo(35)
    expect(c[0].y).toBeCloseTo(17.5)
    // Ball 2 is straight below the centre: the ring runs clockwise on screen.
    expect(c[2].y).toBeCloseTo(35)
    // Ball 7 stands at 315°, the upper right.
    expect(c[7].x).toBeGreaterThan(17.5)
    expect(c[7].y).toBeLessThan(17.5)
  })

  it('sits in the left square of a wide canvas', () => {
    for (const p of ballCentres(60, 20)) expect(Math.hypot(p.x - 10, p.y - 10)).toBeCloseTo(10, 6)
  })
})

describe('BallStyle', () => {
  it('compares by size, colour and border', () => {
    expect(STYLE.equals(new BallStyle(3, 0xff2b70ec, BallType.solid))).toBe(true)
    expect(STYLE.equals(new BallStyle(3, 0xff2b70ed, BallType.solid))).toBe(false)
    expect(STYLE.equals(new BallStyle(3, 0xff2b70ec, BallType.solid, 1))).toBe(false)
    expect(ballTypeText(BallType.solid)).toBe('BallType.solid')
  })
})

describe('BallCircleOpacityLoading', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // An alpha of 255 is written as 1, while the next one down, 230, becomes 0.902, so only the
  // opaque ball matches.
  const brightestBall = (c: HTMLElement) =>
    [...c.querySelectorAll('circle')].findIndex((e) => e.getAttribute('fill')?.endsWith(', 1)'))

  it('moves the bright spot one ball every 150 ms and stops its timer when removed', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const { container, unmount } = render(<BallCircleOpacityLoading ballStyle={STYLE} />)
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))
    await tick(20)
    expect(brightestBall(container)).toBe(7)
    // Frames come every 16 ms; the first one starts the clock.
    await tick(160)
    // Frames land on multiples of 16 ms, so the clock starts at 16 and the last frame before 180
    // is at 176: 160 ms elapsed, frame 1, ball 0.
    expect(brightestBall(container)).toBe(0)
    await tick(150)
    expect(brightestBall(container)).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs no timer while off screen', async () => {
    let report: (visible: boolean) => void = () => {}
    // Must be in place before rendering, because the component looks for the observer when its
    // effect runs.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
          report = (v) => cb([{ isIntersecting: v }])
        }
        observe() {}
        disconnect() {}
      },
    )
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    render(<BallCircleOpacityLoading ballStyle={STYLE} />)
    // Each tick requests just one successor, so a running ring has exactly one frame pending.
    expect(vi.getTimerCount()).toBe(1)
    act(() => report(false))
    expect(vi.getTimerCount()).toBe(0)
    act(() => report(true))
    expect(vi.getTimerCount()).toBe(1)
  })
})
