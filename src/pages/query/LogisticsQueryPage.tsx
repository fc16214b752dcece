import { TitledPage } from '../home/TitledPage'

/** The logistics search (placeholder until it is built). */
export function LogisticsQueryPage() {
  return <TitledPage title="物流" />
}

export default LogisticsQueryPage
