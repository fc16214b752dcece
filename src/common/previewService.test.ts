/*
 * Undoes the two outer layers of the preview address, URI encoding and then Base64, to compare the
 * file reference inside with plain text. Separate rows pin the escaped Base64 itself.
 */
import { describe, expect, it } from 'vitest'
import { base64Utf8, previewAddress } from './previewService'

describe('preview address', () => {
  const FILE = 'http://file.korvel.example:8012'

  it('encodes the reference as UTF-8, Base64 and a URI component', () => {
    const address = previewAddress(FILE, 'http://pms.korvel.example:8301/korvel-pms/file/a?id=9', '合同.pdf')
    expect(address).toMatch(/^http:\/\/file\.korvel\.example:8012\/onlinePreview\?url=[A-Za-z0-9%]+$/)
    const param = decodeURIComponent(address.split('?url=')[1])
    // atob yields one character per byte, so the three bytes of "合" would come out as three
    // characters; they are turned back into bytes and decoded as UTF-8.
    expect(new TextDecoder().decode(Uint8Array.from(atob(param), (c) => c.charCodeAt(0)))).toBe(
      'http://pms.korvel.example:8301/korvel-pms/file/a?id=9&fullfilename=/合同.pdf',
    )
  })

  it.each([
    // "+", "/" and "=" of the Base64 text are escaped.
    ['padding', 'a', 'YQ%3D%3D'],
    ['plus and slash', '>>>???', 'Pj4%2BPz8%2F'],
  ])('escapes %s', (_case, text, encoded) => {
    expect(encodeURIComponent(base64Utf8(text))).toBe(encoded)
  })

  it('appends the file name even when the address has no "?"', () => {
    const param = decodeURIComponent(
      previewAddress(FILE, 'http://x.example/f.docx', 'f.docx').split('?url=')[1],
    )
    // This reference is pure ASCII, so the atob text can be compared directly.
    expect(atob(param)).toBe('http://x.example/f.docx&fullfilename=/f.docx')
  })
})
