/*
 * Checks the media service's banners and attachments down to their bytes. The banner list goes
 * through the gateway, while images and files are fetched straight from handleHttp, as they are
 * served directly. The PNG and PDF tests parse the generated files themselves, because a correct
 * status and content type would not reveal a broken one.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { handleHttp } from '../app'
import { demoAddresses } from '../config'
import { callGateway } from '../demo/callGateway'
import { crc32 } from '../demo/files'
import { demoAttachments, demoBanners } from './media'

/**
 * Sends no headers, so whatever is fetched this way must be served without a token.
 */
const get = (url: string) =>
  handleHttp({ url: new URL(url), method: 'GET', headers: {}, body: new Uint8Array() })
/**
 * A body may be text or bytes; this brings both to bytes before they are inspected.
 */
const bytes = (b: string | Uint8Array) => (typeof b === 'string' ? new TextEncoder().encode(b) : b)

describe('media service', () => {
  it('answers the banner list through the gateway without a token', async () => {
    const { json: answer } = await callGateway(
      `${demoAddresses.MediaAddress}/api/media/banner/releaseList`,
      'GET',
    )
    expect(answer.data.map((b: { imgUrl: string }) => b.imgUrl)).toEqual(demoBanners.map((b) => b.imgUrl))
  })

  // Only the first four, because the fifth banner's image is missing on purpose and has its own
  // test.
  it.each(demoBanners.slice(0, 4))('serves the image of banner $id', async (b) => {
    const a = await get(demoAddresses.MediaAddress + b.imgUrl)
    expect(a.status).toBe(200)
    expect(a.contentType).toMatch(/^image\//)
    expect(a.headers?.['cache-control']).toContain('max-age')
  })

  it('the last banner points at an image that is gone, for the placeholder', async () => {
    expect((await get(demoAddresses.MediaAddress + demoBanners[4].imgUrl)).status).toBe(404)
  })

  it('draws valid PNGs (every chunk checksum holds, the pixels inflate to the stated size)', async () => {
    const png = bytes((await get(`${demoAddresses.MediaAddress}/media/banner/spring-2026.png`)).body)
    const view = Buffer.from(png)
    // The chunks start after the 8-byte PNG signature.
    let at = 8
    let idat = Buffer.alloc(0)
    let size = { w: 0, h: 0 }
    while (at < view.length) {
      const len = view.readUInt32BE(at)
      const type = view.subarray(at + 4, at + 8).toString('ascii')
      const data = view.subarray(at + 8, at + 8 + len)
      // The checksum covers the chunk's type and data but not its length field, hence the start at
      // 4.
      expect(view.readUInt32BE(at + 8 + len)).toBe(crc32(view.subarray(at + 4, at + 8 + len)))
      if (type === 'IHDR') size = { w: data.readUInt32BE(0), h: data.readUInt32BE(4) }
      // Image data may be split over several chunks that form one compressed stream, so they are
      // joined before inflating.
      if (type === 'IDAT') idat = Buffer.concat([idat, data])
      // Length, type and checksum take 4 bytes each, which makes 12 besides the data.
      at += 12 + len
    }
    // Each row is one filter byte plus three bytes per pixel: a 2 by 2 image inflates to 14 bytes.
    expect(inflateSync(idat).length).toBe((size.w * 3 + 1) * size.h)
  })
})

describe('demo attachments', () => {
  it.each([
    [0, 'application/pdf', '%PDF-'],
    [1, 'image/png', '\x89PNG'],
    [2, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\x03\x04'],
  ])('attachment %i is served directly as %s', async (i, type, magic) => {
    const a = await get(demoAttachments[i].url)
    expect(a.status).toBe(200)
    expect(a.contentType).toBe(type)
    // In latin1 each byte becomes one character, so the signature's length and the byte 0x89
    // compare exactly.
    expect(Buffer.from(bytes(a.body)).subarray(0, magic.length).toString('latin1')).toBe(magic)
  })

  it('the PDF ends with a cross-reference table that points at its objects', async () => {
    // Decoding as latin1 keeps string positions equal to byte offsets, which the cross-reference
    // table counts in.
    const pdf = Buffer.from(bytes((await get(demoAttachments[0].url)).body)).toString('latin1')
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // Only entries in use, marked n, are matched. The free entry for object 0 ends in f and is
    // skipped, so the first offset belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets.map((o) => pdf.slice(o, pdf.indexOf(' obj', o)))).toEqual(
      offsets.map((_, i) => `${i + 1} 0`),
    )
  })

  it('an unknown attachment is a 404', async () => {
    expect((await get(`${demoAddresses.FileAddress}/demo-files/none.pdf`)).status).toBe(404)
  })
})
