/*
 * Drives the web-view pages as a browser shows them, in an iframe, and plays the part of the page
 * inside it. A test shows a page, sends bridge messages with post (loaded, navigate or channel),
 * and then checks the frame's address, the page stack, or the spied calls for downloads, dialling
 * and opening outside. No real site is needed, so a change of address has to be reported by hand
 * with a loaded message. Mocks and the page stack are shared, and are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonUtil } from '../../common/CommonUtil'
import { AppSettings } from '../../common/config'
import { MessageUtil } from '../../common/MessageUtil'
import { Navigator } from '../../common/navigator'
import { ReadFileUtil } from '../../common/ReadFileUtil'
import { GlobalSetting } from '../../entity/GlobalSetting'
import * as media from '../../platform/mediaPermissions'
import * as webview from '../../platform/webview'
import { WEBVIEW_BRIDGE } from '../../platform/webviewProtocol'
import { showPage, spyToasts } from '../../test/kit'
import { AddressBookView } from '../../view/AddressBookView'
import { DocumentPage } from './DocumentPage'
import { OAWebsitePage } from './OAWebsitePage'
import { WebsitePage } from './WebsitePage'

// Shows just the address it was given, so these tests check the choice of viewer without loading
// pdf.js.
vi.mock('./PdfViewer', () => ({ default: ({ url }: { url: string }) => <div data-testid="pdf">{url}</div> }))

/**
 * The portal uses two ports: the frame starts at the entrance on 9082, while post speaks for the
 * pages on 8999 by default. The portal page hears both because its handlers trust either origin.
 */
const PAGES = `${GlobalSetting.OAAddress}:8999`
const ENTRANCE = `${GlobalSetting.OAAddress}:9082/wui/cas-entrance.jsp?path=x&access_token=t`

/**
 * Gives null when no frame is on screen, despite the cast; several tests rely on that.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement

/** A message from the page in the frame, as the bridge posts it. */
function post(
  data: Record<string, unknown>,
  origin = new URL(PAGES).origin,
  source: unknown = frame().contentWindow,
) {
  // A dispatched event has no real sender, so origin and source are filled in by hand; the web
  // view checks both before it listens. Act applies the resulting state changes before the test
  // goes on.
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: WEBVIEW_BRIDGE, ...data },
        origin,
        source: source as Window,
      }),
    )
  })
}

function show(node: React.ReactNode) {
  return showPage(node)
}

let download: ReturnType<typeof vi.spyOn>
let toasts: string[]

beforeEach(() => {
  // The portal page asks for both permissions as it mounts; granted answers keep the notice away
  // unless a test chooses otherwise.
  vi.spyOn(media, 'requestCameraPermission').mockResolvedValue('granted')
  vi.spyOn(media, 'requestMicrophonePermission').mockResolvedValue('granted')
  // Replaced on the prototype because a new ReadFileUtil is made for each download.
  download = vi.spyOn(ReadFileUtil.prototype, 'getPreview').mockResolvedValue(undefined)
  toasts = spyToasts().toasts
})

afterEach(() => {
  vi.restoreAllMocks()
  // Empties the page stack, so the depth counted in the next test starts afresh.
  act(() => Navigator.reset(null))
})

describe('office portal page', () => {
  it('takes over downloads, follows portal links and steps back before closing', async () => {
    show(<OAWebsitePage title="待我审批" url={ENTRANCE} />)
    expect(frame().src).toBe(ENTRANCE)
    // Reports where the sign-on ended up. This address, not the entrance, is the one the back
    // arrow returns to later in the test.
    post({ kind: 'loaded', url: `${PAGES}/spa/workflow/static4mobile/index.html#/center/doing` })

    post({
      kind: 'navigate',
      url: `${PAGES}/weaver/weaver.file.FileDownload?fileid=1&filename=%E7%BA%AA%E8%A6%81.txt`,
    })
    // The file name is passed on as it stands in the query, still percent-encoded.
    expect(download).toHaveBeenCalledWith(
      `${PAGES}/weaver/weaver.file.FileDownload?fileid=1&filename=%E7%BA%AA%E8%A6%81.txt`,
      '%E7%BA%AA%E8%A6%81.txt',
    )
    // A download is taken over by the app, so the frame stays where it was.
    expect(frame().src).toBe(ENTRANCE)

    post({ kind: 'navigate', url: `${PAGES}/spa/workflow/static4mobile/index.html#/req?id=301` })
    expect(frame().src).toBe(`${PAGES}/spa/workflow/static4mobile/index.html#/req?id=301`)

    const back = screen.getByRole('button', { name: '返回' })
    fireEvent.click(back)
    // The handler first awaits canGoBack, so the address changes only after the click has
    // returned.
    await vi.waitFor(() =>
      expect(frame().src).toBe(`${PAGES}/spa/workflow/static4mobile/index.html#/center/doing`),
    )
    // Stepping back in the portal's history has not closed the page; the second click finds no
    // history left, clears the cache and closes it, which lowers the depth to 1.
    expect(Navigator.depth).toBe(2)
    fireEvent.click(back)
    await vi.waitFor(() => expect(Navigator.depth).toBe(1))
  })

  // Each case gets one thing wrong: the first has the right window but a foreign origin, the
  // second the portal's origin but the app's own window. Both must match for a message to count.
  it.each([
    ['another origin', { kind: 'navigate', url: `${PAGES}/x` }, 'https://evil.example', 'frame'],
    ['another window', { kind: 'navigate', url: `${PAGES}/x` }, undefined, window],
  ])('ignores messages from %s', (_case, data, origin, source) => {
    show(<OAWebsitePage title="OA办公" url={ENTRANCE} />)
    post(data, origin ?? new URL(PAGES).origin, source === 'frame' ? frame().contentWindow : source)
    expect(frame().src).toBe(ENTRANCE)
  })

  it('opens other sites outside the app and refuses other schemes', () => {
    const outside = vi.spyOn(window, 'open').mockReturnValue(null)
    show(<OAWebsitePage title="OA办公" url={ENTRANCE} />)
    post({ kind: 'navigate', url: 'https://www.example.com/' })
    post({ kind: 'navigate', url: 'javascript:alert(1)' })
    // One call for two messages: the web site is opened outside, the script address is dropped.
    // Neither moves the frame.
    expect(outside).toHaveBeenCalledTimes(1)
    expect(frame().src).toBe(ENTRANCE)
  })

  it('never writes the entrance address, which carries the token, to the log', () => {
    // Spies on the console itself, so the token would be noticed whichever helper wrote it.
    const log = vi.spyOn(console, 'log')
    show(<OAWebsitePage title="OA办公" url={ENTRANCE} />)
    post({ kind: 'loaded', url: `${PAGES}/spa/coms/static4mobile/index.html#/menu-preview` })
    expect(log.mock.calls.flat().join(' ')).not.toContain('access_token')
  })

  // One refusal is enough for the notice, whichever device it concerns. Unavailable does not count
  // as a refusal, so a device without camera and microphone shows nothing.
  it.each([
    ['granted', 'granted', false],
    ['granted', 'denied', true],
    ['permanentlyDenied', 'granted', true],
    ['unavailable', 'unavailable', false],
  ] as const)('camera %s, microphone %s: notice %s', async (camera, mic, notice) => {
    vi.mocked(media.requestCameraPermission).mockResolvedValue(camera)
    vi.mocked(media.requestMicrophonePermission).mockResolvedValue(mic)
    const center = vi.spyOn(MessageUtil, 'showMessageCenter').mockImplementation(() => {})
    show(<OAWebsitePage title="OA办公" url={ENTRANCE} />)
    // Lets the two awaited permission answers arrive before the notice is counted.
    await act(async () => {})
    expect(center).toHaveBeenCalledTimes(notice ? 1 : 0)
  })
})

describe('web page', () => {
  it('shows a PDF address in the PDF viewer, whose back arrow closes the page', async () => {
    show(<WebsitePage title="新闻" url="http://localhost:8088/news/a.pdf" />)
    // The viewer is loaded lazily, so the test waits for it to appear.
    expect((await screen.findByTestId('pdf')).textContent).toBe('http://localhost:8088/news/a.pdf')
    expect(frame()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    // No waiting here: for a PDF the back handler closes the page before its first await.
    expect(Navigator.depth).toBe(1)
  })

  it('opens a regional site outside and stays on its page', () => {
    const outside = vi.spyOn(window, 'open').mockReturnValue(null)
    const site = AppSettings.regionalSites[0]
    show(<WebsitePage title="公司官网" url={AppSettings.companySite} />)
    // Read back from the frame rather than compared with the setting, since a browser may write an
    // address in a normalised form, for instance with a closing slash.
    const first = frame().src
    post({ kind: 'navigate', url: `${site}?from=home` }, new URL(AppSettings.companySite).origin)
    expect(outside).toHaveBeenCalledWith(`${site}?from=home`, '_blank', 'noopener,noreferrer')
    expect(frame().src).toBe(first)
  })

  // The window is the frame's own in these cases, so the origin alone decides. Each case sends a
  // phone link and a regional site, and either both are acted on or neither is. The text null is
  // what a browser gives as the origin of a page that has none.
  describe('only the page it was asked to show speaks to the app', () => {
    const SITE = AppSettings.companySite
    const own = () => new URL(SITE).origin
    it.each([
      ['the site shown', new URL(AppSettings.companySite).origin, true],
      ['another web site', 'https://evil.example', false],
      ['a page without an origin', 'null', false],
      ['the app itself', window.location.origin, false],
    ])('%s: heard %s', (_case, origin, heard) => {
      const outside = vi.spyOn(window, 'open').mockReturnValue(null)
      const dial = vi.spyOn(webview, 'dialPhone').mockReturnValue(true)
      show(<WebsitePage title="公司官网" url={SITE} />)
      post({ kind: 'navigate', url: 'tel:4008001234' }, origin)
      post({ kind: 'navigate', url: `${AppSettings.regionalSites[0]}?from=home` }, origin)
      expect(dial).toHaveBeenCalledTimes(heard ? 1 : 0)
      expect(outside).toHaveBeenCalledTimes(heard ? 1 : 0)
    })

    // The accepted origin follows the frame's address. After the link to the news site, the same
    // message is ignored from the company site and acted on from the news site, so the outside
    // call happens once.
    it('after a followed link, the page of the new origin speaks and the old one no longer does', () => {
      const outside = vi.spyOn(window, 'open').mockReturnValue(null)
      show(<WebsitePage title="新闻" url={SITE} />)
      post({ kind: 'navigate', url: 'http://news.example.com/a.html' }, own())
      expect(frame().src).toBe('http://news.example.com/a.html')
      post({ kind: 'navigate', url: `${AppSettings.regionalSites[0]}` }, own())
      expect(outside).not.toHaveBeenCalled()
      post({ kind: 'navigate', url: `${AppSettings.regionalSites[0]}` }, 'http://news.example.com')
      expect(outside).toHaveBeenCalledTimes(1)
    })
  })

  // A frame with both scripts and same-origin rights on the app's own origin could reach into the
  // app, so that right is left out there. A page of another origin may have it, because it stays
  // separated by its origin.
  it.each([
    ['another origin', 'http://news.example.com/a.html', true],
    ['the app origin', `${window.location.origin}/article/1.html`, false],
  ])('an article of %s runs in its own origin: same-origin rights %s', (_case, url, sameOrigin) => {
    show(<WebsitePage title="新闻" url={url} />)
    expect(frame().src).toBe(url)
    const rights = frame().getAttribute('sandbox')!.split(/\s+/)
    expect(rights).toContain('allow-scripts')
    expect(rights.includes('allow-same-origin')).toBe(sameOrigin)
  })

  // The rights are decided again for each address loaded, not just for the first: the company site
  // has the same-origin right, and following a link into the app's origin takes it away.
  it('a link from another site to a page of the app origin drops the same-origin right', () => {
    const SITE = AppSettings.companySite
    show(<WebsitePage title="公司官网" url={SITE} />)
    expect(frame().getAttribute('sandbox')).toContain('allow-same-origin')
    post({ kind: 'navigate', url: `${window.location.origin}/x.html` }, new URL(SITE).origin)
    expect(frame().src).toBe(`${window.location.origin}/x.html`)
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  // Covers a script, a local file and an empty address; in each case no frame is created at all.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('does not open "%s"', (url) => {
    show(<WebsitePage title="新闻" url={url} />)
    expect(frame()).toBeNull()
    expect(screen.getByRole('status').textContent).toBe('页面无法打开')
  })
})

describe('document preview page', () => {
  it('loads the preview address, logs the file address and shows "Toaster" messages at the bottom', () => {
    const log = vi.spyOn(CommonUtil, 'printLog')
    show(<DocumentPage title="合同.pdf" url="http://localhost:8301/file/a?id=1" />)
    expect(frame().src.startsWith(`${GlobalSetting.FileAddress}/onlinePreview?url=`)).toBe(true)
    expect(log).toHaveBeenCalledWith('url:http://localhost:8301/file/a?id=1')
    // Messages must come from the preview service, which is what the frame shows, not from the
    // server that holds the file.
    const origin = new URL(GlobalSetting.FileAddress).origin
    post({ kind: 'channel', channel: 'Toaster', message: '文档加载完成' }, origin)
    expect(screen.getByRole('status').textContent).toBe('文档加载完成')
    // Only the channels the page installed are heard.
    post({ kind: 'channel', channel: 'Other', message: 'x' }, origin)
    expect(screen.getByRole('status').textContent).toBe('文档加载完成')
  })

  it('follows links inside the preview in the same web view', () => {
    show(<DocumentPage title="a.docx" url="http://localhost:8301/file/a" />)
    // Stays on the preview service's origin, so the action is to allow it and the frame moves on.
    const next = `${GlobalSetting.FileAddress}/onlinePreview?url=abc&p=2`
    post({ kind: 'navigate', url: next }, new URL(GlobalSetting.FileAddress).origin)
    expect(frame().src).toBe(next)
  })
})

describe('address-book tab', () => {
  beforeEach(() => {
    GlobalSetting.token = 'bearer r1|a1'
  })

  const card = `${PAGES}/spa/hrm/static4mobile/index.html#/resourceInfo?id=2`

  it('starts at the address book entrance with the token held, dials phone links and steps back', async () => {
    const dial = vi.spyOn(webview, 'dialPhone')
    render(<AddressBookView />)
    // The token was set with a leading bearer; the entrance address is expected to carry only what
    // follows it.
    expect(frame().src).toContain(':9082/wui/cas-entrance.jsp?path=')
    expect(frame().src).toContain('&access_token=r1|a1')
    post({ kind: 'loaded', url: `${PAGES}/spa/hrm/static4mobile/index.html#/addressBook` })
    // At the address book's first page there is nothing to step back to, so no arrow is offered.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()

    // Following the link moves the frame; the loaded message then reports the arrival, after which
    // the arrow is awaited.
    post({ kind: 'navigate', url: card })
    post({ kind: 'loaded', url: card })
    await screen.findByRole('button', { name: '返回' })

    post({ kind: 'navigate', url: 'tel:13800138012' })
    expect(dial).toHaveBeenCalledWith('tel:13800138012')
    expect(frame().src).toBe(card)

    // The spy lets the real dialPhone run, so a link without a number is turned down and the toast
    // appears.
    post({ kind: 'navigate', url: 'tel:' })
    expect(toasts).toContain('请输入正确的电话号码')

    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await vi.waitFor(() => expect(frame().src).toBe(`${PAGES}/spa/hrm/static4mobile/index.html#/addressBook`))
    // Reports the arrival at the first page again, after which the arrow is expected to go.
    post({ kind: 'loaded', url: `${PAGES}/spa/hrm/static4mobile/index.html#/addressBook` })
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '返回' })).toBeNull())
  })

  // The view sits inside an element with the tab's class because the test hides the tab by setting
  // aria-hidden on that element. The return to the entrance happens on hiding, and showing the tab
  // again leaves the frame there.
  it('switching to another tab and back starts again at the entrance', async () => {
    render(
      <div className="tab-pager-page">
        <AddressBookView />
      </div>,
    )
    const entrance = frame().src
    post({ kind: 'loaded', url: `${PAGES}/spa/hrm/static4mobile/index.html#/addressBook` })
    post({ kind: 'navigate', url: card })
    expect(frame().src).toBe(card)
    const tab = document.querySelector('.tab-pager-page')!
    act(() => tab.setAttribute('aria-hidden', 'true'))
    await vi.waitFor(() => expect(frame().src).toBe(entrance))
    act(() => tab.removeAttribute('aria-hidden'))
    expect(frame().src).toBe(entrance)
  })
})
