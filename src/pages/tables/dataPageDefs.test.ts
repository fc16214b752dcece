/*
 * Checks the data page definitions without drawing a page or sending a request: a test sets the
 * signed-in user, calls a page function and reads the definition it returns. The page functions
 * read `Global` and `GlobalSetting` at the moment they are called, so those values have to be in
 * place first, and the case tables hold functions instead of finished definitions. Where row
 * contents matter, raw list elements go through `buildTableRows` with the page's own `childKey`
 * and `values`, so formatting and nesting are checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import type { DataPageDef } from './dataPageDefs'
import * as defs from './dataPageDefs'
import { buildTableRows } from './tableSpec'

/**
 * Writes the sign-in straight into the shared settings. A definition built earlier keeps the level
 * and columns it was built with, so call this before the page function.
 */
const user = (permType: string, sysUserRole: string, lvl: string) => {
  GlobalSetting.permType = permType
  GlobalSetting.sysUserRole = sysUserRole
  GlobalSetting.lvl = lvl
}

// Permission "1" with role "2" shows the profit columns, and the empty level is the case the pages
// need a fallback for. The empty provision date lets the provision tests see that it is sent as it
// stands and not replaced by the other deadline.
beforeEach(() => {
  Global.BusinessDeadline = '2023-07-31'
  Global.BusinessDeadlineForProvision = ''
  user('1', '2', '')
})
// The settings outlive a test, so the three user fields are emptied again; the two dates are
// simply set anew before the next one.
afterEach(() => user('', '', ''))

/**
 * Relies on objects keeping string keys in the order they were added: index 0 is the label header
 * and the value columns follow it.
 */
const headers = (d: DataPageDef) => Object.values(d.tableTitle)
const codes = (d: DataPageDef) =>
  Object.fromEntries(Object.entries(d.tableDetail).map(([k, e]) => [k, e.type]))

describe('variants', () => {
  // The telling cases are those where tab and user disagree: tab "2" with user level "3" sends 2,
  // and the area pages send 1 for that same user.
  it.each([
    // page, user level, body, first header, path
    ['shipment', () => defs.salesShipmentDataPage(), '', { unitLvl: 1 }, '业务群', 'getSalesShipmentList'],
    ['shipment', () => defs.salesShipmentDataPage(), '2', { unitLvl: 2 }, '业务单位', 'getSalesShipmentList'],
    [
      'shipment 2',
      () => defs.salesShipmentDataPage('2'),
      '3',
      { unitLvl: 2 },
      '事业部',
      'getSalesShipmentList',
    ],
    [
      'shipment 3',
      () => defs.salesShipmentDataPage('3'),
      '',
      { unitLvl: 3 },
      '核算单位',
      'getSalesShipmentList',
    ],
    ['shipment 4', () => defs.salesShipmentDataPage('4'), '2', {}, '品牌', 'getBrandShipmentList'],
    [
      'receivable',
      () => defs.salesAccountsReceivableDataPage(),
      '3',
      { unitLvl: 3 },
      '业务单位',
      'getSalesArList',
    ],
    [
      'receivable 3',
      () => defs.salesAccountsReceivableDataPage('3'),
      '',
      { unitLvl: 3 },
      '业务单位',
      'getSalesArList',
    ],
    ['receivable 4', () => defs.salesAccountsReceivableDataPage('4'), '', {}, '品牌', 'getBrandArList'],
    ['area shipment', defs.salesShippingAreaDataPage, '3', { unitLvl: 1 }, '区域单位', 'getAreaShipmentList'],
    ['area receivable', defs.salesReceivableAreaDataPage, '3', { unitLvl: 1 }, '区域单位', 'getAreaArList'],
    ['target', defs.salesTargetCompletionPage, '', { unitLvl: '' }, '业务单位', 'getCompleteTargetList'],
    ['inventory', () => defs.inventoryDataPage(), '', { unitLvl: 1 }, '业务单位', 'getSalesInvList'],
    ['inventory', () => defs.inventoryDataPage(), '3', { unitLvl: 3 }, '业务单位', 'getSalesInvList'],
    ['inventory 2', () => defs.inventoryDataPage('2'), '3', { unitLvl: 2 }, '事业部', 'getSalesInvList'],
    ['inventory age', defs.inventoryAgeDataPage, '', {}, '业务单位', 'getSalesInvList'],
    ['inventory type', defs.inventoryTypeDataPage, '1', { unitLvl: 1 }, '业务群', 'getSalesInvList'],
    ['inventory type', defs.inventoryTypeDataPage, '2', { unitLvl: 2 }, '业务单位', 'getSalesInvList'],
  ])('%s with level %j sends %j and heads its labels %s', (_, make, lvl, level, first, path) => {
    // Only the level changes; permission and role stay as `beforeEach` left them.
    GlobalSetting.lvl = lvl
    const d = make()
    expect(d.request.body).toEqual({ pageNo: 1, pageSize: 500, selectDate: '2023-07-31', ...level })
    // `toEqual` ignores key order and passes over keys set to undefined, so the key list is
    // compared too: a page without a level has to leave `unitLvl` out altogether.
    expect(Object.keys(d.request.body)).toEqual(['pageNo', 'pageSize', 'selectDate', ...Object.keys(level)])
    expect(headers(d)[0]).toBe(first)
    expect(Object.keys(d.tableTitle)[0]).toBe('unitName')
    // Comparing from the slash on keeps a longer operation name with the same ending from
    // matching.
    expect(d.request.path.endsWith(`/${path}`)).toBe(true)
  })

  // The inventory header stays the same at levels 1 and 3, while the receivable header changes
  // once the level is above 1.
  it.each([
    ['inventory', defs.inventoryProvisionBriefingDataPage, '', '业务单位', 1],
    ['inventory', defs.inventoryProvisionBriefingDataPage, '3', '业务单位', 3],
    ['receivable', defs.accountsReceivableProvisionDataPage, '', '业务群', 1],
    ['receivable', defs.accountsReceivableProvisionDataPage, '2', '业务单位', 2],
  ])(
    '%s provision with level %j heads %s and sends its date under "provisionDate"',
    (_, make, lvl, first, n) => {
      GlobalSetting.lvl = lvl
      const d = make()
      expect(d.request.body).toEqual({ pageNo: 1, pageSize: 500, provisionDate: '', unitLvl: n })
      expect(headers(d)[0]).toBe(first)
      // Three equal rows, because three amounts drill down and differ only in their codes. With
      // `sortName` empty, a tap looks up `row['']`, finds nothing and sends an empty name.
      expect(Object.values(d.tableDetail).map((e) => [e.selectDate, e.sortName, e.sortNameTitle])).toEqual([
        ['', '', '核算单位'],
        ['', '', '核算单位'],
        ['', '', '核算单位'],
      ])
    },
  )
})

describe('columns by role', () => {
  // The counts include the label column: 1 + 4 shipment amounts + 6 profits = 11, or 1 + 4 = 5
  // when profits are hidden.
  it.each([
    ['1', '2', 11],
    ['1', '3', 5],
    ['2', '1', 5],
  ])('permission %s, role %s: the shipment pages show %i columns', (perm, role, n) => {
    user(perm, role, '')
    for (const d of [
      defs.salesShipmentDataPage(),
      defs.salesShipmentDataPage('4'),
      defs.salesShippingAreaDataPage(),
    ])
      expect(headers(d)).toHaveLength(n)
    // Receivables have no profit columns, so the label and seven values make 8 for each of these
    // users.
    expect(headers(defs.salesReceivableAreaDataPage())).toHaveLength(8)
  })

  it('stores the profit values in every row whether or not they are shown', () => {
    user('1', '3', '')
    const d = defs.salesShipmentDataPage()
    const [row] = buildTableRows(
      [{ unitName: 'A', weekAmt: 1234567, mthGrossProfit: 5000 }],
      d.childKey,
      d.values,
    )
    // Amounts are shown in thousands with two decimals: 1234567 becomes 1,234.57 and 5000 becomes
    // 5.00. A field absent from the answer becomes 0.00, not a missing key.
    expect(row).toMatchObject({ weekAmt: '1,234.57', mthGrossProfit: '5.00', yrGrossProfit: '0.00' })
    // Positions 0 and 1 hold `unitLvl` and `unitName`, so the slice is exactly the ten value keys
    // in column order.
    expect(Object.keys(row).slice(2, 12)).toEqual([
      'weekAmt',
      'mthAmt',
      'qtrAmt',
      'yrAmt',
      'mthGrossProfit',
      'mthNetProfit',
      'qtrGrossProfit',
      'qtrNetProfit',
      'yrGrossProfit',
      'yrNetProfit',
    ])
  })
})

describe('drill-down entries', () => {
  // On the shipment, receivable and provision pages the last number is the position among the
  // tappable columns: `amtGt90` of the brand receivables is 3 because the rate before it has no
  // entry. Inventory codes are given by hand, so `amtBtb` is 6 although it comes second.
  it.each([
    ['target', defs.salesTargetCompletionPage, { mthAmt: '1,1,1' }],
    [
      'shipment',
      () => defs.salesShipmentDataPage('3'),
      { weekAmt: '1,1,0', mthAmt: '1,1,1', qtrAmt: '1,1,2', yrAmt: '1,1,3' },
    ],
    [
      'brand shipment',
      () => defs.salesShipmentDataPage('4'),
      { weekAmt: '1,2,0', mthAmt: '1,2,1', qtrAmt: '1,2,2', yrAmt: '1,2,3' },
    ],
    [
      'area shipment',
      defs.salesShippingAreaDataPage,
      { weekAmt: '1,3,0', mthAmt: '1,3,1', qtrAmt: '1,3,2', yrAmt: '1,3,3' },
    ],
    [
      'brand receivable',
      () => defs.salesAccountsReceivableDataPage('4'),
      {
        amtAr: '2,2,0',
        amtBtb: '2,2,1',
        amtOverDue: '2,2,2',
        amtGt90: '2,2,3',
        amtGt120: '2,2,4',
        amtGt365: '2,2,5',
      },
    ],
    [
      'area receivable',
      defs.salesReceivableAreaDataPage,
      { amtAr: '2,1,0', amtBtb: '2,1,1', amtOverDue: '2,1,2' },
    ],
    [
      'inventory',
      () => defs.inventoryDataPage(),
      {
        amtTotal: '3,1,0',
        amtBtb: '3,1,6',
        amtStock: '3,1,1',
        amtTransit: '3,1,5',
        amtLe90: '3,1,7',
        amtGt90: '3,1,8',
        amtGt120: '3,1,10',
      },
    ],
    ['inventory age', defs.inventoryAgeDataPage, { amtLe90: '3,1,7', amtGt90: '3,1,8', amtGt120: '3,1,10' }],
    ['inventory type', defs.inventoryTypeDataPage, { amtTotal: '3,1,0', amtStock: '3,1,1' }],
    [
      'inventory provision',
      defs.inventoryProvisionBriefingDataPage,
      { cmexpectProviAmt: '4,2,0', nmexpectProviAmt: '4,2,1', cqexpectProviAmt: '4,2,2' },
    ],
    [
      'receivable provision',
      defs.accountsReceivableProvisionDataPage,
      { cmexpectProviAmt: '4,1,0', nmexpectProviAmt: '4,1,1', cqexpectProviAmt: '4,1,2' },
    ],
  ])('%s drills down %j', (_, make, expected) => {
    // A surplus entry fails just as a missing one does, so this also fixes which columns cannot be
    // tapped, such as `amtTotal` on the inventory age page.
    expect(codes(make())).toEqual(expected)
  })

  // The loading title and the grid title differ only on the two area pages, which is why each case
  // gives both.
  it.each([
    ['target', defs.salesTargetCompletionPage, '目标完成情况', '目标完成情况', '销售出货', '核算单位'],
    [
      'shipment',
      () => defs.salesShipmentDataPage(),
      '销售出货数据',
      '销售出货数据',
      '销售出货详情数据',
      '核算单位',
    ],
    [
      'brand shipment',
      () => defs.salesShipmentDataPage('4'),
      '品牌出货数据',
      '品牌出货数据',
      '品牌出货详情数据',
      '品牌',
    ],
    [
      'receivable',
      () => defs.salesAccountsReceivableDataPage('1'),
      '销售应收数据',
      '销售应收数据',
      '销售应收详情数据',
      '核算单位',
    ],
    [
      'brand receivable',
      () => defs.salesAccountsReceivableDataPage('4'),
      '销售应收数据',
      '销售应收数据',
      '品牌应收详情数据',
      '品牌',
    ],
    [
      'area shipment',
      defs.salesShippingAreaDataPage,
      '销售出货区域数据',
      '销售出货',
      '区域出货详情数据',
      '省份区域',
    ],
    [
      'area receivable',
      defs.salesReceivableAreaDataPage,
      '销售应收区域数据',
      '区域应收数据',
      '区域应收详情数据',
      '省份区域',
    ],
    ['inventory', defs.inventoryTypeDataPage, '库存类型数据', '库存类型数据', '库存详情数据', '核算单位'],
    [
      'provision',
      defs.accountsReceivableProvisionDataPage,
      '应收计提数据',
      '应收计提数据',
      '应收计提详情数据',
      '核算单位',
    ],
  ])(
    '%s is titled %s while loading, %s in its grid, and opens %s headed %s',
    (_, make, loading, title, detail, first) => {
      const d = make()
      expect([d.loadingTitle, d.title]).toEqual([loading, title])
      for (const e of Object.values(d.tableDetail)) {
        expect([e.title, e.sortNameTitle]).toEqual([detail, first])
      }
    },
  )
})

describe('row values', () => {
  it('formats each page column as its kind says, on every level', () => {
    const d = defs.salesReceivableAreaDataPage()
    const rows = buildTableRows(
      [
        {
          unitName: '华东',
          overdueRate: 0.25,
          amtGt365: 1234567,
          salesArDTOs: [
            {
              unitName: '江苏',
              salesArDTOs: [{ unitName: '南京', amtBtb: 8000, amtOverDue: 1200, overdueRate: 0.0567 }],
            },
          ],
        },
      ],
      d.childKey,
      d.values,
    )
    expect(rows[0]).toMatchObject({ overdueRate: '25.00%', amtGt365: '1,234.57', amtAr: '0.00' })
    // The middle level has no rate, and an absent rate stays empty where an absent amount becomes
    // 0.00. Ids join positions counted from 1, so the first child of the first row is 1-1.
    expect(rows[0].sub?.[0]).toMatchObject({ id: '1-1', overdueRate: '' })
    expect(rows[0].sub?.[0].sub?.[0]).toMatchObject({
      id: '1-1-1',
      amtBtb: '8.00',
      amtOverDue: '1.20',
      overdueRate: '5.67%',
    })
  })

  it('gives provision rows their group and analysis ids after the amounts', () => {
    const d = defs.accountsReceivableProvisionDataPage()
    const [a, b] = buildTableRows(
      [
        { unitName: 'A', cmexpectProviAmtCompareLastMonth: -1500, groupName: 'G', anlysIds: [7, 8] },
        { unitName: 'B' },
      ],
      d.childKey,
      d.values,
    )
    // Comparing arrays makes the order count: the two extra keys come after the amounts and before
    // the `id` and `open` that end the row.
    expect(Object.keys(a)).toEqual([
      'unitLvl',
      'unitName',
      'pmexpectProviAmt',
      'cmexpectProviAmt',
      'cmexpectProviAmtCompareLastMonth',
      'cmexemptProviAmt',
      'nmexpectProviAmt',
      'cqexpectProviAmt',
      'groupName',
      'anlysIds',
      'id',
      'open',
    ])
    expect(a).toMatchObject({
      cmexpectProviAmtCompareLastMonth: '-1.50',
      cmexemptProviAmt: '0.00',
      anlysIds: [7, 8],
    })
    // Both keys exist even when the answer has neither, as an empty text and an empty list.
    expect(b).toMatchObject({ groupName: '', anlysIds: [] })
  })

  it('rounds the target rates and leaves an absent one empty', () => {
    const d = defs.salesTargetCompletionPage()
    const rows = buildTableRows(
      [{ completeRate: 0.8567 }, { completeRate: 1, mthAmt: null }, { completeRate: null }],
      d.childKey,
      d.values,
    )
    // A rate of 1 prints as 100.0%, one decimal fewer than 85.67%. A null or missing rate is
    // empty, while a null or missing amount is 0.00.
    expect(rows.map((r) => [r.completeRate, r.mthAmt])).toEqual([
      ['85.67%', '0.00'],
      ['100.0%', '0.00'],
      ['', '0.00'],
    ])
  })
})
