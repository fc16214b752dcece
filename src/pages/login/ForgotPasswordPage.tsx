/*
 * Resets a forgotten password by SMS code. The hook holds the four inputs, ties the code button to
 * the shared countdown and runs the submit chain: find the accounts of the phone number, reset
 * each to a temporary password with the SMS code, then change that to the typed one. The callbacks
 * of all accounts share two refs, the loading handle and the finished flag, so that several
 * answers still give one success toast and one close. The page lays out the inputs and pops itself
 * when the hook reports success.
 */
import { useEffect, useRef, useState } from 'react'
import { isMap } from '../../common/answerRead'
import { MessageUtil } from '../../common/MessageUtil'
import { usePagePop } from '../../common/navigator'
import { RegularMatch } from '../../common/RegularMatch'
import { dh, dw, sp } from '../../common/size'
import { useAlive } from '../../common/useAlive'
import { SmsApi, UserDirectoryApi } from '../../common/userService'
import { useSmsCountdown } from '../../common/useSmsCountdown'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { useTextEditingController } from '../../widget/controllers'
import { BLUE, EyeButton, FormField, PrimaryButton } from './formParts'
import { beginLoading, type LoadingHandle } from './loading'

/** The reset form's rules: the first failing rule's toast, or none. */
export function resetFormError(
  phone: string,
  code: string,
  password: string,
  confirmation: string,
): string | null {
  // The checks run in the order of the fields on the page. Only emptiness is tested, so "139"
  // passes here; the number's pattern is tested by the code button.
  if (phone === '') return '请输入手机号'
  if (code === '') return '请输入验证码'
  if (password === '') return '请输入新密码'
  if (confirmation === '') return '请再次输入新密码'
  if (password !== confirmation) return '两次密码不一致'
  return null
}

/** The refusal a modify answer carries, or none when it confirms (an empty body, or a map without a fault). */
export function modifyRefusal(data: unknown): string | null {
  // An empty body counts as a confirmation, while any other plain text is taken as the refusal and
  // shown as it is.
  if (data == null || data === '') return null
  if (typeof data === 'string') return data
  if (!isMap(data)) return null
  const code = data.code
  // A missing code is no fault, and 200 is accepted as number or string. One bad sign is enough: {
  // success: true, code: '500' } still counts as failed.
  const failed = data.success === false || (code != null && code !== 200 && code !== '200')
  if (!failed) return null
  return typeof data.msg === 'string' && data.msg !== '' ? data.msg : MessageUtil.textOf('TIP_NETWORK_ERR')
}

/**
 * Calls onDone at most once per submit, after the first confirmed modification and only while the
 * page is mounted.
 */
export function useForgotPasswordPageState(onDone: () => void) {
  const phone = useTextEditingController()
  const code = useTextEditingController()
  const password = useTextEditingController()
  const confirmation = useTextEditingController()
  const [passwordShown, setPasswordShown] = useState(false)
  const [confirmationShown, setConfirmationShown] = useState(false)

  const countdown = useSmsCountdown()

  const alive = useAlive()
  // A ref, not state, so that callbacks and a second tap see the current dialog at once instead of
  // the value of their own render.
  const loading = useRef<LoadingHandle | null>(null)
  // Turns true with the first confirmed modification of a submit and makes the answers for the
  // other accounts fall silent.
  const finished = useRef(false)

  // dispose: the countdown hook stops its own timer.
  useEffect(() => {
    // Reads the ref at unmount, so it closes whichever dialog is open then and not the one known
    // at mount.
    return () => {
      loading.current?.close()
    }
  }, [])

  const sendPhoneRegCode = (number: string) => {
    SmsApi.sendPhoneRegCode(number, (answer) => {
      // Only the number 200 as code brings the toast; other answers produce no message at this
      // point.
      if (alive.current && isMap(answer) && answer.code === 200) MessageUtil.showMessage('验证码已发送')
    })
  }

  /** The code button. */
  const tapCodeButton = () => {
    // Must come first because it also records the time of the tap. That is why the branch for a
    // wrong number has to reset the countdown afterwards.
    if (!countdown.preventDoubleTap()) return
    const number = phone.text
    if (!RegularMatch.isChinaPhoneLegal(number)) {
      MessageUtil.showMessage('请输入正确的电话号码')
      // A corrected number can be sent with the very next tap.
      countdown.resetCountdown()
      return
    }
    // Starts before the answer is known, so the button is disabled straight away and the wait runs
    // on whatever the request brings.
    countdown.beginCountdown()
    sendPhoneRegCode(number)
  }

  const validateLgoinInfo = (): boolean => {
    const error = resetFormError(phone.text, code.text, password.text, confirmation.text)
    if (error) MessageUtil.showMessage(error)
    return error === null
  }

  const closeLoading = () => {
    loading.current?.close()
    // Clearing the ref turns a repeated call into a no-op, which happens when several accounts
    // answer one after another.
    loading.current = null
  }

  /** Step two: from the temporary password to the chosen one. */
  const sendModifyPassword = (userName: string, newPassword: string) => {
    // The whole answer is read: a service that refuses the change must not be reported as a reset.
    UserDirectoryApi.modifyPassword(userName, newPassword, (answer) => {
      // After one account has succeeded, later answers are dropped, refusals included. After the
      // page has closed, nothing is shown and onDone is not called.
      if (!alive.current || finished.current) return
      const refusal = modifyRefusal(answer.data)
      // A refusal leaves finished at false, so with two accounts the confirmation for the other
      // one can still complete the reset.
      if (refusal !== null) {
        MessageUtil.showMessage(refusal)
        closeLoading()
        return
      }
      finished.current = true
      closeLoading()
      MessageUtil.showMessage('重置成功')
      onDone()
    })
  }

  /** Step one: the SMS code proves the phone; the service sets the temporary password. */
  const sendResetPassword = (
    id: unknown,
    userName: unknown,
    number: string,
    smsCode: string,
    newPassword: string,
  ) => {
    // The first callback continues the chain. The second runs on failure and only closes the
    // dialog, adding no message of its own.
    UserDirectoryApi.resetPassword(
      id,
      number,
      smsCode,
      () => {
        // The account now holds the temporary password: the change goes on even if the page closed.
        if (typeof userName === 'string' && userName !== '') sendModifyPassword(userName, newPassword)
        else if (alive.current) {
          MessageUtil.showMessage('账号异常')
          closeLoading()
        }
      },
      () => alive.current && closeLoading(),
    )
  }

  /** "提交". */
  const commitPassword = () => {
    // Validation comes before the dialog opens, so a rejected form leaves no dialog and sends no
    // request.
    if (!validateLgoinInfo()) return
    // Answers false while a dialog is still open, so two quick taps start a single search.
    if (!beginLoading(loading)) return
    // Rearms the flag; left at true from an earlier submit, it would silence every answer of this
    // one.
    finished.current = false
    // What was typed at the tap is what is sent, whatever changes while the requests run.
    const number = phone.text
    const smsCode = code.text
    const newPassword = password.text
    UserDirectoryApi.searchByPhone(number, (list) => {
      // A page closed at this point stops the chain before any account has been touched, unlike
      // after the reset step, where the change still goes on.
      if (!alive.current) return
      if (!Array.isArray(list)) {
        MessageUtil.showMessage('TIP_NETWORK_ERR')
        closeLoading()
      } else if (list.length === 0) {
        MessageUtil.showMessage('账号不存在')
        closeLoading()
      } else {
        // Each account with an id gets its own reset and modify chain, started without waiting for
        // the others, so their answers may come in any order.
        for (const entry of list) {
          if (isMap(entry) && entry.id != null && entry.id !== '') {
            sendResetPassword(entry.id, entry.userName, number, smsCode, newPassword)
          }
        }
      }
    })
  }

  return {
    phone,
    code,
    password,
    confirmation,
    passwordShown,
    // The updater form flips the latest value, so two flips before a render cancel out as they
    // should.
    flipPasswordShown: () => setPasswordShown((v) => !v),
    confirmationShown,
    flipConfirmationShown: () => setConfirmationShown((v) => !v),
    codeEnabled: countdown.enabled,
    shownCountdown: countdown.shownCountdown,
    preventDoubleTap: countdown.preventDoubleTap,
    startTimer: countdown.startTimer,
    tapCodeButton,
    validateLgoinInfo,
    commitPassword,
  }
}

export function ForgotPasswordPage() {
  const pop = usePagePop()
  const s = useForgotPasswordPageState(() => pop())
  return (
    <div
      className="forgot-password-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}
    >
      <CusNavigationBarNew title="忘记密码" />
      <CusPageBackground>
        <div style={{ width: '100%', padding: `0 ${dw(15)}`, boxSizing: 'border-box' }}>
          <FormField controller={s.phone} hint="请输入手机号" numeric />
          <FormField
            controller={s.code}
            hint="请输入验证码"
            numeric
            maxLength={10}
            trailing={
              <button
                type="button"
                className="sms-code-button"
                onClick={s.tapCodeButton}
                style={{
                  width: dw(88),
                  height: dw(29),
                  border: 'none',
                  borderRadius: dw(4),
                  fontSize: sp(13),
                  color: '#fff',
                  background: s.codeEnabled ? BLUE : '#BBBBBB',
                }}
              >
                {s.codeEnabled ? '获取验证码' : `${s.shownCountdown}s`}
              </button>
            }
          />
          <FormField
            controller={s.password}
            hint="请输入新密码"
            masked={!s.passwordShown}
            trailing={<EyeButton shown={s.passwordShown} onFlip={s.flipPasswordShown} />}
          />
          <FormField
            controller={s.confirmation}
            hint="请再次输入新密码"
            masked={!s.confirmationShown}
            trailing={<EyeButton shown={s.confirmationShown} onFlip={s.flipConfirmationShown} />}
          />
          <div style={{ marginTop: dh(30) }}>
            <PrimaryButton text="提交" onTap={s.commitPassword} />
          </div>
        </div>
      </CusPageBackground>
    </div>
  )
}

export default ForgotPasswordPage
