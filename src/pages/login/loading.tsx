import { SpinLoading } from 'antd-mobile'
import { Navigator } from '../../common/navigator'
import { dw } from '../../common/size'

// The sign-in pages' loading dialog: a tap outside it or the back key closes it.
// (Stand-in until the shared loading dialog lands.)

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
      className="loading-dialog"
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
        <SpinLoading color="#1644D4" style={{ '--size': dw(26) }} />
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
