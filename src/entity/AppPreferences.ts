/*
 * Keeps booleans, strings and string lists as JSON text in the platform's preference store and
 * checks their type on the way back. Setters encode; getters fetch the raw text, decode it and
 * narrow the result, so a caller cannot tell a missing key from a damaged one.
 */
import { preferenceStore } from '../platform/preferences'

/** Every preference key the app uses. */
export const PrefKeys = {
  private: 'private',
  autoLogin: 'autoLogin',
  showTabPermissionFlg: 'showTabPermissionFlg',
  showPermissionFlg: 'showPermissionFlg',
  headPrefix: 'head_',
  version: 'version',
  newsRead: 'newsRead',
} as const

const decode = (raw: string | null): unknown => {
  if (raw == null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // Text that does not parse, the empty string included, becomes undefined, which fails the type
    // check of every getter and so ends as null.
    return undefined
  }
}

/** Typed access to the preferences store; a value of the wrong type reads as absent. */
export class AppPreferences {
  static async getBool(key: string): Promise<boolean | null> {
    const v = decode(await preferenceStore.getRaw(key))
    return typeof v === 'boolean' ? v : null
  }
  static async getString(key: string): Promise<string | null> {
    const v = decode(await preferenceStore.getRaw(key))
    return typeof v === 'string' ? v : null
  }
  static async getStringList(key: string): Promise<string[] | null> {
    const v = decode(await preferenceStore.getRaw(key))
    // One foreign item rejects the whole list: ["a",1] gives null. An empty list passes, because
    // every holds when there are no items.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null
  }
  static setBool(key: string, value: boolean): Promise<void> {
    return preferenceStore.setRaw(key, JSON.stringify(value))
  }
  static setString(key: string, value: string): Promise<void> {
    // Encoded as well, so the text true is stored with its quotes and getBool does not take it for
    // a boolean.
    return preferenceStore.setRaw(key, JSON.stringify(value))
  }
  static setStringList(key: string, value: string[]): Promise<void> {
    return preferenceStore.setRaw(key, JSON.stringify(value))
  }
  static remove(key: string): Promise<void> {
    return preferenceStore.remove(key)
  }
  static clear(): Promise<void> {
    return preferenceStore.clear()
  }
}
