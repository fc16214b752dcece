import { crc32, deflateSync } from 'node:zlib'

// Small attachment files of the demo order system, made on request: a one-page PDF, a PNG picture and a
// plain text note. Their content names the attachment, so a downloaded file can be told apart.

const ascii = (s: string) => s.replace(/[^\x20-\x7e]/g, '?')

/** A one-page PDF with a few lines of ASCII text. */
export function demoPdf(lines: string[]): Uint8Array {
  const text = lines
    .map((l, i) => `BT /F1 14 Tf 56 ${760 - i * 24} Td (${ascii(l).replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

const chunk = (type: string, data: Uint8Array) => {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  const typed = new TextEncoder().encode(type)
  out.set(typed, 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A 240 × 160 PNG: a coloured card with stripes, its colour taken from the seed. */
export function demoPng(seed: number): Uint8Array {
  const w = 240
  const h = 160
  const base = [0x17 + (seed % 60), 0x44 + ((seed >> 3) % 80), 0xd3 - ((seed >> 5) % 60)]
  const rows = new Uint8Array((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const o = y * (w * 3 + 1)
    rows[o] = 0
    for (let x = 0; x < w; x++) {
      const stripe = Math.floor((x + y) / 20) % 2 === 0
      const edge = x < 6 || y < 6 || x >= w - 6 || y >= h - 6
      for (let c = 0; c < 3; c++)
        rows[o + 1 + x * 3 + c] = edge ? 255 : stripe ? base[c] : Math.min(255, base[c] + 40)
    }
  }
  const ihdr = new Uint8Array(13)
  const v = new DataView(ihdr.buffer)
  v.setUint32(0, w)
  v.setUint32(4, h)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

export const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
}
