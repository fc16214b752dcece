import { demoPort } from '../../src/common/config'
import { userOf } from '../auth'
import { demoAddresses, demoConfig } from '../config'
import { buildArticlePdf } from '../data/pdfArticle'
import {
  addressBookViews,
  companySitePage,
  defaultPageViews,
  portalFiles,
  portalShell,
  previewErrorPage,
  previewPage,
  siteTextPage,
  ssoFailedPage,
  workflowViews,
} from '../data/portalPages'
import { direct, raw, type TargetRequest } from '../registry'

// The office portal (single-sign-on entrance on one port, its pages on another), the online preview
// service and the PDF articles of the company web site.

const HTML = 'text/html; charset=utf-8'
const portalPages = new URL(`${demoAddresses.OAAddress}:${demoPort(8999, demoConfig)}`)

/** The demo sessions are keyed by the header text the app sends; the entrance gets the token without "bearer ". */
const holderOfToken = (token: string) =>
  userOf({ header: { Authorization: `bearer ${token}` } } as unknown as TargetRequest)

direct('oa', '/wui/cas-entrance.jsp', (req) => {
  // Only the entrance port signs on; the same path on the pages' port is not an entrance.
  if (req.url.port === portalPages.port) return raw(404, 'not found', 'text/plain; charset=utf-8')
  const token = req.url.searchParams.get('access_token') ?? ''
  if (!token || !holderOfToken(token)) return raw(401, ssoFailedPage, HTML)
  let target: URL
  try {
    target = new URL(req.url.searchParams.get('path') ?? '')
  } catch {
    return raw(400, ssoFailedPage, HTML)
  }
  // Never an open redirect: the entrance only leads into the portal's own pages.
  if (target.origin !== portalPages.origin) return raw(400, ssoFailedPage, HTML)
  return raw(302, '', 'text/plain', { location: target.href, 'cache-control': 'no-store' })
})

direct('oa', '/', () =>
  raw(302, '', 'text/plain', { location: '/spa/coms/static4mobile/index.html#/menu-preview' }),
)

direct('oa', '/spa/coms/static4mobile/index.html', () =>
  raw(200, portalShell('OA办公', defaultPageViews(), '/menu-preview'), HTML),
)
direct('oa', '/spa/workflow/static4mobile/index.html', () =>
  raw(200, portalShell('流程中心', workflowViews(), '/center/doing'), HTML),
)
direct('oa', '/spa/hrm/static4mobile/index.html', () =>
  raw(200, portalShell('通讯录', addressBookViews(), '/addressBook'), HTML),
)

const enc = new TextEncoder()

direct('oa', '/weaver/weaver.file.FileDownload', (req) => {
  const file = portalFiles.find((f) => f.fileid === req.url.searchParams.get('fileid'))
  if (!file) return raw(404, '文件不存在', 'text/plain; charset=utf-8')
  const body = file.contentType.startsWith('application/pdf')
    ? buildArticlePdf()
    : file.contentType.startsWith('text/csv')
      ? enc.encode('\ufeff日期,事项,金额\n2026-12-03,上海-杭州高铁,146.00\n2026-12-04,客户拜访餐费,386.50\n')
      : enc.encode('2026年12月经营例会纪要\n一、各区域汇报十二月销售进度；\n二、明确年底回款重点客户名单。\n')
  return raw(200, body, file.contentType, {
    'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
  })
})

/** The file reference inside a preview address: Base64 of the UTF-8 text "<url>&fullfilename=/<name>". */
export function decodePreviewRef(param: string): { fileUrl: string; fileName: string } | undefined {
  let text: string
  try {
    text = Buffer.from(param, 'base64').toString('utf8')
  } catch {
    return undefined
  }
  const at = text.lastIndexOf('&fullfilename=/')
  if (at < 0) return undefined
  const fileUrl = text.slice(0, at)
  const fileName = text.slice(at + '&fullfilename=/'.length)
  try {
    const u = new URL(fileUrl)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
  } catch {
    return undefined
  }
  return { fileUrl, fileName }
}

direct('file', '/onlinePreview', (req) => {
  const ref = decodePreviewRef(req.url.searchParams.get('url') ?? '')
  if (!ref) return raw(400, previewErrorPage, HTML)
  const page = Math.min(3, Math.max(1, Number(req.url.searchParams.get('p')) || 1))
  return raw(200, previewPage(ref.fileName, ref.fileUrl, page, req.url.searchParams.get('url') ?? ''), HTML)
})

/** The PDF articles the company web site serves, by file name; news links point at these. */
export const PDF_ARTICLES = ['partner-conference-2026']
let articlePdf: Uint8Array | undefined
direct('web', /^\/news\/([\w-]+)\.pdf$/, (_req, m) => {
  if (!PDF_ARTICLES.includes(m[1])) return raw(404, 'not found', 'text/plain; charset=utf-8')
  if (!articlePdf) articlePdf = buildArticlePdf()
  return raw(200, articlePdf, 'application/pdf')
})

// The company web site and its regional sites, as far as the demo configuration points at them.
direct('web', '/site/index.html', () => raw(200, companySitePage(demoConfig.regionalSites), HTML))
direct('web', '/site/about.html', () =>
  raw(200, siteTextPage('公司简介', '公司成立于2008年，总部位于上海，在全国设有二十余个分支机构。'), HTML),
)
direct('web', /^\/site\/(north|south)\.html$/, (_req, m) =>
  raw(
    200,
    siteTextPage(
      m[1] === 'north' ? '华北区官网' : '华南区官网',
      '欢迎访问朔岚联科区域站点，了解本区域的产品与服务。',
    ),
    HTML,
  ),
)
