/*
 * Implements the registration page: a rule function, a hook holding the form's state, and the
 * component that lays out the fields. A tap on the submit button gathers the field texts and the
 * agreement into one object, runs the rules over it and either shows the first error or starts a
 * timer. When the timer fires, the success toast appears and the callback given to the hook closes
 * the page. The pending timer doubles as the lock against repeated taps and is cancelled on
 * unmount.
 */
import { useEffect, useRef, useState } from 'react'
import { MessageUtil } from '../../common/MessageUtil'
import { usePagePop } from '../../common/navigator'
import { dh, dw } from '../../common/size'
import { CusNavigationBarNew } from '../../widget/CusNavigationBar'
import { CusPageBackground } from '../../widget/CusStates'
import { useTextEditingController } from '../../widget/controllers'
import { AgreementRow, EyeButton, FormField, PrimaryButton } from './formParts'

/**
 * A plain snapshot of the form, so the rules can run without rendering a page or creating
 * controllers.
 */
export interface RegisterInputs {
  phone: string
  email: string
  account: string
  name: string
  company: string
  password: string
  confirmation: string
  agreed: boolean
}

/** The registration form's rules, in their order: the first failing rule's toast, or none. */
export function registerFormError(i: RegisterInputs): string | null {
  if (i.phone === '') return '请输入手机号'
  if (i.email === '') return '请输入邮箱'
  if (i.account === '') return '请输入账号'
  if (i.name === '') return '请输入姓名'
  if (i.company === '') return '请输入公司'
  if (i.password === '') return '请输入新密码'
  if (i.confirmation === '') return '请再次输入新密码'
  // Reached only when both passwords are filled in, so an empty confirmation gets its own toast
  // instead of a mismatch. For example, abcd1 against abcd2 stops here.
  if (i.password !== i.confirmation) return '两次密码不一致'
  if (!i.agreed) return '请仔细阅读用户协议和隐私政策并勾选'
  return null
}

/** How long the form waits before it confirms and closes. */
export const REGISTER_WAIT_MS = 300

export function useRegisterAccountPageState(onDone: () => void) {
  const phone = useTextEditingController()
  const email = useTextEditingController()
  const account = useTextEditingController()
  const name = useTextEditingController()
  const company = useTextEditingController()
  const password = useTextEditingController()
  const confirmation = useTextEditingController()
  const [agreed, setAgreed] = useState(false)
  const [passwordShown, setPasswordShown] = useState(false)
  const [confirmationShown, setConfirmationShown] = useState(false)
  // Refreshed on every render, so a submit callback kept from an earlier render still reads the
  // latest tick.
  const agreedRef = useRef(agreed)
  agreedRef.current = agreed
  // Null until a submit passes the rules. It is not reset after the timer fires, so one mounted
  // form confirms at most once.
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null)

  // Leaving the page during the wait cancels the timer; otherwise the toast and the close callback
  // would still run after the form is gone.
  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current)
    },
    [],
  )

  // Reads the controllers at the moment of the call and shows the failing rule's toast itself, so
  // callers need only the boolean.
  const validateLgoinInfo = (): boolean => {
    const error = registerFormError({
      phone: phone.text,
      email: email.text,
      account: account.text,
      name: name.text,
      company: company.text,
      password: password.text,
      confirmation: confirmation.text,
      agreed: agreedRef.current,
    })
    if (error) MessageUtil.showMessage(error)
    return error === null
  }

  /** "提交": the application goes to review; nothing is sent from the phone. */
  const commitPassword = () => {
    // A second tap during the wait neither closes a second page nor shows a second toast.
    if (waiting.current) return
    // A failed check returns before the timer is set, so the lock stays open and the user can
    // correct the form and tap again.
    if (!validateLgoinInfo()) return
    waiting.current = setTimeout(() => {
      MessageUtil.showMessage('注册成功，等待审核')
      onDone()
    }, REGISTER_WAIT_MS)
  }

  return {
    phone,
    email,
    account,
    name,
    company,
    password,
    confirmation,
    agreed,
    // The updater form works from the latest state, so two flips in one batch cancel out instead
    // of both writing the same value.
    flipAgreed: () => setAgreed((v) => !v),
    passwordShown,
    flipPasswordShown: () => setPasswordShown((v) => !v),
    confirmationShown,
    flipConfirmationShown: () => setConfirmationShown((v) => !v),
    validateLgoinInfo,
    commitPassword,
  }
}

export function RegisterAccountPage() {
  const pop = usePagePop()
  // The hook decides when the form is finished; the page only supplies how to close, which keeps
  // the hook free of the navigator.
  const s = useRegisterAccountPageState(() => pop())
  return (
    <div className="register-page" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <CusNavigationBarNew title="注册账号" />
      <CusPageBackground>
        <div
          style={{
            width: '100%',
            padding: `0 ${dw(15)} ${dh(30)}`,
            boxSizing: 'border-box',
            overflowY: 'auto',
          }}
        >
          <FormField controller={s.phone} hint="请输入手机号" numeric />
          <FormField controller={s.email} hint="请输入邮箱" />
          <FormField controller={s.account} hint="请输入账号" />
          <FormField controller={s.name} hint="请输入姓名" />
          <FormField controller={s.company} hint="请输入公司名称" />
          <FormField
            controller={s.password}
            hint="请输入密码"
            masked={!s.passwordShown}
            trailing={<EyeButton shown={s.passwordShown} onFlip={s.flipPasswordShown} />}
          />
          <FormField
            controller={s.confirmation}
            hint="请再次输入密码"
            masked={!s.confirmationShown}
            trailing={<EyeButton shown={s.confirmationShown} onFlip={s.flipConfirmationShown} />}
          />
          <div style={{ margin: `${dh(18)} 0` }}>
            <AgreementRow ticked={s.agreed} onFlip={s.flipAgreed} textFlips={false} fontSize={12} />
          </div>
          <PrimaryButton text="提交" onTap={s.commitPassword} />
        </div>
      </CusPageBackground>
    </div>
  )
}

/**
 * React.lazy in the routes file resolves a module's default export, so the lazy import of this
 * page depends on this line.
 */
export default RegisterAccountPage
