import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAttachments } from '../../server/routes/media'
import { Navigator } from '../common/navigator'
import { type Kit, setUpKit, showPage } from '../test/kit'

// The device side: platform, permission and an in-memory storage directory.
const device = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'android' | 'ios',
  permission: 'granted' as string,
  requested: 0,
  files: new Map<string, string>(),
  shared: [] as unknown[],
}))

vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>()
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => device.platform !== 'web',
      getPlatform: () => device.platform,
    },
  }
})

vi.mock('@capacitor/filesystem', async (orig) => {
  const real = await orig<typeof import('@capacitor/filesystem')>()
  const key = (directory: string, path: string) => `${directory}/${path}`
  return {
    ...real,
    Filesystem: {
      checkPermissions: async () => ({ publicStorage: device.permission }),
      requestPermissions: async () => {
        device.requested++
        return { publicStorage: device.permission }
      },
      writeFile: async ({ path, directory, data }: any) => {
        device.files.set(key(directory, path), data)
        return { uri: key(directory, path) }
      },
      appendFile: async ({ path, directory, data }: any) => {
        const k = key(directory, path)
        device.files.set(k, btoa(atob(device.files.get(k) ?? '') + atob(data)))
      },
      deleteFile: async ({ path, directory }: any) => {
        if (!device.files.delete(key(directory, path))) throw new Error('no such file')
      },
      rename: async ({ from, to, directory }: any) => {
        const data = device.files.get(key(directory, from))
        if (data === undefined) throw new Error('no such file')
        device.files.delete(key(directory, from))
        device.files.set(key(directory, to), data)
      },
      getUri: async ({ path, directory }: any) => ({ uri: `file:///${key(directory, path)}` }),
    },
  }
})

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (o: unknown) => {
      device.shared.push(o)
    },
  },
}))

const { checkPermission, ReadFileUtil } = await import('../common/ReadFileUtil')
const { showDwonloadOrPreview } = await import('./DownloadOverlay')

const PDF = demoAttachments[0]
const MISSING = { fileName: '已删除.pdf', url: PDF.url.replace(/[^/]+$/, 'gone.pdf') }
const text = (b64: string | undefined) => (b64 === undefined ? undefined : atob(b64))

let toasts: string[]
let kit: Kit
beforeEach(() => {
  device.platform = 'web'
  device.permission = 'granted'
  device.requested = 0
  device.files.clear()
  device.shared = []
  kit = setUpKit()
  toasts = kit.toasts
})
afterEach(() => {
  vi.restoreAllMocks()
  kit.done()
})

/** A fetch answer whose body breaks after enough bytes to have been written in part. */
const breakingAnswer = () =>
  new Response(
    new ReadableStream({
      async start(c) {
        c.enqueue(new TextEncoder().encode(`%PDF-${'x'.repeat(600 * 1024)}`))
        await new Promise((r) => setTimeout(r, 5))
        c.error(new Error('connection reset'))
      },
    }),
    { status: 200 },
  )

describe('download on a phone', () => {
  beforeEach(() => {
    device.platform = 'android'
  })
  const saved = (name: string) => text(device.files.get(`EXTERNAL/${name}`))

  it('streams the file under its name without directory parts, reports it and shares it', async () => {
    await new ReadFileUtil().getPreview(PDF.url, `attachments/${PDF.fileName}`)
    expect(saved(PDF.fileName)?.startsWith('%PDF-')).toBe(true)
    expect([...device.files.keys()]).toEqual([`EXTERNAL/${PDF.fileName}`])
    expect(toasts).toEqual(['文件下载成功'])
    expect(device.shared).toEqual([{ title: PDF.fileName, files: [`file:///EXTERNAL/${PDF.fileName}`] }])
  })

  it('saves into the library directory on iOS', async () => {
    device.platform = 'ios'
    await new ReadFileUtil().getPreview(PDF.url, PDF.fileName)
    expect(device.files.has(`LIBRARY/${PDF.fileName}`)).toBe(true)
  })

  it('replaces a file of the same name', async () => {
    device.files.set(`EXTERNAL/${PDF.fileName}`, btoa('old'))
    await new ReadFileUtil().getPreview(PDF.url, PDF.fileName)
    expect(saved(PDF.fileName)?.startsWith('%PDF-')).toBe(true)
  })

  it('a 404 shows "文件下载失败" and creates no file', async () => {
    await new ReadFileUtil().getPreview(MISSING.url, MISSING.fileName)
    expect(toasts).toEqual(['文件下载失败'])
    expect(device.files.size).toBe(0)
    expect(device.shared).toEqual([])
  })

  it('a broken stream leaves no partial file and keeps the earlier complete one', async () => {
    device.files.set(`EXTERNAL/${PDF.fileName}`, btoa('complete earlier copy'))
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(breakingAnswer())
    await new ReadFileUtil().getPreview(PDF.url, PDF.fileName)
    expect(toasts).toEqual(['文件下载失败'])
    expect([...device.files.keys()]).toEqual([`EXTERNAL/${PDF.fileName}`])
    expect(saved(PDF.fileName)).toBe('complete earlier copy')
  })

  it('two downloads of one name never mix their bytes', async () => {
    // Large enough to be written in several pieces, which the two downloads interleave.
    const CHUNK = 100 * 1024
    const answer = (letter: string) =>
      new Response(
        new ReadableStream({
          async start(c) {
            for (let i = 0; i < 12; i++) {
              c.enqueue(new TextEncoder().encode(letter.repeat(CHUNK)))
              await new Promise((r) => setTimeout(r, 1))
            }
            c.close()
          },
        }),
        { status: 200 },
      )
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer('A')).mockResolvedValueOnce(answer('B'))
    await Promise.all([
      new ReadFileUtil().getPreview('http://x/a', '报表.xlsx'),
      new ReadFileUtil().getPreview('http://x/b', '报表.xlsx'),
    ])
    expect([...device.files.keys()]).toEqual(['EXTERNAL/报表.xlsx'])
    const content = saved('报表.xlsx')!
    expect(content).toHaveLength(12 * CHUNK)
    expect(['A'.repeat(12 * CHUNK), 'B'.repeat(12 * CHUNK)]).toContain(content)
    expect(toasts).toEqual(['文件下载成功', '文件下载成功'])
  })
})

describe('download in a browser', () => {
  let clicks: { href: string; download: string }[]
  beforeEach(() => {
    clicks = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    URL.createObjectURL = vi.fn(() => 'blob:saved')
    URL.revokeObjectURL = vi.fn()
  })

  it('hands the complete file to the browser under its name', async () => {
    await new ReadFileUtil().getPreview(PDF.url, PDF.fileName)
    expect(clicks).toEqual([{ href: 'blob:saved', download: PDF.fileName }])
    const file = vi.mocked(URL.createObjectURL).mock.calls[0][0] as File
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
    expect(toasts).toEqual(['文件下载成功'])
  })

  it.each([
    ['a 404', () => new Response('not found', { status: 404 })],
    ['a broken stream', breakingAnswer],
  ])('%s saves nothing and shows "文件下载失败"', async (_name, answer) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer())
    await new ReadFileUtil().getPreview(PDF.url, PDF.fileName)
    expect(clicks).toEqual([])
    expect(toasts).toEqual(['文件下载失败'])
  })

  it('a failed request shows "文件下载失败"', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await new ReadFileUtil().getPreview(PDF.url, PDF.fileName)
    expect(toasts).toEqual(['文件下载失败'])
  })
})

describe('storage permission', () => {
  beforeEach(() => {
    device.platform = 'android'
  })

  it('not yet asked: asks, and downloads only when "下载" is chosen again', async () => {
    device.permission = 'prompt'
    await checkPermission(PDF.url, PDF.fileName)
    expect(device.requested).toBe(1)
    expect(device.files.size).toBe(0)
    device.permission = 'granted'
    await checkPermission(PDF.url, PDF.fileName)
    expect(device.files.size).toBe(1)
  })

  it('permanently refused: the settings toast and no download', async () => {
    device.permission = 'denied'
    await checkPermission(PDF.url, PDF.fileName)
    expect(toasts).toEqual(['请打开设置画面开启权限'])
    expect(device.requested).toBe(0)
    expect(device.files.size).toBe(0)
  })
})

describe('the choice layer', () => {
  beforeEach(() => {
    showPage(<div>详情页</div>, false)
    act(() => showDwonloadOrPreview(PDF.url, PDF.fileName))
  })

  it('shows the file name with "预览" and "下载"; a tap elsewhere removes it', () => {
    expect(screen.getByText(PDF.fileName)).toBeInTheDocument()
    fireEvent.click(screen.getByText(PDF.fileName))
    expect(screen.queryByTestId('download-or-preview')).toBeNull()
  })

  it('ignores the back action, like the other notices', async () => {
    await act(() => Navigator.back())
    expect(screen.getByTestId('download-or-preview')).toBeInTheDocument()
  })

  it('"预览" opens the document page, even with the storage permission refused', async () => {
    device.platform = 'android'
    device.permission = 'denied'
    fireEvent.click(screen.getByText('预览'))
    expect(screen.queryByTestId('download-or-preview')).toBeNull()
    expect(Navigator.pages).toHaveLength(2)
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(2))
    expect(toasts).toEqual([])
  })

  it('"下载" removes the layer and starts the download', async () => {
    device.platform = 'android'
    fireEvent.click(screen.getByText('下载'))
    expect(screen.queryByTestId('download-or-preview')).toBeNull()
    await waitFor(() => expect(toasts).toEqual(['文件下载成功']))
  })
})
