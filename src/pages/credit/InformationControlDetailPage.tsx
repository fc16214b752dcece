import type { InformationControlEntity } from '../../entity/InformationControlEntity'
import { CusNavigationBarNew, CusPageBackground } from '../../widget'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { InfoBox, SectionCard, TabScroll } from '../approval/ApprovalDetailTemplate'

// The credit application's own detail design, its tabs and its nine decisions come with the credit
// feature; until then the page shows the row's main values and closes without a value.

export function InformationControlDetailPage({ record: r }: { record: InformationControlEntity }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title="详情" />
      <CusPageBackground>
        <div style={{ width: '100%', flex: 1, minHeight: 0, paddingTop: 10 }}>
          <TabScroll>
            <SectionCard title="基本信息">
              <InfoBox>
                <CusApprovalInfoWidget title="申请单号" content={r.applyNumber} />
                <CusApprovalInfoWidget title="申请类型" content={r.processTypeName} />
                <CusApprovalInfoWidget title="客户名称" content={r.customerName} />
                <CusApprovalInfoWidget title="客户编码" content={r.customerCode} />
                <CusApprovalInfoWidget title="申请部门" content={r.createDeptName} />
                <CusApprovalInfoWidget title="申请时间" content={r.applyTime} />
              </InfoBox>
            </SectionCard>
          </TabScroll>
        </div>
      </CusPageBackground>
    </div>
  )
}

export default InformationControlDetailPage
