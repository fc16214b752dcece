import { Popup } from 'antd-mobile'
import { createContext, type ReactNode, useContext, useState } from 'react'
import { Navigator } from './navigator'

// Dialogs and the bottom-sheet opener. (Provisional; the full dialogs come with their tests.)

const SheetCloseContext = createContext<(value?: string) => void>(() => {})

/** Inside a sheet opened by `showBottomModal`: closes it with a text result or none. */
export const useSheetClose = () => useContext(SheetCloseContext)

function Sheet({ children, onClosed }: { children: ReactNode; onClosed: (v?: string) => void }) {
  const [visible, setVisible] = useState(true)
  const [result, setResult] = useState<string | undefined>()
  const close = (v?: string) => {
    setResult(v)
    setVisible(false)
  }
  return (
    <Popup
      visible={visible}
      onMaskClick={undefined}
      afterClose={() => onClosed(result)}
      bodyStyle={{ background: 'transparent' }}
    >
      <SheetCloseContext.Provider value={close}>{children}</SheetCloseContext.Provider>
    </Popup>
  )
}

export const dialogOps = {
  /** Opens a bottom sheet; the callback receives the text the sheet closed with, or none. */
  showBottomModal(content: ReactNode, opts: { callback?: (value?: string) => void } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      let remove = () => {}
      const done = (v?: string) => {
        remove()
        opts.callback?.(v)
        resolve()
      }
      remove = Navigator.showLayer(<Sheet onClosed={done}>{content}</Sheet>, {
        dismissOnBack: true,
        onBack: () => {
          opts.callback?.(undefined)
          resolve()
        },
      })
    })
  },
}
