/*
 * Tests how sign-in answers become session state: building the token text, emptying the state for
 * a new session, and applying the role and user answers. The second group works on the shared
 * Global and GlobalSetting objects, so its set-up refills them and begins a session before each
 * test. Every answer is applied together with the token it was requested under, and one test
 * changes the session in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import {
  applyOrgLevel,
  applyPermission,
  applyUserRecord,
  asText,
  beginSession,
  signInTokenText,
} from './signIn'

describe('SignInTokenText', () => {
  // Non-empty strings and finite numbers count as token parts, so 12 and 34 give "bearer 12|34"; a
  // missing, empty, null or object part voids the whole text.
  it.each([
    [{ refreshToken: 'r1', accessToken: 'a1' }, 'bearer r1|a1'],
    [{ refreshToken: 12, accessToken: 34 }, 'bearer 12|34'],
    [{ refreshToken: 'r1' }, null],
    [{ refreshToken: '', accessToken: 'a1' }, null],
    [{ refreshToken: null, accessToken: 'a1' }, null],
    [{ refreshToken: { x: 1 }, accessToken: 'a1' }, null],
    ['r1|a1', null],
    [null, null],
  ])('%j → %s', (data, text) => {
    expect(signInTokenText(data)).toBe(text)
  })
})

describe('role values and the user record', () => {
  const token = 'bearer r|a'
  beforeEach(() => {
    // Leftovers of an earlier user, planted so that the emptying done by beginSession is visible.
    GlobalSetting.orgLevel = 'previous'
    GlobalSetting.permType = 'previous'
    GlobalSetting.lvl = 'previous'
    GlobalSetting.sysUserRole = 'previous'
    Global.userInfo = { id: 'previous' }
    Global.headBytes = new Uint8Array([1])
    beginSession('zhangwei', token)
  })

  it('a new session starts from empty values', () => {
    expect([
      GlobalSetting.orgLevel,
      GlobalSetting.permType,
      GlobalSetting.lvl,
      GlobalSetting.sysUserRole,
    ]).toEqual(['', '', '', ''])
    expect(Global.userInfo).toBeNull()
    expect(Global.headBytes).toBeNull()
    expect([GlobalSetting.userName, GlobalSetting.token]).toEqual(['zhangwei', token])
  })

  it.each([
    [{ data: { orgLevel: '2' } }, '2'],
    [{ data: { orgLevel: 3 } }, '3'],
    // No level is no level: "null" would open the dashboard for a user without rights.
    [{ data: { orgLevel: null } }, ''],
    [{ data: {} }, ''],
    [{ code: 200 }, ''],
  ])('organisation level answer %j → %j', (answer, level) => {
    applyOrgLevel(answer, token)
    expect(GlobalSetting.orgLevel).toBe(level)
  })

  // Absent permission fields become the text "null", unlike an absent organisation level, which
  // becomes an empty string.
  it('a permission answer with only "permType": 2 gives "2", "null", "null"', () => {
    applyPermission({ data: { permType: 2 } }, token)
    expect([GlobalSetting.permType, GlobalSetting.lvl, GlobalSetting.sysUserRole]).toEqual([
      '2',
      'null',
      'null',
    ])
  })

  it('an answer without data changes nothing', () => {
    applyPermission({ code: 500 }, token)
    expect(GlobalSetting.permType).toBe('')
  })

  it('answers of an earlier session are dropped', async () => {
    // Replaces the current token, so the three answers below, still tagged with the first one, no
    // longer match and write nothing.
    beginSession('lina', 'bearer r2|a2')
    applyOrgLevel({ data: { orgLevel: '1' } }, token)
    applyPermission({ data: { permType: '2' } }, token)
    await applyUserRecord({ id: '10001', userName: 'zhangwei' }, token)
    expect(GlobalSetting.orgLevel).toBe('')
    expect(GlobalSetting.permType).toBe('')
    expect(Global.userInfo).toBeNull()
  })

  it('a user record that is not a map is not taken', async () => {
    await applyUserRecord(['x'], token)
    expect(Global.userInfo).toBeNull()
  })

  // Only undefined and null turn into "null"; the other falsy values keep their own text.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [0, '0'],
    ['', ''],
    [false, 'false'],
  ])('asText(%j) → %j', (v, text) => {
    expect(asText(v)).toBe(text)
  })
})
