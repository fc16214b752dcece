// The pull-to-refresh controller that a list page shares between its lists: the page, not the list,
// decides when a refresh or a load-more has ended. Each list keeps its own footer, so the end of one
// list does not stop loading in the other.

export type FooterState = 'idle' | 'loading' | 'noMore'

type Listener = () => void

export class RefreshController {
  private waiting: (() => void)[] = []
  private footers = new Map<string, FooterState>()
  private listeners = new Set<Listener>()

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l)
    return () => {
      this.listeners.delete(l)
    }
  }
  getFooter = (list: string): FooterState => this.footers.get(list) ?? 'idle'

  private setFooter(list: string, f: FooterState) {
    if (f === this.getFooter(list)) return
    this.footers.set(list, f)
    for (const l of [...this.listeners]) l()
  }

  /** Used by the list: a pull-to-refresh started; resolves when the page ends it. */
  refreshStarted(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve))
  }
  /** Used by the list: a load-more started. */
  loadStarted(list: string): void {
    this.setFooter(list, 'loading')
  }

  finishRefresh(): void {
    const w = this.waiting
    this.waiting = []
    for (const r of w) r()
  }
  /** Ends a load-more; with `noMore` the footer shows the end of the list and stops loading. */
  finishLoad(list: string, noMore = false): void {
    this.setFooter(list, noMore ? 'noMore' : 'idle')
  }
  /** Loading more works again (after a refresh). */
  resetFooter(list: string): void {
    this.setFooter(list, 'idle')
  }
}
