/*
 * Drives the app's toasts, dialogs, loading dialog, bottom sheet and account-deletion notice
 * through the rendered page, and checks what each one does on a tap, a drag or the back action.
 * Every test starts on a fresh root page, and Navigator.depth shows whether a back action was
 * spent on an overlay or removed a page. Overlays are opened inside act so that React has applied
 * the update before the queries run. Toasts, the page stack and the clock are shared by the tests,
 * so the clean-up has to restore them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showPage } from '../test/kit'
import { CommonUtil } from './CommonUtil'
import { AppSettings } from './config'
import { useSheetClose } from './dialogs'
import { MessageUtil } from './MessageUtil'
import { Navigator } from './navigator'

/**
 * The spy still calls the real Toast.show, so these tests also draw the toast.
 */
const toastSpy = () => vi.spyOn(Toast, 'show')

beforeEach(() => {
  showPage(<div>根页面</div>, false)
})

afterEach(() => {
  // Spies go first, so the timers flushed next and the clean-up after them run the real methods.
  vi.restoreAllMocks()
  // What a fake clock still holds (a closing dialog) runs before the real clock comes back.
  if (vi.isFakeTimers()) act(() => vi.runAllTimers())
  vi.useRealTimers()
  // Toasts and the page stack outlive a test; a leftover toast could satisfy the next test's text
  // query.
  Toast.clear()
  act(() => Navigator.reset(null))
})

describe('message table and toasts', () => {
  // A key with no entry in the table is shown as it stands, which lets callers pass ready text
  // such as 请先登录. Null and undefined become an empty text.
  it.each([
    ['TIP_NETWORK_ERR', '接口异常，请稍后重试。'],
    ['TIP_WAITING', '请稍候...'],
    ['TIP_PWD_INCONFIRM', '新密码与确认密码不一致'],
    ['TIP_NETWORK', 'TIP_NETWORK'],
    ['请先登录', '请先登录'],
    // names of the table object itself are not keys
    ['toString', 'toString'],
    [null, ''],
    [undefined, ''],
  ])('showMessage(%s) shows "%s" at the bottom for 1 second', (text, shown) => {
    const show = toastSpy()
    MessageUtil.showMessage(text)
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ content: shown, position: 'bottom', duration: 1000 }),
    )
  })

  it('the centred toast shows the camera note for 2 seconds', () => {
    const show = toastSpy()
    MessageUtil.showMessageCenter()
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '拒绝赋权相机和麦克风将影响OA部分功能',
        position: 'center',
        duration: 2000,
      }),
    )
  })

  it('a toast reaches the page', async () => {
    MessageUtil.showMessage('TIP_ACCOUNT_EMPTY')
    expect(await screen.findByText('未输入账号')).toBeInTheDocument()
  })
})

describe('two-button dialog', () => {
  it('shows 以后再说 and 好的; a tap closes the dialog, then runs that action', async () => {
    const left = vi.fn()
    const right = vi.fn()
    act(() =>
      CommonUtil.showDialogWithTwoButtons('权限使用说明', '用于打开图库，上传头像等功能', left, right),
    )
    expect(await screen.findByText('权限使用说明')).toBeInTheDocument()
    // The action is expected straight after the tap, while the title may take a moment to go,
    // hence the waitFor further down.
    fireEvent.click(screen.getByText('以后再说'))
    expect(left).toHaveBeenCalledTimes(1)
    expect(right).not.toHaveBeenCalled()
    await waitFor(() => expect(screen.queryByText('权限使用说明')).toBeNull())
  })

  it('isOne keeps only 好的', async () => {
    const right = vi.fn()
    act(() =>
      CommonUtil.showDialogWithTwoButtons(
        '摄像头、麦克风权限使用说明',
        '用于用户拍照上传发票，上传附件时录像等功能',
        undefined,
        right,
        {
          isOne: true,
        },
      ),
    )
    await screen.findByText('好的')
    expect(screen.queryByText('以后再说')).toBeNull()
    fireEvent.click(screen.getByText('好的'))
    // The button is still on screen while the dialog closes, so a quick second tap must not run
    // the action again.
    fireEvent.click(screen.getByText('好的'))
    expect(right).toHaveBeenCalledTimes(1)
  })

  it('the back action closes it without running either action', async () => {
    const left = vi.fn()
    const right = vi.fn()
    act(() => CommonUtil.showDialogWithTwoButtons('标题', '内容', left, right))
    await screen.findByText('标题')
    await act(() => Navigator.back())
    expect(screen.queryByText('标题')).toBeNull()
    expect(left).not.toHaveBeenCalled()
    expect(right).not.toHaveBeenCalled()
    // The root page is still there, so the back action was spent on the dialog alone.
    expect(Navigator.depth).toBe(1)
  })

  it('a tap outside closes it without running either action', async () => {
    const right = vi.fn()
    act(() => CommonUtil.showDialogWithTwoButtons('标题', '内容', undefined, right))
    await screen.findByText('标题')
    // The mask is the backdrop antd-mobile draws behind a dialog. It has no text to query, so it
    // is found by its class.
    fireEvent.click(document.querySelector('.adm-mask')!)
    await waitFor(() => expect(screen.queryByText('标题')).toBeNull())
    expect(right).not.toHaveBeenCalled()
  })
})

describe('loading dialog', () => {
  it('ignores the back action and completes once its opener closes it', async () => {
    // The value is both a promise and a handle with close(). The assertion mark is needed because
    // TypeScript cannot see that the callback below assigns it.
    let dialog!: ReturnType<typeof CommonUtil.showLoadingDialog>
    act(() => {
      dialog = CommonUtil.showLoadingDialog()
    })
    const done = vi.fn()
    void dialog.then(done)
    // With a second page on the stack, a back action that got past the dialog would leave a depth
    // of 1 instead of 2.
    act(() => {
      void Navigator.push(<div>详情</div>)
    })
    await act(() => Navigator.back())
    expect(document.querySelector('.loading-dialog')).not.toBeNull()
    expect(Navigator.depth).toBe(2)
    expect(done).not.toHaveBeenCalled()
    act(() => dialog.close())
    await waitFor(() => expect(done).toHaveBeenCalled())
    expect(document.querySelector('.loading-dialog')).toBeNull()
  })
})

/**
 * A stand-alone sheet body that closes itself through the hook: 确定 passes a JSON text as the
 * result, 取消 passes nothing. It shows that the text reaches the callback unparsed.
 */
function ResultSheet() {
  const close = useSheetClose()
  return (
    <div>
      <button type="button" onClick={() => close('{"type":"confirm","reason":"同意"}')}>
        确定
      </button>
      <button type="button" onClick={() => close()}>
        取消
      </button>
    </div>
  )
}

describe('bottom sheet', () => {
  // Returns the promise as well as the callback, so a test can wait for the sheet to finish
  // closing before it counts calls.
  const open = () => {
    const callback = vi.fn()
    let done!: Promise<void>
    act(() => {
      done = CommonUtil.showBottomModal(<ResultSheet />, { callback })
    })
    return { callback, done }
  }

  it.each([
    ['its result text', '确定', '{"type":"confirm","reason":"同意"}'],
    ['no value', '取消', undefined],
  ])('closing itself with %s hands it to the callback', async (_name, button, value) => {
    const { callback, done } = open()
    fireEvent.click(await screen.findByText(button))
    await act(() => done)
    // Exactly once matters here: closing must not report a second time when the sheet's promise
    // settles.
    expect(callback).toHaveBeenCalledExactlyOnceWith(value)
  })

  it('the back action closes it with no value and leaves the page', async () => {
    act(() => {
      void Navigator.push(<div>详情</div>)
    })
    const { callback, done } = open()
    await screen.findByText('确定')
    await act(() => Navigator.back())
    await act(() => done)
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(Navigator.depth).toBe(2)
  })

  it('a downward drag closes it with no value; a tap on the scrim does not', async () => {
    const { callback, done } = open()
    const button = await screen.findByText('确定')
    // The scrim tap comes first on the same sheet, so the single call checked at the end can only
    // come from the drag.
    fireEvent.click(document.querySelector('.adm-mask')!)
    expect(callback).not.toHaveBeenCalled()
    // The finger moves 160 px down (400 to 560) and 5 px sideways, which must read as a vertical
    // drag despite the small drift.
    fireEvent.touchStart(button, { touches: [{ clientX: 100, clientY: 400 }] })
    fireEvent.touchEnd(button, { changedTouches: [{ clientX: 105, clientY: 560 }] })
    await act(() => done)
    expect(callback).toHaveBeenCalledExactlyOnceWith(undefined)
  })
})

describe('account-deletion notice', () => {
  // Uses queryByRole because it gives null for a missing notice, where getByRole would throw.
  const notice = () => screen.queryByRole('dialog', { name: '注销账号须知' })

  it('names the support mailbox twice', async () => {
    act(() => MessageUtil.showDeleteAccountPop())
    expect(notice()).not.toBeNull()
    expect(screen.getByText(`客服邮箱：${AppSettings.supportEmail}`)).toBeInTheDocument()
    // Here the mailbox sits inside a longer sentence, so a pattern is needed; the check before it
    // matches an element's whole text.
    expect(
      screen.getByText(new RegExp(`随时通过${AppSettings.supportEmail.replace('.', '\\.')}与我们联系。`)),
    ).toBeInTheDocument()
  })

  // The greeting is plain text inside the notice, so a tap on the content closes it just as 取消
  // does.
  it.each(['亲爱的用户：', '取消'])('a tap on "%s" closes it', async (text) => {
    act(() => MessageUtil.showDeleteAccountPop())
    fireEvent.click(screen.getByText(text))
    expect(notice()).toBeNull()
  })

  it('申请注销 asks again; 确认 shows the toast 300 ms later and nothing else', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    // No real toast under the fake clock: antd keeps its timer id, and clearing that id later under the
    // real clock cancels some other timer, so the next test's toast never shows.
    const message = vi.spyOn(MessageUtil, 'showMessage').mockImplementation(() => {})
    act(() => MessageUtil.showDeleteAccountPop())
    fireEvent.click(screen.getByText('申请注销'))
    expect(notice()).toBeNull()
    expect(await screen.findByText('您确定要注销账号吗？')).toBeInTheDocument()
    expect(screen.getByText('确认操作')).toBeInTheDocument()
    // The fake clock starts only now, because the findByText above waits on real timers, yet
    // before the tap so that the 300 ms delay is scheduled on it.
    vi.useFakeTimers()
    fireEvent.click(screen.getByText('确认'))
    // Stopping at 299 ms and then adding 1 pins the delay exactly: a shorter one fails the first
    // check, a longer one the second.
    act(() => vi.advanceTimersByTime(299))
    expect(message).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(message).toHaveBeenCalledExactlyOnceWith('申请成功，等待审核！')
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('the back action does not remove it', async () => {
    act(() => MessageUtil.showDeleteAccountPop())
    // Unlike the two-button dialog, the notice stays open on a back action.
    await act(() => Navigator.back())
    expect(notice()).not.toBeNull()
  })
})

describe('overlays', () => {
  // React listens for every event on each element it draws a portal into; on the body, every touch of
  // every page would pay for its dispatch twice.
  const reactListensOn = (el: Element) => Object.keys(el).some((k) => k.startsWith('_reactListening'))

  it('draws toasts and dialogs beside the app, never into the body itself', async () => {
    // The toast stays until cleared: on a busy machine the dialog can take longer than its second.
    const show = Toast.show
    // The real method is taken before the spy replaces it; calling Toast.show inside the mock
    // would call the mock again without end.
    vi.spyOn(Toast, 'show').mockImplementation((p) => show(typeof p === 'string' ? p : { ...p, duration: 0 }))
    MessageUtil.showMessage('请先登录')
    act(() => CommonUtil.showDialogWithTwoButtons('标题', '内容', vi.fn(), vi.fn()))
    await screen.findByText('标题')
    await screen.findByText('请先登录')
    const overlays = document.getElementById('overlays') as HTMLElement
    expect(overlays.contains(screen.getByText('请先登录'))).toBe(true)
    expect(overlays.contains(screen.getByText('标题'))).toBe(true)
    // React leaves a marker property on each element it has attached its listeners to, so a body
    // without one has not served as a portal container.
    expect(reactListensOn(document.body)).toBe(false)
  })
})
