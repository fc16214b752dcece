/*
 * Checks the typed preference accessors against localStorage: values written through the setters
 * come back unchanged, while missing, mistyped or malformed ones come back as null. The malformed
 * cases go round the setters and plant raw text in the storage, which the getters then read
 * through the platform store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppPreferences, PrefKeys } from './AppPreferences'

// The browser store behind the preferences keeps its keys under this prefix.
const rawSet = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value)

// Storage outlives a single test, so without this a key written by one case would still be there
// for the next.
beforeEach(() => localStorage.clear())

describe('preferences', () => {
  it('round-trips every type and reads a never written key as absent', async () => {
    expect(await AppPreferences.getBool(PrefKeys.private)).toBeNull()
    await AppPreferences.setBool(PrefKeys.private, false)
    await AppPreferences.setString(PrefKeys.version, '2.3.0')
    // The empty entry and the text '0' must survive as items, since the list is stored as JSON and
    // not joined and split.
    await AppPreferences.setStringList(PrefKeys.autoLogin, ['zhangsan', '', '0'])
    expect(await AppPreferences.getBool(PrefKeys.private)).toBe(false)
    expect(await AppPreferences.getString(PrefKeys.version)).toBe('2.3.0')
    expect(await AppPreferences.getStringList(PrefKeys.autoLogin)).toEqual(['zhangsan', '', '0'])
  })

  it.each([
    ['a bool stored as text', 'getBool', JSON.stringify('private')],
    ['a bool stored as a number', 'getBool', '1'],
    ['a text stored as a bool', 'getString', 'true'],
    ['a list with a number in it', 'getStringList', '["a",1]'],
    ['a list stored as text', 'getStringList', JSON.stringify('a,b')],
    ['something that is not JSON', 'getBool', 'yes'],
    ['an empty value', 'getString', ''],
  ] as const)('%s reads as absent', async (_name, getter, raw) => {
    // Planted without encoding, so the getter meets exactly this text: '1' parses to the number 1
    // and fails the boolean check.
    rawSet('k', raw)
    await expect(AppPreferences[getter]('k')).resolves.toBeNull()
  })

  it('remove drops one key, clear drops them all', async () => {
    await AppPreferences.setBool(PrefKeys.private, true)
    await AppPreferences.setBool(PrefKeys.showTabPermissionFlg, false)
    await AppPreferences.remove(PrefKeys.private)
    expect(await AppPreferences.getBool(PrefKeys.private)).toBeNull()
    // false and not null shows that the second key outlived the removal of the first.
    expect(await AppPreferences.getBool(PrefKeys.showTabPermissionFlg)).toBe(false)
    await AppPreferences.clear()
    expect(await AppPreferences.getBool(PrefKeys.showTabPermissionFlg)).toBeNull()
  })
})
