import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import capacitorConfig from '../../capacitor.config'
import { version } from '../../package.json'

// The application's package information and the platform it runs on. In the browser there is no
// package: the build's own version and the app id stand in for it.

export interface PackageInfo {
  packageName: string
  /** The version name, such as 1.2.3. */
  version: string
}

export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { packageName: info.id, version: info.version }
  }
  return { packageName: capacitorConfig.appId ?? '', version }
}

/** True on iOS (native), false everywhere else. */
export const isIOS = (): boolean => Capacitor.getPlatform() === 'ios'
