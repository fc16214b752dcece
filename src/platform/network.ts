import { Network } from '@capacitor/network'

// The device's connectivity: Capacitor's Network plugin on a phone, the browser's online state elsewhere
// (the plugin's web part reads the same). One process-wide handle, shared by every listener.

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  /** Some network is reachable. */
  connected: boolean
  /** 'none' when there is no network. */
  connectionType: ConnectionType
}

export type NetworkListener = (status: NetworkStatus) => void

const browserStatus = (): NetworkStatus => {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return { connected: online, connectionType: online ? 'unknown' : 'none' }
}

const normalise = (s: { connected?: boolean; connectionType?: string } | undefined): NetworkStatus => {
  if (!s) return browserStatus()
  const type = (['wifi', 'cellular', 'none', 'unknown'] as const).find((t) => t === s.connectionType)
  const connected = Boolean(s.connected) && type !== 'none'
  return { connected, connectionType: connected ? (type ?? 'unknown') : 'none' }
}

const listeners = new Set<NetworkListener>()
let subscribed = false

function ensureSubscribed(): void {
  if (subscribed) return
  subscribed = true
  const deliver = (s: NetworkStatus) => {
    for (const l of [...listeners]) l(s)
  }
  Network.addListener('networkStatusChange', (s) => deliver(normalise(s))).catch(() => {
    // No plugin: listen to the browser itself.
    if (typeof window === 'undefined') return
    window.addEventListener('online', () => deliver(browserStatus()))
    window.addEventListener('offline', () => deliver(browserStatus()))
  })
}

export const network = {
  /** The present connection state. */
  async getStatus(): Promise<NetworkStatus> {
    try {
      return normalise(await Network.getStatus())
    } catch {
      return browserStatus()
    }
  },

  /** Calls the listener on every change of the connection state; returns the unsubscribe function. */
  addListener(listener: NetworkListener): () => void {
    ensureSubscribed()
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}

export const isNoNetwork = (s: NetworkStatus): boolean => !s.connected || s.connectionType === 'none'
