import { TitledPage } from '../../widget/TitledPage'

/** The outbound order query (placeholder until it is built). */
export function TrafficBillQueryPage() {
  return <TitledPage title="出仓" />
}

export default TrafficBillQueryPage
