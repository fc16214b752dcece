import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../common/navigator'
import { writeRememberedSignIn } from '../common/rememberedSignIn'
import { AppPreferences } from '../entity/AppPreferences'
import { Global } from '../entity/Global'
import { GlobalSetting } from '../entity/GlobalSetting'
import { type Kit, settle, setUpKit, showPage, signIn } from '../test/kit'
import { applyUserRecord } from './login/signIn'
import { avatarFileName } from './settings/avatar'
import { infoText, SetUpPage, versionContent } from './settings/SetUpPage'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be created by
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const secrets = vi.hoisted(() => new Map<string, string>())
vi.mock('../platform/secureStore', () => ({
  secureStore: {
    // A missing key gives null and not undefined, while a stored empty string comes back as it is,
    // because `??` does not replace it.
    get: async (key: string) => secrets.get(key) ?? null,
    set: async (key: string, value: string) => void secrets.set(key, value),
    remove: async (key: string) => void secrets.delete(key),
  },
}))

/**
 * `bytes` is what the next pick returns, with null standing for a picker closed without a choice.
 * `files` holds what was written, by full path.
 */
const picked = vi.hoisted(() => ({ bytes: null as Uint8Array | null, files: new Map<string, Uint8Array>() }))
vi.mock('../platform/camera', () => ({
  checkPhotoPermission: async () => 'granted',
  requestPhotoPermission: async () => 'granted',
  openAppSettings: async () => {},
  pickImage: async () => picked.bytes,
  // Returns the very path it stored under, which is what `readLocalFile` below looks up.
  writeTempFile: async (name: string, bytes: Uint8Array) => {
    picked.files.set(`/CACHE/${name}`, bytes)
    return `/CACHE/${name}`
  },
}))
vi.mock('../platform/files', () => ({
  readLocalFile: async (path: string) => {
    const b = picked.files.get(path)
    // An unknown path fails like a missing file instead of giving empty bytes.
    if (!b) throw new Error('no such file')
    return b
  },
}))

describe('settings texts', () => {
  it.each([
    [{ phoneNumber: '13800138001' }, 'phoneNumber', '13800138001'],
    [{ phoneNumber: '' }, 'phoneNumber', '暂无'],
    [{}, 'phoneNumber', '暂无'],
    [{ email: null }, 'email', '暂无'],
    [null, 'email', null],
  ])('%j %s → %s', (record, key, text) => {
    // An empty, null or absent field reads '暂无', but without a record there is no text at all: the
    // result is null.
    expect(infoText(record, key)).toBe(text)
  })

  it.each([
    ['1.0.0', '', 'Version 1.0.0'],
    ['1.0.0', 'test', 'Version 1.0.0test'],
    ['', 'test', ''],
  ])('version %s with tag %j → %j', (version, env, text) => {
    // The tag follows the number without a space, and without a version it is dropped as well: ''
    // with 'test' gives ''.
    expect(versionContent(version, env)).toBe(text)
  })

  // The number is not padded, 7 giving image_7.png, and it runs from 0 to 999. Two pictures chosen
  // at the same millisecond of different seconds therefore get the same name.
  it('names the avatar file after the millisecond part of the time', () => {
    expect(avatarFileName(new Date(2026, 0, 1, 10, 0, 0, 7))).toBe('image_7.png')
    expect(avatarFileName(new Date(2026, 0, 1, 10, 0, 0, 999))).toBe('image_999.png')
  })
})

describe('SetUpPage', () => {
  let kit: Kit
  /** The signed-in session's token. */
  let token: string
  beforeEach(() => {
    // The hoisted maps live as long as the module, so leftovers of one test have to be emptied
    // before the next.
    secrets.clear()
    picked.bytes = null
    picked.files.clear()
    kit = setUpKit()
    signIn('zhangwei', { orgLevel: '1' })
    // Read after `signIn`, which sets it; tests compare with this copy to see whether the session
    // survived.
    token = GlobalSetting.token
    // The id matters: the avatar's preference key is built from it, `head_10001`. The empty e-mail
    // serves the '暂无' test.
    Global.userInfo = { id: '10001', userName: 'zhangwei', phoneNumber: '13800138001', email: '' }
  })
  afterEach(() => kit.done())

  async function open() {
    showPage(<SetUpPage />)
    await settle()
  }
  const row = (name: string) => screen.getByRole('button', { name })

  it('shows the phone, "暂无" for an empty e-mail, and the version', async () => {
    await open()
    expect(row('手机号')).toHaveTextContent('13800138001')
    expect(row('邮箱')).toHaveTextContent('暂无')
    expect(row('当前版本')).toHaveTextContent(/^当前版本Version \d+\.\d+\.\d+$/)
  })

  it('signs out: token and user name emptied, remembered sign-in gone, one new root page', async () => {
    // Without a remembered sign-in in place, the checks for its removal would pass even if signing
    // out left it alone.
    await writeRememberedSignIn('zhangwei', 'Korvel@2026', '')
    await open()
    fireEvent.click(screen.getByRole('button', { name: /退出登录/ }))
    expect(await screen.findByText('您确定要退出登录吗？')).toBeInTheDocument()
    fireEvent.click(screen.getByText('确认'))
    await settle()
    expect(GlobalSetting.token).toBe('')
    expect(GlobalSetting.userName).toBe('')
    // The remembered sign-in sits in two places, a preference list and the secure store, and both
    // have to be gone.
    expect(await AppPreferences.getStringList('autoLogin')).toBeNull()
    expect(secrets.has('autoLogin')).toBe(false)
    // Signing out replaces the stack instead of popping one page; the cancel test below still
    // finds 2 pages.
    expect(Navigator.pages).toHaveLength(1)
    expect(document.querySelector('.main-page')).not.toBeNull()
    // The rest waits for the next sign-in to overwrite it.
    expect(Global.userInfo?.userName).toBe('zhangwei')
    expect(GlobalSetting.orgLevel).toBe('1')
  })

  it('"取消" keeps the user signed in', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: /退出登录/ }))
    fireEvent.click(await screen.findByText('取消'))
    await settle()
    expect(GlobalSetting.token).toBe(token)
    expect(Navigator.pages).toHaveLength(2)
  })

  it('clears every preference and the remembered password, and the user stays signed in', async () => {
    // One value of each sort is stored first: a flag, the user's avatar path and the remembered
    // sign-in. The clearing must reach them all, yet leave the token in memory alone.
    await AppPreferences.setBool('private', true)
    await AppPreferences.setString('head_10001', '/CACHE/image_1.png')
    await writeRememberedSignIn('zhangwei', 'Korvel@2026', '')
    await open()
    fireEvent.click(row('清除缓存'))
    await settle()
    expect(kit.toasts).toEqual(['清除成功'])
    expect(await AppPreferences.getBool('private')).toBeNull()
    expect(await AppPreferences.getString('head_10001')).toBeNull()
    expect(await AppPreferences.getStringList('autoLogin')).toBeNull()
    expect(secrets.size).toBe(0)
    expect(GlobalSetting.token).toBe(token)
  })

  it('the photo note shows until "好的"; "以后再说" leaves it for next time', async () => {
    await open()
    fireEvent.click(row('头像'))
    fireEvent.click(await screen.findByText('以后再说'))
    await settle()
    // Three states are told apart: null means the note was never accepted and will show again,
    // false that it was accepted.
    expect(await AppPreferences.getBool('showPermissionFlg')).toBeNull()
    fireEvent.click(row('头像'))
    expect(await screen.findByText('用于打开图库，上传头像等功能')).toBeInTheDocument()
    fireEvent.click(screen.getByText('好的'))
    await settle()
    expect(await AppPreferences.getBool('showPermissionFlg')).toBe(false)
    expect(await screen.findByRole('button', { name: '更换头像' })).toBeInTheDocument()
  })

  it('a chosen avatar is shown, remembered for the user, and found again at the next sign-in', async () => {
    // Marks the photo note as accepted, so the tap on the avatar row leads straight to the sheet.
    await AppPreferences.setBool('showPermissionFlg', false)
    await open()
    fireEvent.click(row('头像'))
    picked.bytes = null
    fireEvent.click(await screen.findByRole('button', { name: '更换头像' }))
    await settle()
    // Nothing picked: the sheet stays and nothing changes.
    expect(screen.getByRole('button', { name: '更换头像' })).toBeInTheDocument()
    expect(Global.headBytes).toBeNull()
    picked.bytes = new Uint8Array([137, 80, 78, 71])
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }))
    // Picking, writing the file and saving its path follow one another asynchronously, so this
    // takes a longer settle and then a wait for the sheet to go.
    await settle(20)
    await waitFor(() => expect(screen.queryByRole('button', { name: '更换头像' })).toBeNull(), {
      timeout: 5000,
    })
    expect(Global.headBytes).toEqual(picked.bytes)
    const path = await AppPreferences.getString('head_10001')
    // One to three digits, as the name carries the unpadded milliseconds of the moment of
    // choosing.
    expect(path).toMatch(/^\/CACHE\/image_\d{1,3}\.png$/)
    expect(Global.userInfo?.localheadUrl).toBe(path)
    expect(within(row('头像')).getByRole('img', { name: '头像' })).toBeInTheDocument()

    // A later sign-in of the same user loads it again.
    Global.headBytes = null
    // The bytes were just cleared and this record names no picture, so the avatar can come back
    // only by way of the path remembered under `head_10001` and the file behind it.
    await act(() => applyUserRecord({ id: '10001', userName: 'zhangwei' }, GlobalSetting.token))
    expect(Global.userInfo?.localheadUrl).toBe(path)
    expect(Global.headBytes).toEqual(picked.bytes)
  })

  it('the account-deletion notice sends nothing and changes nothing', async () => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: /注销账号/ }))
    expect(await screen.findByText('注销账号须知')).toBeInTheDocument()
    // Opening the notice must not count as asking for deletion: no request goes out and the
    // session stays.
    expect(kit.sent).toHaveLength(0)
    expect(GlobalSetting.token).toBe(token)
  })
})
