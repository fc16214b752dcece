/*
 * Shows a version-update dialog in a layer above the pages and carries out the user's answer.
 * showUpdatePop puts UpdateCard up through Navigator.showLayer and keeps the function that takes
 * it down, which both buttons call first. Accepting then runs openStoreOrDownload, while declining
 * calls the caller's onDecline.
 */
import { CommonUtil } from '../../common/CommonUtil'
import { AppSettings } from '../../common/config'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dh, dw, sp } from '../../common/size'
import { isIOS } from '../../platform/device'
import { canLaunchUrl, launchUrl } from '../../platform/launcher'

/** Opens the app's store page, or else the package download in the browser. */
export async function openStoreOrDownload(packageName: string): Promise<void> {
  // The iOS address comes from the settings; elsewhere it is built from the package name.
  const store = isIOS() ? AppSettings.storeUrlIos : `market://details?id=${packageName}`
  // An empty store address skips the launch check and falls through to the download. The return
  // keeps the download from opening as well once the store has been launched.
  if (store && (await canLaunchUrl(store))) {
    await launchUrl(store)
    return
  }
  await launchUrl(AppSettings.packageUrl)
  CommonUtil.printLog('打开应用商城失败')
}

/**
 * Both buttons spread this first and then add their own colours and border.
 */
const button = {
  width: dw(110),
  height: dh(44),
  borderRadius: dw(6),
  fontSize: sp(16),
  fontFamily: 'inherit',
  padding: 0,
} as const

function UpdateCard({
  remote,
  onUpdate,
  onDecline,
}: {
  remote: string
  onUpdate: () => void
  onDecline: () => void
}) {
  return (
    <div
      role="dialog"
      aria-label="版本更新"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // A little above the centre.
        paddingBottom: '10vh',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: dw(270),
          height: dh(220),
          background: '#fff',
          borderRadius: dw(6),
          padding: `${dh(22)} ${dw(20)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: sp(16), color: Palette.text }}>版本更新</div>
        <div style={{ fontSize: sp(14), color: '#ADADAD', textAlign: 'left', alignSelf: 'stretch' }}>
          {`检测到新版本发布（${remote}），是否立即进行更新？`}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
          <button
            type="button"
            onClick={onUpdate}
            style={{ ...button, color: '#fff', background: Palette.brandBlue, border: '1px solid #1644D4' }}
          >
            立即更新
          </button>
          <button
            type="button"
            onClick={onDecline}
            style={{ ...button, color: Palette.alertRed, background: '#fff', border: '1px solid #E84416' }}
          >
            暂不更新
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * The update overlay above every page. Only its two buttons remove it; the back action leaves it in place.
 */
export function showUpdatePop(remote: string, packageName: string, onDecline: () => void): void {
  // The handlers name remove before its declaration is complete; that works because they run on a
  // press, after showLayer has returned.
  const remove = Navigator.showLayer(
    <UpdateCard
      remote={remote}
      onUpdate={() => {
        // The overlay goes at once, and the launch carries on without being awaited.
        remove()
        void openStoreOrDownload(packageName)
      }}
      onDecline={() => {
        // The overlay is already gone when onDecline runs, so the caller need not take it down.
        remove()
        onDecline()
      }}
    />,
  )
}
