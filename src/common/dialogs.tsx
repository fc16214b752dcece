import type { ReactNode } from 'react'
import { type BottomSheetTextResult, type LoadingDialog, openLoadingDialog, showBottomModal } from './layers'
import { MessageUtil } from './MessageUtil'

// The dialog and sheet operations of `CommonUtil`.

export { useSheetClose } from './sheetContext'
export type { BottomSheetTextResult, LoadingDialog }

export const dialogOps = {
  /** Opens a bottom sheet; the callback receives the text the sheet closed with, or none. */
  showBottomModal,

  /** The two-button dialog with "以后再说" and "好的"; `isOne` keeps only "好的". */
  showDialogWithTwoButtons(
    title: ReactNode,
    content: ReactNode,
    leftAction?: () => void,
    rightAction?: () => void,
    opts: { isOne?: boolean } = {},
  ): void {
    MessageUtil.showDialogWithTwoButtons(
      title,
      content,
      '以后再说',
      '好的',
      leftAction,
      rightAction,
      opts.isOne ?? false,
    )
  },

  /** The loading dialog: call `close()` on the result when the work is done; the result then completes. */
  showLoadingDialog(): LoadingDialog {
    return openLoadingDialog()
  },
}
