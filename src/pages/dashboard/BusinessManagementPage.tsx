import { TitledPage } from '../home/TitledPage'

/** The business briefing dashboard (placeholder until it is built). */
export function BusinessManagementPage() {
  return <TitledPage title="经营简报" />
}

export default BusinessManagementPage
