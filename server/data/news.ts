import { buildArticlePdf } from './pdfArticle'
import { pad } from './random'

// Demo articles of the media service: company news, monthly events and announcements, newest first.

export interface DemoArticle {
  id: number
  category: '0' | '1' | '3'
  title: string
  /** Path of the cover on the company web server. */
  imgCoverUrl: string
  /** Path of the article on the company web server (the route adds the host). */
  path: string
  createTime: string
  body: string[]
}

const NEWS_TOPICS = [
  '朔岚联科与华为签署年度战略合作协议',
  '公司荣获“年度优秀IT分销商”称号',
  '云计算事业部举办合作伙伴技术峰会',
  '移动数字终端新品发布会在上海举行',
  '公司第三季度经营分析会顺利召开',
  '网络安全解决方案巡展走进成都',
  '公司与浪潮联合发布智算服务器方案',
  '华南仓储物流中心正式投入运营',
  '公司开展“安全生产月”主题活动',
  '数据中心业务部签约省级政务云项目',
  '公司获评高新技术企业',
  '员工运动会圆满落幕',
  '配件事业部上线线上订货平台',
  '公司党支部开展主题教育学习',
  '2026年校园招聘宣讲会走进十所高校',
  '公司与戴尔续签中国区总代理协议',
  '信息安全事业部通过等保三级认证',
  '北方区域渠道大会在北京召开',
  '公司举办新员工入职培训营',
  '财务共享中心完成系统升级',
  '公司向山区学校捐赠电脑设备',
  '西南分公司乔迁新址',
  '公司参展中国国际数字经济博览会',
  '苹果授权业务年度销售创新高',
  '公司发布可持续发展报告',
  '供应链金融平台正式上线',
]

const MONTHLY_TOPICS = [
  '月度大事记：重点项目签约与渠道拓展',
  '月度大事记：新品上市与合作伙伴大会',
  '月度大事记：仓储升级与服务网络完善',
  '月度大事记：安全认证与体系建设',
  '月度大事记：人才发展与企业文化活动',
]

const NOTICE_TOPICS = [
  '关于调整报销审批流程的通知',
  '关于元旦假期安排的通知',
  '关于开展年度信息安全培训的通知',
  '关于启用新版合同模板的通知',
  '关于办公区域网络维护的通知',
  '关于加强客户授信管理的通知',
  '关于规范采购付款申请的通知',
  '关于年度绩效考核工作的通知',
  '关于开展消防安全演练的通知',
]

/** A time some days before the demo's fixed "today" (2026-12-18), at a working hour. */
function timeBefore(days: number, salt: number): string {
  const d = new Date(2026, 11, 18 - days, 9 + (salt % 8), (salt * 7) % 60, (salt * 13) % 60)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function build(): DemoArticle[] {
  const out: DemoArticle[] = []
  let id = 1000
  // 52 company news: three pages of 20, the last one short.
  for (let i = 0; i < 52; i++) {
    const topic = NEWS_TOPICS[i % NEWS_TOPICS.length]
    const round = Math.floor(i / NEWS_TOPICS.length)
    id++
    out.push({
      id,
      category: '0',
      title: round ? `${topic}（${round + 1}）` : topic,
      // One cover is missing on the server, to show the stand-in picture.
      imgCoverUrl: i === 7 ? '/media/cover/missing.svg' : `/media/cover/${id}.svg`,
      path: i % 9 === 4 ? `/media/file/${id}.pdf` : `/media/article/${id}.html`,
      createTime: timeBefore(i * 3 + 1, i),
      body: [
        `${topic}。`,
        '本次活动得到了各业务单元与合作伙伴的大力支持，公司将以此为契机，持续提升服务能力，为客户创造更大价值。',
        '公司相关负责人表示，未来将进一步深化与上下游伙伴的合作，推动业务高质量发展。',
      ],
    })
  }
  // 45 monthly events.
  for (let i = 0; i < 45; i++) {
    const month = 12 - (i % 12)
    const year = 2026 - Math.floor(i / 12)
    id++
    out.push({
      id,
      category: '1',
      title: `${year}年${month}月 ${MONTHLY_TOPICS[i % MONTHLY_TOPICS.length]}`,
      imgCoverUrl: `/media/cover/${id}.svg`,
      path: `/media/article/${id}.html`,
      createTime: `${year}-${pad(month)}-28 10:00:00`,
      body: [
        `${year}年${month}月，公司各项业务稳步推进。`,
        '重点项目按计划交付，渠道网络持续扩展，客户满意度保持高位。',
      ],
    })
  }
  // 41 announcements, mostly PDF documents.
  for (let i = 0; i < 41; i++) {
    const topic = NOTICE_TOPICS[i % NOTICE_TOPICS.length]
    const round = Math.floor(i / NOTICE_TOPICS.length)
    id++
    out.push({
      id,
      category: '3',
      title: round ? `${topic}（第${round + 1}号）` : topic,
      imgCoverUrl: `/media/cover/${id}.svg`,
      path: i % 4 === 3 ? `/media/article/${id}.html` : `/media/file/${id}.pdf`,
      createTime: timeBefore(i * 5 + 2, i + 3),
      body: [`${topic}。`, '请各部门认真组织学习，并按要求执行。如有疑问，请联系行政部。'],
    })
  }
  return out
}

export const demoArticles: readonly DemoArticle[] = build()

export const articleById = (id: number): DemoArticle | undefined => demoArticles.find((a) => a.id === id)

/** The palette of a cover, by article. */
const COVER_COLOURS = [
  ['#1644D4', '#5F8BFF'],
  ['#0E8F6E', '#5FD3B0'],
  ['#C2410C', '#FDBA74'],
  ['#6D28D9', '#C4B5FD'],
  ['#0369A1', '#7DD3FC'],
]

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A cover picture drawn for the article: a gradient with its category and a few shapes. */
export function coverSvg(a: DemoArticle): string {
  const [from, to] = COVER_COLOURS[a.id % COVER_COLOURS.length]
  const label = a.category === '0' ? '公司新闻' : a.category === '1' ? '月大事记' : '通知公告'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="650" height="300" viewBox="0 0 650 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="650" height="300" fill="url(#g)"/>
<circle cx="${520 + (a.id % 5) * 10}" cy="70" r="110" fill="#fff" opacity=".12"/>
<circle cx="90" cy="${250 - (a.id % 4) * 12}" r="80" fill="#fff" opacity=".1"/>
<text x="40" y="80" font-size="34" font-family="sans-serif" fill="#fff" opacity=".9">${label}</text>
<text x="40" y="160" font-size="30" font-family="sans-serif" font-weight="700" fill="#fff">${esc(a.title.slice(0, 16))}</text>
<text x="40" y="230" font-size="22" font-family="sans-serif" fill="#fff" opacity=".8">${a.createTime.slice(0, 10)}</text>
</svg>`
}

/** The article as a small web page. */
export function articleHtml(a: DemoArticle): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(a.title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px}.t{color:#999;font-size:13px}img{width:100%;border-radius:8px}</style></head>
<body><h1>${esc(a.title)}</h1><p class="t">${a.createTime}</p><img src="/media/cover/${a.id}.svg" alt="">
${a.body.map((p) => `<p>${esc(p)}</p>`).join('\n')}</body></html>`
}

/** The article as a PDF document, in Chinese (the viewer needs its character maps for it). */
export function articlePdf(a: DemoArticle): Uint8Array {
  return buildArticlePdf({ title: a.title, subtitle: `Korvel ${a.createTime}`, paragraphs: a.body })
}
