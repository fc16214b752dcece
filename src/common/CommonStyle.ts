import { screenFactors } from './size'

const cache = new Map<number, number>()
// Scaled once at first use and kept for the process, like the rest of the shared style.
const font = (n: number): number => {
  let v = cache.get(n)
  if (v === undefined) {
    v = n * screenFactors().w
    cache.set(n, v)
  }
  return v
}

export class CommonStyle {
  static get FontSize_44() {
    return font(44)
  }
  static get FontSize_36() {
    return font(36)
  }
  static get FontSize_16() {
    return font(16)
  }
  static get FontSize_14() {
    return font(14)
  }
  static get FontSize_12() {
    return font(12)
  }
  static get ChatColors(): string[] {
    return ['#1629D4', '#E84416', '#51BA3F', '#40C0FF', '#7946E4', '#FFBE2A']
  }
}
