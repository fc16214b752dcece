/*
 * Checks the pure functions that turn an address into a web-view decision, so no browser or web
 * view is needed. Tables of addresses go through the portal, address-book, website and preview
 * rules, and the result is compared with the expected action. Many rows are near misses, such as
 * another port, a longer host name or an encoded separator, which pin down where one decision ends
 * and the next begins.
 */
import { describe, expect, it } from 'vitest'
import {
  addressBookAction,
  isPdfAddress,
  portalAction,
  portalDownloadName,
  previewAction,
  websiteAction,
} from './webRules'

/**
 * Bare origins, port included and without a trailing slash, because the rules compare them for
 * equality with `URL.origin`. That is why port 8080 on the same host counts as outside.
 */
const PORTAL = ['http://oa.korvel.example:9082', 'http://oa.korvel.example:8999']
/**
 * Holds the path and query text that `portalAction` looks for, on the second portal origin. The
 * same address is therefore a download for the portal page but an ordinary allowed page for the
 * address book.
 */
const DL = 'http://oa.korvel.example:8999/weaver/weaver.file.FileDownload?fileid=77'

describe('portal download name', () => {
  it.each([
    ['no filename', DL, '附件'],
    ['filename twice', `${DL}&filename=a.pdf&filename=b.pdf`, '附件'],
    ['one filename, kept encoded', `${DL}&filename=%E4%BC%9A%E8%AE%AE.pdf`, '%E4%BC%9A%E8%AE%AE.pdf'],
    ['plain slashes', `${DL}&filename=../../etc/passwd`, 'passwd'],
    ['encoded slashes', `${DL}&filename=..%2F..%2Fsecret.txt`, 'secret.txt'],
    ['encoded backslashes', `${DL}&filename=..%5c..%5Cboot.ini`, 'boot.ini'],
    ['dots alone', `${DL}&filename=..`, '附件'],
    ['ends in a separator', `${DL}&filename=dir%2F`, '附件'],
    ['control characters', `${DL}&filename=a%00b.txt`, 'ab.txt'],
    ['empty', `${DL}&filename=`, '附件'],
  ])('%s', (_case, url, name) => {
    // The name is cut at separators before anything is decoded: `..%2F..%2Fsecret.txt` splits into
    // `..`, `..` and `secret.txt`, and the last piece is kept. Two `filename=` marks give three
    // parts instead of two, so the default name is used.
    expect(portalDownloadName(url)).toBe(name)
  })
})

describe('web-view navigation decisions', () => {
  it.each([
    [
      'portal download',
      portalAction(`${DL}&filename=x.pdf`, PORTAL),
      { kind: 'download', fileName: 'x.pdf' },
    ],
    [
      'portal entrance',
      portalAction('http://oa.korvel.example:9082/wui/cas-entrance.jsp', PORTAL),
      { kind: 'allow' },
    ],
    ['portal page', portalAction('http://oa.korvel.example:8999/spa/x', PORTAL), { kind: 'allow' }],
    [
      'portal: other port of the host',
      portalAction('http://oa.korvel.example:8080/', PORTAL),
      { kind: 'outside' },
    ],
    ['portal: other site', portalAction('https://evil.example/', PORTAL), { kind: 'outside' }],
    ['portal: phone link', portalAction('tel:021-62880100', PORTAL), { kind: 'dial' }],
    ['portal: script', portalAction('javascript:alert(1)', PORTAL), { kind: 'refuse' }],
    ['portal: local file', portalAction('file:///etc/hosts', PORTAL), { kind: 'refuse' }],
    ['book: phone link', addressBookAction('TEL:13800138000', PORTAL), { kind: 'dial' }],
    // A query that merely contains "tel:" is a page, not a phone link.
    [
      'book: "hotel:" in a query',
      addressBookAction('http://oa.korvel.example:8999/s?q=hotel:1', PORTAL),
      { kind: 'allow' },
    ],
    ['book: mail link', addressBookAction('mailto:a@b.c', PORTAL), { kind: 'refuse' }],
    ['book: download stays a page', addressBookAction(`${DL}&filename=x.pdf`, PORTAL), { kind: 'allow' }],
  ])('%s', (_case, action, expected) => {
    // Compares the whole action, so a download row checks its file name as well as its kind.
    expect(action).toEqual(expected)
  })

  // The home path counts as well as the host: `/home/news` starts with `/home` and leaves the app,
  // while `/about` on the same host stays in it.
  const REGIONS = ['https://north.korvel.example/home', 'https://south.korvel.example/index']
  it.each([
    ['a regional site', 'https://north.korvel.example/home/news?id=1', 'outside'],
    ['another regional home', 'https://south.korvel.example/index', 'outside'],
    ['the same host outside the home path', 'https://north.korvel.example/about', 'allow'],
    [
      'a query that mentions a regional site',
      'https://evil.example/?r=https://north.korvel.example/home',
      'allow',
    ],
    [
      'a path that mentions a regional site',
      'https://evil.example/https://north.korvel.example/home',
      'allow',
    ],
    ['a user part that names a regional site', 'https://north.korvel.example@evil.example/home', 'allow'],
    ['a longer host name', 'https://north.korvel.example.evil.example/home', 'allow'],
    ['another scheme', 'http://north.korvel.example/home', 'allow'],
    ['another port', 'https://north.korvel.example:8443/home', 'allow'],
    ['the host in capitals', 'https://NORTH.korvel.example/home/x', 'outside'],
    ['the default port written out', 'https://north.korvel.example:443/home', 'outside'],
    ['any web page', 'http://news.example.com/a.html', 'allow'],
    ['a phone link', 'tel:4008001234', 'dial'],
    ['an app scheme', 'weixin://dl/chat', 'refuse'],
    ['a script', 'javascript:void(0)', 'refuse'],
  ])('web page: %s', (_case, url, kind) => {
    // Both addresses are parsed before comparison, so capitals in the host and an explicit `:443`
    // on https make no difference, and text before `@` is not taken for the host.
    expect(websiteAction(url, REGIONS).kind).toBe(kind)
  })

  it.each([
    ['the preview service', 'http://file.korvel.example:8012/onlinePreview?url=x&p=2', 'allow'],
    ['another site', 'https://example.com/', 'outside'],
    ['a phone link', 'tel:10086', 'dial'],
    ['a data address', 'data:text/html,<b>x</b>', 'refuse'],
  ])('preview: %s', (_case, url, kind) => {
    // Only the origin is compared, so the path and query of a preview address do not affect the
    // result.
    expect(previewAction(url, 'http://file.korvel.example:8012').kind).toBe(kind)
  })
})

describe('PDF addresses', () => {
  it.each([
    ['http://w.example/news/a.pdf', true],
    ['http://w.example/a.pdf?x=1', true],
    ['http://w.example/a.PDF', false],
    ['http://w.example/a.html', false],
  ])('%s → %s', (url, pdf) => {
    // The match is a case-sensitive substring test, so a query after `.pdf` does no harm but
    // `.PDF` is not recognised.
    expect(isPdfAddress(url)).toBe(pdf)
  })
})
