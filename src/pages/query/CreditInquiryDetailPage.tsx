/*
 * Asks for one dealer's credit and lays the answer out as two cards, one block of rows per
 * division and one per customer or related company. The hook requests the data and keeps it as one
 * CreditDetail, the row builders turn each entity into labelled rows, and Card chooses between
 * blocks, a loading sign and an empty text. Until the first answer is read, both cards are in the
 * loading state.
 */
import type { ReactNode } from 'react'
import { listOf, mapOf, moneyOf } from '../../common/answerRead'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import {
  type CreditInquiryEntity,
  creditPeriodText,
  overdueText,
  readCustomerRow,
  readDivisionRow,
} from '../../entity/CreditInquiryEntity'
import { CusLoading, CusNoDataText } from '../../widget/CusStates'
import { CusText } from '../../widget/CusText'
import { CompanyCardIcon, CreditCardIcon } from '../../widget/icons/queryIcons'
import { TitledPage } from '../../widget/TitledPage'
import { type QueryRow, QueryRows } from './searchPage'

interface CreditDetail {
  divisionList: CreditInquiryEntity[]
  customerList: CreditInquiryEntity[]
  /**
   * One figure for the whole dealer, not per division, so it is repeated in each division's block.
   */
  availableCredit: string
  /**
   * Tells an empty result from one still awaited, as the lists are empty in both cases.
   */
  loaded: boolean
}

const emptyCreditDetail = (): CreditDetail => ({
  divisionList: [],
  customerList: [],
  availableCredit: '',
  loaded: false,
})

/** Every answer replaces the page's data; one of the wrong shape shows two empty cards. */
const readCreditDetail = (answer: unknown): CreditDetail => {
  // Both readers fill lists of the same entity type, so the compiler would not notice if "list1"
  // and "list2" were swapped.
  const data = mapOf(answer, 'data')
  return {
    divisionList: listOf(data, 'list1').map(readDivisionRow),
    customerList: listOf(data, 'list2').map(readCustomerRow),
    availableCredit: moneyOf(data, 'availableCredit'),
    loaded: true,
  }
}

export function useCreditInquiryDetailPageState(dealerCode: string) {
  // The arrow function delays the lookup of handleDetailInfo, a const declared only on the next
  // line because it needs apply. Passing the name directly would read it before its declaration
  // and throw.
  const { data, apply } = useDetailLoads(emptyCreditDetail, () => handleDetailInfo())
  const handleDetailInfo = () => OrderQueryApi.getDealerCreditInfo(dealerCode, apply(readCreditDetail))
  return { ...data, handleDetailInfo }
}

/**
 * availableCredit comes in as a separate argument because it belongs to the answer as a whole; two
 * divisions show the same value in their last row.
 */
export const divisionRows = (e: CreditInquiryEntity, availableCredit: string): QueryRow[] => [
  ['info', '事业部', e.dept],
  ['info', '账期', creditPeriodText(e.reditReriod)],
  ['money', '授信额度', e.creditAmount],
  ['money', '应收金额', e.receivableBalance],
  ['money', '超期应收金额', e.accountsReceivable],
  ['info', '超期', overdueText(e.overdueDate)],
  ['money', '可用额度', availableCredit],
]

/**
 * The overdue sum is read from overdueReceivables here, while the division rows take theirs from
 * accountsReceivable.
 */
export const customerRows = (e: CreditInquiryEntity): QueryRow[] => [
  ['info', '客户编码', e.customerCode],
  ['info', '客户名称（包含关联公司）', e.customerName],
  ['info', '是否共享额度', e.sharedCredit],
  ['info', '信用等级', e.reditLive],
  ['info', '信用状态', e.creditStates],
  ['info', '事业部', e.dept],
  ['info', '账期', creditPeriodText(e.reditReriod)],
  ['money', '授信额度', e.creditAmount],
  ['money', '应收金额', e.receivableBalance],
  ['money', '暂扣金额', e.withholdingAmount],
  ['money', '超期金额', e.overdueReceivables],
]

function Block({ rows }: { rows: QueryRow[] }) {
  return (
    <div
      data-testid="credit-block"
      style={{
        background: '#F7F8FA',
        borderRadius: dw(6),
        padding: `${dh(12)} ${dw(12)} 0`,
        marginTop: dh(10),
      }}
    >
      <QueryRows rows={rows} />
    </div>
  )
}

function Card({
  icon,
  title,
  loaded,
  children,
}: {
  icon: ReactNode
  title: string
  loaded: boolean
  /**
   * Must be the mapped array itself, because its length decides whether the placeholder shows.
   * With a second child beside the map, children would hold two entries and the card would never
   * count as empty.
   */
  children: ReactNode[]
}) {
  return (
    <div
      style={{
        background: Palette.white,
        borderRadius: dw(8),
        padding: `${dh(15)} ${dw(15)}`,
        marginBottom: dh(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
        {icon}
        <CusText text={title} fontSize={16} txtBold color="#1A1C25" />
      </div>
      {children.length ? (
        children
      ) : (
        <div style={{ height: dh(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loaded ? <CusNoDataText /> : <CusLoading />}
        </div>
      )}
    </div>
  )
}

/** "信用详情": a dealer's credit per division and that of its customer and related companies. */
export function CreditInquiryDetailPage({ dealerCode }: { dealerCode: string }) {
  const s = useCreditInquiryDetailPageState(dealerCode)
  // The tab index lets the keyboard focus and scroll this area, and containing the overscroll
  // keeps a scroll that reaches the end from moving the page around it.
  const createBusinessInfo = () => (
    <div
      tabIndex={0}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${dh(10)} ${dw(15)}`,
      }}
    >
      <Card icon={<CreditCardIcon size={dw(20)} />} title="信用明细信息" loaded={s.loaded}>
        {s.divisionList.map((e, i) => (
          <Block key={i} rows={divisionRows(e, s.availableCredit)} />
        ))}
      </Card>
      <Card icon={<CompanyCardIcon size={dw(20)} />} title="客户及关联公司信用" loaded={s.loaded}>
        {s.customerList.map((e, i) => (
          <Block key={i} rows={customerRows(e)} />
        ))}
      </Card>
    </div>
  )
  // The wrapper passes its full height down; the scroll area's own 100% is measured against it,
  // and without a fixed height it would grow with its content instead of scrolling.
  return (
    <TitledPage title="信用详情">
      <div style={{ width: '100%', height: '100%', boxSizing: 'border-box' }}>{createBusinessInfo()}</div>
    </TitledPage>
  )
}

export default CreditInquiryDetailPage
