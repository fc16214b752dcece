import { type ReactNode, useCallback } from 'react'
import { Palette } from '../common/palette'
import { dw } from '../common/size'
import { DataGrid, GridCellText, type GridColumn } from './DataGrid'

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

/** 2 expanded, 1 collapsed, 0 a leaf. */
export type IconState = 0 | 1 | 2

export const iconStateOf = (row: TreeRow): IconState => (row.sub ? (row.open === 1 ? 2 : 1) : 0)
const levelOf = (row: TreeRow) => String(row.id).split('-').length

/** The open (minus) and closed (plus) marks of a parent row. */
function TreeIcon({ open }: { open: boolean }) {
  return (
    <svg
      width={dw(ICON)}
      height={dw(ICON)}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ flex: 'none' }}
      data-icon={open ? 'data_open' : 'data_close'}
    >
      <rect x="1.5" y="1.5" width="13" height="13" rx="2" fill="#FFFFFF" stroke={CLICKABLE_BLUE} />
      <path d="M4.5 8h7" stroke={CLICKABLE_BLUE} strokeWidth="1.5" />
      {open ? null : <path d="M8 4.5v7" stroke={CLICKABLE_BLUE} strokeWidth="1.5" />}
    </svg>
  )
}

export const cellTextOf = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v))

export class TableDataSourceNew {
  constructor(
    readonly rows: readonly TreeRow[],
    readonly fontSize: number,
    readonly onTapCellOpen: (idPath: string, icon: IconState) => void,
    readonly navigatorFunc: (key: string, idPath: string) => void,
    readonly clickableKeys: readonly string[],
    readonly visibleKeys: readonly string[],
  ) {}

  /** One cell: in the first column the indent and the tree icon, then the value. */
  getTableDataItem(
    value: unknown,
    idPath: string,
    columnIndex: number,
    key: string,
    icon: IconState,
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
    return (
      <div
        role={tap ? 'button' : undefined}
        tabIndex={tap ? 0 : undefined}
        aria-expanded={first && icon !== 0 ? icon === 2 : undefined}
        data-cell={key}
        onClick={tap}
        onKeyDown={tap ? (e) => e.key === 'Enter' && tap() : undefined}
        className={
          first
            ? tap
              ? 'tree-cell tree-cell-first tree-cell-tap'
              : 'tree-cell tree-cell-first'
            : tap
              ? 'tree-cell tree-cell-tap'
              : 'tree-cell'
        }
      >
        {first ? <div className={`tree-indent-${Math.min(level, 3)}`} /> : null}
        {icon === 2 ? <TreeIcon open /> : icon === 1 ? <TreeIcon open={false} /> : null}
        <div className="tree-gap" />
        <GridCellText text={cellTextOf(value)} link={clickable} />
      </div>
    )
  }

  /** The cell of `key` in a row; a row without the key shows an empty cell. */
  buildCell(row: TreeRow, key: string, columnIndex: number): ReactNode {
    return this.getTableDataItem(row[key], row.id, columnIndex, key, columnIndex === 0 ? iconStateOf(row) : 0)
  }
}

const treeRowKey = (r: TreeRow) => r.id
const treeCellText = (r: TreeRow, k: string) => cellTextOf(r[k])
const treeLeadWidth = (r: TreeRow) => INDENT * levelOf(r) + (r.sub ? ICON : 0) + 5

/** The tree grid itself: the source's rows under the headers. */
export function TreeDataGrid({ source, columns }: { source: TableDataSourceNew; columns: GridColumn[] }) {
  // One drawing function per source: rows on screen draw again only when the source changes.
  const renderCell = useCallback((r: TreeRow, k: string, i: number) => source.buildCell(r, k, i), [source])
  return (
    <DataGrid
      columns={columns}
      rows={source.rows}
      rowKey={treeRowKey}
      cellText={treeCellText}
      leadWidth={treeLeadWidth}
      renderCell={renderCell}
      fontSize={source.fontSize}
    />
  )
}
