/*
 * Lays out an article as text and wraps it in PDF objects, giving the bytes of a complete file.
 * `buildArticlePdf` has `pageStreams` turn the title, subtitle and paragraphs into one string of
 * drawing operators a page, then numbers the objects and hands them to `pdfFile` with the
 * catalog's number. Chinese text goes out as hex strings in font F1 and Latin text as literal
 * strings in F2, so each `Tj` needs the encoder that fits its font.
 */
import { pdfFile } from '../demo/files'

// A small Chinese PDF article, written object by object. Its Chinese text uses the predefined CJK font
// STSong-Light with the UniGB-UCS2-H encoding, so a viewer needs its character maps to read it.

const PAGE_W = 595
const PAGE_H = 842
const MARGIN = 56

export interface ArticleText {
  title: string
  subtitle: string
  paragraphs: string[]
}

export const demoArticle: ArticleText = {
  title: '朔岚联科2026年度渠道合作伙伴大会圆满落幕',
  subtitle: 'Korvel Partner Conference 2026',
  paragraphs: [
    '12月18日，朔岚联科2026年度渠道合作伙伴大会在上海国际会议中心举行，来自全国各地的四百余家合作伙伴代表齐聚一堂，共同回顾一年来的合作成果，展望新一年的发展方向。',
    '会上，公司总经理发表了题为《携手共进，数智未来》的主题演讲。他表示，2026年公司全年分销业务收入同比增长百分之十八，服务器、存储与网络产品线保持两位数增长，云服务与安全业务首次突破十亿元规模。',
    '大会还发布了新的渠道激励政策：对年度销售额达到目标的合作伙伴，给予返利比例上调、账期延长和专项市场基金支持；对新签约的区域合作伙伴，提供为期六个月的培训与技术赋能计划。',
    '下午的分论坛围绕智能算力、数据中心、信创替代和行业解决方案展开，二十余位原厂专家与合作伙伴进行了深入交流。会议最后为年度优秀合作伙伴颁发了“卓越贡献奖”、“最佳成长奖”和“最佳服务奖”。',
    '公司将继续秉持“合作、专业、共赢”的理念，与广大合作伙伴一道，为客户提供更优质的产品与服务。',
  ],
}

/**
 * Each character becomes four hex digits: "年" gives 5e74. A code point above U+FFFF doesn't fit
 * two bytes and comes out as "?" (003f).
 */
const hexUcs2 = (s: string) =>
  [...s]
    .map((ch) => {
      const cp = ch.codePointAt(0) ?? 0x3f
      return (cp > 0xffff ? 0x3f : cp).toString(16).padStart(4, '0')
    })
    .join('')

/**
 * Backslash and parentheses have a meaning inside a PDF literal string, so each gets a backslash
 * in front.
 */
const escapeLatin = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)

/** Breaks a paragraph into lines of at most `perLine` characters (CJK text wraps anywhere). */
export function wrapChars(text: string, perLine: number): string[] {
  // Spreading splits by code point, so a surrogate pair isn't cut in two. Empty text gives no
  // lines, and `perLine` must be at least 1 or the loop can't advance.
  const chars = [...text]
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''))
  return lines
}

function pageStreams(article: ArticleText): string[] {
  const size = 13
  const leading = 22
  // A full-width character is as wide as the font size, so (595 - 112) / 13 gives 37 a line; the
  // title at size 20 gets 24.
  const perLine = Math.floor((PAGE_W - 2 * MARGIN) / size)
  const pages: string[][] = [[]]
  let y = PAGE_H - MARGIN - 24
  const push = (op: string) => pages[pages.length - 1].push(op)
  for (const line of wrapChars(article.title, Math.floor((PAGE_W - 2 * MARGIN) / 20))) {
    push(`BT /F1 20 Tf ${MARGIN} ${y} Td <${hexUcs2(line)}> Tj ET`)
    y -= 28
  }
  push(`BT /F2 11 Tf ${MARGIN} ${y} Td (${escapeLatin(article.subtitle)}) Tj ET`)
  y -= 34
  for (const para of article.paragraphs) {
    const lines = wrapChars(`\u3000\u3000${para}`, perLine)
    for (const line of lines) {
      // `y` is a baseline measured up from the page's bottom edge. Testing it before drawing keeps
      // body lines at 56 or higher, clear of the page number at 30.
      if (y < MARGIN) {
        pages.push([])
        y = PAGE_H - MARGIN
      }
      push(`BT /F1 ${size} Tf ${MARGIN} ${y} Td <${hexUcs2(line)}> Tj ET`)
      y -= leading
    }
    y -= 10
  }
  return pages.map((ops, i) =>
    [...ops, `BT /F2 9 Tf ${PAGE_W / 2 - 10} 30 Td (- ${i + 1} -) Tj ET`].join('\n'),
  )
}

/** The article as the bytes of a PDF file. */
export function buildArticlePdf(article: ArticleText = demoArticle): Uint8Array {
  const streams = pageStreams(article)
  const objects: string[] = []
  // Returns the object's number, which counts from 1; its body therefore sits at index number - 1.
  const add = (body: string) => {
    objects.push(body)
    return objects.length
  }
  // The empty bodies reserve numbers, because these objects refer to each other and to pages that
  // don't exist yet. They are filled in below, before `pdfFile` runs.
  const catalog = add('')
  const pages = add('')
  const f1 = add('')
  const cid = add('')
  const desc = add('')
  const f2 = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  objects[f1 - 1] =
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cid} 0 R] >>`
  objects[cid - 1] =
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor ${desc} 0 R /DW 1000 >>`
  objects[desc - 1] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>'
  const kids: number[] = []
  for (const s of streams) {
    const content = add(`<< /Length ${Buffer.byteLength(s, 'latin1')} >>\nstream\n${s}\nendstream`)
    kids.push(
      add(
        `<< /Type /Page /Parent ${pages} 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 ${f1} 0 R /F2 ${f2} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    )
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pages} 0 R >>`
  objects[pages - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`

  return pdfFile(objects, catalog)
}
