/*
 * Renders the dialogs and notices that sit above the pages, while mounting and unmounting stay
 * with the caller through `onDone` and `remove`. The two-button dialog holds its own visible
 * state, so it can finish its closing animation before it reports back; the notices hold no state
 * and ask to be removed at once. Both notices are built from one card and one pair of buttons. In
 * the dialog and the notices alike, closing is started before the chosen action runs.
 */
import { CenterPopup } from 'antd-mobile'
import { type CSSProperties, type MouseEvent, type ReactNode, useRef, useState } from 'react'
import { CommonStyle } from '../common/CommonStyle'
import { AppSettings } from '../common/config'
import { overlayContainer } from '../common/overlays'
import { Palette } from '../common/palette'
import { dh, dw, sp } from '../common/size'
import { Spinner } from './CusStates'

// What the layers above the pages draw: the two-button and loading dialogs and the two full-screen
// notices. `common/layers.tsx` opens and closes them.

export interface TwoButtonDialogOptions {
  title: ReactNode
  content: ReactNode
  leftText: string
  rightText: string
  /**
   * Runs as soon as the button is tapped, while the dialog is still closing; when it is omitted
   * the button only closes.
   */
  onLeft?: () => void
  onRight?: () => void
  /** Only the right button. */
  isOne?: boolean
}

/**
 * The caller has to keep this mounted until `onDone`, which comes from `afterClose` once the popup
 * has closed, not from the tap itself. A tap on the mask goes through the same path with no
 * action, so it closes the dialog without calling `onLeft` or `onRight`.
 */
export function TwoButtonDialog({ o, onDone }: { o: TwoButtonDialogOptions; onDone: () => void }) {
  const [visible, setVisible] = useState(true)
  // A ref, because it changes at once, whereas state would keep its old value until the next
  // render. On a quick double tap of the right button the first tap runs `onRight` and the second
  // returns early, even though the popup is still on screen.
  const closed = useRef(false)
  const tap = (action?: () => void) => {
    if (closed.current) return
    closed.current = true
    setVisible(false)
    action?.()
  }
  const button: CSSProperties = {
    flex: 1,
    textAlign: 'center',
    fontSize: sp(14),
    color: Palette.text,
    padding: `${dh(14)} 0`,
    cursor: 'pointer',
  }
  return (
    <CenterPopup
      visible={visible}
      getContainer={overlayContainer}
      onMaskClick={() => tap()}
      afterClose={onDone}
      style={{ '--min-width': dw(280), '--max-width': dw(313), '--border-radius': '8px' }}
    >
      <div role="alertdialog" className="two-button-dialog">
        <div
          style={{
            fontWeight: 'bold',
            fontSize: `${CommonStyle.FontSize_16}px`,
            color: Palette.text,
            padding: `${dh(22)} ${dw(22)} ${dh(10)}`,
          }}
        >
          {o.title}
        </div>
        <div
          style={{
            fontSize: `${CommonStyle.FontSize_14}px`,
            color: Palette.textSecondary,
            padding: `0 ${dw(22)} ${dh(20)}`,
            lineHeight: 1.5,
          }}
        >
          {o.content}
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #E8EAED' }}>
          {!o.isOne && (
            <div role="button" style={button} onClick={() => tap(o.onLeft)}>
              {o.leftText}
            </div>
          )}
          <div role="button" style={button} onClick={() => tap(o.onRight)}>
            {o.rightText}
          </div>
        </div>
      </div>
    </CenterPopup>
  )
}

/** The modal spinner of the loading dialog. */
export function LoadingView() {
  // There is no control here that closes the spinner, so whoever opened it has to take it away.
  return (
    <div className="loading-dialog">
      <Spinner color={Palette.brandBlue} trackColor="#E0E0E0" strokeWidth={2} />
    </div>
  )
}

/**
 * Filled gives white text on blue for the main choice; otherwise the button is white with a red
 * border and red text.
 */
const noticeButton = (filled: boolean): CSSProperties => ({
  width: dw(165),
  height: dh(44),
  borderRadius: dw(4),
  fontSize: sp(16),
  border: '1px solid ' + (filled ? Palette.brandBlue : Palette.alertRed),
  background: filled ? Palette.brandBlue : Palette.white,
  color: filled ? Palette.white : Palette.alertRed,
  padding: 0,
  cursor: 'pointer',
})

/** A centred card slightly above the middle of a dimmed, blocking layer. */
function NoticeCard({
  children,
  style,
  onScrimClick,
  label,
}: {
  children: ReactNode
  style: CSSProperties
  onScrimClick?: () => void
  label: string
}) {
  // The two spacers share the height left over by the card 45 to 55, provided the scrim class is a
  // flex column: with 200px spare, 90px lie above the card and 110px below. Without `onScrimClick`
  // a tap on the scrim does nothing.
  return (
    <div className="notice-scrim" onClick={onScrimClick} role="dialog" aria-label={label}>
      <div style={{ flex: 45 }} />
      <div className="notice-card" style={{ width: dw(313), ...style }}>
        {children}
      </div>
      <div style={{ flex: 55 }} />
    </div>
  )
}

const noticeTitle: CSSProperties = {
  fontSize: sp(16),
  fontWeight: 'bold',
  color: Palette.text,
  textAlign: 'center',
  padding: `${dh(20)} 0 ${dh(12)}`,
}

/**
 * `pre-wrap` keeps the leading spaces in the notice texts, which serve as the paragraph indent;
 * normal white-space handling would collapse them.
 */
const noticeText: CSSProperties = {
  fontSize: sp(14),
  color: '#ADADAD',
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
  margin: 0,
}

function NoticeButtons({
  first,
  second,
  onFirst,
  onSecond,
}: {
  first: string
  second: string
  onFirst: () => void
  onSecond: () => void
}) {
  // Keeps the click from bubbling to the scrim's own handler. In the account notice, a tap on 取消
  // would otherwise call `remove` twice, once from the button and once from the scrim.
  const stop = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation()
    run()
  }
  return (
    <div className="notice-buttons" style={{ gap: dh(12), padding: `${dh(16)} 0 ${dh(20)}` }}>
      <button type="button" style={noticeButton(true)} onClick={stop(onFirst)}>
        {first}
      </button>
      <button type="button" style={noticeButton(false)} onClick={stop(onSecond)}>
        {second}
      </button>
    </div>
  )
}

export type AgreementKey = 'user' | 'private'

export interface PrivacyPopActions {
  onAgree: () => void
  /**
   * The view only removes itself and calls this; leaving the app, as the button's label promises,
   * is up to the callback.
   */
  onDisagree: () => void
  /** Opens the agreement; the pop-up is already gone. */
  onOpenAgreement: (key: AgreementKey) => void
}

/**
 * No scrim handler is passed, so a tap outside cannot dismiss the pop-up: the user has to agree,
 * disagree or open one of the agreements.
 */
export function PrivacyPop({ actions, remove }: { actions: PrivacyPopActions; remove: () => void }) {
  // Every way out goes through here. Removing first means that an action which opens a page or
  // another layer does not start underneath this pop-up.
  const run = (action: () => void) => {
    remove()
    action()
  }
  // These clicks are left to bubble, which is harmless only while this card has no scrim handler.
  const link = (text: string, key: AgreementKey) => (
    <span
      role="link"
      style={{ color: Palette.linkBlue, cursor: 'pointer' }}
      onClick={() => run(() => actions.onOpenAgreement(key))}
    >
      {text}
    </span>
  )
  return (
    <NoticeCard label="隐私政策" style={{ minHeight: dh(320), maxHeight: dh(380) }}>
      <div style={noticeTitle}>隐私政策</div>
      <div className="notice-scroll" style={{ padding: `0 ${dw(20)}` }}>
        <p style={noticeText}>
          {
            '      本应用尊重并保护所有用户的个人隐私权。为了给您提供更完善的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。'
          }
        </p>
        <p style={noticeText}>
          {'      可阅读 '}
          {link('《用户协议》', 'user')}和{link('《隐私政策》', 'private')}
        </p>
      </div>
      <NoticeButtons
        first="同意"
        second="不同意并退出APP"
        onFirst={() => run(actions.onAgree)}
        onSecond={() => run(actions.onDisagree)}
      />
    </NoticeCard>
  )
}

export function DeleteAccountNotice({ remove, onApply }: { remove: () => void; onApply: () => void }) {
  const email = AppSettings.supportEmail
  // Each text is also used as its React key below, so no two paragraphs may be identical.
  const paragraphs = [
    '亲爱的用户：',
    '      如果您决定不再使用我们的服务，并希望注销您的账号，请注意，账号一旦注销，将无法恢复，您将失去使用该账号登录和访问我们服务的权限。为保障您的账户安全和权益，账号的注销需要经过我们的人工审核流程。',
    '      请您理解，审核过程旨在确保是账号持有者本人发起的注销请求，以避免误操作或他人恶意请求导致的账号丢失。审核成功并完成账号注销后，您将收到最终确认通知。',
    `      我们对于每一位用户的离开都感到非常遗憾，如果您有任何疑问或需要进一步的帮助，也欢迎随时通过${email}与我们联系。`,
    '感谢您的理解与支持！',
  ]
  return (
    <NoticeCard label="注销账号须知" style={{ height: dh(600) }} onScrimClick={remove}>
      <div style={noticeTitle}>注销账号须知</div>
      <div className="notice-scroll" style={{ padding: `0 ${dw(20)}` }}>
        {paragraphs.map((p) => (
          <p key={p} style={noticeText}>
            {p}
          </p>
        ))}
        <div style={{ height: dh(16) }} />
        <p style={noticeText}>【联系方式】</p>
        <p style={{ ...noticeText, fontWeight: 'bold' }}>客服邮箱：{email}</p>
      </div>
      <NoticeButtons
        first="申请注销"
        second="取消"
        onFirst={() => {
          // Only this button reaches `onApply`; the cancel button and the scrim call `remove`
          // alone.
          remove()
          onApply()
        }}
        onSecond={remove}
      />
    </NoticeCard>
  )
}
