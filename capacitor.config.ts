import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.korvel.mobile',
  appName: '朔岚联科移动端APP',
  webDir: 'dist',
  plugins: {
    // Gateway requests go through native HTTP on phones, so CORS does not apply there.
    CapacitorHttp: { enabled: true },
  },
}

export default config
