import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { readLocalFile } from './files'

// The photo library for the avatar: its permission, picking one image with its bytes, and keeping the
// bytes in the temporary directory. On a phone through Capacitor's camera and file plugins; in a browser a
// file input does the picking (no permission is needed) and the file plugin's browser store keeps the file.

/** Status of the photo-library permission, in the terms the avatar flow decides on. */
export type PhotoPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'unknown'

const fromCapacitor = (s: string | undefined): PhotoPermission => {
  switch (s) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'prompt':
    case 'prompt-with-rationale':
      // Not asked yet, or refused for now: the system may still ask.
      return 'denied'
    case 'denied':
      // The system no longer asks: only the app's settings page can grant it.
      return 'permanentlyDenied'
    default:
      return 'unknown'
  }
}

const native = () => Capacitor.isNativePlatform()

export async function checkPhotoPermission(): Promise<PhotoPermission> {
  if (!native()) return 'granted'
  try {
    return fromCapacitor((await Camera.checkPermissions()).photos)
  } catch {
    return 'unknown'
  }
}

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  if (!native()) return 'granted'
  try {
    return fromCapacitor((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
  } catch {
    return 'unknown'
  }
}

interface AppSettingsPlugin {
  open(): Promise<void>
}
// A one-method native plugin of the app shells that opens the app's page in the system settings.
const AppSettingsOpener = registerPlugin<AppSettingsPlugin>('AppSettingsOpener')

/** Opens the app's page in the system settings; a browser has none. */
export async function openAppSettings(): Promise<void> {
  if (!native()) return
  try {
    await AppSettingsOpener.open()
  } catch {
    // a shell without the plugin: the toast already told the user where to go
  }
}

/** In a browser: one image through a file input; none when the user cancels. */
function pickWithFileInput(): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const finish = (bytes: Uint8Array | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(bytes)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(null)
      file.arrayBuffer().then(
        (b) => finish(new Uint8Array(b)),
        () => finish(null),
      )
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.append(input)
    input.click()
  })
}

/** Lets the user pick one image; its bytes unchanged, or none when nothing was picked. */
export async function pickImage(): Promise<Uint8Array | null> {
  if (!native()) return pickWithFileInput()
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      editable: 'no',
    })
    const uri = results[0]?.uri
    return uri ? await readLocalFile(uri) : null
  } catch {
    // the user closed the picker
    return null
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** Writes the bytes to a file of this name in the temporary directory (replacing one of that name). */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: name,
    directory: Directory.Cache,
    data: bytesToBase64(bytes),
  })
  return uri
}
