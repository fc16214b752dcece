import { SpinLoading } from 'antd-mobile'
import { Navigator } from '../../common/navigator'
import { Palette } from '../../common/palette'
import { dw } from '../../common/size'

// The loading dialog of the sign-in and reset forms. Unlike the app's blocking spinner it says "加载中..."
// and gives way to a tap outside it or the back key, so a request that never answers cannot trap the user.

export interface LoadingHandle {
  close(): void
  readonly open: boolean
}

export function showLoadingDialog(onDismiss?: () => void): LoadingHandle {
  let open = true
  let remove = () => {}
  const dismiss = () => {
    if (!open) return
    open = false
    remove()
    onDismiss?.()
  }
  remove = Navigator.showLayer(
    <div
      className="signin-loading"
      role="dialog"
      onClick={dismiss}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: 'rgba(0,0,0,0.35)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          background: '#fff',
          borderRadius: dw(8),
          padding: `${dw(18)} ${dw(24)}`,
          display: 'flex',
          alignItems: 'center',
          gap: dw(12),
          fontSize: dw(15),
          color: '#333',
        }}
      >
        <SpinLoading color={Palette.brandBlue} style={{ '--size': dw(26) }} />
        <span>加载中...</span>
      </div>
    </div>,
    { dismissOnBack: true, onBack: () => dismiss() },
  )
  return {
    close() {
      if (!open) return
      open = false
      remove()
    },
    get open() {
      return open
    },
  }
}

/**
 * Opens the form's loading dialog into `slot` unless the one there is still up. A submit runs only when
 * this answers true, so a second tap while the first request is out sends nothing; dismissing the dialog
 * lets the form be sent again.
 */
export function beginLoading(slot: { current: LoadingHandle | null }): boolean {
  if (slot.current?.open) return false
  slot.current = showLoadingDialog()
  return true
}
