import { lazy, type ReactElement } from 'react'
import { MainPageView } from '../view/MainPageView'
import { printLog } from './format'
import { Navigator } from './navigator'

// The named routes. Each builds its page on demand; the pages behind them are loaded when first opened.

const LoginPage = lazy(() => import('../pages/login/LoginPage'))
const HomeViewNew = lazy(() => import('../view/HomeViewNew'))

export const routeTable: Readonly<Record<string, () => ReactElement>> = {
  mainPageView: () => <MainPageView />,
  loginPage: () => <LoginPage accountMode={false} mobile="" />,
  HomeViewNew: () => <HomeViewNew />,
}

function build(name: string): ReactElement | undefined {
  const page = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined
  if (!page) printLog(`no route named "${name}"`)
  return page?.()
}

/** Opens the named page above the others; an unknown name opens nothing. */
export function pushNamed<T = unknown>(name: string): Promise<T | undefined> | undefined {
  const page = build(name)
  return page ? Navigator.push<T>(page) : undefined
}

/** Opens the named page as the only page (sign-in, sign-out); an unknown name changes nothing. */
export function pushNamedAndRemoveAll(name: string): boolean {
  const page = build(name)
  if (page) Navigator.reset(page)
  return !!page
}
