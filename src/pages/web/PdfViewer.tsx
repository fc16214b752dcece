/*
 * Loads a PDF with pdf.js and shows its pages as a column of canvases. The document's status moves
 * from loading to ready or failed; once ready, the container is measured, and its width sets the
 * scale of each page. Until a page is drawn, the first page's proportions reserve its height, so
 * the column has a plausible length from the start.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { useEffect, useRef, useState } from 'react'
import { CommonUtil } from '../../common/CommonUtil'
import { CusLoading } from '../../widget/CusStates'
import { WebMessage } from './WebMessage'
import './web.css'

// The PDF viewer of the web page: pages are drawn one by one as they scroll into view.

const assets = `${import.meta.env.BASE_URL}pdfjs/`

export const PDF_LOAD_FAILED = '文件加载失败'

type Status =
  { kind: 'loading' } | { kind: 'ready'; doc: PDFDocumentProxy; ratio: number } | { kind: 'failed' }

export function usePdfDocument(url: string): Status {
  const [status, setStatus] = useState<Status>({ kind: 'loading' })
  useEffect(() => {
    let task: { destroy(): Promise<void> } | undefined
    let alive = true
    void (async () => {
      try {
        const pdfjs = await import('pdfjs-dist')
        // Must be set before getDocument, which starts the worker from this address.
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
        const loading = pdfjs.getDocument({
          url,
          cMapUrl: `${assets}cmaps/`,
          cMapPacked: true,
          standardFontDataUrl: `${assets}standard_fonts/`,
          iccUrl: `${assets}iccs/`,
          wasmUrl: `${assets}wasm/`,
          isEvalSupported: false,
          withCredentials: false,
        })
        task = loading
        const doc = await loading.promise
        // Only the first page is read for the proportions. One of 600 by 800 gives a ratio of
        // 1.333, so at a width of 390 each page first reserves 520.
        const first = await doc.getPage(1)
        const vp = first.getViewport({ scale: 1 })
        if (alive) setStatus({ kind: 'ready', doc, ratio: vp.height / vp.width })
      } catch (e) {
        CommonUtil.printLog(`pdf failed: ${String((e as Error)?.message ?? e)}`)
        if (alive) setStatus({ kind: 'failed' })
      }
    })()
    return () => {
      // Set before the destroy call: destroying an unfinished load can reject its promise, and the
      // catch branch must not then report a failure for a closed viewer or an earlier address.
      alive = false
      void task?.destroy()
    }
  }, [url])
  return status
}

function PdfPage({
  doc,
  index,
  ratio,
  width,
}: {
  doc: PDFDocumentProxy
  /**
   * Counts from 1, as pdf.js numbers its pages.
   */
  index: number
  ratio: number
  width: number
}) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const [visible, setVisible] = useState(false)
  const [height, setHeight] = useState(width * ratio)

  useEffect(() => {
    const el = canvas.current
    // Once visible, a page stays so: the observer is dropped and scrolling away does not discard
    // the drawing.
    if (!el || visible) return
    const io = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setVisible(true),
      {
        rootMargin: '600px 0px',
      },
    )
    io.observe(el)
    return () => io.disconnect()
  }, [visible])

  useEffect(() => {
    if (!visible || !canvas.current || width <= 0) return
    let cancelled = false
    let render: { cancel(): void } | undefined
    void (async () => {
      try {
        const page = await doc.getPage(index)
        // The page may have been removed, or its width changed, while pdf.js fetched it.
        if (cancelled || !canvas.current) return
        const base = page.getViewport({ scale: 1 })
        const scale = width / base.width
        // Draws at the screen's pixel density, at most 3 to bound the canvas memory. For a 600 by
        // 800 page at width 390 and density 2, the scale is 0.65 × 2 = 1.3: a canvas of 780 by
        // 1040, shown at 390 by 520.
        const dpr = Math.min(window.devicePixelRatio || 1, 3)
        const viewport = page.getViewport({ scale: scale * dpr })
        const el = canvas.current
        el.width = Math.floor(viewport.width)
        el.height = Math.floor(viewport.height)
        // Replaces the estimate with this page's own height, which differs when its proportions
        // are not those of the first page.
        setHeight(viewport.height / dpr)
        const task = page.render({ canvas: el, canvasContext: el.getContext('2d')!, viewport })
        render = task
        await task.promise
      } catch (e) {
        // Cancelling a drawing rejects its promise; that is expected and is not logged.
        if (!cancelled) CommonUtil.printLog(`pdf page ${index} failed: ${String((e as Error)?.message ?? e)}`)
      }
    })()
    return () => {
      cancelled = true
      render?.cancel()
    }
  }, [visible, doc, index, width])

  return (
    <canvas
      ref={canvas}
      className="pdf-page"
      data-page={index}
      aria-label={`第${index}页`}
      style={{ width, height }}
    />
  )
}

export function PdfViewer({ url }: { url: string }) {
  const status = usePdfDocument(url)
  const box = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)

  // Depends on the status because the measured element exists only once the document is ready; on
  // the first run the ref is empty and nothing is measured.
  useEffect(() => {
    const el = box.current
    if (!el) return
    const measure = () => setWidth(el.clientWidth)
    measure()
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined
    ro?.observe(el)
    return () => ro?.disconnect()
  }, [status.kind])

  if (status.kind === 'loading') return <CusLoading />
  if (status.kind === 'failed') return <WebMessage text={PDF_LOAD_FAILED} />
  return (
    <div ref={box} className="pdf-viewer" data-testid="pdf-viewer" data-pages={status.doc.numPages}>
      {width > 0 &&
        Array.from({ length: status.doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={status.doc} index={i + 1} ratio={status.ratio} width={width} />
        ))}
    </div>
  )
}

export default PdfViewer
