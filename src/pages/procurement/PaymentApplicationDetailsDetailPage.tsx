/*
 * Shows one payment application without offering a decision. The state hook sends two gateway
 * calls, one for the payment detail by business id and one for the approval history by process
 * instance id; each answer goes through its own reader into the same ProcurementDetailData, which
 * starts as the empty detail. The page renders its business blocks, batches and files from that
 * data and gives the history steps to the approval template.
 */
import { WorkflowOpenApi } from '../../common/procurementService'
import { type GatewayCall, sendCall } from '../../common/serviceCall'
import { useDetailLoads } from '../../common/useDetailLoads'
import { ApprovalDetailTemplate } from '../../widget/approval/ApprovalDetailTemplate'
import { TabScroll } from '../../widget/approval/detailBlocks'
import { ApplicationBasics, PaymentTerms, TextCard } from './procurementBlocks'
import { PaymentBatches, ProcurementFiles } from './procurementCommodityTab'
import {
  type DetailReader,
  emptyProcurementDetail,
  type ProcurementDetailData,
  readHistorySteps,
  readPayment,
} from './procurementRead'

// One payment application of a merged payment, read only: no decision footer.

export interface PaymentApplicationDetailsDetailPageProps {
  processInstId: string
  /** Carried, not read. */
  workItemId: string
  /** Carried, not read: the "核算单位" row shows the application's own value. */
  accountUnit: string
  correlationBizId: string
  /** Any flow but "支付申请" and "退货申请" shows a third block of payment terms. */
  flowType: string
}

/**
 * The first two titles match, in this order, the tabs array the page builds; the third is for the
 * history, which goes to the template separately.
 */
export const PAYMENT_APPLICATION_TABS = ['业务信息', '明细信息', '审批信息']

/** The page's state: the application's payment detail and its history, both sent at once. */
export function usePaymentApplicationDetailsDetailPageState(p: PaymentApplicationDetailsDetailPageProps) {
  // The arrow delays initState, which calls two handlers that are consts assigned further down;
  // running it before those lines have executed would throw.
  const { data, apply } = useDetailLoads<ProcurementDetailData>(emptyProcurementDetail, () => initState())
  const get = (call: GatewayCall, read: DetailReader) => sendCall(call, apply(read))
  // The second argument stays '1' whatever the flow type, so this page asks for one form of the
  // detail.
  const handleTodoPayApprovedInfo = (id: string) =>
    get(WorkflowOpenApi.getPaymentDetail(id, '1'), readPayment('application'))
  const handleApprovalInfo = (processInstId: string) =>
    get(WorkflowOpenApi.getProcessInstOptMsgList(processInstId), readHistorySteps)
  function initState() {
    handleTodoPayApprovedInfo(p.correlationBizId)
    handleApprovalInfo(p.processInstId)
  }
  return { ...data, tabTitles: PAYMENT_APPLICATION_TABS, handleTodoPayApprovedInfo, handleApprovalInfo }
}

export function PaymentApplicationDetailsDetailPage(p: PaymentApplicationDetailsDetailPageProps) {
  const s = usePaymentApplicationDetailsDetailPageState(p)
  const d = s.detailEntity
  // The flag for the third block needs both inequalities: '退货申请' fails the second and gives false,
  // '预存款申请' passes both and gives true.
  const createBusinessInfo = () => (
    <TabScroll key="business">
      <ApplicationBasics d={d} />
      <PaymentTerms
        d={d}
        currency
        purchase={false}
        third={p.flowType !== '支付申请' && p.flowType !== '退货申请'}
      />
      <TextCard title="申请说明" text={d.remark} />
    </TabScroll>
  )
  const createCommodityInfo = () => (
    <TabScroll key="lines">
      <PaymentBatches batches={s.batchList} />
      <ProcurementFiles files={s.fileList} />
    </TabScroll>
  )
  return (
    <ApprovalDetailTemplate
      tabTitles={s.tabTitles}
      tabs={[createBusinessInfo(), createCommodityInfo()]}
      history={s.examineList}
    />
  )
}

export default PaymentApplicationDetailsDetailPage
