import { AppPreferences, PrefKeys } from '../entity/AppPreferences'
import { secureStore } from '../platform/secureStore'

/** The inputs of the last successful sign-in: account, password, phone. */
export type RememberedSignIn = [account: string, password: string, phone: string]

/** The name the secret is filed under: the account of an account sign-in, else the phone. */
const holder = (account: string, phone: string) => account || phone

/** The record, with the password taken from the secure store; none when nothing is remembered. */
export async function readRememberedSignIn(): Promise<string[] | null> {
  const list = await AppPreferences.getStringList(PrefKeys.autoLogin)
  if (!list || list.length === 0) return null
  const [account = '', , phone = ''] = list
  const password = await secureStore.get(PrefKeys.autoLogin, holder(account, phone))
  const out = [...list]
  // Only the secure store holds the password; a record without it has no password member.
  if (password == null) out[1] = ''
  else out[1] = password
  return out
}

/** Replaces the record: the texts in the preferences (password left empty), the password in the secure store. */
export async function writeRememberedSignIn(account: string, password: string, phone: string): Promise<void> {
  await AppPreferences.setStringList(PrefKeys.autoLogin, [account, '', phone])
  await secureStore.set(PrefKeys.autoLogin, password, holder(account, phone))
}

/** Sign-out and cache clearing: the record and its password. */
export async function removeRememberedSignIn(): Promise<void> {
  await AppPreferences.remove(PrefKeys.autoLogin)
  await secureStore.remove(PrefKeys.autoLogin)
}
