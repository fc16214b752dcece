import { dh } from '../common/size'
import { EmptyStateCard } from '../pages/home/EmptyStateCard'
import { CusHomeAppBar } from '../widget/CusNavigationBar'
import { BANNER_GRADIENT } from './HomeViewNew'

/** The interaction tab: no content yet. */
export function InteractionView() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}>
      <CusHomeAppBar />
      <div style={{ height: dh(40), background: '#1644D4', flex: 'none' }} />
      <div style={{ background: BANNER_GRADIENT, paddingTop: dh(50), flex: 'none' }}>
        <EmptyStateCard />
      </div>
    </div>
  )
}

export default InteractionView
