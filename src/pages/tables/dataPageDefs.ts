/*
 * Builds the plain definitions the data pages run on: the list request, the column headers, the
 * drill-down entries and the function that fills a row. Each page function reads the date and,
 * where it matters, the user's level or role from the shared settings when it is called, so a
 * definition is a snapshot that later changes of user or date do not touch. Column lists are the
 * common source: `titleOf` turns them into headers and `valuesOf` into row formatting, and both
 * keep their order. Nothing is sent until the caller uses `request.send`.
 */
import { DashboardTableApi, DashboardTablePaths as P } from '../../common/dashboardService'
import type { Params } from '../../common/gateway'
import type { OnAnswer } from '../../common/serviceCall'
import {
  amount,
  type CellFormat,
  label,
  rateWithSeparators,
  roundedRate,
  showsProfit,
  userLevel,
  userLevelOr1,
} from '../../common/tableFormat'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import type { DrillEntry, RowValues, TableDetail, TableTitle } from './tableSpec'

// The ten data pages: what each one asks for and how it lays its table out. Everything here is decided
// once, when the page opens, from the signed-in user and the dashboard's dates.

export interface DataPageDef {
  /** Title of the loading bar. */
  loadingTitle: string
  /** Title handed to the tree grid. */
  title: string
  /** The list request, sent once when the page opens. */
  request: ListRequest
  /**
   * Field of a list element that holds its child rows. The same name is followed at every depth,
   * so a `salesArDTOs` element can hold further `salesArDTOs`.
   */
  childKey: string
  /**
   * Key order is column order, with `unitName` first; the grid shows only the keys found here.
   */
  tableTitle: TableTitle
  /**
   * Keyed by column: a cell can be tapped only if its key has an entry here.
   */
  tableDetail: TableDetail
  /**
   * Fills one row from one list element. It may set more keys than `tableTitle` has, and those
   * stay in the row unseen.
   */
  values: RowValues
}

/** A page's list request: where it goes, what it carries, and sending it. */
export interface ListRequest {
  path: string
  /**
   * The date travels as `selectDate`, except on the provision pages, which use `provisionDate`.
   */
  body: Params
  /** Sends the request; the answer goes to `onAnswer`, a failure nowhere. */
  send: (onAnswer: OnAnswer) => void
}

const listRequest = (path: string, body: Params): ListRequest => ({
  path,
  body,
  // Sends the very `path` and `body` held above, so reading those two tells exactly what goes out.
  send: (onAnswer) => DashboardTableApi.list(path, body, onAnswer),
})

/**
 * The key serves twice: it is the field read from the answer and the key written to the row.
 */
type Column = [key: string, header: string, format: CellFormat]

/** The value keys of a row in column order, each formatted; `extra` follows them (provision rows). */
const valuesOf =
  (columns: Column[], extra?: RowValues): RowValues =>
  (el, row) => {
    for (let i = 0; i < columns.length; i++) {
      const [key, , format] = columns[i]
      // Written even when the field is absent, so rows have the same keys in the same order; the
      // format decides what absence looks like, "0.00" for `amount` and "" for the rates.
      row[key] = format(el[key])
    }
    // Runs last so that its keys land behind the column values.
    extra?.(el, row)
  }

/**
 * The label goes in first because the grid takes its columns in insertion order.
 */
const titleOf = (labelHeader: string, columns: Column[]): TableTitle => {
  const t: TableTitle = { unitName: labelHeader }
  for (const [key, header] of columns) t[key] = header
  return t
}

/**
 * `sortName` is the row key whose value a tap sends as the name. Passing undefined gives the
 * default `unitName`, while "" is kept and leads to an empty name.
 */
const entry = (
  type: string,
  title: string,
  selectDate: string,
  sortNameTitle: string,
  sortName = 'unitName',
) => ({ type, title, selectDate, sortName, sortNameTitle }) satisfies DrillEntry

/**
 * Only undefined drops `unitLvl`. An empty text is kept, which the target page needs, since it
 * sends the sign-in's level unchanged.
 */
const listBody = (selectDate: string, unitLvl?: number | string): Params =>
  unitLvl === undefined
    ? { pageNo: 1, pageSize: 500, selectDate }
    : { pageNo: 1, pageSize: 500, selectDate, unitLvl }

// The pages' requests, by the operation that sends each; the others are each page's `handleList`.
/** Target completion: the level travels as the text the sign-in gave, "" included. */
const handleGoalCompletionList = (date: string) =>
  listRequest(P.getCompleteTargetList, listBody(date, GlobalSetting.lvl))
/** Shipments by organisation unit, at a unit level. */
const handlePageList = (date: string, level: number) =>
  listRequest(P.getSalesShipmentList, listBody(date, level))
/**
 * The two brand lists are not split by unit level, so their bodies carry none.
 */
const handleBrandShipmentList = (date: string) => listRequest(P.getBrandShipmentList, listBody(date))
const handleBrandList = (date: string) => listRequest(P.getBrandArList, listBody(date))
/** Shipments by area, from the top level. */
const handleRegionalShipmentList = (date: string) => listRequest(P.getAreaShipmentList, listBody(date, 1))

// ---- shipment -------------------------------------------------------------------------------------

const shipmentColumns: Column[] = [
  ['weekAmt', '本周出货', amount],
  ['mthAmt', '本月出货', amount],
  ['qtrAmt', '本季度出货', amount],
  ['yrAmt', '今年出货', amount],
]
const profitColumns: Column[] = [
  ['mthGrossProfit', '本月销售毛利', amount],
  ['mthNetProfit', '本月计提后纯利', amount],
  ['qtrGrossProfit', '本季度销售毛利', amount],
  ['qtrNetProfit', '本季度计提后纯利', amount],
  ['yrGrossProfit', '今年销售毛利', amount],
  ['yrNetProfit', '今年计提后纯利', amount],
]
/**
 * Built once, as it depends on neither user nor date. It always includes the profits, so a
 * shipment row holds all ten values and only the headers vary with the role.
 */
const shipmentValues = valuesOf([...shipmentColumns, ...profitColumns])

/** The columns shown: the four shipment amounts, then the profits for users who may see them. */
const shipmentShown = () => (showsProfit() ? [...shipmentColumns, ...profitColumns] : shipmentColumns)

/**
 * The code is made from a key's position in `keys`, so order matters: `weekAmt` first gives
 * "1,1,0" and `mthAmt` second gives "1,1,1". Reordering the keys would make taps ask for different
 * details.
 */
const drillColumns = (
  keys: string[],
  code: (n: number) => string,
  title: string,
  date: string,
  sortNameTitle: string,
  sortName?: string,
): TableDetail =>
  Object.fromEntries(keys.map((k, n) => [k, entry(code(n), title, date, sortNameTitle, sortName)]))

/** An organisation-unit variant: the level sent and the label header, from the dashboard's tab or the user. */
function unitVariant(tabType: string | undefined, headers: Record<string, string>) {
  // A tab listed in `headers` wins over the user's level: tab "2" for a level 3 user sends 2. No
  // tab, or one not listed, falls through to the user.
  if (tabType && tabType in headers) return { level: Number(tabType), header: headers[tabType] }
  // An empty level counts as 1 here, giving 业务群; levels 2 and 3 both give 业务单位.
  const level = userLevelOr1()
  return { level, header: level > 1 ? '业务单位' : '业务群' }
}

export function salesShipmentDataPage(tabType?: string): DataPageDef {
  const date = Global.BusinessDeadline
  // Tab "4" is the brand view, which has its own path, sends no level and uses the second number 2
  // in its drill-down codes.
  const brand = tabType === '4'
  // Left undefined for brands; the request and the label header below both use that to choose
  // their brand form.
  const v = brand ? undefined : unitVariant(tabType, { '1': '业务群', '2': '事业部', '3': '核算单位' })
  const title = brand ? '品牌出货数据' : '销售出货数据'
  const d = brand ? 2 : 1
  return {
    loadingTitle: title,
    title,
    request: v ? handlePageList(date, v.level) : handleBrandShipmentList(date),
    childKey: 'salesShipmentDTOs',
    tableTitle: titleOf(v?.header ?? '品牌', shipmentShown()),
    tableDetail: drillColumns(
      ['weekAmt', 'mthAmt', 'qtrAmt', 'yrAmt'],
      (n) => `1,${d},${n}`,
      brand ? '品牌出货详情数据' : '销售出货详情数据',
      date,
      brand ? '品牌' : '核算单位',
    ),
    values: shipmentValues,
  }
}

/**
 * The level sent is 1 whatever the user's own level is, but the profit columns still depend on the
 * user's role.
 */
export function salesShippingAreaDataPage(): DataPageDef {
  const date = Global.BusinessDeadline
  return {
    loadingTitle: '销售出货区域数据',
    title: '销售出货',
    request: handleRegionalShipmentList(date),
    childKey: 'salesShipmentDTOs',
    tableTitle: titleOf('区域单位', shipmentShown()),
    tableDetail: drillColumns(
      ['weekAmt', 'mthAmt', 'qtrAmt', 'yrAmt'],
      (n) => `1,3,${n}`,
      '区域出货详情数据',
      date,
      '省份区域',
    ),
    values: shipmentValues,
  }
}

export function salesTargetCompletionPage(): DataPageDef {
  const date = Global.BusinessDeadline
  // Headers and row values come from this one list, so unlike the shipment pages no hidden values
  // are stored. Only `mthAmt` drills down, under the same code as the month column of the unit
  // shipments.
  const columns: Column[] = [
    ['mthAmt', '本月出货', amount],
    ['completeRate', '完成率', roundedRate],
    ['preMthAmt', '去年本期出货', amount],
    ['samePeriodRate', '同期比率', roundedRate],
  ]
  return {
    loadingTitle: '目标完成情况',
    title: '目标完成情况',
    request: handleGoalCompletionList(date),
    childKey: 'completeTargetListDTOs',
    tableTitle: titleOf('业务单位', columns),
    tableDetail: { mthAmt: entry('1,1,1', '销售出货', date, '核算单位') },
    values: valuesOf(columns),
  }
}

// ---- receivables ----------------------------------------------------------------------------------

const receivableColumns: Column[] = [
  ['amtAr', '当前应收', amount],
  ['amtBtb', '背靠背应收', amount],
  ['amtOverDue', '超期应收', amount],
  ['overdueRate', '超期率', rateWithSeparators],
  ['amtGt90', '超期>90天', amount],
  ['amtGt120', '超期>120天', amount],
  ['amtGt365', '超期>365天', amount],
]
/**
 * Leaves out `overdueRate`, which has no drill-down, so positions count the amounts alone:
 * `amtGt90` is number 3 here although it is the fifth value column.
 */
const receivableDrill = ['amtAr', 'amtBtb', 'amtOverDue', 'amtGt90', 'amtGt120', 'amtGt365']

export function salesAccountsReceivableDataPage(tabType?: string): DataPageDef {
  const date = Global.BusinessDeadline
  const brand = tabType === '4'
  // Tab "3" is headed 业务单位 here but 核算单位 on the shipment page, so the two header maps cannot be
  // merged.
  const v = brand ? undefined : unitVariant(tabType, { '1': '业务群', '2': '事业部', '3': '业务单位' })
  const d = brand ? 2 : 1
  return {
    loadingTitle: '销售应收数据',
    title: '销售应收数据',
    request: v ? listRequest(P.getSalesArList, listBody(date, v.level)) : handleBrandList(date),
    childKey: 'salesArDTOs',
    tableTitle: titleOf(v?.header ?? '品牌', receivableColumns),
    tableDetail: drillColumns(
      receivableDrill,
      (n) => `2,${d},${n}`,
      brand ? '品牌应收详情数据' : '销售应收详情数据',
      date,
      brand ? '品牌' : '核算单位',
    ),
    values: valuesOf(receivableColumns),
  }
}

/**
 * Shows the full set of receivable columns, but only the first three amounts can be tapped.
 */
export function salesReceivableAreaDataPage(): DataPageDef {
  const date = Global.BusinessDeadline
  return {
    loadingTitle: '销售应收区域数据',
    title: '区域应收数据',
    request: listRequest(P.getAreaArList, listBody(date, 1)),
    childKey: 'salesArDTOs',
    tableTitle: titleOf('区域单位', receivableColumns),
    tableDetail: drillColumns(
      ['amtAr', 'amtBtb', 'amtOverDue'],
      (n) => `2,1,${n}`,
      '区域应收详情数据',
      date,
      '省份区域',
    ),
    values: valuesOf(receivableColumns),
  }
}

// ---- inventory ------------------------------------------------------------------------------------

const inventoryPage = (
  title: string,
  labelHeader: string,
  unitLvl: number | undefined,
  columns: [key: string, header: string, code?: number][],
): DataPageDef => {
  // Read once and used for both the list and its drill-downs, so a tapped cell asks for details of
  // the date the list was requested with.
  const date = Global.BusinessDeadline
  // Every inventory column is an amount; the optional code is dropped here and used only for the
  // drill-down entries.
  const cols: Column[] = columns.map(([k, h]) => [k, h, amount])
  // The filter on codes compares with undefined because 0 is a real code: a truthiness test would
  // lose "3,1,0" for the total. A column without a code is shown but cannot be tapped.
  return {
    loadingTitle: title,
    title,
    request: listRequest(P.getSalesInvList, listBody(date, unitLvl)),
    childKey: 'salesInvDTOs',
    tableTitle: titleOf(labelHeader, cols),
    tableDetail: Object.fromEntries(
      columns
        .filter(([, , code]) => code !== undefined)
        .map(([k, , code]) => [k, entry(`3,1,${code}`, '库存详情数据', date, '核算单位')]),
    ),
    values: valuesOf(cols),
  }
}

export function inventoryDataPage(tabType?: string): DataPageDef {
  // Only tabs "1" and "2" set the level; tab "3" or no tab uses the user's level, or 1 when that
  // is empty.
  const level = tabType === '1' ? 1 : tabType === '2' ? 2 : userLevelOr1()
  // The header follows the tab alone, so it reads 业务单位 even at level 1. The codes are written out
  // because they do not follow column order.
  return inventoryPage('库存数据', tabType === '2' ? '事业部' : '业务单位', level, [
    ['amtTotal', '总库存', 0],
    ['amtBtb', '背靠背库存', 6],
    ['amtStock', '在库库存', 1],
    ['amtTransit', '在途库存', 5],
    ['amtLe90', '库龄≤90天', 7],
    ['amtGt90', '库龄>90天', 8],
    ['amtGt120', '库龄>120天', 10],
  ])
}

export function inventoryAgeDataPage(): DataPageDef {
  // With `userLevel()` undefined, as for an empty level, the body has no `unitLvl` at all, where
  // `inventoryDataPage` would send 1.
  return inventoryPage('库存库龄数据', '业务单位', userLevel(), [
    ['amtTotal', '总库存'],
    ['amtLe90', '超期≤90天', 7],
    ['amtGt90', '超期>90天', 8],
    ['amtGt120', '超期>120天', 10],
  ])
}

export function inventoryTypeDataPage(): DataPageDef {
  const level = userLevel()
  // A user without a level gets the same header as level 1, but the request still leaves the level
  // out.
  return inventoryPage('库存类型数据', level !== undefined && level > 1 ? '业务单位' : '业务群', level, [
    ['amtTotal', '总库存', 0],
    ['amtStock', '在库库存', 1],
    ['amtPo', '采购在途'],
    ['amtTransfer', '调货在途'],
    ['amtBorrow', '外借库存'],
  ])
}

// ---- provisions -----------------------------------------------------------------------------------

const provisionColumns: Column[] = [
  ['pmexpectProviAmt', '上月计提额', amount],
  ['cmexpectProviAmt', '本月计提额', amount],
  ['cmexpectProviAmtCompareLastMonth', '较上月', amount],
  ['cmexemptProviAmt', '本月豁免计提额', amount],
  ['nmexpectProviAmt', '预计下月计提额', amount],
  ['cqexpectProviAmt', '预计当季计提额', amount],
]

/** What a provision drill-down sends to name its row: the group and the analysis ids. */
const provisionExtra: RowValues = (el, row) => {
  row.groupName = label(el.groupName)
  // Anything but an array becomes an empty list, so whoever reads the row can count on a list.
  row.anlysIds = Array.isArray(el.anlysIds) ? el.anlysIds : []
}

/**
 * `family` becomes the second number of the codes: 2 gives "4,2,0" to "4,2,2". The empty last
 * argument to `drillColumns` stops `entry` from falling back to `unitName`, since these rows are
 * named by group and analysis ids.
 */
const provisionPage = (
  title: string,
  path: string,
  childKey: string,
  labelHeader: string,
  family: 1 | 2,
  detailTitle: string,
): DataPageDef => {
  // Provisions have a date of their own; if it is empty, it is sent empty and the other deadline
  // is not used instead.
  const date = Global.BusinessDeadlineForProvision
  return {
    loadingTitle: title,
    title,
    request: listRequest(path, { pageNo: 1, pageSize: 500, provisionDate: date, unitLvl: userLevelOr1() }),
    childKey,
    tableTitle: titleOf(labelHeader, provisionColumns),
    tableDetail: drillColumns(
      ['cmexpectProviAmt', 'nmexpectProviAmt', 'cqexpectProviAmt'],
      (n) => `4,${family},${n}`,
      detailTitle,
      date,
      '核算单位',
      '',
    ),
    values: valuesOf(provisionColumns, provisionExtra),
  }
}

export const inventoryProvisionBriefingDataPage = (): DataPageDef =>
  provisionPage('库存计提数据', P.invAnlysList, 'invAnlysDTOs', '业务单位', 2, '库存计提详情数据')

/**
 * A function, so that the level behind the header is read when the page opens; it is the same
 * level the request sends, so the two agree.
 */
export const accountsReceivableProvisionDataPage = (): DataPageDef =>
  provisionPage(
    '应收计提数据',
    P.arAnlysList,
    'arAnlysDTOs',
    userLevelOr1() > 1 ? '业务单位' : '业务群',
    1,
    '应收计提详情数据',
  )
