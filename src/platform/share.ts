import { Share } from '@capacitor/share'
import { isNative } from './device'

// The system share sheet: Capacitor Share on a phone, the Web Share API in a browser that has it.

export type ShareTarget = { uri: string; title?: string } | { file: File; title?: string }

/** Opens the share sheet with one file; resolves false where no share sheet exists or it was dismissed. */
export async function shareFile(target: ShareTarget): Promise<boolean> {
  try {
    if ('uri' in target) {
      if (!isNative()) return false
      await Share.share({ title: target.title, files: [target.uri] })
      return true
    }
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    const data = { title: target.title, files: [target.file] }
    if (!nav?.share || !nav.canShare?.(data)) return false
    await nav.share(data)
    return true
  } catch {
    // Dismissed by the user, or the browser refused (no user gesture left).
    return false
  }
}
