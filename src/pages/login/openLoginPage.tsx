import { lazy, Suspense } from 'react'
import { Navigator } from '../../common/navigator'

const LoginPage = lazy(() => import('./LoginPage'))

/** Opens the password page: account mode, or phone-number mode with a number ("" for none). */
export function pushLoginPage(accountMode: boolean, mobile: string): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={null}>
      <LoginPage accountMode={accountMode} mobile={mobile} />
    </Suspense>,
  )
}
