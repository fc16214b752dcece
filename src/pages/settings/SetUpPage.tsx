/*
 * Draws the settings page and carries out its actions: changing the avatar, clearing stored data,
 * showing agreements, logging out and opening the account deletion prompt. The hook holds the
 * state and builds the four sections, and the component only lays them out. An avatar tap passes
 * through the usage note, the permission flow and the sheet before changeHead picks an image. The
 * new bytes go both to Global, which outlives the page, and to local state, which redraws it.
 */
import { ExclamationCircleOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { openAgreement } from '../../common/agreements'
import { CommonUtil } from '../../common/CommonUtil'
import { MessageUtil } from '../../common/MessageUtil'
import { Palette } from '../../common/palette'
import { checkPermissionOf } from '../../common/permissionFlow'
import { removeRememberedSignIn } from '../../common/rememberedSignIn'
import { pushNamedAndRemoveAll } from '../../common/routes'
import { dh, sp } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { AppPreferences, PrefKeys } from '../../entity/AppPreferences'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { appPlatform } from '../../platform/app'
import { checkPhotoPermission, pickImage, requestPhotoPermission, writeTempFile } from '../../platform/camera'
import { secureStore } from '../../platform/secureStore'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { PowerIcon } from '../../widget/icons/settingsIcons'
import { Avatar, avatarFileName, HeadSheet } from './avatar'
import { card, getButtonItem, sectionTitle, WideButton } from './setUpRows'

const photos = { check: checkPhotoPermission, request: requestPhotoPermission }

/** A record's text for a settings row: "暂无" when the key is absent or its value is "". */
export function infoText(record: Record<string, unknown> | null, key: string): string | null {
  // Without a record the result is null, not "暂无"; getButtonItem takes null as empty content and
  // draws its arrow instead of text.
  if (!record) return null
  const v = record[key]
  // Only a missing key, null and "" count as absent: 0 comes out as "0" and false as "false".
  return v === undefined || v === null || v === '' ? '暂无' : String(v)
}

/** "Version " + version + environment tag; "" while the version text is "". */
export const versionContent = (version: string, env: string): string =>
  version === '' ? '' : `Version ${version}${env}`

/** The avatar file's name: "image_" and the millisecond part of the current time. */
export function useSetUpPageState() {
  // Taken once, when the page starts.
  const [info] = useState(() => ({
    phone: infoText(Global.userInfo, 'phoneNumber'),
    email: infoText(Global.userInfo, 'email'),
  }))
  const [version, setVersion] = useState('--')
  const [headBytes, setHeadBytes] = useState<Uint8Array | null>(Global.headBytes)
  // Kept in a ref because nothing drawn depends on it. It starts true, so a tap that comes before
  // the stored flag is read still shows the note.
  const showNote = useRef(true)
  const alive = useAlive()

  const getShowToastFlg = async () => {
    const flag = await AppPreferences.getBool(PrefKeys.showPermissionFlg)
    // Only a stored false turns the note off; any other result keeps it.
    showNote.current = flag !== false
  }

  const getAppInfo = async () => {
    const { version: v } = await appPlatform.getInfo()
    if (alive.current) setVersion(v)
  }

  useEffect(() => {
    void getShowToastFlg()
    void getAppInfo()
  }, [])

  const saveToLocal = (path: string) => {
    // The user's id is part of the key, so accounts on one device keep separate paths: id 7 is
    // stored under headPrefix followed by "7".
    const id = Global.userInfo?.id
    void AppPreferences.setString(PrefKeys.headPrefix + String(id), path)
  }

  /** "更换头像": true when an image was chosen and taken over. */
  const changeHead = async (): Promise<boolean> => {
    const bytes = await pickImage()
    // No image chosen: nothing has been changed yet, and false keeps HeadSheet open.
    if (!bytes) return false
    const path = await writeTempFile(avatarFileName(), bytes)
    if (Global.userInfo) {
      Global.userInfo.localheadUrl = path
      saveToLocal(path)
    }
    // Must be set before true is returned, because HeadSheet rereads Global.headBytes as soon as
    // the promise resolves. It happens with or without a user record; only the file path needs
    // one.
    Global.headBytes = bytes
    if (alive.current) setHeadBytes(bytes)
    return true
  }

  const openHeadDialog = () => {
    void CommonUtil.showBottomModal(<HeadSheet onChange={changeHead} />)
  }

  // The shared flow gets three things: the photo check and request, the sheet to open, and a
  // function that puts the question and passes askNow on as the dialog's callback.
  const checkPermission = () =>
    checkPermissionOf(photos, openHeadDialog, (askNow) =>
      MessageUtil.showDialogWithTwoButtons(
        '',
        '是否允许使用相册修改头像?',
        '取消',
        '确定',
        undefined,
        askNow,
      ),
    )

  /** A tap on "头像": the photo note first, until it has been accepted once. */
  const checkShowToast = () => {
    if (!showNote.current) {
      void checkPermission()
      return
    }
    CommonUtil.showDialogWithTwoButtons('权限使用说明', '用于打开图库，上传头像等功能', undefined, () => {
      // The ref spares the note for the rest of this visit, the preference for later ones, and the
      // flow continues without a second tap.
      showNote.current = false
      void AppPreferences.setBool(PrefKeys.showPermissionFlg, false)
      void checkPermission()
    })
  }

  const clearCache = () => {
    MessageUtil.showMessage('清除成功')
    void AppPreferences.clear()
    // The remembered password goes with the remembered sign-in.
    void secureStore.remove(PrefKeys.autoLogin)
  }

  const logOut = () => {
    // Token and user name are emptied before the move, so mainPageView opens without them.
    // Removing the remembered sign-in is not awaited, and its failure is swallowed so that it
    // cannot hold up leaving.
    GlobalSetting.token = ''
    GlobalSetting.userName = ''
    void removeRememberedSignIn().catch(() => {})
    pushNamedAndRemoveAll('mainPageView')
  }

  const askLogOut = () => {
    MessageUtil.showDialogWithTwoButtons(
      '确认操作',
      '您确定要退出登录吗？',
      '取消',
      '确认',
      undefined,
      logOut,
    )
  }

  const showDeleteAccount = () => MessageUtil.showDeleteAccountPop()

  const getInfoWidget = () => (
    <>
      {sectionTitle('账号信息')}
      <div style={card}>
        {getButtonItem(
          '头像',
          { hasTopBorder: false, isHead: true, tapFunc: checkShowToast },
          <Avatar bytes={headBytes} size={38} radius={8} />,
        )}
        {getButtonItem('手机号', { content: info.phone })}
        {getButtonItem('邮箱', { content: info.email })}
      </div>
    </>
  )

  // With version "1.2.0" and environment tag "-test" the version row reads "Version 1.2.0-test".
  const getSettingWidget = () => (
    <>
      {sectionTitle('通用设置')}
      <div style={card}>
        {getButtonItem('清除缓存', { hasTopBorder: false, tapFunc: clearCache })}
        {getButtonItem('当前版本', { content: versionContent(version, GlobalSetting.env) })}
        {getButtonItem('用户协议', { tapFunc: () => openAgreement('user') })}
        {getButtonItem('隐私政策', { tapFunc: () => openAgreement('private') })}
      </div>
    </>
  )

  const getLogOutWidget = () => (
    <WideButton icon={<PowerIcon />} text="退出登录" color={Palette.text} onTap={askLogOut} />
  )

  const getDeleteAccountWidget = () => (
    <WideButton
      icon={<ExclamationCircleOutline style={{ fontSize: sp(18) }} />}
      text="注销账号"
      color={Palette.alertRed}
      onTap={showDeleteAccount}
    />
  )

  return {
    phoneText: info.phone,
    emailText: info.email,
    version,
    headBytes,
    checkShowToast,
    checkPermission,
    openHeadDialog,
    changeHead,
    clearCache,
    askLogOut,
    logOut,
    showDeleteAccount,
    getInfoWidget,
    getSettingWidget,
    getLogOutWidget,
    getDeleteAccountWidget,
  }
}

export function SetUpPage() {
  const s = useSetUpPageState()
  return (
    <div className="setup-page" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <CusNavigationBarNew title="设置" />
      <CusPageBackground>
        <div style={{ width: '100%', overflowY: 'auto', paddingBottom: dh(30) }}>
          {s.getInfoWidget()}
          {s.getSettingWidget()}
          {s.getLogOutWidget()}
          {s.getDeleteAccountWidget()}
        </div>
      </CusPageBackground>
    </div>
  )
}

export default SetUpPage
