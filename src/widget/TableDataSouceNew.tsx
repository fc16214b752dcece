import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useMemo,
} from 'react'
import { Palette } from '../common/palette'
import { dw } from '../common/size'
import { type CellPlace, DataGrid, type GridColumn, getTableDataCell } from './DataGrid'

// The tree grid's source: the rows on screen (flattened open branches) and how each cell looks and
// reacts. The first column carries the tree: one indent step per level, the open or closed icon, the
// label; amounts of drill-down columns are blue and open their detail.

/** A row as the tree grid shows it: its id path, open flag, maybe children, and its cell values. */
export interface TreeRow {
  id: string
  open: number
  sub?: TreeRow[]
  [key: string]: unknown
}

export const CLICKABLE_BLUE = Palette.linkBlue
const INDENT = 5
const ICON = 15
const GAP = 5

/** 2 expanded, 1 collapsed, 0 a leaf. */
export type IconState = 0 | 1 | 2

export const iconStateOf = (row: TreeRow): IconState => (row.sub ? (row.open === 1 ? 2 : 1) : 0)
const levelOf = (row: TreeRow) => String(row.id).split('-').length

export const cellTextOf = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v))

// A row opens or closes when the finger lifts, as a tap does on a phone, not at the click the browser
// makes of the tap a gesture later; that click is then let go. Only the tree toggle does this: a detail
// page opened at the lift would take the late click itself.
let pressed: { el: Element; pointer: number } | null = null
let released: { pointer: number; at: number } | null = null

/**
 * Whether a click is the late one of a tap whose lift already acted: it names the same pointer, or it
 * comes soon after (not every browser names the pointer of a click, nor the same one).
 */
function clickOfRelease(e: MouseEvent<HTMLElement>): boolean {
  const r = released
  if (!r) return false
  const pointer = (e.nativeEvent as { pointerId?: unknown }).pointerId
  const late = pointer === r.pointer || e.timeStamp - r.at < 600
  if (late) released = null
  return late
}

/** The handlers of a tree toggle: it acts at the lift of a press that began on it, or at a lone click. */
export const toggleOnRelease = (toggle: () => void) => ({
  onPointerDown: (e: PointerEvent<HTMLElement>) => {
    pressed = e.isPrimary && e.button === 0 ? { el: e.currentTarget, pointer: e.pointerId } : null
  },
  onPointerUp: (e: PointerEvent<HTMLElement>) => {
    const p = pressed
    pressed = null
    if (!p || p.el !== e.currentTarget || p.pointer !== e.pointerId) return
    released = { pointer: e.pointerId, at: e.timeStamp }
    toggle()
  },
  // A press that became a scroll.
  onPointerCancel: () => {
    pressed = null
  },
  // A touch whose lift acted is done: the browser is told to make no tap of it (no hover, focus, mouse
  // events or late click), which it would otherwise work through before the frame that shows the change.
  onTouchEnd: (e: TouchEvent<HTMLElement>) => {
    // The touch's own lift comes with it, at the same moment.
    if (released === null || Math.abs(e.timeStamp - released.at) > 50) return
    e.preventDefault()
    released = null
  },
  onClick: (e: MouseEvent<HTMLElement>) => {
    if (!clickOfRelease(e)) toggle()
  },
})

export class TableDataSourceNew {
  constructor(
    readonly rows: readonly TreeRow[],
    readonly fontSize: number,
    readonly onTapCellOpen: (idPath: string, icon: IconState) => void,
    readonly navigatorFunc: (key: string, idPath: string) => void,
    readonly clickableKeys: readonly string[],
    readonly visibleKeys: readonly string[],
  ) {}

  /**
   * One cell: in the first column the indent and the tree icon, then the value. `place` is where the
   * grid puts the cell in its row.
   */
  getTableDataItem(
    value: unknown,
    idPath: string,
    columnIndex: number,
    key: string,
    icon: IconState,
    place?: CSSProperties,
  ): ReactNode {
    const clickable = this.clickableKeys.includes(key)
    const first = columnIndex === 0
    const level = String(idPath).split('-').length
    const tap = first
      ? icon !== 0
        ? () => this.onTapCellOpen(idPath, icon)
        : undefined
      : clickable
        ? () => this.navigatorFunc(key, idPath)
        : undefined
    let className = 'data-grid-cell'
    if (first) className += ' data-grid-first'
    if (clickable) className += ' data-grid-link'
    if (tap) className += ' data-grid-tap'
    return (
      <div
        // A row's cells are keyed by their column.
        key={key}
        role="gridcell"
        tabIndex={tap ? 0 : undefined}
        aria-expanded={first && icon !== 0 ? icon === 2 : undefined}
        data-cell={key}
        {...(first && tap ? toggleOnRelease(tap) : { onClick: tap })}
        onKeyDown={tap ? (e) => e.key === 'Enter' && tap() : undefined}
        className={className}
        // The indent of the level, and the gap before the text where no icon brings its own.
        style={first ? { ...place, paddingLeft: dw(INDENT * level + (icon === 0 ? GAP : 0)) } : place}
      >
        {icon === 0 ? null : (
          <span
            className={icon === 2 ? 'tree-icon tree-icon-open' : 'tree-icon'}
            data-icon={icon === 2 ? 'data_open' : 'data_close'}
            aria-hidden="true"
          />
        )}
        {cellTextOf(value)}
      </div>
    )
  }

  /**
   * The cells of a row for the columns drawn: the icon state from the row's open flag and children, the
   * first column's cell with it, the others without. The tint of every second row is the grid's, as it
   * follows the row's position on screen rather than the row.
   */
  buildRow(row: TreeRow, cells: readonly CellPlace[]): ReactNode {
    const icon = iconStateOf(row)
    return getTableDataCell(row, cells).map((c) =>
      this.getTableDataItem(c.value, row.id, c.columnIndex, c.key, c.columnIndex === 0 ? icon : 0, c.place),
    )
  }
}

const treeRowKey = (r: TreeRow) => r.id
const treeCellText = (r: TreeRow, k: string) => cellTextOf(r[k])
// The open flag changes in place on a tap; the icon follows it.
const treeRowState = (r: TreeRow) => r.open
const treeLeadWidth = (r: TreeRow) => INDENT * levelOf(r) + (r.sub ? ICON : 0) + GAP

/** The tree grid itself: the source's rows under the headers. */
export function TreeDataGrid({ source, columns }: { source: TableDataSourceNew; columns: GridColumn[] }) {
  // Cells are drawn the same way whatever rows the source holds: an expand gives a new source, and
  // the rows that stay keep their cells.
  const { fontSize, onTapCellOpen, navigatorFunc, clickableKeys, visibleKeys } = source
  const buildRow = useMemo(() => {
    const painter = new TableDataSourceNew(
      [],
      fontSize,
      onTapCellOpen,
      navigatorFunc,
      clickableKeys,
      visibleKeys,
    )
    return (r: TreeRow, cells: readonly CellPlace[]) => painter.buildRow(r, cells)
  }, [fontSize, onTapCellOpen, navigatorFunc, clickableKeys, visibleKeys])
  return (
    <DataGrid
      columns={columns}
      rows={source.rows}
      rowKey={treeRowKey}
      cellText={treeCellText}
      leadWidth={treeLeadWidth}
      buildRow={buildRow}
      rowState={treeRowState}
      fontSize={source.fontSize}
    />
  )
}
