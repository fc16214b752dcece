/*
 * Follows a drill-down from its detail code to the finished table. The code picks a route, the
 * route names the sender and the columns, a clicked row fills the request body, and each answer
 * value is written by its column's kind. The steps are called directly with made-up rows and
 * answers, so each can be checked apart from the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { buildDetailTable, DataTableDetailFunction, detailKinds, detailRoute } from './DataTableDetailFunc'
import { DashboardDetailPaths, tableDetailCall } from './dashboardService'

const { getRequestData } = DataTableDetailFunction

// The permission and role are global and decide whether the unit shipment table has its profit
// columns, so a value left behind would change the tables of later tests.
afterEach(() => {
  GlobalSetting.permType = ''
  GlobalSetting.sysUserRole = ''
})

describe('detail code → request', () => {
  // The flag says whether the call declares a JSON content type; only the unit and brand shipment
  // details do. `3,7,0` is answered because board 3 ignores its dimension.
  it.each([
    ['1,1,0', 'dataBoardSalesShipment/getSalesShipmentDetail', true],
    ['1,2,3', 'dataBoardSalesShipment/getBrandShipmentDetail', true],
    ['1,3,1', 'dataBoardSalesShipment/getAreaShipmentDetail', false],
    ['2,1,5', 'dataBoardSalesAr/getSalesArDetail', false],
    ['2,2,4', 'dataBoardSalesAr/getBrandArDetail', false],
    ['3,1,10', 'dataBoardSalesInv/getSalesInvDetail', false],
    ['3,7,0', 'dataBoardSalesInv/getSalesInvDetail', false],
    ['4,1,0', 'provisionArController/cMPrincipleProviAmtDetail', false],
    ['4,1,1', 'provisionArController/nMPrincipleProviAmtDetail', false],
    ['4,1,2', 'provisionArController/cQPrincipleProviAmtDetail', false],
    ['4,2,0', 'provisionInvAnlys/cMPrincipleProviAmtDetail', false],
    ['4,2,1', 'provisionInvAnlys/nMPrincipleProviAmtDetail', false],
    ['4,2,2', 'provisionInvAnlys/cQPrincipleProviAmtDetail', false],
  ])('%s posts to %s', (code, path, json) => {
    const route = detailRoute(code)
    expect(route && DashboardDetailPaths[route.sender]).toBe(path)
    GlobalSetting.token = 'T'
    const call = tableDetailCall(route!.sender, {})
    expect(call.url.endsWith(`/korvel-bms/${path}`)).toBe(true)
    expect(call.header).toEqual(
      json ? { Authorization: 'T', 'Content-Type': 'application/json' } : { Authorization: 'T' },
    )
  })

  // The codes fail at different parts: `5,1,0` at the board, `1,4,0` at the dimension, `4,1,3` at
  // the column, since provisions know only 0 to 2. `1,1` has no column and `1,1,x` one that isn't
  // digits.
  it.each(['5,1,0', '1,4,0', '2,3,1', '4,1,3', '4,3,0', '1,1,x', '', 'abc', '1,1'])(
    'no request answers the code %j: nothing is sent',
    (code) => {
      // Takes the place of the table callback, which is not reached when the code has no route.
      const send = vi.fn()
      expect(detailRoute(code)).toBeUndefined()
      expect(DataTableDetailFunction.getDataSource(code, {}, send)).toBe(false)
      expect(getRequestData({}, code, 'd', 'n', 'h')).toEqual({})
      expect(send).not.toHaveBeenCalled()
    },
  )
})

describe('request bodies', () => {
  const row = { unitLvl: 2, unitName: '华东', anlysIds: [3, 4], groupName: 'G' }
  // In board 2 the column also sets `isBtb`: it is true for column 1 alone, so `2,1,1` sends true
  // while `2,2,0` and `2,1,2` send false. Provision bodies carry the row's analysis ids and group
  // name in place of date, sort name and level.
  it.each([
    [
      '1,1,2',
      {
        colLimitFlag: 2,
        pageNo: 1,
        pageSize: 500,
        selectDate: 'D',
        sortName: 'N',
        unitLvl: 2,
        sortNameTitle: 'H',
      },
    ],
    [
      '3,1,10',
      {
        colLimitFlag: 10,
        pageNo: 1,
        pageSize: 500,
        selectDate: 'D',
        sortName: 'N',
        unitLvl: 2,
        sortNameTitle: 'H',
      },
    ],
    [
      '2,1,1',
      {
        colLimitFlag: 1,
        pageNo: 1,
        pageSize: 500,
        isBtb: true,
        selectDate: 'D',
        sortName: 'N',
        unitLvl: 2,
        sortNameTitle: 'H',
      },
    ],
    [
      '2,2,0',
      {
        colLimitFlag: 0,
        pageNo: 1,
        pageSize: 500,
        isBtb: false,
        selectDate: 'D',
        sortName: 'N',
        unitLvl: 2,
        sortNameTitle: 'H',
      },
    ],
    [
      '2,1,2',
      {
        colLimitFlag: 2,
        pageNo: 1,
        pageSize: 500,
        isBtb: false,
        selectDate: 'D',
        sortName: 'N',
        unitLvl: 2,
        sortNameTitle: 'H',
      },
    ],
    ['4,1,1', { anlysIds: [3, 4], groupName: 'G', pageNo: 1, pageSize: 500, sortNameTitle: 'H' }],
  ])('%s: keys in order', (code, body) => {
    const got = getRequestData(row, code, 'D', 'N', 'H')
    expect(got).toEqual(body)
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(got)).toEqual(Object.keys(body))
  })

  it('sends an empty list for a provision row without analysis ids, and a null level as it stands', () => {
    expect(getRequestData({ groupName: '' }, '4,2,0', '', '', '核算单位').anlysIds).toEqual([])
    expect(getRequestData({ unitLvl: null }, '1,3,0', 'D', '', '').unitLvl).toBeNull()
  })
})

describe('answer → table', () => {
  // Leaves the header out of the request altogether when none is given, which is how the empty
  // first heading is reached.
  const table = (code: string, rows: unknown, sortNameTitle?: string) =>
    buildDetailTable(detailRoute(code)!, sortNameTitle === undefined ? {} : { sortNameTitle }, {
      data: { list: rows },
    })

  const nine = [
    '核算单位',
    '客户名称',
    '销售单号',
    'ERP SO单号',
    '销售出货',
    '销售毛利',
    '计提后纯利',
    '销售员',
    '出仓日期',
  ]
  // The nine columns without gross and net profit.
  const seven = ['核算单位', '客户名称', '销售单号', 'ERP SO单号', '销售出货', '销售员', '出仓日期']
  // Only the unit detail (1,1) follows the role; brand and area details show profits to every role.
  it.each([
    ['1', '2', '1,1,0', nine],
    ['1', '1', '1,1,2', nine],
    ['1', '3', '1,1,0', seven],
    ['2', '1', '1,1,3', seven],
    ['', '', '1,1,1', seven],
    ['1', '2', '1,2,1', nine],
    ['1', '3', '1,2,1', nine],
    ['2', '1', '1,2,0', nine],
    ['1', '3', '1,3,3', nine],
    ['2', '1', '1,3,0', nine],
    ['', '', '1,3,2', nine],
  ])('permission %j, role %j: %s has the columns %j', (perm, role, code, headers) => {
    // Must be set before the table is built, because the role is read when the columns are made.
    GlobalSetting.permType = perm
    GlobalSetting.sysUserRole = role
    const t = table(code, [{ mthGrossProfit: 5 }], '核算单位')
    expect(Object.values(t.tableTitle)).toEqual(headers)
    // The row holds a single field, yet every column gets a key, in the order of the headings.
    expect(Object.keys(t.tableData[0])).toEqual(Object.keys(t.tableTitle))
  })

  it.each([
    ['2,1,0', '2,2,3'],
    ['1,2,0', '1,3,1'],
    ['4,1,0', '4,1,2'],
    ['4,2,0', '4,2,1'],
  ])('%s and %s share one header row', (a, b) => {
    expect(table(a, [], 'X').tableTitle).toEqual(table(b, [], 'X').tableTitle)
  })

  it("heads the first column with the body's header, or nothing", () => {
    // `tableTitle` is the first property of the returned table, so `at(0)` picks the header row.
    expect(Object.values(table('3,1,0', [])).at(0)).toEqual(expect.objectContaining({ accountUnit: '' }))
    expect(table('4,1,0', [], '核算单位').tableTitle.accountUnit).toBe('核算单位')
  })

  it.each([
    [{ data: { list: [] } }],
    [{ data: { list: '' } }],
    [{ data: {} }],
    [{ code: '500', msg: 'x' }],
    [null],
  ])('an answer without rows gives the header row alone: %j', (answer) => {
    // The headings come from the route and not from the answer, so the 14 receivable columns stand
    // even when the answer is null.
    const t = buildDetailTable(detailRoute('2,1,0')!, {}, answer)
    expect(t.tableData).toEqual([])
    expect(Object.keys(t.tableTitle)).toHaveLength(14)
  })

  it('keeps the answer order and writes each value by its kind', () => {
    // Amounts are shown in thousands: 1234567 becomes 1,234.57 and -500 becomes -0.50. Fields
    // missing from a row still get a value by kind: 0.00 for an amount, 0 for a number, empty text
    // for a date. The text '1' in `isBtb` is not the number 1, so it reads 否.
    const t = table('2,1,0', [
      { sortName: 'A', amtTotal: 1234567, dueDate: '2023-07-05 00:00:00', isOverdue: 1, isBtb: '1' },
      { sortName: 'B', amtTotal: -500, isOverdue: 0, overdueDays: 12 },
    ])
    expect(
      t.tableData.map((r) => [
        r.sortName,
        r.amtTotal,
        r.amtPayed,
        r.dueDate,
        r.isOverdue,
        r.overdueDays,
        r.isBtb,
        r.buyer,
      ]),
    ).toEqual([
      ['A', '1,234.57', '0.00', '2023-07-05', '是', 0, '否', ''],
      ['B', '-0.50', '0.00', '', '否', 12, '否', ''],
    ])
  })
})

describe('value kinds', () => {
  // Dates take two ways. A plain day with every part in range is cut from the text as written;
  // others are parsed, so 2023-02-29 rolls over to 2023-03-01, and 2100 is no leap year though
  // 2000 is. With a zone the UTC day is shown: 23:30 at -02:00 is 01:30 the next day. Text that
  // can't be parsed, such as 'soon', comes back unchanged.
  it.each([
    ['yesNo', 1, '是'],
    ['yesNo', 0, '否'],
    ['yesNo', 2, '否'],
    ['yesNo', '1', '否'],
    ['yesNo', true, '否'],
    ['yesNo', null, '否'],
    ['number', 12, 12],
    ['number', null, 0],
    ['number', undefined, 0],
    ['text', 'x', 'x'],
    ['text', null, ''],
    ['date', '2023-07-05 00:00:00', '2023-07-05'],
    ['date', '2023-12-01T08:30:00', '2023-12-01'],
    ['date', '2023-12-01', '2023-12-01'],
    // Written plainly: shown as written within range, rolled over as a date would be outside it.
    ['date', ' 2024-02-29 ', '2024-02-29'],
    ['date', '2023-02-29', '2023-03-01'],
    ['date', '2100-02-29', '2100-03-01'],
    ['date', '2000-02-29 12:00:00', '2000-02-29'],
    ['date', '2026-04-31', '2026-05-01'],
    ['date', '2023-13-01', '2024-01-01'],
    ['date', '2023-12-00', '2023-11-30'],
    ['date', '2023-12-31 24:00:00', '2024-01-01'],
    ['date', '2023-12-31T23:59:60', '2024-01-01'],
    ['date', '2023-12-31 23:59:59.999', '2023-12-31'],
    ['date', '2023-12-01T23:30:00-02:00', '2023-12-02'],
    ['date', '2023-12-01T01:30:00+08:00', '2023-11-30'],
    ['date', null, ''],
    ['date', 'soon', 'soon'],
    ['invType', 2, '采购在途库存'],
    ['invType', '1', '在库库存'],
    ['invType', 4, '外借库存'],
    ['invType', 5, ''],
    ['invType', null, ''],
    ['amount', 1234567, '1,234.57'],
    ['amount', null, '0.00'],
  ] as const)('%s of %j shows %j', (kind, v, shown) => {
    // `toBe` is strict about type, so a number kind has to stay the number 12 and not become the
    // text '12'.
    expect(detailKinds[kind](v)).toBe(shown)
  })
})
