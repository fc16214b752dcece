/*
 * Loads one contract in a chain of requests and draws the result as three read-only tabs. The hook
 * owns the data: the answers are merged into one object, and the tab functions only read from it.
 * The credit request needs the customer code and department found in the detail answer, so the
 * chain cannot run in parallel as it stands. Before an answer arrives, the tabs draw the empty
 * start values.
 */
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import { ProjectOrderQueryEntity } from '../../entity/ProjectOrderQueryEntity'
import type { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { CusText } from '../../widget'
import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import { CellGrid, DiscountBlock, FileBlock, ProcessingLog } from '../../widget/approval/billParts'
import { EmptyText, FoldedList, InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import { Divider, infoCard, infoRows, LineCard } from '../../widget/approval/detailParts'
import {
  type ContractDetail,
  readContractCredit,
  readContractDetail,
  readContractLogs,
  sumText,
} from './projectOrderQueryLoad'

export interface ProjectOrderQueryDetailPageProps {
  /** The contract's id; a row without one sends an empty id. */
  id?: number
  orderCode: string
  /**
   * Sent together with the id when the log is requested; the detail and credit requests do not use
   * it.
   */
  bpmFlowId: string
}

/**
 * Everything the detail answer fills, plus the log. Keeping the log separate lets a detail answer
 * be spread over the data without touching it.
 */
interface ContractData extends ContractDetail {
  logList: TrafficBillInfoEntity[]
}

/**
 * A function and not a shared constant, so that each page starts with its own entity and arrays.
 */
const emptyContract = (): ContractData => ({
  detailInfo: new ProjectOrderQueryEntity(),
  approveReasons: [],
  commodityCount: 0,
  contractTotalAmount: 0,
  cnyDiscountTotalAmount: 0,
  commodityList: [],
  discountList: [],
  fileList: [],
  logList: [],
})

/**
 * The order must match the tabs array in ProjectOrderQueryDetailPage: order, goods, log.
 */
export const CONTRACT_TAB_TITLES = ['业务信息', '商品信息', '处理日志'] as const

/**
 * The contract's detail, then its customer's credit, then its log. Each answer shows at once, so the
 * page keeps what arrived when a later request fails; the log does not wait on a failed credit request.
 */
export function useProjectOrderQueryDetailPageState({ id, bpmFlowId }: ProjectOrderQueryDetailPageProps) {
  // The arrow function puts off the call until the loads start, by which time apply exists. apply
  // takes a reader of the answer and the previous data and gives back a callback for the answer.
  const { data, apply } = useDetailLoads(emptyContract, () => handleDetailInfo())
  function handleDetailInfo() {
    let read: ContractDetail | undefined
    OrderQueryApi.getContractDetail(
      id,
      (answer) => {
        // Read here, outside the state update, because the next request needs the customer code
        // and department at once, before any new render has the merged data.
        read = readContractDetail(answer)
        apply((_a, prev) => (read ? { ...prev, ...read } : prev))(answer)
        // Missing codes are sent as empty text. An answer that cannot be read has no customer to
        // ask about, so the chain goes straight to the log.
        if (read) handlecreditInfo(read.detailInfo.dealerCode ?? '', read.detailInfo.dept ?? '')
        else handleProcessingLogs()
      },
      { errorCallBack: () => handleProcessingLogs() },
    )
  }
  function handlecreditInfo(dealerCode: string, dept: string) {
    OrderQueryApi.getCreditFullInfo(
      id,
      dealerCode,
      dept,
      (answer) => {
        apply((a, prev) => {
          // Works on the header in prev, which already holds the detail answer, so the credit
          // fields are added to it. If nothing can be read, prev is returned as it is.
          const h = readContractCredit(a, prev.detailInfo)
          return h ? { ...prev, detailInfo: h } : prev
        })(answer)
        // Requested even when the credit answer was unreadable; with the error callback below,
        // both outcomes lead on to the log.
        handleProcessingLogs()
      },
      { errorCallBack: () => handleProcessingLogs() },
    )
  }
  // Each branch of the two earlier steps ends here. The entries are added to those already held,
  // so a second call on the same page extends the log and does not replace it.
  function handleProcessingLogs() {
    OrderQueryApi.getLogList(
      id,
      bpmFlowId,
      apply((a, prev) => ({ ...prev, logList: [...prev.logList, ...readContractLogs(a)] })),
    )
  }
  return { ...data, tabTitles: CONTRACT_TAB_TITLES, handleDetailInfo, handlecreditInfo, handleProcessingLogs }
}

/**
 * Derived from the hook, so a field added to its result is available to the tab functions without
 * a second declaration.
 */
type S = ReturnType<typeof useProjectOrderQueryDetailPageState>

/** A full-width grey line. */
const GreyLine = ({ text }: { text?: string }) => (
  <div
    style={{
      background: '#F4F4F4',
      borderRadius: dw(6),
      padding: `${dh(10)} ${dw(12)}`,
      marginBottom: dh(8),
    }}
  >
    <CusText text={text ?? ''} fontSize={14} color={Palette.text} />
  </div>
)

/** The business tab (`createOrderInfo`). */
function createOrderInfo(s: S) {
  // The gross profit rate gets its percent sign only when there is a value: 12.5 becomes "12.5%",
  // while undefined is passed on as it is, since the template string would otherwise print
  // "undefined%". The reasons are numbered from 1 by their position in the list.
  const h = s.detailInfo
  return (
    <TabScroll key="order">
      {infoCard('基本信息', [
        ['销售单号', h.orderCode],
        ['订单类型', h.orderType],
        ['事业部', h.dept],
        ['客户名称', h.dealerName],
        ['卖方名称', h.saleOuName],
      ])}
      <SectionCard title="审批信息">
        {s.approveReasons.length ? (
          s.approveReasons.map((r, i) => <GreyLine key={i} text={`${i + 1}.${r}`} />)
        ) : (
          <EmptyText />
        )}
      </SectionCard>
      {infoCard('信用信息', [
        ['信用等级', h.creditLevel],
        ['最长超期天数', h.maxOverDay],
        ['法定代表人', h.legalMan],
        ['担保人', h.guarantorName],
        ['本客户累积守信额', h.curTotalCreditAmount],
        ['担保总额（万）', h.guaranteeAmount],
        ['超期金额', h.overAmount],
        ['客户大区/小区', h.areaName],
      ])}
      {infoCard('收款信息', [
        ['收款条件', h.collectType],
        ['账期', h.payDays],
        ['币种', h.collectCurrency],
        ['合同总额', h.contractTotalAmount],
        ['毛利率', h.grossProfitRate === undefined ? undefined : `${h.grossProfitRate}%`],
        ['毛利合计', h.grossProfitTotalAmount],
        ['成本额', h.costAmount],
        ['外购比例（%）', h.outBuyRate],
        ['外购额', h.outBuyTotalAmount],
      ])}
    </TabScroll>
  )
}

/**
 * The dash stands alone for an absent rate; a rate of 13 reads "13%".
 */
const rate = (r: string | undefined) => (r === undefined ? '—' : `${r}%`)

/** One goods line of a contract; read-only. */
export function ProjectOrderQueryDetailTableRecord({ line: l }: { line: ProjectOrderQueryEntity }) {
  // Replaces only an absent value. A zero or a text that is present is shown as it came.
  const v = (t: string | undefined) => t ?? '—'
  return (
    <LineCard label={l.productDescribe}>
      <CusText text={`商品描述 ${v(l.productDescribe)}`} fontSize={12} color={Palette.textMuted} />
      <div style={{ display: 'flex', marginTop: dh(5) }}>
        <CusText
          text={`产品型号 ${v(l.productSpec)}`}
          fontSize={12}
          color={Palette.textMuted}
          style={{ flex: 1 }}
        />
        <CusText
          text={`核算单位 ${v(l.accountUnit)}`}
          fontSize={12}
          color={Palette.textMuted}
          style={{ flex: 1 }}
        />
      </div>
      <Divider />
      <CellGrid
        rows={[
          [
            ['单位', v(l.productUom)],
            ['数量', v(l.orderNum)],
            ['销售小计（含税）', v(l.totalAmount)],
          ],
          [
            ['销售币种', v(l.collectCurrency)],
            ['单价（含税）', v(l.orderSignUnitPrice)],
            ['销售税率', rate(l.saleTax)],
          ],
          [
            ['采购币种', v(l.purchaseCurrency)],
            ['采购成本', v(l.costAmount)],
            ['采购税率', rate(l.costTax)],
          ],
        ]}
      />
    </LineCard>
  )
}

/** The goods tab (`createCommodityInfo`). */
function createCommodityInfo(s: S) {
  // The count and the two sums come ready from the loaded data and are not added up from the
  // visible lines, so folding the list does not affect them. Until the detail arrives they show
  // their start value of zero.
  return (
    <TabScroll key="goods">
      <SectionCard title="商品信息">
        <FoldedList items={s.commodityList} render={(l) => <ProjectOrderQueryDetailTableRecord line={l} />} />
        <div style={{ height: dh(10) }} />
        <InfoBox>
          {infoRows([
            ['数量', String(s.commodityCount)],
            ['销售合计', sumText(s.contractTotalAmount)],
            ['折扣合计', sumText(s.cnyDiscountTotalAmount)],
          ])}
        </InfoBox>
      </SectionCard>
      <DiscountBlock list={s.discountList} />
      <SectionCard title="备注信息">
        <GreyLine text={s.detailInfo.contractRemark} />
      </SectionCard>
      <FileBlock files={s.fileList} />
    </TabScroll>
  )
}

/** One project contract of the outbound query: its data, goods and processing log, read-only. */
export function ProjectOrderQueryDetailPage(p: ProjectOrderQueryDetailPageProps) {
  // The first two tabs are plain function calls and not components, so a hook used inside them
  // would count as a hook of this page. The keys are needed because the tabs are passed as an
  // array.
  const s = useProjectOrderQueryDetailPageState(p)
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[createOrderInfo(s), createCommodityInfo(s), <ProcessingLog key="log" logList={s.logList} />]}
    />
  )
}

export default ProjectOrderQueryDetailPage
