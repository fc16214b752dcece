/*
 * Draws a fixed page from top to bottom: the app bar, a plain blue strip, and a gradient band
 * whose top padding sets the empty-state card down from its upper edge; it keeps no state and
 * takes no props.
 */
import { Palette } from '../common/palette'
import { dh } from '../common/size'
import { EmptyStateCard } from '../pages/home/EmptyStateCard'
import { BANNER_GRADIENT, HOME_BLUE } from '../pages/home/homeStyle'
import { CusHomeAppBar } from '../widget/CusNavigationBar'

/** The interaction tab: no content yet. */
export function InteractionView() {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageBackground }}
    >
      <CusHomeAppBar />
      <div style={{ height: dh(40), background: HOME_BLUE, flex: 'none' }} />
      <div style={{ background: BANNER_GRADIENT, paddingTop: dh(50), flex: 'none' }}>
        <EmptyStateCard />
      </div>
    </div>
  )
}

export default InteractionView
