import { BAND_ROWS, bandLogoPath } from '../../src/entity/bandTable'
import { demoAddresses } from '../config'
import { articleById, articleHtml, articlePdf, coverSvg, demoArticles } from '../data/news'
import { okText as ok } from '../demo/answers'
import { pageOf } from '../demo/paging'
import { direct, raw, route } from '../registry'

// The home area's services: the media service's news and announcements, the brand-logo list and its
// logos on the company web server, and the sign-in service's version answer.

// --- news and announcements -------------------------------------------------------------------

route('media', 'POST', '/api/media/news/releaseList', (req) => {
  const { category, pageNum, pageSize, keyword } = req.params
  const wanted = Array.isArray(category) ? category.map(String) : []
  const page = Number.isInteger(pageNum) && pageNum > 0 ? pageNum : 1
  const size = Number.isInteger(pageSize) && pageSize > 0 && pageSize <= 100 ? pageSize : 20
  const word = typeof keyword === 'string' ? keyword.trim() : ''
  const all = demoArticles.filter((a) => wanted.includes(a.category) && (!word || a.title.includes(word)))
  const records = pageOf(all, page, size).map((a) => ({
    id: String(a.id),
    title: a.title,
    imgCoverUrl: a.imgCoverUrl,
    url: demoAddresses.WebAddress + a.path,
    createTime: a.createTime,
    category: a.category,
  }))
  return ok({ total: all.length, size, current: page, pages: Math.ceil(all.length / size), records })
})

const article = (id: string) => articleById(Number(id))

direct('web', /^\/media\/cover\/(\d+)\.svg$/, (_req, m) => {
  const a = article(m[1])
  return a
    ? raw(200, coverSvg(a), 'image/svg+xml', { 'cache-control': 'public, max-age=3600' })
    : raw(404, 'not found', 'text/plain')
})

direct('web', /^\/media\/article\/(\d+)\.html$/, (_req, m) => {
  const a = article(m[1])
  return a ? raw(200, articleHtml(a), 'text/html; charset=utf-8') : raw(404, 'not found', 'text/plain')
})

direct('web', /^\/media\/file\/(\d+)\.pdf$/, (_req, m) => {
  const a = article(m[1])
  return a ? raw(200, articlePdf(a), 'application/pdf') : raw(404, 'not found', 'text/plain')
})

// --- brand logos ------------------------------------------------------------------------------

/** The segment of a brand-table row in the demo's logo list ("1" is the web site's own segment). */
const segmentOf = (id: number): string =>
  id <= 35 ? '3' : id <= 77 ? '2' : id <= 95 ? '4' : id <= 99 ? '5' : '1'

const logoRecords: Record<string, unknown>[] = [
  ...BAND_ROWS.map(([id, title, key, ext, name]) => ({
    id: String(id),
    category: segmentOf(id),
    title,
    logoUrl: bandLogoPath(key, ext),
    // The list's own names are short codes; the app names the logos from its built-in table.
    name: name.slice(0, 2).toUpperCase(),
    sort: id,
  })),
  // Brands the built-in table does not know keep their own name.
  {
    id: '201',
    category: '4',
    title: '20241105093015220',
    logoUrl: bandLogoPath('a3f0c2d9e1b84f6a9c7d5e3b1a2f4c6d', 'png'),
    name: '深信服',
    sort: 201,
  },
  {
    id: '202',
    category: '5',
    title: '20241105093127031',
    logoUrl: bandLogoPath('b7e1d4c3a2f94e8b8d6c4b2a1e3f5d7c', 'png'),
    name: '罗技',
    sort: 202,
  },
  {
    id: '203',
    category: '2',
    title: '20241105093301415',
    logoUrl: '/api/file/view/missing-logo.png',
    sort: 203,
  },
]

const logoNames = new Map<string, string>()
for (const [, , key, ext, name] of BAND_ROWS) logoNames.set(bandLogoPath(key, ext), name)
logoNames.set(bandLogoPath('a3f0c2d9e1b84f6a9c7d5e3b1a2f4c6d', 'png'), '深信服')
logoNames.set(bandLogoPath('b7e1d4c3a2f94e8b8d6c4b2a1e3f5d7c', 'png'), '罗技')

route('web', 'POST', '/api/logo/queryList', (req) => {
  const size = Number.isInteger(req.params.pageSize) ? Math.min(Math.max(req.params.pageSize, 1), 500) : 10
  const page = Number.isInteger(req.params.pageNum) && req.params.pageNum > 0 ? req.params.pageNum : 1
  return ok({
    total: logoRecords.length,
    current: page,
    size,
    records: pageOf(logoRecords, page, size),
  })
})

const LOGO_COLOURS = ['#1644D4', '#E84416', '#0E8F6E', '#6D28D9', '#0369A1', '#B45309', '#BE185D']

function logoSvg(name: string, seed: number): string {
  const colour = LOGO_COLOURS[seed % LOGO_COLOURS.length]
  const size = name.length > 8 ? 15 : name.length > 4 ? 19 : 24
  const esc = name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="88" viewBox="0 0 150 88">
<rect width="150" height="88" fill="#fff"/>
<rect x="10" y="30" width="26" height="26" rx="6" fill="${colour}"/>
<text x="92" y="50" font-size="${size}" font-family="sans-serif" font-weight="700" fill="${colour}" text-anchor="middle">${esc}</text>
</svg>`
}

direct('web', /^\/api\/file\/view\/[0-9a-f]{32}\d{0,3}\.(png|jpg)$/, (req) => {
  const name = logoNames.get(req.path)
  if (!name) return raw(404, 'not found', 'text/plain')
  const seed = [...req.path].reduce((n, c) => n + c.charCodeAt(0), 0)
  return raw(200, logoSvg(name, seed), 'image/svg+xml', { 'cache-control': 'public, max-age=3600' })
})

// --- version of the published app ---------------------------------------------------------------

// The demo publishes the app's own version, so no update is offered; DEMO_REMOTE_VERSION publishes
// another one (for instance 9.9.9) to show the update prompt.
let remoteVersion = process.env.DEMO_REMOTE_VERSION?.trim() || '1.0.0'

/** The version the demo publishes (tests). */
export function setDemoRemoteVersion(v: string): void {
  remoteVersion = v
}

route('login', 'POST', '/korvel_user/api/pri/user/version', () => ({
  result: 'S',
  status: 200,
  msg: '',
  data: { androidVersion: remoteVersion, iosVersion: remoteVersion },
}))
