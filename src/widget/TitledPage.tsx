import type { ReactNode } from 'react'
import { CusNavigationBarNew } from './CusNavigationBar'
import { CusPageBackground } from './CusStates'

/** A pushed page: the standard bar with its bold title and back arrow over the grey page body. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CusNavigationBarNew title={title} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CusPageBackground>
          <div style={{ width: '100%', height: '100%', position: 'relative' }}>{children}</div>
        </CusPageBackground>
      </div>
    </div>
  )
}
