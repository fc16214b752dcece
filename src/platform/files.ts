import { Filesystem } from '@capacitor/filesystem'

// Reading a local file whole. On a phone the path is a device path or file:// URI read through the
// Filesystem plugin; in the browser a blob: or data: address (a picked image) is fetched, and any other
// path is looked up in the plugin's browser store.

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64.replace(/^data:[^,]*,/, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** The whole file at `path` as bytes; rejects when it cannot be read. */
export async function readLocalFile(path: string): Promise<Uint8Array> {
  if (/^(blob|data):/i.test(path)) {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`file not readable (${res.status})`)
    return new Uint8Array(await res.arrayBuffer())
  }
  const { data } = await Filesystem.readFile({ path })
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer())
}
