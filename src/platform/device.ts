import { Capacitor } from '@capacitor/core'

// The one place that asks which device the app runs on. Asked at each call (never cached) so that a test
// can stand in for a phone.

/** Inside the Android or iOS shell (not a browser). */
export const isNative = (): boolean => Capacitor.isNativePlatform()
export const isIOS = (): boolean => Capacitor.getPlatform() === 'ios'
export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android'
