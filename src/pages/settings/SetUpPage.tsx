import { CloseOutline, ExclamationCircleOutline, RightOutline, UserOutline } from 'antd-mobile-icons'
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react'
import { openAgreement } from '../../common/agreements'
import { CommonUtil } from '../../common/CommonUtil'
import { useSheetClose } from '../../common/dialogs'
import { MessageUtil } from '../../common/MessageUtil'
import { Palette } from '../../common/palette'
import { checkPermissionOf } from '../../common/permissionFlow'
import { pushNamedAndRemoveAll } from '../../common/routes'
import { dh, dw, sp } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { AppPreferences, PrefKeys } from '../../entity/AppPreferences'
import { Global } from '../../entity/Global'
import { GlobalSetting } from '../../entity/GlobalSetting'
import { appPlatform } from '../../platform/app'
import { checkPhotoPermission, pickImage, requestPhotoPermission, writeTempFile } from '../../platform/camera'
import { secureStore } from '../../platform/secureStore'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { removeRememberedSignIn } from '../login/rememberedSignIn'

const photos = { check: checkPhotoPermission, request: requestPhotoPermission }

/** A record's text for a settings row: "暂无" when the key is absent or its value is "". */
export function infoText(record: Record<string, any> | null, key: string): string | null {
  if (!record) return null
  const v = record[key]
  return v === undefined || v === null || v === '' ? '暂无' : String(v)
}

/** "Version " + version + environment tag; "" while the version text is "". */
export const versionContent = (version: string, env: string): string =>
  version === '' ? '' : `Version ${version}${env}`

/** The avatar file's name: "image_" and the millisecond part of the current time. */
export const avatarFileName = (now = new Date()): string => `image_${now.getMilliseconds()}.png`

/** Shows image bytes as an address the page can draw, released when they change. */
function useImageUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null),
    [bytes],
  )
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url])
  return url
}

/** The avatar: the chosen image, else the default one. */
function Avatar({ bytes, size, radius }: { bytes: Uint8Array | null; size: number; radius: number }) {
  const url = useImageUrl(bytes)
  const box = {
    width: dw(size),
    height: dw(size),
    borderRadius: dw(radius),
    flex: 'none',
  } as const
  if (url) return <img src={url} alt="头像" style={{ ...box, objectFit: 'cover' }} />
  return (
    <span
      role="img"
      aria-label="默认头像"
      style={{
        ...box,
        background: '#DCE3F7',
        color: Palette.linkBlue,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dw(size * 0.6),
      }}
    >
      <UserOutline />
    </span>
  )
}

/** The avatar sheet: the current avatar large and "更换头像". */
function HeadSheet({ onChange }: { onChange: () => Promise<boolean> }) {
  const close = useSheetClose()
  const [bytes, setBytes] = useState(Global.headBytes)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: dh(60) }}>
      <div style={{ alignSelf: 'flex-start', padding: `${dh(20)} ${dw(18)}` }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ border: 'none', background: 'none', color: '#fff', fontSize: sp(24) }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ width: dw(330), display: 'flex', justifyContent: 'center' }}>
        {bytes ? (
          <Avatar bytes={bytes} size={330} radius={0} />
        ) : (
          <Avatar bytes={null} size={200} radius={100} />
        )}
      </div>
      <button
        type="button"
        onClick={() => {
          void onChange().then((changed) => {
            if (!changed) return
            setBytes(Global.headBytes)
            close()
          })
        }}
        style={{
          marginTop: dh(40),
          padding: `${dh(8)} ${dw(24)}`,
          border: '1px solid #fff',
          borderRadius: dw(20),
          background: 'transparent',
          color: '#fff',
          fontSize: sp(14),
        }}
      >
        更换头像
      </button>
    </div>
  )
}

export function useSetUpPageState() {
  // Taken once, when the page starts.
  const [info] = useState(() => ({
    phone: infoText(Global.userInfo, 'phoneNumber'),
    email: infoText(Global.userInfo, 'email'),
  }))
  const [version, setVersion] = useState('--')
  const [headBytes, setHeadBytes] = useState<Uint8Array | null>(Global.headBytes)
  const showNote = useRef(true)
  const alive = useAlive()

  const getShowToastFlg = async () => {
    const flag = await AppPreferences.getBool(PrefKeys.showPermissionFlg)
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
    const id = Global.userInfo?.id
    void AppPreferences.setString(PrefKeys.headPrefix + String(id), path)
  }

  /** "更换头像": true when an image was chosen and taken over. */
  const changeHead = async (): Promise<boolean> => {
    const bytes = await pickImage()
    if (!bytes) return false
    const path = await writeTempFile(avatarFileName(), bytes)
    if (Global.userInfo) {
      Global.userInfo.localheadUrl = path
      saveToLocal(path)
    }
    Global.headBytes = bytes
    if (alive.current) setHeadBytes(bytes)
    return true
  }

  const openHeadDialog = () => {
    void CommonUtil.showBottomModal(<HeadSheet onChange={changeHead} />)
  }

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
    <WideButton icon={<PowerIcon />} text="退出登录" color="#333333" onTap={askLogOut} />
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

/** The sign-out mark: a power symbol. */
function PowerIcon() {
  return (
    <svg width={sp(18)} height={sp(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M12 3v9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
      <path
        d="M7.05 6.05a8 8 0 1 0 9.9 0"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  )
}

export interface ButtonItemOptions {
  /** The text at the right; when empty the row shows an arrow (after the avatar when `isHead`). */
  content?: string | null
  hasTopBorder?: boolean
  isHead?: boolean
  tapFunc?: () => void
}

/** One settings row; `head` is the avatar drawn when `isHead` is set. */
export function getButtonItem(
  title: string,
  { content, hasTopBorder = true, isHead = false, tapFunc }: ButtonItemOptions,
  head?: ReactNode,
) {
  return (
    <div
      role="button"
      aria-label={title}
      onClick={tapFunc}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(54),
        borderTop: hasTopBorder ? '1px solid #DDDDDD' : 'none',
        cursor: tapFunc ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, fontSize: sp(16), color: '#333333' }}>{title}</span>
      {content ? (
        <span style={{ fontSize: sp(16), color: '#999999' }}>{content}</span>
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dw(6) }}>
          {isHead && head}
          <RightOutline style={{ color: '#999999', fontSize: sp(14) }} />
        </span>
      )}
    </div>
  )
}

const card = {
  background: '#fff',
  borderRadius: dw(8),
  padding: `0 ${dw(15)}`,
  margin: `0 ${dw(15)}`,
} as const

const sectionTitle = (text: string) => (
  <div
    style={{ fontSize: sp(16), fontWeight: 'bold', color: '#333', padding: `${dh(18)} ${dw(15)} ${dh(10)}` }}
  >
    {text}
  </div>
)

function WideButton({
  icon,
  text,
  color,
  onTap,
}: {
  icon: ReactNode
  text: string
  color: string
  onTap: () => void
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...card,
        width: `calc(100% - ${dw(30)})`,
        height: dh(50),
        border: 'none',
        marginTop: dh(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dw(8),
        fontSize: sp(16),
        color,
      }}
    >
      {icon}
      {text}
    </button>
  )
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
