import { type ColumnDef, tableFeatures, useTable } from '@tanstack/react-table'
import { useVirtualizer } from '@tanstack/react-virtual'
import {
  type CSSProperties,
  Fragment,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { Palette } from '../common/palette'
import { useWidthFactor } from './landscape'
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
/** Rows drawn before the grid has a size. */
const UNSIZED_ROWS = 40
/** Rows drawn beyond each edge of the view, so that a scroll frame never shows the edge. */
const OVERSCAN = 6
/** The height a grid is taken to have until it is laid out: the short side of a phone. */
const INITIAL_HEIGHT = 375

interface RowWindow {
  first: number
  last: number
}

function windowOf(top: number, height: number, rowPx: number, count: number): RowWindow {
  if (height <= 0 || rowPx <= 0) return { first: 0, last: Math.min(UNSIZED_ROWS, count) }
  const first = Math.max(0, Math.floor(top / rowPx) - OVERSCAN)
  const last = Math.min(count, Math.ceil((top + height) / rowPx) + OVERSCAN)
  return { first: Math.min(first, last), last }
}

/**
 * The rows to draw: those in view and a few beyond. Rows are all one height, so the window follows from
 * the scroll offset alone; it changes (and the grid draws again) only when a row crosses an edge.
 * Before the grid has a size (hidden, or not laid out yet) its first rows are drawn where they stand.
 */
function useRowWindow(scroller: RefObject<HTMLDivElement | null>, rowPx: number, count: number): RowWindow {
  const [win, setWin] = useState(() => windowOf(0, INITIAL_HEIGHT, rowPx, count))
  // The scroll offset and height as last seen, so that a change of rows does not force a layout to
  // read them again; the scroll events and the resize observer keep them current.
  const view = useRef({ top: 0, height: INITIAL_HEIGHT, rowPx, count })
  view.current.rowPx = rowPx
  view.current.count = count
  const apply = useCallback(() => {
    const { top, height, rowPx: px, count: n } = view.current
    const next = windowOf(top, height, px, n)
    setWin((w) => (w.first === next.first && w.last === next.last ? w : next))
  }, [])
  useLayoutEffect(() => {
    apply()
  }, [apply, rowPx, count])
  useLayoutEffect(() => {
    const el = scroller.current
    if (!el) return
    const onScroll = () => {
      view.current.top = el.scrollTop
      apply()
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    let ro: ResizeObserver | undefined
    if (typeof ResizeObserver === 'undefined') {
      view.current.height = el.clientHeight
      apply()
    } else {
      // Its first report comes after the first layout, so the first draw does not wait for a layout.
      ro = new ResizeObserver(() => {
        view.current.height = el.clientHeight
        view.current.top = el.scrollTop
        apply()
      })
      ro.observe(el)
    }
    return () => {
      el.removeEventListener('scroll', onScroll)
      ro?.disconnect()
    }
  }, [scroller, apply])
  return win
}

export interface GridColumn {
  key: string
  header: string
}

export interface DataGridProps<R extends Record<string, any>> {
  columns: GridColumn[]
  rows: readonly R[]
  rowKey: (row: R, index: number) => string
  /** The text a cell shows, for fitting its column. */
  cellText: (row: R, key: string) => string
  /** Extra width a cell of the first column takes besides its text (indent and icon), in design units. */
  leadWidth?: (row: R) => number
  /** One cell, placed in its row by `place` (its left edge and width). */
  renderCell: (row: R, key: string, columnIndex: number, place: CSSProperties) => ReactNode
  /** Font size of cells and headers in design units. */
  fontSize: number
}

const features = tableFeatures({})

let measureCtx: CanvasRenderingContext2D | null | undefined
// Widths by font and text: scrolling brings the same texts back, and measuring is the costly part.
const measured = new Map<string, number>()
const MEASURED_MAX = 20000

function textWidth(text: string, fontPx: number): number {
  const key = `${fontPx}|${text}`
  const known = measured.get(key)
  if (known !== undefined) return known
  const w = measureText(text, fontPx)
  if (measured.size >= MEASURED_MAX) measured.clear()
  measured.set(key, w)
  return w
}

function measureText(text: string, fontPx: number): number {
  if (measureCtx === undefined) {
    try {
      measureCtx = document.createElement('canvas').getContext('2d')
    } catch {
      measureCtx = null
    }
  }
  // CusText spaces letters by 1 px.
  const spacing = text.length
  if (!measureCtx) return text.length * fontPx + spacing
  measureCtx.font = `${fontPx}px sans-serif`
  return measureCtx.measureText(text).width + spacing
}

export function DataGrid<R extends Record<string, any>>({
  columns,
  rows,
  rowKey,
  cellText,
  leadWidth,
  renderCell,
  fontSize,
}: DataGridProps<R>) {
  const scroller = useRef<HTMLDivElement>(null)
  // Known while rendering, so the grid is drawn once at its size.
  const factor = useWidthFactor()

  const columnDefs = useMemo(
    () =>
      columns.map(
        (c): ColumnDef<typeof features, R> => ({
          id: c.key,
          header: c.header,
          accessorFn: (r: R) => r[c.key],
        }),
      ),
    [columns],
  )
  const rowPx = ROW_HEIGHT * factor
  const win = useRowWindow(scroller, rowPx, rows.length)
  const items = useMemo(() => {
    const out: { index: number; start: number }[] = []
    for (let index = win.first; index < win.last; index++) out.push({ index, start: index * rowPx })
    return out
  }, [win, rowPx])
  // The table models the rows in view only, so a long table costs what is on screen.
  const windowRows = useMemo(
    () => items.map((it) => rows[it.index]).filter((r) => r !== undefined),
    [items, rows],
  )
  const table = useTable({ features, columns: columnDefs, data: windowRows })
  const model = table.getRowModel().rows
  const headers = table.getHeaderGroups()[0]?.headers ?? []

  // Widths fit the header and the rows on screen; they only grow, so that scrolling does not shake them.
  const widths = useRef<{ key: string; w: number[] }>({ key: '', w: [] })
  const fontPx = fontSize * factor
  const colKey = `${columns.map((c) => c.key).join('|')}@${fontPx}`
  if (widths.current.key !== colKey) widths.current = { key: colKey, w: columns.map(() => 0) }
  const pad = 2 * CELL_PADDING * factor
  const w = widths.current.w
  columns.forEach((c, i) => {
    w[i] = Math.max(w[i], textWidth(c.header, fontPx) + pad)
  })
  for (const m of model) {
    const r = m.original as R
    columns.forEach((c, i) => {
      const lead = i === 0 && leadWidth ? leadWidth(r) * factor : 0
      w[i] = Math.max(w[i], Math.ceil(textWidth(cellText(r, c.key), fontPx) + lead + pad))
    })
  }
  const colWidths = w.map((x) => Math.ceil(x))

  const wide = columns.length >= WIDE
  const colVirtual = useVirtualizer({
    horizontal: true,
    count: columns.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => colWidths[i] ?? 0,
    overscan: 2,
    initialRect: { width: 812, height: 375 },
    enabled: wide,
  })
  // Widths change as rows come into view; the virtualizer must know them before it places columns.
  const widthSig = colWidths.join(',')
  const lastSig = useRef('')
  if (wide && lastSig.current !== widthSig) {
    lastSig.current = widthSig
    colVirtual.measure()
  }
  const offsets: number[] = []
  colWidths.reduce((acc, x, i) => {
    offsets[i] = acc
    return acc + x
  }, 0)
  const totalWidth = colWidths.reduce((a, b) => a + b, 0)
  const shownColumns = wide ? colVirtual.getVirtualItems().map((v) => v.index) : columns.map((_, i) => i)
  const shown = shownColumns.length > 0 || !wide ? shownColumns : columns.map((_, i) => i)
  const shownSig = shown.join(',')

  return (
    <div
      ref={scroller}
      className="data-grid"
      data-testid="data-grid"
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
      <div style={{ width: totalWidth, minWidth: '100%' }}>
        <div
          className="data-grid-header"
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: rowPx,
            width: totalWidth,
            background: Palette.linkBlue,
          }}
        >
          {shown.map((i) => (
            <div
              key={headers[i]?.id ?? columns[i].key}
              style={{ position: 'absolute', left: offsets[i], width: colWidths[i], height: rowPx }}
            >
              <TableTitleWidget text={columns[i].header} fontSize={fontSize} />
            </div>
          ))}
        </div>
        <div style={{ position: 'relative', height: rows.length * rowPx, width: totalWidth }}>
          {items.map((it, k) => {
            const r = model[k]?.original as R | undefined
            if (r === undefined) return null
            const key = rowKey(r, it.index)
            return (
              <GridRow
                key={key}
                row={r}
                rowId={key}
                index={it.index}
                start={it.start}
                height={rowPx}
                width={totalWidth}
                shown={shown}
                shownSig={shownSig}
                columns={columns}
                offsets={offsets}
                widths={colWidths}
                widthSig={widthSig}
                renderCell={renderCell}
              />
            )
          })}
        </div>
      </div>
    </div>
  )
}

interface GridRowProps<R> {
  row: R
  rowId: string
  index: number
  start: number
  height: number
  width: number
  shown: number[]
  shownSig: string
  columns: GridColumn[]
  offsets: number[]
  widths: number[]
  widthSig: string
  renderCell: (row: R, key: string, columnIndex: number, place: CSSProperties) => ReactNode
}

/** One row on screen; it draws again only when its row, place, columns or cell drawing change. */
const GridRow = memo(
  function GridRow<R>(p: GridRowProps<R>) {
    return (
      <div
        className="data-grid-row"
        data-index={p.index}
        data-row-id={p.rowId}
        style={{
          transform: `translateY(${p.start}px)`,
          height: p.height,
          width: p.width,
          background: p.index % 2 === 1 ? ROW_TINT : '#FFFFFF',
        }}
      >
        {p.shown.map((i) => (
          <Fragment key={p.columns[i].key}>
            {p.renderCell(p.row, p.columns[i].key, i, { left: p.offsets[i], width: p.widths[i] })}
          </Fragment>
        ))}
      </div>
    )
  },
  (a, b) =>
    a.row === b.row &&
    a.rowId === b.rowId &&
    a.index === b.index &&
    a.start === b.start &&
    a.height === b.height &&
    a.width === b.width &&
    a.shownSig === b.shownSig &&
    a.widthSig === b.widthSig &&
    a.columns === b.columns &&
    a.renderCell === b.renderCell,
) as <R>(p: GridRowProps<R>) => ReactNode
