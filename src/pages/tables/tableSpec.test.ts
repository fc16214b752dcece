/*
 * Checks how answer lists become tree rows, how an id path finds a row again, and how open rows
 * flatten into the list on screen. The rows are mutable: tests set `open` directly and then
 * flatten or splice, the order that `toggledRows` relies on. Flattening the whole table serves as
 * the reference for the faster splice.
 */
import { describe, expect, it } from 'vitest'
import {
  appendTableRows,
  buildTableRows,
  getCurrentData,
  getTableDataGridRow,
  iconState,
  type TableRow,
  toggledRows,
} from './tableSpec'

/**
 * Without `kids` the key is still there but undefined, which reads as having no children.
 */
const el = (name: string, kids?: unknown[]) => ({ unitLvl: 1, unitName: name, v: 1000, kids })
const values = (e: Record<string, unknown>, row: Record<string, unknown>) => {
  row.v = String(e.v)
}

/** Three top rows; the third has two children, the second of which has a child with a child of its own. */
const answer = [el('A'), el('B', []), el('C', [el('C1'), el('C2', [el('C21', [el('too deep')])])])]

const ids = (rows: TableRow[]) => rows.map((r) => r.id)

describe('tree rows', () => {
  // `C21` sits on level 3, so its child is never read and it gets no `sub`.
  it('counts positions from 1 on every level and stops at the third', () => {
    const rows = buildTableRows(answer, 'kids', values)
    expect(ids(rows)).toEqual(['1', '2', '3'])
    expect(ids(rows[2].sub ?? [])).toEqual(['3-1', '3-2'])
    const c2 = rows[2].sub?.[1]
    expect(ids(c2?.sub ?? [])).toEqual(['3-2-1'])
    expect(c2?.sub?.[0].sub).toBeUndefined()
  })

  it('keeps every row in the key order the grid reads', () => {
    // The element lists its keys in another order, so the expected order can only come from the
    // builder.
    const [row] = buildTableRows([{ unitName: null, v: 5, unitLvl: null }], 'kids', values)
    expect(Object.keys(row)).toEqual(['unitLvl', 'unitName', 'v', 'id', 'open'])
    expect(row).toMatchObject({ unitLvl: null, unitName: '', open: 0 })
  })

  it('gives no "sub" to a row whose child list is empty, absent or not a list', () => {
    // Tests for the key itself, as `iconState` takes the presence of `sub` to mean that a row can
    // expand.
    const rows = buildTableRows([el('A'), el('B', []), { ...el('C'), kids: 'x' }], 'kids', values)
    expect(rows.map((r) => 'sub' in r)).toEqual([false, false, false])
    expect(rows.map(iconState)).toEqual([0, 0, 0])
  })

  // A long list is built in parts; numbering goes on across the parts, skipped elements included.
  it.each([1, 2, 4, 100])('builds the same rows in parts of %i as at once', (size) => {
    // 7 and null are not maps and use up no number. In parts of two, the first part yields only
    // `A`, and `B` still becomes row 2.
    const list = [el('A'), 7, el('B', [el('B1')]), null, el('C'), el('D', [el('D1'), el('D2')])]
    const parts: TableRow[] = []
    // The returned position is capped at the list's length, so parts of four go 0, 4, 6 and the
    // loop ends.
    for (let at = 0; at < list.length; ) at = appendTableRows(parts, list, at, at + size, 'kids', values)
    expect(parts).toEqual(buildTableRows(list, 'kids', values))
    expect(ids(parts)).toEqual(['1', '2', '3', '4'])
    expect(ids(parts[3].sub ?? [])).toEqual(['4-1', '4-2'])
  })

  it('ends on an answer whose child list holds its own parent', () => {
    // The element is its own child twice over, so only the level limit ends the walk: 1 + 2 + 4 =
    // 7 rows.
    const loop: Record<string, unknown> = { unitName: 'loop', v: 1 }
    loop.kids = [loop, loop]
    const rows = buildTableRows([loop], 'kids', values)
    expect(ids(getTableDataGridRow(rows))).toEqual(['1'])
    rows[0].open = 1
    for (const r of rows[0].sub ?? []) r.open = 1
    expect(ids(getTableDataGridRow(rows))).toEqual(['1', '1-1', '1-1-1', '1-1-2', '1-2', '1-2-1', '1-2-2'])
  })

  it.each([
    ['1', 'A'],
    ['3', 'C'],
    ['3-2', 'C2'],
    ['3-2-1', 'C21'],
    ['1-4', 'A'], // a row without children ends the walk
    ['3-9', undefined],
    ['9', undefined],
    ['x', undefined],
  ])('resolves the id path %s to %s', (id, name) => {
    // `x` becomes NaN and indexes nothing, while `3-9` names a missing child of a row that has
    // children; both give undefined.
    const rows = buildTableRows(answer, 'kids', values)
    expect(getCurrentData(rows, id)?.unitName).toBe(name)
  })
})

describe('flattening', () => {
  it('shows the children of open rows only, and a collapsed row keeps its children open', () => {
    const rows = buildTableRows(answer, 'kids', values)
    const c = rows[2]
    const c2 = c.sub?.[1] as TableRow
    expect(ids(getTableDataGridRow(rows))).toEqual(['1', '2', '3'])
    c.open = 1
    c2.open = 1
    expect(ids(getTableDataGridRow(rows))).toEqual(['1', '2', '3', '3-1', '3-2', '3-2-1'])
    c.open = 0
    expect(ids(getTableDataGridRow(rows))).toEqual(['1', '2', '3'])
    // Closing a row changes only its own flag, so reopening `C` brings `3-2-1` back.
    expect(c2.open).toBe(1)
    c.open = 1
    expect(ids(getTableDataGridRow(rows))).toEqual(['1', '2', '3', '3-1', '3-2', '3-2-1'])
    expect([iconState(c), iconState(c.sub?.[0] as TableRow), iconState(rows[0])]).toEqual([2, 0, 0])
  })

  // Each tap splices only the tapped branch; the rows on screen must always be the table flattened anew.
  it('splices a tapped branch in or out exactly as flattening the whole table would', () => {
    const rows = buildTableRows(answer, 'kids', values)
    let shown = getTableDataGridRow(rows)
    const taps: [string, 0 | 1][] = [
      ['3', 1],
      ['3-2', 1],
      ['3-2', 1], // told twice: nothing changes
      ['3', 0],
      ['3', 1], // the branch comes back with 3-2 still open
      ['3-2', 0],
      ['3', 0],
      ['3', 0],
    ]
    for (const [id, open] of taps) {
      const row = getCurrentData(rows, id) as TableRow
      row.open = open
      // Each result feeds the next tap, so a wrong splice would carry on into later steps.
      shown = toggledRows(shown, row, rows)
      expect(ids(shown)).toEqual(ids(getTableDataGridRow(rows)))
    }
    // A row that is not on screen (under a closed parent) flattens the table anew.
    const hidden = getCurrentData(rows, '3-2') as TableRow
    // The last taps left row 3 closed, so opening `3-2` must not bring it on screen.
    hidden.open = 1
    expect(ids(toggledRows(shown, hidden, rows))).toEqual(['1', '2', '3'])
  })

  it('walks only open branches of a large table', () => {
    const big = Array.from({ length: 500 }, (_, i) =>
      el(
        `U${i}`,
        Array.from({ length: 10 }, (_, j) => el(`U${i}-${j}`)),
      ),
    )
    const rows = buildTableRows(big, 'kids', values)
    let reads = 0
    // The proxies count reads of `sub`. Flattening tests `open` first, so closed rows must leave
    // the count at zero.
    const counted = rows.map(
      (r) =>
        new Proxy(r, {
          get: (t, k) => {
            if (k === 'sub') reads++
            return Reflect.get(t, k)
          },
        }),
    )
    expect(getTableDataGridRow(counted)).toHaveLength(500)
    expect(reads).toBe(0)
    // Opens the plain rows behind the proxies: 500 parents and 500 × 10 children make 5500.
    for (const r of rows) r.open = 1
    expect(getTableDataGridRow(rows)).toHaveLength(5500)
  })
})
