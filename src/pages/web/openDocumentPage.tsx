/*
 * Opens the document preview above the current page, fetching that page's code on first use with a
 * loading indicator in the meantime.
 */
import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'
import { CusLoading } from '../../widget/CusStates'

const DocumentPage = lazy(() => import('./DocumentPage'))

/** Pushes the document preview page for a file. */
export function openDocumentPage(title: string, url: string): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={<CusLoading />}>
      <DocumentPage title={title} url={url} />
    </Suspense>,
  )
}
