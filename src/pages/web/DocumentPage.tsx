/*
 * Previews a file by loading the preview service's page for it in a web view. The address is
 * worked out once, when the page mounts, from the service's address, the file's address and its
 * title. Each navigation inside the preview is judged against the preview service's origin, and
 * text the previewed page posts on the one installed channel appears in a bar at the bottom until
 * its timer runs out.
 */
import { useEffect, useRef, useState } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { previewAddress } from '../../common/previewService'
import { GlobalSetting } from '../../entity/GlobalSetting'
import type { WebViewController, WebViewHandlers, WebViewOptions } from '../../platform/webview'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { WebViewBox } from './WebViewBox'
import { previewOrigin, runWebAction } from './webActions'
import { previewAction } from './webRules'
import './web.css'
import { Palette } from '../../common/palette'

export interface DocumentPageProps {
  /** The file name: the app bar's title and the name the preview service shows. */
  title: string
  /** The file's address. */
  url: string
}

/**
 * Used both to install the channel and to recognise its messages; the two must stay the same or
 * nothing is shown.
 */
export const TOASTER = 'Toaster'
const SNACK_MS = 4000
const PREVIEW_OPTIONS: WebViewOptions = { autoplayMedia: true, channels: [TOASTER] }

/** The message bar at the bottom that shows what the previewed page posts. */
export function useSnackBar() {
  const [text, setText] = useState<string | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Stops a pending timer when the page closes, so it does not set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), [])
  const show = (message: string) => {
    // Each message gets its full time. With one at 0 s and another at 3 s, the bar clears at 7 s;
    // without this line the first timer would clear the second message at 4 s.
    clearTimeout(timer.current)
    setText(message)
    timer.current = setTimeout(() => setText(null), SNACK_MS)
  }
  return { text, show }
}

export function useDocumentPageState({ title: initialTitle, url }: DocumentPageProps) {
  // The initial values are kept, so later changes of the props do not alter the title or reload
  // the preview.
  const [title] = useState(initialTitle)
  const [fileRef] = useState(() => `${url}&fullfilename=/${initialTitle}`)
  const [address] = useState(() => previewAddress(GlobalSetting.FileAddress, url, initialTitle))
  const snack = useSnackBar()
  // The web view's controller, kept from its first showing on.
  const _controller = useRef<WebViewController | null>(null)
  const onCreated = (c: WebViewController) => {
    _controller.current = c
  }

  useEffect(() => {
    CommonUtil.printLog(`url:${url}`)
  }, [])

  const handlers: WebViewHandlers = {
    // Carries the decision out, while accepts below only asks for it and has no side effect.
    onNavigate: (target) => runWebAction(previewAction(target, previewOrigin()), target),
    accepts: (target) => previewAction(target, previewOrigin()).kind === 'allow',
    onMessage: (channel, message) => {
      if (channel === TOASTER) snack.show(message)
    },
  }

  return { title, fileRef, address, handlers, snack, _controller, onCreated }
}

export function DocumentPage(props: DocumentPageProps) {
  const s = useDocumentPageState(props)
  return (
    <div className="web-page document-page" style={{ background: Palette.pageBackground }}>
      <CusNavigationBarNew title={s.title} bold={false} />
      <WebViewBox
        title={s.title}
        url={s.address}
        handlers={s.handlers}
        options={PREVIEW_OPTIONS}
        onCreated={s.onCreated}
        allow="autoplay"
      />
      {s.snack.text != null && (
        <div className="web-snack-bar" role="status">
          {s.snack.text}
        </div>
      )}
    </div>
  )
}

export default DocumentPage
