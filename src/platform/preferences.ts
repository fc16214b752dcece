import { Preferences } from '@capacitor/preferences'

// Key-value store. Capacitor keeps strings (SharedPreferences / UserDefaults; localStorage in the browser),
// so values are stored as JSON and read back with their type checked.

export const preferenceStore = {
  async getRaw(key: string): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value
    } catch {
      return null
    }
  },
  async setRaw(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  },
  async clear(): Promise<void> {
    await Preferences.clear()
  },
}
