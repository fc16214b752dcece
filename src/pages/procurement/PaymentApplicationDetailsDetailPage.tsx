import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { EmptyText, InfoBox, SectionCard, TabScroll } from '../../widget/approval/detailBlocks'
import { ApprovalDetailTemplate } from '../approval/ApprovalDetailTemplate'
import { useApprovalHistory } from '../approval/approvalDecision'
import { handleApprovalInfo } from './ProcurementApprovalDetailPage'

// One payment application of a batch, read only: no decision footer.

export interface PaymentApplicationDetailsDetailPageProps {
  processInstId: string
  workItemId: string
  accountUnit: string
  correlationBizId: string
  flowType: string
}

export const PAYMENT_APPLICATION_TABS = ['业务信息', '明细信息', '审批信息']

/** The page's history, loaded as a procurement item's. */
export function usePaymentApplicationDetailsDetailPageState(p: PaymentApplicationDetailsDetailPageProps) {
  const history = useApprovalHistory(handleApprovalInfo(p.processInstId))
  return { titles: PAYMENT_APPLICATION_TABS, history }
}

export function PaymentApplicationDetailsDetailPage(p: PaymentApplicationDetailsDetailPageProps) {
  const { titles, history } = usePaymentApplicationDetailsDetailPageState(p)
  const business = (
    <TabScroll>
      <SectionCard title="基本信息">
        <InfoBox>
          <CusApprovalInfoWidget title="申请类型" content={p.flowType || '—'} />
          <CusApprovalInfoWidget title="核算单位" content={p.accountUnit || '—'} />
        </InfoBox>
      </SectionCard>
    </TabScroll>
  )
  return (
    <ApprovalDetailTemplate
      tabTitles={titles}
      tabs={[business, <EmptyText key="lines" />]}
      history={history}
    />
  )
}

export default PaymentApplicationDetailsDetailPage
