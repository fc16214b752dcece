/*
 * Turns the dashboard's page state into the views of its four tabs. Each create function takes the
 * whole state, hands brief entities to the tile cards and hands unit, area and month lists, with
 * the flag that their answer has come, to the bar cards. Tile amounts pass through tileAmount for
 * their text and, except in wide tiles, through tileValue for their final text and colour. The
 * ageing and stock charts receive nothing from the state, and tabCardBriefs records the requests
 * such cards send. Nothing is stored here, so a view changes only when it is built again.
 */
import type { ReactNode } from 'react'
import type { DashboardOperation } from '../../common/dashboardService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import type { BriefField, BusinessManagementEntity } from '../../entity/BusinessManagementEntity'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { CusText } from '../../widget/CusText'
import {
  AnnualShipment,
  BusinessGroupSituation,
  type FourDimensionProps,
  InventoryAnnualShipment,
  InventoryBusinessGroupSituation,
  InventoryProvisionAddGroupSituation,
  InventoryProvisionNextMonthAddGroupSituation,
  InventoryRegionalDistribution,
  ReceiveAnnualShipment,
  ReceiveBusinessGroupSituation,
  ReceiveProvisionAddGroupSituation,
  ReceiveProvisionNextMonthAddGroupSituation,
  ReceiveRegionalDistribution,
  RegionalDistribution,
} from './barCards'
import { ARAgingAnalysis, StockAgeDistribution, StockType, TargetCompletionProgress } from './chartCards'
import { CardHeading, DashboardCard } from './DashboardCard'
import { tileAmount, tileValue } from './dashboardFormat'
import type { DimensionSet } from './dashboardReaders'
import {
  openAccountsReceivableProvisionDataPage,
  openInventoryDataPage,
  openInventoryProvisionBriefingDataPage,
  openSalesAccountsReceivableDataPage,
  openSalesShipmentDataPage,
} from './dataPages'
import { type BusinessManagementData, showsProfit } from './useBusinessManagementPageState'

// The four tab views of the dashboard: a header row with the data date, the brief cards of value tiles,
// then the dashboard cards in their fixed slots. Built anew from the page state at every rebuild.

const GREY = Palette.textMuted

/** The header row (`deadlineWidget`). */
export function deadlineWidget(date: string): ReactNode {
  // The date is printed as given, so while it is still "" the right-hand text ends after the
  // colon.
  return (
    <div
      className="deadline-row"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${dh(12)} 0 0` }}
    >
      <CusText text="本月出货：中国区" fontSize={14} color={GREY} letterSpacing={0} />
      <CusText text={`数据截止：${date}`} fontSize={14} color={GREY} letterSpacing={0} />
    </div>
  )
}

/**
 * Shared by both tile kinds, which spread it first and then add their own width and alignment. The
 * border-box sizing keeps padding inside the tile's width. The "as const" marks keep the literal
 * types that React's style typing demands for boxSizing and flexDirection.
 */
const tileBox = {
  background: '#EEF3FF',
  borderRadius: dw(6),
  height: dh(90),
  boxSizing: 'border-box' as const,
  display: 'flex',
  flexDirection: 'column' as const,
  justifyContent: 'center',
  gap: dh(6),
}

/** A value tile (`amountWidget`): the label over the value, the value coloured by `colorNum`'s sign. */
export function amountWidget(
  label: string,
  value: string,
  { colorNum }: { colorNum?: string } = {},
): ReactNode {
  // The text shown is what tileValue returns, not the value passed in. colorNum affects the colour
  // rule separately, so a tile can show formatted text while its sign is judged on the raw number.
  const v = tileValue(value, colorNum)
  // The key is needed because the tiles helper returns an array, so labels within one list must
  // differ. White space "pre" keeps spaces in the value and stops it from wrapping.
  return (
    <div key={label} className="amount-tile" style={{ ...tileBox, width: dw(150), padding: `0 ${dw(12)}` }}>
      <CusText text={label} fontSize={12} color={GREY} letterSpacing={0} />
      <CusText
        className="tile-value"
        text={v.text}
        fontSize={12}
        color={v.color}
        txtBold
        letterSpacing={0}
        style={{ whiteSpace: 'pre' }}
      />
    </div>
  )
}

/** A wide tile: its label over its value, both centred, no colour rule. */
function wideAmountWidget(label: string, value: string): ReactNode {
  // The width equals two normal tiles and the gap between them, 150 + 15 + 150 = 315, so a wide
  // tile fills a row of its own. The value is shown untouched, so callers must format it first.
  return (
    <div key={label} className="amount-tile" style={{ ...tileBox, width: dw(315), alignItems: 'center' }}>
      <CusText text={label} fontSize={12} color={GREY} letterSpacing={0} textAlign="center" />
      <CusText
        className="tile-value"
        text={value}
        fontSize={12}
        txtBold
        letterSpacing={0}
        textAlign="center"
      />
    </div>
  )
}

/**
 * Wrapping sets the number of columns: two tiles need 315 units and three need 480, so a card
 * between those widths shows two per row.
 */
const Tiles = ({ children }: { children: ReactNode }) => (
  <div
    style={{ display: 'flex', flexWrap: 'wrap', columnGap: dw(15), rowGap: dh(10), margin: `${dh(12)} 0` }}
  >
    {children}
  </div>
)

/**
 * The height is a bare number, which React renders as 1px, so the line's thickness does not follow
 * the dh scale that its margin uses.
 */
const Divider = () => <div style={{ height: 1, background: '#EEEEEE', margin: `${dh(4)} 0` }} />

/**
 * The arrow stays off even when onTap is given, so a tappable subheading looks the same as a plain
 * one.
 */
function SubHeading({
  text,
  icon = 'subheading',
  onTap,
}: {
  text: string
  icon?: 'subheading' | 'profit'
  onTap?: () => void
}) {
  return <CardHeading icon={icon} title={text} onTap={onTap} arrow={false} />
}

/**
 * Row order is screen order. A key listed here must also be filled by the reader of the same
 * brief: ['本周出货', 'weekAmt'] shows an amount only because the shipment reader copies weekAmt.
 */
const tiles = (brief: BusinessManagementEntity, rows: readonly [string, BriefField][]) =>
  rows.map(([label, key]) => amountWidget(label, tileAmount(brief[key])))

/**
 * Only the heading receives the open action; the tiles below it do not react to taps.
 */
function BriefCard({ heading, open, children }: { heading: string; open: () => void; children: ReactNode }) {
  return (
    <DashboardCard label={heading}>
      <CardHeading icon="brief" title={heading} onTap={open} />
      {children}
    </DashboardCard>
  )
}

function ShipmentBrief({ brief }: { brief: BusinessManagementEntity }) {
  // Worked out at each render from the global settings, not from page state. Permission "1" with
  // role "2" gives true; permission "1" with role "3", or permission "2" with any role, gives
  // false, and the card then ends at the divider.
  const profit = showsProfit(GlobalSetting.sysUserRole, GlobalSetting.permType)
  return (
    <BriefCard heading="出货简报（千元）" open={() => openSalesShipmentDataPage()}>
      <Tiles>
        {tiles(brief, [
          ['本周出货', 'weekAmt'],
          ['本月出货', 'mthAmt'],
          ['本季度出货', 'qtrAmt'],
          ['今年出货', 'yrAmt'],
        ])}
      </Tiles>
      <Divider />
      {profit ? (
        <>
          <SubHeading text="销售利润" icon="profit" />
          <Tiles>
            {tiles(brief, [
              ['本月销售毛利', 'mthGrossProfit'],
              ['本月计提后纯利', 'mthNetProfit'],
              ['本季度销售毛利', 'qtrGrossProfit'],
              ['本季度计提后纯利', 'qtrNetProfit'],
              ['今年销售毛利', 'yrGrossProfit'],
              ['今年计提后纯利', 'yrNetProfit'],
            ])}
          </Tiles>
        </>
      ) : null}
    </BriefCard>
  )
}

/**
 * The overdue rate skips tileAmount because its reader has already made it percentage text; only
 * the sign is added here. An unset rate shows "0.0%", while an answer without a rate shows "0%".
 * By their labels the overdue bands overlap: a debt 130 days late counts under both >90 and >120,
 * so the tiles must not be summed.
 */
function ReceivableBrief({ brief }: { brief: BusinessManagementEntity }) {
  return (
    <BriefCard heading="应收简报（千元）" open={() => openSalesAccountsReceivableDataPage()}>
      <CusText
        text="注：以下所有应收额均包含背靠背应收数据"
        fontSize={12}
        color={GREY}
        letterSpacing={0}
        style={{ marginTop: dh(8) }}
      />
      <Tiles>
        {tiles(brief, [
          ['当前应收', 'amtAr'],
          ['背靠背应收', 'amtBtb'],
          ['超期应收', 'amtOverDue'],
        ])}
        {amountWidget('超期率', `${brief.overdueRate ?? '0.0'}%`)}
      </Tiles>
      <Divider />
      <SubHeading text="超期应收" />
      <Tiles>
        {tiles(brief, [
          ['超期>90天', 'amtGt90'],
          ['超期>120天', 'amtGt120'],
        ])}
        {wideAmountWidget('超期>365天', tileAmount(brief.amtGt365))}
      </Tiles>
    </BriefCard>
  )
}

/**
 * By the labels, ≤90 and >90 split the stock between them, while >120 is a part of >90 and not a
 * third share.
 */
function InventoryBrief({ brief }: { brief: BusinessManagementEntity }) {
  return (
    <BriefCard heading="库存简报（千元）" open={() => openInventoryDataPage()}>
      <Tiles>
        {tiles(brief, [
          ['总库存', 'amtTotal'],
          ['背靠背库存', 'amtBtb'],
          ['在库库存', 'amtStock'],
          ['在途库存', 'amtTransit'],
        ])}
      </Tiles>
      <Divider />
      <SubHeading text="库存库龄" />
      <Tiles>
        {tiles(brief, [
          ['库龄≤90天', 'amtLe90'],
          ['库龄>90天', 'amtGt90'],
        ])}
        {wideAmountWidget('库龄>120天', tileAmount(brief.amtGt120))}
      </Tiles>
    </BriefCard>
  )
}

function ProvisionBrief({
  heading,
  expected,
  brief,
  open,
}: {
  heading: string
  expected: string
  brief: BusinessManagementEntity
  open: () => void
}) {
  // Kept raw because it is used twice: formatted for the text and unformatted for the sign. A
  // missing comparison is coloured as "0.00", so the colour rule still gets a number.
  const compare = brief.cmexpectProviAmtCompareLastMonth
  return (
    <BriefCard heading={heading} open={open}>
      <Tiles>
        {amountWidget('本月计提额', tileAmount(brief.cmexpectProviAmt))}
        {amountWidget('较上月', tileAmount(compare), { colorNum: compare ?? '0.00' })}
        {wideAmountWidget('本月豁免计提额', tileAmount(brief.cmexemptProviAmt))}
      </Tiles>
      <SubHeading text={expected} onTap={open} />
      <Tiles>
        {tiles(brief, [
          ['预计下月计提额', 'nmexpectProviAmt'],
          ['预计当季计提额', 'cqexpectProviAmt'],
        ])}
      </Tiles>
    </BriefCard>
  )
}

/** A tab view: a vertically scrolling column with 12 between its cards. */
function TabColumn({ name, children }: { name: string; children: ReactNode }) {
  // Each tab scrolls by itself, which needs a parent of definite height; otherwise 100% has
  // nothing to resolve against and the column grows with its content. Containing the overscroll
  // keeps a scroll that reaches the end from moving the page behind.
  return (
    <div
      className="dashboard-tab"
      data-tab={name}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${dw(15)} ${dh(30)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: dh(12) }}>{children}</div>
    </div>
  )
}

const fourDimensions = (set: DimensionSet, isLoaded: boolean): FourDimensionProps => {
  // Needs a set made with count 4. With a two-dimension set d3 would be undefined and reading its
  // tabName would throw.
  const [d1, d2, d3, d4] = set.dimensions
  // A dimension the answer left out keeps an empty name and empty lists even when isLoaded is
  // true, so the flag is what tells "not yet answered" from "answered without units".
  return {
    title: set.title,
    tabName1: d1.tabName,
    nameList1: d1.nameList,
    valueList1: d1.valueList,
    tabName2: d2.tabName,
    nameList2: d2.nameList,
    valueList2: d2.valueList,
    tabName3: d3.tabName,
    nameList3: d3.nameList,
    valueList3: d3.valueList,
    tabName4: d4.tabName,
    nameList4: d4.nameList,
    valueList4: d4.valueList,
    isLoaded,
  }
}

/**
 * Each bar card has its own flag because the answers may come in any order. The spreads pass the
 * lists under their field names, so renaming a field in the reader's interface also renames the
 * card's prop. Completion shows 0 until a target brief has been read.
 */
export function createSalesShipmentInfo(s: BusinessManagementData): ReactNode {
  return (
    <TabColumn name="销售出货">
      {deadlineWidget(s.dataDate)}
      <ShipmentBrief brief={s.shipmentBrief} />
      <TargetCompletionProgress completeRate={s.targetBrief.completeRate ?? 0.0} />
      <BusinessGroupSituation {...fourDimensions(s.shipmentDimensions, s.loaded.shipmentDimensions)} />
      <RegionalDistribution {...s.shipmentAreas} isLoaded={s.loaded.shipmentAreas} />
      <AnnualShipment {...s.shipmentMonths} isLoaded={s.loaded.shipmentMonths} />
    </TabColumn>
  )
}

/** The requests each tab's self-loading cards send when the tab is built, in the order they send them. */
export const tabCardBriefs: Readonly<Record<string, readonly DashboardOperation[]>> = {
  销售出货: ['handleShippingBriefing'],
  销售应收: ['handleAccountsReceivableBriefing'],
  库存: ['handleInventoryBriefing', 'handleInventoryBriefing'],
  两项计提: [],
}

/**
 * The ageing chart gets no props; its figures come from its own request, which uses the same
 * operation as the page's receivable brief. The area card takes three parallel lists, total,
 * overdue and name, matched by index.
 */
export function createReceiveInfo(s: BusinessManagementData): ReactNode {
  return (
    <TabColumn name="销售应收">
      {deadlineWidget(s.dataDate)}
      <ReceivableBrief brief={s.receivableBrief} />
      <ARAgingAnalysis />
      <ReceiveBusinessGroupSituation
        {...fourDimensions(s.receivableDimensions, s.loaded.receivableDimensions)}
      />
      <ReceiveRegionalDistribution {...s.receivableAreas} isLoaded={s.loaded.receivableAreas} />
      <ReceiveAnnualShipment {...s.receivableMonths} isLoaded={s.loaded.receivableMonths} />
    </TabColumn>
  )
}

export function createInventoryInfo(s: BusinessManagementData): ReactNode {
  // This set holds only 业务群 and 事业部. The 核算单位 figures arrive through a separate request to the
  // same path and reach the regional card as accountingUnits.
  const [d1, d2] = s.inventoryDimensions.dimensions
  return (
    <TabColumn name="库存">
      {deadlineWidget(s.dataDate)}
      <InventoryBrief brief={s.inventoryBrief} />
      <StockType />
      <StockAgeDistribution />
      <InventoryBusinessGroupSituation
        title={s.inventoryDimensions.title}
        tabName1={d1.tabName}
        nameList1={d1.nameList}
        valueList1={d1.valueList}
        tabName2={d2.tabName}
        nameList2={d2.nameList}
        valueList2={d2.valueList}
        isLoaded={s.loaded.inventoryDimensions}
      />
      <InventoryRegionalDistribution {...s.accountingUnits} isLoaded={s.loaded.accountingUnits} />
      <InventoryAnnualShipment {...s.inventoryMonths} isLoaded={s.loaded.inventoryMonths} />
    </TabColumn>
  )
}

/**
 * Uses the provision date, not yesterday's. Only the receivable provision answer sets it, so it
 * stays empty until that answer brings a readable date, even if the inventory one came first. A
 * failed growth request leaves just its own card's flag false.
 */
export function createProvisionInfo(s: BusinessManagementData): ReactNode {
  return (
    <TabColumn name="两项计提">
      {deadlineWidget(s.provisionDataDate)}
      <ProvisionBrief
        heading="应收计提简报（千元）"
        expected="预计计提额"
        brief={s.receivableProvisionBrief}
        open={openAccountsReceivableProvisionDataPage}
      />
      <ProvisionBrief
        heading="库存计提简报（千元）"
        expected="预计下月计提额"
        brief={s.inventoryProvisionBrief}
        open={openInventoryProvisionBriefingDataPage}
      />
      <ReceiveProvisionAddGroupSituation {...s.arProvisionGrowth} isLoaded={s.loaded.arProvisionGrowth} />
      <ReceiveProvisionNextMonthAddGroupSituation
        {...s.arProvisionExpectedGrowth}
        isLoaded={s.loaded.arProvisionExpectedGrowth}
      />
      <InventoryProvisionAddGroupSituation {...s.invProvisionGrowth} isLoaded={s.loaded.invProvisionGrowth} />
      <InventoryProvisionNextMonthAddGroupSituation
        {...s.invProvisionExpectedGrowth}
        isLoaded={s.loaded.invProvisionExpectedGrowth}
      />
    </TabColumn>
  )
}
