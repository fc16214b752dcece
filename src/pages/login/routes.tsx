import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'

// The sign-in pages, each loaded when first opened.
const LoginPage = lazy(() => import('./LoginPage'))
const RegisterAccountPage = lazy(() => import('./RegisterAccountPage'))
const ForgotPasswordPage = lazy(() => import('./ForgotPasswordPage'))

/** Opens the password page: account mode, or phone-number mode with a number ("" for none). */
export function pushLoginPage(accountMode: boolean, mobile: string): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={null}>
      <LoginPage accountMode={accountMode} mobile={mobile} />
    </Suspense>,
  )
}

export function pushRegisterAccountPage(): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={null}>
      <RegisterAccountPage />
    </Suspense>,
  )
}

export function pushForgotPasswordPage(): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={null}>
      <ForgotPasswordPage />
    </Suspense>,
  )
}
