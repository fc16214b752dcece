import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { isNative } from './device'
import { readLocalFile } from './files'
import { fromCapacitor } from './filesystem'

// The photo library for the avatar: its permission, picking one image with its bytes, and keeping the
// bytes in the temporary directory. On a phone through Capacitor's camera and file plugins; in a browser a
// file input does the picking (no permission is needed) and the file plugin's browser store keeps the file.

/** Status of the photo-library permission, in the terms the avatar flow decides on. */
export type PhotoPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'unknown'

const photoState = (s: string | undefined): PhotoPermission =>
  s === 'limited' ? 'limited' : fromCapacitor(s)

const native = () => isNative()

export async function checkPhotoPermission(): Promise<PhotoPermission> {
  if (!native()) return 'granted'
  try {
    return photoState((await Camera.checkPermissions()).photos)
  } catch {
    return 'unknown'
  }
}

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  if (!native()) return 'granted'
  try {
    return photoState((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
  } catch {
    return 'unknown'
  }
}

/** Opens the app's page in the system settings where the platform lets the app do so. */
export { openAppSettings } from './filesystem'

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
