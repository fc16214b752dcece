/*
 * Builds PNG, SVG, PDF, zip and Word files in memory and returns their bytes, keeping no state
 * between calls. Pictures go from a paint callback through raw rows and deflate into checksummed
 * chunks, the PDF grows as one string whose byte offsets feed its cross-reference table, and a
 * Word document is three XML parts handed to the zip writer. The PNG and zip writers share one
 * CRC-32, since both formats define the same checksum. Headers are laid out by hand, so every
 * length and offset has to match the bytes really written.
 */
import { deflateSync } from 'node:zlib'

// Small files drawn by the demo back end itself: PNG pictures, a PDF and a Word document, so that every image
// and attachment the app opens is real and needs no downloaded asset.

const CRC_TABLE = (() => {
  // Each entry is the checksum step for one byte value, worked out once at load so that crc32
  // needs a single lookup per byte. Value 128 shifts down to 1 in seven rounds, and the eighth
  // turns it into 0xedb88320.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Starts from all ones and inverts at the end, as CRC-32 requires; empty input gives 0. The last
 * shift makes the signed XOR result unsigned, because zip passes it straight to writeUInt32LE,
 * which throws on a negative number.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * PNG stores its integers big-endian, unlike the little-endian zip headers below.
 */
const u32 = (n: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty IEND chunk thus has length 0 and the checksum of its four type letters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.from(type, 'ascii')
  return Buffer.concat([u32(data.length), head, data, u32(crc32(Buffer.concat([head, data])))])
}

export type Rgb = [number, number, number]

/** A PNG of the given size whose pixels come from `paint(x, y)`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Uint8Array {
  // Each row takes one filter byte plus three bytes per pixel: 690 by 330 needs (690 * 3 + 1) *
  // 330 = 683,430 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are, with no prediction from neighbouring
    // pixels.
    raw[at++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      // Colours must be whole numbers from 0 to 255; a buffer keeps only the low eight bits, so
      // 256 would turn into 0.
      raw[at++] = r
      raw[at++] = g
      raw[at++] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2, plain RGB without alpha. The three bytes left at
  // zero select deflate, the standard filters and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', ihdr),
      pngChunk('IDAT', deflateSync(raw, { level: 9 })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]),
  )
}

/**
 * Linear blend: t = 0 gives a, t = 1 gives b. A channel going from 100 to 200 at t = 0.25 becomes
 * 125. Rounding keeps the channels whole for the pixel buffer.
 */
const mixRgb = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
]

/** A banner picture: a diagonal gradient with soft light circles and a wave. */
export function bannerPng(from: Rgb, to: Rgb, width = 690, height = 330): Uint8Array {
  // Centres and radii are fractions of the picture size, so the design scales with it. The second
  // circle's centre lies below the bottom edge, leaving only its upper part visible.
  const circles = [
    { x: width * 0.82, y: height * 0.2, r: height * 0.55, a: 0.1 },
    { x: width * 0.12, y: height * 1.05, r: height * 0.45, a: 0.08 },
    { x: width * 0.62, y: height * 0.75, r: height * 0.18, a: 0.12 },
  ]
  return png(width, height, (x, y) => {
    // The weights add up to 1, so the blend runs from 0 at the top left to just under 1 at the
    // bottom right; the centre pixel (345, 165) gets 0.3 + 0.2 = 0.5.
    let c = mixRgb(from, to, (x / width) * 0.6 + (y / height) * 0.4)
    for (const k of circles)
      if ((x - k.x) ** 2 + (y - k.y) ** 2 < k.r ** 2) c = mixRgb(c, [255, 255, 255], k.a)
    // One full sine period across the width. At height 330 the line swings 19.8 pixels around y =
    // 257.4, and pixels below it are lightened.
    const wave = height * 0.78 + Math.sin((x / width) * Math.PI * 2) * height * 0.06
    if (y > wave) c = mixRgb(c, [255, 255, 255], 0.1)
    return c
  })
}

/** A banner drawn as SVG, with its own Chinese headline. */
export function bannerSvg(title: string, subtitle: string, from: string, to: string): Uint8Array {
  // The XML declaration follows the backtick directly because it must be the first thing in the
  // file.
  const svg = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="690" height="330" viewBox="0 0 690 330" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="690" height="330" fill="url(#g)"/>
  <circle cx="600" cy="60" r="150" fill="#fff" opacity=".08"/>
  <circle cx="560" cy="250" r="60" fill="#fff" opacity=".12"/>
  <text x="52" y="150" fill="#fff" font-size="46" font-weight="700" font-family="sans-serif" letter-spacing="4">${title}</text>
  <text x="54" y="205" fill="#fff" fill-opacity=".85" font-size="24" font-family="sans-serif" letter-spacing="2">${subtitle}</text>
  <rect x="54" y="236" width="150" height="44" rx="22" fill="#fff" fill-opacity=".95"/>
  <text x="129" y="266" fill="${to}" font-size="20" font-family="sans-serif" text-anchor="middle">了解详情</text>
</svg>`
  return new TextEncoder().encode(svg)
}

/**
 * Four hex digits per character, as the font's two-byte UCS-2 encoding expects: "A1" becomes
 * 00410031.
 */
const utf16Hex = (s: string) =>
  [...s]
    .map((ch) => ch.charCodeAt(0).toString(16).padStart(4, '0'))
    .join('')
    .toUpperCase()

/** The bytes of a PDF file made of these objects (numbered from 1 in order), with its cross-reference table. */
export function pdfFile(objects: string[], root: number): Uint8Array {
  // The four high bytes in the second line mark the file as binary for transfer tools. The text is
  // measured and written as Latin-1, one byte per character, which keeps the offsets exact.
  let body = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's own number line. The
    // header is 15 bytes long, which makes the first entry 0000000015.
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  // Entry 0 is the mandatory head of the free list, hence the count of one more than the objects.
  // Entries must be exactly 20 bytes, so the space before each line break is needed.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root ${root} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Uint8Array(Buffer.from(body, 'latin1'))
}

/**
 * A one-page PDF. Lines are [x, y, size, text]; Chinese text uses the standard CJK font STSong-Light, which a
 * viewer supplies itself, so nothing is embedded.
 */
export function pdf(
  lines: [number, number, number, string][],
  rules: [number, number, number, number][] = [],
): Uint8Array {
  // Drawing operators run in order: the fill colour applies to the text, then the stroke colour
  // and line width set below apply to the rules. Coordinates start at the bottom left of the 595
  // by 842 point page, so a larger y is higher up.
  const ops: string[] = ['0.2 0.2 0.2 rg']
  for (const [x, y, size, text] of lines) ops.push(`BT /F1 ${size} Tf ${x} ${y} Td <${utf16Hex(text)}> Tj ET`)
  ops.push('0.85 0.87 0.9 RG 0.8 w')
  for (const [x1, y1, x2, y2] of rules) ops.push(`${x1} ${y1} m ${x2} ${y2} l S`)
  const stream = ops.join('\n')
  // References such as "5 0 R" are positions in this list counted from 1. Inserting or reordering
  // an object means renumbering them and the root passed to pdfFile.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  return pdfFile(objects, 1)
}

/** A zip archive of stored (uncompressed) entries. */
export function zip(entries: { name: string; data: Uint8Array }[]): Uint8Array {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Where the next local header will start, counted from the beginning of the archive.
  let offset = 0
  for (const e of entries) {
    const name = Buffer.from(e.name, 'utf8')
    const crc = crc32(e.data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    // This flag declares the entry name to be UTF-8. The method after it is 0, stored, which is
    // why both size fields hold the same length.
    local.writeUInt16LE(0x0800, 6)
    local.writeUInt16LE(0, 8)
    // A fixed timestamp, midnight on 1 January 1980 in DOS format, so equal input gives equal
    // bytes.
    local.writeUInt32LE(0x00210000, 10)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(e.data.length, 18)
    local.writeUInt32LE(e.data.length, 22)
    local.writeUInt16LE(name.length, 26)
    locals.push(local, name, Buffer.from(e.data))
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt16LE(0, 10)
    central.writeUInt32LE(0x00210000, 12)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(e.data.length, 20)
    central.writeUInt32LE(e.data.length, 24)
    central.writeUInt16LE(name.length, 28)
    // Must be written before offset moves on, since it leads readers back to this entry's local
    // header. A 5-byte name with 10 bytes of data puts the next entry 30 + 5 + 10 = 45 bytes
    // further.
    central.writeUInt32LE(offset, 42)
    centrals.push(central, name)
    offset += 30 + name.length + e.data.length
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(centralSize, 12)
  // After the loop, offset is the total length of the local part, which is exactly where the
  // central directory begins.
  end.writeUInt32LE(offset, 16)
  return new Uint8Array(Buffer.concat([...locals, ...centrals, end]))
}

/**
 * The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again. Quotes stay,
 * because the result is used as element text and not in attributes.
 */
const xmlEscape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A Word document (.docx) of plain paragraphs; the first is set as a bold heading. */
export function docx(paragraphs: string[]): Uint8Array {
  const enc = (s: string) => new TextEncoder().encode(s)
  // Font size is given in half-points, so 36 is 18 pt. An empty list leaves a document with page
  // settings only.
  const body = paragraphs
    .map((p, i) =>
      i === 0
        ? `<w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:b/><w:sz w:val="36"/></w:rPr><w:t xml:space="preserve">${xmlEscape(p)}</w:t></w:r></w:p>`
        : `<w:p><w:r><w:t xml:space="preserve">${xmlEscape(p)}</w:t></w:r></w:p>`,
    )
    .join('')
  // The parts refer to one another by path: the relationship and the content type both name
  // word/document.xml, so renaming that entry means changing all three.
  return zip([
    {
      name: '[Content_Types].xml',
      data: enc(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: enc(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: enc(
        `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/></w:sectPr></w:body></w:document>`,
      ),
    },
  ])
}
