import { App } from '@capacitor/app'
import { version as packageVersion } from '../../package.json'
import { isNative } from './device'

// The application: the hardware back button, leaving the app and its package information. In the browser
// the back button is the browser's own (see the navigator), and leaving shows that the app was closed.

export interface AppInfo {
  name: string
  id: string
  version: string
  build: string
}

const teardowns: (() => void)[] = []

/** Stops every timer the page still holds, so that nothing runs after the app was left. */
function clearAllTimers(): void {
  const last = window.setTimeout(() => {}, 0)
  for (let id = 0; id <= last; id++) {
    window.clearTimeout(id)
    window.clearInterval(id)
  }
}

function showClosedNotice(): void {
  document.title = '朔岚联科移动端APP'
  document.body.replaceChildren()
  const notice = document.createElement('div')
  notice.className = 'app-closed'
  notice.textContent = '应用已退出'
  document.body.append(notice)
}

export const appPlatform = {
  /** Calls the handler on each press of Android's back button; the result stops listening. */
  onBackButton(handler: () => void): () => void {
    if (!isNative()) return () => {}
    const pending = App.addListener('backButton', () => handler())
    return () => {
      void pending.then((h) => h.remove())
    }
  },

  /** Work to stop when the app is left in the browser (the React root, listeners). */
  onExit(teardown: () => void): void {
    teardowns.push(teardown)
  },

  /** Leaves the app at once. */
  exit(): void {
    if (isNative()) {
      void App.exitApp()
      return
    }
    for (const t of teardowns.splice(0)) {
      try {
        t()
      } catch {
        // leaving goes on whatever a teardown does
      }
    }
    clearAllTimers()
    showClosedNotice()
  },

  /** Name, id, version and build number of the installed app. */
  async getInfo(): Promise<AppInfo> {
    if (isNative()) {
      try {
        const info = await App.getInfo()
        return { name: info.name, id: info.id, version: info.version, build: info.build }
      } catch {
        // fall through to the version of the web build
      }
    }
    return { name: '朔岚联科移动端APP', id: 'web', version: packageVersion, build: '' }
  },
}
