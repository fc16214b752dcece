/*
 * Shows one rebate detail or one certificate use from values the opener passes in, with no request
 * of its own. The mode picks both the title and the set of labelled rows, and the shared row
 * widget draws them inside a single card.
 */
import { dh, dw } from '../../common/size'
import type { DiscountMode } from '../../entity/DiscountCertificateQueryEntity'
import { TitledPage } from '../../widget/TitledPage'
import { QueryDetailCard, type QueryRow, QueryRows } from './searchPage'

/**
 * One shape serves both modes, so an opener must supply all the texts even though each mode shows
 * just a part of them. For example, zkAmount appears in mode "1" alone and skTime in mode "2"
 * alone.
 */
export interface DiscountCertificateDetailPageProps {
  department: string
  productLine: string
  ouName: string
  dealerName: string
  certificateId: string
  type: string
  state: string
  remAmount: string
  useAmount: string
  overdueRebateAmount: string
  amount: string
  zkAmount: string
  createDate: string
  endDate: string
  notes: string
  eorderCode: string
  erpCode: string
  dealerCode: string
  surplusAmount: string
  userDate: string
  skTime: string
  /**
   * Any string is accepted, so the compiler does not insist on "1" or "2" here; another value is
   * dealt with at run time by the empty row list.
   */
  mode: DiscountMode | string
  beginDate: string
}

/** A date-time text less its time ("2026-12-01 10:00:00.000" → "2026-12-01"); shorter texts stay whole. */
export const cutTime = (t: string) => (t.length < 12 ? t : t.slice(0, -12))

/**
 * Each tuple is kind, label and value, and the array order is the order on screen.
 */
export function discountDetailRows(p: DiscountCertificateDetailPageProps): QueryRow[] {
  if (p.mode === '1')
    return [
      ['info', '事业部', p.department],
      ['info', '产品线', p.productLine],
      ['info', '销售主体', p.ouName],
      ['info', '客户名称', p.dealerName],
      ['info', '证书号', p.certificateId],
      ['info', '类型', p.type],
      ['info', '状态', p.state],
      ['money', '返款总金额', p.remAmount],
      ['money', '已用返款额', p.useAmount],
      ['money', '过期返款额', p.overdueRebateAmount],
      ['money', '未使用返款额（含暂扣）', p.amount],
      ['money', '暂扣金额', p.zkAmount],
      ['info', '创建日期', p.createDate],
      ['info', '生效日期', p.beginDate],
      ['info', '失效日期', p.endDate],
      ['info', '折扣奖励原有', p.notes],
    ]
  // The same fields carry other labels here: remAmount is "总金额" rather than "返款总金额", and amount is
  // "可用金额" rather than the unused rebate. A change to what a field holds therefore touches both
  // lists.
  if (p.mode === '2')
    return [
      ['info', '事业部', p.department],
      ['info', '产品线', p.productLine],
      ['info', '卖方名称', p.ouName],
      ['info', '销售单号', p.eorderCode],
      ['info', '出仓单号', p.erpCode],
      ['info', '客户编号', p.dealerCode],
      ['info', '客户名称', p.dealerName],
      ['info', '证书号', p.certificateId],
      ['info', '类型', p.type],
      ['info', '状态', p.state],
      ['money', '总金额', p.remAmount],
      ['money', '可用金额', p.amount],
      ['money', '剩余金额', p.surplusAmount],
      ['money', '使用金额', p.useAmount],
      ['info', '使用日期', cutTime(p.userDate)],
      ['info', '实扣日期', cutTime(p.skTime)],
    ]
  // An unknown mode yields an empty card, under the rebate title, since the title tests for "2"
  // alone.
  return []
}

/** The detail holds nothing of its own beyond the values it was opened with. */
export function useDiscountCertificateDetailPageState() {
  return {}
}

/** "返款明细详情" or "证书使用详情": one row of the rebate query in full. */
export function DiscountCertificateDetailPage(p: DiscountCertificateDetailPageProps) {
  useDiscountCertificateDetailPageState()
  const createBusinessInfo = () => (
    <QueryDetailCard>
      <div style={{ background: '#F7F8FA', borderRadius: dw(6), padding: `${dh(12)} ${dw(12)} 0` }}>
        <QueryRows rows={discountDetailRows(p)} />
      </div>
    </QueryDetailCard>
  )
  return (
    <TitledPage title={p.mode === '2' ? '证书使用详情' : '返款明细详情'}>
      <div style={{ width: '100%', height: '100%' }}>{createBusinessInfo()}</div>
    </TitledPage>
  )
}

/**
 * The query page loads this module through lazy, which takes the component from the default
 * export.
 */
export default DiscountCertificateDetailPage
