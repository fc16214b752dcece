/*
 * Shows one flow order in three tabs: order data, goods and processing log. The state hook sends
 * two independent requests, and each answer is merged into one shared object from the state held
 * at that moment, so either may arrive first without losing the other's part. The tab builders are
 * plain functions that read this object on every render and draw whatever has arrived so far.
 * Nothing here changes the order.
 */
import { RightOutline } from 'antd-mobile-icons'
import { CommonUtil } from '../../common/CommonUtil'
import { OrderQueryApi } from '../../common/orderSystemService'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { useDetailLoads } from '../../common/useDetailLoads'
import { TrafficBillInfoEntity } from '../../entity/TrafficBillInfoEntity'
import { CusText } from '../../widget'
import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import { CellGrid, DiscountBlock, FileBlock, ProcessingLog } from '../../widget/approval/billParts'
import { FoldedList, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import { Divider, infoCard, infoRows, LineCard } from '../../widget/approval/detailParts'
import { GoodInfoWidget } from '../../widget/approval/GoodInfoWidget'
import { type FlowOrderDetail, readFlowOrderDetail, readFlowOrderLog, rowsOf } from './trafficBillLoad'

/**
 * Both answers end up in this one object: the detail request fills the inherited fields, the log
 * request only logList.
 */
interface FlowOrderData extends FlowOrderDetail {
  logList: TrafficBillInfoEntity[]
}

/**
 * A function, so that each page starts with arrays of its own. The empty entity lets the tabs read
 * fields such as h.orderCode before the answer without a null check.
 */
const emptyFlowOrder = (): FlowOrderData => ({
  commodityList: [],
  discountList: [],
  fileList: [],
  commodityTotal: '',
  logList: [],
  detailInfo: new TrafficBillInfoEntity(),
})

/**
 * Titles and tabs pair up by position, so the tabs array given to the template has to keep this
 * order.
 */
export const FLOW_ORDER_TAB_TITLES = ['业务信息', '商品信息', '处理日志'] as const

/** The flow order's detail and processing log, each applied as it arrives. */
export function useTrafficBillInfoDetailPageState(eorderCode: string) {
  // Both handlers use apply, which is assigned only once useDetailLoads has returned; the callback
  // therefore has to run after that, not during the call.
  const { data, apply } = useDetailLoads(emptyFlowOrder, () => {
    handleDetailInfo()
    handleProcessingLogs()
  })
  function handleDetailInfo() {
    CommonUtil.printLog(`数据${eorderCode}`)
    OrderQueryApi.getFlowOrderDetail(
      eorderCode,
      apply((answer, prev) => {
        // An answer that yields no detail returns prev itself, so the page keeps what it has.
        // Otherwise the spread of d replaces commodityTotal and detailInfo, and the three lists
        // are named after it so that they are appended instead: 2 lines held and 3 in the answer
        // give 5. Moving the spread below them would drop the rows held.
        const d = readFlowOrderDetail(answer)
        return d
          ? {
              ...prev,
              ...d,
              commodityList: [...prev.commodityList, ...d.commodityList],
              discountList: [...prev.discountList, ...d.discountList],
              fileList: [...prev.fileList, ...d.fileList],
            }
          : prev
      }),
    )
  }
  // Spreading prev keeps the detail in place when it came first. Log rows are added after those
  // already held, so calling this again adds to the list and does not replace it.
  function handleProcessingLogs() {
    OrderQueryApi.getFlowOrderLogList(
      eorderCode,
      apply((answer, prev) => ({
        ...prev,
        logList: [...prev.logList, ...rowsOf(answer, 'records', readFlowOrderLog)],
      })),
    )
  }
  return { ...data, tabTitles: FLOW_ORDER_TAB_TITLES, handleDetailInfo, handleProcessingLogs }
}

/**
 * Taken from the hook's return value, so a field added there is at once known to the tab builders.
 */
type S = ReturnType<typeof useTrafficBillInfoDetailPageState>

/** The order tab's eight blocks (`createOrderInfo`). */
function createOrderInfo(s: S) {
  const h = s.detailInfo
  // The unit is added only to a real value: '30' becomes '30天', while undefined and '—' pass
  // unchanged and do not turn into 'undefined天' or '—天'.
  const days = h.paymentDay === undefined || h.paymentDay === '—' ? h.paymentDay : `${h.paymentDay}天`
  return (
    <TabScroll key="order">
      {infoCard('订单信息', [
        ['销售单号', h.orderCode],
        ['合同类型', h.contractVersion],
        ['合作区域', h.cooperativeRegion],
        ['签订地点', h.signLocation],
        ['买方单号', h.shopNumber],
        ['核算单位', h.accountUnitCode],
        ['控制权转移', h.controlShift],
        ['业务类型', h.saleType],
        ['CITY_CODE', h.hpCityCode],
        ['产品线', h.productLine],
      ])}
      {infoCard('买方信息', [
        ['客户编号', h.dealerCode],
        ['客户名称', h.dealerName],
        ['买方联系人', h.buyerContact],
        ['买方联系方式', h.buyerContactPhone],
        ['客户区域', h.customerRegion],
      ])}
      {infoCard('卖方信息', [
        ['卖方名称', h.ouName],
        ['卖方地址', h.sellerAddress],
        ['销售人员', h.saleName],
        ['联系方式', h.salePhone],
      ])}
      {infoCard('付款条件', [
        ['本单条件', h.payWay],
        ['账期', days],
        ['可用额度', h.otherCreditRemAmount, true],
        ['已用额度', h.otherCreditUseAmount, true],
        ['付款提示', h.payPrompt],
      ])}
      {infoCard('收货信息', [
        ['收货方名称', h.linkName],
        ['收货人', h.linkMan],
        ['联系方式', h.linkTel],
        ['身份证', h.linkIdcard],
        ['收货地址', h.shipAddr],
        ['电子交付邮箱', h.addressEmail],
      ])}
      {infoCard('发票信息', [
        ['名称', h.invoiceName],
        ['开户行', h.invoiceBank],
        ['地址', h.invoiceAddress],
        ['纳税人类型', h.invoiceTaxpayerType],
        ['纳税人识别号', h.invoiceTaxpayerNumber],
        ['账号', h.invoiceNumber],
        ['电话', h.invoicePhone],
        ['发票备注', h.invoiceRemark],
      ])}
      {infoCard('审批信息', [
        ['审批驳回', h.baRejectRemark],
        ['审核驳回', h.bpmRejectMessage],
      ])}
      {infoCard('备注信息', [
        ['合同条款补充', h.fillDealClause],
        ['发运说明', h.otherShippingInfo],
        ['订单处理备注', h.isRemark],
        ['订单审核备注', h.baRejectRemark],
        ['挂起原因', h.delayAcceptInfo],
        ['挂起备注', h.delayAcceptRemark],
      ])}
    </TabScroll>
  )
}

/** One goods line; only its arrow opens the line's sheet. */
export function TrafficBillCommodityDetailTableRecord({ line }: { line: TrafficBillInfoEntity }) {
  // Stands in for undefined only; an empty string is shown as it is. Without it the template
  // strings below would print the word "undefined".
  const v = (t: string | undefined) => t ?? '—'
  return (
    <LineCard label={line.productCode}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CusText text={`商品描述: ${v(line.productDescribe)}`} fontSize={14} color={Palette.text} />
          <div style={{ display: 'flex', marginTop: dh(5) }}>
            <CusText
              text={`商品编码 ${v(line.productCode)}`}
              fontSize={12}
              color={Palette.textMuted}
              style={{ flex: 1 }}
            />
            <CusText
              text={`数量 ${v(line.orderedQuantity)}`}
              fontSize={12}
              color={Palette.textMuted}
              style={{ flex: 1 }}
            />
          </div>
        </div>
        <button
          type="button"
          aria-label="商品详情"
          className="cus-tap"
          onClick={() => void CommonUtil.showBottomModal(<GoodInfoWidget item={line} mode={4} />)}
          style={{ border: 'none', background: 'transparent', padding: dw(4), flex: 'none' }}
        >
          <RightOutline fontSize={dw(16)} color={Palette.textMuted} />
        </button>
      </div>
      <Divider />
      <CellGrid
        rows={[
          [
            ['单价（元）', v(line.orderSignUnitPrice)],
            ['限价（元）', v(line.operand)],
            ['税率（%）', v(line.saleTax)],
          ],
          [
            ['小计（元）', v(line.amount)],
            ['出仓地', v(line.locationName)],
            ['子库', v(line.inventoryName)],
          ],
        ]}
      />
    </LineCard>
  )
}

/** The goods tab (`createCommodityInfo`): transport terms, lines and total, discounts, attachments. */
function createCommodityInfo(s: S) {
  // The transport terms belong to the order and come from detailInfo, while lines, discounts and
  // attachments have lists of their own. The total is shown as received and not summed from the
  // lines here; until the detail arrives it is '' and only the "￥" stands there.
  const h = s.detailInfo
  return (
    <TabScroll key="goods">
      <SectionCard title="商品信息">
        {infoRows([
          ['发货方式', h.consignmentWay],
          ['运输方式', h.transportMode],
          ['时效要求', h.consignmentRemark],
        ])}
        <FoldedList
          items={s.commodityList}
          render={(l) => <TrafficBillCommodityDetailTableRecord line={l} />}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(10) }}>
          <CusText text="合计" fontSize={14} color={Palette.textMuted} />
          <CusText text={`￥${s.commodityTotal}`} fontSize={16} txtBold color={Palette.alertRed} />
        </div>
      </SectionCard>
      <DiscountBlock list={s.discountList} />
      <FileBlock whiteWhenEmpty files={s.fileList} />
    </TabScroll>
  )
}

/** One flow order of the outbound query: its data, goods and processing log, read-only. */
export function TrafficBillInfoDetailPage({ eorderCode }: { eorderCode: string }) {
  // createOrderInfo and createCommodityInfo are called, not mounted as components, so a hook
  // placed in them would count as a hook of this page. Their root elements carry the keys the tabs
  // array needs. The template gets neither kind nor decision, as there is nothing to decide here.
  const s = useTrafficBillInfoDetailPageState(eorderCode)
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[createOrderInfo(s), createCommodityInfo(s), <ProcessingLog key="log" logList={s.logList} />]}
    />
  )
}

export default TrafficBillInfoDetailPage
