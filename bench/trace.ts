// Reads a Chromium trace of one start-up: how much of the main thread's time before the root page's first
// paint went to evaluating the bundle, and how much to rendering the root page.

interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, any>
}

/** Events that evaluate or compile script. */
const EVALUATE = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'v8.produceCache',
])
/** Top-level tasks of a thread, under either name Chromium has used. */
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

type Span = [number, number]

/** Total length of the union of spans. */
export function unionLength(spans: readonly Span[]): number {
  const sorted = [...spans].sort((a, b) => a[0] - b[0])
  let total = 0
  let end = Number.NEGATIVE_INFINITY
  for (const [s, e] of sorted) {
    if (e <= end) continue
    total += e - Math.max(s, end)
    end = e
  }
  return total
}

export interface StartupSplit {
  /** Milliseconds evaluating and compiling script before the root page was built. */
  script: number
  /** Milliseconds of main-thread work from the task that built the root page up to its first paint. */
  render: number
}

/** The split of a start-up trace, given the names of the marks set when the root page showed and painted. */
export function startupSplit(json: string, shownMark: string, paintedMark: string): StartupSplit {
  const parsed = JSON.parse(json)
  const events: TraceEvent[] = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const shown = events.find((e) => e.name === shownMark)
  const painted = events.find((e) => e.name === paintedMark && e.pid === shown?.pid)
  if (!shown || !painted) throw new Error('the trace holds no root page marks')
  const onMain = events.filter((e) => e.pid === shown.pid && e.tid === shown.tid && e.ph === 'X' && e.dur)
  const tasks = onMain.filter((e) => TASK.has(e.name))
  const builder = tasks.find((t) => t.ts <= shown.ts && shown.ts <= t.ts + t.dur!)
  const renderFrom = builder?.ts ?? shown.ts
  const script = unionLength(
    onMain
      .filter((e) => EVALUATE.has(e.name) && e.ts < renderFrom)
      .map((e): Span => [e.ts, Math.min(e.ts + e.dur!, renderFrom)]),
  )
  const render = unionLength(
    tasks
      .filter((t) => t.ts + t.dur! > renderFrom && t.ts < painted.ts)
      .map((t): Span => [Math.max(t.ts, renderFrom), Math.min(t.ts + t.dur!, painted.ts)]),
  )
  return { script: script / 1000, render: render / 1000 }
}
