// What counts as JSON on the wire. The native HTTP layer asks as well as the gateway client, so the
// answer lives at the bottom of the layers.

/** Whether a content type announces JSON: application/json or application/…+json, any parameters. */
export function isJsonType(contentType: string | undefined | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return mime === 'application/json' || (mime.startsWith('application/') && mime.endsWith('+json'))
}

/** Whether a text decodes as JSON the way the gateway client reads it: a leading byte order mark is skipped. */
export function decodesAsJson(text: string): boolean {
  try {
    JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text)
    return true
  } catch {
    return false
  }
}
