/*
 * Draws the bar cards from lists passed in as props and shows a loading indicator until isLoaded
 * is true. Four private cards hold the layouts, and the exported ones bind them to a title, an
 * icon or rule and the page a tap opens. What they keep themselves is view state: the chosen
 * dimension and whether a long list is unfolded. Taps are stopped at the innermost handler, so
 * nested tap areas open a page once.
 */
import { type ReactNode, useState } from 'react'
import { dh, dw } from '../../common/size'
import { CusBusinessTypeButton } from '../../widget/CusButtons'
import { CusText } from '../../widget/CusText'
import {
  BAR_BLUE,
  BAR_ORANGE,
  OverDataProgressWidget,
  SingleDataProgress2Widget,
  SingleDataProgressWidget,
  TwoDataProgressWidget,
} from '../../widget/progressBars'
import { CardHeading, CardLoading, DashboardCard } from './DashboardCard'
import type { Dimension, MonthLists, ReceivableAreas, UnitList } from './dashboardReaders'
import {
  openAccountsReceivableProvisionDataPage,
  openInventoryDataPage,
  openInventoryProvisionBriefingDataPage,
  openSalesAccountsReceivableDataPage,
  openSalesReceivableAreaDataPage,
  openSalesShipmentDataPage,
  openSalesShippingAreaDataPage,
} from './dataPages'

// The bar cards of the dashboard tabs: the annual comparisons, the dimension cards, the regional cards
// and the provision growth cards. None sends a request; the page hands them its lists at every rebuild.

const THOUSANDS = '(千元)'

// ---- annual comparison ----

const LegendBar = ({ color, label }: { color: string; label: string }) => (
  <span style={{ display: 'inline-flex', alignItems: 'center', gap: dw(4), marginLeft: dw(8) }}>
    <span style={{ width: dw(13), height: dw(10), borderRadius: dw(5), background: color, flex: 'none' }} />
    <CusText text={label} fontSize={10} letterSpacing={0} />
  </span>
)

/**
 * The legend has to follow the order of the lists: data1List is last year in blue, data2List this
 * year in orange. The heading gets no onTap, so it is a plain row without an arrow.
 */
function AnnualCard({ title, months, isLoaded }: { title: string; months: MonthLists; isLoaded: boolean }) {
  return (
    <DashboardCard label={title}>
      <CardHeading
        icon="annual"
        title={title}
        suffix={THOUSANDS}
        right={
          <span style={{ display: 'inline-flex' }}>
            <LegendBar color={BAR_BLUE} label="去年" />
            <LegendBar color={BAR_ORANGE} label="今年" />
          </span>
        }
      />
      <div style={{ height: dh(8) }} />
      {isLoaded ? (
        <TwoDataProgressWidget
          nameList={months.monList}
          firstValueList={months.data1List}
          secondValueList={months.data2List}
          unit="月"
        />
      ) : (
        <CardLoading />
      )}
      <div style={{ height: dh(20) }} />
    </DashboardCard>
  )
}

export interface AnnualProps extends MonthLists {
  isLoaded: boolean
}
export const AnnualShipment = (p: AnnualProps) => (
  <AnnualCard title="年度出货" months={p} isLoaded={p.isLoaded} />
)
export const ReceiveAnnualShipment = (p: AnnualProps) => (
  <AnnualCard title="年度应收" months={p} isLoaded={p.isLoaded} />
)
export const InventoryAnnualShipment = (p: AnnualProps) => (
  <AnnualCard title="年度库存" months={p} isLoaded={p.isLoaded} />
)

// ---- dimension cards ----

type Rule = 'A' | 'B'

/** The default dimension: rule A picks the first named of "1" to "3", else "4"; rule B "1" or "2", else keeps. */
export function defaultTabType(rule: Rule, tabNames: readonly string[], current: string): string {
  // The code is the index plus one. Under rule A, ['', '', '核算单位', '品牌'] finds index 2 and gives
  // '3'; ['', '', '', '品牌'] finds nothing within the first three, so the result is '4' whatever
  // was current.
  const named = tabNames.findIndex((n, i) => n !== '' && (rule === 'A' ? i < 3 : i < 2))
  if (named >= 0) return String(named + 1)
  return rule === 'A' ? '4' : current
}

interface DimensionCardConfig {
  rule: Rule
  /** The rule runs when the card is made, besides at the first loaded build. */
  ruleAtCreation: boolean
  /**
   * Receives the code of the dimension selected at the time of the tap.
   */
  open: (tabType: string) => void
}

/**
 * Shows one dimension at a time as a foldable bar list, with a button for each dimension on offer.
 * Heading and list open the same page with the same code, so the page follows the button chosen
 * here.
 */
function DimensionCard({
  title,
  dimensions,
  isLoaded,
  config,
}: {
  title: string
  /**
   * Position carries meaning: the entry at index i has code i + 1. Leaving out an unnamed
   * dimension would shift the codes after it, so it stays in place with an empty name.
   */
  dimensions: readonly Dimension[]
  isLoaded: boolean
  config: DimensionCardConfig
}) {
  const names = dimensions.map((d) => d.tabName)
  // Runs once per mounted card. Its code matters even before the answer, because the heading can
  // already be tapped: with no names yet, a rule A card that runs the rule here starts at '4', one
  // that doesn't at '1'.
  const [state, setState] = useState(() => ({
    tabType: config.ruleAtCreation ? defaultTabType(config.rule, names, '1') : '1',
    isOpen: false,
    isInit: false,
  }))
  // The first loaded build chooses the default once; later answers leave the user's choice alone.
  let s = state
  // State is set during rendering, so React renders again at once; isInit stops that pass from
  // coming here again. Working on the local s lets the current pass use the new code too.
  if (isLoaded && !s.isInit) {
    s = { ...s, tabType: defaultTabType(config.rule, names, s.tabType), isInit: true }
    setState(s)
  }
  const { tabType, isOpen } = s
  // Codes start at 1 and the array at 0. The fallback covers a code beyond the list, such as '4'
  // on a card with two dimensions.
  const selected = dimensions[Number(tabType) - 1] ?? dimensions[0]
  const open = () => config.open(tabType)
  // Another dimension starts folded, while tapping the selected one keeps the fold as it is. The
  // updater form reads the latest state, not the one captured by this render.
  const select = (code: string) =>
    setState((p) => ({ ...p, isOpen: code === p.tabType ? p.isOpen : false, tabType: code }))
  // "4" always has its button on the four-dimension cards, even without a name.
  const shown = dimensions
    .map((d, i) => ({ code: String(i + 1), label: d.tabName }))
    .filter((b) => b.label !== '' || (dimensions.length === 4 && b.code === '4'))
  return (
    <DashboardCard label={title}>
      <CardHeading icon="businessgroup" title={title} suffix={THOUSANDS} onTap={open} />
      {isLoaded ? (
        <>
          <div
            role="group"
            aria-label="维度"
            style={{ display: 'flex', flexWrap: 'wrap', gap: dh(8), margin: `${dh(12)} 0` }}
          >
            {shown.map((b) => (
              <CusBusinessTypeButton
                key={b.code}
                label={b.label}
                selected={tabType === b.code}
                onTap={() => select(b.code)}
              />
            ))}
          </div>
          <TapArea onTap={open}>
            <SingleDataProgressWidget
              nameList={selected.nameList}
              valueList={selected.valueList}
              isOpen={isOpen}
              onOpenTap={() => setState((p) => ({ ...p, isOpen: !p.isOpen }))}
            />
          </TapArea>
        </>
      ) : (
        <CardLoading />
      )}
    </DashboardCard>
  )
}

/** A block whose tap opens the card's page; controls inside stop their own taps. */
function TapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      className="card-tap-area"
      style={{ marginTop: dh(12) }}
      onClick={(e) => {
        // The regional cards also open their page from the card around this block; without the
        // stop, one tap on a row would open it twice.
        e.stopPropagation()
        onTap()
      }}
    >
      {children}
    </div>
  )
}

/**
 * Flat props for four dimensions. Names and values with the same number belong together by index,
 * and an empty tabName marks a dimension that isn't offered.
 */
export interface FourDimensionProps {
  title: string
  tabName1: string
  nameList1: string[]
  valueList1: number[]
  tabName2: string
  nameList2: string[]
  valueList2: number[]
  tabName3: string
  nameList3: string[]
  valueList3: number[]
  tabName4: string
  nameList4: string[]
  valueList4: number[]
  isLoaded: boolean
}
/**
 * Taken from the four-dimension props, so the field names keep the numbering that dims builds its
 * keys from.
 */
export type TwoDimensionProps = Pick<
  FourDimensionProps,
  'title' | 'tabName1' | 'nameList1' | 'valueList1' | 'tabName2' | 'nameList2' | 'valueList2' | 'isLoaded'
>

/**
 * Turns numbered props into a list: i = 2 reads tabName2, nameList2 and valueList2. The casts are
 * needed because the compiler can't tell which field a built key names. Missing fields become an
 * empty name or list, and a count of 2 never reads the third and fourth.
 */
const dims = (p: Partial<FourDimensionProps>, count: 2 | 4): Dimension[] =>
  [1, 2, 3, 4].slice(0, count).map((i) => ({
    tabName: (p[`tabName${i}` as keyof FourDimensionProps] as string) ?? '',
    nameList: (p[`nameList${i}` as keyof FourDimensionProps] as string[]) ?? [],
    valueList: (p[`valueList${i}` as keyof FourDimensionProps] as number[]) ?? [],
  }))

/**
 * Until the first loaded build this card stays at code '1', so an early tap on the heading opens
 * the page with '1'.
 */
const shipmentConfig: DimensionCardConfig = {
  rule: 'A',
  ruleAtCreation: false,
  open: openSalesShipmentDataPage,
}
/**
 * The rule also runs at creation, so while the names are still empty an early tap on the heading
 * passes '4'.
 */
const receivableConfig: DimensionCardConfig = {
  rule: 'A',
  ruleAtCreation: true,
  open: openSalesAccountsReceivableDataPage,
}
/**
 * Rule B has no '4' to fall back on: with both names empty the code stays '1', no button is drawn,
 * and a tap still opens the page with '1'.
 */
const inventoryConfig: DimensionCardConfig = { rule: 'B', ruleAtCreation: true, open: openInventoryDataPage }

/**
 * dims builds a new array at each render, which is harmless: the choice and the fold are kept as
 * state in DimensionCard, not in the array.
 */
export const BusinessGroupSituation = (p: FourDimensionProps) => (
  <DimensionCard title={p.title} dimensions={dims(p, 4)} isLoaded={p.isLoaded} config={shipmentConfig} />
)
export const ReceiveBusinessGroupSituation = (p: FourDimensionProps) => (
  <DimensionCard title={p.title} dimensions={dims(p, 4)} isLoaded={p.isLoaded} config={receivableConfig} />
)
export const InventoryBusinessGroupSituation = (p: TwoDimensionProps) => (
  <DimensionCard title={p.title} dimensions={dims(p, 2)} isLoaded={p.isLoaded} config={inventoryConfig} />
)

// ---- regional cards ----

function RegionalCard({
  icon,
  title,
  isLoaded,
  open,
  children,
}: {
  icon: 'area' | 'businessgroup'
  title: string
  isLoaded: boolean
  /**
   * Given to the card, the heading and the list. The inner two stop the tap, so the card's own
   * handler is left with taps on the padding and on the loading area.
   */
  open: () => void
  children: ReactNode
}) {
  // The whole card opens the page, as its heading and list do.
  return (
    <DashboardCard label={title} onTap={open}>
      <CardHeading icon={icon} title={title} suffix={THOUSANDS} onTap={open} />
      {isLoaded ? <TapArea onTap={open}>{children}</TapArea> : <CardLoading />}
    </DashboardCard>
  )
}

/**
 * This list has no fold control, so the card keeps no state; the inventory one below does.
 */
export const RegionalDistribution = ({ nameList, valueList, isLoaded }: UnitList & { isLoaded: boolean }) => (
  <RegionalCard icon="area" title="区域分布" isLoaded={isLoaded} open={openSalesShippingAreaDataPage}>
    <SingleDataProgress2Widget nameList={nameList} valueList={valueList} />
  </RegionalCard>
)

/**
 * Draws two figures per area, total and overdue, so it uses a different bar widget inside the same
 * regional frame.
 */
export const ReceiveRegionalDistribution = ({
  totalList,
  overdueList,
  nameList,
  isLoaded,
}: ReceivableAreas & { isLoaded: boolean }) => (
  <RegionalCard icon="area" title="区域应收情况" isLoaded={isLoaded} open={openSalesReceivableAreaDataPage}>
    <OverDataProgressWidget nameList={nameList} totalList={totalList} overdueList={overdueList} />
  </RegionalCard>
)

export function InventoryRegionalDistribution({
  nameList,
  valueList,
  isLoaded,
}: UnitList & { isLoaded: boolean }) {
  // The fold is kept here because the shared regional frame knows nothing of folding. A new answer
  // changes the lists but leaves the fold alone.
  const [isOpen, setOpen] = useState(false)
  // Passes no dimension code, since this card offers no choice of dimension; the inventory
  // dimension card opens the same page with one.
  const open = () => openInventoryDataPage()
  return (
    <RegionalCard icon="businessgroup" title="核算单位情况" isLoaded={isLoaded} open={open}>
      <SingleDataProgressWidget
        nameList={nameList}
        valueList={valueList}
        isOpen={isOpen}
        onOpenTap={() => setOpen((o) => !o)}
      />
    </RegionalCard>
  )
}

// ---- provision growth cards ----

function ProvisionGrowthCard({
  title,
  titleSize,
  open,
  nameList,
  valueList,
  isLoaded,
}: UnitList & { title: string; titleSize: number; open: () => void; isLoaded: boolean }) {
  // Separate for each card, so unfolding this month's list leaves next month's as it is. A tap
  // opens the page from the heading or the list; the card itself has no handler, so its padding
  // does nothing.
  const [isOpen, setOpen] = useState(false)
  return (
    <DashboardCard label={title}>
      <CardHeading icon="businessgroup" title={title} titleSize={titleSize} suffix={THOUSANDS} onTap={open} />
      {isLoaded ? (
        <TapArea onTap={open}>
          <SingleDataProgressWidget
            nameList={nameList}
            valueList={valueList}
            isOpen={isOpen}
            onOpenTap={() => setOpen((o) => !o)}
          />
        </TapArea>
      ) : (
        <CardLoading />
      )}
    </DashboardCard>
  )
}

type ProvisionProps = UnitList & { isLoaded: boolean }
/**
 * The spread hands over the lists and isLoaded. ProvisionProps has no title or open, so callers
 * aren't meant to replace the fixed ones.
 */
export const ReceiveProvisionAddGroupSituation = (p: ProvisionProps) => (
  <ProvisionGrowthCard
    title="应收计提增加的业务群"
    titleSize={16}
    open={openAccountsReceivableProvisionDataPage}
    {...p}
  />
)
/**
 * Opens the same page as this month's card; the longer title is set one size smaller, 15 against
 * 16.
 */
export const ReceiveProvisionNextMonthAddGroupSituation = (p: ProvisionProps) => (
  <ProvisionGrowthCard
    title="预计下月应收计提增加的业务群"
    titleSize={15}
    open={openAccountsReceivableProvisionDataPage}
    {...p}
  />
)
export const InventoryProvisionAddGroupSituation = (p: ProvisionProps) => (
  <ProvisionGrowthCard
    title="库存计提增加的业务群"
    titleSize={16}
    open={openInventoryProvisionBriefingDataPage}
    {...p}
  />
)
/**
 * Pairs with the card above in the same way: one shared page for inventory provisions, and a
 * smaller size for the longer title.
 */
export const InventoryProvisionNextMonthAddGroupSituation = (p: ProvisionProps) => (
  <ProvisionGrowthCard
    title="预计下月库存计提增加的业务群"
    titleSize={15}
    open={openInventoryProvisionBriefingDataPage}
    {...p}
  />
)
