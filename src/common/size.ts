// Design units of the 375 × 912 frame. Widths, horizontal gaps and fonts scale with the screen width,
// heights and vertical gaps with the screen height. The factors live in CSS variables so that styles
// follow a resize without re-rendering.

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 912

/** Horizontal design units (widths, horizontal gaps). */
export const dw = (n: number): string => `calc(${n} * var(--dw, 1px))`
/** Vertical design units (heights, vertical gaps). */
export const dh = (n: number): string => `calc(${n} * var(--dh, 1px))`
/** Font sizes follow the width factor. */
export const sp = dw

/** The current factors in pixels per design unit. */
export const screenFactors = (): { w: number; h: number } => {
  if (typeof window === 'undefined') return { w: 1, h: 1 }
  return { w: window.innerWidth / DESIGN_WIDTH, h: window.innerHeight / DESIGN_HEIGHT }
}

/** A width in design units as pixels, for code that needs a number (canvas, charts). */
export const pxW = (n: number): number => n * screenFactors().w
export const pxH = (n: number): number => n * screenFactors().h

export function installDesignFrame(): void {
  const apply = () => {
    const { w, h } = screenFactors()
    const root = document.documentElement.style
    root.setProperty('--dw', `${w}px`)
    root.setProperty('--dh', `${h}px`)
  }
  apply()
  window.addEventListener('resize', apply)
}
