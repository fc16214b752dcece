/*
 * Builds the HTML of the demo pages as strings, from data held in this module. The `...Views`
 * functions return maps from an in-page route to ready markup, and `portalShell` inlines such a
 * map into one page whose script shows the view named by the URL's hash. The preview, company site
 * and notice pages stand alone and have no such routing. Text from the data tables goes through
 * `esc` as the markup is built, since the shell later inserts a view through `innerHTML` as it is.
 */
import { bridgeScript } from '../../src/platform/webviewProtocol'

// The pages of the demo office portal and the demo preview service: small mobile pages with their data
// inline. The portal's in-page routes live after "#", as the real portal's do.

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Shared by the pages here. It has to stay above `ssoFailedPage` and `previewErrorPage`, which
 * read it while the module loads.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f4f6fb;color:#333}
header{background:#1644d4;color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
section{background:#fff;margin:10px;border-radius:8px;padding:4px 14px}
a{color:#1744d3;text-decoration:none}
.row{display:flex;justify-content:space-between;align-items:center;padding:12px 0;border-bottom:1px solid #eef0f4}
.row:last-child{border-bottom:0}.muted{color:#999;font-size:13px}
.tiles{display:grid;grid-template-columns:repeat(2,1fr);gap:10px;margin:10px}
.tile{background:#fff;border-radius:8px;padding:18px 12px;text-align:center}
.tag{display:inline-block;padding:0 8px;border-radius:10px;background:#e8ecfb;color:#1744d3;font-size:12px}
h3{margin:12px 0 4px;font-size:16px}`

/** One portal page: every in-page route is rendered from `views` (key: route path, plus "/<id>" when given). */
export function portalShell(title: string, views: Record<string, string>, fallback: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head>
<body><div id="app"></div>
<script>(function () {
  var views = ${JSON.stringify(views).replace(/</g, '\\u003c')};
  function show() {
    var h = location.hash.slice(1), path = h.split('?')[0], q = new URLSearchParams(h.split('?')[1] || '');
    var key = q.get('id') && views[path + '/' + q.get('id')] ? path + '/' + q.get('id') : path;
    document.getElementById('app').innerHTML = views[key] || views[${JSON.stringify(fallback)}];
    window.scrollTo(0, 0);
  }
  window.addEventListener('hashchange', show);
  show();
})();</script>
<script>${bridgeScript()}</script></body></html>`
}

/**
 * `email` holds just the part before the "@"; the detail view adds the domain. An empty `mobile`
 * or `tel` means that no number is registered.
 */
export interface Colleague {
  id: number
  name: string
  dept: string
  title: string
  mobile: string
  tel: string
  email: string
}

/**
 * The `id` becomes part of a route, so it must be unique: a second entry with the same one would
 * replace the first one's detail view. The last entry has no phone numbers, which exercises the
 * unregistered case of `telLink`.
 */
export const colleagues: Colleague[] = [
  {
    id: 1,
    name: '王芳',
    dept: '总经办',
    title: '行政经理',
    mobile: '13800138011',
    tel: '021-62880101',
    email: 'wangfang',
  },
  {
    id: 2,
    name: '刘洋',
    dept: '华东区销售一部',
    title: '客户经理',
    mobile: '13800138012',
    tel: '021-62880102',
    email: 'liuyang',
  },
  {
    id: 3,
    name: '陈静',
    dept: '财务部',
    title: '会计主管',
    mobile: '13800138013',
    tel: '021-62880103',
    email: 'chenjing',
  },
  {
    id: 4,
    name: '杨磊',
    dept: '采购部',
    title: '采购专员',
    mobile: '13800138014',
    tel: '021-62880104',
    email: 'yanglei',
  },
  {
    id: 5,
    name: '赵敏',
    dept: '人力资源部',
    title: 'HRBP',
    mobile: '13800138015',
    tel: '021-62880105',
    email: 'zhaomin',
  },
  {
    id: 6,
    name: '黄强',
    dept: '信息技术部',
    title: '系统工程师',
    mobile: '13800138016',
    tel: '021-62880106',
    email: 'huangqiang',
  },
  {
    id: 7,
    name: '周婷',
    dept: '华南区销售二部',
    title: '销售助理',
    mobile: '13800138017',
    tel: '020-38790107',
    email: 'zhouting',
  },
  {
    id: 8,
    name: '吴刚',
    dept: '物流部',
    title: '仓储主管',
    mobile: '13800138018',
    tel: '021-62880108',
    email: 'wugang',
  },
  { id: 9, name: '徐丽', dept: '法务部', title: '法务专员', mobile: '', tel: '', email: 'xuli' },
]

/**
 * An empty number still gives a link, but with a bare "tel:" target, so a page can contain a phone
 * link that has nothing to dial.
 */
const telLink = (number: string) =>
  number ? `<a href="tel:${esc(number)}">${esc(number)}</a>` : '<a href="tel:">未登记</a>'

export function addressBookViews(): Record<string, string> {
  // A `Map` keeps insertion order, so departments appear in the order in which `colleagues` first
  // mentions them, and people keep their order within a department.
  const groups = new Map<string, Colleague[]>()
  for (const c of colleagues) groups.set(c.dept, [...(groups.get(c.dept) ?? []), c])
  const list = [...groups.entries()]
    .map(
      ([dept, people]) =>
        `<h3 style="margin:12px 14px 0">${esc(dept)}</h3><section>${people
          .map(
            (p) =>
              `<a class="row" href="#/resourceInfo?id=${p.id}"><span>${esc(p.name)} <span class="muted">${esc(p.title)}</span></span><span class="muted">›</span></a>`,
          )
          .join('')}</section>`,
    )
    .join('')
  // The list links to "#/resourceInfo?id=1", which the shell resolves to the key "/resourceInfo/1"
  // set below. There is no plain "/resourceInfo" view, so an unknown id ends at the shell's
  // fallback.
  const views: Record<string, string> = { '/addressBook': `<header>通讯录</header>${list}` }
  for (const p of colleagues) {
    views[`/resourceInfo/${p.id}`] = `<header>${esc(p.name)}</header><section>
<div class="row"><span>部门</span><span>${esc(p.dept)}</span></div>
<div class="row"><span>岗位</span><span>${esc(p.title)}</span></div>
<div class="row"><span>手机</span>${telLink(p.mobile)}</div>
<div class="row"><span>办公电话</span>${telLink(p.tel)}</div>
<div class="row"><span>邮箱</span><span>${esc(p.email)}@korvel.example</span></div></section>`
  }
  return views
}

export interface PortalFile {
  fileid: string
  name: string
  contentType: string
}

/**
 * Other code picks entries by position: the first is linked from the start page's notices and the
 * third serves as the unnamed attachment. Reordering the list changes both.
 */
export const portalFiles: PortalFile[] = [
  { fileid: 'f7a3c901', name: '2026年度渠道政策.pdf', contentType: 'application/pdf' },
  { fileid: 'f7a3c902', name: '差旅报销明细.csv', contentType: 'text/csv; charset=utf-8' },
  { fileid: 'f7a3c903', name: '会议纪要.txt', contentType: 'text/plain; charset=utf-8' },
]

/**
 * The name is percent-encoded because it contains Chinese characters and becomes a query value.
 * With `withName` false the link carries the file id alone, so whoever follows it learns no name
 * from the URL.
 */
const downloadHref = (f: PortalFile, withName = true) =>
  `/weaver/weaver.file.FileDownload?fileid=${f.fileid}${withName ? `&filename=${encodeURIComponent(f.name)}` : ''}`

/**
 * The `id` must be unique across all the lists in `flows`, not just within its own, because the
 * detail views share the "/req/<id>" keys. `time` is put into the markup without escaping, so it
 * must stay plain text.
 */
interface Flow {
  id: number
  title: string
  creator: string
  time: string
  node: string
}

/**
 * Each key is the last part of a route: `doing` is shown at "#/center/doing". Renaming one breaks
 * the start page's tile that points to it, where there is one.
 */
const flows: Record<string, { heading: string; items: Flow[] }> = {
  doing: {
    heading: '待我审批',
    items: [
      {
        id: 301,
        title: '费用报销-华东区客户拜访差旅费',
        creator: '刘洋',
        time: '2026-12-18 09:32',
        node: '部门经理审批',
      },
      {
        id: 302,
        title: '用印申请-渠道合作协议',
        creator: '周婷',
        time: '2026-12-17 16:05',
        node: '法务审核',
      },
      { id: 303, title: '请假申请-年假3天', creator: '杨磊', time: '2026-12-16 11:20', node: '直属上级审批' },
    ],
  },
  done: {
    heading: '我已审批',
    items: [
      { id: 401, title: '采购申请-办公电脑10台', creator: '黄强', time: '2026-12-10 10:00', node: '已归档' },
      {
        id: 402,
        title: '费用报销-市场活动物料',
        creator: '王芳',
        time: '2026-12-08 14:45',
        node: '财务复核',
      },
    ],
  },
  mine: {
    heading: '我的申请',
    items: [
      { id: 501, title: '出差申请-深圳客户交流', creator: '我', time: '2026-12-15 08:50', node: '总监审批' },
    ],
  },
  flowCS: {
    heading: '抄送我的',
    items: [
      { id: 601, title: '通知-2026年度年会安排', creator: '赵敏', time: '2026-12-12 17:30', node: '已发布' },
    ],
  },
}

export function workflowViews(): Record<string, string> {
  const views: Record<string, string> = {}
  for (const [key, { heading, items }] of Object.entries(flows)) {
    // An empty list gets a placeholder row in place of an empty section. `heading` goes in
    // unescaped, which holds as long as it is a literal without markup characters.
    views[`/center/${key}`] = `<header>${heading}</header><section>${
      items.length
        ? items
            .map(
              (f) =>
                `<a class="row" href="#/req?id=${f.id}"><span>${esc(f.title)}<br><span class="muted">${esc(f.creator)} · ${f.time}</span></span><span class="tag">${esc(f.node)}</span></a>`,
            )
            .join('')
        : '<div class="row muted">暂无流程</div>'
    }</section>`
    // Detail views are built per item, whichever list it came from, so one "/req" route serves the
    // four lists. Each ends with the same attachments: the files of `portalFiles` with their names
    // in the link, then the third file once more without one.
    for (const f of items) {
      views[`/req/${f.id}`] = `<header>${esc(f.title)}</header><section>
<div class="row"><span>创建人</span><span>${esc(f.creator)}</span></div>
<div class="row"><span>创建时间</span><span>${f.time}</span></div>
<div class="row"><span>当前节点</span><span>${esc(f.node)}</span></div>
<div class="row"><span>联系电话</span><a href="tel:021-62880100">021-62880100</a></div></section>
<h3 style="margin:12px 14px 0">附件</h3><section>${portalFiles
        .map(
          (file) =>
            `<a class="row" href="${downloadHref(file)}"><span>${esc(file.name)}</span><span class="muted">下载</span></a>`,
        )
        .join(
          '',
        )}<a class="row" href="${downloadHref(portalFiles[2], false)}"><span>未命名附件</span><span class="muted">下载</span></a></section>`
    }
  }
  return views
}

export function defaultPageViews(): Record<string, string> {
  // Neither argument is escaped, so pass literals that are valid as markup.
  const tile = (href: string, label: string) => `<a class="tile" href="${href}">${label}</a>`
  // The tiles lead to two different pages, one for workflows and one for the address book, and the
  // part after "#" selects the view there. They are ordinary page loads, not route changes inside
  // this page.
  return {
    '/menu-preview': `<header>OA办公</header><div class="tiles">
${tile('/spa/workflow/static4mobile/index.html#/center/doing?moduleid=1', '待办流程')}
${tile('/spa/workflow/static4mobile/index.html#/center/done?moduleid=2', '已办流程')}
${tile('/spa/workflow/static4mobile/index.html#/center/mine?moduleid=3', '我的请求')}
${tile('/spa/hrm/static4mobile/index.html#/addressBook', '通讯录')}</div>
<h3 style="margin:12px 14px 0">公司公告</h3><section>
<div class="row"><span>关于2026年元旦放假安排的通知</span><span class="muted">12-20</span></div>
<a class="row" href="${downloadHref(portalFiles[0])}"><span>${esc(portalFiles[0].name)}</span><span class="muted">下载</span></a>
<div class="row"><span>行政服务热线</span><a href="tel:021-62880100">021-62880100</a></div></section>`,
  }
}

/** The portal's answer to an entrance request whose token it does not accept. */
export const ssoFailedPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>统一认证</title><style>${STYLE}</style></head>
<body><header>统一认证</header><section><div class="row">登录已失效，请重新登录APP后再试。</div></section></body></html>`

/** The preview service's page for one file. */
export function previewPage(fileName: string, fileUrl: string, page: number, encodedRef: string): string {
  // The page count is fixed whatever the file is. A `page` of 3 or more gets the "last page" row
  // in place of a link.
  const pages = 3
  // `encodedRef` is passed on as it was received, in an encoded form, and is percent-encoded once
  // more to survive as a query value. From page 1 the link ends in "&p=2".
  const nav =
    page < pages
      ? `<a class="row" href="/onlinePreview?url=${encodeURIComponent(encodedRef)}&p=${page + 1}">下一页</a>`
      : '<div class="row muted">已是最后一页</div>'
  // `fileUrl` must be an absolute URL, because `new URL` throws on anything it can't parse; its
  // host is shown as the file's source. The bridge script has to come before the last script,
  // which posts a message through `Toaster` while the page loads and does nothing if that object
  // is absent.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(fileName)}</title><style>${STYLE}</style></head>
<body><section><h3>${esc(fileName)}</h3><div class="muted">第 ${page} / ${pages} 页 · 来源：${esc(new URL(fileUrl).host)}</div>
<p>　　本文件由在线预览服务转换显示，格式与原文件可能略有差异。如需编辑，请下载后使用相应软件打开。</p>
<p>　　第${page}页内容：本季度渠道销售额完成年度目标的百分之八十七，重点产品线库存周转天数下降至三十二天。</p>
${nav}</section>
<script>${bridgeScript(['Toaster'])}</script>
<script>window.Toaster && Toaster.postMessage('文档加载完成（第${page}页）');</script></body></html>`
}

/**
 * A constant, since it shows nothing about the requested file. Unlike the normal preview page it
 * includes no bridge script.
 */
export const previewErrorPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>预览失败</title><style>${STYLE}</style></head>
<body><section><div class="row">该文件暂不支持在线预览，请下载后查看。</div></section></body></html>`

/** The company web site's home page, with links to its regional sites, and a regional site's page. */
export function companySitePage(regionalSites: string[]): string {
  // The first two sites get fixed names by position; from the third on the label is numbered, so
  // index 2 gives "区域官网3". An empty list leaves the section empty.
  const links = regionalSites
    .map(
      (href, i) =>
        `<a class="row" href="${esc(href)}"><span>${['华北区官网', '华南区官网'][i] ?? `区域官网${i + 1}`}</span><span class="muted">›</span></a>`,
    )
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>朔岚联科</title><style>${STYLE}</style></head>
<body><header>朔岚联科</header><section><h3>关于我们</h3>
<p>　　朔岚联科是一家专注于IT产品分销与增值服务的企业，业务覆盖服务器、存储、网络、安全与云服务，服务全国数千家渠道合作伙伴。</p></section>
<section><a class="row" href="/site/about.html"><span>公司简介</span><span class="muted">›</span></a>
<a class="row" href="tel:400-820-2026"><span>服务热线 400-820-2026</span><span class="muted">›</span></a></section>
<h3 style="margin:12px 14px 0">区域站点</h3><section>${links}</section>
<script>${bridgeScript()}</script></body></html>`
}

export function siteTextPage(title: string, text: string): string {
  // Title and text are both escaped, so markup in `text` shows up literally, and the whole text
  // forms one paragraph. The two full-width spaces are the usual Chinese first-line indent.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header>${esc(title)}</header><section><p>　　${esc(text)}</p></section><script>${bridgeScript()}</script></body></html>`
}
