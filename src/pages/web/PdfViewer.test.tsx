import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PdfViewer } from './PdfViewer'

const getDocument = vi.fn()
// The arrow function reads getDocument only when called, which matters because vi.mock is hoisted
// above the constant.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument: (o: unknown) => getDocument(o) }))
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/worker.mjs' }))

afterEach(() => {
  getDocument.mockReset()
})

describe('PDF viewer', () => {
  it('asks pdf.js for the document with local character maps and fonts, and no eval', async () => {
    getDocument.mockReturnValue({ promise: new Promise(() => {}), destroy: async () => {} })
    render(<PdfViewer url="http://localhost:8088/news/a.pdf" />)
    await vi.waitFor(() => expect(getDocument).toHaveBeenCalled())
    expect(getDocument.mock.calls[0][0]).toMatchObject({
      url: 'http://localhost:8088/news/a.pdf',
      cMapUrl: '/pdfjs/cmaps/',
      cMapPacked: true,
      standardFontDataUrl: '/pdfjs/standard_fonts/',
      isEvalSupported: false,
    })
  })

  it.each([
    [
      'a document that cannot be fetched',
      () => Promise.reject(new Error('Unexpected server response (404)')),
    ],
    ['a file that is not a PDF', () => Promise.reject(new Error('Invalid PDF structure.'))],
  ])('%s shows a message, not a blank page', async (_case, promise) => {
    // The rejection is created here rather than in the table, so it is handled as soon as the
    // viewer awaits it.
    getDocument.mockReturnValue({ promise: promise(), destroy: async () => {} })
    render(<PdfViewer url="http://localhost:8088/news/missing.pdf" />)
    expect((await screen.findByRole('status')).textContent).toBe('文件加载失败')
  })
})
