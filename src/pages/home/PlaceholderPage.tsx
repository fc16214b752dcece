import { dh } from '../../common/size'
import { TitledPage } from '../../widget/TitledPage'
import { EmptyStateCard } from './EmptyStateCard'

/** Stands for a feature without content yet: its title and the empty-state card. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <TitledPage title={title}>
      <div style={{ paddingTop: dh(12) }}>
        <EmptyStateCard />
      </div>
    </TitledPage>
  )
}

export default PlaceholderPage
