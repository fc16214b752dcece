import { Camera } from '@capacitor/camera'
import { isNative } from './device'

// Camera and microphone permissions for the web pages that record or photograph (the office portal).

export type MediaPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable'

/** Asks for one device through the web view's own media request and releases it at once. */
async function requestByMedia(constraints: MediaStreamConstraints): Promise<MediaPermission> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    for (const t of stream.getTracks()) t.stop()
    return 'granted'
  } catch (e) {
    const name = (e as { name?: string })?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
    // No such device, or it is busy: nothing was refused.
    return 'unavailable'
  }
}

export async function requestCameraPermission(): Promise<MediaPermission> {
  if (isNative()) {
    try {
      const answer = await Camera.requestPermissions({ permissions: ['camera'] })
      return answer.camera === 'granted' || answer.camera === 'limited' ? 'granted' : 'denied'
    } catch {
      return 'unavailable'
    }
  }
  return requestByMedia({ video: true })
}

export function requestMicrophonePermission(): Promise<MediaPermission> {
  // The app's web view turns an audio request into the phone's runtime permission question.
  return requestByMedia({ audio: true })
}

export const isRefused = (p: MediaPermission): boolean => p === 'denied' || p === 'permanentlyDenied'
