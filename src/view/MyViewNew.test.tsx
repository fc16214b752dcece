/*
 * Renders the personal tab with Navigator.push replaced by a recorder, so tests read the opened
 * page's props from the pushed element without rendering that page. The permission dialog is a spy
 * that does nothing by itself: a test accepts the note by calling the callback it captured. The
 * tab reads Global while rendering, so each test sets its fields before render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonUtil } from '../common/CommonUtil'
import { Navigator } from '../common/navigator'
import { AppPreferences } from '../entity/AppPreferences'
import { Global } from '../entity/Global'
import { signIn } from '../test/kit'
import { MyViewNew } from './MyViewNew'

let pushed: ReactElement[]
/**
 * Settles the promise of the latest push, which stands for that page being closed.
 */
let resolvePush: (() => void) | undefined
let dialog: ReturnType<typeof vi.spyOn>

/** The page a push opened (pushes wrap the page in a Suspense boundary). */
const page = (i: number) => (pushed[i].props as { children: ReactElement }).children
const pageProps = (i: number) => page(i).props as Record<string, string>

beforeEach(() => {
  pushed = []
  // The promise stays pending until resolvePush runs, just as openSettings would wait while the
  // page is open.
  vi.spyOn(Navigator, 'push').mockImplementation((el) => {
    pushed.push(el as ReactElement)
    return new Promise((r) => {
      resolvePush = () => r(undefined)
    })
  })
  dialog = vi.spyOn(CommonUtil, 'showDialogWithTwoButtons').mockImplementation(() => {})
  signIn()
  Global.userInfo = { userName: '张伟' }
  Global.headBytes = null
  Global.newsUnreadCount = 0
  // False means the note was accepted, so shortcuts open directly unless a test sets another
  // value.
  Global.showTabPermissionFlg = false
})

afterEach(() => {
  vi.restoreAllMocks()
  Global.userInfo = null
})

describe('personal tab', () => {
  it.each([
    ['待我审批', 3, 'doing'],
    ['我已审批', 4, 'done'],
    ['抄送我的', 5, 'flowCS'],
    ['我的申请', 2, 'mine'],
  ])('"%s" opens portal menu %i at once once the note was accepted', (caption, menu, route) => {
    render(<MyViewNew />)
    fireEvent.click(screen.getByRole('button', { name: caption }))
    expect(dialog).not.toHaveBeenCalled()
    expect(pageProps(0).title).toBe(caption)
    expect(pageProps(0).url).toBe(CommonUtil.getOAUrl(menu))
    // The route sits percent-encoded inside the address, so it can be matched only after decoding.
    expect(decodeURIComponent(pageProps(0).url)).toContain(`#/center/${route}`)
  })

  it('with the flag unset the note shows first; "好的" stores the flag and opens the page', async () => {
    Global.showTabPermissionFlg = null
    const store = vi.spyOn(AppPreferences, 'setBool')
    render(<MyViewNew />)
    fireEvent.click(screen.getByRole('button', { name: '待我审批' }))
    expect(pushed).toHaveLength(0)
    const [title, content, left, right, opts] = dialog.mock.calls[0]
    expect([title, content, left, opts]).toEqual([
      '摄像头、麦克风权限使用说明',
      '用于用户拍照上传发票，上传附件时录像等功能',
      undefined,
      { isOne: true },
    ])
    // Stands for a tap on "好的"; the mocked dialog never calls it on its own.
    act(() => (right as () => void)())
    expect(Global.showTabPermissionFlg).toBe(false)
    expect(store).toHaveBeenCalledWith('showTabPermissionFlg', false)
    expect(pageProps(0).title).toBe('待我审批')
    // Accepted once: the next shortcut opens directly.
    fireEvent.click(screen.getByRole('button', { name: '我的申请' }))
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(pushed).toHaveLength(2)
  })

  it('dismissing the note opens nothing and asks again next time', () => {
    // True counts as not yet accepted, just like null. Leaving the callback uncalled is the same
    // as dismissing the note, so the flag stays and the second tap asks again.
    Global.showTabPermissionFlg = true
    render(<MyViewNew />)
    fireEvent.click(screen.getByRole('button', { name: '抄送我的' }))
    fireEvent.click(screen.getByRole('button', { name: '抄送我的' }))
    expect(dialog).toHaveBeenCalledTimes(2)
    expect(pushed).toHaveLength(0)
    expect(Global.showTabPermissionFlg).toBe(true)
  })

  it('shows the name from the user record, and nothing without one', () => {
    const { unmount } = render(<MyViewNew />)
    expect(screen.getByTestId('my-name').textContent).toBe('张伟')
    // Without this the second render would leave two elements with the same test id, and
    // getByTestId would throw.
    unmount()
    Global.userInfo = null
    render(<MyViewNew />)
    expect(screen.getByTestId('my-name').textContent).toBe('')
  })

  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %i unread news the bell shows %s', (count, badge) => {
    Global.newsUnreadCount = count
    render(<MyViewNew />)
    // A missing badge becomes null here, so one comparison covers both its absence at 0 and its
    // text at other counts.
    expect(screen.queryByTestId('my-badge')?.textContent ?? null).toBe(badge)
  })

  it.each([
    ['扫码', { title: '扫码' }],
    ['客服', { title: '客服' }],
    ['我的收藏', { title: '我的收藏' }],
    ['会议记录', {}],
    ['我的工资条', {}],
    ['公告', {}],
    ['设置', {}],
  ])('"%s" opens its page', (name, props) => {
    render(<MyViewNew />)
    fireEvent.click(screen.getByRole('button', { name }))
    expect(pushed).toHaveLength(1)
    // The props must match exactly: placeholder pages get their title, the other pages get
    // nothing.
    expect(page(0).props).toEqual(props)
  })

  it('an avatar chosen in the settings page shows when that page closes', async () => {
    render(<MyViewNew />)
    expect(screen.queryByRole('img', { hidden: true })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '头像' }))
    expect(pushed).toHaveLength(1)
    // Changing Global draws nothing by itself. The avatar appears only once the push settles and
    // openSettings forces a redraw.
    Global.headBytes = new Uint8Array([137, 80, 78, 71])
    await act(async () => resolvePush?.())
    expect(document.querySelector('.my-avatar img')).not.toBeNull()
  })
})
