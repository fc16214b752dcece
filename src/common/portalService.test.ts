/*
 * Builds the portal address for one menu and checks it twice: as raw text, where escaping shows,
 * and through a URL parser, which reads the token as the portal would. Host and token come from
 * the shared GlobalSetting, so the spy is removed and the token emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GlobalSetting } from '../entity/GlobalSetting'
import { getOAUrl } from './portalService'

describe('office portal entrance token', () => {
  afterEach(() => {
    GlobalSetting.token = ''
    vi.restoreAllMocks()
  })

  it.each([
    ['two plain parts', 'bearer r1|a2', 'r1|a2', 'r1|a2'],
    ['query characters inside a part', 'bearer r&1=x|a+2#z', 'r%261%3Dx|a%2B2%23z', 'r&1=x|a+2#z'],
    ['no token', '', '', ''],
  ])('%s', (_name, token, written, read) => {
    vi.spyOn(GlobalSetting, 'OAAddress', 'get').mockReturnValue('http://oa.example')
    GlobalSetting.token = token
    const url = getOAUrl(6)
    expect(url.endsWith(`&access_token=${written}`)).toBe(true)
    // the portal reads the token back whole, and the menu's target stays one value
    const params = new URL(url).searchParams
    expect(params.get('access_token')).toBe(read)
    // The target's "#" has to arrive escaped; a bare one would start the fragment and take
    // access_token with it.
    expect(params.get('path')).toBe('http://oa.example:8999/spa/hrm/static4mobile/index.html#/addressBook')
  })
})
