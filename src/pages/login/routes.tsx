import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'

// The sign-in pages that the password page opens, each loaded when first opened. The password page
// itself is opened from `openLoginPage.tsx`, so that it never imports its own opener.
const RegisterAccountPage = lazy(() => import('./RegisterAccountPage'))
const ForgotPasswordPage = lazy(() => import('./ForgotPasswordPage'))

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
