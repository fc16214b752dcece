import { q } from './http/query'

// The file preview service, opened in the web view: it shows a stored file (an attachment of any
// service) as a page, found by the file's own address.

/** Base64 of the text's UTF-8 bytes, standard alphabet with "=" padding. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** The preview service's address for a file: the reference "<url>&fullfilename=/<name>", Base64, URI-encoded. */
export function previewAddress(fileAddress: string, url: string, title: string): string {
  return `${fileAddress}/onlinePreview?url=${q(base64Utf8(`${url}&fullfilename=/${title}`))}`
}
