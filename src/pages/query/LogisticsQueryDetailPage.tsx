/*
 * Shows one waybill's details and, below them, its tracking timeline, all from values the opener
 * passes in. The labelled rows are worked out on each render, while the tracking entries are read
 * a single time and kept. Without entries the timeline panel turns into a centred no-data text.
 */
import { useState } from 'react'
import { Palette } from '../../common/palette'
import { dh, dw } from '../../common/size'
import { type LogisticsDetailValues, readTrackingEntry } from '../../entity/LogisticsQueryEntity'
import { CusApprovalInfoWidget } from '../../widget/approval/CusApprovalInfoWidget'
import { CusApprovalLogisticsWidget } from '../../widget/CusApprovalLogisticsWidget'
import { CusNoDataText } from '../../widget/CusStates'
import { CusText } from '../../widget/CusText'
import { TitledPage } from '../../widget/TitledPage'
import { QueryDetailCard } from './searchPage'

/** The tracking entries, built once from the waybill's tracking maps. */
export function useLogisticsQueryDetailPageState(detailList: LogisticsDetailValues['detailList']) {
  // The initializer runs on the first render alone, so a different detailList given to a mounted
  // page would not replace the entries.
  const [entries] = useState(() => detailList.map(readTrackingEntry))
  return { entries }
}

/** The nine rows in their order; an empty value shows "--". */
export function logisticsInfoRows(v: LogisticsDetailValues): [string, string][] {
  // Phone numbers joined by "、" are shown with slashes, so "123、456" becomes "123/456".
  const rows: [string, string][] = [
    ['运输单号', v.waybillNo],
    ['出仓单号', v.erpCode],
    ['出仓地', v.fromCityName],
    ['运输方式', v.transportMode],
    ['物流接单时间', v.buildTime],
    ['预计到达时间', v.planArriveBeginTime],
    ['客户签收时间', v.arriveTime],
    ['承运商运单号', v.waybillNoOut],
    ['物流查询电话', v.contactPhone.replaceAll('、', '/')],
  ]
  // Runs after the phone text is rewritten, so all nine values get the same treatment. Just the
  // exact "" is replaced; a blank made of spaces stays as it is.
  return rows.map(([label, value]) => [label, value === '' ? '--' : value])
}

/** "物流详情": one waybill and its in-transit timeline. */
export function LogisticsQueryDetailPage(props: LogisticsDetailValues) {
  const { entries } = useLogisticsQueryDetailPageState(props.detailList)
  // The index works as a key because the entries never change after mounting. A timeline field
  // that is null or undefined shows "—", while the rows above mark an empty string with "--".
  const createBusinessInfo = () => (
    <QueryDetailCard>
      {logisticsInfoRows(props).map(([label, value]) => (
        <CusApprovalInfoWidget key={label} title={label} content={value} />
      ))}
      <div style={{ height: 1, background: '#EEEEEE', margin: `${dh(5)} 0 ${dh(15)}` }} />
      <CusText text="在途信息" fontSize={14} color={Palette.textMuted} />
      <div
        data-testid="timeline"
        style={{
          marginTop: dh(10),
          borderRadius: dw(8),
          background: entries.length ? '#F7F8FA' : Palette.white,
          padding: entries.length ? `${dh(15)} ${dw(12)}` : `${dh(30)} 0`,
          display: entries.length ? 'block' : 'flex',
          justifyContent: 'center',
        }}
      >
        {entries.length ? (
          entries.map((e, i) => (
            <CusApprovalLogisticsWidget
              key={i}
              time={e.createTime ?? '—'}
              title={e.title ?? '—'}
              describe={e.describe ?? '—'}
              img={e.img}
            />
          ))
        ) : (
          <CusNoDataText />
        )}
      </div>
    </QueryDetailCard>
  )
  return (
    <TitledPage title="物流详情">
      <div style={{ width: '100%', height: '100%' }}>{createBusinessInfo()}</div>
    </TitledPage>
  )
}

/**
 * Taken by the lazy import in the waybill list, which needs a default export.
 */
export default LogisticsQueryDetailPage
