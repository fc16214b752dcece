import { Directory, Filesystem } from '@capacitor/filesystem'
import { isAndroid, isIOS, isNative } from './device'

// The app's storage directory for downloaded attachments: the library directory on iOS, the app's own
// directory on external storage on Android. The browser has none (it saves downloads itself).

/** The directory downloads are saved in, or null where the platform keeps no files for the app. */
export function storageDirectory(): Directory | null {
  if (isIOS()) return Directory.Library
  if (isAndroid()) return Directory.External
  return null
}

/** Status of the storage permission, in the terms the download flow decides on. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'unknown'

/** A Capacitor permission state in the terms the permission flows decide on. */
export const fromCapacitor = (s: string | undefined): StoragePermission => {
  switch (s) {
    case 'granted':
      return 'granted'
    case 'prompt':
    case 'prompt-with-rationale':
      // Not asked yet, or refused for now: the system may still ask.
      return 'denied'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'unknown'
  }
}

export async function checkStoragePermission(): Promise<StoragePermission> {
  if (!isNative()) return 'granted'
  try {
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage)
  } catch {
    return 'unknown'
  }
}

export async function requestStoragePermission(): Promise<StoragePermission> {
  if (!isNative()) return 'granted'
  try {
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage)
  } catch {
    return 'unknown'
  }
}

/** Opens the app's page in the system settings where the platform allows a web view to do so (iOS). */
export function openAppSettings(): void {
  if (isIOS()) window.location.href = 'app-settings:'
}

/** A saved file name: the given name without any directory part. */
export function baseFileName(name: string): string {
  const cut = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'))
  return name.slice(cut + 1)
}

const toBase64 = (bytes: Uint8Array): string => {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

let tempCounter = 0

/**
 * Writes a stream of bytes into the storage directory under `fileName`. The bytes go to a temporary file of
 * their own first and replace the real name only once complete, so a broken download leaves nothing under
 * the real name and two downloads of one name never write into the same file. Resolves with the file's URI.
 */
export async function saveStream(
  directory: Directory,
  fileName: string,
  chunks: AsyncIterable<Uint8Array>,
): Promise<string> {
  const name = baseFileName(fileName)
  tempCounter += 1
  const temp = `.${name}.${Date.now().toString(36)}${tempCounter}.part`
  let started = false
  try {
    let pending: Uint8Array[] = []
    let pendingSize = 0
    const flush = async () => {
      if (!started) {
        await Filesystem.writeFile({ path: temp, directory, data: toBase64(concat(pending, pendingSize)) })
        started = true
      } else if (pendingSize > 0) {
        await Filesystem.appendFile({ path: temp, directory, data: toBase64(concat(pending, pendingSize)) })
      }
      pending = []
      pendingSize = 0
    }
    for await (const chunk of chunks) {
      pending.push(chunk)
      pendingSize += chunk.length
      if (pendingSize >= 512 * 1024) await flush()
    }
    await flush()
    await Filesystem.deleteFile({ path: name, directory }).catch(() => {})
    await Filesystem.rename({ from: temp, to: name, directory, toDirectory: directory })
    return (await Filesystem.getUri({ path: name, directory })).uri
  } catch (e) {
    if (started) await Filesystem.deleteFile({ path: temp, directory }).catch(() => {})
    throw e
  }
}

function concat(parts: Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0]
  const out = new Uint8Array(size)
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
