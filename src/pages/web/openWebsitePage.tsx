import { lazy, Suspense } from 'react'

const WebsitePage = lazy(() => import('./WebsitePage'))

/** The web site page for an address, loaded when first opened. */
export const websitePage = (title: string, url: string) => (
  <Suspense fallback={null}>
    <WebsitePage title={title} url={url} />
  </Suspense>
)
