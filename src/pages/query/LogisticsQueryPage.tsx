import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'
import { OrderQueryApi } from '../../common/orderSystemService'
import { ownEntry } from '../../common/ownKeys'
import { Palette } from '../../common/palette'
import { dw } from '../../common/size'
import { detailValuesOf, type LogisticsQueryEntity, readWaybill } from '../../entity/LogisticsQueryEntity'
import { CusText } from '../../widget/CusText'
import { CardArrow, MailIcon, PlaneIcon, TruckIcon } from '../../widget/icons/queryIcons'
import { createWaitHandleList, QueryCard, SearchQueryFrame, useSearchPageState } from './searchPage'

const LogisticsQueryDetailPage = lazy(() => import('./LogisticsQueryDetailPage'))

/** Opens the tracking detail of a waybill record ("—" and an empty timeline where it has nothing). */
export function openLogisticsDetail(record: LogisticsQueryEntity | undefined): void {
  void Navigator.push(
    <Suspense fallback={null}>
      <LogisticsQueryDetailPage {...detailValuesOf(record)} />
    </Suspense>,
  )
}

export function useLogisticsQueryPageState() {
  return useSearchPageState({
    request: OrderQueryApi.getWmsOrderList,
    read: readWaybill,
    logLine: (k) => `检索的字段${k}`,
    endWithNoMore: false,
  })
}

const MODE_ICONS: Record<string, typeof TruckIcon> = { 汽运: TruckIcon, 空运: PlaneIcon, 邮件交付: MailIcon }

/** The badge icon of a transport mode; none for any other text. */
export const transportModeIcon = (mode: string | null | undefined) => ownEntry(MODE_ICONS, mode)

/** One waybill: its transport mode, waybill and outbound-order numbers. */
export function LogisticsQueryRecord({ entity }: { entity: LogisticsQueryEntity }) {
  const Icon = transportModeIcon(entity.transportMode)
  return (
    <QueryCard onClick={() => openLogisticsDetail(entity)}>
      <div className="waybill-card">
        <div data-testid="transport-badge" className="transport-badge">
          {/* Called rather than mounted: every mode's picture is one kind of element, so a kept card
              given a waybill of another mode changes its picture's class instead of making a new one. */}
          {Icon?.({ size: dw(24) })}
        </div>
        <div className="waybill-card-texts">
          <CusText text={entity.transportMode} fontSize={16} txtBold color="#000000" />
          <CusText text={`运输单号：${entity.waybillNo}`} fontSize={14} color={Palette.textMuted} />
          <CusText text={`出仓单号：${entity.erpCode}`} fontSize={14} color={Palette.textMuted} />
        </div>
        <CardArrow size={dw(12)} />
      </div>
    </QueryCard>
  )
}

/** "物流": the waybills of a sales or outbound order. */
export function LogisticsQueryPage() {
  const state = useLogisticsQueryPageState()
  return (
    <SearchQueryFrame
      title="物流"
      hintText="搜索销售单号、出仓单号"
      state={state}
      list={createWaitHandleList(state, (e) => <LogisticsQueryRecord entity={e} />)}
    />
  )
}

export default LogisticsQueryPage
