/*
 * Publishes a list of banners and serves the banner images and demo attachments as bytes built in
 * code. Loading the module registers the handlers, through the top-level route and direct calls. A
 * client reads a name and address from a list, then requests the file, and the last segment of its
 * path is the key into a table of content types and body functions. Bodies are built on first
 * request and kept for the life of the process.
 */
import { demoAddresses } from '../config'
import { bannerPng, bannerSvg, docx, pdf, png } from '../demo/files'
import { direct, raw, route } from '../registry'

// Media service: the published banners (public, no token) and their images; plus a few attachments that
// detail pages open from their own addresses.

const cached = <T>(make: () => T): (() => T) => {
  // undefined marks a value that is not made yet, so make runs on the first call and later calls
  // get the same object back. The byte arrays are therefore shared between answers, and code that
  // changed one would change later downloads too.
  let v: T | undefined
  return () => {
    if (v === undefined) v = make()
    return v
  }
}

/**
 * Keys must equal the last path segment of the matching imgUrl below. year-end.png has no entry
 * here, so its banner is listed but its image request ends in the 404 branch.
 */
const BANNER_IMAGES: Record<string, { type: string; body: () => Uint8Array }> = {
  'spring-2026.png': { type: 'image/png', body: cached(() => bannerPng([22, 68, 212], [64, 160, 255])) },
  'partner-summit.svg': {
    type: 'image/svg+xml; charset=utf-8',
    body: cached(() => bannerSvg('2026 合作伙伴大会', '携手共进 · 数智未来', '#1644D4', '#7946E4')),
  },
  'cloud-service.png': { type: 'image/png', body: cached(() => bannerPng([14, 124, 123], [81, 186, 63])) },
  'service-week.svg': {
    type: 'image/svg+xml; charset=utf-8',
    body: cached(() => bannerSvg('客户服务周', '专业 · 高效 · 共赢', '#E84416', '#FFBE2A')),
  },
}

/** The banners the media service has released, in display order. The last one's image is gone. */
export const demoBanners = [
  {
    id: '1001',
    title: '春季渠道政策发布',
    imgUrl: '/media/banner/spring-2026.png',
    sort: 1,
    releaseTime: '2026-03-01 09:00:00',
  },
  {
    id: '1002',
    title: '2026 合作伙伴大会',
    imgUrl: '/media/banner/partner-summit.svg',
    sort: 2,
    releaseTime: '2026-04-12 10:00:00',
  },
  {
    id: '1003',
    title: '云服务产品上新',
    imgUrl: '/media/banner/cloud-service.png',
    sort: 3,
    releaseTime: '2026-06-18 14:30:00',
  },
  {
    id: '1004',
    title: '客户服务周',
    imgUrl: '/media/banner/service-week.svg',
    sort: 4,
    releaseTime: '2026-09-08 09:30:00',
  },
  {
    id: '1005',
    title: '年终盘点通知',
    imgUrl: '/media/banner/year-end.png',
    sort: 5,
    releaseTime: '2026-12-01 10:00:00',
  },
]

// The array goes out as written, without sorting by sort, so a new banner has to be inserted at
// its display position.
route('media', 'GET', '/api/media/banner/releaseList', () => ({
  code: 200,
  msg: '操作成功',
  data: demoBanners,
}))

/**
 * 86400 seconds is 24 hours. The 404 answers are sent without this header, so a missing file is
 * not given the day-long lifetime.
 */
const longCache = { 'cache-control': 'public, max-age=86400' }

// The captured name cannot contain a slash, so the pattern matches a single segment directly under
// /media/banner/.
direct('media', /^\/media\/banner\/([\w.-]+)$/, (_req, m) => {
  const img = BANNER_IMAGES[m[1]]
  if (!img) return raw(404, 'not found', 'text/plain; charset=utf-8')
  return raw(200, img.body(), img.type, longCache)
})

// Attachments -------------------------------------------------------------------------------------------

const contractPdf = cached(() =>
  pdf(
    [
      [230, 780, 22, '采购合同'],
      [60, 740, 11, '合同编号：HT-20261201-0087'],
      [60, 720, 11, '甲方：朔岚联科信息技术有限公司'],
      [60, 700, 11, '乙方：华东数码科技有限公司'],
      [60, 664, 12, '一、采购明细'],
      [60, 640, 10, '序号    产品型号              数量      含税单价（元）      含税金额（元）'],
      [60, 618, 10, '1       ThinkPad X1 Carbon    20        9,860.00            197,200.00'],
      [60, 598, 10, '2       Dell U2724D 显示器     30        3,150.00            94,500.00'],
      [60, 578, 10, '3       H3C S5130 交换机       6         4,280.50            25,683.00'],
      [60, 552, 11, '合计金额：人民币 317,383.00 元（大写：叁拾壹万柒仟叁佰捌拾叁元整）'],
      [60, 516, 12, '二、交货与付款'],
      [60, 494, 10, '交货日期：2026-12-20 前送达甲方上海仓；验收合格后 30 日内支付全部货款。'],
      [60, 400, 11, '甲方（盖章）：                               乙方（盖章）：'],
      [60, 376, 11, '日期：2026-12-01                             日期：2026-12-01'],
    ],
    [
      [60, 654, 535, 654],
      [60, 632, 535, 632],
      [60, 570, 535, 570],
    ],
  ),
)

const invoicePng = cached(() =>
  png(600, 400, (x, y) => {
    // The order of these tests decides which colour wins. The border comes first and is 8 pixels
    // wide on every side: x 0 to 7 and 592 to 599, y 0 to 7 and 392 to 399.
    if (x < 8 || y < 8 || x > 591 || y > 391) return [200, 60, 40]
    if (y < 70) return [252, 240, 236]
    // Rows 80, 120 and so on to 360 become ruled lines; row 40 is already taken by the header band
    // above.
    if (y % 40 === 0 && x > 40 && x < 560) return [220, 200, 190]
    // A ring around (500, 320) between radius 40 and 45. At (500, 278) the squared distance is 42
    // * 42 = 1764, between 1600 and 2025, so the pixel is red. Where a ruled line crosses the
    // ring, the line wins because it is tested earlier.
    if ((x - 500) ** 2 + (y - 320) ** 2 < 45 ** 2 && (x - 500) ** 2 + (y - 320) ** 2 > 40 ** 2)
      return [220, 50, 40]
    return [255, 253, 250]
  }),
)

/**
 * The amounts are literal text and must be kept consistent by hand: 4 × 68,500 = 274,000, plus
 * 126,800 gives 400,800.
 */
const quotationDocx = cached(() =>
  docx([
    '产品报价单',
    '报价编号：BJ-2026-1128',
    '客户：华北智联系统集成有限公司',
    '1. 联想 ThinkSystem SR650 V3 服务器 × 4，单价 68,500.00 元，小计 274,000.00 元',
    '2. 华为 OceanStor 5310 存储 × 1，单价 126,800.00 元，小计 126,800.00 元',
    '合计：400,800.00 元（含 13% 增值税）',
    '报价有效期：2026-11-28 至 2026-12-28',
  ]),
)

/**
 * Keys must match the file names at the end of the demoAttachments URLs, which are written out
 * separately below.
 */
const ATTACHMENTS: Record<string, { type: string; body: () => Uint8Array }> = {
  'HT-20261201-0087.pdf': { type: 'application/pdf', body: contractPdf },
  'invoice-20261128.png': { type: 'image/png', body: invoicePng },
  'BJ-2026-1128.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: quotationDocx,
  },
}

direct('file', /^\/demo-files\/([\w.-]+)$/, (_req, m) => {
  const f = ATTACHMENTS[m[1]]
  if (!f) return raw(404, 'not found', 'text/plain; charset=utf-8')
  return raw(200, f.body(), f.type, longCache)
})

/** The demo attachments with the names pages show; each URL is fetched directly, without the gateway. */
export const demoAttachments = [
  {
    fileName: '采购合同HT-20261201-0087.pdf',
    url: `${demoAddresses.FileAddress}/demo-files/HT-20261201-0087.pdf`,
  },
  { fileName: '发票扫描件.png', url: `${demoAddresses.FileAddress}/demo-files/invoice-20261128.png` },
  {
    fileName: '产品报价单BJ-2026-1128.docx',
    url: `${demoAddresses.FileAddress}/demo-files/BJ-2026-1128.docx`,
  },
]
