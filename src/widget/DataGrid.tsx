import { type ColumnDef, tableFeatures, useTable } from '@tanstack/react-table'
import { useVirtualizer } from '@tanstack/react-virtual'
import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { Palette } from '../common/palette'
import { useWidthFactor } from './landscape'
import { assignSlots, type RowWindow, type Slots, useRowWindow } from './rowWindow'
import { TableTitleWidget } from './TableTitleWidget'

// The scrolling grid under the tree grid and the detail grid: a blue header row, rows of one height,
// every second row tinted, column widths fitted to the widest text among the rows on screen. Only the
// rows in view are drawn, and only the columns in view once a table is wide.

export const ROW_TINT = '#F2F5FF'
/** Design units of the row and header height, and of the padding at each side of a cell's text. */
const ROW_HEIGHT = 20
const CELL_PADDING = 15
/** From this many columns on, only the columns in view are drawn. */
const WIDE = 8
export interface GridColumn {
  key: string
  header: string
}

/** Where one cell of a row goes: its column, and its width with a margin where columns before it are not drawn. */
export interface CellPlace {
  key: string
  columnIndex: number
  place: CSSProperties
}

/** One grid cell of a row: the row's value under the column's key (undefined where the row lacks it). */
export interface GridCell extends CellPlace {
  value: unknown
}

/**
 * The grid cells of a row for the columns drawn. Cells go by column key, so a key missing from a row
 * leaves its cell empty and moves no other.
 */
export const getTableDataCell = (row: Record<string, unknown>, cells: readonly CellPlace[]): GridCell[] =>
  cells.map((c) => ({ ...c, value: row[c.key] }))

export interface DataGridProps<R extends object> {
  columns: GridColumn[]
  rows: readonly R[]
  rowKey: (row: R, index: number) => string
  /** The text a cell shows, for fitting its column. */
  cellText: (row: R, key: string) => string
  /** Extra width a cell of the first column takes besides its text (indent and icon), in design units. */
  leadWidth?: (row: R) => number
  /** The cells of a row, one for each column drawn, each at its place. */
  buildRow: (row: R, cells: readonly CellPlace[]) => ReactNode
  /** Font size of cells and headers in design units. */
  fontSize: number
  /** What else besides the row map a row's cells show (a tree row's open flag, changed in place). */
  rowState?: (row: R) => unknown
}

const features = tableFeatures({})

let measureCtx: CanvasRenderingContext2D | null | undefined
let measuredFont = ''
// Advances by font and character: a text's width is the sum of its characters' (the grid's texts are
// digits, separators and Chinese labels, which do not kern), so a row coming into view costs lookups,
// not a measurement per text.
const advances = new Map<number, Map<string, number>>()

function textWidth(text: string, fontPx: number): number {
  let table = advances.get(fontPx)
  if (!table) {
    table = new Map()
    advances.set(fontPx, table)
  }
  let w = 0
  for (const ch of text) {
    let a = table.get(ch)
    if (a === undefined) {
      a = fullWidth(ch.codePointAt(0) ?? 0) ? fontPx : measureText(ch, fontPx)
      table.set(ch, a)
    }
    w += a
  }
  // CusText spaces letters by 1 px.
  return w + text.length
}

/**
 * Chinese characters and full-width forms are one em wide in every CJK font; measuring them would make
 * the browser look for a fallback font for each, which is the costly part of a first measurement.
 */
function fullWidth(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff01 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  )
}

function measureText(text: string, fontPx: number): number {
  if (measureCtx === undefined) {
    try {
      measureCtx = document.createElement('canvas').getContext('2d')
    } catch {
      measureCtx = null
    }
  }
  if (!measureCtx) return text.length * fontPx
  // Setting a font parses it: only when it changes.
  const font = `${fontPx}px sans-serif`
  if (measuredFont !== font) {
    measureCtx.font = font
    measuredFont = font
  }
  return measureCtx.measureText(text).width
}

/** Which columns to draw: their indexes, given the grid's scroller and the columns' widths. */
type ColumnsInView = (
  scroller: RefObject<HTMLDivElement | null>,
  widths: number[],
  widthSig: string,
) => number[]

/** Every column: a narrow table draws them all. */
const useAllColumns: ColumnsInView = (_, widths) => {
  const count = widths.length
  return useMemo(() => Array.from({ length: count }, (_, i) => i), [count])
}

/** The columns in view and two beyond, for a wide table. */
const useColumnsInView: ColumnsInView = (scroller, widths, widthSig) => {
  const colVirtual = useVirtualizer({
    horizontal: true,
    count: widths.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => widths[i] ?? 0,
    overscan: 2,
    initialRect: { width: 812, height: 375 },
  })
  // Widths change as rows come into view; the virtualizer must know them before it places columns.
  const lastSig = useRef('')
  if (lastSig.current !== widthSig) {
    lastSig.current = widthSig
    colVirtual.measure()
  }
  const inView = colVirtual.getVirtualItems().map((v) => v.index)
  return inView.length > 0 ? inView : widths.map((_, i) => i)
}

export function DataGrid<R extends object>(props: DataGridProps<R>) {
  // Only a wide table keeps a column virtualizer; the hook a grid uses never changes while it stands.
  const wide = props.columns.length >= WIDE
  return (
    <Grid key={wide ? 'wide' : 'narrow'} {...props} useColumns={wide ? useColumnsInView : useAllColumns} />
  )
}

function Grid<R extends object>({
  columns,
  rows,
  rowKey,
  cellText,
  leadWidth,
  buildRow,
  fontSize,
  rowState,
  useColumns,
}: DataGridProps<R> & { useColumns: ColumnsInView }) {
  const scroller = useRef<HTMLDivElement>(null)
  // Known while rendering, so the grid is drawn once at its size.
  const factor = useWidthFactor()

  const rowPx = ROW_HEIGHT * factor
  const { win, view } = useRowWindow(scroller, rowPx, rows.length)
  // Only the rows in the window are drawn, so a long table costs what is on screen.
  const windowRows = useMemo(() => rows.slice(win.first, win.last), [win, rows])
  const slots = useRef<Slots<R> | null>(null)
  const placed = useMemo(() => {
    slots.current = assignSlots(slots.current, windowRows)
    return slots.current.at
  }, [windowRows])
  // Widths fit the header and the rows on screen; they only grow, so that scrolling does not shake them.
  const widths = useRef<{ key: string; w: number[]; seen: WeakSet<object> }>({
    key: '',
    w: [],
    seen: new WeakSet(),
  })
  const fontPx = fontSize * factor
  const colKey = `${columns.map((c) => c.key).join('|')}@${fontPx}`
  if (widths.current.key !== colKey)
    widths.current = { key: colKey, w: columns.map(() => 0), seen: new WeakSet() }
  const pad = 2 * CELL_PADDING * factor
  const w = widths.current.w
  columns.forEach((c, i) => {
    w[i] = Math.max(w[i], textWidth(c.header, fontPx) + pad)
  })
  const seen = widths.current.seen
  for (const r of windowRows) {
    // A row already measured brings no wider text.
    if (seen.has(r)) continue
    seen.add(r)
    columns.forEach((c, i) => {
      const lead = i === 0 && leadWidth ? leadWidth(r) * factor : 0
      w[i] = Math.max(w[i], Math.ceil(textWidth(cellText(r, c.key), fontPx) + lead + pad))
    })
  }
  const colWidths = w.map((x) => Math.ceil(x))

  const widthSig = colWidths.join(',')
  const offsets: number[] = []
  colWidths.reduce((acc, x, i) => {
    offsets[i] = acc
    return acc + x
  }, 0)
  const totalWidth = colWidths.reduce((a, b) => a + b, 0)
  const shown = useColumns(scroller, colWidths, widthSig)
  const shownSig = shown.join(',')

  // An expand or collapse changes the rows under the tapped one: those on screen are drawn at once;
  // places off screen after it keep what they show (moved there if they left the view) until a task
  // after the paint.
  const drawn = useRef(new Map<number, Drawn<R>>())
  const committed = useRef<{ rows: readonly R[]; win: RowWindow } | null>(null)
  const [, settle] = useState(0)
  const v = view.current
  const last = committed.current
  const partial =
    last !== null &&
    last.rows !== rows &&
    last.win === win &&
    v.height > 0 &&
    rows.length * rowPx >= v.top + v.height
  // The rows under the view's height: the header row above them already keeps the last of these
  // out of sight, so no margin is needed.
  const seenFrom = Math.floor(v.top / rowPx)
  const seenTo = Math.ceil((v.top + v.height) / rowPx)
  const offScreen = (index: number) => index < seenFrom || index >= seenTo
  // A new token whenever a row would be drawn otherwise.
  const look = useMemo(() => ({}), [shownSig, widthSig, totalWidth, rowPx, columns, buildRow, rowKey])
  const now = new Map<number, Drawn<R>>()
  const elements = placed.map((k, slot) => {
    const r = windowRows[k] as R | undefined
    if (k < 0 || r === undefined) return null
    const index = win.first + k
    const before = drawn.current.get(slot)
    const later = partial && before !== undefined && offScreen(index)
    if (later && offScreen(before.index)) {
      now.set(slot, before)
      return before.el
    }
    // A place that leaves the view moves there at once and shows its new row after the paint.
    const shows = later ? before.row : r
    const state = rowState?.(shows)
    // A place that shows the same row where it was, drawn the same way, keeps its element: React then
    // passes it by, so a window jump costs the rows it brings, not the whole window.
    if (
      before?.row === shows &&
      before.index === index &&
      before.look === look &&
      Object.is(before.state, state)
    ) {
      now.set(slot, before)
      return before.el
    }
    const el = (
      <GridRow
        // A row keeps its place while drawn: a scroll or an expand redraws only the rows that came,
        // and moves the others.
        key={slot}
        row={shows}
        rowId={rowKey(shows, index)}
        state={state}
        index={index}
        start={index * rowPx}
        height={rowPx}
        width={totalWidth}
        shown={shown}
        shownSig={shownSig}
        columns={columns}
        offsets={offsets}
        widths={colWidths}
        widthSig={widthSig}
        buildRow={buildRow}
      />
    )
    now.set(slot, { el, index, row: shows, state, look })
    return el
  })
  useLayoutEffect(() => {
    drawn.current = now
    committed.current = { rows, win }
  })
  // A layout effect: it only asks for a frame, and an expand's commit then leaves the scheduler nothing
  // to post a task for before the frame that shows it.
  useLayoutEffect(() => {
    if (!partial) return
    // The rest after this paint.
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => settle((n) => n + 1), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [partial])

  return (
    <div
      ref={scroller}
      className="data-grid"
      data-testid="data-grid"
      // A grid to a screen reader: the header row, then the rows drawn, each placed by its index.
      role="grid"
      aria-rowcount={rows.length + 1}
      aria-colcount={columns.length}
      // A keyboard reaches the scroller where no cell in view takes a tap.
      tabIndex={0}
      style={{
        overflow: 'auto',
        width: '100%',
        height: '100%',
        position: 'relative',
        overscrollBehavior: 'contain',
        // The grid's size comes from its box: what scrolls inside never lays out the page again.
        contain: 'strict',
        // Cell texts take their size and line from here rather than each its own.
        fontSize: fontPx,
        lineHeight: `${rowPx}px`,
      }}
    >
      <GridHeader
        columns={columns}
        shown={shown}
        shownSig={shownSig}
        offsets={offsets}
        widths={colWidths}
        widthSig={widthSig}
        width={totalWidth}
        rowPx={rowPx}
        fontSize={fontSize}
      />
      {/* The rows stand in a box that keeps its size. The scroll height comes from a one-pixel mark moved to
          the rows' end: moving it changes only what the grid can scroll over, so an expand or collapse lays
          out no box but the rows whose text changed. */}
      <div style={{ position: 'relative', height: 0, width: totalWidth }}>{elements}</div>
      <div
        className="data-grid-extent"
        style={{ height: 1, width: 1, transform: `translateY(${Math.max(0, rows.length * rowPx - 1)}px)` }}
      />
    </div>
  )
}

const NO_ROWS: never[] = []

interface GridHeaderProps {
  columns: GridColumn[]
  shown: number[]
  shownSig: string
  offsets: number[]
  widths: number[]
  widthSig: string
  /** The sum of `widths`. */
  width: number
  rowPx: number
  fontSize: number
}

/**
 * The blue header row, stuck to the top, from the table's header group. It draws again only when the
 * columns, the ones drawn or their widths change: an expand or a scroll leaves it (and the table) alone.
 * The rows drawn are the grid window's own, so the table is given none to model.
 */
const GridHeader = memo(
  function GridHeader({ columns, shown, offsets, widths, width, rowPx, fontSize }: GridHeaderProps) {
    const columnDefs = useMemo(
      () =>
        columns.map(
          (c): ColumnDef<typeof features, Record<string, unknown>> => ({
            id: c.key,
            header: c.header,
            accessorFn: (r) => r[c.key],
          }),
        ),
      [columns],
    )
    const table = useTable({ features, columns: columnDefs, data: NO_ROWS })
    const headers = table.getHeaderGroups()[0]?.headers ?? []
    return (
      <div
        className="data-grid-header"
        role="row"
        aria-rowindex={1}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: rowPx,
          width,
          background: Palette.linkBlue,
        }}
      >
        {shown.map((i) => (
          <div
            key={headers[i]?.id ?? columns[i].key}
            style={{ position: 'absolute', left: offsets[i], width: widths[i], height: rowPx }}
          >
            <TableTitleWidget text={columns[i].header} fontSize={fontSize} />
          </div>
        ))}
      </div>
    )
  },
  (a, b) =>
    a.columns === b.columns &&
    a.shownSig === b.shownSig &&
    a.widthSig === b.widthSig &&
    a.rowPx === b.rowPx &&
    a.fontSize === b.fontSize,
)

/** What a place last drew: its element, its position and the row it showed. */
interface Drawn<R> {
  el: ReactElement
  index: number
  row: R
  state: unknown
  /** What else the element was drawn with (columns, widths, row height), by identity. */
  look: object
}

interface CellsProps<R> {
  row: R
  state: unknown
  shown: number[]
  shownSig: string
  columns: GridColumn[]
  offsets: number[]
  widths: number[]
  widthSig: string
  buildRow: (row: R, cells: readonly CellPlace[]) => ReactNode
}

interface GridRowProps<R> extends CellsProps<R> {
  rowId: string
  index: number
  start: number
  height: number
  width: number
}

/** A row's cells; they draw again only when the row, what it shows, the columns or their widths change. */
const RowCells = memo(
  function RowCells<R>(p: CellsProps<R>) {
    // Cells follow one another in the row; a gap (columns left undrawn) is a margin before the next.
    let end = 0
    const cells = p.shown.map((i): CellPlace => {
      const gap = p.offsets[i] - end
      end = p.offsets[i] + p.widths[i]
      return {
        key: p.columns[i].key,
        columnIndex: i,
        place: gap > 0 ? { marginLeft: gap, width: p.widths[i] } : { width: p.widths[i] },
      }
    })
    return p.buildRow(p.row, cells)
  },
  (a, b) =>
    a.row === b.row &&
    Object.is(a.state, b.state) &&
    a.shownSig === b.shownSig &&
    a.widthSig === b.widthSig &&
    a.columns === b.columns &&
    a.buildRow === b.buildRow,
) as <R>(p: CellsProps<R>) => ReactNode

/** One row on screen: its place and tint; a row that only moves keeps its cells. */
function GridRow<R>({ rowId, index, start, height, width, ...cells }: GridRowProps<R>) {
  return (
    <div
      className="data-grid-row"
      role="row"
      aria-rowindex={index + 2}
      data-index={index}
      data-row-id={rowId}
      style={{
        transform: `translateY(${start}px)`,
        height,
        width,
        background: index % 2 === 1 ? ROW_TINT : Palette.white,
      }}
    >
      <RowCells {...cells} />
    </div>
  )
}
