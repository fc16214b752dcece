import { isNative } from './device'
import { baseFileName, saveStream, storageDirectory } from './filesystem'
import type { ShareTarget } from './share'

// Downloads a file straight from its address (not through the gateway): no client headers, no time-out.

export type DownloadOutcome = { ok: true; share: ShareTarget } | { ok: false; reason: string }

async function* chunksOf(res: Response): AsyncIterable<Uint8Array> {
  if (!res.body) {
    yield new Uint8Array(await res.arrayBuffer())
    return
  }
  const reader = res.body.getReader()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return
      if (value) yield value
    }
  } finally {
    reader.releaseLock()
  }
}

/** Hands a finished file to the browser, which saves it under the given name. */
function browserSave(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 30_000)
}

/**
 * Fetches `url` and saves it as `fileName` (its directory part dropped). On a phone the bytes stream into the
 * app's storage directory; in a browser they are collected and handed to the browser's own download. Only a
 * complete file is ever saved under the real name.
 */
export async function downloadFile(url: string, fileName: string): Promise<DownloadOutcome> {
  const name = baseFileName(fileName)
  let res: Response
  try {
    res = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' })
  } catch (e) {
    return { ok: false, reason: `request failed: ${String(e)}` }
  }
  if (res.status < 200 || res.status > 299) return { ok: false, reason: `status ${res.status}` }
  try {
    if (isNative()) {
      const dir = storageDirectory()
      if (!dir) return { ok: false, reason: 'no storage directory' }
      const uri = await saveStream(dir, name, chunksOf(res))
      return { ok: true, share: { uri, title: name } }
    }
    const parts: Uint8Array[] = []
    for await (const c of chunksOf(res)) parts.push(c)
    const type = res.headers.get('content-type') ?? 'application/octet-stream'
    const file = new File(parts as BlobPart[], name, { type })
    browserSave(file, name)
    return { ok: true, share: { file, title: name } }
  } catch (e) {
    return { ok: false, reason: `stream broke: ${String(e)}` }
  }
}
