import { lazy, type ReactNode } from 'react'
import {
  DeleteAccountNotice,
  LoadingView,
  PrivacyPop,
  type PrivacyPopActions,
  TwoButtonDialog,
  type TwoButtonDialogOptions,
} from '../widget/layerViews'
import { Navigator } from './navigator'
import type { BottomSheetTextResult } from './sheetContext'

export type { AgreementKey, PrivacyPopActions, TwoButtonDialogOptions } from '../widget/layerViews'
export type { BottomSheetTextResult } from './sheetContext'

// Everything drawn above the pages: bottom sheets, the two-button and loading dialogs, and the two
// full-screen notices. Sheets and dialogs close on the back action; notices leave it to the page below.

// The sheet itself, with the drag library of its pop-up, stays out of the first load: the app loads it
// once it is idle, and a sheet opened before that waits for it.
let loadedSheet: typeof import('../widget/BottomSheet').default | null = null
const loadSheet = () =>
  import('../widget/BottomSheet').then((m) => {
    loadedSheet = m.default
    return m
  })
const LazySheet = lazy(loadSheet)

/** Loads the bottom sheet's code ahead of the first sheet. */
export const preloadBottomSheet = (): Promise<unknown> => loadSheet()

/**
 * Opens a bottom sheet; the callback receives the text the sheet closed with, or none when it closed in
 * any other way (back action, downward drag). The promise completes after the callback ran.
 */
export function showBottomModal(
  content: ReactNode,
  opts: { callback?: (value?: BottomSheetTextResult) => void } = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    let finished = false
    const finish = (v?: BottomSheetTextResult) => {
      if (finished) return
      finished = true
      remove()
      opts.callback?.(v)
      resolve()
    }
    const Sheet = loadedSheet ?? LazySheet
    const remove = Navigator.showLayer(<Sheet onClosed={finish}>{content}</Sheet>, {
      dismissOnBack: true,
      onBack: () => finish(undefined),
    })
  })
}

/** Shows the two-button dialog; a tap on a text closes it, then runs that text's action. */
export function openTwoButtonDialog(o: TwoButtonDialogOptions): void {
  const remove = Navigator.showLayer(<TwoButtonDialog o={o} onDone={() => remove()} />, {
    dismissOnBack: true,
  })
}

export interface LoadingDialog extends Promise<void> {
  /** Closes the dialog; the promise then completes. */
  close(): void
}

/** A modal spinner that only its opener closes; the back action does nothing while it is shown. */
export function openLoadingDialog(): LoadingDialog {
  let close = () => {}
  const done = new Promise<void>((resolve) => {
    const remove = Navigator.showLayer(<LoadingView />, { blockBack: true })
    close = () => {
      remove()
      resolve()
    }
  }) as LoadingDialog
  done.close = () => close()
  return done
}

/** Inserts the privacy pop-up above the pages; each action removes it first. */
export function insertPrivacyPop(actions: PrivacyPopActions): () => void {
  const remove = Navigator.showLayer(<PrivacyPop actions={actions} remove={() => remove()} />)
  return remove
}

/** Inserts the account-deletion notice; "申请注销" removes it and runs `onApply`. */
export function insertDeleteAccountNotice(onApply: () => void): () => void {
  const remove = Navigator.showLayer(<DeleteAccountNotice remove={() => remove()} onApply={onApply} />)
  return remove
}
