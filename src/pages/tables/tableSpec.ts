import { isMap, type JsonMap, listOf } from '../../common/answerRead'
import { label } from '../../common/tableFormat'

// The table a data page hands to the tree grid: headers by column key, rows of up to three levels whose
// "id" is their position on each level counted from 1 ("3-2-1"), and the drill-down entry of each
// clickable column. Row maps keep their keys in column order: the grid lays cells out by that order.

/** Column key → header text, in column order. */
export type TableTitle = Record<string, string>

/** One row: "unitLvl", "unitName", the value keys in column order, then "id", "open" and maybe "sub". */
export type TableRow = Record<string, unknown> & { id: string; open: number; sub?: TableRow[] }

/** What a tap on a clickable amount opens. */
export interface DrillEntry {
  type: string
  title: string
  selectDate: string
  sortName: string
  sortNameTitle: string
}

export type TableDetail = Record<string, DrillEntry>

/** The deepest level a table shows; child lists below it are not read. */
export const MAX_LEVEL = 3

// ---- rows ------------------------------------------------------------------------------------------

/** Writes the value keys of one row from one answer element into the row, in column order. */
export type RowValues = (element: JsonMap, row: Record<string, unknown>) => void

/**
 * Builds the rows of "data" → "list": every element with its children under `childKey`, down to the
 * third level. Positions count from 1 on each level. Elements that are not maps are skipped, so the
 * positions count the rows actually shown. The walk is bounded by the level, so a child list that holds
 * its own parent (a cyclic answer) still ends.
 */
export function buildTableRows(list: unknown[], childKey: string, values: RowValues): TableRow[] {
  const rows: TableRow[] = []
  appendTableRows(rows, list, 0, list.length, childKey, values)
  return rows
}

/**
 * Builds the top-level elements `from` to `to` of a list (with their children) onto `rows`, numbering on
 * from the rows already there; a long list can so be built in parts. Returns `to`.
 */
export function appendTableRows(
  rows: TableRow[],
  list: unknown[],
  from: number,
  to: number,
  childKey: string,
  values: RowValues,
): number {
  const build = (
    elements: unknown[],
    start: number,
    end: number,
    into: TableRow[],
    parent: string,
    level: number,
  ) => {
    for (let i = start; i < end; i++) {
      const el = elements[i]
      if (!isMap(el)) continue
      const id = parent === '' ? String(into.length + 1) : `${parent}-${into.length + 1}`
      const row: Record<string, unknown> = {
        unitLvl: el.unitLvl === undefined ? null : el.unitLvl,
        unitName: label(el.unitName),
      }
      values(el, row)
      row.id = id
      row.open = 0
      if (level < MAX_LEVEL) {
        const children = listOf(el, childKey)
        const sub: TableRow[] = []
        build(children, 0, children.length, sub, id, level + 1)
        if (sub.length > 0) row.sub = sub
      }
      into.push(row as TableRow)
    }
  }
  const end = Math.min(to, list.length)
  build(list, from, end, rows, '', 1)
  return end
}

/** The row that an id path names; positions past a row without children resolve to that row. */
export function getCurrentData(rows: readonly TableRow[], idPath: string): TableRow | undefined {
  const parts = idPath.split('-').map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN))
  let row = rows[parts[0] - 1]
  for (let i = 1; row && i < parts.length && i < MAX_LEVEL; i++) {
    if (!row.sub) break
    const next: TableRow | undefined = row.sub[parts[i] - 1]
    if (!next) return undefined
    row = next
  }
  return row
}

/** The rows on screen: depth first, the children of an open row right behind it. */
export function getTableDataGridRow(rows: readonly TableRow[]): TableRow[] {
  const out: TableRow[] = []
  flattenInto(out, rows, 1)
  return out
}

function flattenInto(out: TableRow[], list: readonly TableRow[], level: number): void {
  for (const r of list) {
    out.push(r)
    if (r.open === 1 && r.sub && r.sub.length > 0 && level < MAX_LEVEL) flattenInto(out, r.sub, level + 1)
  }
}

/**
 * The rows on screen once `row` has been opened or closed (its "open" already set): only its own branch
 * is walked, the rest of the list is copied as it stands. Whatever of the branch was shown is taken out
 * first, so telling a row twice changes nothing. A row that is not on screen gives the list flattened
 * anew from `tableData`.
 */
export function toggledRows(
  shown: readonly TableRow[],
  row: TableRow,
  tableData: readonly TableRow[],
): TableRow[] {
  const at = shown.indexOf(row)
  if (at < 0) return getTableDataGridRow(tableData)
  const prefix = `${row.id}-`
  let end = at + 1
  while (end < shown.length && String(shown[end].id).startsWith(prefix)) end++
  const branch: TableRow[] = []
  const level = levelOf(row)
  if (row.open === 1 && row.sub && level < MAX_LEVEL) flattenInto(branch, row.sub, level + 1)
  return shown.slice(0, at + 1).concat(branch, shown.slice(end))
}

/** 2 expanded, 1 collapsed, 0 a leaf. */
export const iconState = (row: TableRow): 0 | 1 | 2 => (row.sub ? (row.open === 1 ? 2 : 1) : 0)

/** The level of a row: the number of parts of its id path. */
export const levelOf = (row: TableRow): number => String(row.id).split('-').length
