import { useState } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import type { ApprovalKind } from '../../entity/ApprovalKind'
import { textOr } from '../../entity/entityText'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { listOf, textOf } from '../../entity/omsRead'
import { CusDatePicker, CusText } from '../../widget'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import {
  type ApprovalDecision,
  ApprovalDetailTemplate,
  AttachmentRow,
  FoldedList,
  InfoBox,
  SectionCard,
  TabScroll,
  useApprovalHistory,
  useDetailLoader,
} from '../approval/ApprovalDetailTemplate'
import type { GatewayCall } from '../approval/approvalRequests'

export interface AccrualApprovalDetailPageProps {
  correlationBizId: string
  flowTypeCode: string
  processInstId: string
  applyCode: string
  activityInstId: string
  currentNode: string
  workItemId: string
  /** 1 from the to-do list, 2 from the done list. */
  type: ApprovalKind
}

const RECEIVABLE = 'flow_1681205200753'
const INVENTORY = 'flow_1681207780550'

const EXEMPT_REASONS: Record<string, string> = {
  '1': '客户已确认回款计划',
  '2': '已提供有效担保',
  '3': '项目尚在验收期',
  '4': '已发起法律诉讼',
  '5': '客户信用良好',
  '6': '集团内部往来',
  '7': '其他',
}

interface Attachment {
  fileName: string
  desName: string
}

/**
 * The attachments of one exemption basis. An entry that is not a file map (null, a text, a number, a map
 * without a stored name) is skipped so that one bad entry does not take the page down.
 */
export function readAttachments(basis: unknown): Attachment[] {
  const files: Attachment[] = []
  for (const f of listOf(basis, 'extFiles')) {
    const desName = textOf(f, 'desName')
    if (!desName) continue
    files.push({ desName, fileName: textOf(f, 'fileName') || desName })
  }
  return files
}

interface AccrualDetail {
  header: Record<string, any>
  lines: Record<string, any>[]
  bases: { reason: string; files: Attachment[] }[]
}

function readDetail(answer: any, inventory: boolean): AccrualDetail | undefined {
  const data = answer?.data
  if (!data || typeof data !== 'object') return undefined
  const header = (inventory ? data.invHeaderDTO : data.provisionArHeader) ?? {}
  const lines = (inventory ? data.invDtlListDTO : data.provisionArDtlList) ?? []
  const ext = (inventory ? data.invHeaderExtListDTO : data.provisionArHeaderExtList) ?? []
  return {
    header,
    lines: Array.isArray(lines) ? lines : [],
    bases: (Array.isArray(ext) ? ext : []).map((e: any) => ({
      reason: EXEMPT_REASONS[String(e?.exemptReason)] ?? '—',
      files: readAttachments(e),
    })),
  }
}

const bms = (op: string) => `${GlobalSetting.ProvisionAddress}/korvel-bms/open/${op}`
const post = (url: string, params: Record<string, unknown>): GatewayCall => ({
  url,
  method: 'POST',
  params,
  header: {},
})

/** "2027-03-31 00:00:00" as the picker's "2027/03/31". */
const pickerText = (v: unknown) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(v ?? ''))
  return m ? `${m[1]}/${m[2]}/${m[3]}` : ''
}

/** The history request of an accrual item. */
export const handleApplyInfo = (processInstId: string): GatewayCall =>
  post(bms('getProcessInstOptMsgList'), { processInstId, username: GlobalSetting.userName })

/** The page's application, history, exemption end date and decisions. */
export function useAccrualApprovalDetailPageState(p: AccrualApprovalDetailPageProps) {
  const inventory = p.flowTypeCode === INVENTORY
  const known = p.flowTypeCode === RECEIVABLE || inventory
  const q = encodeURIComponent
  const detail = useDetailLoader<AccrualDetail>(
    known
      ? {
          url: `${bms(inventory ? 'getProvisionInvDone' : 'provisionArDetail')}?id=${q(p.correlationBizId)}`,
          method: 'GET',
          params: {},
          header: {},
        }
      : null,
    (a) => readDetail(a, inventory),
  )
  const history = useApprovalHistory(handleApplyInfo(p.processInstId))
  const [endDate, setEndDate] = useState<string | undefined>(undefined)
  const shownEndDate = endDate ?? pickerText(detail?.header.exemptEndDate)
  const user = GlobalSetting.userName
  const decision: ApprovalDecision = {
    reject: (comment) =>
      post(bms('backword'), {
        activityInstId: p.activityInstId,
        comment,
        name: '驳回',
        processInstId: p.processInstId,
        username: user,
      }),
    agree: (comment) =>
      post(bms('submitWorkItem'), {
        comment,
        correlationBizId: p.correlationBizId,
        currentNode: p.currentNode,
        exemptEndDate: `${shownEndDate.replace(/\//g, '-')} 00:00:00`,
        flowTypeCode: p.flowTypeCode,
        name: '通过',
        username: user,
        workItemId: p.workItemId,
      }),
  }
  return { inventory, detail, history, shownEndDate, setEndDate, decision }
}

/** An accrual (provision exemption) item: its application, exemption lines, bases and history. */
export function AccrualApprovalDetailPage(p: AccrualApprovalDetailPageProps) {
  const { inventory, detail, history, shownEndDate, setEndDate, decision } =
    useAccrualApprovalDetailPageState(p)
  const h = detail?.header ?? {}
  const business = (
    <TabScroll>
      <SectionCard title="基本信息">
        <InfoBox>
          <CusApprovalInfoWidget title="申请单号" content={p.applyCode || '—'} />
          <CusApprovalInfoWidget title="事业部" content={textOr(h.deptName, '—')} />
          <CusApprovalInfoWidget title="核算单位" content={textOr(h.accountUnit, '—')} />
          {inventory ? <CusApprovalInfoWidget title="库存项目" content={textOr(h.invProj, '—')} /> : null}
          <CusApprovalInfoWidget
            title={inventory ? '豁免库存金额' : '豁免呆账金额'}
            content={CommonUtil.commaSeparated(inventory ? h.totalExemptInvAmt : h.totalExemptBadDebtAmt)}
          />
          <CusApprovalInfoWidget
            title="豁免计提金额"
            content={CommonUtil.commaSeparated(h.totalExemptProvisionAmt)}
          />
          <CusApprovalInfoWidget
            title="豁免截止日期"
            content={p.type === 1 ? undefined : shownEndDate || '—'}
            contentWidget={
              p.type === 1 && detail ? (
                <CusDatePicker text={shownEndDate} date={shownEndDate} onChange={setEndDate} />
              ) : undefined
            }
          />
          <CusApprovalInfoWidget title="申请说明" content={textOr(h.remark, '—')} />
        </InfoBox>
      </SectionCard>
      <SectionCard title={inventory ? '库存明细' : '应收明细'}>
        <FoldedList
          items={detail?.lines ?? []}
          render={(l) => (
            <div style={{ marginBottom: 10 }}>
              <InfoBox>
                {inventory ? (
                  <>
                    <CusApprovalInfoWidget title="OU" content={textOr(l.ou, '')} />
                    <CusApprovalInfoWidget title="采购单号" content={textOr(l.poNumber, '—')} />
                    <CusApprovalInfoWidget
                      title="库存金额"
                      content={CommonUtil.commaSeparated(l.totalInvAmt)}
                    />
                    <CusApprovalInfoWidget
                      title="豁免计提"
                      content={CommonUtil.commaSeparated(l.totalExemptProvisionAmt)}
                    />
                  </>
                ) : (
                  <>
                    <CusApprovalInfoWidget title="客户名称" content={textOr(l.custName, '—')} />
                    <CusApprovalInfoWidget title="销售订单" content={textOr(l.orderCode, '—')} />
                    <CusApprovalInfoWidget title="逾期天数" content={textOr(l.overdueDay, '—')} />
                    <CusApprovalInfoWidget
                      title="呆账金额"
                      content={CommonUtil.commaSeparated(l.badDebtAmt)}
                    />
                    <CusApprovalInfoWidget
                      title="豁免计提"
                      content={CommonUtil.commaSeparated(l.exemptProvisionAmt)}
                    />
                  </>
                )}
              </InfoBox>
            </div>
          )}
        />
      </SectionCard>
      <SectionCard title="豁免依据">
        <FoldedList
          items={detail?.bases ?? []}
          render={(b) => (
            <div style={{ marginBottom: 10 }}>
              <CusText text={b.reason} fontSize={14} color="#333333" style={{ marginBottom: 5 }} />
              {b.files.map((f) => (
                <AttachmentRow
                  key={f.desName}
                  name={f.fileName}
                  url={`${GlobalSetting.ProvisionAddress}/korvel-bms/file/pubReadFile/${encodeURIComponent(f.desName)}`}
                />
              ))}
            </div>
          )}
        />
      </SectionCard>
    </TabScroll>
  )
  return (
    <ApprovalDetailTemplate
      tabTitles={['业务信息', '审批信息']}
      tabs={[business]}
      history={history}
      kind={p.type}
      decision={decision}
    />
  )
}

export default AccrualApprovalDetailPage
