/*
 * Renders the password login page and runs the sign-in behind it, in account mode or phone mode. A
 * state hook holds the text controllers, the flags, the loading handle and the request logic,
 * while the component only lays out fields and passes taps to it. A tap on the login button runs
 * the form rules, then asks for consent if the box is unticked, then sends the request. Phone mode
 * needs one request more: it looks up the user name for the number and then takes the same
 * password sign-in as account mode. A successful answer starts the session, stores the inputs and
 * moves to the main page.
 */
import { LockOutline, PhonebookOutline, UserOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { isMap } from '../../common/answerRead'
import { MessageUtil } from '../../common/MessageUtil'
import { Palette } from '../../common/palette'
import { readRememberedSignIn, writeRememberedSignIn } from '../../common/rememberedSignIn'
import { pushNamedAndRemoveAll } from '../../common/routes'
import { dh, dw, sp } from '../../common/size'
import { useRequestGeneration } from '../../common/useAlive'
import { SignInApi, UserDirectoryApi } from '../../common/userService'
import { CusBorderTextFieldWidget } from '../../widget/CusInput'
import { useTextEditingController } from '../../widget/controllers'
import { AgreementRow, BackArrow, BLUE, EyeButton, LogoTile, PrimaryButton } from './formParts'
import { beginLoading, type LoadingHandle } from './loading'
import { autoFill, type LoginInputs, loginFormError } from './loginRules'
import { pushForgotPasswordPage } from './routes'
import { beginSession, sendFollowUps, signInTokenText } from './signIn'

export interface LoginPageProps {
  /** true: account name and password; false: phone number and password. */
  accountMode: boolean
  /** A number to put into the phone field, "" for none. */
  mobile: string
}

/**
 * Holds all three text controllers in both modes, although the page shows just one of account and
 * phone. The hidden one still takes part in auto-fill and in what is remembered after a sign-in,
 * so dropping it would change the stored record.
 */
export function useLoginPageState({ accountMode, mobile }: LoginPageProps) {
  const account = useTextEditingController()
  const password = useTextEditingController()
  const phone = useTextEditingController()
  const [passwordShown, setPasswordShown] = useState(false)
  const [agreed, setAgreed] = useState(false)
  // The mode is fixed when the page starts.
  const [mode] = useState(accountMode)

  // Handle of the open loading indicator, null when none is open. It is a ref because answer
  // callbacks and the unmount cleanup need the present handle, not the one from the render they
  // were created in.
  const loading = useRef<LoadingHandle | null>(null)
  // Only the newest sign-in attempt may act on its answers.
  const attempt = useRequestGeneration()

  /** The inputs as they stand now. */
  const current = (): LoginInputs => ({ account: account.text, password: password.text, phone: phone.text })

  // Runs once per mount, so a later change of the mobile prop does not overwrite what the user has
  // typed.
  useEffect(() => {
    let cancelled = false
    // First the given number, then whatever the remembered sign-in adds.
    if (mobile !== '') phone.text = mobile
    // The read is asynchronous and the user may type meanwhile. That is why autoFill receives the
    // inputs as they stand when the record arrives, rather than those from the first render. Its
    // result then replaces all three texts.
    void readRememberedSignIn().then((record) => {
      if (cancelled) return
      const next = autoFill(mode, mobile, record, current())
      account.text = next.account
      password.text = next.password
      phone.text = next.phone
    })
    // Stops a late record from writing into the controllers after unmount, and closes an indicator
    // that would otherwise stay open once the page is gone.
    return () => {
      cancelled = true
      loading.current?.close()
    }
  }, [])

  // Can be called with nothing open: the optional call is skipped and the ref stays null. Clearing
  // the ref keeps the cleanup from closing the same handle a second time.
  const closeLoading = () => {
    loading.current?.close()
    loading.current = null
  }

  /** The form rules; shows the first failing rule's toast. */
  const validateLgoinInfo = (): boolean => {
    // A null result means every rule passed; otherwise the result is the text to show.
    const error = loginFormError(mode, current())
    if (error) MessageUtil.showMessage(error)
    return error === null
  }

  // Last request of both modes. The password parameter hides the controller of the same name, so
  // inside here it is plain text fixed at the call. The number n comes from sendLogin, and an
  // answer to an outdated attempt is dropped without touching the indicator, which by then belongs
  // to the newer attempt.
  const sendAccountLogin = (userName: string, password: string, n: number) => {
    SignInApi.loginThirdPlatform(userName, password, (answer) => {
      if (!attempt.isCurrent(n)) return
      if (!isMap(answer)) {
        closeLoading()
        MessageUtil.showMessage('TIP_NETWORK_ERR')
        return
      }
      // The checks run in order: result "S", result "F", then status 500, then everything else as
      // a network error. Each branch must close the indicator exactly because no common exit does
      // it; "S" with a token leaves that to succeed.
      if (answer.result === 'S') {
        const token = signInTokenText(answer.data)
        if (token === null) {
          // An answer without usable tokens is no sign-in.
          closeLoading()
          MessageUtil.showMessage('TIP_NETWORK_ERR')
          return
        }
        succeed(userName, token)
      } else if (answer.result === 'F') {
        MessageUtil.showMessage('账号或密码错误')
        closeLoading()
      } else if (answer.status === 500) {
        // The gateway client shows the answer's "msg" right after this.
        closeLoading()
      } else {
        closeLoading()
        MessageUtil.showMessage('TIP_NETWORK_ERR')
      }
    })
  }

  // Runs for a current attempt with a usable token. The userName is the one that was sent; in
  // phone mode it comes from the directory, so it can differ from the text in the account field.
  const succeed = (userName: string, token: string) => {
    beginSession(userName, token)
    // Read when the answer arrives, not when the request was sent. These field texts go into the
    // remembered record, not the looked-up userName.
    const typed = current()
    sendFollowUps(userName, token)
    // Not awaited, and a failed write is swallowed: the user is signed in either way and only
    // loses the auto-fill next time.
    void writeRememberedSignIn(typed.account, typed.password, typed.phone).catch(() => {})
    closeLoading()
    MessageUtil.showMessage('登录成功')
    pushNamedAndRemoveAll('mainPageView')
  }

  const sendLogin = () => {
    // The loading check comes before the new attempt number. In the other order, a refused second
    // tap would make the running attempt outdated, and its answer would be ignored with the
    // indicator still open.
    if (!beginLoading(loading)) return
    const n = attempt.next()
    // Account mode has the user name already and skips the lookup.
    if (mode) {
      sendAccountLogin(account.text, password.text, n)
      return
    }
    // The same n covers the lookup and the sign-in that follows, and the indicator stays open
    // between them. An empty list means that no account has this number.
    UserDirectoryApi.searchByPhone(phone.text, (list) => {
      if (!attempt.isCurrent(n)) return
      if (!Array.isArray(list)) {
        closeLoading()
        MessageUtil.showMessage('TIP_NETWORK_ERR')
      } else if (list.length === 0) {
        MessageUtil.showMessage('账号不存在')
        closeLoading()
      } else {
        // Only the first entry counts, even when several match. An entry that is no map, or whose
        // userName is missing, empty or not a string, ends in the account-error toast before any
        // password is sent.
        const userName = isMap(list[0]) ? list[0].userName : undefined
        if (typeof userName === 'string' && userName !== '') {
          sendAccountLogin(userName, password.text, n)
        } else {
          MessageUtil.showMessage('账号异常')
          closeLoading()
        }
      }
    })
  }

  /** "登录". */
  const login = () => {
    // The rules come before the consent question, so the dialog appears only for a form that could
    // be sent.
    if (!validateLgoinInfo()) return
    if (agreed) {
      sendLogin()
      return
    }
    MessageUtil.showDialogWithTwoButtons(
      '',
      '是否已经仔细阅读用户协议和隐私政策?',
      '取消',
      '确定',
      undefined,
      () => {
        // Ticks the box for the user who confirms. The new value shows at the next render, but
        // sendLogin does not read agreed, so it can follow at once. Cancelling leaves the box and
        // the form as they are.
        setAgreed(true)
        sendLogin()
      },
    )
  }

  return {
    mode,
    account,
    password,
    phone,
    passwordShown,
    // The updater form works from the latest value, so two quick flips before a render cancel out
    // instead of both setting the same value.
    flipPasswordShown: () => setPasswordShown((s) => !s),
    agreed,
    flipAgreed: () => setAgreed((a) => !a),
    validateLgoinInfo,
    login,
    sendLogin,
  }
}

/**
 * Blurring the focused element makes a phone's on-screen keyboard go away. The instanceof check
 * covers a null activeElement and elements without HTMLElement's blur.
 */
const hideKeyboard = () => {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/**
 * Translucent square behind the header text. The given style is spread last, so it can override
 * the defaults. Callers use negative offsets to let it stick out, and the header's hidden overflow
 * cuts it off.
 */
function Panel({ style }: { style: React.CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        borderRadius: dw(28),
        background: 'rgba(255,255,255,0.12)',
        ...style,
      }}
    />
  )
}

export function LoginPage(props: LoginPageProps) {
  const s = useLoginPageState(props)
  const label = (icon: React.ReactNode, text: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dw(6),
        fontSize: sp(16),
        color: '#333',
        margin: `${dh(18)} 0 ${dh(10)}`,
      }}
    >
      <span style={{ color: BLUE, display: 'inline-flex' }}>{icon}</span>
      {text}
    </div>
  )
  // The white card has a negative top margin of dh(-40), which pulls it over the lower edge of the
  // blue header. It comes later in the markup and is positioned, so it paints on top.
  return (
    <div
      className="login-page"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. A click on an input must keep its focus,
        // or the field could not be typed into.
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard()
      }}
      style={{
        minHeight: '100vh',
        background: Palette.pageBackground,
        position: 'relative',
        overflowX: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: dh(260),
          background: BLUE,
          overflow: 'hidden',
          color: '#fff',
        }}
      >
        <Panel style={{ width: dw(220), height: dw(220), top: dh(-60), right: dw(-70), rotate: '30deg' }} />
        <Panel style={{ width: dw(150), height: dw(150), top: dh(120), right: dw(40), rotate: '50deg' }} />
        <Panel style={{ width: dw(120), height: dw(120), top: dh(150), left: dw(-40), rotate: '20deg' }} />
        <BackArrow color="#fff" />
        <div
          style={{
            position: 'absolute',
            top: dh(110),
            left: dw(28),
            display: 'flex',
            alignItems: 'center',
            gap: dw(14),
          }}
        >
          <LogoTile size={52} inverted />
          <div>
            <div style={{ fontSize: sp(25), fontWeight: 700 }}>HELLO,</div>
            <div style={{ fontSize: sp(16) }}>欢迎来到朔岚联科</div>
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          margin: `${dh(-40)} ${dw(16)} 0`,
          background: '#fff',
          borderRadius: dw(12),
          padding: `${dh(8)} ${dw(18)} ${dh(24)}`,
          boxShadow: '0 2px 12px rgba(0,0,0,0.06)',
        }}
      >
        {s.mode ? label(<UserOutline />, '账号') : label(<PhonebookOutline />, '手机号')}
        {s.mode ? (
          <CusBorderTextFieldWidget
            width={345}
            height={44}
            borderColor="#E1E1E1"
            controller={s.account}
            hintText="请输入账号"
            hintColor={Palette.textMuted}
          />
        ) : (
          <CusBorderTextFieldWidget
            width={345}
            height={44}
            borderColor="#E1E1E1"
            controller={s.phone}
            hintText="请输入手机号"
            hintColor={Palette.textMuted}
            keyboardType="number"
          />
        )}
        {label(<LockOutline />, '密码')}
        <CusBorderTextFieldWidget
          width={345}
          height={44}
          borderColor="#E1E1E1"
          controller={s.password}
          hintText="请输入密码"
          hintColor={Palette.textMuted}
          obscureText={!s.passwordShown}
          trailing={<EyeButton shown={s.passwordShown} onFlip={s.flipPasswordShown} />}
        />
        <div style={{ margin: `${dh(18)} 0` }}>
          <AgreementRow ticked={s.agreed} onFlip={s.flipAgreed} textFlips fontSize={13} />
        </div>
        <PrimaryButton
          text="登录"
          onTap={() => {
            hideKeyboard()
            s.login()
          }}
        />
        <div style={{ textAlign: 'right', marginTop: dh(14) }}>
          <span
            onClick={() => void pushForgotPasswordPage()}
            style={{ color: BLUE, textDecoration: 'underline', fontSize: sp(14), cursor: 'pointer' }}
          >
            忘记密码？
          </span>
        </div>
      </div>
    </div>
  )
}

export default LoginPage
