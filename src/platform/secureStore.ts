import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { isNative } from './device'

// Secrets (the remembered password) live only here: the Keychain / Keystore on a phone, the browser's own
// password manager in a browser. Where neither exists nothing is remembered. Never log a value.

export interface SecureStore {
  /** `account` names whose secret this is (the browser's password manager files it under that name). */
  get(key: string, account: string): Promise<string | null>
  set(key: string, value: string, account: string): Promise<void>
  remove(key: string): Promise<void>
}

const nativeStore: SecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value
    } catch {
      // the plugin rejects a missing key
      return null
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value })
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key })
    } catch {
      // nothing stored under the key
    }
  },
}

interface PasswordCredentialLike extends Credential {
  password?: string
  name?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

const passwordCredential = (): PasswordCredentialCtor | undefined =>
  typeof window === 'undefined'
    ? undefined
    : (window as Window & { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential

const browserStore: SecureStore = {
  async get(_key, account) {
    const creds = navigator.credentials
    if (!passwordCredential() || !creds || !account) return null
    try {
      const c = (await creds.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null
      if (c?.type !== 'password' || c.id !== account) return null
      return typeof c.password === 'string' ? c.password : null
    } catch {
      return null
    }
  },
  async set(key, value, account) {
    const Ctor = passwordCredential()
    if (!Ctor || !navigator.credentials || !account) return
    try {
      await navigator.credentials.store(new Ctor({ id: account, password: value, name: key }))
    } catch {
      // the browser declined to keep it: nothing is remembered
    }
  },
  async remove() {
    // The page cannot delete from the browser's password manager; it can stop handing the password back.
    try {
      await navigator.credentials?.preventSilentAccess()
    } catch {
      // no credential API
    }
  },
}

export const secureStore: SecureStore = {
  get: (key, account) => (isNative() ? nativeStore : browserStore).get(key, account),
  set: (key, value, account) => (isNative() ? nativeStore : browserStore).set(key, value, account),
  remove: (key) => (isNative() ? nativeStore : browserStore).remove(key),
}
